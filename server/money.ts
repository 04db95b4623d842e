// Amounts the server computes are integer fen, so sums and splits never pick up binary-fraction drift;
// the app sends and shows yuan.

/**
 * The ceiling of every amount the stand-in takes: 10^10 fen (a hundred million yuan), far above any
 * trade, and well inside the integers a number holds exactly, so sums of stored amounts stay exact.
 */
export const MAX_FEN = 10_000_000_000

/**
 * Yuan as the app sends it (12.3 or "12.30") to fen; null when it is not an amount: not finite, a
 * fraction of a fen (0.001), exponent text ("1e21"), or at or beyond the ceiling either way.
 */
export function toFen(yuan: unknown): number | null {
  if (typeof yuan === 'number') {
    if (!Number.isFinite(yuan)) return null
    const scaled = yuan * 100
    const fen = Math.round(scaled)
    // Binary fractions put 0.1 + 0.2 a hair off 30 fen; a real third decimal is far more than that.
    if (Math.abs(scaled - fen) > Math.max(1e-9, Math.abs(scaled) * 1e-12)) return null
    return bounded(fen)
  }
  if (typeof yuan !== 'string') return null
  const match = /^(-?)(\d{1,12})(?:\.(\d{1,2}))?$/.exec(yuan.trim())
  if (!match) return null
  const [, sign, whole, fraction = ''] = match
  const fen = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return bounded(sign ? -fen : fen)
}

function bounded(fen: number): number | null {
  return Math.abs(fen) < MAX_FEN ? fen || 0 : null
}

/** Fen to the two-decimal yuan text the app shows. */
export function formatFen(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** `part` as hundredths of a percent of `whole`, rounded half away from zero; null when `whole` is 0. */
export function ratioHundredths(part: number, whole: number): number | null {
  if (!whole) return null
  const scaled = part * 10000
  const sign = Math.sign(scaled) * Math.sign(whole)
  return sign * Math.round(Math.abs(scaled) / Math.abs(whole)) || 0
}
