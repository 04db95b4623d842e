// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_CHOICE, NOT_YOUR_STORE } from '../../model/product.ts'
import { seedTables } from '../../app.ts'
import { LINK_UNDER_REVIEW } from './hallRecords.ts'

/**
 * Checks an organisation's business hall against its seeded data: the state counts, the lists
 * behind them, the changes a row allows, the site list and the sent quotations. Counts and lists
 * come from separate endpoints, so several cases hold one to the other. Changes are confirmed by
 * asking the lists again or by reading the stored product from the server's table.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * The given filter is spread last, so it can replace a default such as the empty category. No
 * token is sent: the list is read signed out, while the counts need a session.
 */
const own = (query: Record<string, unknown>) => get('/produce/index', { store_id: 1, is_store: 1, page: 1, limit: 10, produce_cate_code: '', ...query })
const partner = (query: Record<string, unknown>) => get('/produce/partnerInstitutionsProductList', { store_id: 1, page: 1, limit: 10, produce_cate_code: '', ...query })

// Organisation 1's products are seeded by several pages; its market states by the hall.
const ownSeeded = seedTables().products.filter((row) => row.store_id === 1)
/**
 * Worked out from the seed because other pages add products to this organisation too; a fixed
 * number would break whenever one of them changed.
 */
const onSale = ownSeeded.filter((row) => row.is_sale === 1).length

