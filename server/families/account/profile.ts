import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { integer, text, trimmed } from '../../input.ts'
import { PASSWORD_LENGTH, PASSWORD_MAX, PASSWORD_MIN, WRONG_CODE } from './account.ts'
import { hashPassword } from '../../model/credential.ts'
import { blankProfile } from './profiles.seed.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import { checkedMobile, takeSmsCode } from './sign.ts'
import type { UserRow } from '../../model/user.ts'

/**
 * The signed-in user's own profile: the editable fields, the bound phone and the sign-in password
 * (each proven by an SMS code), the business introduction and the contact number shown to others.
 */

export const NICKNAME_MAX = 16
export const STAFF_NAME_MAX = 4
export const BIO_MAX = 100
export const NICKNAME_TOO_LONG = `昵称不能超过${NICKNAME_MAX}个字`
export const STAFF_NAME_TOO_LONG = `员工姓名不能超过${STAFF_NAME_MAX}个字`
export const BIO_TOO_LONG = `简介不能超过${BIO_MAX}个字`
export const NO_BIO = '请输入简介内容'
export const BAD_GENDER = '请选择性别'
export const BAD_EMAIL = '请输入正确的邮箱'
export const BAD_LINK = '请输入正确的链接'
export const BAD_PICTURE = '图片地址无效，请重新上传'
export const NO_CODE = '请输入验证码'
export const NO_PASSWORD = '请输入新密码'
export const NOT_OWN_MOBILE = '请使用账号绑定的手机号'
export const MOBILE_TAKEN = '该手机号已被其他账号绑定'
export const BAD_CONTACT = '请输入正确手机号'
export const BAD_CONTACT_STATUS = '请选择联系方式的使用方式'

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/
const MOBILE = /^1[3-9]\d{9}$/
/** Pictures are addresses this server handed out: an upload or a file of the asset host. */
const OWN_PICTURE = /^\/(uploads|cdn)\/(?!.*\.\.)[\w./-]+$/

const length = (value: string) => [...value].length

function profilesOf(db: Db) {
  return db.table<UserProfileRow>('userProfiles')
}

/** The user's profile row; a user without one gets it at the first change. */
function ownProfile(db: Db, userId: number): UserProfileRow {
  const profiles = profilesOf(db)
  return profiles.find({ user_id: userId }) ?? profiles.create({ ...structuredClone(blankProfile), user_id: userId })
}

function picture(value: unknown): string {
  const address = trimmed(value)
  if (address && !OWN_PICTURE.test(address)) throw new ApiFailure(BAD_PICTURE)
  return address
}

