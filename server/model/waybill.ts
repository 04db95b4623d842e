import type { Row } from '../core/db.ts'

/** A courier waybill of a document hand-over; `status` 0 ordered … 4 signed for, -1 cancelled; its route newest first, as couriers report it. */
export interface CourierWaybillRow extends Row {
  store_id: number
  /** The hand-over number it was ordered under; "" for one ordered elsewhere. */
  transfer_order?: string
  tracking_number: string
  status: number
  /** Before when the courier is expected, and who comes. */
  order_status: { last_time: string; emp_code: string; emp_phone: string }
  pack_fee_fen: number
  /** 1 the sender pays monthly, 2 the receiver pays. */
  pay_method: number
  send_name: string
  send_mobile: string
  send_address: string
  recipients_name: string
  recipients_mobile: string
  recipients_address: string
  route_info: { acceptTime: string; remark: string }[]
}

/** A same-city flash delivery of a hand-over, with the order as the flash service keeps it. */
export interface FlashWaybillRow extends Row {
  store_id: number
  /** The hand-over number it was ordered under; "" for one ordered elsewhere. */
  transfer_order?: string
  /** False between making the order and placing it with the service. */
  placed?: boolean
  /** The flash service's order number. */
  order_no: string
  /** The app's own order number. */
  order_number: string
  appoint_type: number
  /** -1 once cancelled. */
  status: number
  from_sender_name: string
  from_mobile: string
  from_address: string
  to_receiver_name: string
  to_mobile: string
  to_address: string
  orderStatus: number
  subOrderStatus: number
  orderStatusDesc: string
  courier: { name: string; mobile: string; estimateDeliveryTimeTip: string }
  statusChangeLog: { orderStatus: number; subOrderStatus: number; updateTime: string }[]
  /** The service's fees, in fen. */
  feeInfoList: { fee: number }[]
}
