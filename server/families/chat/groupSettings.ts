/*
 * Serves the settings of relay groups: it checks names, lists trades, creates and edits groups,
 * loads the settings page and draws an invitation code. Adding and editing share one reader, which
 * lays the sent fields over a copy of earlier settings and throws an ApiFailure at the first bad
 * field, so the table is written only after the whole form has passed. Editing and loading first
 * look up the group and check that the user manages it, while the code is open to members too.
 * Some fields have different names on the wire and in the stored settings, and the reader and the
 * page loader must map them alike.
 */
import QRCode from 'qrcode'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { idList, integer, isRecord, positiveInteger, text, trimmed } from '../../input.ts'
import type { AreaRow, CountyRow } from '../../model/area.ts'
import type { CityRow } from '../../model/city.ts'
import { flattenTree, organisationTree } from '../../model/organisation.ts'
import { settingsOf, type GroupIndustryRow, type GroupSettings, type RelayGroupRow } from '../../model/relayGroup.ts'
import type { UserRow } from '../../model/user.ts'
import { JOIN_DIAMONDS, RESERVED_GROUP_NAMES, SHARE_DOMAIN } from './groupSettings.seed.ts'

/**
 * Creating a relay group and changing its settings: the name unique across groups (and the names the
 * platform keeps), the link of lower-case letters, digits and underscores, the areas and stores known,
 * the entry price in the configured range. The creator comes from the session; the creator and the
 * group's administrators edit.
 */

export const NO_NAME = '请输入频道名称'
export const NAME_TAKEN = '该名称已被占用'
export const NAME_TOO_LONG = '频道名称不能超过20个字'
export const BAD_LINK = '链接可使用 a-z、0-9和下划线，最小长度为5个字符'
export const LINK_TAKEN = '该链接已被占用'
export const BAD_JOIN = '请选择正确的加入条件'
/**
 * Built from the same constants the price check uses, so the range shown and the range enforced
 * change together.
 */
export const BAD_PRICE = `付款进入可设置 ${JOIN_DIAMONDS.min}-${JOIN_DIAMONDS.max}钻石`
export const BAD_AREA = '服务地区不存在'
export const BAD_STORE = '请选择您所在机构的店铺'
export const NO_GROUP = '频道不存在'
export const NOT_MANAGER = '仅创建人和管理员可设置频道'
// The group's standing notice, told apart from the notices its managers publish in the room.
export const DESCRIPTION_TOO_LONG = '频道公告不能超过500个字'

const NAME_MAX = 20
const DESCRIPTION_MAX = 500
/**
 * Anchored at both ends, so the whole link has to match: `abc` fails on length and `XiHu_2026` on
 * its capitals. There is no upper length.
 */
const LINK = /^[a-z0-9_]{5,}$/
/**
 * Sharing switches that are filled with 0 both when a form is read and when the page is loaded, so
 * the page gets a number for them even if the group stored none.
 */
const BUILTIN_OPTIONS = ['receive_normal_order', 'receive_appointment_order', 'receive_work_order']

/**
 * Counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts once towards
 * the limits.
 */
const length = (value: string) => [...value].length
const groupsOf = (db: Db) => db.table<RelayGroupRow>('relayGroups')

export { settingsOf }

/**
 * Tries cities, then areas, then counties, and the first row found gives the name. The form reader
 * takes a missing name to mean that the id is unknown.
 */
function areaName(db: Db, id: number): string | undefined {
  return db.table<CityRow>('cities').get(id)?.name ?? db.table<AreaRow>('areas').get(id)?.name ?? db.table<CountyRow>('counties').get(id)?.name
}

/**
 * A row may lack `admins`, which counts as having none.
 */
export function isManager(group: RelayGroupRow, userId: number): boolean {
  return group.creator_id === userId || (group.admins ?? []).includes(userId)
}

/**
 * Existence is checked before rights, so an unknown id answers NO_GROUP to everyone. An id that
 * does not parse is looked up as 0.
 */
