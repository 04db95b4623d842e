/**
 * The refund request: how much may still be refunded, the hint under the amount, the earlier
 * refunds' state texts and the form's rules. The maximum is worked in integer fen, so 100.00 less
 * 30 and 20.5 is 49.50 exactly.
 */
import { asList, asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { fenText, toFen } from '@/common/relayDeal'
import type { VerifyRule } from '@/common/verify'

export const REFUND_REASONS = ['付错金额', '多收退款', '其他'] as const
export const SUBMITTED = '提交成功,请等待审核!'
export const TOO_MANY_DECIMALS = '金额最多两位小数'
export const BACK_DELAY_MS = 1500
/** Set when a refund was asked for; the trade detail reloads when it finds it. */
export const LIST_RELOAD_KEY = 'listReload'

/** States in which a refund has paid money back: they lower what may still be refunded. */
export const PAID_BACK_STATES: ReadonlySet<string> = new Set(['SUCCESS', 'REFUND_ALL', 'REFUND_PART'])

export const REFUND_RULES: readonly VerifyRule[] = [
  { name: 'money', checkType: 'notnull', errorMsg: '请输入退款金额' },
  { name: 'money', checkType: 'amount', errorMsg: '请输入正确金额' },
]

/**
 * The trade's amount less what was paid back. Without refunds the amount stays as sent; with any,
 * the difference in two decimals, never below 0. An amount that is no number gives "".
 */
export function refundMaximum(amount: unknown, refunds: unknown): string {
  const list = asList<unknown>(refunds)
  if (!list.length) return trimmedText(amount)
  const whole = toFen(amount)
  if (whole === null) return ''
  const paidBack = list.reduce<number>((sum, row) => {
    const refund = asRecord(row)
    return PAID_BACK_STATES.has(text(refund.state)) ? sum + (toFen(refund.amount) ?? 0) : sum
  }, 0)
  return fenText(Math.max(0, whole - paidBack))
}

/** The line under the amount: too many decimals in red, else the maximum in grey. */
export function amountHint(typed: unknown, maximum: string): { text: string; error: boolean } {
  const written = text(typed)
  const point = written.indexOf('.')
  if (point >= 0 && written.length - point - 1 > 2) return { text: TOO_MANY_DECIMALS, error: true }
  return { text: `最多￥${maximum || 0}`, error: false }
}

const STATE_TEXTS: Record<string, string> = {
  FAILED: '交易失败',
  REFUND_ALL: '全部退款成功',
  REFUND_PART: '部分退款成功',
  SUCCESS: '交易成功',
}

/** An earlier refund's state: its text and whether it failed (red) or not (green). */
export function refundState(state: unknown): { text: string; failed: boolean } {
  const key = text(state)
  return { text: STATE_TEXTS[key] ?? '处理中', failed: key === 'FAILED' }
}

/** The trade the page was opened for. */
export interface RefundTrade {
  id: string
  title: string
  amount: string
  created_at: string
  pay_modetext: string
}

export function refundTrade(item: unknown): RefundTrade {
  const entry = asRecord(item)
  return {
    id: trimmedText(entry.id),
    title: text(entry.title),
    amount: trimmedText(entry.amount),
    created_at: text(entry.created_at),
    pay_modetext: text(entry.pay_modetext),
  }
}

/** The payload the trade detail opens the refund page with. */
export function refundItem(trade: AnyRecord): RefundTrade {
  return refundTrade({ id: trade.id, title: trade.title, amount: trade.amount, created_at: trade.pay_time, pay_modetext: trade.pay_mode_str })
}

/**
 * The input's width: its characters times one digit's width, never below the floor (64rpx as px).
 * A digit not yet measured counts 8.8 px.
 */
export function inputWidth(typed: unknown, digitWidth: number, floor: number): number {
  const digit = digitWidth > 0 ? Math.ceil(digitWidth) : 8.8
  return Math.max(floor, text(typed).length * digit)
}
