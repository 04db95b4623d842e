/**
 * The price categories of one site product apart from drawing: the product named by the page's `item`,
 * what a saved category changes in the rows, and the address of a category's rooms.
 */
import { text, type AnyRecord } from '@/common/coerce'
import { pageUrl, readPayloadValue } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { SavedCategory } from './components/oprateType'

export const PAGE_SIZE = 15
export const RELOAD_KEY = 'serviceload'
export const DELETE_QUESTION = '确定删除该分类吗？'
export const DELETED = '删除成功！'

/** The site product whose categories are listed. */
export interface SiteItem {
  code: string
  product_id: string
  store_id: string
  title: string
}

/** The product from the page's `item`; undefined without one, so the page loads nothing. */
export function siteItemOf(value: unknown): SiteItem | undefined {
  const item = readPayloadValue('/pages/product/typelist', 'item', value)
  if (!item) return undefined
  return { code: text(item.code), product_id: text(item.product_id), store_id: text(item.store_id), title: text(item.title) }
}

export function listQuery(item: SiteItem): AnyRecord {
  return { store_id: item.store_id, produce_cate_code: item.code, produce_id: item.product_id }
}

/** What a saved category shows in its row; the picture in the loaded rows' form. */
function shownFields(saved: SavedCategory): AnyRecord {
  return {
    label: saved.label,
    channel_price: saved.channel_price,
    direct_customer_price: saved.direct_customer_price,
    unit: saved.unit,
    sort: saved.sort,
    is_son: saved.is_son,
    img: { img: saved.img, oss_url: saved.oss_url },
  }
}

/** The rows after a save: the edited row (`editId`) takes the saved fields; a new category is appended. */
export function applySaved(rows: readonly AnyRecord[], editId: string, saved: SavedCategory): AnyRecord[] {
  if (editId !== '') return rows.map((row) => (text(row.id) === editId ? { ...row, ...shownFields(saved) } : row))
  return [...rows, { ...saved, ...shownFields(saved), skuTotal: 0 }]
}

/** Asks "确定删除该分类吗？", removes the category and says so; the rows without it, or undefined when nothing was removed. */
export async function removeCategory(rows: readonly AnyRecord[], row: AnyRecord, io: { send(id: unknown): Promise<unknown>; ask(question: string): Promise<boolean>; toast(text: string): void }): Promise<AnyRecord[] | undefined> {
  if (!(await io.ask(DELETE_QUESTION))) return undefined
  try {
    await io.send(row.id)
  } catch {
    // The HTTP layer has said why; the row stays.
    return undefined
  }
  io.toast(DELETED)
  return rows.filter((other) => other.id !== row.id)
}

/** The record the popup edits: the row with its product's keys. */
export function editRecord(row: AnyRecord, item: SiteItem): AnyRecord {
  return { ...row, store_id: item.store_id, produce_id: item.product_id }
}

export function roomsAddress(item: SiteItem, row: AnyRecord): RoutePath {
  const payload = { code: item.code, product_id: item.product_id, store_id: item.store_id, title: item.title, floor_id: row.id }
  return pageUrl('/pages/product/sitesku', { item: payload })
}
