import type { Db } from '../../core/db.ts'
import { ApiFailure, WithMessage } from '../../core/envelope.ts'
import { timestamp } from '../../core/time.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { formatFen, toFen } from '../../money.ts'
import type { PostingOfferRow, PostingRow } from '../../model/posting.ts'
import { changeGroupLine, groupAudience, groupLineOf } from '../../model/relayGroup.ts'
import { areaName } from '../../model/area.ts'

export const POSTINGS = 'postings'
export const OFFERS = 'postingOffers'
export const NO_POSTING = '信息不存在'
export const OWN_POSTING = '不能接自己发布的信息'
export const ALREADY_TAKEN = '该信息已被接单'
export const ALREADY_OFFERED = '您已接过该信息'
export const OFF_SHELF = '该信息已下架'
export const BAD_PRICE = '请输入正确的报价'
export const NOT_PUBLISHER = '只有发布者可以操作'
export const NO_OFFER = '您还未接该信息'
export const CLOSED_POSTING = '该信息已成交，不能操作'
/** What a taker is told once the offer is in: who decides, and where to follow it. */
export const OFFERED = '报价成功，等待发布人选择接单人，可在“我接的单”中查看'

export const isTaken = (row: PostingRow) => row.business_status === 3 || row.business_status === 4 || row.taker_id !== null

/** A posting that began as a group room's line shows its state there too. */
export function mirrorOnGroupLine(db: Db, id: number, businessStatus: number): void {
  const found = groupLineOf(db, id)
  if (found) changeGroupLine(db, found.group, id, { business_status: businessStatus })
}

export function postingRow(db: Db, id: unknown): PostingRow | undefined {
  const key = positiveInteger(id)
  return key === null ? undefined : db.table<PostingRow>(POSTINGS).get(key)
}

/**
 * A posting sent into a group room as its own page reads it: the room keeps it as a line of the
 * group (chat lines are no postings), so it is drawn from the line with what the line says.
 */
function linePosting(db: Db, id: unknown): PostingRow | undefined {
  const found = groupLineOf(db, positiveInteger(id))
  if (!found || found.line.type === 3) return undefined
  const { line } = found
  return {
    id: line.id,
    type: line.type,
    type_text: line.type_text,
    ...(line.pc_id ? { pc_id: line.pc_id } : {}),
    pc_name: line.pc_name ?? '',
    content: line.content,
    full_images: line.full_images ?? [],
    fee_fen: line.fee_fen ?? 0,
    business_status: line.business_status ?? 1,
    admin_id: line.admin_id ?? 0,
    area_id: line.area_id ?? 0,
    groups_id: line.groups_id,
    area_name: areaName(db, line.area_id ?? null),
    transfer_id: line.transfer_id ?? 0,
    transfer_info: line.transfer_info ?? null,
    off_shelf: 0,
    taker_id: null,
    taken_price_fen: null,
    published_at: line.published_at,
  }
}

/** A posting to read (its page, its comments, its offers): a posting of the relay, or one sent into a group room. */
export function readablePosting(db: Db, id: unknown): PostingRow | undefined {
  return postingRow(db, id) ?? linePosting(db, id)
}

/** The budget as the app reads it: empty left empty, "0" to be agreed, else two-decimal yuan. */
function feeText(fen: number | null): string {
  if (fen === null) return ''
  return fen === 0 ? '0' : formatFen(fen)
}

/** The viewer's open offer on a posting, if any. */
export function offerOf(db: Db, passingId: number, viewer: number | null): PostingOfferRow | undefined {
  if (viewer === null) return undefined
  return db.table<PostingOfferRow>(OFFERS).find({ passing_id: passingId, admin_id: viewer })
}

/**
 * A posting as a viewer sees it on a card: `status_for_me` 1 once the viewer has offered to take it
 * (`offered`) or is its accepted taker.
 */
export function postingSummary(row: PostingRow, viewer: number | null, offered = false) {
  const { fee_fen, taker_id, taken_price_fen: _price, guarantee_fen: _paid, settlement_fen: _settled, mobile: _mobile, contact_name: _contact, ...fields } = row
  const mine = offered || (viewer !== null && viewer === taker_id)
  return {
    ...fields,
    fee: feeText(fee_fen),
    take_user: taker_id ?? '',
    business_status_text: row.business_status === 3 ? '已成交' : row.business_status === 4 ? '已完成' : mine ? '已接单' : '',
    status_for_me: mine ? 1 : 0,
  }
}

/** `postingSummary` with the viewer's offer looked up. */
export function postingCard(db: Db, row: PostingRow, viewer: number | null) {
  return postingSummary(row, viewer, offerOf(db, row.id, viewer) !== undefined)
}

/** A price as offered: the asked fee when none is given; null for anything but an amount ≥ 0 of at most two decimals. */
function offeredFen(value: unknown, asked: number | null): number | null {
  const offered = trimmed(value)
  if (offered === '') return asked ?? 0
  const fen = toFen(offered)
  return fen === null || fen < 0 ? null : fen
}

function ownPosting(db: Db, id: unknown, userId: number): PostingRow {
  const row = postingRow(db, id)
  if (!row) throw new ApiFailure(NO_POSTING)
  if (row.admin_id !== userId) throw new ApiFailure(NOT_PUBLISHER)
  return row
}

