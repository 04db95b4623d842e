/**
 * The lists under the store home page's first template: the tab row from the profile, the category
 * chips, the paging rule of the products and advisors, and the quotation view's price areas and spy.
 */
import { asList, asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { group } from '@/common/util/text'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export type ListKey = 'server' | 'team' | 'teacher'

export interface StickyTab {
  name: string
  key: ListKey
  num: number
}

export const PAGE_SIZE = 20
/** The chip of the partner organisations' products. */
export const SHARE_CODE = 'has_share'

const count = (value: unknown) => Number(value) || 0

export function tabsOf(profile: AnyRecord): StickyTab[] {
  const tabs: StickyTab[] = [{ name: '报价', key: 'server', num: count(profile.numberLeases) }]
  if (count(profile.numberTeams) > 0) tabs.push({ name: '团队', key: 'team', num: count(profile.numberTeams) })
  if (count(profile.teacher_count) > 0) tabs.push({ name: '老师', key: 'teacher', num: count(profile.teacher_count) })
  return tabs
}

export interface CodeChip {
  code: string
  label: string
}

/** The chips of the category answer and the one to open on; null when the store has nothing to list. */
export function chipsOf(answer: unknown): { chips: CodeChip[]; pcode: string } | null {
  const record = asRecord(answer)
  const info = asList(record.info).map((entry) => ({ code: text(asRecord(entry).code), label: text(asRecord(entry).label) }))
  const share = Number(record.has_share) > 0 || record.has_share === true
  const partners: CodeChip = { code: SHARE_CODE, label: '合作机构' }
  if (info.length) return { chips: [{ code: '', label: '全部' }, ...info, ...(share ? [partners] : [])], pcode: '' }
  if (share) return { chips: [partners], pcode: SHARE_CODE }
  return null
}

export type FooterStatus = '' | 'loading' | 'nomore'

/** What a page of products or advisors leaves: the rows, the total and the footer. */
export function pageOutcome(answer: unknown, page: number, rows: readonly AnyRecord[]) {
  const record = asRecord(answer)
  const total = count(record.total)
  const list = asList(record.list).map(asRecord)
  return {
    rows: page === 1 ? list : [...rows, ...list],
    total,
    isEmpty: page === 1 && !(total > 0),
    status: (total > PAGE_SIZE ? 'loading' : 'nomore') as FooterStatus,
  }
}

export interface AreaChip {
  id: string
  name: string
}

export const areasOf = (value: unknown): AreaChip[] => asList(value).map((entry) => ({ id: trimmedText(asRecord(entry).id), name: text(asRecord(entry).name) }))

/** The quotation's price areas in pages of ten, and how many rows their bar takes. */
export function areaPages(areas: readonly AreaChip[]): { pages: AreaChip[][]; rows: 0 | 1 | 2 } {
  return { pages: group(areas, 10), rows: !areas.length ? 0 : areas.length > 5 ? 2 : 1 }
}

/** A block measured 0 high counts as this. */
const UNMEASURED_BLOCK = 44

/** Each price-type block's top in the right pane, laid out from the blocks' heights. */
export function blockTops(heights: readonly number[]): number[] {
  let top = 0
  return heights.map((height) => {
    const at = top
    top += height || UNMEASURED_BLOCK
    return at
  })
}

/** The block whose span holds the pane's offset: the first at 0, the last beyond the last top. */
export function blockAt(tops: readonly number[], offset: number): number {
  if (!tops.length) return -1
  let found = 0
  tops.forEach((top, i) => {
    if (offset >= top) found = i
  })
  return found
}

/**
 * The organisation's map: its products on a map, one of its own categories at a time ("全部" first);
 * the partners' chip is no category of its own and stays off the map.
 */
export function storeMapUrl(storeId: string, storeInfos: AnyRecord, chips: readonly CodeChip[]): RoutePath {
  const own = chips.filter((chip) => chip.code !== SHARE_CODE && chip.code !== '')
  const cateList = JSON.stringify([{ code: '', label: '全部' }, ...own.map(({ code, label }) => ({ code, label }))])
  const title = text(storeInfos.title) || text(storeInfos.store_name)
  return pageUrl('/pages/home/modulemap', { data: { store_id: storeId, store_title: title, cateList } })
}
