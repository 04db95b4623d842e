import type { CustomerCompanyWire, OrderDetailWire, WorkbenchOrderWire } from '../../src/common/api/answers/order.ts'
import type { Db, Row } from '../core/db.ts'
import { ApiFailure } from '../core/envelope.ts'
import type { UserRow } from './user.ts'
import type { StaffRow } from './staff.ts'
import { isMember, type StoreRow } from './organisation.ts'
import type { ProductCategoryRow } from './product.ts'
import { yuan } from '../input.ts'

export const ORDERS = 'workbenchOrders'
export const BILLS = 'orderBills'

export const VOID = 4

/** A bill's state as the app reads it: awaiting payment, paid by the payer, done (settled by the organisation). */
export const BILL_AWAITING = 3
export const BILL_PAID = 8
export const BILL_DONE = 2
/** Paid and handed in for the organisation's owner to pass (to done) or reject. */
export const BILL_REVIEW = 0
export const BILL_CANCELLED = 1
/** A refund asked for, waiting for the owner; agreed it ends refunded, refused it goes back to where it was. */
export const BILL_REFUND_REVIEW = 4
export const BILL_REFUNDED = 5
export const BILL_REJECTED = 6
export type BillState =
  | typeof BILL_AWAITING
  | typeof BILL_PAID
  | typeof BILL_DONE
  | typeof BILL_REVIEW
  | typeof BILL_CANCELLED
  | typeof BILL_REFUND_REVIEW
  | typeof BILL_REFUNDED
  | typeof BILL_REJECTED

/** What the ordering step knows of a new order; everything else starts empty or 0. */
export type NewOrder = Pick<
  WorkbenchOrderRow,
  'store_id' | 'product_id' | 'floor_id' | 'business_category_id' | 'is_business' | 'produce_cate_type' | 'produce_cate_code' | 'label' | 'product_name' | 'money_fen'
> &
  Partial<Pick<WorkbenchOrderRow, 'sku_id' | 'channel_id'>>

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** "QN" + the day + the row id: unique, and sorts as the orders were made. */
function orderNumber(at: Date, id: number): string {
  return `QN${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(id, 4)}`
}

/** A pending order (state 0) placed by `placer` for their own organisation. */
export function createWorkbenchOrder(db: Db, order: NewOrder, placer: UserRow, at = new Date()): WorkbenchOrderRow {
  const table = db.table<WorkbenchOrderRow>(ORDERS)
  const row = table.create({
    ...order,
    number: '',
    sku_id: order.sku_id ?? 0,
    channel_id: order.channel_id ?? 0,
    state: 0,
    pay_amount_fen: 0,
    agency_store_id: placer.store_id,
    agency_admin_id: placer.id,
    customer: { ...EMPTY_CUSTOMER },
    start_time: '',
    end_time: '',
    time_entry: '',
    payment_method: '',
    create_time: Math.floor(at.getTime() / 1000),
    evaluate_status: 0,
    deleted: 0,
    address: '',
    operator_admin_id: 0,
    contract_state: 0,
  })
  return table.update(row.id, { number: orderNumber(at, row.id) }) ?? row
}

/** Which price category an order is for: a site or address category, or a business one. */
export type OrderedCategory = { floor_id: number } | { business_category_id: number }

/**
 * The user's order of that category that nothing has been paid on yet (neither void nor deleted),
 * the newest first, with its fee bill that still awaits payment, when one was made.
 */
export function unpaidOrderOf(db: Db, userId: number, category: OrderedCategory): { order: WorkbenchOrderRow; bill?: OrderBillRow } | undefined {
  const orders = db
    .table<WorkbenchOrderRow>(ORDERS)
    .all((row) => {
      const sameCategory = 'floor_id' in category ? row.is_business === 0 && row.floor_id === category.floor_id : row.is_business === 1 && row.business_category_id === category.business_category_id
      return sameCategory && row.agency_admin_id === userId && row.state !== VOID && !row.deleted && row.pay_amount_fen === 0
    })
    .sort((a, b) => b.id - a.id)
  const order = orders[0]
  if (!order) return undefined
  const bill = db.table<OrderBillRow>(BILLS).find((row) => row.order_number === order.number && row.pay_status === BILL_AWAITING && row.pay_type === 0)
  return { order, bill }
}

export const PERMISSIONS = 'orderPermissions'
/** One answer for an order that does not exist and one the user may not reach: no order leaks. */
export const ORDER_UNREACHABLE = '订单不存在或无权查看'

