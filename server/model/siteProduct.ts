/*
 * Turns the site editor's raw input into checked product fields and a stored product back into the
 * flat record the editor shows. readSiteForm does the checking and throws an ApiFailure when a
 * field is refused; siteRowFields then takes its result and arranges it for the row, merging with
 * the old row when there is one. siteEditRecordOf goes the other way and fills in defaults for
 * whatever the row lacks. The code reads categories, streets, banks and staff from the database
 * but writes nothing, so saving is left to the caller.
 */
import type { Db } from '../core/db.ts'
import { ApiFailure } from '../core/envelope.ts'
import { flag, idList, integer, positiveInteger, trimmed } from '../input.ts'
import type { MarketCategoryRow } from './marketCategory.ts'
import { BAD_CHOICE, BAD_OPTION, BAD_PLACE, checkedPictures, chosenIds, commaList, coordinate, idsOf, MAX_TITLE, namesOf, optionalId, pictures, type ProductAbout, type ProductRow, type ServiceSetup, type SiteSetup } from './product.ts'
import { productOptions } from './productOption.ts'
import type { StaffRow } from './staff.ts'

/**
 * A site product (an office park, an office building or a registered address) as the site editor
 * sends it, checked, and the record it loads back. It is kept in the one `products` table: the
 * detail page's fields in `about`, the offered terms in `setup`, the rest in `site`.
 */

export const NO_SITE_TYPE = '请选择类型'
export const NO_SITE_TITLE = '请输入产品标题'
export const NO_SITE_PLACE = '请选择产品所在位置'
export const NO_SITE_PICTURE = '请上传产品图片'
/**
 * Shared by the option fields, property_type and the long-term payment rule included.
 */
export const BAD_SITE_OPTION = '注册类型、地址性质、使用时间或付款方式有误'
export const BAD_BANK = '合作金融机构有误'
export const BAD_MATERIAL_TIME = '出材料时间有误'
export const BAD_MANAGER = '上架归属须为发布店铺的在职员工'
export const BAD_OWNER_MOBILE = '请输入正确的产权业主手机号'

/**
 * The first entry is what a blank material_time becomes, so the order matters. The texts
 * themselves are stored and compared, so rewording one makes a form that sends the old text fail.
 */
export const MATERIAL_TIMES = ['1个小时', '半天', '1个工作日', '2个工作日', '3个工作日', '5个工作日', '7个工作日']
/**
 * This and ONE_OFF are ids within productOptions.use_time and productOptions.payment_method, and
 * must stay in step with those lists.
 */
const LONG_TERM = 6
const ONE_OFF = 5
const MAX_TEXT = 500
/**
 * Leaves no room for spaces or a country code; readSiteForm takes whitespace out before the test.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Must agree with the constant of the same name in staff.ts, since both are compared with
 * em_status.
 */
const EM_IN_SERVICE = 1

/** An address category: one whose `address_type` is not 0. */
export function siteCategory(db: Db, code: string): MarketCategoryRow | undefined {
  // An ordinary category is treated like an unknown code, so readSiteForm answers both with
  // NO_SITE_TYPE.
  return code ? db.table<MarketCategoryRow>('marketCategories').find((row) => row.code === code && row.address_type > 0) : undefined
}

function shortText(value: unknown, max = MAX_TEXT): string {
  // Spreading cuts by code point, so a surrogate pair is not split in half. Text that is too long
  // is shortened silently, not refused: with a max of 30, a 31-character name loses its last
  // character.
  return [...trimmed(value)].slice(0, max).join('')
}

/** Comma-joined names, each one of the offered ones; a list of them. */
function offeredNames(value: unknown, offered: readonly string[], message: string): string[] {
  const names = commaList(value)
  // One unknown name refuses the whole list, while an empty list passes.
  if (names.some((name) => !offered.includes(name))) throw new ApiFailure(message)
  // The Set keeps the first of each repeated name in the order sent: a, b, a becomes a, b.
  return [...new Set(names)]
}

