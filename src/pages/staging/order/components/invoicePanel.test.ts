/*
 * Checks how invoice application records become card views, button lists, confirmation bodies and
 * links to the form. Records go in as plain objects shaped like server answers, and only returned
 * values are compared, so nothing is mounted or requested. Links are decoded again before
 * comparison, which ties the tests to the payload a page reads and not to its encoding.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { INVOICE_ACTION_CASES } from '../../../../../tests/fixtures/invoiceActionCases'
import { applyUrl, confirmationOf, invoiceActions, invoiceCard, invoiceShareCard, openUrl, readInvoiceAnswer } from './invoicePanel'

/**
 * URLSearchParams undoes the query's percent-encoding first, so readPayload starts from plain
 * strings keyed by parameter name.
 */
const itemOf = (path: string) => readPayload('/pages/staging/order/addreceipt', Object.fromEntries(new URLSearchParams(path.split('?')[1]))).item

describe('an invoice application on the 发票 tab', () => {
  // The added null row covers a record without a known state, where staff fall through to sharing
  // alone.
  it.each([...INVOICE_ACTION_CASES, [null, false, ['share']] as const])('state %s, customer view %s offers %j', (status, useClient, actions) => {
    expect(invoiceActions(status, useClient)).toEqual(actions)
  })

  it('reads its card: the kind, the server’s label or a fallback, the amount without trailing zeros', () => {
    const card = invoiceCard({ id: 7, type: 2, status: 1, status_name: '', header: '上海蓝鲸网络科技有限公司', ucc: '91310115MA1K4LBW2X', amount: '1980.50', content: '' }, false)
    expect(card).toMatchObject({ id: '7', kind: '增值税电子专用发票', status: '开票中', tone: 'confirmed', actions: ['share', 'upload'] })
    expect(card.rows.map((row) => row.value)).toEqual(['上海蓝鲸网络科技有限公司', '91310115MA1K4LBW2X', '￥1980.5', ''])
    // Number('x') is NaN and matches no known state, so the status becomes null: no label, and the
    // tone falls back to applied.
    expect(invoiceCard({ type: 0, status: 'x' }, false)).toMatchObject({ kind: '', status: '', tone: 'applied' })
  })

  it('takes an answer without applications as an empty list, and the order it comes with', () => {
    expect(readInvoiceAnswer({ order: { number: 'QN1', customer_name: '蓝鲸', ucc: 'U', money: '5000.00' } })).toEqual({ order: { number: 'QN1', customer_name: '蓝鲸', ucc: 'U', money: '5000.00' }, list: [] })
    expect(readInvoiceAnswer(null).list).toEqual([])
  })

  it('confirms with the application’s own fields unchanged', () => {
    // The header's blanks must survive, `content` must not be sent, and status 0 must leave as 1.
    const row = { id: 3, header: ' 蓝鲸 科技 ', ucc: 'U', amount: '10.00', type: 1, status: 0, content: '服务费' }
    expect(confirmationOf(row)).toEqual({ id: 3, header: ' 蓝鲸 科技 ', ucc: 'U', amount: '10.00', type: 1, status: 1 })
  })

  it('leads to the form with the payloads the form reads', () => {
    expect(itemOf(openUrl('3', true))).toEqual({ id: '3', showForm: false, useClient: true })
    // QN0 is only the fallback for an order without a number, so QN1 wins; the amount loses its
    // zeros here, not when the answer is read.
    expect(itemOf(applyUrl({ number: 'QN1', customer_name: '蓝鲸', ucc: 'U', money: '5000.00' }, 'QN0'))).toEqual({ customer_name: '蓝鲸', ucc: 'U', money: '5000', order_number: 'QN1', showForm: true })
    const card = invoiceShareCard('3', '上海蓝鲸网络科技有限公司', 1, false)
    expect(card.title).toBe('上海蓝鲸网络科技有限公司 申请发票单')
    expect(itemOf(card.path)).toEqual({ id: '3', isShare: true, showForm: false, share_user_id: '1', useClient: false })
  })
})
