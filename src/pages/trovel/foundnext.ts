/** A relay group's settings form: building it for a new group (over a draft) or from a stored group, its answers and what it sends. */
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { filledStepOne, industryName, type Industry } from './found'
import { BUILTIN_KINDS, joinRows, kindRowsOf, PAID_JOIN, restrictionMapOf, restrictionSummary, type JoinRow, type KindRow, type RestrictionMap } from './limit'

export const DRAFT_KEY = 'foundDrafdata'
export const SAVED = '保存成功！'
export const QR_MAKING = '正在生成...'
export const DIAMONDS = '钻石'

export interface SettingsForm {
  image: string
  name: string
  description: string
  industry_name: string
  industry_id: string
  share_link: string
  share_level: number
  share_level_config: Record<string, number>
  can_save: number
  area_ids: string
  join_require: number | ''
  join_require_money: number | ''
  passing_type_config: RestrictionMap
  access_restrict: number
  config_store_ids: string
  jump_store_id: string
}

/** The fields a save sends, in their order. */
export const FORM_FIELDS = [
  'image', 'name', 'description', 'industry_name', 'industry_id', 'share_link', 'share_level', 'share_level_config', 'can_save',
  'area_ids', 'join_require', 'join_require_money', 'passing_type_config', 'access_restrict', 'config_store_ids', 'jump_store_id',
] as const satisfies readonly (keyof SettingsForm)[]

export function emptySettings(): SettingsForm {
  return {
    image: '', name: '', description: '', industry_name: '', industry_id: '', share_link: '', share_level: 1, share_level_config: {},
    can_save: 0, area_ids: '', join_require: '', join_require_money: '', passing_type_config: {}, access_restrict: 0, config_store_ids: '', jump_store_id: '',
  }
}

export const VISIBILITY: readonly { val: number; name: string; tip: string }[] = [
  { val: 0, name: '公开', tip: '公开频道可以被搜索，任何人都可以加入。' },
  { val: 1, name: '私密', tip: '私密频道只能通过邀请链接加入。' },
  { val: 2, name: '内部接单', tip: '' },
]
export const INTERNAL = 2

/** The internal order-taking options a save always carries, ticked or not. */
export const BUILTIN_OPTIONS: readonly KindRow[] = [
  { name: '订单', field: 'receive_normal_order' },
  { name: '预约', field: 'receive_appointment_order' },
  { name: '工单', field: 'receive_work_order' },
]

export interface Area {
  id: string
  name: string
}

export interface Restrictions {
  name: string
  val: RestrictionMap
}

export interface GroupConfig {
  kinds: KindRow[]
  options: KindRow[]
  joins: JoinRow[]
  shareDomain: string
}

export function builtinConfig(): GroupConfig {
  return { kinds: [...BUILTIN_KINDS], options: [...BUILTIN_OPTIONS], joins: joinRows(), shareDomain: '' }
}

export function configOf(answer: unknown): GroupConfig {
  const config = asRecord(answer)
  const fields = asRecord(config.edit_form_fields)
  const kinds = kindRowsOf(fields.passing_type_config)
  const options = kindRowsOf(fields.share_level_config)
  const currency = asRecord(config.join_currency)
  const ranged = text(currency.min) !== '' && text(currency.max) !== ''
  return {
    kinds: kinds.length ? kinds : [...BUILTIN_KINDS],
    options: options.length ? options : [...BUILTIN_OPTIONS],
    joins: ranged ? joinRows(currency.min, currency.max) : joinRows(),
    shareDomain: text(config.share_domain),
  }
}

/** Always the three built-in keys, then every listed option: 1 when ticked, else 0. */
export function shareLevelConfig(options: readonly KindRow[], ticked: ReadonlySet<string>): Record<string, number> {
  const map: Record<string, number> = {}
  for (const option of [...BUILTIN_OPTIONS, ...options]) map[option.field] = ticked.has(option.field) ? 1 : 0
  return map
}