function optionIds(value: unknown, offered: readonly { id: number }[]): string {
  try {
    // The result is ids joined by ",", which readSiteForm splits again for the long-term rule.
    return chosenIds(value, offered)
  } catch {
    // Whatever chosenIds throws is replaced, so the site editor gets its own message.
    throw new ApiFailure(BAD_SITE_OPTION)
  }
}

/** The listing owner: a staff member in service of the publishing store, by mobile; the name is theirs. */
function managerOf(db: Db, storeId: number, mobile: string): { manager_name: string; manager_mobile: string } {
  // The owner is optional; without a mobile both fields are stored empty.
  if (!mobile) return { manager_name: '', manager_mobile: '' }
  // The store is part of the match, so a person employed only by another store is refused, as is
  // one who has resigned.
  const staff = db.table<StaffRow>('staff').find((row) => row.store_id === storeId && row.mobile === mobile && row.em_status === EM_IN_SERVICE)
  if (!staff) throw new ApiFailure(BAD_MANAGER)
  // The name is copied into the product, so a later change on the staff row shows only after the
  // product is saved again.
  return { manager_name: staff.full_name || staff.staff_name, manager_mobile: mobile }
}

function streetOf(db: Db, areaId: string, value: unknown): string {
  const written = trimmed(value)
  // Both a blank and "0" mean that no street was chosen, which is allowed.
  if (!written || written === '0') return ''
  const id = positiveInteger(written)
  const street = id === null ? undefined : db.table('streets').get(id)
  // The street must lie in the chosen district. Since areaId is text, area_id is converted before
  // comparing; without that a numeric id would never match.
  if (!street || String(street.area_id) !== areaId) throw new ApiFailure(BAD_PLACE)
  return String(id)
}

/**
 * siteRowFields stores these values without checking them again, so a form has to come from
 * readSiteForm.
 */
export interface SiteForm {
  produce_cate_code: string
  name: string
  banner: string
  tag: string
  is_sale: number
  is_address: number
  about: ProductAbout
  setup: ServiceSetup
  site: SiteSetup
}

