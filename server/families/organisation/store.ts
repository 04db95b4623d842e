import { defineHandlers } from '../../core/registry.ts'
import { storeInfoOf } from '../../model/organisation.ts'

export default defineHandlers({
  /** The signed-in user's current organisation; an empty record when the user has none. */
  'GET /store/getInfo': {
    auth: true,
    handle({ db, user }) {
      const store = user.store_id ? db.table('stores').get(user.store_id) : undefined
      return store ? storeInfoOf(store, db) : {}
    },
  },
})
