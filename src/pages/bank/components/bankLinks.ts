/** What the bank pages read from their links and the shared addresses they give. */
import { asRecord, trimmedText } from '@/common/coerce'
import { parsePayload } from '@/common/util/payload'
import type { CurrentArea } from '@/store'

export { keepSharer } from '@/common/util/share'

/** The city a bank page works in; an empty `city_code` means the whole country. */
export interface BankCity {
  city_code: string
  name: string
}

export function cityOfArea(area: CurrentArea | null | undefined): BankCity {
  const record = asRecord<CurrentArea>(area)
  return { city_code: trimmedText(record.city_code), name: trimmedText(record.name) }
}

/** The `items` payload as a record; a malformed one reads as absent. */
export function itemsOf(value: unknown): Record<string, unknown> | undefined {
  return parsePayload(value)
}
