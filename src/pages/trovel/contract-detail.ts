/**
 * The relay contract page: what its address carries, the contract as a reload answers it, and the bar
 * each contract status offers (the server moves the status on; the page only sends the step).
 */
import { asRecord, trimmedText, type AnyRecord } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'

export const REFUSAL_RULES = [{ name: 'check_reason', checkType: 'notnull', errorMsg: '请输入拒绝原因' }] as const

export type ContractStep = 'submits' | 'checkSubmit' | 'refuse' | 'pass' | 'sendLine' | 'sendCode'

export interface ContractControl {
  label: string
  step: ContractStep
  /** Shows a spinner and is disabled while a call of the page runs. */
  busyShown: boolean
  primary: boolean
}

const CONTROLS: Record<number, ContractControl[]> = {
  1: [{ label: '提交审核', step: 'submits', busyShown: true, primary: true }],
  2: [{ label: '提交审核', step: 'checkSubmit', busyShown: true, primary: true }],
  7: [
    { label: '拒绝', step: 'refuse', busyShown: false, primary: false },
    { label: '通过', step: 'pass', busyShown: true, primary: true },
  ],
  8: [{ label: '发起签名', step: 'sendLine', busyShown: true, primary: true }],
  9: [{ label: '发给签署人', step: 'sendCode', busyShown: false, primary: true }],
}

/** The contract page's bar: nothing without a contract, once it is signed, or in a status that offers no step. */
export function contractControls(contract: AnyRecord): ContractControl[] {
  if (trimmedText(contract.id) === '') return []
  return CONTROLS[Number(contract.status)] ?? []
}

export interface ContractPageItem {
  contract: AnyRecord
  passingId: string
  fileUrl: string
}

/** The contract page's address; without a contract the page shows nothing to act on. */
export function readContractItem(options: Readonly<Record<string, unknown>>): ContractPageItem {
  const contract = asRecord(readPayload('/pages/trovel/contract-detail', options).contract)
  return { contract, passingId: trimmedText(contract.passing_id), fileUrl: trimmedText(contract.full_sign_file) }
}

/** The contract of a `passingContractInfo` answer with both signers on it (empty records when missing). */
export function contractWithSigners(answer: unknown): AnyRecord {
  const { contract, admin_info, take_user_info } = asRecord(answer)
  return { ...asRecord(contract), admin_info: asRecord(admin_info), take_user_info: asRecord(take_user_info) }
}
