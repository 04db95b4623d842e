/**
 * The name-check request form: composing a name from a region prefix, the user's word, an industry
 * and an organisational form; the area cascade's chips, the sheet search, the request as sent, and
 * what the AI check's answer gives the result view and the registration form.
 */
import type { NameCheckDetailWire } from '@/common/api/answers/registration'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'

export const PAGE = '/pages/nimbra/networkauth'
export const EDIT_DONE_KEY = 'authlogintranetEdit'
export const SUBMITTED = '提交成功!'
export const NO_REPORT = '文件不存在'
export const NO_MATCH = '未找到相关数据~'
export const COUNTDOWN_FROM = 10

/** 1 the AI big-data check, 2 the registry-intranet check; any other type shows no action. */
export type CheckType = number

export interface AreaEntry {
  id: string
  name: string
  shortname: string
  adcode: string
}

/** A selection restored from an edited order before its list has loaded: the stored code alone. */
export interface AreaStub {
  scode: string
}

export type AreaPick = AreaEntry | AreaStub | null

export const isStub = (pick: AreaPick): pick is AreaStub => !!pick && 'scode' in pick
export const entryOf = (pick: AreaPick): AreaEntry | null => (pick && !isStub(pick) ? pick : null)

export interface Chip {
  name: string
  adcode: string
  /** Which prefix it is, 1 to 5; a chip is selected when its `val` equals the selected one's. */
  val: number
}

/** A stored chip text from an edited order: a prefix without a highlighted chip until one matches. */
export type ChipPick = Chip | { name: string; adcode?: undefined; val?: undefined } | null

/** An industry category or a group of forms, read alike: its items carry `id` and the text shown. */
export interface Choice {
  id: string
  name: string
}

export interface ChoiceGroup extends Choice {
  children: Choice[]
}

export type SheetKind = 'industry' | 'form'

/** A region's name without its kind ("浙江省" → "浙江"), for a region answered without a short name. */
export const shortNameOf = (name: string) => name.replace(/(维吾尔自治区|壮族自治区|回族自治区|自治区|特别行政区|省|市)$/, '') || name

/** The regions of one level; one answered without a short name or code gets them from its name and id (a division code). */
export function areaList(answer: unknown): AreaEntry[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), name: text(row.name), shortname: text(row.shortname) || shortNameOf(text(row.name)), adcode: text(row.adcode) || text(row.id) }))
    .filter((row) => row.id !== '')
}

/** The form lists as loaded; a category's items are industries, a group's are forms. */
export function choiceGroups(answer: unknown, kind: SheetKind): ChoiceGroup[] {
  const groupName = kind === 'industry' ? 'category_name' : 'name'
  const itemName = kind === 'industry' ? 'industry_name' : 'name'
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({
      id: text(row.id),
      name: text(row[groupName]),
      children: asList<unknown>(row.children)
        .filter(isRecord)
        .map((item) => ({ id: text(item.id), name: text(item[itemName]) }))
        .filter((item) => item.id !== ''),
    }))
}

export interface ChoiceState {
  /** The highlighted group, whose items the right column shows. */
  groupId: string
  checked: Choice | null
}

/** The preselection of a loaded list: the item of a restored id, else the first group's first item. */
export function initialChoice(groups: readonly ChoiceGroup[], wantedId: string): ChoiceState {
  if (wantedId) {
    for (const group of groups) {
      const found = group.children.find((item) => item.id === wantedId)
      if (found) return { groupId: group.id, checked: found }
    }
    return { groupId: '', checked: null }
  }
  const first = groups[0]
  return first?.children.length ? { groupId: first.id, checked: first.children[0] } : { groupId: '', checked: null }
}

/** The entry of a loaded level: the one with a stored code, else the wanted one, else the first. */
export function pickIn(list: readonly AreaEntry[], by: (entry: AreaEntry) => boolean): AreaEntry | null {
  return list.find(by) ?? list[0] ?? null
}

/**
 * A municipality is its own province: the province is named like its city's short name. Regions
 * tables that name the province in full ("北京市") are read by the two short names as well.
 */
export function isMunicipality(province: AreaEntry, city: AreaEntry): boolean {
  return province.name === city.shortname || (province.shortname !== '' && province.shortname === city.shortname)
}

