import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { positiveInteger, trimmed, yuan } from '../../input.ts'
import { pictures, type ProductRow } from '../../model/product.ts'
import type { BusinessCategoryRow, BusinessGoodsRow } from '../../model/room.ts'
import { NO_CATEGORY, termsOf } from './rooms.ts'

/** A business service is bought once and paid at once, unless its product names its own terms. */
export function businessTermsOf(product: ProductRow | undefined) {
  const codes = (written: string | undefined) => (written ?? '').split(',').filter(Boolean)
  const payments = codes(product?.setup?.payment_method_configuration)
  return termsOf(codes(product?.setup?.lease_time_allocation), payments.length > 0 ? payments : ['5'])
}

/** What the handling form shows of the product a category or goods is sold under. */
function produceOf(product: ProductRow | undefined, productId: number) {
  return { id: productId, name: product?.name ?? '', store_id: product?.store_id ?? 0, ...businessTermsOf(product) }
}

function goodsOf(db: Db, categoryId: number): BusinessGoodsRow[] {
  return db.table<BusinessGoodsRow>('businessGoods').all((row) => row.category_id === categoryId)
}

export function businessCategoryRecordOf(row: BusinessCategoryRow, db: Db) {
  const goods = goodsOf(db, row.id).length
  return {
    id: row.id,
    name: row.name,
    skuTotal: goods,
    count: goods,
    channel_price: yuan(row.channel_price_fen),
    direct_customer_price: yuan(row.direct_customer_price_fen),
    unit: row.unit,
    weigh: row.sort,
    images: row.images,
    // Stored paths are served as they are.
    images_url: pictures(row.images),
    product_cate_type: row.product_cate_type,
  }
}

/** A price in fen as the answers write it: empty while the price is left open. */
/** A goods as the handling form reads it: its category and the product's payment terms beside the goods' own fields. */
export function goodsForHandlingOf(db: Db, row: BusinessGoodsRow) {
  const product = db.table<ProductRow>('products').get(row.product_id)
  const category = db.table<BusinessCategoryRow>('businessCategories').get(row.category_id)
  return { product_text: row.name, required_materials: row.required_materials, category: { id: row.category_id, name: category?.name ?? '' }, produce: produceOf(product, row.product_id) }
}

export function priceText(amountFen: number | null): string {
  return amountFen === null ? '' : yuan(amountFen)
}

export function businessGoodsRecordOf(row: BusinessGoodsRow) {
  return {
    id: row.id,
    name: row.name,
    images: row.images,
    // Stored paths are served as they are.
    images_url: pictures(row.images),
    channel_price: priceText(row.channel_price_fen),
    direct_customer_price: priceText(row.direct_customer_price_fen),
    unit: row.unit,
    interview: row.interview,
    ag: row.ag,
    business_requirements: row.business_requirements,
    product_cate_type: row.product_cate_type,
  }
}

export default defineHandlers({
  /** One business category (`id`) in full, with its product as `produce`. */
  'POST /business/businessCategoryDetail': {
    auth: false,
    handle({ db, input }) {
      const row = db.table<BusinessCategoryRow>('businessCategories').get(positiveInteger(input.id))
      if (!row) throw new ApiFailure(NO_CATEGORY)
      const product = db.table<ProductRow>('products').get(row.product_id)
      return {
        ...businessCategoryRecordOf(row, db),
        product_id: row.product_id,
        produce_cate_code: product?.produce_cate_code ?? '',
        label: row.name,
        product_text: row.name,
        ...businessTermsOf(product),
        produce: produceOf(product, row.product_id),
      }
    },
  },

  /** The business categories of a product (`product_id`) as a bare list, in their order. */
  'POST /business/businessCategoryList': {
    auth: false,
    handle({ db, input }) {
      const productId = positiveInteger(input.product_id)
      return db
        .table<BusinessCategoryRow>('businessCategories')
        .all((row) => row.product_id === productId)
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map((row) => businessCategoryRecordOf(row, db))
    },
  },

  /** The goods of a business category (`category_id`, every one when empty) of a product, paged; `search` searches the names. */
  'POST /business/businessGoodsList': {
    auth: false,
    handle({ db, input }) {
      const productId = positiveInteger(input.product_id)
      // No category lists the goods of every category; a malformed one matches nothing.
      const anyCategory = trimmed(input.category_id) === ''
      const categoryId = positiveInteger(input.category_id)
      const search = trimmed(input.search)
      const page = db.table<BusinessGoodsRow>('businessGoods').list({
        page: input.page,
        limit: input.limit,
        filter: (row) => row.product_id === productId && (anyCategory || row.category_id === categoryId) && (!search || row.name.includes(search)),
      })
      return { ...page, list: page.list.map(businessGoodsRecordOf) }
    },
  },
})
