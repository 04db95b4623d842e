import type { Db, Row } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { fen, integer, positiveInteger, trimmed } from '../../input.ts'
import { checkedPictures, editableProduct, MAX_PICTURES, type ProductRow } from '../../model/product.ts'
import type { UserRow } from '../../model/user.ts'
import { termsForUnit } from './floors.seed.ts'
import type { BusinessCategoryRow, BusinessGoodsRow, FloorRow, RoomRow } from '../../model/room.ts'
import { NO_CATEGORY } from './rooms.ts'

export const NO_NAME = '请输入分类名称'
export const BAD_CHANNEL_PRICE = '请输入正确渠道价'
export const BAD_CUSTOMER_PRICE = '请输入正确直客价'
export const BAD_UNIT = '单位有误'
export const BAD_ORDER = '排序请输入整数'
export const NOT_A_SITE = '该产品不能设置价格分类'
export const NOT_A_BUSINESS = '该产品不能设置业务分类'
export const FLOOR_IN_USE = '该分类下还有房源，不能删除'
export const CATEGORY_IN_USE = '该分类下还有商品，不能删除'

export const UNITS = ['次', '户', '月', '年', '项'] as const
const MAX_NAME = 30

/** A floor of an address product holds addresses; any other site product's holds rooms. */
const ROOM_CATEGORY = 1
const ADDRESS_CATEGORY = 3
const BUSINESS_CATEGORY = 2

const isBusiness = (product: ProductRow) => product.is_business === 1

function nameOf(value: unknown): string {
  const name = trimmed(value)
  if (!name) throw new ApiFailure(NO_NAME)
  return [...name].slice(0, MAX_NAME).join('')
}

/** An amount in yuan as fen; a category without prices (a name-only floor) may leave it empty. */
function priceOf(value: unknown, message: string, optional: boolean): number {
  if (optional && trimmed(value) === '') return 0
  const amount = fen(value)
  if (amount === null || amount < 0) throw new ApiFailure(message)
  return amount
}

export function unitOf(value: unknown, fallback: string): string {
  const unit = trimmed(value) || fallback
  if (!(UNITS as readonly string[]).includes(unit)) throw new ApiFailure(BAD_UNIT)
  return unit
}

/** An order from 0; left empty it is 0. */
function orderOf(value: unknown): number {
  if (trimmed(value) === '') return 0
  const order = integer(value)
  if (order === null || order < 0) throw new ApiFailure(BAD_ORDER)
  return order
}

function isSonOf(value: unknown): FloorRow['is_son'] {
  const written = trimmed(value)
  if (written === '') return ''
  return written === '1' ? 1 : 0
}

/** What the floor form sets; the product and its organisation come from the stored product, never the form. */
function floorFields(input: Record<string, unknown>) {
  return {
    label: nameOf(input.label),
    channel_price_fen: priceOf(input.channel_price, BAD_CHANNEL_PRICE, true),
    direct_customer_price_fen: priceOf(input.direct_customer_price, BAD_CUSTOMER_PRICE, true),
    unit: unitOf(input.unit, '年'),
    sort: orderOf(input.sort),
    img: checkedPictures(input.img, 1),
    is_son: isSonOf(input.is_son),
  }
}

function categoryFields(input: Record<string, unknown>) {
  return {
    name: nameOf(input.name),
    channel_price_fen: priceOf(input.channel_price, BAD_CHANNEL_PRICE, false),
    direct_customer_price_fen: priceOf(input.direct_customer_price, BAD_CUSTOMER_PRICE, false),
    unit: unitOf(input.unit, '次'),
    sort: orderOf(input.weigh),
    images: checkedPictures(input.images, MAX_PICTURES),
  }
}

function siteProduct(db: Db, user: UserRow, id: unknown): ProductRow {
  const product = editableProduct(db, user, id)
  if (isBusiness(product)) throw new ApiFailure(NOT_A_SITE)
  return product
}

