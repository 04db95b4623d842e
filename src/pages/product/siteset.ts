/**
 * The site product editor apart from drawing: the four modes, a new or saved form, the option chips
 * with the long-term rule, the site and office locations with the site's district and streets, split
 * collection with its listing owner and property owner, banks, tags, pictures, sending, listing and
 * deleting. The page hands in the server calls and the device as `SitesetDeps`.
 */
import { reactive } from 'vue'
import { asList, asRecord, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import type { FileboxChange, FileboxEntry } from '@/components/qn-fileboxdrag/filebox'
import { chosenIds, tapPayment, tapUseTime, type Option } from './leaseOptions'
import { useProductEditor, type EditorDevice, type PlaceChoice, type StoreShown } from './productEditor'
import type { SiteItem } from './typelist'

/**
 * Handed to the shared editor, which shows it as the page title when a saved product is opened.
 */
export const TITLE_EDIT = '产品编辑'
export const ENTRUST_TITLE = '委托管理发布'
/**
 * This and the next three messages belong to failedCheck, which returns the first that applies.
 */
export const NO_TYPE = '请选择类型'
export const NO_TITLE = '请输入产品标题'
export const NO_PLACE = '请选择产品所在位置'
export const NO_PICTURE = '请上传产品图片'
/**
 * Shown when the staff picker is asked for without a store; entrust mode shows the provider
 * message instead.
 */
export const NO_STORE = '请先选择发布店铺'
export const NO_PROVIDER = '请先选择服务商'
export const SAVED = '保存成功!'
export const DONE = '操作成功!'
export const MANAGER_TITLE = '上架归属'
/** Natures a new product starts with: the first five. */
export const NEW_NATURES = 5
/**
 * Counted after blanks are removed. Any other length sends no lookup.
 */
export const MOBILE_LENGTH = 11

export const MATERIAL_TIMES = ['1个小时', '半天', '1个工作日', '2个工作日', '3个工作日', '5个工作日', '7个工作日'] as const

/** 1 and 3 publish for a fixed store (3 also goes back two pages at the end), 2 picks the store, 4 entrusts a site to a provider. */
export type Mode = 1 | 2 | 3 | 4
export type Tab = 'sitesetinfo' | 'sitesetprice'
/**
 * Only a site place moves the product's position, district and streets; the other two fill their
 * own four fields.
 */
export type Place = 'site' | 'business' | 'taxation'

/**
 * Ticks are changed in place, and the order of the list is the order in which names are sent.
 */
export interface NameOption {
  name: string
  check: boolean
}

export interface Category {
  code: string
  label: string
}

export interface Street {
  id: number | string
  name: string
}

/**
 * A bank picked on the page. A loaded product may give plain names instead, so the state holds
 * both kinds and bankName reads either.
 */
export interface BankChoice {
  id?: unknown
  name?: unknown
  [field: string]: unknown
}

/** The product as this page sends it. */
export interface SiteForm {
  produce_cate_code: string
  name: string
  is_default: number
  usage: 'internal' | 'external'
  is_sale: number
  /**
   * Rebuilt from state.tags when sending, so a change made only here is lost.
   */
  tag: string
  price: string
  peer_price: string
  city: number | string
  /**
   * 0 means no district chosen yet and stops a save.
   */
  area: number | string
  street: number | string
  /**
   * Stored picture paths joined by commas. The matching display addresses live in state.filelist.
   */
  banner: string
  is_real_img: 'yes' | 'no'
  dec: string
  address_demonstration: string
  longitude: string
  latitude: string
  fac_ids: string
  /**
   * Stays empty in the state: the ticks live in the option rows, and payload() joins them. The
   * same holds for payments, registrations and natures.
   */
  lease_time_allocation: string
  payment_method_configuration: string
  property_type: string
  registration_type: string
  address_nature: string
  manager_business: string
  manager_business_name: string
  manager_business_longitude: string
  manager_business_latitude: string
  taxation_office: string
  taxation_office_name: string
  taxation_office_longitude: string
  taxation_office_latitude: string
  cooperate_bank: string
  material_time: string
  /**
   * Sent when a product is created and left out of an edit.
   */
  set_store_id: string
  manager_name: string
  manager_mobile: string
  owner_name: string
  owner_mobile: string
  /**
   * 1 when split collection is on, else 0; showIsdivision flips between the two.
   */
  is_division: number
  property_name: string
  property_file: string
  is_entrust: number
}

/**
 * A read from the server. getTask receives the running request, which the mobile lookup passes to
 * its newest-request guard, and toast: false is passed where a failure needs no message.
 */
type Get = (query: AnyRecord, options?: { getTask?: (task: RequestTask) => void; toast?: boolean }) => Promise<unknown>
type Post = (body: AnyRecord) => Promise<unknown>

export interface SitesetDeps extends EditorDevice {
  api: {
    getCateList: Get
    getAddressProduceType: Get
    tagsList: Post
    getStoreInfo: Get
    getProduceedit: Get
    getAreainfo: Get
    getStreet: Get
    detectUserExists: Get
    produceAdd: Post
    setProduceedit: Post
    delProduce: Post
    updateIsSale: Post
  }
  /** The signed-in user: the listing owner a new split product starts with. */
  currentUser(): { full_name?: unknown; mobile?: unknown }
  openStorePicker(options: AnyRecord): void
  openStaffPicker(options: { store_id: string; title: string; checkId: string }): void
  /** The city the user looks at: entrust mode lists its providers. */
  currentCityId(): string
  /** The floor tab shows: `first` on its first visit, when its list loads. */
  showFloors(first: boolean): void
}

/**
 * Builds a fresh object per page. Its keys also decide what getInfo copies from a saved record and
 * what payload() sends, so a field added here takes part in both.
 */
function newForm(): SiteForm {
  return {
    produce_cate_code: '',
    name: '',
    is_default: 2,
    usage: 'external',
    is_sale: 1,
    tag: '',
    price: '',
    peer_price: '',
    city: 0,
    area: 0,
    street: 0,
    banner: '',
    is_real_img: 'yes',
    dec: '',
    address_demonstration: '',
    longitude: '',
    latitude: '',
    fac_ids: '',
    lease_time_allocation: '',
    payment_method_configuration: '',
    property_type: '',
    registration_type: '',
    address_nature: '',
    manager_business: '',
    manager_business_name: '',
    manager_business_longitude: '',
    manager_business_latitude: '',
    taxation_office: '',
    taxation_office_name: '',
    taxation_office_longitude: '',
    taxation_office_latitude: '',
    cooperate_bank: '',
    material_time: MATERIAL_TIMES[0],
    set_store_id: '',
    manager_name: '',
    manager_mobile: '',
    owner_name: '',
    owner_mobile: '',
    is_division: 0,
    property_name: '',
    property_file: '',
    is_entrust: 0,
  }
}

/** Fields a loaded record gives as lists; the option rows and the bank list stand for them. */
const LIST_FIELDS = new Set(['registration_type', 'address_nature', 'lease_time_allocation', 'payment_method_configuration', 'property_type', 'cooperate_bank'])

/**
 * Takes numbers or numeric text: "3" gives 3, while a missing value, 0 or "x" gives 1.
 */
export function modeOf(value: unknown): Mode {
  const n = Number(value)
  return n === 2 || n === 3 || n === 4 ? n : 1
}

/** `is_default` from the payload's `default` as a number, else 2. */
function defaultOf(value: unknown): number {
  // Empty text and null would both turn into 0 as numbers, so they are ruled out by name. "0"
  // gives 0, while "" and "abc" give 2.
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? n : 2
}

/**
 * The index passed to the callback counts after blank names are dropped, so "the first five" means
 * five visible chips.
 */
function namesOf(value: unknown, chosen: (name: string, index: number) => boolean): NameOption[] {
  return asList<unknown>(value)
    .map(text)
    .filter(Boolean)
    .map((name, index) => ({ name, check: chosen(name, index) }))
}

/**
 * Joins in list order, not tap order; nothing ticked gives an empty string.
 */
function chosenNames(list: readonly NameOption[]): string {
  return list
    .filter((option) => option.check)
    .map((option) => option.name)
    .join(',')
}

/** A grid's entries from stored paths and their display addresses, in the same order. */
function gridOf(paths: unknown, urls: unknown): FileboxEntry[] {
  // Pairs by position after blank paths are dropped. "a.svg,b.svg" with one address shows b.svg by
  // its stored path, and addresses beyond the paths are ignored.
  const shown = asList<unknown>(urls).map(text)
  return text(paths)
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
    .map((url, i) => ({ url, oss_url: shown[i] || url, isLoadError: false }))
}

export function bankName(bank: BankChoice | string): string {
  return typeof bank === 'string' ? bank : text(bank.name)
}

/**
 * An empty list counts as not all ticked.
 */
export function allChecked(list: readonly { check: boolean }[]): boolean {
  return list.length > 0 && list.every((option) => option.check)
}

/**
 * Builds one editor around one reactive state. The functions below share that state through the
 * closure, so they can be handed out and called without a receiver.
 */
export function createSiteset(deps: SitesetDeps) {
  const state = reactive({
    formData: newForm(),
    type: 1 as Mode,
    pid: '',
    codeTitle: '地址',
    editId: '',
    itemInfo: { code: '', product_id: '', store_id: '', title: '' } as SiteItem,
    model_tag: 'sitesetinfo' as Tab,
    floorsVisited: false,
    storeInfos: {} as StoreShown,
    addressInfo: { name: '', address: '' },
    modellist: [] as Category[],
    registrationList: [] as NameOption[],
    natureList: [] as NameOption[],
    leaseTime: [] as Option[],
    payType: [] as Option[],
    streets: [] as Street[],
    banks: [] as (BankChoice | string)[],
    tags: [] as string[],
    useTags: [] as { name: string }[],
    tagmarkshow: false,
    filelist: [] as FileboxEntry[],
    proofList: [] as FileboxEntry[],
    realImg: true,
    moreShown: false,
    ownerShown: false,
    submitter_mobile: '',
    submitter_name: '',
    managerStaffId: '',
    /** A send or a listing is on its way: the buttons wait for its answer. */
    disabled: false,
  })

  // Guards the owner's mobile lookup: a newer send or a drop makes an older answer come back as
  // dropped.
  const lookup = newestRequest()
  // The shared editor works on this same state object, so its loading shows up in the fields read
  // below.
  const shared = useProductEditor(state, deps, TITLE_EDIT)
  const { loadTags, tags, confirmOrgan, delPro } = shared
  // Reads the id afresh on every call. After a successful create it turns true, and the next save
  // becomes an edit.
  const isEdit = () => state.editId !== ''
  const isEntrust = () => state.type === 4

  // Fills the registration and nature chips once the shared loading has answered. With a record
  // the saved names are ticked; without one, all registrations and the first five natures.
  async function getsetType(record?: AnyRecord): Promise<void> {
    const answer = await shared.loadOptions(record)
    // Without an answer the chips keep what they had.
    if (!answer) return
    const listed = (field: string) => asList<unknown>(record?.[field]).map(text)
    const registrations = listed('registration_type')
    const natures = listed('address_nature')
    state.registrationList = namesOf(answer.registration_type, (name) => !record || registrations.includes(name))
    state.natureList = namesOf(answer.address_nature, (name, index) => (record ? natures.includes(name) : index < NEW_NATURES))
  }

  // Loads the categories of the current pid, so state.pid must be set before the call.
  async function getType(payload: AnyRecord = {}): Promise<void> {
    const query: AnyRecord = { pid: state.pid }
    if (isSet(payload.all) || payload.all === true) {
      const code = trimmedText(payload.code)
      Object.assign(query, code ? { produce_cate_code: code } : { is_address_all: 1 })
    }
    await shared.loadCategories(query)
    // Only a new product outside entrust mode starts from the first category; an edit must keep
    // its saved code.
    if (state.modellist.length && !isEdit() && !isEntrust()) state.formData.produce_cate_code = state.modellist[0].code
  }

  async function loadStreets(areaId: unknown): Promise<void> {
    try {
      // The list is replaced only after the answer arrived, and rows that are not records are
      // skipped.
      state.streets = asList<unknown>(await deps.api.getStreet({ area_id: areaId }))
        .filter(isRecord)
        .map((row) => ({ id: row.id as number | string, name: text(row.name) }))
    } catch {
      // The chips stay as they were.
    }
  }

  async function initData(payload: AnyRecord): Promise<void> {
    state.type = modeOf(payload.type)
    // Entrust mode stops here before any request, so its option rows stay empty and are sent as
    // empty text.
    if (isEntrust()) {
      state.formData.is_entrust = 1
      state.formData.produce_cate_code = text(payload.code)
      state.storeInfos = {}
      return
    }
    state.pid = text(payload.pid)
    state.formData.is_default = defaultOf(payload.default)
    state.formData.produce_cate_code = text(payload.scode)
    // The store handed over wins; without one the current store is used.
    state.formData.set_store_id = trimmedText(payload.store_id) || text(deps.currentStore().id)
    // These run one after another, each waiting for the one before, so categories are in place
    // before options and tags are asked for.
    await getType(payload)
    await getsetType()
    await loadTags()
  }

  // Fills the form from a saved product, then loads what depends on it. The generic copy comes
  // first, because the lines after it correct single fields that need more than a copy.
  async function getInfo(id: string): Promise<void> {
    const record = await shared.readSaved(id, () => void loadTags())
    if (!record) return
    const form = state.formData as unknown as AnyRecord
    for (const field of Object.keys(form)) {
      // A field missing from the record keeps its start value from newForm. List fields are left
      // out, since plain text of them would be wrong.
      if (LIST_FIELDS.has(field) || record[field] === undefined || record[field] === null) continue
      const value = record[field]
      // Numbers stay numbers, so a saved area keeps its type; everything else becomes text.
      form[field] = typeof value === 'number' ? value : text(value)
    }
    state.formData.is_division = Number(record.is_division) === 1 ? 1 : 0
    state.formData.usage = text(record.usage) === 'internal' ? 'internal' : 'external'
    state.formData.is_sale = Number(record.is_sale) === 0 ? 0 : 1
    // The record gives a list but the form holds one value, so the first is taken.
    state.formData.property_type = text(asList<unknown>(record.property_type)[0])
    const material = text(record.material_time)
    // A saved time outside MATERIAL_TIMES has no choice to show, so it falls back to the first; so
    // does an empty one.
    state.formData.material_time = material ? ((MATERIAL_TIMES as readonly string[]).includes(material) ? material : MATERIAL_TIMES[0]) : MATERIAL_TIMES[0]
    state.realImg = text(record.is_real_img) === 'yes'
    // Read from the form, where the copy above already made the tag a number or text. A number 7
    // gives the single tag "7".
    state.tags = text(state.formData.tag).split(',').filter(Boolean)
    // Names the product for the floor tab and for listing it; the id the page was opened with
    // stands in when the record has none.
    state.itemInfo = { code: state.formData.produce_cate_code, product_id: text(record.id) || id, store_id: state.formData.set_store_id, title: text(record.title) || state.formData.name }
    state.filelist = gridOf(record.banner, record.banner_url)
    state.proofList = gridOf(record.property_file, record.property_file_arr)
    // Banks may be records or plain names; those without a name are dropped.
    state.banks = asList<unknown>(record.cooperate_bank).map((bank) => (isRecord(bank) ? bank : text(bank))).filter((bank) => bankName(bank))
    for (const [person, prefix] of [
      [asRecord(record.manager), 'manager'],
      [asRecord(record.owner), 'owner'],
    ] as const) {
      // A person without a mobile is passed over, so flat manager or owner fields copied above are
      // kept.
      if (!trimmedText(person.mobile)) continue
      form[`${prefix}_mobile`] = text(person.mobile)
      form[`${prefix}_name`] = text(person.full_name)
    }
    if (shared.hasSavedPlace()) shared.showSavedPlace((component) => text(component.name) || text(asRecord(component.building).name))
    // Set before getType, which reads it for its query.
    state.pid = text(record.produce_cate_pid)
    // Not awaited: categories and streets may arrive while the option rows load, because neither
    // is needed for the ticks.
    void getType()
    // An area of 0 or empty has no streets to ask for.
    if (Number(state.formData.area)) void loadStreets(state.formData.area)
    await getsetType(record)
  }

  /** Opens the page: a saved product by `id`, else a new one from `params` or from a plain query with `code`. */
  async function open(options: AnyRecord, payload: AnyRecord | undefined): Promise<void> {
    // The shared open chooses between getInfo and initData. The callback sets the category name,
    // and adj_title counts only when the page was not opened by a plain query.
    await shared.open(options, payload, getInfo, initData, (from, byQuery) => {
      state.codeTitle = (byQuery ? '' : text(from.adj_title)) || text(from.title) || '地址'
    })
  }

  // A single choice that can be undone: tapping the chosen category empties it, and a save then
  // stops at the missing category.
  function checkCode(item: Category): void {
    state.formData.produce_cate_code = state.formData.produce_cate_code === item.code ? '' : item.code
  }

  function toggleName(item: NameOption): void {
    item.check = !item.check
  }

  // The payments are handed over as well, because choosing long-term also changes them to the
  // one-off.
  function checkuseTime(item: Option): void {
    tapUseTime(state.leaseTime, state.payType, item)
  }

  // The times are handed over so that a tap can be ignored while long-term is ticked.
  function checkPaytype(item: Option): void {
    tapPayment(state.leaseTime, item)
  }

  /** "全选" / "全不选" of one section; use times include long-term and leave payments alone. */
  function toggleAll(list: { check: boolean }[]): void {
    // One unticked option is enough to tick them all; only a fully ticked list is emptied.
    const value = !allChecked(list)
    for (const option of list) option.check = value
  }

  // Takes a place chosen on the map. An office place is stored and done; a site place also goes
  // from position to district name, then to area and city, then to streets.
  async function checkNav(kind: Place, place: PlaceChoice): Promise<void> {
    const name = text(place.name)
    const address = text(place.address)
    const longitude = text(place.longitude)
    const latitude = text(place.latitude)
    const form = state.formData
    if (kind === 'business') {
      Object.assign(form, { manager_business: address, manager_business_name: name, manager_business_longitude: longitude, manager_business_latitude: latitude })
      return
    }
    if (kind === 'taxation') {
      Object.assign(form, { taxation_office: address, taxation_office_name: name, taxation_office_longitude: longitude, taxation_office_latitude: latitude })
      return
    }
    // Name and position are stored before the lookups, so they stay even when a lookup fails or
    // finds nothing.
    state.addressInfo = { name, address }
    form.longitude = longitude
    form.latitude = latitude
    let district: string
    try {
      district = text(asRecord(asRecord(await deps.getLocationInfo(place.longitude, place.latitude)).addressComponent).district)
    } catch {
      return
    }
    // Without a district name there is nothing to search for, and the earlier district stays.
    if (!district) return
    let area: AnyRecord
    try {
      area = asRecord(await deps.api.getAreainfo({ search_key: district }, { toast: false }))
    } catch {
      return
    }
    // Only an area with an id may replace the district, so a miss does not wipe a valid one.
    if (!trimmedText(area.id)) return
    form.area = area.id as number | string
    // The area's parent is the city; 0 when none is given.
    form.city = (area.pid as number | string | undefined) ?? 0
    // The old street belongs to the former district, so it is cleared before the new streets load.
    form.street = 0
    await loadStreets(area.id)
  }

  function checkStreet(item: Street): void {
    // Compared as text because ids may be numbers or strings: a saved "8" still matches a listed
    // 8.
    state.formData.street = String(state.formData.street) === String(item.id) ? '' : item.id
  }

  // Takes both halves of the change together: the entries to draw and the joined text that is
  // sent. Setting only one would let the grid and the saved pictures differ.
  function selectBanner(change: FileboxChange): void {
    state.filelist = change.fileList
    state.formData.banner = change.fileStr
  }

  function selectProof(change: FileboxChange): void {
    state.proofList = change.fileList
    state.formData.property_file = change.fileStr
  }

  function confirmBanks(rows: BankChoice[]): void {
    // Copied because removeBank splices this list, which would otherwise change the array the
    // caller passed in.
    state.banks = [...rows]
  }

  /** Removes a chosen bank; the page unticks it in the picker by the id handed back. */
  function removeBank(index: number): unknown {
    // An index past the end removes nothing and leaves bank undefined, so no id is returned.
    const [bank] = state.banks.splice(index, 1)
    return bank && typeof bank !== 'string' ? bank.id : undefined
  }

  function showStore(): void {
    // In mode 1 the store is fixed, so the tap does nothing.
    if (state.type === 1) return
    const form = state.formData
    deps.openStorePicker({ store_id: form.set_store_id, is_entrust: form.is_entrust, city_id: deps.currentCityId(), produce_cate_code: form.produce_cate_code })
  }

  function showIsdivision(): void {
    const form = state.formData
    form.is_division = form.is_division === 1 ? 0 : 1
    // On a saved product only the switch changes; its listing owner stays as loaded or picked.
    if (isEdit()) return
    // Switching off uses an empty record, so the two lines below empty both fields.
    const user = form.is_division === 1 ? deps.currentUser() : {}
    form.manager_name = text(user.full_name)
    form.manager_mobile = text(user.mobile)
  }

  function showManager(): void {
    const storeId = state.formData.set_store_id
    // The picker lists one store's staff, so a store has to be chosen first.
    if (!storeId) {
      void deps.toast(isEntrust() ? NO_PROVIDER : NO_STORE)
      return
    }
    deps.openStaffPicker({ store_id: storeId, title: MANAGER_TITLE, checkId: state.managerStaffId })
  }

  // Keeps the id beside the name and mobile so the picker can mark the same person next time; the
  // id itself is not part of the form.
  function checkStaff(record: AnyRecord): void {
    state.managerStaffId = text(record.id)
    state.formData.manager_name = text(record.full_name)
    state.formData.manager_mobile = text(record.mobile)
  }

  // Copies the saved owner into draft fields. Typing changes the drafts only, and the form follows
  // when closeOwner is called with true.
  function contactOprate(): void {
    state.submitter_mobile = state.formData.owner_mobile
    state.submitter_name = state.formData.owner_name
    state.ownerShown = true
  }

  /** The owner's mobile as typed: blanks go; 11 characters ask who it is, and only that answer may fill the name. */
  async function eventInput(value: unknown): Promise<void> {
    // For example "138 0013 8000" becomes "13800138000", which has the 11 characters a lookup
    // needs.
    const mobile = text(value).replace(/\s+/g, '')
    state.submitter_mobile = mobile
    if (mobile.length !== MOBILE_LENGTH) {
      // Drops a lookup still under way, so its answer cannot put a name beside an incomplete
      // number.
      lookup.drop()
      state.submitter_name = ''
      return
    }
    const outcome = await lookup.send((getTask) => deps.api.detectUserExists({ mobile }, { getTask, toast: false }))
    // A newer number or a closed popup has taken over, so this answer must not touch the name.
    if (outcome.kind === 'dropped') return
    // A failed lookup is treated as an empty answer, which clears the name instead of leaving the
    // previous person's.
    const answer = outcome.kind === 'answer' ? asRecord(outcome.answer) : {}
    state.submitter_name = isSet(answer.status) ? text(answer.name) : ''
  }

  function closeOwner(copy: boolean): void {
    // Copied before the drafts are emptied below; after that there would be nothing left to take
    // over.
    if (copy) {
      state.formData.owner_mobile = state.submitter_mobile
      state.formData.owner_name = state.submitter_name
    }
    // An answer arriving after the popup closed would otherwise fill the emptied name, and it
    // would show at the next opening.
    lookup.drop()
    state.ownerShown = false
    state.submitter_mobile = ''
    state.submitter_name = ''
  }

  function switchTab(tab: Tab): void {
    state.model_tag = tab
    if (tab !== 'sitesetprice') return
    // Counts as the first visit only once the product is saved. Looking at the tab earlier does
    // not use it up, so the list still loads after the create.
    const first = !state.floorsVisited && isEdit()
    if (first) state.floorsVisited = true
    deps.showFloors(first)
  }

  /** The form as it is sent: the chosen rows joined; an edit names the product and leaves the store out. */
  function payload(): AnyRecord {
    // A copy of the form, so the overrides and the delete below never reach the state. The spread
    // must come first for the ticks, tags and banks to win over the form's own values.
    const form: AnyRecord = {
      ...state.formData,
      tag: state.tags.join(','),
      registration_type: chosenNames(state.registrationList),
      address_nature: chosenNames(state.natureList),
      lease_time_allocation: chosenIds(state.leaseTime),
      payment_method_configuration: chosenIds(state.payType),
      cooperate_bank: state.banks.map(bankName).join(','),
      is_real_img: state.realImg ? 'yes' : 'no',
    }
    if (isEdit()) {
      delete form.set_store_id
      form.id = state.editId
    }
    return form
  }

  // Checks in a fixed order and returns only the first fault; an empty string means the form may
  // be sent.
  function failedCheck(): string {
    const form = state.formData
    if (!form.produce_cate_code) return NO_TYPE
    if (!form.name.trim()) return NO_TITLE
    // Catches 0, empty text and anything that is not a number.
    if (!Number(form.area)) return NO_PLACE
    if (!form.banner) return NO_PICTURE
    return ''
  }

  // Not the form helper: a save stays on the form and moves on to the price tab; only an entrusted product leaves.
  async function formSubmit(): Promise<void> {
    // Ignores taps while a send or a listing is waiting, which keeps a double tap from creating
    // two products.
    if (state.disabled) return
    state.formData.tag = state.tags.join(',')
    // Checked before the buttons are locked, so a fault leaves them usable.
    const fault = failedCheck()
    if (fault) {
      void deps.toast(fault)
      return
    }
    // Set before the first await; a second tap in the same moment already sees it.
    state.disabled = true
    const body = payload()
    if (isEdit()) {
      try {
        await deps.api.setProduceedit(body)
      } catch {
        // The form stays as typed, and the finally part unlocks the buttons on this path too.
        return
      } finally {
        state.disabled = false
      }
      // This flag and addserviceload are the two keys the site list names in RELOAD_KEYS.
      deps.setStorage('serviceload', true)
      void deps.toast(SAVED)
      switchTab('sitesetprice')
      return
    }
    let answer: AnyRecord
    try {
      answer = asRecord(await deps.api.produceAdd(body))
    } catch {
      // Unlocks for another try; editId is still empty, so that try is again a create.
      state.disabled = false
      return
    }
    if (isEntrust()) {
      deps.setStorage('addserviceload', true)
      // Waits for the message before going back, and keeps the buttons locked until then so
      // nothing is sent twice.
      await deps.toast(SAVED)
      state.disabled = false
      deps.nav('', 2)
      return
    }
    // Mode 2 sends an event at the end instead of leaving a flag.
    if (state.type !== 2) deps.setStorage('addserviceload', true)
    if (state.type === 3) deps.setStorage('delta', 2)
    const id = text(answer.id)
    // Built from the form because the answer is used only for its id. Listing the product later
    // reads the id and the store from here.
    state.itemInfo = { code: state.formData.produce_cate_code, product_id: id, store_id: state.formData.set_store_id, title: state.formData.name }
    // Turns the open form into an edit. It has to come before switchTab, which reports a first
    // visit only for a saved product.
    state.editId = id
    state.disabled = false
    void deps.toast(SAVED)
    switchTab('sitesetprice')
    if (state.type === 2) deps.emitProductAdded()
  }

  /** "发布上架": lists the product, then opens its store's product hall (mode 2) or goes back. */
  async function oprateSta(): Promise<void> {
    // An unsaved form has no product to list, so the tap is ignored.
    if (state.disabled || !isEdit()) return
    state.disabled = true
    try {
      await deps.api.updateIsSale({ produce_id: state.itemInfo.product_id, is_sale: 1 })
    } catch {
      // The product is not listed and the page stays, ready for another tap.
      state.disabled = false
      return
    }
    // The message is awaited so that it is done before the page changes.
    await deps.toast(DONE)
    state.disabled = false
    // The store id is encoded because it becomes part of an address.
    if (state.type === 2) deps.nav(`/pages/product/service?store_id=${encodeURIComponent(state.itemInfo.store_id)}`, 3)
    else deps.nav('', 2)
  }

  // The page draws from state and calls these functions; the tag actions come ready-made from the
  // shared editor. newestRequest and the shared object itself stay inside.
  return {
    state,
    isEdit,
    isEntrust,
    open,
    initData,
    getInfo,
    getsetType,
    loadTags,
    checkCode,
    toggleName,
    checkuseTime,
    checkPaytype,
    toggleAll,
    checkNav,
    checkStreet,
    selectBanner,
    selectProof,
    ...tags,
    confirmBanks,
    removeBank,
    showStore,
    confirmOrgan,
    showIsdivision,
    showManager,
    checkStaff,
    contactOprate,
    eventInput,
    closeOwner,
    switchTab,
    payload,
    formSubmit,
    oprateSta,
    delPro,
  }
}

/**
 * Derived from the factory, so the type follows whatever the object above returns.
 */
export type Siteset = ReturnType<typeof createSiteset>
