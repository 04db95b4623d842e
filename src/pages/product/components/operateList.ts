/**
 * What a managed product row shows and where its actions lead: the thumbnail, tags and counters, the
 * menu entries by where the row is shown, the pages its actions open, and its share cards.
 */
import { asList, asRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { mobileFormat, numFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoomsItem } from '@/common/util/payloadRecords'
import type { RoutePath } from '@/routeTable'
import type { ShareAppMessageEvent } from '@/kit'

export const THUMB_SUFFIX = '?x-oss-process=image/resize,w_300,m_fill'
export const PLACEHOLDER_ROWS = 10

export const ASK_OFF_SALE = '确定下架该产品吗？'
export const ASK_OFF_MARKET = '确定下架该平台产品吗？'
export const ASK_REMOVE_PARTNER = '确定删除该渠道产品吗？'
export const DONE = '操作成功!'

/** Where the rows are shown: the site list (price strip, menu icon), or the hall's own or partner tab (bottom bar). */
export interface RowPlace {
  showPricetyle: boolean
  isChannel: boolean
}

/** 2 price categories, 3 edit, 4 sale, 5 market, 6 share to customers, 7 share to peers, 8 remove a partner product. */
export type RowAction = 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface MenuEntry {
  action: RowAction
  label: string
}

export function thumbnailOf(row: AnyRecord): string {
  const first = asList<unknown>(row.banner_url).find((u): u is string => typeof u === 'string' && u.trim() !== '')
  const picture = first ?? trimmedText(row.banner).split(',')[0] ?? ''
  return picture ? `${picture}${THUMB_SUFFIX}` : ''
}

export function tagsOf(row: AnyRecord): string[] {
  const tags = [row.usage === 'internal' ? '内部' : '公开']
  if (isSet(row.is_sale)) tags.push('上架中')
  if (isSet(row.is_market)) tags.push('平台上架中')
  return tags
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The counters under the name; "浏览" is compact ("1.29w"), the others whole numbers. */
export function countersOf(row: AnyRecord): { label: string; value: string }[] {
  return [
    { label: '浏览', value: String(numFormat(count(row.browse))) },
    { label: '已办', value: String(count(row.done)) },
    { label: '已入驻', value: String(count(row.occupied)) },
    { label: '临期', value: String(count(row.due_soon)) },
    { label: '空闲', value: String(count(row.not_occupied)) },
  ]
}

const saleLabel = (row: AnyRecord) => (isSet(row.is_sale) ? '下架' : '上架')
const marketLabel = (row: AnyRecord) => (isSet(row.is_market) ? '平台下架' : '平台上架')

export function menuEntries(row: AnyRecord, place: RowPlace): MenuEntry[] {
  if (place.isChannel) {
    return [
      { action: 4, label: saleLabel(row) },
      { action: 8, label: '删除' },
      { action: 6, label: '分享给直客' },
    ]
  }
  return [
    { action: 2, label: place.showPricetyle ? '价格分类设置' : '价格设置' },
    { action: 4, label: saleLabel(row) },
    { action: 5, label: marketLabel(row) },
    { action: 3, label: '编辑' },
    { action: 6, label: '分享给直客' },
    { action: 7, label: '分享给同行' },
  ]
}

/** The buttons of the hall's bottom bar, after "更多". */
export function barButtons(row: AnyRecord, isChannel: boolean): MenuEntry[] {
  if (isChannel) return [{ action: 4, label: saleLabel(row) }]
  return [
    { action: 5, label: marketLabel(row) },
    { action: 4, label: saleLabel(row) },
    { action: 2, label: '改价' },
    { action: 3, label: '编辑' },
  ]
}

const isBusiness = (row: AnyRecord) => isSet(row.is_business) || row.is_business === true

function roomsItem(row: AnyRecord): RoomsItem {
  return { code: text(row.produce_cate_code), product_id: text(row.id), store_id: text(row.store_id), title: text(row.name) }
}

export const detailPage = (row: AnyRecord): RoutePath => `/pages/home/detail?id=${encodeURIComponent(text(row.id))}`

/** Where tapping a row's text leads, and whether that page needs a signed-in user. */
export function openRoute(row: AnyRecord, type: number, isChannel: boolean): { url: RoutePath; login: boolean } {
  if (isChannel) return { url: detailPage(row), login: false }
  if (type === 2 || !isBusiness(row)) return { url: pageUrl('/pages/product/sitesku', { item: roomsItem(row) }), login: true }
  return { url: pageUrl('/pages/product/serverlist', { items: row }), login: true }
}

export function priceRoute(row: AnyRecord): RoutePath {
  if (isBusiness(row)) return `/pages/product/servertype?type=1&id=${encodeURIComponent(text(row.id))}`
  return pageUrl('/pages/product/typelist', { item: roomsItem(row) })
}

export function editRoute(row: AnyRecord): RoutePath {
  const id = encodeURIComponent(text(row.id))
  if (isBusiness(row)) return `/pages/product/serverset?id=${id}`
  return `/pages/product/siteset?id=${id}&store_id=${encodeURIComponent(text(row.store_id))}`
}

// --- sharing -----------------------------------------------------------------------------------------

export const PRODUCT_BUTTON = 'product'
export const CHANNEL_BUTTON = 'channel'

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

export function shareTitle(row: AnyRecord): string {
  const label = trimmedText(row.produce_cate_label)
  const name = text(row.name)
  return label ? `${label}|${name}` : name
}

/** The sharer as a peer's card names them: nickname, else full name, else the masked mobile. */
export function sharerName(user: unknown): string {
  const u = asRecord(user)
  return trimmedText(u.nickname) || trimmedText(u.full_name) || mobileFormat(text(u.mobile))
}

export function peerTitle(user: unknown, row: AnyRecord): string {
  return `${sharerName(user)}给您发了一份渠道报价${shareTitle(row)}`
}

export function shareImage(row: AnyRecord | undefined): string {
  const first = asList<unknown>(row?.banner_url)[0]
  return typeof first === 'string' ? first : ''
}

const id = (row: AnyRecord) => encodeURIComponent(text(row.id))

export function customerCard(row: AnyRecord, sharer: string): ShareCard {
  return { title: shareTitle(row), path: `/pages/home/detail?type=1&share=true&id=${id(row)}&share_user_id=${sharer}`, imageUrl: shareImage(row) }
}

/** A peer's card without its quotation; the quotation's id is appended once it is known. */
export function peerCard(row: AnyRecord, sharer: string, user: unknown): ShareCard {
  return { title: peerTitle(user, row), path: `/pages/home/detail?share=true&id=${id(row)}&share_user_id=${sharer}`, imageUrl: shareImage(row) }
}

export const withQuote = (card: ShareCard, quoteId: unknown): ShareCard => ({ ...card, path: `${card.path}&send_quote_id=${text(quoteId)}` })

export interface ShareContext {
  /** The row whose menu was opened last. */
  item: AnyRecord | undefined
  sharer: string
  user: unknown
  defaults: { title: string; imageUrl: string }
  /** Asks the server for a quotation of the product; resolves with its id. */
  askQuote(productId: string): Promise<unknown>
  /** The site list gives no peer card without a row picked. */
  peerNeedsItem: boolean
}

/** The card a page gives when the platform asks for one, by the button that started the share. */
export function hallShareCard(e: ShareAppMessageEvent, ctx: ShareContext): ShareCard & { promise?: Promise<ShareCard> } {
  const buttonId = e.from === 'button' ? text(asRecord(e.target).id) : ''
  const fallback = (card: ShareCard): ShareCard => ({ ...card, imageUrl: card.imageUrl || ctx.defaults.imageUrl })
  const item = ctx.item ?? {}
  if (buttonId.startsWith(PRODUCT_BUTTON)) {
    const productId = buttonId.slice(PRODUCT_BUTTON.length)
    return fallback({ ...customerCard(item, ctx.sharer), path: `/pages/home/detail?type=1&share=true&id=${encodeURIComponent(productId)}&share_user_id=${ctx.sharer}` })
  }
  if (buttonId.startsWith(CHANNEL_BUTTON) && (ctx.item || !ctx.peerNeedsItem)) {
    const card = fallback(peerCard(item, ctx.sharer, ctx.user))
    return { ...card, promise: ctx.askQuote(text(item.id)).then((quoteId) => withQuote(card, quoteId)) }
  }
  return { title: ctx.defaults.title, imageUrl: ctx.defaults.imageUrl, path: `/pages/index/index?share_user_id=${ctx.sharer}` }
}
