/*
 * Checks the arithmetic that tells which page a scroll position is on, and the poll that waits for
 * a document's conversion. The poll tests share `fixture`, which scripts the status answers for
 * each task and records what the poll calls back. A test starts the poll, advances fake time and
 * then reads those records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { convertPoll, PAGE_BOX, pageIndexAt, pagesOf, pageTops, type ConvertCalls } from './filePage'

describe('the page box and the counter', () => {
  it('lays an A4 page out at 375 × 527.34, scale 0.47', () => {
    expect(PAGE_BOX).toEqual({ width: 375, height: 527.34, scale: 0.47 })
  })

  it('counts each page 32 px short: three boxes of 527.34 start at 0, 495.34 and 990.68', () => {
    // Each start adds the previous height less 32: 527.34 - 32 = 495.34, and twice that is 990.68.
    expect(pageTops([527.34, 527.34, 527.34])).toEqual([0, 495.34, 990.68])
    // A negative height counts as 0, so the second page starts at 0 - 32 = -32 and not at -37.
    expect(pageTops([-5, 100])).toEqual([0, -32])
  })

  const tops = pageTops([527.34, 527.34, 527.34])
  // A scroll exactly on a page's start belongs to that page; one above the top stays on the first
  // page and one past the end on the last.
  it.each([
    [0, 0],
    [-40, 0],
    [495.34, 1],
    [600, 1],
    [990.68, 2],
    [5000, 2],
  ])('a scroll of %d is on page index %d', (scrollTop, index) => {
    expect(pageIndexAt(tops, scrollTop)).toBe(index)
  })

  it('stays on the first page with nothing measured', () => {
    expect(pageIndexAt([], 600)).toBe(0)
  })

  it('numbers the pages of an answer from 1 and reads a missing list as none', () => {
    // The entry that is no record is dropped before the numbering, so the second picture gets 2
    // and not 3; its missing path becomes "".
    expect(pagesOf({ state: 1, result_file: [{ url: '/a.png', path: 'a' }, 'junk', { url: '/b.png' }] })).toEqual([
      { url: '/a.png', val: 1, path: 'a' },
      { url: '/b.png', val: 2, path: '' },
    ])
    expect(pagesOf({ state: 1 })).toEqual([])
    expect(pagesOf(null)).toEqual([])
  })
})

describe('the conversion poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function fixture(statuses: Record<string, unknown[]>) {
    const shown: boolean[] = []
    const lists: unknown[] = []
    const asked: unknown[] = []
    const pending: Record<string, () => void> = {}
    const failures: string[] = []
    // The task id carries the address, so `asked` shows which document each status request was
    // for.
    const calls: ConvertCalls = {
      convert: vi.fn(async (url: string) => ({ task_id: `task:${url}` })),
      status: vi.fn((task: unknown) => {
        asked.push(task)
        // Each request uses up one scripted answer: an Error rejects, "hold" stays open until the
        // test calls the task's entry in `pending`, and anything else is answered at once.
        const next = statuses[String(task)].shift()
        if (next instanceof Error) return Promise.reject(next)
        if (next === 'hold') return new Promise((resolve) => (pending[String(task)] = () => resolve({ state: 0 })))
        return Promise.resolve(next)
      }),
      loading: (on) => shown.push(on),
      pages: (list) => lists.push(list),
      failed: () => failures.push('failed'),
    }
    return { calls, shown, lists, asked, pending, failures, poll: convertPoll(calls, 1500) }
  }

  const done = { state: 1, result_file: [{ url: '/p1.png', path: 'p1' }] }

  it('asks every 1500 ms, hides the indicator at the first answer and lays the pages out when done', async () => {
    const f = fixture({ 'task:/doc.pdf': [{ state: 0 }, { state: 0 }, done] })
    await f.poll.start('/doc.pdf')
    expect(f.shown).toEqual([true])
    // The first status request comes a full interval after the start: none at 1499 ms, one at
    // 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(f.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.shown).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(3000)
    expect(f.asked).toHaveLength(3)
    expect(f.lists).toEqual([[{ url: '/p1.png', val: 1, path: 'p1' }]])
    // Four more intervals pass without a request, so the finished answer has ended the poll.
    await vi.advanceTimersByTimeAsync(6000)
    expect(f.asked).toHaveLength(3)
  })

  it('asks again only once the last answer is in', async () => {
    const f = fixture({ 'task:/doc.pdf': ['hold', done] })
    await f.poll.start('/doc.pdf')
    // Four intervals pass while the first answer is held back, and still only one request is out.
    await vi.advanceTimersByTimeAsync(1500 * 4)
    expect(f.asked).toHaveLength(1)
    f.pending['task:/doc.pdf']()
    await vi.advanceTimersByTimeAsync(1500)
    expect(f.asked).toHaveLength(2)
    expect(f.lists).toHaveLength(1)
  })

  it('stops for good on a failed status request and leaves the viewer empty', async () => {
    // The finished answer queued behind the error would fill `lists` if the poll asked once more.
    const f = fixture({ 'task:/doc.pdf': [new Error('down'), done] })
    await f.poll.start('/doc.pdf')
    await vi.advanceTimersByTimeAsync(1500 * 4)
    expect(f.asked).toHaveLength(1)
    expect(f.shown).toEqual([true, false])
    expect(f.lists).toEqual([])
  })

  // The last column marks the case where the conversion request itself is rejected; in the others
  // it succeeds and the status answer brings the failure.
  it.each([
    ['a refused conversion', { 'task:/doc.pdf': [] }, true],
    ['a failed status request', { 'task:/doc.pdf': [new Error('down')] }, false],
    ['a finished conversion without pages', { 'task:/doc.pdf': [{ state: 1, result_file: [] }] }, false],
    ['a finished conversion whose pages are no list', { 'task:/doc.pdf': [{ state: 1, result_file: 3 }] }, false],
  ])('tells the viewer of %s, once', async (_what, statuses, refused) => {
    const f = fixture(statuses)
    if (refused) vi.mocked(f.calls.convert).mockRejectedValueOnce(new Error('文件地址无效'))
    await f.poll.start('/doc.pdf')
    await vi.advanceTimersByTimeAsync(1500 * 3)
    expect(f.failures).toEqual(['failed'])
    expect(f.lists).toEqual([])
  })

  it('tells nothing of a conversion with pages, or of one dropped for a newer address', async () => {
    const f = fixture({ 'task:/old.pdf': ['hold'], 'task:/new.pdf': [done] })
    await f.poll.start('/old.pdf')
    await vi.advanceTimersByTimeAsync(1500)
    // The old request is still open here, and giving it up for a new address does not count as a
    // failure.
    await f.poll.start('/new.pdf')
    await vi.advanceTimersByTimeAsync(1500 * 2)
    expect(f.failures).toEqual([])
  })

  it('starts nothing for an empty address; stop drops the poll and its indicator', async () => {
    const f = fixture({ 'task:/doc.pdf': [{ state: 0 }, done] })
    await f.poll.start('')
    expect(f.calls.convert).not.toHaveBeenCalled()
    await f.poll.start('/doc.pdf')
    f.poll.stop()
    // The indicator goes out at once on `stop`, before any status request was made.
    expect(f.shown).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(1500 * 3)
    expect(f.asked).toEqual([])
  })

  it('starts over for a new address: the answer for the old one is dropped', async () => {
    const f = fixture({ 'task:/old.pdf': ['hold'], 'task:/new.pdf': [done] })
    await f.poll.start('/old.pdf')
    await vi.advanceTimersByTimeAsync(1500)
    await f.poll.start('/new.pdf')
    // The old answer says "not done yet", which would normally lead to another request; `asked`
    // holds the old task just once, so the late answer did not revive its poll.
    f.pending['task:/old.pdf']()
    await vi.advanceTimersByTimeAsync(1500)
    expect(f.asked).toEqual(['task:/old.pdf', 'task:/new.pdf'])
    expect(f.lists).toEqual([[{ url: '/p1.png', val: 1, path: 'p1' }]])
  })
})
