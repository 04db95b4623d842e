/** Personal numbers as answers carry them to people who have not asked to see them in full. */

/** The first three and last four characters, "****" between; too short a value shows as "****". */
export function maskedMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile ? '****' : ''
}

/** The first four and last four characters, eight asterisks between. */
export function maskedIdentity(ident: string): string {
  return ident.length > 8 ? `${ident.slice(0, 4)}********${ident.slice(-4)}` : ident ? '********' : ''
}

/** A bank card as its last four digits behind "**** "; an already masked or too short value as "****". */
export function maskedCard(card: string): string {
  const digits = card.replace(/\s+/g, '')
  return /^\d{5,}$/.test(digits) ? `**** ${digits.slice(-4)}` : digits ? '****' : ''
}
