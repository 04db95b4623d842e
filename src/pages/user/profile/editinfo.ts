/** The one-field editor's types: what each shows, how its value is checked and which call saves it. */
import { text, trimmedText } from '@/common/coerce'
import type { VerifyRule } from '@/common/verify'
import type { UserInfo } from '@/store'
import type { ProfileRecord } from './profile'

export type EditorBody = 'input' | 'bio' | 'gender' | 'wechatqr' | 'background'
export type EditorField = 'staff_name' | 'email' | 'nickname' | 'bio' | 'gender' | 'career_tags' | 'wechat_account' | 'wecom_link' | 'contact_detail'
export type EditorCall = 'editUserInfo' | 'editPersonalProfile' | 'setContactDetail'

export interface EditorType {
  title: string
  body: EditorBody
  field: EditorField
  placeholder: string
  note?: string
  /** Longer input is cut to this many characters. */
  cut?: number
  /** The input takes digits only. */
  numeric?: boolean
  rules: readonly VerifyRule[]
  call: EditorCall
}

export const BIO_MAX = 100
export const SAVED = '保存成功!'
const notEmpty = (name: EditorField, errorMsg: string): VerifyRule => ({ name, checkType: 'notnull', errorMsg })

export const editorTypes: Readonly<Record<number, EditorType>> = {
  1: { title: '设置员工姓名', body: 'input', field: 'staff_name', placeholder: '请输入员工姓名', note: '姓名在4字以内', cut: 4, rules: [notEmpty('staff_name', '请输入员工姓名')], call: 'editUserInfo' },
  2: {
    title: '设置邮箱',
    body: 'input',
    field: 'email',
    placeholder: '请输入邮箱',
    rules: [notEmpty('email', '请输入邮箱'), { name: 'email', checkType: 'email', errorMsg: '请输入正确的邮箱' }],
    call: 'editUserInfo',
  },
  3: { title: '设置昵称', body: 'input', field: 'nickname', placeholder: '请输入用户名', note: '昵称在16字以内', cut: 16, rules: [notEmpty('nickname', '请输入昵称')], call: 'editUserInfo' },
  4: { title: '编辑简介', body: 'bio', field: 'bio', placeholder: '点击填写个人简介', cut: BIO_MAX, rules: [notEmpty('bio', '请输入简介内容')], call: 'editPersonalProfile' },
  5: { title: '设置性别', body: 'gender', field: 'gender', placeholder: '', rules: [notEmpty('gender', '请选择性别')], call: 'editUserInfo' },
  6: { title: '职业标签', body: 'input', field: 'career_tags', placeholder: '请输入职业标签', rules: [notEmpty('career_tags', '请输入职业标签')], call: 'editUserInfo' },
  7: { title: '微信号', body: 'input', field: 'wechat_account', placeholder: '请输入微信号', rules: [notEmpty('wechat_account', '请输入微信号')], call: 'editUserInfo' },
  8: { title: '微信号', body: 'wechatqr', field: 'wechat_account', placeholder: '请输入微信号', rules: [], call: 'editUserInfo' },
  9: { title: '企微连接', body: 'input', field: 'wecom_link', placeholder: '请输入企微链接', rules: [notEmpty('wecom_link', '请输入企微链接')], call: 'editUserInfo' },
  10: { title: '设置背景图', body: 'background', field: 'wechat_account', placeholder: '', rules: [], call: 'editUserInfo' },
  11: {
    title: '设置联系方式2',
    body: 'input',
    field: 'contact_detail',
    placeholder: '请输入手机号',
    numeric: true,
    rules: [notEmpty('contact_detail', '请输入手机号'), { name: 'contact_detail', checkType: 'phoneno', errorMsg: '请输入正确手机号' }],
    call: 'setContactDetail',
  },
}

/** The type the query asks for: none works as type 1 under "设置姓名"; an unknown one gets that title and no body. */
export function editorFor(type: unknown): { type: number; title: string; editor?: EditorType } {
  const asked = trimmedText(type)
  if (!asked) return { type: 1, title: '设置姓名', editor: editorTypes[1] }
  const editor = /^\d+$/.test(asked) ? editorTypes[Number(asked)] : undefined
  return editor ? { type: Number(asked), title: editor.title, editor } : { type: 0, title: '设置姓名' }
}

/** The first `max` characters (not UTF-16 units, so an emoji is never split). */
export function cutText(value: unknown, max: number | undefined): string {
  const typed = text(value)
  if (max === undefined) return typed
  const chars = [...typed]
  return chars.length > max ? chars.slice(0, max).join('') : typed
}

export type EditorState = Record<EditorField, string | number> & { imgpath: string; imgval: string }

/** The starting values: the staff name and e-mail from the stored user, the rest from the profile record. */
export function editorState(record: ProfileRecord, user: UserInfo, type: number): EditorState {
  const gender = Number(record.gender)
  return {
    staff_name: text(user.staff_name),
    email: text(user.email),
    nickname: text(record.nickname),
    bio: text(record.bio),
    gender: gender === 1 || gender === 2 ? gender : 1,
    career_tags: text(record.career_tags),
    wechat_account: text(record.wechat_account),
    wecom_link: text(record.wecom_link),
    contact_detail: text(record.contact_detail),
    imgpath: text(type === 8 ? record.wechat_qr_code_url : record.background_image_url),
    imgval: text(type === 8 ? record.wechat_qr_code : record.background_image),
  }
}

/** What a picture type saves: the picture under its own field and the WeChat id as loaded or typed. */
export function pictureBody(type: number, state: Pick<EditorState, 'imgval' | 'wechat_account'>): Record<string, unknown> {
  const field = type === 8 ? 'wechat_qr_code' : 'background_image'
  return { [field]: state.imgval, wechat_account: state.wechat_account }
}
