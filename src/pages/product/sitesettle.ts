/**
 * Settling a company into a room or floor: what the page reads from its link and from the room, floor
 * or order it loads, the terms and cycles, the settle price, the identity-card and licence photos, the
 * checks, and the two ways a new order ends (a fixed prepayment handed to the payment mini program,
 * or full payment at the cash desk), or the save of an edited one.
 */
import { computed, reactive, ref } from 'vue'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import type { VerifyRule } from '@/common/verify'
import { $verify } from '@/common/verify'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { OrderDetailItems } from '@/common/util/payloadRecords'
import type { RoutePath } from '@/routeTable'
import { EMPTY_CHOICE, ordererIds, type OrdererChoice } from '@/components/qn-organMember/organMember'
import { DEFAULT_CYCLES, leasePeriods, paymentCycles, settlePrice, type PaymentCycle, type SettleDateChange, type SettlePeriod } from '@/components/qn-settledate/settleDate'
import type { UploadChange, UploadEntry } from '@/components/qn-uploadfile/uploader'
import { emptyCustomer as blankCustomer } from '@/components/createorder/createOrder'
import { RECOGNISED, readCards } from './components/settleIdcards'

export { DEFAULT_CYCLES, settlePrice, type PaymentCycle }

export const PAGE_PATH = '/pages/product/sitesettle'
export const EDIT_TITLE = '编辑企业信息'
export const EDITED = '编辑成功!'
export const BACK_DELAY_MS = 1500
/** The fixed prepayment, in yuan. */
export const PREPAYMENT = 1
export const PAY_TYPE = '入驻费用'
export const PAY_MODE = 29
export const STATES = ['新注册', '变更'] as const
export const COMPANY_TYPES = ['有限公司', '个体', '分公司'] as const
export const TAX_TYPES = ['小规模纳税人', '一般纳税人'] as const
export const MAX_OTHER_FILES = 9

export const DEFAULT_TERMS: readonly SettlePeriod[] = Object.freeze([
  { name: '1个月', val: 1, type: 'month', monthnum: 1 },
  { name: '1年', val: 1, type: 'year', monthnum: 12 },
  { name: '2年', val: 2, type: 'year', monthnum: 24 },
  { name: '3年', val: 3, type: 'year', monthnum: 36 },
])

// --- the link -----------------------------------------------------------------------------------------

export type Entry =
  | { kind: 'room'; item: AnyRecord; productId: number; produceCateType: unknown }
  | { kind: 'floor'; item: AnyRecord; floorId: string; produceCateType: unknown }
  | { kind: 'edit'; orderNumber: string; produceCateType: unknown }

/** What the page was opened for; a room wins over a floor. Undefined for a link that names neither. */
export function readEntry(options: Record<string, unknown>): Entry | undefined {
  const { item, items } = readPayload(PAGE_PATH, options)
  if (item) {
    const produceCateType = item.product_cate_type ?? 0
    const productId = Number.parseInt(trimmedText(item.product_id), 10)
    if (Number.isInteger(productId) && productId > 0) return { kind: 'room', item, productId, produceCateType }
    const floorId = trimmedText(item.floor_id)
    if (floorId) return { kind: 'floor', item, floorId, produceCateType }
    return undefined
  }
  const orderNumber = trimmedText(items?.order_number)
  return items && orderNumber ? { kind: 'edit', orderNumber, produceCateType: items.produce_cate_type ?? '' } : undefined
}

/** The page's own address for an entry of a room or floor, which the sign-in returns to. */
export function entryPath(item: AnyRecord): RoutePath {
  return pageUrl(PAGE_PATH, { item })
}

// --- terms, cycles and prices ----------------------------------------------------------------------------

/** A room as loaded, or a floor with its fields under the room's names. */
export function skuOf(answer: unknown, isFloor: boolean): AnyRecord {
  const record = asRecord(answer)
  if (!isFloor) return { ...record }
  return { ...record, code: record.produce_cate_code, peer_price: record.channel_price, sale_price: record.direct_customer_price }
}

/** A sale price worth a period: the settle-date widget and its dates exist only with one. */
export function hasSalePrice(sku: AnyRecord): boolean {
  const price = Number(trimmedText(sku.sale_price))
  return Number.isFinite(price) && price > 0
}

/** The record's lease terms; a yearly unit drops the month terms and, with none left, offers one to three years. */
export function termsOf(sku: AnyRecord): SettlePeriod[] {
  return leasePeriods(sku.lease_time_allocation, sku.lease_time_allocation_text, sku.unit)
}

