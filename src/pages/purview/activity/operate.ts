/** The activity editor's form, its times, rules and what it sends, apart from its screen. */
import { asList, asRecord, isRecord, text } from '@/common/coerce'
import { parseDateText } from '@/common/util/dates'
import { timeFormat } from '@/common/util/time'
import { $verify, type VerifyRule } from '@/common/verify'

export const SAVED = '保存成功!'
export const START_BEFORE_SHOW = '活动开始时间需大于开始时间!'
export const END_BEFORE_START = '活动结束时间需大于活动开始时间!'
/** The form's time text: local time to the minute. */
export const TIME_PATTERN = 'yyyy-mm-dd hh:MM'

export type ActivityKind = 'online' | 'offline'

export interface ActivityForm {
  id?: string
  activity_type: ActivityKind
  activity_name: string
  activity_cover: string
  show_time: string
  start_time: string
  end_time: string
  produce_id: string
  activity_content: string
  activity_image: string
  lat: string
  lon: string
  address: string
}

export type TimeField = 'show_time' | 'start_time' | 'end_time'

export function emptyForm(): ActivityForm {
  return {
    activity_type: 'online',
    activity_name: '',
    activity_cover: '',
    show_time: '',
    start_time: '',
    end_time: '',
    produce_id: '',
    activity_content: '',
    activity_image: '',
    lat: '',
    lon: '',
    address: '',
  }
}

/** A picture the uploader shows at `oss_url` and sends as `url`. */
export interface PictureEntry {
  oss_url: string
  url: string
}

export interface LoadedActivity {
  form: ActivityForm
  productIds: string[]
  productName: string
  cover: PictureEntry[]
  pictures: PictureEntry[]
  detailadd: string
}

/** A time of the answer (Unix seconds) as the form writes it; nothing for none. */
export function formTime(value: unknown): string {
  return text(value) === '' || Number(value) === 0 ? '' : timeFormat(value as number | string, TIME_PATTERN)
}

/** Local milliseconds of a form time; null for an empty or unreadable one. */
export function readFormTime(value: string): number | null {
  return value.trim() ? (parseDateText(value)?.getTime() ?? null) : null
}

const paths = (value: unknown) =>
  text(value)
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)

/** The activity to change as the editor holds it; fields the answer lacks stay empty. */
export function loadedActivity(answer: unknown, openedId: string): LoadedActivity {
  const record = asRecord(answer)
  const form = emptyForm()
  for (const key of ['activity_name', 'activity_cover', 'produce_id', 'activity_content', 'activity_image', 'lat', 'lon', 'address'] as const) form[key] = text(record[key])
  form.activity_type = record.activity_type === 'offline' ? 'offline' : 'online'
  for (const key of ['show_time', 'start_time', 'end_time'] as const) form[key] = formTime(record[key])
  form.id = openedId
  const products = asList<unknown>(record.produceList).filter(isRecord)
  const fullImages = asList<unknown>(record.activity_image_full).map((address) => text(address))
  const cover = form.activity_cover ? [{ oss_url: text(record.activity_cover_full) || form.activity_cover, url: form.activity_cover }] : []
  return {
    form,
    productIds: products.map((product) => text(product.id)),
    productName: products.map((product) => text(product.name)).join('、'),
    cover,
    pictures: paths(form.activity_image).map((path, i) => ({ oss_url: fullImages[i] || path, url: path })),
    detailadd: form.address,
  }
}

/** The products chosen in the picker as the form holds them. */
export function productChoice(chosen: unknown): { produce_id: string; productname: string; ids: string[] } {
  const products = asList<unknown>(chosen).filter(isRecord)
  const ids = products.map((product) => text(product.id))
  return { produce_id: ids.join(','), productname: products.map((product) => text(product.name)).join('、'), ids }
}

/** The earliest moment each time row offers. */
export function earliestFor(field: TimeField, form: ActivityForm, now: number): number {
  const after = field === 'start_time' ? form.show_time : field === 'end_time' ? form.start_time : ''
  return readFormTime(after) ?? now
}

/** Where a time row's picker opens: at its value, or now when it is empty. */
export function pickerValueFor(field: TimeField, form: ActivityForm, now: number): number {
  return readFormTime(form[field]) ?? now
}

const COMMON_RULES: VerifyRule[] = [
  { name: 'activity_name', checkType: 'notnull', errorMsg: '请输入活动名称' },
  { name: 'show_time', checkType: 'notnull', errorMsg: '请选择开始时间' },
  { name: 'start_time', checkType: 'notnull', errorMsg: '请选择活动开始时间' },
  { name: 'end_time', checkType: 'notnull', errorMsg: '请选择活动结束时间' },
]
const PLACE_RULE: VerifyRule = { name: 'lat', checkType: 'notnull', errorMsg: '请选择活动地址' }

export function rulesFor(kind: ActivityKind): VerifyRule[] {
  return kind === 'offline' ? [...COMMON_RULES, PLACE_RULE] : COMMON_RULES
}

export type Submission = { kind: 'invalid'; message: string } | { kind: 'send'; body: ActivityForm }

/** The whole form of either kind, once its rules and the order of its times hold. */
export function submission(form: ActivityForm): Submission {
  if (!$verify.check({ ...form }, rulesFor(form.activity_type))) return { kind: 'invalid', message: $verify.error }
  const show = readFormTime(form.show_time) ?? 0
  const start = readFormTime(form.start_time) ?? 0
  const end = readFormTime(form.end_time) ?? 0
  if (start < show) return { kind: 'invalid', message: START_BEFORE_SHOW }
  if (end < start) return { kind: 'invalid', message: END_BEFORE_START }
  const body = { ...form }
  if (!body.id) delete body.id
  return { kind: 'send', body }
}
