/**
 * The parts of the browser's own address and identity a payment page reads in the web build: where
 * the app is served, what WeChat's authorisation added before the hash, who the browser says it is,
 * and leaving for another site in place of the current entry.
 */

/** Scheme, host and port of the app's address. */
export function addressOrigin(): string {
  return location.origin
}

export function fullAddress(): string {
  return location.href
}

export function userAgent(): string {
  return navigator.userAgent
}

/** Leaves the app for `url`, replacing the current entry, so a back step does not come here again. */
export function replaceAddress(url: string): void {
  location.replace(url)
}

/**
 * Takes the query WeChat's authorisation put before the hash out of the address, so a later
 * reopening of the page does not read the spent code again; the hash (the page) stays.
 */
export function dropAddressQuery(): void {
  if (!location.search) return
  history.replaceState(history.state, '', `${location.pathname}${location.hash}`)
}
