import { NativeError } from './errors'

export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:'])
const OPENABLE: ReadonlySet<string> = new Set([...WEB_SCHEMES, 'tel:', 'mailto:'])

/**
 * Parses an address the app may hand to the system; anything but web, phone and mail links (or the
 * schemes given) is refused.
 */
export function parseOpenableURL(url: unknown, schemes: ReadonlySet<string> = OPENABLE): URL {
  if (typeof url !== 'string' || !url.trim()) throw new NativeError('empty address', 'invalid')
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    throw new NativeError(`not an absolute address: ${url}`, 'invalid')
  }
  if (!schemes.has(parsed.protocol)) throw new NativeError(`address scheme not allowed: ${parsed.protocol}`, 'invalid')
  return parsed
}

/** Sends the app's own window to a web address from outside; any other scheme is refused. */
export function assignWebAddress(url: unknown): void {
  window.location.assign(parseOpenableURL(url, WEB_SCHEMES).href)
}

/** Temp files (blob:, data:) and web or relative addresses may be saved or opened; script URLs never. */
export function assertFileAddress(path: unknown): string {
  if (typeof path !== 'string' || !path.trim()) throw new NativeError('empty file path', 'invalid')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(path.trim())?.[1]?.toLowerCase()
  if (scheme && !['blob', 'data', 'http', 'https'].includes(scheme)) {
    throw new NativeError(`file path scheme not allowed: ${scheme}:`, 'invalid')
  }
  return path.trim()
}

/** Clicking a detached anchor is the one way a page can start a download or a tel:/mailto: hand-off. */
export function clickLink(href: string, options: { download?: string; newTab?: boolean } = {}): void {
  const a = document.createElement('a')
  a.href = href
  if (options.download !== undefined) a.download = options.download
  if (options.newTab) {
    a.target = '_blank'
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}
