/** The tip cards at the top of a chat, the cards they send, and the peer's contact shortcuts. */
import { asList, asRecord, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { ChatMessage } from './chatMessages'

export const TIP_SUFFIX = '?x-oss-process=image/resize,m_fill,h_75,w_75'
export const PRODUCT_TYPE = 5
export const POSTING_TYPE = 6
export const HOUSE_TYPE = 7
const TRANSFER = 5
const MINI_PROGRAM_NAME = 'Trovel'

/** A product tip card's price line. */
export function productTipPrice(product: AnyRecord): string {
  return `￥${text(product.price) || text(product.product_price)}起`
}

/** The product card a chosen product (from the picker or the tip card) sends. */
export function productCard(product: AnyRecord): ChatMessage {
  const banner = product.banner_url
  const firstBanner = Array.isArray(banner) ? text(banner[0]) : text(banner).split(',')[0]
  return {
    product_id: product.id as number,
    product_title: text(product.name),
    product_img: text(product.img) || firstBanner || '',
    product_price: text(product.minPeerPrice) || text(product.price),
    message_content: '',
  }
}

/** A house tip card's price and label. */
export function houseTip(house: AnyRecord): { price: string; label: string } {
  const type = Number(house.house_type)
  const price = type === 1 ? `${text(house.sent_price)}元/月` : type === 2 ? `${text(house.sell_price)}万元` : text(house.sell_price)
  return { price, label: type === 1 ? '租房' : '售房' }
}

export function hasId(record: unknown): record is AnyRecord {
  return isRecord(record) && record.id !== undefined && record.id !== null && record.id !== ''
}

/** The text that stands for a posting without pictures, and on its one line. */
export function postingText(posting: AnyRecord): string {
  const info = asRecord<AnyRecord>(posting.transfer_info)
  if (Number(posting.type) === TRANSFER) return text(posting.content) || text(info.storeName) || text(asRecord<AnyRecord>(info.companyDetails).name)
  return text(posting.content) || text(posting.type_text)
}

export function postingFirstPicture(posting: AnyRecord): string {
  const first = asList<unknown>(posting.full_images).find((src) => typeof src === 'string' && src !== '')
  return typeof first === 'string' ? first : ''
}

export function postingTipFee(fee: unknown): string {
  return text(fee) && Number(fee) !== 0 ? `￥${text(fee)}` : '面议'
}

/** The posting handed over by the chat list: its area names the mini program it came from. */
export function handedPosting(stored: unknown): AnyRecord | null {
  if (!hasId(stored)) return null
  const area = text(stored.area_name)
  return { ...stored, area_name: area.includes(MINI_PROGRAM_NAME) ? area : `${area}${MINI_PROGRAM_NAME}` }
}

/** After a posting was taken here: it reads as taken by the user. */
export function takenPosting(posting: unknown): AnyRecord {
  return { ...asRecord<AnyRecord>(posting), status_for_me: 1, business_status_text: '已接单' }
}

export type ContactKey = 'mobile' | 'wechat' | 'wecom' | 'look'

export interface ContactEntry {
  name: string
  key: ContactKey
  val?: string
  link?: string
}

/** The peer's contact shortcuts from the peer's profile, after the ones the edition starts with. */
export function contactShortcuts(info: unknown, start: readonly ContactEntry[] = []): ContactEntry[] {
  const peer = asRecord<AnyRecord>(info)
  const entries = [...start]
  const mobile = trimmedText(peer.mobile)
  const detail = trimmedText(peer.contact_detail)
  if (isSet(peer.is_phone_number_display) && mobile) entries.push({ name: '打电话', key: 'mobile', val: mobile })
  else if (isSet(peer.contact_detail_status) && detail) entries.push({ name: '打电话', key: 'mobile', val: detail })
  const wechat = trimmedText(peer.wechat_account)
  const qr = trimmedText(peer.wechat_qr_code_url)
  if (wechat || qr) entries.push({ name: '添加微信', key: 'wechat', val: wechat, link: qr })
  const wecom = trimmedText(peer.wecom_link)
  if (wecom) entries.push({ name: '添加企微', key: 'wecom', val: wecom })
  return entries
}
