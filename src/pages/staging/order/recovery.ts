/** The recycle bin of an organisation's workbench orders. */
import { asRecord, trimmedText } from '@/common/coerce'
import type { PageOptions } from '@/kit'

/** The organisation named in the address, else the current one; empty when there is neither. */
export function recoveryStoreOf(options: PageOptions, current: unknown): string {
  return trimmedText(options.store_id) || trimmedText(asRecord(current).id)
}

export function recoveryQuery(storeId: string, searchKey: string): Record<string, unknown> {
  return { search_key: searchKey, type: 'delete', store_id: storeId }
}
