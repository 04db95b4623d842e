/*
 * Checks what the bill page computes before it draws: the count-down of the collection code, which
 * bills show a code or are followed, and the label and value rows of each block. Bills, receivers
 * and log entries pass through the same answer readers as the app's types come from, so a case
 * names just the fields it depends on. The log case freezes the date, and the hook after each test
 * restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bill as billReader, billLogEntry, billReceiver } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { billRows, countdownLine, followsPayment, logLine, paymentRows, receiverOf, remainingMs, showsCode } from './detail'

const billOf = (fields: object) => readAnswer(billReader, fields)

afterEach(() => vi.useRealTimers())

/**
 * Keyed by label, so the comparisons below ignore the order of the rows.
 */
const labels = (rows: { label: string; value: string }[]) => Object.fromEntries(rows.map((row) => [row.label, row.value]))

describe('the collection code', () => {
  it.each([
    [{ days: 0, hours: 9, minutes: 5, seconds: 7 }, '剩余 09小时 5分 7秒后失效'],
    [{ days: 0, hours: 10, minutes: 0, seconds: 0 }, '剩余 10小时 0分 0秒后失效'],
    [{ days: 2, hours: 3, minutes: 45, seconds: 59 }, '剩余 2天03小时 45分 59秒后失效'],
  ])('%o reads %s', (parts, line) => {
    expect(countdownLine(parts)).toBe(line)
  })

  // 1000_999 ms is floored to 1000 s, so an expiry at 33707 s leaves 32707 s, or 32707000 ms, with
  // the odd 999 ms dropped. An expiry that is no number counts as no time left, not as NaN.
  it('counts from whole seconds now; a passed expiry gives a non-positive time', () => {
    expect(remainingMs(1000 + 32707, 1000_999)).toBe(32707_000)
    expect(remainingMs(900, 1000_000)).toBe(-100_000)
    expect(remainingMs('none', 0)).toBe(0)
  })

  // Type 0 is followed without showing a code, type 2 is an offline entry and gets neither, and a
  // status other than 3 switches both off whatever the type.
  it.each([
    [{ pay_status: 3, create_type: 1 }, true, true],
    [{ pay_status: 3, create_type: 0 }, false, true],
    [{ pay_status: 3, create_type: 2 }, false, false],
    [{ pay_status: 8, create_type: 1 }, false, false],
  ])('%o: code %s, followed %s', (bill, code, followed) => {
    expect([showsCode(billOf(bill)), followsPayment(billOf(bill))]).toEqual([code, followed])
  })
})

describe('the bill’s rows', () => {
  it('a renewal bill shows its period (or "--" without a start) and its raw amount; a fee bill its amounts formatted', () => {
    // The start carries a time of day and the end does not; both must come out as plain dates.
    const renewal = { order_number: 'QN1', pay_no: 'SK1', customer_name: '上海恒润投资有限公司', expense_type_name: '到期续费', start_time: '2025-12-01 00:00:00', end_time: '2026-11-30', pay_amount: '1980.00', dec: '年付' }
    expect(labels(billRows(billOf(renewal), true))).toEqual({ 订单编号: 'QN1', 续费单编号: 'SK1', 续费客户: '上海恒润投资有限公司', 续费类型: '到期续费', 续费时间: '2025-12-01 至 2026-11-30', 续费金额: '￥1980.00', 备注: '年付' })
    // The start alone decides: the end date is still set here, yet no half period is shown.
    expect(labels(billRows(billOf({ ...renewal, start_time: '' }), true)).续费时间).toBe('--')
    // The same kind of amount loses its trailing zeros on a fee bill, 3800.00 becoming 3800,
    // whereas the renewal above keeps 1980.00 as sent.
    expect(labels(billRows(billOf({ pay_no: 'SK1', title: '押金', order_money: '3800.00', pay_amount: '600.50' }), false))).toMatchObject({ 费用单编号: 'SK1', 费用名称: '押金', 订单金额: '￥3800', 收款金额: '￥600.5' })
  })

  it('an offline entry’s own transaction number stands for the bill’s; empty times and remarks read "--"', () => {
    expect(labels(paymentRows(billOf({ create_type: 2, pay_number: '3100202612230457', pay_no: 'SK1' }))).交易单号).toBe('3100202612230457')
    // This bill has a transaction number too, but its type is not offline, so `pay_no` wins. A
    // missing payment method stays empty instead of reading "--".
    expect(labels(paymentRows(billOf({ create_type: 1, pay_number: '3100', pay_no: 'SK1' })))).toEqual({ 交易单号: 'SK1', 支付方式: '', 付款时间: '--', 备注信息: '--' })
  })

  // What makes a receiver a person is the presence of `mobile`, not an empty wallet number. The
  // merchant entry therefore leaves the field out, and the reader must keep it undefined.
  it.each([
    ['a person with a wallet', { name: '张伟', mobile: '13900000104', merchant_no: 'QB1', amount: '48.00', ratio: 10 }, ['姓名：张伟', '钱包号：QB1', '手机号：13900000104'], false],
    ['a person without one', { name: '赵敏', mobile: '13900000106', merchant_no: '', amount: '24.00', ratio: 5 }, ['姓名：赵敏', '手机号：13900000106'], true],
    ['a merchant', { name: '张江示例科创园运营管理有限公司', merchant_no: 'YS1', amount: '96.00', ratio: 20 }, ['商户名称：张江示例科创园运营管理有限公司', '商户号：YS1'], false],
  ])('a receiver: %s', (_what, entry, lines, noWallet) => {
    const receiver = receiverOf(readAnswer(billReceiver, entry))
    expect(receiver.lines.map((line) => line.label + line.value)).toEqual(lines)
    expect(receiver).toMatchObject({ noWallet, amount: `￥${entry.amount}`, ratio: `${entry.ratio}%` })
  })

  it('a log line names the organisation and the person (or the masked mobile), with the year only for another year', () => {
    // Months count from 0, so this is 28 December 2026. Only `Date` is faked, as the line needs a
    // fixed current year and no timers.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0), toFake: ['Date'] })
    expect(logLine(readAnswer(billLogEntry, { title: '', store_name: '示例企服集团', staff_name: '', mobile: '13900000104', created_at: '2026-12-15 11:02:10', mark: '提交审核' }))).toEqual({
      who: '示例企服集团',
      person: '139****0104',
      at: '12-15 11:02:10',
      mark: '提交审核',
    })
    // Dated a year before the frozen clock, so the full date stays.
    expect(logLine(readAnswer(billLogEntry, { title: '示例企服集团', staff_name: '林晓', created_at: '2025-12-29 09:15:00' })).at).toBe('2025-12-29 09:15:00')
  })
})
