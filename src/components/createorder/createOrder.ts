/**
 * What the order maker sends and reports: the item a host hands in, the detail it loads, the
 * unpaid-order check, the two order requests with their empty customer and period, and the feedback.
 */
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { leasePeriods, type SettlePeriod } from '@/components/qn-settledate/settleDate'
import type { ProductKind } from '@/components/productlist-item/productRow'

/** The order under way, as a host builds it from a price category. */
export interface SettleOrder {
  /** The price category; the host marks it as pending by this id. */
  id: string | number
  floor_id?: string | number
  product_cate_type?: unknown
  protype: ProductKind
  /** A SKU, used where the item names no category. */
  product_id?: string | number
}

/**
 * `{}`: the bill went to the payment mini program; an empty `order_number`: nothing to pay came of it;
 * otherwise the order to pay at the cash desk.
 */
export interface OrderFeedback {
  order_number?: string
  title?: string
  pay_status?: 3
  protype?: ProductKind
}

export const FAILED: OrderFeedback = Object.freeze({ order_number: '' })

export const DEFAULT_TIMES: readonly SettlePeriod[] = Object.freeze([
  { name: '1个月', val: 1, type: 'month', monthnum: 1 },
  { name: '1年', val: 1, type: 'year', monthnum: 12 },
  { name: '2年', val: 2, type: 'year', monthnum: 24 },
  { name: '3年', val: 3, type: 'year', monthnum: 36 },
])

function hasCategory(item: SettleOrder): boolean {
  return trimmedText(item.floor_id) !== ''
}

/** A site or address category's detail with the fields the maker reads under its own names. */
export function siteDetail(answer: unknown, fromCategory: boolean): AnyRecord {
  const detail = asRecord(answer)
  if (!fromCategory) return { ...detail }
  return { ...detail, code: detail.produce_cate_code, peer_price: detail.channel_price, sale_price: detail.direct_customer_price }
}

/** The calculator's periods for a site or address detail. */
export function periodsOf(detail: AnyRecord): SettlePeriod[] {
  return leasePeriods(detail.lease_time_allocation, detail.lease_time_allocation_text, detail.unit)
}

export function orderTitle(item: SettleOrder, detail: AnyRecord): string {
  if (!hasCategory(item)) return text(detail.name)
  return text(item.protype === 2 ? detail.name : detail.label)
}

export function statusBody(item: SettleOrder) {
  const business = item.protype === 2
  const id = text(item.floor_id)
  return { type: business ? 4 : 3, floor_id: business ? '' : id, business_category_id: business ? id : '' }
}

/** The customer block of a new order: empty but for who takes it on. */
export function emptyCustomer(userId: string | number) {
  return {
    license: '',
    name: '',
    ucc: '',
    run: '',
    linkman: '',
    ident_num: '',
    mobile: '',
    type: '',
    service_type: '',
    ident_front: '',
    ident_back: '',
    contacts: '',
    contacts_mobile: '',
    contacts_ident_num: '',
    contacts_ident_front: '',
    contacts_ident_back: '',
    notice: '',
    commitment: '',
    agency_id: 0,
    agency_admin_id: userId,
    new_file: '',
    remark: '',
  }
}

/** A site or address order: the category's sale price, no period and no payment method yet. */
export function settlementRequest(item: SettleOrder, detail: AnyRecord, userId: string | number) {
  return {
    produce_cate_type: item.product_cate_type ?? '',
    customer: emptyCustomer(userId),
    product: { product_id: '', money: text(detail.sale_price), start_time: '', end_time: '', time_entry: '', payment_method: '' },
    produce_cate_code: text(detail.code),
    floor_id: item.floor_id ?? '',
  }
}

/** A business order with every text empty; the handling form is filled in later. */
export function businessOrderForm(item: SettleOrder, userId: string | number) {
  return {
    goods_id: item.product_id ?? '',
    ...(hasCategory(item) ? { category_id: item.floor_id } : {}),
    payment_method: '',
    agency_id: 0,
    agency_admin_id: userId,
    operation_name: '',
    remark: '',
    contact_mobile: '',
    contact_name: '',
    position_information: [],
    shareholder_information: [],
    form_data: {},
    other_information: { capital: '', address: '', nature_business: '', business_description: '', file: '' },
    file: '',
    enterprise_type: '',
    tax_type: '',
  }
}

export function payFeedback(item: SettleOrder, detail: AnyRecord, orderNumber: unknown): OrderFeedback {
  return { order_number: text(orderNumber), title: orderTitle(item, detail), pay_status: 3, protype: item.protype }
}

/** The host's cash-desk payload: its pending entry overlaid with the feedback. */
export function cashdeskItem(settleOrder: SettleOrder, feedback: OrderFeedback): AnyRecord {
  return { ...settleOrder, ...feedback }
}
