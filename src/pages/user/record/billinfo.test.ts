/*
 * Covers the trade detail from wire answer to screen: the row order, the channel icon, the split
 * receivers and the target of each tap. Fixtures pass through readAnswer with the wallet readers
 * first, so a test can give only the fields it cares about and the helpers still get the shape
 * they expect. The tapped line's number and the count of refunds then decide between a sheet, a
 * page and nothing.
 */
import { describe, expect, it } from 'vitest'
import { trade as tradeReader, tradeRefund } from '@/common/api/answers/wallet'
import { readAnswer } from '@/common/api/wire'
import { ALIPAY_ICON, channelIcon, hasRefunded, receiverView, tradeJump, tradeRows, WECHAT_ICON } from './billinfo'

/** A collection and its refunds as the readers give them. */
const read = (fields: object) => readAnswer(tradeReader, fields)
const refundsOf = (rows: object[]) => rows.map((row) => readAnswer(tradeRefund, row))

describe('tradeRows', () => {
  const detail = { state_str: '交易成功', basic_rate: '0.38%', basic_fee: '0.38', settlement_final: '99.62', channel_recv_sn: '', channel_send_sn: 'M1' }

  it('reads in order, fills empty numbers with "--" and closes with the two fixed rows', () => {
    const rows = tradeRows(read(detail))
    expect(rows.map((row) => row.label)).toEqual([
      '交易状态', '收款时间', '付款方式', '商户名称', '商户全称', '收款店铺', '商品说明', '交易流水号',
      '手续费(0.38%)', '应到账金额', '交易单号', '商户单号', '收单机构', '清算机构',
    ])
    // The fixture's channel_recv_sn is empty, and orDash turns a blank number into the dashes,
    // while M1 passes through unchanged.
    expect(rows.find((row) => row.label === '交易单号')?.value).toBe('--')
    expect(rows.find((row) => row.label === '商户单号')?.value).toBe('M1')
    expect(rows.find((row) => row.label === '应到账金额')?.value).toBe('99.62元')
  })

  it('puts the related order after the credited amount, as a link', () => {
    const rows = tradeRows(read({ ...detail, ext_no: 'QN1' }))
    // Ten rows, indexes 0 to 9, end with the credited amount, so the optional row lands at index
    // 10 and pushes the channel numbers down.
    expect(rows[10]).toEqual({ label: '关联订单', value: 'QN1', order: 'QN1' })
  })
})

describe('channelIcon', () => {
  // Modes 28 and 29 match as number or text because channelIcon looks up String(payMode); a
  // missing mode falls to the Alipay icon.
  it.each([[28, WECHAT_ICON], ['29', WECHAT_ICON], ['30', ALIPAY_ICON], [undefined, ALIPAY_ICON]])('%s', (mode, icon) => {
    expect(channelIcon(read({ pay_mode: mode }).pay_mode)).toBe(icon)
  })
})

describe('receiverView', () => {
  it.each([
    ['a person with a wallet', { name: '张伟', mobile: '13800000000', merchant_no: 'W1', amount: '30.50', ratio: 30 }, ['姓名：张伟', '钱包号：W1', '手机号：13800000000'], false, '￥30.5'],
    ['a person without a wallet', { name: '李娜', mobile: '13900000000', amount: '20.00', ratio: 20 }, ['姓名：李娜', '手机号：13900000000'], true, '￥20'],
    ['a merchant', { name: '星河财税', merchant_no: 'M8', amount: 50, ratio: 50 }, ['商户名称：星河财税', '商户号：M8'], false, '￥50'],
  ])('%s', (_, row, lines, noWallet, amount) => {
    // The mobile alone makes a receiver a person, so noWallet stays false for a merchant. The
    // amounts also lose trailing zeros: '30.50' reads ￥30.5.
    expect(receiverView(read({ division_list: [row] }).division_list[0])).toMatchObject({ lines, noWallet, amount })
  })
})

describe('tradeJump', () => {
  const trade = read({ id: 5, title: '注册', amount: '100.00', pay_time: 't', pay_mode_str: '微信', ext_no: 'QN9' })

  it.each([
    ['no refunds: nothing', [], { kind: 'none' }],
    ['two refunds: the sheet', [{ id: 1 }, { id: 2 }], { kind: 'sheet' }],
  ])('the refunded line with %s', (_, refunds, expected) => {
    expect(tradeJump(1, trade, refundsOf(refunds))).toEqual(expected)
  })

  it('opens the one refund directly', () => {
    expect(tradeJump(1, trade, refundsOf([{ id: 3 }]))).toEqual({ kind: 'page', url: '/pages/user/record/billinfo?refundid=3' })
  })

  it('opens the related order and the refund page with the trade', () => {
    const order = tradeJump(4, trade, [])
    // The kind check narrows the union for TypeScript; any other kind leaves false here, which
    // fails the assertion.
    expect(order.kind === 'page' && decodeURIComponent(order.url)).toContain('"number":"QN9"')
    const refund = tradeJump(2, trade, [])
    // The refund page gets renamed fields: pay_time travels as created_at and pay_mode_str as
    // pay_modetext, with the id 5 as text.
    expect(refund.kind === 'page' && JSON.parse(decodeURIComponent(refund.url.split('item=')[1]))).toEqual({ id: '5', title: '注册', amount: '100.00', created_at: 't', pay_modetext: '微信' })
    expect(tradeJump(4, { ...trade, ext_no: '' }, [])).toEqual({ kind: 'none' })
  })

  it('shows the refunded line only above 0', () => {
    // The comparison is numeric, so '0.00' becomes 0 and hides the line although the text is not
    // empty.
    expect([hasRefunded(read({ refund_amount: '0.00' })), hasRefunded(read({ refund_amount: '30' })), hasRefunded(read({}))]).toEqual([false, true, false])
  })
})
