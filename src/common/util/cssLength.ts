import type { CSSProperties } from 'vue'

/**
 * Lengths written in design units end up in inline styles and props, which the build's rpx step never
 * sees (it converts style sheets): these turn them into CSS the browser understands.
 */

const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g
const BARE_NUMBER = /^\s*-?(?:\d+\.?\d*|\.\d+)\s*$/

/** A CSS length: a bare number is px, every `Nrpx` (also inside a `calc`) a share of the app frame; anything else passes. */
export function cssLength(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : ''
  if (typeof value !== 'string') return ''
  if (BARE_NUMBER.test(value)) return `${value.trim()}px`
  return value.trim().replace(RPX, (_m, pre: string, n: string) => `${pre}calc(${n} * var(--rpx))`)
}

/** A host's style record with rpx converted; entries that are neither text nor number are dropped. */
export function styleWithUnits(style: unknown): CSSProperties {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return {}
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(style as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value.includes('rpx') ? cssLength(value) : value
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = value
  }
  return out as CSSProperties
}
