/** The courier company of a waybill number as it is typed, for the hand-over form and the customer's page. */
import { asRecord, text } from '@/common/coerce'

export interface Courier {
  name: string
  ck: string
}

const NONE: Courier = { name: '', ck: '' }

/** A number long enough to name its courier. */
export const asksCompany = (number: string) => number.length > 7

export interface CourierLookupDeps {
  /** The number in the field now. */
  current: () => string
  /** The server's answer for a number (`company.name`, `ck`); a failure names no courier. */
  ask: (number: string) => Promise<unknown>
  apply: (courier: Courier) => void
}

/**
 * Looks up the courier of the typed number. A short number clears the courier without asking; an
 * answer that comes back for a number no longer in the field is dropped.
 */
export function courierLookup(deps: CourierLookupDeps): (number: string) => Promise<void> {
  return async (number) => {
    if (!asksCompany(number)) return deps.apply(NONE)
    let courier = NONE
    try {
      const answer = asRecord(await deps.ask(number))
      courier = { name: text(asRecord(answer.company).name), ck: text(answer.ck) }
    } catch {
      // No courier known by that number.
    }
    if (deps.current() === number) deps.apply(courier)
  }
}
