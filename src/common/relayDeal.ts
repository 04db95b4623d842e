/**
 * A relay deal as its two parties see it: the step it has reached, its status text, the signers' texts
 * and its amounts. Amounts arrive in yuan (numbers or texts) and are worked in integer fen, so a fee of
 * 2.525 fen rounds the way a cashier would and sums pick up no binary-fraction drift.
 */
import { isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { codeOf } from '@/common/relay'
import { mobileFormat } from '@/common/util/format'

export const DEAL_STEPS = ['已成交', '待付款', '签合同', '待验收', '交易完成'] as const
export const GUARANTEE_PERCENTAGES = [10, 30, 50, 80, 100] as const
export const PART_PAYMENT_REFUSED = '该服务不支持部分付款'

const SIGNED = [3, 10, 11]

/** A decimal read as an integer of 10^-places units, the last kept place rounded half up; null when it is no number. */
export function readScaled(value: unknown, places: number): number | null {
  const written = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : trimmedText(value)
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(written)
  if (!match || (match[2] === '' && !match[3])) {
    // Exponent forms and the like: good enough through the double.
    const n = written === '' ? NaN : Number(written)
    return Number.isFinite(n) ? Math.round(n * 10 ** places) : null
  }
  const [, sign, whole, fraction = ''] = match
  const kept = Number((whole || '0') + fraction.padEnd(places, '0').slice(0, places))
  const up = Number(fraction.charAt(places) || '0') >= 5 ? 1 : 0
  const units = kept + up
  return sign && units ? -units : units
}

/** Yuan to fen; null when it is no amount. */
export const toFen = (yuan: unknown): number | null => readScaled(yuan, 2)

/** Fen as two-decimal yuan. */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** p / q rounded half up, for p ≥ 0 and q > 0, in integers. */
const roundedQuotient = (p: number, q: number) => Math.floor((2 * p + q) / (2 * q))

/** Rates are percents of up to four decimals (0.25 means 0.25 %), held as millionths of the whole. */
const RATE_PLACES = 4
const RATE_WHOLE = 100 * 10 ** RATE_PLACES
const rateUnits = (rate: unknown) => Math.max(0, readScaled(rate, RATE_PLACES) ?? 0)

export interface DealFees {
  /** The rates as shown beside the fees ("0" when unset). */
  ysepayRate: string
  serviceRate: string
  ysepayFee: string
  serviceFee: string
  /** The amount less both unrounded fees, then rounded. */
  net: string
}

/** The provider's and the platform's fees on a deal amount, and what reaches the taker. */
export function dealFees(dealAmount: unknown, rates: { ysepay_fee?: unknown; service_fee?: unknown }): DealFees {
  const amount = Math.max(0, toFen(dealAmount) ?? 0)
  const ysepay = rateUnits(rates.ysepay_fee)
  const service = rateUnits(rates.service_fee)
  const fee = (units: number) => fenText(roundedQuotient(amount * units, RATE_WHOLE))
  const kept = Math.max(0, amount * RATE_WHOLE - amount * (ysepay + service))
  return {
    ysepayRate: trimmedText(rates.ysepay_fee) || '0',
    serviceRate: trimmedText(rates.service_fee) || '0',
    ysepayFee: fee(ysepay),
    serviceFee: fee(service),
    net: fenText(roundedQuotient(kept, RATE_WHOLE)),
  }
}

/** `price` less `paid` as two-decimal yuan; 0 when that is not above 0 or either is no amount. */
export function amountLeft(price: unknown, paid: unknown): string | 0 {
  const total = toFen(price)
  const given = trimmedText(paid) === '' ? 0 : toFen(paid)
  if (total === null || given === null || total - given <= 0) return 0
  return fenText(total - given)
}

/** What the publisher still pays on the deal page: the taker's price less the guarantee so far. */
export const remainingAmount = (deal: AnyRecord) => amountLeft(deal.take_user_price, deal.guarantee_price)

/** What an order card's pay action asks: the final price less the guarantee so far. */
export const cardPayAmount = (deal: AnyRecord) => amountLeft(deal.end_price, deal.guarantee_price)

/** The deal amount as read, 0 when it is no number. */
export function dealAmount(deal: AnyRecord): number {
  const n = Number(trimmedText(deal.take_user_price))
  return trimmedText(deal.take_user_price) !== '' && Number.isFinite(n) ? n : 0
}

/** The step a deal has reached, 1 to 5 (`DEAL_STEPS`); each later test that holds overrides the earlier. */
export function completeNum(deal: AnyRecord, contract: AnyRecord = {}): number {
  let step = 1
  const paid = codeOf(deal.is_guarantee_pay)
  if (paid === 1 || paid === 2) step = 2
  if (SIGNED.includes(codeOf(contract.status) ?? -1)) step = 3
  if (codeOf(deal.is_collected) === 1) step = 4
  if (codeOf(deal.business_status) === 4) step = 5
  return step
}

const SIGN_TEXTS: Record<number, string> = {
  0: '未生成', 1: '生成中', 2: '已合成', 3: '已签署', 4: '合同生效', 5: '合同到期', 6: '已撤销',
  7: '审核中', 8: '待签署', 9: '签署中', 10: '已线下签署', 11: '已线上签署', 12: '待审核',
}

/** A contract's or a signer's status as text; empty for an unknown code. */
export const getUserSignText = (status: unknown): string => SIGN_TEXTS[codeOf(status) ?? -1] ?? ''

function endedText(deal: AnyRecord): string | null {
  const business = codeOf(deal.business_status)
  if (business === 4) return codeOf(deal.is_guarantee_pay) === 3 ? '已退款' : text(deal.business_status_text)
  return null
}

function publisherText(deal: AnyRecord, business: number | null): string {
  if (codeOf(deal.off_shelf) === 1) return text(deal.off_shelf_text)
  if (business !== 3) return endedText(deal) ?? (business === 1 ? '待接单' : '待同意')
  const paid = codeOf(deal.is_guarantee_pay)
  const collected = codeOf(deal.is_collected)
  if (paid === 0) return '待支付'
  if (paid === 1) return collected === 0 ? '已支付' : collected === 1 ? '待验收' : ''
  return paid === 2 ? '发起退款，待确认' : paid === 3 ? '已退款' : ''
}

function otherText(deal: AnyRecord, business: number | null, viewer: unknown): string {
  if (business !== 3) {
    const ended = endedText(deal)
    if (ended !== null) return ended
    if (codeOf(deal.status_for_me) === 1) return business === 2 ? '待同意' : text(deal.business_status_text)
    return '待接单'
  }
  if (trimmedText(deal.take_user) === '' || trimmedText(deal.take_user) !== trimmedText(viewer)) return text(deal.business_status_text)
  const paid = codeOf(deal.is_guarantee_pay)
  const collected = codeOf(deal.is_collected)
  if (paid === 0) return collected === 0 ? '待对方支付' : ''
  if (paid === 1) return collected === 0 ? '待收款' : collected === 1 ? '验收中' : ''
  return paid === 2 ? '退款中' : paid === 3 ? '已退款' : ''
}

/** The deal's status as the viewer reads it: publisher or anyone else (the taker among them). */
export function getStatusText(deal: AnyRecord, isPublisher: boolean, viewer: unknown): string {
  if (codeOf(deal.type) === 3) return ''
  const business = codeOf(deal.business_status)
  return isPublisher ? publisherText(deal, business) : otherText(deal, business, viewer)
}

/** Only the whole amount may be paid: a chip below 100 % is refused. */
export const acceptsPercentage = (percent: number): boolean => percent >= 100

/** "向 " + name + masked phone + " 支付", or nothing when neither is known. */
export function payeeText(name: unknown, mobile: unknown): string | null {
  if (trimmedText(name) === '' && trimmedText(mobile) === '') return null
  return `向 ${text(name)}${mobileFormat(text(mobile))} 支付`
}

export interface GuaranteeParty {
  passing_id: unknown
  price: string | number
  number: unknown
  take_user_nickname?: unknown
  take_user_mobile?: unknown
}

/** What the payment mini program gets for a guarantee payment, from the registration's answer. */
export function guaranteePayRequest(party: GuaranteeParty, answer: AnyRecord) {
  const merchant: AnyRecord = isRecord(answer.mer_info) ? { ...answer.mer_info } : {}
  const payee = payeeText(party.take_user_nickname, party.take_user_mobile)
  if (payee !== null) merchant.payee = payee
  return {
    passing_id: text(party.passing_id),
    pay_mode: 29,
    openid: '',
    price: party.price,
    pay_type: 2,
    paytypeName: 'guaranteepay' as const,
    mer_info: merchant,
    number: text(party.number),
    pay_content: answer.pay_content ?? '',
    take_user_nickname: text(party.take_user_nickname),
    take_user_mobile: text(party.take_user_mobile),
  }
}
