/** A length given in design units ("130rpx") as CSS; any other length passes unchanged, a bare number as px. */
export function cssLength(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : ''
  const text = typeof value === 'string' ? value.trim() : ''
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (rpx) return `calc(${rpx[1]} * var(--rpx))`
  return /^-?\d+(?:\.\d+)?$/.test(text) ? `${text}px` : text
}
