import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { AreaRow } from './areas.seed.ts'

export const NO_AREA = '未找到该地区'

export default defineHandlers({
  /** The region named `search_key` (a district's name, as the maps service gives it), with its parent. */
  'GET /area/info': {
    auth: false,
    handle({ db, query }) {
      const name = trimmed(query.search_key)
      const row = name ? db.table<AreaRow>('areas').find({ name }) : undefined
      if (!row) throw new ApiFailure(NO_AREA)
      return { id: row.id, name: row.name, pid: row.pid }
    },
  },
})
