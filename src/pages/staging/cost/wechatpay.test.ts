/*
 * Follows a payment link through the page: its payload decides the job, and the job decides which
 * payee fields are shown and which call is sent. The payload arrives as one encoded JSON value in
 * `data`, next to ordinary query values. The session travels inside that payload, so dropping
 * `data` from the kept query drops the session too.
 */
import { describe, expect, it } from 'vitest'
import { paymentCall, payeeOf, wechatPayStart } from './wechatpay'

const optionsOf = (data: unknown) => ({ data: encodeURIComponent(JSON.stringify(data)), from: 'mini' })

describe('paying in the mini-program host', () => {
  // Order matters in the first case: it has both a pid and merchantPay, and the pid wins.
  it.each([
    [{ uuid: 't', pid: 104, merchantPay: true }, 'bill'],
    [{ uuid: 't', merchantPay: true, money: '10' }, 'merchant'],
    [{ uuid: 't', order_number: 'QN1', pay_amount: '10' }, 'newBill'],
  ])('%j is the %s job', (data, job) => {
    expect(wechatPayStart(optionsOf(data))?.job).toBe(job)
  })

  it('keeps the session out of the address it keeps, and opens nothing without data', () => {
    expect(wechatPayStart(optionsOf({ uuid: 'secret', pid: 1 }))).toMatchObject({ uuid: 'secret', keptQuery: 'from=mini' })
    expect(wechatPayStart({})).toBeNull()
  })

  // The numeric pid is sent as text while merchant_id keeps its type. A new bill sends no remark,
  // and its session and payee name are taken out of the body.
  it('sends each job’s one call, the remark as dec or remark and at most 50 characters', () => {
    const long = '备'.repeat(60)
    expect(paymentCall('bill', { pid: 104 }, 'o1', long)).toEqual({ method: 'payRequite', body: { pid: '104', openid: 'o1', pay_mode: 29, dec: '备'.repeat(50) } })
    expect(paymentCall('merchant', { money: '88.00', merchant_id: 5, merchant_name: '示例企服' }, 'o1', '房租')).toEqual({
      method: 'receipt',
      body: { openid: 'o1', money: '88.00', merchant_id: 5, pay_mode: 29, remark: '房租' },
    })
    expect(paymentCall('newBill', { uuid: 't', service_ys_name: '示例企服', order_number: 'QN1', pay_amount: '10' }, 'o1', 'x')).toEqual({
      method: 'payCreate',
      body: { order_number: 'QN1', pay_amount: '10', openid: 'o1' },
    })
  })

  it('shows the payee each job names', () => {
    expect(payeeOf('newBill', { service_ys_name: '示例企服集团', pay_amount: '10' })).toMatchObject({ payee: '示例企服集团', amount: '10' })
    expect(payeeOf('merchant', { merchant_name: '示例企服', payee_no: 'YS1', money: '8' })).toMatchObject({ merchant_name: '示例企服', payee_no: 'YS1', amount: '8' })
    expect(payeeOf('bill', { payee: '示例企服集团', title: '入驻费用' })).toMatchObject({ payee: '示例企服集团', title: '入驻费用' })
  })
})