function managedGroup(db: Db, id: unknown, userId: number): RelayGroupRow {
  const group = groupsOf(db).get(positiveInteger(id) ?? 0)
  if (!group) throw new ApiFailure(NO_GROUP)
  if (!isManager(group, userId)) throw new ApiFailure(NOT_MANAGER)
  return group
}

/**
 * `except` is the group being edited, so sending its own name back unchanged passes; 0 is used for
 * a new group. The kept names are refused whatever `except` is. The comparison is exact.
 */
const nameTaken = (db: Db, name: string, except = 0) =>
  RESERVED_GROUP_NAMES.includes(name) || groupsOf(db).all().some((group) => group.id !== except && group.name === name)

/** A 0/1 map; only keys of lower-case words. */
function flags(value: unknown, always: readonly string[] = []): Record<string, number> {
  const map: Record<string, number> = Object.fromEntries(always.map((key) => [key, 0]))
  // Values other than 1 become 0 and keys with other characters are dropped: `{ shuaidan: 1,
  // qiugou: 2, A1: 1 }` gives `{ shuaidan: 1, qiugou: 0 }`. A value that is no record leaves just
  // the `always` keys at 0.
  if (isRecord(value)) for (const [key, val] of Object.entries(value)) if (/^[a-z_]+$/.test(key)) map[key] = integer(val) === 1 ? 1 : 0
  return map
}

const onOff = (value: unknown) => (integer(value) === 1 ? 1 : 0)

type Changes = { name?: string; image?: string; settings: GroupSettings }

