// Answers of the registration family: licence applications, name checks and the unified order list.
import { count, flag, idOrNone, list, maybe, orNone, paged, record, text, type AnswerTable, type Wire } from '../wire.ts'
import { workbenchOrder } from './order.ts'
import { asIs } from './relay.ts'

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

/**
 * A name's AI check as its detail sends it: `review_status` −2 while no AI check ran, 0 checking,
 * 1 usable; the pass rate as text with two decimals ("72.30").
 */
export const aiNameCheck = record({
  id: count(),
  area: text(),
  /** "" when the check names no area. */
  area_id: idOrNone(),
  name: text(),
  industry: text(),
  org: text(),
  combination_name: text(),
  review_time: text(),
  method: text(),
  review_status: maybe(count()),
  review_status_text: text(),
  pass_rate: text(),
  report_url: text(),
  /** Its steps, newest first; read by the timeline, which passes over a step that is no record. */
  progress: asIs(),
})
export type AiNameCheckWire = Wire<typeof aiNameCheck>

/**
 * An intranet check order: its verdict `review_status` is none (null) until the advisor answers
 * (0 checking, 1 usable, 2 not); the codes of its request, which an edit restores the form from.
 */
export const intranetNameCheck = record({
  id: count(),
  number: text(),
  combination_name: text(),
  /** A number, unlike the AI check's text. */
  pass_rate: count(),
  review_status: orNone(count()),
  review_internal_status_text: text(),
  /** 0 waiting, 1 in service, 2 done, 3 cancelled; left out, the step bar starts at the first step. */
  order_status: maybe(count()),
  order_status_text: text(),
  created_at: text(),
  /** None (null) when the order names no area. */
  area_id: orNone(idOrNone()),
  area: text(),
  adcode: text(),
  address: text(),
  name: text(),
  industry_id: text(),
  organizational_form_id: text(),
  industry_name: text(),
  industry: text(),
  org: text(),
  province_code: text(),
  city_code: text(),
  district_code: text(),
  teacher_feedback: text(),
  report_files: list(text()),
  /** 0 while no advisor took it. */
  teacher_admin_id: count(),
  teacher_name: text(),
  teacher_avatar: text(),
  teacher_store_id: count(),
  teacher_store_title: text(),
  teacher_store_name: text(),
  teacher_start_time: text(),
  teacher_complete_time: text(),
})
export type IntranetNameCheckWire = Wire<typeof intranetNameCheck>

/** A name's detail: either part is none (null) when that check does not exist; the viewer's buttons. */
export const nameCheckDetail = record({
  btn: list(record({ type: count(), name: text() })),
  envDetail: orNone(aiNameCheck),
  enviDetail: orNone(intranetNameCheck),
})
export type NameCheckDetailWire = Wire<typeof nameCheckDetail>

/** A row of the name records: the intranet verdict none (null) while the name was never ordered. */
export const nameCheckRow = record({
  id: count(),
  combination_name: text(),
  review_status: maybe(count()),
  review_status_text: text(),
  pass_rate: text(),
  review_internal_status: orNone(count()),
  review_internal_status_text: text(),
  /** Seconds an intranet check has waited; 0 once it is no longer waiting. */
  waiting_time: count(),
  created_at: text(),
  review_time: text(),
})
export type NameCheckRowWire = Wire<typeof nameCheckRow>

/** An advisor on the service home's strip: `done` the orders closed. */
export const homeAdvisor = record({ id: count(), avatar: text(), nickname: text(), done: count() })
export type HomeAdvisorWire = Wire<typeof homeAdvisor>

/** The service home's figures of an area; every figure 0 where the area has none. */
export const serviceHome = record({
  enterprise_count: count(),
  teacher_total: count(),
  passing_total: count(),
  /** Left out where the area has no figures. */
  teacher_info: maybe(record({ count: count(), list: list(homeAdvisor) })),
  /** The area's newest posting, an empty record for none: the home reads it apart. */
  new_passing: asIs(),
})
export type ServiceHomeWire = Wire<typeof serviceHome>

/** A hot-business type, or a business under one; `min_price` in yuan text. */
export const hotBusiness = record({
  id: count(),
  code: text(),
  label: text(),
  /** A type's short name, shown before its label. */
  adj: text(),
  subtitle: text(),
  min_price: text(),
  full_linear_icon: text(),
  img: text(),
  /** 1 an office park, anything else an address service. */
  address_type: count(),
})
export type HotBusinessWire = Wire<typeof hotBusiness>

