/** The contract detail: which mode its address puts it in, the document it shows and its bottom bar. */
import { asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { signersOf } from '@/components/qn-signcode/signcode'
import { REVOKED, SIGNED, SIGNING, TO_SIGN } from './contract'

export const NO_FILE = '合同文件为空!'

export interface DetailQuery {
  id: string
  selfSignLink: string
  /** Opened by the contract's id alone: the page hands on the signers' links. */
  signerMode: boolean
  /** The address to come back to after a sign-in. */
  back: RoutePath
}

export function readDetailQuery(options: Readonly<Record<string, unknown>> | null | undefined): DetailQuery {
  const payload = readPayload('/pages/user/record/contractdetail', options)
  const data = asRecord(payload.data)
  if (trimmedText(data.id)) {
    const id = trimmedText(data.id)
    const selfSignLink = text(data.selfSignLink)
    return { id, selfSignLink, signerMode: false, back: pageUrl('/pages/user/record/contractdetail', { data: { id, selfSignLink } }) }
  }
  const id = trimmedText(payload.contract_id)
  return { id, selfSignLink: '', signerMode: Boolean(id), back: pageUrl('/pages/user/record/contractdetail', { contract_id: id }) }
}

/** A document's address is text: a number in its place names no file. */
const address = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The document as it reads now: the signed one when there is one. */
export function shownFile(record: unknown): string {
  const r = asRecord(record)
  return address(r.done_sign_file) || address(r.sign_file)
}

export type BarAction = 'download' | 'sign' | 'share'

/** The controls beside "更多操作". */
export function barActions(record: AnyRecord, query: Pick<DetailQuery, 'selfSignLink' | 'signerMode'>): BarAction[] {
  const status = Number(record.status)
  if (trimmedText(record.status) === '' || Number.isNaN(status)) return []
  if (status === SIGNED) return ['download']
  if (status === REVOKED) return []
  if (status === TO_SIGN || status === SIGNING) {
    if (!query.signerMode && query.selfSignLink) return ['sign']
    if (query.signerMode && signersOf(record).length) return ['share']
  }
  return []
}

export const basicInfoUrl = (id: unknown): RoutePath => pageUrl('/pages/user/record/basicinfo', { id: trimmedText(id) })
