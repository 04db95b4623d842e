/** The contract's basic information: the head's lines and the signing timeline. */
import { asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import { partyLabel, signerState, signersOf, SIGNER_STATE_TEXTS, type SignerState } from '@/components/qn-signcode/signcode'
import { REVOKED } from './contract'

export const NO_REPORT = '暂无信息'

export type TimelineTone = 'plain' | 'green' | 'red' | 'blue' | 'orange' | 'waiting'

export interface TimelineEntry {
  name: string
  time: string
  state: string
  tone: TimelineTone
  /** Only on the revocation. */
  reason?: string
}

const SIGNER_TONES: Record<SignerState, TimelineTone> = { signed: 'green', review: 'blue', waiting: 'orange' }

function signerEntry(signer: Record<string, unknown>): TimelineEntry {
  const name = text(signer.legalPerson)
  if (isRecord(signer.users)) {
    const status = Number(signer.users.signStatus)
    const time = text(signer.users.signTime)
    if (status === 1) return { name, time, state: '已签', tone: 'green' }
    if (status === 2) return { name, time, state: '拒签', tone: 'red' }
    return { name, time, state: '', tone: 'waiting' }
  }
  const state = signerState(signer.signState)
  return { name, time: '', state: state === 'signed' ? '已签' : SIGNER_STATE_TEXTS[state], tone: SIGNER_TONES[state] }
}

/** The start, each party in turn and, for a revoked contract, the revocation with its reason. */
export function timeline(record: unknown): TimelineEntry[] {
  const r = asRecord(record)
  const initiator = trimmedText(r.initiatorCompany) || text(r.initiatorName)
  const entries: TimelineEntry[] = [{ name: initiator, time: text(r.create_date), state: '发起', tone: 'plain' }, ...signersOf(r).map(signerEntry)]
  if (Number(r.status) === REVOKED) entries.push({ name: initiator, time: text(r.update_date), state: '撤销', tone: 'red', reason: `撤销原因：${text(r.check_reason)}` })
  return entries
}

export interface HeadSigner {
  label: string
  state: string
  tone: TimelineTone
}

/** The head's party lines: no positional numeral when a party has no number. */
export function headSigners(record: unknown): HeadSigner[] {
  return signersOf(record).map((signer, i) => {
    const state = signerState(signer.signState)
    return { label: `${partyLabel(signer, i, false)}：${text(signer.legalPerson)}`, state: SIGNER_STATE_TEXTS[state], tone: SIGNER_TONES[state] }
  })
}

/** "关联订单：" is left out for "0" and for none. */
export function relatedOrder(record: unknown): string {
  const num = trimmedText(asRecord(record).order_num)
  return num === '0' ? '' : num
}
