/*
 * Runs the order maker from the item a host hands in to the feedback it emits, with the API,
 * storage and payment jump replaced by mocks. An address order loads its detail, waits for the
 * calculator, checks for an unpaid order and only then creates one; a business order skips the
 * calculator. Tests start it through `initData` and drive the wait with fake timers. A last group
 * checks the pure helpers that build requests, titles and the cash-desk payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import QnSettledate from '@/components/qn-settledate/qn-settledate.vue'
import Createorder from './createorder.vue'
import { cashdeskItem, orderTitle, periodsOf, statusBody, type SettleOrder } from './createOrder'

/**
 * `vi.mock` factories are hoisted above the imports, so the mocks they use must be created by
 * `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({
  getFloorDetail: vi.fn(),
  getSettleinfo: vi.fn(),
  businessCategoryDetail: vi.fn(),
  businessGoodsDetail: vi.fn(),
  checkProductPayStatus: vi.fn(),
  paymentInAdvance: vi.fn(),
  businesshandlingProcedures: vi.fn(),
}))
vi.mock('@/common/api', () => ({ $api: api }))
/**
 * This promise never settles, so the hand-over test passes only if the feedback is emitted without
 * waiting for the payment jump.
 */
const orderPayjumpe = vi.hoisted(() => vi.fn(() => new Promise(() => undefined)))
vi.mock('@/common/orderPayHelper', () => ({ orderPayHelper: { orderPayjumpe } }))
const setStorageSync = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/storage', () => ({ setStorageSync }))

const address: SettleOrder = { id: 6, floor_id: 6, product_cate_type: 3, protype: 3 }
const business: SettleOrder = { id: 1, floor_id: 1, product_cate_type: 2, protype: 2 }
/**
 * Carries the server's field names; `siteDetail` copies `channel_price` to `peer_price`,
 * `direct_customer_price` to `sale_price` and `produce_cate_code` to `code` before the maker reads
 * them.
 */
const addressDetail = {
  id: 6,
  label: '标准注册地址',
  produce_cate_code: 'zcdz',
  channel_price: '800.00',
  direct_customer_price: '1200.50',
  unit: '年',
  lease_time_allocation: ['2', '3', '4'],
  lease_time_allocation_text: ['1年', '2年', '3年'],
}
const nothingUnpaid = { unpaid_status: 0, pay_id: '', order_number: '' }

let w: VueWrapper
function mountMaker() {
  w = mount(Createorder)
  return w
}
/**
 * Unwraps the first argument of each emitted event, and gives an empty list when none has been
 * emitted.
 */
const feedbacks = () => (w.emitted('feedback') ?? []).map(([payload]) => payload)

