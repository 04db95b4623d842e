/*
 * Checks when lazily loaded code is asked for and what happens after a failed load. Loaders are
 * mocks whose call count shows the moment of the request, and a small host page shows whether the
 * widget got drawn. Network state, animation frames and the start of the app are driven by hand,
 * so each wait can be seen both before and after it ends.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { belowFirstPaint, lazyHandle, lazyPart, lazyWidget } from './lazy'

const Widget = { render: () => h('p', { 'data-test': 'widget' }, 'shown') }
/** What a dynamic import resolves to. */
const widgetModule = { __esModule: true, default: Widget }
/** A page that draws the widget. */
const host = (part: Component) => mount({ render: () => h('div', [h(part)]) })
/**
 * Real time, long enough here for promise chains and the idle warm-up to run, so a count taken
 * afterwards also shows that nothing was asked for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

afterEach(() => vi.unstubAllGlobals())

describe('widgets that load when drawn', () => {
  it('a load that failed offline is tried again once the network is back, and the widget shows', async () => {
    vi.stubGlobal('navigator', { onLine: false })
    // The first call rejects and later ones resolve, so a widget on screen proves a second load.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(widgetModule)
    const page = host(lazyWidget(load))
    await settle()
    expect(page.find('[data-test="widget"]').exists()).toBe(false)
    vi.stubGlobal('navigator', { onLine: true })
    // Swapping the navigator stub fires no event, so the return of the network has to be announced
    // by hand.
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(page.find('[data-test="widget"]').exists()).toBe(true)
  })

  it('below the first paint, the code is asked for only once the frame it is drawn in has painted', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, which holds back the paint until the test calls them
    // itself.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    const load = vi.fn(() => Promise.resolve(widgetModule))
    const page = host(belowFirstPaint(load))
    await settle()
    expect(load).not.toHaveBeenCalled()
    frames.forEach((frame) => frame(0))
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(page.find('[data-test="widget"]').exists()).toBe(true)
  })
})

describe('widgets below the first paint of a start', () => {
  afterEach(() => vi.resetModules())

  it("wait for the first screen's requests to end, then load and show", async () => {
    // A start of its own: the held paint stays out of the other tests' kit.
    vi.resetModules()
    // Both modules are imported after the reset, so this lazy copy waits on the same paint state
    // that the test holds and releases.
    const paint = await import('./paint')
    const { belowFirstPaint: below } = await import('./lazy')
    paint.holdUntilFirstPaint()
    // The promise executor runs at once, so answer is set before it is called; the exclamation
    // mark tells TypeScript so.
    let answer!: () => void
    void paint.firstScreenWork(new Promise<void>((resolve) => (answer = resolve)))
    const load = vi.fn(() => Promise.resolve(widgetModule))
    const page = host(below(load))
    paint.firstPageShown()
    // The first paint is over here while the request is still open, so the zero calls below show
    // that the widget waits for the request too.
    await paint.afterFirstPaint()
    await settle()
    expect(load).not.toHaveBeenCalled()
    answer()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(page.find('[data-test="widget"]').exists()).toBe(true))
  })
})

describe('parts loaded on first use', () => {
  it.each([
    { timing: {}, loadsAhead: false },
    { timing: { warm: 'idle' as const }, loadsAhead: true },
  ])('with $timing the code is asked for ahead of the first use: $loadsAhead', async ({ timing, loadsAhead }) => {
    const load = vi.fn(() => Promise.resolve(widgetModule))
    const { part, ready } = lazyPart(load, timing)
    await settle()
    // Without warm nothing loads until ready() is called; with it the load has already happened,
    // and ready() reuses it, so the total is one in both rows.
    expect(load).toHaveBeenCalledTimes(loadsAhead ? 1 : 0)
    await ready()
    expect(part.value).toBe(Widget)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a warm-up that fails offline leaves the load to the first use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(widgetModule)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { part, use } = lazyHandle<unknown>(load, 'test', { warm: 'idle' })
    await settle()
    // The failed warm-up leaves part empty, and use() then makes the second call, which loads the
    // widget.
    expect(part.value).toBeNull()
    use(() => {})
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(part.value).toBe(Widget)
    // A failed warm-up stays quiet, as the user has not asked for the part yet.
    expect(warn).not.toHaveBeenCalled()
  })
})
