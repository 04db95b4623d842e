/**
 * The customer's summary of one order: its company, settlement, first fee and renewal bills, current
 * contract and order record, read from the server, and the actions that act on those records.
 */
import { $api } from '@/common/api'
import type { CustomerCompanyWire, OrderDetailWire } from '@/common/api/answers/order'
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import type { Rect } from '@/common/sectionSpy'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { customerBlocks, orderBlock } from './components/customerPanel'
import { textRow, type InfoBlock } from './components/infoBlocks'
import { businessBlocks, leaseBadge, siteBlocks } from './components/settledPanel'

type Fields = Record<string, unknown>

export const TABS = ['企业信息', '入驻信息', '合同信息', '订单信息'] as const
export const STEPS = ['已提交', '待接单', '办理中', '订单完成'] as const
const REVOKED_CONTRACT = 6

export interface ClientSummary {
  /** Empty until the order's detail came. */
  order: Partial<OrderDetailWire>
  customer: Partial<CustomerCompanyWire>
  settled: { order: Fields; settled: Fields; type: Fields } | null
  feeBill: Fields | null
  feeTotal: number
  renewBill: Fields | null
  renewTotal: number
  contract: Fields | null
  isBusiness: boolean
  storeId: string
}

export const EMPTY_SUMMARY: ClientSummary = {
  order: {},
  customer: {},
  settled: null,
  feeBill: null,
  feeTotal: 0,
  renewBill: null,
  renewTotal: 0,
  contract: null,
  isBusiness: false,
  storeId: '',
}

/** The first contract that is not revoked, in the server's order. */
export function currentContract(list: unknown): Fields | null {
  return asList<Fields>(list).find((c) => Number(asRecord(c).status) !== REVOKED_CONTRACT) ?? null
}

const value = <T>(result: PromiseSettledResult<T>): T | undefined => (result.status === 'fulfilled' ? result.value : undefined)

/**
 * Everything the summary shows. The header's answer is the rights check: when it is refused, so is
 * the summary. The other records each show what came; a missing one leaves its controls disabled.
 */
export async function loadSummary(number: string): Promise<ClientSummary> {
  const header = await $api.getOrderShareInfo({ params: { order_number: number, order_auth: 1 } })
  const [customer, settled, fees, renewals, contracts] = await Promise.allSettled([
    $api.getCustomer({ params: { order_number: number } }),
    $api.getSettledinfo({ params: { order_number: number } }),
    $api.payLists({ params: { order_number: number, pay_type: 0, page: 1, limit: 1 } }),
    $api.payLists({ params: { order_number: number, pay_type: 1, page: 1, limit: 1 } }),
    $api.getContract({ params: { order_number: number } }),
  ])
  const filed = value(customer)
  const site = value(settled)
  const feeAnswer = asRecord(value(fees))
  const renewAnswer = asRecord(value(renewals))
  return {
    order: filed?.order ?? {},
    customer: filed?.customer ?? {},
    settled: site === undefined ? null : { order: asRecord(asRecord(site).order), settled: asRecord(asRecord(site).settled), type: asRecord(asRecord(site).type) },
    feeBill: asList<Fields>(feeAnswer.pay)[0] ?? null,
    feeTotal: Number(feeAnswer.total) || 0,
    renewBill: asList<Fields>(renewAnswer.pay)[0] ?? null,
    renewTotal: Number(renewAnswer.total) || 0,
    contract: currentContract(asRecord(value(contracts)).contract),
    isBusiness: header.is_business === 1,
    storeId: header.store_id ? String(header.store_id) : '',
  }
}

/** Where the progress line stands: the submitted step is always done; a finished order has all four. */
export function completeNumOf(state: unknown): number {
  const n = Number(state)
  if (n === 2) return STEPS.length + 1
  if (n === 0) return 2
  if (n === 4) return 1
  return 3
}

export function headerOf(order: Fields): { state: string; pay: string } {
  return { state: trimmedText(order.order_state_name) || '--', pay: trimmedText(order.pay_state_name) || '--' }
}

/** The company card: the filed customer's rows as the order detail shows them. */
export function companyBlocks(summary: ClientSummary): InfoBlock[] {
  return customerBlocks(summary.customer, summary.isBusiness)
}

/** The settlement card: the room or address of a site order, the service of a business one. */
export function settledBlocks(summary: ClientSummary): InfoBlock[] {
  const s = summary.settled
  if (!s) return []
  return summary.isBusiness ? businessBlocks(s.type) : siteBlocks(s.order, s.settled, s.type)
}

