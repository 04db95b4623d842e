import type { Row } from '../core/db.ts'

/** The signed-in user as the app keeps it; only these fields leave the server. */
export function userInfoOf(row: UserRow) {
  return {
    id: row.id,
    admin_id: row.id,
    nickname: row.nickname,
    avatar: row.avatar,
    avatar_url: row.avatar_url || row.avatar,
    full_name: row.full_name,
    mobile: row.mobile,
    // No organisation reads as empty, not 0.
    store_id: row.store_id || '',
    is_auth: row.is_auth,
    ident: row.ident,
    is_enterprise: row.is_enterprise,
    staff_name: row.staff_name,
    job: row.job,
    department: row.department,
    email: row.email,
    wx_openid: row.wx_openid,
    is_zvk_teacher: row.is_zvk_teacher,
  }
}

/** The account of a number nobody has yet: new, without a name, an organisation or an authentication. */
export function newUserRecord(mobile: string) {
  return {
    nickname: `新用户${mobile.slice(-4)}`,
    avatar: '',
    avatar_url: '',
    full_name: '',
    mobile,
    store_id: 0,
    is_new_user: 1,
    is_auth: 0,
    is_enterprise: 0,
    staff_name: '',
    job: '',
    department: '',
    email: '',
    wx_openid: '',
    ident: '',
    is_zvk_teacher: 0,
  }
}

export interface UserRow extends Row {
  nickname: string
  avatar: string
  avatar_url: string
  full_name: string
  mobile: string
  /** The current organisation; 0 when the user has none yet. */
  store_id: number
  /** The organisation on the user's card when the user chose one; else the current one is shown. */
  display_store_id?: number
  is_new_user: number
  is_auth: number
  is_enterprise: number
  staff_name: string
  job: string
  department: string
  email: string
  wx_openid: string
  ident: string
  is_zvk_teacher: number
  /** 1: an administrator of the stand-in, who may change the version and review records. */
  is_admin?: number
}

/** A mainland mobile number, as every form that takes one checks it. */
export const MOBILE = /^1[3-9]\d{9}$/

/** The answer to a mobile number no account has. */
export const UNKNOWN_MOBILE = '该手机号未注册'
