// Answers of the registration family: licence applications, name checks and the unified order list.
import { count, flag, list, maybe, paged, record, text, type AnswerTable, type Wire } from '../wire.ts'

/** Someone handling an order, by organisation and name; every field empty for nobody. */
const handler = record({ store_title: text(), staff_name: text(), full_name: text(), mobile: text() })

/**
 * One row of the unified order list: a registration order, a name check, a service order, a relay
 * deal or a bank appointment (`order_type`), each with the fields of its kind; a kind's card reads the
 * others as empty. Amounts in yuan text.
 */
export const unifiedOrder = record({
  id: count(),
  number: text(),
  order_type: text(),
  order_type_text: text(),
  order_tag: text(),
  /** The kind's own code; left out, the state shows uncoloured. */
  order_status: maybe(count()),
  order_status_text: text(),
  unify_status: count(),
  created_at: text(),
  author: text(),
  avatar: text(),
  order_product_text: text(),
  linkman: text(),
  create_store_title: text(),
  create_full_name: text(),
  create_mobile: text(),
  /** The buttons in the server's order; one without a code is no button. */
  btn_rule: list(record({ type: maybe(count()), name: text() })),
  // Registration orders and name checks
  reg_name: text(),
  reg_type: count(),
  dispatch_status_text: text(),
  first_audit_status_text: text(),
  business_status_text: text(),
  search_name: text(),
  industry: text(),
  org: text(),
  operator_info: handler,
  channel_store: text(),
  transact_result_text: text(),
  // Service orders
  customer_name: text(),
  is_business: flag(),
  produce_id: count(),
  contract_status_text: text(),
  pay_status: maybe(count()),
  pay_status_text: text(),
  make_money: text(),
  real_money: text(),
  guarantee_price: text(),
  agency_store_title: text(),
  agency_name: text(),
  agency_mobile: text(),
  operator_list: list(record({ title: text(), staff_name: text(), full_name: text(), mobile: text() })),
  serve_store_title: text(),
  check_in_address: text(),
  start_time: text(),
  end_time: text(),
  agency_owner_admin_name: text(),
  agency_owner_admin_mobile: text(),
  // Relay deals
  content: text(),
  take_user_info: record({ full_name: text(), mobile: text(), nickname: text() }),
  transact_result: maybe(count()),
  end_price: text(),
  // Bank appointments
  enterprise_name: text(),
  visiting_time: text(),
  arrival_time: text(),
  branch_name: text(),
  bank_address: text(),
  logo: text(),
  managers_full_name: text(),
})
export type UnifiedOrderWire = Wire<typeof unifiedOrder>

export const answers = {
  unifyOrdergetList: paged(unifiedOrder),
  /** The edition's search: products (shown as they come) and the viewer's registration orders. */
  skarvenSearch: record({ qnl_list: list(record({})), platform_list: list(unifiedOrder) }),
} satisfies AnswerTable
