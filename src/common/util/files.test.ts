import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, setStorageSync, showLoading, showModal, showToast } from '@/kit'
import { NativeError, resetNative, setNative } from '@/native'
import { downloadFilePromise, matchFileType, previewFile } from './files'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(async () => {}),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const modals = () => vi.mocked(showModal).mock.calls.map(([o]) => o)
const httpError = (status: number) => new NativeError(`download failed with status ${status}`, 'http', status)

const files = {
  downloadFile: vi.fn(async (url: string) => ({ statusCode: 200, tempFilePath: `blob:${url}` })),
  saveImageToAlbum: vi.fn(async () => {}),
  saveToDevice: vi.fn(async () => ({ savedFilePath: 'report.pptx' })),
  openDocument: vi.fn(async () => {}),
}

beforeEach(() => {
  localStorage.clear()
  for (const fn of [...Object.values(files), showToast, showModal, showLoading, hideLoading]) vi.mocked(fn).mockClear()
  setNative({ files, clipboard: { setText: vi.fn(async () => {}) } })
})
afterEach(() => resetNative())

describe('matchFileType', () => {
  it.each([
    ['a.PDF', 'other'],
    ['a.pdf', 'pdf'],
    ['song.wmv', 'radio'],
    ['IMG.JPG', 'image'],
    ['pic.Jpg', 'other'],
    ['book.xlsx', 'excel'],
    ['https://x.test/a.b/clip.mkv', 'video'],
    ['README', 'other'],
    ['', false],
    ['trailing.', false],
    [42, false],
  ])('%j → %j', (name, kind) => {
    expect(matchFileType(name)).toBe(kind)
  })

  it('answers the extension itself when asked for it', () => {
    expect(matchFileType('a/b.tar.GZ', true)).toBe('GZ')
  })
})

describe('downloadFilePromise', () => {
  it('a picture goes to the album and the callback hears 1', async () => {
    const callback = vi.fn()
    await downloadFilePromise('https://cdn.test/p/poster.png', true, callback)
    expect(files.saveImageToAlbum).toHaveBeenCalledWith('blob:https://cdn.test/p/poster.png')
    expect(callback).toHaveBeenCalledWith(1)
    expect(toasts()).toEqual(['保存成功'])
  })

  it('a picture answered 400 is saved from its own address, quietly when asked', async () => {
    files.downloadFile.mockRejectedValueOnce(httpError(400))
    await downloadFilePromise('blob:poster-1.png', false)
    expect(files.saveImageToAlbum).toHaveBeenCalledWith('blob:poster-1.png')
    expect(toasts()).toEqual([])
  })

  it('a picture that cannot be saved: callback 0 and "保存失败"', async () => {
    files.saveImageToAlbum.mockRejectedValueOnce(new Error('denied'))
    const callback = vi.fn()
    await downloadFilePromise('https://cdn.test/a.jpg', true, callback)
    expect(callback).toHaveBeenCalledWith(0)
    expect(toasts()).toEqual(['保存失败'])
  })

  it.each([
    ['with a picture callback', vi.fn(), '未找到图片'],
    ['without one', undefined, '未找到相关文件'],
  ])('no address %s', async (_name, callback, text) => {
    await downloadFilePromise('', true, callback)
    expect(toasts()).toEqual([text])
    if (callback) expect(callback).toHaveBeenCalledWith(0)
    expect(files.downloadFile).not.toHaveBeenCalled()
  })

  it('a .pptx is kept as a document: loading, then "文件已保存：", and "打开文件" opens it', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await downloadFilePromise('https://cdn.test/files/report.pptx')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(files.saveToDevice).toHaveBeenCalledWith('blob:https://cdn.test/files/report.pptx')
    expect(modals()[0]).toMatchObject({ title: '提示', content: '文件已保存：report.pptx', confirmText: '打开文件', cancelText: '我知道了' })
    expect(files.openDocument).toHaveBeenCalledTimes(1)
  })

  it('a document answered 404 offers to copy the link; a dropped download only hides the indicator', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    files.downloadFile.mockRejectedValueOnce(httpError(404))
    await downloadFilePromise('https://cdn.test/gone.docx')
    expect(modals()[0]).toMatchObject({ content: '下载失败', confirmText: '复制链接', cancelText: '取消' })
    await vi.waitFor(() => expect(toasts()).toEqual(['复制成功~']))

    files.downloadFile.mockRejectedValueOnce(new NativeError('offline', 'network'))
    await downloadFilePromise('https://cdn.test/x.docx')
    expect(modals()).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('previewFile', () => {
  it.each([
    ['the viewer fails', () => files.openDocument.mockRejectedValueOnce(new Error('blocked')), '文档打开失败'],
    ['the download fails', () => files.downloadFile.mockRejectedValueOnce(new NativeError('offline', 'network')), '文档打开失败'],
    ['the server answers another status', () => files.downloadFile.mockRejectedValueOnce(httpError(500)), '文档下载失败'],
  ])('when %s: a modal offering to copy the link', async (_name, arrange, content) => {
    arrange()
    await previewFile('https://cdn.test/a.pdf')
    expect(modals()).toEqual([expect.objectContaining({ title: '提示', content, confirmText: '复制链接', cancelText: '取消' })])
  })

  it('on iOS downloads the encoded address', async () => {
    setStorageSync('systemInfo', { platform: 'ios', unset: true })
    await previewFile('https://cdn.test/合同 1.pdf')
    expect(files.downloadFile).toHaveBeenCalledWith(encodeURI('https://cdn.test/合同 1.pdf'))
    expect(files.openDocument).toHaveBeenCalled()
  })
})
