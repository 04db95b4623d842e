/*
 * Checks which actions a bill offers on a list card and in the page's bar, where they lead, and
 * what the review popup asks and sends. Bills and orders pass through the wire readers first, so a
 * few fields are enough to make a full record for the helpers. The URL cases unpack the item
 * payload again and compare its values, not the encoded text.
 */
import { describe, expect, it } from 'vitest'
import { bill as billReader, billOrder } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { barActions, cardActions, invoiceUrl, newBillUrl } from './billActions'
import { examineBody, examineQuestion } from './costExamine'

const billOf = (fields: object) => readAnswer(billReader, fields)

/**
 * 编辑 has no flag of its own: it depends on create_type and pay_status, which the staff row adds (2
 * and 3) to bring it out.
 */
const every = billOf({
  btn_del: 1,
  btn_refund: 1,
  btn_submit_examine: 1,
  btn_again_submit_examine: 1,
  btn_examine: 1,
  btn_pay: 1,
  btn_invoice: 1,
  btn_division_qrcode_pay: 1,
  btn_cancel: 1,
})

describe('the actions of a bill', () => {
  // A flag counts only when it is === 1, so the row with text flags relies on the reader turning
  // '1' into a number. For 编辑, pay_status 0 and 3 are open and 2 is done.
  it.each([
    ['every flag, staff', billOf({ ...every, create_type: 2, pay_status: 3 }), false, { left: ['del', 'refund'], right: ['edit', 'submit', 'resubmit', 'examine', 'pay', 'invoice', 'division', 'cancel'] }],
    ['every flag, the customer', every, true, { left: [], right: ['refund', 'pay', 'invoice'] }],
    ['an open offline entry without flags', billOf({ create_type: 2, pay_status: 0 }), false, { left: [], right: ['edit'] }],
    ['a done offline entry', billOf({ create_type: 2, pay_status: 2 }), false, { left: [], right: [] }],
    ['only a refund, flags as text', billOf({ btn_refund: '1', btn_pay: '0' }), false, { left: ['refund'], right: [] }],
    ['a customer never edits', billOf({ create_type: 2, pay_status: 3 }), true, { left: [], right: [] }],
  ])('%s', (_what, bill, useClient, groups) => {
    expect(cardActions(bill, useClient)).toEqual(groups)
  })

  it('orders the bill page’s bar its own way, the customer’s three only', () => {
    expect(barActions(every, false)).toEqual(['del', 'pay', 'refund', 'examine', 'invoice', 'division', 'submit', 'resubmit', 'cancel'])
    expect(barActions(every, true)).toEqual(['pay', 'refund', 'invoice'])
    // The same entry would offer 编辑 on a card, but the bar's list does not hold that action.
    expect(barActions(billOf({ create_type: 2, pay_status: 3 }), false)).toEqual([])
  })
})

describe('where a bill’s actions lead', () => {
  const order = readAnswer(billOrder, { id: 14, number: 'QN1', customer_name: '上海蓝鲸网络科技有限公司', address: '张江路88号', ucc: '91310115MA1K4C0014' })
  // get already undoes the percent-encoding. A missing item parses to null, so the comparison
  // fails rather than the parser.
  const itemOf = (url: string) => JSON.parse(new URLSearchParams(url.split('?')[1]).get('item') ?? 'null')

  it('申请发票 fills the invoice form from the order, for the bill’s amount', () => {
    expect(itemOf(invoiceUrl(billOf({ pay_amount: '1200.5' }), order))).toEqual({ customer_name: order.customer_name, ucc: order.ucc, money: '1200.5', order_number: 'QN1', showForm: true, type: 2 })
  })

  it('线下转账 and 在线支付 carry the order and its kind; the number falls back to the panel’s', () => {
    expect(newBillUrl('offline', order, 'X', true)).toMatch(/^\/pages\/staging\/cost\/offline\?/)
    // An order read from an empty record has no number, so the panel's 'QN9' is used; below, the
    // order's own 'QN1' wins over 'X'.
    expect(itemOf(newBillUrl('online', readAnswer(billOrder, {}), 'QN9', false))).toEqual({ order_number: 'QN9', customer_name: '', address: '', protype: 1 })
    expect(itemOf(newBillUrl('online', order, 'X', true))).toMatchObject({ order_number: 'QN1', protype: 2 })
  })
})

describe('the review popup', () => {
  it.each([
    [4, '是否同意退款'],
    ['4', '是否同意退款'],
    [0, '是否通过'],
    [undefined, '是否通过'],
  ])('a bill at %s asks %s', (status, question) => {
    expect(examineQuestion({ id: 1, pay_status: status })).toBe(question)
  })

  it('sends 1 for 同意 and 0 for 拒绝, and refuses an empty reason for either', () => {
    const bill = { id: 12, pay_status: 4 }
    expect(examineBody(1, ' 款已退回 ', bill)).toEqual({ kind: 'send', body: { state: 1, reject: '款已退回', pid: 12 } })
    // Choice 2 is sent as state 0, so the popup's choice and the wire value must not be mixed up.
    expect(examineBody(2, '服务已提供', bill)).toEqual({ kind: 'send', body: { state: 0, reject: '服务已提供', pid: 12 } })
    for (const choice of [1, 2]) expect(examineBody(choice, '   ', bill)).toEqual({ kind: 'invalid', message: '请输入原因' })
  })
})
