import type { UserRow } from '../families/account/users.seed.ts'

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
