/**
 * The trade detail: the rows of a trade and of a refund in the order they are read, the split
 * receivers, and where each tap leads.
 */
import type { TradeRefundWire, TradeWire } from '@/common/api/answers/wallet'
import { amountFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { refundItem } from './refund'

export const WECHAT_ICON = '/staging/payment/wpay.png'
export const ALIPAY_ICON = '/staging/payment/apay.png'
const WECHAT_MODES = new Set(['28', '29'])

export function channelIcon(payMode: number): string {
  return WECHAT_MODES.has(String(payMode)) ? WECHAT_ICON : ALIPAY_ICON
}

export interface InfoRow {
  label: string
  value: string
  /** The related order's number: the row opens it. */
  order?: string
}

const orDash = (value: string) => value.trim() || '--'

/** The body of a trade, in reading order; the related order only when there is one. */
export function tradeRows(d: TradeWire): InfoRow[] {
  const ext = d.ext_no.trim()
  return [
    { label: '交易状态', value: d.state_str },
    { label: '收款时间', value: d.pay_time },
    { label: '付款方式', value: d.pay_mode_str },
    { label: '商户名称', value: d.merchant_short_name },
    { label: '商户全称', value: d.merchant_name },
    { label: '收款店铺', value: d.pay_store_title },
    { label: '商品说明', value: d.title },
    { label: '交易流水号', value: d.request_no },
    { label: `手续费(${d.basic_rate})`, value: `${d.basic_fee}元` },
    { label: '应到账金额', value: `${d.settlement_final}元` },
    ...(ext ? [{ label: '关联订单', value: ext, order: ext }] : []),
    { label: '交易单号', value: orDash(d.channel_recv_sn) },
    { label: '商户单号', value: orDash(d.channel_send_sn) },
    { label: '收单机构', value: '银盛支付服务股份有限公司' },
    { label: '清算机构', value: '由网联清算有限公司提供收款清算服务' },
  ]
}

/** One refund on its own, in reading order. */
export function refundRows(r: TradeRefundWire): InfoRow[] {
  return [
    { label: '创建时间', value: r.created_at },
    { label: '退款方式', value: r.mode },
    { label: '退款状态', value: r.msg },
    { label: '商户名称', value: r.merchant_short_name },
    { label: '商户全称', value: r.merchant_name },
    { label: '商品说明', value: r.order_title },
    { label: '退款原因', value: r.reason },
    { label: '交易流水号', value: r.request_no },
  ]
}

export interface ReceiverView {
  lines: string[]
  /** A person whose wallet is not opened yet. */
  noWallet: boolean
  amount: string
  ratio: string
}

/** A split receiver: a person (has a mobile) or a merchant. */
export function receiverView(r: TradeWire['division_list'][number]): ReceiverView {
  const name = r.name
  const mobile = (r.mobile ?? '').trim()
  const number = (r.merchant_no ?? '').trim()
  const lines = mobile
    ? [`姓名：${name}`, ...(number ? [`钱包号：${number}`] : []), `手机号：${mobile}`]
    : [`商户名称：${name}`, `商户号：${number}`]
  return { lines, noWallet: Boolean(mobile) && !number, amount: `￥${amountFormat(r.amount)}`, ratio: `${r.ratio}%` }
}

/** Whether the refunded line shows: some money went back. */
export function hasRefunded(detail: TradeWire): boolean {
  return Number(detail.refund_amount) > 0
}

export const refundDetailUrl = (id: number): RoutePath => pageUrl('/pages/user/record/billinfo', { refundid: String(id) })

export const orderDetailUrl = (number: string): RoutePath => pageUrl('/pages/staging/order/detail', { items: { number, isShare: false } })

/** What a tap on the trade leads to: the sheet, a page, or nothing. */
export type TradeJump = { kind: 'sheet' } | { kind: 'page'; url: RoutePath } | { kind: 'none' }

/** 1 the refunded line, 2 the refund button, 4 the related order. */
export function tradeJump(kind: 1 | 2 | 4, detail: TradeWire, refunds: readonly TradeRefundWire[]): TradeJump {
  if (kind === 4) {
    const ext = detail.ext_no.trim()
    return ext ? { kind: 'page', url: orderDetailUrl(ext) } : { kind: 'none' }
  }
  if (kind === 2) return { kind: 'page', url: pageUrl('/pages/user/record/refund', { item: refundItem(detail) }) }
  if (refunds.length > 1) return { kind: 'sheet' }
  if (refunds.length === 1) return { kind: 'page', url: refundDetailUrl(refunds[0].id) }
  return { kind: 'none' }
}
