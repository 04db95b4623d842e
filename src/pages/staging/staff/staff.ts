/**
 * What the staff list reads from its link, what each row offers, what its switches send and the
 * invitation card it shares.
 */
import { isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'
import { parsePayload } from '@/common/util/payload'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'

/** The one-shot key the staff editor leaves: 1 after an edit, 2 after an addition. */
export const RELOAD_KEY = 'reload'
export const RELOAD_ADDED = 2
export const PAGE_SIZE = 10
export const SET_DONE = '设置成功!'
export const RESIGN_DONE = '办理成功!'
export const DELETE_DONE = '删除成功!'
export const DELETE_QUESTION = '确定删除该员工吗？'
export const RESIGNED_TEXT = '离职'
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'

export const EM_IN_SERVICE = 1
export const EM_RESIGNED = 2

export interface StaffRow extends AnyRecord {
  id: number | string
  avatar?: string
  staff_name?: string
  full_name?: string
  job?: string
  mobile?: string
  status?: number | string
  em_status?: number | string
  em_status_text?: string
  is_kefu?: number | string
  default_recipient?: number | string
  is_excellent_staff?: number | string
  is_team_member?: number | string
  group_tag?: unknown
}

export interface ListedStore {
  id: string
  title: string
}

export type StaffOpening =
  | { kind: 'store'; store: ListedStore }
  /** A session handed over in the link: checked first, then the organisation it names is listed. */
  | { kind: 'handOver'; handOver: AnyRecord & { uuid: string }; store: ListedStore }
  | { kind: 'nothing' }

/**
 * The organisation to list: `storeitem`, else a hand-over in `data` (nothing without its `uuid`), else
 * the current organisation.
 */
export function readStaffOpening(options: PageOptions, current: unknown): StaffOpening {
  const { storeitem: item, data: payload } = readPayload('/pages/staging/staff/staff', options)
  if (options.storeitem !== undefined) {
    return item ? { kind: 'store', store: { id: trimmedText(item.id), title: text(item.title) } } : { kind: 'nothing' }
  }
  if (options.data !== undefined) {
    const uuid = trimmedText(payload?.uuid)
    if (!payload || !uuid) return { kind: 'nothing' }
    const storeitem = parsePayload(payload.storeitem)
    return { kind: 'handOver', handOver: { ...payload, uuid }, store: { id: trimmedText(payload.store_id), title: text(storeitem?.title) } }
  }
  const store = isRecord(current) ? current : {}
  return { kind: 'store', store: { id: trimmedText(store.id), title: text(store.title) } }
}

const isOne = (value: unknown) => Number(value) === 1

export function inService(row: StaffRow): boolean {
  return Number(row.em_status) === EM_IN_SERVICE
}

/** The name shown first, and the position after it only beside the name in the organisation. */
export function nameLine(row: StaffRow): string {
  const staffName = text(row.staff_name)
  if (!staffName) return text(row.full_name)
  const job = text(row.job)
  return job ? `${staffName} / ${job}` : staffName
}

export function statusWord(row: StaffRow): { text: string; tone: 'on' | 'off' | 'muted' } {
  if (Number(row.status) === 1) return { text: '启用', tone: 'on' }
  return { text: '禁用', tone: Number(row.status) === 0 ? 'off' : 'muted' }
}

export function roleNames(row: StaffRow): string[] {
  return Array.isArray(row.group_tag) ? row.group_tag.filter(isRecord).map((role) => text(role.name)).filter(Boolean) : []
}

export type MenuAction = 'edit' | 'kefu' | 'receiver' | 'resign' | 'delete'

/** A row's menu: a member in service is edited, made a contact or receiver and resigned; anyone else only deleted. */
export function menuOf(row: StaffRow): { action: MenuAction; label: string }[] {
  if (!inService(row)) return [{ action: 'delete', label: '删除' }]
  return [
    { action: 'edit', label: '编辑' },
    { action: 'kefu', label: `${isOne(row.is_kefu) ? '取消' : '设为'}平台客服` },
    { action: 'receiver', label: `${isOne(row.default_recipient) ? '取消' : '默认'}接单人` },
    { action: 'resign', label: '办理离职' },
  ]
}

/** The value a switch sends: the opposite of the row's flag, whatever position the switch reports. */
export function flipped(flag: unknown): 0 | 1 {
  return isOne(flag) ? 0 : 1
}

export function excellentBody(storeId: string, row: StaffRow) {
  return { store_id: storeId, user_id: row.id, type: flipped(row.is_excellent_staff) }
}

/**
 * The team switch's edit: the row's own fields with the flag flipped. `store_id` names the organisation
 * listed: a person may serve several, and the list need not be the one the user has chosen, so the
 * server cannot tell from the member's id alone whose team and whose rights the edit is about.
 */
export function teamBody(storeId: string, row: StaffRow) {
  return { id: row.id, mobile: text(row.mobile), full_name: text(row.full_name), status: row.status, is_team_member: flipped(row.is_team_member), store_id: storeId }
}

export function receiverBody(storeId: string, row: StaffRow) {
  return { user_id: row.id, operation_type: isOne(row.default_recipient) ? 'cancel' : 'set', store_id: storeId }
}

/** The row after a resignation, before any reload. */
export function resignedRow(row: StaffRow): StaffRow {
  return { ...row, em_status: EM_RESIGNED, em_status_text: RESIGNED_TEXT }
}

/** The successor shown: the picker's name, else the number. */
export function successorOf(picked: unknown): { id: string; name: string } {
  const person = isRecord(picked) ? picked : {}
  return { id: trimmedText(person.id), name: text(person.full_name) || text(person.mobile) }
}

export interface InviteCard {
  title: string
  path: string
}

/** The invitation to join the listed organisation, in the sharer's name (or masked number). */
export function inviteCard(store: ListedStore, user: unknown, shareUserId: unknown): InviteCard {
  const me = isRecord(user) ? user : {}
  const name = text(me.full_name) || mobileFormat(text(me.mobile))
  const item = { store_id: store.id, title: store.title, name, avatar: text(me.avatar_url) }
  return {
    title: `${name}，邀请您加入${store.title}`,
    path: pageUrl('/pages/staging/staff/invite', { item, share_user_id: text(shareUserId) }),
  }
}
