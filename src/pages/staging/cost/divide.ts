/**
 * A bill collected for a service merchant and split with the ordering agency's: what its page shows,
 * what its pay button hands the payment mini program, its agreements and its saved code's file name.
 */
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { ExternalPayRequest } from '@/common/orderPayHelper'
import { pageUrl } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'

export const ROUTE = '/pages/staging/cost/divide'

export const billIdOf = (options: PageOptions) => trimmedText(options.id)

const dash = (value: unknown) => text(value) || '--'

export interface DivideView {
  title: string
  number: string
  order_number: string
  amount: string
  service: { merchant: string; store: string; account: string; amount: string }
  agency: { merchant: string; store: string; account: string; amount: string }
  qrcode: string
}

/** The bill as the page reads it; "--" stands only for the service side's empty fields. */
export function divideView(bill: AnyRecord): DivideView {
  return {
    title: text(bill.title),
    number: text(bill.request_no) || text(bill.pay_no),
    order_number: text(bill.order_number),
    amount: text(bill.pay_amount),
    service: {
      merchant: dash(bill.service_ys_name),
      store: dash(bill.service_name),
      account: text(bill.service_account),
      amount: text(bill.service_amount) ? `￥${text(bill.service_amount)}` : '--',
    },
    agency: {
      merchant: text(bill.agency_ys_name),
      store: text(bill.agency_name),
      account: text(bill.agency_account),
      amount: `￥${text(bill.agency_amount)}`,
    },
    qrcode: text(bill.qrcode),
  }
}

export const billOf = (answer: unknown): AnyRecord => asRecord(asRecord(answer).info)

export function payRequest(pid: string): ExternalPayRequest {
  return { pid, pay_mode: 29, create_type: 0, openid: '' }
}

export const AGREEMENTS = [
  { type: 4, label: '《第三方支付服务费用》' },
  { type: 2, label: '《隐私服务协议》' },
  { type: 3, label: '《支付商户分帐服务协议》' },
] as const

export function agreementUrl(type: number): `/pages/user/profile/agreement?${string}` {
  return `/pages/user/profile/agreement?type=${type}`
}

export function billDetailUrl(pid: string): RoutePath {
  return pageUrl('/pages/staging/cost/detail', { item: { pid } })
}

/** The saved code is named by the time it was saved. */
export const qrcodeFileName = (now = Date.now()) => `${now}.png`

/** The code as the server sends it, with or without its data-URL head, as a PNG data URL. */
export function qrcodeDataUrl(qrcode: string): string {
  return qrcode.startsWith('data:') ? qrcode : `data:image/png;base64,${qrcode}`
}

/** The code's PNG bytes from its base64 data; null when the data is no base64 at all. */
export function pngBlobOf(qrcode: string): Blob | null {
  const data = qrcodeDataUrl(qrcode).replace(/^data:[^,]*,/, '')
  try {
    const binary = atob(data)
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
    return bytes.length ? new Blob([bytes], { type: 'image/png' }) : null
  } catch {
    return null
  }
}
