import { ApiFailure, NOT_SIGNED_IN_CODE, NOT_SIGNED_IN_MSG } from '../envelope.ts'
import { defineHandlers } from '../registry.ts'

export default defineHandlers({
  'GET /user/getInfo': {
    auth: true,
    handle({ db, userId }) {
      const user = db.table('users').get(userId)
      // A session can outlive its user (a test removed the row): that user is signed out.
      if (!user) throw new ApiFailure(NOT_SIGNED_IN_MSG, NOT_SIGNED_IN_CODE)
      return user
    },
  },
})
