/** The bank pages' city and sharer, kept from their links. */
import { asRecord, trimmedText } from '@/common/coerce'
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
