import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList } from '../../input.ts'
import type { AreaRow, CountyRow } from '../../model/area.ts'
import type { CityRow } from '../../model/city.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import { blankProfile } from '../account/index.ts'

export const BAD_AREA = '服务地区不存在'

function areaName(db: Db, id: number): string | undefined {
  return db.table<CityRow>('cities').get(id)?.name ?? db.table<AreaRow>('areas').get(id)?.name ?? db.table<CountyRow>('counties').get(id)?.name
}

export default defineHandlers({
  /**
   * The user's order-taking areas: the whole set each time, so the areas on the server are the
   * list on the picker. `default_area` names the same set; it wins when the two differ.
   */
  'POST /passing/setDefault': {
    auth: true,
    handle({ db, user, body }) {
      const sent = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
      const ids = idList('default_area' in sent ? sent.default_area : sent.server_area)
      if (ids === null) throw new ApiFailure(BAD_AREA)
      const unique = [...new Set(ids)]
      const names = unique.map((id) => areaName(db, id))
      if (names.some((name) => name === undefined)) throw new ApiFailure(BAD_AREA)
      const profiles = db.table<UserProfileRow>('userProfiles')
      const profile = profiles.find({ user_id: user.id }) ?? profiles.create({ ...structuredClone(blankProfile), user_id: user.id })
      profiles.update(profile.id, { server_area: unique, server_area_name: names as string[] })
      return {}
    },
  },
})
