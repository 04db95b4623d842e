/** The people with rights on one order: who placed it, who handles it and the people added by mobile. */
import { asRecord, trimmedText } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'

export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'

export interface PermissionRow {
  id: string
  name: string
  /** "(下单人)" or "(经办人)" for the two who cannot be removed; empty otherwise. */
  role: string
  mobile: string
  avatar: string
  removable: boolean
}

/** The order named by the `items` payload; empty when there is none. */
export function powerOrderOf(options: PageOptions): string {
  return trimmedText(readPayload('/pages/staging/order/power', options).items?.order_number)
}

export function permissionRowOf(raw: unknown): PermissionRow {
  const row = asRecord(raw)
  const placer = Number(row.id_placing_order) === 1
  const handler = !placer && Number(row.operator) === 1
  return {
    id: trimmedText(row.id),
    name: trimmedText(row.name),
    role: placer ? '(下单人)' : handler ? '(经办人)' : '',
    mobile: mobileFormat(trimmedText(row.mobile)),
    avatar: trimmedText(row.avatar),
    removable: !placer && !handler,
  }
}
