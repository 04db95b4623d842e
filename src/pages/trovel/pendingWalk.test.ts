/*
 * Drives the walk through pending postings against a simulated message group. The fake keeps its
 * own list, which the walk reads and extends through the options, and records each fetch in order,
 * so the cases can assert both what was asked for and that no ids are missing afterwards. State
 * carries over between taps: later expectations within a case depend on what the earlier steps
 * loaded and marked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AnyRecord } from '@/common/coerce'
import { MAX_GAP_ROUNDS, usePendingWalk, type WalkOptions } from './pendingWalk'

/** A group of `count` messages with ids 1..count (oldest first), its newest page loaded. */
function group(count = 60, loaded = 10) {
  const ids = Array.from({ length: count }, (_, i) => i + 1)
  const line = (id: number): AnyRecord => ({ id })
  // With the defaults the list starts as ids 60 down to 51, newest first as the walk expects.
  let list: AnyRecord[] = ids.slice(-loaded).reverse().map(line)
  const asked: string[] = []
  const options: WalkOptions = {
    list: () => list,
    merge: (entries) => {
      const seen = new Set(list.map((e) => e.id))
      list = [...list, ...entries.filter((e) => !seen.has(e.id))].sort((a, b) => Number(b.id) - Number(a.id))
    },
    fetchStretch: vi.fn(async (id: string) => {
      asked.push(`stretch ${id}`)
      const at = Number(id)
      // Up to 20 messages ending at the posting itself: 36 gives 36 down to 17.
      return ids.filter((n) => n <= at && n > at - 20).reverse().map(line)
    }),
    fetchNewer: vi.fn(async (id: string) => {
      asked.push(`next ${id}`)
      const at = Number(id)
      return ids.filter((n) => n > at && n <= at + 10).reverse().map(line)
    }),
    scrollToCard: vi.fn(),
    scrollToNewest: vi.fn(),
    alive: () => true,
  }
  const contiguous = () => list.every((entry, i) => i === 0 || Number(list[i - 1]!.id) - Number(entry.id) === 1)
  return { options, asked, list: () => list, contiguous }
}

describe('the pending walk', () => {
  it('skips what a history page showed, fills the gap up to the loaded messages, then goes back to the newest and starts again', async () => {
    const g = group()
    const walk = usePendingWalk(g.options)
    // Newest first: 1, 25 and 60 messages back.
    walk.setPending([60, 36, 1])
    // 60 is already in the loaded page, so it is marked seen and the first tap goes to 36.
    walk.markLoaded(g.list())

    await walk.step()
    // The stretch brings 17 to 36, then the pages 37 to 46 and 47 to 56. The last overlaps the
    // loaded 51, which ends the fill.
    expect(g.asked).toEqual(['stretch 36', 'next 36', 'next 46'])
    expect(g.contiguous()).toBe(true)
    expect(g.options.scrollToCard).toHaveBeenLastCalledWith('36')
    expect(walk.lookMore.value).toBe(true)

    g.asked.length = 0
    await walk.step()
    // The stretch holds only message 1; the pages 2 to 11 and 12 to 21 follow, and the second
    // meets 17 from the previous tap.
    expect(g.asked).toEqual(['stretch 1', 'next 1', 'next 11'])
    expect(g.list()).toHaveLength(60)
    expect(g.options.scrollToCard).toHaveBeenLastCalledWith('1')
    expect(walk.lookMore.value).toBe(false)

    // With nothing left unseen, this tap only scrolls to the newest message and clears the seen
    // marks, so the next one starts over at 60, which needs no fetch.
    await walk.step()
    expect(g.options.scrollToNewest).toHaveBeenCalledTimes(1)
    expect(walk.lookMore.value).toBe(true)
    g.asked.length = 0
    await walk.step()
    expect(g.asked).toEqual([])
    expect(g.options.scrollToCard).toHaveBeenLastCalledWith('60')
  })

  it('after a failed fetch the bar works again and asks for the same posting', async () => {
    const g = group()
    // Only the first call rejects; the second tap falls back to the normal fake. The failure
    // leaves the posting unmarked, which is why the same id is asked for again.
    vi.mocked(g.options.fetchStretch).mockRejectedValueOnce(new Error('offline'))
    const walk = usePendingWalk(g.options)
    walk.setPending([36])
    await walk.step()
    expect(walk.pendingLoad.value).toBe(false)
    expect(walk.pending.value).toEqual([{ id: '36', isLook: false }])
    await walk.step()
    expect(g.options.fetchStretch).toHaveBeenCalledTimes(2)
    expect(g.options.scrollToCard).toHaveBeenCalledWith('36')
  })

  it.each([
    ['an empty answer (the newest end)', () => [], 1],
    ['an answer with nothing new', () => [{ id: 5 }], 1],
    ['answers that never meet the loaded ones, at the round cap', (id: string) => [{ id: `${id}x` }], MAX_GAP_ROUNDS],
  ])('stops filling on %s', async (_case, newer: (id: string) => AnyRecord[], calls) => {
    // Only message 60 is loaded, far from the stretch of 5 and 4, so the gap can't close by
    // overlap and each case must end on another stop rule.
    const g = group(60, 1)
    g.options.fetchStretch = vi.fn(async () => [{ id: 5 }, { id: 4 }])
    g.options.fetchNewer = vi.fn(async (id: string) => newer(id))
    const walk = usePendingWalk(g.options)
    walk.setPending([4])
    await walk.step()
    expect(g.options.fetchNewer).toHaveBeenCalledTimes(calls)
    expect(walk.pendingLoad.value).toBe(false)
    expect(g.options.scrollToCard).toHaveBeenCalledWith('4')
  })

  it('marks a posting whose stretch came back empty and moves on', async () => {
    const g = group()
    g.options.fetchStretch = vi.fn(async () => [])
    const walk = usePendingWalk(g.options)
    walk.setPending([36])
    await walk.step()
    expect(g.options.fetchNewer).not.toHaveBeenCalled()
    expect(g.options.scrollToCard).not.toHaveBeenCalled()
    // The posting is marked although it never reached the list; otherwise the walk would ask for
    // it on each tap and never get past it.
    expect(walk.lookMore.value).toBe(false)
  })

  it('has no bar without pending postings', async () => {
    const g = group()
    const walk = usePendingWalk(g.options)
    walk.setPending([])
    expect(walk.lookMore.value).toBe(false)
    // The tap must return before the branch that scrolls to the newest message, since lookMore is
    // false here as well.
    await walk.step()
    expect(g.options.scrollToNewest).not.toHaveBeenCalled()
  })
})
