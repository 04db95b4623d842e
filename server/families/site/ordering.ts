import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, record, trimmed } from '../../input.ts'
import { createWorkbenchOrder } from '../../model/workbenchOrder.ts'
import type { ProductRow } from '../product/products.seed.ts'
import type { BusinessCategoryRow, BusinessGoodsRow, FloorRow, RoomRow } from './floors.seed.ts'
import { NO_CATEGORY } from './rooms.ts'

export const OFF_SALE = '该产品已下架'
export const NO_SKU = '所选规格不存在'

const ON_SALE = 1
const FREE = 0

function productOnSale(db: Db, id: number): ProductRow {
  const product = db.table<ProductRow>('products').get(id)
  if (!product || product.is_sale !== ON_SALE) throw new ApiFailure(OFF_SALE)
  return product
}

/** An id that was sent must name something; an empty value names nothing. */
function sentId(value: unknown): number | undefined {
  if (trimmed(value) === '') return undefined
  const id = positiveInteger(value)
  if (id === null) throw new ApiFailure(NO_SKU)
  return id
}

/**
 * New orders of a product's price category. The order belongs to the product's organisation and is
 * placed by the session's user; ids of people or organisations in the body are not read. The amount
 * is the category's (or chosen good's) direct-customer price as the server keeps it, in fen.
 */
export default defineHandlers({
  /** A site or address order for the category `floor_id`, optionally for one free room of it (`product.product_id`). */
  'POST /procedure/paymentInAdvance': {
    auth: true,
    handle({ db, input, user }) {
      const floor = db.table<FloorRow>('roomFloors').get(positiveInteger(input.floor_id))
      if (!floor) throw new ApiFailure(NO_CATEGORY)
      const product = productOnSale(db, floor.product_id)
      const roomId = sentId(record(input.product).product_id)
      if (roomId !== undefined) {
        const room = db.table<RoomRow>('rooms').get(roomId)
        if (!room || room.floor_id !== floor.id || room.status !== FREE) throw new ApiFailure(NO_SKU)
      }
      const order = createWorkbenchOrder(
        db,
        {
          store_id: product.store_id,
          product_id: product.id,
          floor_id: floor.id,
          business_category_id: 0,
          sku_id: roomId ?? 0,
          is_business: 0,
          produce_cate_type: floor.product_cate_type,
          produce_cate_code: product.produce_cate_code,
          label: floor.label,
          product_name: product.name,
          money_fen: floor.direct_customer_price_fen,
        },
        user,
      )
      return { order_number: order.number }
    },
  },

  /** A business order for the category `category_id`, or for one good of it (`goods_id`). */
  'POST /business/handlingProcedures': {
    auth: true,
    handle({ db, input, user }) {
      const goodsId = sentId(input.goods_id)
      const good = goodsId === undefined ? undefined : db.table<BusinessGoodsRow>('businessGoods').get(goodsId)
      if (goodsId !== undefined && !good) throw new ApiFailure(NO_SKU)
      const categoryId = sentId(input.category_id) ?? good?.category_id
      const category = categoryId === undefined ? undefined : db.table<BusinessCategoryRow>('businessCategories').get(categoryId)
      if (!category) throw new ApiFailure(NO_CATEGORY)
      if (good && good.category_id !== category.id) throw new ApiFailure(NO_SKU)
      const product = productOnSale(db, category.product_id)
      const order = createWorkbenchOrder(
        db,
        {
          store_id: product.store_id,
          product_id: product.id,
          floor_id: 0,
          business_category_id: category.id,
          sku_id: good?.id ?? 0,
          is_business: 1,
          produce_cate_type: category.product_cate_type,
          produce_cate_code: product.produce_cate_code,
          label: category.name,
          product_name: product.name,
          money_fen: good?.direct_customer_price_fen ?? category.direct_customer_price_fen,
        },
        user,
      )
      return { order_number: order.number }
    },
  },
})
