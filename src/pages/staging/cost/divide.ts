/**
 * A bill collected for a service merchant and split with the ordering agency's: what its page shows,
 * what its pay button hands the payment mini program, its agreements and its saved code's file name.
 */
import type { BillDetailWire, BillWire } from '@/common/api/answers/order'
import { trimmedText } from '@/common/coerce'
import type { ExternalPayRequest } from '@/common/orderPayHelper'
import { pageUrl } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'

export const ROUTE = '/pages/staging/cost/divide'

export const billIdOf = (options: PageOptions) => trimmedText(options.id)

const dash = (value: string) => value || '--'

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
export function divideView(bill: BillWire): DivideView {
  return {
    title: bill.title,
    number: bill.request_no || bill.pay_no,
    order_number: bill.order_number,
    amount: bill.pay_amount,
    service: {
      merchant: dash(bill.service_ys_name),
      store: dash(bill.service_name),
      account: bill.service_account,
      amount: bill.service_amount ? `￥${bill.service_amount}` : '--',
    },
    agency: {
      merchant: bill.agency_ys_name,
      store: bill.agency_name,
      account: bill.agency_account,
      amount: `￥${bill.agency_amount}`,
    },
    qrcode: bill.qrcode,
  }
}

export const billOf = (answer: BillDetailWire): BillWire => answer.info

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
