/*
 * Follows an invoice application from its link through loading, detail and saving to the shared
 * card. Link cases are round trips: pageUrl packs an item, the query is split into options, and
 * the page's own reader unpacks them, so both halves must agree. The saving and sharing cases
 * spread their changes over one valid form, which leaves each to vary only what it tests.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import { INVOICE_ACTION_CASES } from '../../../../tests/fixtures/invoiceActionCases'
import { detailActions, detailOf, emptyReceiptForm, formFromEntry, formFromRecord, modeOf, readReceiptEntry, receiptShare, returnAddress, submission, uploadBody, type ReceiptForm } from './addreceipt'

/**
 * Stands in for the page's options: URLSearchParams decodes each value once, and a path without
 * "?" gives an empty object.
 */
const optionsOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]))
const entryOf = (item: Record<string, unknown>) => readReceiptEntry(optionsOf(pageUrl('/pages/staging/order/addreceipt', { item })))
/**
 * Passes every fixed rule; phone and e-mail stay empty, so their rules join only when a case fills
 * them.
 */
const ready: ReceiptForm = { ...emptyReceiptForm(), header: '上海蓝鲸网络科技有限公司', ucc: '91310115MA1K4LBW2X', amount: '1980.5' }

describe('the invoice form’s link', () => {
  // An id decides first, shared or not. A number alone still means a new application; it takes
  // isShare as well to make 'sharedNew'.
  it.each([
    [{ customer_name: '蓝鲸', order_number: 'QN1', showForm: true }, 'new'],
    [{ id: 3, showForm: false }, 'saved'],
    [{ id: 3, isShare: true }, 'saved'],
    [{ number: 'FP202612280001', isShare: true }, 'sharedNew'],
    [{ number: 'FP202612280001' }, 'new'],
  ] as const)('%j opens as %s', (item, mode) => {
    expect(modeOf(entryOf(item))).toBe(mode)
  })

  it('starts a new application from the order and the reserved number', () => {
    // The flag is given once as the string 'true' and once as a boolean, since both must read as
    // true.
    const entry = entryOf({ customer_name: '蓝鲸', ucc: 'U', money: '5000', order_number: 'QN1', number: 'FP1', isShare: 'true', useClient: true, type: 2 })
    expect(entry).toMatchObject({ isShare: true, useClient: true, type: 2 })
    // The entry's type 2 marks a paid bill's amount and is not the invoice kind, so the form still
    // starts at type 1.
    expect(formFromEntry(entry)).toMatchObject({ order_number: 'QN1', invoice_number: 'FP1', header: '蓝鲸', ucc: 'U', amount: '5000', type: 1, status: 0 })
  })

  it('returns a shared view to the customer’s order page or the firm’s 发票 tab', () => {
    expect(returnAddress('QN1', true)).toBe('/pages/staging/order/clientinfo?number=QN1')
    // The firm's link carries a packed item, so it is read back through readPayload instead of
    // being compared as a string.
    const items = readPayload('/pages/staging/order/detail', optionsOf(returnAddress('QN1', false))).items
    expect(items).toEqual({ number: 'QN1', modelTag: 'invoice', isShare: true })
  })
})

