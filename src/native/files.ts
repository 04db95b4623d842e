/*
 * Downloads, saves and opens files with what a browser offers. downloadFile keeps the body as a
 * temp file, and its path can then be handed to the save and open methods, which pass it through
 * assertFileAddress first; openURL has a check of its own. Saving clicks a link that carries a
 * download name, and opening uses a new window, or a plain link for schemes other than http and
 * https.
 */
import { NativeError } from './errors'
import { assertFileAddress, clickLink, parseOpenableURL } from './links'
import { baseName, fileOf, registerTempFile } from './tempFiles'

export interface DownloadOptions {
  /** Milliseconds for the whole transfer. */
  timeout?: number
}

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

export interface FilesCapability {
  /** Rejects with code 'http' and `status` on a non-2xx answer, 'timeout' or 'network' otherwise. */
  downloadFile(url: string, options?: DownloadOptions): Promise<DownloadResult>
  saveToDevice(path: string, name?: string): Promise<{ savedFilePath: string }>
  saveImageToAlbum(path: string): Promise<void>
  openDocument(path: string): Promise<void>
  openURL(url: string): Promise<void>
}

const DEFAULT_TIMEOUT = 60000

/** The name a server suggests in Content-Disposition, else the last segment of the address. */
function downloadName(url: string, disposition: string | null): string {
  // The starred parameter is tried first because it is the one that can carry names beyond ASCII,
  // percent-encoded.
  const star = disposition && /filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i.exec(disposition)?.[1]
  if (star) {
    try {
      // Throws on a broken escape such as '%E5%'; the plain parameter, or else the address, then
      // supplies the name.
      return decodeURIComponent(star.trim().replace(/^"|"$/g, ''))
    } catch {
      /* fall through to the plain name */
    }
  }
  // Cannot match the starred parameter by mistake, as only blanks may stand between `filename` and
  // the equals sign.
  const plain = disposition && /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)?.[1]
  return plain?.trim() || baseName(url, 'download')
}

/**
 * The temp file's own name comes first, since the last segment of a blob address is just a
 * generated id.
 */
function nameFor(path: string, fallback: string): string {
  return fileOf(path)?.name || baseName(path, fallback)
}

export const browserFiles: FilesCapability = {
  async downloadFile(url, options = {}) {
    if (typeof url !== 'string' || !url.trim()) throw new NativeError('empty download address', 'invalid')
    // Zero, a negative number, undefined and text that is not a number all fail the comparison and
    // get the default.
    const timeout = Number(options.timeout) > 0 ? Number(options.timeout) : DEFAULT_TIMEOUT
    const controller = new AbortController()
    // Cleared only in `finally`, so the limit covers reading the body as well as waiting for the
    // headers.
    const timer = setTimeout(() => controller.abort(), timeout)
    try {
      const answer = await fetch(url, { signal: controller.signal })
      if (!answer.ok) throw new NativeError(`download failed with status ${answer.status}`, 'http', answer.status)
      const blob = await answer.blob()
      // answer.url is the address after redirects. It is empty on a Response built by hand, and
      // the requested address is used then.
      const name = downloadName(answer.url || url, answer.headers.get('content-disposition'))
      return { tempFilePath: registerTempFile(blob, name), statusCode: answer.status }
    } catch (err) {
      // The order matters: the 'http' error thrown above must pass with its status intact, and
      // only then is an abort told apart from a network failure.
      if (err instanceof NativeError) throw err
      if (controller.signal.aborted) throw new NativeError(`download timed out after ${timeout} ms`, 'timeout')
      throw new NativeError(err instanceof Error ? err.message : 'download failed', 'network')
    } finally {
      clearTimeout(timer)
    }
  },

  // A browser has no album or app folder: both end as a download the user keeps.
  async saveToDevice(path, name) {
    const href = assertFileAddress(path)
    // A name of blanks only counts as not given. The result is a file name, not a full path,
    // because a browser does not tell the page where it saved.
    const savedFilePath = (typeof name === 'string' && name.trim()) || nameFor(href, 'file')
    clickLink(href, { download: savedFilePath })
    return { savedFilePath }
  },

  async saveImageToAlbum(path) {
    const href = assertFileAddress(path)
    clickLink(href, { download: nameFor(href, 'image') })
  },

  async openDocument(path) {
    const href = assertFileAddress(path)
    const opened = window.open(href, '_blank')
    if (!opened) throw new NativeError('the document window was blocked', 'blocked')
    // Cuts the new page's link back to this window. Passing 'noopener' to window.open would return
    // null even on success, and the blocked check could not work.
    opened.opener = null
  },

  async openURL(url) {
    const parsed = parseOpenableURL(url)
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      const opened = window.open(parsed.href, '_blank')
      if (!opened) throw new NativeError('the new window was blocked', 'blocked')
      opened.opener = null
      return
    }
    // Schemes such as mailto: are handed to the system, so a new window would only be left empty.
    clickLink(parsed.href)
  },
}
