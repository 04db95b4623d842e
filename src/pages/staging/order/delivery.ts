/**
 * The courier page without its drawing: who opened it and with what, the two address cards, the
 * price and order bodies of each courier, the placed orders it lists and the steps after an order.
 */
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { invalid, valid, type Checked } from '@/common/form/submit'
import { emptyHandoverRecord, withOrderCustomer, type HandoverRecord } from './handoverRecord'

export const DELIVERY_KEY = 'deliverydata'
export const PICKED_KEY = 'checkAddressdata'
export const WAYBILL_KEY = 'waybill_no'
export const DEFAULT_CITY = '南宁市'
export const DEFAULT_GOODS = '合同文件'
export const NO_PRICE = '0.00'
export const TAB_LABELS: Readonly<Record<Courier, string>> = { 1: '发顺丰', 2: '发闪送' }
export const COMPANIES: Readonly<Record<Courier, string>> = { 1: '顺丰', 2: '闪送' }
const PLACED_LABELS = ['下单', '揽件', '运输中', '派送中', '已签收']

/** 1 SF, 2 flash delivery. */
export type Courier = 1 | 2
/** 1 the firm sends to the customer, 2 the customer sends back. */
export type Direction = 1 | 2

export interface Party {
  name: string
  mobile: string
  address: string
  province: string
  city: string
  county: string
}

export const emptyParty = (): Party => ({ name: '', mobile: '', address: '', province: '', city: '', county: '' })

/** The form the page creates itself when opened for an order without one: one that is only sent out. */
export interface NewForm extends HandoverRecord {
  type: 1
}

/** Who opened the page: a form of the panel or the list, the customer's page, or an order's panel without a form. */
export type Opener =
  | { kind: 'form'; transferid: string; listType: 1 | 2; status: number }
  | { kind: 'customer'; token?: string }
  | { kind: 'order'; number: string; store_id: string }

export interface Opening {
  opener: Opener
  direction: Direction
  tab: Courier
  transfer_order: string
  customer_id: string
  goods: string
  sender: Party
  recipient: Party
  /** The firm's default address fills the sender once it arrives. */
  senderFromBook: boolean
}

function regions(list: unknown): Pick<Party, 'province' | 'city' | 'county'> {
  const [province, city, county] = asList<unknown>(list).map((entry) => text(asRecord(entry).name))
  return { province: province ?? '', city: city ?? '', county: county ?? '' }
}

function party(name: unknown, mobile: unknown, address: unknown, regionList: unknown): Party {
  return { name: text(name), mobile: text(mobile), address: text(address), ...regions(regionList) }
}

/** The page's opening from the stored hand-over data, else from the `item` of its address; null for neither. */
export function readOpening(stored: unknown, item: unknown): Opening | null {
  const data = asRecord(stored)
  if (Object.keys(data).length) {
    const customer = party(data.customer_name, data.customer_mobile, data.customer_address, data.customer_region_arr)
    const firm = party(data.return_mail_name, data.return_mail_mobile, data.return_mail_address, data.return_region_arr)
    const direction: Direction = Number(data.type) === 2 ? 2 : 1
    const transferid = trimmedText(data.transferid)
    const opener: Opener = transferid
      ? { kind: 'form', transferid, listType: Number(data.listType) === 2 ? 2 : 1, status: Number(data.status) || 0 }
      : { kind: 'customer', token: trimmedText(data.token) }
    const hasReturn = firm.address !== ''
    return {
      opener,
      direction,
      tab: 1,
      transfer_order: text(data.transfer_order),
      customer_id: text(data.customer_id),
      goods: text(data.handover_form_name),
      sender: direction === 1 ? (hasReturn ? firm : emptyParty()) : customer,
      recipient: direction === 1 ? customer : firm,
      senderFromBook: direction === 1 && !hasReturn,
    }
  }
  const order = asRecord(item)
  const number = trimmedText(order.number)
  if (!number) return null
  return {
    opener: { kind: 'order', number, store_id: trimmedText(order.store_id) },
    direction: 1,
    tab: Number(order.type) === 2 ? 2 : 1,
    transfer_order: '',
    customer_id: '',
    goods: DEFAULT_GOODS,
    sender: emptyParty(),
    recipient: emptyParty(),
    senderFromBook: true,
  }
}

