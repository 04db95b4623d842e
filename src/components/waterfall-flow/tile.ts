/** What a tile of the two-column feed shows, from its row. */
import { text } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import type { WaterfallTile } from './layout'

/** What the feed tells a tile's foot; the tile takes the same and hands it on. */
export interface TileFootProps {
  tile: WaterfallTile
  kind: number
  relay: boolean
  showTop: boolean
  likesShown: boolean
  showsKindTag: boolean
  myId: string
  animating: boolean
  likeTime: number
}

export const NEGOTIABLE = '面议'
export const MANY_LIKES = '999+'

/** The like count as shown; "" hides it. */
export function likesText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 999 ? MANY_LIKES : String(Math.floor(n))
}

/** A relay posting's price line. */
export function feeText(fee: unknown): string {
  const value = text(fee).trim()
  return value === '' || value === '0' ? NEGOTIABLE : `￥${value}`
}

/** Feeds of the viewer's own takes: everything taken, and the takes still waiting for the deal. */
const OWN_TAKES: readonly number[] = [4, 5]

/** The price line: on the viewer's own takes the quote they made, which may differ from the budget. */
export function priceText(tile: WaterfallTile, kind: number): string {
  const quote = text(tile.my_price).trim()
  return OWN_TAKES.includes(kind) && quote !== '' ? `您的报价 ￥${amountFormat(quote)}` : feeText(tile.fee)
}

/** The stamp over a relay posting's picture: the first three characters of its state. */
export function stampText(status: unknown): string {
  return Array.from(text(status)).slice(0, 3).join('')
}

/** The field holding the like flag: `isLikes`, or `is_like` on rows that have no `isLikes`. */
export function likeField(row: WaterfallTile): 'isLikes' | 'is_like' {
  return 'isLikes' in row ? 'isLikes' : 'is_like'
}

export function isLiked(row: WaterfallTile): boolean {
  return Number(row[likeField(row)]) === 1
}

/** The colour class of a relay kind tag by posting type. */
export function relayTagTone(type: unknown): 'purchase' | 'field' | 'transfer' | 'online' | 'other' {
  switch (Number(type)) {
    case 2:
      return 'purchase'
    case 4:
      return 'field'
    case 5:
      return 'transfer'
    case 6:
      return 'online'
    default:
      return 'other'
  }
}

/** Takers as avatars: the first five of `passing_log`, and whether a more mark follows. */
export function takers(row: WaterfallTile): { avatars: string[]; more: boolean } {
  const log = Array.isArray(row.passing_log) ? (row.passing_log as unknown[]) : []
  const avatars = log.slice(0, 5).map((entry) => {
    const e = (entry && typeof entry === 'object' ? entry : {}) as { avatar?: unknown; admin?: { domain_avatar?: unknown } }
    return text(e.avatar) || text(e.admin?.domain_avatar)
  })
  return { avatars, more: log.length >= 5 }
}

/** A relay posting that someone has taken (3) or that is done (4). */
export function isClosed(row: WaterfallTile): boolean {
  const status = Number(row.business_status)
  return status === 3 || status === 4
}

/** The author's name as shown; a posting without one is by a peer. */
export const authorName = (row: WaterfallTile): string => text(row.author) || '同行用户'

/** A posting's text: its title, else its body. */
export const tileText = (row: WaterfallTile): string => text(row.title) || text(row.context)
