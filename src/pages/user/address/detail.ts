/**
 * The waybill page: its payload, the words, markers and bars of the courier's and the flash service's
 * states, the expected pick-up line, the freight and the cities the map shows.
 */
import { asList, asRecord, text } from '@/common/coerce'
import { readPayloadValue } from '@/common/util/pageUrl'

/** 1 a courier company, 2 a same-city flash delivery. */
export type ExpressType = 1 | 2

export interface WaybillItem {
  expressType: ExpressType
  /** The waybill record (flash deliveries are read by it). */
  id: string
  /** The tracking number (courier waybills are read by it). */
  number: string
}

export const NO_ADDRESS = '找不到相关地址!'
export const CANCEL_QUESTION = '确定取消该寄件吗？'

export function waybillItem(value: unknown): WaybillItem {
  const item = asRecord(readPayloadValue('/pages/user/address/detail', 'item', value))
  return { expressType: Number(text(item.express_type)) === 2 ? 2 : 1, id: text(item.id), number: text(item.number) }
}

/** What the bar over the map holds: the courier with "打电话" and "取消寄件", a call button, or nothing. */
export type BarKind = 'full' | 'call' | 'none'

export interface StateShown {
  word: string
  marker: boolean
  bar: BarKind
}

const COURIER_STATES: Record<string, StateShown> = {
  '0': { word: '下单', marker: true, bar: 'full' },
  '1': { word: '揽件', marker: true, bar: 'call' },
  '2': { word: '运输中', marker: true, bar: 'call' },
  '3': { word: '派送中', marker: true, bar: 'call' },
  '4': { word: '已签收', marker: true, bar: 'call' },
  '-1': { word: '已取消', marker: false, bar: 'none' },
}
const OTHER_COURIER_STATE: StateShown = { word: '已取消', marker: true, bar: 'call' }

export function courierState(status: unknown): StateShown {
  return COURIER_STATES[text(status)] ?? OTHER_COURIER_STATE
}

const FLASH_WORDS: Record<string, string> = {
  '20': '派单中',
  '30': '待取货',
  '40-1': '闪送中',
  '40-2': '申请取消中',
  '40-3': '物品送回中',
  '40-4': '取消单客户介入中',
  '50-1': '已完成',
  '60': '已取消',
}

/** The flash service's state as the history names it; "" where it has no word. */
export function flashWord(orderStatus: unknown, subOrderStatus: unknown): string {
  const status = text(orderStatus)
  if (status === '20' || status === '30' || status === '60') return FLASH_WORDS[status]
  if (status === '50') return text(subOrderStatus) === '1' ? FLASH_WORDS['50-1'] : '已退款'
  return FLASH_WORDS[`${status}-${text(subOrderStatus)}`] ?? ''
}

export function flashBar(orderStatus: unknown): BarKind {
  const status = text(orderStatus)
  if (status === '20' || status === '30') return 'full'
  return status === '60' ? 'none' : 'call'
}

/** A server date-time, its dashes read as slashes; undefined when it is no time. */
export function serverTime(value: unknown): Date | undefined {
  const written = text(value).trim()
  if (!written) return undefined
  const at = new Date(written.replace(/-/g, '/'))
  return Number.isNaN(at.getTime()) ? undefined : at
}

const DAY_WORDS = ['今天', '明天', '后天']

function calendarDay(at: Date): number {
  return Math.round(new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() / 86_400_000)
}

/** "预计" + 今天/明天/后天 + hour:minute without leading zeros + "前上门"; "" without a time. */
export function pickupLine(lastTime: unknown, now = new Date()): string {
  const at = serverTime(lastTime)
  if (!at) return ''
  const day = DAY_WORDS[calendarDay(at) - calendarDay(now)] ?? ''
  return `预计${day}${at.getHours()}:${at.getMinutes()}前上门`
}

/** The first fee, in fen, as yuan with two decimals; "" without fees. */
export function flashFreight(feeInfoList: unknown): string {
  const [first] = asList(feeInfoList)
  if (first === undefined) return ''
  const fen = Number(text(asRecord(first).fee))
  return Number.isFinite(fen) ? (fen / 100).toFixed(2) : ''
}

export function payMethodText(payMethod: unknown): string {
  return Number(text(payMethod)) === 1 ? '寄付月结' : '到付'
}

export function appointText(appointType: unknown): string {
  return Number(text(appointType)) === 0 ? '立即单' : '预约单'
}

export interface MapPosition {
  latitude: number
  longitude: number
}

/** A geocoding result's "lng,lat". */
export function positionOf(location: unknown): MapPosition | undefined {
  const [lng, lat] = text(location).split(',').map((part) => Number(part))
  return Number.isFinite(lng) && Number.isFinite(lat) && text(location).includes(',') ? { latitude: lat, longitude: lng } : undefined
}

/** The city a geocoding found, else the first three characters of the address. */
export function cityOf(found: unknown, address: unknown): string {
  return text(asRecord(found).city) || [...text(address)].slice(0, 3).join('')
}

export interface HistoryEntry {
  time: string
  text: string
}

export function courierHistory(routeInfo: unknown): HistoryEntry[] {
  return asList(routeInfo).map((event) => ({ time: text(asRecord(event).acceptTime), text: text(asRecord(event).remark) }))
}

/** The flash service's log, newest first as the page shows it. */
export function flashHistory(statusChangeLog: unknown): HistoryEntry[] {
  return asList(statusChangeLog)
    .map((event) => {
      const entry = asRecord(event)
      return { time: text(entry.updateTime), text: flashWord(entry.orderStatus, entry.subOrderStatus) }
    })
    .reverse()
}

/** The fields each kind of waybill keeps its rows of "运单详情" in. */
const ROW_FIELDS = {
  1: { number: 'waybill_number', sender: ['send_name', 'send_mobile', 'send_address'], recipient: ['recipients_name', 'recipients_mobile', 'recipients_address'] },
  2: { number: 'order_no', sender: ['from_sender_name', 'from_mobile', 'from_address'], recipient: ['to_receiver_name', 'to_mobile', 'to_address'] },
} as const

/** The rows of "运单详情" as label and value; a freight not known reads "--". */
export function waybillRows(bill: Record<string, unknown>, type: ExpressType, freight: string): [label: string, value: string][] {
  const fields = ROW_FIELDS[type]
  const [senderName, senderMobile, senderAddress] = fields.sender.map((name) => text(bill[name]))
  const [recipientName, recipientMobile, recipientAddress] = fields.recipient.map((name) => text(bill[name]))
  return [
    ['运费金额：', freight || '--'],
    ['寄件类型：', type === 1 ? payMethodText(bill.pay_method) : appointText(bill.appoint_type)],
    ['运单编号：', text(bill[fields.number])],
    ['寄件人：', `${senderName} ${senderMobile}`],
    ['寄件地址：', senderAddress],
    ['收件人：', `${recipientName} ${recipientMobile}`],
    ['收件地址：', recipientAddress],
  ]
}