export const tickedOf = (map: unknown) => new Set(Object.entries(asRecord(map)).filter(([, val]) => Number(val) === 1).map(([field]) => field))

/** A new group starts with every listed kind and option at 0, whatever a draft held. */
export function resetForNewGroup(form: SettingsForm, config: GroupConfig): Restrictions {
  form.passing_type_config = Object.fromEntries(config.kinds.map((row) => [row.field, 0]))
  form.share_level_config = Object.fromEntries(config.options.map((row) => [row.field, 0]))
  return { name: '', val: form.passing_type_config }
}

export const areasOf = (value: unknown): Area[] =>
  asList(value)
    .filter(isRecord)
    .map((entry) => ({ id: text(entry.id), name: text(entry.shortname) || text(entry.name) }))

export const areaIds = (areas: readonly Area[]) => areas.map((area) => area.id).join(',')
export const areaNames = (areas: readonly Area[]) => areas.map((area) => area.name).join('、')

/** The join row's text: its name, then the amount and "钻石" when it has one. */
export const joinLabel = (join: JoinRow | null) => (join ? `${join.name}${join.amount ? `${join.amount}${DIAMONDS}` : ''}` : '')

export interface Draft {
  checklimit: Restrictions
  checkjoin: JoinRow | null
  checkarea: Area[]
  formData: SettingsForm
}

export function draftOf(value: unknown): Draft | null {
  if (!isRecord(value) || !isRecord(value.formData)) return null
  const limit = asRecord(value.checklimit)
  const join = asRecord(value.checkjoin)
  return {
    checklimit: { name: text(limit.name), val: restrictionMapOf(limit.val) },
    checkjoin: text(join.val) === '' ? null : { name: text(join.name), val: Number(join.val), ...(text(join.amount) ? { amount: text(join.amount) } : {}) },
    checkarea: areasOf(value.checkarea),
    formData: settingsOf(value.formData),
  }
}

/** The entry price as a number; anything else goes out empty (the server asks for one). */
const amountOf = (value: unknown): number | '' => (text(value) !== '' && Number.isFinite(Number(value)) ? Number(value) : '')

/** A stored or loaded record read as the form: each field of the form it has, in the form's type. */
export function settingsOf(value: unknown): SettingsForm {
  const given = asRecord(value)
  const form = emptySettings()
  const number = (val: unknown, fallback: number) => (text(val) === '' || !Number.isFinite(Number(val)) ? fallback : Number(val))
  for (const field of ['image', 'name', 'description', 'industry_name', 'industry_id', 'share_link', 'area_ids', 'config_store_ids', 'jump_store_id'] as const) {
    if (field in given) form[field] = text(given[field])
  }
  form.share_level = number(given.share_level, 1)
  form.can_save = number(given.can_save, 0) === 1 ? 1 : 0
  form.access_restrict = number(given.access_restrict, 0) === 1 ? 1 : 0
  form.join_require = text(given.join_require) === '' ? '' : number(given.join_require, 0)
  form.join_require_money = amountOf(given.join_require_money)
  form.share_level_config = restrictionMapOf(given.share_level_config)
  form.passing_type_config = restrictionMapOf(given.passing_type_config)
  return form
}

/** A new group's form: the draft (when one is stored), then the step-one values the user filled. */
export function createForm(stepOne: unknown, draft: Draft | null): Draft {
  const start: Draft = draft ?? { checklimit: { name: '', val: {} }, checkjoin: null, checkarea: [], formData: emptySettings() }
  return { ...start, formData: { ...start.formData, ...filledStepOne(stepOne) } }
}

export interface EditState {
  form: SettingsForm
  /** The fields the group came with: an edit sends only those, and what the user set since. */
  present: Set<string>
  checkarea: Area[]
  checkjoin: JoinRow | null
  storeNames: string
  boundStore: { id: string; title: string } | null
  shownImage: string
}

