/**
 * The service product editor apart from drawing: opening a new or saved product, the business types
 * and the option lists with their long-term rule, the place and its district, pictures, tags, the
 * publishing store, the introduction's hand-over to the editor, saving (with the default categories'
 * import) and deleting. The page hands in the server calls and the device as `ServersetDeps`.
 */
import { reactive } from 'vue'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import type { EditorContext } from '@/components/qn-editor/editorContext'
import type { FileboxChange, FileboxEntry } from '@/components/qn-fileboxdrag/filebox'
import type { UploadChange } from '@/components/qn-uploadfile/uploader'
import { useProductEditor, type EditorDevice, type PlaceChoice, type StoreShown } from './productEditor'
import { chosenIds, longTermChosen, NEW_PAYMENT, NEW_TIME, tapPayment, tapUseTime, type Option } from './leaseOptions'

export const TITLE_EDIT = '产品编辑'
export const TITLE_DEFAULT = '产品设置'
export const NO_BUSINESS_TYPE = '请选择业务类型'
export const NO_TITLE = '请输入产品标题'
export const SAVED = '保存成功!'
export const IMAGE_ALT = '图像'

/** 1 publishes for a fixed organisation and goes back; 2 picks it and ends in its product hall; 3 picks it and goes back two pages. */
export type Mode = 1 | 2 | 3

/**
 * Rows of servertypeList carry only a name and a mark. The optional id lets the payment and period
 * handlers accept the same type as their parameter.
 */
export interface ContentOption {
  name: string
  check: boolean
  id?: number | string
}

export interface BusinessType {
  code: string
  label: string
}

/** The product as this page sends it. */
export interface ServiceForm {
  produce_cate_code: string
  name: string
  longitude: string
  latitude: string
  address: string
  city: string
  area: string
  banner: string
  dec: string
  detail: string
  /**
   * Comma-joined option names, as loaded from the record. Tapping a chip changes the mark in
   * servertypeList and not this string, so payload() rebuilds it at sending time.
   */
  service_content: string
  payment_method_configuration: string
  lease_time_allocation: string
  tag: string
  contract_files_id: string
  usage: 'internal' | 'external'
  is_sale: number
  set_store_id: string
  is_default: number
}

/**
 * A getter can hand its running request out through getTask, as checkCode uses it, and takes
 * toast: false when the caller deals with a failure quietly, as checkNav does.
 */
export type Get = (query: AnyRecord, options?: { getTask?: (task: RequestTask) => void; toast?: boolean }) => Promise<unknown>
export type Post = (body: AnyRecord) => Promise<unknown>

/**
 * Extends EditorDevice because the same object is also passed on to useProductEditor, so whatever
 * that helper needs has to be provided here too.
 */
export interface ServersetDeps extends EditorDevice {
  api: {
    getCateList: Get
    getAddressProduceType: Get
    getDefaultcategory: Get
    getAreainfo: Get
    getStoreInfo: Get
    getProduceedit: Get
    contractIndustryList: Get
    tagsList: Post
    produceAdd: Post
    setProduceedit: Post
    delProduce: Post
  }
  openStorePicker(storeId: string): void
}

/**
 * Builds a fresh object on each call, so two editors never share one form. The starting payment
 * and period are sent forms of the constants, turned to strings because the fields hold joined
 * ids.
 */
function newForm(): ServiceForm {
  return {
    produce_cate_code: '',
    name: '',
    longitude: '',
    latitude: '',
    address: '',
    city: '',
    area: '',
    banner: '',
    dec: '',
    detail: '',
    service_content: '',
    payment_method_configuration: String(NEW_PAYMENT),
    lease_time_allocation: String(NEW_TIME),
    tag: '',
    contract_files_id: '',
    usage: 'external',
    is_sale: 1,
    set_store_id: '',
    is_default: 2,
  }
}

/**
 * Accepts numbers and numeric strings, since page options may arrive as text: '2' gives 2, while
 * undefined, 'x' or 5 give 1.
 */