/** The four key positions of a licence order, each with these fields (`corporation_name`, ...). */
export const POSITION_KEYS = ['corporation', 'manager', 'finance', 'monitor'] as const
export type PositionKey = (typeof POSITION_KEYS)[number]
type PositionPieces = Record<`${PositionKey}_${'name' | 'mobile' | 'email' | 'identity_card'}`, ReturnType<typeof text>> &
  Record<`${PositionKey}_ident_imgs`, ReturnType<typeof list<ReturnType<typeof text>>>>
const positionPieces = Object.fromEntries(
  POSITION_KEYS.flatMap((key) => [
    ...(['name', 'mobile', 'email', 'identity_card'] as const).map((field) => [`${key}_${field}`, text()]),
    [`${key}_ident_imgs`, list(text())],
  ]),
) as PositionPieces

/**
 * A licence order's positions: the four people, the order's id, and the corporation phone check
 * (`corporation_mobile_is_check` set once a result is there; the name is the carrier's record of the holder).
 */
export const licencePositions = record({
  ...positionPieces,
  id: idOrNone(),
  corporation_mobile_is_check: flag(),
  corporation_phone_time: text(),
  corporation_phone_city: text(),
  corporation_phone_full_name: text(),
  /** Set, or the text "true", when the holder matched. */
  corporation_phone_status: text(),
})
export type LicencePositionsWire = Wire<typeof licencePositions>

/**
 * A registration order's detail. Ids come as they came ("" for none); `order_status` left out keeps
 * the step the page stood at, and `names` left out prints no alternative-name line in the copied text.
 */
export const licenceOrderDetail = record({
  id: idOrNone(),
  number: text(),
  /** 1 a company, 2 a self-employed business. */
  reg_type: count(),
  order_status: maybe(count()),
  business_reg_reivew_status: count(),
  teacher_admin_id: idOrNone(),
  reg_name: text(),
  self_employed_name: text(),
  reg_env_id: idOrNone(),
  /** 0 an AI check, 1 an intranet one; "" when the order names no check. */
  env_type: idOrNone(),
  /** The main name's check, none (null) without one. */
  reg_main_name: orNone(record({ combination_name: text() })),
  names: maybe(list(record({ env_id: idOrNone(), env_type: idOrNone(), env: orNone(record({ combination_name: text() })), name: text() }))),
  registered_capital: text(),
  /** 1 when the advisor fills the details in. */
  is_teacher_fill: count(),
  area_id: idOrNone(),
  area_name: text(),
  center_org_id: idOrNone(),
  /** Where the order's files are served from; the edit form holds them as paths below it. */
  img_domain: text(),
  business_scope: text(),
  remark: text(),
  submitter_name: text(),
  submitter_mobile: text(),
  order_type_text: text(),
  order_product_text: text(),
  created_at: text(),
  /** `method` 1 the customer's own address, with its files. */
  reg_address: record({ method: text(), address: text(), name: text(), files: list(text()) }),
  other_upload_file: list(text()),
  shareholders: list(record({ name: text(), id_no: text(), ratio: text(), certificate_imgs: list(text()) })),
  /** Left out, the position cards keep what they held. */
  positions: maybe(licencePositions),
  /** The advisor handling it; every field empty while nobody does. */
  transact: record({
    store_id: idOrNone(),
    store_title: text(),
    store_name: text(),
    teacher_name: text(),
    teacher_avatar: text(),
    status_text: text(),
    teacher_start_time: text(),
    teacher_complete_time: text(),
  }),
  business_attachment: list(text()),
  /** The chosen services, read by their block; left out, the edit form keeps the ones it holds. */
  vas: maybe(list(record({}))),
  /** Its steps, newest first, read by the timeline. */
  progress: list(record({})),
  expected_income: text(),
  /** The buttons in the server's order; one without a code is no button. */
  btn: list(record({ type: count(), name: text() })),
})
export type LicenceOrderDetailWire = Wire<typeof licenceOrderDetail>

export const answers = {
  unifyOrdergetList: paged(unifiedOrder),
  /** The edition's search: products (shown as they come) and the viewer's registration orders. */
  enterpriseNameVerificationDetail: nameCheckDetail,
  enterpriseNameVerificationList: paged(nameCheckRow),
  /** The service orders are the workbench's; the state tabs' counts ride beside the page, read by the tabs. */
  skarvenStoreOrders: paged(workbenchOrder),
  skarvenInfo: serviceHome,
  skarvenRegLicensegDetail: licenceOrderDetail,
  skarvengetHotBusiness: list(hotBusiness),
  skarvenSearch: record({ qnl_list: list(record({})), platform_list: list(unifiedOrder) }),
} satisfies AnswerTable
