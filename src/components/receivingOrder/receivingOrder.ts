/** What the order-taking popup shows and sends for a platform order, from the row and the signed-in user. */
import { asRecord, isRecord, text } from '@/common/coerce'

/** The wallet takes are charged to: the organisation's. */
export const ORGANISATION_WALLET = 2
export const TAKEN = '操作成功！'
export const NOT_TEACHER_TEXT = '您还不是帮办老师，您可以认证后再接单'

export interface TakeForm {
  id: unknown
  diamond_type: number
  handler_admin_id: unknown
}

export interface Handler {
  id: unknown
  name: string
}

/** The order's kind as a number: 4 a name check, 5 a registration order, 6 a sales lead. */
export const kindOf = (item: unknown): number => Number(asRecord(item).order_type)

/** The kind tag of the popup. */
export function kindTag(item: unknown): string {
  const kind = kindOf(item)
  return kind === 6 ? '实时商机' : kind === 4 ? '企业核名' : 'Skarven订单'
}

/** Name checks are free: no balance is asked, none shown, no price on the button. */
export const isFree = (item: unknown): boolean => kindOf(item) === 4

/** The take call of the kind: registration orders have their own. */
export const takeMethod = (item: unknown): 'teacherTakeRegLicense' | 'skarvenTeacherTakeEnvi' => (kindOf(item) === 5 ? 'teacherTakeRegLicense' : 'skarvenTeacherTakeEnvi')

/** The organisation's balance is short unless it is greater than the price (an equal balance is short). */
export function isShort(balance: unknown, cost: unknown): boolean {
  const have = Number.parseFloat(text(balance))
  const need = Number.parseFloat(text(cost))
  return !(have > (Number.isFinite(need) ? need : 0))
}

/** The handler to start with: the user, by staff name or else mobile. */
export function userHandler(user: unknown): Handler {
  const u = asRecord(user)
  return { id: u.id, name: text(u.staff_name) || text(u.mobile) }
}

/** A staff member chosen in the picker, by full name or else mobile. */
export function staffHandler(staff: unknown): Handler {
  const s = asRecord(staff)
  return { id: s.id, name: text(s.full_name) || text(s.mobile) }
}

export function takeForm(item: unknown, handler: Handler): TakeForm {
  return { id: asRecord(item).id, diamond_type: ORGANISATION_WALLET, handler_admin_id: handler.id }
}

/** The submit button's text: the price in diamonds, then " 确认接单"; a name check only the latter. */
export function submitText(item: unknown): string {
  return isFree(item) ? ' 确认接单' : `${text(asRecord(item).diamond_cost)}钻 确认接单`
}

/** The title: the lead's kind of work, else the registration's kind. */
export function orderTitle(item: unknown): string {
  const row = asRecord(item)
  return text(row.online_task_type) || text(row.zvk_order_type_text)
}

/** What a refused take says: the server's message, and whether diamonds are short. */
export function refusalOf(error: unknown): { message: string; short: boolean } {
  const answer = asRecord(error)
  const data = answer.data
  return { message: text(answer.msg), short: isRecord(data) && data.currency_notice_code !== undefined && data.currency_notice_code !== null && data.currency_notice_code !== '' }
}

/** The organisation's name in the handler row. */
export function storeName(store: unknown): string {
  const s = asRecord(store)
  return text(s.title) || text(s.store_name)
}
