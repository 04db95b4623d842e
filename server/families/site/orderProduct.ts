/*
 * Answers questions about an existing workbench order and moves a site order to another room. Each
 * handler first resolves the order number for the session's user, and all but the product lookup
 * then insist on one kind of order, site or business. The reading handlers build their answers
 * from the order row plus the tables it points to, turning missing rows into empty values.
 * `getFree` and `modifySettled` share the room status: the first lists rooms that are free, the
 * second checks that again before it changes anything.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { positiveInteger, trimmed, yuan } from '../../input.ts'
import { customerCompanyOf, customerIdOf, orderDetailOf, ORDERS, reachableOrder, VOID, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { UserRow } from '../../model/user.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { ProductRow } from '../../model/product.ts'
import type { BusinessCategoryRow, BusinessGoodsRow, FloorRow, RoomRow } from '../../model/room.ts'
import { roomRecordOf } from './rooms.ts'
import { priceText } from './business.ts'

export const SITE_ORDERS_ONLY = '该订单不是场地订单'
export const BUSINESS_ORDERS_ONLY = '该订单不是业务订单'
/**
 * One message covers an unknown id, a room of another product and a room that is no longer free.
 */
export const ROOM_TAKEN = '该地址已被占用，请重新选择'
export const ORDER_VOID = '该订单已作废'

/**
 * The checks below compare with `FREE` alone, so a room with any other status counts as taken.
 */
const FREE = 0
const LET = 1

/**
 * A missing store gives an empty title, so the answer still has its field.
 */
function storeTitle(db: Db, storeId: number): string {
  return db.table<StoreRow>('stores').get(storeId)?.title ?? ''
}

/**
 * Both guards below come through here, so the order number is trimmed and the order resolved for
 * the user in the same way for either kind.
 */
function orderOf(db: Db, user: UserRow, value: unknown): WorkbenchOrderRow {
  return reachableOrder(db, user, trimmed(value))
}

function siteOrderOf(db: Db, user: UserRow, value: unknown): WorkbenchOrderRow {
  const order = orderOf(db, user, value)
  if (order.is_business) throw new ApiFailure(SITE_ORDERS_ONLY)
  return order
}

function businessOrderOf(db: Db, user: UserRow, value: unknown): WorkbenchOrderRow {
  const order = orderOf(db, user, value)
  if (!order.is_business) throw new ApiFailure(BUSINESS_ORDERS_ONLY)
  return order
}

/** The price category a site order was bought in, with the site that offers it. */
function siteCategoryOf(db: Db, order: WorkbenchOrderRow) {
  // A floor that is not found gives an empty object, not a failure. Prices are stored in fen and
  // answered in yuan, so 120050 becomes 1200.50.
  const floor = db.table<FloorRow>('roomFloors').get(order.floor_id)
  if (!floor) return {}
  return {
    id: floor.id,
    store_title: storeTitle(db, floor.store_id),
    label: floor.label,
    channel_price: yuan(floor.channel_price_fen),
    direct_customer_price: yuan(floor.direct_customer_price_fen),
    unit: floor.unit,
    produce_cate_code: db.table<ProductRow>('products').get(floor.product_id)?.produce_cate_code ?? '',
  }
}

/**
 * A `sku_id` of 0 means that no room is chosen, so the lookup is skipped. A room id without a row
 * also ends as an empty object.
 */
function settledRoomOf(db: Db, order: WorkbenchOrderRow) {
  const room = order.sku_id ? db.table<RoomRow>('rooms').get(order.sku_id) : undefined
  return room ? roomRecordOf(room, db) : {}
}

