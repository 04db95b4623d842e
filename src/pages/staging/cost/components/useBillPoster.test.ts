import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { POSTER_DRAW_DELAY_MS } from './billPoster'
import { useBillPoster } from './useBillPoster'

const { drawPoster, releaseTempFile, unloads } = vi.hoisted(() => ({ drawPoster: vi.fn(), releaseTempFile: vi.fn(), unloads: [] as (() => void)[] }))
vi.mock('./billPoster', async (real) => ({ ...(await real<typeof import('./billPoster')>()), drawPoster }))
vi.mock('@/native', () => ({ releaseTempFile }))
vi.mock('@/kit', () => ({ onUnload: (fn: () => void) => unloads.push(fn) }))

const canvas = ref(document.createElement('canvas'))
const settle = () => vi.advanceTimersByTimeAsync(POSTER_DRAW_DELAY_MS)

beforeEach(() => {
  vi.useFakeTimers()
  unloads.length = 0
  drawPoster.mockReset()
  releaseTempFile.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the bill poster', () => {
  it('draws once for requests close together, and releases the picture a newer one replaces', async () => {
    drawPoster.mockResolvedValueOnce('blob:one#paycode.png').mockResolvedValueOnce('blob:two#paycode.png')
    const poster = useBillPoster(canvas, () => ({ title: '房租' }), 'test')
    poster.schedule()
    poster.schedule()
    await settle()
    expect(drawPoster).toHaveBeenCalledTimes(1)
    expect(poster.poster.value).toBe('blob:one#paycode.png')
    poster.schedule()
    await settle()
    expect(releaseTempFile.mock.calls).toEqual([['blob:one']])
    expect(poster.poster.value).toBe('blob:two#paycode.png')
  })

  it('on unload releases the picture it holds and one that arrives later, and draws nothing still waiting', async () => {
    let finish: (path: string) => void = () => undefined
    drawPoster.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    const poster = useBillPoster(canvas, () => ({}), 'test')
    poster.schedule()
    await settle()
    unloads.forEach((fn) => fn())
    finish('blob:late#paycode.png')
    await vi.waitFor(() => expect(releaseTempFile.mock.calls).toEqual([['blob:late']]))
    expect(poster.poster.value).toBe('')

    poster.schedule()
    unloads.forEach((fn) => fn())
    await settle()
    expect(drawPoster).toHaveBeenCalledTimes(1)
  })

  it('a failed drawing is logged and leaves no picture', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    drawPoster.mockRejectedValueOnce(new Error('no picture'))
    const poster = useBillPoster(canvas, () => ({}), 'cashdesk')
    poster.schedule()
    await settle()
    expect(warn).toHaveBeenCalledWith('[cashdesk] the poster was not made', expect.any(Error))
    expect(poster.poster.value).toBe('')
  })
})
