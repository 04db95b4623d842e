import { verifyPassword } from '../../model/credential.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, text } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'

export const NOT_SCREEN_STAFF = '您不是该组织成员'

export default defineHandlers({
  /**
   * Whether a typed kiosk password is the organisation's. The kiosk never holds the password: it asks
   * here, and only the organisation's staff may ask.
   */
  'POST /store/checkScreenPassword': {
    auth: true,
    handle({ db, body, user }) {
      const storeId = positiveInteger(body.store_id) ?? user.store_id
      if (!storeId || !isMember(db, user, storeId)) throw new ApiFailure(NOT_SCREEN_STAFF)
      const stored = db.table('screenPasswords').find({ store_id: storeId })
      const password = text(body.password)
      return { pass: !!stored && password !== '' && verifyPassword(password, stored) }
    },
  },
})
