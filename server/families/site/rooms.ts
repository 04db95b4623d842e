import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { fen, flag, positiveInteger, text, trimmed, yuan } from '../../input.ts'
import { checkedPictures, editableProduct, type ProductRow } from '../../model/product.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import type { FloorRow, RoomRow } from '../../model/room.ts'
import { FREE, occupancyCounts, occupancyOf } from '../../model/roomOccupancy.ts'

export const NO_CATEGORY = '价格类型不存在'
export const NO_ROOM = '该地址不存在'
export const ROOM_IN_USE = '该地址已入驻，不能删除'
export const NO_ROOM_NAME = '请输入地址编号'
export const NO_ROOM_ADDRESS = '请输入完整注册地址'
export const BAD_PEER_PRICE = '请输入正确渠道价'
export const BAD_SALE_PRICE = '请输入正确直客价'
export const BAD_ROOM_UNIT = '单位有误'
export const BAD_MEASURE = '请输入正确的长宽'

const ROOM_UNITS = ['次', '户', '月', '年', '项']
const MAX_ROOM_PICTURES = 9
const MAX_TEXT = 100

const PERIOD_TEXTS: Record<string, string> = { 1: '1个月', 2: '1年', 3: '2年', 4: '3年', 5: '6个月', 6: '长期' }
const PAYMENT_TEXTS: Record<string, string> = { 1: '月付', 2: '季付', 3: '半年付', 4: '年付', 5: '一次性' }

/** Period and payment codes with their display texts in the same order. */
export function termsOf(periods: readonly string[], payments: readonly string[]) {
  return {
    lease_time_allocation: [...periods],
    lease_time_allocation_text: periods.map((code) => PERIOD_TEXTS[code] ?? ''),
    payment_method_configuration: [...payments],
    payment_method_configuration_text: payments.map((code) => PAYMENT_TEXTS[code] ?? ''),
  }
}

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

function required(value: unknown, message: string): string {
  const written = trimmed(value)
  if (!written) throw new ApiFailure(message)
  return [...written].slice(0, MAX_TEXT).join('')
}

function amountOf(value: unknown, message: string): number {
  const amount = fen(value)
  if (amount === null || amount < 0) throw new ApiFailure(message)
  return amount
}

/** A length, width or count: empty, or a plain non-negative decimal. */
function measureOf(value: unknown): string {
  const written = trimmed(value)
  if (written !== '' && !/^\d{1,6}(\.\d{1,2})?$/.test(written)) throw new ApiFailure(BAD_MEASURE)
  return written
}

/** What the room form sets; the product and organisation come from the floor, never the form. */
function roomFields(input: Record<string, unknown>) {
  const unit = trimmed(input.unit) || '次'
  if (!ROOM_UNITS.includes(unit)) throw new ApiFailure(BAD_ROOM_UNIT)
  const width = measureOf(input.width)
  const height = measureOf(input.height)
  const area = width && height ? String(Math.round(Number(width) * Number(height) * 100) / 100) : measureOf(input.area)
  return {
    name: required(input.name, NO_ROOM_NAME),
    address: required(input.address, NO_ROOM_ADDRESS),
    peer_price_fen: amountOf(input.peer_price, BAD_PEER_PRICE),
    sale_price_fen: amountOf(input.sale_price, BAD_SALE_PRICE),
    unit,
    width,
    height,
    area,
    available_workstation_count: measureOf(input.available_workstation_count),
    image: checkedPictures(input.image, MAX_ROOM_PICTURES).split(',').filter(Boolean),
  }
}

function floorById(db: Db, id: unknown): FloorRow {
  const floorId = positiveInteger(id)
  const floor = floorId === null ? undefined : db.table<FloorRow>('roomFloors').get(floorId)
  if (!floor) throw new ApiFailure(NO_CATEGORY)
  return floor
}

/** A floor of one of the caller's products. */
function editableFloorOf(db: Db, user: UserRow, id: unknown): FloorRow {
  const floor = floorById(db, id)
  editableProduct(db, user, floor.product_id)
  return floor
}

/** A floor of the given product. */
function productFloor(db: Db, id: unknown, productId: number): FloorRow {
  const floor = floorById(db, id)
  if (floor.product_id !== productId) throw new ApiFailure(NO_CATEGORY)
  return floor
}

/** A room of one of the caller's products, or a refusal. */
function editableRoom(db: Db, user: UserRow, id: unknown): RoomRow {
  const roomId = positiveInteger(id)
  const room = roomId === null ? undefined : db.table<RoomRow>('rooms').get(roomId)
  if (!room) throw new ApiFailure(NO_ROOM)
  editableProduct(db, user, room.product_id)
  return room
}

