/**
 * The room composer's rules apart from its screen: which kinds a group offers, the posting rules the
 * server's configuration sets, the texts that depend on the kind, the fields a posting goes out
 * with, mentions in chat text and the one draft per group kept in storage.
 */
import { asList, asRecord, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { GroupHomeInfo } from '../groupinfo'
import type { VerifyRule } from '@/common/verify'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'

export const STORE_KIND = 7
export const RELAY_ORDER = 1
export const FIELD_TASK = 4
export const MAX_FILES = 3
export const MAX_FILES_TEXT = '最多上传3个文件'
export const NO_ACCESS = '暂无访问权限~'
export const PASTE_FAILED = '读取失败，请手动粘贴'
export const DRAFT_LINE_EMPTY = '请输入甩单信息'
export const DRAFT_KEY = 'trovelDraft'
export const CONTENT_COUNTER = 140

export interface KindEntry {
  value: number
  /** The kind list's label. */
  label: string
  /** The kind's name on the composer and the card. */
  name: string
  icon: string
}

/** The kinds in the list's order, with the restriction flag that withdraws each. */
const KINDS: readonly (KindEntry & { flag?: string })[] = [
  { value: 1, label: '发甩单', name: '甩单', icon: 'orders-o', flag: 'shuaidan' },
  { value: 2, label: '发求购', name: '求购', icon: 'cart-o', flag: 'qiugou' },
  { value: 4, label: '发外勤', name: '外勤', icon: 'location-o', flag: 'waiqin' },
  { value: STORE_KIND, label: '进店铺', name: '店铺', icon: 'shop-o' },
]

const plain = ({ value, label, name, icon }: KindEntry): KindEntry => ({ value, label, name, icon })

export function kindOf(value: unknown): KindEntry | undefined {
  const found = KINDS.find((kind) => kind.value === Number(value))
  return found ? plain(found) : undefined
}

/**
 * The kinds a group offers: each posting kind unless its flag is set (all of them before the group's
 * restrictions are known), the store entry once the group has a store.
 */
export function offeredKinds(group: AnyRecord, withStore: boolean): KindEntry[] {
  const config = isRecord(group.passing_type_config) ? group.passing_type_config : {}
  return KINDS.filter((kind) => (kind.flag ? !isSet(config[kind.flag]) : withStore)).map(plain)
}

export const hasStore = (group: AnyRecord): boolean => !['', '0'].includes(text(group.jump_store_id))

export interface PostingRules {
  /** Checked by "发布". */
  first: VerifyRule[]
  /** Checked by "确认发布". */
  second: VerifyRule[]
}

const REQUIRED_MESSAGES: Record<string, string> = { fee: '请输入预算', pc_id: '请选择类型' }

/** The rules of the server's configuration: the required fields, then the budget's range. */
export function postingRules(config: unknown): PostingRules {
  const record = asRecord(config)
  const rules: PostingRules = { first: [], second: [] }
  for (const name of asList<unknown>(record.submit_field_require).map(text).filter(Boolean)) {
    const rule: VerifyRule = { name, checkType: 'notnull', errorMsg: REQUIRED_MESSAGES[name] ?? '请输入内容' }
    if (name === 'pc_id') rules.second.push(rule)
    else rules.first.push(rule)
  }
  const fee = asRecord(asRecord(record.submit_field_validate).fee)
  if (Object.keys(fee).length) {
    const [min, max] = [text(fee.min), text(fee.max)]
    rules.first.push({ name: 'fee', checkType: 'betweenval', checkRule: `${min},${max}`, errorMsg: `预算金额需大于${min}且小于${max}` })
  }
  return rules
}

/** The range checks a typed budget only: left empty, a budget the rules do not require goes as 0. */
export function rulesFor(rules: readonly VerifyRule[], form: AnyRecord): VerifyRule[] {
  return rules.filter((rule) => rule.checkType === 'notnull' || trimmedText(form[rule.name]) !== '')
}

export const budgetPlaceholder = (kind: KindEntry | null | undefined): string => `请输入该单子的${kind?.name ?? ''}金额`

export function contentPlaceholder(kind: number, city: string, content: string): string {
  if (kind === 2) return `补充说明，如：求购一个在${city}，成立半年以上电商类执照`
  if (kind === RELAY_ORDER) return '补充说明，如：能做代理记账的联系'
  if (kind === FIELD_TASK) return content
  return '请输入信息内容'
}

export interface Category {
  id: unknown
  name: string
}

const asCategories = (list: unknown): Category[] => asList<unknown>(list).filter(isRecord).map((c) => ({ id: c.id, name: text(c.name) }))

/** Relay orders offer the first entry's children; the other kinds the whole answer. */
export function categoriesOf(kind: number, answer: unknown): Category[] {
  const list = asList<unknown>(answer).filter(isRecord)
  return kind === RELAY_ORDER ? asCategories(list[0]?.child) : asCategories(list)
}

export const fieldTaskContent = (city: string, category: string): string => `找一个${city}地区${category}，欢迎接单！`

/** The posting form; `fee` is the budget as typed. */
export interface PostingForm {
  type: number
  content: string
  images: string
  fee: string
  pc_id: unknown
  area_id: unknown
}

export const emptyForm = (): PostingForm => ({ type: RELAY_ORDER, content: '', images: '', fee: '', pc_id: '', area_id: '' })

/** A posting's fields in the order the server reads them; an empty budget is 0, to be agreed. */
export function postingFields(form: PostingForm, areaId: unknown, groupsId: unknown): AnyRecord {
  return {
    type: form.type,
    content: form.content,
    images: form.images,
    fee: trimmedText(form.fee) === '' ? 0 : form.fee,
    pc_id: form.pc_id,
    area_id: areaId,
    need_auth: 0,
    groups_id: groupsId,
  }
}

export const mentionText = (author: string): string => `@${author} `

/** The text without the mention, wherever it stands, and the blanks after it; taken as written, not as a pattern. */
export function stripMention(content: string, mention: string): string {
  if (!mention) return content
  let rest = content
  let out = ''
  for (let at = rest.indexOf(mention); at >= 0; at = rest.indexOf(mention)) {
    out += rest.slice(0, at)
    rest = rest.slice(at + mention.length).replace(/^\s+/, '')
  }
  return out + rest
}

/** The draft of one group: the form, the kind, the attached files. */
export interface RelayDraft extends PostingForm {
  checkType: KindEntry | null
  fileList: UploadEntry[]
  groups_id: unknown
}

const sameGroup = (draft: unknown, groupsId: unknown) => isRecord(draft) && text(draft.groups_id) !== '' && text(draft.groups_id) === text(groupsId)

/** The stored drafts as a list: a single stored draft counts as its group's. */
function storedDrafts(stored: unknown): AnyRecord[] {
  if (Array.isArray(stored)) return stored.filter(isRecord)
  return isRecord(stored) ? [stored] : []
}

export function readDraft(stored: unknown, groupsId: unknown): RelayDraft | null {
  const found = storedDrafts(stored).find((draft) => sameGroup(draft, groupsId))
  if (!found) return null
  return {
    ...emptyForm(),
    type: Number(found.type) || RELAY_ORDER,
    content: text(found.content),
    images: text(found.images),
    fee: text(found.fee),
    pc_id: found.pc_id ?? '',
    area_id: found.area_id ?? '',
    checkType: kindOf(asRecord(found.checkType).value ?? found.type) ?? null,
    fileList: asList<unknown>(found.fileList).filter(isRecord) as UploadEntry[],
    groups_id: found.groups_id,
  }
}

/** The list with the group's draft in place of its earlier one, or added at the end. */
export function withDraft(stored: unknown, draft: RelayDraft): AnyRecord[] {
  const list = storedDrafts(stored)
  const at = list.findIndex((entry) => sameGroup(entry, draft.groups_id))
  return at >= 0 ? list.map((entry, i) => (i === at ? { ...draft } : entry)) : [...list, { ...draft }]
}

/** The list without the group's draft; null when nothing is left to store. */
export function withoutDraft(stored: unknown, groupsId: unknown): AnyRecord[] | null {
  const list = storedDrafts(stored).filter((entry) => !sameGroup(entry, groupsId))
  return list.length ? list : null
}

/** Room for more files: how many of the picked fit beside the attached ones. */
export const roomForFiles = (attached: number): number => Math.max(0, MAX_FILES - attached)

export interface MediaHeights {
  /** What the area under the bar starts at; the keyboard's height raises it. */
  media: number
  /** What the device keeps free at its foot; the area draws the rest. */
  safe: number
}

export function mediaHeights(bottomInset: number): MediaHeights {
  return bottomInset > 0 ? { media: 300 - bottomInset, safe: bottomInset } : { media: 290, safe: 10 }
}

/** The room's area: its first service area, else the user's current one. */
export function roomCity(group: GroupHomeInfo, current: unknown): { id: string; name: string } {
  const first = group.service_area?.[0]
  if (first && first.id !== '') return { id: String(first.id), name: first.shortname }
  const area = asRecord(current)
  return { id: text(area.id), name: text(area.name) }
}
