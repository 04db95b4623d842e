/*
 * Covers the room list's functions on small hand-made lists, newest first. The entries mix server
 * postings, with numeric ids, and local cards, with text ids and sometimes a hash. Sorting and
 * merging are checked first, then the first content and the paging cursors, then how a confirmed
 * posting replaces its card, and last how notices change the list and how relay frames become such
 * notices.
 */
import { describe, expect, it } from 'vitest'
import type { RefreshNotice } from '@/common/events'
import { applyNotice, cachedMessages, confirmPosting, mergeRoom, newestId, noticeOfFrame, oldestId, sortRoom, type RoomEntry } from './roomList'

/**
 * A larger minute means a newer entry. The fields are spread last, so a case can add to or
 * override the defaults.
 */
const line = (id: number | string, minute: number, fields: RoomEntry = {}): RoomEntry => ({ id, published_at: `2026-12-26 10:${String(minute).padStart(2, '0')}:00`, ...fields })
const ids = (list: readonly RoomEntry[]) => list.map((entry) => entry.id)

describe('sortRoom', () => {
  it('puts the newest first, keeps the first of an id and the order of entries of one time', () => {
    const unsent = [line('sendAb1', 5, { local: true, hash: 'Ab1' })]
    const list = [line(3, 4), line(2, 4), line(1, 1), line(3, 9)]
    // The second entry with id 3 is dropped before sorting, so its minute 9 never counts. Had it
    // won, 3 would stand ahead of the unsent card at minute 5.
    expect(ids(sortRoom(list, unsent))).toEqual(['sendAb1', 3, 2, 1])
  })

  it('keeps two cards of the same minute in the order they were sent', () => {
    const list = [line('sendB', 7, { local: true }), line('sendA', 7, { local: true }), line(1, 7)]
    expect(ids(sortRoom(list))).toEqual(['sendB', 'sendA', 1])
  })
})

describe('mergeRoom', () => {
  const sorted = sortRoom([line(9, 9), line('sendA', 7, { local: true }), line(5, 7), line(2, 2)])
  it.each([
    ['older entries go behind', [line(1, 1), line(0, 0)]],
    ['newer and interleaved entries go where a sort puts them', [line(10, 10), line(6, 8), line(3, 3)]],
    ['an entry of the same time as one in the list comes after it', [line(4, 7), line(8, 9)]],
    ['an id already in the list stays where it was, once', [line(5, 1), line(9, 0), line(11, 5)]],
    ['an id twice among the new entries stays once, the first', [line(12, 4), line(12, 8)]],
    ['entries without an id all stay', [line('', 3), line('', 3)]],
    ['nothing new leaves the list as it was', []],
  ])('gives what one sort of both gives: %s', (_case, more) => {
    // A full sort is the yardstick. The sorted list goes first in it, so its entries win on a
    // repeated id and on equal times: 4 at minute 7 lands behind sendA and 5, but ahead of 2.
    expect(mergeRoom(sorted, more)).toEqual(sortRoom([...sorted, ...more]))
  })
})

describe('first content and cursors', () => {
  // One group id is a number and the other is text, and 'junk' is no record: the lookup compares
  // ids as text, and messages that are not records are filtered out.
  const cache = [{ groups_id: 12, msg_list: [line(9, 0)] }, { groups_id: '11', msg_list: [line(5, 1), 'junk'] }]

  it.each([
    ['a handed-over list wins over the cache', [line(7, 2)], [7]],
    ['an empty handed-over list is a first list too', [], []],
    ['without one, the cached group’s messages (ids as text or number)', '', [5]],
  ])('%s', (_case, handedOver, expected) => {
    expect(ids(cachedMessages(handedOver, cache, 11)!)).toEqual(expected)
  })

  it('has no first list for a group neither handed over nor cached', () => {
    expect(cachedMessages('', cache, 13)).toBeUndefined()
  })

  it('pages from server ids only: local cards are no cursor', () => {
    const list = [line('sendX', 9, { local: true }), line(8, 8), line(4, 2), line('sendY', 1, { local: true })]
    expect([newestId(list), oldestId(list)]).toEqual([8, 4])
    expect([newestId([]), oldestId([])]).toEqual(['', ''])
  })
})

