import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { record, text } from '../../input.ts'
import { IP_CITY } from '../common/index.ts'
import { DISCOVERY_GROUPS } from './funSettings.seed.ts'
import type { CityRow } from '../../model/city.ts'
import type { FunSettingRow } from '../../model/funSetting.ts'

const BAD_SETTING = '设置参数有误'
const KNOWN_TYPES = new Set(DISCOVERY_GROUPS.flat().map(({ type }) => type))

export default defineHandlers({
  /** The city of the caller's network address (here always the stand-in's setting) and its area id, "" when no city has that name. */
  'GET /passing/getIp': {
    auth: false,
    handle({ db }) {
      const city = db.table<CityRow>('cities').find((row) => row.name === IP_CITY || row.shortname === IP_CITY)
      return { area_id: city?.id ?? '', city: IP_CITY }
    },
  },

  /** The discovery grid, each module shown or not by the signed-in user's saved setting (guests: all shown). */
  'GET /passing/getFunSetting': {
    auth: false,
    handle({ db, userId }) {
      const saved = userId === null ? undefined : db.table<FunSettingRow>('funSettings').find({ user_id: userId })
      const shown = (type: string) => saved?.setting.find((entry) => entry.type === type)?.is_show ?? 1
      return {
        group_list: DISCOVERY_GROUPS.map((group) => group.map((m) => ({ ...m, is_show: shown(m.type) }))),
        default_setting: DISCOVERY_GROUPS.flat().map(({ type }) => ({ type, is_show: shown(type) })),
      }
    },
  },

  /** Replaces the user's setting with the whole list sent; unknown modules are refused. */
  'POST /passing/saveFunSetting': {
    auth: true,
    handle({ db, user, body }) {
      const sent: unknown = typeof body.setting_info === 'string' ? parse(body.setting_info) : body.setting_info
      if (!Array.isArray(sent) || sent.length === 0) throw new ApiFailure(BAD_SETTING)
      const setting = sent.map((entry) => {
        const row = record(entry)
        const type = text(row.type)
        if (!KNOWN_TYPES.has(type)) throw new ApiFailure(BAD_SETTING)
        return { type, is_show: Number(row.is_show) ? 1 : 0 }
      })
      const table = db.table<FunSettingRow>('funSettings')
      const mine = table.find({ user_id: user.id })
      if (mine) table.update(mine.id, { setting })
      else table.create({ user_id: user.id, setting })
      return {}
    },
  },
})

function parse(value: string): unknown {
  try {
    return JSON.parse(value)
  } catch {
    return null
  }
}
