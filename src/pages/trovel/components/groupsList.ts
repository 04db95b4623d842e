/** What a group room's card shows and where its taps lead, apart from drawing it. */
import { asRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { authorName, budgetText, codeOf, hasOffered, imagesOf, isPublisher, isTaken } from '@/common/relay'
import { getAssets } from '@/common/util/assets'
import { pageUrl } from '@/common/util/pageUrl'
import { formatChatTime } from '@/common/util/time'
import { CHAT_TEXT } from '@/common/relaySend'
import { companyFacts, companyName } from '@/components/trovel-list/trovelList'
import type { RoutePath } from '@/routeTable'

/** Two messages further apart than this get a time line between them. */
export const SEPARATOR_GAP_MS = 5 * 60 * 1000
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'
export const ACCESS_RESTRICTED = '创建人已设置访问权限'
export const DELETE_CONFIRM = '确定删除该记录吗?'
export const AD_NOTE = '本条内容疑似广告，Trovel不予显示，已自动转移至发现动态'
export const LAW_NOTE = ['请遵守国家法律法规，禁止发布违法违规内容，再', '次触发预警机制系统自动封号处理'] as const
/** Card kinds that open a record of their own instead of the posting. */
export const ORDER_CARD = 7
export const BANK_ORDER_CARD = 8
export const APPOINTMENT_CARD = 9
const TRANSFER = 5

const timeOf = (value: unknown) => new Date(text(value).replace(/-/g, '/')).getTime()
const enc = (value: unknown) => encodeURIComponent(text(value))

/** The time line above the card at `index` of a newest-first list: above the oldest, and after a gap. */
export function separatorAt(list: readonly AnyRecord[], index: number): string {
  const entry = list[index]
  if (!entry) return ''
  const older = list[index + 1]
  if (older) {
    const gap = timeOf(entry.published_at) - timeOf(older.published_at)
    if (!(Math.abs(gap) > SEPARATOR_GAP_MS)) return ''
  }
  return formatChatTime(text(entry.published_at), 4)
}

export const isChat = (entry: AnyRecord): boolean => codeOf(entry.type) === CHAT_TEXT
export const isLocal = (entry: AnyRecord): boolean => entry.local === true
export const isOwn = (entry: AnyRecord, viewer: unknown): boolean => isPublisher(entry, viewer)

/** Liked by the app's own flag once a change set it, else by the server's. */
export function isLiked(entry: AnyRecord): boolean {
  return typeof entry.isLike === 'boolean' ? entry.isLike : isSet(entry.isLike) || isSet(entry.is_like)
}

/** The header of a posting: a transfer says whether a company or a qualification changes hands. */
export function kindHeader(entry: AnyRecord): string {
  if (codeOf(entry.type) !== TRANSFER) return text(entry.type_text)
  return `${codeOf(entry.transfer_id) === 1 ? '公司' : '资质'}${text(entry.type_text)}`
}

export interface TakeButton {
  label: string
  /** A taken posting shows its state on a grey button that does nothing. */
  active: boolean
}

export function takeButton(entry: AnyRecord): TakeButton {
  const taken = isTaken(entry)
  return { label: text(entry.business_status_text) || (taken ? '已被接' : '接单'), active: !taken }
}

export function moderationNotes(entry: AnyRecord): readonly string[] {
  const kind = codeOf(entry.violation_type)
  if (kind === 3) return [AD_NOTE]
  if (kind === 2 || kind === 4) return LAW_NOTE
  return []
}

export interface CardView {
  avatar: string
  name: string
  /** Chat text; otherwise a posting with its kind, category, budget and take button. */
  chat: boolean
  kind: string
  category: string
  content: string
  /** The member a chat line mentions. */
  mention: string
  images: string[]
  budget: string
  /** A transfer's company and facts. */
  company: string
  facts: { label: string; value: string }[]
  take: TakeButton | null
  notes: readonly string[]
  /** An open posting, drawn on the light bubble. */
  open: boolean
  local: boolean
  wait: boolean
  failed: boolean
}

export function cardView(entry: AnyRecord): CardView {
  const chat = isChat(entry)
  const failed = entry.error === true
  const transfer = !chat && codeOf(entry.type) === TRANSFER
  return {
    avatar: text(entry.localImge) || text(entry.avatar) || getAssets(DEFAULT_AVATAR),
    name: authorName(entry),
    chat,
    kind: chat ? '' : kindHeader(entry),
    category: text(entry.pc_name),
    content: text(entry.content),
    mention: chat ? trimmedText(asRecord(entry.at_user_info).nickname) : '',
    images: imagesOf(entry),
    budget: chat ? '' : budgetText(entry.fee),
    company: transfer ? companyName(entry) : '',
    facts: transfer ? companyFacts(entry) : [],
    take: chat ? null : takeButton(entry),
    notes: moderationNotes(entry),
    open: !chat && !isTaken(entry),
    local: isLocal(entry),
    wait: entry.wait === true && !failed,
    failed,
  }
}

/** Where a tap on a bubble leads: the record a card stands for, or the posting; chat text and local cards nowhere. */
export function openTarget(entry: AnyRecord, index: number): RoutePath | null {
  if (isLocal(entry) || isChat(entry)) return null
  switch (codeOf(entry.type)) {
    case ORDER_CARD: {
      const order = asRecord(entry.order_info)
      return pageUrl('/pages/staging/order/detail', { items: { number: text(order.number), store_id: order.store_id } })
    }
    case BANK_ORDER_CARD:
      return `/pages/bank/progressinfo?id=${enc(entry.banks_order_id)}`
    case APPOINTMENT_CARD:
      return `/pages/staging/task/taskdetail?id=${enc(entry.service_appointment_id)}`
    default:
      return `/pages/trovel/detail?id=${enc(entry.id)}&index=${index}`
  }
}

export const userCardUrl = (userId: unknown): RoutePath => `/pages/trovel/usercard?user_id=${enc(userId)}`

/** A tap on an avatar or a mention: nothing without a user, a toast for others' cards under the restriction. */
export function avatarTap(userId: unknown, viewer: unknown, accessRestrict: boolean): 'none' | 'restricted' | 'open' {
  if (trimmedText(userId) === '' || codeOf(userId) === 0) return 'none'
  if (accessRestrict && trimmedText(userId) !== trimmedText(viewer)) return 'restricted'
  return 'open'
}

/** The take button: the user's own or already offered posting opens; anyone else takes after signing in. */
export function takeTap(entry: AnyRecord, viewer: unknown): 'none' | 'open' | 'take' {
  if (!takeButton(entry).active || isLocal(entry)) return 'none'
  if (hasOffered(entry) || isOwn(entry, viewer)) return 'open'
  return 'take'
}

export interface ReceivingItem {
  id: unknown
  title: string
  fee: unknown
}

export const receivingOf = (entry: AnyRecord): ReceivingItem => ({ id: entry.id, title: `接${text(entry.type_text)}`, fee: entry.fee })

export type MenuKey = 'like' | 'col' | 'follow' | 'report' | 'del'

/** The menu of a card: likes on every card, the rest by whose card it is. */
export function menuEntries(entry: AnyRecord, viewer: unknown): { key: MenuKey; label: string }[] {
  const like = { key: 'like' as const, label: isLiked(entry) ? '已赞' : '点赞' }
  if (isOwn(entry, viewer)) return [like, { key: 'del', label: '撤回' }]
  return [
    like,
    { key: 'col', label: isSet(entry.isCollections) ? '已收藏' : '收藏' },
    { key: 'follow', label: isSet(entry.isFollow) ? '已关注' : '关注' },
    { key: 'report', label: '举报' },
  ]
}

/** How tall an open menu is, in rpx: others' cards have four entries, the user's own two. */
export const MENU_HEIGHT_OTHERS = 370
export const MENU_HEIGHT_OWN = 198
/** The menu's distance from its bubble, in rpx. */
export const MENU_GAP = 8

export interface MenuRoom {
  /** The top and bottom of the bubble the menu hangs from, in the window. */
  top: number
  bottom: number
  /** The part of the window the cards show in: below the bars at the top, above the input bar and the screen's bottom inset. */
  visibleTop: number
  visibleBottom: number
  /** The menu's height in px, its gap to the bubble included. */
  needed: number
}

/**
 * Whether the newest card's menu fits below it; when not, it opens upwards, unless there is even less
 * room above (a card reaching up to the bars), where below still shows the most of it.
 */
export function menuFitsBelow({ top, bottom, visibleTop, visibleBottom, needed }: MenuRoom): boolean {
  const below = visibleBottom - bottom
  if (below >= needed) return true
  return top - visibleTop < needed && below >= top - visibleTop
}

export const reportUrl = (entry: AnyRecord, index: number): RoutePath =>
  `/pages/news/feedback?type=passing&id=${enc(entry.admin_id)}&link_id=${enc(entry.id)}&index=${index}`

/** A change the cards ask of the room's list: one card by id, or every card of an author. */
export type CardChange = { id: string; patch: AnyRecord } | { author: string; patch: AnyRecord }

export function applyCardChange(list: readonly AnyRecord[], change: CardChange): AnyRecord[] {
  const hit = 'id' in change ? (entry: AnyRecord) => text(entry.id) === change.id : (entry: AnyRecord) => text(entry.admin_id) === change.author
  return list.map((entry) => (hit(entry) ? { ...entry, ...change.patch } : entry))
}