describe('a loaded application', () => {
  it('fills every field of its name, the address from the stored one, the amount trimmed', () => {
    // The address comes from receipt_tickets_address, not from a field of its own name.
    const { form, record } = formFromRecord(emptyReceiptForm(), { id: 9, invoice_number: 'FP9', header: '蓝鲸', amount: '100.50', type: 2, status: 1, tel: '13800138000', receipt_tickets_address: '上海市浦东新区张江路88号', extra: 'x' })
    expect(form).toMatchObject({ id: '9', invoice_number: 'FP9', header: '蓝鲸', amount: '100.5', type: 2, status: 1, tel: '13800138000', address: '上海市浦东新区张江路88号' })
    // The record gets the trimmed amount too, so the detail and the form agree.
    expect(record.amount).toBe('100.5')
  })

  it('shows "--" for what is empty, the phone as nothing, and the issued files', () => {
    const view = detailOf({ type: 1, status: 2, header: '蓝鲸', amount: '10', invoice_file_url: ['/cdn/a.pdf', ''] }, '蓝鲸科技')
    expect(view).toMatchObject({ kind: '增值税电子普通发票', customer: '蓝鲸科技', tone: 'issued', files: ['/cdn/a.pdf'] })
    // The third row is the phone, which skips the "--" because it is tappable.
    expect(view.bank.map((row) => row.value)).toEqual(['--', '--', '', '--'])
    expect(view.receive.map((row) => row.value)).toEqual(['--', '--'])
  })

  it.each(INVOICE_ACTION_CASES)('state %s, customer view %s: the bar holds %j', (status, useClient, actions) => {
    expect(detailActions(status, useClient)).toEqual(actions)
  })
})

describe('saving the form', () => {
  it.each([
    [{ header: ' ' }, '请输入发票抬头'],
    [{ ucc: '' }, '请输入统一信用代码'],
    [{ amount: '' }, '请输入发票金额'],
    [{ amount: '0' }, '请输入有效发票金额'],
    [{ tel: '1380013' }, '请输入正确联系电话'],
    [{ email: 'a@' }, '请输入正确收票邮箱'],
  ])('%j is refused with %s', (change, message) => {
    // An empty amount stops at the notnull rule, while '0' passes that one and fails the amount
    // check.
    expect(submission({ ...ready, ...change })).toEqual({ kind: 'invalid', message })
  })

  it('sends the phone without blanks and leaves an empty phone or e-mail unchecked', () => {
    expect(submission({ ...ready, tel: '138 0013 8000' })).toMatchObject({ kind: 'send', body: { tel: '13800138000' } })
    // Two blanks are stripped to '' before the rules are chosen, so the phone rule is not added.
    expect(submission({ ...ready, tel: '  ', email: '' })).toMatchObject({ kind: 'send', body: { tel: '', email: '' } })
  })

  it('uploads only with a chosen file', () => {
    expect(uploadBody(ready, '')).toEqual({ kind: 'invalid', message: '请上传发票文件' })
    // The form's own status 0 is overwritten with 2 in the body.
    expect(uploadBody(ready, '/uploads/a.pdf')).toMatchObject({ kind: 'send', body: { status: 2, invoice_file: '/uploads/a.pdf' } })
  })
})

describe('sharing the application', () => {
  const itemOf = (path: string) => readPayload('/pages/staging/order/addreceipt', optionsOf(path)).item
  const entry = entryOf({ customer_name: '蓝鲸', ucc: 'U', money: '5000', order_number: 'QN1', showForm: true })

  it('shares a saved one by its id, titled by its customer', () => {
    // The record's customer name wins over the entry's '蓝鲸' in the title.
    const card = receiptShare({ ...ready, id: '9' }, { customer_name: '上海蓝鲸' }, entry, false, 1)
    expect(card.title).toBe('上海蓝鲸 申请发票单')
    // showForm is the argument false, not the entry's true, and the numeric sharer id becomes
    // text.
    expect(itemOf(card.path)).toEqual({ id: '9', showForm: false, isShare: true, share_user_id: '1', useClient: false })
  })

  it('shares an unsaved one by its reserved number with the values it starts from', () => {
    const card = receiptShare({ ...ready, invoice_number: 'FP1' }, {}, entry, true, 1)
    expect(card.title).toBe('蓝鲸 申请发票单')
    // The values come from the entry, not the form: money is '5000' although the form's amount is
    // '1980.5'.
    expect(itemOf(card.path)).toEqual({ number: 'FP1', customer_name: '蓝鲸', ucc: 'U', money: '5000', order_number: 'QN1', showForm: true, isShare: true, share_user_id: '1', useClient: false })
  })
})
