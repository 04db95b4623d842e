/**
 * Period, date and price arithmetic of the settle-date widget. Dates are local calendar dates written
 * "YYYY-MM-DD"; month and year steps use plain `Date` arithmetic on purpose: a day the target month
 * lacks runs on into the next month (31 January + 1 month = 2 or 3 March), which is what the server's
 * settlement expects. A library that clamps to the month's end would give other end dates.
 */

import { text } from '@/common/coerce'

export type PeriodKind = 'month' | 'year' | 'long'

/** One period chip. */
export interface SettlePeriod {
  name: string
  /** Count of units of `type`. */
  val: number
  type: PeriodKind | string
  /** The period's length in months as the caller states it; 0 lets the dates decide. */
  monthnum: number
}

/** The payload of `change` in settle mode. */
export interface SettleDateChange {
  /** Two-decimal text, or `price` unchanged for a fixed-price unit. */
  total: string | number
  saletotal: string | number
  start_time: string
  end_time: string
  monthnum: number
  name: string
  isCount: boolean
}

/** The payload of `change` in plain mode. */
export interface DateRangeChange {
  start_time: string
  end_time: string
}

export const LONG_END = '2999-12-31'

/** Units priced per period; any other unit text is a fixed price. */
export const COUNTED_UNITS: readonly string[] = ['年', '季', '月', '日']

const DAY_MS = 86_400_000

const pad2 = (n: number) => String(n).padStart(2, '0')

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

export function today(): string {
  return formatDate(new Date())
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/

/**
 * The local date a text names, or null. A time of day after the date (server date-times) is ignored;
 * a date that does not exist (2024-02-30) is refused rather than rolled over.
 */
export function parseDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null
  return date
}

/** The date written the widget's way ("2024-3-5" → "2024-03-05"), or "" when it is no date. */
export function normalizeDate(text: unknown): string {
  const date = parseDate(text)
  return date ? formatDate(date) : ''
}

export function addDays(text: string, days: number): string {
  const date = parseDate(text)
  if (!date) return ''
  return formatDate(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days))
}

/** Keeps the day of the month and lets `Date` roll a missing day into the next month. */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate())
}

