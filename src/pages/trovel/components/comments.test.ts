/*
 * Checks the helpers of a comment thread: which replies show, who may reply or delete, how a
 * removal or a new page changes the list, and how times are written. Raw fields pass through the
 * answer readers first, so the helpers get records as those readers shape them. The sample thread
 * is built once and shared, so a helper that altered it would disturb later cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answers, postingComment } from '@/common/api/answers/relay'
import { readAnswer } from '@/common/api/wire'
import { authorOf, canDelete, canReply, commentTime, hasMore, replyTarget, replyToggle, shownReplies, withoutComment, withPage } from './comments'

/** Comments and pages as their readers make them of what the server sent. */
const comment = (fields: object) => readAnswer(postingComment, fields)
const page = (fields: object) => readAnswer(answers.getpassingCommentList, fields)

/**
 * Reply ids run from 11 to 13 and author ids from 1 to 3, so mixing up the two shows in the
 * results.
 */
const replies = [1, 2, 3].map((id) => comment({ id: 10 + id, admin_id: id, publish_full_name: `回复者${id}` }))
const top = comment({ id: 45, admin_id: 8, publish_full_name: '吴老师', son_data: replies })

describe('a comment’s replies', () => {
  it('shows two of three until expanded, with the toggle texts', () => {
    expect(shownReplies(top, false).map((r) => r.id)).toEqual([11, 12])
    expect(replyToggle(top, false)).toBe('展开3条回复')
    expect(shownReplies(top, true)).toHaveLength(3)
    expect(replyToggle(top, true)).toBe('收起回复')
    // Exactly two replies already fit the collapsed view, so there is no toggle.
    expect(replyToggle(comment({ son_data: replies.slice(0, 2) }), false)).toBeNull()
    expect(shownReplies(comment({ son_data: 'none' }), true)).toEqual([])
  })

  it('hangs an answer to a reply under the top comment, addressed to the reply’s author', () => {
    // The reply has id 12 and author 2. parent_id stays 45, the top comment's id, and only
    // reply_user_id follows the reply.
    expect(replyTarget(top, replies[1])).toEqual({ parent_id: 45, reply_user_id: 2 })
    expect(replyTarget(top, top)).toEqual({ parent_id: 45, reply_user_id: 8 })
  })

  // The viewer is compared with admin_id 8: the author may delete but not reply, and anyone else
  // the reverse. An empty viewer id counts as someone else.
  it.each([
    ['the author', 8, false, true],
    ['another peer', 1, true, false],
    ['a guest', '', true, false],
  ])('offers %s reply %s and delete %s', (_who, viewer, reply, remove) => {
    expect([canReply(top, viewer), canDelete(top, viewer)]).toEqual([reply, remove])
  })

  it('names a nameless author', () => {
    expect([authorOf(comment({ nickname: '周敏' })), authorOf(comment({}))]).toEqual(['周敏', '同行用户'])
  })
})

describe('the comment list', () => {
  it('removes a reply from its thread, and a top comment from the list, telling when the list emptied', () => {
    const list = [top, comment({ id: 44, admin_id: 1 })]
    // Id 12 belongs to a reply inside the first comment, so both top comments stay and only the
    // thread shrinks.
    const withoutReply = withoutComment(list, 12)
    expect(withoutReply.list[0].son_data).toHaveLength(2)
    expect(withoutReply.emptied).toBe(false)
    // The text '44' has to match a comment whose id was given as a number.
    expect(withoutComment([comment({ id: 44 })], '44')).toEqual({ list: [], emptied: true })
  })

  it('brings 45 comments as 20, 20 and 5, page 1 replacing the list and its total', () => {
    // Ids count down from the start value, so the three pages hold 45 to 26, 25 to 6 and 5 to 1
    // without overlap.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from - i }))
    // The list starts with a stale comment and a total of 3. Page 1 must discard both, or the
    // final count would be 46 instead of 45.
    let state = withPage([comment({ id: 999 })], 3, 1, page({ list: rows(45, 20), total: 45 }))
    expect(hasMore(state.list, state.total)).toBe(true)
    state = withPage(state.list, state.total, 2, page({ list: rows(25, 20), total: 45 }))
    state = withPage(state.list, state.total, 3, page({ list: rows(5, 5), total: 45 }))
    expect([state.list.length, hasMore(state.list, state.total)]).toEqual([45, false])
    expect(withPage(state.list, state.total, 1, page({ list: [], total: null }))).toEqual({ list: [], total: 0 })
  })
})

describe('a comment’s time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from zero, so 11 is December. Fixing the clock in 2026 keeps the "this year"
    // case true whenever the tests run.
    vi.setSystemTime(new Date(2026, 11, 28, 12, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('writes this year as month-day and time, another year in full', () => {
    expect(commentTime('2026-12-27 21:55:00')).toBe('12-27 21:55')
    expect(commentTime('2025-11-03 16:20:00')).toBe('2025年11月03日 16:20')
  })
})