/** What the site editor's form sets on a product of `storeId`, checked; a refusal names the first fault. */
export function readSiteForm(db: Db, input: Record<string, unknown>, storeId: number): SiteForm {
  // The order of the checks decides which message the user gets: a form lacking both title and
  // pictures is refused for the title.
  const code = trimmed(input.produce_cate_code)
  const category = siteCategory(db, code)
  if (!category) throw new ApiFailure(NO_SITE_TYPE)
  const name = shortText(input.name, MAX_TITLE)
  if (!name) throw new ApiFailure(NO_SITE_TITLE)
  // A district of 0 is one never chosen.
  const area = trimmed(input.area) === '0' ? '' : optionalId(input.area, BAD_PLACE)
  if (!area) throw new ApiFailure(NO_SITE_PLACE)
  const banner = checkedPictures(input.banner)
  if (!banner) throw new ApiFailure(NO_SITE_PICTURE)
  const usage = trimmed(input.usage) || 'external'
  // A blank is_sale means on sale. Anything integer cannot turn into 0 or 1 fails the test on the
  // next line.
  const isSale = trimmed(input.is_sale) === '' ? 1 : integer(input.is_sale)
  if ((usage !== 'internal' && usage !== 'external') || (isSale !== 0 && isSale !== 1)) throw new ApiFailure(BAD_CHOICE)
  const lease = optionIds(input.lease_time_allocation, productOptions.use_time)
  // With lease "1,6", payment "5" passes and "5,2" is refused. An empty payment is refused too,
  // because splitting "" gives one empty entry, which differs from "5". Splitting also compares
  // whole ids, so 16 is not mistaken for 6.
  const payment = optionIds(input.payment_method_configuration, productOptions.payment_method)
  // Long-term is offered as a one-off payment only.
  if (lease.split(',').includes(String(LONG_TERM)) && payment.split(',').some((id) => id !== String(ONE_OFF))) throw new ApiFailure(BAD_SITE_OPTION)
  // The accepted names come from the table, so removing a bank there makes a form that still names
  // it fail at its next save.
  const banks = new Set(db.table('banks').all().map((row) => String(row.bank_name)))
  const cooperate = commaList(input.cooperate_bank)
  if (cooperate.some((bank) => !banks.has(bank))) throw new ApiFailure(BAD_BANK)
  const material = trimmed(input.material_time) || MATERIAL_TIMES[0]
  if (!MATERIAL_TIMES.includes(material)) throw new ApiFailure(BAD_MATERIAL_TIME)
  // The number is stored in this form, without inner spaces; a blank one is accepted.
  const ownerMobile = trimmed(input.owner_mobile).replace(/\s+/g, '')
  if (ownerMobile && !MOBILE.test(ownerMobile)) throw new ApiFailure(BAD_OWNER_MOBILE)
  const facilities = idList(input.fac_ids)
  // Null is kept apart from an empty list, which passes and is stored as "".
  if (facilities === null) throw new ApiFailure(BAD_OPTION)
  // Every name is checked before the cut to one, so a bad second name still refuses the form.
  const propertyType = offeredNames(input.property_type, productOptions.property_type, BAD_SITE_OPTION).slice(0, 1)
  // Needs the district already checked above, because the street is matched against it.
  const street = streetOf(db, area, input.street)
  // Some checks still run while this object is built, among them registration_type, address_nature
  // and the manager, so a failure here also leaves the caller without a form. The street is kept
  // twice, its name in about and its id in site. Only address_type 1 gives is_address 1; a
  // category with 2 gives 0.
  return {
    produce_cate_code: code,
    name,
    banner,
    tag: commaList(input.tag).join(','),
    is_sale: isSale,
    is_address: category.address_type === 1 ? 1 : 0,
    about: {
      dec: shortText(input.dec),
      longitude: coordinate(input.longitude, 180),
      latitude: coordinate(input.latitude, 90),
      is_real_img: trimmed(input.is_real_img) === 'no' ? 'no' : 'yes',
      registration_type: offeredNames(input.registration_type, productOptions.registration_type, BAD_SITE_OPTION),
      address_nature: offeredNames(input.address_nature, productOptions.address_nature, BAD_SITE_OPTION),
      lease_time_allocation_text: namesOf(lease, productOptions.use_time),
      payment_method_configuration_text: namesOf(payment, productOptions.payment_method),
      property_type: propertyType,
      cooperate_bank: [...new Set(cooperate)],
      address_demonstration: shortText(input.address_demonstration),
      street: street ? String(db.table('streets').get(Number(street))?.name ?? '') : '',
      material_time: material,
      manager_business: shortText(input.manager_business),
      manager_business_name: shortText(input.manager_business_name),
      manager_business_longitude: coordinate(input.manager_business_longitude, 180),
      manager_business_latitude: coordinate(input.manager_business_latitude, 90),
      taxation_office: shortText(input.taxation_office),
      taxation_office_name: shortText(input.taxation_office_name),
      taxation_office_longitude: coordinate(input.taxation_office_longitude, 180),
      taxation_office_latitude: coordinate(input.taxation_office_latitude, 90),
    },
    setup: {
      service_content: '',
      lease_time_allocation: lease,
      payment_method_configuration: payment,
      contract_files_id: '',
      usage,
      city: optionalId(input.city, BAD_PLACE),
      area,
      is_default: integer(input.is_default) ?? 2,
    },
    site: {
      street,
      fac_ids: facilities.join(','),
      property_name: shortText(input.property_name),
      property_file: checkedPictures(input.property_file),
      is_division: flag(input.is_division) ? 1 : 0,
      ...managerOf(db, storeId, trimmed(input.manager_mobile).replace(/\s+/g, '')),
      owner_name: shortText(input.owner_name, 30),
      owner_mobile: ownerMobile,
      is_entrust: flag(input.is_entrust) ? 1 : 0,
    },
  }
}