/** The prefix chips and the region text before the district's name. */
export function composeChips(province: AreaEntry, city: AreaEntry, district: AreaEntry): { chips: Chip[]; base: string } {
  const cityChips: Chip[] = [
    { val: 3, name: city.shortname, adcode: city.adcode },
    { val: 4, name: city.name, adcode: city.adcode },
    { val: 5, name: `${city.name}${district.name}`, adcode: district.adcode },
  ]
  if (isMunicipality(province, city)) return { chips: cityChips, base: city.name }
  return {
    chips: [
      { val: 1, name: province.shortname, adcode: province.adcode },
      { val: 2, name: `${province.shortname}${city.shortname}`, adcode: city.adcode },
      ...cityChips,
    ],
    base: `${province.name}${city.name}`,
  }
}

export const areaText = (base: string, district: AreaEntry) => `${base}${district.name}`

export const isChipSelected = (chip: Chip, picked: ChipPick) => !!picked && picked.val !== undefined && picked.val === chip.val

/** The chip chosen on restore: the one of the stored text, else the stored text stays as it was. */
export function restoredChip(chips: readonly Chip[], picked: ChipPick): ChipPick {
  return chips.find((chip) => chip.name === picked?.name) ?? picked
}

/** Region prefix, word, industry and form, joined without separators. */
export function composedName(chip: ChipPick, word: string, industry: Choice | null, form: Choice | null): string {
  return `${chip?.name ?? ''}${word}${industry?.name ?? ''}${form?.name ?? ''}`
}

export interface FormData {
  adcode: string
  name: string
  industry_id: string
  organizational_form_id: string
}

export const emptyFormData = (): FormData => ({ adcode: '', name: '', industry_id: '', organizational_form_id: '' })

export interface RequestParts {
  formData: FormData
  areaName: string
  chip: ChipPick
  industry: Choice | null
  form: Choice | null
  province: AreaPick
  city: AreaPick
  district: AreaPick
}

const codeOf = (pick: AreaPick) => entryOf(pick)?.adcode ?? ''

/** The request both checks send, in the order the server reads it; nothing is checked here. */
export function nameRequest(parts: RequestParts): AnyRecord {
  const { formData } = parts
  return {
    adcode: formData.adcode,
    address: parts.areaName,
    name: formData.name,
    industry_id: formData.industry_id,
    organizational_form_id: formData.organizational_form_id,
    combination_name: composedName(parts.chip, formData.name, parts.industry, parts.form),
    area: parts.chip?.name ?? '',
    industry: parts.industry?.name ?? '',
    org: parts.form?.name ?? '',
    province_code: codeOf(parts.province),
    city_code: codeOf(parts.city),
    district_code: codeOf(parts.district),
  }
}

/** A piece of a match's text: the typed text itself is marked. */
export interface Segment {
  text: string
  hit: boolean
}

export interface Match {
  group: ChoiceGroup
  item: Choice
  segments: Segment[]
}

/** The text split around each literal occurrence of the typed one. */
export function segmentsOf(value: string, typed: string): Segment[] {
  const parts = value.split(typed)
  return parts.flatMap((part, i) => [...(part ? [{ text: part, hit: false }] : []), ...(i < parts.length - 1 ? [{ text: typed, hit: true }] : [])])
}

/** Every item holding the typed text as it is (case and all), in list order. */
export function searchMatches(groups: readonly ChoiceGroup[], typed: string): Match[] {
  if (!typed) return []
  return groups.flatMap((group) => group.children.filter((item) => item.name.includes(typed)).map((item) => ({ group, item, segments: segmentsOf(item.name, typed) })))
}

export interface LoadOptions {
  handleType: CheckType
  editId: string
  shareUserId: string
  keyword: string
}

export function loadOptions(options: PageOptions): LoadOptions {
  const payload = readPayload(PAGE, options)
  const type = trimmedText(payload.type)
  return {
    handleType: type === '' ? 1 : Number(type),
    editId: trimmedText(payload.link_id),
    shareUserId: trimmedText(payload.share_user_id),
    keyword: text(payload.data?.keyword),
  }
}

/** What an edited order restores: the form's ids, the chip text and the three stored codes. */
export interface EditRestore {
  formData: FormData
  chip: ChipPick
  province: AreaStub | null
  city: AreaStub | null
  district: AreaStub | null
}

