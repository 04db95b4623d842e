/** Display texts for amounts, counts, masked numbers and names, Chinese numerals and lease terms. */

type Value = number | string | null | undefined

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/

function isEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

/**
 * An amount without the trailing zeros of its fraction (12.50 → "12.5", 12.00 → "12"); "0" when empty
 * or zero. A text that is no number ("面议") is shown as it came.
 */
export function amountFormat(value: Value): string {
  if (isEmpty(value)) return '0'
  const text = String(value).trim()
  if (!text) return '0'
  if (typeof value === 'number' && !Number.isFinite(value)) return '0'
  const n = Number(text)
  if (Number.isNaN(n)) return String(value)
  if (n === 0) return '0'
  // Only a plain decimal is trimmed: "1e-70" must not lose its exponent's zero.
  if (!PLAIN_NUMBER.test(text) || !text.includes('.')) return text
  return text.replace(/0+$/, '').replace(/\.$/, '')
}

/** A compact count: 1.23k from 1000, 1.5w from 10000; the number 0 for an empty count. */
export function numFormat(count: Value, unit: string = 'w'): string | 0 {
  if (isEmpty(count)) return 0
  const n = Number(String(count).trim())
  if (!Number.isFinite(n) || n === 0) return 0
  if (n >= 10000) return amountFormat((n / 10000).toFixed(2)) + unit
  if (n >= 1000) return amountFormat((n / 1000).toFixed(2)) + 'k'
  return amountFormat(count)
}

/**
 * A phone number as its first 3 characters, "****" and its last 4 — its last 7 for a text longer
 * than 11 characters (a landline with area code); a number passed as a number keeps the last 4.
 */
export function mobileFormat(mobile: Value): string {
  if (isEmpty(mobile)) return ''
  const text = String(mobile)
  const tail = typeof mobile === 'string' && text.length > 11 ? 7 : 4
  return `${text.slice(0, 3)}****${text.slice(-tail)}`
}

/** An identity or card number as its first 4, "********" and its last 4; "--" when empty. */
export function identFormat(ident: Value): string {
  if (isEmpty(ident)) return '--'
  const text = String(ident)
  return text.replace(/^(.{4})\w+(.{4})$/, '$1********$2')
}

/**
 * A bank card as "**** " and its last four digits, also when the server sent it masked already;
 * "" when empty.
 */
export function cardFormat(card: Value): string {
  if (isEmpty(card)) return ''
  const text = String(card).replace(/\s+/g, '')
  const tail = text.replace(/\D/g, '').slice(-4)
  return tail ? `**** ${tail}` : '****'
}

/** A name masked to its last character (mode 2) or its first (any other mode), at most 12 long. */
export function nameFormat(name: Value, mode: number | string = 1): string {
  if (isEmpty(name)) return ''
  const chars = Array.from(String(name))
  const stars = '*'.repeat(Math.min(chars.length, 12) - 1)
  return Number(mode) === 2 ? stars + chars[chars.length - 1] : chars[0] + stars
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const PLACES = ['', '十', '百', '千']

/** Chinese numerals for digits with at most one point (105 → 一百零五, 3.14 → 三点一四); "" otherwise and for 0. */
export function numToChinese(value: Value): string {
  if (isEmpty(value)) return ''
  const text = String(value)
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return ''
  const [whole, fraction] = text.replace(/^0+/, '').split('.') as [string, string | undefined]
  let out = ''
  let k = 0
  for (let i = whole.length - 1; i >= 0; i--) {
    if (k === 4 && !/^0{4}$/.test(whole.slice(i - 3 < 0 ? 0 : i - 3, i + 1).padStart(4, '0'))) out = '万' + out
    if (k === 8) {
      out = '亿' + out
      k = 0
    }
    // A zero tens digit before a non-zero unit is read out at the hundreds ("一百零五").
    if (k % 4 === 2 && whole[i + 1] === '0' && whole[i + 2] !== '0') out = DIGITS[0] + out
    const digit = whole[i] as string
    if (digit !== '0') out = DIGITS[Number(digit)] + PLACES[k % 4] + out
    k++
  }
  if (fraction !== undefined) out += '点' + Array.from(fraction, (d) => DIGITS[Number(d)]).join('')
  return out
}

/** Lease terms: a deposit of 1 month and 3 paid give "押1付3". */
export function getPaystatexts(deposit: Value, paid: Value): string {
  return `押${deposit ?? ''}付${paid ?? ''}`
}
