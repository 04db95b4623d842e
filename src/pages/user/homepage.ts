/**
 * A user's public home: whose home it is, the publication chips and what each lists, the header's
 * texts and the share card. The widget `user-homepage` draws it; this module holds the rules.
 */
import type { ApiMethodName } from '@/common/api'
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { numFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import { plainToRichText } from '@/common/util/text'

export const HOME_PAGE_SIZE = 15
export const OWN_NAME = '设置昵称'
export const PEER_NAME = '同行用户'
export const NO_LEVEL = '--'
export const NO_RATE = '0'
export const NO_POSTS = '暂无相关数据~'
export const NO_SERVICES = '还没有服务'
export const SERVICES_HIDDEN = '该店铺的产品或服务仅内部可见'
export const SELF_CHAT = '自己不能联系自己!'
/** The status bar over the header image, and once the bar has turned opaque. */
export const BAR_OVER_IMAGE = { frontColor: '#ffffff', backgroundColor: '#000000' }
export const BAR_OPAQUE = { frontColor: '#000000', backgroundColor: '#ffffff' }

/** "全部" (code 0) and no category are the same choice. */
const codeText = (code: unknown) => (text(code) === '0' ? '' : text(code))
export const sameCode = (a: unknown, b: unknown) => codeText(a) === codeText(b)

/** One chip of a `chip-row`: what it shows and whether it is the chosen one. */
export interface Chip {
  key: string
  name: string
  active: boolean
}

export const publicationChips = (chips: readonly PublicationType[], key: string): Chip[] => chips.map((chip) => ({ key: chip.key, name: chip.name, active: chip.key === key }))

/** Each chip keeps its category's code as the list asks with it. */
export const categoryChips = (categories: readonly { label: string; code: string | number }[], code: unknown) =>
  categories.map((entry) => ({ key: text(entry.code), name: entry.label, active: sameCode(entry.code, code), code: entry.code }))

/** 1 the own home from the user tab, 2 another user's (or a shared) home, 3 the own home opened elsewhere. */
export type HomeType = 1 | 2 | 3

/** One chip of a publication list: what it lists and which count decides whether it shows. */
export interface PublicationType {
  name: string
  key: string
  num: number
  is_show: boolean
  field?: string
}

/** How a list of one key is asked for and drawn. */
interface TypeRule {
  name: string
  field: string
  method: ApiMethodName
  query: Record<string, number>
  /** The feed's source type; "" mixes dynamics and postings; null: drawn by the relay list. */
  source: 'dynamic' | 'passing' | '' | null
}

const RULES: Record<string, TypeRule> = {
  '': { name: '全部', field: 'published_total_count', method: 'getPassingAndDynamicList', query: {}, source: '' },
  '1': { name: '报价', field: 'published_quote_count', method: 'getuserDynamicList', query: { type: 1 }, source: 'dynamic' },
  '2': { name: '甩单', field: 'published_passing_count', method: 'getuserPassingList', query: { type: 1 }, source: 'passing' },
  '3': { name: '求购', field: 'published_buy_count', method: 'getuserPassingList', query: { type: 2 }, source: 'passing' },
  '4': { name: '外勤', field: 'published_out_count', method: 'getuserPassingList', query: { type: 4 }, source: 'passing' },
  '9': { name: '任务', field: 'published_task_count', method: 'getuserPassingList', query: { type: 6 }, source: 'passing' },
  '5': { name: '转让', field: 'published_transfer_count', method: 'getuserPassingList', query: { type: 5 }, source: null },
  '6': { name: '动态', field: 'published_dynamic_count', method: 'getuserDynamicList', query: { is_dynamic: 1 }, source: 'dynamic' },
  '7': { name: '笔记', field: 'published_note_count', method: 'getuserDynamicList', query: { is_major: 1 }, source: 'dynamic' },
  '8': { name: '曝光', field: 'published_exposure_count', method: 'getuserDynamicList', query: { is_exposure: 1 }, source: 'dynamic' },
}

function chipsOf(keys: readonly string[]): PublicationType[] {
  return keys.map((key) => {
    const rule = RULES[key]
    const chip: PublicationType = { name: rule.name, key, num: 0, is_show: key === '' }
    if (key !== '') chip.field = rule.field
    return chip
  })
}

/** The chips of a user's home, "全部" first. */
export const homeTypes = () => chipsOf(['', '1', '2', '3', '4', '5', '6', '7', '8'])
/** The chips of one's own publications: no quotes, but tasks. */
export const ownTypes = () => chipsOf(['', '2', '3', '4', '9', '5', '6', '7', '8'])

/** The request of a key's list, without the paging fields. */
export function listRequest(key: string, userId: unknown): { method: ApiMethodName; query: Record<string, unknown> } {
  const rule = RULES[key] ?? RULES['']
  return { method: rule.method, query: { user_id: userId, ...rule.query } }
}

/** The feed's source type of a key; null when the relay list draws it. */
export const sourceOf = (key: string) => (RULES[key] ?? RULES['']).source

/** Keys whose rows are dynamics (or the mixed list), for the dynamic refresh notices. */
export const isDynamicKey = (key: string) => ['', '1', '6', '7', '8'].includes(key)
/** Keys whose rows are relay postings (or the mixed list). */
export const isRelayKey = (key: string) => ['', '2', '3', '4', '5', '9'].includes(key)

const present = (value: unknown) => value !== undefined && value !== null

/**
 * The chips after the counts arrived on a user's home: a typed chip shows unless its count is given
 * and 0, and once shown it stays; "全部" hides only when the total is below 1.
 */
export function showChips(chips: PublicationType[], counts: unknown): PublicationType[] {
  const record = asRecord<AnyRecord>(counts)
  return chips.map((chip) => {
    if (chip.key === '') return { ...chip, is_show: !(Number(record.published_total_count) < 1) }
    const count = record[chip.field ?? '']
    return { ...chip, is_show: chip.is_show || !(present(count) && Number(count) === 0) }
  })
}

/** The chips of one's own list: a typed chip only with a count that is given and not 0. */
export function showOwnChips(chips: PublicationType[], counts: unknown): PublicationType[] {
  const record = asRecord<AnyRecord>(counts)
  return chips.map((chip) => {
    if (chip.key === '') return { ...chip, is_show: !(Number(record.published_total_count) < 1) }
    const count = record[chip.field ?? '']
    return { ...chip, is_show: present(count) && Number(count) !== 0 && text(count) !== '' }
  })
}

/** Tapping the chosen chip goes back to "全部". */
export const nextKey = (current: string, tapped: string) => (tapped === current ? '' : tapped)

/** The count beside a tab: nothing for 0 or none, "999+" past 999. */
export function tabCountText(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 999 ? '999+' : String(Math.floor(n))
}

export interface HomeQuery {
  userId: number | string
  type: HomeType
  base: { avatar: string; nickname: string }
  /** The page's own link, for coming back after signing in. */
  jumpurl: string
}

/** Whose home the query opens; without `items` or `data` the signed-in user's own. */
export function readHomeQuery(query: AnyRecord, items: unknown, data: unknown, me: unknown): HomeQuery {
  const handed = asRecord<AnyRecord>(items)
  const shared = asRecord<AnyRecord>(data)
  if (text(handed.user_id) !== '') {
    return {
      userId: handed.user_id as number | string,
      type: 2,
      base: { avatar: text(handed.avatar), nickname: text(handed.nickname) },
      jumpurl: `/pages/user/homepage?items=${text(query.items)}`,
    }
  }
  if (text(shared.user_id) !== '') {
    return { userId: shared.user_id as number | string, type: 2, base: { avatar: '', nickname: '' }, jumpurl: `/pages/user/homepage?data=${text(query.data)}` }
  }
  const own = asRecord<AnyRecord>(me)
  const type = Number(query.type)
  return {
    userId: text(own.id) === '' ? 0 : (own.id as number | string),
    type: type === 1 || type === 2 ? type : 3,
    base: { avatar: text(own.avatar_url), nickname: text(own.nickname) },
    jumpurl: '',
  }
}

export interface HomeHeader {
  avatar: string
  nickname: string
  level: string
  rate: string
  likes: string
  follows: string
  fans: string
  /** The bio as rich text: its markup stays text. */
  bio: string
}

const counter = (value: unknown) => String(numFormat(value as string | number | null | undefined))

/** What the header shows: the record's fields, else the payload's, else the type's fallbacks. */
export function homeHeader(profile: unknown, base: { avatar: string; nickname: string }, type: HomeType, defaultAvatar: string): HomeHeader {
  const record = asRecord<AnyRecord>(profile)
  const sendData = asRecord<AnyRecord>(asRecord<AnyRecord>(record.credit).send_data)
  const level = text(asRecord<AnyRecord>(sendData.level).level_desc)
  const rate = text(sendData.rating_rate)
  return {
    avatar: text(record.avatar) || base.avatar || defaultAvatar,
    nickname: text(record.nickname) || base.nickname || (type === 1 ? OWN_NAME : PEER_NAME),
    level: level || NO_LEVEL,
    rate: rate || NO_RATE,
    likes: counter(record.likes_received),
    follows: counter(record.follow_total),
    fans: counter(record.fans_total),
    bio: text(record.bio) ? plainToRichText(text(record.bio)) : '',
  }
}

/** The follow toggle's answer: following while it carries a `follow_id`. */
export function followResult(answer: unknown): { following: boolean; crossed: number } {
  const record = asRecord<AnyRecord>(answer)
  return { following: text(record.follow_id) !== '', crossed: Number(record.is_cross_correlation) || 0 }
}

/** The share card of a home. */
export function homeShareCard(profile: unknown, base: { avatar: string; nickname: string }, userId: unknown, fallback: { title: string; share_user_id: unknown }) {
  const nickname = text(asRecord<AnyRecord>(profile).nickname)
  const items = { user_id: userId, share: true, avatar: base.avatar, nickname: base.nickname }
  return {
    title: nickname ? `${nickname}的主页` : fallback.title,
    // The sharer's id is always written, empty when there is none.
    path: `${pageUrl('/pages/user/homepage', { items })}&share_user_id=${encodeURIComponent(text(fallback.share_user_id))}`,
  }
}
