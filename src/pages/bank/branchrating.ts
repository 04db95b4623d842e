/** The rating list's tabs and what it shows of one rating. */
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { DEFAULT_AVATAR } from './components/ratedBank'

export const EMPTY_TEXT = '已过滤部分评价~'
export const STAR_COLOR = '#FFBE0A'

/** `evaluation_tab` of each band, in the tabs' order; "" is every rating. */
export const RATING_TABS = [
  { name: '全部', tab: '' },
  { name: '很棒', tab: 1 },
  { name: '还可以', tab: 2 },
  { name: '一般', tab: 3 },
  { name: '很差', tab: 4 },
  { name: '很糟糕', tab: 5 },
] as const

export type RatingTab = (typeof RATING_TABS)[number]['tab']

export interface RatingRow {
  avatar: string
  nickname: string
  date: string
  /** What the display stars take: a number or its text, as sent. */
  rating: number | string
  ratingText: string
  content: string
  files: string[]
}

export function ratingRowOf(raw: unknown): RatingRow {
  const row = asRecord(raw)
  return {
    avatar: trimmedText(row.avatar) || DEFAULT_AVATAR,
    nickname: text(row.nickname),
    date: text(row.evaluate_date),
    rating: typeof row.rating === 'number' ? row.rating : text(row.rating),
    ratingText: text(row.rating_text),
    content: text(row.content),
    files: asList(row.file).map(trimmedText).filter(Boolean),
  }
}
