// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BAD_PICTURE, NOT_YOUR_STORE } from '../../model/product.ts'
import { useTestServer } from '../../testing.ts'
import { ADDRESS_PRODUCT_ID, BUSINESS_PRODUCT_ID, SITE_PRODUCT_ID } from '../../model/seedIds.ts'
import {
  BAD_CHANNEL_PRICE,
  BAD_CUSTOMER_PRICE,
  BAD_ORDER,
  BAD_UNIT,
  CATEGORY_IN_USE,
  FLOOR_IN_USE,
  NO_NAME,
  NOT_A_BUSINESS,
  NOT_A_SITE,
} from './priceCategories.ts'

/**
 * The tests count on starting from the seeded data: one of them puts goods into business category
 * 4, and a later one deletes that same category as an empty one.
 */
const server = useTestServer()
const { call, get, post, session } = server

/**
 * Fields go out as strings, the way a form sends them. The add handler ignores `store_id` and
 * `produce_cate_code` here, because it reads the organisation from the stored product found by
 * `produce_id`.
 */
const floorForm = {
  label: '静音舱',
  produce_id: SITE_PRODUCT_ID,
  store_id: 1,
  produce_cate_code: 'cyyq',
  sort: '',
  img: '/cdn/produce/workstations.svg',
  channel_price: '88.5',
  direct_customer_price: '120',
  unit: '月',
  is_son: '',
}

/**
 * The empty `weigh` is stored as order 0. Both prices must be filled in, because a business
 * category, unlike a floor, may not leave them empty.
 */
const categoryForm = { name: '税务注销', product_id: BUSINESS_PRODUCT_ID, images: '', weigh: '', unit: '项', channel_price: '300', direct_customer_price: '600.50' }

/**
 * Reads back through the public list without a token. The limit of 50 keeps the categories on one
 * page, so comparing list lengths shows whether a refused add left a row behind.
 */
async function floors(productId = SITE_PRODUCT_ID) {
  return (await get('/roomFloor/getSelect', { produce_id: String(productId), page: '1', limit: '50' })).data.list as Record<string, unknown>[]
}

/**
 * This endpoint answers a bare array in `data`, with no `list` or paging around it.
 */
async function categories() {
  return (await post('/business/businessCategoryList', { product_id: BUSINESS_PRODUCT_ID })).data as Record<string, unknown>[]
}

