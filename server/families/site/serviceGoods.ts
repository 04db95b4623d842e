import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { fen, positiveInteger, text, trimmed, yuan } from '../../input.ts'
import { ratioHundredths } from '../../money.ts'
import { BAD_PICTURE, groupStoreIds, isPicturePath, NOT_YOUR_STORE, pictures, type ProductRow, sanitizeDetail } from '../../model/product.ts'
import type { UserRow } from '../../model/user.ts'
import type { MarketCategoryRow } from '../../model/marketCategory.ts'
import { siteCategory } from '../../model/siteProduct.ts'
import { businessGoodsRecordOf, goodsForHandlingOf, priceText } from './business.ts'
import type { BusinessCategoryRow, BusinessGoodsRow } from '../../model/room.ts'
import { BAD_CHANNEL_PRICE, BAD_CUSTOMER_PRICE, businessProduct, editableCategory, unitOf } from './priceCategories.ts'
import { siteListRecordOf } from './siteList.ts'

export const NO_GOODS = '业务不存在'
export const NO_CATEGORY_CHOSEN = '请选择分类'
export const NO_GOODS_NAME = '请输入业务名称'
export const NO_TIME = '请输入时效'
export const NO_CUSTOMER_PRICE = '请输入直客价'
export const NO_CHANNEL_PRICE = '请输入渠道价'
export const OTHER_PRODUCT = '分类不属于该产品'
export const TOO_MANY_COVERS = '最多上传9张图片'

const MAX_COVERS = 9
const MAX_NAME = 60
const MAX_TEXT = 1000
const NEGOTIATED = 1
const PRICED = 2

const goodsTable = (db: Db) => db.table<BusinessGoodsRow>('businessGoods')

function cut(value: unknown, max: number): string {
  return [...trimmed(value)].slice(0, max).join('')
}

function required(value: unknown, message: string, max: number): string {
  const written = cut(value, max)
  if (!written) throw new ApiFailure(message)
  return written
}

/** A price in fen; left empty it is open (null), which only a negotiated goods may be. */
function priceOf(value: unknown, priced: boolean, missing: string, bad: string): number | null {
  if (trimmed(value) === '') {
    if (priced) throw new ApiFailure(missing)
    return null
  }
  const amount = fen(value)
  if (amount === null || amount < 0) throw new ApiFailure(bad)
  return amount
}

function coversOf(value: unknown): string {
  const paths = pictures(text(value))
  if (paths.length > MAX_COVERS) throw new ApiFailure(TOO_MANY_COVERS)
  if (!paths.every(isPicturePath)) throw new ApiFailure(BAD_PICTURE)
  return paths.join(',')
}

/** The commission is the server's own sum, whatever the form computed; an open price counts as 0. */
function commissionOf(directFen: number | null, channelFen: number | null) {
  if (directFen === null && channelFen === null) return { commission_fen: null, commission_ratio_hundredths: null }
  const commission = (directFen ?? 0) - (channelFen ?? 0)
  return { commission_fen: commission, commission_ratio_hundredths: ratioHundredths(commission, directFen ?? 0) }
}

/** What the goods form sets, checked in the form's own order; the category must be one of the caller's business products'. */
function goodsFields(db: Db, user: UserRow, input: Record<string, unknown>) {
  if (trimmed(input.category_id) === '') throw new ApiFailure(NO_CATEGORY_CHOSEN)
  const category = editableCategory(db, user, input.category_id)
  const name = required(input.name, NO_GOODS_NAME, MAX_NAME)
  const ag = required(input.ag, NO_TIME, MAX_NAME)
  const interview = trimmed(input.interview) === String(NEGOTIATED) ? NEGOTIATED : PRICED
  const priced = interview === PRICED
  const direct = priceOf(input.direct_customer_price, priced, NO_CUSTOMER_PRICE, BAD_CUSTOMER_PRICE)
  const channel = priceOf(input.channel_price, priced, NO_CHANNEL_PRICE, BAD_CHANNEL_PRICE)
  return {
    category,
    fields: {
      category_id: category.id,
      product_id: category.product_id,
      name,
      ag,
      subtitle: cut(input.subtitle, MAX_TEXT),
      business_requirements: cut(input.business_requirements, MAX_TEXT),
      required_materials: cut(input.required_materials, MAX_TEXT),
      interview,
      direct_customer_price_fen: direct,
      channel_price_fen: channel,
      ...commissionOf(direct, channel),
      unit: unitOf(input.unit, '次'),
      images: coversOf(input.images),
      content: sanitizeDetail(input.content),
    },
  }
}