export const emptyNewForm = (number: string): NewForm => ({ ...emptyHandoverRecord(number), type: 1 })

/** The firm's default address as the sender card reads it. */
export function defaultAddressParty(answer: unknown): Party {
  const row = asRecord(answer)
  return party(row.name, row.mobile, row.detailed_address, row.region_arr)
}

/** The order's customer: the recipient card and the fields of the form to create. */
export function customerOfOrder(answer: unknown, number: string): { recipient: Party; form: NewForm } {
  const row = asRecord(answer)
  const recipient = party(row.customer_legal_person, row.customer_mobile, row.customer_address, row.region_arr)
  return { recipient, form: withOrderCustomer(emptyNewForm(number), row) }
}

/** A choice from the address book, or null when the stored value holds none. */
export function pickedParty(picked: unknown): { owner: 1 | 2; party: Party } | null {
  const record = asRecord(picked)
  const address = asRecord(record.val)
  if (!Object.keys(address).length) return null
  return {
    owner: Number(record.type) === 2 ? 2 : 1,
    party: party(address.name, address.mobile, `${text(address.detailed_address)}${text(address.address)}`, address.region_arr),
  }
}

/** Which card a choice fills: the firm's book the sender when the firm sends; everything else the other card, or the sender when the customer sends. */
export function pickedSide(direction: Direction, owner: 1 | 2): 'sender' | 'recipient' {
  if (direction === 2) return 'sender'
  return owner === 1 ? 'sender' : 'recipient'
}

/** A region filled from a geocode of its address, when the card has none yet. */
export function withGeocode(card: Party, found: { province?: unknown; city?: unknown; district?: unknown }): Party {
  const province = typeof found.province === 'string' ? found.province : ''
  const city = typeof found.city === 'string' ? found.city : ''
  const county = typeof found.district === 'string' ? found.district : ''
  return { ...card, province, city, county }
}

export const canPrice = (sender: Party, recipient: Party): boolean => sender.address.trim() !== '' && recipient.address.trim() !== ''

export function sfPriceBody(sender: Party, recipient: Party) {
  return {
    sender_province: sender.province,
    sender_city: sender.city,
    sender_county: sender.county,
    sender_address: sender.address,
    recipients_province: recipient.province,
    recipients_city: recipient.city,
    recipients_county: recipient.county,
    recipients_address: recipient.address,
  }
}

/** The SF price, the first entry's fee as the server writes it. */
export function sfPriceOf(answer: unknown): string {
  const fee = text(asRecord(asList<unknown>(answer)[0]).fee)
  return fee || NO_PRICE
}

/** The flash price in yuan from its fen. */
export function flashPriceOf(answer: unknown): string {
  const fen = Number(asRecord(answer).totalFeeAfterSave)
  return Number.isFinite(fen) ? (fen / 100).toFixed(2) : NO_PRICE
}

/** The sent pick-up time: SF the start of the picked hour range, flash the picked moment whole. */
export function sentTime(tab: Courier, picked: string): string {
  if (!picked) return ''
  return tab === 1 ? picked.slice(0, -6) : picked
}

export interface OrderState {
  tab: Courier
  sender: Party
  recipient: Party
  goods: string
  transfer_order: string
  picked: string
  payMethod: 1 | 2
  city_name: string
  /** Set once the user has tapped a courier tab. */
  tabTapped: boolean
}

export function flashBody(state: OrderState, appointType: 0 | 1, senderName: string) {
  const time = appointType ? sentTime(2, state.picked) : ''
  return {
    name: DEFAULT_GOODS,
    city_name: state.city_name,
    good_type: 1,
    weight: 1,
    appoint_type: appointType,
    from_address: state.sender.address,
    from_sender_name: senderName,
    from_mobile: state.sender.mobile,
    to_address: state.recipient.address,
    to_receiver_name: state.recipient.name,
    to_mobile: state.recipient.mobile,
    transfer_order: state.transfer_order,
    express_type: 1,
    appointmentDate: time,
  }
}

