import sanitizeHtml from 'sanitize-html'
import { RICH_TEXT_ATTRIBUTES, RICH_TEXT_SCHEMES, RICH_TEXT_STYLES, RICH_TEXT_TAGS, SAFE_STYLE_VALUE } from '../../src/common/api/richText.ts'
import type { Db, Row } from '../core/db.ts'
import { ApiFailure } from '../core/envelope.ts'
import { idList, integer, positiveInteger, text, trimmed } from '../input.ts'
import type { UserRow } from './user.ts'
import type { MarketCategoryRow } from './marketCategory.ts'
import { productOptions } from './productOption.ts'
import { flattenTree, organisationTree } from './organisation.ts'

/**
 * A product as its organisation's staff set it up: the form the editors send, what is checked in it,
 * and the record they load back. Every product page reads the one `products` table.
 */

export const NO_PRODUCT = '产品不存在'
export const NOT_YOUR_STORE = '只能为本集团的店铺发布产品'
export const NO_BUSINESS_TYPE = '请选择业务类型'
export const NO_TITLE = '请输入产品标题'
export const UNKNOWN_BUSINESS_TYPE = '业务类型不存在'
export const TOO_MANY_PICTURES = '最多上传18张图片'
export const BAD_PICTURE = '图片地址有误'
export const BAD_PLACE = '服务地区有误'
export const BAD_OPTION = '服务内容、付款方式或服务时间有误'
export const BAD_TEMPLATE = '合同模板不存在'
export const BAD_CHOICE = '使用方式或上下架有误'

export const MAX_PICTURES = 18
export const MAX_TITLE = 60

/** Comma-joined text as its non-empty entries, trimmed. */
export function commaList(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

/** Pictures as the answers list them, beside the stored comma-separated text. */
export function pictures(banner: string): string[] {
  return commaList(banner)
}

/** The organisations of the user's group: every one the organisation tree shows them. */
export function groupStoreIds(db: Db, user: UserRow): Set<number> {
  return new Set(flattenTree(organisationTree(db, user)).map((node) => node.id))
}

/** A product the user's group publishes, or a refusal. */
export function editableProduct(db: Db, user: UserRow, id: unknown): ProductRow {
  const productId = positiveInteger(id)
  const row = productId === null ? undefined : db.table<ProductRow>('products').get(productId)
  if (!row) throw new ApiFailure(NO_PRODUCT)
  if (!groupStoreIds(db, user).has(row.store_id)) throw new ApiFailure(NOT_YOUR_STORE)
  return row
}

/** The introduction as it may be shown: the rich-text list the app shows it with; nothing that runs. */
export function sanitizeDetail(html: unknown): string {
  return sanitizeHtml(text(html), DETAIL_RULES)
}

const SAFE_STYLE = [SAFE_STYLE_VALUE]
const DETAIL_RULES: sanitizeHtml.IOptions = {
  allowedTags: [...RICH_TEXT_TAGS],
  allowedAttributes: Object.fromEntries(Object.entries(RICH_TEXT_ATTRIBUTES).map(([tag, names]) => [tag, [...names]])),
  allowedStyles: { '*': Object.fromEntries(RICH_TEXT_STYLES.map((property) => [property, SAFE_STYLE])) },
  allowedSchemes: [...RICH_TEXT_SCHEMES],
  allowedSchemesByTag: {},
  allowProtocolRelative: false,
}

/** A stored picture path or a web address; nothing another scheme could run. */
export function isPicturePath(path: string): boolean {
  return /^\/[^/\\]/.test(path) ? !path.includes('..') : /^https?:\/\/[^\s]+$/i.test(path)
}

/** Comma-joined picture paths, checked: at most `max`, each a stored path or a web address. */
export function checkedPictures(value: unknown, max = MAX_PICTURES): string {
  const paths = pictures(text(value))
  if (paths.length > max) throw new ApiFailure(TOO_MANY_PICTURES)
  if (!paths.every(isPicturePath)) throw new ApiFailure(BAD_PICTURE)
  return paths.join(',')
}

/** Empty, or a decimal within the range of its axis. */
export function coordinate(value: unknown, limit: number): string {
  const written = trimmed(value)
  if (!written) return ''
  const n = Number(written)
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(written) || Math.abs(n) > limit) throw new ApiFailure(BAD_PLACE)
  return written
}

