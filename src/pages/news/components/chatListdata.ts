/** What the message bubbles and the notice list show, apart from drawing them. */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { amountFormat } from '@/common/util/format'
import { matchFileType } from '@/common/util/fileKind'
import { jumpeMpmini, navigate } from '@/common/util/nav'
import { checkText, escapeHtml } from '@/common/util/text'
import { formatChatTime, timeFormat } from '@/common/util/time'
import { pageUrl } from '@/common/util/pageUrl'
import { navigateTo } from '@/kit'
import type { ChatMessage } from '../chatMessages'

/** Two messages further apart than this get a time label between them. */
export const LABEL_GAP_MS = 300000
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'
export const PICTURE_SUFFIX = '?x-oss-process=image/resize,m_fill,h_150,w_150'
export const CARD_SUFFIX = '?x-oss-process=image/resize,w_300,m_fill'
const RELAY_EDITION = 3
const LEASING_EDITION = 8

const NOTICE_TITLES: Readonly<Record<number, string>> = {
  1: '接单通知',
  2: '接单成功',
  3: '发起验收',
  4: '验收通过',
  5: '取消订单',
  6: '拒绝取消',
  7: '取消成功',
}

const BANK_ORDER_STATUS: Readonly<Record<number, string>> = { 1: '待确认', 2: '服务中', 3: '已完成', 4: '已取消' }

function localTime(value: unknown): number {
  const time = new Date(text(value).replace(/-/g, '/')).getTime()
  return Number.isFinite(time) ? time : NaN
}

/** The label above the message at `index` of a newest-first list, or "" for none. */
export function timeLabel(list: readonly ChatMessage[], index: number): string {
  const message = list[index]
  if (!message) return ''
  const older = list[index + 1]
  if (older) {
    const gap = localTime(message.created_at) - localTime(older.created_at)
    if (!(Math.abs(gap) > LABEL_GAP_MS)) return ''
  }
  return formatChatTime(message.created_at, 4)
}

/** A notice's title: its own, else the one of its kind. */
export function noticeTitle(notice: ChatMessage): string {
  return trimmedText(notice.title_type_desc) || NOTICE_TITLES[Number(notice.title_type)] || '系统通知'
}

/** What a notice offers on its right. */
export function noticeAction(notice: ChatMessage): '去认证' | '查看详情' | '' {
  if (notice.link_type === 'identity_auth') return '去认证'
  return notice.link_id !== undefined && notice.link_id !== null && notice.link_id !== '' && notice.link_id !== 0 ? '查看详情' : ''
}

/** Bytes as the file bubble shows them. */
export function formatSize(bytes: unknown): string {
  const size = Number(bytes)
  if (!Number.isFinite(size) || size < 0) return ''
  if (size >= 1048576) return `${Math.round(size / 1048576)}MB`
  if (size >= 1024) return `${Math.round(size / 1024)}kB`
  return `${size}B`
}

/** The voice bar's width in rpx by the length in seconds. */
export function voiceWidth(second: unknown): number {
  const s = Number(second) || 0
  if (s <= 20 || s > 60) return 180
  if (s <= 30) return 240
  if (s <= 40) return 280
  return 358
}

export function voiceLength(second: unknown): string {
  return `${Math.max(0, Math.floor(Number(second) || 0))}''`
}

/** The sound icon of a voice bubble: the moving one while it plays. */
export function voiceIcon(isMe: boolean, playing: boolean): string {
  return `/static/image/quenlo/news/${isMe ? 'right' : 'left'}${playing ? 's.gif' : '.png'}`
}

export function fileIcon(name: unknown): string {
  return getAssets(`/news/${matchFileType(name) || 'other'}.png`)
}

export function avatarOf(message: ChatMessage): string {
  return text(message.sender_avatar) || getAssets(DEFAULT_AVATAR)
}

export function bankOrderStatus(order: unknown): string {
  return BANK_ORDER_STATUS[Number(asRecord<AnyRecord>(order).status)] ?? ''
}

export function productPrice(message: ChatMessage): { price: string; from: boolean } {
  const price = text(message.product_price)
  return { price: price || '0', from: price !== '' }
}

/** A relay posting card's heading: a transfer says whether it sells a company or a qualification. */
export function postingHeading(posting: AnyRecord): string {
  const typeText = text(posting.type_text)
  if (Number(posting.type) !== 5) return typeText
  return `${Number(posting.transfer_id) === 1 ? '公司' : '资质'}${typeText}`
}

export interface PostingFacts {
  company: string
  facts: [label: string, value: string][]
}

