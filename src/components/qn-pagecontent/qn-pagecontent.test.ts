/*
 * Mounts the page container with a stored system info record and drives it as a screen would:
 * through props, through the methods on its reference, and through real scroll and touch events on
 * its elements. The checks read the rendered blocks and the emitted events. A few pure layout
 * rules are called directly, without mounting. Scroll tests run on real animation frames, while
 * the pull tests use faked timers and must wait for the pull's code to load before they touch
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { removeStorageSync, setStorageSync } from '@/kit'
import { useCommonStore } from '@/store'
import QnNetwork from '../qn-network/qn-network.vue'
import QnPagecontent from './qn-pagecontent.vue'
import { containerStyle, cssLength, emptyOnceLoaded, nextTopboxShow, type PagecontentHandle } from './pagecontent'

/**
 * Stored as the window height before each test, so it is both the back-to-top boundary and the
 * height the page is frozen at during a refresh.
 */
const WINDOW_HEIGHT = 800

type Props = InstanceType<typeof QnPagecontent>['$props']
type Handle = PagecontentHandle

/**
 * Fills the default slot and the `top` slot, whose `.bar` the header test looks for.
 */
function make(props: Props = {}, slot = '<p class="row">row</p>') {
  return mount(QnPagecontent, { props, slots: { default: slot, top: '<div class="bar">bar</div>' } })
}

/**
 * The wrapper's general type does not carry the methods the container exposes, hence the double
 * cast.
 */
const handle = (w: VueWrapper) => w.vm as unknown as Handle

/**
 * On touchend the finger has left the surface, so `touches` is empty and only `changedTouches`
 * still carries the point. The x stays 0, which makes every drag built from this exactly vertical.
 */
function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const t = new Touch({ identifier: 1, target: el, clientX: 0, clientY: y })
  el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
}

beforeEach(() => {
  // A new store for each test, so the network error set in the offline test cannot reach another
  // one.
  setActivePinia(createPinia())
  // Must be stored before a test mounts the container. The 24 px status bar is what the header
  // test's 68 px is built on.
  setStorageSync('systemInfo', { unset: true, platform: 'android', windowHeight: WINDOW_HEIGHT, statusBarHeight: 24 })
})
// Only the pull tests fake the timers; restoring them here covers a test that fails halfway as
// well.
afterEach(() => {
  removeStorageSync('systemInfo')
  vi.useRealTimers()
})

