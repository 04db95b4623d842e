// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BAD_CHOICE, NOT_YOUR_STORE } from '../../model/product.ts'
import { useTestServer } from '../../testing.ts'
import { BUSINESS_PRODUCT_ID, SERVICE_PRODUCT_ID, TAX_PRODUCT_ID } from '../../model/seedIds.ts'
import { BAD_CHANNEL_PRICE, BAD_CUSTOMER_PRICE } from './priceCategories.ts'
import { NO_CATEGORY_CHOSEN, NO_CHANNEL_PRICE, NO_CUSTOMER_PRICE, NO_GOODS_NAME, NO_TIME, OTHER_PRODUCT } from './serviceGoods.ts'

/**
 * The expectations count on each test starting from the seed rows: one test adds a goods named as
 * in the form, and later ones expect that name to be absent and the seed total to be unchanged.
 */
const server = useTestServer()
const { get, post, session } = server

/** Category 5 is the first business line of the enterprise-service product 301, category 8 of product 302. */
const form = {
  category_id: 5,
  name: '公司章程定制',
  subtitle: '',
  business_requirements: '',
  required_materials: '',
  ag: '3个工作日',
  direct_customer_price: '3.2',
  channel_price: '2.22',
  unit: '次',
  interview: 2,
  images: '/cdn/produce/documents.svg',
  commission: '999',
  commission_ratio: 'Infinity',
  content: '<p onclick="x()">详情<script>alert(1)</script></p>',
  status: 1,
}

/**
 * Reads the table directly, so a test sees the raw fen values and nulls instead of the formatted
 * answer. It returns the first row of that name, so a test that adds goods needs a name no other
 * row has.
 */
function stored(name: string) {
  return server.app.standin.db.table('businessGoods').find((row: { name: string }) => row.name === name) as Record<string, unknown> | undefined
}

/**
 * The empty category id counts the goods of all the product's categories, and the total is not
 * capped by the page limit of 10.
 */
async function goodsTotal(productId: number) {
  return (await post('/business/businessGoodsList', { product_id: productId, category_id: '', page: 1, limit: 10 })).data.total as number
}

