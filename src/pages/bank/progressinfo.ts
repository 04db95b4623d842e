/** The appointment detail's rules: its bottom bar, the copied text, the edit form, the chat hand-off. */
import { asRecord, isSet, text, trimmedText } from '@/common/coerce'
import { identFormat, mobileFormat } from '@/common/util/format'
import { readPayload } from '@/common/util/pageUrl'
import type { TabBarBadge } from '@/store'

export type AppointmentRecord = Record<string, unknown>

/** The protected fields, each shown masked until its look was logged. */
export type RevealField = 'oper_mobile' | 'contacts_mobile' | 'create_user_mobile' | 'oper_idcard' | 'referrer_user_mobile'
export type Revealed = Record<RevealField, boolean>

export const hiddenFields = (): Revealed => ({ oper_mobile: false, contacts_mobile: false, create_user_mobile: false, oper_idcard: false, referrer_user_mobile: false })

export type BarAction = '驳回开户' | '派单' | '完成开户' | '发放奖励' | '完成激活' | '评价' | '编辑' | '取消预约' | '恢复预约' | '更换客户经理'

export interface BottomBar {
  shown: boolean
  /** The "更多" menu's entries; empty: no "更多". */
  more: BarAction[]
  buttons: BarAction[]
}

const FLAGGED: [string, BarAction][] = [
  ['reject_button', '驳回开户'],
  ['dispatch_button', '派单'],
  ['open_button', '完成开户'],
  ['grant_button', '发放奖励'],
  ['activation_button', '完成激活'],
  ['evaluate_button', '评价'],
]

/** What the bottom bar holds for the viewer in the appointment's state (`getBtn`). */
export function bottomBar(record: AppointmentRecord): BottomBar {
  const status = Number(record.status)
  if (status === 5) return isSet(record.is_edit) ? { shown: true, more: [], buttons: ['编辑'] } : { shown: false, more: [], buttons: [] }
  if (status === 4) return { shown: true, more: [], buttons: ['恢复预约'] }
  const open = status === 1 || status === 2
  const flagged = FLAGGED.filter(([flag]) => isSet(record[flag]))
  if (!flagged.length && !open) return { shown: false, more: [], buttons: [] }
  const acting = flagged.some(([flag]) => flag !== 'evaluate_button')
  if (!acting && open) return { shown: true, more: [], buttons: ['编辑', '取消预约'] }
  const more: BarAction[] = open ? ['取消预约', ...(status === 2 ? (['更换客户经理'] as BarAction[]) : []), '编辑'] : []
  return { shown: true, more, buttons: flagged.map(([, label]) => label) }
}

/** A mobile as shown: masked until revealed, "--" when there is none. */
export function shownMobile(value: unknown, revealed: boolean): string {
  const mobile = trimmedText(value)
  if (!mobile) return '--'
  return revealed ? mobile : mobileFormat(mobile)
}

export function shownIdentity(value: unknown, revealed: boolean): string {
  const ident = trimmedText(value)
  return revealed ? ident : identFormat(ident)
}

/** "复制业务信息": seven lines of what the page shows, the protected numbers as they are shown. */
export function copyText(record: AppointmentRecord, revealed: Revealed): string {
  const ident = trimmedText(record.identity_card)
  const line = (label: string, value: string) => `${label}: ${value}`
  return [
    line('企业名称', text(record.enterprise_name)),
    line('企业地址', text(record.enterprise_address)),
    line('法人信息', `${text(record.oper_name)} ${ident ? `${shownIdentity(ident, revealed.oper_idcard)} ` : ''}${shownMobile(record.oper_mobile, revealed.oper_mobile)}`),
    line('联系人', `${text(record.contacts_name)} ${shownMobile(record.contacts_mobile, revealed.contacts_mobile)}`),
    line('办理业务', text(record.type_text)),
    line('经营地址', text(record.real_business_address)),
    line('网点名称', text(record.bank_name)),
  ].join('\n')
}