export function settledBadge(summary: ClientSummary): string {
  return summary.isBusiness ? '' : leaseBadge(summary.settled?.order.end_time) ?? ''
}

const money = (value: unknown) => `￥${amountFormat(text(value))}`

/** A bill as its card shows it. */
export function billRows(bill: Fields | null): InfoBlock['rows'] {
  if (!bill) return []
  return [
    textRow('费用名称', trimmedText(bill.title) || trimmedText(bill.pay_type) || '--'),
    textRow('支付方式', trimmedText(bill.pay_code_name) || '--'),
    textRow('订单金额', money(bill.order_money)),
    textRow('收款金额', money(bill.pay_amount)),
    textRow('收款单号', trimmedText(bill.ysorder_no) || trimmedText(bill.pay_no) || '--'),
  ]
}

/** The contract card: the contract's own fields, then the order as the contract shows it. */
export function contractRows(contract: Fields | null, order: Fields, customer: Fields): { main: InfoBlock['rows']; more: InfoBlock['rows'] } {
  if (!contract) return { main: [], more: [] }
  const period = [trimmedText(order.start_time), trimmedText(order.end_time)].filter(Boolean).join(' 至 ')
  return {
    main: [
      textRow('合同签署主体', trimmedText(order.store_name) || '--'),
      textRow('合同编号', trimmedText(contract.contract_num) || '--'),
      textRow('合同金额', money(contract.sale_price)),
      textRow('合同类型', trimmedText(order.run) || '--'),
    ],
    more: [
      textRow('企业名称', trimmedText(customer.name) || '--'),
      textRow('代表人名称', trimmedText(customer.linkman) || '--'),
      { kind: 'phone', label: '代表人电话', value: trimmedText(customer.mobile) },
      textRow('代表人类型', Number(contract.sign_type) === 1 ? '法人' : '联系人'),
      textRow('办公编号', trimmedText(order.product_name) || '--'),
      textRow('入驻日期', period || '--'),
      textRow('注册地址', trimmedText(order.address) || '--'),
      textRow('提交人', trimmedText(contract.sub_name) || '--'),
      textRow('审核人', trimmedText(contract.review_name) || '--'),
      textRow('备注', trimmedText(contract.dec) || '--'),
    ],
  }
}

export function orderBlocks(summary: ClientSummary): InfoBlock[] {
  return summary.order.id !== undefined ? [{ ...orderBlock(summary.order), title: '' }] : []
}

export interface ClientPanelItem {
  order_number: string
  model_tag: 'pay' | 'renew' | 'invoice' | 'download'
  is_business: boolean
  title: string
  customer_name: string
}

const PANEL_TITLES: Record<ClientPanelItem['model_tag'], string> = { pay: '费用列表', renew: '续费列表', invoice: '发票信息', download: '下载资料' }

/** The single-list page of one of the order's lists. */
export function clientMoreUrl(summary: ClientSummary, number: string, tag: ClientPanelItem['model_tag']): RoutePath {
  const item: ClientPanelItem = { order_number: number, model_tag: tag, is_business: summary.isBusiness, title: PANEL_TITLES[tag], customer_name: summary.customer.name ?? '' }
  return pageUrl('/pages/staging/order/clientmore', { item })
}

/** 申请发票 for the order: its customer, credit code and amount. */
export function receiptUrl(summary: ClientSummary, number: string): RoutePath {
  const item = { customer_name: summary.customer.name ?? '', ucc: summary.customer.ucc ?? '', money: summary.order.money ?? '', order_number: number, showForm: true, type: 2 }
  return pageUrl('/pages/staging/order/addreceipt', { item })
}

/** "yyyy-mm-dd" (or with "/") as "yyyy年mm月dd日"; empty stays empty. */
export function chineseDate(value: unknown): string {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(trimmedText(value))
  return match ? `${match[1]}年${match[2]!.padStart(2, '0')}月${match[3]!.padStart(2, '0')}日` : ''
}

/** The stay as the signing card words it: "a-b". */
export function signPeriod(order: Fields): string {
  return [chineseDate(order.start_time), chineseDate(order.end_time)].filter(Boolean).join('-')
}

/**
 * The tab to light at scroll position `y`: the first until past the first section's top, then the one
 * whose threshold (its top less the tab bar) lies below `y` while the next one's lies above, else the last.
 */
export function litTab(y: number, rects: readonly Rect[], barHeight: number): number {
  if (!rects.length || y <= rects[0]!.top) return 0
  for (let i = 0; i < rects.length - 1; i++) {
    if (rects[i]!.top - barHeight < y && rects[i + 1]!.top - barHeight > y) return i
  }
  return rects.length - 1
}
