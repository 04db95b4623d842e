import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

describe('work held until the first paint', () => {
  it('goes once the first page is shown and a frame has passed', async () => {
    const paint = await import('./paint')
    paint.holdUntilFirstPaint()
    let gone = false
    void paint.afterFirstPaint().then(() => (gone = true))
    await Promise.resolve()
    expect(gone).toBe(false)
    paint.firstPageShown()
    await vi.waitFor(() => expect(gone).toBe(true))
  })

  it('goes without a frame where the document has none left (its page torn down)', async () => {
    const paint = await import('./paint')
    paint.holdUntilFirstPaint()
    vi.stubGlobal('requestAnimationFrame', undefined)
    expect(() => paint.firstPageShown()).not.toThrow()
    await expect(paint.afterFirstPaint()).resolves.toBeUndefined()
  })
})
