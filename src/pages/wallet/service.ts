/** The service provider's home: its details, menu, summary periods, the three lists and where rows lead. */
import type { ApiMethodName } from '@/common/api'
import { asRecord, text, trimmedText } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { mobileFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { dateRangePreset, type PresetRange } from './periods'

export const SERVICE_PAGE_SIZE = 15
export const PEER_NAME = '同行用户'
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'
export const LOG_AVATAR = '/user/avatars.png'

/** The menu; "码牌设备" has no page yet, and the empty address says so. */
export const SERVICE_MENU: readonly { label: string; icon: string; url: RoutePath | '' }[] = [
  { label: '商户列表', icon: '/staging/payment/melist.png', url: '/pages/wallet/merchantlist' },
  { label: '收入流水', icon: '/staging/payment/record.png', url: '/pages/wallet/income?type=1' },
  { label: '邀请进件', icon: '/staging/payment/invites.png', url: '/pages/wallet/invite' },
  { label: '码牌设备', icon: '/staging/payment/setcode.png', url: '' },
]

/** The summary's periods with their preset codes; "全部" has no bounds. */
export const SUMMARY_PERIODS = [
  { label: '今天', code: '1' },
  { label: '昨天', code: '2' },
  { label: '本周', code: '5' },
  { label: '全部', code: '' },
] as const

export type SummaryCode = (typeof SUMMARY_PERIODS)[number]['code']

/** The bounds of a summary period; the page opens on "今天" and sends its range from the first request. */
export function summaryRange(code: SummaryCode, now: Date = new Date()): PresetRange {
  return code ? dateRangePreset(code, now) : { start_time: '', end_time: '' }
}

/** The three counters, 0 for anything missing or unreadable. */
export function summaryCounters(answer: unknown) {
  const r = asRecord(answer)
  const count = (value: unknown) => (Number.isFinite(Number(value)) && trimmedText(value) !== '' ? Number(value) : 0)
  return [
    { label: '新增客户', value: count(r.newMer) },
    { label: '待开通商户', value: count(r.unregMer) },
    { label: '收入笔数', value: count(r.orderNum) },
  ]
}

/** The tabs by list code: 3 invited users (first), 1 invited merchants, 2 recent follow-ups. */
export const SERVICE_TABS: readonly { list: ListCode; label: string; api: ApiMethodName; more: RoutePath }[] = [
  { list: 3, label: '已邀用户', api: 'getinviteList', more: '/pages/user/invitelist' },
  { list: 1, label: '已邀商家', api: 'getServiceList', more: '/pages/wallet/invitelist' },
  { list: 2, label: '最近跟进', api: 'accountLog', more: '/pages/wallet/merchantlist?type=2' },
]

export type ListCode = 1 | 2 | 3

export const tabOf = (list: ListCode) => SERVICE_TABS.find((tab) => tab.list === list) ?? SERVICE_TABS[0]

/** The provider block: days, picture, organisation name ("暂无" without one) and the account manager. */
export function providerBlock(record: unknown) {
  const r = asRecord(record)
  return {
    days: text(r.reg_day) || '0',
    head: trimmedText(r.store_head) || getAssets(DEFAULT_AVATAR),
    name: trimmedText(r.store_name) || '暂无',
    manager: text(r.responsible_manager_name),
    mobile: text(r.responsible_manager_mobile),
  }
}

/** An invited user's row and the home page it opens. */
export function invitedUser(row: unknown) {
  const r = asRecord(row)
  return {
    avatar: trimmedText(r.domain_avatar) || getAssets(DEFAULT_AVATAR),
    name: trimmedText(r.nickname) || PEER_NAME,
    mobile: mobileFormat(text(r.mobile)),
    time: text(r.inviste_time),
    source: trimmedText(r.source),
    url: pageUrl('/pages/user/homepage', { items: { user_id: r.id, type: 2, avatar: r.domain_avatar, nickname: r.nickname } }),
  }
}

/** A follow-up entry as the service page and the recent list draw it. */
export function followUp(row: unknown) {
  const r = asRecord(row)
  return { avatar: trimmedText(r.head_img) || getAssets(LOG_AVATAR), name: text(r.store_name), des: text(r.des), time: text(r.created_at) }
}

/** The card a provider shares to invite: the entry page with the provider as the sharer. */
export const inviteSharePath = (user: unknown) => `/pages/index/index?share_user_id=${text(asRecord(user).id)}`
