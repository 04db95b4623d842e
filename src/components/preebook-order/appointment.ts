/** What the appointment cards and the appointment detail share: states, questions and times. */
import { isSet, text, trimmedText } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const STATUS_LABELS: Record<number, string> = { 1: '待确认', 2: '服务中', 3: '已完成', 4: '已取消', 5: '已驳回' }

export const ANY_TIME = '随时'
export const CONFLICT_NOTE = '该时间段有多个预约'
export const OPEN_QUESTION = '是否完成开户，完成后结算奖励到推荐人'
export const ACTIVATE_QUESTION = '是否完成激活，完成后结算奖励到推荐人'
export const RECOVER_QUESTION = '确认恢复该预约单吗？'
export const DONE = '操作成功!'
export const CANCELLED = '取消成功!'
export const SUBMITTED = '提交成功!'
export const CHANGED = '修改成功!'

export function statusLabel(status: unknown): string {
  return STATUS_LABELS[Number(status)] ?? ''
}

/** The card colours: the booker sees a rejection in grey, the processing side in orange. */
export function statusTone(status: unknown, processing: boolean): 'blue' | 'green' | 'grey' | 'orange' {
  const s = Number(status)
  if (s === 2) return 'blue'
  if (s === 3) return 'green'
  if (s === 4 || (s === 5 && !processing)) return 'grey'
  return 'orange'
}

/** A time as the cards show it: 0 (or nothing) is any time. */
export function timeLabel(value: unknown): string {
  const t = trimmedText(value)
  return t === '' || t === '0' ? ANY_TIME : t
}

/** The reward question: bank staff confirm briefly, everyone else sees the receiving account. */
export function grantQuestion(userAuthType: unknown, account: unknown): string {
  return Number(userAuthType) === 2 ? '确定发放奖励吗?' : `确定将奖励发放到“${text(account)}”账户吗?`
}

/** The evaluation page of an appointment, with the branch it shows. */
export function evaluateUrl(fields: { id: unknown; logo: unknown; branch_name: unknown; bank_address: unknown }): RoutePath {
  const bank = { id: fields.id, logo: text(fields.logo), branch_name: text(fields.branch_name), bank_address: text(fields.bank_address) }
  return pageUrl('/pages/release/evaluate', { bank })
}

/** Kinds of a card action. */
export type CardAction = 1 | 2 | 3 | 4 | 5 | 6

export interface CardButton {
  kind: CardAction
  label: string
}

/** The actions of a card in their order: cancel for any open appointment, the rest by the server's flags. */
export function cardButtons(row: Record<string, unknown>): CardButton[] {
  const status = Number(row.status)
  const buttons: CardButton[] = []
  if (status === 1 || status === 2) buttons.push({ kind: 1, label: '取消预约' })
  if (isSet(row.dispatch_button)) buttons.push({ kind: 2, label: '派单' })
  if (isSet(row.open_button)) buttons.push({ kind: 3, label: '完成开户' })
  if (isSet(row.grant_button)) buttons.push({ kind: 5, label: '发放奖励' })
  if (isSet(row.activation_button)) buttons.push({ kind: 4, label: '完成激活' })
  if (isSet(row.evaluate_button)) buttons.push({ kind: 6, label: '评价' })
  return buttons
}

/** The `bankupdateStatus` type of a confirmed card action. */
export const UPDATE_TYPE: Partial<Record<CardAction, 1 | 2 | 3>> = { 3: 1, 4: 2, 5: 3 }