describe('confirmPosting', () => {
  const card = line('sendQw1', 5, { local: true, hash: 'Qw1' })

  it('replaces the card with its hash, also where a later page brought the posting already', () => {
    const posting = line(42, 5, { content: '你好' })
    // The posting is present twice, as the server's 42 and as the card with hash Qw1. The result
    // keeps it once, at the card's position.
    const { list, replacedOwn } = confirmPosting([line(42, 5), card, line(1, 1)], posting, 'Qw1')
    expect(replacedOwn).toBe(true)
    expect(list).toEqual([posting, line(1, 1)])
  })

  it.each([
    ['without a hash', undefined, [43, 'sendQw1']],
    ['with a hash of no card here', 'Zz9', [43, 'sendQw1']],
  ])('adds another member’s posting at the newest end %s', (_case, hash, expected) => {
    const { list, replacedOwn } = confirmPosting([card], line(43, 6), hash)
    expect([ids(list), replacedOwn]).toEqual([expected, false])
  })

  it('adds nothing when the posting is listed already', () => {
    expect(ids(confirmPosting([line(43, 6)], line(43, 6), undefined).list)).toEqual([43])
  })
})

describe('applyNotice', () => {
  const list = [line(3, 3, { business_status: '1', isLike: false, off_shelf: 0 }), line(2, 2, { admin_id: 5 }), line(1, 1, { admin_id: 5 })]
  const notice = (fields: Partial<RefreshNotice>) => ({ dataType: 'trovel', ...fields }) as RefreshNotice

  it.each([
    ['handle', notice({ type: 'handle', id: 3 }), { business_status: '3', business_status_text: '已被接' }],
    ['receiving', notice({ type: 'receiving', id: '3' }), { status_for_me: 1, business_status_text: '已接单' }],
    ['like', notice({ type: 'like', id: 3, val: true }), { isLike: true }],
    ['col', notice({ type: 'col', id: 3, filed: 'isCollections', val: 1 }), { isCollections: 1 }],
    ['off_shelf', notice({ type: 'off_shelf', id: 3 }), { off_shelf: 1 }],
  ])('%s changes the one posting', (_type, change, patch) => {
    // The id '3' finds posting 3 because ids are compared as text. The off_shelf notice carries no
    // value: it flips the entry's own 0 to 1.
    expect(applyNotice(list, change)).toEqual([{ ...list[0], ...patch }, list[1], list[2]])
  })

  it('replaces an edited posting by the record of the notice, and removes a deleted or reported one', () => {
    // An edit replaces the whole entry instead of merging into it, so admin_id and published_at
    // are gone unless the notice's record brings them.
    expect(applyNotice(list, notice({ type: 'edit', id: 2, datas: JSON.stringify({ id: 2, content: '改过' }) }))[1]).toEqual({ id: 2, content: '改过' })
    expect(ids(applyNotice(list, notice({ type: 'del', id: 2 })))).toEqual([3, 1])
    expect(ids(applyNotice(list, notice({ type: 'report', id: 1 })))).toEqual([3, 2])
  })

  it('follows an author on every card of theirs and leaves the list alone for a posting it lacks', () => {
    const followed = applyNotice(list, { dataType: 'user', type: 'follow', id: 5, val: true } as RefreshNotice)
    // The first entry has no admin_id, and an empty id matches nothing, so it gets no isFollow at
    // all.
    expect(followed.map((entry) => entry.isFollow)).toEqual([undefined, true, true])
    expect(applyNotice(list, notice({ type: 'del', id: 99 }))).toEqual(list)
    // Text that does not parse as JSON yields no record, and the old posting stays.
    expect(applyNotice(list, notice({ type: 'edit', id: 2, datas: '{broken' }))).toEqual(list)
  })

  it.each([
    ['delete_passing', { data: { passing_id: 7 } }, { type: 'del', id: '7' }],
    ['take_passing_success', { data: { passing_id: 8 } }, { type: 'handle', id: '8' }],
    ['edit_passing', { data: { id: 9, content: 'x' } }, { type: 'edit', id: '9', datas: '{"id":9,"content":"x"}' }],
    ['login', {}, undefined],
  ])('reads a %s frame as its notice', (type, frame, expected) => {
    // For the login frame, the && passes undefined through. An edit frame's data travels as JSON
    // text, the form applyNotice parses back into a record.
    expect(noticeOfFrame(type, frame)).toEqual(expected && { dataType: 'trovel', ...expected })
  })
})
