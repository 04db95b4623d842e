import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import type { UserRow } from '../../model/user.ts'
import { positiveInteger } from '../../input.ts'
import type { BankStaffRow } from '../../model/bankDesk.ts'
import type { BankOrderRow } from '../../model/bankOrder.ts'

/**
 * Who a user is to one appointment, and what each of them may do with it in its state. The same
 * answer gives the detail's and the list's action flags and guards every action, so a button the
 * server offers is one it accepts, and nobody else's.
 */

export const UNKNOWN_ORDER = '该预约不存在'
export const NOT_YOURS = '无权操作该预约'
export const NOT_NOW = '该预约当前不可进行此操作'

export interface Role {
  creator: boolean
  referrer: boolean
  /** The viewer's place in the organisation that processes the appointment's branch. */
  staff: BankStaffRow | undefined
  platform: boolean
}

/** The organisation that processes a branch's appointments; 0 when none does. */
export function bankStoreOf(db: Db, bankId: number): number {
  return db.table('bankOrganisations').all().find((row) => row.branch_ids.includes(bankId))?.store_id ?? 0
}

export function staffOf(db: Db, storeId: number, userId: number): BankStaffRow | undefined {
  return storeId ? db.table('bankStaff').find({ store_id: storeId, user_id: userId }) : undefined
}

export function isPlatformService(db: Db, userId: number): boolean {
  return !!db.table('bankPlatformService').find({ user_id: userId })
}

export function roleOf(db: Db, order: BankOrderRow, user: UserRow): Role {
  return {
    creator: order.create_user === user.id,
    referrer: order.referrer_id === user.id,
    staff: staffOf(db, bankStoreOf(db, order.bank_id), user.id),
    platform: isPlatformService(db, user.id),
  }
}

const isParty = (role: Role) => role.creator || role.referrer || !!role.staff || role.platform

/** The referrer's reward of the appointment's branch in fen; 0 when it pays none. */
export function rewardFen(db: Db, order: BankOrderRow): number {
  return db.table('bankBookingSettings').find({ bank_id: order.bank_id })?.incentives_fen ?? 0
}

/** An appointment the user is a party to; anyone else learns only that it is not theirs. */
export function partyOrder(db: Db, id: unknown, user: UserRow): { order: BankOrderRow; role: Role } {
  const order = db.table('bankOrders').get(positiveInteger(id))
  if (!order) throw new ApiFailure(UNKNOWN_ORDER)
  const role = roleOf(db, order, user)
  if (!isParty(role)) throw new ApiFailure(NOT_YOURS)
  return { order, role }
}

export interface Rights {
  dispatch: boolean
  open: boolean
  activate: boolean
  grant: boolean
  reject: boolean
  evaluate: boolean
  cancel: boolean
  recover: boolean
  changeBank: boolean
  changeTime: boolean
  changeManager: boolean
}

export function rightsOf(db: Db, order: BankOrderRow, role: Role): Rights {
  const open = order.status === 1 || order.status === 2
  const staff = !!role.staff
  const handler = staff || role.creator
  return {
    dispatch: staff && order.status === 1 && !order.managers_id,
    open: staff && order.status === 2 && !order.opened,
    activate: staff && order.status === 2 && !!order.opened && !order.activated,
    grant: (staff || role.platform) && order.status === 3 && !order.granted && rewardFen(db, order) > 0,
    reject: staff && open,
    evaluate: role.creator && order.status === 3 && !order.evaluated,
    cancel: handler && open,
    recover: handler && order.status === 4,
    changeBank: handler && order.status !== 3 && order.status !== 4,
    changeTime: handler && open,
    changeManager: staff && order.status === 2,
  }
}

/** The action flags as the detail and the list carry them. */
export function buttonsOf(rights: Rights) {
  const bit = (on: boolean) => (on ? 1 : 0)
  return {
    dispatch_button: bit(rights.dispatch),
    open_button: bit(rights.open),
    activation_button: bit(rights.activate),
    grant_button: bit(rights.grant),
    reject_button: bit(rights.reject),
    evaluate_button: bit(rights.evaluate),
  }
}

/** 2: bank staff, who pay from their own side; 3: the platform; 1: anyone else. */
export function userAuthTypeOf(role: Role): number {
  return role.staff ? 2 : role.platform ? 3 : 1
}

/** The order, when the user may take that step now. */
export function orderFor(db: Db, id: unknown, user: UserRow, right: keyof Rights): { order: BankOrderRow; role: Role } {
  const found = partyOrder(db, id, user)
  if (!rightsOf(db, found.order, found.role)[right]) throw new ApiFailure(NOT_NOW)
  return found
}
