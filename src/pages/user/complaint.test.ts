/*
 * Exercises the three functions behind the complaint list: the query filters, the change a refresh
 * notice makes to the rows, and the share card. Each case calls the function directly on small
 * literal rows and compares what comes back, so no page or request is involved. Notices and cards
 * both work on the two sample rows, one with a title and a picture and one with neither.
 */
import { describe, expect, it } from 'vitest'
import type { RefreshNotice } from '@/common/events'
import { applyComplaintNotice, complaintQuery, complaintShareCard } from './complaint'

/**
 * A function rather than a constant, so each call gets fresh rows. The second row has no title and
 * no picture, which forces the fallbacks to its text and to the default image.
 */
const rows = () => [
  { id: 1, title: '甲', context: '<p>一</p>', isLikes: false, dynamic_likes: 4, file_url: ['/a.png'] },
  { id: 2, title: '', context: '<p>拖欠<b>尾款</b></p>', isLikes: false, dynamic_likes: 0, file_url: [] },
]

describe('the complaint list', () => {
  it.each([
    ['a user', 11, '', { exposure_user_id: '11' }, ['exposure_store_id']],
    ['an organisation', '', 5, { exposure_store_id: '5' }, ['exposure_user_id']],
    ['both', 11, 5, { exposure_user_id: '11', exposure_store_id: '5' }, []],
  ])('about %s sends only the filters given', (_, user, store, expected, absent) => {
    const query = complaintQuery(user, store, 1)
    expect(query).toMatchObject({ ...expected, is_exposure: 1, current_user_id: '1' })
    // toMatchObject tolerates extra fields, so a filter that should be left out needs its own
    // check.
    for (const field of absent) expect(query).not.toHaveProperty(field)
  })

  // The first two cases differ only in origin: from the list the count stays 4, from the detail
  // page it becomes 5. The last case uses an id that is held, so only its dataType keeps the row.
  it.each<[string, RefreshNotice, (r: ReturnType<typeof rows>) => unknown, unknown]>([
    ['a like from the list itself is ignored', { dataType: 'trends', type: 'like', id: 1, val: true, numfiled: 'dynamic_likes', origin: 'list' }, (r) => r[0].dynamic_likes, 4],
    ['a like from the detail page counts', { dataType: 'trends', type: 'like', id: 1, val: true, numfiled: 'dynamic_likes', origin: 'detail' }, (r) => [r[0].isLikes, r[0].dynamic_likes], [true, 5]],
    ['a delete removes the row', { dataType: 'trends', type: 'del', id: 1 }, (r) => r.map((x) => x.id), [2]],
    ['a report removes the row', { dataType: 'trends', type: 'report', id: 2 }, (r) => r.map((x) => x.id), [1]],
    ['an edit with a title takes it', { dataType: 'trends', type: 'edit', id: 1, datas: '{"title":"新","file_url":["/b.png"]}' }, (r) => [r[0].title, r[0].file_url], ['新', ['/b.png']]],
    ['an edit without a title takes the plain text', { dataType: 'trends', type: 'edit', id: 2, datas: '{"context":"<p>已<b>结清</b></p>"}' }, (r) => r[1].context, '已结清'],
    ['an edit that is no JSON changes nothing', { dataType: 'trends', type: 'edit', id: 1, datas: '{' }, (r) => r[0].title, '甲'],
    ['another record is left alone', { dataType: 'trovel', type: 'del', id: 1 }, (r) => r.length, 2],
  ])('%s', (_, notice, pick, expected) => {
    expect(pick(applyComplaintNotice(rows(), notice) as ReturnType<typeof rows>)).toEqual(expected)
  })

  it('a row’s share button shares that row; anything else the default card', () => {
    const defaults = { title: '默认', imageUrl: '/share.png', share_user_id: 3 }
    // The number after the underscore is a position, not an id: trendsId_1 picks the second row,
    // whose id is 2.
    expect(complaintShareCard(rows(), 'trendsId_1', defaults)).toEqual({ title: '拖欠尾款', imageUrl: '/share.png', path: '/pages/home/trendsdetail?share=true&id=2&share_user_id=3' })
    expect(complaintShareCard(rows(), 'trendsId_0', defaults).imageUrl).toBe('/a.png')
    expect(complaintShareCard(rows(), 'menu', defaults)).toEqual({ title: '默认', imageUrl: '/share.png', path: '/pages/index/index?share_user_id=3' })
  })
})
