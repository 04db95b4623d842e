import { asRecord, text } from '@/common/coerce'

export const INFO_TITLE = '认证信息'
export const NO_AGREEMENT = '请先阅读并同意协议!'
export const DONE = '提交成功!'
export const BAR_BACKGROUND = '#F4F5FA'
/** The edition whose authentication also registers the user with the banks. */
export const BANK_EDITION = 6

export interface PersonalForm {
  name: string
  id_card: string
  face_file: string
  auth_type: 1
  is_bank: 0 | 1
  store_name: string
  is_validate: 0
  verify_code: string
  mobile: string
  replay: 0 | 1
}

export interface PersonauthPage {
  reset: boolean
  isAuth: boolean
  form: PersonalForm
}

/** How the page opens: re-authentication with `reset`, else the record of an authenticated user. */
export function personauthPage(options: unknown, user: unknown, edition: number): PersonauthPage {
  const reset = !!text(asRecord(options).reset)
  const info = asRecord(user)
  return {
    reset,
    isAuth: !reset && Number(info.is_auth) > 0,
    form: {
      name: '',
      id_card: '',
      face_file: '',
      auth_type: 1,
      is_bank: edition === BANK_EDITION ? 1 : 0,
      store_name: '',
      is_validate: 0,
      verify_code: '',
      mobile: text(info.mobile),
      replay: reset ? 1 : 0,
    },
  }
}

/** A row of the record: "--" stands for an empty value. */
export const shown = (value: unknown) => text(value).trim() || '--'