/**
 * Who may see and work an order: the members of its organisation and of the organisation that placed
 * it, the person who placed it and the people on its permission list. Nobody else, whatever
 * organisation they name.
 */
export function mayReachOrder(db: Db, user: UserRow, order: WorkbenchOrderRow): boolean {
  if (order.agency_admin_id === user.id) return true
  if (isMember(db, user, order.store_id)) return true
  // The organisation that placed the order follows it too (its order list, its payment).
  if (order.agency_store_id && isMember(db, user, order.agency_store_id)) return true
  return !!db
    .table<OrderPermissionRow>(PERMISSIONS)
    .find((row) => row.order_number === order.number && (row.admin_id === user.id || (row.mobile !== '' && row.mobile === user.mobile)))
}

/** Who may change an order's permission list: its organisation's members and the person who placed it. */
export function mayManageOrder(db: Db, user: UserRow, order: WorkbenchOrderRow): boolean {
  return order.agency_admin_id === user.id || isMember(db, user, order.store_id)
}

/** The order of that number (in the recycle bin with `inBin`) when the user may reach it; a failure otherwise. */
export function reachableOrder(db: Db, user: UserRow, number: string, inBin = false): WorkbenchOrderRow {
  const order = number ? db.table<WorkbenchOrderRow>(ORDERS).find({ number, deleted: inBin ? 1 : 0 }) : undefined
  if (!order || !mayReachOrder(db, user, order)) throw new ApiFailure(ORDER_UNREACHABLE)
  return order
}

const STATE_NAMES: Record<number, string> = { 0: '待处理', 1: '处理中', 2: '正常', 3: '异常', 4: '作废', 6: '待续费' }
export function stateNameOf(order: WorkbenchOrderRow): string {
  return STATE_NAMES[order.state] ?? ''
}
const CONTRACT_NAMES: Record<number, string> = { 0: '未签合同', 1: '已签合同' }
function payStateName(order: WorkbenchOrderRow): string {
  if (order.pay_amount_fen <= 0) return '未收款'
  return order.pay_amount_fen < order.money_fen ? '部分收款' : '已收款'
}

const DAY_MS = 86_400_000

/** Whole days from today (local) to a "yyyy-mm-dd" date; null when there is no date. */
function daysUntil(date: string, today: Date): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  if (!match) return null
  const end = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return Math.round((end.getTime() - start.getTime()) / DAY_MS)
}

/** The period's end as the lists word it: "剩余N天", "已到期N天", or empty without an end. */
export function expireDays(order: WorkbenchOrderRow, today = new Date()): string {
  const days = daysUntil(order.end_time, today)
  if (days === null) return ''
  return days < 0 ? `已到期${-days}天` : `剩余${days}天`
}

export function isExpired(order: WorkbenchOrderRow, today = new Date()): boolean {
  const days = daysUntil(order.end_time, today)
  return days !== null && days < 0
}

/** A person's name in an organisation: their staff name there, else their account's name. */
/** A person of an order as its organisation knows them: their staff record, else their account. */
export function personName(db: Db, storeId: number, adminId: number): { name: string; mobile: string; avatar: string } {
  if (!adminId) return { name: '', mobile: '', avatar: '' }
  const staff = db.table<StaffRow>('staff').find({ store_id: storeId, admin_id: adminId })
  const account = db.table<UserRow>('users').get(adminId)
  if (staff) return { name: staff.staff_name || staff.full_name, mobile: staff.mobile, avatar: staff.avatar || account?.avatar || '' }
  return { name: account?.full_name || account?.nickname || '', mobile: account?.mobile ?? '', avatar: account?.avatar ?? '' }
}

function storeTitle(db: Db, storeId: number): string {
  return db.table<StoreRow>('stores').get(storeId)?.title ?? ''
}

