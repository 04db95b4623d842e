/*
 * Checks when held work is let go around the first paint, using real timers. The paint module
 * keeps its state in module variables, so each test imports it afresh after the registry reset and
 * starts its own hold. Tests then announce the first page and watch a flag that the held promise
 * sets.
 */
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
    // Stubbed before the page is announced, since that call is what looks for a frame.
    vi.stubGlobal('requestAnimationFrame', undefined)
    expect(() => paint.firstPageShown()).not.toThrow()
    await expect(paint.afterFirstPaint()).resolves.toBeUndefined()
  })
})

describe('the first page’s work in tasks of their own', () => {
  it('goes on in the next task until the first page has painted, at once after it', async () => {
    const paint = await import('./paint')
    paint.holdUntilFirstPaint()
    let gone = false
    void paint.ownTaskBeforePaint().then(() => (gone = true))
    // Several microtask turns would let an already resolved promise through; a timer still has to
    // wait for the next task.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(gone).toBe(false)
    await new Promise((resolve) => setTimeout(resolve))
    expect(gone).toBe(true)
    paint.firstPageShown()
    await paint.afterFirstPaint()
    let after = false
    void paint.ownTaskBeforePaint().then(() => (after = true))
    // One microtask turn is enough now, as the promise comes back already resolved.
    await Promise.resolve()
    expect(after).toBe(true)
  })
})

describe('work held until the first screen is idle', () => {
  it('waits for the requests of the first screen, one after another, then goes', async () => {
    const paint = await import('./paint')
    paint.holdUntilFirstPaint()
    let gone = false
    void paint.afterPaintIdle().then(() => (gone = true))
    // Reassigned by the second request, so each later call to `answer` ends a different one.
    let answer!: () => void
    void paint.firstScreenWork(new Promise<void>((resolve) => (answer = resolve))).then(() => {
      // The screen asks again with the first answer: still its first requests.
      void paint.firstScreenWork(new Promise<void>((resolve) => (answer = resolve)))
    })
    paint.firstPageShown()
    await paint.afterFirstPaint()
    // Longer than the 100 ms quiet time, and both waits together stay under the two-second limit
    // that would let the work go anyway.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(gone).toBe(false)
    answer()
    // The first answer brings the count to zero and starts the quiet timer, but the follow-up
    // request counts up again and cancels it.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(gone).toBe(false)
    answer()
    await vi.waitFor(() => expect(gone).toBe(true))
  })

  it('goes at once on the first touch, requests or not', async () => {
    const paint = await import('./paint')
    paint.holdUntilFirstPaint()
    let gone = false
    void paint.afterPaintIdle().then(() => (gone = true))
    void paint.firstScreenWork(new Promise<void>(() => undefined))
    paint.firstPageShown()
    // The touch listeners are added once the paint promise resolves; an event sent earlier would
    // be missed.
    await paint.afterFirstPaint()
    window.dispatchEvent(new Event('pointerdown'))
    await vi.waitFor(() => expect(gone).toBe(true))
  })
})
