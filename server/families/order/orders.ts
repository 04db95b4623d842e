import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger } from '../../input.ts'
import { unpaidOrderOf, type OrderedCategory } from '../../model/workbenchOrder.ts'

export const BAD_CATEGORY = '价格类型参数有误'

/** `type` 3: a site or address category (`floor_id`); 4: a business category (`business_category_id`). */
function categoryOf(input: Record<string, unknown>): OrderedCategory {
  const type = integer(input.type)
  const id = positiveInteger(type === 4 ? input.business_category_id : input.floor_id)
  if ((type !== 3 && type !== 4) || id === null) throw new ApiFailure(BAD_CATEGORY)
  return type === 4 ? { business_category_id: id } : { floor_id: id }
}

export default defineHandlers({
  /** Whether the session's user has an order of the category with nothing paid yet, and its waiting bill. */
  'POST /order/checkProductPayStatus': {
    auth: true,
    handle({ db, input, user }) {
      const unpaid = unpaidOrderOf(db, user.id, categoryOf(input))
      if (!unpaid) return { unpaid_status: 0, pay_id: '', order_number: '' }
      return { unpaid_status: 1, pay_id: unpaid.bill?.id ?? '', order_number: unpaid.order.number }
    },
  },
})
