/**
 * The group room's message list, newest first: the server's postings and chat lines and the user's
 * own cards that are not confirmed yet, one entry per id. What frames and notices do to it.
 */
import { asList, asRecord, isRecord, isSet, text, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'

export type RoomEntry = AnyRecord

// Entries are replaced, never changed: an entry's time is read once.
const times = new WeakMap<RoomEntry, number>()
const timeOf = (entry: RoomEntry): number => {
  let time = times.get(entry)
  if (time === undefined) {
    const read = new Date(text(entry.published_at).replace(/-/g, '/')).getTime()
    time = Number.isFinite(read) ? read : 0
    times.set(entry, time)
  }
  return time
}

const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/**
 * The user's cards of this group that are not confirmed, then the list: each id once (the first
 * stays), newest first; entries of one time keep their order.
 */
export function sortRoom(list: readonly RoomEntry[], unsent: readonly RoomEntry[] = []): RoomEntry[] {
  const seen = new Set<string>()
  const entries: RoomEntry[] = []
  for (const entry of [...unsent, ...list]) {
    const id = text(entry.id)
    if (id !== '' && seen.has(id)) continue
    if (id !== '') seen.add(id)
    entries.push(entry)
  }
  return entries
    .map((entry, order) => ({ entry, order, time: timeOf(entry) }))
    .sort((a, b) => b.time - a.time || a.order - b.order)
    .map(({ entry }) => entry)
}

/**
 * `sortRoom([...sorted, ...more])` for a `sorted` list as `sortRoom` leaves it, at the cost of one pass
 * over it: a long list takes more entries in a slice at a time without being sorted again each time.
 */
export function mergeRoom(sorted: readonly RoomEntry[], more: readonly RoomEntry[]): RoomEntry[] {
  const seen = new Set<string>()
  for (const entry of sorted) {
    const id = text(entry.id)
    if (id !== '') seen.add(id)
  }
  const fresh = sortRoom(more.filter((entry) => text(entry.id) === '' || !seen.has(text(entry.id))))
  const merged: RoomEntry[] = []
  let i = 0
  let j = 0
  // On equal times the list's own entries stay first, as they would in one sort.
  while (i < sorted.length && j < fresh.length) merged.push(timeOf(fresh[j]!) > timeOf(sorted[i]!) ? fresh[j++]! : sorted[i++]!)
  while (i < sorted.length) merged.push(sorted[i++]!)
  while (j < fresh.length) merged.push(fresh[j++]!)
  return merged
}

/** The first list a room shows: the list its opener handed over, else the cached group's. */
export function cachedMessages(handedOver: unknown, cache: readonly unknown[], groupId: unknown): RoomEntry[] | undefined {
  if (Array.isArray(handedOver)) return handedOver.filter(isRecord)
  const entry = cache.find((row) => isRecord(row) && sameId(row.groups_id, groupId))
  return entry ? asList<unknown>(asRecord(entry).msg_list).filter(isRecord) : undefined
}

/** The oldest server id of the list: where the next older page starts. */
export function oldestId(list: readonly RoomEntry[]): unknown {
  for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.local) return list[i]!.id
  return ''
}

/** The newest server id of the list: what the room asks to be brought up to date from. */
export function newestId(list: readonly RoomEntry[]): unknown {
  return list.find((entry) => !entry.local)?.id ?? ''
}

export interface Confirmation {
  list: RoomEntry[]
  /** The posting took the place of one of the user's own cards. */
  replacedOwn: boolean
}

/** A stored posting arriving: it replaces the card with its hash, or comes in at the newest end once. */
export function confirmPosting(list: readonly RoomEntry[], posting: RoomEntry, hash: unknown): Confirmation {
  const wanted = text(hash)
  const at = wanted ? list.findIndex((entry) => text(entry.hash) === wanted) : -1
  // A page asked for meanwhile may hold the posting already: it stands once, where the card stood.
  if (at >= 0) return { list: list.flatMap((entry, i) => (i === at ? [posting] : sameId(entry.id, posting.id) ? [] : [entry])), replacedOwn: true }
  if (list.some((entry) => sameId(entry.id, posting.id))) return { list: [...list], replacedOwn: false }
  return { list: [posting, ...list], replacedOwn: false }
}

/** The card with `hash` in the list, changed by `patch`. */
export function patchCard(list: readonly RoomEntry[], hash: unknown, patch: AnyRecord): RoomEntry[] {
  const wanted = text(hash)
  return list.map((entry) => (wanted && text(entry.hash) === wanted ? { ...entry, ...patch } : entry))
}

export function dropCard(list: readonly RoomEntry[], hash: unknown): RoomEntry[] {
  const wanted = text(hash)
  return list.filter((entry) => !wanted || text(entry.hash) !== wanted)
}

/** A change notice about one of the list's postings; the list as it is when the notice is about none of them. */
export function applyNotice(list: readonly RoomEntry[], notice: RefreshNotice): RoomEntry[] {
  if (notice.dataType === 'user' && notice.type === 'follow') {
    return list.map((entry) => (sameId(entry.admin_id, notice.id) ? { ...entry, isFollow: notice.val } : entry))
  }
  if (notice.dataType !== 'trovel') return [...list]
  const at = list.findIndex((entry) => sameId(entry.id, notice.id))
  if (at < 0) return [...list]
  const entry = list[at]!
  const changed = (patch: AnyRecord) => list.map((row, i) => (i === at ? { ...entry, ...patch } : row))
  switch (notice.type) {
    case 'off_shelf':
      return changed({ off_shelf: isSet(entry.off_shelf) ? 0 : 1 })
    case 'receiving':
      return changed({ status_for_me: 1, business_status_text: '已接单' })
    case 'col':
      return notice.filed ? changed({ [notice.filed]: notice.val }) : [...list]
    case 'like':
      return changed({ isLike: notice.val })
    case 'handle':
      return changed({ business_status: '3', business_status_text: '已被接' })
    case 'edit': {
      const posting = parsed(notice.datas)
      return posting ? list.map((row, i) => (i === at ? posting : row)) : [...list]
    }
    case 'report':
    case 'del':
      return list.filter((_, i) => i !== at)
    default:
      return [...list]
  }
}

function parsed(datas: unknown): RoomEntry | undefined {
  if (isRecord(datas)) return datas
  try {
    const value: unknown = JSON.parse(text(datas))
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** The notice a relay frame about a posting stands for, or undefined for other frames. */
export function noticeOfFrame(socketType: unknown, frame: unknown): RefreshNotice | undefined {
  const data = asRecord(asRecord(frame).data)
  if (socketType === 'delete_passing') return { dataType: 'trovel', type: 'del', id: text(data.passing_id) }
  if (socketType === 'take_passing_success') return { dataType: 'trovel', type: 'handle', id: text(data.passing_id) }
  if (socketType === 'edit_passing') return { dataType: 'trovel', type: 'edit', id: text(data.id), datas: JSON.stringify(data) }
  return undefined
}
