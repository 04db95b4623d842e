/** The service payments of a registration order: its cards and the records handed to the payment mini program. */
import { asList, asRecord, text, type AnyRecord } from '@/common/coerce'
import type { GuaranteePayRequest, OrderPayRequest } from '@/common/orderPayHelper'
import { mobileFormat } from '@/common/util/format'

/** White on the darker brand blue, which reads at AA (the brighter blue does not). */
export const PAY_BAR = { frontColor: '#ffffff', backgroundColor: '#1467E5' }
const PAY_MODE = 29

export interface PaymentCard {
  key: string
  /** A relay deal paid into guarantee; otherwise a workbench order's fee bill. */
  deal: boolean
  heading: string
  orderNumber: string
  payName: string
  price: string
  /** The unpaid bill made for this card, from the answer or from this page. */
  payId: string
  hasBills: boolean
  dealId: string
  paid: boolean
}

export function readPayments(answer: unknown): PaymentCard[] {
  return asList(answer)
    .map(asRecord)
    .map((row, i) => ({
      key: `${i}-${text(row.order_number)}-${text(row.order_id)}`,
      deal: text(row.type) === '3',
      heading: text(row.type_desc),
      orderNumber: text(row.order_number),
      payName: text(row.pay_name),
      price: text(row.order_price),
      payId: text(row.pay_id),
      hasBills: asList(row.pay_list).length > 0,
      dealId: text(row.order_id),
      paid: text(row.is_guarantee_pay) !== '' && text(row.is_guarantee_pay) !== '0',
    }))
}

export const billRequest = (pid: string): OrderPayRequest => ({ create_type: 0, pid, pay_mode: PAY_MODE, openid: '', paytypeName: 'orderpay' })

export const createBody = (card: PaymentCard) => ({ create_type: 1, order_number: card.orderNumber, pay_amount: card.price, title: card.payName, pay_mode: PAY_MODE })

/** "向 " + the taker + the masked mobile + " 支付"; without either the payee stays as the server gave it. */
export function payeeOf(nickname: string, mobile: string): string | null {
  if (!nickname && !mobile) return null
  return `向 ${nickname}${mobileFormat(mobile)} 支付`
}

export function guaranteeRequest(card: PaymentCard, deal: AnyRecord, prepared: AnyRecord): GuaranteePayRequest {
  const nickname = text(deal.take_user_nickname)
  const mobile = text(deal.take_user_mobile)
  const payee = payeeOf(nickname, mobile)
  const merInfo = payee === null ? prepared.mer_info : { ...asRecord(prepared.mer_info), payee }
  return {
    passing_id: card.dealId,
    pay_mode: PAY_MODE,
    openid: '',
    price: card.price,
    pay_type: 2,
    paytypeName: 'guaranteepay',
    mer_info: merInfo,
    number: text(deal.number),
    pay_content: prepared.pay_content,
    take_user_nickname: nickname,
    take_user_mobile: mobile,
  }
}
