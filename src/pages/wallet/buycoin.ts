/** Buying diamonds: the price of a count at the configured ratio (diamonds per yuan), worked in fen. */
import type { CoinRechargeRequest } from '@/common/orderPayHelper'
import { fenText } from '@/common/relayDeal'
import { amountFormat } from '@/common/util/format'

export const COIN_PRESETS = [100, 200, 500] as const
export const COUNT_TOO_SMALL = '数量需大于0'
export const NO_ACCESS = '暂无访问权限~'

/** The configured ratio as a number; a missing, zero, negative or non-numeric one counts as 1. */
export function ratioOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** The count asked for: the custom text when there is one, else the preset; 0 when it is no whole number. */
export function countOf(custom: string, preset: number | ''): number {
  const written = custom.trim() || String(preset)
  return /^\d+$/.test(written) ? Number(written) : 0
}

/** The price shown and sent: count × 100 / ratio fen, rounded, without trailing zeros. */
export function priceText(count: number, ratio: unknown): string {
  return amountFormat(fenText(Math.round((count * 100) / ratioOf(ratio))))
}

/** `type` 2 is the organisation's account; anything else the personal one. */
export const accountTypeOf = (value: unknown): 1 | 2 => (String(value ?? '').trim() === '2' ? 2 : 1)

export const coinPurchase = (type: 1 | 2, count: number, ratio: unknown): CoinRechargeRequest => ({
  type,
  pay_mode: 29,
  openid: '',
  num: count,
  amount: priceText(count, ratio),
  paytypeName: 'coinRecharge',
})