const EDIT_FIELDS = [
  'id', 'bank_id', 'enterprise_name', 'enterprise_address', 'oper_name', 'oper_mobile', 'contacts_name', 'contacts_mobile',
  'visiting_time', 'arrival_time', 'type', 'referre_storer_id', 'referrer_id', 'account_type',
] as const

export type EditForm = Record<(typeof EDIT_FIELDS)[number], unknown>

export function emptyEditForm(): EditForm {
  const form = Object.fromEntries(EDIT_FIELDS.map((key) => [key, ''])) as EditForm
  return { ...form, visiting_time: 0, arrival_time: 0, type: 1, account_type: 1 }
}

/** The record's fields the manager change sends back; "随时" goes back as 0. */
export function editFormOf(record: AppointmentRecord): EditForm {
  const form = emptyEditForm()
  for (const key of EDIT_FIELDS) if (key in record) form[key] = record[key]
  for (const key of ['visiting_time', 'arrival_time'] as const) if (form[key] === '随时') form[key] = 0
  return form
}

/** The `time` of a time change: 0 for any time, else the day and its hours; null for a day without hours. */
export function reservationTimeValue(choice: { date: string; time: string | 0 }): string | 0 | null {
  if (choice.time === 0) return 0
  const hours = trimmedText(choice.time)
  const day = trimmedText(choice.date)
  return hours && day ? `${day} ${hours}` : null
}

export interface PhoneCheckLine {
  text: string
  passed: boolean
}

export function phoneCheckLine(result: AppointmentRecord, record: AppointmentRecord): PhoneCheckLine {
  const city = text(result.phone_city) || text(result.city)
  const name = text(result.phone_full_name) || text(record.oper_name)
  return { text: `该号码入网时间${text(result.phone_time)}，归属地${city}，号码实名${name}`, passed: isSet(result.phone_status) }
}

/** The notice badge one notice lower, never below 0. */
export function lowerBadge(stored: unknown): TabBarBadge {
  const badge = asRecord(stored)
  const count = (value: unknown) => Math.max(0, (Number(value) || 0) - 1)
  return { total_num: count(badge.total_num), chat_num: Number(badge.chat_num) || 0, notice_num: count(badge.notice_num) }
}

/** A notice is marked read only when opened as unread (`read` 0). */
export function marksNotice(options: Record<string, unknown>): boolean {
  return trimmedText(options.notice_id) !== '' && trimmedText(options.read) === '0'
}

export interface ChatPeer {
  user_id: unknown
  name: string
  avatar: string
}

export function managerPeer(record: AppointmentRecord): ChatPeer {
  const info = asRecord(record.managers_info)
  return { user_id: record.managers_id, name: text(info.nickname) || text(info.full_name), avatar: text(info.avatar) }
}

export function servicePeer(person: Record<string, unknown>): ChatPeer {
  return { user_id: person.id, name: text(person.nickname) || text(person.full_name), avatar: text(person.domain_avatar) }
}

/** The chat's payload; the appointment card carries the legal person's number masked. */
export function chatPayload(record: AppointmentRecord, peer: ChatPeer) {
  return {
    ...peer,
    banks_order_info: {
      id: record.id,
      bank_logo: text(record.bank_logo),
      bank_name: text(record.bank_name),
      status: record.status,
      enterprise_name: text(record.enterprise_name),
      oper_name: text(record.oper_name),
      oper_mobile: trimmedText(record.oper_mobile) ? mobileFormat(text(record.oper_mobile)) : '',
    },
  }
}

/** The chat page below this one talks to the same person: going back returns to it. */
export function chatBelowWith(below: { route?: string; options?: Record<string, unknown> } | undefined, peerId: unknown): boolean {
  if (!below || below.route !== 'pages/news/chat') return false
  const { user } = readPayload('/pages/news/chat', below.options)
  const recipient = trimmedText(below.options?.recipient_id) || trimmedText(user?.user_id)
  return recipient !== '' && recipient === trimmedText(peerId)
}

/** "推荐人": the organisation and the person, or the person alone. */
export function referrerLabel(store: unknown, person: unknown): string {
  const title = text(asRecord(store).title)
  const name = text(asRecord(person).staff_name)
  return title && name ? `${title}|${name}` : name || title
}