export function businessProduct(db: Db, user: UserRow, id: unknown): ProductRow {
  const product = editableProduct(db, user, id)
  if (!isBusiness(product)) throw new ApiFailure(NOT_A_BUSINESS)
  return product
}

/** A category (a floor or a business category) of one of the caller's products of its kind, or a refusal. */
function editableRow<T extends Row & { product_id: number }>(db: Db, user: UserRow, table: string, id: unknown, productOf: typeof siteProduct): T {
  const rowId = positiveInteger(id)
  const row = rowId === null ? undefined : db.table<T>(table).get(rowId)
  if (!row) throw new ApiFailure(NO_CATEGORY)
  productOf(db, user, row.product_id)
  return row
}

const editableFloor = (db: Db, user: UserRow, id: unknown) => editableRow<FloorRow>(db, user, 'roomFloors', id, siteProduct)
export const editableCategory = (db: Db, user: UserRow, id: unknown) => editableRow<BusinessCategoryRow>(db, user, 'businessCategories', id, businessProduct)

function roomsOf(db: Db, floorId: number): RoomRow[] {
  return db.table<RoomRow>('rooms').all((room) => room.floor_id === floorId)
}

export default defineHandlers({
  /** A new price category of one of the caller's site products (`produce_id`); answers its `id`. */
  'POST /roomFloor/add': {
    auth: true,
    handle({ db, input, user }) {
      const product = siteProduct(db, user, input.produce_id)
      const fields = floorFields(input)
      const row = db.table<FloorRow>('roomFloors').create({
        ...fields,
        product_id: product.id,
        store_id: product.store_id,
        product_cate_type: product.is_address === 1 ? ADDRESS_CATEGORY : ROOM_CATEGORY,
        ...termsForUnit(fields.unit),
      })
      return { id: row.id }
    },
  },

  /** Saves a price category (`id`); with `is_son` 1 its rooms take its prices and unit. */
  'PUT /roomFloor/editor': {
    auth: true,
    handle({ db, input, user }) {
      const row = editableFloor(db, user, input.id)
      const fields = floorFields(input)
      db.table<FloorRow>('roomFloors').update(row.id, fields)
      if (fields.is_son === 1) {
        for (const room of roomsOf(db, row.id)) {
          db.table<RoomRow>('rooms').update(room.id, { peer_price_fen: fields.channel_price_fen, sale_price_fen: fields.direct_customer_price_fen, unit: fields.unit })
        }
      }
      return {}
    },
  },

  /** Removes a price category (`id`, in the body) that holds no rooms. */
  'DELETE /roomFloor/delete': {
    auth: true,
    handle({ db, body, user }) {
      const row = editableFloor(db, user, body.id)
      if (roomsOf(db, row.id).length) throw new ApiFailure(FLOOR_IN_USE)
      db.table('roomFloors').remove(row.id)
      return {}
    },
  },

  /** A new business category of one of the caller's business products (`product_id`). */
  'POST /business/businessCategoryAdd': {
    auth: true,
    handle({ db, input, user }) {
      const product = businessProduct(db, user, input.product_id)
      db.table<BusinessCategoryRow>('businessCategories').create({ ...categoryFields(input), product_id: product.id, product_cate_type: BUSINESS_CATEGORY })
      return {}
    },
  },

  /** Saves a business category (`id`). */
  'POST /business/businessCategoryEdit': {
    auth: true,
    handle({ db, input, user }) {
      const row = editableCategory(db, user, input.id)
      db.table<BusinessCategoryRow>('businessCategories').update(row.id, categoryFields(input))
      return {}
    },
  },

  /** Removes a business category (`id`) that holds no goods. */
  'POST /business/businessCategoryDelete': {
    auth: true,
    handle({ db, input, user }) {
      const row = editableCategory(db, user, input.id)
      if (db.table<BusinessGoodsRow>('businessGoods').find((goods) => goods.category_id === row.id)) throw new ApiFailure(CATEGORY_IN_USE)
      db.table('businessCategories').remove(row.id)
      return {}
    },
  },
})
