/*
 * Drives the refresher without any component: touches are plain calls to `start`, `move` and `end`
 * with coordinates, time is moved by hand on fake timers, and results are read from `snapshot()`
 * and the event listeners. A gesture is judged from its start point, the release past the
 * threshold begins loading, and `doRefresh` ends it in timed steps at 0, 10 and 300 ms. Many cases
 * place a touch between two of those steps, so the exact millisecond advances matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  REFRESHER_RETURN_TRANSITION,
  createRefresher,
  finalRefresherThreshold,
  pullDistance,
  withinPullAngle,
  type Refresher,
  type RefresherOptions,
  type RefresherStatusReport,
} from './refresher'

// At a 375 px frame the threshold is 40 px; the pull rate 0.75 makes that 160/3 px of finger travel.
const AT_THRESHOLD = 160 / 3
const SHORT_BY_ONE = 52 // 39 px of pull

/**
 * The frame width is fixed at 375, so the threshold is 40 px in each case; options come after it
 * and may override it. The listeners are attached before any touch, so the arrays hold the reports
 * from the first one on.
 */
function setup(options: RefresherOptions = {}) {
  const r = createRefresher({ frameWidth: () => 375, ...options })
  const refresh = vi.fn()
  const reports: RefresherStatusReport[] = []
  const touchEnds: number[] = []
  r.on('refresh', refresh)
  r.on('statusChange', (s) => reports.push(s))
  r.on('touchEnd', (d) => touchEnds.push(d))
  return { r, refresh, reports, touchEnds }
}