/** The sent fields read over `before`; a field that was not sent keeps its value. */
function readForm(db: Db, user: UserRow, body: Record<string, unknown>, before: GroupSettings, groupId = 0): Changes {
  // Presence decides, not the value: a field sent empty is read and may clear the setting, while
  // an absent one is skipped.
  const has = (field: string) => field in body
  // Works on a deep copy, because a later field may still be refused and `before` must not be left
  // half changed.
  const settings: GroupSettings = structuredClone(before)
  const changes: Changes = { settings }
  // A `groupId` of 0 means a new group, for which the name is required; an edit checks it only
  // when it is sent.
  if (has('name') || !groupId) {
    const name = trimmed(body.name)
    if (!name) throw new ApiFailure(NO_NAME)
    if (length(name) > NAME_MAX) throw new ApiFailure(NAME_TOO_LONG)
    if (nameTaken(db, name, groupId)) throw new ApiFailure(NAME_TAKEN)
    changes.name = name
  }
  if (has('image')) changes.image = trimmed(body.image)
  if (has('description')) {
    settings.description = text(body.description)
    if (length(settings.description) > DESCRIPTION_MAX) throw new ApiFailure(DESCRIPTION_TOO_LONG)
  }
  // Id and name are rewritten as a pair. A known id takes the name from the table over the one
  // sent; otherwise the id becomes 0 and the sent name is kept as free text.
  if (has('industry_name') || has('industry_id')) {
    const industry = db.table<GroupIndustryRow>('groupIndustries').get(positiveInteger(body.industry_id) ?? 0)
    settings.industry_id = industry?.id ?? 0
    settings.industry_name = industry?.name ?? trimmed(body.industry_name)
  }
  if (has('share_link')) {
    const link = trimmed(body.share_link)
    // An empty link is allowed and means the group has none, so both link checks skip it and
    // several groups may go without.
    if (link && !LINK.test(link)) throw new ApiFailure(BAD_LINK)
    if (link && groupsOf(db).all().some((group) => group.id !== groupId && group.settings?.share_link === link)) throw new ApiFailure(LINK_TAKEN)
    settings.share_link = link
  }
  // `share_level` on the wire is stored as `visibility`, and a value outside 0 to 2 becomes 1. The
  // group row has a `share_level` of its own, which is a different value.
  if (has('share_level')) settings.visibility = [0, 1, 2].includes(integer(body.share_level) ?? -1) ? (integer(body.share_level) as number) : 1
  if (has('share_level_config')) settings.share_level_config = flags(body.share_level_config, BUILTIN_OPTIONS)
  if (has('can_save')) settings.can_save = onOff(body.can_save)
  if (has('access_restrict')) settings.access_restrict = onOff(body.access_restrict)
  if (has('area_ids')) {
    const ids = idList(body.area_ids)
    // One unknown id refuses the whole list; nothing is silently dropped.
    if (ids === null || ids.some((id) => !areaName(db, id))) throw new ApiFailure(BAD_AREA)
    settings.area_ids = ids
  }
  if (has('join_require')) {
    const raw = trimmed(body.join_require)
    const join = raw === '' ? null : integer(raw)
    if (join !== null && ![0, 1, 2, 3].includes(join)) throw new ApiFailure(BAD_JOIN)
    // An empty value means no condition and is stored as null. Text that is not a number also
    // reads as null, so the raw text is needed to tell the two apart and refuse it.
    if (raw !== '' && join === null) throw new ApiFailure(BAD_JOIN)
    settings.join_require = join
    // Cleared first, so moving from paid entry to another condition drops the old price. Sending
    // condition 3 again needs the price again.
    settings.join_require_diamonds = null
    if (join === 3) {
      const diamonds = integer(body.join_require_money)
      // Both ends are included: 1 and 2999 pass, 0 and 3000 are refused.
      if (diamonds === null || diamonds < JOIN_DIAMONDS.min || diamonds > JOIN_DIAMONDS.max) throw new ApiFailure(BAD_PRICE)
      settings.join_require_diamonds = diamonds
    }
  }
  // The organisation tree is walked only when a store field was sent. Its node ids are the stores
  // this user may choose.
  const stores = has('config_store_ids') || has('jump_store_id') ? new Set(flattenTree(organisationTree(db, user)).map((node) => node.id)) : new Set<number>()
  if (has('config_store_ids')) {
    const ids = idList(body.config_store_ids)
    if (ids === null || ids.some((id) => !stores.has(id))) throw new ApiFailure(BAD_STORE)
    settings.config_store_ids = ids
  }
  if (has('jump_store_id')) {
    const id = positiveInteger(body.jump_store_id) ?? 0
    // 0 stands for no store and skips the check.
    if (id && !stores.has(id)) throw new ApiFailure(BAD_STORE)
    settings.jump_store_id = id
  }
  return changes
}

function passingTypes(body: Record<string, unknown>, before: Record<string, number> | undefined): Record<string, number> | undefined {
  // A sent map replaces the old one whole, so keys left out of it disappear; an absent field keeps
  // the old map.
  return 'passing_type_config' in body ? flags(body.passing_type_config) : before
}

const storeTitle = (db: Db, id: number) => text(db.table('stores').get(id)?.title)

