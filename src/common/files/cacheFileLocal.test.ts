/*
 * Checks that a remote address gets one local copy, found by its full text, and that a failed
 * download is not remembered. Downloads go to a mock that builds its blob out of the address
 * itself, so the text of a copy tells which address it came from. The copies live in module-level
 * maps that outlast a test, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fileOf, NativeError, registerTempFile, resetNative, setNative, type FilesCapability } from '@/native'
import { cacheFileLocal, clearFileCache, localCacheName, localCachePath } from './cacheFileLocal'

/** "resolved", "rejected" or, when neither happened within a turn, "pending". */
const outcome = async (p: Promise<unknown>) => {
  let state = 'pending'
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  // A zero timeout fires only after the queued promise callbacks have run, so the mocked
  // download's whole chain has settled before the state is read.
  await new Promise((r) => setTimeout(r, 0))
  return state
}

let download: ReturnType<typeof vi.fn<FilesCapability['downloadFile']>>

beforeEach(() => {
  resetNative()
  clearFileCache()
  download = vi.fn<FilesCapability['downloadFile']>(async (url) => ({ statusCode: 200, tempFilePath: registerTempFile(new Blob([url], { type: 'image/png' }), 'x.png') }))
  setNative({ files: { downloadFile: download } })
})

describe('local cache names', () => {
  it.each([
    ['https://oss.example.com/a/b/c.png', 'a_b_c.png'],
    ['http://oss.example.com/avatar/7.jpg', 'avatar_7.jpg'],
    ['/a/b/c.png', 'a_b_c.png'],
  ])('%s is kept as %s', (url, name) => expect(localCacheName(url)).toBe(name))

  it('lives in the downloads folder on Android and the documents folder on iOS', () => {
    expect(localCachePath('https://h/a/b/c.png', 'android')).toBe('_downloads/quenlo_a_b_c.png')
    expect(localCachePath('https://h/a/b/c.png', 'ios')).toBe('_doc/quenlo_a_b_c.png')
  })
})

describe('cacheFileLocal', () => {
  it('downloads once and answers the same copy for the same address, even while the first is running', async () => {
    const url = 'https://oss.example.com/a/b/c.png'
    // The second call starts while the first has no path yet, so it joins the running job; the
    // later call is answered from the stored copy.
    const [first, during] = await Promise.all([cacheFileLocal(url), cacheFileLocal(url)])
    const later = await cacheFileLocal(url)
    expect(download).toHaveBeenCalledTimes(1)
    expect(during).toBe(first)
    expect(later).toBe(first)
    expect(fileOf(first)?.name).toBe('quenlo_a_b_c.png')
  })

  it('tells addresses apart by the whole address: another host or query is another copy', async () => {
    const a = await cacheFileLocal('https://one.example/a/c.png')
    const b = await cacheFileLocal('https://two.example/a/c.png')
    const c = await cacheFileLocal('https://one.example/a/c.png?x-oss-process=image/resize,w_100')
    // The first two addresses both shorten to the name a_c.png, so three different paths show that
    // the name plays no part in the lookup.
    expect(new Set([a, b, c]).size).toBe(3)
    expect(await fileOf(b)?.text()).toBe('https://two.example/a/c.png')
    expect(download).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['an HTTP failure', async () => Promise.reject(new NativeError('status 404', 'http', 404))],
    ['a status other than 200', async () => ({ statusCode: 206, tempFilePath: registerTempFile(new Blob(['x']), 'x') })],
  ])('after %s rejects, and a later call tries again', async (_what, failure) => {
    // Fails one download only; the next call falls back to the mock set in beforeEach.
    download.mockImplementationOnce(failure)
    expect(await outcome(cacheFileLocal('https://h/a.png'))).toBe('rejected')
    expect(await outcome(cacheFileLocal('https://h/a.png'))).toBe('resolved')
    expect(download).toHaveBeenCalledTimes(2)
  })

  it('an empty address rejects and downloads nothing', async () => {
    expect(await outcome(cacheFileLocal(''))).toBe('rejected')
    expect(download).not.toHaveBeenCalled()
  })
})
