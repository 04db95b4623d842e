/** The work-order detail: what its address carries, the copied summary, its ways out and its share card. */
import { text, trimmedText } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'
import type { RoutePath } from '@/routeTable'
import { timeShown } from './taskRecord'

type Fields = Record<string, unknown>

export interface DetailOpening {
  id: string
  isShare: boolean
  useClient: boolean
  share_user_id: string
}

/** Flags are set only by the text "true". */
export function readDetailOpening(options: PageOptions): DetailOpening {
  return {
    id: trimmedText(options.id),
    isShare: options.isShare === 'true',
    useClient: options.useClient === 'true',
    share_user_id: trimmedText(options.share_user_id),
  }
}

const DETAIL_STATUS: Record<number, string> = { 1: '待确认', 2: '服务中', 3: '已完成', 4: '已取消' }

export function statusLabel(info: Fields): string {
  return DETAIL_STATUS[Number(info.service_status)] ?? ''
}

/** The page's own address, where the sign-in returns. */
export function selfPath(opening: DetailOpening): RoutePath {
  return `/pages/staging/task/taskdetail?id=${encodeURIComponent(opening.id)}&isShare=${opening.isShare}`
}

/** The order the work order belongs to: the customer's page in the client view, else the order detail. */
export function orderUrl(info: Fields, useClient: boolean, isShare: boolean): RoutePath {
  const number = text(info.order_number)
  if (useClient) return `/pages/staging/order/clientinfo?number=${encodeURIComponent(number)}`
  return pageUrl('/pages/staging/order/detail', { items: { number, isShare } })
}

/** The summary "复制文本" puts on the clipboard: nine labelled lines; an absent value leaves its label alone. */
export function summaryText(info: Fields): string {
  return [
    `公司名称: ${text(info.customer_name)}`,
    `法人姓名: ${text(info.linkman)}`,
    `注册地址: ${text(info.service_address)}`,
    `下单机构: ${text(info.ordering_enterprise)}/${text(info.agency_user_name)}`,
    `预约时间: ${timeShown(info.service_time)}`,
    `上门机构: ${text(info.department)}`,
    `上门联系人: ${text(info.man)}`,
    `联系人号码: ${text(info.tel)}`,
    `备注: ${text(info.remark)}`,
  ].join('\n')
}

export function shareCard(info: Fields, opening: DetailOpening, sharer: unknown): { title: string; path: RoutePath } {
  const id = encodeURIComponent(opening.id)
  return {
    title: `${text(info.customer_name)} 预约服务`,
    path: `/pages/staging/task/taskdetail?id=${id}&isShare=true&share_user_id=${encodeURIComponent(text(sharer))}&useClient=${opening.useClient}`,
  }
}

/** Thumbnails asked for at 65 by 65 pixels; the viewer gets the plain addresses. */
export const licenceThumb = (address: string) => `${address}?x-oss-process=image/resize,w_65,h_65,m_fill,auto-orient,1`
export const photoThumb = (address: string) => `${address}?x-oss-process=image/resize,w_65,h_65,m_fill`

/** "--" for an empty value. */
export function orDash(value: unknown): string {
  return trimmedText(value) || '--'
}
