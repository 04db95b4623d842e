/** How a dynamic's pictures are laid out as a mosaic, by their number. */

/** A row: one wide picture, two halves, a feature with two stacked beside it, three thirds, or one tall picture. */
export type MosaicRowKind = 'W' | 'H' | 'F' | 'T' | 'tall'

export interface MosaicRow {
  kind: MosaicRowKind
  /** Indexes into the picture list, in order. */
  cells: number[]
  /** A gap under the row. */
  gap: boolean
}

const TAKES: Record<MosaicRowKind, number> = { W: 1, H: 2, F: 3, T: 3, tall: 1 }

/** Rows from top to bottom for 3 to 18 pictures; "+" puts a gap under its row. */
const LAYOUTS: Readonly<Record<number, string>> = {
  3: 'W H',
  4: 'W F',
  5: 'W F W',
  6: 'W F H',
  7: 'W F T',
  8: 'W F W T',
  9: 'W F H+ T',
  10: 'W F W H+ T',
  11: 'W F W H+ W+ T',
  12: 'W F W H+ W+ W+ T',
  13: 'W F W H+ W H+ T',
  14: 'W F W H+ W F+ T',
  15: 'W F W H+ W F W T',
  16: 'W F W H+ W F H+ T',
  17: 'W F W H+ W F H+ W T',
  18: 'W F W H+ W F W F T',
}

export const MOSAIC_MAX = 18

/** The mosaic for `count` pictures: each picture once, in list order; none for 0 or more than 18. */
export function mosaicRows(count: number): MosaicRow[] {
  if (count === 1 || count === 2) return Array.from({ length: count }, (_, i) => ({ kind: 'tall', cells: [i], gap: false }))
  const layout = LAYOUTS[count]
  if (!layout) return []
  let next = 0
  return layout.split(' ').map((token) => {
    const kind = token.replace('+', '') as MosaicRowKind
    const cells = Array.from({ length: TAKES[kind] }, () => next++)
    return { kind, cells, gap: token.endsWith('+') }
  })
}

/** The storage service's 400-pixel-wide copy of a picture, for a mosaic cell. */
export const MOSAIC_RESIZE = '?x-oss-process=image/resize,w_400,m_fill'

export function mosaicSource(url: string): string {
  return `${url}${MOSAIC_RESIZE}`
}