export function optionalId(value: unknown, message: string): string {
  const written = trimmed(value)
  if (!written) return ''
  const id = positiveInteger(written)
  if (id === null) throw new ApiFailure(message)
  return String(id)
}

/** Ids comma-joined, each one of the offered options. */
export function chosenIds(value: unknown, offered: readonly { id: number }[]): string {
  const ids = idList(value)
  if (ids === null || ids.some((id) => !offered.some((option) => option.id === id))) throw new ApiFailure(BAD_OPTION)
  return ids.join(',')
}

function chosenContents(value: unknown): string {
  const names = commaList(value)
  if (names.some((name) => !productOptions.service_content.includes(name))) throw new ApiFailure(BAD_OPTION)
  return names.join(',')
}

export function namesOf(ids: string, offered: readonly { id: number; name: string }[]): string[] {
  return ids ? ids.split(',').map((id) => offered.find((option) => String(option.id) === id)?.name ?? '') : []
}

/** A business type: a category beneath a product type. */
function businessType(db: Db, code: string): MarketCategoryRow {
  const row = db.table<MarketCategoryRow>('marketCategories').find((category) => category.code === code && category.pid > 0)
  if (!row) throw new ApiFailure(UNKNOWN_BUSINESS_TYPE)
  return row
}

/** What the editor's form sets on a product, checked; a refusal names the first fault. */
export interface ServiceForm {
  produce_cate_code: string
  name: string
  banner: string
  tag: string
  is_sale: number
  about: Required<Pick<NonNullable<ProductRow['about']>, 'dec' | 'detail' | 'longitude' | 'latitude' | 'address' | 'lease_time_allocation_text' | 'payment_method_configuration_text'>>
  setup: ServiceSetup
}

export function readServiceForm(db: Db, input: Record<string, unknown>): ServiceForm {
  const code = trimmed(input.produce_cate_code)
  if (!code) throw new ApiFailure(NO_BUSINESS_TYPE)
  const name = trimmed(input.name)
  if (!name) throw new ApiFailure(NO_TITLE)
  businessType(db, code)
  const banner = pictures(text(input.banner))
  if (banner.length > MAX_PICTURES) throw new ApiFailure(TOO_MANY_PICTURES)
  if (!banner.every(isPicturePath)) throw new ApiFailure(BAD_PICTURE)
  const usage = trimmed(input.usage) || 'external'
  const isSale = input.is_sale === undefined || trimmed(input.is_sale) === '' ? 1 : integer(input.is_sale)
  if ((usage !== 'internal' && usage !== 'external') || (isSale !== 0 && isSale !== 1)) throw new ApiFailure(BAD_CHOICE)
  const lease = chosenIds(input.lease_time_allocation, productOptions.use_time)
  const payment = chosenIds(input.payment_method_configuration, productOptions.payment_method)
  return {
    produce_cate_code: code,
    name: [...name].slice(0, MAX_TITLE).join(''),
    banner: banner.join(','),
    tag: commaList(input.tag).join(','),
    is_sale: isSale,
    about: {
      dec: text(input.dec),
      detail: sanitizeDetail(input.detail),
      longitude: coordinate(input.longitude, 180),
      latitude: coordinate(input.latitude, 90),
      address: trimmed(input.address),
      lease_time_allocation_text: namesOf(lease, productOptions.use_time),
      payment_method_configuration_text: namesOf(payment, productOptions.payment_method),
    },
    setup: {
      service_content: chosenContents(input.service_content),
      lease_time_allocation: lease,
      payment_method_configuration: payment,
      contract_files_id: optionalId(input.contract_files_id, BAD_TEMPLATE),
      usage,
      city: optionalId(input.city, BAD_PLACE),
      area: optionalId(input.area, BAD_PLACE),
      is_default: integer(input.is_default) ?? 2,
    },
  }
}

export function idsOf(joined: string): number[] {
  return joined ? joined.split(',').map(Number) : []
}

