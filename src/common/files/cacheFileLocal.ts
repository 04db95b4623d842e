/**
 * Local copies of remote files (avatars in chat lists and the user tab), downloaded once and reused
 * without asking the server again. Copies are found by the full address, so two hosts or two queries
 * never share one.
 */
import { fileOf, native, registerTempFile, releaseTempFile } from '@/native'

/** The address less scheme and host, "/" turned into "_", the leading "_" dropped: /a/b/c.png → a_b_c.png. */
export function localCacheName(url: string): string {
  return url
    .replace(/^https?:\/\/[^/]*/i, '')
    .replace(/\//g, '_')
    .replace('_', '')
}

/** Where a native file system keeps the copy: the app's downloads folder, on iOS its documents folder. */
export function localCachePath(url: string, os: 'android' | 'ios'): string {
  return `${os === 'ios' ? '_doc' : '_downloads'}/quenlo_${localCacheName(url)}`
}

const copies = new Map<string, string>()
const running = new Map<string, Promise<string | undefined>>()

async function download(url: string): Promise<string | undefined> {
  try {
    const { statusCode, tempFilePath } = await native.files.downloadFile(url)
    const file = fileOf(tempFilePath)
    if (statusCode !== 200 || !file) {
      releaseTempFile(tempFilePath)
      return undefined
    }
    const name = `quenlo_${localCacheName(url)}`
    const path = registerTempFile(new File([file], name, { type: file.type }), name)
    releaseTempFile(tempFilePath)
    copies.set(url, path)
    return path
  } catch (err) {
    console.warn('[files] caching failed', url, err)
    return undefined
  }
}

/** Why a copy could not be made: no address, or the download did not end with status 200. */
export class FileCacheError extends Error {
  constructor(readonly url: string) {
    super(`no local copy of "${url}"`)
    this.name = 'FileCacheError'
  }
}

/**
 * The local copy of a remote file, downloading it the first time. A failed download rejects, so a
 * caller that caches one file after another can skip it and go on; a later call tries again.
 */
export function cacheFileLocal(url: unknown): Promise<string> {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!address) return Promise.reject(new FileCacheError(address))
  const known = copies.get(address)
  if (known) return Promise.resolve(known)
  let job = running.get(address)
  if (!job) {
    job = download(address).finally(() => running.delete(address))
    running.set(address, job)
  }
  return job.then((path) => path ?? Promise.reject(new FileCacheError(address)))
}

/** Forgets every copy; for tests. */
export function clearFileCache(): void {
  for (const path of copies.values()) releaseTempFile(path)
  copies.clear()
  running.clear()
}
