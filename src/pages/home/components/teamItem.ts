/** What a team member's card shows and opens. */
import { asList, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'

export const teamName = (member: AnyRecord) => trimmedText(member.full_name) || trimmedText(member.nickname) || '同行用户'

/** The member's own photo when one is stored, else the stand-by picture. */
export function teamPicture(member: AnyRecord): string {
  return trimmedText(member.picture_url) && trimmedText(member.full_picture_url) ? trimmedText(member.full_picture_url) : getAssets('/index/test1.png')
}

export const teamTags = (member: AnyRecord) => asList(member.tags_arr).map(text).filter(Boolean)

export function teamHomeAddress(member: AnyRecord): RoutePath {
  return pageUrl('/pages/user/homepage', { items: { user_id: member.id, avatar: text(member.domain_avatar), nickname: text(member.nickname) } })
}

/** The chat with the member; null on the viewer's own card. */
export function teamChatAddress(member: AnyRecord, viewerId: string): RoutePath | null {
  if (viewerId && trimmedText(member.id) === viewerId) return null
  return pageUrl('/pages/news/chat', { user: { user_id: member.id, name: text(member.full_name) } })
}