/** -1, 0 or 1 as `a` lies before, on or after `b`; both "YYYY-MM-DD". */
export function compareDates(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

function wholeCount(value: unknown): number {
  const n = Number(value)
  // A chip without a usable count would end before it starts; one unit is the least it can mean.
  return Number.isInteger(n) && n > 0 ? n : 1
}

/**
 * The last day of a period of `count` units of `kind` from `start`: start plus the period, less one
 * day; "long" is open-ended. An unknown kind counts in months. "" when `start` is no date.
 */
export function periodEnd(start: string, count: unknown, kind: unknown): string {
  if (kind === 'long') return LONG_END
  const from = parseDate(start)
  if (!from) return ''
  const months = wholeCount(count) * (kind === 'year' ? 12 : 1)
  const after = addMonths(from, months)
  return formatDate(new Date(after.getFullYear(), after.getMonth(), after.getDate() - 1))
}

/**
 * Whole years and months from the start to the day after the end, by calendar fields only: the days
 * of the month take no part, so 15 March to 10 April is one month.
 */
export function monthSpan(start: string, end: string): { years: number; months: number } {
  const s = parseDate(start)
  const e = parseDate(addDays(end, 1))
  if (!s || !e) return { years: 0, months: 0 }
  let years = e.getFullYear() - s.getFullYear()
  let months = e.getMonth() - s.getMonth()
  if (months < 0) {
    years -= 1
    months += 12
  }
  return { years, months }
}

/**
 * Calendar days between two dates, the end day itself not counted. Counted on UTC day numbers so a
 * daylight-saving change between them cannot turn 23 or 25 hours into a day too few or too many.
 */
export function dayCount(start: string, end: string): number {
  const s = parseDate(start)
  const e = parseDate(end)
  if (!s || !e) return 0
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS
  return Math.abs(dayNumber(e) - dayNumber(s))
}

// --- exact decimal prices ---------------------------------------------------------------------------

/** value = units / 10^scale, exactly. */
interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
const MAX_EXPONENT = 40

/**
 * A unit price read exactly from its text (a number is read from the shortest text that gives it
 * back, so 0.1 is one tenth, not the binary fraction behind it). Empty, missing or unreadable
 * prices are 0.
 */
function readDecimal(value: unknown): Decimal {
  const zero = { units: 0n, scale: 0 }
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const match = DECIMAL_TEXT.exec(text)
  if (!match || (!match[2] && !match[3])) return zero
  const [, sign, whole = '', fraction = '', exp = '0'] = match
  const exponent = Number(exp)
  if (Math.abs(exponent) > MAX_EXPONENT) return zero
  let units = BigInt(`${whole}${fraction}` || '0')
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/** Rounds to hundredths, a tie going away from zero, and writes exactly two decimals. */
function toCentsText({ units, scale }: Decimal): string {
  const negative = units < 0n
  let magnitude = negative ? -units : units
  if (scale <= 2) {
    magnitude *= 10n ** BigInt(2 - scale)
  } else {
    const divisor = 10n ** BigInt(scale - 2)
    const rest = magnitude % divisor
    magnitude = magnitude / divisor + (rest * 2n >= divisor ? 1n : 0n)
  }
  const cents = magnitude.toString().padStart(3, '0')
  const text = `${cents.slice(0, -2)}.${cents.slice(-2)}`
  return negative && magnitude !== 0n ? `-${text}` : text
}

/** `count` × `price` as a two-decimal text, computed without binary fractions. */
export function multiplyPrice(price: unknown, count: number): string {
  const d = readDecimal(price)
  return toCentsText({ units: d.units * BigInt(Math.trunc(count)), scale: d.scale })
}

// --- the price of a period --------------------------------------------------------------------------

/** How many priced units a period holds for a counted unit. */
export function unitCount(unit: string, start: string, end: string): number {
  const { years, months } = monthSpan(start, end)
  switch (unit) {
    case '年':
      if (years <= 0) return 1
      return months !== 0 ? years + 1 : years
    case '季':
      return Math.ceil((12 * years + months) / 3)
    case '月':
      return 12 * years + months
    case '日':
      return dayCount(start, end)
    default:
      return 1
  }
}

export interface SettleInput {
  unit: unknown
  price: unknown
  sprice: unknown
  start: string
  end: string
  /** The selected chip, if any. */
  period?: SettlePeriod | null
}

/**
 * The `change` payload for a period, or null when there is nothing to price yet: a date missing or
 * the end before the start (the widget clears such an end and waits for a new one, so no caller
 * ever sees a negative total).
 */
export function settleChange({ unit, price, sprice, start, end, period }: SettleInput): SettleDateChange | null {
  const from = normalizeDate(start)
  const to = normalizeDate(end)
  if (!from || !to || compareDates(to, from) < 0) return null
  const unitText = typeof unit === 'string' ? unit : ''
  const isCount = COUNTED_UNITS.includes(unitText)
  const { years, months } = monthSpan(from, to)
  const chipMonths = period ? Number(period.monthnum) : 0
  const base = {
    start_time: from,
    end_time: to,
    monthnum: period && Number.isFinite(chipMonths) && chipMonths !== 0 ? chipMonths : 12 * years + months,
    name: period && typeof period.name === 'string' ? period.name : '',
    isCount,
  }
  if (!isCount) return { ...base, total: price as string | number, saletotal: sprice as string | number }
  const n = unitCount(unitText, from, to)
  return { ...base, total: multiplyPrice(price, n), saletotal: multiplyPrice(sprice, n) }
}

// --- what the calling pages build from a product's codes ---------------------------------------------

const LEASE_CODES: Record<string, Omit<SettlePeriod, 'name'>> = {
  '1': { type: 'month', val: 1, monthnum: 1 },
  '2': { type: 'year', val: 1, monthnum: 12 },
  '3': { type: 'year', val: 2, monthnum: 24 },
  '4': { type: 'year', val: 3, monthnum: 36 },
  '5': { type: 'month', val: 6, monthnum: 6 },
  '6': { type: 'long', val: 5, monthnum: 60 },
}

/** Names of the default chips, which are also the names a code falls back on when its text is missing. */
const DEFAULT_NAMES: Record<string, string> = { '1': '1个月', '2': '1年', '3': '2年', '4': '3年' }

/** A code outside the table names a term of n − 1 years; codes that give no whole year are dropped. */
function leaseRow(code: string): Omit<SettlePeriod, 'name'> | undefined {
  const known = LEASE_CODES[code]
  if (known) return known
  if (!/^\d+$/.test(code)) return undefined
  const years = Number(code) - 1
  return years >= 1 ? { type: 'year', val: years, monthnum: 12 * years } : undefined
}

function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v ?? '').trim())
  if (typeof value === 'string' || typeof value === 'number') return String(value).split(',').map((v) => v.trim())
  return []
}

