import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { flag, positiveInteger, trimmed, yuan } from '../../input.ts'
import type { ProductRow } from '../product/products.seed.ts'
import type { FloorRow, RoomRow } from './floors.seed.ts'

export const NO_CATEGORY = '价格类型不存在'

const PERIOD_TEXTS: Record<string, string> = { 1: '1个月', 2: '1年', 3: '2年', 4: '3年', 5: '6个月', 6: '长期' }
const PAYMENT_TEXTS: Record<string, string> = { 1: '月付', 2: '季付', 3: '半年付', 4: '年付', 5: '一次性付清' }

/** Period and payment codes with their display texts in the same order. */
export function termsOf(periods: readonly string[], payments: readonly string[]) {
  return {
    lease_time_allocation: [...periods],
    lease_time_allocation_text: periods.map((code) => PERIOD_TEXTS[code] ?? ''),
    payment_method_configuration: [...payments],
    payment_method_configuration_text: payments.map((code) => PAYMENT_TEXTS[code] ?? ''),
  }
}

const FREE = 0

function freeRooms(db: Db, floorId: number): number {
  return db.table<RoomRow>('rooms').all((room) => room.floor_id === floorId && room.status === FREE).length
}

/** A price category as the category lists answer it. */
export function floorRecordOf(row: FloorRow, db: Db) {
  return {
    id: row.id,
    label: row.label,
    skuTotal: db.table<RoomRow>('rooms').all((room) => room.floor_id === row.id).length,
    freeSkuTotal: freeRooms(db, row.id),
    product_cate_type: row.product_cate_type,
    channel_price: yuan(row.channel_price_fen),
    direct_customer_price: yuan(row.direct_customer_price_fen),
    unit: row.unit,
    sort: row.sort,
    is_son: row.is_son,
    // Stored paths are served as they are.
    img: { img: row.img, oss_url: row.img },
    store_id: row.store_id,
    produce_id: row.product_id,
    produce_cate_code: db.table<ProductRow>('products').get(row.product_id)?.produce_cate_code ?? '',
  }
}

/** A room or address as the SKU lists answer it. */
export function roomRecordOf(row: RoomRow, db: Db) {
  const floor = db.table<FloorRow>('roomFloors').get(row.floor_id)
  const product = db.table('products').get(row.product_id)
  return {
    id: row.id,
    name: row.name,
    title: typeof product?.name === 'string' ? product.name : '',
    label: floor?.label ?? '',
    image: row.image,
    peer_price: yuan(row.peer_price_fen),
    sale_price: yuan(row.sale_price_fen),
    channel_price: yuan(row.peer_price_fen),
    unit: row.unit,
    area: row.area,
    address: row.address,
    product_cate_type: row.product_cate_type,
  }
}

/** An id that was sent must name something; an empty value means "any". */
function optionalId(value: unknown): number | null | undefined {
  if (trimmed(value) === '') return undefined
  return positiveInteger(value)
}

/** A site or address category in full, as the ordering step reads it. */
export function floorDetailOf(row: FloorRow, db: Db) {
  return {
    ...floorRecordOf(row, db),
    product_id: row.product_id,
    ...termsOf(row.lease_time_allocation, row.payment_method_configuration),
  }
}

export default defineHandlers({
  /** One site or address category (`id`) in full. */
  'GET /roomFloor/getFloorDetail': {
    auth: false,
    handle({ db, query }) {
      const row = db.table<FloorRow>('roomFloors').get(positiveInteger(query.id))
      if (!row) throw new ApiFailure(NO_CATEGORY)
      return floorDetailOf(row, db)
    },
  },

  /**
   * The price categories of a site or address product (`produce_id`), in their order. `filter` keeps
   * the categories that hold any room or address at all, free or let; `freeSkuTotal` counts the free ones.
   */
  'GET /roomFloor/getSelect': {
    auth: false,
    handle({ db, query }) {
      const productId = positiveInteger(query.produce_id)
      const storeId = optionalId(query.store_id)
      const onlyStocked = flag(query.filter)
      const rooms = db.table<RoomRow>('rooms')
      const page = db.table<FloorRow>('roomFloors').list({
        page: query.page,
        limit: query.limit,
        filter: (row) =>
          row.product_id === productId &&
          (storeId === undefined || row.store_id === storeId) &&
          (!onlyStocked || rooms.find((room) => room.floor_id === row.id) !== undefined),
        sort: (a, b) => a.sort - b.sort || a.id - b.id,
      })
      return { ...page, list: page.list.map((row) => floorRecordOf(row, db)) }
    },
  },

  /**
   * Rooms and addresses, paged: of one category (`floor_id`) or, without one, of the organisation
   * (`store_id`) or product (`product_id`); `status` 0 keeps the free ones, `name` searches the names.
   */
  'GET /room/getLogotypeRoomList': {
    auth: false,
    handle({ db, query }) {
      const floorId = optionalId(query.floor_id)
      const storeId = optionalId(query.store_id)
      const productId = optionalId(query.product_id)
      const status = trimmed(query.status)
      const name = trimmed(query.name)
      // A malformed id matches nothing rather than everything.
      if (floorId === null || storeId === null || productId === null) return { list: [], total: 0, lastPage: 1 }
      const page = db.table<RoomRow>('rooms').list({
        page: query.page,
        limit: query.limit,
        filter: (row) =>
          (floorId === undefined || row.floor_id === floorId) &&
          (storeId === undefined || row.store_id === storeId) &&
          (productId === undefined || row.product_id === productId) &&
          (status === '' || String(row.status) === status) &&
          (!name || row.name.includes(name)),
      })
      return { ...page, list: page.list.map((row) => roomRecordOf(row, db)) }
    },
  },
})
