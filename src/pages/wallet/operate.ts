/** The payment mini program's launch: its edition and the entry page with the session. */
export const PAYMENT_EDITION = 9

export const paymentLaunchPath = (token: string) => `/pages/index/index?data=${encodeURIComponent(JSON.stringify({ uuid: token }))}`
