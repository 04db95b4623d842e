import { randomBytes } from 'node:crypto'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type SignedInContext } from '../../core/registry.ts'
import { shanghaiTimestamp } from '../../core/time.ts'
import { positiveInteger, text, trimmed } from '../../input.ts'
import type { PostingRow } from '../../model/posting.ts'
import {
  maskedCertNo,
  RELAY_CONTRACT_FIRST_ID,
  RELAY_STATUS as R,
  relayContractOfDeal,
  relayContracts,
  type RelayContractRow,
  type RelaySignerState,
} from '../../model/relayContract.ts'
import type { UserRow } from '../../model/user.ts'
import { postingRow } from '../relay/index.ts'
import { nextStamp, originOf } from './stamps.ts'

export const RELAY_CONTRACT_MISSING = '合同不存在或无权查看'
export const NO_DEAL = '订单不存在或无权操作'
export const NOT_PAID = '请先完成担保支付'
export const WRONG_STEP = '合同状态已变化，请刷新后重试'
export const STALE = '合同已被他人修改，请刷新后重试'
export const NO_SIGNER = '签署人不存在'

/** The agreement a deal's contract is made from, as the contract service stores it; its pages are drawn on the asset host. */
export const agreementFile = (number: string, kind: 'docx' | 'pdf' | 'signed') =>
  kind === 'signed' ? `/cdn/seed/contract/guarantee-${number}-signed.pdf` : `/cdn/seed/contract/guarantee-${number}.${kind}`

export const isRelayContract = (id: unknown) => (positiveInteger(id) ?? 0) >= RELAY_CONTRACT_FIRST_ID

const isParty = (deal: PostingRow, userId: number) => deal.admin_id === userId || deal.taker_id === userId

/** A contract of a deal the user is a party of. */
function partyContract(db: Db, user: UserRow, id: unknown): { row: RelayContractRow; deal: PostingRow } {
  const row = isRelayContract(id) ? relayContracts(db).get(id) : undefined
  const deal = row && postingRow(db, row.passing_id)
  if (!row || !deal || !isParty(deal, user.id)) throw new ApiFailure(RELAY_CONTRACT_MISSING)
  return { row, deal }
}

/** Moves the contract one status on, from the one status that step starts at; a step that carries the stamp only while it is still the contract's. */
function move(ctx: SignedInContext, id: unknown, from: number, to: number, patch: Partial<RelayContractRow> = {}, stamped = false): RelayContractRow {
  const { row } = partyContract(ctx.db, ctx.user, id)
  if (row.status !== from) throw new ApiFailure(WRONG_STEP)
  if (stamped && text(ctx.body.update_time) !== row.update_time) throw new ApiFailure(STALE)
  return relayContracts(ctx.db).update(row.id, { ...patch, status: to, update_time: nextStamp(row.update_time) })!
}

const signer = (user: UserRow): RelaySignerState => ({ user_id: user.id, sign_status: 8, sign_time: '', cert_no: maskedCertNo(user.id), sign_token: '' })

/** The signing page of one party of a contract out for signing. */
export const relaySigningPath = (row: RelayContractRow, side: 'admin' | 'taker') =>
  `/sign/relay/${row.id}?signer=${side}&token=${encodeURIComponent(row[side].sign_token)}`

/** The steps the workbench contract calls take for a relay contract. */
export const relaySteps = {
  wordToPdf: (ctx: SignedInContext) => {
    const { deal } = partyContract(ctx.db, ctx.user, ctx.body.id)
    move(ctx, ctx.body.id, R.made, R.composed, { full_sign_file: agreementFile(deal.number ?? String(deal.id), 'pdf') }, true)
  },
  postCheck: (ctx: SignedInContext) => void move(ctx, ctx.body.id, R.composed, R.inReview, { check_reason: '' }),
  passCheck: (ctx: SignedInContext) => void move(ctx, ctx.body.id, R.inReview, R.toSign),
  /** Back to the composed document, with the reason both parties read. */
  refuseCheck: (ctx: SignedInContext, reason: string) => void move(ctx, ctx.body.id, R.inReview, R.composed, { check_reason: reason }),
  /** The link of the signer the identity number names. */
  signUrl: (ctx: SignedInContext) => {
    const { row } = partyContract(ctx.db, ctx.user, ctx.query.id)
    if (row.status !== R.signing) throw new ApiFailure(WRONG_STEP)
    const ident = trimmed(ctx.query.ident)
    const side = (['admin', 'taker'] as const).find((key) => ident !== '' && row[key].cert_no === ident)
    if (!side) throw new ApiFailure(NO_SIGNER)
    return { url: `${originOf(ctx)}${relaySigningPath(row, side)}` }
  },
}

export default defineHandlers({
  /**
   * Makes the guarantee contract of a paid deal from its number, once both parties are real-name
   * verified; a deal that has one answers its document again.
   */
  'GET /contract/createPassingContract': {
    auth: true,
    handle({ db, query, user }) {
      const sn = trimmed(query.sn)
      const deal = sn ? db.table<PostingRow>('postings').find({ number: sn }) : undefined
      if (!deal || deal.taker_id === null || deal.business_status !== 3 || !isParty(deal, user.id)) throw new ApiFailure(NO_DEAL)
      if ((deal.is_guarantee_pay ?? 0) === 0) throw new ApiFailure(NOT_PAID)
      const users = db.table<UserRow>('users')
      const publisher = users.get(deal.admin_id)
      const taker = users.get(deal.taker_id)
      const answer = { admin_auth: publisher?.is_auth === 1, take_user_auth: taker?.is_auth === 1, path: '' }
      if (!publisher || !taker || !answer.admin_auth || !answer.take_user_auth) return answer
      const made =
        relayContractOfDeal(db, deal.id) ??
        relayContracts(db).create({
          passing_id: deal.id,
          status: R.made,
          title: '',
          contract_num: `TG${sn.replace(/^\D+/, '')}`,
          sign_file: agreementFile(sn, 'docx'),
          full_sign_file: agreementFile(sn, 'docx'),
          update_time: shanghaiTimestamp(),
          check_reason: '',
          admin: signer(publisher),
          taker: signer(taker),
        })
      return { ...answer, path: made.sign_file }
    },
  },

  /** Sends the reviewed contract out for signing: each party gets a link of its own. */
  'POST /contract/postNuonuoOnlineSignPassing': {
    auth: true,
    handle(ctx) {
      const { row } = partyContract(ctx.db, ctx.user, ctx.body.id)
      const token = () => randomBytes(12).toString('hex')
      move(ctx, ctx.body.id, R.toSign, R.signing, { admin: { ...row.admin, sign_token: token() }, taker: { ...row.taker, sign_token: token() } }, true)
    },
  },
})
