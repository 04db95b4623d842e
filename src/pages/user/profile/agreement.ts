/** What the agreement page asks for: an agreement text, the list of certificates, or one certificate's photos. */
import { editionKey } from '@/config'
import { getStorageSync } from '@/common/util/storage'
import { readPayload } from '@/common/util/pageUrl'
import type { PageOptions } from '@/kit'
import { trimmedText } from '@/common/coerce'

export const DATA_AGREEMENT = 1
export const DATA_CERTIFICATES = 2
export const DATA_CERTIFICATE = 3

export interface Certificate {
  name?: string
  items?: { url?: string }[]
  [field: string]: unknown
}

export type AgreementView =
  | { dataType: typeof DATA_AGREEMENT; title: string; method: 'getProtocol' | 'getcommonProtocolNew'; type: string | number }
  | { dataType: typeof DATA_CERTIFICATES; title: string; bfm: string }
  | { dataType: typeof DATA_CERTIFICATE; title: string; certificate: Certificate }
  | { dataType: 0; title: '' }

/**
 * Editions without an entry fall back to an empty bfm where this is read.
 */
const CERTIFICATE_BFM: Readonly<Record<number, string>> = { 2: 'morvane', 3: 'trovelnet' }

export function agreementView(options: PageOptions | undefined, edition: number = editionKey): AgreementView {
  const q = options ?? {}
  // A missing or blank dataType means the agreement. Text that is no number becomes NaN, which
  // equals none of the constants and so ends in the empty view, as '9' does.
  const dataType = trimmedText(q.dataType) ? Number(q.dataType) : DATA_AGREEMENT
  if (dataType === DATA_AGREEMENT) {
    // A wallet page opened from the relay edition's mini program reads that edition's agreements.
    let type: string | number = edition === 3 || getStorageSync('externalBfm') === 'trovelnet' ? 6 : 1
    let method: 'getProtocol' | 'getcommonProtocolNew' = 'getProtocol'
    // Runs after the relay default, so edition 4 keeps its own type even when externalBfm is
    // 'trovelnet'.
    if (edition === 4) {
      type = 'zvk_privacy_policy'
      method = 'getcommonProtocolNew'
    }
    // A type in the query beats every default but leaves the method alone: type '3' in edition 4
    // asks getcommonProtocolNew for '3'.
    if (trimmedText(q.type)) type = trimmedText(q.type)
    return { dataType, title: '用户服务协议', method, type }
  }
  if (dataType === DATA_CERTIFICATES) return { dataType, title: '证照信息', bfm: CERTIFICATE_BFM[edition] ?? '' }
  if (dataType === DATA_CERTIFICATE) {
    // Without a readable payload the certificate becomes an empty record, which gives a blank
    // title and no photos instead of an error.
    const certificate = readPayload('/pages/user/profile/agreement', q).items ?? {}
    return { dataType, title: typeof certificate.name === 'string' ? certificate.name : '', certificate }
  }
  return { dataType: 0, title: '' }
}

/** The photo addresses of a certificate, skipping entries without one. */
export function certificatePhotos(certificate: Certificate): string[] {
  const items = Array.isArray(certificate.items) ? certificate.items : []
  // Entries without a text url become '' first, so one filter drops both missing and empty
  // addresses: [{ url: '/a.png' }, {}] gives ['/a.png'].
  return items.map((item) => (item && typeof item.url === 'string' ? item.url : '')).filter(Boolean)
}