/** The fields of a checked form as they are stored on the product row. */
export function siteRowFields(form: SiteForm, row?: ProductRow): Partial<ProductRow> {
  // Only about is merged: keys the form does not set survive from the old row, and the form wins
  // on the rest. setup and site are replaced whole, so a field added to them must also be set in
  // readSiteForm or each save drops it. Without a row, the spread adds nothing.
  return {
    produce_cate_code: form.produce_cate_code,
    name: form.name,
    banner: form.banner,
    tag: form.tag,
    is_sale: form.is_sale,
    is_address: form.is_address,
    about: { ...row?.about, ...form.about },
    setup: form.setup,
    site: form.site,
  }
}

/**
 * Stands in for a product stored without site. It is one shared object, so it must only be read.
 */
const EMPTY_SITE: SiteSetup = { street: '', fac_ids: '', property_name: '', property_file: '', is_division: 0, manager_name: '', manager_mobile: '', owner_name: '', owner_mobile: '', is_entrust: 0 }

/** The site product as its editor loads it: set fields as lists, pictures beside their addresses, the two people as records. */
export function siteEditRecordOf(db: Db, row: ProductRow) {
  const about = row.about ?? {}
  const setup = row.setup
  const site = row.site ?? EMPTY_SITE
  // Looks up by code alone, unlike siteCategory, so a product still loads when its category is no
  // longer an address one or is gone; in the latter case produce_cate_pid is "".
  const type = db.table<MarketCategoryRow>('marketCategories').find((category) => category.code === row.produce_cate_code)
  // Place ids are stored as text and leave as numbers, with "" becoming 0. readSiteForm reads a 0
  // district or street as not chosen, so an unset street survives loading and saving.
  return {
    id: row.id,
    title: row.name,
    name: row.name,
    produce_cate_code: row.produce_cate_code,
    produce_cate_pid: type?.pid ?? '',
    is_default: setup?.is_default ?? 2,
    usage: setup?.usage ?? 'external',
    is_sale: row.is_sale,
    tag: row.tag,
    price: row.direct_customer_price,
    peer_price: row.minPeerPrice,
    city: Number(setup?.city) || 0,
    area: Number(setup?.area) || 0,
    street: Number(site.street) || 0,
    banner: row.banner,
    banner_url: pictures(row.banner),
    is_real_img: about.is_real_img ?? 'no',
    dec: about.dec ?? '',
    address_demonstration: about.address_demonstration ?? '',
    longitude: about.longitude ?? '',
    latitude: about.latitude ?? '',
    fac_ids: site.fac_ids,
    lease_time_allocation: idsOf(setup?.lease_time_allocation ?? ''),
    payment_method_configuration: idsOf(setup?.payment_method_configuration ?? ''),
    property_type: about.property_type ?? [],
    registration_type: about.registration_type ?? [],
    address_nature: about.address_nature ?? [],
    manager_business: about.manager_business ?? '',
    manager_business_name: about.manager_business_name ?? '',
    manager_business_longitude: about.manager_business_longitude ?? '',
    manager_business_latitude: about.manager_business_latitude ?? '',
    taxation_office: about.taxation_office ?? '',
    taxation_office_name: about.taxation_office_name ?? '',
    taxation_office_longitude: about.taxation_office_longitude ?? '',
    taxation_office_latitude: about.taxation_office_latitude ?? '',
    cooperate_bank: about.cooperate_bank ?? [],
    material_time: about.material_time ?? '',
    set_store_id: row.store_id,
    is_division: site.is_division,
    property_name: site.property_name,
    property_file: site.property_file,
    property_file_arr: pictures(site.property_file),
    is_entrust: site.is_entrust,
    manager: { mobile: site.manager_mobile, full_name: site.manager_name },
    owner: { mobile: site.owner_mobile, full_name: site.owner_name },
  }
}
