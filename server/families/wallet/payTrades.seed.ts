import type { PayTradeRow, TradeRefundRow } from '../../model/payTrade.ts'

/** Merchants user 1 paid, with the workbench orders some payments belong to. */
const MERCHANTS = [
  { short: '苏州样例代账', full: '苏州样例财务咨询有限公司', store: '苏州样例代账中心', title: '代理记账服务费（季度）', code: 'DLJZ' },
  { short: '南京样例注册', full: '南京样例商务咨询有限公司', store: '南京样例注册代办', title: '有限公司注册代办', code: 'GSZC' },
  { short: '杭州样例秘书', full: '杭州样例商务秘书有限公司', store: '杭州样例商务秘书', title: '注册地址托管（一年）', code: 'DZTG' },
  { short: '宁波样例知产', full: '宁波样例知识产权服务有限公司', store: '宁波样例知产顾问', title: '商标注册申请', code: 'SBZC' },
] as const

const trade = (id: number, more: Partial<PayTradeRow> = {}): PayTradeRow => {
  const m = MERCHANTS[id % MERCHANTS.length]
  const wechat = id % 2 === 1
  const day = String(28 - (id % 27)).padStart(2, '0')
  return {
    id,
    user_id: 1,
    request_no: `YS2026${String(9_0000_0000 + id * 7919)}`,
    title: m.title,
    amount_fen: 20000 + id * 1350,
    pay_mode: wechat ? 28 : 31,
    pay_mode_str: wechat ? '微信支付' : '支付宝支付',
    state_str: '交易成功',
    pay_time: `2026-${id > 12 ? '08' : '09'}-${day} ${String(9 + (id % 9)).padStart(2, '0')}:${String((id * 7) % 60).padStart(2, '0')}:12`,
    merchant_short_name: m.short,
    merchant_name: m.full,
    pay_store_title: m.store,
    fee_rate_hundredths: 38,
    ext_no: '',
    channel_recv_sn: `42000027${String(10_000_000 + id * 3331)}`,
    channel_send_sn: `QNP${String(100_000 + id * 17)}`,
    refundable: true,
    division: [],
    contract_id: 0,
    btn_invoice: id % 3 === 0 ? 1 : 0,
    invoice_id: 0,
    order_number: '',
    business_code: m.code,
    ...more,
  }
}

/**
 * User 1's 25 payments, newest first: the first was refunded twice and once refused, shares its
 * collection with a person who has not opened a wallet and belongs to an order; the second was
 * refunded once; the third was paid by Alipay without channel numbers; the others offer each of the
 * bill buttons in turn.
 */
export function payTrades(): PayTradeRow[] {
  return [
    trade(1, {
      title: '有限公司注册代办',
      amount_fen: 10000,
      pay_time: '2026-09-28 10:26:40',
      ext_no: 'QN202609110010',
      order_number: 'QN202609110010',
      contract_id: 8,
      division: [
        { name: '南京样例商务咨询有限公司', merchant_no: '8260000101', amount_fen: 6000, ratio: 60 },
        { name: '韦静', mobile: '13800138131', merchant_no: 'W2026000131', amount_fen: 3000, ratio: 30 },
        { name: '龚浩', mobile: '13800138132', amount_fen: 1000, ratio: 10 },
      ],
    }),
    trade(2, { amount_fen: 45000, pay_time: '2026-09-27 16:05:10', contract_id: 3, btn_invoice: 0, invoice_id: 0 }),
    trade(3, { pay_mode: 31, pay_mode_str: '支付宝支付', channel_recv_sn: '', channel_send_sn: '', refundable: false, btn_invoice: 0, invoice_id: 1 }),
    ...Array.from({ length: 22 }, (_, i) => trade(i + 4, i % 4 === 0 ? { contract_id: 1 } : i % 4 === 1 ? { invoice_id: 2, btn_invoice: 0 } : {})),
  ]
}

export function tradeRefunds(): TradeRefundRow[] {
  const refund = (id: number, tradeId: number, fen: number, state: TradeRefundRow['state'], reason: string, msg: string, at: string): TradeRefundRow => ({
    id, trade_id: tradeId, amount_fen: fen, state, reason, msg, mode: '原路退回', created_at: at, updated_at: at,
  })
  return [
    refund(1, 1, 3000, 'SUCCESS', '多收退款', '退款成功', '2026-09-28 14:02:11'),
    refund(2, 1, 2050, 'SUCCESS', '付错金额', '退款成功', '2026-09-29 09:40:03'),
    refund(3, 1, 1000, 'FAILED', '其他', '商户余额不足，退款失败', '2026-09-29 10:15:37'),
    refund(4, 2, 5000, 'REFUND_PART', '多收退款', '部分退款成功', '2026-09-28 11:20:00'),
  ]
}
