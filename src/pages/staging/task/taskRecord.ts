/** What the work-order pages read of one work order: its status, time, place, the actions it allows and where its 编辑 leads. */
import { text, trimmedText } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

type Fields = Record<string, unknown>

/** What the server stores for "any time". */
export const ANY_TIME = '0000-00-00 00:00:00'
const WITH_SECONDS = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** "随时" for any time; a date-time without its seconds; anything else as sent. */
export function timeShown(value: unknown): string {
  const time = text(value)
  if (time === ANY_TIME) return '随时'
  return WITH_SECONDS.test(time) ? time.slice(0, -3) : time
}

export const isOpenStatus = (entry: Fields) => [1, 2].includes(Number(entry.service_status))

export type TaskAction = 'edit' | 'cancel' | 'take' | 'complete'

/**
 * The actions of an open work order: 编辑 while nobody has taken it, then 取消预约, then 接单 or 服务完成
 * for the firm's staff. An abnormal work order has no form to edit it in, so it offers no 编辑.
 */
export function actionsOf(entry: Fields, useClient = false): { edit: boolean; right: TaskAction[] } | null {
  if (!isOpenStatus(entry)) return null
  const taken = Number(entry.right_confirm)
  const right: TaskAction[] = ['cancel']
  if (!useClient && taken === 0) right.push('take')
  if (!useClient && taken === 1) right.push('complete')
  return { edit: taken === 0 && Number(entry.order_type) !== 2, right }
}

/** The form a work order is edited in: the work-order form for an internal one, the booking form for a visit. */
export function editUrl(entry: Fields): RoutePath {
  const id = text(entry.id)
  if (Number(entry.order_type) === 1) return pageUrl('/pages/staging/order/workorder', { item: { id } })
  return pageUrl('/pages/staging/order/addserve', { item: { id } })
}

/** What the work-order popup opens with: taking it names a receptionist of the organisation that receives the visit. */
export function popupRequest(action: 'take' | 'complete', entry: Fields) {
  return action === 'take' ? { id: entry.id, storeId: entry.park_id, type: 1 as const } : { id: entry.id, type: 2 as const }
}

export const ACTION_LABELS: Record<TaskAction, string> = { edit: '编辑', cancel: '取消预约', take: '接单', complete: '服务完成' }

export const CANCEL_QUESTION = '确定取消该预约吗？'

/** A place on the map: neither coordinate missing nor zero. */
export function hasPlace(entry: Fields): boolean {
  const lng = trimmedText(entry.lng)
  const lat = trimmedText(entry.lat)
  return lng !== '' && lng !== '0' && lng !== '0.000000' && lat !== '' && lat !== '0' && lat !== '0.000000'
}
