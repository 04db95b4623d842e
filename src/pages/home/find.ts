/** The find page: its tabs, the keyword history and what a found user's row says. */
import { text } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'

export type FindTab = 'peers' | 'finduser'

export const FIND_TABS: readonly { name: string; key: FindTab }[] = [
  { name: '找机构', key: 'peers' },
  { name: '找用户', key: 'finduser' },
]

export const HISTORY_MAX = 7
export const HISTORY_FOLDED = 6

/** A new keyword goes in front; one already kept stays where it is; the eighth falls off. */
export function rememberKeyword(history: readonly string[], keyword: string): string[] {
  if (history.includes(keyword)) return history.slice()
  return [keyword, ...history].slice(0, HISTORY_MAX)
}

export function shownHistory(history: readonly string[], expanded: boolean): string[] {
  return expanded ? history.slice() : history.slice(0, HISTORY_FOLDED)
}

export function userName(row: { nickname?: unknown; mobile?: unknown }): string {
  return text(row.nickname) || mobileFormat(text(row.mobile))
}

export function sharePath(shareUserId: unknown): `/pages/home/find?${string}` {
  return `/pages/home/find?share=true&share_user_id=${encodeURIComponent(text(shareUserId))}`
}
