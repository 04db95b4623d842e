// Answers of the order family: workbench orders and what hangs off them.
import { count, idOrNone, list, maybe, paged, record, text, type AnswerTable, type Wire } from '../wire.ts'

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

/** Who shares a split bill: a person has a mobile, a merchant none. */
export const billReceiver = record({
  name: text(),
  /** Absent for a merchant. */
  mobile: maybe(text()),
  merchant_no: text(),
  amount: text(),
  /** A percentage; absent when the server did not say. */
  ratio: maybe(count()),
})
export type BillReceiverWire = Wire<typeof billReceiver>

/** A fee or renewal bill; amounts in yuan text, the actions open to the viewer as `btn_*` 1. */
export const bill = record({
  id: idOrNone(),
  pay_no: text(),
  /** The provider's order number; "" until paid through the code. */
  ysorder_no: text(),
  /** Sent by some servers in place of `pay_no`. */
  request_no: maybe(text()),
  order_number: text(),
  title: text(),
  pay_type: text(),
  pay_type_name: text(),
  order_money: text(),
  pay_amount: text(),
  /** Absent apart from 0: a 0 the server sent is a bill under review. */
  pay_status: maybe(count()),
  pay_status_name: text(),
  /** 0 through the mini program, 1 a collection code, 2 an offline entry. */
  create_type: count(),
  create_type_name: text(),
  is_division: count(),
  is_division_name: text(),
  pay_code: text(),
  pay_code_name: text(),
  pay_time: text(),
  pay_number: text(),
  pay_img: text(),
  pay_img_url: list(text()),
  dec: text(),
  /** The order's customer. */
  customer_name: text(),
  trade_status: text(),
  check_reason: text(),
  qrcode: text(),
  /** Unix seconds; absent when the bill has no code. */
  qrcode_expire: maybe(count()),
  /** Only on the bill's own answer: the payer's link carries it. */
  pay_token: maybe(text()),
  service_ys_name: text(),
  service_name: text(),
  service_account: text(),
  service_amount: text(),
  agency_ys_name: text(),
  agency_name: text(),
  agency_account: text(),
  agency_amount: text(),
  division_list: list(billReceiver),
  expense_type: count(),
  expense_type_name: text(),
  start_time: text(),
  end_time: text(),
  payment_method: text(),
  btn_del: count(),
  btn_refund: count(),
  btn_submit_examine: count(),
  btn_again_submit_examine: count(),
  btn_examine: count(),
  btn_pay: count(),
  btn_invoice: count(),
  btn_division_qrcode_pay: count(),
  btn_cancel: count(),
})
export type BillWire = Wire<typeof bill>

const billOrderFields = {
  id: idOrNone(),
  number: text(),
  customer_name: text(),
  ucc: text(),
  address: text(),
}

/** The order a bill comes with. */
export const billOrder = record(billOrderFields)
export type BillOrderWire = Wire<typeof billOrder>

/** The order beside its bill list: what a new renewal is priced from; ids passed on as they came. */
export const billListOrder = record({
  ...billOrderFields,
  store_id: idOrNone(),
  money: text(),
  floor_label: text(),
  product_name: text(),
  agency_owner_name: text(),
  start_time: text(),
  end_time: text(),
  product_id: idOrNone(),
  floor_id: idOrNone(),
  business_start_time: text(),
  business_end_time: text(),
  goods_id: idOrNone(),
  category_id: idOrNone(),
  renew_off: count(),
})
export type BillListOrderWire = Wire<typeof billListOrder>

/** One line of a bill's log. */
export const billLogEntry = record({
  title: text(),
  store_name: text(),
  staff_name: text(),
  mobile: text(),
  created_at: text(),
  mark: text(),
})
export type BillLogEntryWire = Wire<typeof billLogEntry>

/** A bill with its order and log. */
export const billDetail = record({ info: bill, order: billOrder, log: list(billLogEntry) })
export type BillDetailWire = Wire<typeof billDetail>

/** What a payer may see of a bill; `qrcode_expire` 1 once its code has run out, 0 while it pays. */
export const billStatus = record({
  id: idOrNone(),
  pay_status: maybe(count()),
  pay_status_txt: text(),
  qrcode_expire: maybe(count()),
  payee: text(),
  payee_no: text(),
  order_number: text(),
  title: text(),
  pay_amount: text(),
})
export type BillStatusWire = Wire<typeof billStatus>

/** A fresh collection code and its expiry in Unix seconds. */
export const billCode = record({ qrcode: text(), qrcode_expire: maybe(count()) })
export type BillCodeWire = Wire<typeof billCode>

/** One page of an order's bills, with the order. */
export const billList = record({ pay: list(bill), total: count(), order: billListOrder })
export type BillListWire = Wire<typeof billList>

export const answers = {
  getOrderList: paged(workbenchOrder),
  getOrderShareInfo: orderShareInfo,
  /** `order` and `customer` stay absent when they did not come. */
  getCustomer: record({ order: maybe(orderDetail), customer: maybe(customerCompany) }),
  orderCopy,
  getAuthinfo: record({ order: maybe(orderDetail), auth: list(customerCheck) }),
  payInfo: billDetail,
  payLists: billList,
  payStatus: billStatus,
  payupQrcode: billCode,
} satisfies AnswerTable
