import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import type { PostingCategoryRow } from '../../model/posting.ts'
import { PASSING_DEFAULTS, type PassingDefaultsRow } from '../../model/passingDefaults.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import type { UserRow } from '../../model/user.ts'

/**
 * The peers of one service area and the signed-in user's own order-taking defaults. A peer of an
 * area is a user whose profile takes orders there; the defaults' areas are those same profile areas.
 */

export const NO_AREA = '请选择地区'
export const INVITE_POSTER = '/cdn/seed/poster/area-invite.png'

const ORDER_CATEGORIES = 1

export function defaultsOf(db: Db, userId: number): PassingDefaultsRow | undefined {
  return db.table<PassingDefaultsRow>(PASSING_DEFAULTS).find({ user_id: userId })
}

/** Keeps one part of a user's defaults, creating the row on the first change. */
export function saveDefaults(db: Db, userId: number, patch: Partial<PassingDefaultsRow>): void {
  const table = db.table<PassingDefaultsRow>(PASSING_DEFAULTS)
  const row = table.find({ user_id: userId })
  if (row) table.update(row.id, patch)
  else table.create({ user_id: userId, default_cate: [], service_content: '', industry_id: 0, ...patch })
}

function orderCategories(db: Db): PostingCategoryRow[] {
  return db.table<PostingCategoryRow>('postingCategories').all({ type: ORDER_CATEGORIES })
}

export default defineHandlers({
  'GET /passing/userList': {
    auth: false,
    handle({ db, query }) {
      const areaId = positiveInteger(query.area_id)
      if (areaId === null) throw new ApiFailure(NO_AREA)
      const keyword = trimmed(query.keyword)
      const peerIds = new Set(db.table<UserProfileRow>('userProfiles').all((p) => p.server_area.includes(areaId)).map((p) => p.user_id))
      const page = db.table<UserRow>('users').list({
        page: query.page,
        limit: query.limit,
        filter: (u) => peerIds.has(u.id) && (!keyword || u.nickname.includes(keyword)),
      })
      return { ...page, list: page.list.map((u) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname })) }
    },
  },

  'GET /passing/getDefault': {
    auth: true,
    handle({ db, user }) {
      const profile = db.table<UserProfileRow>('userProfiles').find({ user_id: user.id })
      const own = defaultsOf(db, user.id)
      const names = new Map(orderCategories(db).map((c) => [c.id, c.name]))
      const areaNames = profile?.server_area_name ?? []
      return {
        default_area: (profile?.server_area ?? []).map((id, i) => ({ id, shortname: areaNames[i] ?? '' })),
        default_cate: (own?.default_cate ?? []).map((id) => ({ id, name: names.get(id) ?? '' })),
        service_content: own?.service_content ?? '',
        industry_id: own?.industry_id || '',
      }
    },
  },

  /** The relay order categories by trade, for choosing the ones a user takes. */
  'GET /passingCate/all': {
    auth: false,
    handle({ db }) {
      const categories = orderCategories(db)
      return categories
        .filter((c) => !c.parent_id)
        .map((trade) => ({ id: trade.id, name: trade.name, list: categories.filter((c) => c.parent_id === trade.id).map(({ id, name }) => ({ id, name })) }))
    },
  },

  /** The user's invitation poster for an area: one picture on the asset host, named by the area. */
  'GET /passing/inviteUserQrcode': {
    auth: true,
    handle({ query, user }) {
      const areaId = positiveInteger(query.area_id)
      if (areaId === null) throw new ApiFailure(NO_AREA)
      return { url: `${INVITE_POSTER}?area_id=${areaId}&user_id=${user.id}` }
    },
  },
})
