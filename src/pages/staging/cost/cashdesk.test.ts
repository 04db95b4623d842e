/*
 * Follows the cash desk's logic from its entry payload to the bill it creates, with the API
 * replaced by mocks. Payloads are encoded as a page URL carries them and parsed by cashdeskStart,
 * whose result feeds orderAmount and billBody, so those cases depend on the parsing too. The mocks
 * are shared and answer an empty record unless a case sets something else. The product name, the
 * payer's links and the choice of an existing bill are checked by direct calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { billBody, cashdeskStart, deskBillOf, orderAmount, payerCardPath, payerMessagePath, productName } from './cashdesk'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const would not be initialised yet when cashdesk loads the API module.
 */
const api = vi.hoisted(() => ({
  busicustomerDetail: vi.fn(),
  businessEdit: vi.fn(),
  businessGoodsDetail: vi.fn(),
  businessCategoryDetail: vi.fn(),
  getSettleinfo: vi.fn(),
  getFloorDetail: vi.fn(),
}))
vi.mock('@/common/api', () => ({ $api: api }))

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const item = (value: Record<string, unknown>) => cashdeskStart({ item: json(value) })

beforeEach(() => {
  // The reset drops recorded calls as well as answers, otherwise the not.toHaveBeenCalled checks
  // would see earlier cases. A promise must come back even by default, because quietly calls catch
  // on it.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue({})
})

describe('what the cash desk was opened with', () => {
  it.each([
    ['a customer name titles the new bill', { order_number: 'QN1', protype: 1, customername: '上海样例' }, { title: '上海样例', syncCustomerName: 0 }],
    ['an empty name leaves it untitled, named by the server', { order_number: 'QN1', protype: 2, customername: '' }, { title: '', syncCustomerName: 1 }],
    ['no name (a product page) does the same', { order_number: 'QN1', protype: 3, floor_id: 6, id: 6 }, { title: '', syncCustomerName: 1, floorId: '6' }],
  ])('%s', (_what, entry, expected) => {
    expect(item(entry)).toMatchObject({ kind: 'new', orderNumber: 'QN1', leave: 'orders', billId: '', ...expected })
  })

  it('an existing bill: the renewal bill wins over pid; it goes back once paid', () => {
    // renewpid 7 is read before pid 5, and the number comes out as the text '7'; pid serves only
    // when renewpid is empty.
    expect(cashdeskStart({ items: json({ order_number: 'QN1', pid: 5, renewpid: 7, protype: 1 }) })).toMatchObject({ kind: 'bill', billId: '7', leave: 'back' })
    expect(cashdeskStart({ items: json({ pid: 5 }) }).billId).toBe('5')
  })

  it('without a payload, or a broken one, it shows the empty form and asks nothing', () => {
    // '%7Bnot' decodes to '{not', which is no JSON: the entry then counts as having no payload
    // instead of throwing.
    expect([cashdeskStart({}).kind, cashdeskStart({ item: '%7Bnot' }).kind]).toEqual(['none', 'none'])
  })
})

