/*
 * Answers the e-sign contract list, a contract's detail and its download address, for users who
 * started the contract or are a party to it. The list filters by takesPart, tab and search words;
 * the other two load one row through reachableSignContract. Both views build their signers with
 * signersOf and the user's own link with selfLink, and these share partyLink, so a link has one
 * form everywhere.
 */
import { ApiFailure } from '../../core/envelope.ts'
import type { Db } from '../../core/db.ts'
import type { HandlerContext } from '../../core/registry.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { FINISHED_STATUSES, REVOKED_STATUS, type SignContractRow, type SignPartyRow } from '../../model/signContract.ts'
import type { UserRow } from '../../model/user.ts'
import { originOf } from './stamps.ts'

export const SIGN_CONTRACT_MISSING = '合同不存在或无权查看'
export const NOT_DOWNLOADABLE = '合同尚未签署完成'

const contracts = (db: Db) => db.table<SignContractRow>('signContracts')

/**
 * Either role is enough: an initiator need not be among the parties, and a party need not have
 * started the contract.
 */
const takesPart = (row: SignContractRow, user: UserRow) => row.initiator_id === user.id || row.parties.some((p) => p.user_id === user.id)

export function reachableSignContract(db: Db, user: UserRow, id: unknown): SignContractRow {
  const key = positiveInteger(id)
  const row = key === null ? undefined : contracts(db).get(key)
  if (!row || !takesPart(row, user)) throw new ApiFailure(SIGN_CONTRACT_MISSING)
  return row
}

/** A party's own signing link: the signing service's page for that party. */
export function partyLink(ctx: HandlerContext, row: SignContractRow, party: SignPartyRow): string {
  return `${originOf(ctx)}/sign/esign/${row.id}?token=${encodeURIComponent(party.token)}`
}

/** The user's own link while the contract waits for the user's signature; "" otherwise. */
export function selfLink(ctx: HandlerContext, row: SignContractRow, user: UserRow): string {
  const mine = row.parties.find((p) => p.user_id === user.id)
  // An initiator who is not a party has no entry here and gets "". Signing is open at statuses 8
  // and 9 only, and signState 3 means this party is done.
  return mine && mine.signState !== 3 && (row.status === 8 || row.status === 9) ? partyLink(ctx, row, mine) : ''
}

function signersOf(ctx: HandlerContext, row: SignContractRow) {
  return row.parties.map((party) => {
    // Takes token and user_id out of what is shown; the token still reaches the client inside
    // signLink.
    const { token: _token, user_id: _user, ...shown } = party
    return { ...shown, signLink: party.signState === 3 ? '' : partyLink(ctx, row, party) }
  })
}

/** Tab 1 the finished ones, 2 those still open; 0 all. */
function inTab(row: SignContractRow, state: number | null): boolean {
  if (state === 1) return FINISHED_STATUSES.has(row.status)
  // Revoked contracts are excluded here and are not asked for in tab 1, so state 0 is where they
  // can be found.
  if (state === 2) return !FINISHED_STATUSES.has(row.status) && row.status !== REVOKED_STATUS
  return true
}

function matchesText(row: SignContractRow, words: string): boolean {
  if (!words) return true
  // A match in any one text is enough, and it is case-sensitive.
  return [row.title, ...row.parties.flatMap((p) => [p.legalPerson, p.companyName])].some((t) => t.includes(words))
}

export default defineHandlers({
  'GET /billPay/contract/list': {
    auth: true,
    handle(ctx) {
      const { db, user, query } = ctx
      const state = integer(query.state)
      const words = trimmed(query.title)
      const page = contracts(db).list({
        page: query.page,
        limit: query.limit,
        // Access is part of the filter, so page.total counts only rows this user may see.
        filter: (row) => takesPart(row, user) && inTab(row, state) && matchesText(row, words),
        // Dates are zero-padded from year to second, so comparing them as text orders them by
        // time; b before a puts the newest first.
        sort: (a, b) => b.create_date.localeCompare(a.create_date),
      })
      return {
        lists: page.list.map((row) => ({
          id: row.id,
          title: row.title,
          status: row.status,
          selfSignLink: selfLink(ctx, row, user),
          order_number: row.order_number,
          create_time: row.create_date,
          contractSigns: signersOf(ctx, row),
        })),
        count: page.total,
      }
    },
  },
  'GET /contractV2/info': {
    auth: true,
    handle(ctx) {
      const row = reachableSignContract(ctx.db, ctx.user, ctx.query.id)
      // parties is dropped because it holds tokens and user ids; contractSigns replaces it with
      // the trimmed signers.
      const { parties: _parties, initiator_id: _initiator, order_number, ...shown } = row
      return { ...shown, order_num: order_number || '0', selfSignLink: selfLink(ctx, row, ctx.user), contractSigns: signersOf(ctx, row) }
    },
  },
  'POST /nuonuoSign/contractDownload': {
    auth: true,
    handle(ctx) {
      const row = reachableSignContract(ctx.db, ctx.user, ctx.body.id)
      if (!FINISHED_STATUSES.has(row.status)) throw new ApiFailure(NOT_DOWNLOADABLE)
      // A finished contract without a signed document falls back to sign_file, as the seeded
      // contract 11 at status 10 does.
      return { url: `${originOf(ctx)}${row.done_sign_file || row.sign_file}` }
    },
  },
})
