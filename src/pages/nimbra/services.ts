/**
 * The value-added services of a registration order: the three entries, what an edited order's
 * services rebuild them into, and what creating or editing them sends.
 */
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { LICENCE_WORKING_PREFIX } from '@/store'
import { relativePath } from './licensehandle'

export const PAGE = '/pages/nimbra/services'
export const TITLE = '增值服务'
export const MAX_ADDRESS_FILES = 3
export const TOO_MANY_ADDRESS_FILES = '最多上传3个文件'
export const ADDRESS_CATECODE = 10028
export const TAX_CATECODE = 10026

export const ERRAND_FIELDS = ['content', 'fee', 'pc_id', 'images', 'mobile', 'area_id', 'type', 'contact_name'] as const
export const POST_FIELDS = ['recipients', 'mobile', 'address', 'detailed_address', 'province_area_id', 'city_area_id', 'district_area_id', 'street_id'] as const

export type Errand = Record<(typeof ERRAND_FIELDS)[number], string>
export type PostInfo = Record<(typeof POST_FIELDS)[number], string>

/** The product a service shows on its card. */
export interface ProductCard extends AnyRecord {
  id: string
  banner_url: string[]
  name: string
  minPeerPrice: string
  store_logo?: string
  logo?: string
  title: string
}

/** What the errand page stores: the errand's fields, images, area and the areas it addresses. */
export interface SavedErrand extends AnyRecord {
  formdata?: AnyRecord
  filelist?: AnyRecord[]
  checkAddress?: { id: unknown; name: string }
  multipleList?: { id: unknown; name: string }[]
}

export interface ServiceEntry {
  type: 1 | 2 | 3
  vas_id?: string
  reg_address_method: number
  reg_address_file: string
  reg_address_produce_id: string
  tax_filing_method: number
  tax_filing_produce_id: string
  passing_method: number
  passing_params: Errand
  post_info: PostInfo
  produce_info: ProductCard | null
  fileList: AnyRecord[]
  checkWork: SavedErrand
}

export const blankErrand = (): Errand => Object.fromEntries(ERRAND_FIELDS.map((f) => [f, ''])) as Errand
export const blankPost = (): PostInfo => Object.fromEntries(POST_FIELDS.map((f) => [f, ''])) as PostInfo

function blankEntry(type: 1 | 2 | 3): ServiceEntry {
  return {
    type,
    reg_address_method: 2,
    reg_address_file: '',
    reg_address_produce_id: '',
    tax_filing_method: 2,
    tax_filing_produce_id: '',
    passing_method: 1,
    passing_params: blankErrand(),
    post_info: blankPost(),
    produce_info: null,
    fileList: [],
    checkWork: {},
  }
}

/** A new order's three entries: a service address, entrusted filing and collection in person. */
export const blankEntries = (): ServiceEntry[] => [blankEntry(1), blankEntry(2), blankEntry(3)]

/** The pickup options in their order on screen. */
export const PICKUP_OPTIONS = [
  { label: '自行领取', value: 1 },
  { label: '邮寄', value: 3 },
  { label: '委托领取', value: 2 },
] as const

/** An errand's JSON text; a text that is no errand gives the blank one. */
export function parsedErrand(value: unknown): Errand {
  let found: unknown = value
  if (typeof value === 'string') {
    try {
      found = value.trim() ? JSON.parse(value) : {}
    } catch {
      found = {}
    }
  }
  const record = asRecord(found)
  return Object.fromEntries(ERRAND_FIELDS.map((f) => [f, text(record[f])])) as Errand
}

const postOf = (value: unknown): PostInfo => {
  const record = asRecord(value)
  return Object.fromEntries(POST_FIELDS.map((f) => [f, text(record[f])])) as PostInfo
}

