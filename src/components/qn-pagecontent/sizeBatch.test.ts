import { Virtualizer } from '@tanstack/vue-virtual'
import { afterEach, describe, expect, it } from 'vitest'
import { sizeBatch } from './sizeBatch'

const ROWS = 100
const ESTIMATE = 100
/** The view starts at row 30 (3,000 px), six rows tall. */
const OFFSET = 3000

afterEach(() => document.body.replaceChildren())

/** A virtualizer over a list of estimated rows scrolled to `OFFSET`, whose writes land on its element at once. */
function list(onChange: (v: Virtualizer<HTMLElement, Element>) => void = () => {}) {
  const scroller = document.createElement('div')
  document.body.append(scroller)
  const v = new Virtualizer<HTMLElement, Element>({
    count: ROWS,
    estimateSize: () => ESTIMATE,
    getScrollElement: () => scroller,
    initialOffset: OFFSET,
    observeElementRect: (_instance, cb) => cb({ width: 390, height: 600 }),
    observeElementOffset: () => undefined,
    scrollToFn: (offset, { adjustments = 0 }) => (scroller.scrollTop = offset + adjustments),
    onChange,
  })
  v._willUpdate()
  v.getVirtualItems()
  return v
}

function rowElement(index: number): HTMLElement {
  const el = document.createElement('div')
  el.dataset.index = String(index)
  document.body.append(el)
  return el
}

/** The library taking the same sizes a row at a time, the list laid out again before each. */
function oneByOne(sizes: [number, number][], settled: [number, number][] = []) {
  const v = list()
  for (const [index, size] of settled) v.resizeItem(index, size)
  v.scrollOffset = OFFSET
  for (const [index, size] of sizes) {
    v.getVirtualItems()
    v.resizeItem(index, size)
  }
  return v
}

const rowsOf = (from: number, to: number, size: number): [number, number][] => Array.from({ length: to - from + 1 }, (_, i) => [from + i, size])

describe('the sizes of one resize observation, handed over together', () => {
  it.each([
    // what: sizes seen, sizes counted before → how far the view moves
    ['first sizes around the view, taller: the rows starting above it move it', rowsOf(25, 40, 150), [], 250],
    ['first sizes around the view, shorter: it moves back by as much', rowsOf(25, 40, 60), [], -200],
    ['rows counted before and measured again: only those wholly above move it', rowsOf(28, 31, 130), rowsOf(28, 31, 100), 60],
    ['rows below the view alone: it stays', rowsOf(31, 45, 170), [], 0],
  ])('%s', async (_what, sizes, settled, moved) => {
    const v = list()
    for (const [index, size] of settled) v.resizeItem(index, size)
    v.scrollOffset = OFFSET
    const batch = sizeBatch(() => {})
    for (const [index, size] of sizes) {
      // The virtualizer is given the size it already counts: nothing moves until the hand-over.
      expect(batch.hold(rowElement(index), size, v)).toBe(v.itemSizeCache.get(index) ?? ESTIMATE)
    }
    expect(v.scrollOffset).toBe(OFFSET)
    await Promise.resolve()
    expect(v.scrollOffset).toBe(OFFSET + moved)
    // As the library itself lands them, one row at a time.
    const reference = oneByOne(sizes, settled)
    expect(v.scrollOffset).toBe(reference.scrollOffset)
    expect(v.getTotalSize()).toBe(reference.getTotalSize())
    expect(v.getVirtualItems().map((item) => [item.index, item.start, item.size])).toEqual(reference.getVirtualItems().map((item) => [item.index, item.start, item.size]))
  })

  it('tells the view where it is first, and reports the change once, after the last row', async () => {
    let reports = 0
    const batch = sizeBatch((instance) => (instance.scrollOffset = OFFSET + 100))
    const v = list(() => {
      if (!batch.deferChange()) reports++
    })
    reports = 0
    for (const [index, size] of rowsOf(26, 34, 120)) batch.hold(rowElement(index), size, v)
    await Promise.resolve()
    // Rows 26 to 30 start above 3,100 px: five rows, 20 px taller each.
    expect(v.scrollOffset).toBe(OFFSET + 100 + 100)
    expect(reports).toBe(1)
  })

  it('lands a size on the row where it is drawn now, and drops rows no longer drawn', async () => {
    const v = list()
    const batch = sizeBatch(() => {})
    const moved = rowElement(40)
    const gone = rowElement(41)
    batch.hold(moved, 150, v)
    batch.hold(gone, 150, v)
    moved.dataset.index = '42'
    gone.remove()
    await Promise.resolve()
    expect([...v.itemSizeCache]).toEqual([[42, 150]])
  })
})
