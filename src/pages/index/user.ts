/** The user tab's share card. */
import { text } from '@/common/coerce'
import type { ShareMessage } from '@/common/util/share'
import { pageUrl } from '@/common/util/pageUrl'

const RELAY_EDITION = 3

export interface SharedUser {
  id?: unknown
  avatar_url?: unknown
  nickname?: unknown
}

export interface UserShareCard {
  title: string
  path: string
  imageUrl: string
}

/** The relay edition's card opens the sharer's public home page; every other edition's the entry page. */
export function userShareCard(message: ShareMessage, edition: number, user: SharedUser | undefined): UserShareCard {
  const { title, imageUrl } = message
  if (edition !== RELAY_EDITION) return { title, imageUrl, path: `/pages/index/index?share_user_id=${message.share_user_id}` }
  const id = text(user?.id)
  const items = { user_id: id, share: true, avatar: text(user?.avatar_url), nickname: text(user?.nickname) }
  return { title, imageUrl, path: pageUrl('/pages/user/homepage', { items, share_user_id: id }) }
}
