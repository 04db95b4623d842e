import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { count, positiveInteger, trimmed } from '../../input.ts'
import type { AreaRow, CountyRow } from '../../model/area.ts'
import type { CityRow } from '../../model/city.ts'

export const NO_AREA = '未找到该地区'

export default defineHandlers({
  /**
   * The regions: the provincial level without `pid`; under a province its cities, under a city its
   * districts and counties, each with its short name and code. A district has nothing under it here
   * (its streets are `getStreet`).
   */
  'GET /area/index': {
    auth: false,
    handle({ db, query }) {
      const pid = count(query.pid)
      const regions = db.table<AreaRow>('areas').all({ pid })
      if (!pid) return regions.map(({ id, name }) => ({ id, name }))
      const cities = db.table<CityRow>('cities').all({ pid })
      const districts = [...regions, ...db.table<CountyRow>('counties').all({ pid })]
      return [
        ...cities.map(({ id, name, shortname, adcode }) => ({ id, name, shortname, adcode })),
        ...districts.map(({ id, name }) => ({ id, name, shortname: name, adcode: String(id) })),
      ]
    },
  },

  /**
   * The pickers' lists in table order: level 1 the provinces, level 2 the cities (of the province
   * `pid`, else all of them, which the nationwide picker groups by initial), level 3 the districts
   * and counties of the city `pid`.
   */
  'GET /area/getAllCity': {
    auth: false,
    handle({ db, query }) {
      const level = count(query.level)
      const pid = count(query.pid)
      if (level === 1) return db.table<AreaRow>('areas').all({ pid: 0 })
      if (level === 2) return db.table<CityRow>('cities').all((city) => !pid || city.pid === pid)
      if (level === 3 && pid) return [...db.table<AreaRow>('areas').all({ pid }), ...db.table<CountyRow>('counties').all({ pid })]
      return []
    },
  },

  /** The hot cities of the area pickers. */
  'GET /area/getCityArea': {
    auth: false,
    handle({ db }) {
      return { hot: db.table<CityRow>('cities').all({ is_hot: 1 }) }
    },
  },

  /** Every county of the nationwide picker, in table order. */
  'GET /area/getAllCounty': {
    auth: false,
    handle({ db }) {
      return db.table<CountyRow>('counties').all()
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
