import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { formatFen, toFen } from '../../money.ts'
import type { PostingRow } from '../../model/posting.ts'

export const POSTINGS = 'postings'
export const NO_POSTING = '信息不存在'
export const OWN_POSTING = '不能接自己发布的信息'
export const ALREADY_TAKEN = '该信息已被接单'
export const BAD_PRICE = '请输入正确的报价'

const isTaken = (row: PostingRow) => row.business_status === 3 || row.business_status === 4 || row.taker_id !== null

export function postingRow(db: Db, id: unknown): PostingRow | undefined {
  const key = positiveInteger(id)
  return key === null ? undefined : db.table<PostingRow>(POSTINGS).get(key)
}

/** A posting as a viewer sees it on a card: `status_for_me` 1 when it is the viewer's own or taken by the viewer. */
export function postingSummary(row: PostingRow, viewer: number | null) {
  const { fee_fen, taker_id, taken_price_fen: _price, ...fields } = row
  return {
    ...fields,
    fee: fee_fen > 0 ? formatFen(fee_fen) : '',
    business_status_text: '',
    status_for_me: viewer !== null && (viewer === row.admin_id || viewer === taker_id) ? 1 : 0,
  }
}

export default defineHandlers({
  /** Takes an open posting of another user at the offered price (the asked fee when none is offered). */
  'POST /passing/take': {
    auth: true,
    handle({ db, body, user }) {
      const row = postingRow(db, body.id)
      if (!row || row.off_shelf) throw new ApiFailure(NO_POSTING)
      if (row.admin_id === user.id) throw new ApiFailure(OWN_POSTING)
      if (isTaken(row)) throw new ApiFailure(ALREADY_TAKEN)
      const offered = trimmed(body.price)
      const price = offered === '' ? row.fee_fen : toFen(offered)
      if (price === null || price < 0) throw new ApiFailure(BAD_PRICE)
      db.table<PostingRow>(POSTINGS).update(row.id, { business_status: 3, taker_id: user.id, taken_price_fen: price })
      return {}
    },
  },
})
