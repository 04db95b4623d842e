import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { createWorkbenchOrder, EMPTY_CUSTOMER, ORDERS, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import type { BusinessCategoryRow, BusinessGoodsRow } from '../../model/room.ts'
import { businessFormOf } from './businessOrders.ts'
import { NO_CATEGORY } from './rooms.ts'
import { NO_SKU, productOnSale, sentId, settleInOrder } from './settleIn.ts'

/**
 * What a business order bills, in fen: the peer price of the record the handling form shows as
 * "应付": the category when the order names one (the form shows the category then, even beside a
 * goods), else the goods. A goods priced by negotiation has no amount yet: 0, which the cash desk
 * refuses to bill until a price is agreed.
 */
export function businessOrderFen(category: BusinessCategoryRow, good: BusinessGoodsRow | undefined, categoryNamed: boolean): number {
  if (categoryNamed || !good) return category.channel_price_fen
  return good.channel_price_fen ?? 0
}

/**
 * New orders of a product's price category. The order belongs to the product's organisation and is
 * placed by the session's user; an orderer named for a business order is checked against the user's
 * organisation. A business order's amount is set here, never taken from the body (`businessOrderFen`).
 */
export default defineHandlers({
  /** A site or address order for full payment at the cash desk: a room (`product.product_id`) or a floor (`floor_id`). */
  'POST /procedure/paymentInAdvance': {
    auth: true,
    handle({ db, input, user }) {
      return { order_number: settleInOrder(db, user, input).number }
    },
  },

  /**
   * A business order for the category `category_id`, or for one good of it (`goods_id`), placed for the
   * user or for a cooperating agency's member, with the company and payment method of the form.
   */
  'POST /business/handlingProcedures': {
    auth: true,
    handle({ db, input, user }) {
      const goodsId = sentId(input.goods_id, NO_SKU)
      const good = goodsId === undefined ? undefined : db.table<BusinessGoodsRow>('businessGoods').get(goodsId)
      if (goodsId !== undefined && !good) throw new ApiFailure(NO_SKU)
      const namedCategory = sentId(input.category_id, NO_SKU)
      const categoryId = namedCategory ?? good?.category_id
      const category = categoryId === undefined ? undefined : db.table<BusinessCategoryRow>('businessCategories').get(categoryId)
      if (!category) throw new ApiFailure(NO_CATEGORY)
      if (good && good.category_id !== category.id) throw new ApiFailure(NO_SKU)
      const product = productOnSale(db, category.product_id)
      const form = businessFormOf(db, user, input, product.id, EMPTY_CUSTOMER)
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
          money_fen: businessOrderFen(category, good, namedCategory !== undefined),
        },
        user,
      )
      db.table<WorkbenchOrderRow>(ORDERS).update(order.id, form)
      return { order_number: order.number }
    },
  },
})
