import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import type { UserShieldRow } from '../../model/shield.ts'

/** Whether the peer keeps the caller from sending; the caller is the signed-in user, whatever the query says. */
export default defineHandlers({
  'GET /user/getBackShieldByUserId': {
    auth: true,
    handle({ db, query, user }) {
      const peer = positiveInteger(query.initiator_id)
      const shielded = peer !== null && db.table<UserShieldRow>('userShields').find({ user_id: peer, blocked_id: user.id })
      return { is_black: shielded ? 1 : 0 }
    },
  },
})
