/** The budget keypad's rules: what each key does to the typed value, tried in a fixed order. */

export const DELETE = 'delete'
export type Key = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | typeof DELETE

/** Integer digits a budget may hold. */
export const MAX_WHOLE_DIGITS = 9

const isDigit = (key: Key) => key >= '0' && key <= '9' && key.length === 1

/**
 * The value after one key, or null when the key is refused or changes nothing. The checks run in
 * this order: two decimals typed, a lone "0" replaced by a digit, nine integer digits reached,
 * delete, a point where none may go, then the key is appended.
 */
export function pressKey(value: string, key: Key): string | null {
  const point = value.indexOf('.')
  if (key !== DELETE && point >= 0 && value.length - point - 1 >= 2) return null
  if (value === '0' && isDigit(key)) return key
  const whole = point >= 0 ? point : value.length
  if (key !== DELETE && whole >= MAX_WHOLE_DIGITS) return null
  if (key === DELETE) return value === '' ? null : value.slice(0, -1)
  if (key === '.' && (value === '' || point >= 0)) return null
  return value + key
}

/** The value a keypad opens with: the budget's own characters, nothing for no budget. */
export function startValue(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value : ''
}