/** Starts an order and lets the calculator report. */
async function order(item: SettleOrder) {
  ;(w.vm as unknown as { initData(i: SettleOrder): void }).initData(item)
  // The first flush lets the detail arrive and the calculator mount, the 600 ms let it report, and
  // the second flush settles the requests that follow. Without the first, the calculator's timer
  // might not exist yet when the clock moves.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the default answers are set
  // again below; otherwise a rejection arranged by one test would leak into the next.
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The store needs an active Pinia, and a fresh one keeps the signed-in user from carrying over
  // between tests.
  setActivePinia(createPinia())
  const user = useUserStore()
  user.hasLogin = true
  user.userInfo = { id: 2 }
  api.getFloorDetail.mockResolvedValue(addressDetail)
  api.businessCategoryDetail.mockResolvedValue({ id: 1, name: '有限公司注册', direct_customer_price: '980.00' })
  api.checkProductPayStatus.mockResolvedValue(nothingUnpaid)
  api.paymentInAdvance.mockResolvedValue({ order_number: 'QN202612260009' })
  api.businesshandlingProcedures.mockResolvedValue({ order_number: 'QN202612260010' })
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('the order maker', () => {
  it('an address category: waits for the calculator, then makes the order at the direct price with an empty period and customer', async () => {
    mountMaker()
    ;(w.vm as unknown as { initData(i: SettleOrder): void }).initData(address)
    await flushPromises()
    expect(api.getFloorDetail).toHaveBeenCalledWith({ params: { id: 6 } })
    const calculator = w.findComponent(QnSettledate)
    expect(calculator.props()).toMatchObject({ sprice: '1200.50', price: '800.00', unit: '年', type: 1 })
    expect(calculator.props('times')).toHaveLength(3)
    // The detail has loaded, but the unpaid check must hold back until the calculator has
    // reported.
    expect(api.checkProductPayStatus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    // The numeric floor id 6 is sent as the string '6' here, while the order request below keeps
    // it a number.
    expect(api.checkProductPayStatus).toHaveBeenCalledWith({ type: 3, floor_id: '6', business_category_id: '' })
    const [request] = api.paymentInAdvance.mock.calls[0]
    expect(request).toMatchObject({
      produce_cate_type: 3,
      produce_cate_code: 'zcdz',
      floor_id: 6,
      product: { product_id: '', money: '1200.50', start_time: '', end_time: '', time_entry: '', payment_method: '' },
      customer: { name: '', ucc: '', agency_id: 0, agency_admin_id: 2 },
    })
    expect(setStorageSync).toHaveBeenCalledWith('settleLoad', true)
    expect(feedbacks()).toEqual([{ order_number: 'QN202612260009', title: '标准注册地址', pay_status: 3, protype: 3 }])
    // Reported: the calculator is gone until the next order.
    expect(w.findComponent(QnSettledate).exists()).toBe(false)
  })

  it('a business category: no calculator, check type 4, the handling form; settleLoad stays unset', async () => {
    mountMaker()
    await order(business)
    expect(api.businessCategoryDetail).toHaveBeenCalledWith({ id: 1 })
    expect(api.checkProductPayStatus).toHaveBeenCalledWith({ type: 4, floor_id: '', business_category_id: '1' })
    // `goods_id` is empty because the item names a category and no SKU.
    expect(api.businesshandlingProcedures.mock.calls[0][0]).toMatchObject({ goods_id: '', category_id: 1, agency_id: 0, agency_admin_id: 2, form_data: {}, position_information: [] })
    expect(setStorageSync).not.toHaveBeenCalled()
    expect(feedbacks()).toEqual([{ order_number: 'QN202612260010', title: '有限公司注册', pay_status: 3, protype: 2 }])
  })

  it.each([
    ['an unpaid order with a bill goes to the payment mini program', { unpaid_status: 1, pay_id: 41, order_number: 'QN1' }, {}, true],
    ['an unpaid order without a bill goes to the cash desk', { unpaid_status: 1, pay_id: '', order_number: 'QN1' }, { order_number: 'QN1', title: '标准注册地址', pay_status: 3, protype: 3 }, false],
  ])('%s; nothing is made', async (_what, status, feedback, handedOver) => {
    api.checkProductPayStatus.mockResolvedValue(status)
    mountMaker()
    await order(address)
    expect(api.paymentInAdvance).not.toHaveBeenCalled()
    expect(setStorageSync).not.toHaveBeenCalled()
    // With a bill the feedback is an empty object, which tells the host that payment went
    // elsewhere; without one it carries the existing order number, QN1, rather than a new one.
    expect(feedbacks()).toEqual([feedback])
    expect(orderPayjumpe).toHaveBeenCalledTimes(handedOver ? 1 : 0)
    if (handedOver) expect(orderPayjumpe).toHaveBeenCalledWith({ pid: 41, paytypeName: 'orderpay' })
  })

  it.each([
    ['the detail call fails', () => api.getFloorDetail.mockRejectedValue({ code: 0 })],
    ['the detail has no sale price', () => api.getFloorDetail.mockResolvedValue({ ...addressDetail, direct_customer_price: '' })],
    ['the unpaid check fails', () => api.checkProductPayStatus.mockRejectedValue({ code: 0 })],
    ['the creation is refused', () => api.paymentInAdvance.mockRejectedValue({ code: 0, msg: '该产品已下架' })],
  ])('%s: feedback with an empty order number, settleLoad unset', async (_what, arrange) => {
    // Runs after `beforeEach`, so it overrides just one default answer and the steps before the
    // failure still succeed.
    arrange()
    mountMaker()
    await order(address)
    // Whichever step fails, the host gets exactly one answer and can release its pending entry.
    expect(feedbacks()).toEqual([{ order_number: '' }])
    expect(setStorageSync).not.toHaveBeenCalled()
    expect(w.findComponent(QnSettledate).exists()).toBe(false)
  })

  it('answers each of two orders in turn, each with its own calculator', async () => {
    mountMaker()
    await order(address)
    await order(address)
    // Two feedbacks show that the state left by the first order does not block or swallow the
    // second.
    expect(feedbacks()).toHaveLength(2)
    expect(api.paymentInAdvance).toHaveBeenCalledTimes(2)
  })
})

describe('what the maker sends and reports', () => {
  it('a yearly category keeps only its yearly and long periods', () => {
    const periods = periodsOf({ unit: '年', lease_time_allocation: ['1', '2', '5'], lease_time_allocation_text: ['1个月', '1年', '6个月'] })
    // Of the three periods only "1年" survives: "1个月" and "6个月" are dropped for a category priced
    // by the year.
    expect(periods.map((p) => [p.name, p.type, p.val, p.monthnum])).toEqual([['1年', 'year', 1, 12]])
  })

  it.each([
    [address, { label: '标准注册地址', name: '园区' }, '标准注册地址'],
    [business, { label: '', name: '有限公司注册' }, '有限公司注册'],
    [{ id: 3, product_id: 3, protype: 3 } as SettleOrder, { label: '301室', name: '301室（标准）' }, '301室（标准）'],
  ])('title of %j', (item, detail, title) => {
    // The third item has no `floor_id`, so its title comes from `name` although its kind is 3;
    // with a category, that kind would use `label`.
    expect(orderTitle(item, detail)).toBe(title)
  })

  it('a site category is checked by floor, a business one by business category', () => {
    expect(statusBody({ id: 1, floor_id: 1, protype: 1 })).toEqual({ type: 3, floor_id: '1', business_category_id: '' })
  })

  it('the cash desk gets the pending entry overlaid with the feedback', () => {
    // The feedback has no `id`, so the pending entry's 6 survives the overlay and the host can
    // still find its entry by it.
    expect(cashdeskItem(address, { order_number: 'QN9', title: '标准注册地址', pay_status: 3, protype: 3 })).toEqual({
      id: 6,
      floor_id: 6,
      product_cate_type: 3,
      protype: 3,
      order_number: 'QN9',
      title: '标准注册地址',
      pay_status: 3,
    })
  })
})
