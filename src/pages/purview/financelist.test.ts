/*
 * Checks how `paymentCard` turns a payment record into badge, title, visible lines and unfolded
 * lines. Labels and values are compared as ordered pairs, so moving a line on the card fails the
 * test too.
 */
import { describe, expect, it } from 'vitest'
import { paymentCard } from './financelist'

describe('a payment card', () => {
  it('shows the record’s lines, "--" for who and when is missing', () => {
    const card = paymentCard({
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
    })
    expect(card).toMatchObject({ badge: '已支付', tone: 'green', title: '客户名称：示例商务咨询有限公司', deletable: true })
    expect(card.fields.map((field) => [field.label, field.value])).toEqual([
      ['支付类型', '线上支付'],
      ['支付方式', '微信支付'],
      ['订单产品', '公司注册全程代办'],
      ['费用类型', '服务费'],
      ['实收金额', '1980'],
      ['付款时间', '--'],
    ])
    // The empty remark stays `''` while the empty reviewer becomes `--`, since only the latter
    // goes through `orDash`.
    expect(card.more.map((field) => [field.label, field.value])).toEqual([
      ['提交人', '林晓'],
      ['审核人', '--'],
      ['备注', ''],
    ])
  })

  // A null `product_info` must not throw when its `name` is read.
  it('leaves the product empty without `product_info`', () => {
    const card = paymentCard({ pay_status: 0, product_info: null })
    expect(card).toMatchObject({ tone: 'orange', deletable: false })
    expect(card.fields.find((field) => field.label === '订单产品')?.value).toBe('')
  })
})