/** An order as the workbench lists answer it; amounts in yuan text. */
export function workbenchOrderOf(db: Db, order: WorkbenchOrderRow, today = new Date()): WorkbenchOrderWire {
  const placer = personName(db, order.agency_store_id, order.agency_admin_id)
  const handler = personName(db, order.store_id, order.operator_admin_id)
  const category = db.table<ProductCategoryRow>('productCategories').find({ code: order.produce_cate_code })
  const open = order.state !== VOID
  const business = order.is_business === 1
  return {
    id: order.id,
    number: order.number,
    label: order.label,
    create_time: order.create_time,
    state: order.state,
    order_state_name: stateNameOf(order),
    expire_days: expireDays(order, today),
    evaluate_status: order.evaluate_status,
    produce_id: order.product_id,
    product_id: order.product_id,
    product_name: order.product_name,
    floor_label: business ? '' : order.label,
    produce_cate_type: order.produce_cate_type,
    produce_cate_code: order.produce_cate_code,
    customer_name: order.customer.name,
    linkman: order.customer.linkman,
    product_text: `${order.product_name}（${order.label}）`,
    contract_state_name: CONTRACT_NAMES[order.contract_state] ?? '',
    pay_state_name: payStateName(order),
    money: yuan(order.money_fen),
    pay_amount: yuan(order.pay_amount_fen),
    agency_name: order.agency_store_id === order.store_id ? '' : storeTitle(db, order.agency_store_id),
    agency_admin_name: placer.name,
    agency_admin_mobile: placer.mobile,
    agency_owner_name: storeTitle(db, order.store_id),
    agency_owner_admin_name: handler.name,
    store_id: order.store_id,
    is_business: order.is_business,
    run: category?.label ?? '',
    title: storeTitle(db, order.store_id),
    store_name: storeTitle(db, order.store_id),
    business_start_time: business ? order.start_time : '',
    business_end_time: business ? order.end_time : '',
    start_time: business ? '' : order.start_time,
    end_time: business ? '' : order.end_time,
    service_make_button: open && order.state !== 2 ? 1 : 0,
    dispatch_button: open && order.state !== 2 ? 1 : 0,
    pay_btn: open && order.pay_amount_fen < order.money_fen ? 1 : 0,
    address: order.address,
  }
}

/**
 * The customer company is filed on its order, so it goes by the order's id; 0 while the settle page
 * has not filed it yet.
 */
export function customerIdOf(order: WorkbenchOrderRow): number {
  return order.customer.name ? order.id : 0
}

function pictures(...addresses: string[]): string[] {
  return addresses.flatMap((address) => address.split(',')).map((address) => address.trim()).filter(Boolean)
}

/** The customer company as the order panels read it: its documents as lists of picture addresses. */
export function customerCompanyOf(order: WorkbenchOrderRow): CustomerCompanyWire {
  const c = order.customer
  const id = customerIdOf(order)
  return {
    ...(id ? { id } : {}),
    name: c.name,
    run: c.run,
    service_type: c.service_type,
    type: c.type,
    ucc: c.ucc,
    license_url: pictures(c.license),
    notice_url: pictures(c.notice),
    remark: c.remark,
    linkman: c.linkman,
    ident_num: c.ident_num,
    mobile: c.mobile,
    ident_url: pictures(c.ident_front, c.ident_back),
    contacts: c.contacts,
    contacts_ident_num: c.contacts_ident_num,
    contacts_mobile: c.contacts_mobile,
    contacts_ident_url: pictures(c.contacts_ident_front, c.contacts_ident_back),
  }
}

/** An order as its detail panels answer it: the list's row with who created and who handles it. */
export function orderDetailOf(db: Db, order: WorkbenchOrderRow, today = new Date()): OrderDetailWire {
  const creator = personName(db, order.store_id, order.agency_admin_id)
  const handler = personName(db, order.store_id, order.operator_admin_id)
  return {
    ...workbenchOrderOf(db, order, today),
    customer_id: customerIdOf(order),
    order_type: order.produce_cate_type,
    sku_id: order.sku_id,
    agency_owner_admin_name: creator.name,
    agency_owner_admin_mobile: creator.mobile,
    // The order's organisation handles it before it names the person, as the list's card says.
    operator_store_name: storeTitle(db, order.store_id),
    operator_admin_name: handler.name,
  }
}

/** Order states: 0 pending, 1 being handled, 2 done, 3 abnormal, 4 void, 6 a further state. */
export type OrderState = 0 | 1 | 2 | 3 | 4 | 6

/**
 * The customer company of an order, every field as text. The ordering step files it empty; the settle
 * pages fill it in later.
 */
export interface CustomerBlock {
  license: string
  name: string
  ucc: string
  run: string
  linkman: string
  ident_num: string
  mobile: string
  type: string
  service_type: string
  ident_front: string
  ident_back: string
  contacts: string
  contacts_mobile: string
  contacts_ident_num: string
  contacts_ident_front: string
  contacts_ident_back: string
  notice: string
  commitment: string
  new_file: string
  remark: string
}

