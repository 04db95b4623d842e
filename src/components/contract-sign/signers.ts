/** The two signing parties of a contract as the signer popup lists them: labels, states and the first to ask. */
import { asRecord, isRecord, text, trimmedText } from '@/common/coerce'

export type PartyKey = 'owner' | 'admin'

export interface SignParty {
  id?: unknown
  full_name?: string
  mobile?: string
  ident?: string
  sign_status?: number | string
  /** Fetched by the popup and kept on the host's record. */
  signLink?: string
}

/** The list mode's payload. */
export interface SignDatas {
  id?: unknown
  title?: string
  date?: string
  contract_num?: string
  owner?: SignParty | null
  admin?: SignParty | null
}

const LABELS: Record<number, string> = {
  0: '未生成', 1: '生成中', 2: '已合成', 3: '已签署', 4: '合同生效', 5: '合同到期', 6: '已撤销',
  7: '审核中', 8: '待签署', 9: '签署中', 10: '已线下签署', 11: '已线上签署', 12: '待审核',
}

/** The label of a signer's code; "" for a code the table does not know. */
export function getSta(code: unknown): string {
  return LABELS[Number(code)] ?? ''
}

export function isSigned(code: unknown): boolean {
  const n = Number(code)
  return n === 3 || n === 10 || n === 11
}

/** How the row shows the code's label: none at 3 (the row says "已签署" alone), blue while waiting for review. */
export function labelTone(code: unknown): 'none' | 'review' | 'state' {
  const n = Number(code)
  return n === 3 ? 'none' : n === 12 ? 'review' : 'state'
}

export function partyLabels(isTrovel: number): Record<PartyKey, string> {
  return isTrovel === 1 ? { owner: '接单人', admin: '发布人' } : { owner: '业主', admin: '租客' }
}

export function partyOf(datas: SignDatas, key: PartyKey): SignParty | null {
  const party = datas[key]
  return isRecord(party) ? (party as SignParty) : null
}

/** The party `show` picks: the first present one not signed yet, the owner before the other. */
export function firstUnsigned(datas: SignDatas): PartyKey | null {
  for (const key of ['owner', 'admin'] as const) {
    const party = partyOf(datas, key)
    if (party && !isSigned(party.sign_status)) return key
  }
  return null
}

/** The signing link of the answer to a link request. */
export function linkOf(answer: unknown): string {
  return trimmedText(asRecord(answer).url)
}

export function partyLine(party: SignParty): string {
  const mobile = text(party.mobile)
  return mobile ? `${text(party.full_name)}(${mobile})` : text(party.full_name)
}
