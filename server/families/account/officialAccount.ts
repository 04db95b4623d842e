import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import { OFFICIAL_ACCOUNTS } from './officialAccount.seed.ts'
import type { OfficialFollowRow } from '../../model/officialAccount.ts'

/** Whether the signed-in user follows an edition's official account. */
export default defineHandlers({
  /** The account is named by the `officialId` header; the user is the session's, whatever the query says. */
  'GET /weChatOfficial/getUserFollowStatus': {
    auth: true,
    handle({ db, headers, user }) {
      const officialId = trimmed(headers.officialid)
      if (!(OFFICIAL_ACCOUNTS as readonly string[]).includes(officialId)) throw new ApiFailure('公众号参数有误')
      const follows = db.table<OfficialFollowRow>('officialFollows').find({ user_id: user.id, official_id: officialId })
      return { status: follows ? 1 : 0 }
    },
  },
})
