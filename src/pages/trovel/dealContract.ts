/**
 * The guarantee contract of a relay deal, as the deal page and the contract page work it: the signer
 * record the signer popup takes, what the answer to a creation request means for the viewer, the
 * signer block's link or state and the contract page's address.
 */
import { asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { getUserSignText } from '@/common/relayDeal'
import { pageUrl } from '@/common/util/pageUrl'
import type { SignDatas, SignParty } from '@/components/contract-sign/signers'
import type { RoutePath } from '@/routeTable'

export const CONTRACT_TITLE = 'Trovel担保协议'
export const NOT_READY = '合同尚未生成或签署完成'
export const SUBMITTED = '提交成功!'
/** From the toast to the authentication page. */
export const AUTH_DELAY_MS = 1000
/** From mounting the signer popup to opening it. */
export const SIGN_POPUP_DELAY_MS = 100
export const SIGNING_STATUS = 9

/** A signer the answer leaves out still has to sign. */
export const signerOf = (value: unknown): AnyRecord => (isRecord(value) ? value : { sign_status: 8 })

export type DealRole = 'publisher' | 'taker' | 'other'

export type CreationOutcome =
  | { kind: 'unverified'; message: string; authenticate: boolean }
  | { kind: 'open' }
  | { kind: 'none' }

/** Only a flag the server sent as false says a party is unverified; one it left out says nothing. */
const refused = (flag: unknown) => flag === false || flag === 0 || flag === '0'

/** What the viewer is told after asking for the contract: whose real name is missing (the publisher's first), or go on to it. */
export function creationOutcome(answer: unknown, role: DealRole): CreationOutcome {
  const made = asRecord(answer)
  if (refused(made.admin_auth)) {
    return role === 'publisher' ? { kind: 'unverified', message: '您未实名认证', authenticate: true } : { kind: 'unverified', message: '发布人未实名认证', authenticate: false }
  }
  if (refused(made.take_user_auth)) {
    return role === 'taker' ? { kind: 'unverified', message: '您未实名认证', authenticate: true } : { kind: 'unverified', message: '接单人未实名认证', authenticate: false }
  }
  return trimmedText(made.path) ? { kind: 'open' } : { kind: 'none' }
}

const party = (signer: AnyRecord): SignParty => ({ ...signer, ident: text(signer.cert_no) }) as SignParty

/** The signer popup's record: the taker is its owner, the publisher its admin, each known by its identity number. */
export function signRecord(contract: AnyRecord, admin: AnyRecord, taker: AnyRecord, fallbackTitle = CONTRACT_TITLE): SignDatas {
  return {
    id: contract.id,
    date: '',
    title: text(contract.title) || fallbackTitle,
    contract_num: text(contract.contract_num),
    admin: party(admin),
    owner: party(taker),
  }
}

/** A signer block's state: a link while the contract is out for signing or the signer has still to sign, else the signer's status. */
export function signerState(contract: AnyRecord, signer: AnyRecord, own: boolean): { link: boolean; label: string } {
  const link = Number(contract.status) === SIGNING_STATUS || Number(signer.sign_status) === 8
  return { link, label: link ? (own ? '去签约' : '发给对方') : getUserSignText(signer.sign_status) }
}

/** The contract page for the deal's contract, with its deal, both signers and its title. */
export function contractPageUrl(contract: AnyRecord, passingId: string, admin: AnyRecord, taker: AnyRecord): RoutePath {
  return pageUrl('/pages/trovel/contract-detail', {
    contract: { ...contract, passing_id: passingId, admin_info: admin, take_user_info: taker, title: text(contract.title) || CONTRACT_TITLE },
  })
}