/** The record's payment cycles, or the default ones when it offers none. */
export function cyclesOf(sku: AnyRecord): PaymentCycle[] {
  return paymentCycles(sku.payment_method_configuration, sku.payment_method_configuration_text)
}

/** The entry named `name`, the first when none is; `none` when no name is given. */
export function indexByName(list: readonly { name: string }[], name: unknown, none: number): number {
  const wanted = trimmedText(name)
  if (!wanted) return none
  const found = list.findIndex((entry) => entry.name === wanted)
  return found >= 0 ? found : 0
}


/** An amount as the bottom bar shows it; "0.00" when there is none. */
export function shownAmount(value: unknown): string {
  const written = trimmedText(value)
  return written ? amountFormat(written) : '0.00'
}

// --- the records -----------------------------------------------------------------------------------------

/** A company with nothing entered and no orderer chosen yet. */
export function emptyCustomer() {
  return { ...blankCustomer(0), agency_id: 0 as number | string }
}

export type Customer = ReturnType<typeof emptyCustomer> & { id?: number | string }

export function emptyProduct() {
  return {
    product_id: null as number | string | null,
    money: '',
    start_time: '',
    end_time: '',
    time_entry: '',
    payment_method: '',
  }
}

export type Product = ReturnType<typeof emptyProduct> & { order_number?: string }

