/** What the store search reads from its link, sends per list kind and keeps in the history. */
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { pageUrl, readPayloadValue } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export type SearchKind = 'server' | 'team' | 'teacher'

export interface SearchTab {
  name: string
  key: SearchKind
  num: number
}

export interface SearchLink {
  store_id: string
  stickyList: SearchTab[]
  title: string
  templateVal: number
}

export const SEARCH_PAGE_SIZE = 15

const KINDS: readonly SearchKind[] = ['server', 'team', 'teacher']

export function readSearchLink(data: unknown): SearchLink {
  const payload = asRecord(readPayloadValue('/pages/home/search', 'data', data))
  const stickyList = asList(payload.stickyList).flatMap((entry): SearchTab[] => {
    const tab = asRecord(entry)
    const key = text(tab.key) as SearchKind
    return KINDS.includes(key) ? [{ name: text(tab.name), key, num: Number(tab.num) || 0 }] : []
  })
  return { store_id: trimmedText(payload.store_id), stickyList, title: trimmedText(payload.title), templateVal: Number(payload.templateVal) || 1 }
}

/** The page's own address, to come back to after a sign-in. */
export function searchPath(link: SearchLink): RoutePath {
  return pageUrl('/pages/home/search', { data: link })
}

export const searchPlaceholder = (tab: SearchTab | undefined) => `搜索${tab?.name ?? ''}`

/** The history with the word at its end, or as it was when it holds the word already. */
export function withSearchWord(history: readonly string[], word: string): string[] | null {
  return history.includes(word) ? null : [...history, word]
}

/** The paged list's method and filters of a kind; the team is asked for apart, as one whole list. */
export function pagedQuery(kind: Exclude<SearchKind, 'team'>, storeId: string, keyword: string, spot: { lat: string; lon: string }) {
  if (kind === 'teacher') return { method: 'storeTeacherList' as const, query: { store_id: storeId, keyword } }
  return { method: 'getProInfo' as const, query: { produce_cate_code: '', store_id: storeId, is_sale: -1, is_store: 1, search_key: keyword, lat: spot.lat, lon: spot.lon } }
}
