/** How a peer's card reads the profile: the name the viewer gave them, how they can be reached. */
import { asList, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { PEER_NAME } from '@/common/relay'

export const REMARK_SAVED = '设置成功!'

export interface CardQuery {
  userId: string
  /** "chat" when the chat page opened the card. */
  soucre: string
}

export const readCardQuery = (options: Record<string, unknown>): CardQuery => ({ userId: trimmedText(options.user_id), soucre: trimmedText(options.soucre) })

/** The viewer's remark stands as the name; the nickname then follows under "昵称：". */
export function cardName(profile: AnyRecord): { name: string; nickname: string | null } {
  const remark = text(profile.remark)
  const nickname = text(profile.nickname)
  return remark ? { name: remark, nickname: `昵称：${nickname || PEER_NAME}` } : { name: nickname || PEER_NAME, nickname: null }
}

export const pronoun = (profile: AnyRecord, own: boolean): '我' | '她' | '他' => (own ? '我' : Number(profile.gender) === 2 ? '她' : '他')

/** The number the call dials: the bound mobile when shown, else a shown contact number; "" for none. */
export function dialNumber(profile: AnyRecord): string {
  if (Number(profile.is_phone_number_display) === 1) return trimmedText(profile.mobile)
  return isSet(profile.contact_detail_status) ? trimmedText(profile.contact_detail) : ''
}

/** Whether the card offers a call at all. */
export const canCall = (profile: AnyRecord): boolean => Number(profile.is_phone_number_display) === 1 || (isSet(profile.contact_detail_status) && trimmedText(profile.contact_detail) !== '')

/** What "加微信" does: copy the account, open the QR picture, or both. */
export const wechatOf = (profile: AnyRecord) => ({ account: trimmedText(profile.wechat_account), qr: trimmedText(profile.wechat_qr_code_url) })

export const isFollowing = (profile: AnyRecord): boolean => text(profile.is_follow) === 'yes'

export const areaNames = (profile: AnyRecord): string => asList<unknown>(profile.server_area_name).map((name) => text(name)).filter(Boolean).join('、')

export const pictures = (value: unknown): string[] => asList<unknown>(value).map((src) => trimmedText(src)).filter(Boolean)

/** The chat partner and the home page's person, from the card. */
export const chatUser = (profile: AnyRecord) => ({ name: text(profile.nickname), user_id: profile.id, avatar: profile.avatar })
export const homeItems = (profile: AnyRecord) => ({ user_id: profile.id, avatar: profile.avatar, nickname: profile.nickname })
