/** The signing popup's records: what `show` takes and the party it picks. */
import { asList, asRecord, text } from '@/common/coerce'

/** Link mode: the contract's title and the user's own link. Signer mode also brings the parties. */
export interface SigncodeRecord {
  title?: unknown
  selfSignLink?: unknown
  contractSigns?: unknown
}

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

/** The QR picture of a link as a data address. */
export async function qrPicture(link: string): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(link, { margin: 1, width: QR_SIZE })
}
