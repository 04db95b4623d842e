// Answers of the order family: workbench orders and what hangs off them.
import { count, paged, record, text, type AnswerTable, type Wire } from '../wire'

/** An order as the workbench lists send it; amounts in yuan text. */
export const workbenchOrder = record({
  id: count(),
  number: text(),
  label: text(),
  /** Seconds. */
  create_time: count(),
  state: count(),
  order_state_name: text(),
  /** "剩余3天", "已到期2天" or "" without an end. */
  expire_days: text(),
  evaluate_status: count(),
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
})
export type WorkbenchOrderWire = Wire<typeof workbenchOrder>

export const answers = {
  getOrderList: paged(workbenchOrder),
} satisfies AnswerTable
