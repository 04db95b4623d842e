/** What the invitation page reads from its link, and the one entry of the join request. */
import { isRecord, text, trimmedText } from '@/common/coerce'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'

export const JOINED = '提交成功!'

export interface StaffInvitation {
  store_id: string
  title: string
  name: string
  avatar: string
}

export interface InvitationLink {
  /** Absent for a link without a readable `item`: an empty card that checks nothing. */
  invitation?: StaffInvitation
  /** The page itself with the same `item`, opened again to sign in. */
  selfPath: string
  shareUserId: string
}

export function readInvitation(options: PageOptions): InvitationLink {
  const { item, share_user_id } = readPayload('/pages/staging/staff/invite', options)
  const shareUserId = trimmedText(share_user_id)
  if (!item) return { selfPath: '/pages/staging/staff/invite', shareUserId }
  return {
    invitation: { store_id: trimmedText(item.store_id), title: text(item.title), name: text(item.name), avatar: text(item.avatar) },
    selfPath: pageUrl('/pages/staging/staff/invite', { item }),
    shareUserId,
  }
}

export function isAuthenticated(user: unknown): boolean {
  return isRecord(user) && Number(user.is_auth) === 1
}

/** The joining user: an authenticated account joins under its own name, anyone else under the typed one. */
export function joinRequest(storeId: string, user: unknown, typedName: string) {
  const me = isRecord(user) ? user : {}
  const fullName = isAuthenticated(me) ? text(me.full_name) : typedName
  return { store_id: storeId, staff: [{ full_name: fullName, mobile: text(me.mobile) }] }
}

/** The line under the button: the account's name with its number, or the number alone. */
export function accountLine(user: unknown): string {
  const me = isRecord(user) ? user : {}
  return isAuthenticated(me) ? `${text(me.full_name)}(${text(me.mobile)})` : text(me.mobile)
}
