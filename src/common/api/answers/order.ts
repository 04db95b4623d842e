// Answers of the order family: workbench orders and what hangs off them.
import { count, list, maybe, paged, record, text, type AnswerTable, type Wire } from '../wire.ts'

const workbenchOrderFields = {
  id: count(),
  number: text(),
  label: text(),
  /** Seconds. */
  create_time: count(),
  state: count(),
  order_state_name: text(),
  /** "剩余3天", "已到期2天" or "" without an end. */
  expire_days: text(),
  /** Absent apart from 0: only a 0 the server sent awaits evaluation. */
  evaluate_status: maybe(count()),
  produce_id: count(),
  product_id: count(),
  product_name: text(),
  floor_label: text(),
  produce_cate_type: count(),
  produce_cate_code: text(),
  customer_name: text(),
  linkman: text(),
  product_text: text(),
  contract_state_name: text(),
  pay_state_name: text(),
  money: text(),
  pay_amount: text(),
  agency_name: text(),
  agency_admin_name: text(),
  agency_admin_mobile: text(),
  agency_owner_name: text(),
  agency_owner_admin_name: text(),
  store_id: count(),
  is_business: count(),
  run: text(),
  title: text(),
  store_name: text(),
  business_start_time: text(),
  business_end_time: text(),
  start_time: text(),
  end_time: text(),
  service_make_button: count(),
  dispatch_button: count(),
  pay_btn: count(),
  address: text(),
}

/** An order as the workbench lists send it; amounts in yuan text. */
export const workbenchOrder = record(workbenchOrderFields)
export type WorkbenchOrderWire = Wire<typeof workbenchOrder>

/** An order as its detail panels get it: the list's row with who created and who handles it. */
export const orderDetail = record({
  ...workbenchOrderFields,
  /** 0 while the customer company is not filed. */
  customer_id: count(),
  order_type: count(),
  sku_id: count(),
  agency_owner_admin_mobile: text(),
  operator_store_name: text(),
  operator_admin_name: text(),
})
export type OrderDetailWire = Wire<typeof orderDetail>

/** The customer company of an order; its documents as lists of picture addresses. */
export const customerCompany = record({
  /** Absent while the company is not filed. */
  id: maybe(count()),
  name: text(),
  run: text(),
  service_type: text(),
  type: text(),
  ucc: text(),
  license_url: list(text()),
  notice_url: list(text()),
  remark: text(),
  linkman: text(),
  ident_num: text(),
  mobile: text(),
  ident_url: list(text()),
  contacts: text(),
  contacts_ident_num: text(),
  contacts_mobile: text(),
  contacts_ident_url: list(text()),
})
export type CustomerCompanyWire = Wire<typeof customerCompany>

/** The order's header; asked without `order_auth` it adds what the order is for. */
export const orderShareInfo = record({
  store_id: count(),
  is_business: count(),
  customer_name: text(),
  agency_name: text(),
  agency_admin_name: text(),
  agency_admin_mobile: text(),
  is_address: maybe(count()),
  product_name: maybe(text()),
  floor_label: maybe(text()),
  business_goods_name: maybe(text()),
  business_category_name: maybe(text()),
  service_address: maybe(text()),
})
export type OrderShareInfoWire = Wire<typeof orderShareInfo>

/** The customer summary 复制信息 puts on the clipboard; `money` "" when there is none. */
export const orderCopy = record({
  customer_name: text(),
  linkman: text(),
  mobile: text(),
  money: text(),
  start_time: text(),
  end_time: text(),
  address: text(),
})
export type OrderCopyWire = Wire<typeof orderCopy>

/** A check of the order's people, as the verification panel lists it. */
export const customerCheck = record({
  name: text(),
  identity_card: text(),
  phone: text(),
  auth_mode: text(),
  auth_type: text(),
  content_type: text(),
  msg: text(),
  message: text(),
  full_name: text(),
  create_time: text(),
  content: text(),
  certificate: list(text()),
})
export type CustomerCheckWire = Wire<typeof customerCheck>

export const answers = {
  getOrderList: paged(workbenchOrder),
  getOrderShareInfo: orderShareInfo,
  /** `order` and `customer` stay absent when they did not come. */
  getCustomer: record({ order: maybe(orderDetail), customer: maybe(customerCompany) }),
  orderCopy,
  getAuthinfo: record({ order: maybe(orderDetail), auth: list(customerCheck) }),
} satisfies AnswerTable