function modeOf(value: unknown): Mode {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

/** The fields of the form a saved record gives back; a field it lacks becomes empty. */
function formFromRecord(record: AnyRecord): Partial<ServiceForm> {
  // Two values only: anything other than exactly 'internal', a missing field included, counts as
  // 'external'.
  const usage = text(record.usage) === 'internal' ? 'internal' : 'external'
  // Leaves out is_default, which is why the result is partial: assigning it over the form keeps
  // the value already there. The two option fields arrive as lists and become joined strings, so
  // [1, 3] turns into '1,3'.
  return {
    produce_cate_code: text(record.produce_cate_code),
    name: text(record.name),
    longitude: text(record.longitude),
    latitude: text(record.latitude),
    address: text(record.address),
    city: text(record.city),
    area: text(record.area),
    banner: text(record.banner),
    dec: text(record.dec),
    detail: text(record.detail),
    service_content: text(record.service_content),
    payment_method_configuration: asList<unknown>(record.payment_method_configuration).map(text).join(','),
    lease_time_allocation: asList<unknown>(record.lease_time_allocation).map(text).join(','),
    tag: text(record.tag),
    contract_files_id: text(record.contract_files_id),
    usage,
    is_sale: Number(record.is_sale) === 0 ? 0 : 1,
    set_store_id: text(record.set_store_id),
  }
}

export function createServerset(deps: ServersetDeps) {
  // The one state object of the page. It also goes to useProductEditor, so a field renamed or
  // retyped here affects the shared helper as well.
  const state = reactive({
    formData: newForm(),
    editId: '',
    type: 1 as Mode,
    pid: '',
    modellist: [] as BusinessType[],
    servertypeList: [] as ContentOption[],
    payType: [] as Option[],
    leaseTime: [] as Option[],
    checkAll: false,
    categoryList: [] as { name: string }[],
    type_id: '' as string | number,
    inportMarkshow: false,
    storeInfos: {} as StoreShown,
    addressInfo: { name: '', address: '' },
    filelist: [] as FileboxEntry[],
    banners: [] as string[],
    tags: [] as string[],
    useTags: [] as { name: string }[],
    tagmarkshow: false,
    contractList: [] as { id: string; name: string }[],
    disabled: false,
    /** A create request is on its way: the import popup's buttons wait for it. */
    sending: false,
  })

  // Null until the editor component reports ready, so each use has to check it first.
  let editor: EditorContext | null = null
  /** The saved introduction, until the editor is ready for it. */
  let pendingDetail: string | null = null
  // Each tap on a business type sends through this single object, and checkCode acts only on an
  // outcome of kind 'answer'. It must be created once per page, not once per tap.
  const defaults = newestRequest()
  const shared = useProductEditor(state, deps, TITLE_EDIT)
  const { loadTags, tags, confirmOrgan, delPro } = shared

  // An empty editId means a new product. This decides whether saved choices are kept, whether
  // default categories are asked for, and which save call is used.
  const isEdit = () => state.editId !== ''

  // The editor and the saved text can arrive in either order, so both onEditorReady and getInfo
  // call this and the later one does the work. Clearing pendingDetail afterwards keeps a second
  // ready event from overwriting what the user has typed since.
  function handDetail(): void {
    if (editor && pendingDetail !== null) {
      editor.setContents(pendingDetail)
      pendingDetail = null
    }
  }

  function onEditorReady(context: EditorContext): void {
    editor = context
    handDetail()
  }

  // Keeps the form's copy level with the editor, because payload() reads formData and never asks
  // the editor for its contents.
  function saveContens(detail: { html: string }): void {
    state.formData.detail = text(detail.html)
  }

  /** The options, chosen as the record says, or as a new product starts. */
  async function getsetType(record?: AnyRecord): Promise<void> {
    const answer = await shared.loadOptions(record)
    // Without an answer the service list stays as it was, instead of being emptied.
    if (!answer) return
    // Matching is by name: a saved 'A,C' ticks A and C out of A, B, C. An empty string splits into
    // one empty name, which matches nothing because empty option names are filtered out below.
    const contents = record ? text(record.service_content).split(',') : []
    state.servertypeList = asList<unknown>(answer.service_content)
      .map(text)
      .filter(Boolean)
      .map((name) => ({ name, check: contents.includes(name) }))
  }

  // An edit stops after the categories, since its saved code must stay and getInfo loads the
  // options with the record. A new product takes the first category's code, which replaces the one
  // from the payload; with no categories the payload's code remains.
  async function getType(): Promise<void> {
    await shared.loadCategories({ pid: state.pid })
    if (isEdit()) return
    if (state.modellist.length) state.formData.produce_cate_code = state.modellist[0].code
    await getsetType()
  }

  /** A new product from the payload of the product-type chooser, the module pages or the goods list. */
  function initData(payload: AnyRecord): Promise<void> {
    state.type = modeOf(payload.type)
    state.pid = text(payload.pid)
    state.formData.produce_cate_code = text(payload.scode)
    const given = Number(payload.default)
    // The empty string is ruled out by hand because Number('') is 0 and would pass as a given
    // value. So '1' gives 1, while '', 'x' and a missing value give 2.
    state.formData.is_default = payload.default !== undefined && payload.default !== '' && Number.isFinite(given) ? given : 2
    // A blank or whitespace-only store id falls back to the current store.
    state.formData.set_store_id = trimmedText(payload.store_id) || text(deps.currentStore().id)
    const title = text(payload.title)
    deps.setTitle(title ? `发布${title}` : TITLE_DEFAULT)
    return getType()
  }

  // Catches its own failure and shows no contracts, so a failed list does not reject the
  // Promise.all in getInfo.
  async function getcontractList(id: string): Promise<void> {
    try {
      state.contractList = asList<unknown>(await deps.api.contractIndustryList({ produce_id: id }))
        .filter(isRecord)
        .map((row) => ({ id: text(row.id), name: text(row.name) }))
    } catch {
      state.contractList = []
    }
  }

  async function getInfo(id: string): Promise<void> {
    const record = await shared.readSaved(id)
    // With no record the form keeps its starting values and nothing further is loaded.
    if (!record) return
    Object.assign(state.formData, formFromRecord(record))
    // Has to be set before getType, which sends pid with the category request. getType is not
    // waited for, and it relies on isEdit() being true by the time the categories arrive;
    // otherwise it would replace the saved code.
    state.pid = text(record.produce_cate_pid)
    void getType()
    // Splitting an empty string would give one empty tag, hence the check; the filter also drops
    // gaps, so 'a,,b' gives a and b.
    state.tags = state.formData.tag ? state.formData.tag.split(',').filter(Boolean) : []
    // Left unfiltered because the addresses are paired with the banner entries by position. With
    // banner 'a,b' and a single address x, the entries get x and, as the fallback, b itself.
    const urls = asList<unknown>(record.banner_url).map(text)
    state.filelist = state.formData.banner
      ? state.formData.banner.split(',').map((url, i) => ({ url, oss_url: urls[i] ?? url, isLoadError: false }))
      : []
    state.banners = urls
    if (shared.hasSavedPlace()) shared.showSavedPlace((component) => text(component.name))
    else {
      // Without a saved place only the coordinates are reset; address, city and area keep what the
      // record gave.
      state.formData.longitude = ''
      state.formData.latitude = ''
    }
    if (state.formData.detail) {
      // Goes through pendingDetail rather than straight to the editor, which may not be ready yet.
      pendingDetail = state.formData.detail
      handDetail()
    }
    // The record is passed along so the options are ticked as saved; without it they would start
    // as for a new product.
    await Promise.all([getsetType(record), getcontractList(id)])
  }

  /** Opens the page: a saved product by `id`, else a new one from `params` or from a plain query with `code`. */
  async function open(options: AnyRecord, payload: AnyRecord | undefined): Promise<void> {
    // Started without waiting, so the tags load alongside the product and do not hold up its
    // opening.
    void loadTags()
    await shared.open(options, payload, getInfo, initData)
  }

  async function checkCode(item: BusinessType): Promise<void> {
    state.formData.produce_cate_code = item.code
    // The default categories matter only when creating: a filled categoryList makes formSubmit ask
    // the import question first.
    if (isEdit()) return
    const outcome = await defaults.send((getTask) => deps.api.getDefaultcategory({ code: item.code }, { getTask }))
    if (outcome.kind !== 'answer') return
    const answer = asRecord(outcome.answer)
    state.categoryList = asList<unknown>(answer.category_list)
      .filter(isRecord)
      .map((row) => ({ name: text(row.name) }))
    // Uses ?? so that a type id of 0 is kept; only a missing or null one becomes empty.
    state.type_id = (answer.type_id as string | number | undefined) ?? ''
  }

  // Changes the row in place, so the page must pass the very object held in servertypeList;
  // payload() reads the mark from there.
  function checkType(item: ContentOption): void {
    item.check = !item.check
  }

  // The cast is not checked at run time: the item has to come from leaseTime. Both lists are
  // passed because a tap on a period may depend on, or affect, the payment row too.
  function checkuseTime(item: ContentOption): void {
    tapUseTime(state.leaseTime, state.payType, item as Option)
  }

  function checkPaytype(item: ContentOption): void {
    tapPayment(state.leaseTime, item as Option)
  }

  /** Flips every chip of the three rows, the long-term rule notwithstanding. */
  function checkAlls(): void {
    // Each chip takes the flag's new value, not its own opposite: with checkAll false and one chip
    // ticked by hand, a call ticks them all.
    state.checkAll = !state.checkAll
    for (const list of [state.servertypeList, state.payType, state.leaseTime]) for (const option of list) option.check = state.checkAll
  }

  // The place is stored before any request, so a failed lookup still leaves a usable address and
  // coordinates. The district name is then turned into ids: an answer with id 12 and pid 3 gives
  // area '12' and city '3'.
  async function checkNav(place: PlaceChoice): Promise<void> {
    state.addressInfo = { name: text(place.name), address: text(place.address) }
    state.formData.address = text(place.address)
    state.formData.longitude = text(place.longitude)
    state.formData.latitude = text(place.latitude)
    try {
      const found = asRecord(await deps.getLocationInfo(place.longitude, place.latitude))
      const district = text(asRecord(found.addressComponent).district)
      const area = asRecord(await deps.api.getAreainfo({ search_key: district }, { toast: false }))
      state.formData.area = text(area.id)
      state.formData.city = text(area.pid)
    } catch {
      // The place stays; its district keeps what it had.
    }
  }

  function selectFile(change: FileboxChange): void {
    state.filelist = change.fileList
    state.formData.banner = change.fileStr
    // banners is what an edit hands back in 'serviceload' after saving, so it follows the picker
    // only while editing; the sent value is formData.banner.
    if (isEdit() && change.fileList.length) state.banners = change.fileList.map((entry) => text(entry.oss_url))
  }

  /** Puts each uploaded picture into the introduction; true when the picker's list may be emptied. */
  function insertImage(change: UploadChange): boolean {
    // An entry counts as uploaded by its status, or by having both a value and an address;
    // pictures still under way are skipped.
    const uploaded = change.fileList.filter((entry) => entry.status === 'success' || (entry.value && entry.oss_url))
    // False tells the picker to keep its list, so pictures chosen before the editor is ready are
    // not lost.
    if (!editor || !uploaded.length) return false
    for (const entry of uploaded) editor.insertImage({ src: entry.oss_url, alt: entry.name || IMAGE_ALT })
    return true
  }

  // At most one contract is held: tapping the chosen one clears it, tapping another replaces it.
  function checkContract(item: { id: string }): void {
    state.formData.contract_files_id = state.formData.contract_files_id === item.id ? '' : item.id
  }

  function showStore(): void {
    // Mode 1 publishes for a fixed store, so the picker stays shut.
    if (state.type === 1) return
    deps.openStorePicker(state.formData.set_store_id)
  }

  /** The form as it is sent: the chosen options joined; `is_default` for a new product only. */
  function payload(): AnyRecord {
    // The spread has to come first: the joined strings below then replace the older ones in
    // formData. With A and C ticked out of A, B, C, service_content is 'A,C'.
    const form: AnyRecord = {
      ...state.formData,
      service_content: state.servertypeList
        .filter((option) => option.check)
        .map((option) => option.name)
        .join(','),
      lease_time_allocation: chosenIds(state.leaseTime),
      payment_method_configuration: chosenIds(state.payType),
    }
    // An edit never reads is_default from the record, so sending it would pass on the starting
    // value from newForm instead of the saved one.
    if (isEdit()) {
      delete form.is_default
      form.id = state.editId
    }
    return form
  }

  // Creates the product; kind 2 also imports the default business under type_id. The sending flag
  // is raised before the request so a second tap returns at once, and it stays raised after
  // success, while the page is being left.
  async function confirm(kind: 1 | 2): Promise<void> {
    if (state.sending) return
    state.sending = true
    const form = payload()
    if (kind === 2) Object.assign(form, { import_default_business: 1, type_id: state.type_id })
    try {
      await deps.api.produceAdd(form)
    } catch {
      // All three flags are released so the user can try again; with disabled left on, formSubmit
      // would return at its first line.
      state.sending = false
      state.inportMarkshow = false
      state.disabled = false
      return
    }
    if (state.type === 2) deps.emitProductAdded()
    else deps.setStorage('addserviceload', { type: 1 })
    // Written before navigating away, so it is already stored when this page is left.
    if (state.type === 3) deps.setStorage('delta', 2)
    // Waiting for the toast delays the navigation until its promise settles.
    await deps.toast(SAVED)
    state.disabled = false
    // The store id is encoded because it goes into a query string.
    if (state.type === 2) deps.nav(`/pages/product/service?store_id=${encodeURIComponent(state.formData.set_store_id)}`, 3)
    else deps.nav('', 2)
  }

  // Not the form helper: a new product's save stops for the import question and goes on from its answer.
  async function formSubmit(titleText?: unknown): Promise<void> {
    if (state.disabled) return
    const typed = text(titleText)
    // An empty or missing title leaves the name already in the form, so the call works with or
    // without an argument.
    if (typed) state.formData.name = typed
    state.formData.tag = state.tags.join(',')
    if (!state.formData.produce_cate_code) {
      void deps.toast(NO_BUSINESS_TYPE)
      return
    }
    // Trimming serves the check only: a title of spaces is refused, but an accepted one is sent as
    // typed.
    if (!state.formData.name.trim()) {
      void deps.toast(NO_TITLE)
      return
    }
    // Raised only after both checks pass, so a refused form can be submitted again straight away.
    state.disabled = true
    if (!isEdit()) {
      // With the popup shown, this returns with disabled still on; the save goes on through
      // confirm, which switches it off when it finishes or fails.
      if (state.categoryList.length) state.inportMarkshow = true
      else await confirm(1)
      return
    }
    const form = payload()
    try {
      await deps.api.setProduceedit(form)
    } catch {
      state.disabled = false
      return
    }
    // Stored only once the save has succeeded, so a failed edit leaves no changed values behind
    // for another page.
    deps.setStorage('serviceload', { type: 2, name: state.formData.name, banner: state.banners, usage: state.formData.usage, is_sale: state.formData.is_sale })
    await deps.toast(SAVED)
    state.disabled = false
    deps.nav('', 2)
  }

  return {
    state,
    isEdit,
    open,
    initData,
    getType,
    getsetType,
    checkCode,
    checkType,
    checkuseTime,
    checkPaytype,
    checkAlls,
    checkNav,
    selectFile,
    insertImage,
    loadTags,
    ...tags,
    checkContract,
    showStore,
    confirmOrgan,
    formSubmit,
    confirm,
    onEditorReady,
    saveContens,
    delPro,
    // A function rather than a value, so the period list is read at each call and later taps or
    // loads are taken into account.
    longTermChosen: () => longTermChosen(state.leaseTime),
  }
}

/**
 * Derived from the returned object, so adding or removing a member there changes this type without
 * a second edit.
 */
export type Serverset = ReturnType<typeof createServerset>
