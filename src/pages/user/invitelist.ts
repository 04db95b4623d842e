/** The invitation list: how an invitee's row reads, and the invitation card's path. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const INVITE_PAGE_SIZE = 20
export const INVITE_PATH = '/pages/index/index?share_user_id='

export function inviteView(row: unknown) {
  const entry = asRecord(row)
  return {
    avatar: text(entry.domain_avatar),
    name: trimmedText(entry.nickname) || '同行用户',
    mobile: mobileFormat(trimmedText(entry.mobile)),
    time: `邀请时间：${text(entry.inviste_time)}`,
    source: trimmedText(entry.source),
  }
}

/** The invitee's home page, which asks for sign-in first. */
export function inviteeHome(row: unknown): RoutePath {
  const entry = asRecord(row)
  return pageUrl('/pages/user/homepage', { items: { user_id: entry.id, type: 2, avatar: entry.domain_avatar, nickname: entry.nickname } })
}

export function invitePath(shareUserId: string): RoutePath {
  return `${INVITE_PATH}${shareUserId}`
}
