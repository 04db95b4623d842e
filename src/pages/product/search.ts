/** The room search of a site product apart from drawing: the product from its `item` and the search's request. */
import type { AnyRecord } from '@/common/coerce'
import { roomsItemOf, roomsQuery, type RoomsItem } from './sitesku'

export const SEARCH_PAGE_SIZE = 10
export const NO_KEYWORD = '请输入关键字'
export const SEARCH_TITLE = '搜索'

export const searchItemOf = (value: unknown): RoomsItem | undefined => roomsItemOf(value)

/** A search looks over every floor of the product, whatever floor the rooms page showed. */
export function searchQuery(item: RoomsItem, keyword: string): AnyRecord {
  return roomsQuery(item, '', '', keyword)
}
