/**
 * The form checker `$verify`. A page lists its rules in the order the user should fix them;
 * `check` stops at the first broken rule and leaves its message in `error` for a toast.
 *
 * Check types:
 * - "notnull": not missing, not blank text, not an empty list or record (0 and false are values).
 * - "phoneno": a mainland mobile number, 11 digits starting 13 to 19.
 * - "amount": a money amount above 0 with at most two decimals, below a hundred million yuan (the
 *   server takes no larger amount).
 * - "email": name@domain.tld without blanks.
 * - "card": a resident identity card number, 18 characters with a valid check character
 *   (or the older 15 digits).
 * - "betweenval": a number strictly between the bounds of `checkRule`, "min,max"; a missing bound
 *   leaves that side open.
 * Every type but "notnull" also fails on an empty value: a field the form may leave empty gets no rule.
 */
import { trimmedText } from '@/common/coerce'

export type VerifyCheckType = 'notnull' | 'phoneno' | 'amount' | 'email' | 'card' | 'betweenval'

export interface VerifyRule {
  /** The form field. */
  name: string
  checkType: VerifyCheckType
  checkRule?: string
  errorMsg: string
}

export interface Verifier {
  /** The message of the rule that failed last; "" after a passing check. */
  error: string
  /** False at the first broken rule. A third argument some pages pass is accepted and ignored. */
  check(form: Record<string, unknown> | null | undefined, rules: readonly VerifyRule[], _flag?: unknown): boolean
}

function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'number') return Number.isNaN(value)
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function validBirth(y: number, m: number, d: number): boolean {
  const date = new Date(2000, 0, 1)
  date.setFullYear(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d && date.getTime() <= Date.now()
}

function isIdCard(text: string): boolean {
  const id = text.toUpperCase()
  if (/^\d{15}$/.test(id)) return validBirth(1900 + Number(id.slice(6, 8)), Number(id.slice(8, 10)), Number(id.slice(10, 12)))
  if (!/^\d{17}[\dX]$/.test(id)) return false
  if (!validBirth(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)))) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

function isBetween(text: string, rule: string | undefined): boolean {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return false
  const n = Number(text)
  const [low, high] = String(rule ?? '').split(',').map((b) => (b.trim() === '' ? NaN : Number(b)))
  if (low !== undefined && !Number.isNaN(low) && !(n > low)) return false
  if (high !== undefined && !Number.isNaN(high) && !(n < high)) return false
  return true
}

/** The server's ceiling on every amount, in yuan. */
const MAX_AMOUNT_YUAN = 100_000_000

const TESTS: Record<VerifyCheckType, (text: string, rule?: string) => boolean> = {
  notnull: () => true,
  phoneno: (t) => /^1[3-9]\d{9}$/.test(t),
  amount: (t) => /^(\d+)(\.\d{1,2})?$/.test(t) && Number(t) > 0 && Number(t) < MAX_AMOUNT_YUAN,
  email: (t) => /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(t),
  card: isIdCard,
  betweenval: isBetween,
}

function ruleHolds(form: Record<string, unknown>, rule: VerifyRule): boolean {
  const test = Object.hasOwn(TESTS, rule.checkType) ? TESTS[rule.checkType] : undefined
  if (!test) {
    // A misspelt type in a page's rules must not lock the user out of the form.
    console.warn(`[verify] unknown check type "${String(rule.checkType)}" on ${rule.name}`)
    return true
  }
  const value = form[rule.name]
  return !isBlank(value) && test(trimmedText(value), rule.checkRule)
}

export function createVerifier(): Verifier {
  const verifier: Verifier = {
    error: '',
    check(form, rules) {
      const record = form && typeof form === 'object' ? form : {}
      for (const rule of Array.isArray(rules) ? rules : []) {
        if (!rule || !rule.name) continue
        if (!ruleHolds(record, rule)) {
          verifier.error = rule.errorMsg ?? ''
          return false
        }
      }
      verifier.error = ''
      return true
    },
  }
  return verifier
}

/** The checker every page shares as `$verify`. */
export const $verify = createVerifier()
