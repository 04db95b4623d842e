import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, showToast } from '@/kit'
import { setStorageSync } from './storage'
import { toast } from './toast'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn(async () => {}) }))

afterEach(() => vi.useRealTimers())

describe('toast', () => {
  it.each([undefined, 3000, 500])('with duration %s shows a plain toast and resolves 1000 ms later', async (duration) => {
    vi.useFakeTimers()
    const done = vi.fn()
    void toast('删除成功!', duration).then(done)
    expect(showToast).toHaveBeenLastCalledWith({ title: '删除成功!', icon: 'none', duration: duration ?? 1500 })
    await vi.advanceTimersByTimeAsync(999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('setStorageSync', () => {
  it('writes at once without the background flag and returns nothing', () => {
    expect(setStorageSync('k1', { a: 1 })).toBeUndefined()
    expect(getStorageSync('k1')).toEqual({ a: 1 })
  })

  it('in the background resolves once the value is stored', async () => {
    const written = setStorageSync('k2', [1, 2], 'ignored', true)
    expect(getStorageSync('k2')).toBe('')
    await written
    expect(getStorageSync('k2')).toEqual([1, 2])
  })
})
