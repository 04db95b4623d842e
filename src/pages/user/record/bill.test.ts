/*
 * Checks that a raw bill row becomes display fields, button flags, the signing popup's record and
 * an invoice address, by calling the helpers on plain objects.
 */
import { describe, expect, it } from 'vitest'
import { billContract, billView, invoiceMakeUrl } from './bill'

describe('billView', () => {
  it('reads the six fields and the buttons its flags offer', () => {
    // The flags arrive as 1, '1' and 0; billView compares them after Number(), so the text '1'
    // also offers its button.
    const view = billView({ request_no: 'P1', merchant_name: '星河财税', amount: '100.00', pay_mode: { text: '微信支付' }, sd_org: '银盛', pay_time: 't', btn_contract: 1, btn_invoice: '1', btn_invoice_view: 0 })
    expect(view.fields.map((f) => `${f.label}:${f.value}`)).toEqual(['支付单号:P1', '商家名称:星河财税', '实付金额:100.00', '付款方式:微信支付', '收单机构:银盛', '付款时间:t'])
    expect(view).toMatchObject({ contract: true, invoice: true, invoiceView: false })
  })

  it('survives a row without a payment way', () => {
    expect(billView({ pay_mode: null }).fields[3].value).toBe('')
  })

  it('hands the contract and the whole row on', () => {
    const row = { id: 1, contract_name: '代理记账服务合同', contract_link: 'https://s/1', order_number: 'QN1' }
    expect(billContract(row)).toEqual({ title: '代理记账服务合同', selfSignLink: 'https://s/1' })
    // Cutting at item= leaves the encoded row, which must decode to the row that went in.
    expect(JSON.parse(decodeURIComponent(invoiceMakeUrl(row).split('item=')[1]))).toEqual(row)
  })
})
