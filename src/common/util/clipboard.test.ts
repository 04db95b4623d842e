import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit'
import { resetNative, setNative } from '@/native'
import { copyContent } from './clipboard'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn(async () => {}) }))

const setText = vi.fn(async (_text: string) => {})

beforeEach(() => {
  setText.mockReset()
  vi.mocked(showToast).mockClear()
  setNative({ clipboard: { setText } })
})
afterEach(() => resetNative())

describe('copyContent', () => {
  it.each([
    ['a number as its text', 12, undefined, '12', '复制成功~', '复制成功~'],
    ['with the caller\'s message shown', 'abc', '已复制', 'abc', '已复制', '复制成功~'],
  ])('copies %s', async (_name, content, message, copied, shown, reported) => {
    await expect(copyContent(content, message)).resolves.toBe(reported)
    expect(setText).toHaveBeenCalledWith(copied)
    expect(showToast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
  })

  it.each([0, '', null, undefined])('%j is nothing to copy', async (content) => {
    await expect(copyContent(content)).resolves.toBe('复制的内容不能为空 !')
    expect(setText).not.toHaveBeenCalled()
  })

  it('a refused clipboard reports "复制失败~"', async () => {
    setText.mockRejectedValue(new Error('denied'))
    await expect(copyContent('x')).resolves.toBe('复制失败~')
    expect(showToast).toHaveBeenCalledWith({ title: '复制失败~', icon: 'none' })
  })
})
