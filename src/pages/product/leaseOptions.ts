/**
 * The use-time and payment chips of the product editors: rows built from the server's option lists,
 * and the long-term rule (long-term is offered as a one-off payment only).
 */
import { asList, isRecord, text } from '@/common/coerce'

/** Use time and payment ids with a rule of their own. */
export const LONG_TERM = 6
export const ONE_OFF = 5
/** What a new product offers: one year, paid yearly. */
export const NEW_TIME = 2
export const NEW_PAYMENT = 4

export interface Option {
  name: string
  check: boolean
  id: number | string
}

/** The server's `{id, name}` records as chips, ticked where `chosen` says. */
export function optionsOf(value: unknown, chosen: (id: string) => boolean): Option[] {
  return asList<unknown>(value)
    .filter(isRecord)
    .map((row) => ({ id: row.id as number | string, name: text(row.name), check: chosen(text(row.id)) }))
}

export function chosenIds(list: readonly Option[]): string {
  return list
    .filter((option) => option.check)
    .map((option) => text(option.id))
    .join(',')
}

export function longTermChosen(times: readonly Option[]): boolean {
  return times.some((option) => Number(option.id) === LONG_TERM && option.check)
}

/** Long-term leaves itself and the one-off payment alone; any other time clears long-term and flips. */
export function tapUseTime(times: readonly Option[], payments: readonly Option[], item: Option): void {
  if (Number(item.id) === LONG_TERM) {
    for (const option of times) option.check = Number(option.id) === LONG_TERM
    for (const option of payments) option.check = Number(option.id) === ONE_OFF
    return
  }
  for (const option of times) if (Number(option.id) === LONG_TERM) option.check = false
  item.check = !item.check
}

/** While long-term is chosen only the one-off payment may change. */
export function tapPayment(times: readonly Option[], item: Option): void {
  if (longTermChosen(times) && Number(item.id) !== ONE_OFF) return
  item.check = !item.check
}
