/** A relay group's administrators (with its creator) or its subscribers, ten a page. */
import { text } from '@/common/coerce'
import type { ReceivedPayload } from '@/common/util/pageUrl'

export const MANAGE_PAGE_SIZE = 10
export const ADMINS_LIST = 1
export const SUBSCRIBERS_LIST = 2

export interface ManageOpening {
  listType: number
  groupsId: string
  /** The viewer created the group: the subscriber rows offer "设为管理" too. */
  isCreate: boolean
}

/** What the page was opened with; null without a group. */
export function readManage(payload: ReceivedPayload<'/pages/trovel/manage'>): ManageOpening | null {
  const groupsId = text(payload.groups_id)
  if (!groupsId) return null
  return { listType: text(payload.type) === '2' ? SUBSCRIBERS_LIST : ADMINS_LIST, groupsId, isCreate: text(payload.user_group_role) === '1' }
}

export const titleOf = (listType: number) => (listType === SUBSCRIBERS_LIST ? '订阅者' : '管理员')

/** The administrators list holds the creator and the administrators (`role_type` 1), the subscriber list everyone (0). */
export const membersQuery = (opening: ManageOpening) => ({ role_type: opening.listType === ADMINS_LIST ? 1 : 0, groups_id: opening.groupsId })
