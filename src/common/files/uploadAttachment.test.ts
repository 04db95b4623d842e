import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpTransport, type Wire } from '@/common/http'
import { clearStorageSync, setStorageSync } from '@/kit'
import { registerTempFile } from '@/native'
import { uploadAttachment, UPLOAD_FAILED } from './uploadAttachment'

const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: kit.showToast }))

let wire: ReturnType<typeof vi.fn<Wire>>

function answering(status: number, body: unknown): Wire {
  return async () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) })
}

const toasts = () => kit.showToast.mock.calls.map(([opts]) => opts.title)
const stored = { url: '/uploads/ab.png', oss_url: 'http://host/uploads/ab.png', name: 'a.png' }
let path: string

beforeEach(() => {
  clearStorageSync()
  kit.showToast.mockClear()
  path = registerTempFile(new File(['png'], 'a.png', { type: 'image/png' }), 'a.png')
  wire = vi.fn(answering(200, { code: 1, msg: '', data: { ...stored, violation_type: 0, violation_content: '' } }))
  httpTransport.send = wire
})

describe('uploadAttachment', () => {
  it('sends the picked file in the field "file" to the attachment endpoint', async () => {
    await expect(uploadAttachment(path, 3)).resolves.toMatchObject(stored)
    const config = wire.mock.calls[0][0]
    expect(config.url).toBe('/attachment/upload')
    const file = (config.body as FormData).get('file') as File
    expect([file.name, file.size]).toEqual(['a.png', 3])
  })

  it.each([
    [2, '图片涉嫌违规', ['图片涉嫌违规']],
    [4, '内容违反平台规则', ['内容违反平台规则']],
    ['2', '涉嫌违规', ['涉嫌违规']],
    [2, '', []],
    [1, '疑似广告', []],
    [0, '', []],
  ])('a verdict of type %j with text %j shows %j and still resolves with the answer', async (type, content, shown) => {
    wire.mockImplementation(answering(200, { code: 1, msg: '', data: { ...stored, violation_type: type, violation_content: content } }))
    await expect(uploadAttachment(path, 0)).resolves.toMatchObject({ ...stored, violation_type: type })
    expect(toasts()).toEqual(shown)
  })

  it.each([
    ['a refusal in the envelope shows its message', answering(200, { code: 0, msg: '文件类型不支持', data: {} }), ['文件类型不支持', '文件类型不支持']],
    ['no answer at all gets a message of its own', async () => Promise.reject(new TypeError('Failed to fetch')), [UPLOAD_FAILED]],
    ['an answer that is no envelope leaves the client\'s line alone', answering(502, '<html>bad gateway</html>'), ['网络玩命加载中～']],
  ])('%s and rejects with the index and the local path', async (_what, answer, shown) => {
    wire.mockImplementation(answer as Wire)
    await expect(uploadAttachment(path, 5)).rejects.toEqual({ index: 5, url: path })
    expect(toasts()).toEqual(shown)
  })

  it('a file that cannot be read sends nothing, says so and gives the path back', async () => {
    await expect(uploadAttachment('blob:http://app/gone', 1)).rejects.toEqual({ index: 1, url: 'blob:http://app/gone' })
    expect(wire).not.toHaveBeenCalled()
    expect(toasts()).toEqual([UPLOAD_FAILED])
  })

  it('offline, the client\'s offline line is the only one', async () => {
    setStorageSync('networkerror', true)
    await expect(uploadAttachment(path, 2)).rejects.toEqual({ index: 2, url: path })
    expect(toasts()).toEqual(['网络异常，请检查您的网络设置'])
  })
})
