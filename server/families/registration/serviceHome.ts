import { defineHandlers } from '../../core/registry.ts'
import { count, positiveInteger } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { UserRow } from '../../model/user.ts'
import type { AreaFigureRow, HotBusinessRow } from '../../model/serviceHome.ts'

/** Done registrations shown beside an advisor; the stand-in keeps no per-advisor ledger. */
const DONE_BY_ADVISOR: Record<number, number> = { 4: 128, 5: 76, 6: 43 }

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
      const list = row.teacher_ids.flatMap((id) => {
        const user = users.get(id)
        return user ? [{ id, avatar: user.avatar, nickname: user.nickname, done: DONE_BY_ADVISOR[id] ?? 0 }] : []
      })
      return {
        enterprise_count: row.enterprise_count,
        teacher_total: row.teacher_total,
        passing_total: row.passing_total,
        teacher_info: { count: list.length, list },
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
