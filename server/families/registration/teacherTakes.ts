import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import { PLATFORM_ORDERS, STORE_DIAMONDS, type PlatformOrderKind, type PlatformOrderRow, type StoreDiamondRow } from '../../model/platformOrder.ts'
import { NAME_CHECKS, REGISTRATION_ORDERS, type NameCheckRow, type RegistrationOrderRow } from '../../model/registrationOrder.ts'
import type { StaffRow } from '../../model/staff.ts'
import type { UserRow } from '../../model/user.ts'
import { takeNameCheck } from './nameCheckOrders.ts'
import { takeRegistration } from './orderLife.ts'

export const NOT_TEACHER = '您还不是帮办老师，请认证后再接单'
export const NO_ORGANISATION = '请先加入机构后再接单'
export const NOT_YOUR_WALLET = '只能查看本机构的钱包'
export const NO_ORDER = '订单不存在'
export const WRONG_KIND = '该订单不能通过此方式接单'
export const ORDER_TAKEN = '该订单已被抢'
export const BAD_WALLET = '请选择机构钱包扣钻'
export const BAD_HANDLER = '经办人须为本机构在职员工'
export const SHORT_OF_DIAMONDS = '机构钻石不足，请先购买'
/** Marks a refusal for want of diamonds, so the app offers the purchase. */
export const CURRENCY_NOTICE_CODE = 1
/** The organisation wallet: the only one takes are charged to. */
const ORGANISATION_WALLET = 2

/** The market entry of a registration order (kind 5) or an intranet name check (kind 4), named by the order's own id. */
function marketEntryOfOrder(db: Db, orderId: number, kinds: readonly PlatformOrderKind[]): PlatformOrderRow | undefined {
  const entryId = kinds.includes(5)
    ? db.table<RegistrationOrderRow>(REGISTRATION_ORDERS).get(orderId)?.platform_order_id
    : db.table<NameCheckRow>(NAME_CHECKS).find((row) => row.id === orderId && row.env_type === 1)?.platform_order_id
  return entryId === undefined ? undefined : db.table<PlatformOrderRow>(PLATFORM_ORDERS).get(entryId)
}

const diamondsRow = (db: Db, storeId: number) => db.table<StoreDiamondRow>(STORE_DIAMONDS).find({ store_id: storeId })

/** Someone in service at the organisation, or its owner. */
function worksFor(db: Db, storeId: number, personId: number): boolean {
  return !!db.table<StaffRow>('staff').find({ store_id: storeId, admin_id: personId, em_status: 1 }) || db.table('stores').get(storeId)?.owner_id === personId
}

/**
 * A channel teacher takes an open platform order of the kinds this endpoint handles for their organisation,
 * naming a colleague to handle it; the diamonds are taken from the organisation's wallet at once.
 */
function take(db: Db, user: UserRow, input: ApiRecord, kinds: readonly PlatformOrderKind[]): Record<string, never> {
  if (user.is_zvk_teacher !== 1) throw new ApiFailure(NOT_TEACHER)
  if (!user.store_id) throw new ApiFailure(NO_ORGANISATION)
  const orders = db.table<PlatformOrderRow>(PLATFORM_ORDERS)
  const id = positiveInteger(input.id)
  const row = id === null ? undefined : (orders.get(id) ?? marketEntryOfOrder(db, id, kinds))
  if (!row) throw new ApiFailure(NO_ORDER)
  if (!kinds.includes(row.order_type)) throw new ApiFailure(WRONG_KIND)
  if (row.taker_id !== null) throw new ApiFailure(ORDER_TAKEN)
  // The order lists take an order by its id alone: the organisation's wallet pays, the teacher handles it.
  if ((positiveInteger(input.diamond_type) ?? ORGANISATION_WALLET) !== ORGANISATION_WALLET) throw new ApiFailure(BAD_WALLET)
  const handler = input.handler_admin_id === undefined || input.handler_admin_id === '' ? user.id : positiveInteger(input.handler_admin_id)
  if (handler === null || !worksFor(db, user.store_id, handler)) throw new ApiFailure(BAD_HANDLER)
  const cost = row.order_type === 4 ? 0 : row.diamond_cost
  const wallet = diamondsRow(db, user.store_id)
  const balance = wallet?.diamonds ?? 0
  if (balance < cost) throw new ApiFailure(SHORT_OF_DIAMONDS, 0, { currency_notice_code: CURRENCY_NOTICE_CODE })
  if (wallet && cost > 0) db.table<StoreDiamondRow>(STORE_DIAMONDS).update(wallet.id, { diamonds: balance - cost })
  orders.update(row.id, { taker_id: user.id, taker_store_id: user.store_id, handler_id: handler, progress: 1 })
  if (row.order_type === 5) takeRegistration(db, row.id, user)
  if (row.order_type === 4) takeNameCheck(db, row.id, user)
  return {}
}

export default defineHandlers({
  /** The diamonds of the signed-in user's own organisation. */
  'GET /skarven/getStoreCurrency': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = positiveInteger(query.store_id)
      if (storeId === null || storeId !== user.store_id || !worksFor(db, storeId, user.id)) throw new ApiFailure(NOT_YOUR_WALLET)
      return { currency: String(diamondsRow(db, storeId)?.diamonds ?? 0) }
    },
  },

  /** Name checks and sales leads. */
  'POST /skarven/teacherTakeEnvi': { auth: true, handle: ({ db, user, input }) => take(db, user, input, [4, 6]) },

  /** Registration orders. */
  'POST /skarven/teacherTakeRegLicense': { auth: true, handle: ({ db, user, input }) => take(db, user, input, [5]) },
})