export default defineHandlers({
  /**
   * The product a workbench order is for: for a site order the price category, the room or address it
   * is settled at (empty while it is not) and the order; for a business order the product.
   */
  'GET /product/getProductByOrderNumber': {
    auth: true,
    handle({ db, query, user }) {
      const order = orderOf(db, user, query.order_number)
      const detail = orderDetailOf(db, order)
      // Business orders leave here because their `sku_id` points into `businessGoods`; reading it
      // as a room id below could show an unrelated room.
      if (order.is_business) {
        return { order_number: order.number, order: detail, settled: {}, type: { id: order.product_id, name: order.product_name, store_title: storeTitle(db, order.store_id) } }
      }
      return { order_number: order.number, order: detail, settled: settledRoomOf(db, order), type: siteCategoryOf(db, order) }
    },
  },

  /** The business-handling form of a business order with its orderer and period; `id` only once the customer is filed. */
  'GET /business/customerDetail': {
    auth: true,
    handle({ db, query, user }) {
      const order = businessOrderOf(db, user, query.order_number)
      const c = order.customer
      const id = customerIdOf(order)
      const company = customerCompanyOf(order)
      // Ids of 0 become empty strings, which the form reads as nothing chosen. The contact fields
      // fall back to `linkman` and `mobile` when no separate contact is filled in. In `customer`,
      // the id is spread after the stored fields and so replaces an id already among them.
      return {
        ...(id ? { id } : {}),
        goods_id: order.sku_id || '',
        category_id: order.business_category_id || '',
        money: yuan(order.money_fen),
        payment_method: order.payment_method,
        agency_id: order.agency_store_id,
        agency_admin_id: order.agency_admin_id,
        operation_name: c.name,
        contact_name: c.contacts || c.linkman,
        contact_mobile: c.contacts_mobile || c.mobile,
        remark: c.remark,
        start_time: order.start_time,
        end_time: order.end_time,
        customer: { ...c, ...(id ? { id } : {}), ident_url: company.ident_url },
      }
    },
  },

  /** The service a business order bought: its line and, when one was chosen, its good. */
  'GET /business/productDetail': {
    auth: true,
    handle({ db, query, user }) {
      const order = businessOrderOf(db, user, query.order_number)
      const category = db.table<BusinessCategoryRow>('businessCategories').get(order.business_category_id)
      const goods = order.sku_id ? db.table<BusinessGoodsRow>('businessGoods').get(order.sku_id) : undefined
      // The good replaces the category as a whole for both prices and the unit. A good without a
      // price of its own therefore does not borrow the category's. With neither row, the three
      // fields stay empty.
      const priced = goods ?? category
      // `create_time` is in seconds while `Date` takes milliseconds, hence the factor of 1000.
      return {
        store_title: storeTitle(db, order.store_id),
        store_name: db.table<StoreRow>('stores').get(order.store_id)?.store_name ?? '',
        category_name: category?.name ?? '',
        name: goods?.name ?? '',
        channel_price: priced ? priceText(priced.channel_price_fen) : '',
        direct_customer_price: priced ? priceText(priced.direct_customer_price_fen) : '',
        unit: priced?.unit ?? '',
        created_at: timestamp(new Date(order.create_time * 1000)),
      }
    },
  },

  /** The free rooms or addresses of the order's own product, 10 a page, by name or address. */
  'GET /product/getFree': {
    auth: true,
    handle({ db, query, user }) {
      const order = siteOrderOf(db, user, query.order_number)
      const key = trimmed(query.search_key)
      const page = db.table<RoomRow>('rooms').list({
        page: query.page,
        limit: query.limit,
        // An empty key lets every free room of the product through. Otherwise the name or the
        // address must contain the key, with upper and lower case kept apart.
        filter: (room) => room.product_id === order.product_id && room.status === FREE && (!key || room.name.includes(key) || room.address.includes(key)),
      })
      // Only the rooms on the answered page are turned into records; the other page fields pass
      // through unchanged.
      return { ...page, list: page.list.map((room) => roomRecordOf(room, db)) }
    },
  },

  /** Moves the order's settlement to a free room or address of its product; the one it leaves is free again. */
  'POST /product/modifySettled': {
    auth: true,
    handle({ db, body, user }) {
      const order = siteOrderOf(db, user, body.order_number)
      // All refusals come before the first update, so a refused move leaves both rooms and the
      // order as they were.
      if (order.state === VOID) throw new ApiFailure(ORDER_VOID)
      const rooms = db.table<RoomRow>('rooms')
      const room = rooms.get(positiveInteger(body.id))
      // The status is tested again here because the room may have been taken since `getFree`
      // listed it.
      if (!room || room.product_id !== order.product_id || room.status !== FREE) throw new ApiFailure(ROOM_TAKEN)
      // The old room is released only if there is one and it differs from the new one. An order
      // moving from room 4 to room 9 sets room 4 to 0 and room 9 to 1, then stores 9 as its
      // `sku_id`.
      if (order.sku_id && order.sku_id !== room.id) rooms.update(order.sku_id, { status: FREE })
      rooms.update(room.id, { status: LET })
      // A room without an address of its own leaves the order's address in place.
      db.table<WorkbenchOrderRow>(ORDERS).update(order.id, { sku_id: room.id, address: room.address || order.address })
      return {}
    },
  },
})
