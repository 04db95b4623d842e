/**
 * One intranet name-check order, what needs no page: the step bar by the order's state, the actions
 * the server granted and how each looks, the facts as shown, and the name as the registration form takes it.
 */
import type { NameCheckDetailWire } from '@/common/api/answers/registration'
import { text, type AnyRecord } from '@/common/coerce'
import { progressEntries } from './components/progressTimeline'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { detailRegisterRecord } from './authloginfo'
import { readButtons, type Button } from './handleinfo'

export const PAGE = '/pages/nimbra/authlogintranet'
/** Written by the request form and the feedback form: this page reloads when it shows again. */
export { EDIT_DONE_KEY as EDITED_KEY } from './networkauth'
/** Tells the unified order list the order changed. */
export const LIST_CHANGED_KEY = 'authlogintranetEdits'
export const NO_PROGRESS = '暂无核名进度信息~'
export const ASK_CANCEL = '确定取消该订单吗?'
export const ASK_COMPLETE = '确定已办结该订单吗?'
export const CANCELLED = '取消成功!'
export const COMPLETED = '操作成功!'

/** White on the page's blue, the darker brand shade that white text reads on. */
export const BAR_COLOURS = { frontColor: '#ffffff', backgroundColor: '#1467E5' } as const

export const STEP_LABELS = ['已提交', '待接单', '服务中', '已办结'] as const

/** The current step (from 1) by `order_status`; a step below it is done: 2 (completed) is past the last. */
export function completeNumOf(orderStatus: unknown): number {
  const position: Record<string, number> = { '0': 2, '1': 3, '2': 5 }
  return position[text(orderStatus)] ?? 1
}

/** The labels, the first one "已取消" once the order was seen cancelled. */
export const stepLabels = (cancelled: boolean): string[] => STEP_LABELS.map((label, i) => (i === 0 && cancelled ? '已取消' : label))

/** The edit action (8) stands apart as "编辑"; the others keep the server's order. */
export function actionsOf(btn: readonly Button[]): { hasEdit: boolean; buttons: Button[] } {
  const all = readButtons(btn)
  return { hasEdit: all.some((b) => b.type === 8), buttons: all.filter((b) => b.type !== 8) }
}

export type ButtonLook = 'plain' | 'solid' | 'faded' | 'outline'

/** 3, 4, 7 and 9 solid, 5 faded, 6 outlined; 2 and any other plain. */
export function buttonLook(type: number): ButtonLook {
  if (type === 3 || type === 4 || type === 7 || type === 9) return 'solid'
  if (type === 5) return 'faded'
  if (type === 6) return 'outline'
  return 'plain'
}

export type Action = { kind: 'cancel' | 'complete' | 'register' | 'none' } | { kind: 'open'; url: RoutePath }

/** What a granted action does; 3, 5 and unknown types do nothing. */
export function actionOf(type: number, orderId: string): Action {
  switch (type) {
    case 2:
      return { kind: 'cancel' }
    case 4:
      return { kind: 'complete' }
    case 6:
      return { kind: 'open', url: pageUrl('/pages/nimbra/networkauth', { type: '2' }) }
    case 7:
      return { kind: 'register' }
    case 8:
      return { kind: 'open', url: pageUrl('/pages/nimbra/networkauth', { type: '2', link_id: orderId }) }
    case 9:
      return { kind: 'open', url: pageUrl('/pages/nimbra/feedback', { order_id: orderId }) }
    default:
      return { kind: 'none' }
  }
}

export type Tone = 'ok' | 'pending' | 'bad'

/** The intranet result: −2 and 0 pending, 1 usable, anything else not usable. */
export function resultTone(status: unknown): Tone {
  const value = text(status)
  if (value === '1') return 'ok'
  return value === '-2' || value === '0' ? 'pending' : 'bad'
}

/** The order's facts as the page shows them. */
export function intranetView(answer: NameCheckDetailWire) {
  const order = answer.enviDetail
  return {
    id: order?.id ? String(order.id) : '',
    statusText: order?.order_status_text ?? '',
    resultText: order?.review_internal_status_text ?? '',
    resultTone: resultTone(order?.review_status),
    number: order?.number ?? '',
    combinationName: order?.combination_name ?? '',
    area: order?.area ?? '',
    word: order?.name ?? '',
    industry: order?.industry ?? '',
    org: order?.org ?? '',
    createdAt: order?.created_at ?? '',
    feedback: order?.teacher_feedback ?? '',
    // Only web addresses open; anything else in the list is left out.
    reportFiles: (order?.report_files ?? []).map((url) => url.trim()).filter((url) => /^https?:\/\//i.test(url)),
    /** Who took it, shown once the order has an id and a result marker. */
    hasTransact: !!order?.id && order.review_status != null,
    storeId: order?.teacher_store_id ? String(order.teacher_store_id) : '',
    storeName: order?.teacher_store_title || order?.teacher_store_name || '',
    hasTeacher: !!order?.teacher_admin_id,
    teacherAvatar: order?.teacher_avatar.trim() ?? '',
    teacherName: order?.teacher_name ?? '',
    progressDone: order?.order_status === 2,
    startTime: order?.teacher_start_time ?? '',
    completeTime: order?.teacher_complete_time ?? '',
    progress: progressEntries(answer.envDetail?.progress),
  }
}

export type IntranetView = ReturnType<typeof intranetView>

/** The name as the registration form takes it from this order. */
export function registerRecordOf(answer: NameCheckDetailWire, infoId: string): AnyRecord {
  return detailRegisterRecord(answer, 'enviDetail', infoId, 2)
}

/** The query that reopens this view; the other of the two goes out empty. */
export function detailQuery(opened: { id: string; linkId: string }): { id: string; link_id: string } {
  return opened.linkId ? { id: '', link_id: opened.linkId } : { id: opened.id, link_id: '' }
}

/** This page as the sign-in comes back to it: by the order when opened so, else by the record. */
export const returnPath = (opened: { id: string; linkId: string }): RoutePath =>
  opened.linkId ? pageUrl(PAGE, { link_id: opened.linkId }) : pageUrl(PAGE, { id: opened.id })
