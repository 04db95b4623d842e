/** The address book: which owner its address names, what a row reads and what a pick hands back. */
import { asRecord, text, trimmedText } from '@/common/coerce'

export const ADDRESS_PAGE_SIZE = 15
export const PICKED_KEY = 'checkAddressdata'
export const RELOAD_KEY = 'addressreload'

/** 1 the signed-in user's organisation, 2 one customer. */
export type AddressOwner = 1 | 2

export interface AddressBookQuery {
  type: AddressOwner
  /** The customer of type 2; "" otherwise. */
  cid: string
  /** Browse only: a tap on a row picks nothing. */
  browse: boolean
}

export function ownerOf(value: unknown): AddressOwner {
  return Number(text(value)) === 2 ? 2 : 1
}

export function bookQuery(options: Record<string, unknown>): AddressBookQuery {
  return { type: ownerOf(options.type), cid: trimmedText(options.cid), browse: options.list !== undefined }
}

/** The list call of the owner and the values it is sent besides `page` and `limit`. */
export function listRequest(query: AddressBookQuery) {
  return query.type === 2
    ? { apiUrl: 'getCustomerAddressList' as const, extraParams: { customer_id: query.cid } }
    : { apiUrl: 'getEnterpriseAddressList' as const, extraParams: {} }
}

/** The address in full: the region's text followed directly by the street. */
export function fullAddress(row: unknown): string {
  const entry = asRecord(row)
  return `${text(entry.detailed_address)}${text(entry.address)}`
}

export function addressView(row: unknown) {
  const entry = asRecord(row)
  return {
    contact: [trimmedText(entry.name), trimmedText(entry.mobile)].filter(Boolean).join(' '),
    isDefault: Number(text(entry.default)) === 1,
    address: fullAddress(entry),
  }
}

export function pickedRecord(row: unknown, type: AddressOwner) {
  return { val: row, type }
}

export function editAddress(type: AddressOwner, id: unknown): `/pages/user/address/operaddress?${string}` {
  return `/pages/user/address/operaddress?type=${type}&id=${encodeURIComponent(text(id))}`
}

export function newAddress(query: AddressBookQuery): `/pages/user/address/operaddress?${string}` {
  return `/pages/user/address/operaddress?type=${query.type}&cid=${query.type === 2 ? encodeURIComponent(query.cid) : ''}`
}