/** The checks of a prepayment or an edit, in the order the user fixes them. */
export const RULES: readonly VerifyRule[] = [
  { name: 'start_time', checkType: 'notnull', errorMsg: '请选择入驻开始时间' },
  { name: 'money', checkType: 'notnull', errorMsg: '请输入签署合同金额' },
  { name: 'money', checkType: 'amount', errorMsg: '请输入正确合同金额' },
  { name: 'run', checkType: 'notnull', errorMsg: '请选择经营状态' },
  { name: 'name', checkType: 'notnull', errorMsg: '请输入企业名称' },
  { name: 'ident_front', checkType: 'notnull', errorMsg: '请上传身份证人像照' },
  { name: 'ident_back', checkType: 'notnull', errorMsg: '请上传身份证国徽照' },
  { name: 'linkman', checkType: 'notnull', errorMsg: '请输入法人姓名' },
  { name: 'ident_num', checkType: 'notnull', errorMsg: '请输入身份证号' },
  { name: 'mobile', checkType: 'notnull', errorMsg: '请输入法人手机号' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确法人手机号' },
]

/** The first broken rule's message, or null when the form may be sent. */
export function formFault(customer: Customer, product: Product): string | null {
  return $verify.check({ ...customer, ...product }, RULES) ? null : $verify.error
}

export const withoutSpaces = (value: unknown) => text(value).replace(/\s+/g, '')

/** An uploader entry for a file the order already holds: its display address and its stored path. */
function loadedFile(url: string, stored: string): UploadEntry {
  return { name: stored.slice(stored.lastIndexOf('/') + 1), url, oss_url: url, value: stored, status: 'success', message: '' }
}

/** Stored paths (comma-joined) paired by position with their display addresses; a path without one is left out. */
export function filesOf(paths: unknown, urls: unknown): UploadEntry[] {
  const shown = asList<unknown>(urls).map((url) => text(url))
  return text(paths)
    .split(',')
    .map((path) => path.trim())
    .flatMap((path, i) => (path && shown[i] ? [loadedFile(shown[i], path)] : []))
}

/** A card's two sides from its pair of display addresses: the portrait first, the emblem second. */
export function cardFiles(front: unknown, back: unknown, urls: unknown): { front: UploadEntry[]; back: UploadEntry[] } {
  const [frontUrl, backUrl] = asList<unknown>(urls).map((url) => text(url))
  return {
    front: trimmedText(front) && frontUrl ? [loadedFile(frontUrl, trimmedText(front))] : [],
    back: trimmedText(back) && backUrl ? [loadedFile(backUrl, trimmedText(back))] : [],
  }
}

/** Every field of the page's record taken from the answer's field of that name, missing ones empty. */
export function copyFields<T extends Record<string, unknown>>(target: T, answer: unknown): T {
  const source = asRecord(answer)
  for (const key of Object.keys(target) as (keyof T & string)[]) {
    const value = source[key]
    target[key] = (value === null || value === undefined || value === '' ? '' : isRecord(value) || Array.isArray(value) ? '' : value) as T[typeof key]
  }
  return target
}

// --- the page ----------------------------------------------------------------------------------------------

export type Side = 'front' | 'back'
export type Holder = 'legal' | 'handler'

const CARD_FIELDS: Record<Holder, { front: 'ident_front' | 'contacts_ident_front'; back: 'ident_back' | 'contacts_ident_back'; name: 'linkman' | 'contacts'; num: 'ident_num' | 'contacts_ident_num' }> = {
  legal: { front: 'ident_front', back: 'ident_back', name: 'linkman', num: 'ident_num' },
  handler: { front: 'contacts_ident_front', back: 'contacts_ident_back', name: 'contacts', num: 'contacts_ident_num' },
}

export interface SettleDeps {
  userId: () => number | string
  getRoom: (id: number | string) => Promise<unknown>
  getFloor: (id: number | string) => Promise<unknown>
  getOrder: (orderNumber: string, produceCateType: unknown) => Promise<unknown>
  readIdentity: (url: string) => Promise<unknown>
  readLicence: (url: string) => Promise<unknown>
  prepay: (request: AnyRecord) => Promise<unknown>
  payInFull: (request: AnyRecord) => Promise<unknown>
  createPayment: (body: AnyRecord) => Promise<unknown>
  save: (body: AnyRecord) => Promise<unknown>
  /** Settles with false only when the payment mini program could not be opened. */
  handOff: (request: { create_type: number; pid: number | string; pay_mode: number; openid: string; paytypeName: 'orderpay' }) => Promise<false>
  /** Resolves once the toast has been read. */
  toast: (message: string) => Promise<void>
  setStorage: (key: string, value: unknown) => void
  toCashdesk: (item: AnyRecord) => void
  toOrderDetail: (items: OrderDetailItems) => void
  goBack: () => void
  /** Preselects a loaded order's orderer once the picker has its agencies. */
  setDefaultOrderer: (choice: { agency_id: unknown; agency_admin_id: unknown }) => void
  later: (run: () => void, ms: number) => void
}

export function createSiteSettle(deps: SettleDeps) {
  const customer = reactive<Customer>(emptyCustomer())
  const product = reactive<Product>(emptyProduct())
  const sku = ref<AnyRecord>({})
  const times = ref<SettlePeriod[]>([...DEFAULT_TERMS])
  const payList = ref<PaymentCycle[]>(DEFAULT_CYCLES.map((cycle) => ({ ...cycle })))
  const timesindex = ref(0)
  const payindex = ref(0)
  const price = reactive({ orderprice: '', settleprice: '' })
  const currentCheck = ref<SettleDateChange | null>(null)
  const isAddress = ref(false)
  const isEdit = ref(false)
  const loaded = ref(false)
  const staindex = ref(0)
  const oprateType = ref<1 | 2>(1)
  const disabled = ref(false)
  const servicedata = ref<OrdererChoice>({ ...EMPTY_CHOICE })
  const files = reactive({ front: [] as UploadEntry[], back: [] as UploadEntry[], contactsFront: [] as UploadEntry[], contactsBack: [] as UploadEntry[], notice: [] as UploadEntry[], license: [] as UploadEntry[], other: [] as UploadEntry[] })
  let entry: Entry | undefined
  let produceCateType: unknown = 0
  let orderInfo: AnyRecord | null = null
  /** The order made by a prepayment whose payment is not made yet: a retry only makes the payment. */
  let madeNumber = ''
  /** The order whose prepayment went to the payment mini program; its detail opens on the way back. */
  const jumpeNumber = ref('')

  const salePriced = computed(() => hasSalePrice(sku.value))
  const chosenCycle = computed(() => payList.value[payindex.value])
  /** The term is the period widget's to choose: its last result names it. */
  const chosenText = computed(() => [product.time_entry, chosenCycle.value?.name].filter(Boolean).join('，'))
  const title = computed(() => text(isAddress.value ? sku.value.label : sku.value.name))

  function setData(record: AnyRecord): void {
    times.value = termsOf(record)
    timesindex.value = indexByName(times.value, orderInfo?.time_entry, isEdit.value ? -1 : 0)
    payList.value = cyclesOf(record)
    if (orderInfo && trimmedText(orderInfo.payment_method)) payindex.value = indexByName(payList.value, orderInfo.payment_method, 0)
    if (payindex.value >= payList.value.length) payindex.value = 0
    product.payment_method = chosenCycle.value?.name ?? ''
    sku.value = record
    loaded.value = true
  }

  async function loadTarget(room: unknown, floor: unknown): Promise<void> {
    const roomId = trimmedText(room)
    isAddress.value = !roomId
    let answer: unknown
    try {
      answer = roomId ? await deps.getRoom(roomId) : await deps.getFloor(trimmedText(floor))
    } catch {
      return
    }
    setData(skuOf(answer, !roomId))
  }

  function initData(): void {
    if (!entry || entry.kind === 'edit') return
    customer.type = COMPANY_TYPES[0]
    customer.service_type = TAX_TYPES[0]
    void (entry.kind === 'room' ? loadTarget(entry.productId, '') : loadTarget('', entry.floorId))
  }

  /** Takes the link; true when a new entry should load now (the caller's sign-in gate decides). */
  function open(options: Record<string, unknown>): Entry | undefined {
    entry = readEntry(options)
    if (!entry) return undefined
    produceCateType = entry.produceCateType
    if (entry.kind === 'room') product.product_id = entry.productId
    if (entry.kind === 'edit') isEdit.value = true
    return entry
  }

  async function getInfo(): Promise<void> {
    if (entry?.kind !== 'edit') return
    let answer: AnyRecord
    try {
      answer = asRecord(await deps.getOrder(entry.orderNumber, entry.produceCateType))
    } catch {
      return
    }
    const order = asRecord(answer.product)
    const company = asRecord(answer.customer)
    orderInfo = { ...order }
    copyFields(customer, company)
    copyFields(product, order)
    customer.id = trimmedText(company.id)
    product.order_number = trimmedText(order.order_number) || entry.orderNumber
    deps.setDefaultOrderer({ agency_id: company.agency_id, agency_admin_id: company.agency_admin_id })
    const legal = cardFiles(customer.ident_front, customer.ident_back, company.ident_url)
    const handler = cardFiles(customer.contacts_ident_front, customer.contacts_ident_back, company.contacts_ident_url)
    Object.assign(files, {
      front: legal.front,
      back: legal.back,
      contactsFront: handler.front,
      contactsBack: handler.back,
      notice: filesOf(customer.notice, company.notice_url),
      license: filesOf(customer.license, company.license_url),
      other: filesOf(customer.new_file, company.new_file_url),
    })
    staindex.value = Math.max(0, STATES.indexOf(customer.run as (typeof STATES)[number]))
    if (trimmedText(order.product_id)) await loadTarget(order.product_id, '')
    else if (trimmedText(order.floor_id)) await loadTarget('', order.floor_id)
  }

  function countSellte(result: SettleDateChange | null): void {
    if (!result || isAddress.value) return
    price.settleprice = settlePrice(result, chosenCycle.value?.monthnum ?? 1)
  }

  function changePrice(result: SettleDateChange): void {
    price.orderprice = text(result.total)
    if (isAddress.value) price.settleprice = text(sku.value.peer_price)
    else countSellte(result)
    currentCheck.value = result
    product.time_entry = text(result.name)
    if (!isEdit.value) product.money = trimmedText(result.saletotal) ? amountFormat(text(result.saletotal)) : ''
    product.start_time = text(result.start_time)
    product.end_time = text(result.end_time)
  }

  function changePay(index: number): void {
    const cycle = payList.value[index]
    if (!cycle) return
    payindex.value = index
    product.payment_method = cycle.name
    countSellte(currentCheck.value)
  }

  /** A tag tapped: chosen, or cleared when it was the chosen one. */
  function changetag(field: 'type' | 'service_type', value: string): void {
    customer[field] = customer[field] === value ? '' : value
  }

  // --- photos and files -------------------------------------------------------------------------------------

  const listKey = (holder: Holder, side: Side) => (holder === 'legal' ? side : side === 'front' ? 'contactsFront' : 'contactsBack')

  function placeCard(holder: Holder, side: Side, file: UploadEntry): void {
    customer[CARD_FIELDS[holder][side]] = text(file.value)
    files[listKey(holder, side)] = [file]
  }

  /** Each uploaded photo is read; the answer, not the uploader, tells its side. An unread photo stays where it was put. */
  async function idcardChoose(holder: Holder, side: Side, change: UploadChange): Promise<void> {
    if (change.isDel) {
      customer[CARD_FIELDS[holder][side]] = ''
      files[listKey(holder, side)] = change.fileList
      return
    }
    await readCards(side, change.fileList, {
      read: deps.readIdentity,
      toast: deps.toast,
      place: (read, file, person) => {
        if (person) {
          customer[CARD_FIELDS[holder].name] = person.name
          customer[CARD_FIELDS[holder].num] = person.code
        }
        placeCard(holder, read, file)
      },
    })
  }

  /** The approval certificate under "新注册", the licence under "变更", which is read for the name and code. */
  async function selectLicense(change: UploadChange): Promise<void> {
    if (staindex.value === 0) {
      files.notice = change.fileList
      customer.notice = change.fileStr
      return
    }
    files.license = change.fileList
    customer.license = change.fileStr
    const first = change.fileList[0]
    if (change.isDel || !first || first.status !== 'success' || !text(first.oss_url)) return
    let answer: AnyRecord
    try {
      answer = asRecord(await deps.readLicence(text(first.oss_url)))
    } catch {
      return
    }
    customer.name = text(answer.customer_name)
    customer.ucc = text(answer.ucc)
    void deps.toast(RECOGNISED)
  }

  function selectImg(change: UploadChange): void {
    files.other = change.fileList
    customer.new_file = change.fileStr
  }

  function checkMember(choice: OrdererChoice): void {
    servicedata.value = choice
    Object.assign(customer, ordererIds(choice, deps.userId()))
  }

  // --- sending -------------------------------------------------------------------------------------------------

  function settlementRequest(): AnyRecord {
    const floorId = entry?.kind === 'floor' ? entry.floorId : ''
    return {
      produce_cate_type: produceCateType,
      customer: { ...customer },
      product: { ...product, product_id: isAddress.value ? null : product.product_id },
      produce_cate_code: text(sku.value.code),
      floor_id: floorId,
    }
  }

  const openDetail = (number: string) => deps.toOrderDetail({ number, is_business: false })

  /** The way back from the payment mini program, or its failed launch: the new order's detail. */
  function returned(): void {
    if (!jumpeNumber.value) return
    const number = jumpeNumber.value
    jumpeNumber.value = ''
    openDetail(number)
  }

  async function prepay(): Promise<void> {
    try {
      if (!madeNumber) {
        madeNumber = trimmedText(asRecord(await deps.prepay(settlementRequest())).order_number)
        deps.setStorage('settleLoad', true)
      }
      const payment = asRecord(
        await deps.createPayment({ order_number: madeNumber, pay_type: PAY_TYPE, pay_amount: PREPAYMENT, pay_mode: PAY_MODE, create_type: 1, title: title.value, openid: '' }),
      )
      disabled.value = false
      jumpeNumber.value = madeNumber
      void deps.handOff({ create_type: 0, pid: payment.pid as number | string, pay_mode: PAY_MODE, openid: '', paytypeName: 'orderpay' }).then(returned)
    } catch {
      disabled.value = false
    }
  }

  async function paymentSub(): Promise<void> {
    if (disabled.value) return
    disabled.value = true
    let made: AnyRecord
    try {
      made = asRecord(await deps.payInFull(settlementRequest()))
    } catch {
      disabled.value = false
      return
    }
    disabled.value = false
    deps.setStorage('settleLoad', true)
    deps.toCashdesk({ order_number: text(made.order_number), title: title.value, pay_status: 3, protype: 1, customername: customer.name || '' })
  }

  async function saveEdit(): Promise<void> {
    try {
      await deps.save({ produce_cate_type: produceCateType, customer: { ...customer }, product: { ...product } })
    } catch {
      disabled.value = false
      return
    }
    void deps.toast(EDITED)
    deps.setStorage('reload', true)
    deps.setStorage('editreload', true)
    deps.later(() => {
      disabled.value = false
      deps.goBack()
    }, BACK_DELAY_MS)
  }

  function handleSubmit(kind: 1 | 2): void {
    oprateType.value = kind
  }

  async function submit(): Promise<void> {
    if (disabled.value) return
    if (!isEdit.value && oprateType.value === 2) return paymentSub()
    customer.run = STATES[staindex.value] ?? ''
    customer.mobile = withoutSpaces(customer.mobile)
    customer.contacts_mobile = withoutSpaces(customer.contacts_mobile)
    const fault = formFault(customer, product)
    if (fault) {
      void deps.toast(fault)
      return
    }
    disabled.value = true
    if (isEdit.value) return saveEdit()
    return prepay()
  }

  return {
    customer,
    product,
    sku,
    times,
    payList,
    timesindex,
    payindex,
    price,
    isAddress,
    isEdit,
    loaded,
    staindex,
    disabled,
    servicedata,
    files,
    jumpeNumber,
    salePriced,
    chosenCycle,
    chosenText,
    title,
    entryItem: () => (entry && entry.kind !== 'edit' ? entry.item : undefined),
    open,
    initData,
    getInfo,
    changePrice,
    changePay,
    changetag,
    idcardChoose,
    selectLicense,
    selectImg,
    checkMember,
    handleSubmit,
    submit,
    returned,
  }
}

export type SiteSettle = ReturnType<typeof createSiteSettle>
