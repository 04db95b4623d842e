/**
 * What a product list row shows and where it goes: the waterfall's picture heights and columns, the
 * pictures, tags, prices and area line, the product's kind, and the entries of a row's menu.
 */
import { asList, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { placeTile, type Columns } from '@/components/waterfall-flow/layout'

/** A waterfall picture is never drawn lower than this, however wide it is. */
export const MIN_PICTURE_HEIGHT = 146
export const ROW_PICTURE_SUFFIX = '?x-oss-process=image/resize,w_300,m_fill'
export const DEFAULT_PICTURE = '/user/flowdefaultimg.svg'
export const PLACEHOLDER_CELLS = 10

/** 1 site product, 2 business service, 3 registered address. */
export type ProductKind = 1 | 2 | 3

/** A business service wins over a registered address when both flags are set. */
export function productKind(product: AnyRecord): ProductKind {
  if (isSet(product.is_business)) return 2
  if (isSet(product.is_address)) return 3
  return 1
}

/** The picture height in px for a column `columnPx` wide; a row without a proportion gets the least. */
export function pictureHeight(columnPx: number, proportion: unknown): number {
  const ratio = Number.parseFloat(text(proportion))
  if (!Number.isFinite(ratio) || ratio <= 0) return MIN_PICTURE_HEIGHT
  return Math.max(MIN_PICTURE_HEIGHT, Math.round(columnPx / ratio))
}

/**
 * Places the rows of a list in the columns: page 1 starts from empty columns, a later page places only
 * the rows from its own start, so cards already drawn never move. Writes `imgHeight` onto each row placed.
 */
export function layOut(columns: Columns, rows: readonly AnyRecord[], pageNo: number, pageSize: number, columnPx: number): Columns {
  const later = pageNo > 1
  const next: Columns = later ? { ...columns, left: [...columns.left], right: [...columns.right] } : { left: [], right: [], leftHeight: 0, rightHeight: 0 }
  const from = later ? (pageNo - 1) * pageSize : 0
  for (const row of rows.slice(from)) {
    const height = pictureHeight(columnPx, row.image_proportion)
    row.imgHeight = height
    placeTile(next, row, height)
  }
  return next
}

export function pictureOf(row: AnyRecord): string {
  const first = asList<unknown>(row.banner_url).find((u): u is string => typeof u === 'string' && u.trim() !== '')
  return first ?? trimmedText(row.banner)
}

/** A distance of "??" (no place) or none is not shown. */
export function distanceText(row: AnyRecord): string {
  const d = trimmedText(row.distance)
  return d && d !== '??' ? `${d}km` : ''
}

export function tagsOf(row: AnyRecord): string[] {
  const tags = trimmedText(row.tag)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
  return text(row.is_real_img) === 'yes' ? ['实拍', ...tags] : tags
}

function adjOf(row: AnyRecord): string {
  return isRecord(row.produce_cate_info) ? trimmedText(row.produce_cate_info.adj) : ''
}

/** The category before the name: layout 2 prefers the short `adj`, the others the category label. */
export function categoryLabel(row: AnyRecord, styleType: number): string {
  const label = trimmedText(row.produce_cate_label)
  return styleType === 2 ? adjOf(row) || label : label || adjOf(row)
}

export interface PriceEntry {
  label: string
  price: unknown
}

export function priceEntries(row: AnyRecord, keydata: string): PriceEntry[] {
  return asList<unknown>(row[keydata])
    .filter(isRecord)
    .map((entry) => ({ label: text(entry.label), price: entry.channel_price }))
}

export type MenuAction = 'share' | 'handle' | 'cooperate' | 'evaluate' | 'delQuote' | 'follow' | 'shield' | 'delPro' | 'cancelCol'

export interface MenuEntry {
  action: MenuAction
  label: string
}

function followEntry(row: AnyRecord, styleType: number): MenuEntry {
  const followed = isSet(row.is_follow)
  return { action: 'follow', label: followed ? (styleType === 3 ? '已关注' : '取消关注') : '关注' }
}

/** The entries of a row's menu, by which list the widget draws. */
export function menuEntries(row: AnyRecord, oprateType: number, styleType: number): MenuEntry[] {
  switch (oprateType) {
    case 3:
      return [
        { action: 'share', label: '分享给直客' },
        { action: 'handle', label: '办手续' },
        { action: 'cooperate', label: isSet(row.is_cooperate) ? '已添加到公司' : '添加到公司报价' },
        { action: 'evaluate', label: '评价' },
        { action: 'delQuote', label: '删除报价' },
        { action: 'follow', label: isSet(row.is_follow) ? '取消关注' : '关注' },
        { action: 'shield', label: '屏蔽' },
      ]
    case 2:
      return [{ action: 'delPro', label: '删除' }, followEntry(row, styleType)]
    case 4:
      return [{ action: 'cancelCol', label: '取消收藏' }]
    default:
      return [followEntry(row, styleType)]
  }
}

/** An id given as text picks the same product as the number. */
export function isPicked(row: AnyRecord, selectId: unknown): boolean {
  const id = trimmedText(selectId)
  return id !== '' && id === trimmedText(row.id)
}

/** The all-SKUs page of a row, for "办手续". */
export function handleAddress(row: AnyRecord): `/pages/home/lookmore?${string}` {
  return `/pages/home/lookmore?id=${text(row.id)}&code=${text(row.produce_cate_code)}&store_id=${text(row.store_id)}&type=${productKind(row)}`
}