/** A straight downward drag from the top edge by `travel` px, released unless `release` is false. */
function pull(r: Refresher, travel: number, release = true) {
  // One move covers the whole travel, so the gesture is decided and pulled in the same step.
  r.start(0, 0)
  r.move(0, travel)
  if (release) r.end()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('threshold and pull distance', () => {
  // The threshold is the frame width times 80/750: 414 × 80 / 750 = 44.16. A width that is not a
  // number gives 0 rather than NaN.
  it.each([
    [375, 40],
    [750, 80],
    [414, 44.16],
    [0, 0],
    [Number.NaN, 0],
  ])('frame %s px gives a threshold of %s px', (width, px) => {
    expect(finalRefresherThreshold(width)).toBeCloseTo(px, 10)
  })

  // Upward travel counts as no pull at all, not as a negative one.
  it.each([
    [0, 0],
    [-30, 0],
    [SHORT_BY_ONE, 39],
    [AT_THRESHOLD, 40],
    // 100 * 0.75 = 75, of which the 35 past the threshold count at 0.65
    [100, 62.75],
  ])('finger travel %s px pulls %s px', (travel, d) => {
    expect(pullDistance(travel, 40)).toBeCloseTo(d, 10)
  })

  // The third argument is the rate up to the threshold, the fourth the rate past it. -1 is held at
  // 0, so nothing is pulled; 5 is held at 1, giving 40 + 60 = 100; -2 is held at 0, leaving the
  // 40.
  it('holds the rates in range', () => {
    expect(pullDistance(100, 40, -1)).toBe(0)
    expect(pullDistance(100, 40, 1, 5)).toBe(100)
    expect(pullDistance(100, 40, 1, -2)).toBe(40)
  })
})

describe('states, titles and offsets', () => {
  // `steps` says how far the gesture goes: 0 untouched, 1 pulled and held, 2 released. The header
  // offset is added only while the strip is shown (40 + 68 = 108); at rest it stays at -50 under
  // either header.
  it.each([
    ['default', '继续下拉刷新', -50, -50, 0],
    ['release-to-refresh', '松开立即刷新', 40, 108, 1],
    ['loading', '正在刷新...', 40, 108, 2],
  ] as const)('%s shows "%s" at %s px, %s px under a 68 px custom header', (status, title, top, topUnderHeader, steps) => {
    for (const headerOffset of [0, 68]) {
      const { r } = setup({ headerOffset: () => headerOffset })
      if (steps >= 1) pull(r, 100, false)
      if (steps >= 2) r.end()
      expect(r.snapshot()).toMatchObject({ status, title, refresherTop: headerOffset ? topUnderHeader : top })
    }
  })
})

describe('a pull', () => {
  it('one pixel short of the threshold does nothing', () => {
    const { r, refresh, touchEnds } = setup()
    pull(r, SHORT_BY_ONE, false)
    expect(r.snapshot()).toMatchObject({ status: 'default', title: '继续下拉刷新', isTouchmoving: false, scrollEnable: true })
    r.end()
    vi.runAllTimers()
    expect(refresh).not.toHaveBeenCalled()
    // The distance is reported at the end of the touch even when it was too short to refresh: 52 ×
    // 0.75 = 39.
    expect(touchEnds).toEqual([39])
    expect(r.snapshot()).toMatchObject({ status: 'default', translate: 0, loading: false })
  })

  // The threshold itself counts as reached: 160/3 × 0.75 = 40.
  it('exactly at the threshold shows the strip, freezes scrolling, and refreshes 50 ms after release', () => {
    const { r, refresh } = setup()
    pull(r, AT_THRESHOLD, false)
    expect(r.snapshot()).toMatchObject({ status: 'release-to-refresh', title: '松开立即刷新', isTouchmoving: true, scrollable: false })
    r.end()
    expect(r.snapshot()).toMatchObject({ status: 'loading', title: '正在刷新...', loading: true, translate: 40, moveDis: 40, scrollable: false })
    vi.advanceTimersByTime(49)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledTimes(1)
    // Loading has no time limit of its own; it lasts until `doRefresh` is called.
    vi.advanceTimersByTime(10_000)
    expect(r.snapshot().status).toBe('loading')
  })

  // The drag first goes 100 px, a pull of 62.75, then back to 30 px, a pull of 22.5 and below 40.
  // The status falls back at once, but the strip stays until the release.
  it('past the threshold and back keeps the strip with "继续下拉刷新" and requests nothing', () => {
    const { r, refresh } = setup()
    r.start(0, 100)
    r.move(0, 200)
    r.move(0, 130)
    expect(r.snapshot()).toMatchObject({ status: 'default', title: '继续下拉刷新', isTouchmoving: true })
    r.end()
    expect(r.snapshot()).toMatchObject({ isTouchmoving: false, scrollEnable: true })
    // Advancing by 0 runs the timers already due: the content starts its way back in a timer, not
    // within `end` itself.
    vi.advanceTimersByTime(0)
    expect(r.snapshot()).toMatchObject({ translate: 0, transition: REFRESHER_RETURN_TRANSITION })
    vi.runAllTimers()
    expect(refresh).not.toHaveBeenCalled()
  })

  it('moves the content with the finger and reports the pull as handled', () => {
    const { r } = setup()
    r.start(0, 100)
    // 102 px of travel pull 76.5, of which the 36.5 past the threshold count at 0.65, so the
    // content moves 63.725 px. The true result tells the caller the move was taken as a pull.
    expect(r.move(0, 202)).toBe(true)
    expect(r.snapshot()).toMatchObject({ pulling: true, translate: pullDistance(102, 40), transition: '' })
  })

  // The pull is past the threshold, so `end` in place of `cancel` would refresh here.
  it('a cancelled touch never refreshes', () => {
    const { r, refresh } = setup()
    pull(r, 100, false)
    r.cancel()
    vi.runAllTimers()
    expect(refresh).not.toHaveBeenCalled()
    expect(r.snapshot()).toMatchObject({ status: 'default', translate: 0 })
  })
})

describe('the pull angle', () => {
  // Gives the sideways travel for each px down at an angle from the vertical.
  const tan = (deg: number) => Math.tan((deg * Math.PI) / 180)

  it.each([
    ['39° off vertical', 39, true],
    ['just inside 40°', 40, true],
    ['41° off vertical', 41, false],
    ['a horizontal swipe', 89, false],
  ])('%s: pulls %s', (_name, deg, pulls) => {
    const { r, refresh } = setup()
    r.start(100, 100)
    // At 40° the finger goes about 83.9 px sideways for 100 down. The factor keeps it a hair
    // inside the limit, so rounding cannot tip the case over.
    const handled = r.move(100 + 100 * tan(deg) * 0.999999, 200)
    r.end()
    vi.runAllTimers()
    expect(handled).toBe(pulls)
    expect(refresh).toHaveBeenCalledTimes(pulls ? 1 : 0)
  })

  // Measured alone, the second move (300 across, 100 down) is far outside the angle. The first
  // one, straight down, has already settled the gesture.
  it('is judged once: a pull that drifts sideways stays a pull', () => {
    const { r, refresh } = setup()
    r.start(0, 100)
    r.move(0, 130)
    r.move(300, 200)
    expect(r.snapshot().status).toBe('release-to-refresh')
    r.end()
    vi.runAllTimers()
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // A refused gesture stays refused. In the first row the finger goes up 40 px and then 200 px
  // below its start, yet the later move is not a pull either. In the second the start was not at
  // the top, so even a downward move is ignored.
  it.each([
    ['an upward scroll', 260, true],
    ['a drag that begins away from the top', 500, false],
  ])('ignores %s', (_name, firstY, atTop) => {
    const { r, refresh } = setup()
    r.start(0, 300, atTop)
    r.move(0, firstY)
    expect(r.move(0, 500)).toBe(false)
    r.end()
    vi.runAllTimers()
    expect(refresh).not.toHaveBeenCalled()
    expect(r.snapshot().translate).toBe(0)
  })

  it('jitter under the decision travel does not decide the gesture', () => {
    const { r } = setup()
    r.start(0, 100)
    // 3 across and 2 down is about 56° off vertical and would be refused if it were judged. It is
    // too short to judge, so the next move decides from the start point.
    expect(r.move(3, 102)).toBe(false) // sideways jitter, not held yet
    r.move(0, 200)
    expect(r.snapshot().status).toBe('release-to-refresh')
  })
})

describe('the end of a refresh', () => {
  // Starts from a refresh whose event has fired, with the reports so far dropped, so a test sees
  // only those of the end.
  function loading() {
    const ctx = setup()
    pull(ctx.r, 100)
    vi.advanceTimersByTime(50)
    ctx.reports.length = 0
    return ctx
  }

  // The advances add up to the named moments: 0, then 9 + 1 = 10, then 289 + 1 = 300 ms. The
  // content is back long before the title changes.
  it('hides the strip at once, returns the content at 0 ms, clears loading at 10 ms and the state at 300 ms', () => {
    const { r, reports } = loading()
    r.doRefresh('complete')
    expect(r.snapshot()).toMatchObject({ isTouchmoving: false, loading: true, translate: 40, status: 'loading' })
    vi.advanceTimersByTime(0)
    expect(r.snapshot()).toMatchObject({ translate: 0, moveDis: 0, transition: 'transform 0.1s linear' })
    vi.advanceTimersByTime(9)
    expect(r.snapshot().loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(r.snapshot().loading).toBe(false)
    vi.advanceTimersByTime(289)
    expect(r.snapshot().status).toBe('loading')
    vi.advanceTimersByTime(1)
    expect(r.snapshot()).toMatchObject({ status: 'default', title: '继续下拉刷新', refresherTop: -50, scrollable: true })
    expect(reports).toEqual([
      { status: 'default', refresherTop: -50 },
      { status: 'default', refresherTop: -50 },
    ])
  })

  // The end is still reported once when nothing was running, although the snapshot stays equal.
  it('without a running refresh changes nothing and does not wait', () => {
    const { r, reports } = setup()
    const before = r.snapshot()
    r.doRefresh()
    expect(r.snapshot()).toEqual(before)
    expect(reports).toEqual([{ status: 'default', refresherTop: -50 }])
    vi.runAllTimers()
    expect(r.snapshot()).toMatchObject({ status: 'default', translate: 0, loading: false })
  })

  // Between being shown and loading, the strip is reported hidden once, with its status still
  // "release-to-refresh".
  it('reports a whole cycle in order', () => {
    const { r, reports } = setup()
    pull(r, 100)
    r.doRefresh()
    vi.runAllTimers()
    expect(reports).toEqual([
      { status: 'release-to-refresh', refresherTop: 40 },
      { status: 'release-to-refresh', refresherTop: -50 },
      { status: 'loading', refresherTop: 40 },
      { status: 'default', refresherTop: -50 },
      { status: 'default', refresherTop: -50 },
    ])
  })

  // The offset stays at the 40 px of the running refresh; followed by the finger, 200 px would
  // pull 111.5.
  it('a second pull while loading neither moves the content nor starts a second refresh', () => {
    const { r, refresh } = loading()
    pull(r, 200, false)
    expect(r.snapshot()).toMatchObject({ status: 'loading', translate: 40, pulling: false })
    r.end()
    vi.runAllTimers()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(r.snapshot()).toMatchObject({ status: 'loading', translate: 40 })
  })

  it('a touch during a refresh is reported and drops the transition, but neither pulls nor ends it', () => {
    const { r, refresh } = loading()
    const starts: number[] = []
    r.on('touchStart', (y) => starts.push(y))
    expect(r.snapshot().transition).toBe(REFRESHER_RETURN_TRANSITION)
    r.start(0, 30)
    expect(starts).toEqual([30])
    expect(r.snapshot()).toMatchObject({ transition: '', status: 'loading', loading: true })
    r.move(0, 300)
    r.end()
    vi.advanceTimersByTime(1000)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(r.snapshot()).toMatchObject({ status: 'loading', loading: true, translate: 40 })
    r.doRefresh()
    vi.advanceTimersByTime(300)
    expect(r.snapshot()).toMatchObject({ status: 'default', loading: false, translate: 0 })
  })

  // The touch comes before even the 0 ms step has run. The loading flag still clears, but the
  // content and status stay put for as long as the finger is down.
  it('a touch as the refresh ends holds its end until the release decides it', () => {
    const { r } = loading()
    r.doRefresh()
    r.start(0, 30)
    vi.advanceTimersByTime(1000)
    expect(r.snapshot()).toMatchObject({ status: 'loading', translate: 40, loading: false })
    r.end()
    vi.advanceTimersByTime(300)
    expect(r.snapshot()).toMatchObject({ status: 'default', translate: 0 })
  })

  // At 100 ms the content is already back and only the reset at 300 ms is left. The touch holds
  // it, and the move of 20 px, a pull of 15 and below the threshold, sets the status to default.
  it('a touch within 300 ms of the end keeps the state until a move decides it', () => {
    const { r } = loading()
    r.doRefresh()
    vi.advanceTimersByTime(100)
    r.start(0, 100)
    vi.advanceTimersByTime(1000)
    expect(r.snapshot().status).toBe('loading')
    r.move(0, 120)
    expect(r.snapshot().status).toBe('default')
  })

  it('a refresh that begins cancels a pending end', () => {
    const { r, refresh } = setup()
    pull(r, 100, false)
    // This schedules an end within 300 ms. Left running, it would reset the refresh that the
    // release below begins.
    r.doRefresh() // an unrelated load finishing mid-pull
    r.move(0, 220)
    r.end()
    vi.advanceTimersByTime(1000)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(r.snapshot().status).toBe('loading')
  })

  it('endRefresh switches scrolling back on and, at the top, drops the transition', () => {
    const { r } = loading()
    // Scrolling is switched off first, so that `endRefresh` has something to switch back on.
    r.setScrollEnable(false)
    r.endRefresh(true)
    expect(r.snapshot()).toMatchObject({ scrollEnable: true, transition: '' })
  })
})

describe('switched off', () => {
  // Covers both sides of the switch: the held pull is let go without a refresh, and a complete
  // pull made afterwards is not heard.
  it('ignores touches and drops a pull in progress', () => {
    const { r, refresh } = setup()
    pull(r, 100, false)
    r.setEnabled(false)
    pull(r, 100)
    vi.runAllTimers()
    expect(refresh).not.toHaveBeenCalled()
    expect(r.snapshot()).toMatchObject({ status: 'default', translate: 0, pulling: false })
  })
})

describe('change notifications', () => {
  // Status, offset and `pulling` change together in the move, yet listeners get one call with the
  // finished snapshot.
  it('come once per step with the new snapshot', () => {
    const { r } = setup()
    const changes = vi.fn()
    r.on('change', changes)
    pull(r, 100, false)
    expect(changes).toHaveBeenCalledTimes(1)
    expect(changes.mock.lastCall?.[0]).toMatchObject({ status: 'release-to-refresh', pulling: true })
  })

  it('a throwing listener does not stop the others', () => {
    const { r, refresh } = setup()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    r.on('refresh', () => {
      throw new Error('screen failed')
    })
    pull(r, 100)
    vi.runAllTimers()
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // The release has left the refresh waiting for its 50 ms, and `dispose` comes before it is due.
  it('dispose silences pending timers', () => {
    const { r, refresh } = setup()
    pull(r, 100)
    r.dispose()
    vi.runAllTimers()
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('withinPullAngle', () => {
  // The first argument is the sideways travel, the second the downward one; with no downward
  // travel there is no pull, whatever the angle.
  it('needs a downward move', () => {
    expect(withinPullAngle(0, 0)).toBe(false)
    expect(withinPullAngle(0, -10)).toBe(false)
    expect(withinPullAngle(0, 10)).toBe(true)
  })
})
