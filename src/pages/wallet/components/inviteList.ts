/** An invited merchant's row: its responsible user, the badge, the date and where its two taps lead. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { mobileFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import { timeFormat } from '@/common/util/time'
import type { RoutePath } from '@/routeTable'

export const BAD_PARAMS = '无效参数'
const PEER_NAME = '同行用户'

/** An address to open, or the toast shown instead when the row lacks the id it needs. */
export type RowTarget = { url: RoutePath } | { toast: string }

export function invitedMerchant(row: unknown) {
  const r = asRecord(row)
  const admin = asRecord(r.admin)
  const store = asRecord(r.store)
  const created = trimmedText(r.created_at)
  return {
    avatar: trimmedText(admin.avatar) || getAssets('/user/defaultAvatar.svg'),
    name: trimmedText(admin.full_name) || trimmedText(admin.nickname) || PEER_NAME,
    mobile: mobileFormat(text(admin.mobile)),
    authed: Number(admin.is_auth) === 1,
    // An empty time would read as today.
    date: created ? timeFormat(created, 'yyyy-mm-dd', 5) : '',
    source: trimmedText(r.source),
    storeTitle: trimmedText(store.title),
  }
}

export function userTarget(row: unknown): RowTarget {
  const admin = asRecord(asRecord(row).admin)
  if (!trimmedText(admin.id)) return { toast: BAD_PARAMS }
  return { url: pageUrl('/pages/user/homepage', { items: { user_id: admin.id, avatar: admin.domain_avatar, nickname: admin.nickname } }) }
}

export function storeTarget(row: unknown): RowTarget {
  const id = trimmedText(asRecord(asRecord(row).store).id)
  return id ? { url: `/pages/home/userhome?store_id=${id}` } : { toast: BAD_PARAMS }
}
