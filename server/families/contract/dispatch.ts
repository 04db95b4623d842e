import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import { holdsCard, type MaterialHandoverRow } from '../../model/handover.ts'
import type { UserRow } from '../../model/user.ts'
import type { CourierWaybillRow, FlashWaybillRow } from '../../model/waybill.ts'
import { mayReachOrder, wasDrawn, type WorkbenchOrderRow } from '../../model/workbenchOrder.ts'

/**
 * Ordering a courier for a hand-over's documents: prices, orders and the orders placed under a
 * hand-over number, for SF and for same-city flash delivery.
 */

export const NUMBER_UNKNOWN = '交接号无效'
export const NEEDS = {
  senderAddress: '请选择寄件人地址信息',
  recipientAddress: '请选择收件人地址信息',
  sender: '请填写寄件人姓名和电话',
  recipient: '请填写收件人姓名和电话',
} as const
export const UNKNOWN_FLASH = '闪送订单不存在'
export const ALREADY_PLACED = '该闪送订单已下单'

/** SF's fee by how far the parcel goes, in fen. */
const SF_FEES = { city: 1200, province: 1800, country: 2300 }
/** The flash service's fee within a city and beyond it, in fen. */
const FLASH_FEES = { city: 1500, beyond: 4800 }

const courierTable = (db: Db) => db.table<CourierWaybillRow>('courierWaybills')
const flashTable = (db: Db) => db.table<FlashWaybillRow>('flashWaybills')

/** The province and city an address text begins with, as far as it says them. */
function placeOf(address: string): { province: string; city: string } {
  const match = /^(.+?(?:省|自治区))?(.+?市)?/.exec(address)
  const province = match?.[1] ?? ''
  const city = match?.[2] ?? ''
  // A municipality names itself once: "上海市浦东新区…".
  return { province: province || city, city }
}

function distance(from: string, to: string): 'city' | 'province' | 'country' {
  const a = placeOf(from)
  const b = placeOf(to)
  if (a.city && a.city === b.city) return 'city'
  if (a.province && a.province === b.province) return 'province'
  return 'country'
}

/**
 * The organisation a hand-over number's courier orders belong to: the firm of the form that has it,
 * for one who may reach the form's order or holds its card (the customer sending back); or, for a
 * number drawn for a form not yet saved, the user's own. A foreign number fails as an unknown one.
 */
function storeOfNumber(db: Db, user: UserRow, value: unknown, card: unknown): { number: string; store_id: number } {
  const number = trimmed(value)
  if (!number) throw new ApiFailure(NUMBER_UNKNOWN)
  const form = db.table<MaterialHandoverRow>('materialHandovers').find({ transfer_order: number })
  if (form) {
    const order = db.table<WorkbenchOrderRow>('workbenchOrders').find({ number: form.order_number })
    if (order) {
      if (!holdsCard(form, card) && !mayReachOrder(db, user, order)) throw new ApiFailure(NUMBER_UNKNOWN)
      return { number, store_id: order.store_id }
    }
  }
  if (wasDrawn(db, number, 'JJD')) return { number, store_id: user.store_id }
  throw new ApiFailure(NUMBER_UNKNOWN)
}

function need(value: unknown, message: string): string {
  const found = trimmed(value)
  if (!found) throw new ApiFailure(message)
  return found
}

/** A flash parcel is promised within the hour of its placing. */
function withinTheHour(placedAt: string): string {
  const at = new Date(placedAt.replace(' ', 'T'))
  return Number.isNaN(at.getTime()) ? '' : timestamp(new Date(at.getTime() + 3_600_000))
}

