import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, positiveInteger } from '../../input.ts'
import { DYNAMIC_POSTS, dynamicListRow, type DynamicPostRow } from '../../model/dynamicPost.ts'
import { dynamicTagGroups } from './dynamicTags.seed.ts'

/** The recommendations run out: a feed that falls back on them ends. */
export const RECOMMENDED_AT_MOST = 30

const mostLiked = (a: DynamicPostRow, b: DynamicPostRow) => b.like_count - a.like_count || b.id - a.id

/** The best-liked published dynamics of other cities (of all cities without one); tags are not asked. */
function recommended(db: Db, city: number | null, majorOnly: boolean): DynamicPostRow[] {
  return db
    .table<DynamicPostRow>(DYNAMIC_POSTS)
    .all((row) => row.is_draft === 2 && (city === null || row.area_id !== city) && (!majorOnly || row.is_major === 1))
    .sort(mostLiked)
    .slice(0, RECOMMENDED_AT_MOST)
}

export default defineHandlers({
  'GET /dynamic/getDynamicListRecommend': {
    auth: false,
    handle({ db, query, userId }) {
      const rows = recommended(db, positiveInteger(query.city), flag(query.is_major))
      const size = Math.min(positiveInteger(query.limit) ?? 15, 100)
      const page = positiveInteger(query.page) ?? 1
      return {
        list: rows.slice((page - 1) * size, page * size).map((row) => dynamicListRow(db, row, userId)),
        total: rows.length,
        lastPage: Math.max(1, Math.ceil(rows.length / size)),
      }
    },
  },

  /** The tag groups, each with its tags. */
  'POST /dynamicTag/index': {
    auth: false,
    handle() {
      return structuredClone(dynamicTagGroups)
    },
  },
})