/** A goods of one of the caller's business products, or a refusal. */
function editableGoods(db: Db, user: UserRow, id: unknown): BusinessGoodsRow {
  const goodsId = positiveInteger(id)
  const row = goodsId === null ? undefined : goodsTable(db).get(goodsId)
  if (!row) throw new ApiFailure(NO_GOODS)
  businessProduct(db, user, row.product_id)
  return row
}

function goodsDetailOf(row: BusinessGoodsRow) {
  return {
    ...businessGoodsRecordOf(row),
    category_id: row.category_id,
    product_id: row.product_id,
    subtitle: row.subtitle,
    required_materials: row.required_materials,
    commission: priceText(row.commission_fen),
    commission_ratio: priceText(row.commission_ratio_hundredths),
    content: row.content,
    status: row.status,
  }
}

/** A product type's code with the codes of its business types beneath it. */
function typeCodes(db: Db, code: string): Set<string> {
  const categories = db.table<MarketCategoryRow>('marketCategories')
  const type = categories.find((row) => row.code === code)
  const codes = new Set([code])
  if (type) for (const child of categories.all((row) => row.pid === type.id)) codes.add(child.code)
  return codes
}

/** The lowest channel price among a product's priced goods; empty without any. */
/** The lowest peer price of the product's goods; a product sold as its business lines alone starts at the lowest line. */
function lowestPeerPrice(db: Db, productId: number): string {
  const prices = goodsTable(db)
    .all((row) => row.product_id === productId && row.channel_price_fen !== null)
    .map((row) => row.channel_price_fen as number)
  const lines = db.table<BusinessCategoryRow>('businessCategories').all((row) => row.product_id === productId && row.channel_price_fen > 0)
  const starting = prices.length ? prices : lines.map((row) => row.channel_price_fen)
  return starting.length ? yuan(Math.min(...starting)) : ''
}

function serviceProductOf(db: Db, row: ProductRow) {
  return {
    id: row.id,
    name: row.name,
    produce_cate_code: row.produce_cate_code,
    banner: row.banner,
    banner_url: pictures(row.banner),
    usage: row.setup?.usage ?? 'external',
    is_sale: row.is_sale,
    minPeerPrice: lowestPeerPrice(db, row.id),
  }
}

export default defineHandlers({
  /**
   * An organisation's products of a product type (`produce_cate_code`) or the types beneath it whose
   * name holds `search`: the site products of an address category, else the business-service products.
   */
  'GET /lease/info': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = positiveInteger(query.store_id) ?? user.store_id
      if (!storeId || !groupStoreIds(db, user).has(storeId)) throw new ApiFailure(NOT_YOUR_STORE)
      const code = trimmed(query.produce_cate_code)
      const codes = typeCodes(db, code)
      const search = trimmed(query.search)
      const sites = siteCategory(db, code) !== undefined
      const rows = db
        .table<ProductRow>('products')
        .all((row) => row.store_id === storeId && (row.is_business === 1) !== sites && codes.has(row.produce_cate_code) && (!search || row.name.includes(search)))
        .sort((a, b) => a.id - b.id)
      return sites ? rows.map((row) => siteListRecordOf(db, row)) : rows.map((row) => serviceProductOf(db, row))
    },
  },

  /** One goods (`id`) with every field of its form, its category and its product's payment terms. */
  'POST /business/businessGoodsDetail': {
    auth: true,
    handle({ db, input }) {
      const goodsId = positiveInteger(input.id)
      const row = goodsId === null ? undefined : goodsTable(db).get(goodsId)
      if (!row) throw new ApiFailure(NO_GOODS)
      return { ...goodsForHandlingOf(db, row), ...goodsDetailOf(row) }
    },
  },

  /** A new goods in one of the caller's business categories; it belongs to the category's product. */
  'POST /business/businessGoodsAdd': {
    auth: true,
    handle({ db, input, user }) {
      const { category, fields } = goodsFields(db, user, input)
      goodsTable(db).create({ ...fields, status: 1, product_cate_type: category.product_cate_type })
      return {}
    },
  },

  /** Saves a goods (`id`); it may move to another category of its own product only, and keeps its status. */
  'POST /business/businessGoodsEdit': {
    auth: true,
    handle({ db, input, user }) {
      const row = editableGoods(db, user, input.id)
      const { fields } = goodsFields(db, user, input)
      if (fields.product_id !== row.product_id) throw new ApiFailure(OTHER_PRODUCT)
      goodsTable(db).update(row.id, fields)
      return {}
    },
  },

  /** Removes a goods (`id`); the product's sale state stays as it is. */
  'POST /business/businessGoodsDelete': {
    auth: true,
    handle({ db, input, user }) {
      goodsTable(db).remove(editableGoods(db, user, input.id).id)
      return {}
    },
  },
})
