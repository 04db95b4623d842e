/** The my page's variants, its entry groups by variant, the texts beside the entries and what an entry's tap does. */
import { trimmedText } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'
import { HELP, MINICODE, PROFILE_URL, WALLET_URL, type CentreRow } from '@/components/centre-entry/userHomeRows'

/** 1 the full page, 2 the short one of the edition-4 user body, 3 the page of edition 2. */
export type SetupVariant = 1 | 2 | 3

export const STORESET_URL = '/pages/user/profile/storeset'
export const AUTH_URL = '/pages/common/personauth'
export const HOMEPAGE_URL = '/pages/user/homepage?type=2'
export const FANS_URL = '/pages/user/list?type=1'
export const FOLLOWS_URL = '/pages/user/list?type=0'
/** The edition whose header opens the profile instead of the home page and shows no counters. */
const PROFILE_HEADER_EDITION = 4

export function setupVariant(type: unknown, edition: number): SetupVariant {
  if (edition === 2) return 3
  return trimmedText(type) === '2' ? 2 : 1
}

export interface SetupRow extends CentreRow {
  login: boolean
  /** The variants that show the entry; all when missing. */
  variants?: readonly SetupVariant[]
  /** A glyph of the control kit instead of an icon file. */
  vanIcon?: string
}

const icon = (name: string) => `/user/setup/new/${name}.svg`

const accountRows: readonly SetupRow[] = [
  { name: '我的钱包', icon: icon('wallet'), url: WALLET_URL, login: true },
  { name: '个人资料', icon: icon('profile'), url: PROFILE_URL, login: false },
  { name: '我的组织', icon: icon('storeset'), url: STORESET_URL, login: true, variants: [1, 3] },
  { name: '实名认证', icon: icon('auth'), url: AUTH_URL, login: true },
  { name: '我的邀请', icon: icon('invite'), url: '/pages/user/invitelist', login: true },
]

const recordRows: readonly SetupRow[] = [
  { name: '我的账单', icon: icon('bill'), url: '/pages/user/record/bill', login: true, variants: [1] },
  { name: '我的合同', icon: icon('contract'), url: '/pages/user/record/contract', login: true, variants: [1] },
  { name: '我的发票', icon: icon('invoice'), url: '/pages/user/record/invoice', login: true, variants: [1] },
]

const settingRows: readonly SetupRow[] = [
  { name: '账户与安全', icon: icon('account'), url: '/pages/user/profile/profile?type=1', login: false },
  { name: '下载APP', icon: icon('applink'), url: '/pages/purview/appdown', login: false },
  { name: '平台客服', icon: icon('help'), url: HELP, login: false },
  { name: '业务推送', icon: icon('push'), url: MINICODE, login: false },
  { name: '隐私与服务协议', icon: icon('agreement'), url: '/pages/user/profile/agreement', login: false },
  { name: '通用设置', icon: '', vanIcon: 'setting-o', url: '/pages/user/profile/profile?type=2', login: true },
  { name: '关于我们', icon: '', vanIcon: 'question-o', url: '/pages/user/profile/about', login: true, variants: [1] },
]

/** The groups the variant shows, each with the entries it shows; an empty group is left out. */
export function setupGroups(variant: SetupVariant): SetupRow[][] {
  return [accountRows, recordRows, settingRows]
    .map((rows) => rows.filter((row) => !row.variants || row.variants.includes(variant)))
    .filter((rows) => rows.length > 0)
}

/** The organisation entry: the company, and "/" with the job only when both are known. */
export function organSide(company: unknown, job: unknown): string {
  const name = trimmedText(company)
  if (!name) return ''
  const post = trimmedText(job)
  return post ? `${name}/${post}` : name
}

/** The header's name: the nickname, else the number masked. */
export function headerName(nickname: unknown, mobile: unknown): string {
  return trimmedText(nickname) || mobileFormat(trimmedText(mobile))
}

export type HeaderTap = { kind: 'profile' } | { kind: 'nav'; url: typeof HOMEPAGE_URL }

export function headerTap(edition: number): HeaderTap {
  return edition === PROFILE_HEADER_EDITION ? { kind: 'profile' } : { kind: 'nav', url: HOMEPAGE_URL }
}

export function showsCounters(edition: number): boolean {
  return edition !== PROFILE_HEADER_EDITION
}

export type EntryAction =
  | { kind: 'help' }
  | { kind: 'notice' }
  | { kind: 'wallet' }
  /** The profile page takes the record from `editInfo`, written before it opens. */
  | { kind: 'profile' }
  | { kind: 'none' }
  | { kind: 'nav'; url: string; login: boolean }

/** One dispatch for every entry; `nav` takes a user who is not signed in through sign-in to the target. */
export function entryAction(url: string, login: boolean): EntryAction {
  if (url === HELP) return { kind: 'help' }
  if (url === MINICODE) return { kind: 'notice' }
  if (url === WALLET_URL) return { kind: 'wallet' }
  if (url === PROFILE_URL) return { kind: 'profile' }
  if (!url) return { kind: 'none' }
  return { kind: 'nav', url, login }
}