/** The product as the editors load it: the form's fields, the time and payment ids as lists. */
export function serviceEditRecordOf(db: Db, row: ProductRow) {
  const about = row.about ?? {}
  const setup = row.setup
  const type = db.table<MarketCategoryRow>('marketCategories').find((category) => category.code === row.produce_cate_code)
  return {
    id: row.id,
    produce_cate_code: row.produce_cate_code,
    produce_cate_pid: type?.pid ?? '',
    name: row.name,
    banner: row.banner,
    banner_url: pictures(row.banner),
    longitude: about.longitude ?? '',
    latitude: about.latitude ?? '',
    address: about.address ?? '',
    city: setup?.city ?? '',
    area: setup?.area ?? '',
    dec: about.dec ?? '',
    detail: about.detail ?? '',
    service_content: setup?.service_content ?? '',
    lease_time_allocation: idsOf(setup?.lease_time_allocation ?? ''),
    payment_method_configuration: idsOf(setup?.payment_method_configuration ?? ''),
    tag: row.tag,
    contract_files_id: setup?.contract_files_id ?? '',
    usage: setup?.usage ?? 'external',
    is_sale: row.is_sale,
    set_store_id: row.store_id,
  }
}

/** A product category; categories are shared by every organisation. */
export interface ProductCategoryRow extends Row {
  code: string
  label: string
  adj: string
  sort: number
  /** The top category of a sub-category; absent on a top category. */
  pid?: number
  img?: string
}

/** A service product of one organisation. */
export interface ProductRow extends Row {
  store_id: number
  name: string
  produce_cate_code: string
  /** The pictures as stored: addresses separated by commas. */
  banner: string
  tag: string
  /** Yuan as two-decimal text; empty when the product has no peer price. */
  minPeerPrice: string
  direct_customer_price: string
  /** 1: on sale, 0: off the shelf. */
  is_sale: number
  /** 1: listed on the platform market. */
  is_market?: number
  /** The platform's review of the product: 1 under review, 3 rejected; absent when never reviewed. */
  platform_audit?: number
  areaName: string
  /** The district and street the service is offered in, for the area filters. */
  area_id?: number
  street_id?: number
  /** The average review score, 0 to 5. */
  rating?: number
  /** 1: a registered address (its categories hold addresses). */
  is_address?: number
  /** 1: a business service (its categories hold goods); wins over `is_address`. */
  is_business?: number
  /** The publisher; the organisation's first user when absent. */
  admin_id?: number
  /** What the detail page shows beyond the list form. */
  about?: ProductAbout
  /** What the service product editor sets beyond `about`. */
  setup?: ServiceSetup
  /** What the site product editor sets beyond `about` and `setup`. */
  site?: SiteSetup
}

/** A site product's street, facilities, proof of title and the two people its collection is split with. */
export interface SiteSetup {
  /** A street of the product's district; "" without one. */
  street: string
  /** Facility ids, comma-joined. */
  fac_ids: string
  property_name: string
  /** Proof-of-title picture paths, comma-joined. */
  property_file: string
  /** 1: collection is split between the listing owner and the property owner. */
  is_division: number
  /** The listing owner: a staff member of the publishing store, whose wallet receives the split. */
  manager_name: string
  manager_mobile: string
  owner_name: string
  owner_mobile: string
  /** 1: a site handed to a service provider to manage and publish. */
  is_entrust: number
}

/** The editor's choices, as the edit form sends them. */
export interface ServiceSetup {
  /** Names, comma-joined. */
  service_content: string
  /** Service time ids, comma-joined. */
  lease_time_allocation: string
  /** Payment method ids, comma-joined. */
  payment_method_configuration: string
  contract_files_id: string
  usage: 'internal' | 'external'
  /** The city and district ids of the place. */
  city: string
  area: string
  is_default: number
}

export interface Facility {
  icon: string
  name: string
}

/** The detail fields of a product, as the detail answer carries them. */
export interface ProductAbout {
  /** Plain text with line breaks. */
  dec?: string
  /** HTML. */
  detail?: string
  /** Decimal text; "0" or empty: the product has no place. */
  longitude?: string
  latitude?: string
  address?: string
  is_real_img?: 'yes' | 'no'
  fac?: Facility[]
  browse?: number
  store_consult?: number
  store_time?: string
  done?: number
  address_nature?: string[]
  lease_time_allocation_text?: string[]
  payment_method_configuration_text?: string[]
  property_type?: string[]
  registration_type?: string[]
  cooperate_bank?: string[]
  address_demonstration?: string
  street?: string
  material_time?: string
  manager_business?: string
  manager_business_name?: string
  manager_business_latitude?: string
  manager_business_longitude?: string
  taxation_office?: string
  taxation_office_name?: string
  taxation_office_latitude?: string
  taxation_office_longitude?: string
}
