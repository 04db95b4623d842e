import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelError, resetNative, setNative } from '@/native'
import { chooseBySource, DEFAULT_TEXT_EXTENSIONS, DOCUMENT_UNREADABLE } from './chooseBySource'
import type { PickedDocument } from './uploadFile'

const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: kit.showToast }))

const docs = vi.hoisted(() => ({ answer: undefined as PickedDocument | undefined }))
vi.mock('./uploadFile', () => ({
  chooseFile: (callback: (p: PickedDocument) => void) => {
    if (docs.answer) callback(docs.answer)
  },
}))

const picked = { tempFilePaths: ['blob:x'], tempFiles: [{ path: 'blob:x', name: 'a.png', size: 1, type: 'image/png', file: new File(['x'], 'a.png') }] }
const pickers = { chooseImage: vi.fn(), chooseVideo: vi.fn(), chooseFile: vi.fn() }

async function settles(p: Promise<unknown>): Promise<unknown> {
  let value: unknown = 'pending'
  void p.then((v) => (value = v))
  await new Promise((r) => setTimeout(r, 0))
  return value
}

beforeEach(() => {
  resetNative()
  kit.showToast.mockClear()
  docs.answer = undefined
  for (const fn of Object.values(pickers)) fn.mockReset().mockResolvedValue(picked)
  pickers.chooseVideo.mockResolvedValue({ ...picked, tempFilePath: 'blob:x', size: 1 })
  setNative({ pickers })
})

describe('chooseBySource', () => {
  it.each([
    ['camera', 'all', 'chooseImage', { count: 3, sourceType: ['camera'] }],
    ['camera', 'video', 'chooseVideo', { sourceType: ['camera'] }],
    ['album', 'image', 'chooseImage', { count: 3, sourceType: ['album'], sizeType: ['original', 'compressed'] }],
    ['album', 'video', 'chooseVideo', { sourceType: ['album'] }],
    ['album', 'media', 'chooseImage', { count: 3, sourceType: ['album'], sizeType: ['original', 'compressed'], mediaType: ['image', 'video'] }],
    ['text', 'all', 'chooseFile', { count: 3, extensions: DEFAULT_TEXT_EXTENSIONS }],
  ] as const)('%s with kind %s opens %s', async (source, kind, picker, options) => {
    expect(await settles(chooseBySource(source, 3, kind))).toMatchObject({ tempFiles: [{ path: 'blob:x', size: 1 }] })
    expect(pickers[picker]).toHaveBeenCalledWith(options)
  })

  it('"text" takes the caller\'s extensions, and pdf, doc, docx, xls, xlsx, ppt with and without "." by default', async () => {
    expect(DEFAULT_TEXT_EXTENSIONS).toEqual(['pdf', '.pdf', 'doc', '.doc', 'docx', '.docx', 'xls', '.xls', 'xlsx', '.xlsx', 'ppt', '.ppt'])
    await settles(chooseBySource('text', 1, 'all', ['zip']))
    expect(pickers.chooseFile).toHaveBeenCalledWith({ count: 1, extensions: ['zip'] })
  })

  it('a video comes also as tempFilePath and size', async () => {
    expect(await settles(chooseBySource('album', 1, 'video'))).toMatchObject({ tempFilePath: 'blob:x', size: 1 })
  })

  it.each([
    ['a cancelled picker', () => pickers.chooseImage.mockRejectedValue(cancelError())],
    ['a failed picker', () => pickers.chooseImage.mockRejectedValue(new Error('denied'))],
  ])('%s leaves the promise pending', async (_what, arrange) => {
    arrange()
    expect(await settles(chooseBySource('album'))).toBe('pending')
  })

  it('"file" turns the picked document into one file with an empty type', async () => {
    docs.answer = { code: 200, msg: 'success', data: { file: [{ size: 9, url: 'file:///s/a.pdf', thumb: '/s/a.pdf' }], name: '1' } }
    expect(await settles(chooseBySource('file'))).toEqual({ tempFiles: [{ path: 'file:///s/a.pdf', size: 9, type: '' }] })
  })

  it.each([
    ['a document answer without a file', { code: 200, msg: 'success', data: { file: [], name: '1' } } as PickedDocument, [DOCUMENT_UNREADABLE]],
    ['a refused document', { code: 500, msg: 'Selected file is not a valid PDF, DOC, or DOCX file.' } as PickedDocument, []],
  ])('"file" with %s settles nothing', async (_what, answer, shown) => {
    docs.answer = answer
    expect(await settles(chooseBySource('file'))).toBe('pending')
    expect(kit.showToast.mock.calls.map(([o]) => o.title)).toEqual(shown)
  })

  it('"wechat" opens nothing and never settles', async () => {
    expect(await settles(chooseBySource('wechat'))).toBe('pending')
    expect(Object.values(pickers).every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })
})
