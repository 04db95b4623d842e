/** The text size of the assistant's pages: four sizes on a track, chosen by a tap or by dragging the knob. */

export const sizelist = [24, 28, 32, 36] as const
export const MIN_SIZE = sizelist[0]
export const MAX_SIZE = sizelist[sizelist.length - 1]
/** The mark a size that is none of the four starts on: 28, "标准". */
const STANDARD_POSITION = 1
/** Each mark is a third of the track further on; the knob is centred on it. */
const MARK_STEP_PERCENT = 33
const KNOB_HALF_RPX = 25

/** The mark of `size`, or 28's mark for a size that is not one of the four. */
export function positionOf(size: number): number {
  const at = sizelist.indexOf(size as (typeof sizelist)[number])
  return at < 0 ? STANDARD_POSITION : at
}

/** The knob's left edge on the track for a mark. */
export function knobLeft(position: number): string {
  return `calc(${MARK_STEP_PERCENT * position}% - ${KNOB_HALF_RPX} * var(--rpx))`
}

/**
 * The size under a point of the track: 24 at its left edge, 36 at its right, rounded, and then the
 * largest of the four sizes that does not exceed it.
 */
export function sizeAt(x: number, trackLeft: number, trackWidth: number): number {
  if (!(trackWidth > 0)) return MIN_SIZE
  const value = Math.round(MIN_SIZE + ((x - trackLeft) / trackWidth) * (MAX_SIZE - MIN_SIZE))
  const held = Math.min(MAX_SIZE, Math.max(MIN_SIZE, value))
  return [...sizelist].reverse().find((size) => size <= held) ?? MIN_SIZE
}

/** The size a key press on the knob moves to: one mark left or right, the ends held. */
export function sizeByKey(size: number, key: string): number | null {
  const at = positionOf(size)
  if (key === 'ArrowLeft' || key === 'ArrowDown') return sizelist[Math.max(0, at - 1)]
  if (key === 'ArrowRight' || key === 'ArrowUp') return sizelist[Math.min(sizelist.length - 1, at + 1)]
  if (key === 'Home') return MIN_SIZE
  if (key === 'End') return MAX_SIZE
  return null
}
