import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import type { TeacherAuthRow } from '../../model/teacherAuth.ts'

/** Approved advisor authorisations. */
const APPROVED = 2

// Areas are six-digit region codes: a province's first two digits, a city's first four, then the district.
const provinceOf = (id: number) => Math.floor(id / 10000)
const cityOf = (id: number) => Math.floor(id / 100)

/** Whether an advisor serving `served` takes work in the area asked for at its level. */
function covers(served: number, asked: { province: number | null; city: number | null; district: number | null }): boolean {
  if (asked.district !== null) return served === asked.district || served === cityOf(asked.district) * 100
  if (asked.city !== null) return cityOf(served) === cityOf(asked.city)
  if (asked.province !== null) return provinceOf(served) === provinceOf(asked.province)
  return false
}

export default defineHandlers({
  /** The approved advisors serving a province, a city (with its districts) or a district (or its whole city). */
  'GET /skarven/teacherCountByArea': {
    auth: false,
    handle({ db, input }) {
      const asked = {
        province: positiveInteger(input.province_area_id),
        city: positiveInteger(input.city_area_id),
        district: positiveInteger(input.district_area_id),
      }
      const advisors = db.table<TeacherAuthRow>('teacherAuths').all((row) => row.status === APPROVED && row.areas.some((area) => covers(area.area_id, asked)))
      return { count: advisors.length }
    },
  },
})
