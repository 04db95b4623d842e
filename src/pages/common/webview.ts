/** What the web view page shows for its payload: a web page, the PDF viewer, a document's pages or the agreement. */
import { asRecord, trimmedText } from '@/common/coerce'

/** The address when it is an http(s) one (read against `base` when relative); '' for any other scheme. */
export function httpAddress(url: unknown, base: string): string {
  const written = trimmedText(url)
  if (!written) return ''
  try {
    const parsed = new URL(written, base)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? written : ''
  } catch {
    return ''
  }
}

export interface WebviewPayload {
  items?: unknown
  item?: unknown
  itemw?: unknown
  type?: unknown
}

export interface WebviewView {
  /** The web view's address, '' for none. */
  src: string
  /** The document the page widget converts. */
  fileUrl: string
  /** The agreement text is asked for. */
  protocol: boolean
}

/**
 * A web page (`items`) wins over the PDF viewer (`item`) for the web view; a document (`itemw`) and the
 * agreement (`type`) show only without one. Only http(s) pages open; the viewer takes the file's
 * address unencoded after "?file=" and checks it itself.
 */
export function webviewView(payload: WebviewPayload, viewerPage: string, base: string): WebviewView {
  const page = httpAddress(asRecord(payload.items).url, base)
  const file = trimmedText(asRecord(payload.item).url)
  return {
    src: page || (file ? `${viewerPage}?file=${file}` : ''),
    fileUrl: trimmedText(asRecord(payload.itemw).url),
    protocol: trimmedText(payload.type) !== '',
  }
}

/** The agreement's bar: black on the page grey. */
export const PROTOCOL_BAR = { frontColor: '#000000', backgroundColor: '#F6F6F6' } as const

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * A framed page of another site keeps its own origin (its storage and sign-in work, and it still
 * cannot reach this app); one of this app's own origin, the PDF viewer included, runs in an origin
 * of its own, since keeping ours would undo the sandbox.
 */
export function frameSandbox(src: string, base: string): string {
  try {
    return new URL(src, base).origin === new URL(base).origin ? SANDBOX : `${SANDBOX} allow-same-origin`
  } catch {
    return SANDBOX
  }
}
