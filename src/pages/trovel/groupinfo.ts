/**
 * A relay group's home: how it was opened (a link, a QR scene, the square or the room), what each
 * viewer is shown by role, the more menu, the tabs and the requests of their lists.
 */
import type { GroupDetailWire } from '@/common/api/answers/chat'
import { asRecord, isSet, text, type AnyRecord } from '@/common/coerce'
import type { ApiMethodName } from '@/common/api'

export const GROUP_HOME = '/pages/trovel/groupinfo'
export const PAGE_SIZE = 15
export const MEMBERS_TAB = 0
export const TRANSFERS_TAB = 5
export const NO_KEYWORD = '请输入关键字'
export const LEAVE_QUESTION = '确定退出该频道吗?'
export const VISITOR_BAR = '#ffffff'

export const ROLE_NONE = -1
export const ROLE_SUBSCRIBER = 0
export const ROLE_CREATOR = 1
export const ROLE_ADMIN = 2

export interface Opening {
  groupsId: string
  /** 1 the square, 2 my groups or the group's room, "" a shared link. */
  type: string
  isShare: boolean
  /** The inviting user, kept under `invite_uid`; "" when the link names none. */
  inviteUid: string
}

/** The pairs of a QR scene ("id=16&uid=1", percent-encoded as a whole). */
export function sceneOf(scene: string): Record<string, string> {
  let decoded = scene
  try {
    decoded = decodeURIComponent(scene)
  } catch {
    // A malformed escape is read as written.
  }
  const pairs: Record<string, string> = {}
  for (const part of decoded.split('&')) {
    const at = part.indexOf('=')
    if (at > 0) pairs[part.slice(0, at)] = part.slice(at + 1)
  }
  return pairs
}

/** What the page was opened with; null when it names no group. */
export function readOpening(options: Readonly<Record<string, unknown>> | null | undefined): Opening | null {
  const query = options ?? {}
  const scene = text(query.scene)
  if (scene) {
    const pairs = sceneOf(scene)
    return pairs.id ? { groupsId: pairs.id, type: '', isShare: true, inviteUid: pairs.uid ?? '' } : null
  }
  const groupsId = text(query.groups_id)
  if (!groupsId) return null
  const type = text(query.type)
  return { groupsId, type, isShare: !type, inviteUid: text(query.share_user_id) }
}

/** The page's own address, to which sign-in returns. */
export function jumpUrlOf(opening: Opening): string {
  const id = encodeURIComponent(opening.groupsId)
  return opening.isShare ? `${GROUP_HOME}?groups_id=${id}` : `${GROUP_HOME}?type=${encodeURIComponent(opening.type)}&groups_id=${id}`
}

export interface GroupTab {
  title: string
  val: number
}

export const BUILTIN_TABS: readonly GroupTab[] = [
  { title: '成员', val: 0 },
  { title: '甩单', val: 1 },
  { title: '外勤', val: 4 },
  { title: '求购', val: 2 },
  { title: '转让', val: 5 },
]

/** What the home knows of its group: the detail for a signed-in viewer, a visitor's preview's part of it otherwise. */
export type GroupHomeInfo = Partial<GroupDetailWire>

/** The group's own tabs with something in them; the built-in ones while it brings none. */
export function tabsOf(group: GroupHomeInfo): GroupTab[] {
  const given = group.tabs ?? []
  if (!given.length) return [...BUILTIN_TABS]
  return given.filter((tab) => tab.list_count > 0).map((tab) => ({ title: tab.title, val: tab.val ?? tab.tab_value ?? 0 }))
}

export interface MoreItem {
  value: number
  label: string
}

const CREATOR_MENU = [1, 2, 3, 10, 5, 4]
const ADMIN_MENU = [2, 3, 10, 4]
const LABELS: Record<number, string> = { 1: '管理员', 2: '订阅者', 3: '频道设置', 5: 'Trovel备案', 4: '退出该频道' }

/** The more menu of the creator or an administrator, the pin item read by `is_top`. */
export function moreMenu(role: number, isTop: unknown): MoreItem[] {
  const values = role === ROLE_ADMIN ? ADMIN_MENU : CREATOR_MENU
  return values.map((value) => ({ value, label: value === 10 ? (isSet(isTop) ? '取消置顶' : '置顶') : LABELS[value] }))
}

export const roleOf = (group: GroupHomeInfo): number => {
  const role = group.user_group_role ?? ROLE_NONE
  return [ROLE_SUBSCRIBER, ROLE_CREATOR, ROLE_ADMIN].includes(role) ? role : ROLE_NONE
}
export const runsGroup = (role: number) => role === ROLE_CREATOR || role === ROLE_ADMIN
export const noticeOf = (group: GroupHomeInfo) => group.notice || group.description || ''

/** What `passingGroupsSetTop` is sent: the opposite of the current pin. */
export const pinType = (isTop: unknown) => (isSet(isTop) ? 0 : 1)

/** The join request: `is_share` 1 for a group reached by a shared link or code. */
export const joinBody = (groupsId: string, isShare: boolean) => ({ groups_id: groupsId, is_share: isShare ? 1 : 0 })

/** A join refused because the viewer holds too few diamonds. */
export function needsRecharge(refusal: unknown): boolean {
  return Number(asRecord(asRecord(refusal).data).need_recharge) === 1
}

/** The list request of a tab: members, or the group's postings of that kind. */
export function listRequest(tab: number, groupsId: string, keyword: string): { apiUrl: ApiMethodName; extraParams: AnyRecord } {
  if (tab === MEMBERS_TAB) return { apiUrl: 'passingGroupsgetMembers', extraParams: { role_type: 0, keyword, groups_id: groupsId } }
  return { apiUrl: 'passingLists', extraParams: { type: tab, user_id: '', keyword, groups_id: groupsId } }
}
