/*
 * Checks the pure helpers behind an extra cost with literal inputs: the merchant line, the form's
 * rules, and the hand-over both ways, from the opening payload to the cash desk address built from
 * it.
 */
import { describe, expect, it } from 'vitest'
import { cashdeskUrl, checkCost, merchantLine, readCost } from './addcost'

describe('an extra cost', () => {
  it('names the merchant with its account when it has one', () => {
    expect(merchantLine({ service_ys_name: '示例企服集团', service_account: 'YS0000000001' })).toBe('示例企服集团（YS0000000001）')
    expect(merchantLine({ service_ys_name: '示例企服集团', service_account: '' })).toBe('示例企服集团')
    expect(merchantLine(null)).toBe('')
  })

  it('is sent as an extra cost collected by its code, once it has a name and an amount', () => {
    expect(checkCost({ title: '', pay_amount: '10' }, 'QN1')).toEqual({ kind: 'invalid', message: '请输入费用名称' })
    expect(checkCost({ title: '快递费', pay_amount: '1.234' }, 'QN1')).toEqual({ kind: 'invalid', message: '请输入正确实收金额' })
    // The padded title shows that trimming comes before the rules, and `toEqual` holds the fixed
    // keys of the body as well.
    expect(checkCost({ title: ' 快递费 ', pay_amount: '12.5' }, 'QN1')).toEqual({
      kind: 'send',
      body: { title: '快递费', pay_amount: '12.5', order_number: 'QN1', pay_type: '其它费用', create_type: 1, pay_mode: 29, openid: '' },
    })
  })

  it('hands the new bill to the cash desk by its pid', () => {
    const entry = readCost({ item: encodeURIComponent(JSON.stringify({ order_number: 'QN1', customer_name: '上海蓝鲸网络科技有限公司', address: '', protype: 1 })) })
    expect(entry).toEqual({ order_number: 'QN1', customer_name: '上海蓝鲸网络科技有限公司', protype: 1 })
    // The pid goes in as the text '150' and comes out as the number 150; comparing the whole text
    // also fixes the key order.
    expect(entry && decodeURIComponent(cashdeskUrl(entry, '150'))).toBe('/pages/staging/cost/cashdesk?items={"order_number":"QN1","pid":150,"protype":1}')
  })
})
