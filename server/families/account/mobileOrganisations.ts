import { defineHandlers } from '../../core/registry.ts'
import { idList, trimmed } from '../../input.ts'
import { memberStores } from '../../model/organisation.ts'
import { isChannelOf, partnerFacts } from '../organisation/index.ts'
import type { UserRow } from '../../model/user.ts'

const MOBILE = /^1\d{10}$/

/** The organisations of the user with a mobile, as the channel editor offers them to link a new channel to. */
export default defineHandlers({
  /** The caller's current organisation is left out; `cooperation` marks a partner it has already. */
  'GET /user/getUserOrganization': {
    auth: true,
    handle({ db, query, user }) {
      const mobile = trimmed(query.mobile)
      if (!MOBILE.test(mobile)) return []
      const person = db.table<UserRow>('users').find({ mobile })
      if (!person) return []
      return memberStores(db, person)
        .filter((store) => store.id !== user.store_id)
        .map((store) => {
          const facts = partnerFacts(db, store)
          return {
            store_id: store.id,
            title: store.title,
            store_name: store.store_name,
            store_type: store.store_type ?? 2,
            service_type: idList(facts.serviceTypes) ?? [],
            admin: { admin_name: facts.adminName },
            cooperation: user.store_id && isChannelOf(db, user.store_id, store.id) ? 1 : 0,
          }
        })
    },
  },
})