export function editRestore(answer: NameCheckDetailWire): EditRestore | null {
  const detail = answer.enviDetail
  if (!detail) return null
  const stub = (code: string) => (code ? { scode: code } : null)
  return {
    formData: { adcode: detail.adcode, name: detail.name, industry_id: detail.industry_id, organizational_form_id: detail.organizational_form_id },
    chip: detail.area ? { name: detail.area } : null,
    province: stub(detail.province_code),
    city: stub(detail.city_code),
    district: stub(detail.district_code),
  }
}

/** The shared card's address: this check type, and the sharer. */
export const sharePath = (handleType: CheckType, shareUserId: string) => `${PAGE}?type=${handleType}&share_user_id=${encodeURIComponent(shareUserId)}` as const

export const shareTitle = (handleType: CheckType) => (handleType === 2 ? '工商内网企业核名系统' : 'AI大数据实时核名')

// --- the AI check's result ---

export interface SimilarEntry {
  key: string
  creditCode: string
  startDate: string
  name: string
  status: string
  operName: string
  address: string
  revoked: boolean
}

export function similarList(answer: unknown): SimilarEntry[] {
  return asList<unknown>(asRecord(answer).similar_list)
    .filter(isRecord)
    .map((row, i) => ({
      key: `${i}-${text(row.CreditCode)}`,
      creditCode: text(row.CreditCode),
      startDate: text(row.StartDate),
      name: text(row.Name),
      status: text(row.Status),
      operName: text(row.OperName),
      address: text(row.Address),
      revoked: text(row.Status) === '吊销',
    }))
}

const rateNumber = (value: unknown) => {
  const n = Number(text(value))
  return Number.isFinite(n) ? n : 0
}

/** The pass rate shown: `percentage`, else `pass_rate`, else 0. */
export function passRateOf(answer: unknown): number {
  const found = asRecord(answer)
  return rateNumber(found.percentage) || rateNumber(found.pass_rate)
}

export const hasRecordId = (answer: unknown) => text(asRecord(answer).id) !== ''

const REVIEW_TEXTS: Record<string, string> = { '1': '可使用', '2': '不可使用' }

/** The name as the registration form takes it from an AI check's answer. */
export function registerRecord(answer: unknown): AnyRecord {
  const found = asRecord(answer)
  return {
    id: found.id,
    combination_name: text(found.name),
    pass_rate: found.percentage ?? '',
    review_status: found.review_status,
    review_status_text: REVIEW_TEXTS[text(found.review_status)] ?? '查询中',
    review_internal_status: null,
    review_internal_status_text: '',
    area_id: found.area_id,
    area_name: text(found.area_name),
    dataType: 1,
  }
}

/** Only a web document opens; the report of any other address is treated as missing. */
export function reportUrl(answer: unknown): string {
  const url = trimmedText(asRecord(answer).report_url)
  return /^https?:\/\//i.test(url) ? url : ''
}

// --- the pass-rate ring ---

export const RING_TRACK = '#F6F6F6'
export const RING_ARC = '#1876FF'
export const RING_TICKS = 10
export const RING_TICK_MS = 100
export const RING_START_MS = 50

/** How much of the circle each of the ten ticks adds: a tenth of the rate taken to two decimals of the whole. */
export const ringStep = (target: number) => Math.min(Math.round(target) / 100 / RING_TICKS, 1)

export interface RingContext {
  clearRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  stroke(): void
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  lineCap: CanvasLineCap
}

/** The track and the swept arc on a square of side `side`, from the top clockwise. */
export function drawRing(ctx: RingContext, side: number, swept: number, arcColor: string): void {
  const r = (side - 10) / 2
  const centre = r + 5
  ctx.clearRect(0, 0, side, side)
  ctx.lineWidth = 6
  ctx.beginPath()
  ctx.arc(centre, centre, r - 3, 0, 2 * Math.PI)
  ctx.strokeStyle = RING_TRACK
  ctx.stroke()
  if (swept <= 0) return
  ctx.beginPath()
  ctx.arc(centre, centre, r - 3, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * swept)
  ctx.strokeStyle = arcColor
  ctx.lineCap = 'round'
  ctx.stroke()
}