describe('under the content', () => {
  it.each([
    // isEmpty, showEmpty, status, showBottom → line, spacer, empty state
    [false, true, 'nomore', true, '没有更多了', true, false],
    [false, true, 'loading', false, '正在加载...', false, false],
    [false, true, '', true, null, true, false],
    [true, true, 'nomore', true, null, false, true],
    [true, false, 'nomore', true, null, false, false],
  ])('isEmpty %s, showEmpty %s, status "%s", showBottom %s', async (isEmpty, showEmpty, status, showBottom, line, spacer, empty) => {
    const w = make({ isEmpty, showEmpty, showBottom })
    // The status goes in through the method while the prop is left out, so the internal value is
    // the one shown.
    handle(w).setLoadmoreStatus(status)
    await nextTick()
    const loadmore = w.find('.qn-pagecontent__loadmore')
    expect(loadmore.exists() ? loadmore.text() : null).toBe(line)
    expect(w.find('.qn-pagecontent__bottom').exists()).toBe(spacer)
    expect(w.find('.qn-pagecontent__empty').exists()).toBe(empty)
  })

  // The prop hides the internal status without erasing it: "nomore" is kept underneath while
  // "loading" shows, and appears as soon as the prop is empty.
  it('a non-empty loadmoreStatus prop wins over setLoadmoreStatus until it is emptied', async () => {
    const w = make({ loadmoreStatus: 'loading' })
    handle(w).setLoadmoreStatus('nomore')
    await nextTick()
    expect(w.find('.qn-pagecontent__loadmore').text()).toBe('正在加载...')
    await w.setProps({ loadmoreStatus: '' })
    expect(w.find('.qn-pagecontent__loadmore').text()).toBe('没有更多了')
  })

  it('the empty state has its action only when emptyBtnText is set', async () => {
    const w = make({ isEmpty: true, emptyboxText: '暂无公告，' })
    expect(w.find('.qn-pagecontent__empty').text()).toBe('暂无公告，')
    expect(w.find('.qn-pagecontent__emptybtn').exists()).toBe(false)
    await w.setProps({ emptyBtnText: '发公告' })
    expect(w.find('.qn-pagecontent__empty').text()).toBe('暂无公告，发公告')
    await w.find('.qn-pagecontent__emptybtn').trigger('click')
    expect(w.emitted('emptyBtnClick')).toHaveLength(1)
  })

  it('a paged list given as `list` drives the empty state, the load-more line and the retry as it changes', async () => {
    // The separate props below contradict these refs on purpose: `isEmpty` is false and the status
    // "loading", yet the empty state shows and the line does not, so the list takes precedence.
    const list = { isEmpty: ref(true), loadFailed: ref(false), loadmoreStatus: ref('') }
    const w = make({ list, isEmpty: false, loadmoreStatus: 'loading' })
    expect(w.find('.qn-pagecontent__empty').exists()).toBe(true)
    expect(w.find('.qn-pagecontent__loadmore').exists()).toBe(false)
    list.isEmpty.value = false
    list.loadmoreStatus.value = 'nomore'
    await nextTick()
    expect(w.find('.qn-pagecontent__empty').exists()).toBe(false)
    expect(w.find('.qn-pagecontent__loadmore').text()).toBe('没有更多了')
    // The retry needs a list that is not empty, which is why `isEmpty` was cleared before the
    // failure is set.
    list.loadFailed.value = true
    await nextTick()
    expect(w.find('[data-test="load-retry"]').exists()).toBe(true)
  })

  it('a list given through `emptyOnceLoaded` shows its empty state only once no load is running', async () => {
    // `isEmpty` is true from the start, but the wrapped value is `isEmpty && !loading`, so it
    // reads false here and turns true when `loading` alone changes.
    const list = { isEmpty: ref(true), loadFailed: ref(false), loadmoreStatus: ref(''), loading: ref(true) }
    const w = make({ list: emptyOnceLoaded(list) })
    expect(w.find('.qn-pagecontent__empty').exists()).toBe(false)
    list.loading.value = false
    await nextTick()
    expect(w.find('.qn-pagecontent__empty').exists()).toBe(true)
  })

  it('shows "暂无相关数据~" by default', () => {
    expect(make({ isEmpty: true }).find('.qn-pagecontent__empty').text()).toBe('暂无相关数据~')
  })
})

describe('header, spacers and style', () => {
  // 24 px of status bar plus the 44 px navigation bar make 68 px. The `topHeight` spacer is a
  // block of its own after it, with rpx turned into a multiple of `--rpx`.
  it('under a custom header on a 24 px status bar the spacer is 68 px plus topHeight', () => {
    const w = make({ customHeader: true, topHeight: '96rpx' })
    const blocks = w.findAll('.qn-pagecontent__spacer > div').map((d) => d.attributes('style'))
    expect(blocks).toEqual(['height: 68px;', 'height: calc(96 * var(--rpx));'])
    expect(w.find('.qn-pagecontent__header .bar').exists()).toBe(true)
  })

  // Vue puts attributes a component does not declare as props on its root element, so an
  // undeclared threshold would show up there under one of these two spellings.
  it('takes finalRefresherThreshold as a prop, so it never lands on the element', () => {
    const w = make({ finalRefresherThreshold: 60 } as Props)
    expect(w.attributes('finalrefresherthreshold')).toBeUndefined()
    expect(w.attributes('final-refresher-threshold')).toBeUndefined()
  })

  // In order: `bgColor` fills in when the custom style has no background; any of the background
  // spellings keeps it out; a coloured refresher replaces both; a custom style that is not a
  // record counts as empty.
  it.each([
    [{ padding: '4px' }, '#fff', 'transparent', { padding: '4px', background: '#fff' }],
    [{ backgroundColor: 'red' }, '#fff', 'transparent', { backgroundColor: 'red' }],
    [{ background: 'red' }, '#fff', '#1876ff', { background: '#1876ff' }],
    ['not a record', '', 'transparent', {}],
  ])('customStyle %o, bgColor %s, refresherBackground %s → %o', (custom, bg, refresherBg, style) => {
    expect(containerStyle(custom, bg, refresherBg)).toEqual(style)
  })

  // An rpx length inside a `calc()` is converted in place, while an empty or undefined value gives
  // the fallback passed as second argument.
  it.each([
    ['300rpx', 'calc(300 * var(--rpx))'],
    [12, '12px'],
    ['calc(100% - 10rpx)', 'calc(100% - calc(10 * var(--rpx)))'],
    ['', '0px'],
    [undefined, '0px'],
  ])('length %o → %s', (value, css) => {
    expect(cssLength(value, '0px')).toBe(css)
  })
})

