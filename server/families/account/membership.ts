import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, text, trimmed } from '../../input.ts'
import { EM_IN_SERVICE, EM_RESIGNED, rolesOf } from '../../model/staff.ts'
import { managedStore, memberOf, NOT_IN_SERVICE } from '../organisation/staffAdmin.ts'

/**
 * A person's membership seen from the account side: whether a number belongs to a registered user
 * (the staff editor fills a known person in), and a member's resignation with the hand-over of their
 * work. Only an organisation's own people ask either.
 */

export const BAD_SUCCESSOR = '交接人须为本组织在职员工'
export const SELF_SUCCESSOR = '交接人不能是离职人员本人'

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

  /** The member leaves; a successor, when named, is a colleague in service who takes their work over. */
  'POST /user/handlingResignation': {
    auth: true,
    handle({ db, input, user }) {
      const storeId = managedStore(db, user, input.store_id)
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
      staff.update(leaver.id, { em_status: EM_RESIGNED, default_recipient: 0, is_kefu: 0, is_excellent_staff: 0, is_team_member: 0 })
      const resignations = db.table('resignations')
      const resignation = resignations.create({ store_id: storeId, admin_id: leaver.admin_id, reason: '', status: successorId ? 1 : 0 })
      resignations.update(resignation.id, { resigned_at: String(resignation.created_at) })
      return {}
    },
  },
})
