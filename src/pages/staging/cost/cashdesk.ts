/**
 * The cash desk: what it was opened with (a new bill for an order, or an existing bill), the amount
 * and product it reads for the order, the bill it creates and what it hands to the payment mini
 * program. The page draws, polls and leaves; this holds what needs no page.
 */
import { $api } from '@/common/api'
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { readPayload } from '@/common/util/pageUrl'
import type { OrderPayRequest } from '@/common/orderPayHelper'
import type { PageOptions } from '@/kit'
import type { FirstRequest, PageOpening } from '@/common/pageOpening'

/** A business-service order; any other kind is a site order (office parks, registered addresses). */
export const BUSINESS_ORDER = 2
export const AWAITING_PAYMENT = 3
/** Where the page goes once the bill is paid: the order list for a new bill, back for an existing one. */
export type LeaveMode = 'orders' | 'back'

export interface CashdeskStart {
  /** `none`: opened without a payload; the empty form shows and nothing is asked. */
  kind: 'new' | 'bill' | 'none'
  orderNumber: string
  protype: number
  floorId: string
  productId: string
  billId: string
  title: string
  syncCustomerName: 0 | 1
  leave: LeaveMode
}

const NONE: CashdeskStart = { kind: 'none', orderNumber: '', protype: 0, floorId: '', productId: '', billId: '', title: '', syncCustomerName: 0, leave: 'orders' }

export function cashdeskStart(options: PageOptions): CashdeskStart {
  const { item, items } = readPayload('/pages/staging/cost/cashdesk', options)
  if (item) {
    const name = trimmedText(item.customername)
    return {
      ...NONE,
      kind: 'new',
      orderNumber: trimmedText(item.order_number),
      protype: Number(item.protype) || 0,
      floorId: trimmedText(item.floor_id),
      productId: trimmedText(item.product_id),
      title: name,
      syncCustomerName: name ? 0 : 1,
      leave: 'orders',
    }
  }
  if (items) {
    return {
      ...NONE,
      kind: 'bill',
      orderNumber: trimmedText(items.order_number),
      protype: Number(items.protype) || 0,
      billId: trimmedText(items.renewpid) || trimmedText(items.pid),
      leave: 'back',
    }
  }
  return NONE
}

export const billQuery = (billId: string) => ({ pid: billId })
export const businessOrderQuery = (orderNumber: string) => ({ order_number: orderNumber })

/** An existing bill asks for itself, and a business order's bill for the order's amount. */
export const opening: PageOpening = (options) => {
  const start = cashdeskStart(options)
  if (start.kind !== 'bill') return []
  const asked: FirstRequest[] = start.billId ? [{ method: 'payInfo', params: billQuery(start.billId) }] : []
  if (start.orderNumber && start.protype === BUSINESS_ORDER) asked.push({ method: 'busicustomerDetail', params: businessOrderQuery(start.orderNumber) })
  return asked
}

export interface OrderAmount {
  /** The amount as shown and as sent: the amount format of the order's amount, "0" when it has none. */
  amount: string
  orderMoney: string
  product: AnyRecord
}

const quietly = <T>(request: Promise<T>) => request.catch(() => undefined)

/**
 * The order's amount and its product, by the order's kind. A business order's category wins over the
 * entry's SKU; a site order that names its product is read by the product even when a floor is known.
 * A failed look-up leaves its part empty (the HTTP layer has said why).
 */
export async function orderAmount(start: CashdeskStart): Promise<OrderAmount> {
  let { floorId, productId } = start
  let amount = ''
  let orderMoney = ''
  let byProduct = false
  const business = start.protype === BUSINESS_ORDER
  if (start.orderNumber && business) {
    const order = asRecord(await quietly($api.busicustomerDetail({ params: businessOrderQuery(start.orderNumber) })))
    amount = amountFormat(text(order.money))
    orderMoney = text(order.money)
    floorId = trimmedText(order.category_id) || floorId
    productId = trimmedText(order.goods_id) || productId
  } else if (start.orderNumber) {
    const product = asRecord(asRecord(await quietly($api.businessEdit({ params: { order_number: start.orderNumber } }))).product)
    amount = amountFormat(text(product.amount))
    orderMoney = text(product.total_price)
    if (trimmedText(product.product_id)) {
      productId = trimmedText(product.product_id)
      byProduct = true
    } else floorId = trimmedText(product.floor_id) || floorId
  }
  let product: unknown
  if (business) product = await quietly(floorId ? $api.businessCategoryDetail({ id: floorId }) : productId ? $api.businessGoodsDetail({ id: productId }) : Promise.resolve({}))
  else if (floorId && !byProduct) product = await quietly($api.getFloorDetail({ params: { id: floorId } }))
  else if (productId) product = await quietly($api.getSettleinfo({ params: { id: productId } }))
  const record = asRecord(product)
  if (!amount && business) amount = amountFormat(text(record.channel_price))
  return { amount: amount || '0', orderMoney, product: record }
}

/** "产品名称": the category's name or the label, then "|" and the name when both parts are there and differ. */
export function productName(product: AnyRecord): string {
  const first = trimmedText(asRecord(product.category).name) || trimmedText(product.label)
  const name = trimmedText(product.name)
  return first && name && first !== name ? `${first}|${name}` : first || name
}

/** The new bill, with the title as typed at the press. */
export function billBody(start: CashdeskStart, amount: string, title: string) {
  return {
    order_number: start.orderNumber,
    pay_type: '入驻费用',
    pay_amount: amount,
    pay_mode: 29,
    create_type: 1,
    title,
    pid: '',
    sync_customer_name: start.syncCustomerName,
  }
}

/** What the payment mini program is handed for the bill. */
export function payRequest(billId: string | number): OrderPayRequest {
  return { create_type: 0, pid: billId, pay_mode: 29, openid: '', paytypeName: 'orderpay' }
}

/**
 * The payer's page of the bill, as the shared card and the page's share message lead to it, with the
 * bill's token: the payer is no member of the organisation, and only the link lets them read the bill.
 */
export function payerCardPath(billId: string | number, sharer: unknown, token: unknown = ''): string {
  return `/pages/staging/cost/confirm?share=true&id=${encodeURIComponent(billId)}&share_user_id=${encodeURIComponent(text(sharer))}${tokenQuery(token)}`
}

export function payerMessagePath(billId: string | number, sharer: unknown, token: unknown = ''): string {
  return `/pages/staging/cost/confirm?pid=${encodeURIComponent(billId)}&share_user_id=${encodeURIComponent(text(sharer))}${tokenQuery(token)}`
}

const tokenQuery = (token: unknown) => (trimmedText(token) ? `&token=${encodeURIComponent(trimmedText(token))}` : '')

/** The bill a desk opened again for its order takes up: the one awaiting payment, else the paid one of a settled order. */
export function deskBillOf(answer: unknown): string {
  const found = asRecord(answer)
  return trimmedText(found.last_unpaid_id) || trimmedText(found.last_paid_id)
}

export const isAwaiting = (bill: AnyRecord): boolean => Number(bill.pay_status) === AWAITING_PAYMENT
