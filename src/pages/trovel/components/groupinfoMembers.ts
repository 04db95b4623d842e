/**
 * A relay group's member rows, as the group home and the administrators page draw them, and what the
 * creator and the administrators may do to a row: never anything to the creator's.
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { $api } from '@/common/api'
import type { GroupMemberWire } from '@/common/api/answers/chat'
import { useOneRequest } from '@/common/oneRequest'
import { sendExitGroup } from '@/common/relaySend'
import { getAssets } from '@/common/util/assets'

export const KICK_QUESTION = '确定移除该订阅者吗?'

export type MemberRow = GroupMemberWire & {
  /** Its menu is open. */
  show?: boolean
}

export type MemberAction = 'setmanage' | 'remove'

const CREATOR = 1
const ADMIN = 2

export const roleTag = (role: unknown) => (Number(role) === CREATOR ? '创建人' : Number(role) === ADMIN ? '管理员' : '')
export const adminLabel = (row: MemberRow) => (row.role_type === ADMIN ? '取消管理' : '设为管理')
/** A subscriber becomes an administrator; anyone else goes back to subscriber. */
export const nextAdminRole = (row: MemberRow) => (row.role_type === 0 ? ADMIN : 0)
export const isCreatorRow = (row: MemberRow) => row.role_type === CREATOR

/** What a row shows: picture, name, tag, firm and trade, when last seen. */
export function memberFace(row: MemberRow) {
  const person = row.member_detail
  return {
    avatar: person.domain_avatar || getAssets('/user/defaultAvatar.svg'),
    name: person.nickname || '同行用户',
    tag: roleTag(row.role_type),
    line: [row.enterprise.store_name, person.career_tags].filter(Boolean).join(' | '),
    online: row.last_online_time_text,
  }
}

/** The row menu of a viewer: the creator names and unmakes administrators, both remove; none on the creator's row. */
export function memberMenu(isCreator: boolean, mayRemove: boolean, row: MemberRow): { action: MemberAction; label: string }[] {
  if (isCreatorRow(row)) return []
  return [
    ...(isCreator ? [{ action: 'setmanage' as const, label: adminLabel(row) }] : []),
    ...(mayRemove ? [{ action: 'remove' as const, label: '移除Trovel' }] : []),
  ]
}

/** One menu open at a time: tapping the open row's button closes it. */
export function toggleMenu(rows: MemberRow[], index: number): void {
  rows.forEach((row, i) => (row.show = i === index ? !row.show : false))
}

/** A tap anywhere on the page (outside a row's menu button) closes the open menu. */
export function useCloseMenusOnTap(rows: () => MemberRow[]): void {
  const close = () => toggleMenu(rows(), -1)
  onMounted(() => document.addEventListener('click', close))
  onBeforeUnmount(() => document.removeEventListener('click', close))
}

export interface MemberActionsOptions {
  rows: Ref<MemberRow[]>
  /** Asks the question and runs `then` on "确认". */
  ask: (question: string, then: () => void) => void
  /** The list was emptied by a removal: load its first page again. */
  reloadFirst: () => void
}

export function useMemberActions({ rows, ask, reloadFirst }: MemberActionsOptions) {
  const once = useOneRequest()

  async function setManage(row: MemberRow): Promise<void> {
    const role = nextAdminRole(row)
    const done = await once.run(() => $api.passingsetGroupAdmin({ user_id: row.admin_id, groups_id: row.groups_id, role_type: role }))
    if (!done) return
    row.role_type = role
    row.show = false
  }

  function remove(row: MemberRow): void {
    row.show = false
    ask(KICK_QUESTION, () => void kick(row))
  }

  async function kick(row: MemberRow): Promise<void> {
    const done = await once.run(() => $api.passingGroupskickOutUser({ groups_id: row.groups_id, user_id: row.admin_id }))
    if (!done) return
    rows.value = rows.value.filter((r) => r !== row && r.admin_id !== row.admin_id)
    sendExitGroup(row.groups_id, row.admin_id)
    if (rows.value.length === 0) reloadFirst()
  }

  return { busy: once.busy, act: (action: MemberAction, row: MemberRow) => (action === 'setmanage' ? setManage(row) : remove(row)) }
}
