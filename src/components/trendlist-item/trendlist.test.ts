/*
 * Checks the pure helpers behind a dynamic row on plain objects, without mounting a component. The
 * helpers that change state write into the row they are given, so each case builds its own rows
 * and reads them back afterwards. The like cases pass in their own `send` and `notify`, which lets
 * them settle or reject the request at will and record what was announced and in which order.
 */
import { describe, expect, it } from 'vitest'
import { exposedStores, exposedUsers, footerCount, likeField, markAuthorFollowed, thumbsOf, toggleLike } from './trendlist'

describe('dynamic rows', () => {
  it.each([
    [6, 4, 2],
    [4, 4, 0],
    [0, 0, 0],
  ])('%i pictures → %i thumbnails, +%i', (count, shown, beyond) => {
    // Six paths give four thumbnails and 6 - 4 = 2 beyond. With exactly four, the remainder is 0,
    // so no "+N" is due.
    const fileUrl = Array.from({ length: count }, (_, i) => `/cdn/p${i}.jpg`)
    expect(thumbsOf(fileUrl)).toMatchObject({ beyond })
    expect(thumbsOf(fileUrl).shown).toHaveLength(shown)
  })

  it.each([
    [0, '点赞', '点赞'],
    [12, '点赞', '12'],
    [15000, '点赞', '1.5w'],
  ])('count %s shows %s', (value, word, shown) => expect(footerCount(value, word)).toBe(shown))

  it('marks every row of the followed author', () => {
    // The ids mix number and string on purpose: authors are compared as text, so '7' matches 7.
    // The row of author 8 must stay without the field, not receive 0.
    const rows = [{ admin_id: 7 }, { admin_id: 8 }, { admin_id: '7' }]
    markAuthorFollowed(rows, 7, true)
    expect(rows.map((r) => (r as { is_follow_author?: number }).is_follow_author)).toEqual([1, undefined, 1])
  })

  it('likes a row that only has is_like through that field', async () => {
    const row: Record<string, unknown> = { is_like: 0, dynamic_likes: 3 }
    expect(likeField(row)).toBe('is_like')
    const told: unknown[] = []
    await toggleLike(row, async () => ({}), (o) => told.push(o))
    expect([row.is_like, row.dynamic_likes, told]).toEqual([1, 4, [{ val: 1, field: 'is_like' }]])
  })

  it('a failed unlike restores the flag and tells the restored value', async () => {
    const row: Record<string, unknown> = { isLikes: 1, dynamic_likes: 3 }
    const told: unknown[] = []
    // The flag goes 1, 0, 1 while the count stays at 3, because the count moves only after `send`
    // resolves. Listeners therefore hear two notices, the second undoing the first.
    await toggleLike(row, () => Promise.reject(new Error('down')), (o) => told.push(o))
    expect([row.isLikes, row.dynamic_likes]).toEqual([1, 3])
    expect(told).toEqual([{ val: 0, field: 'isLikes' }, { val: 1, field: 'isLikes' }])
  })

  it('names the accounts of an exposure by their fall-backs, skipping entries that are no records', () => {
    const row = {
      exposure_user_list: [{ id: 9, nickname: '郑专员', domain_avatar: '/a/9.svg' }, { id: 11, nickname: ' ' }, 'junk'],
      exposure_store_list: [{ id: 5, title: '', store_name: '样例财税工作室', head_img: '/s/5.png' }, { id: 6, title: '示例企服' }],
    }
    expect(exposedUsers(row)).toEqual([{ id: 9, picture: '/a/9.svg', name: '郑专员' }, { id: 11, picture: '', name: '同行用户' }])
    expect(exposedStores(row)).toEqual([{ id: 5, picture: '/s/5.png', name: '样例财税工作室' }, { id: 6, picture: '', name: '示例企服' }])
    expect([exposedUsers({}), exposedStores({ exposure_store_list: 'none' })]).toEqual([[], []])
  })
})
