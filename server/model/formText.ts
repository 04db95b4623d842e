import { ApiFailure } from '../core/envelope.ts'
import { capped } from '../input.ts'

/**
 * A text field within its form's cap, without surrounding blanks; a longer one is refused with the
 * field's label ("备注最多100个字"), never cut, so what is stored is what was typed.
 */
export function cappedField(value: unknown, max: number, label: string, unit = '个字'): string {
  const typed = capped(value, max)
  if (typed === null) throw new ApiFailure(`${label}最多${max}${unit}`)
  return typed
}
