import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { count, positiveInteger, trimmed } from '../../input.ts'
import type { AreaRow } from '../../model/area.ts'
import type { CityRow } from '../../model/city.ts'

export const NO_AREA = '未找到该地区'

export default defineHandlers({
  /** The regions: the provincial level without `pid`, else the regions under the one named. */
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

  /** Every city, in the order of the table (the picker groups them by initial). Other levels have their own pickers. */
  'GET /area/getAllCity': {
    auth: false,
    handle({ db, query }) {
      if (count(query.level) !== 2) return []
      return db.table<CityRow>('cities').all()
    },
  },

  /** The streets of a district, in their order; none for an unknown one. */
  'GET /area/getStreet': {
    auth: false,
    handle({ db, query }) {
      const areaId = positiveInteger(query.area_id)
      if (areaId === null) return []
      return db
        .table('streets')
        .all({ area_id: areaId })
        .map(({ id, name }) => ({ id, name }))
    },
  },

  /** One city, by its full or short name; else a district, by its name, with its city as `pid`. */
  'GET /area/info': {
    auth: false,
    handle({ db, query }) {
      const key = trimmed(query.search_key)
      if (!key) throw new ApiFailure(NO_AREA)
      const city = db.table<CityRow>('cities').find((row) => row.name === key || row.shortname === key)
      if (city) return city
      const district = db.table<AreaRow>('areas').find((row) => row.name === key && row.pid > 0)
      if (!district) throw new ApiFailure(NO_AREA)
      return { id: district.id, name: district.name, pid: district.pid }
    },
  },
})
