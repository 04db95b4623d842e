/**
 * The guarantee cashier's logic: what it was opened for and when the deal shows the payment.
 */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { codeOf } from '@/common/relay'
import { toFen } from '@/common/relayDeal'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'

export const PAID_TOAST = '支付成功!'
export const GUARANTEE_TERMS =
  '本服务由银盛支付平台提供，为服务或商品买卖双方提供担保结算业务，买方向卖方付款后，资金会在第三方支付机构银盛支付平台中担保冻结状态，待买方发出确认收货指令后，银盛支付方才清算资金至收款商户的帐户。如付款用户申请退款，收款商户操作同意指令后资金会原路退回付款人。如发生收款业务纠纷，可联系Trovel平台客服协助处理。'

export interface CashierItem {
  id: string
  price: string
  guarantee_price: string
  take_user_nickname: string
  take_user_mobile: string
  number: string
}

/** The deal of the address; null without one, and the page stays on its indicator. */
export function readCashierItem(options: PageOptions): CashierItem | null {
  const { item } = readPayload('/pages/trovel/pay', options)
  if (!item || trimmedText(item.id) === '') return null
  return {
    id: trimmedText(item.id),
    price: trimmedText(item.price),
    guarantee_price: trimmedText(item.guarantee_price),
    take_user_nickname: text(item.take_user_nickname),
    take_user_mobile: text(item.take_user_mobile),
    number: trimmedText(item.number),
  }
}

/** Paid once the deal is paid into the guarantee with another guarantee than before (any, when none was given). */
export function paymentSeen(deal: Record<string, unknown>, before: string): boolean {
  if (codeOf(deal.is_guarantee_pay) !== 1) return false
  const now = trimmedText(deal.guarantee_price)
  if (before === '') return now !== ''
  return toFen(now) !== toFen(before)
}

export const REGISTRATION_FAILED = '付款信息加载失败'

/** Why registering the payment failed, as the cashier shows it: the server's refusal, else the plain sentence. */
export function registrationFailure(err: unknown): string {
  return trimmedText(asRecord(err).msg) || REGISTRATION_FAILED
}
