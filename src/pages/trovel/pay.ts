/**
 * The guarantee cashier's logic: what it was opened for, when the deal shows the payment, and the poll
 * that asks the deal while the page is in front after a hand-off. The poll asks again only once the last
 * answer came back, so a slow server never gets a pile of requests, and it reports the payment once.
 */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { codeOf } from '@/common/relay'
import { toFen } from '@/common/relayDeal'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'

export const POLL_MS = 1000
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

export interface GuaranteePoll {
  start(): void
  stop(): void
  readonly running: boolean
}

let active: GuaranteePoll | null = null

/**
 * A poll of `ask` every `POLL_MS` after the last answer; `paid` runs once, for the first answer `seen`
 * accepts, and ends it. Failed asks are asked again. One poll runs in the whole app at a time.
 */
export function guaranteePoll(ask: () => Promise<unknown>, seen: (answer: unknown) => boolean, paid: () => void): GuaranteePoll {
  let timer: ReturnType<typeof setTimeout> | null = null
  let on = false
  let done = false
  // Each start begins a new chain; an answer of an earlier chain, stopped meanwhile, is dropped.
  let chain = 0

  const schedule = (run: number) => {
    timer = setTimeout(() => void tick(run), POLL_MS)
  }

  async function tick(run: number): Promise<void> {
    timer = null
    let answer: unknown
    try {
      answer = await ask()
    } catch {
      if (on && run === chain) schedule(run)
      return
    }
    if (!on || done || run !== chain) return
    if (seen(answer)) {
      done = true
      poll.stop()
      paid()
      return
    }
    schedule(run)
  }

  const poll: GuaranteePoll = {
    start() {
      if (done || on || (active && active !== poll && active.running)) return
      on = true
      active = poll
      chain += 1
      schedule(chain)
    },
    stop() {
      on = false
      if (timer) clearTimeout(timer)
      timer = null
      if (active === poll) active = null
    },
    get running() {
      return on
    },
  }
  return poll
}

export const REGISTRATION_FAILED = '付款信息加载失败'

/** Why registering the payment failed, as the cashier shows it: the server's refusal, else the plain sentence. */
export function registrationFailure(err: unknown): string {
  return trimmedText(asRecord(err).msg) || REGISTRATION_FAILED
}
