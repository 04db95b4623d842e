import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelError, NativeError, resetNative, setNative, type PickResult } from '@/native'
import type { ActivityResult, AndroidDocumentHost, GetContentIntent } from './androidDocuments'
import chooseFileDefault, {
  ALL_FILES_ACCESS_PROMPT,
  chooseFile,
  CODE_REQUEST,
  DEFAULT_ACCEPT_TYPE,
  installAndroidDocumentHost,
  NOT_A_DOCUMENT,
  READ_FAILED_TOAST,
  RESULT_OK,
  TYPE_TOAST,
  type PickedDocument,
} from './uploadFile'

const kit = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: kit.showToast, showModal: kit.showModal }))

const toasts = () => kit.showToast.mock.calls.map(([opts]) => opts.title)
const flush = () => new Promise((r) => setTimeout(r, 0))

/** An Android shell whose content resolver knows `rows` ("uri|arg" → `_data`). */
function androidHost(over: Partial<AndroidDocumentHost> = {}, rows: Record<string, string> = {}, env: Record<string, string> = {}) {
  let handler: ((r: ActivityResult) => void) | undefined
  const started: GetContentIntent[] = []
  const closed = vi.fn()
  const host: AndroidDocumentHost = {
    sdkInt: 29,
    activity: {
      getContentResolver: () => ({
        query: (uri, _projection, _selection, args) => {
          const value = rows[`${uri}|${args?.join(',') ?? ''}`]
          return { moveToFirst: () => value !== undefined, getColumnIndexOrThrow: () => 0, getString: () => value ?? null, close: closed }
        },
      }),
    },
    isExternalStorageManager: () => true,
    openAllFilesAccessSettings: vi.fn(),
    setActivityResultHandler: (h) => (handler = h),
    startActivityForResult: (intent) => started.push(intent),
    isDocumentUri: (uri) => uri.includes('/document/'),
    getDocumentId: (uri) => decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1)),
    externalStorageDirectory: () => '/storage/emulated/0',
    env: (name) => env[name],
    fileLength: () => 2048,
    ...over,
  }
  const answer = (uri?: string, result: Partial<ActivityResult> = {}) => handler?.({ requestCode: CODE_REQUEST, resultCode: RESULT_OK, uri, ...result })
  return { host, started, answer, closed }
}

beforeEach(() => {
  kit.showToast.mockClear()
  kit.showModal.mockReset()
  kit.showModal.mockResolvedValue({ confirm: false, cancel: true })
  resetNative()
})
afterEach(() => installAndroidDocumentHost(null))

