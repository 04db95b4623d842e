/*
 * Saves a signed-in user's order-taking defaults from one POST body. The handler first turns
 * categories and introduction into a checked patch without writing anything, then checks and
 * writes the areas, and hands the patch to saveDefaults last. That order leaves the areas
 * untouched when a category, text or industry is refused. Areas go straight into the user's
 * profile row, which is created if absent.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList } from '../../input.ts'
import type { AreaRow, CountyRow } from '../../model/area.ts'
import type { CityRow } from '../../model/city.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import { blankProfile } from '../../model/profile.ts'
import type { ServiceTypeRow } from '../../model/businessRegistry.ts'
import type { PostingCategoryRow } from '../../model/posting.ts'
import { saveDefaults } from './areaMembers.ts'

export const BAD_AREA = '服务地区不存在'
export const BAD_CATEGORY = '接单类型不存在'
export const BAD_INDUSTRY = '行业不存在'
export const CONTENT_TOO_LONG = '主营业务最多60个字'
const CONTENT_MAX = 60

/**
 * An id present in several tables takes the city's name first, then the area's, then the county's;
 * undefined means none was found.
 */
function areaName(db: Db, id: number): string | undefined {
  return db.table<CityRow>('cities').get(id)?.name ?? db.table<AreaRow>('areas').get(id)?.name ?? db.table<CountyRow>('counties').get(id)?.name
}

export default defineHandlers({
  /**
   * Any part of the user's order-taking defaults: the categories, the business introduction with its
   * industry, or the areas (the whole set each time, so the areas on the server are the list on the
   * picker; `default_area` names the same set and wins when the two differ). Nothing is kept when
   * any part is refused.
   */
  'POST /passing/setDefault': {
    auth: true,
    handle({ db, user, body }) {
      const sent = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
      const patch = introductionAndCategories(db, sent)
      if ('default_area' in sent || 'server_area' in sent) saveAreas(db, user.id, sent)
      if (Object.keys(patch).length > 0) saveDefaults(db, user.id, patch)
      return {}
    },
  },
})

function introductionAndCategories(db: Db, sent: Record<string, unknown>) {
  const patch: { default_cate?: number[]; service_content?: string; industry_id?: number } = {}
  if ('default_cate' in sent) {
    const ids = idList(sent.default_cate)
    const known = new Set(db.table<PostingCategoryRow>('postingCategories').all({ type: 1 }).map((c) => c.id))
    if (ids === null || ids.some((id) => !known.has(id))) throw new ApiFailure(BAD_CATEGORY)
    patch.default_cate = [...new Set(ids)]
  }
  // Either key writes both fields, so a body with just industry_id stores an empty text beside it.
  if ('service_content' in sent || 'industry_id' in sent) {
    const content = typeof sent.service_content === 'string' ? sent.service_content.trim() : ''
    // Spreading counts code points, so an emoji made of two UTF-16 units counts once.
    if ([...content].length > CONTENT_MAX) throw new ApiFailure(CONTENT_TOO_LONG)
    const industry = sent.industry_id === '' || sent.industry_id == null ? 0 : Number(sent.industry_id)
    if (industry !== 0 && !db.table<ServiceTypeRow>('serviceTypes').get(industry)) throw new ApiFailure(BAD_INDUSTRY)
    patch.service_content = content
    patch.industry_id = industry
  }
  return patch
}

function saveAreas(db: Db, userId: number, sent: Record<string, unknown>): void {
  // Presence decides, not content: a default_area that idList rejects is refused even beside a
  // usable server_area.
  const ids = idList('default_area' in sent ? sent.default_area : sent.server_area)
  if (ids === null) throw new ApiFailure(BAD_AREA)
  const unique = [...new Set(ids)]
  const names = unique.map((id) => areaName(db, id))
  if (names.some((name) => name === undefined)) throw new ApiFailure(BAD_AREA)
  const profiles = db.table<UserProfileRow>('userProfiles')
  // The clone keeps nested values of the new row separate from the shared blankProfile.
  const profile = profiles.find({ user_id: userId }) ?? profiles.create({ ...structuredClone(blankProfile), user_id: userId })
  // Ids and names pair up by index, and the cast holds because undefined names were refused above.
  profiles.update(profile.id, { server_area: unique, server_area_name: names as string[] })
}