export default defineHandlers({
  /** SF's price of a parcel between two addresses, one entry, in yuan. */
  'POST /logistics/getPrice': {
    auth: true,
    handle({ input }) {
      const from = need(input.sender_address, NEEDS.senderAddress)
      const to = need(input.recipients_address, NEEDS.recipientAddress)
      return [{ fee: formatFen(SF_FEES[distance(from, to)]) }]
    },
  },

  'POST /logistics/sendExpress': {
    auth: true,
    handle({ db, user, input }) {
      const { number, store_id } = storeOfNumber(db, user, input.transfer_order, input.token)
      const send_address = need(input.sender_address, NEEDS.senderAddress)
      const recipients_address = need(input.recipients_address, NEEDS.recipientAddress)
      const send_mobile = need(input.sender_mobile, NEEDS.sender)
      const recipients_mobile = need(input.recipients_mobile, NEEDS.recipient)
      const pay_method = integer(input.payMethod) === 2 ? 2 : 1
      const row = courierTable(db).create({
        store_id,
        transfer_order: number,
        tracking_number: '',
        status: 0,
        order_status: { last_time: trimmed(input.send_start_time) || timestamp(), emp_code: '', emp_phone: '' },
        pack_fee_fen: SF_FEES[distance(send_address, recipients_address)],
        pay_method,
        send_name: trimmed(input.sender_contact),
        send_mobile,
        send_address,
        recipients_name: trimmed(input.recipients_contact),
        recipients_mobile,
        recipients_address,
        route_info: [],
      })
      const tracking_number = `SF1402795${String(row.id).padStart(6, '0')}`
      courierTable(db).update(row.id, { tracking_number })
      return { waybill_no: tracking_number }
    },
  },

  /** The SF orders of a hand-over number, newest first, with the latest tracking step. */
  'GET /logistics/getLogisticsList': {
    auth: true,
    handle({ db, user, query }) {
      const { number, store_id } = storeOfNumber(db, user, query.transfer_order, query.token)
      const rows = courierTable(db).all((row) => row.transfer_order === number && row.store_id === store_id)
      rows.sort((a, b) => b.id - a.id)
      return {
        list: rows.map((row) => ({
          waybill_number: row.tracking_number,
          send_city: placeOf(row.send_address).city,
          send_address: row.send_address,
          send_name: row.send_name,
          recipients_city: placeOf(row.recipients_address).city,
          recipients_address: row.recipients_address,
          recipients_name: row.recipients_name,
          status: row.status,
          route_info: row.route_info[0] ?? {},
          promise_time: row.status >= 0 && row.status < 4 ? row.order_status.last_time : '',
        })),
      }
    },
  },

  /** The flash price of an order's two addresses, in fen. */
  'POST /ssExpress/orderCalculate': {
    auth: true,
    handle({ input }) {
      const from = need(input.from_address, NEEDS.senderAddress)
      const to = need(input.to_address, NEEDS.recipientAddress)
      return { totalFeeAfterSave: distance(from, to) === 'city' ? FLASH_FEES.city : FLASH_FEES.beyond }
    },
  },

  /** Makes a flash order; it reaches the service only once placed. */
  'POST /ssExpress/add': {
    auth: true,
    handle({ db, user, input }) {
      const { number, store_id } = storeOfNumber(db, user, input.transfer_order, input.token)
      const from_address = need(input.from_address, NEEDS.senderAddress)
      const to_address = need(input.to_address, NEEDS.recipientAddress)
      const from_mobile = need(input.from_mobile, NEEDS.sender)
      const to_mobile = need(input.to_mobile, NEEDS.recipient)
      const fee = distance(from_address, to_address) === 'city' ? FLASH_FEES.city : FLASH_FEES.beyond
      const row = flashTable(db).create({
        store_id,
        transfer_order: number,
        placed: false,
        order_no: '',
        order_number: number,
        appoint_type: integer(input.appoint_type) === 1 ? 1 : 0,
        status: 0,
        from_sender_name: trimmed(input.from_sender_name),
        from_mobile,
        from_address,
        to_receiver_name: trimmed(input.to_receiver_name),
        to_mobile,
        to_address,
        orderStatus: 10,
        subOrderStatus: 0,
        orderStatusDesc: '订单已创建，待下单',
        courier: { name: '', mobile: '', estimateDeliveryTimeTip: '' },
        statusChangeLog: [],
        feeInfoList: [{ fee }],
      })
      const order_no = `TDH2026${String(row.id).padStart(8, '0')}`
      flashTable(db).update(row.id, { order_no })
      return { issOrderNo: order_no, id: row.id }
    },
  },

  /** Hands a made order (query `id`, body `issOrderNo`) to the service, once. */
  'POST /ssExpress/orderPlace': {
    auth: true,
    handle({ db, user, query, body }) {
      const row = flashTable(db).get(positiveInteger(query.id))
      if (!row || row.order_no !== trimmed(body.issOrderNo) || storeOfNumber(db, user, row.transfer_order, body.token).store_id !== row.store_id) throw new ApiFailure(UNKNOWN_FLASH)
      if (row.placed !== false) throw new ApiFailure(ALREADY_PLACED)
      const at = timestamp()
      flashTable(db).update(row.id, {
        placed: true,
        orderStatus: 20,
        orderStatusDesc: '订单已下单，正在派单',
        statusChangeLog: [{ orderStatus: 20, subOrderStatus: 0, updateTime: at }],
      })
      return {}
    },
  },

  /** The placed flash orders of a hand-over number, newest first, as a bare list. */
  'GET /ssExpress/getList': {
    auth: true,
    handle({ db, user, query }) {
      const { number, store_id } = storeOfNumber(db, user, query.transfer_order, query.token)
      const rows = flashTable(db).all((row) => row.transfer_order === number && row.store_id === store_id && row.placed !== false)
      rows.sort((a, b) => b.id - a.id)
      return rows.map((row) => ({
        order_no: row.order_no,
        from_address: row.from_address,
        from_sender_name: row.from_sender_name,
        to_address: row.to_address,
        to_receiver_name: row.to_receiver_name,
        status: row.status,
        order_status_desc: row.orderStatusDesc,
        estimate_receive_second: row.status === 0 ? withinTheHour(row.statusChangeLog[0]?.updateTime ?? '') : '',
      }))
    },
  },
})
