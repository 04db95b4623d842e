/** The authentication-type chooser: where each kind leads from each opener, and the bar's title. */
import { asRecord, text, trimmedText } from '@/common/coerce'

export const START_TITLE = '认证'
export const RECORD_TITLE = '企业认证'

/** 2 bank services, 3 edition 4 or 6, 1 anything else. */
export type AuthOrigin = 1 | 2 | 3

export const memulist = [
  { name: '金融机构认证', tip: '发布金融产品，获取更多流量', icon: '/bank/npeer.png', type: 2 },
  { name: '服务商认证', tip: '帮客户开户，赚取奖励', icon: '/bank/server.png', type: 1 },
] as const

export function originOf(value: unknown): AuthOrigin {
  const n = Number(trimmedText(value))
  return n === 2 || n === 3 ? n : 1
}

/** "" for an opener that may not choose: `nav` then says "暂无访问权限~". */
export function chooserTarget(origin: AuthOrigin, kind: number) {
  if (origin === 2) return `/pages/common/storeauth?bank=true&delta=3&type=${kind}` as const
  if (origin === 3) return `/pages/common/storeauth?nimbra=true&delta=3&auth_type=${kind}` as const
  return ''
}

/** The bank-side role's title; null when the answer names none. */
export function roleTitle(bankUser: unknown): string | null {
  const value = Number(asRecord(asRecord(bankUser).auth_type).value) || 0
  if (!value) return null
  return value === 1 ? '服务商入驻' : value === 2 ? '金融机构入驻' : '银行客户经理'
}

/** The record's own type text, or the plain title when it has none. */
export function recordTitle(company: unknown): string {
  return text(asRecord(company).authentication_type_text) || RECORD_TITLE
}
