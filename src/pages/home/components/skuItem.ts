/** What a SKU row shows of a room, an address or a business good. */
import { asList, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { getDefaultImg } from '@/common/util/assets'

export const NAME_CHARS = 24
export const ROOM_PICTURE_SUFFIX = '?x-oss-process=image/resize,m_fill,h_300,w_275'
export const NO_PRICE = '暂无'

/** A long name keeps its end, where rooms and goods differ ("…3号楼 801室"). */
export function shortName(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > NAME_CHARS ? chars.slice(-NAME_CHARS).join('') : chars.join('')
}

export function pictures(item: AnyRecord, field: 'image' | 'images_url'): string[] {
  return asList<unknown>(item[field]).filter((u): u is string => typeof u === 'string' && u.trim() !== '')
}

/** The row's picture: its first, cut by the picture service, else a stand-by picture. */
export function rowPicture(item: AnyRecord, serverName: unknown, code: unknown): string {
  const first = pictures(item, 'image')[0]
  if (first) return `${first}${ROOM_PICTURE_SUFFIX}`
  if (trimmedText(serverName)) return getDefaultImg(serverName, 2)
  return getDefaultImg(code, 1)
}

export function cardPicture(item: AnyRecord, code: unknown, kind: number): string {
  const first = pictures(item, 'image')[0]
  return first ? `${first}${ROOM_PICTURE_SUFFIX}` : getDefaultImg(code, kind)
}

export function businessPicture(item: AnyRecord): string {
  return pictures(item, 'images_url')[0] ?? getDefaultImg(item.name, 2)
}

function withUnit(price: string, unit: unknown): string {
  const u = trimmedText(unit)
  return u ? `${price}/${u}` : price
}

/** The row's price: the peer price, else the channel price, in 元 per unit; "暂无" without either. */
export function rowPrice(item: AnyRecord): string {
  const price = trimmedText(item.peer_price) || trimmedText(item.channel_price)
  return price ? withUnit(`${price}元`, item.unit) : NO_PRICE
}

export function sitePrice(item: AnyRecord): string {
  return withUnit(`${trimmedText(item.peer_price)}元`, item.unit)
}

export function businessPrice(item: AnyRecord): string {
  return withUnit(trimmedText(item.channel_price), item.unit)
}

export function areaText(item: AnyRecord): string {
  const area = trimmedText(item.area)
  return area ? `${area}㎡` : ''
}