describe('enterprise-service products of a product type', () => {
  // Both minimums come from the seed goods: 名称预先核准 for the first product and 零申报代理记账 for the
  // second, each at 100 yuan. The array match also fixes the count and the order, which the
  // handler sets by ascending id.
  it('lists the organisation’s business products of the type or its business types, with the lowest priced channel price', async () => {
    const token = await session(1)
    const answer = await get('/lease/info', { store_id: '1', produce_cate_code: 'qyfw' }, token)
    expect(answer.data).toEqual([
      expect.objectContaining({ id: SERVICE_PRODUCT_ID, usage: 'external', is_sale: 1, minPeerPrice: '100.00', banner_url: expect.arrayContaining(['/cdn/produce/documents.svg']) }),
      expect.objectContaining({ id: TAX_PRODUCT_ID, usage: 'internal', is_sale: 0, minPeerPrice: '100.00' }),
    ])
    // The bookkeeping trade's products are single services of their own type.
    const bookkeeping = (await get('/lease/info', { store_id: '1', produce_cate_code: 'dljz' }, token)).data as { id: number }[]
    expect(bookkeeping.map((row) => row.id)).toEqual([46, 47, 48, 49, 50])
  })

  it('refuses another group’s organisation and a caller without a session', async () => {
    // A refusal inside a handler answers code 0 with its message, while a call without a session
    // gets 401 because the route requires one.
    expect(await get('/lease/info', { store_id: '1', produce_cate_code: 'qyfw' }, await session(2))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    expect((await get('/lease/info', { store_id: '1', produce_cate_code: 'qyfw' })).code).toBe(401)
  })

  it('puts a product on and off sale, and refuses other values and other groups', async () => {
    const token = await session(1)
    expect(await post('/produce/updateIsSale', { produce_id: TAX_PRODUCT_ID, is_sale: 1 }, token)).toMatchObject({ code: 1 })
    expect(server.app.standin.db.table('products').get(TAX_PRODUCT_ID)).toMatchObject({ is_sale: 1 })
    expect(await post('/produce/updateIsSale', { produce_id: TAX_PRODUCT_ID, is_sale: 2 }, token)).toMatchObject({ code: 0, msg: BAD_CHOICE })
    // The outsider sends 0, a permitted value, so only the ownership check can be what refuses it.
    expect(await post('/produce/updateIsSale', { produce_id: TAX_PRODUCT_ID, is_sale: 0 }, await session(2))).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    // Still 1 after both refused calls, one of which sent 2 and the other 0, so neither wrote to
    // the row.
    expect(server.app.standin.db.table('products').get(TAX_PRODUCT_ID)).toMatchObject({ is_sale: 1 })
  })
})

describe('service goods', () => {
  // The 25 are 10 registration, 8 change and 7 closing goods; the other product has 2 monthly and
  // 1 yearly.
  it('seeds 25 goods over three lines for product 301, some negotiated without prices', async () => {
    expect(await goodsTotal(SERVICE_PRODUCT_ID)).toBe(25)
    expect(await goodsTotal(TAX_PRODUCT_ID)).toBe(3)
    // Category 5 holds exactly 10 goods, so this one page includes its negotiated ones in whatever
    // order the list comes.
    const page = (await post('/business/businessGoodsList', { product_id: SERVICE_PRODUCT_ID, category_id: 5, page: 1, limit: 10 })).data.list as Record<string, unknown>[]
    expect(page.find((row) => row.interview === 1)).toMatchObject({ channel_price: '', direct_customer_price: '' })
  })

  it('adds a goods to the category’s product, computing the commission itself and cleaning the details', async () => {
    expect(await post('/business/businessGoodsAdd', form, await session(1))).toMatchObject({ code: 1 })
    // The form's commission of 999 and ratio of Infinity are ignored. The server takes 320 - 222 =
    // 98 fen, and 98 / 320 is 30.625 %, stored rounded as 3063 hundredths of a percent.
    expect(stored(form.name)).toMatchObject({ product_id: SERVICE_PRODUCT_ID, commission_fen: 98, commission_ratio_hundredths: 3063, status: 1, content: '<p>详情</p>' })
    const id = stored(form.name)?.id
    const detail = await post('/business/businessGoodsDetail', { id }, await session(1))
    expect(detail.data).toMatchObject({ category_id: 5, direct_customer_price: '3.20', channel_price: '2.22', commission: '0.98', commission_ratio: '30.63', images_url: ['/cdn/produce/documents.svg'] })
  })

  // The columns are direct price, channel price, commission and ratio in percent. In the first row
  // 0.01 / 8 is 0.125 %, shown as 0.13; an empty channel price counts as 0, so the whole 200 is
  // commission; a direct price of 0 leaves nothing to divide by, so the ratio is empty.
  it.each([
    ['a direct price above the channel price', '8', '7.99', '0.01', '0.13'],
    ['an empty channel price', '200', '', '200.00', '100.00'],
    ['a channel price above the direct price', '100', '120', '-20.00', '-20.00'],
    ['a direct price of 0', '0', '5', '-5.00', ''],
  ])('with %s the commission and its ratio are what the prices give', async (_case, direct, channel, commission, ratio) => {
    const token = await session(1)
    const name = `佣金${direct}-${channel}`
    // Sent as negotiated because a priced goods may not leave a price empty, which the second case
    // does.
    await post('/business/businessGoodsAdd', { ...form, name, interview: 1, direct_customer_price: direct, channel_price: channel }, token)
    const detail = await post('/business/businessGoodsDetail', { id: stored(name)?.id }, token)
    expect(detail.data).toMatchObject({ commission, commission_ratio: ratio })
  })

  // Each case spoils one field of an otherwise valid form, so the message shows which check
  // refused it. A name of one space counts as missing because values are trimmed first.
  it.each([
    ['no category', { category_id: '' }, NO_CATEGORY_CHOSEN],
    ['no name', { name: ' ' }, NO_GOODS_NAME],
    ['no time', { ag: '' }, NO_TIME],
    ['no direct price', { direct_customer_price: '' }, NO_CUSTOMER_PRICE],
    ['a direct price that is no amount', { direct_customer_price: '1.234' }, BAD_CUSTOMER_PRICE],
    ['no channel price', { channel_price: '' }, NO_CHANNEL_PRICE],
    ['a negative channel price', { channel_price: '-1' }, BAD_CHANNEL_PRICE],
  ])('refuses a priced goods with %s', async (_case, change, msg) => {
    expect(await post('/business/businessGoodsAdd', { ...form, ...change }, await session(1))).toMatchObject({ code: 0, msg })
    // The fields are checked before the row is created, so a refusal leaves nothing behind.
    expect(stored(form.name)).toBeUndefined()
  })

  it('saves a negotiated goods without prices', async () => {
    const name = '股权架构设计'
    expect(await post('/business/businessGoodsAdd', { ...form, name, interview: 1, direct_customer_price: '', channel_price: '' }, await session(1))).toMatchObject({ code: 1 })
    // With both prices open the commission is null too, not 0; a single open price would still
    // give a sum.
    expect(stored(name)).toMatchObject({ interview: 1, channel_price_fen: null, direct_customer_price_fen: null, commission_fen: null })
  })

  it('edits a goods within its own product, keeping its status; another product’s category is refused', async () => {
    const token = await session(1)
    const row = server.app.standin.db.table('businessGoods').find((goods: { category_id: number }) => goods.category_id === 6) as { id: number; name: string }
    // Status 3 differs from the 1 that the form sends, so the check after the edit can tell a kept
    // status from an overwritten one.
    server.app.standin.db.table('businessGoods').update(row.id, { status: 3 })
    expect(await post('/business/businessGoodsEdit', { ...form, id: row.id, category_id: 6, name: '法人变更（加急）' }, token)).toMatchObject({ code: 1 })
    expect(server.app.standin.db.table('businessGoods').get(row.id)).toMatchObject({ category_id: 6, name: '法人变更（加急）', status: 3 })
    // Category 8 belongs to the bookkeeping product, which this caller may also edit, so the
    // refusal comes from comparing the products and not from ownership.
    expect(await post('/business/businessGoodsEdit', { ...form, id: row.id, category_id: 8 }, token)).toMatchObject({ code: 0, msg: OTHER_PRODUCT })
  })

  it('deletes a goods and leaves its product’s sale state; other groups may neither add, edit nor delete', async () => {
    const outsider = await session(2)
    expect(await post('/business/businessGoodsAdd', form, outsider)).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    // Goods 4 is the first seeded registration goods. Its owner is checked before the form's
    // fields are read.
    expect(await post('/business/businessGoodsEdit', { ...form, id: 4 }, outsider)).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    expect(await post('/business/businessGoodsDelete', { id: 4 }, outsider)).toMatchObject({ code: 0, msg: NOT_YOUR_STORE })
    // The same id that was refused to the outsider, so the total falls from 25 to 24 through this
    // call alone.
    expect(await post('/business/businessGoodsDelete', { id: 4 }, await session(1))).toMatchObject({ code: 1 })
    expect(await goodsTotal(SERVICE_PRODUCT_ID)).toBe(24)
    expect(server.app.standin.db.table('products').get(SERVICE_PRODUCT_ID)).toMatchObject({ is_sale: 1 })
    // Another product's goods are counted as well, to show that the removal did not reach beyond
    // its own product.
    expect(await goodsTotal(BUSINESS_PRODUCT_ID)).toBe(3)
  })
})
