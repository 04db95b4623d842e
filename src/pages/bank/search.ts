/** What the branch search reads from its link and sends. */
import { trimmedText } from '@/common/coerce'
import { readPayloadValue } from '@/common/util/pageUrl'
import type { CurrentArea } from '@/store'
import { cityOfArea, type BankCity } from './components/bankLinks'
import { branchListQuery, type Position } from './branchlist'

export interface SearchScope {
  /** Set: the search stays within this bank's branches. */
  bankType: string
  bankLogo: string
  title: string
  city: BankCity
}

/** With `items` the search is within one bank; without (or with malformed items) across all banks of the service area. */
export function readSearchLink(itemsValue: unknown, area: CurrentArea | null | undefined): SearchScope {
  const items = readPayloadValue('/pages/bank/search', 'items', itemsValue)
  if (!items) return { bankType: '', bankLogo: '', title: '', city: cityOfArea(area) }
  return {
    bankType: trimmedText(items.bank_type),
    bankLogo: trimmedText(items.bank_logo),
    title: trimmedText(items.branch_name),
    city: { city_code: trimmedText(items.city_code), name: trimmedText(items.name) },
  }
}

export function searchPlaceholder(city: BankCity): string {
  return city.name ? `搜索${city.name}支行数据` : '搜索全国支行数据'
}

/** The method and query of a search: across banks `searchBranch`, within one the bank's list over the whole city. */
export function searchRequest(scope: SearchScope, keyword: string, position: Position) {
  if (!scope.bankType) return { method: 'searchBranch' as const, query: { city_code: scope.city.city_code, search: keyword, need_page: 1 } }
  return { method: 'bankBranchList' as const, query: { ...branchListQuery(scope.bankType, scope.city, '', position), ad_code: '', search: keyword } }
}
