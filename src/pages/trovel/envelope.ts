/** The red-envelope form's sums, in integer fen: the total, and the amount when the kind changes. */
import { fenText, toFen } from '@/common/relayDeal'

/** 1 lucky draw (the amount is the total), 2 fixed (the amount is per envelope). */
export type EnvelopeKind = 1 | 2

export const KIND_NAMES: Record<EnvelopeKind, string> = { 1: '拼手气红包', 2: '普通红包' }

const count = (num: string) => {
  const n = Number(num)
  return Number.isInteger(n) && n > 0 ? n : 0
}

const fenOf = (amount: string) => Math.max(0, toFen(amount.trim()) ?? 0)

/** An empty or zero count of fixed envelopes, or no amount, totals 0.00. */
export function envelopeTotal(kind: EnvelopeKind, amount: string, num: string): string {
  return fenText(kind === 2 ? fenOf(amount) * count(num) : fenOf(amount))
}

/** Turning to fixed envelopes with both typed makes the amount one envelope's share, rounded half up to the fen. */
export function amountForKind(kind: EnvelopeKind, amount: string, num: string): string {
  const n = count(num)
  if (kind !== 2 || !amount.trim() || n === 0) return amount
  return fenText(Math.floor((2 * fenOf(amount) + n) / (2 * n)))
}
