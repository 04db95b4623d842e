import { describe, expect, it } from 'vitest'
import { paymentCard } from './financelist'

describe('a payment card', () => {
  it('shows the record’s lines, "--" for who and when is missing', () => {
    expect(
      paymentCard({
        pay_status: 2,
        pay_status_name: '已支付',
        customer_name: '示例商务咨询有限公司',
        pay_type: '线上支付',
        pay_code_name: '微信支付',
        product_info: { name: '公司注册全程代办' },
        expense_type_name: '服务费',
        pay_amount: '1980.00',
        pay_time: '',
        sub_name: '林晓',
        review_name: '',
        dec: '',
        btn_del: 1,
      }),
    ).toEqual({
      badge: '已支付',
      tone: 'green',
      customer: '示例商务咨询有限公司',
      payType: '线上支付',
      payMethod: '微信支付',
      product: '公司注册全程代办',
      feeType: '服务费',
      amount: '1980',
      paidAt: '--',
      submitter: '林晓',
      reviewer: '--',
      note: '',
      deletable: true,
    })
  })

  it('leaves the product empty without `product_info`', () => {
    expect(paymentCard({ pay_status: 0, product_info: null })).toMatchObject({ product: '', tone: 'orange', deletable: false })
  })
})