export default defineHandlers({
  /** `status` true while no other group (and no kept name) has it. */
  'GET /passingGroups/checkNameUnique': {
    auth: true,
    handle({ db, query }) {
      const name = trimmed(query.name)
      // An empty name answers false, like a taken one.
      return { status: !!name && !nameTaken(db, name) }
    },
  },

  'GET /passingGroups/industryList': {
    auth: false,
    handle({ db }) {
      return db.table<GroupIndustryRow>('groupIndustries').all().map(({ id, name }) => ({ id, name }))
    },
  },

  /** A new group of the session's user, who is its creator and first member. */
  'POST /passingGroups/add': {
    auth: true,
    handle({ db, user, body }) {
      const form = isRecord(body) ? body : {}
      // There is no row yet, so the starting settings are whatever `settingsOf` gives for a row
      // with nothing but a zero area.
      const changes = readForm(db, user, form, settingsOf({ area_id: 0 } as RelayGroupRow))
      const settings = changes.settings
      // The first area doubles as the row's `area_id`, and `share_level` is 2 once an area is
      // chosen, otherwise 1. An `area_ids` of `330106` gives area 330106 and level 2.
      const created = groupsOf(db).create({
        name: changes.name ?? '',
        image: changes.image ?? '',
        share_level: settings.area_ids.length ? 2 : 1,
        type: 0,
        area_id: settings.area_ids[0] ?? 0,
        creator_id: user.id,
        members: [user.id],
        muted: [],
        admins: [],
        passing_type_config: passingTypes(form, {}),
        settings,
      })
      return { id: created.id }
    },
  },

  /** Only the fields sent change; the creator or an administrator. */
  'POST /passingGroups/edit': {
    auth: true,
    handle({ db, user, body }) {
      const form = isRecord(body) ? body : {}
      const group = managedGroup(db, form.id, user.id)
      // Passing the group's id lets its own name and link through the uniqueness checks.
      const changes = readForm(db, user, form, settingsOf(group), group.id)
      // The conditional spreads leave out columns with no new value, so the update does not
      // overwrite them with undefined. `settings` can be replaced whole because it began as a copy
      // of the old ones.
      groupsOf(db).update(group.id, {
        ...(changes.name !== undefined ? { name: changes.name } : {}),
        ...(changes.image !== undefined ? { image: changes.image } : {}),
        ...(changes.settings.area_ids[0] !== undefined ? { area_id: changes.settings.area_ids[0] } : {}),
        passing_type_config: passingTypes(form, group.passing_type_config),
        settings: changes.settings,
      })
      return {}
    },
  },

  /** The group as its settings page loads it. */
  'GET /passingGroups/editShow': {
    auth: true,
    handle({ db, user, query }) {
      const group = managedGroup(db, query.id, user.id)
      const s = settingsOf(group)
      // Unset values go out as empty strings. `join_require` uses `??` because 0 is a real
      // condition there, while the industry and store ids use `||` because 0 means none.
      return {
        id: group.id,
        name: group.name,
        image: group.image,
        image_path: group.image,
        description: s.description,
        industry_name: s.industry_name,
        industry_id: s.industry_id || '',
        share_link: s.share_link,
        share_level: s.visibility,
        share_level_config: { ...Object.fromEntries(BUILTIN_OPTIONS.map((key) => [key, 0])), ...s.share_level_config },
        can_save: s.can_save,
        area_ids: s.area_ids.join(','),
        area: s.area_ids.map((id) => ({ id, name: areaName(db, id) ?? '' })),
        join_require: s.join_require ?? '',
        join_require_money: s.join_require_diamonds ?? '',
        passing_type_config: { ...group.passing_type_config },
        access_restrict: s.access_restrict,
        config_store_ids: s.config_store_ids.join(','),
        config_store_titles: s.config_store_ids.map((id) => storeTitle(db, id)).join(','),
        jump_store_id: s.jump_store_id || '',
        jump_store_title: s.jump_store_id ? storeTitle(db, s.jump_store_id) : '',
        share_url: s.share_link ? `${SHARE_DOMAIN}${s.share_link}` : '',
        filing_status: -1,
      }
    },
  },

  /** The group's invitation code, for its members: a real code of the group home's address. */
  'GET /passingGroups/qrCode': {
    auth: true,
    async handle({ db, user, query }) {
      const group = groupsOf(db).get(positiveInteger(query.id) ?? 0)
      if (!group) throw new ApiFailure(NO_GROUP)
      // The creator passes even when absent from the member list.
      if (group.creator_id !== user.id && !group.members.includes(user.id)) throw new ApiFailure(NOT_MANAGER)
      const page = trimmed(query.page) || `pages/trovel/groupinfo?groups_id=${group.id}`
      // `toDataURL` resolves to a PNG data URL by default, so the client can show the picture
      // without a second request.
      return { url: await QRCode.toDataURL(`${SHARE_DOMAIN}app/${page}`, { margin: 1, width: 360 }) }
    },
  },
})