describe('site price categories', () => {
  it('adds one to the product with its prices in fen, its order 0 when empty, and the product’s own organisation and code', async () => {
    const token = await session(1)
    // The form claims organisation 2 and code `x`; the checks below expect 1 and `cyyq`, so
    // neither claim may reach the result.
    const added = await post('/roomFloor/add', { ...floorForm, store_id: 2, produce_cate_code: 'x' }, token)
    expect(added).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
    // The table is read directly because the API answers formatted yuan only. 88.5 yuan must be
    // stored as the whole number 8850 and come back as `88.50`.
    const row = server.app.standin.db.table('roomFloors').get(added.data.id)
    expect(row).toMatchObject({ product_id: SITE_PRODUCT_ID, store_id: 1, channel_price_fen: 8850, direct_customer_price_fen: 12000, sort: 0, is_son: '', product_cate_type: 1 })
    expect((await floors()).find((f) => f.id === added.data.id)).toMatchObject({
      label: '静音舱',
      skuTotal: 0,
      channel_price: '88.50',
      direct_customer_price: '120.00',
      unit: '月',
      img: { img: '/cdn/produce/workstations.svg', oss_url: '/cdn/produce/workstations.svg' },
      produce_cate_code: 'cyyq',
    })
    // The category type follows the product's `is_address` flag, not the form: the same form gives
    // 1 on the site product and 3 on the address product.
    const address = await post('/roomFloor/add', { ...floorForm, produce_id: ADDRESS_PRODUCT_ID }, token)
    expect(server.app.standin.db.table('roomFloors').get(address.data.id)).toMatchObject({ product_cate_type: 3 })
  })

  it('takes a name-only category with empty prices as 0', async () => {
    // `sort` and `is_son` are left out altogether. Missing prices are accepted because
    // `floorFields` passes `optional` as true to `priceOf`.
    const added = await post('/roomFloor/add', { label: '仅名称', produce_id: SITE_PRODUCT_ID, channel_price: '', direct_customer_price: '', img: '', unit: '年' }, await session(1))
    expect(server.app.standin.db.table('roomFloors').get(added.data.id)).toMatchObject({ channel_price_fen: 0, direct_customer_price_fen: 0, unit: '年' })
  })

  // Each row overrides one field of a valid form, so only that field can cause the refusal. The
  // last row changes nothing and instead names user 2 in the optional fourth column; the other
  // rows run as user 1.
  it.each([
    ['no name', { label: ' ' }, NO_NAME],
    ['a channel price that is no amount', { channel_price: 'abc' }, BAD_CHANNEL_PRICE],
    ['three decimals', { channel_price: '1.005' }, BAD_CHANNEL_PRICE],
    ['a negative direct price', { direct_customer_price: '-1' }, BAD_CUSTOMER_PRICE],
    ['an unknown unit', { unit: '周' }, BAD_UNIT],
    ['a broken order', { sort: '1.5' }, BAD_ORDER],
    ['a picture path that climbs out', { img: '/cdn/../package.json' }, BAD_PICTURE],
    ['a script address', { img: 'javascript:alert(1)' }, BAD_PICTURE],
    ['a business product', { produce_id: BUSINESS_PRODUCT_ID }, NOT_A_SITE],
    ['another group’s product', {}, NOT_YOUR_STORE, 2],
  ])('refuses %s and stores nothing', async (_what, change, msg, userId = 1) => {
    // Counted before the call, since the message alone would not prove that validation ran ahead
    // of `create`.
    const before = (await floors()).length
    expect(await post('/roomFloor/add', { ...floorForm, ...change }, await session(userId))).toMatchObject({ code: 0, msg })
    expect(await floors()).toHaveLength(before)
  })

  it('edits only the caller’s categories; is_son 1 reprices and re-units the category’s rooms, 0 leaves them', async () => {
    const edit = { ...floorForm, id: 1, label: '独立办公室（精装）', channel_price: '3300', direct_customer_price: '3900.5', unit: '年', sort: '2' }
    // The refusal must come before any write: the ownership check on the stored row's product runs
    // ahead of both updates.
    expect(await call('PUT', '/roomFloor/editor', edit, await session(2))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })

    const token = await session(1)
    // A function rather than a list, so each call reads the table again after an edit.
    const rooms = () => server.app.standin.db.table('rooms').all({ floor_id: 1 }) as { peer_price_fen: number; sale_price_fen: number; unit: string }[]
    // Keeps the plain numbers instead of the rows, so the comparison holds even if an update
    // changed row objects in place.
    const before = rooms().map((room) => room.peer_price_fen)
    expect(await call('PUT', '/roomFloor/editor', { ...edit, is_son: 0 }, token)).toMatchObject({ code: 1 })
    expect(rooms().map((room) => room.peer_price_fen)).toEqual(before)
    expect((await floors()).find((f) => f.id === 1)).toMatchObject({ label: '独立办公室（精装）', channel_price: '3300.00', direct_customer_price: '3900.50', unit: '年', sort: 2, is_son: 0 })

    // The same form again with only `is_son` switched, so the new room prices can come from
    // nothing else. 3900.5 yuan becomes 390050 fen as the rooms' sale price.
    expect(await call('PUT', '/roomFloor/editor', { ...edit, is_son: 1 }, token)).toMatchObject({ code: 1 })
    // Without this count the loop below would pass on an empty list and check nothing.
    expect(rooms()).toHaveLength(8)
    for (const room of rooms()) expect(room).toMatchObject({ peer_price_fen: 330000, sale_price_fen: 390050, unit: '年' })
  })

  it('deletes a category without rooms from the body’s id; one with rooms, or another group’s, stays', async () => {
    const token = await session(1)
    // Category 22 has no rooms, as the owner's delete below shows, so this refusal can only be
    // about ownership.
    expect(await call('DELETE', '/roomFloor/delete', { id: 22 }, await session(2))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    expect(await call('DELETE', '/roomFloor/delete', { id: 1 }, token)).toMatchObject({ code: 0, msg: FLOOR_IN_USE })
    expect(await call('DELETE', '/roomFloor/delete', { id: 22 }, token)).toMatchObject({ code: 1 })
    expect((await floors()).map((f) => f.id)).not.toContain(22)
    expect((await floors()).map((f) => f.id)).toContain(1)
  })

  it('asks for a session for every change', async () => {
    // The missing session shows as `code` 401 in the answer body, apart from the `code` 0 that the
    // handlers' own refusals carry.
    expect((await post('/roomFloor/add', floorForm)).code).toBe(401)
    expect((await call('DELETE', '/roomFloor/delete', { id: 22 })).code).toBe(401)
  })
})