/** An order an organisation handles for a customer; the organisation is the product's. */
export interface WorkbenchOrderRow extends Row {
  number: string
  /** The organisation that sells the product and works the order. */
  store_id: number
  product_id: number
  /** The site or address price category; 0 for a business order. */
  floor_id: number
  /** The business price category; 0 for a site or address order. */
  business_category_id: number
  /** A room, address or business good when one was chosen; 0 otherwise. */
  sku_id: number
  is_business: 0 | 1
  produce_cate_type: number
  produce_cate_code: string
  /** The price category's title. */
  label: string
  product_name: string
  state: OrderState
  money_fen: number
  pay_amount_fen: number
  /** The organisation and person who placed the order. */
  agency_store_id: number
  agency_admin_id: number
  /** The channel that brought the customer; 0 for none. */
  channel_id: number
  customer: CustomerBlock
  start_time: string
  end_time: string
  time_entry: string
  payment_method: string
  /** Seconds. */
  create_time: number
  evaluate_status: number
  /** 1: moved to the recycle bin. */
  deleted: number
  /** Where the customer is registered or served; empty until filed. */
  address: string
  /** The staff member of `store_id` who handles the order; 0 until someone took it on. */
  operator_admin_id: number
  /** 0: no contract signed yet, 1: signed. */
  contract_state: number
  /** 1 once the organisation marked it as not renewing. */
  renew_off?: 0 | 1
}

/** Someone outside the order's organisation who was given the right to see and work one order. */
export interface OrderPermissionRow extends Row {
  order_number: string
  /** The account of that mobile; 0 while nobody has registered with it. */
  admin_id: number
  /** The mobile the right was given to: whoever signs in with it holds the right. */
  mobile: string
}

/** A kind of work order: `type` 1 internal, 2 abnormal. */
export interface WorkOrderTypeRow extends Row {
  type: number
  name: string
  sort: number
}

/** A kind of visit an appointment books (asked without `type`); the one with id 2 needs the newest licence. */
export interface AppointmentTypeRow extends Row {
  name: string
  sort: number
}

/** 0 a service appointment, 1 an internal work order, 2 an abnormal one. */
export type WorkOrderKind = 0 | 1 | 2

/** 1 waiting to be taken on, 2 in service, 3 done, 4 cancelled, 5 rejected. */
export type AppointmentStatus = 1 | 2 | 3 | 4 | 5

export const OPEN_STATUSES: readonly AppointmentStatus[] = [1, 2]

/** The work orders of an organisation still waiting or in service: the workbench's 内部工单 badge. */
export function openWorkOrderCount(db: Db, storeId: number): number {
  const numbers = new Set(db.table<WorkbenchOrderRow>(ORDERS).all((order) => order.deleted === 0 && order.store_id === storeId).map((order) => order.number))
  return db.table<ServiceAppointmentRow>('serviceAppointments').all((row) => numbers.has(row.order_number) && OPEN_STATUSES.includes(row.service_status)).length
}

/**
 * A work order of an order: a visit booked for the customer company (kind 0), or a job the firm raised
 * about the order for its own staff (kinds 1 and 2, with `type` one of `workOrderTypes`).
 */
export interface ServiceAppointmentRow extends Row {
  work_order_number: string
  order_number: string
  order_type: WorkOrderKind
  service_status: AppointmentStatus
  /** 1 once a receptionist took it on. */
  right_confirm: number
  /** The appointment type (kind 0) or the work-order type (kinds 1 and 2). */
  type: number
  customer_name: string
  product_name: string
  service_address: string
  /** The visiting organisation, its contact and the contact's phone. */
  department: string
  man: string
  tel: string
  /** "yyyy-mm-dd hh:mm:ss"; "0000-00-00 00:00:00" for any time. */
  service_time: string
  new_license: string
  remark: string
  receptionist_id: number
  receptionist_tel: string
  /** The account of the service when done; the work itself on an internal or abnormal order. */
  dec: string
  /** Photo paths joined by ",". */
  service_img: string
  dispatch_admin_id: number
  dispatch_store_id: number
  /** The amount of an internal work order or the fee of an external one, in fen; 0 for none. */
  amount_fen: number
  /** Where an external work order is published (an `areas` row); 0 for an internal one. */
  area_id: number
  /** The service place; "" when it has none. */
  lng: string
  lat: string
  /** 1: it stands for a bank account-opening appointment, `order_id` in `bankOrders`. */
  is_bank: number
  order_id: number
  /** Who raised it. */
  admin_id: number
  /** Seconds. */
  create_time: number
}

