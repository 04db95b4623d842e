import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, record, text } from '../../input.ts'
import { IP_CITY } from '../common/index.ts'
import { DISCOVERY_GROUPS } from './funSettings.seed.ts'
import type { CityRow } from '../../model/city.ts'
import type { DiscoveryModuleSeed, FunSettingRow } from '../../model/funSetting.ts'
import { squareGroupsIn } from '../../model/relayGroup.ts'
import { firmsPage } from '../organisation/index.ts'
import { addressesOnSaleIn } from '../product/index.ts'
import { postingsListed } from './postingLists.ts'
import type { Db } from '../../core/db.ts'

const BAD_SETTING = '设置参数有误'
const KNOWN_TYPES = new Set(DISCOVERY_GROUPS.flat().map(({ type }) => type))

const FIELD_TASK = 4
const TRANSFER = 5

/**
 * The figures the grid shows beside the markets it opens, counted from the rows those pages list for
 * the area the app asks about (its current area; without one, the caller's city, where the app starts
 * its current area): the same numbers the lists then hold.
 * The seeded postings keep their dates, so the relay figures count what is listed, not what is new today.
 */
const COUNTED: Record<string, (db: Db, cityId: number | null, viewer: number | null) => string> = {
  address: (db, cityId) => `${addressesOnSaleIn(db, cityId).length.toLocaleString('en-US')}个地址`,
  square: (db, cityId) => `${squareGroupsIn(db, cityId).length}个群`,
  // The peers tab of the service market: the organisations of the city.
  service: (db, cityId) => `${firmsPage(db, { search_city_id: cityId ?? '' }).total}家机构`,
  transfer: (db, cityId, viewer) => `${postingsListed(db, { type: TRANSFER, area_id: cityId ?? '' }, viewer).length}条转让信息`,
  // The field tasks under the list's "待接" chip.
  errand: (db, cityId, viewer) => `${postingsListed(db, { type: FIELD_TASK, area_id: cityId ?? '', business_status: 1 }, viewer).length}单待接`,
}

/** The city of the caller's network address, if a city has that name. */
export const ipCity = (db: Db) => db.table<CityRow>('cities').find((row) => row.name === IP_CITY || row.shortname === IP_CITY)

function withFigure(db: Db, module: DiscoveryModuleSeed, cityId: number | null, viewer: number | null): DiscoveryModuleSeed {
  const figure = COUNTED[module.type]
  return figure ? { ...module, statistics: figure(db, cityId, viewer) } : module
}

export default defineHandlers({
  /** The city of the caller's network address (here always the stand-in's setting) and its area id, "" when no city has that name. */
  'GET /passing/getIp': {
    auth: false,
    handle({ db }) {
      const city = ipCity(db)
      return { area_id: city?.id ?? '', city: IP_CITY }
    },
  },

  /** The discovery grid, each module shown or not by the signed-in user's saved setting (guests: all shown). */
  'GET /passing/getFunSetting': {
    auth: false,
    handle({ db, userId, query }) {
      const saved = userId === null ? undefined : db.table<FunSettingRow>('funSettings').find({ user_id: userId })
      const shown = (type: string) => saved?.setting.find((entry) => entry.type === type)?.is_show ?? 1
      const cityId = positiveInteger(query.area_id) ?? ipCity(db)?.id ?? null
      return {
        group_list: DISCOVERY_GROUPS.map((group) => group.map((m) => ({ ...withFigure(db, m, cityId, userId), is_show: shown(m.type) }))),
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
