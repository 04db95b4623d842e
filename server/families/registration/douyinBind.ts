import { defineHandlers } from '../../core/registry.ts'
import { bindMobile } from '../account/index.ts'

/** A phone number for the session's account (after a Douyin sign-in, an account without one), proven by a code to that number. */
export default defineHandlers({
  'POST /sign/douyinBindPhone': {
    auth: true,
    handle({ db, input, user, token }) {
      bindMobile(db, user, input)
      // The account keeps its session: the app signs in again with the same token.
      return { uuid: token }
    },
  },
})
