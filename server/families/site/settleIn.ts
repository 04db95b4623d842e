import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { fen, positiveInteger, record, trimmed, yuan } from '../../input.ts'
import { checkedPictures, type ProductRow } from '../../model/product.ts'
import { isCooperatingAgency } from '../../model/agency.ts'
import { ACTIVE_STAFF, isMember } from '../../model/organisation.ts'
import { createWorkbenchOrder, type CustomerBlock, customerIdOf, mayManageOrder, ORDER_UNREACHABLE, ORDERS, reachableOrder, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import type { FloorRow, RoomRow } from '../../model/room.ts'
import { FREE, SETTLED } from '../../model/roomOccupancy.ts'
import type { RoomSettlementRow } from '../../model/roomSettlement.ts'
import { NO_CATEGORY } from './rooms.ts'

export const OFF_SALE = '该产品已下架'
export const NO_SKU = '所选规格不存在'
export const BAD_MONEY = '请输入正确合同金额'
export const BAD_PERIOD = '入驻时间有误'
export const NOT_SETTLE_ORDER = '该订单不是入驻订单'

const ON_SALE = 1
const MAX_TEXT = 100
const MAX_REMARK = 500
const MAX_OTHER_FILES = 9

/** The customer fields that hold stored file paths, with how many each may hold. */
const FILE_FIELDS: Partial<Record<keyof CustomerBlock, number>> = {
  license: 1,
  notice: 1,
  ident_front: 1,
  ident_back: 1,
  contacts_ident_front: 1,
  contacts_ident_back: 1,
  commitment: MAX_OTHER_FILES,
  new_file: MAX_OTHER_FILES,
}

const TEXT_FIELDS = ['name', 'ucc', 'run', 'linkman', 'ident_num', 'mobile', 'type', 'service_type', 'contacts', 'contacts_mobile', 'contacts_ident_num', 'remark'] as const

function cut(value: unknown, max: number): string {
  return [...trimmed(value)].slice(0, max).join('')
}

/** The customer company as the settle page sends it: texts cut to length, files checked as stored paths. */
export function customerBlockOf(value: unknown): CustomerBlock {
  const sent = record(value)
  const block = {} as CustomerBlock
  for (const field of TEXT_FIELDS) block[field] = cut(sent[field], field === 'remark' ? MAX_REMARK : MAX_TEXT)
  for (const [field, max] of Object.entries(FILE_FIELDS) as [keyof CustomerBlock, number][]) block[field] = checkedPictures(sent[field], max)
  return block
}

/** A calendar date "yyyy-mm-dd" that exists, or "" for none; anything else is refused. */
function dateOf(value: unknown): string {
  const written = trimmed(value)
  if (!written) return ''
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(written)
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null
  if (!match || !date || date.getMonth() !== Number(match[2]) - 1 || date.getDate() !== Number(match[3])) throw new ApiFailure(BAD_PERIOD)
  return written
}

/** The settle-in terms of a request: the period with the chosen term's and cycle's names. */
function termsOf(product: Record<string, unknown>) {
  const start_time = dateOf(product.start_time)
  const end_time = dateOf(product.end_time)
  if ((start_time && !end_time) || (end_time && (!start_time || end_time < start_time))) throw new ApiFailure(BAD_PERIOD)
  return { start_time, end_time, time_entry: cut(product.time_entry, 20), payment_method: cut(product.payment_method, 20) }
}

/**
 * The contract amount in fen. Only the selling organisation's own people set it; for anyone else, and
 * while it is left empty, the listed price counts.
 */
function contractFen(db: Db, user: UserRow, storeId: number, money: unknown, listed: number): number {
  if (!isMember(db, user, storeId) || trimmed(money) === '') return listed
  const amount = fen(money)
  if (amount === null || amount <= 0) throw new ApiFailure(BAD_MONEY)
  return amount
}

/** An id that was sent must name something; an empty value names nothing. */
export function sentId(value: unknown, message: string): number | undefined {
  if (trimmed(value) === '') return undefined
  const id = positiveInteger(value)
  if (id === null) throw new ApiFailure(message)
  return id
}

export function productOnSale(db: Db, id: number): ProductRow {
  const product = db.table<ProductRow>('products').get(id)
  if (!product || product.is_sale !== ON_SALE) throw new ApiFailure(OFF_SALE)
  return product
}

/**
 * Who placed the order: a cooperating agency of the selling organisation with one of its staff (the
 * placer standing in for a member it does not name), or else the placer and their own organisation.
 */
function placedBy(db: Db, user: UserRow, storeId: number, customer: Record<string, unknown>) {
  const agency = positiveInteger(customer.agency_id)
  if (agency === null || !isCooperatingAgency(db, storeId, agency)) return { agency_store_id: user.store_id, agency_admin_id: user.id }
  const admin = positiveInteger(customer.agency_admin_id)
  const staff = admin === null ? undefined : db.table('staff').find({ store_id: agency, admin_id: admin, em_status: ACTIVE_STAFF })
  return { agency_store_id: agency, agency_admin_id: staff ? admin! : user.id }
}

interface Target {
  floor: FloorRow
  room?: RoomRow
  product: ProductRow
}

/** The free room (`product.product_id`) or the floor (`floor_id`) of a product on sale; a room names its floor. */
function targetOf(db: Db, input: Record<string, unknown>): Target {
  const floorId = sentId(input.floor_id, NO_CATEGORY)
  const roomId = sentId(record(input.product).product_id, NO_SKU)
  const room = roomId === undefined ? undefined : db.table<RoomRow>('rooms').get(roomId)
  if (roomId !== undefined && (!room || (floorId !== undefined && room.floor_id !== floorId))) throw new ApiFailure(NO_SKU)
  const floor = db.table<FloorRow>('roomFloors').get(room?.floor_id ?? floorId)
  if (!floor) throw new ApiFailure(NO_CATEGORY)
  const product = productOnSale(db, floor.product_id)
  if (room && room.status !== FREE) throw new ApiFailure(NO_SKU)
  return { floor, room, product }
}

/**
 * A settle-in order for a room or floor, placed by the session's user (or the cooperating agency they
 * name) for the product's organisation, with the customer company and the period as sent. A room is
 * settled for that period at once.
 */
export function settleInOrder(db: Db, user: UserRow, input: Record<string, unknown>): WorkbenchOrderRow {
  const { floor, room, product } = targetOf(db, input)
  const sent = record(input.product)
  const terms = termsOf(sent)
  const customer = customerBlockOf(input.customer)
  const order = createWorkbenchOrder(
    db,
    {
      store_id: product.store_id,
      product_id: product.id,
      floor_id: floor.id,
      business_category_id: 0,
      sku_id: room?.id ?? 0,
      is_business: 0,
      produce_cate_type: floor.product_cate_type,
      produce_cate_code: product.produce_cate_code,
      label: floor.label,
      product_name: product.name,
      money_fen: contractFen(db, user, product.store_id, sent.money, room ? room.sale_price_fen : floor.direct_customer_price_fen),
    },
    user,
  )
  const placer = placedBy(db, user, product.store_id, record(input.customer))
  const filed = db.table<WorkbenchOrderRow>(ORDERS).update(order.id, { ...terms, customer, ...placer, address: room?.address ?? '' }) ?? order
  if (room) {
    db.table<RoomRow>('rooms').update(room.id, { status: SETTLED })
    db.table<RoomSettlementRow>('roomSettlements').create({ room_id: room.id, customer_name: customer.name, order_number: filed.number, ends: terms.end_time })
  }
  return filed
}

/** A settle-in (not business) order the user may reach. */
function settleOrderOf(db: Db, user: UserRow, number: unknown): WorkbenchOrderRow {
  const order = reachableOrder(db, user, trimmed(number))
  if (order.is_business) throw new ApiFailure(NOT_SETTLE_ORDER)
  return order
}

/** Stored paths as their display addresses, by position; the server serves stored paths as they are. */
function filesOf(...paths: string[]): string[] {
  return paths.flatMap((path) => path.split(',')).map((path) => path.trim())
}

function loadedCustomer(order: WorkbenchOrderRow) {
  const c = order.customer
  const pair = (front: string, back: string) => (front || back ? [front, back] : [])
  return {
    ...c,
    id: customerIdOf(order) || '',
    agency_id: order.agency_store_id,
    agency_admin_id: order.agency_admin_id,
    ident_url: pair(c.ident_front, c.ident_back),
    contacts_ident_url: pair(c.contacts_ident_front, c.contacts_ident_back),
    notice_url: c.notice ? filesOf(c.notice) : [],
    license_url: c.license ? filesOf(c.license) : [],
    new_file_url: c.new_file ? filesOf(c.new_file) : [],
  }
}

export default defineHandlers({
  /** A settle-in order to be prepaid; the payment is made apart from it. */
  'POST /procedure/handlingProcedures': {
    auth: true,
    handle({ db, input, user }) {
      return { order_number: settleInOrder(db, user, input).number }
    },
  },

  /** A settle-in order with its terms and company, as the settle page edits it and the cash desk bills it. */
  'GET /procedure/businessEdit': {
    auth: true,
    handle({ db, query, user }) {
      const order = settleOrderOf(db, user, query.order_number)
      const floor = db.table<FloorRow>('roomFloors').get(order.floor_id)
      return {
        product: {
          order_number: order.number,
          product_id: order.sku_id || '',
          floor_id: order.floor_id || '',
          money: yuan(order.money_fen),
          amount: yuan(order.money_fen),
          total_price: yuan(order.money_fen),
          start_time: order.start_time,
          end_time: order.end_time,
          time_entry: order.time_entry,
          payment_method: order.payment_method,
          unit: floor?.unit ?? '',
        },
        customer: loadedCustomer(order),
      }
    },
  },

  /** Saves the company and terms of a settle-in order; the amount changes only by the selling organisation. */
  'POST /procedure/businessEdit': {
    auth: true,
    handle({ db, input, user }) {
      const sent = record(input.product)
      const order = settleOrderOf(db, user, sent.order_number)
      if (!mayManageOrder(db, user, order)) throw new ApiFailure(ORDER_UNREACHABLE)
      const money_fen = contractFen(db, user, order.store_id, sent.money, order.money_fen)
      db.table<WorkbenchOrderRow>(ORDERS).update(order.id, { ...termsOf(sent), customer: customerBlockOf(input.customer), money_fen })
      return {}
    },
  },
})
