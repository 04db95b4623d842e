import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { positiveInteger, record, trimmed, yuan } from '../../input.ts'
import { ordererOf } from '../../model/agency.ts'
import { isMember } from '../../model/organisation.ts'
import { isPicturePath, type ProductRow } from '../../model/product.ts'
import { type CustomerBlock, mayManageOrder, ORDERS, reachableOrder, VOID, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import { businessTermsOf } from './business.ts'
import type { BusinessGoodsRow } from '../../model/room.ts'

/**
 * The business-handling form of an order: who it is placed for (the user's own organisation, or a
 * cooperating agency and one of its staff), how it is paid, and the customer company as the form
 * files it; editing an order's form; and the orders of a goods for its seller.
 */

export const UNKNOWN_PAYMENT = '该产品不支持此付款方式'
export const NOT_A_BUSINESS_ORDER = '该订单不是业务订单'
export const NO_EDIT_RIGHT = '无权编辑该订单'
export const ORDER_IS_VOID = '该订单已作废'
export const BAD_PERIOD = '服务时间有误'
export const BAD_ID_PHOTO = '证件照片有误'
export const NO_GOODS = '业务不存在'
export const NOT_YOUR_GOODS = '无权查看该业务的订单'

const TEXT_MAX = 100
const REMARK_MAX = 500
const DATE = /^\d{4}-\d{2}-\d{2}$/

const bounded = (value: unknown, max = TEXT_MAX) => [...trimmed(value)].slice(0, max).join('')

/** One of the names of the product's payment methods, or none. */
function paymentOf(product: ProductRow | undefined, value: unknown): string {
  const name = trimmed(value)
  if (name && !businessTermsOf(product).payment_method_configuration_text.includes(name)) throw new ApiFailure(UNKNOWN_PAYMENT)
  return name
}

function photoOf(value: unknown): string {
  const path = trimmed(value)
  if (path && !isPicturePath(path)) throw new ApiFailure(BAD_ID_PHOTO)
  return path
}

/** The company as the form files it: its name, remark and contact; on an edit also the legal person. */
function customerOf(input: ApiRecord, before: CustomerBlock, legalPerson: boolean): CustomerBlock {
  const sent = record(input.customer)
  const filed: CustomerBlock = {
    ...before,
    name: bounded(input.operation_name),
    remark: bounded(input.remark, REMARK_MAX),
    contacts: bounded(input.contact_name),
    contacts_mobile: bounded(input.contact_mobile).replace(/\s+/g, ''),
  }
  if (!legalPerson) return filed
  return {
    ...filed,
    ucc: bounded(sent.ucc),
    linkman: bounded(sent.linkman),
    ident_num: bounded(sent.ident_num),
    mobile: bounded(sent.mobile).replace(/\s+/g, ''),
    ident_front: photoOf(sent.ident_front),
    ident_back: photoOf(sent.ident_back),
  }
}

/** What a new order's form sets, checked before the order is made. */
export function businessFormOf(db: Db, user: UserRow, input: ApiRecord, productId: number, before: CustomerBlock): Partial<WorkbenchOrderRow> {
  const product = db.table<ProductRow>('products').get(productId)
  return { ...ordererOf(db, user, input.agency_id, input.agency_admin_id), payment_method: paymentOf(product, input.payment_method), customer: customerOf(input, before, false) }
}

function periodOf(input: ApiRecord): Pick<WorkbenchOrderRow, 'start_time' | 'end_time'> {
  const start = trimmed(input.start_time)
  const end = trimmed(input.end_time)
  if ((start && !DATE.test(start)) || (end && !DATE.test(end)) || (start && end && end < start)) throw new ApiFailure(BAD_PERIOD)
  return { start_time: start, end_time: end }
}

export default defineHandlers({
  /** Saves the form of a business order; only the order's organisation and the person who placed it may. */
  'POST /business/orderEdit': {
    auth: true,
    handle({ db, input, user }) {
      const order = reachableOrder(db, user, trimmed(input.order_number))
      if (!order.is_business) throw new ApiFailure(NOT_A_BUSINESS_ORDER)
      if (!mayManageOrder(db, user, order)) throw new ApiFailure(NO_EDIT_RIGHT)
      if (order.state === VOID) throw new ApiFailure(ORDER_IS_VOID)
      const product = db.table<ProductRow>('products').get(order.product_id)
      db.table<WorkbenchOrderRow>(ORDERS).update(order.id, {
        ...ordererOf(db, user, input.agency_id, input.agency_admin_id),
        payment_method: paymentOf(product, input.payment_method),
        customer: customerOf(input, order.customer, true),
        ...periodOf(input),
      })
      return {}
    },
  },

  /** A goods' orders, newest first, for the people of the organisation that sells it. */
  'GET /business/orderList': {
    auth: true,
    handle({ db, query, user }) {
      const goods = db.table<BusinessGoodsRow>('businessGoods').get(positiveInteger(query.goods_id))
      if (!goods) throw new ApiFailure(NO_GOODS)
      const storeId = db.table<ProductRow>('products').get(goods.product_id)?.store_id
      if (storeId === undefined || !isMember(db, user, storeId)) throw new ApiFailure(NOT_YOUR_GOODS)
      const page = db.table<WorkbenchOrderRow>(ORDERS).list({
        page: query.page,
        limit: query.limit,
        filter: (order) => order.is_business === 1 && order.sku_id === goods.id && !order.deleted,
        sort: (a, b) => b.create_time - a.create_time || b.id - a.id,
      })
      return { ...page, list: page.list.map((order) => ({ order_number: order.number, state: order.state, operation_name: order.customer.name, money: yuan(order.money_fen) })) }
    },
  },
})
