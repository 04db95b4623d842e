/**
 * The renewal work on an order: marking it as not renewing, and the log of follow-ups on a renewal
 * bill (an order's own, or one of the organisation's renewal list). Both are the organisation's own
 * business: only its members read or write them.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import type { UserRow } from '../../model/user.ts'
import { BILLS, type OrderBillRow, ORDERS, reachableOrder, type RenewFollowRow, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'
import { isActiveStaff } from './orders.ts'
import { NOT_ORDER_MEMBER } from './payAdd.ts'

export const FOLLOWS = 'renewFollows'
export const UNKNOWN_RENEWAL = '续费单不存在'
export const NO_PERSON = '请选择跟进人'
export const NO_CONTENT = '请输入跟进内容'
export const BAD_TIME = '请选择跟进时间'
export const TOO_MANY_IMAGES = '跟进图片最多9张'
export const CONTENT_LIMIT = 500
const MAX_IMAGES = 9
const RENEWAL = 1
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const PICTURE = /^\/(cdn|uploads)\/[\w\-./]+$/

/** The organisation a renewal bill belongs to, once the user is one of its members; the same refusal otherwise. */
function renewalStore(db: Db, user: UserRow, id: unknown): { renewId: number; storeId: number } {
  const renewId = positiveInteger(id)
  if (renewId === null) throw new ApiFailure(UNKNOWN_RENEWAL)
  const bill = db.table<OrderBillRow>(BILLS).get(renewId)
  const order = bill?.pay_type === RENEWAL ? db.table<WorkbenchOrderRow>(ORDERS).find({ number: bill.order_number, deleted: 0 }) : undefined
  if (!order || !isMember(db, user, order.store_id)) throw new ApiFailure(UNKNOWN_RENEWAL)
  return { renewId, storeId: order.store_id }
}

function images(value: unknown): string[] {
  const paths = trimmed(value)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
  if (paths.length > MAX_IMAGES) throw new ApiFailure(TOO_MANY_IMAGES)
  return paths.filter((path) => PICTURE.test(path) && !path.includes('..'))
}

export const followOf = (row: RenewFollowRow) => ({
  id: row.id,
  renew_id: row.renew_id,
  follow_up_person_id: row.follow_up_person_id,
  name: row.name,
  time: row.time,
  content: row.content,
  image: [...row.image],
})

export default defineHandlers({
  /** From now on the order is not renewed; the renewal lists leave it alone. */
  'GET /pay/renewSwitch': {
    auth: true,
    handle({ db, query, user }) {
      const order = reachableOrder(db, user, trimmed(query.order_number))
      if (!isMember(db, user, order.store_id)) throw new ApiFailure(NOT_ORDER_MEMBER)
      db.table<WorkbenchOrderRow>(ORDERS).update(order.id, { renew_off: 1 })
      return {}
    },
  },

  /** The follow-ups of one renewal bill, newest first, as a bare list. */
  'GET /orderRenew/followRecordsList': {
    auth: true,
    handle({ db, query, user }) {
      const { renewId } = renewalStore(db, user, query.renew_id)
      return db
        .table<RenewFollowRow>(FOLLOWS)
        .all((row) => row.renew_id === renewId)
        .sort((a, b) => (a.time === b.time ? b.id - a.id : a.time < b.time ? 1 : -1))
        .map(followOf)
    },
  },

  /** A follow-up by one of the organisation's active staff, with what was said; the text is kept as typed. */
  'POST /orderRenew/addFollowRecords': {
    auth: true,
    handle({ db, input, user }) {
      const { renewId, storeId } = renewalStore(db, user, input.renew_id)
      const person = positiveInteger(input.follow_up_person_id)
      if (person === null || !isActiveStaff(db, storeId, person)) throw new ApiFailure(NO_PERSON)
      const content = trimmed(input.content)
      if (!content) throw new ApiFailure(NO_CONTENT)
      if (content.length > CONTENT_LIMIT) throw new ApiFailure(`跟进内容不能超过${CONTENT_LIMIT}个字`)
      const time = trimmed(input.time)
      if (!TIME.test(time)) throw new ApiFailure(BAD_TIME)
      const staff = db.table('staff').find({ store_id: storeId, admin_id: person })
      const row = db.table<RenewFollowRow>(FOLLOWS).create({
        renew_id: renewId,
        follow_up_person_id: person,
        name: trimmed(input.name).slice(0, 30) || staff?.staff_name || staff?.full_name || '',
        time,
        content,
        image: images(input.image),
        admin_id: user.id,
      })
      return { id: row.id }
    },
  },
})