/** A room as its editor loads it: the form's fields, its pictures' display URLs, the product's name and terms. */
function roomFormOf(db: Db, room: RoomRow) {
  const product = db.table<ProductRow>('products').get(room.product_id)
  const floor = db.table<FloorRow>('roomFloors').get(room.floor_id)
  const codes = (written: string | undefined, fallback: readonly string[] = []) => (written ? written.split(',').filter(Boolean) : [...fallback])
  return {
    id: room.id,
    floor_id: room.floor_id,
    product_id: room.product_id,
    store_id: room.store_id,
    name: room.name,
    address: room.address,
    peer_price: yuan(room.peer_price_fen),
    sale_price: yuan(room.sale_price_fen),
    unit: room.unit,
    width: room.width ?? '',
    height: room.height ?? '',
    area: room.area,
    available_workstation_count: room.available_workstation_count ?? '',
    image: room.image.join(','),
    // Stored paths are served as they are.
    image_url: [...room.image],
    product_text: text(product?.name),
    code: text(product?.produce_cate_code),
    ...termsOf(codes(product?.setup?.lease_time_allocation, floor?.lease_time_allocation), codes(product?.setup?.payment_method_configuration, floor?.payment_method_configuration)),
  }
}

/** A site or address category in full, as the ordering step reads it; a floor has no address of its own. */
export function floorDetailOf(row: FloorRow, db: Db) {
  return {
    ...floorRecordOf(row, db),
    product_id: row.product_id,
    product_text: text(db.table<ProductRow>('products').get(row.product_id)?.name),
    // Stored paths are served as they are.
    image_url: row.img ? [row.img] : [],
    address: '',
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
   * (`store_id`) or product (`product_id`); `status` keeps one occupancy, `name` searches the names.
   * The four counts follow every filter but `status`, so the chips keep their counts while one is chosen.
   * Only the organisation's members see who is settled and under which order.
   */
  'GET /room/getLogotypeRoomList': {
    auth: false,
    handle({ db, query, user }) {
      const floorId = optionalId(query.floor_id)
      const storeId = optionalId(query.store_id)
      const productId = optionalId(query.product_id)
      const status = trimmed(query.status)
      const name = trimmed(query.name)
      // A malformed id matches nothing rather than everything.
      if (floorId === null || storeId === null || productId === null) return { list: [], total: 0, lastPage: 1, ...occupancyCounts([]) }
      const today = new Date()
      const found = db
        .table<RoomRow>('rooms')
        .all(
          (row) =>
            (floorId === undefined || row.floor_id === floorId) &&
            (storeId === undefined || row.store_id === storeId) &&
            (productId === undefined || row.product_id === productId) &&
            (!name || row.name.includes(name)),
        )
        .map((row) => ({ row, occupancy: occupancyOf(db, row, today) }))
      const shown = status === '' ? found : found.filter(({ occupancy }) => String(occupancy.entryStatus) === status)
      const limit = Math.max(1, positiveInteger(query.limit) ?? 10)
      const page = Math.max(1, positiveInteger(query.page) ?? 1)
      const list = shown.slice((page - 1) * limit, page * limit).map(({ row, occupancy }) => {
        const member = !!user && isMember(db, user, row.store_id)
        return { ...roomRecordOf(row, db), ...occupancy, ...(member ? {} : { customer_name: '', order_number: '' }) }
      })
      return { list, total: shown.length, lastPage: Math.max(1, Math.ceil(shown.length / limit)), ...occupancyCounts(found.map(({ occupancy }) => occupancy.entryStatus)) }
    },
  },

  /** A room of one of the caller's products as its editor loads it, with the product's name and terms. */
  'GET /product/edit': {
    auth: true,
    handle({ db, query, user }) {
      const room = editableRoom(db, user, query.id)
      return roomFormOf(db, room)
    },
  },

  /** Saves a room of one of the caller's products; its floor may change within the product. */
  'POST /product/edit': {
    auth: true,
    handle({ db, input, user }) {
      const room = editableRoom(db, user, input.id)
      const floor = productFloor(db, input.floor_id, room.product_id)
      db.table<RoomRow>('rooms').update(room.id, { ...roomFields(input), floor_id: floor.id })
      return {}
    },
  },

  /** A new free room on a floor (`floor_id`) of one of the caller's products. */
  'POST /product/add': {
    auth: true,
    handle({ db, input, user }) {
      const floor = editableFloorOf(db, user, input.floor_id)
      db.table<RoomRow>('rooms').create({
        ...roomFields(input),
        floor_id: floor.id,
        product_id: floor.product_id,
        store_id: floor.store_id,
        status: FREE,
        product_cate_type: floor.product_cate_type,
      })
      return {}
    },
  },

  /** Removes a free room (`id`, in the body) of one of the caller's products. */
  'DELETE /park/delete': {
    auth: true,
    handle({ db, body, user }) {
      const room = editableRoom(db, user, body.id)
      if (occupancyOf(db, room).entryStatus !== FREE) throw new ApiFailure(ROOM_IN_USE)
      db.table('rooms').remove(room.id)
      return {}
    },
  },
})
