/** The payment mini program's launch: its edition and the entry page, handed the session. */
import type { MiniProgramLaunch } from '@/common/util/nav'

export const PAYMENT_EDITION = 9

export const paymentLaunch = (token: string): MiniProgramLaunch => ({ platform: PAYMENT_EDITION, url: '/pages/index/index', data: { uuid: token } })