describe('the amount and product of the order', () => {
  it('a business order: its category wins over the SKU, the money is the amount as shown', async () => {
    // Category 3 replaces the entry's floor 1, and a floor is looked up before goods, so goods 11
    // is never asked for. The amount is formatted to '980' while orderMoney keeps the order's own
    // text.
    api.busicustomerDetail.mockResolvedValue({ money: '980.00', category_id: 3, goods_id: 11 })
    api.businessCategoryDetail.mockResolvedValue({ label: '有限公司注册', name: '' })
    const read = await orderAmount(item({ order_number: 'QN1', protype: 2, floor_id: 1 }))
    expect(api.businessCategoryDetail).toHaveBeenCalledWith({ id: '3' })
    expect(api.businessGoodsDetail).not.toHaveBeenCalled()
    expect(read).toEqual({ amount: '980', orderMoney: '980.00', product: { label: '有限公司注册', name: '' } })
  })

  it('a business order without a category reads its goods', async () => {
    // The blank category leaves floorId empty, as the entry has none either, and the look-up falls
    // through to the goods.
    api.busicustomerDetail.mockResolvedValue({ money: '399', goods_id: 11, category_id: '' })
    await orderAmount(item({ order_number: 'QN1', protype: 2 }))
    expect(api.businessGoodsDetail).toHaveBeenCalledWith({ id: '11' })
  })

  it.each([
    ['the order names its product: read by the product even with a floor', { amount: '1200.50', total_price: '1200.50', product_id: 33, floor_id: '' }, 'getSettleinfo', '33'],
    ['no product: the order’s floor', { amount: '1200.50', total_price: '1200.50', product_id: '', floor_id: 6 }, 'getFloorDetail', '6'],
  ] as const)('a site order, %s', async (_what, product, call, id) => {
    // Both rows enter with floor 9. Product 33 sets byProduct, which shuts that floor out; without
    // a product, the order's floor 6 replaces the 9.
    api.businessEdit.mockResolvedValue({ product })
    const read = await orderAmount(item({ order_number: 'QN1', protype: 3, floor_id: 9 }))
    expect(api[call]).toHaveBeenCalledWith({ params: { id } })
    expect(read.amount).toBe('1200.5')
    expect(read.orderMoney).toBe('1200.50')
  })

  it('no amount shows and sends "0"; a failed look-up leaves the product empty', async () => {
    api.businessEdit.mockResolvedValue({ product: { amount: '', floor_id: 6 } })
    // quietly turns the rejection into undefined, which asRecord reads as an empty record, so the
    // amount still comes back.
    api.getFloorDetail.mockRejectedValue({ code: 0, msg: '分类不存在' })
    expect(await orderAmount(item({ order_number: 'QN1', protype: 1 }))).toEqual({ amount: '0', orderMoney: '', product: {} })
  })

  it('a business SKU without an order takes its channel price', async () => {
    // With no order number neither order call runs and the amount stays empty, the one state in
    // which channel_price is used.
    api.businessCategoryDetail.mockResolvedValue({ channel_price: '880.00' })
    expect((await orderAmount(item({ protype: 2, floor_id: 1 }))).amount).toBe('880')
    expect(api.busicustomerDetail).not.toHaveBeenCalled()
  })
})

describe('the bill and its card', () => {
  it('creates the bill with the amount as shown and the title as typed', () => {
    expect(billBody(item({ order_number: 'QN9', protype: 3 }), '1200.5', '')).toEqual({
      order_number: 'QN9',
      pay_type: '入驻费用',
      pay_amount: '1200.5',
      pay_mode: 29,
      create_type: 1,
      title: '',
      pid: '',
      sync_customer_name: 1,
    })
  })

  it.each([
    [{ category: { name: '注册地址' }, label: '标准', name: '浦东' }, '注册地址|浦东'],
    [{ label: '标准注册地址', name: '' }, '标准注册地址'],
    [{ category: null, name: '浦东' }, '浦东'],
    [{}, ''],
    [{ category: { name: '杭州有限公司注册' }, name: '杭州有限公司注册' }, '杭州有限公司注册'],
    [{ label: '标准注册地址', name: ' 标准注册地址 ' }, '标准注册地址'],
  ])('names the product %j as "%s"', (product, name) => {
    expect(productName(product)).toBe(name)
  })

  it('shares the payer’s page of the bill', () => {
    expect(payerCardPath(12, '')).toBe('/pages/staging/cost/confirm?share=true&id=12&share_user_id=')
    // The token is percent-encoded because a bare + in a query can be read as a space, and the
    // bill would be asked for with another token.
    expect(payerCardPath(12, '4', 'k+/')).toBe('/pages/staging/cost/confirm?share=true&id=12&share_user_id=4&token=k%2B%2F')
    expect(payerMessagePath(12, '4', 'k')).toBe('/pages/staging/cost/confirm?pid=12&share_user_id=4&token=k')
  })

  it.each([
    [{ last_unpaid_id: 7, last_paid_id: '' }, '7'],
    [{ last_unpaid_id: '', last_paid_id: 5 }, '5'],
    [{ last_unpaid_id: 7, last_paid_id: 5 }, '7'],
    [{ last_unpaid_id: '', last_paid_id: '' }, ''],
    [undefined, ''],
    ['broken', ''],
  ])('opened again for its order, the desk takes up %j as bill "%s"', (answer, bill) => {
    expect(deskBillOf(answer)).toBe(bill)
  })
})
