/*
 * Checks the texts and blocks the settled-product panel is built from: prices, the lease badge,
 * site and business blocks, and the address change link. Each function gets plain records, often
 * with fields missing, because incomplete orders must still yield readable rows. Blocks are
 * inspected through two small helpers, one for the order of the labels and one for a single row's
 * value. Only the lease badge needs a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addressChangeUrl, businessBlocks, categoryCodeOf, leaseBadge, priceOrDash, priceText, siteBlocks } from './settledPanel'

const labels = (block: { rows: { label: string }[] }) => block.rows.map((row) => row.label)
/**
 * A row that is not there gives undefined, which keeps it distinct from a row whose value is
 * empty.
 */
const value = (block: { rows: { label: string; value: unknown }[] }, label: string) => block.rows.find((row) => row.label === label)?.value

describe('prices', () => {
  it.each([
    ['1200.50', '月', '￥1200.5/月'],
    ['1200.50', '', '￥1200.5'],
    ['3800.00', '年', '￥3800/年'],
  ])('%s per %j reads %s', (amount, unit, shown) => {
    expect(priceText(amount, unit)).toBe(shown)
  })

  it('stands "--" for an absent or zero price', () => {
    // The test is Number(amount) being truthy: '' and '0.00' give 0 and undefined gives NaN, so
    // all three show the dash.
    expect([priceOrDash('', '月'), priceOrDash('0.00', '月'), priceOrDash(undefined, ''), priceOrDash('80', '次')]).toEqual(['--', '--', '--', '￥80/次'])
  })
})

describe('the lease badge', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Month 11 is December. The afternoon hour shows that the time of day does not shift the
    // count.
    vi.setSystemTime(new Date(2026, 11, 26, 15, 30))
  })
  afterEach(() => vi.useRealTimers())

  // From 26 December to 7 January is 5 + 7 = 12 days. On the last day the count is 0 and its
  // negation still prints as 0, while an empty end returns before any date is computed.
  it.each([
    ['2027-01-07', '12天到期'],
    ['2026-12-23', '到期3天'],
    ['2026-12-26', '到期0天'],
    ['', undefined],
  ])('ending %j: %s', (end, badge) => {
    expect(leaseBadge(end)).toBe(badge)
  })
})

describe('the blocks of a site order', () => {
  const settled = { id: 8, title: '张江示例科创园', label: '独立办公室', name: 'A座808室', peer_price: '3270.00', sale_price: '', unit: '月', area: '70.00', address: '上海市浦东新区张江路88号' }
  const order = { start_time: '2026-01-01', end_time: '2026-12-31' }

  it('without a price category: park and category inside 入驻信息, the sale price as 标准价', () => {
    // The empty third record has no id, so no category block is made and its park and category
    // rows open the lease block instead.
    const [block, ...rest] = siteBlocks(order, settled, {})
    expect(rest).toEqual([])
    expect(labels(block)).toEqual(['所属园区', '所属分类', '入驻地址', '渠道价', '标准价', '面积', '入驻时间', '完整注册地址'])
    expect([value(block, '渠道价'), value(block, '标准价'), value(block, '面积'), value(block, '入驻时间')]).toEqual(['￥3270/月', '--', '70m²', '2026-01-01 至 2026-12-31'])
  })

  it('with one: 分类详情 first, and the sale price as 直客价', () => {
    const type = { id: 1, store_title: '示例企服集团', label: '独立办公室', channel_price: '3200.00', direct_customer_price: '3800.00', unit: '月' }
    const [category, lease] = siteBlocks(order, settled, type)
    expect(category.title).toBe('分类详情')
    // This price is the category's own direct_customer_price; the row of the same name in the
    // lease block reads the settled sale_price, which is empty in this fixture.
    expect(value(category, '直客价')).toBe('￥3800/月')
    expect(labels(lease)).toEqual(['入驻地址', '渠道价', '直客价', '面积', '入驻时间', '完整注册地址'])
  })

  it('not settled yet: empty values, "--" prices and area 0', () => {
    const [block] = siteBlocks({}, {}, {})
    expect(block.badge).toBeUndefined()
    // With neither date set the period is empty rather than a lone 至, and an absent area is
    // formatted as 0.
    expect([value(block, '入驻地址'), value(block, '渠道价'), value(block, '面积'), value(block, '入驻时间')]).toEqual(['', '--', '0m²', ''])
  })
})

describe('a business order', () => {
  it('shows 产品信息 with the organisation name as a fall-back and the product name only when there is one', () => {
    // No `name` is given, so the 产品名称 row is left out altogether, and the empty store_title lets
    // store_name stand in.
    const [block] = businessBlocks({ store_title: '', store_name: '示例企服集团', category_name: '公司变更', channel_price: '0', direct_customer_price: '600.00', unit: '项', created_at: '2026-09-10 08:00:00' })
    expect(labels(block)).toEqual(['所属园区', '所属分类', '渠道价', '直客价', '下单时间'])
    expect([value(block, '所属园区'), value(block, '渠道价'), value(block, '直客价')]).toEqual(['示例企服集团', '--', '￥600/项'])
  })
})

describe('the address change link', () => {
  it('carries the order’s category code, else the price category’s, else the one known before', () => {
    expect(categoryCodeOf({ produce_cate_code: 'cyyq' }, { produce_cate_code: 'zcdz' }, '')).toBe('cyyq')
    expect(categoryCodeOf({}, { produce_cate_code: 'zcdz' }, '')).toBe('zcdz')
    expect(categoryCodeOf({}, {}, 'zcdz')).toBe('zcdz')
    // The whole string is compared, so parameter order counts; the order's produce_id is sent as
    // product_id.
    expect(addressChangeUrl('QN1', { order_type: 3, produce_id: 102 }, 'zcdz')).toBe('/pages/staging/order/varyaddress?order_number=QN1&order_type=3&code=zcdz&product_id=102')
  })
})
