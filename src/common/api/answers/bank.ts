// Answers of the bank family: bank appointments.
import { count, idOrNone, list, maybe, record, text, type AnswerTable, type Wire } from '../wire.ts'

/** A stored picture: `url` the stored path the form sends back, `oss_url` the address shown. */
export const storedFile = record({ url: text(), oss_url: text() })
export type StoredFileWire = Wire<typeof storedFile>

/** An appointment as its detail sends it: pictures as files, tags as a list, any time as "随时". */
export const bankOrderDetail = record({
  bank_id: idOrNone(),
  enterprise_name: text(),
  enterprise_address: text(),
  oper_name: text(),
  oper_mobile: text(),
  contacts_name: text(),
  contacts_mobile: text(),
  /** A slot "YYYY-MM-DD HH:MM-HH:MM", or "随时". */
  visiting_time: text(),
  arrival_time: text(),
  type: count(),
  business_license: list(storedFile),
  corporation_card: list(storedFile),
  site_img: list(storedFile),
  identity_card: text(),
  referrer_id: idOrNone(),
  referre_storer_id: idOrNone(),
  account_type: count(),
  same_register_addr: count(),
  real_business_address: text(),
  organization_code: text(),
  remarks: list(text()),
  add_work_order: count(),
  bank_logo: text(),
  branch_name: text(),
  navigator_address: text(),
  /** 1: the creator is an ordinary user, whose referrer is whoever invited them. */
  is_general_user: count(),
  /** The referrer's wallet phone. */
  ysepay_acount: text(),
  /** `{}` without a referring organisation. */
  two_referrer_store: record({ id: maybe(idOrNone()), title: maybe(text()) }),
  /** `{}` without a referrer. */
  two_referrer: record({ id: maybe(idOrNone()), staff_name: maybe(text()), mobile: maybe(text()) }),
})
export type BankOrderDetailWire = Wire<typeof bankOrderDetail>

export const answers = {
  orderDetail: bankOrderDetail,
} satisfies AnswerTable
