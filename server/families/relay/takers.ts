import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { PostingOfferRow, PostingRow } from '../../model/posting.ts'
import type { UserRow } from '../../model/user.ts'
import type { UserCreditRow } from '../../model/userRecord.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import { CLOSED_POSTING, isTaken, mirrorOnGroupLine, NO_POSTING, NOT_PUBLISHER, OFFERS, POSTINGS, postingRow, readablePosting } from './postings.ts'

export const NO_OFFER_FOUND = '报价不存在'
export const BAD_HANDLE = '请选择成交的报价'
export const OFFERS_WITHDRAWN = '该信息已下架，仅发布者和报价人可查看接单报价'

/**
 * Whether the viewer may see the offers on a posting: its publisher always; while it is on the shelf
 * any signed-in peer (the posting's page shows them the takers to decide by); once it is off the
 * shelf, out of every list, only the publisher and those who made an offer on it.
 */
function mayListOffers(db: Db, row: PostingRow, viewer: UserRow): boolean {
  if (row.admin_id === viewer.id || !row.off_shelf) return true
  return !!db.table<PostingOfferRow>(OFFERS).find({ passing_id: row.id, admin_id: viewer.id })
}

/** A user's credit as a taker, `level_desc` under `level`; "" for one without orders yet. */
export function creditLevel(db: Db, userId: number, side: 'send_data' | 'receive_data'): { level: { level_desc: string } } {
  const row = db.table<UserCreditRow>('userCredits').find({ user_id: userId })
  return { level: { level_desc: row ? String(row[side].level_desc ?? '') : '' } }
}

export const ipOf = (db: Db, userId: number): string => db.table<UserProfileRow>('userProfiles').find({ user_id: userId })?.ip_address ?? ''

/** One offer as the posting's page lists it: the taker, the price in yuan and whether it won. */
function offerView(db: Db, offer: PostingOfferRow) {
  const taker = db.table<UserRow>('users').get(offer.admin_id)
  return {
    id: offer.id,
    admin_id: offer.admin_id,
    admin: { avatar: taker?.avatar_url || taker?.avatar || '', nickname: taker?.nickname ?? '', auth_status: taker?.is_auth ?? 0 },
    price: formatFen(offer.price_fen),
    receive_credit: creditLevel(db, offer.admin_id, 'receive_data'),
    created_at: offer.created_at,
    city: ipOf(db, offer.admin_id),
    status: offer.status,
    status_text: offer.status === 1 ? '已成交' : '待成交',
  }
}

export default defineHandlers({
  /** The offers on a posting, oldest first, to those who may see them. */
  'GET /passing/takeUserList': {
    auth: true,
    handle({ db, query, user }) {
      const row = readablePosting(db, query.id)
      if (!row) throw new ApiFailure(NO_POSTING)
      if (!mayListOffers(db, row, user)) throw new ApiFailure(OFFERS_WITHDRAWN)
      return db
        .table<PostingOfferRow>(OFFERS)
        .all({ passing_id: row.id })
        .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id)
        .map((offer) => offerView(db, offer))
    },
  },

  /** The publisher closes the deal with one open offer: the posting is taken by that taker at the offered price. */
  'POST /passing/handle': {
    auth: true,
    handle({ db, body, user, sockets }) {
      const offerId = positiveInteger(body.id)
      if (offerId === null || integer(body.status) !== 1) throw new ApiFailure(BAD_HANDLE)
      const offer = db.table<PostingOfferRow>(OFFERS).get(offerId)
      if (!offer) throw new ApiFailure(NO_OFFER_FOUND)
      const row = postingRow(db, offer.passing_id)
      if (!row) throw new ApiFailure(NO_POSTING)
      if (row.admin_id !== user.id) throw new ApiFailure(NOT_PUBLISHER)
      if (isTaken(row) || offer.status !== 0) throw new ApiFailure(CLOSED_POSTING)
      db.table<PostingOfferRow>(OFFERS).update(offer.id, { status: 1 })
      db.table<PostingRow>(POSTINGS).update(row.id, { business_status: 3, taker_id: offer.admin_id, taken_price_fen: offer.price_fen })
      mirrorOnGroupLine(db, row.id, 3)
      const packet = { type: 'take_passing_success', data: { passing_id: row.id, groups_id: row.groups_id ?? '' } }
      for (const userId of new Set([user.id, offer.admin_id])) sockets.send('ws3', packet, { userId })
      return {}
    },
  },
})
