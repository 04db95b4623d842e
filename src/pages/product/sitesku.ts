/**
 * The rooms page of a site product apart from drawing: the product from its `item`, the floor tabs,
 * the occupancy chips with the counts kept from the first answer, the room list's request, and the
 * addresses its buttons and cards open.
 */
import { asList, asRecord, text, type AnyRecord } from '@/common/coerce'
import { pageUrl, readPayloadValue } from '@/common/util/pageUrl'
import type { SiteSkuEdit } from '@/common/util/payloadRecords'
import type { RoutePath } from '@/routeTable'

export const ROOMS_PAGE_SIZE = 10
export const FLOORS_LIMIT = 50
export const SKU_RELOAD_KEY = 'skureload'
export const SETTLE_RELOAD_KEY = 'settleLoad'

/** The site product whose rooms are shown, and the floor to show first ("" for all). */
export interface RoomsItem {
  code: string
  product_id: string
  store_id: string
  title: string
  floor_id: string
}

/** The `item` of the room list, and of the room search, which takes the same record. */
export function roomsItemOf(value: unknown): RoomsItem | undefined {
  const item = readPayloadValue('/pages/product/sitesku', 'item', value)
  if (!item) return undefined
  return { code: text(item.code), product_id: text(item.product_id), store_id: text(item.store_id), title: text(item.title), floor_id: text(item.floor_id) }
}

export interface FloorTab {
  /** "" for the tab of all floors. */
  id: string
  label: string
}

export const ALL_LABEL = '全部'

export function floorsQuery(item: RoomsItem): AnyRecord {
  return { store_id: item.store_id, produce_cate_code: item.code, page: 1, limit: FLOORS_LIMIT, produce_id: item.product_id }
}

/** The product's floors as tabs; with `withCounts` each label carries its room count when the answer has one. */
export function floorTabsOf(answer: unknown, withCounts: boolean): FloorTab[] {
  return asList<unknown>(asRecord(answer).list).map((value) => {
    const floor = asRecord(value)
    const label = text(floor.label)
    const count = text(floor.skuTotal)
    return { id: text(floor.id), label: withCounts && count !== '' ? `${label}(${count})` : label }
  })
}

/** The position of a floor among the tabs, the tab of all floors first; 0 when it is none of them. */
export function tabIndexOf(tabs: readonly FloorTab[], floorId: string): number {
  if (floorId === '') return 0
  const at = tabs.findIndex((tab) => tab.id === floorId)
  return at < 0 ? 0 : at + 1
}

export const allLabelOf = (total: number) => (total > 0 ? `${ALL_LABEL}(${total})` : ALL_LABEL)

/** The room list's filter beside its page and limit; `status` only once an occupancy is chosen. */
export function roomsQuery(item: RoomsItem, floorId: string, status: string, name = ''): AnyRecord {
  const query: AnyRecord = { name, store_id: item.store_id, floor_id: floorId, code: item.code, product_id: item.product_id }
  if (status !== '') query.status = status
  return query
}

export type CountKey = 'not_occupied' | 'occupied' | 'due_soon' | 'mature'
export type Counts = Record<CountKey, number>

export interface Chip {
  status: string
  label: string
  count?: CountKey
}

export const CHIPS: readonly Chip[] = [
  { status: '', label: '全部' },
  { status: '0', label: '空闲', count: 'not_occupied' },
  { status: '1', label: '已入驻', count: 'occupied' },
  { status: '2', label: '临期', count: 'due_soon' },
  { status: '3', label: '已到期', count: 'mature' },
]

export function countsOf(answer: unknown): Counts {
  const record = asRecord(answer)
  const of = (key: CountKey) => Math.max(0, Number(record[key]) || 0)
  return { not_occupied: of('not_occupied'), occupied: of('occupied'), due_soon: of('due_soon'), mature: of('mature') }
}

/** A chip's text: its occupancy and, when counts are kept for the shown floor, its count. */
export function chipLabel(chip: Chip, counts: Counts | undefined): string {
  return chip.count && counts ? `${chip.label}${counts[chip.count]}` : chip.label
}

/** Rows with only the row at `index` open, when `open`. */
export function withBubble<T extends AnyRecord>(rows: readonly T[], index: number | undefined, open: boolean): T[] {
  return rows.map((row, i) => ({ ...row, show: open && i === index }))
}

const storeNumber = (item: RoomsItem) => Number(item.store_id) || 0

export function addRoomAddress(item: RoomsItem, floorId: string): RoutePath {
  return pageUrl('/pages/product/siteskuset', { item: { code: item.code, title: item.title, floor_id: floorId, product_id: item.product_id, store_id: storeNumber(item), type: 2 } })
}

export function searchAddress(item: RoomsItem, floorId: string): RoutePath {
  return pageUrl('/pages/product/search', { item: { code: item.code, title: item.title, floor_id: floorId, product_id: item.product_id, store_id: storeNumber(item) } })
}

/** The editor of a room; the rooms page also hands over the product's title. */
export function editRoomAddress(item: Pick<RoomsItem, 'product_id' | 'store_id'> & { title?: string }, room: AnyRecord): RoutePath {
  const payload: SiteSkuEdit = { id: room.id, product_id: item.product_id, store_id: item.store_id }
  if (item.title !== undefined) payload.title = item.title
  return pageUrl('/pages/product/siteskuset', { items: payload })
}

/** What a host of room cards does with their events: one bubble open at a time, and a deleted card's row removed. */
export function roomCardEvents(rows: { value: AnyRecord[] }) {
  return {
    changeShow(change: { index: number; val: boolean }): void {
      rows.value = withBubble(rows.value, change.index, change.val)
    },
    retract(): void {
      if (rows.value.some((row) => row.show)) rows.value = withBubble(rows.value, undefined, false)
    },
    delSubmit(removed: { index: number }): void {
      rows.value = rows.value.filter((_, i) => i !== removed.index)
    },
  }
}