function cardOf(info: unknown, price: unknown): ProductCard {
  const card = asRecord(info)
  return {
    id: text(card.produce_id),
    banner_url: asList<unknown>(card.produce_banner_url).map(text).filter(Boolean),
    name: text(card.produce_name),
    store_logo: text(card.store_head_img),
    title: text(card.store_title),
    minPeerPrice: text(price) || '0',
  }
}

/** The entries of an edited order, from the services its detail gave; the blank three when there are none. */
export function entriesFromServices(editData: unknown): ServiceEntry[] {
  const data = asRecord(editData)
  const services = asList<unknown>(data.vasDatainfo).filter(isRecord)
  if (!services.length) return blankEntries()
  const domain = text(data.img_domain)
  return services.map((vas) => {
    const type = Number(vas.type) === 2 ? 2 : Number(vas.type) === 3 ? 3 : 1
    const entry: ServiceEntry = {
      ...blankEntry(type),
      vas_id: text(vas.id),
      reg_address_method: Number(vas.reg_address_method) || 2,
      reg_address_produce_id: text(vas.reg_address_produce_id),
      tax_filing_method: Number(vas.tax_filing_method) || 2,
      tax_filing_produce_id: text(vas.tax_filing_produce_id),
      passing_method: Number(vas.passing_method) || 1,
      passing_params: parsedErrand(vas.passing_params),
    }
    const urls = asList<unknown>(vas.reg_address_file).map(text).filter(Boolean)
    if (entry.reg_address_method === 1 && urls.length) {
      const infos = asList<unknown>(vas.files_info).filter(isRecord)
      entry.fileList = urls.map((url, i) => {
        const path = relativePath(url, domain)
        const info = infos[i]
        return { oss_url: url, url: path, value: path, isLoadError: false, ...(info ? { size: info.size, name: `${text(info.old_name)}${text(info.suffix)}` } : {}) }
      })
      entry.reg_address_file = entry.fileList.map((f) => text(f.value)).join(',')
    }
    if (text(vas.reg_address_produce_id)) entry.produce_info = cardOf(vas.reg_address_produce_info, vas.reg_address_direct_customer_price)
    if (text(vas.tax_filing_produce_id)) entry.produce_info = cardOf(vas.tax_filing_produce_info, vas.tax_filing_direct_customer_price)
    if (entry.passing_method === 2) {
      const errand = entry.passing_params
      entry.checkWork = {
        formdata: { ...errand },
        checkAddress: { id: errand.area_id, name: text(asRecord(vas.passing_info).area) },
        filelist: errand.images
          .split(',')
          .filter(Boolean)
          .map((path) => ({ oss_url: `${domain}${path}`, url: path, isLoadError: false })),
      }
    }
    if (entry.passing_method === 3) entry.post_info = postOf(vas.post_info)
    return entry
  })
}

/** An entry as it is sent: only what its chosen method uses, everything else empty. */
export function normalised(entry: ServiceEntry): ServiceEntry {
  const next: ServiceEntry = { ...entry, passing_params: { ...entry.passing_params }, post_info: { ...entry.post_info } }
  if (entry.type === 1) {
    next.reg_address_produce_id = entry.reg_address_method === 2 && entry.produce_info ? text(entry.produce_info.id) : ''
    if (entry.reg_address_method === 2) next.reg_address_file = ''
  }
  if (entry.type === 2) next.tax_filing_produce_id = entry.tax_filing_method === 2 && entry.produce_info ? text(entry.produce_info.id) : ''
  if (entry.type === 3) {
    const saved = asRecord(entry.checkWork.formdata)
    const hasErrand = entry.passing_method === 2 && text(saved.content) !== ''
    next.passing_params = hasErrand ? parsedErrand(saved) : blankErrand()
    if (entry.passing_method !== 3) next.post_info = blankPost()
  }
  return next
}