function removeOffers(db: Db, passingId: number): void {
  const offers = db.table<PostingOfferRow>(OFFERS)
  for (const offer of offers.all({ passing_id: passingId })) offers.remove(offer.id)
}

/**
 * An offer on an open posting of a group room, at its budget; the line then waits for its author. The
 * first offer makes the line a posting of its own under the same number, so that both sides find it in
 * their order lists and the deal it may become runs as any other.
 */
function takeGroupLine(db: Db, body: Record<string, unknown>, userId: number): WithMessage {
  const found = groupLineOf(db, positiveInteger(body.id))
  if (!found || found.line.type === 3) throw new ApiFailure(NO_POSTING)
  const { group, line } = found
  if (line.admin_id === undefined) throw new ApiFailure(NO_POSTING)
  if (line.admin_id === userId) throw new ApiFailure(OWN_POSTING)
  if (line.business_status !== 1 && line.business_status !== 2) throw new ApiFailure(ALREADY_TAKEN)
  const price = offeredFen(body.price, line.fee_fen ?? 0)
  if (price === null) throw new ApiFailure(BAD_PRICE)
  const posting = linePosting(db, line.id)
  if (!posting) throw new ApiFailure(NO_POSTING)
  db.table<PostingRow>(POSTINGS).put({ ...posting, business_status: 2, views: 0 })
  db.table<PostingOfferRow>(OFFERS).create({ passing_id: line.id, admin_id: userId, price_fen: price, status: 0, created_at: timestamp() })
  changeGroupLine(db, group, line.id, { business_status: 2 })
  return new WithMessage(OFFERED)
}

function shelve(db: Db, id: unknown, userId: number, offShelf: 0 | 1): Record<string, never> {
  const row = ownPosting(db, id, userId)
  if (isTaken(row)) throw new ApiFailure(CLOSED_POSTING)
  db.table<PostingRow>(POSTINGS).update(row.id, { off_shelf: offShelf })
  return {}
}

export default defineHandlers({
  /** Offers to take an open posting of another user at a price (the asked fee when none is given); the publisher decides later. */
  'POST /passing/take': {
    auth: true,
    handle({ db, body, user }) {
      const row = postingRow(db, body.id)
      if (!row) return takeGroupLine(db, body, user.id)
      if (row.off_shelf) throw new ApiFailure(OFF_SHELF)
      if (row.admin_id === user.id) throw new ApiFailure(OWN_POSTING)
      if (isTaken(row)) throw new ApiFailure(ALREADY_TAKEN)
      if (offerOf(db, row.id, user.id)) throw new ApiFailure(ALREADY_OFFERED)
      const price = offeredFen(body.price, row.fee_fen)
      if (price === null) throw new ApiFailure(BAD_PRICE)
      db.table<PostingOfferRow>(OFFERS).create({ passing_id: row.id, admin_id: user.id, price_fen: price, status: 0, created_at: timestamp() })
      db.table<PostingRow>(POSTINGS).update(row.id, { business_status: 2 })
      return new WithMessage(OFFERED)
    },
  },

  /** The taker changes the price of their open offer. */
  'POST /passing/changePrice': {
    auth: true,
    handle({ db, body, user }) {
      const row = postingRow(db, body.id)
      if (!row) throw new ApiFailure(NO_POSTING)
      const offer = offerOf(db, row.id, user.id)
      if (!offer || offer.status !== 0) throw new ApiFailure(NO_OFFER)
      if (isTaken(row)) throw new ApiFailure(CLOSED_POSTING)
      const price = offeredFen(body.price, row.fee_fen)
      if (price === null) throw new ApiFailure(BAD_PRICE)
      db.table<PostingOfferRow>(OFFERS).update(offer.id, { price_fen: price })
      return {}
    },
  },

  'POST /passing/offShelf': { auth: true, handle: ({ db, body, user }) => shelve(db, body.id, user.id, 1) },

  'POST /passing/offShelfUp': { auth: true, handle: ({ db, body, user }) => shelve(db, body.id, user.id, 0) },

  /** The publisher deletes an open posting, with the offers on it; an author revokes a line of a group room. */
  'GET /passing/del': {
    auth: true,
    handle({ db, input, user, sockets }) {
      const found = groupLineOf(db, positiveInteger(input.id))
      if (found) {
        const { group, line } = found
        if (line.admin_id !== user.id) throw new ApiFailure(NOT_PUBLISHER)
        if (line.business_status === 3 || line.business_status === 4) throw new ApiFailure(CLOSED_POSTING)
        removeOffers(db, line.id)
        // A line that had offers is a posting too: both go.
        db.table<PostingRow>(POSTINGS).remove(line.id)
        changeGroupLine(db, group, line.id, null)
        const frame = { type: 'delete_passing', data: { passing_id: line.id, groups_id: group.id } }
        for (const userId of groupAudience(group)) sockets.send('ws3', frame, { userId })
        return {}
      }
      const row = ownPosting(db, input.id, user.id)
      if (isTaken(row)) throw new ApiFailure(CLOSED_POSTING)
      removeOffers(db, row.id)
      db.table<PostingRow>(POSTINGS).remove(row.id)
      return {}
    },
  },
})