describe('back to top', () => {
  // At exactly 800 neither strict comparison holds, so the button stays as it was, hidden or
  // shown. 801 shows it and 799 hides it.
  it.each([
    [false, WINDOW_HEIGHT, false],
    [false, WINDOW_HEIGHT + 1, true],
    [true, WINDOW_HEIGHT, true],
    [true, WINDOW_HEIGHT - 1, false],
  ])('shown %s, scrolled to %i → %s', (shown, top, next) => {
    expect(nextTopboxShow(shown, top, WINDOW_HEIGHT)).toBe(next)
  })

  it('appears past one window height when offered, and ignores a scroll record without scrollTop', async () => {
    const w = make({ showTopView: true })
    handle(w).setRectTop({ scrollTop: WINDOW_HEIGHT + 1 })
    await nextTick()
    expect(w.find('.qn-pagecontent__totop').exists()).toBe(true)
    // An argument that is not a record is read as offset 0, which is below the window height, so
    // the button goes away again.
    handle(w).setRectTop('garbage')
    await nextTick()
    expect(w.find('.qn-pagecontent__totop').exists()).toBe(false)
  })

  it('setScrolltoTop(0) twice returns the scroll view to the top both times', async () => {
    const w = make({ useScrollview: true })
    const view = w.find('.qn-pagecontent__scrollview').element as HTMLElement
    // The second round asks for the same offset as the first. A container that reacted only to a
    // changed number would see 0 after 0 and leave the view at 500.
    for (let i = 0; i < 2; i++) {
      view.scrollTop = 500
      handle(w).setScrolltoTop(0)
      await nextTick()
      expect(view.scrollTop).toBe(0)
    }
  })
})

