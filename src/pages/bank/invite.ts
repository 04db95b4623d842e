/** The invitation page's reward line and its share card, which leads to the bank services home. */
import { asRecord, text } from '@/common/coerce'
import { readPayloadValue } from '@/common/util/pageUrl'
import type { ShareMessage } from '@/common/util/share'

export const INVITE_PICTURE = '/bank/inviteimg.png'

/** "邀请账号和被邀请账号各奖励50元"; a payload that does not parse gives no amount. */
export function rewardLine(items: unknown): string {
  return `邀请账号和被邀请账号各奖励${text(asRecord(readPayloadValue('/pages/bank/invite', 'items', items)).bank_invite_rewords)}元`
}

export function inviteCard(message: ShareMessage): { title: string; imageUrl: string; path: `/pages/bank/index?share_user_id=${string}` } {
  return { title: message.title, imageUrl: message.imageUrl, path: `/pages/bank/index?share_user_id=${message.share_user_id}` }
}
