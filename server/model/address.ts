import type { Db, Row } from '../core/db.ts'
import { ApiFailure } from '../core/envelope.ts'
import type { ApiRecord } from '../core/registry.ts'
import { idList, integer, text, trimmed } from '../input.ts'

/**
 * A postal address of an address book (an organisation's or one customer's). The region is kept as the
 * ids of province, city and district; the names are looked up when the address is read.
 */
export interface AddressRow extends Row {
  name: string
  mobile: string
  /** "province,city,district" ids. */
  region: string
  address: string
  default: 0 | 1
}

export const NAME_MISSING = '请输入姓名'
export const MOBILE_MISSING = '请输入手机号'
export const BAD_MOBILE = '请输入正确手机号'
export const BAD_REGION = '请选择所在地址'
export const ADDRESS_MISSING = '请输入详细地址'
export const UNKNOWN_ADDRESS = '该地址不存在'

const MOBILE = /^1[3-9]\d{9}$/
const MAX_NAME = 30
const MAX_ADDRESS = 120

interface Region {
  id: number
  name: string
  pid: number
}

/** A region of the area table, else of the city table (the cities are kept apart for their picker). */
function regionOf(db: Db, id: number): Region | undefined {
  return db.table('areas').get(id) ?? db.table('cities').get(id)
}

/** The three regions of "p,c,d", each the parent of the next; undefined for anything else. */
function regionChain(db: Db, value: unknown): Region[] | undefined {
  const ids = idList(value)
  if (!ids || ids.length !== 3) return undefined
  const chain = ids.map((id) => regionOf(db, id))
  if (chain.some((region) => !region)) return undefined
  const [province, city, district] = chain as Region[]
  return city.pid === province.id && district.pid === city.id ? [province, city, district] : undefined
}

/** The stored fields of an add or edit, checked in the order the form checks them. */
export function addressFields(db: Db, input: ApiRecord): Omit<AddressRow, 'id'> {
  const name = trimmed(input.name)
  if (!name) throw new ApiFailure(NAME_MISSING)
  if (name.length > MAX_NAME) throw new ApiFailure(`收货人不能超过${MAX_NAME}个字`)
  const mobile = text(input.mobile).replace(/\s+/g, '')
  if (!mobile) throw new ApiFailure(MOBILE_MISSING)
  if (!MOBILE.test(mobile)) throw new ApiFailure(BAD_MOBILE)
  const chain = regionChain(db, input.region)
  if (!chain) throw new ApiFailure(BAD_REGION)
  const address = trimmed(input.address)
  if (!address) throw new ApiFailure(ADDRESS_MISSING)
  if (address.length > MAX_ADDRESS) throw new ApiFailure(`详细地址不能超过${MAX_ADDRESS}个字`)
  return { name, mobile, region: chain.map((r) => r.id).join(','), address, default: integer(input.default) === 1 ? 1 : 0 }
}

/** An address as the app reads it: the region as ids and names, and the names before the street. */
export function addressAnswer<T extends AddressRow>(db: Db, row: T) {
  const chain = regionChain(db, row.region) ?? []
  return {
    ...row,
    region: chain.map((r) => r.id),
    region_arr: chain.map((r) => ({ id: r.id, name: r.name })),
    detailed_address: chain.map((r) => r.name).join(''),
  }
}

/** Newest default first, then newest first. */
export function addressOrder(a: AddressRow, b: AddressRow): number {
  return b.default - a.default || b.id - a.id
}

/** One default per address book: a new default takes the mark from the others of `siblings`. */
export function keepOneDefault<T extends AddressRow>(db: Db, tableName: string, chosen: T, siblings: (row: T) => boolean): void {
  if (chosen.default !== 1) return
  const table = db.table<T>(tableName)
  for (const row of table.all(siblings)) {
    if (row.id !== chosen.id && row.default === 1) table.update(row.id, { default: 0 } as Partial<T>)
  }
}

/** An address of one customer company, kept by the customer's organisation. */
export interface CustomerAddressRow extends AddressRow {
  customer_id: number
}

/** A sending or return address of an organisation. */
export interface EnterpriseAddressRow extends AddressRow {
  store_id: number
}
