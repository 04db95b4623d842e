/** The collection merchants' cards and the split popup's arithmetic, apart from the screen. */
import { asList, asRecord, isRecord, text } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'

export type ShareKey = 'merchant_ratio' | 'partner_ratio' | 'manager_ratio'
export type Shares = Record<ShareKey, string>

export const SHARE_KEYS: readonly ShareKey[] = ['merchant_ratio', 'partner_ratio', 'manager_ratio']
export const OVER_100 = '总比例不能超过100%'
export const NOT_A_SHARE = '请输入0到100之间的比例'

export interface MerchantCard {
  merchant_no: string
  isDefault: boolean
  canDelete: boolean
  short_name: string
  name: string
  type: string
  fee: string
  settlement: string
  /** Today's figures, when the server sent them. */
  stats: { amount: string; num: string; uncash: string } | null
  isDivision: boolean
  /** The stored ratios as numbers, 0 when missing. */
  ratios: Record<ShareKey, number>
}

function ratioOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function merchantCards(answer: unknown): MerchantCard[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .filter((row) => text(row.merchant_no) !== '')
    .map((row) => {
      const stat = isRecord(row.stat_info) ? row.stat_info : null
      const split = asRecord(row.division_ratio)
      return {
        merchant_no: text(row.merchant_no),
        isDefault: Number(row.is_default) === 1,
        canDelete: Number(row.is_parent) !== 1,
        short_name: text(row.merchant_short_name),
        name: text(row.merchant_name),
        type: text(asRecord(row.merchant_type).text),
        fee: text(row.fee),
        settlement: text(row.settlement),
        stats: stat ? { amount: text(stat.total_amount), num: text(stat.num), uncash: text(asRecord(stat.yse_merchant).uncashAmount) } : null,
        isDivision: !!split.is_division && split.is_division !== '0',
        ratios: { merchant_ratio: ratioOf(split.merchant_ratio), partner_ratio: ratioOf(split.partner_ratio), manager_ratio: ratioOf(split.manager_ratio) },
      }
    })
}

/** A ratio as the card shows it (0 when missing). */
export function ratioText(value: number): string {
  return amountFormat(value)
}

/** The popup's inputs from the stored ratios: empty for a missing or zero ratio. */
export function sharesOf(card: MerchantCard): Shares {
  const shown = (n: number) => (n ? amountFormat(n) : '')
  return { merchant_ratio: shown(card.ratios.merchant_ratio), partner_ratio: shown(card.ratios.partner_ratio), manager_ratio: shown(card.ratios.manager_ratio) }
}

function numberOf(input: string): number {
  const n = Number(input)
  return input.trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** Two decimals without trailing zeros, or empty when not above 0. */
function shareText(value: number): string {
  const rounded = Math.round(value * 100) / 100
  return rounded > 0 ? amountFormat(rounded.toFixed(2)) : ''
}

/**
 * Keeps the three shares adding up to 100 as one of them is typed: the main merchant's share takes
 * the rest of the other two; when those two already take more than the main share had left, the
 * other one of them gives way. A number above 100 shows as 100, but the typed numbers are used.
 */
export function balanceShares(shares: Shares, changed: ShareKey): Shares {
  const m = numberOf(shares.merchant_ratio)
  const p = numberOf(shares.partner_ratio)
  const a = numberOf(shares.manager_ratio)
  const next: Shares = { ...shares }
  for (const key of SHARE_KEYS) if (numberOf(shares[key]) > 100) next[key] = '100'
  if (changed === 'merchant_ratio') return { ...next, partner_ratio: '', manager_ratio: '' }
  next.merchant_ratio = shareText(100 - p - a)
  if (p + a > 100 - m) {
    const main = numberOf(next.merchant_ratio)
    if (changed === 'partner_ratio') next.manager_ratio = shareText(100 - p - main)
    else next.partner_ratio = shareText(100 - a - main)
  }
  return next
}

const SHARE = /^(\d+(\.\d*)?|\.\d+)$/

export type SharesCheck = { ok: true; numbers: Record<ShareKey, number> } | { ok: false; message: string }

/**
 * The shares to send: each empty (0) or a number from 0 to 100, their sum compared in hundredths so
 * that 0.01 + 65.4 + 34.59 is exactly 100.
 */
export function checkShares(shares: Shares): SharesCheck {
  const numbers = { merchant_ratio: 0, partner_ratio: 0, manager_ratio: 0 }
  let hundredths = 0
  for (const key of SHARE_KEYS) {
    const input = shares[key].trim()
    if (input === '') continue
    if (!SHARE.test(input) || Number(input) > 100) return { ok: false, message: NOT_A_SHARE }
    numbers[key] = Number(input)
    hundredths += Math.round(Number(input) * 100)
  }
  if (hundredths > 100_00) return { ok: false, message: OVER_100 }
  return { ok: true, numbers }
}

/** What each share is called where it is shown and set. */
export const SHARE_LABELS: Record<ShareKey, string> = {
  merchant_ratio: '主商户收款比例',
  partner_ratio: '合作机构分账比例',
  manager_ratio: '经纪人(业务员)分账比例',
}
