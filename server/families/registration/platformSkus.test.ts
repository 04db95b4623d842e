// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()

/**
 * The distance is optional because an answer may come without one.
 */
type Sku = { id: number; distance?: number; store_title: string; direct_customer_price: string }
const skus = async (query: Record<string, unknown>) => (await server.get('/produce/getPlatformProduceSku', query)).data as { list: Sku[]; total: number }

describe('a platform category’s offers', () => {
  it('pages the 23 offers of a category with their distance from the caller', async () => {
    // Asks for three pages at once: 10 + 10 + 3 makes 23, and each page must report the full
    // total.
    const pages = await Promise.all([1, 2, 3].map((page) => skus({ page, limit: 10, platform_cate_id: 1, code: 'yxgs' })))
    expect(pages.map((p) => [p.total, p.list.length])).toEqual([[23, 10], [23, 10], [23, 3]])
    // Counting distinct ids proves that no offer is repeated or lost at a page border.
    expect(new Set(pages.flatMap((p) => p.list.map((s) => s.id))).size).toBe(23)
    const [nearest, next] = pages[0].list
    expect(nearest).toMatchObject({ id: 501, distance: 0, store_title: '示例企服集团', direct_customer_price: '299.00' })
    // The nearest offer sits at distance 0, so a second one above 0 shows that the order follows
    // distance.
    expect(next.distance).toBeGreaterThan(0)
    expect((await skus({ page: 1, limit: 30, platform_cate_id: 1, code: 'yxgs' })).list).toHaveLength(23)
  })

  it.each([
    ['a category under another code', { platform_cate_id: 1, code: 'gth' }],
    ['an unknown category', { platform_cate_id: 999, code: 'yxgs' }],
    ['no category', { code: 'yxgs' }],
  ])('answers none for %s', async (_what, query) => {
    // An empty list with code and category mismatched shows that both must fit, not the category
    // alone.
    expect(await skus({ page: 1, limit: 10, ...query })).toEqual({ list: [], total: 0 })
  })
})
