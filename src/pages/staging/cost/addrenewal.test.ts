/*
 * Follows a renewal through its pure steps: the opening payload, the record that prices it, the
 * amount due now, the checked form and the cash desk address. Small builders fill in the fields a
 * case doesn't care about, so what a case spells out is what its result depends on. No state
 * passes between cases and nothing is mocked, so the periods, instalments and day counts expected
 * here also rest on the settleDate helpers.
 */
import { describe, expect, it } from 'vitest'
import type { SettleDateChange } from '@/components/qn-settledate/settleDate'
import { cashdeskUrl, checkRenewal, payNow, periodLength, productOf, productSource, readRenewal, type RenewalForm, type RenewalOpening } from './addrenewal'

const item = (value: object) => ({ item: encodeURIComponent(JSON.stringify(value)) })
const opening = (more: Partial<RenewalOpening>): RenewalOpening => ({ order_number: 'QN1', start_time: '', end_time: '', customer_name: '', product_id: '', floor_id: '', money: '', protype: 1, ...more })
/**
 * The dates stay the same whatever `monthnum` is, so the instalment cases differ by months, total
 * and `isCount`, not by dates.
 */
const report = (monthnum: number, total = '120.00', isCount = true): SettleDateChange => ({ total, saletotal: total, start_time: '2026-01-01', end_time: '2026-12-31', monthnum, name: '', isCount })

describe('a new renewal', () => {
  it('starts where the order ends, unless it has no end', () => {
    expect(readRenewal(item({ order_number: 'QN1', start_time: '2026-01-01', end_time: '2026-12-31', protype: 1 }))).toMatchObject({ start_time: '2026-01-01', end_time: '2026-12-31', protype: 1 })
    expect(readRenewal(item({ order_number: 'QN1', end_time: '0000-00-00' }))?.end_time).toBe('')
    expect(readRenewal(item({}))).toBeNull()
  })

  // Rows with both ids fix the precedence: `floor_id` wins for protype 2, `product_id` for protype
  // 1.
  it.each([
    ['a business category', { protype: 2, floor_id: '1', product_id: '3' }, { call: 'businessCategoryDetail', id: '1', perCategory: true }],
    ['business goods', { protype: 2, product_id: '3' }, { call: 'businessGoodsDetail', id: '3', perCategory: false }],
    ['a room', { protype: 1, product_id: '8', floor_id: '1' }, { call: 'getSettleinfo', id: '8', perCategory: false }],
    ['a floor', { protype: 1, floor_id: '7' }, { call: 'getFloorDetail', id: '7', perCategory: true }],
    ['nothing', { protype: 1 }, null],
  ] as const)('is priced from %s', (_what, more, source) => {
    expect(productSource(opening(more))).toEqual(source)
  })

  it('a yearly product offered by the month, six months and a year sells only the year; a product without terms the defaults', () => {
    const floor = productOf({ label: '地址托管', unit: '年', channel_price: '1500.00', direct_customer_price: '1980.00', lease_time_allocation: ['1', '2', '5'], lease_time_allocation_text: ['1个月', '1年', '6个月'] }, 'getFloorDetail')
    expect(floor).toMatchObject({ name: '地址托管', peer_price: '1500.00', sale_price: '1980.00' })
    expect(floor.periods.map((p) => p.name)).toEqual(['1年'])
    expect(floor.cycles.map((c) => c.name)).toEqual(['月付', '季付', '半年付', '年付', '一次性'])
    expect(productOf({ unit: '年' }, null).periods.map((p) => p.name)).toEqual(['1年', '2年', '3年'])
    // A business record's terms are read from `produce`, and a bare '4' without a list or a label
    // still gives one period of 36 months.
    expect(productOf({ unit: '年', produce: { lease_time_allocation: '4' } }, 'businessCategoryDetail').periods.map((p) => p.monthnum)).toEqual([36])
  })

  // The instalment is total / period months * cycle months: 120 / 12 * 3 = 30.00, and 120 / 24 * 6
  // = 30.00. A cycle of 0 months, or one longer than the period, pays the whole 120.00.
  it.each([
    ['月付', 1, 12, '10.00'],
    ['季付', 3, 12, '30.00'],
    ['年付', 12, 12, '120.00'],
    ['一次性', 0, 12, '120.00'],
    ['半年付 over a month', 6, 1, '120.00'],
    ['半年付 over two years', 6, 24, '30.00'],
  ])('120 paid %s (%i months) over %i months: %s now', (name, months, period, now) => {
    expect(payNow(report(period), { name, val: '', monthnum: months }, false, '1500.00')).toBe(now)
  })

  it('priced per category pays the channel price; a unit that is not counted pays the total', () => {
    // The report's 120.00 is ignored here, because the per-category branch returns before any
    // instalment is worked out.
    expect(payNow(report(12), { name: '月付', val: 1, monthnum: 1 }, true, '1500.00')).toBe('1500.00')
    expect(payNow(report(12, '800.00', false), { name: '月付', val: 1, monthnum: 1 }, false, '')).toBe('800.00')
  })

  it('counts the current period in days', () => {
    // The end day is not counted, so a full year of 365 days reads 364 and equal dates read 0.
    expect(periodLength(opening({ start_time: '2026-01-01', end_time: '2026-12-31' }))).toBe('364天')
    expect(periodLength(opening({ start_time: '2026-03-01', end_time: '2026-03-01' }))).toBe('0天')
    expect(periodLength(opening({ end_time: '2026-03-01' }))).toBe('')
  })

  it('checks the period only for the next period; a free amount sends no period or cycle', () => {
    const form: RenewalForm = { order_number: 'QN1', expense_type: 2, start_time: '2027-01-01', end_time: '2027-12-31', payment_method: '季付', pay_amount: '30.00', dec: '' }
    expect(checkRenewal({ ...form, start_time: '' })).toEqual({ kind: 'invalid', message: '请选择开始时间' })
    expect(checkRenewal({ ...form, pay_amount: '' })).toEqual({ kind: 'invalid', message: '请输入实结金额' })
    expect(checkRenewal({ ...form, expense_type: 3, pay_amount: '' })).toEqual({ kind: 'invalid', message: '请输入实结金额' })
    expect(checkRenewal({ ...form, expense_type: 3, pay_amount: 'abc' })).toEqual({ kind: 'invalid', message: '请输入正确实结金额' })
    // The form still holds dates and a cycle from the other expense type; they must be blanked,
    // not sent along.
    expect(checkRenewal({ ...form, expense_type: 3, pay_amount: '500', dec: '加租' })).toEqual({ kind: 'send', body: { ...form, expense_type: 3, start_time: '', end_time: '', payment_method: '', pay_amount: '500', dec: '加租' } })
  })

  it('hands the new bill to the cash desk as a renewal', () => {
    const url = cashdeskUrl(opening({ protype: 2 }), 140, '30.00')
    expect(JSON.parse(decodeURIComponent(url.split('items=')[1]))).toEqual({ order_number: 'QN1', pay_amount: '30.00', renewpid: 140, protype: 2 })
  })
})
