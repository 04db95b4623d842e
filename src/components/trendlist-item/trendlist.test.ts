import { describe, expect, it } from 'vitest'
import { footerCount, likeField, markAuthorFollowed, thumbsOf, toggleLike } from './trendlist'

describe('dynamic rows', () => {
  it.each([
    [6, 4, 2],
    [4, 4, 0],
    [0, 0, 0],
  ])('%i pictures → %i thumbnails, +%i', (count, shown, beyond) => {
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
    await toggleLike(row, () => Promise.reject(new Error('down')), (o) => told.push(o))
    expect([row.isLikes, row.dynamic_likes]).toEqual([1, 3])
    expect(told).toEqual([{ val: 0, field: 'isLikes' }, { val: 1, field: 'isLikes' }])
  })
})