describe('business categories', () => {
  it('lists pictures with their addresses, the order and a live goods count', async () => {
    // Skips the second and third entries; the fourth is category 4, which has no goods yet.
    const [first, , , unpriced] = await categories()
    expect(first).toMatchObject({
      id: 1,
      skuTotal: 2,
      images: '/cdn/produce/documents.png,/cdn/produce/park-building.png',
      images_url: ['/cdn/produce/documents.png', '/cdn/produce/park-building.png'],
      weigh: 1,
    })
    expect(unpriced).toMatchObject({ name: '银行开户', channel_price: '0.00', skuTotal: 0, images: '', images_url: [] })
    // Written straight into the table, past the API, so the count can rise only if the list works
    // it out at request time. It appears under both `skuTotal` and `count`.
    server.app.standin.db.table('businessGoods').create({ category_id: 4, product_id: BUSINESS_PRODUCT_ID, name: '基本户开户' })
    expect((await categories())[3]).toMatchObject({ skuTotal: 1, count: 1 })
  })

  it('adds with an empty order as 0, edits, and refuses prices that are no amounts', async () => {
    const token = await session(1)
    expect(await post('/business/businessCategoryAdd', categoryForm, token)).toMatchObject({ code: 1 })
    const added = (await categories()).find((c) => c.name === '税务注销')
    expect(added).toMatchObject({ channel_price: '300.00', direct_customer_price: '600.50', unit: '项', weigh: 0 })

    for (const [change, msg] of [
      [{ channel_price: '' }, BAD_CHANNEL_PRICE],
      [{ direct_customer_price: '12.345' }, BAD_CUSTOMER_PRICE],
      [{ name: '' }, NO_NAME],
      [{ product_id: SITE_PRODUCT_ID }, NOT_A_BUSINESS],
    ] as const) {
      expect(await post('/business/businessCategoryAdd', { ...categoryForm, ...change }, token)).toMatchObject({ code: 0, msg })
    }
    // The four seeded categories plus the one added above; the four refused forms left nothing.
    expect(await categories()).toHaveLength(5)

    // Order 9 must move category 3 behind the others, which is why the check below looks at the
    // last entry.
    const edit = { ...categoryForm, id: 3, name: '公司变更（含章程修订）', images: '/cdn/produce/documents.svg', weigh: '9' }
    expect(await post('/business/businessCategoryEdit', edit, await session(2))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    expect(await post('/business/businessCategoryEdit', edit, token)).toMatchObject({ code: 1 })
    expect((await categories()).at(-1)).toMatchObject({ id: 3, name: '公司变更（含章程修订）', weigh: 9, images_url: ['/cdn/produce/documents.svg'] })
  })

  it('deletes a category without goods; one with goods stays', async () => {
    const token = await session(1)
    expect(await post('/business/businessCategoryDelete', { id: 1 }, token)).toMatchObject({ code: 0, msg: CATEGORY_IN_USE })
    // Category 4 holds no goods, so the goods rule cannot be what stops user 2.
    expect(await post('/business/businessCategoryDelete', { id: 4 }, await session(2))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    expect(await post('/business/businessCategoryDelete', { id: 4 }, token)).toMatchObject({ code: 1 })
    expect((await categories()).map((c) => c.id)).toEqual([1, 2, 3])
  })
})
