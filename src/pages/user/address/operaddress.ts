/**
 * The address editor: its query, the form and its checks, an entry loaded for editing, and the region
 * and street that a place chosen on the map gives.
 */
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { splitSpaces } from '@/common/util/text'
import type { VerifyRule } from '@/common/verify'
import { ownerOf, type AddressOwner } from './list'

export const SAVED = '保存成功!'
export const EDIT_TITLE = '编辑地址'
export const NO_REGION = '选择地址'

export interface EditorQuery {
  type: AddressOwner
  /** The customer of a new type-2 address. */
  cid: string
  /** The entry edited; "" for a new one. */
  id: string
}

export function editorQuery(options: Record<string, unknown>): EditorQuery {
  return { type: ownerOf(options.type), cid: trimmedText(options.cid) || '1', id: trimmedText(options.id) }
}

export interface AddressForm {
  name: string
  mobile: string
  /** "province,city,district" ids. */
  region: string
  address: string
  default: number
  id?: string
}

export function emptyForm(): AddressForm {
  return { name: '', mobile: '', region: '', address: '', default: 0 }
}

/** The region as ids and the text the card shows. */
export interface RegionChoice {
  ids: [province: string, city: string, district: string]
  text: string
}

export interface LoadedEntry {
  form: AddressForm
  region: RegionChoice | null
  customerId: string
}

/** An entry from its detail answer; its region ids are kept as they came, the names become the card's text. */
export function entryFromDetail(answer: unknown, id: string): LoadedEntry {
  const entry = asRecord(answer)
  const ids = asList(entry.region).map((value) => text(value))
  const names = asList(entry.region_arr).map((value) => text(asRecord(value).name))
  const region: RegionChoice | null = ids.length === 3 && ids.every(Boolean) ? { ids: [ids[0], ids[1], ids[2]], text: names.filter(Boolean).join(' ') } : null
  return {
    form: {
      name: text(entry.name),
      mobile: text(entry.mobile),
      region: region ? region.ids.join(',') : '',
      address: text(entry.address),
      default: Number(text(entry.default)) === 1 ? 1 : 0,
      id: text(entry.id) || id,
    },
    region,
    customerId: text(entry.customer_id),
  }
}

/** The part of the place's address after the district's last mention, then the place's name. */
export function streetOfPlace(placeAddress: string, placeName: string, district: string): string {
  const at = district ? placeAddress.lastIndexOf(district) : -1
  // Without the district in it, the place's address is kept whole: nothing of the street is lost.
  const street = at < 0 ? placeAddress : placeAddress.slice(at + district.length)
  return `${street}${placeName}`
}

export interface ChosenPlace {
  latitude: unknown
  longitude: unknown
  name?: unknown
  address?: unknown
}

export interface PlaceLookups {
  getLocationInfo(longitude: unknown, latitude: unknown): Promise<unknown>
  getAreainfo(searchKey: string): Promise<unknown>
}

export interface PlaceRegion {
  region: RegionChoice
  /** The street for the form; undefined when the place has no address. */
  address?: string
}

/**
 * The region of a chosen place: its names from the reverse geocoding, then the city (the province where
 * the city is blank) and the district looked up side by side. Rejects unless both answered.
 */
export async function regionOfPlace(place: ChosenPlace, lookups: PlaceLookups): Promise<PlaceRegion> {
  const found = asRecord(await lookups.getLocationInfo(place.longitude, place.latitude))
  const component = asRecord(found.addressComponent)
  const province = text(component.province)
  const city = text(component.city)
  const district = text(component.district)
  const [cityArea, districtArea] = await Promise.all([lookups.getAreainfo(city || province), lookups.getAreainfo(district)])
  const ids: RegionChoice['ids'] = [text(asRecord(cityArea).pid), text(asRecord(cityArea).id), text(asRecord(districtArea).id)]
  if (!ids.every(Boolean)) throw new Error('the area look-up answered no id')
  const region = { ids, text: [province, city, district].filter(Boolean).join(' ') }
  const placeAddress = text(place.address)
  return placeAddress ? { region, address: streetOfPlace(placeAddress, text(place.name), district) } : { region }
}

export const RULES: readonly VerifyRule[] = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入姓名' },
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
  { name: 'region', checkType: 'notnull', errorMsg: '请选择所在地址' },
  { name: 'address', checkType: 'notnull', errorMsg: '请输入详细地址' },
]

/** The form as it is checked and sent: the region from the ids known, the number without blanks. */
export function formToSend(form: AddressForm, region: RegionChoice | null): AddressForm {
  return { ...form, region: region ? region.ids.join(',') : form.region, mobile: splitSpaces(form.mobile) }
}

export interface SaveCall {
  method: 'editEnterpriseAddress' | 'editCustomerAddress' | 'addEnterpriseAddress' | 'addCustomerAddress'
  body: Record<string, unknown>
}

/** The update call of the type with the form, or the create call with the organisation or the customer. */
export function saveCall(form: AddressForm, query: EditorQuery, storeId: string, customerId: string): SaveCall {
  if (form.id) return { method: query.type === 2 ? 'editCustomerAddress' : 'editEnterpriseAddress', body: { ...form, ...(customerId ? { customer_id: customerId } : {}) } }
  if (query.type === 2) return { method: 'addCustomerAddress', body: { ...form, customer_id: customerId || query.cid } }
  return { method: 'addEnterpriseAddress', body: { ...form, store_id: storeId } }
}

export function detailCall(type: AddressOwner): 'getCustomerAddressDetail' | 'getEnterpriseAddressDetail' {
  return type === 2 ? 'getCustomerAddressDetail' : 'getEnterpriseAddressDetail'
}
