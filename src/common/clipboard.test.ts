/*
 * Runs `clipboardCopy` against a replaced native clipboard and checks both what is written and
 * which callback reports it. The `copy` helper turns the two callbacks into one promise, so every
 * outcome is awaited in the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetNative, setNative } from '@/native'
import { clipboardCopy } from './clipboard'

afterEach(() => resetNative())

/** One copy, reported as the callback that was called and its message. */
function copy(content: unknown): Promise<[string, string]> {
  // Either callback resolves, tagged with its name; a copy that called neither would leave the
  // test hanging until its time-out.
  return new Promise((resolve) => {
    clipboardCopy({ content, success: (msg) => resolve(['success', msg]), error: (msg) => resolve(['error', msg]) })
  })
}

describe('clipboardCopy', () => {
  // The number 0 is refused like empty text, although 12 is copied.
  it.each([
    ['the empty text', ''],
    ['the number 0', 0],
    ['nothing', undefined],
  ])('%s is refused as empty without touching the clipboard', async (_name, content) => {
    const setText = vi.fn(async () => {})
    setNative({ clipboard: { setText } })
    await expect(copy(content)).resolves.toEqual(['error', '复制的内容不能为空 !'])
    expect(setText).not.toHaveBeenCalled()
  })

  it.each([
    ['a text', 'abc', 'abc'],
    ['the number 12 as its text', 12, '12'],
  ])('copies %s and reports "复制成功~"', async (_name, content, written) => {
    const setText = vi.fn(async () => {})
    setNative({ clipboard: { setText } })
    await expect(copy(content)).resolves.toEqual(['success', '复制成功~'])
    expect(setText).toHaveBeenCalledWith(written)
  })

  // `success` therefore does not prove the text was copied; only the message tells the two
  // outcomes apart. `error` is seen here only for empty content.
  it('a refused write is reported through success as "复制失败~"', async () => {
    setNative({ clipboard: { setText: async () => Promise.reject(new Error('denied')) } })
    await expect(copy('abc')).resolves.toEqual(['success', '复制失败~'])
  })
})