function link(value: unknown): string {
  const address = trimmed(value)
  if (!address) return ''
  let url: URL
  try {
    url = new URL(address)
  } catch {
    throw new ApiFailure(BAD_LINK)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new ApiFailure(BAD_LINK)
  return address
}

const has = (input: ApiRecord, field: string) => Object.hasOwn(input, field)

/** The plain fields of the request, checked; a field left out keeps its value, and so do an empty nickname, avatar and gender. */
function fieldChanges(input: ApiRecord): { user: Partial<UserRow>; profile: Partial<UserProfileRow> } {
  const user: Partial<UserRow> = {}
  const profile: Partial<UserProfileRow> = {}
  const nickname = trimmed(input.nickname)
  if (length(nickname) > NICKNAME_MAX) throw new ApiFailure(NICKNAME_TOO_LONG)
  if (nickname) user.nickname = nickname
  const avatar = picture(input.avatar)
  if (avatar) Object.assign(user, { avatar, avatar_url: avatar })
  if (has(input, 'staff_name')) {
    const staffName = trimmed(input.staff_name)
    if (length(staffName) > STAFF_NAME_MAX) throw new ApiFailure(STAFF_NAME_TOO_LONG)
    user.staff_name = staffName
  }
  if (has(input, 'email')) {
    const email = trimmed(input.email)
    if (email && !EMAIL.test(email)) throw new ApiFailure(BAD_EMAIL)
    user.email = email
  }
  if (trimmed(input.gender)) {
    const gender = integer(input.gender)
    if (gender !== 1 && gender !== 2) throw new ApiFailure(BAD_GENDER)
    profile.gender = gender
  }
  if (has(input, 'career_tags')) profile.career_tags = trimmed(input.career_tags)
  if (has(input, 'wechat_account')) profile.wechat_account = trimmed(input.wechat_account)
  if (has(input, 'wechat_qr_code')) profile.wechat_qr_code = picture(input.wechat_qr_code)
  if (has(input, 'background_image')) profile.background_image = picture(input.background_image)
  if (has(input, 'wecom_link')) profile.wecom_link = link(input.wecom_link)
  return { user, profile }
}

function checkedCode(db: Db, mobile: string, input: ApiRecord): void {
  const code = trimmed(input.code)
  if (!code) throw new ApiFailure(NO_CODE)
  if (!takeSmsCode(db, mobile, code)) throw new ApiFailure(WRONG_CODE)
}

/** A new password, proven by a code to the account's own bound number: a number given by the client is never trusted. */
function changePassword(db: Db, user: UserRow, input: ApiRecord): void {
  const mobile = checkedMobile(input.mobile)
  if (mobile !== user.mobile) throw new ApiFailure(NOT_OWN_MOBILE)
  const password = text(input.password)
  if (!password) throw new ApiFailure(NO_PASSWORD)
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) throw new ApiFailure(PASSWORD_LENGTH)
  checkedCode(db, mobile, input)
  const credentials = db.table('credentials')
  const stored = credentials.find({ user_id: user.id })
  if (stored) credentials.update(stored.id, hashPassword(password))
  else credentials.create({ user_id: user.id, ...hashPassword(password) })
}

/** Binds `mobile` to this account: free for it (no other account's number), proven by a code to that number. */
export function bindMobile(db: Db, user: UserRow, input: ApiRecord): void {
  const mobile = checkedMobile(input.mobile)
  const holder = db.table('users').find({ mobile })
  if (holder && holder.id !== user.id) throw new ApiFailure(MOBILE_TAKEN)
  checkedCode(db, mobile, input)
  db.table('users').update(user.id, { mobile })
}

export default defineHandlers({
  /**
   * With `password`: a new sign-in password; with `mobile` alone: a new bound phone; otherwise the
   * plain fields that the request carries.
   */
  'POST /user/editUser': {
    auth: true,
    handle({ db, input, user }) {
      if (has(input, 'password')) {
        changePassword(db, user, input)
        return {}
      }
      if (has(input, 'mobile')) {
        bindMobile(db, user, input)
        return {}
      }
      const changes = fieldChanges(input)
      if (Object.keys(changes.user).length) db.table('users').update(user.id, changes.user)
      if (Object.keys(changes.profile).length) profilesOf(db).update(ownProfile(db, user.id).id, changes.profile)
      return {}
    },
  },

  'POST /user/editPersonalProfile': {
    auth: true,
    handle({ db, input, user }) {
      const bio = trimmed(input.bio)
      if (!bio) throw new ApiFailure(NO_BIO)
      if (length(bio) > BIO_MAX) throw new ApiFailure(BIO_TOO_LONG)
      profilesOf(db).update(ownProfile(db, user.id).id, { bio })
      return {}
    },
  },

  /** The number shown to others; without `contact_detail_status` the way it is shown stays. */
  'POST /user/setContactDetail': {
    auth: true,
    handle({ db, input, user }) {
      const contact = text(input.contact_detail).replace(/\s+/g, '')
      if (!MOBILE.test(contact)) throw new ApiFailure(BAD_CONTACT)
      const patch: Partial<UserProfileRow> = { contact_detail: contact }
      if (trimmed(input.contact_detail_status)) {
        const status = integer(input.contact_detail_status)
        if (status !== 0 && status !== 1) throw new ApiFailure(BAD_CONTACT_STATUS)
        patch.contact_detail_status = status
      }
      profilesOf(db).update(ownProfile(db, user.id).id, patch)
      return {}
    },
  },
})