/** The flash price is asked without a time, under the sender's phone when the name is empty. */
export const flashPriceBody = (state: OrderState) => flashBody(state, 0, state.sender.name || state.sender.mobile)

function addressCheck(state: OrderState): string {
  if (!state.sender.address.trim()) return '请选择寄件人地址信息'
  if (!state.recipient.address.trim()) return '请选择收件人地址信息'
  return ''
}

export type CourierOrder = { courier: 1; body: ReturnType<typeof sfOrderBody> } | { courier: 2; body: ReturnType<typeof flashBody> }

function sfOrderBody(state: OrderState, goods: string) {
  return {
    transfer_order: state.transfer_order,
    sender_province: state.sender.province,
    sender_city: state.sender.city,
    sender_county: state.sender.county,
    sender_address: state.sender.address,
    sender_contact: state.sender.name,
    sender_mobile: state.sender.mobile,
    recipients_province: state.recipient.province,
    recipients_city: state.recipient.city,
    recipients_county: state.recipient.county,
    recipients_address: state.recipient.address,
    recipients_contact: state.recipient.name,
    recipients_mobile: state.recipient.mobile,
    send_start_time: sentTime(1, state.picked),
    payMethod: state.payMethod,
    name: goods,
    ...(state.tabTapped ? { type: 1 } : {}),
  }
}

/** The order of the shown courier, or why none may be sent. */
export function courierOrder(state: OrderState): Checked<CourierOrder> {
  const missing = addressCheck(state)
  if (missing) return invalid(missing)
  const goods = state.goods.trim()
  if (state.tab === 1) return valid({ courier: 1, body: sfOrderBody(state, goods || DEFAULT_GOODS) })
  if (!goods) return invalid('请填写物品名称')
  return valid({ courier: 2, body: flashBody(state, state.picked ? 1 : 0, state.sender.name) })
}

/** The status of a placed order, for both couriers. */
export function placedLabel(status: unknown): string {
  const value = Number(text(status))
  return Number.isInteger(value) && text(status) !== '' ? (PLACED_LABELS[value] ?? '已取消') : '已取消'
}

export interface PlacedOrder {
  number: string
  fromCity: string
  fromName: string
  fromAddress: string
  toCity: string
  toName: string
  toAddress: string
  status: string
  /** SF: the label and the latest tracking text; flash: the service's own description. */
  note: string
  promised: string
}

/** The first three characters of an address stand in for the city a look-up did not give. */
export const cityOf = (city: unknown, address: string): string => text(city) || address.slice(0, 3)

export function readPlaced(courier: Courier, answer: unknown): PlacedOrder[] {
  const rows = courier === 1 ? asList<unknown>(asRecord(answer).list) : asList<unknown>(answer)
  return rows.map((raw) => {
    const row = asRecord(raw)
    if (courier === 1) {
      const status = placedLabel(row.status)
      const remark = text(asRecord(row.route_info).remark)
      return {
        number: text(row.waybill_number),
        fromCity: cityOf(row.send_city, text(row.send_address)),
        fromName: text(row.send_name),
        fromAddress: text(row.send_address),
        toCity: cityOf(row.recipients_city, text(row.recipients_address)),
        toName: text(row.recipients_name),
        toAddress: text(row.recipients_address),
        status,
        note: remark ? `${status}：${remark}` : status,
        promised: text(row.promise_time),
      }
    }
    return {
      number: text(row.order_no),
      fromCity: cityOf('', text(row.from_address)),
      fromName: text(row.from_sender_name),
      fromAddress: text(row.from_address),
      toCity: cityOf('', text(row.to_address)),
      toName: text(row.to_receiver_name),
      toAddress: text(row.to_address),
      status: placedLabel(row.status),
      note: text(row.order_status_desc),
      promised: text(row.estimate_receive_second),
    }
  })
}