describe('the document chooser on Android', () => {
  it('offers the six office and PDF types to the picker, or any document without a list', () => {
    const { host, started } = androidHost()
    installAndroidDocumentHost(host)
    chooseFile(() => {})
    chooseFile(() => {}, '')
    expect(started[0]).toMatchObject({ type: DEFAULT_ACCEPT_TYPE, mimeTypes: DEFAULT_ACCEPT_TYPE.split(',') })
    expect(started[0].mimeTypes).toHaveLength(6)
    expect(started[1]).toEqual({ action: 'android.intent.action.GET_CONTENT', category: 'android.intent.category.OPENABLE', type: 'application/*' })
  })

  it.each([
    ['the primary volume', 'content://com.android.externalstorage.documents/document/primary%3ADocs%2FREPORT.PDF', {}, {}, '/storage/emulated/0/Docs/REPORT.PDF'],
    ['a removable volume', 'content://com.android.externalstorage.documents/document/1A2B-3C4D%3Aq3.xlsx', {}, { SECONDARY_STORAGE: '/storage/sdcard1' }, '/storage/sdcard1/q3.xlsx'],
    ['the Downloads provider', 'content://com.android.providers.downloads.documents/document/57', { 'content://downloads/public_downloads/57|': '/sdcard/Download/terms.doc' }, {}, '/sdcard/Download/terms.doc'],
    ['the media provider', 'content://com.android.providers.media.documents/document/image%3A42', { 'content://media/external/images/media|42': '/sdcard/a.ppt' }, {}, '/sdcard/a.ppt'],
    ['a plain content URI', 'content://some.app/files/9', { 'content://some.app/files/9|': '/data/x.docx' }, {}, '/data/x.docx'],
    ['a file URI', 'file:///sdcard/plan.pdf', {}, {}, '/sdcard/plan.pdf'],
  ])('resolves a document from %s and hands it over under the caller\'s name', (_what, uri, rows, env, path) => {
    const { host, answer } = androidHost({}, rows, env)
    installAndroidDocumentHost(host)
    const got: PickedDocument[] = []
    chooseFile((p) => got.push(p))
    answer(uri)
    expect(got).toEqual([{ code: 200, msg: 'success', data: { file: [{ size: 2048, url: `file://${path}`, thumb: path }], name: '1' } }])
  })

  it.each([
    ['a removable volume without SECONDARY_STORAGE', 'content://com.android.externalstorage.documents/document/1A2B-3C4D%3Aq3.xlsx'],
    ['a downloads row that does not exist', 'content://com.android.providers.downloads.documents/document/58'],
    ['an unknown provider', 'content://com.example.docs/document/1'],
  ])('%s: "文件读取失败！" and no callback', (_what, uri) => {
    const { host, answer } = androidHost()
    installAndroidDocumentHost(host)
    const callback = vi.fn()
    chooseFile(callback, DEFAULT_ACCEPT_TYPE, 'contract')
    answer(uri)
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual([READ_FAILED_TOAST])
  })

  it('refuses a pptx with the type toast and code 500', () => {
    const { host, answer } = androidHost()
    installAndroidDocumentHost(host)
    const callback = vi.fn()
    chooseFile(callback)
    answer('file:///sdcard/slides.pptx')
    expect(callback).toHaveBeenCalledWith({ code: 500, msg: NOT_A_DOCUMENT })
    expect(toasts()).toEqual([TYPE_TOAST])
  })

  it('ignores a cancelled pick and answers of other requests', () => {
    const { host, answer } = androidHost()
    installAndroidDocumentHost(host)
    const callback = vi.fn()
    chooseFile(callback)
    answer('file:///sdcard/a.pdf', { resultCode: 0 })
    answer('file:///sdcard/a.pdf', { requestCode: 7 })
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a second pick before the first returns takes its answer', () => {
    const { host, answer } = androidHost()
    installAndroidDocumentHost(host)
    const first = vi.fn()
    const second = vi.fn()
    chooseFile(first)
    chooseFile(second)
    answer('file:///sdcard/a.pdf')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('on Android 11 without all-files access asks first and picks nothing (confirm %s)', async (confirm, opened) => {
    kit.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const { host, started } = androidHost({ sdkInt: 30, isExternalStorageManager: () => false })
    installAndroidDocumentHost(host)
    const callback = vi.fn()
    chooseFile(callback)
    await flush()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: ALL_FILES_ACCESS_PROMPT, confirmText: '立即开启', confirmColor: '#3A84FF', cancelColor: '#999999' }))
    expect(host.openAllFilesAccessSettings).toHaveBeenCalledTimes(opened)
    expect(started).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  it('closes the cursor after reading a row', () => {
    const { host, answer, closed } = androidHost({}, { 'content://downloads/public_downloads/5|': '/d/x.pdf' })
    installAndroidDocumentHost(host)
    chooseFile(() => {})
    answer('content://com.android.providers.downloads.documents/document/5')
    expect(closed).toHaveBeenCalledTimes(1)
  })
})

describe('the document chooser elsewhere (the app\'s file picker)', () => {
  function picking(result: (() => Promise<PickResult>) | { name: string; size?: number }) {
    const chooseFileSpy = vi.fn(
      typeof result === 'function'
        ? result
        : async () => {
            const file = new File(['x'], result.name)
            const entry = { path: 'blob:http://app/1', name: result.name, size: result.size ?? 10, type: '', file }
            return { tempFilePaths: [entry.path], tempFiles: [entry] }
          },
    )
    setNative({ pickers: { chooseFile: chooseFileSpy } })
    return chooseFileSpy
  }

  it('hands over a document in capitals with the file\'s own name, offering the six types', async () => {
    const spy = picking({ name: 'REPORT.PDF', size: 321 })
    const callback = vi.fn()
    chooseFileDefault(callback, DEFAULT_ACCEPT_TYPE, 'ignored')
    await flush()
    expect(spy).toHaveBeenCalledWith({ count: 1, extensions: ['xlsx', 'xls', 'pdf', 'doc', 'docx', 'ppt'] })
    expect(callback).toHaveBeenCalledWith({ code: 200, msg: 'success', data: { file: [{ size: 321, url: 'blob:http://app/1', thumb: 'blob:http://app/1' }], name: 'REPORT.PDF' } })
  })

  it.each([
    ['a pptx', { name: 'slides.pptx' }],
    ['a file the picker refused by type', async () => Promise.reject(new NativeError('none of the chosen files is of an accepted type', 'type'))],
  ])('refuses %s with the type toast and code 500', async (_what, result) => {
    picking(result)
    const callback = vi.fn()
    chooseFile(callback)
    await flush()
    expect(callback).toHaveBeenCalledWith({ code: 500, msg: NOT_A_DOCUMENT })
    expect(toasts()).toEqual([TYPE_TOAST])
  })

  it.each([
    ['a cancelled pick calls nothing and says nothing', async () => Promise.reject(cancelError()), []],
    ['a failed pick says the file could not be read', async () => Promise.reject(new Error('boom')), [READ_FAILED_TOAST]],
  ])('%s', async (_what, result, shown) => {
    picking(result)
    const callback = vi.fn()
    chooseFile(callback)
    await flush()
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
  })
})
