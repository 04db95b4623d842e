/** Personal numbers as answers carry them to people who have not asked to see them in full. */

/** The first three and last four characters, "****" between; too short a value shows as "****". */
export function maskedMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile ? '****' : ''
}

/** The first four and last four characters, eight asterisks between. */
export function maskedIdentity(ident: string): string {
  return ident.length > 8 ? `${ident.slice(0, 4)}********${ident.slice(-4)}` : ident ? '********' : ''
}
