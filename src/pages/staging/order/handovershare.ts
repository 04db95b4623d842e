/** The customer's page of a hand-over form: what its link carries, what each stage shows and where it leads. */
import { trimmedText } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'
import type { Handover } from './components/handover'

export interface ShareOpening {
  id: string
  /** Opened from a shared card. */
  isShare: boolean
  share_user_id: string
  /** The card's secret, by which the customer reads and acts on the form; "" when opened by the firm. */
  token: string
}

export function readShareOpening(options: PageOptions): ShareOpening {
  return { id: trimmedText(options.id), isShare: options.isShare === 'true', share_user_id: trimmedText(options.share_user_id), token: trimmedText(options.token) }
}

/** Where the sign-in brings the customer back: the form with its card's secret, no longer as a shared card. */
export const signInReturn = (id: string, token: string): RoutePath =>
  token ? `/pages/staging/order/handovershare?id=${encodeURIComponent(id)}&token=${encodeURIComponent(token)}` : `/pages/staging/order/handovershare?id=${encodeURIComponent(id)}`

/** The order the form belongs to, on its 交接 tab, as a shared view. */
export const orderUrl = (form: Pick<Handover, 'order_number'>): RoutePath =>
  pageUrl('/pages/staging/order/detail', { items: { number: form.order_number, modelTag: 'transfer', isShare: true } })

const hasReturnLeg = (form: Handover) => form.type === 2 || form.type === 3

/** What the return box shows: the return as made (4), the address to send back to (0 to 3), or nothing. */
export function returnBox(form: Handover): 'returned' | 'awaiting' | 'none' {
  if (!hasReturnLeg(form)) return 'none'
  if (form.status === 4) return 'returned'
  return form.status <= 3 ? 'awaiting' : 'none'
}

/** The step the submit button takes, or null where the page only shows the form. */
export function nextStep(form: Handover, confirmed: boolean): 'confirm' | 'return' | null {
  if (!hasReturnLeg(form) || form.status > 3) return null
  return form.status === 1 || confirmed ? 'return' : 'confirm'
}

export const STEP_LABELS = { confirm: '确认交接', return: '确认回寄' } as const

/** The return address as it is copied: the address, then the name and phone on a line of their own. */
export const returnAddressText = (form: Handover) => `${form.return_mail_address}\n${form.return_mail_name} ${form.return_mail_mobile}`

/** A square thumbnail of a stored picture. */
export const thumbnail = (url: string) => `${url}?x-oss-process=image/resize,w_65,h_65,m_fill`