/**
 * The chips of a product from its lease-period codes (`lease_time_allocation`) and their names
 * (`lease_time_allocation_text`, a parallel list or comma-joined text). A yearly product drops the
 * month-kind codes; when no code remains, the default chips stand in.
 */
export function leasePeriods(codes: unknown, names: unknown, unit: unknown): SettlePeriod[] {
  const yearly = unit === '年'
  const nameList = listOf(names)
  const chips = listOf(codes).flatMap((code, i) => {
    const row = leaseRow(code)
    if (!row || (yearly && row.type === 'month')) return []
    return [{ name: nameList[i] || DEFAULT_NAMES[code] || (row.type === 'year' ? `${row.val}年` : ''), ...row }]
  })
  if (chips.length) return chips
  return (yearly ? ['2', '3', '4'] : ['1', '2', '3', '4']).map((code) => ({ name: DEFAULT_NAMES[code], ...LEASE_CODES[code] }))
}

/** Months per instalment of each payment-cycle code (`payment_method_configuration`); 0 is one payment. */
export const PAYMENT_CYCLE_MONTHS: Readonly<Record<string, number>> = { '1': 1, '2': 3, '3': 6, '4': 12, '5': 0 }

/**
 * The settle price of one instalment: the whole total for a one-off payment, else the total spread
 * over `monthnum / cycleMonths` instalments, to two decimals. Undefined where the pages decide
 * themselves (a period shorter than one cycle, unreadable input).
 */
export function instalmentPrice(total: unknown, monthnum: number, cycleMonths: number): string | undefined {
  const d = readDecimal(total)
  if (cycleMonths === 0) return toCentsText(d)
  if (!Number.isInteger(cycleMonths) || cycleMonths < 0 || !Number.isInteger(monthnum) || monthnum < cycleMonths) return undefined
  // total × cycle / monthnum, kept exact by scaling before the one division.
  const extra = 6
  const scaled = (d.units * BigInt(cycleMonths) * 10n ** BigInt(extra)) / BigInt(monthnum)
  return toCentsText({ units: scaled, scale: d.scale + extra })
}

/** A payment cycle: its name is what is sent; `monthnum` months per instalment, 0 for one payment. */
export interface PaymentCycle {
  name: string
  val: number | string
  monthnum: number
}

export const DEFAULT_CYCLES: readonly PaymentCycle[] = Object.freeze([
  { name: '月付', val: 1, monthnum: 1 },
  { name: '季付', val: 2, monthnum: 3 },
  { name: '半年付', val: 3, monthnum: 6 },
  { name: '年付', val: 4, monthnum: 12 },
  { name: '一次性', val: 5, monthnum: 0 },
])

/** A product's payment cycles from their codes and names (parallel lists or comma-joined texts); the default ones when it gives none. */
export function paymentCycles(codes: unknown, names: unknown): PaymentCycle[] {
  const labels = listOf(names)
  const built = listOf(codes)
    .filter(Boolean)
    .map((code, i) => ({
      name: labels[i] || DEFAULT_CYCLES.find((cycle) => String(cycle.val) === code)?.name || '',
      val: code,
      monthnum: PAYMENT_CYCLE_MONTHS[code] ?? 1,
    }))
  return built.length ? built : DEFAULT_CYCLES.map((cycle) => ({ ...cycle }))
}

/**
 * One instalment of a period result: the whole total when the unit is not counted by time, for a
 * single payment or for a period shorter than one cycle; else the total over its instalments.
 */
export function settlePrice(result: SettleDateChange, cycleMonths: number): string {
  const total = text(result.total)
  if (result.isCount === false) return total
  return instalmentPrice(total, Number(result.monthnum), cycleMonths) ?? total
}
