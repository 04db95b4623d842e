/**
 * How the two-column feed lays rows out: each row's tile height comes from its stored image ratio, so
 * the columns never move while pictures arrive, and each new tile goes to the shorter column.
 */
import { text } from '@/common/coerce'
import { rpxConvert } from '@/common/util/device'
import { matchFileType } from '@/common/util/fileKind'
import { plainText } from '@/common/util/text'
import { kindCover } from '@/common/files/covers'

/** A row of the feed with the fields the layout writes into it. */
export interface WaterfallTile {
  id?: number | string
  data_type?: string
  type?: number | string
  title?: string
  context?: string
  content?: string
  image_proportion?: number | string
  file_url?: unknown
  full_images?: unknown
  transfer_info?: { stroreName?: string; companyDetails?: { name?: string } } | null
  /** The publish tile, made by the page. */
  isAdd?: boolean
  draftotal?: number
  imgHeight?: number
  waterFullimg?: string
  show?: boolean
  load?: boolean
  [field: string]: unknown
}

export interface FeedSizes {
  /** Column width in px. */
  width: number
  /** Image box height before a picture without stored height loads. */
  boxHeight: number
  /** The tallest a tile's image counts for (and is drawn). */
  cap: number
}

export interface Columns {
  left: WaterfallTile[]
  right: WaterfallTile[]
  leftHeight: number
  rightHeight: number
}

export const RESIZE_QUERY = '?x-oss-process=image/resize,w_400,m_lfit'
export const PUBLISH_TILE_HEIGHT = 80
/** The price line of quotes and relay postings. */
export const FOOTER_ALLOWANCE = 30
/** The second text line of a long text. */
export const TEXT_ALLOWANCE = 24
/** Texts up to this many UTF-16 units fit one line. */
export const ONE_LINE = 12

/** The sizes on this screen, from the rpx widths of the tile and the image cap. */
export function feedSizes(): FeedSizes {
  const width = rpxConvert(354)
  return { width, boxHeight: Math.round(((width * 4) / 3) * 100) / 100, cap: rpxConvert(620) }
}

export function emptyColumns(): Columns {
  return { left: [], right: [], leftHeight: 0, rightHeight: 0 }
}

export function isRelayTile(row: WaterfallTile, sourceType: string): boolean {
  return row.data_type === 'passing' || sourceType === 'passing'
}

function pictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

function ratioOf(row: WaterfallTile): number {
  const r = Number.parseFloat(text(row.image_proportion))
  return Number.isFinite(r) && r > 0 ? r : 0
}

const isTransfer = (row: WaterfallTile, relay: boolean) => relay && Number(row.type) === 5 && !!row.transfer_info && typeof row.transfer_info === 'object'
const hasText = (row: WaterfallTile) => !!(row.content || row.context)

/**
 * Writes the tile fields into a row taken over for the first time and answers its weight: the capped
 * image height, the second text line and the price line.
 */
export function prepareRow(row: WaterfallTile, sizes: FeedSizes, sourceType = ''): number {
  const relay = isRelayTile(row, sourceType)
  const r = ratioOf(row)
  const files = pictures(relay ? row.full_images : row.file_url)
  const footer = relay || Number(row.type) === 1 ? FOOTER_ALLOWANCE : 0
  if (r === 0 || files.length === 0) {
    // A tile without a picture draws none: its text stands at the top.
    row.imgHeight = row.isAdd ? PUBLISH_TILE_HEIGHT : 0
  } else {
    const kind = relay ? matchFileType(files[0]) : 'image'
    row.waterFullimg = kind === 'image' ? `${files[0]}${RESIZE_QUERY}` : kindCover(kind)
    row.imgHeight = Math.round(sizes.width / r)
  }

  const transfer = isTransfer(row, relay)
  const withText = transfer || hasText(row)
  if (transfer) {
    const info = row.transfer_info ?? {}
    const name = info.stroreName || info.companyDetails?.name
    if (name) row.context = name
  } else if (withText) {
    row.context = plainText(row.content ? row.content : row.context)
  }
  const long = (value: unknown) => text(value).length > ONE_LINE
  const allowance = withText ? (!row.title && long(row.context) ? TEXT_ALLOWANCE : 0) : long(row.title) ? TEXT_ALLOWANCE : 0
  return cappedHeight(row, sizes) + allowance + footer
}

export function cappedHeight(row: WaterfallTile, sizes: FeedSizes): number {
  const h = Number(row.imgHeight) || 0
  return h > sizes.cap ? sizes.cap : h
}

/** Puts a tile into the shorter column; on a tie into the left unless it already holds more tiles. */
export function placeTile(columns: Columns, row: WaterfallTile, weight: number): void {
  const left =
    columns.leftHeight < columns.rightHeight || (columns.leftHeight === columns.rightHeight && columns.left.length <= columns.right.length)
  if (left) {
    columns.left.push(row)
    columns.leftHeight += weight
  } else {
    columns.right.push(row)
    columns.rightHeight += weight
  }
}

/** Which rows of a list taken over are new: all of them, or those after the ones laid out before. */
export function newRowsFrom(pageNo: number, pageSize: number, dataType: number, previousLength: number): number {
  if (!(pageNo > 1)) return 0
  if (dataType === 6 || dataType === 7) return previousLength
  return (pageNo - 1) * pageSize
}

/** Lays rows out again from empty columns by their capped image heights alone, as they are. */
export function relayout(rows: readonly WaterfallTile[], sizes: FeedSizes): Columns {
  const columns = emptyColumns()
  for (const row of rows) placeTile(columns, row, cappedHeight(row, sizes))
  return columns
}