describe('scroll view', () => {
  // Requested after a scroll event is dispatched, so it resolves after the frame callbacks that
  // the event itself queued.
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

  it('reports the scroll of each frame with its offset and the end once per arrival', async () => {
    const w = make({ useScrollview: true })
    const view = w.find('.qn-pagecontent__scrollview').element as HTMLElement
    // With these sizes the view ends at 2000 - 600 = 1400. Offset 300 leaves 1100 px, 1380 leaves
    // 20 and 1390 leaves 10. The last two both lie within the 50 px reach distance, but count as
    // one arrival.
    Object.defineProperty(view, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(view, 'clientHeight', { value: 600, configurable: true })
    for (const top of [300, 1380, 1390]) {
      view.scrollTop = top
      view.dispatchEvent(new Event('scroll'))
      await nextFrame()
    }
    const scrolls = (w.emitted('scrollChange') ?? []).map(([e]) => (e as { detail: { scrollTop: number } }).detail.scrollTop)
    expect(scrolls).toEqual([300, 1380, 1390])
    expect(w.emitted('onReachBottom')).toHaveLength(1)
  })

  it('reads the positions once a frame, after the scroll events, not in them', async () => {
    const w = make({ useScrollview: true })
    const view = w.find('.qn-pagecontent__scrollview').element as HTMLElement
    let reads = 0
    // The getter counts each read of the height and still returns 2000, so a layout read inside a
    // scroll handler would show up in `reads`.
    Object.defineProperty(view, 'scrollHeight', { get: () => (reads++, 2000), configurable: true })
    for (const top of [100, 200, 300]) {
      view.scrollTop = top
      view.dispatchEvent(new Event('scroll'))
    }
    expect(reads).toBe(0)
    await nextFrame()
    const scrolls = (w.emitted('scrollChange') ?? []).map(([e]) => (e as { detail: { scrollTop: number } }).detail.scrollTop)
    // Three events before one frame give one report, with the offset the view has when the frame
    // runs.
    expect(scrolls).toEqual([300])
    expect(reads).toBeGreaterThan(0)
    expect(reads).toBeLessThanOrEqual(2)
  })
})

/** Past one frame's paint. */
const FRAME_MS = 20

describe('pull to refresh', () => {
  beforeEach(() => {
    // Only timers and animation frames are faked. Promises stay real, so `nextTick` and the
    // dynamic import can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })

  /** The pull's strip and touch handling load once a screen that offers the pull has painted. */
  async function loaded() {
    // The order matters: the first tick lets the mounted container settle, the advance runs its
    // frame, then the import it started is awaited, and the last tick draws the strip that came
    // with it.
    await nextTick()
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    await vi.dynamicImportSettled()
    await nextTick()
  }

  // Two moves, so the gesture is first taken as a pull at half the travel and then followed to its
  // full length.
  async function pullAndRelease(w: VueWrapper, travel = 200) {
    const surface = w.find('.qn-pagecontent__surface').element
    touch(surface, 'touchstart', 0)
    touch(surface, 'touchmove', travel / 2)
    touch(surface, 'touchmove', travel)
    touch(surface, 'touchend', travel)
    await nextTick()
  }

  it('a release past the threshold refreshes 50 ms later and freezes the page until doRefresh', async () => {
    const w = make({ isEnable: true })
    await loaded()
    await pullAndRelease(w)
    expect(w.find('[data-test="refresher-strip"]').text()).toBe('正在刷新...')
    expect(w.attributes('style')).toContain(`height: ${WINDOW_HEIGHT}px`)
    // 49 ms and then 1 ms pin the delay to exactly 50 ms after the release.
    vi.advanceTimersByTime(49)
    expect(w.emitted('refresh')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('refresh')).toHaveLength(1)

    // The refresh is still running, so this pull must not ask for another, even after twice the
    // delay.
    await pullAndRelease(w)
    vi.advanceTimersByTime(100)
    expect(w.emitted('refresh')).toHaveLength(1)

    handle(w).doRefresh('complete')
    // The strip's state and title go back to rest 300 ms after `doRefresh`, not at the call.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(w.find('[data-test="refresher-strip"]').text()).toBe('继续下拉刷新')
    expect(w.attributes('style') ?? '').not.toContain('overflow: hidden')
    expect(w.emitted('refresherTouchend')?.[0]?.[0]).toBeGreaterThan(0)
  })

  it('the strip and its touch handling come once the screen has painted, not with it', async () => {
    const w = make({ isEnable: true })
    await nextTick()
    // No frame has been advanced yet, so waiting for imports finds neither strip nor touch
    // handling, and the pull below goes unheard.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(w.find('[data-test="refresher-strip"]').exists()).toBe(false)
    await pullAndRelease(w)
    vi.advanceTimersByTime(100)
    expect(w.emitted('refresh')).toBeUndefined()

    await loaded()
    expect(w.find('[data-test="refresher-strip"]').exists()).toBe(true)
    await pullAndRelease(w)
    vi.advanceTimersByTime(50)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('with isEnable false there is no strip and a pull does nothing', async () => {
    const w = make()
    await nextTick()
    expect(w.find('[data-test="refresher-strip"]').exists()).toBe(false)
    await pullAndRelease(w)
    vi.advanceTimersByTime(100)
    expect(w.emitted('refresh')).toBeUndefined()
  })

  // The three reports are the pull being held, the strip hidden at release, and loading. No
  // `doRefresh` follows, so those of the end are missing. Reports need a scroll view and a
  // refresher that is not embedded.
  it.each([
    [false, true, 3],
    [true, true, 0],
    [false, false, 0],
  ])('embeddedRefresher %s, scroll view %s: %i status reports for one refresh', async (embeddedRefresher, useScrollview, reports) => {
    const w = make({ isEnable: true, embeddedRefresher, useScrollview })
    await loaded()
    await pullAndRelease(w)
    expect(w.emitted('refresherStatuschange')?.length ?? 0).toBe(reports)
  })
})

describe('offline', () => {
  it('the container shows no offline placeholder of its own', async () => {
    // Even with the store marked offline, the slot's row must stay on the page.
    useCommonStore().setNetworkError(true)
    const w = make()
    await nextTick()
    expect(w.findComponent(QnNetwork).exists()).toBe(false)
    expect(w.text()).not.toContain('无法连接网络')
    expect(w.find('.row').exists()).toBe(true)
  })
})

describe('a failed first load', () => {
  // The retry is offered only where nothing else serves: with `isEnable` the user can pull
  // instead, and an empty list has its own state. A tap emits the same `refresh` event as a pull.
  it.each([
    // loadFailed, isEnable, isEmpty → the tap to reload shows
    [true, false, false, true],
    [true, true, false, false],
    [true, false, true, false],
    [false, false, false, false],
  ])('loadFailed %s, isEnable %s, isEmpty %s: tap to reload %s', async (loadFailed, isEnable, isEmpty, shown) => {
    const w = make({ loadFailed, isEnable, isEmpty })
    await nextTick()
    const retry = w.find('[data-test="load-retry"]')
    expect(retry.exists()).toBe(shown)
    if (!shown) return
    expect(retry.text()).toBe('加载失败，点击重新加载')
    await retry.trigger('click')
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})
