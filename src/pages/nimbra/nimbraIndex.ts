/** The share card of the registration edition's service home: the edition's title and the sharer. */
import { text } from '@/common/coerce'

export function nimbraShareCard(message: { title?: unknown; share_user_id?: unknown }): { title: string; path: string } {
  return { title: text(message.title), path: `/pages/nimbra/index?share_user_id=${text(message.share_user_id)}` }
}
