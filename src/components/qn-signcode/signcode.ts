/** A contract's signing parties as the popup and the contract pages read them, and what `show` takes. */
import { asList, asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { numToChinese } from '@/common/util/format'
import { registerTempFile } from '@/native'

/** Link mode: the contract's title and the user's own link. Signer mode also brings the parties. */
export interface SigncodeRecord {
  title?: unknown
  selfSignLink?: unknown
  contractSigns?: unknown
}

export type SignerState = 'signed' | 'review' | 'waiting'
export const SIGNER_STATE_TEXTS: Record<SignerState, string> = { signed: '已签署', review: '待审核', waiting: '待签署' }

export function signerState(signState: unknown): SignerState {
  const n = Number(signState)
  return n === 3 ? 'signed' : n === 12 ? 'review' : 'waiting'
}

/** Person, "-", company; the dash only when both are there. */
export function signerName(signer: unknown): string {
  const s = asRecord(signer)
  return [trimmedText(s.legalPerson), trimmedText(s.companyName)].filter(Boolean).join('-')
}

/** "签署方" and the party's numeral; by position (from 1) when the party has no number and `byPosition` is set. */
export function partyLabel(signer: unknown, index: number, byPosition = true): string {
  const num = asRecord(signer).staff_num
  const given = trimmedText(num) !== ''
  return `签署方${given ? numToChinese(num as number) : byPosition ? numToChinese(index + 1) : ''}`
}

export const signersOf = (record: unknown): AnyRecord[] => asList<unknown>(asRecord(record).contractSigns).map((row) => asRecord(row))

export const QR_SIZE = 200
export const STORAGE_PERMISSION = 'READ_EXTERNAL_STORAGE'

export const isSignedParty = (signer: unknown): boolean => Number(asRecord(signer).signState) === 3

/** The first party still to sign; -1 when every party has signed. */
export function firstToSign(signers: unknown): number {
  return asList<unknown>(signers).findIndex((signer) => !isSignedParty(signer))
}

/** The link the copy button hands on: the own link, or the picked party's. */
export function linkToCopy(record: SigncodeRecord, mode: 1 | 2, picked: number): string {
  if (mode === 1) return text(record.selfSignLink)
  return picked < 0 ? '' : text(asRecord(asList<unknown>(record.contractSigns)[picked]).signLink)
}

export const QR_FILE = 'signcode.png'

/** The QR code of a link: the picture shown, and the same picture as a file that may be saved. */
export async function qrPicture(link: string): Promise<{ src: string; file: string }> {
  const { toDataURL } = await import('qrcode')
  const src = await toDataURL(link, { margin: 1, width: QR_SIZE })
  const blob = await (await fetch(src)).blob()
  return { src, file: `${registerTempFile(blob, QR_FILE)}#${QR_FILE}` }
}