/** A number handed out before a record is first saved ("GD" work orders, "FP" invoices, "JJD" hand-overs). */
export interface DrawnNumberRow extends Row {
  number: string
  kind: string
}

/** A bill of an order: what is to be paid (fen), its collection code's expiry and who made it. */
export interface OrderBillRow extends Row {
  order_number: string
  money_fen: number
  pay_status: BillState
  /** 0 a fee bill, 1 a renewal bill. */
  pay_type: number
  /** The fee's kind by name ("入驻费用"). */
  fee_name: string
  title: string
  /** 1: made at the cash desk with a collection code. */
  create_type: number
  /** Unix seconds after which the collection code no longer pays. */
  qrcode_expire: number
  /** The user who made it; 0 for the seed's. */
  admin_id: number
  created_at: string
  /** Empty while it is not paid. */
  pay_time: string
  /** How an offline entry was paid ("wechat", "alipay", "dgzz", "bank", "other"). */
  pay_code?: string
  /** The transaction number typed for an offline entry. */
  pay_number?: string
  /** An offline entry's screenshots, as paths on the asset host. */
  pay_img?: string[]
  dec?: string
  /** Why the owner rejected it last. */
  check_reason?: string
  /** Split payments: who receives what; `merchant_no` empty for a person without a wallet. */
  division?: BillReceiver[]
  /** 1 once the split has been handed in. */
  division_put?: 0 | 1
  /** Where a refused refund goes back to. */
  refund_from?: BillState
  /** The refund asked for and waiting for the owner, fen; 0 or absent when none waits. */
  refund_fen?: number
  /** What agreed refunds have paid back so far, fen. */
  refunded_fen?: number
  /** 0 back along the way it was paid, 1 outside the app. */
  refund_type?: 0 | 1
  refund_reason?: string
  /** An offline entry: 0 money received, 1 money paid back. A renewal: 2 the next period, 3 a free amount. */
  expense_type?: number
  /** A renewal's period ("yyyy-mm-dd") and the payment cycle's name; empty for a free amount. */
  start_time?: string
  end_time?: string
  payment_method?: string
  /** What was done to it, oldest first, beyond its making and its payment. */
  logs?: BillLogRow[]
}

/** A follow-up on a renewal bill: who chased the customer, when, what was said, with photos. */
export interface RenewFollowRow extends Row {
  renew_id: number
  follow_up_person_id: number
  name: string
  /** "yyyy-mm-dd hh:mm:ss" as typed. */
  time: string
  content: string
  /** Picture paths on this host. */
  image: string[]
  /** Who wrote it down. */
  admin_id: number
}

export interface BillReceiver {
  name: string
  /** Only for a person; a merchant has none. */
  mobile?: string
  merchant_no: string
  amount_fen: number
  /** Percent of the bill. */
  ratio: number
}

export interface BillLogRow {
  /** The organisation that acted; empty for a payer. */
  store_id: number
  staff_name: string
  mobile: string
  created_at: string
  mark: string
}

export const EMPTY_CUSTOMER: CustomerBlock = {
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
  new_file: '',
  remark: '',
}

const NUMBER_KINDS = ['GD', 'FP', 'JJD'] as const
export const BAD_NUMBER_KIND = '编号类型参数有误'

/** A new number of the kind: the kind, the day and a running count, never one a work order already carries. */
export function drawNumber(db: Db, kind: string, at = new Date()): string {
  if (!(NUMBER_KINDS as readonly string[]).includes(kind)) throw new ApiFailure(BAD_NUMBER_KIND)
  const drawn = db.table('drawnNumbers')
  const day = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}`
  for (;;) {
    const row = drawn.create({ number: '', kind })
    const number = `${kind}${day}${pad(row.id, 4)}`
    if (!db.table('serviceAppointments').find({ work_order_number: number })) {
      drawn.update(row.id, { number })
      return number
    }
    // A seeded work order already has this one: its row stays blank and the count moves on.
  }
}

/** Whether this number of the kind was drawn here (a seeded one was not). */
export function wasDrawn(db: Db, number: string, kind: string): boolean {
  return !!db.table('drawnNumbers').find({ number, kind })
}