describe('the business hall of organisation 1', () => {
  it.each([
    ['sale_count', { is_sale: 1 }, onSale],
    ['not_sale_count', { is_sale: 0 }, ownSeeded.length - onSale],
    ['platform_sale_count', { is_market: 1 }, 6],
    ['platform_auditing_count', { platform_audit: 1 }, 3],
    ['platform_return_count', { platform_audit: 3 }, 2],
  ])('own %s is the total of the list with its filter', async (field, filter, seeded) => {
    // Both endpoints are compared with the seeded number and not merely with each other, so a
    // mistake they share would still show.
    const counts = (await get('/produce/getProductStateCount', { store_id: 1, produce_cate_code: '', is_store: 1 }, await session(1))).data
    const list = (await own(filter)).data
    expect(counts[field]).toBe(seeded)
    expect(list.total).toBe(seeded)
  })

  it('counts a category as its list does, and an organisation of none as 0', async () => {
    const token = await session(1)
    const counts = (await get('/produce/getProductStateCount', { store_id: 1, produce_cate_code: 'dljz', is_store: 1 }, token)).data
    expect(counts).toEqual({ sale_count: 4, not_sale_count: 1, platform_sale_count: 1, platform_auditing_count: 1, platform_return_count: 1 })
    // An empty organisation is answered with zeros, whereas the next request, for an organisation
    // the user does not manage, is refused. A caller must not read the zeros as a refusal.
    expect((await get('/produce/getProductStateCount', { store_id: '', produce_cate_code: '', is_store: 1 }, token)).data).toMatchObject({ sale_count: 0, not_sale_count: 0 })
    expect(await get('/produce/getProductStateCount', { store_id: 1, produce_cate_code: '' }, await session(2))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    expect((await get('/produce/getChannelProductStateCount', { store_id: 1, produce_cate_code: '' })).code).toBe(401)
  })

  it('rows of the management list carry their kind, states and counters', async () => {
    const rows = (await own({ produce_cate_code: 'cyyq' })).data.list as Record<string, unknown>[]
    // The occupancy figures only have to be numbers; their values are left open so that this case
    // does not depend on them.
    expect(rows.find((row) => row.id === 101)).toMatchObject({ is_business: 0, is_sale: 1, is_market: 1, usage: 'external', browse: 12860, done: 1245, occupied: expect.any(Number), not_occupied: expect.any(Number) })
    const business = (await own({ produce_cate_code: 'cszx' })).data.list[0]
    expect(business).toMatchObject({ id: 302, is_business: 1, usage: 'internal', is_sale: 0 })
  })

  it('partner products: six sold on, one under review, one off sale; their categories', async () => {
    const token = await session(1)
    // Four on sale and two off make the six partner products. The one under review is not a
    // seventh: it is 201, which the lists below also return among those off sale, next to 1219.
    expect((await get('/produce/getChannelProductStateCount', { store_id: 1, produce_cate_code: '' }, token)).data).toEqual({ sale_count: 4, not_sale_count: 2, platform_auditing: 1 })
    expect((await partner({})).data.total).toBe(6)
    expect((await partner({ platform_audit: 1 })).data.list.map((row: { id: number }) => row.id)).toEqual([201])
    expect((await partner({ is_sale: 0 })).data.list.map((row: { id: number }) => row.id)).toEqual([201, 1219])
    const cates = (await get('/produce/cooperateEnterpriseCate', { store_id: 1 })).data as { code: string; label: string; id: number }[]
    // The labels stand in the order of the category ids, which the handler sorts by, not in the
    // order the products were found.
    expect(cates.map((c) => c.label)).toEqual(['商标专利', '法律服务', '小规模记账'])
  })
})

describe('changes from the hall’s rows', () => {
  it('a partner product goes off sale for the caller’s organisation only, and not on sale while under review', async () => {
    const token = await session(1)
    expect(await post('/produce/updateIsSale', { produce_id: 1203, is_sale: 0 }, token)).toMatchObject({ code: 1 })
    // Going off sale is recorded for the selling organisation, so the product itself keeps is_sale
    // 1 and its owner's sales are untouched.
    expect(server.app.standin.db.table('products').get(1203)).toMatchObject({ is_sale: 1 })
    // 201 and 1219 were off sale in the seed; 1203 joins them and makes three.
    expect((await partner({ is_sale: 0 })).data.total).toBe(3)
    expect(await post('/produce/updateIsSale', { produce_id: 201, is_sale: 1 }, token)).toMatchObject({ code: 0, msg: LINK_UNDER_REVIEW })
    // User 2 is refused for the product user 1 could just change: the right comes from the
    // caller's organisation, not from the product's existence.
    expect(await post('/produce/updateIsSale', { produce_id: 1203, is_sale: 0 }, await session(2))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
  })

  it('removing a partner product leaves the owner’s product', async () => {
    expect(await get('/produceShare/delProduceShare', { ids: 1211 }, await session(1))).toMatchObject({ code: 1 })
    expect((await partner({})).data.total).toBe(5)
    // Only the link between organisation and product is removed. The partner list falls from six
    // to five while the product's row must remain.
    expect(server.app.standin.db.table('products').get(1211)).toBeTruthy()
  })

  it.each([
    ['the market flag alone', { id: 47, is_market: 0 }, { is_market: 0, name: '一般纳税人代理记账（年）' }],
    ['the pictures alone', { id: 47, banner: '/cdn/cate/dljz_img.png,/uploads/a.png' }, { banner: '/cdn/cate/dljz_img.png,/uploads/a.png', is_market: 1 }],
  ])('an edit of %s changes nothing else', async (_what, body, stored) => {
    expect(await post('/produce/edit', body, await session(1))).toMatchObject({ code: 1 })
    // Product 47 must still have is_market 1 in the pictures case although the case before it
    // stored 0, so each case relies on starting from the seeded data again.
    expect(server.app.standin.db.table('products').get(47)).toMatchObject(stored)
  })

  it.each([
    ['a market flag that is no choice', 1, { id: 47, is_market: 2 }, BAD_CHOICE],
    ['another group’s product', 2, { id: 47, is_market: 0 }, NOT_YOUR_STORE],
  ])('refuses %s', async (_what, userId, body, msg) => {
    expect(await post('/produce/edit', body, await session(userId))).toMatchObject({ code: 0, msg })
    // A refusal has to come before anything is written, so the stored flag is read as well as the
    // message.
    expect(server.app.standin.db.table('products').get(47)).toMatchObject({ is_market: 1 })
  })
})

describe('the site list and the sent quotations', () => {
  it('lists a site category’s products with their price categories; a search narrows it; a category without products is empty', async () => {
    const token = await session(1)
    const parks = (await get('/lease/info', { store_id: 1, produce_cate_code: 'cyyq', search: '' }, token)).data as Record<string, unknown>[]
    // The expected ids are taken from the seed in its own order, so this also fixes the order of
    // the list, not just its members.
    expect(parks.map((row) => row.id)).toEqual(ownSeeded.filter((row) => row.produce_cate_code === 'cyyq').map((row) => row.id))
    // Prices arrive as text with exactly two decimals, such as "12.50"; a plain number would fail
    // the pattern.
    expect(parks[0]).toMatchObject({ produce_cate_label: '产业园区', is_market: 1, get_price_info: expect.arrayContaining([expect.objectContaining({ label: expect.any(String), channel_price: expect.stringMatching(/^\d+\.\d{2}$/) })]) })
    expect((await get('/lease/info', { store_id: 1, produce_cate_code: 'cyyq', search: '会议' }, token)).data.map((row: { id: number }) => row.id)).toEqual([104])
    expect((await get('/lease/info', { store_id: 1, produce_cate_code: 'bgzl', search: '' }, token)).data).toEqual([])
  })

  it('pages a user’s twelve sent quotations, newest first, to their group only', async () => {
    const token = await session(1)
    // With ten to a page, twelve quotations leave two for page 2. Newest first, these are the
    // oldest ones, numbers 2 and 1. The total still counts all twelve, not the rows of the page.
    const second = (await get('/quote/index', { page: 2, limit: 10, type: 'send', send_user_id: 1, lat: '', lon: '' }, token)).data
    expect(second).toMatchObject({ total: 12 })
    expect(second.list.map((row: { id: number; send_quote_id: number }) => [row.send_quote_id, row.id])).toEqual([
      [2, 55],
      [1, 1],
    ])
    // The received ones are another list: the quotations of others, grouped by sender.
    expect((await get('/quote/index', { page: 1, limit: 10, type: 'get', send_user_id: 1 }, token)).data.map((group: { user_id: number }) => group.user_id)).toEqual([4, 3, 2])
    // User 12 names user 1 as the sender and is refused, so the sender's id in the query does not
    // open the list by itself.
    expect((await get('/quote/index', { page: 1, limit: 10, type: 'send', send_user_id: 1 }, await session(12))).code).toBe(0)
  })
})
