/*
 * Checks the kiosk screen's helpers: how many rows fit a page, how long names are cut, how loose
 * answers become typed records, and how the two timers behave. The first three are plain functions
 * checked by input and output. The timers run on a fake clock, where arming, touching and stopping
 * are followed by exact advances, so a callback one millisecond early or a second firing would
 * fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_MS, INTERVAL, companyDetailOf, rowsPerPage, screenDataOf, screenTimers, shortName } from './screen'

describe('rowsPerPage', () => {
  it.each([
    ['ten whole rows', 844, 270, 30, 52, 10],
    ['a part row left over', 844, 270, 30, 50, 10],
    ['a list area too small for one row', 300, 270, 30, 52, 1],
    ['a list area below the window', 300, 400, 30, 52, 1],
    ['no row height yet', 844, 270, 30, 0, 10],
  ])('%s', (_what, windowHeight, top, loading, row, rows) => {
    // The first two cases share 844 - 270 - 30 = 544 free pixels: 544 / 52 is about 10.5 and 544 /
    // 50 about 10.9, both cut down to 10. The next two leave 0 and -130 pixels and are raised to
    // 1. A row height of 0 never reaches the division and gives the default of 10.
    expect(rowsPerPage(windowHeight, top, loading, row)).toBe(rows)
  })
})

describe('shortName', () => {
  it.each([
    ['示例企服大厦A1201室', '大厦A1201室'],
    ['样例路1号301', '样例路1号301'],
    ['', ''],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈', '𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈'],
  ])('%s → %s', (name, shown) => {
    // The first name has 12 characters and keeps its last 8; the second has exactly 8 and stays
    // whole. The last has 9 characters of two UTF-16 units each, so cutting by string index would
    // keep only four of them.
    expect(shortName(name)).toBe(shown)
  })
})

describe('answers', () => {
  it('reads tabs and entries whatever came, keeping only what a row shows', () => {
    // A bad entry is kept as a blank one instead of being dropped, so positions in the list still
    // match the answer. The counters pass through unconverted, hence undefined for the two that
    // are absent.
    expect(screenDataOf({ allCompany: 3, list: [{ label: '办公室', skuList: [{ id: 7, name: 'A1', customer_name: null, extra: 1 }, 'x'] }, null] })).toEqual({
      allCompany: 3,
      inCompany: undefined,
      rentableArea: undefined,
      list: [
        { label: '办公室', skuList: [{ id: '7', name: 'A1', customer_name: '' }, { id: '', name: '', customer_name: '' }] },
        { label: '', skuList: [] },
      ],
    })
    expect(screenDataOf('oops').list).toEqual([])
  })

  it('reads a company detail as texts', () => {
    expect(companyDetailOf({ companyName: '示例', area: 80.5, mobile: undefined })).toMatchObject({ companyName: '示例', area: '80.5', mobile: '', license: '' })
  })
})

describe('screenTimers', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, which the idle watch compares with the time of the last
    // touch.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function timers() {
    const hooks = { tabChange: vi.fn(), idleReset: vi.fn() }
    return { hooks, t: screenTimers(hooks) }
  }

  it('fires the tab change once after the interval, pending until then', () => {
    const { hooks, t } = timers()
    t.armTabChange()
    expect(t.tabChangePending.value).toBe(true)
    vi.advanceTimersByTime(INTERVAL - 1)
    expect(hooks.tabChange).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hooks.tabChange).toHaveBeenCalledTimes(1)
    expect(t.tabChangePending.value).toBe(false)
    // The timer does not arm itself again; another tab change needs a new armTabChange call.
    vi.advanceTimersByTime(INTERVAL * 3)
    expect(hooks.tabChange).toHaveBeenCalledTimes(1)
  })

  it('a touch clears a waiting tab change and resets once, 10 minutes after the last touch', () => {
    const { hooks, t } = timers()
    t.armTabChange()
    t.touch()
    expect(t.tabChangePending.value).toBe(false)
    vi.advanceTimersByTime(9 * 60_000)
    // A second touch 9 minutes later postpones the reset to 10 minutes after it.
    t.touch()
    // The first touch's watch would have ended 10 minutes after it, within this advance. Silence
    // here proves that the second touch replaced it.
    vi.advanceTimersByTime(IDLE_MS - 1)
    expect(hooks.idleReset).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hooks.idleReset).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(IDLE_MS * 3)
    expect(hooks.idleReset).toHaveBeenCalledTimes(1)
    expect(hooks.tabChange).not.toHaveBeenCalled()
  })

  it('without a touch no idle watch runs; stop clears both timers', () => {
    const { hooks, t } = timers()
    vi.advanceTimersByTime(IDLE_MS * 2)
    expect(hooks.idleReset).not.toHaveBeenCalled()
    t.touch()
    t.armTabChange()
    t.stop()
    vi.advanceTimersByTime(IDLE_MS * 2)
    expect(hooks.tabChange).not.toHaveBeenCalled()
    expect(hooks.idleReset).not.toHaveBeenCalled()
  })
})
