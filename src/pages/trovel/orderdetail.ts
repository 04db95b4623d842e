/**
 * What the deal page shows around the deal's records: the prompt for the step it has reached, and the
 * bottom bar's buttons for its publisher or its taker (grey labels where nothing can be done).
 */
import { text, trimmedText, type AnyRecord } from '@/common/coerce'
import { codeOf } from '@/common/relay'
import { getStatusText, toFen } from '@/common/relayDeal'

export const DEAL_DETAIL_ROUTE = '/pages/trovel/orderdetail'
export const NO_PROGRESS = '暂无交易进度信息~'
export const GUARANTEE_NOTICE =
  '担保支付是拥有第三方支付牌照的机构银盛支付提供资金清算，为双方提供商品或服务交易的资金保障，提供最长30天的资金担保服务，如双方交易发生纠纷可联系平台客服协助处理。'

type Prompt = readonly [title: string, line: string]

const PROMPTS: Record<number, { publisher: Prompt; other: Prompt }> = {
  1: { publisher: ['请您尽快完成担保支付', '尽快完成担保支付流程，以免延误交易~'], other: ['等待对方完成担保支付', '请您耐心等待对方完成担保支付~'] },
  2: { publisher: ['请您尽快完成签合同', '尽快完成签合同流程，以免延误交易~'], other: ['请您尽快完成签合同', '尽快完成签合同流程，以免延误交易~'] },
  3: { publisher: ['请您尽快完成收款', '尽快完成收款流程，以免延误交易~'], other: ['请您尽快完成收款', '尽快完成收款流程，以免延误交易~'] },
  4: { publisher: ['请您尽快完成验收', '尽快完成验收流程，以免延误交易~'], other: ['验收中', '请您耐心等待验收~'] },
  5: { publisher: ['订单已结束~', '交易已完成'], other: ['订单已结束~', '交易已完成'] },
}

export function stepPrompt(step: number, isPublisher: boolean): Prompt {
  const row = PROMPTS[step] ?? PROMPTS[1]
  return isPublisher ? row.publisher : row.other
}

/** 1 pay, 2 cancel with refund, 3 accept, 4 ask for acceptance, 5 decide on a refund, 6 sign. */
export type DealAction = 1 | 2 | 3 | 4 | 5 | 6

export interface DealButton {
  label: string
  action: DealAction | null
  /** Drawn as the main action. */
  primary?: boolean
  test: string
}

const SIGNED_STATUS = 3
const sameAmount = (a: unknown, b: unknown) => toFen(a) !== null && toFen(a) === toFen(b)

/** The buttons the viewer gets, in the order they stand; none unless the deal runs or ended on the shelf for one of its parties. */
export function dealButtons(deal: AnyRecord, contract: AnyRecord, viewer: string): DealButton[] {
  const business = codeOf(deal.business_status)
  const paid = codeOf(deal.is_guarantee_pay)
  const collected = codeOf(deal.is_collected)
  const taker = trimmedText(deal.take_user)
  const hasTaker = taker !== '' && taker !== '0'
  const publisher = viewer !== '' && trimmedText(deal.admin_id) === viewer
  const isTaker = viewer !== '' && hasTaker && taker === viewer
  if ((business !== 3 && business !== 4) || codeOf(deal.off_shelf) === 1 || (!publisher && !isTaker)) return []
  const running = business === 3
  const unsigned = codeOf(contract.status) !== SIGNED_STATUS
  const rows: [boolean, DealButton][] = publisher
    ? [
        [unsigned && running && paid !== 0, { label: '签合同', action: 6, test: 'deal-sign' }],
        [running && paid === 0, { label: '担保支付', action: 1, primary: true, test: 'deal-pay' }],
        [running && paid === 1 && !sameAmount(deal.guarantee_price, deal.take_user_price) && hasTaker, { label: '付尾款', action: 1, primary: true, test: 'deal-pay-rest' }],
        [running && paid === 1 && collected === 0 && hasTaker, { label: '取消订单并退款', action: 2, test: 'deal-cancel' }],
        [running && paid === 1 && collected === 1, { label: '确认验收', action: 3, primary: true, test: 'deal-accept' }],
        [business === 4, { label: '已完成', action: null, test: 'deal-done' }],
        [paid === 2 && hasTaker, { label: '已发起退款申请', action: null, test: 'deal-refund-asked' }],
        [paid === 3, { label: '已退款', action: null, test: 'deal-refunded' }],
      ]
    : [
        [unsigned && running && paid !== 0, { label: '签合同', action: 6, test: 'deal-sign' }],
        [running && paid === 1 && collected === 0, { label: '申请验收并收款', action: 4, primary: true, test: 'deal-collect' }],
        [running && paid === 0, { label: getStatusText(deal, false, viewer), action: null, test: 'deal-status' }],
        [running && paid === 1 && collected === 1, { label: '验收中', action: null, test: 'deal-checking' }],
        [business === 4 && paid === 1 && collected === 3, { label: '已完成', action: null, test: 'deal-done' }],
        [running && paid === 2, { label: '操作退款', action: 5, primary: true, test: 'deal-refund' }],
        [paid === 3, { label: '已退款', action: null, test: 'deal-refunded' }],
      ]
  return rows.filter(([shown]) => shown).map(([, button]) => button)
}

/** The posting's publisher line: name and, when known, the masked phone in parentheses. */
export const withPhone = (name: unknown, maskedPhone: string) => `${text(name)}${maskedPhone ? `(${maskedPhone})` : ''}`

/** The query of the deal page; an address without `passing_id` leaves the page loading. */
export function readDealQuery(options: Record<string, unknown>): { id: string; sharer: string } {
  return { id: trimmedText(options.passing_id), sharer: trimmedText(options.share_user_id) }
}
