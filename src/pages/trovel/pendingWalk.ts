/**
 * The room's walk through the group's postings still waiting to be taken: each tap brings the next
 * one not yet seen into view, fetching the stretch of messages that holds it and then the messages
 * between that stretch and the loaded ones, so the list stays without holes. After the last one the
 * bar goes back to the newest message and the walk starts again.
 */
import { ref } from 'vue'
import { text } from '@/common/coerce'
import type { RoomEntry } from './roomList'

/** Messages asked for around a pending posting, and per page while closing the gap. */
export const PENDING_RANGE = 20
export const GAP_RANGE = 10
/** Gap pages one step asks for at most: a group that keeps posting while it fills cannot hold it forever. */
export const MAX_GAP_ROUNDS = 30

export interface PendingRecord {
  id: string
  /** Brought into view (or scrolled past) in this walk. */
  isLook: boolean
}

export interface WalkOptions {
  /** The room's list, newest first. */
  list: () => readonly RoomEntry[]
  /** Adds fetched messages to the room's list (sorted, each id once). */
  merge: (entries: RoomEntry[]) => void
  /** The stretch of messages that holds the pending posting `id`, newest first. */
  fetchStretch: (id: string) => Promise<RoomEntry[]>
  /** The messages newer than `id`, newest first. */
  fetchNewer: (id: string) => Promise<RoomEntry[]>
  scrollToCard: (id: string) => void
  scrollToNewest: () => void
  /** The page is still there when an answer comes. */
  alive: () => boolean
}

const idsOf = (list: readonly RoomEntry[]) => new Set(list.map((entry) => text(entry.id)).filter(Boolean))

export function usePendingWalk(options: WalkOptions) {
  const pending = ref<PendingRecord[]>([])
  const lookMore = ref(true)
  const pendingLoad = ref(false)

  const anyUnseen = () => pending.value.some((record) => !record.isLook)

  function mark(id: string): void {
    pending.value = pending.value.map((record) => (record.id === id ? { ...record, isLook: true } : record))
  }

  /** The group's pending postings, unseen; none leaves the bar away. */
  function setPending(ids: readonly unknown[]): void {
    pending.value = ids.map((id) => ({ id: text(id), isLook: false })).filter((record) => record.id !== '')
    lookMore.value = pending.value.length > 0
  }

  /** A history page scrolled past these messages: their pending postings count as seen. */
  function markLoaded(entries: readonly RoomEntry[]): void {
    if (!pending.value.length) return
    const loaded = idsOf(entries)
    pending.value = pending.value.map((record) => (loaded.has(record.id) ? { ...record, isLook: true } : record))
    lookMore.value = anyUnseen()
  }

  /** Fetches the stretch of `id`, then newer pages until one meets what was loaded before. */
  async function fetchUpTo(id: string): Promise<void> {
    const before = idsOf(options.list())
    let fetched = await options.fetchStretch(id)
    if (!options.alive()) return
    options.merge(fetched)
    for (let round = 0; round < MAX_GAP_ROUNDS; round++) {
      const newest = text(fetched[0]?.id)
      if (!newest || fetched.some((entry) => before.has(text(entry.id)))) return
      const known = idsOf(options.list())
      const newer = await options.fetchNewer(newest)
      if (!options.alive()) return
      // The newest end, or a page that brings nothing new, ends the fill.
      if (!newer.length || newer.every((entry) => known.has(text(entry.id)))) return
      options.merge(newer)
      fetched = newer
    }
  }

  /** The bar's tap: the next unseen posting, or back to the newest and a fresh walk. */
  async function step(): Promise<void> {
    if (pendingLoad.value || !pending.value.length) return
    if (!lookMore.value) {
      options.scrollToNewest()
      pending.value = pending.value.map((record) => ({ ...record, isLook: false }))
      lookMore.value = true
      return
    }
    const next = pending.value.find((record) => !record.isLook)
    if (!next) {
      lookMore.value = false
      return
    }
    if (!idsOf(options.list()).has(next.id)) {
      pendingLoad.value = true
      try {
        await fetchUpTo(next.id)
      } catch {
        // The bar stays usable: the next tap asks again.
        return
      } finally {
        pendingLoad.value = false
      }
      if (!options.alive()) return
    }
    mark(next.id)
    lookMore.value = anyUnseen()
    if (idsOf(options.list()).has(next.id)) options.scrollToCard(next.id)
  }

  return { pending, lookMore, pendingLoad, setPending, markLoaded, step }
}
