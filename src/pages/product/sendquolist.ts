/** The products one user quoted to peers: the page's title and the query of its list. */
import { asRecord, text, trimmedText } from '@/common/coerce'

export const PAGE_SIZE = 10
export const DEFAULT_TITLE = '发出报价'

export function titleOf(name: unknown): string {
  return trimmedText(name) || DEFAULT_TITLE
}

/** The list's query beside the pager's page and limit; the position is empty without a location. */
export function quotesQuery(senderId: string, currentAddress: unknown): Record<string, string> {
  const spot = asRecord(asRecord(currentAddress).location)
  return { type: 'send', send_user_id: senderId, lat: text(spot.lat), lon: text(spot.lng) }
}
