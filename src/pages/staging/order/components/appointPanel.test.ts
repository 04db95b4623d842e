/*
 * Pins down what a work order shows in the panel and what a new one is opened with. The first
 * group feeds plain records to the heading, time, action and detail helpers under three views:
 * staff, customer and shared card. The second group works with the order itself and depends on a
 * faked clock, because the due line counts days from today and also ends up in the abnormal
 * request's text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actionsOf, detailRows, dispatchRequest, dueLine, hasCustomer, headingOf, timeOf } from './appointPanel'

const staff = { isShare: false, useClient: false }
const client = { isShare: false, useClient: true }
const shared = { isShare: true, useClient: false }

describe('an entry of the 服务 panel', () => {
  it.each([
    [1, '内部工单'],
    ['2', '异常工单'],
    [0, '服务工单'],
    ['', '服务工单'],
    [7, '服务工单'],
  ])('order_type %s is headed %s', (kind, heading) => {
    // The kind is compared as a number, so '2' works like 2, while '' becomes 0 and falls to the
    // default heading along with the unknown 7.
    expect(headingOf({ order_type: kind })).toBe(heading)
  })

  it('the zero time reads 随时', () => {
    expect(timeOf({ service_time: '0000-00-00 00:00:00' })).toBe('随时')
    expect(timeOf({ service_time: '2027-01-08 10:00:00' })).toBe('2027-01-08 10:00:00')
  })

  it.each([
    ['open, not taken, staff', { service_status: 1, right_confirm: 0 }, staff, ['more', 'cancel', 'take']],
    ['in service, taken, staff', { service_status: 2, right_confirm: 1 }, staff, ['fold', 'cancel', 'complete']],
    ['open, not taken, customer', { service_status: 1, right_confirm: 0 }, client, ['more', 'cancel']],
    ['taken, customer', { service_status: 2, right_confirm: '1' }, client, ['fold', 'cancel']],
    ['open with an unknown taker', { service_status: 1, right_confirm: 5 }, staff, ['cancel']],
    ['open, shared', { service_status: 1, right_confirm: 0 }, shared, []],
    ['done, shared', { service_status: 3, right_confirm: 1 }, shared, ['view']],
    ['cancelled, staff', { service_status: '4', right_confirm: 0 }, staff, ['view']],
    ['rejected', { service_status: 5, right_confirm: 0 }, staff, []],
  ])('%s', (_what, entry, view, actions) => {
    // The comparison covers order as well as content. Statuses 3 and 4 are settled before the
    // shared flag is looked at, which is why a done entry still offers 'view' on a shared card
    // while an open one offers nothing.
    expect(actionsOf(entry, view)).toEqual(actions)
  })

  it('no 园区接待人 row without a receptionist, but always 接待人电话; the address label by the order’s kind', () => {
    // Both receptionist fields are empty here, yet only the name's row is dropped; the phone row
    // stays with an empty value.
    const rows = detailRows({ product_name: '张江示例科创园 · 精装办公', receptionist: '', receptionist_tel: '', service_address: 'x' }, { is_address: 1 })
    expect(rows.map((row) => row.label)).toEqual(['入驻地址', '接待人电话', '注册地址'])
    expect(detailRows({ receptionist: '刘洋' }, { is_address: 0 }).map((row) => row.label)).toEqual(['产品名称', '园区接待人', '接待人电话', '注册地址'])
  })
})

describe('new work orders of the order', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 28 December 2026 at 15:00 local time. An end on the 31st
    // gives 3 days and one on the 26th gives -2, shown as 2 days overdue; the same day has to give
    // 0 in spite of the afternoon hour.
    vi.setSystemTime(new Date(2026, 11, 28, 15, 0))
  })
  // Without this the fixed date would stay in force for tests that run later.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2026-12-31', '3天到期'],
    ['2026-12-26', '已到期2天'],
    ['2026-12-28', ''],
    ['', ''],
    ['0000-00-00', ''],
  ])('ends %s: the due line %s', (end, line) => {
    expect(dueLine(end)).toBe(line)
  })

  it.each([
    ['no customer id', { customer_name: '上海蓝鲸网络科技有限公司', customer_id: 0 }, false],
    ['no customer name', { customer_name: '', customer_id: 14 }, false],
    ['both', { customer_name: '上海蓝鲸网络科技有限公司', customer_id: 14 }, true],
  ])('%s: %s', (_what, order, ok) => {
    expect(hasCustomer(order)).toBe(ok)
  })

  it('a business order’s abnormal payload names its goods and category and falls back to the category for the address', () => {
    // The goods name is empty so that the category has to step in, and 'x' and 'y' must not turn
    // up in a business request.
    const order = { number: 'QN1', store_id: 1, customer_name: '上海澄明科技有限公司', business_goods_name: '', business_category_name: '有限公司注册', product_name: 'x', floor_label: 'y', address: '', end_time: '2026-12-31', agency_owner_name: '示例企服集团' }
    expect(dispatchRequest(4, order, true)).toEqual({
      number: 'QN1',
      store_id: '1',
      customer_name: '上海澄明科技有限公司',
      product_name: '有限公司注册',
      floor_label: '有限公司注册',
      address: '有限公司注册',
      agency_owner_name: '示例企服集团',
      end_time: '2026-12-31',
      text: '3天到期',
      type: 4,
    })
    // With the business flag off, the same order yields 'x' and 'y', and the numeric product id
    // goes out as '101'.
    expect(dispatchRequest(3, { ...order, product_id: 101 }, false)).toMatchObject({ product_name: 'x', floor_label: 'y', product_id: '101', type: 3 })
  })
})