/** A transfer posting's company and facts; null for other postings. */
export function transferFacts(posting: AnyRecord): PostingFacts | null {
  if (Number(posting.type) !== 5 || !isRecord(posting.transfer_info)) return null
  const info = posting.transfer_info
  const details = asRecord<AnyRecord>(info.companyDetails)
  const founded = text(details.start_date)
  return {
    company: text(info.storeName) || text(details.name),
    facts: [
      ['发票情况', text(info.invoice_situation_text)],
      ['税务状态', text(info.tax_status_text)],
      ['银行对公', text(info.bank_corporate_text)],
      ['税务评级', text(info.tax_rat_text)],
      ['经营状态', text(info.business_status_text)],
      ['成立时间', founded ? timeFormat(founded, 'yyyy年mm月', 7) : ''],
    ],
  }
}

/** A posting's text for the rich-text view: escaped first, so only the line breaks become markup. */
export function postingContent(posting: AnyRecord): string {
  return checkText(escapeHtml(text(posting.content)))
}

export function postingFee(fee: unknown): string {
  return fee === undefined || fee === null || fee === '' || Number(fee) === 0 ? '面议' : `￥${amountFormat(fee as number)}`
}

export function postingTaken(posting: AnyRecord): boolean {
  const status = Number(posting.business_status)
  return status === 3 || status === 4
}

export function postingAction(posting: AnyRecord): string {
  return text(posting.business_status_text) || (postingTaken(posting) ? '已被接' : '接单')
}

export function postingPictures(posting: AnyRecord): string[] {
  return asList<unknown>(posting.full_images).filter((src): src is string => typeof src === 'string' && src !== '')
}

export function housePicture(house: unknown): string {
  const first = asList<unknown>(asRecord<AnyRecord>(house).domain_imgs).find((src) => typeof src === 'string' && src !== '')
  return typeof first === 'string' ? `${first}${CARD_SUFFIX}` : ''
}

export function housePrice(message: ChatMessage): { price: string; label: string } {
  const house = asRecord<AnyRecord>(message.house_info)
  if (Number(message.house_type) === 2) return { price: `${text(house.sell_price) || '0'}万元`, label: '售房' }
  return { price: `${text(house.sent_price) || '0'}元/月`, label: '租房' }
}

/** The card targets: 1 bank branch, 2 bank order, 3 product, 4 house, 5 relay posting. */
export async function jumpDetail(id: unknown, kind: 1 | 2 | 3 | 4 | 5, houseType?: unknown): Promise<void> {
  const key = text(id)
  if (kind === 1) return void (await navigate(`/pages/bank/branch?id=${key}`))
  if (kind === 2) return void (await navigate(`/pages/bank/progressinfo?id=${key}`))
  if (kind === 3) return void (await navigate(`/pages/home/detail?id=${key}`))
  const inApp: string = kind === 4 ? `/pages/lease/house/detail?id=${key}` : `/pages/trovel/detail?id=${key}`
  try {
    await navigateTo(inApp)
  } catch {
    if (kind === 4) void jumpeMpmini({ url: `/pages/house/detail?id=${key}&type=${text(houseType)}`, platform: LEASING_EDITION })
    else void jumpeMpmini({ url: `/pages/trovel/detail?id=${key}`, platform: RELAY_EDITION })
  }
}

/** The homepage address of a message's sender. */
export function homepageAddress(message: ChatMessage, me: AnyRecord, title: string): string {
  const items = {
    user_id: message.sender_id,
    avatar: message.isMe ? text(me.avatar_url) : text(message.sender_avatar),
    nickname: message.isMe ? text(me.nickname) : title,
  }
  return pageUrl('/pages/user/homepage', { items })
}

export interface ReceivingItem {
  id: unknown
  title: string
  fee: unknown
  currentIndex?: number
}

/** What a message row tells its list, and the list passes on to the chat page as it is. */
export interface ChatRowEvents {
  errorOprate: [payload: { item: ChatMessage; index: number }]
  play: [message: ChatMessage]
  view: [url: string]
  receiving: [item: ReceivingItem]
}

/** Take rule of a posting card: its detail for one's own or a taken one, the take popup for an open one. */
export function takeAction(posting: AnyRecord, myId: unknown, index: number): { open: true } | { receive: ReceivingItem } | null {
  const status = Number(posting.status_for_me)
  if (status === 1 || String(posting.admin_id) === String(myId)) return { open: true }
  if (status === 0) return { receive: { id: posting.id, title: `接${text(posting.type_text)}`, fee: posting.fee, currentIndex: index } }
  return null
}