/** What adding the services to a new order sends. */
export function addPayload(orderId: string, entries: readonly ServiceEntry[]): AnyRecord {
  const [address, tax, pickup] = [1, 2, 3].map((type) => normalised(entries.find((e) => e.type === type) ?? blankEntry(type as 1 | 2 | 3)))
  return {
    id: orderId,
    reg_address_method: address.reg_address_method,
    reg_address_file: address.reg_address_file,
    reg_address_produce_id: address.reg_address_produce_id,
    tax_filing_method: tax.tax_filing_method,
    tax_filing_produce_id: tax.tax_filing_produce_id,
    get_seal_method: pickup.passing_method,
    get_seal_passing_params: pickup.passing_params,
    post_info: pickup.post_info,
  }
}

/** What editing an order's services sends: one element per entry, in their order. */
export function editPayload(orderId: string, entries: readonly ServiceEntry[]): AnyRecord {
  return {
    id: orderId,
    edit_params: entries.map(normalised).map((e) => ({
      vas_id: e.vas_id ?? '',
      reg_address_method: e.reg_address_method,
      reg_address_file: e.reg_address_file,
      reg_address_produce_id: e.reg_address_produce_id,
      tax_filing_method: e.tax_filing_method,
      tax_filing_produce_id: e.tax_filing_produce_id,
      passing_method: e.passing_method,
      passing_params: e.passing_params,
      post_info: e.post_info,
    })),
  }
}

/** One pick of address files: only uploaded ones, no more than the places left of three, put in front. */
export function withAddressFiles(entry: ServiceEntry, picked: readonly AnyRecord[]): ServiceEntry {
  const free = Math.max(0, MAX_ADDRESS_FILES - entry.fileList.length)
  const added = picked.filter((f) => f.status === 'success' && text(f.value) !== '').slice(0, free)
  if (!added.length) return entry
  const paths = added.map((f) => text(f.value))
  return { ...entry, fileList: [...added.map((f) => ({ ...f })), ...entry.fileList], reg_address_file: [entry.reg_address_file, ...paths].filter(Boolean).join(',') }
}

export function withoutAddressFile(entry: ServiceEntry, index: number): ServiceEntry {
  const gone = text(entry.fileList[index]?.value)
  return {
    ...entry,
    fileList: entry.fileList.filter((_f, i) => i !== index),
    reg_address_file: entry.reg_address_file
      .split(',')
      .filter((path) => path && path !== gone)
      .join(','),
  }
}

/** The budget line of an errand card: the fee in yuan, or "面议" without one. */
export const errandFee = (fee: unknown) => (Number(fee) > 0 ? `${text(fee)}元` : '面议')

/** Where a product is chosen: the market of the entry's category in the current area. */
export function productMarketParams(entry: ServiceEntry, area: { id?: unknown; name?: unknown } | null): AnyRecord {
  return { city_id: area?.id ?? '', name: text(area?.name), catecode: entry.type === 1 ? ADDRESS_CATECODE : TAX_CATECODE, isSelect: true, select_id: entry.produce_info ? entry.produce_info.id : '' }
}

/** A product the market handed over; null when it is no product. */
export function pickedProduct(value: unknown): ProductCard | null {
  if (!isRecord(value) || text(value.id) === '') return null
  const banners = Array.isArray(value.banner_url) ? value.banner_url : text(value.banner_url).split(',')
  return {
    ...value,
    id: text(value.id),
    banner_url: banners.map(text).filter(Boolean),
    name: text(value.name),
    minPeerPrice: text(value.minPeerPrice),
    store_logo: text(value.store_logo),
    logo: text(value.logo),
    title: text(value.title),
  }
}

/** An errand the errand page saved; null when it is no record. */
export function savedErrand(value: unknown): SavedErrand | null {
  if (!isRecord(value)) return null
  const named = (list: unknown) =>
    asList<unknown>(list)
      .filter(isRecord)
      .map((area) => ({ id: area.id, name: text(area.name) }))
  const address = asRecord(value.checkAddress)
  return {
    formdata: asRecord(value.formdata),
    filelist: asList<unknown>(value.filelist).filter(isRecord),
    ...(isRecord(value.checkAddress) ? { checkAddress: { id: address.id, name: text(address.name) } } : {}),
    multipleList: named(value.multipleList),
  }
}

