/**
 * The payer's page of a bill: which bill it shows (`pid`, or the bill of a session handed over in
 * `data`), what its status means on screen, and the status reads after a sign-in or a return from
 * the payment mini program.
 */
import { ref } from 'vue'
import { queryWithout } from '@/app/handOver'
import { billStatus, type BillStatusWire } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { trimmedText } from '@/common/coerce'
import { useFirstLoad } from '@/common/firstLoad'
import { readPayload } from '@/common/util/pageUrl'
import type { LoginResult } from '@/store'
import type { PageOptions } from '@/kit'
import { isPaidStatus } from './components/billPoll'
import { AWAITING_PAYMENT } from './cashdesk'

export const PAID = 8

export interface ConfirmStart {
  billId: string
  /** The bill's token from the payer's link: what lets a payer who is no member read it. */
  token: string
  sharer: string
  /** A session handed over with the bill: checked with the server before it is taken. */
  handOver?: LoginResult & { uuid: string }
  /** The page's query without `data`, so the token leaves the address. */
  keptQuery?: string
}

export function confirmStart(options: PageOptions): ConfirmStart {
  const payload = readPayload('/pages/staging/cost/confirm', options)
  // The shared card names the bill `id`, the share message `pid`.
  const start: ConfirmStart = { billId: trimmedText(payload.pid) || trimmedText(payload.id), token: trimmedText(payload.token), sharer: trimmedText(payload.share_user_id) }
  if (options.data === undefined) return start
  // A token stays out of the address whether or not it is taken.
  start.keptQuery = queryWithout(options, 'data')
  const uuid = trimmedText(payload.data?.uuid)
  if (!payload.data || !uuid) return start
  return { ...start, billId: trimmedText(payload.data.pid), token: trimmedText(payload.data.token) || start.token, handOver: { ...payload.data, uuid } }
}

/** Where a sign-in brings the payer back: the same bill, its token kept. */
export function confirmReturnPath(start: Pick<ConfirmStart, 'billId' | 'token'>): string {
  return `/pages/staging/cost/confirm?pid=${encodeURIComponent(start.billId)}${start.token ? `&token=${encodeURIComponent(start.token)}` : ''}`
}

export interface StatusView {
  /** The result instead of the pay part: the bill no longer awaits payment. */
  result: boolean
  paid: boolean
  text: string
}

export function statusView(status: BillStatusWire): StatusView {
  const code = status.pay_status
  return { result: code !== AWAITING_PAYMENT, paid: isPaidStatus(code), text: code === PAID ? '支付成功' : status.pay_status_txt }
}

export interface PayerDeps {
  payStatus(pid: string): Promise<BillStatusWire>
  toast(message: string): unknown
}

/**
 * The page's status: loading until the first answer; a failed read leaves it as it was. After a
 * return from the mini program the payer hears "支付成功!" only when the bill now reads as paid, since
 * a return says nothing of how the payment went.
 */
export function usePayerStatus(deps: PayerDeps) {
  const first = useFirstLoad()
  const billId = ref('')
  const status = ref<BillStatusWire>(readAnswer(billStatus, {}))

  async function read(): Promise<BillStatusWire | undefined> {
    if (!billId.value) {
      deps.toast('无效参数')
      return undefined
    }
    const at = first.begin()
    try {
      const answer = await deps.payStatus(billId.value)
      if (!first.loaded(at)) return undefined
      status.value = answer
      return answer
    } catch (err) {
      first.failed(err, at)
      return undefined
    }
  }

  async function afterPayReturn(): Promise<void> {
    const answer = await read()
    if (answer && isPaidStatus(answer.pay_status)) deps.toast('支付成功!')
  }

  return { loading: first.loading, failure: first.failure, billId, status, read, afterPayReturn }
}
