import { defineHandlers } from '../../core/registry.ts'
import { count, positiveInteger } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { UserRow } from '../../model/user.ts'
import type { AreaFigureRow, HotBusinessRow } from '../../model/serviceHome.ts'
import { ADVISORS, type AdvisorRow } from '../../model/advisor.ts'
import { closedDeals, inArea } from './advisors.ts'

/** Advisors the home's strip shows; its count is all of the area's, as the advisor hall lists them. */
const STRIP_SIZE = 3

export default defineHandlers({
  /** The area's figures: the city's own, else its province's, else none (nationwide). */
  'GET /skarven/index': {
    auth: false,
    handle({ db, query }) {
      const cityId = positiveInteger(query.city_id)
      const provinceId = positiveInteger(query.adcode_pid)
      const figures = db.table<AreaFigureRow>('areaFigures')
      const row = (cityId && figures.find({ city_id: cityId })) || (provinceId && figures.find({ city_id: 0, province_id: provinceId })) || undefined
      if (!row) return { enterprise_count: 0, teacher_total: 0, passing_total: 0, new_passing: {} }
      const users = db.table<UserRow>('users')
      // Counted where the caller is, as the advisor hall and the task hall it opens count there.
      const city = cityId ?? (row.city_id || null)
      const area = db.table<AdvisorRow>(ADVISORS).all((advisor) => inArea(advisor, city, provinceId ?? row.province_id))
      const list = [...area]
        .sort((a, b) => b.done - a.done || a.id - b.id)
        .slice(0, STRIP_SIZE)
        .flatMap((advisor) => {
          const user = users.get(advisor.user_id)
          return user ? [{ id: user.id, avatar: user.avatar_url || user.avatar, nickname: user.nickname, done: advisor.done }] : []
        })
      return {
        enterprise_count: row.enterprise_count,
        teacher_total: area.length,
        passing_total: closedDeals(db, city),
        teacher_info: { count: area.length, list },
        new_passing: row.new_passing ?? {},
      }
    },
  },

  /** Without `pid` the types of hot business, with one its businesses; prices in yuan. */
  'GET /skarven/getHotBusiness': {
    auth: false,
    handle({ db, query }) {
      return db
        .table<HotBusinessRow>('hotBusinesses')
        .all({ pid: count(query.pid) })
        .map(({ min_price_fen, pid: _pid, ...row }) => ({ ...row, min_price: formatFen(min_price_fen) }))
    },
  },
})
