/** The personal centre's rows, the side texts some of them show, and what a tap on a row does. */
import { trimmedText } from '@/common/coerce'

export interface CentreRow {
  name: string
  /** A path under the app's local asset folder. */
  icon: string
  /** A route, or the action word "help" (customer service) or "minicode" (the official-account popup). */
  url: string
  login?: boolean
}

export const PROFILE_URL = '/pages/user/profile/profile'
export const WALLET_URL = '/pages/wallet/person'
export const HELP = 'help'
export const MINICODE = 'minicode'

const icon = (name: string) => `/user/setup/new/${name}.svg`

export function accountRows(): CentreRow[] {
  return [
    { name: '我的钱包', icon: icon('wallet'), url: WALLET_URL, login: true },
    { name: '个人资料', icon: icon('profile'), url: PROFILE_URL, login: true },
    { name: '我的组织', icon: icon('storeset'), url: '/pages/user/profile/storeset', login: true },
    { name: '实名认证', icon: icon('auth'), url: '/pages/common/personauth', login: true },
    { name: '我的邀请', icon: icon('invite'), url: '/pages/user/invitelist', login: true },
  ]
}

export function billRows(): CentreRow[] {
  return [
    { name: '我的账单', icon: icon('bill'), url: '/pages/user/record/bill', login: true },
    { name: '我的合同', icon: icon('contract'), url: '/pages/user/record/contract', login: true },
    { name: '我的发票', icon: icon('invoice'), url: '/pages/user/record/invoice', login: true },
  ]
}

export function otherRows(): CentreRow[] {
  return [
    { name: '账户与安全', icon: icon('account'), url: '/pages/user/profile/profile?type=1', login: true },
    { name: '下载APP', icon: icon('applink'), url: '/pages/purview/appdown', login: false },
    { name: '平台客服', icon: icon('help'), url: HELP, login: false },
    { name: '业务推送', icon: icon('push'), url: MINICODE, login: false },
    { name: '隐私与服务协议', icon: icon('agreement'), url: '/pages/user/profile/agreement', login: false },
  ]
}

/** The two rows after the groups, drawn with the control kit's icons. */
export const fixedRows = [
  { name: '通用设置', vanIcon: 'setting-o', url: '/pages/user/profile/profile?type=2', login: true },
  { name: '关于Quenlo', vanIcon: 'question-o', url: '/pages/user/profile/about', login: true },
] as const

export type RowAction =
  | { kind: 'help' }
  | { kind: 'notice' }
  | { kind: 'signin' }
  | { kind: 'wallet'; url: string }
  /** The profile page takes the loaded record from `editInfo`. */
  | { kind: 'profile'; url: string }
  | { kind: 'none' }
  | { kind: 'nav'; url: string; login: boolean }

/** First match wins: customer service and the popup need nobody signed in; the rest may. */
export function rowAction(url: string, login: boolean, signedIn: boolean): RowAction {
  if (url === HELP) return { kind: 'help' }
  if (url === MINICODE) return { kind: 'notice' }
  if (login && !signedIn) return { kind: 'signin' }
  if (url === WALLET_URL) return { kind: 'wallet', url }
  if (url === PROFILE_URL) return { kind: 'profile', url }
  if (!url) return { kind: 'none' }
  return { kind: 'nav', url, login }
}

/** The wallet balance in yuan; an absent balance reads 0. */
export function walletText(amount: unknown): string {
  return `${trimmedText(amount) || '0'}元`
}

/** The organisation shown for the user, with "/" and the job only when there is a job. */
export function organText(company: unknown, job: unknown): string {
  return [trimmedText(company), trimmedText(job)].filter(Boolean).join('/')
}

export function authText(isAuth: unknown): string {
  return isAuth === true || Number(isAuth) > 0 ? '已认证' : '未认证'
}

/** A count on the user card; an empty record shows 0. */
export function countText(value: unknown): string {
  return trimmedText(value) || '0'
}
