/** The personal wallet overview: what its header, income groups and buttons show and where they lead. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { amountFormat, mobileFormat, nameFormat } from '@/common/util/format'

export const MASKED = '****'
export const TASK_FEED = '/pages/home/findmodule?source=task'
export const SHARE_PICTURE = '/ticket/sharewallet.png'
export const INCOME_PAGE_SIZE = 10
/** The recent income: every kind, all dates, the personal account. */
export const RECENT_INCOME = { start_date: '', end_date: '', account_type: 1, income_type: 'all' } as const

/** An amount as shown, or the mask while its switch hides it. */
export function shownAmount(value: unknown, masked: boolean): string {
  return masked ? MASKED : amountFormat(text(value))
}

/** The holder's name masked to its last character, from the wallet's holder record or else the user. */
export function holderName(holder: unknown, user: unknown): string {
  return nameFormat(trimmedText(asRecord(holder).full_name) || trimmedText(asRecord(user).full_name), 2)
}

/** The two income groups, each with its pending and settled amount and the bucket its "提现" moves. */
export function incomeGroups(record: unknown) {
  const r = asRecord(record)
  return [
    { key: 'perrow', title: 'Perrow', bucket: 1, incomeType: 1, wait: r.perrow_wait_amount, cash: r.perrow_cash_amount },
    { key: 'relay', title: '甩单平台/服务市场', bucket: 0, incomeType: 2, wait: r.wait_amount, cash: r.cash_amount },
  ] as const
}

/** Who is inviting: the user's name, else the masked mobile. */
function inviter(user: unknown, withNickname: boolean): string {
  const u = asRecord(user)
  return trimmedText(u.full_name) || (withNickname ? trimmedText(u.nickname) : '') || mobileFormat(text(u.mobile))
}

export function inviteCard(user: unknown) {
  return { title: `${inviter(user, false)}推荐您使用银盛支付`, path: `/pages/index/index?share_user_id=${text(asRecord(user).id)}` }
}

export function shareCard(user: unknown) {
  return { title: `${inviter(user, true)}邀请您开通银盛钱包`, path: `/pages/index/index?share_user_id=${text(asRecord(user).id)}` }
}

/** The wallet pages' bar: white on the brand blue, the shade white text stays readable on. */
export const WALLET_BAR = { frontColor: '#ffffff', backgroundColor: '#1467e5' } as const
