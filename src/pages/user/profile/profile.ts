/** The profile page's four bodies: which one a query opens, the rows of the personal data and where their taps lead. */
import { asList, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import type { UserInfo } from '@/store'

export type ProfileRecord = AnyRecord

/** 0 the personal data, 1 account and security, 2 general settings, 3 the short list. */
export type ProfileBody = 0 | 1 | 2 | 3

export const EDITINFO_KEY = 'editInfo'
export const EDITOR_PAGE = '/pages/user/profile/editinfo'
export const EDITMOBILE_PAGE = '/pages/user/profile/editmobile'
export const EDITPWD_PAGE = '/pages/user/profile/editpwd'
export const BUSINESS_PAGE = '/pages/trovel/business'
export const DEFAULT_AVATAR = '/user/defaultAvatar.svg'
export const SWITCH_KEYS = { revalue: 'revalue', noticeval: 'noticeval' } as const

export function profileBody(type: unknown): ProfileBody {
  const value = trimmedText(type)
  return value === '1' ? 1 : value === '2' ? 2 : value === '3' ? 3 : 0
}

/** The bar's title; undefined when the page was opened without `type`, which keeps the route's empty title. */
export function profileTitle(type: unknown): string | undefined {
  if (type === undefined) return undefined
  const body = profileBody(type)
  return body === 1 ? '账户与安全' : body === 2 ? '通用设置' : '个人资料'
}

/** A stored switch: on until the user has written it. */
export function switchValue(stored: unknown): boolean {
  return stored === '' || stored === undefined || stored === null ? true : stored === true || isSet(stored)
}

/** A record handed over by the opener counts only with an id. */
export function handedRecord(value: unknown): ProfileRecord | undefined {
  return isRecord(value) && trimmedText(value.id) !== '' ? value : undefined
}

/** The 手机 row: the contact number in full when public, else masked; without one the bound number masked. */
export function contactText(record: ProfileRecord): { text: string; isPublic: boolean } {
  const contact = trimmedText(record.contact_detail)
  if (!contact) return { text: mobileFormat(trimmedText(record.mobile)), isPublic: false }
  const isPublic = Number(record.contact_detail_status) === 1
  return { text: isPublic ? contact : mobileFormat(contact), isPublic }
}

/** What the contact popup opens with. */
export function contactForm(record: ProfileRecord): { mobile: string; status: 0 | 1 } {
  return {
    mobile: trimmedText(record.contact_detail) || trimmedText(record.mobile),
    status: Number(record.contact_detail_status) === 1 ? 1 : 0,
  }
}

/** The service areas as the area picker takes them: one {id, shortname} per listed id. */
export function serviceAreaItems(record: ProfileRecord): { id: unknown; shortname: string }[] {
  const names = asList<unknown>(record.server_area_name)
  return asList<unknown>(record.server_area).map((id, i) => ({ id, shortname: text(names[i]) }))
}

export function serviceAreaPage(record: ProfileRecord): RoutePath {
  return pageUrl('/pages/trovel/address', { setitem: serviceAreaItems(record) })
}

export function serviceAreaText(record: ProfileRecord): string {
  return asList<unknown>(record.server_area_name).map(text).filter(Boolean).join('、')
}

/** The teacher entry; the last rule that applies wins, so an authenticated teacher without phone sees the teacher page. */
export function teacherAuthPage(record: ProfileRecord): RoutePath {
  let target: RoutePath = '/pages/common/teacherauth'
  if (!trimmedText(record.mobile)) target = `${EDITMOBILE_PAGE}?type=3`
  if (isSet(record.is_zvk_teacher)) target = '/pages/common/teacherauth?type=2'
  return target
}

export type RowTap = { kind: 'editor'; type: number } | { kind: 'contact' } | { kind: 'areas' } | { kind: 'page'; url: string }

export interface InfoRow {
  name: string
  /** The value shown; "" shows the placeholder. */
  value: (record: ProfileRecord, user: UserInfo) => string
  placeholder: string
  tap: RowTap
  /** How the value is drawn beyond text. */
  look?: 'contact' | 'wechat' | 'background'
}

const field = (name: string) => (record: ProfileRecord) => trimmedText(record[name])

/** The personal data below the avatar and the gender, group by group. */
export const infoGroups: readonly (readonly InfoRow[])[] = [
  [
    { name: '昵称', value: field('nickname'), placeholder: '设置昵称', tap: { kind: 'editor', type: 3 } },
    { name: '手机', value: (record) => contactText(record).text, placeholder: '', tap: { kind: 'contact' }, look: 'contact' },
    { name: '微信', value: field('wechat_account'), placeholder: '方便与您沟通业务', tap: { kind: 'editor', type: 8 }, look: 'wechat' },
    { name: '员工姓名', value: (_record, user) => trimmedText(user.staff_name), placeholder: '设置姓名', tap: { kind: 'editor', type: 1 } },
  ],
  [
    { name: '服务地区', value: serviceAreaText, placeholder: '选择服务地区', tap: { kind: 'areas' } },
    { name: '行业', value: field('server_passing_industry_name'), placeholder: '选择行业', tap: { kind: 'page', url: BUSINESS_PAGE } },
    { name: '职业标签', value: field('career_tags'), placeholder: '如：注册会计师', tap: { kind: 'editor', type: 6 } },
    { name: '业务简介', value: field('bio'), placeholder: '介绍一下您的业务或者专长', tap: { kind: 'page', url: BUSINESS_PAGE } },
  ],
  [
    { name: '企微跳链', value: field('wecom_link'), placeholder: '企业微信名片或客服链接', tap: { kind: 'editor', type: 9 } },
    { name: '主页背景', value: field('background_image_url'), placeholder: '', tap: { kind: 'editor', type: 10 }, look: 'background' },
  ],
]

/** Where the teacher box sits: after the first group. */
export const TEACHER_AFTER_GROUP = 0