/**
 * How far an order went. Each step is done at most once: once the courier took the order its number
 * is kept, so a retry after a later failure repeats only the steps that failed.
 */
export interface Progress {
  /** The flash order made but not yet placed. */
  flash?: { issOrderNo: string; id: string }
  /** The courier's number once the order is placed. */
  waybill?: { company: string; number: string }
  /** The form created for an order without one. */
  formId?: string
  /** The number is on the form. */
  written?: boolean
}

/** The status a form is given with its outgoing number: a waiting form is sent, any other keeps its own. */
export const statusWithWaybill = (status: number): number => (status === 0 ? 2 : status)

/** The form the page creates, with the courier's number and the goods name. */
export function formToCreate(form: NewForm, goods: string, transferOrder: string): NewForm {
  return { ...form, transfer_order: transferOrder, handover_form_name: goods }
}

/** The calls an order makes, handed in by the page. */
export interface OrderCalls {
  sendExpress(body: Record<string, unknown>): Promise<unknown>
  ssExpressAdd(body: Record<string, unknown>): Promise<unknown>
  ssExpressOrderPlace(query: { id: string }, body: { issOrderNo: string; token?: string }): Promise<unknown>
  addMaterialTransfer(body: NewForm): Promise<unknown>
  editorStatus(body: { id: string; issue_waybill_number: string; issue_express_company: string; status: number }): Promise<unknown>
}

export interface OrderPlan {
  opener: Opener
  order: CourierOrder
  /** The form to create, for an order without one. */
  newForm?: NewForm
}

/** What the customer's calls carry besides their own fields: the secret of the card the page was opened from. */
export const cardOf = (opener: Opener): { token?: string } => (opener.kind === 'customer' && opener.token ? { token: opener.token } : {})

/**
 * Runs what is left of an order, writing each finished step into `progress` before the next; a
 * failure throws with the steps done so far kept. Resolves once the number is where the opener wants it.
 */
export async function runOrder(plan: OrderPlan, progress: Progress, calls: OrderCalls): Promise<{ company: string; number: string }> {
  if (!progress.waybill) {
    if (plan.order.courier === 1) {
      const number = text(asRecord(await calls.sendExpress({ ...plan.order.body, ...cardOf(plan.opener) })).waybill_no)
      progress.waybill = { company: COMPANIES[1], number }
    } else {
      if (!progress.flash) {
        const made = asRecord(await calls.ssExpressAdd({ ...plan.order.body, ...cardOf(plan.opener) }))
        progress.flash = { issOrderNo: text(made.issOrderNo), id: text(made.id) }
      }
      await calls.ssExpressOrderPlace({ id: progress.flash.id }, { issOrderNo: progress.flash.issOrderNo, ...cardOf(plan.opener) })
      progress.waybill = { company: COMPANIES[2], number: progress.flash.issOrderNo }
    }
  }
  const waybill = progress.waybill
  const { opener } = plan
  if (opener.kind === 'customer' || progress.written) return waybill
  if (opener.kind === 'order' && !progress.formId) {
    const created = asRecord(await calls.addMaterialTransfer(plan.newForm ?? emptyNewForm(opener.number)))
    progress.formId = text(created.id)
  }
  const id = opener.kind === 'form' ? opener.transferid : (progress.formId ?? '')
  const status = opener.kind === 'form' ? statusWithWaybill(opener.status) : 2
  await calls.editorStatus({ id, issue_waybill_number: waybill.number, issue_express_company: waybill.company, status })
  progress.written = true
  return waybill
}

/** Where the opener learns of the order: the storage key and its value. */
export function openerNotice(opener: Opener, waybill: { company: string; number: string }): { key: string; value: unknown } {
  if (opener.kind === 'customer') return { key: WAYBILL_KEY, value: { issue_express_company: waybill.company, waybill_no: waybill.number } }
  if (opener.kind === 'form' && opener.listType === 2) return { key: 'handoverreload', value: true }
  return { key: 'reload', value: true }
}
