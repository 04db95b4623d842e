// Amounts the server computes are integer fen, so sums and splits never pick up binary-fraction drift;
// the app sends and shows yuan.

/** Yuan as the app sends it (12.3 or "12.30") to fen; null when it is not an amount. */
export function toFen(yuan: unknown): number | null {
  if (typeof yuan === 'number') return Number.isFinite(yuan) ? Math.round(yuan * 100) || 0 : null
  if (typeof yuan !== 'string') return null
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(yuan.trim())
  if (!match) return null
  const [, sign, whole, fraction = ''] = match
  const fen = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return sign ? -fen || 0 : fen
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
