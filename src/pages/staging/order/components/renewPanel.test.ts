/*
 * Checks the renewal tab's pure functions: card rows and buttons, the period and registration
 * texts, the links it opens and the abnormal work order. Fixtures pass through the same wire
 * readers as real answers, so a test can name only the fields it cares about and the rest arrive
 * filled in. Expectations that depend on today's date freeze the clock first, and the hook below
 * releases it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bill as billReader, billListOrder } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { abnormalRequest, dueText, followUrl, periodOf, registeredAs, RENEW_CARD, renewalUrl, renewCard } from './renewPanel'

afterEach(() => vi.useRealTimers())

/**
 * An absent field comes out of the reader as an empty value, which is why code that trims strings
 * can be tested with `{}`.
 */
const billOf = (fields: object) => readAnswer(billReader, fields)
const orderOf = (fields: object) => readAnswer(billListOrder, fields)
/**
 * A missing key turns into the text 'null', which parses to null, so the comparison fails plainly
 * instead of JSON.parse throwing.
 */
const payloadOf = (url: string, key: string) => JSON.parse(decodeURIComponent(new URLSearchParams(url.split('?')[1]).get(key) ?? 'null'))

describe('a renewal card', () => {
  const bill = billOf({ id: 131, pay_no: 'SK131', pay_status: 2, pay_status_name: '已完成', expense_type_name: '到期续费', pay_amount: '9810.00', start_time: '2026-01-01', end_time: '2026-12-31', pay_code_name: '扫码支付', create_type: 1, create_type_name: '收款码', is_division_name: '普通收款', pay_time: '2025-12-20 15:12:40', btn_refund: 1, btn_invoice: 1 })

  it('staff see every row, the follow-ups first on the right, refunds on the left', () => {
    const card = renewCard(bill, false)
    expect(card.rows.map((row) => `${row.label}:${row.value}`)).toEqual(['续费类型:到期续费', '续费金额:￥9810', '续费时间:2026-01-01 至 2026-12-31', '支付方式:扫码支付', '登记方式:收款码(普通收款)', '支付时间:2025-12-20 15:12:40'])
    // `follow` is put in front of whatever the bill itself offers on the right, and only for
    // staff.
    expect([card.left, card.right]).toEqual([['refund'], ['follow', 'invoice']])
  })

  it('the customer sees no registration nor follow-ups, no payment time when unpaid, and no row without paying, refund or invoice', () => {
    // Spreading the bill and clearing four fields isolates what payment changes: an empty pay_time
    // drops its row, and for a customer a tone other than done becomes plain.
    const unpaid = renewCard(billOf({ ...bill, pay_time: '', btn_refund: 0, btn_invoice: 0, pay_status: 0 }), true)
    expect(unpaid.rows.map((row) => row.label)).toEqual(['续费类型', '续费金额', '续费时间', '支付方式'])
    expect([unpaid.left, unpaid.right, unpaid.tone]).toEqual([[], [], 'plain'])
    // For the customer the refund moves from the left to the right, ahead of the invoice.
    expect(renewCard(bill, true).right).toEqual(['refund', 'invoice'])
  })

  it.each([
    [{ start_time: '2026-01-01', end_time: '' }, '--'],
    [{ start_time: '2026-01-01', end_time: '2026-12-31' }, '2026-01-01 至 2026-12-31'],
  ])('period %o reads %s', (fields, line) => {
    expect(periodOf(billOf(fields))).toBe(line)
  })

  // A create_type above 1 shows the split mode alone; otherwise the mode follows the name in
  // brackets. A blank mode is trimmed to nothing, so no brackets are drawn.
  it.each([
    [{ create_type: 2, create_type_name: '线下登记', is_division_name: '分账收款' }, '分账收款'],
    [{ create_type: 0, create_type_name: '小程序支付', is_division_name: '普通收款' }, '小程序支付(普通收款)'],
    // A record that names neither (a renewal entered on the finance pages) draws no "()".
    [{}, ''],
    [{ create_type: 1, create_type_name: '收款码', is_division_name: ' ' }, '收款码'],
  ])('registered %o as %s', (fields, line) => {
    expect(registeredAs(billOf(fields))).toBe(line)
  })
})

describe('what the tab hands on', () => {
  const site = orderOf({ number: 'QN14', store_id: 1, customer_name: '上海蓝鲸网络科技有限公司', money: '3800.00', start_time: '2025-12-26', end_time: '2026-12-25', product_id: 8, floor_id: 1, address: '', floor_label: '独立办公室', agency_owner_name: '示例企服集团' })

  it('a new renewal from a site order’s period and room, a business order’s period and category', () => {
    expect(payloadOf(renewalUrl(site, false), 'item')).toEqual({ order_number: 'QN14', customer_name: '上海蓝鲸网络科技有限公司', money: '3800.00', protype: 1, start_time: '2025-12-26', end_time: '2026-12-25', product_id: '8', floor_id: '1' })
    // goods_id 0 must still arrive as the string '0', since the ids are converted with String and
    // not tested for truth; category_id travels under the floor_id key.
    const business = orderOf({ number: 'QN3', business_start_time: '2026-01-01', business_end_time: '2026-12-31', goods_id: 0, category_id: 1 })
    expect(payloadOf(renewalUrl(business, true), 'item')).toMatchObject({ protype: 2, start_time: '2026-01-01', end_time: '2026-12-31', product_id: '0', floor_id: '1' })
  })

  it('the follow-ups by plain values, no sign-in needed', () => {
    // The id comes from the bill but the store from the order the list came with.
    expect(followUrl(billOf({ id: 131 }), site)).toBe('/pages/staging/order/renewfollow?id=131&store_id=1')
  })

  it.each([
    ['2027-03-18', '3天到期'],
    ['2027-03-13', '已到期2天'],
    ['2027-03-15', ''],
    ['', ''],
    ['0000-00-00', ''],
  ])('an end of %s reads "%s"', (end, due) => {
    // Months count from zero, so this is 15 March 2027 in the evening. The 18th still reads as 3
    // days although fewer than 72 hours remain: whole calendar days are counted.
    vi.useFakeTimers({ now: new Date(2027, 2, 15, 18, 30) })
    expect(dueText(end)).toBe(due)
  })

  it('the abnormal work order names the order, its place (the category without an address) and its due text', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 9, 0) })
    // The blank address gives way to floor_label, and 22 to 25 December gives the 3 days in the
    // text.
    expect(abnormalRequest(site)).toEqual({ type: 4, number: 'QN14', store_id: 1, customer_name: '上海蓝鲸网络科技有限公司', address: '独立办公室', agency_owner_name: '示例企服集团', end_time: '2026-12-25', text: '3天到期' })
  })
})

describe('which renewal actions wait while a request is on its way', () => {
  it.each([
    ['pay', true],
    ['resubmit', true],
    ['cancel', true],
    ['follow', false],
    ['refund', false],
    ['del', false],
  ] as const)('%s waits: %s', (action, waits) => {
    // The second argument changes nothing here: the renewal card decides by looking the action up
    // in its waiting list.
    expect(RENEW_CARD.waits(action, false)).toBe(waits)
  })
})
