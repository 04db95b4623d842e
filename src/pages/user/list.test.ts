/*
 * Checks the follow list's rules on plain rows: how a row reads, what its button says and sends,
 * and how answers, notices and picks change what is held. Nearly every call takes the list's type
 * as well, because follows (0) and fans (1) keep the id, the name and the follow state in
 * different fields. Follow answers and notices change the rows in place, so the tests look at the
 * same objects again after the call.
 */
import { describe, expect, it } from 'vitest'
import type { RefreshNotice } from '@/common/events'
import { applyFollowAnswer, applyNotice, buttonText, followTarget, homeUrl, listMode, pickOf, rowView, storedPicks, togglePick, type FollowEntry } from './list'

/**
 * `fields` is spread last, so a case can override one value, such as `is_follow: 0`, and keep the
 * rest of the row.
 */
const user = (id: number, fields: FollowEntry = {}): FollowEntry => ({
  is_store: 0,
  be_followed_id: id,
  store_id: 0,
  be_followed: { name: `用户${id}`, avatar: `/a/${id}.png`, be_follow_count: 3 },
  is_follow: 1,
  title: '示例企服集团',
  is_auth: 1,
  career_tags: '会计',
  ...fields,
})
/**
 * The organisation's id stands in `store_id` and `be_followed_id` is 0, the mirror of a user's
 * row. Its certification is in `is_authentication`, not `is_auth`.
 */
const store = (id: number, fields: FollowEntry = {}): FollowEntry => ({
  is_store: 1,
  be_followed_id: 0,
  store_id: id,
  enterprise: { store_name: `机构${id}`, log: `/s/${id}.png`, fans_count: 9 },
  is_follow: 1,
  store_name: `机构${id}`,
  is_authentication: 0,
  career_tags: '',
  ...fields,
})
/**
 * A fan's id is `admin_id`, and the state is `is_cross_correlation`, with no `is_follow`. The
 * empty name brings out the fallback name.
 */
const fan = (id: number, mutual: number): FollowEntry => ({ admin_id: id, follow_user: { name: '', avatar: '' }, is_cross_correlation: mutual })

describe('follow list', () => {
  // Type 2 is not a third kind of row: it opens the follows (type 0) with `exposure` set. An
  // unknown type such as 7 falls back to plain follows.
  it.each([
    [undefined, { type: 0, exposure: false, title: '关注' }],
    ['0', { type: 0, exposure: false, title: '关注' }],
    ['1', { type: 1, exposure: false, title: '粉丝' }],
    ['2', { type: 0, exposure: true, title: '关注' }],
    ['7', { type: 0, exposure: false, title: '关注' }],
  ])('type %j opens %j', (type, mode) => {
    expect(listMode(type)).toEqual(mode)
  })

  it('rows read by type: a fan without a name is "同行用户" with 0 followers; an organisation carries its logo', () => {
    expect(rowView(fan(5, 0), 1)).toEqual({ avatar: '', name: '同行用户', followers: '0', store: false })
    expect(rowView(store(2), 0)).toEqual({ avatar: '/s/2.png', name: '机构2', followers: '9', store: true })
    expect(rowView(user(6), 0)).toMatchObject({ name: '用户6', followers: '3', store: false })
  })

  it('the button, what a tap sends, and the answer it takes', () => {
    expect([buttonText(fan(5, 0), 1), buttonText(fan(5, 1), 1), buttonText(user(6, { is_follow: 0 }), 0), buttonText(user(6), 0)]).toEqual(['回关', '已互关', '关注', '已关注'])
    expect(followTarget(store(2), 0)).toEqual({ store_id: 2 })
    expect(followTarget(user(6), 0)).toEqual({ user_id: 6 })
    expect(followTarget(fan(5, 0), 1)).toEqual({ user_id: 5 })
    const row = fan(5, 0)
    applyFollowAnswer(row, 1, { follow_id: 12, is_cross_correlation: 1 })
    expect(row.is_cross_correlation).toBe(1)
    const followed = user(6)
    // The answer has no `follow_id`, so the followed user's `is_follow` goes from 1 to 0.
    applyFollowAnswer(followed, 0, { is_cross_correlation: 0 })
    expect(followed.is_follow).toBe(0)
  })

  it('notices from other pages change the matching loaded row only', () => {
    // Both rows have the id 6, so matching by number alone would change the wrong one as well.
    const rows = [user(6), store(6)]
    const notice = (n: Partial<RefreshNotice>) => n as RefreshNotice
    expect(applyNotice(rows, 0, notice({ dataType: 'user', type: 'follow', id: 6, val: false }))).toBe(true)
    expect(rows.map((r) => r.is_follow)).toEqual([0, 1])
    // The id arrives as text and `val` as 0 rather than false; both must still match the row and
    // clear its state.
    expect(applyNotice(rows, 0, notice({ dataType: 'store', type: 'followstore', store_id: '6', val: 0 }))).toBe(true)
    expect(rows.map((r) => r.is_follow)).toEqual([0, 0])
    // False means no row changed: first an id that is not loaded, then a notice of another kind
    // whose id does match.
    expect(applyNotice(rows, 0, notice({ dataType: 'user', type: 'follow', id: 99, val: true }))).toBe(false)
    expect(applyNotice(rows, 0, notice({ dataType: 'trends', type: 'like', id: 6 }))).toBe(false)
    const fans = [fan(5, 0)]
    // In the fans list the same notice finds the row by `admin_id` and sets the mutual mark
    // instead of `is_follow`.
    applyNotice(fans, 1, notice({ dataType: 'user', type: 'follow', id: 5, val: true }))
    expect(fans[0].is_cross_correlation).toBe(1)
  })

  it('picks: built from the row, matched by kind and id, toggled', () => {
    expect(pickOf(user(6))).toEqual({ name: '用户6', img: '/a/6.png', be_followed_id: 6, store_id: 0, is_store: 0, store_name: '示例企服集团', is_auth: 1, career_tags: '会计' })
    // The organisation's `is_authentication` is written to the pick as `is_auth`, so picks of both
    // kinds have the same fields.
    expect(pickOf(store(2))).toEqual({ name: '机构2', img: '/s/2.png', be_followed_id: 0, store_id: 2, is_store: 1, store_name: '机构2', is_auth: 0, career_tags: '' })
    // A pick the publishing page stored itself carries fewer fields; a user and an organisation with the same id differ.
    const handed = [{ name: '用户6', img: '', be_followed_id: 6, store_id: 0, is_store: 0 }]
    // The handed pick lacks fields that the row's own pick has, so comparing whole objects would
    // add a duplicate instead of removing it. In the next check the kind differs, so the
    // organisation is added and two remain.
    expect(togglePick(handed, user(6))).toEqual([])
    expect(togglePick(handed, store(6))).toHaveLength(2)
  })

  it('stored picks: a list, or nothing', () => {
    // Entries that are not objects, here a text and null, are dropped and the rest kept; a lone
    // object is not taken as a list of one.
    expect(storedPicks([{ name: 'a' }, 'x', null])).toEqual([{ name: 'a' }])
    expect(storedPicks('')).toEqual([])
    expect(storedPicks({ name: 'a' })).toEqual([])
  })

  it('a row opens the organisation’s store page or the person’s home page', () => {
    expect(homeUrl(store(2), 0)).toBe('/pages/home/userhome?store_id=2')
    expect(decodeURIComponent(homeUrl(fan(5, 0), 1))).toBe('/pages/user/homepage?items={"user_id":5,"avatar":"","nickname":""}')
  })
})
