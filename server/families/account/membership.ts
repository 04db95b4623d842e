import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, text, trimmed } from '../../input.ts'
import { memberStores, storeAdministrator } from '../../model/organisation.ts'
import { EM_IN_SERVICE, EM_RESIGNED, rolesOf, type StaffRow } from '../../model/staff.ts'
import { managedStore, memberOf, NOT_IN_SERVICE } from '../organisation/index.ts'
import { memberStoreOf } from './organizations.ts'
import type { UserRow } from '../../model/user.ts'

/**
 * A person's membership seen from the account side: whether a number belongs to a registered user
 * (the staff editor fills a known person in), and a member's resignation with the hand-over of their
 * work. Only an organisation's own people ask either.
 */

export const BAD_SUCCESSOR = '交接人须为本组织在职员工'
export const SELF_SUCCESSOR = '交接人不能是离职人员本人'
export const ADMIN_ONLY = '只有组织管理员可以为他人办理离职'
export const FOUNDER_STAYS = '创始人不能退出自己创建的组织'

/** The leaver's row turns resigned with the flags that only people in service hold, and the resignation is recorded. */
function resign(db: Db, storeId: number, leaver: StaffRow, handedOver: boolean): void {
  db.table('staff').update(leaver.id, { em_status: EM_RESIGNED, default_recipient: 0, is_kefu: 0, is_excellent_staff: 0, is_team_member: 0 })
  const resignations = db.table('resignations')
  const resignation = resignations.create({ store_id: storeId, admin_id: leaver.admin_id, reason: '', status: handedOver ? 1 : 0 })
  resignations.update(resignation.id, { resigned_at: String(resignation.created_at) })
}

/** The user leaves one of their own organisations; leaving the current one moves them to the next one left, or to none. */
function quit(db: Db, user: UserRow, named: unknown): void {
  const store = memberStoreOf(db, user, named)
  if (store.owner_id === user.id) throw new ApiFailure(FOUNDER_STAYS)
  const row = db.table('staff').find({ store_id: store.id, admin_id: user.id, em_status: EM_IN_SERVICE })
  if (row) resign(db, store.id, row, false)
  const patch: Partial<UserRow> = {}
  if (user.display_store_id === store.id) patch.display_store_id = 0
  if (user.store_id === store.id) patch.store_id = memberStores(db, { ...user, store_id: 0 })[0]?.id ?? 0
  db.table('users').update(user.id, patch)
}

export default defineHandlers({
  /**
   * What the organisation may fill in for a number: the user's name and, once authenticated, the
   * authenticated name; position and roles as this organisation has them, else as the user's own
   * organisation has them.
   */
  'GET /user/detectUserExists': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = managedStore(db, user, undefined)
      const mobile = text(query.mobile).replace(/\s+/g, '')
      const found = mobile ? db.table('users').find({ mobile }) : undefined
      if (!found) return { status: 0 }
      const staff = db.table('staff')
      const row = staff.find({ store_id: storeId, admin_id: found.id }) ?? (found.store_id ? staff.find({ store_id: found.store_id, admin_id: found.id }) : undefined)
      const authenticated = found.is_auth === 1
      return {
        status: 1,
        auth_status: authenticated ? 1 : 0,
        name: authenticated ? found.full_name : '',
        staff_name: row?.staff_name ?? found.staff_name,
        job: row?.job ?? found.job,
        group: rolesOf(db, row?.group_ids ?? []),
      }
    },
  },

  /**
   * A member leaves. Who leaves comes from the session: the user themselves when `user_id` is theirs or
   * missing; another person only when the session's user administers the organisation. A successor,
   * when named, is a colleague in service who takes the leaver's work over.
   */
  'POST /user/handlingResignation': {
    auth: true,
    handle({ db, input, user }) {
      const named = trimmed(input.user_id)
      if (!named || positiveInteger(named) === user.id) {
        quit(db, user, input.store_id)
        return {}
      }
      const storeId = managedStore(db, user, input.store_id)
      const store = db.table('stores').get(storeId)
      if (!store || storeAdministrator(db, store) !== user.id) throw new ApiFailure(ADMIN_ONLY)
      const leaver = memberOf(db, storeId, input.user_id)
      if (leaver.em_status !== EM_IN_SERVICE) throw new ApiFailure(NOT_IN_SERVICE)
      const successorId = trimmed(input.handover_person)
      const staff = db.table('staff')
      if (successorId) {
        const id = positiveInteger(successorId)
        if (id === leaver.admin_id) throw new ApiFailure(SELF_SUCCESSOR)
        const successor = id === null ? undefined : staff.find({ store_id: storeId, admin_id: id, em_status: EM_IN_SERVICE })
        if (!successor) throw new ApiFailure(BAD_SUCCESSOR)
        const taken = successor.handover_person.split(',').filter(Boolean)
        staff.update(successor.id, { handover_person: [...new Set([...taken, String(leaver.admin_id)])].join(',') })
      }
      resign(db, storeId, leaver, !!successorId)
      return {}
    },
  },
})