export const STORE_LOGO = '/user/storelogo.svg'

/** What a product card shows. */
export function productView(card: ProductCard) {
  return { picture: card.banner_url[0] ?? '', name: card.name, price: `￥${card.minPeerPrice}起`, storeLogo: card.store_logo || card.logo || '', title: card.title }
}

/** What an errand card shows; null while the errand has no content (the entry offers to publish one). */
export function errandView(work: SavedErrand) {
  const form = asRecord(work.formdata)
  const content = text(form.content)
  if (!content) return null
  const areas = (work.multipleList ?? []).map((area) => area.name).filter(Boolean)
  return {
    picture: text(asRecord(work.filelist?.[0]).oss_url),
    content,
    scope: areas.length ? `面向范围：${areas.join('、')}` : '',
    area: work.checkAddress ? `地区：${work.checkAddress.name}` : '',
    fee: errandFee(form.fee),
  }
}

/** The page's working copy: what it was opened for and its entries, kept until a submission. */
export interface ServicesWorking {
  opened: string
  formList: ServiceEntry[]
  currentformIndex: number
}

export const servicesWorkingKey = (userId: unknown) => `${LICENCE_WORKING_PREFIX}${text(userId)}_services`
export const openedFor = (isEdit: boolean, id: string) => `${isEdit ? 'data' : 'id'}=${id}`

/** A stored working copy of the same order and mode; null for another or for a malformed one. */
export function storedWorking(value: unknown, opened: string): ServicesWorking | null {
  if (!isRecord(value) || value.opened !== opened) return null
  const list = asList<unknown>(value.formList).filter(isRecord)
  if (!list.length || list.some((entry) => ![1, 2, 3].includes(Number(entry.type)))) return null
  return { opened, formList: list.map(storedEntry), currentformIndex: Number(value.currentformIndex) || 0 }
}

function storedEntry(raw: AnyRecord): ServiceEntry {
  const type = Number(raw.type) as 1 | 2 | 3
  const blank = blankEntry(type)
  const number = (value: unknown, fallback: number) => Number(value) || fallback
  return {
    ...blank,
    ...(text(raw.vas_id) ? { vas_id: text(raw.vas_id) } : {}),
    reg_address_method: number(raw.reg_address_method, blank.reg_address_method),
    reg_address_file: text(raw.reg_address_file),
    reg_address_produce_id: text(raw.reg_address_produce_id),
    tax_filing_method: number(raw.tax_filing_method, blank.tax_filing_method),
    tax_filing_produce_id: text(raw.tax_filing_produce_id),
    passing_method: number(raw.passing_method, blank.passing_method),
    passing_params: parsedErrand(raw.passing_params),
    post_info: postOf(raw.post_info),
    produce_info: pickedProduct(raw.produce_info),
    fileList: asList<unknown>(raw.fileList).filter(isRecord),
    checkWork: isRecord(raw.checkWork) && Object.keys(raw.checkWork).length ? (savedErrand(raw.checkWork) ?? {}) : {},
  }
}

/** Each entry's block: its title and its options in their order on screen. */
export const BLOCKS = {
  1: { title: '注册地址', options: [{ label: '自有地址', value: 1 }, { label: '服务地址', value: 2 }] },
  2: { title: '税务申报', options: [{ label: '自有财务', value: 1 }, { label: '委托申报', value: 2 }] },
  3: { title: '领取营业执照、公章', options: PICKUP_OPTIONS },
} as const

/** The method the entry's options choose among. */
export const methodOf = (entry: ServiceEntry) => (entry.type === 1 ? entry.reg_address_method : entry.type === 2 ? entry.tax_filing_method : entry.passing_method)