/** A stored group on the form; the restriction summary and the option ticks wait for the configuration (`restrictionsOf`). */
export function editState(answer: unknown, industries: readonly Industry[], joins: readonly JoinRow[]): EditState {
  const group = asRecord(answer)
  const form = settingsOf(group)
  const present = new Set<string>(FORM_FIELDS.filter((field) => field in group))
  form.image = text(group.image_path)
  if (form.industry_id) form.industry_name = industryName(industries, form.industry_id) ?? form.industry_name
  const checkarea = areasOf(group.area)
  if ('area' in group) {
    form.area_ids = areaIds(checkarea)
    present.add('area_ids')
  }
  const row = joins.find((entry) => form.join_require !== '' && entry.val === form.join_require)
  const checkjoin = row ? { ...row, ...(row.val === PAID_JOIN && form.join_require_money !== '' ? { amount: String(form.join_require_money) } : {}) } : null
  return {
    form,
    present,
    checkarea,
    checkjoin,
    storeNames: form.config_store_ids ? text(group.config_store_titles) : '',
    boundStore: form.jump_store_id ? { id: form.jump_store_id, title: text(group.jump_store_title) } : null,
    shownImage: text(group.image),
  }
}

export const restrictionsOf = (kinds: readonly KindRow[], map: RestrictionMap): Restrictions => ({ name: restrictionSummary(kinds, map), val: map })

export interface StoreChoice {
  id: string
  name: string
}

/** What goes out: the internal stores when the group takes orders internally, the bound store when one was picked. */
export function submission(form: SettingsForm, stores: StoreChoice | null, bound: { id: string } | null): SettingsForm {
  const body = { ...form, share_level_config: { ...form.share_level_config }, passing_type_config: { ...form.passing_type_config } }
  if (form.share_level === INTERNAL) body.config_store_ids = stores?.id ?? ''
  if (bound) body.jump_store_id = bound.id
  return body
}

/** An edit's body: the form's fields the group came with or the user set, then `id`; nothing else of the group. */
export function editBody(body: SettingsForm, present: ReadonlySet<string>, id: string): AnyRecord {
  const blank = emptySettings()
  const out: AnyRecord = {}
  for (const field of FORM_FIELDS) {
    if (present.has(field) || JSON.stringify(body[field]) !== JSON.stringify(blank[field])) out[field] = body[field]
  }
  out.id = id
  return out
}

export interface PublicNotice {
  content: string
  confirmText: string
  toFiling: boolean
}

/** The public-link notice: for a public group without filing, once per visibility choice; the creator of an edited group is sent to file it. */
export function publicNotice(shareLevel: number, filingStatus: number, shownForChoice: boolean, creatorEditing: boolean): PublicNotice | null {
  if (shareLevel !== 0 || filingStatus !== -1 || shownForChoice) return null
  const lines = ['如果您选择给该频道创建一个公开链接，则任何人都可通过搜索找到您的频道并加入。', '如若想保持频道私密性，请不要创建此链接。']
  if (creatorEditing) lines.push('该Trovel未备案暂不可设置公开')
  return { content: lines.join('\n'), confirmText: creatorEditing ? '去备案' : '好', toFiling: creatorEditing }
}

export const qrCodePage = (groupId: unknown, userId: unknown) => `pages/trovel/groupinfo?groups_id=${text(groupId)}&share_user_id=${text(userId)}`
export const sharePath = (groupId: unknown, userId: unknown) => `/pages/trovel/groupinfo?share_user_id=${text(userId)}&groups_id=${text(groupId)}`

/** The chooser's join answer on the form. */
export function applyJoin(form: SettingsForm, row: JoinRow): JoinRow {
  form.join_require = row.val
  form.join_require_money = amountOf(row.amount)
  return row
}

/** An area answer (a list from the picker's event, or the one city it stored) on the form. */
export function applyAreas(form: SettingsForm, areas: readonly Area[]): Area[] {
  form.area_ids = areaIds(areas)
  return [...areas]
}
