import { defineHandlers } from '../../core/registry.ts'
import { count } from '../../input.ts'

/** The regions: the provincial level without `pid`, else the regions under the one named. */
export default defineHandlers({
  'GET /area/index': {
    auth: false,
    handle({ db, query }) {
      const pid = count(query.pid)
      return db
        .table('areas')
        .all({ pid })
        .map(({ id, name }) => ({ id, name }))
    },
  },
})
