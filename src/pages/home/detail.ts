/**
 * What the product detail page reads from its link, what it adds to the product it loads, and the
 * arithmetic of its sections: their rows and see-more counts, and which tab the scroll position is in.
 */
import type { ProductDetailWire } from '@/common/api/answers/product'
import { asList, asRecord, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { isZeroCoordinate } from '@/common/util/maps'
import { readPayload } from '@/common/util/pageUrl'
import { getParams } from '@/common/util/text'
import { safeDecode, type PageOptions } from '@/kit'
import { plainTextHtml } from '@/components/qn-richtext/htmlText'
import { productKind, type ProductKind } from '@/components/productlist-item/productRow'
import type { RoutePath } from '@/routeTable'
import { hasOption, type PageOpening } from '@/common/pageOpening'

export { productKind, type ProductKind }

export const DETAIL_PAGE = '/pages/home/detail'
/** SKU rows a section shows; the rest lives on the all-SKUs page. */
export const SECTION_ROWS = 5
export const DEFAULT_PICTURE = '/index/test2.png'

export const SUMMARY_TAB = '概况'
export const DETAILS_TAB = '详情'
export const PROVIDER_TAB = '服务方'


export interface DetailLink {
  /** "" when the link names no product. */
  produceId: string
  isShare: boolean
  /** 1: the customer view, without channel prices. */
  type: 0 | 1
  sendQuoteId?: number | string
  inviteUid?: string
}

/**
 * The link's product, from `id`, a QR `scene` ("id=12&from=qr", percent-encoded) or a `data` payload;
 * `data` is read after the others and wins. A value that names no product leaves `produceId` empty.
 */
export function readDetailLink(options: PageOptions): DetailLink {
  const link: DetailLink = { produceId: '', isShare: false, type: 0 }
  const id = trimmedText(options.id)
  if (id) {
    link.produceId = id
    link.isShare = trimmedText(options.share) !== ''
    link.type = trimmedText(options.type) !== '' ? 1 : 0
    const quote = trimmedText(options.send_quote_id)
    if (quote) link.sendQuoteId = /^\d+$/.test(quote) ? Number(quote) : quote
  } else if (options.scene !== undefined) {
    link.produceId = trimmedText(getParams(safeDecode(text(options.scene)), 'id'))
    link.isShare = true
  }
  if (options.data !== undefined) {
    const payload = readPayload('/pages/home/detail', options).data
    const fromData = trimmedText(payload?.id)
    if (fromData) {
      link.produceId = fromData
      link.isShare = true
    }
  }
  const sharer = trimmedText(options.share_user_id)
  if (sharer) link.inviteUid = sharer
  return link
}

/** The queue of quotations to bind after a sign-in, with `id` added once. */
export function queuedQuoteIds(stored: unknown, id: number | string): (number | string)[] {
  const list = asList<number | string>(stored).filter((v) => typeof v === 'number' || typeof v === 'string')
  return list.some((v) => String(v) === String(id)) ? list : [...list, id]
}


/**
 * The product as the page holds it: its answer (with the fields the reader does not name, as they
 * came) and what the page adds.
 */
export type DetailProduct = ProductDetailWire & AnyRecord & DetailAdded

interface DetailAdded {
  protype: ProductKind
  /** The tags. */
  tabs: string[]
  /** `dec` as safe rich text. */
  decs: string
  /** The place's name, once the map has told it. */
  detailadd?: string
}

export function prepareProduct(product: ProductDetailWire): DetailProduct {
  const tags = product.tag.trim()
  return {
    ...product,
    protype: productKind(product),
    tabs: tags ? tags.split(',').map((t) => t.trim()).filter(Boolean) : [],
    decs: plainTextHtml(product.dec),
  }
}

/** The carousel: the product's pictures when it stores any, else the default picture. */
export function pictureList(product: ProductDetailWire): string[] {
  const pictures = product.banner_url.filter((u) => u !== '')
  return product.banner.trim() && pictures.length ? pictures : [getAssets(DEFAULT_PICTURE)]
}

/** "0", "0.000000" or nothing: the product has no place to look up or measure from. */
export function hasPlace(product: Pick<ProductDetailWire, 'longitude' | 'latitude'>): boolean {
  return !isZeroCoordinate(product.longitude) && !isZeroCoordinate(product.latitude)
}

/** A price category's title: `name` for a business category, `label` for the others. */
export function categoryTitle(category: AnyRecord, kind: ProductKind): string {
  return text(kind === 2 ? category.name : category.label)
}

/** How many SKUs a card offers: free addresses of an address category, goods of a business one. */
export function categoryCount(category: AnyRecord, kind: ProductKind): number {
  return Number(kind === 2 ? category.count : category.freeSkuTotal) || 0
}

/** No category has anything to choose from. */
export function noSkus(categories: AnyRecord[], kind: ProductKind): boolean {
  return !categories.some((c) => categoryCount(c, kind) > 0)
}

export interface Section {
  id: unknown
  label: string
  skuTotal: number
  list: { data: AnyRecord[]; lastPage: number; isEmpty: boolean; currentPage: number }
}

/** A category's section from its first page of free rooms. */
export function sectionOf(category: AnyRecord, answer: unknown): Section {
  const page = asRecord(answer)
  const rows = asList<unknown>(page.list).filter(isRecord)
  const free = Number(category.freeSkuTotal) || 0
  return {
    id: category.id,
    label: text(category.label),
    skuTotal: free || Number(page.total) || 0,
    list: rows.length
      ? { data: rows, lastPage: Number(page.lastPage) || 1, isEmpty: false, currentPage: 1 }
      : { data: [], lastPage: 0, isEmpty: true, currentPage: 1 },
  }
}

/** Rooms beyond the first five; the see-more link shows only above 0. */
export function moreCount(section: Pick<Section, 'skuTotal'>): number {
  return Math.max(0, section.skuTotal - SECTION_ROWS)
}

/** The tab whose section holds the scroll position `y`. */
export function tabAt(y: number, tops: readonly number[], tabCount: number): number {
  for (let i = 0; i < tabCount; i++) {
    if (y <= (tops[0] ?? 0)) return 0
    const next = tops[i + 1]
    if (next === undefined) return tabCount - 1
    if ((tops[i] ?? 0) < y && y < next) return i
  }
  return 0
}

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

export function shareTitle(product: ProductDetailWire): string {
  const kind = product.produce_cate_text.trim()
  const name = product.name
  return kind ? `${kind}|${name}` : name
}

/** The viewer as a quotation names them: nickname, else full name, else mobile. */
export function senderName(user: unknown): string {
  const u = asRecord(user)
  return trimmedText(u.nickname) || trimmedText(u.full_name) || trimmedText(u.mobile)
}

export function quotationTitle(sender: string, title: string): string {
  return sender ? `${sender}给您发了一份渠道报价${title}` : title
}

/** The product's query: its id and the viewer ('' for none), who sees their own collection mark. */
export const productQuery = (produceId: string, viewerId: string) => ({ produce_id: produceId, admin_id: viewerId })

/** The product's first banner picture, the one its page shows on top. */
export function topPicture(product: unknown): string | undefined {
  const record = asRecord(product)
  const pictures = asList<unknown>(record.banner_url)
  const first = trimmedText(record.banner) ? pictures[0] : undefined
  return typeof first === 'string' && first ? first : undefined
}

/** A link by id asks for the product; one by QR code or a hand-over is read by the page first. */
export const opening: PageOpening = (options, opener) => {
  if (hasOption(options, 'data', 'scene')) return []
  const { produceId } = readDetailLink(options)
  return produceId ? [{ method: 'getProDetail', params: productQuery(produceId, opener.userId), picture: topPicture }] : []
}

export function sharePath(produceId: string, sharer: string): RoutePath {
  return `${DETAIL_PAGE}?share=true&id=${produceId}&share_user_id=${sharer}`
}

export function shareImage(product: ProductDetailWire, fallback: string): string {
  return product.banner_url[0] || fallback
}

/** Values joined for a labelled row of an address product. */
export function joined(value: readonly string[] | undefined): string {
  return (value ?? []).filter(Boolean).join('、')
}

// --- actions ----------------------------------------------------------------------------------------

export const CHAT_PAGE = 'pages/news/chat'

/** The peer of an open chat page, from the `user` payload it was opened with. */
export function chatPeerOf(options: PageOptions): string {
  return trimmedText(readPayload('/pages/news/chat', options).user?.user_id)
}

export interface ChatPartner {
  user_id: number | string
  name: string
  avatar: string
  product: { id: string; img: string; name: string; price: unknown }
}

/**
 * Whom a contact reaches: the staff member given, else the publisher. `undefined` while the staff
 * chooser has to be opened first (no member given, and there is staff to choose from).
 */
export function chatPartner(product: ProductDetailWire, produceId: string, member: AnyRecord | 'publisher' | undefined, staffCount: number): ChatPartner | undefined {
  if (member === undefined && staffCount > 0) return undefined
  const partner: ChatPartner = { user_id: 0, name: '', avatar: '', product: { id: produceId, img: topPicture(product) ?? '', name: product.name, price: product.minPeerPrice } }
  if (member && member !== 'publisher') return { ...partner, name: text(member.nickname), user_id: text(member.id), avatar: text(member.avatar) }
  return { ...partner, name: product.publisher_name, user_id: String(product.admin_id), avatar: product.publisher_avatar }
}

export interface MenuEntry {
  val: 1 | 2 | 3 | 4 | 5
  name: string
  /** A Vant icon. */
  icon: string
}

export const SHELF_NAME = '上架合作'
export const SHELVED_NAME = '已上架'

/** The top bar's menu of an edition; the shelf entry reads "已上架" once the product is on the viewer's shelf. */
export function menuEntries(edition: number, applyStatus: unknown): MenuEntry[] {
  const entries: MenuEntry[] = []
  if (edition === 1) entries.push({ val: 1, name: '回工作台', icon: 'apps-o' })
  entries.push({ val: 2, name: '店铺主页', icon: 'shop-o' }, { val: 3, name: '我的', icon: 'user-o' })
  if (edition !== 4) entries.push({ val: 4, name: '创建报价', icon: 'add-o' })
  entries.push({ val: 5, name: isSet(applyStatus) ? SHELF_NAME : SHELVED_NAME, icon: 'exchange' })
  return entries
}

/** The price the bottom bar shows for the chosen category: a customer sees the direct price. */
export function chosenPrice(category: AnyRecord, viewType: 0 | 1): string {
  return text(viewType === 1 ? category.direct_customer_price : category.channel_price)
}
