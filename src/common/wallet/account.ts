/**
 * The wallet record as the server reports it, and what the app derives from it. The app never sets
 * a state: every decision here reads the server's record.
 */
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { cardFormat } from '@/common/util/format'

/** The personal and the organisation's account in one record; the organisation's fields carry `store_`. */
export interface WalletAccount extends AnyRecord {
  uid?: number | string
  state?: number | string
  store_state?: number | string
  name?: string
  store_name?: string
  cert_no?: string
  store_cert_no?: string
  mobile?: string
  store_mobile?: string
  bank_mobile?: string
  store_bank_mobile?: string
  bank_account_no?: string
  store_bank_account_no?: string
  bank_account?: string
  store_bank_account?: string
  msg_reg?: string
  is_store_auth?: number | string
  store_userinfo?: { full_name?: string; mobile?: string; ident?: string }
}

/** 1 personal, 2 organisation. */
export type AccountType = 1 | 2

/** The form both opening steps keep and send to open an account or bind a card. */
export interface WalletOpeningForm {
  bank_account_no: string
  name: string
  cert_no: string
  mobile: string
  bank_mobile: string
  account_type: AccountType
}

export const WALLET_DATA_KEY = 'walletdataInfo'
export const DATA_LOAD_KEY = 'dataLoad'
export const EXTERNAL_BFM_KEY = 'externalBfm'

/** A page's `type` query: 2 for the organisation, anything else the personal account. */
export function accountType(value: unknown): AccountType {
  return text(value).trim() === '2' ? 2 : 1
}

/** The state code of the account `type` names; a missing one counts as not opened. */
export function accountState(record: unknown, type: AccountType): number {
  const value = asRecord(record)[type === 2 ? 'store_state' : 'state']
  const state = Number(value ?? 0)
  return Number.isFinite(state) ? state : 0
}

/** The plain or `store_` field of the account `type` names, as trimmed text. */
export function field(record: unknown, type: AccountType, name: string): string {
  return trimmedText(asRecord(record)[type === 2 ? `store_${name}` : name])
}

/** The number the bank holds for the card; the personal account falls back to the real-name mobile. */
export function bankMobile(record: unknown, type: AccountType): string {
  return field(record, type, 'bank_mobile') || (type === 1 ? field(record, 1, 'mobile') : '')
}

/** A number the server sent masked is for showing only: the form starts empty there and the owner types it. */
const unmasked = (value: string) => (value.includes('*') ? '' : value)

/** The form a reopen or a rebinding starts from: every field from the record. */
export function formFromRecord(record: unknown, type: AccountType): WalletOpeningForm {
  return {
    bank_account_no: unmasked(field(record, type, 'bank_account_no')),
    name: field(record, type, 'name'),
    cert_no: unmasked(field(record, type, 'cert_no')),
    mobile: field(record, type, 'mobile'),
    bank_mobile: field(record, type, 'bank_mobile') || field(record, type, 'mobile'),
    account_type: type,
  }
}

export type InfoView =
  | { kind: 'opened'; rows: { label: string; value: string; masked?: boolean }[] }
  | { kind: 'failed'; title: string; reason: string; action: string; retry: 'reopen' | 'rebind' }
  | { kind: 'pending' }

/** What the account details page shows for the record. */
export function infoView(record: unknown, type: AccountType): InfoView {
  const state = accountState(record, type)
  const reason = trimmedText(asRecord(record).msg_reg)
  if (state === 1) {
    return {
      kind: 'opened',
      rows: [
        { label: '真实姓名', value: field(record, type, 'name') },
        { label: '身份证号', value: field(record, type, 'cert_no'), masked: true },
        { label: '手机号', value: field(record, type, 'mobile') },
        { label: '卡号', value: cardFormat(field(record, type, 'bank_account_no')) },
        { label: '预留手机号', value: bankMobile(record, type) },
      ],
    }
  }
  if (state === 2) return { kind: 'failed', title: '开通失败', reason, action: '重新开通', retry: 'reopen' }
  if (state === 3 || state === 4) return { kind: 'failed', title: '绑卡失败', reason, action: '重新绑定', retry: 'rebind' }
  return { kind: 'pending' }
}

/** Where an entry that moves money goes, in the gate's order. */
export type GateStep =
  | { kind: 'proceed' }
  | { kind: 'notice'; text: string }
  | { kind: 'open'; url: `/pages/wallet/open?type=${AccountType}` }
  | { kind: 'info'; url: `/pages/wallet/info?type=${AccountType}` }

export function gateStep(record: unknown, type: AccountType, withdrawNotice: unknown): GateStep {
  const state = accountState(record, type)
  if (state === 1) return { kind: 'proceed' }
  const notice = trimmedText(withdrawNotice)
  if (notice) return { kind: 'notice', text: notice }
  if (state === 0) return { kind: 'open', url: `/pages/wallet/open?type=${type}` }
  return { kind: 'info', url: `/pages/wallet/info?type=${type}` }
}
