import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { timestamp } from '../../core/time.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import type { PostingCategoryRow, PostingFlagRow, PostingOfferRow, PostingRow } from '../../model/posting.ts'
import type { UserRow } from '../../model/user.ts'
import { groupLineOf } from '../../model/relayGroup.ts'
import { followsUser } from '../dynamic/index.ts'
import { NO_POSTING, OFFERS, POSTINGS, postingCard, postingRow, readablePosting } from './postings.ts'
import { dealFields } from './deals.ts'
import { creditLevel } from './takers.ts'
import { postingForm } from './postingPublish.ts'

/** A posting whose text, category, kind or transfer holds `keyword`; every posting for an empty one. */
export function postingMatches(row: PostingRow, keyword: string): boolean {
  return !keyword || [row.content, row.pc_name, row.type_text, JSON.stringify(row.transfer_info ?? '')].some((t) => t.includes(keyword))
}

export const COLLECTIONS = 'postingCollections'
export const LIKES = 'postingLikes'
/** `type` 99 asks for field and online tasks together. */
const TASK_KINDS = [4, 6]

function publisher(db: Db, id: number) {
  const user = db.table<UserRow>('users').get(id)
  return { author: user?.nickname ?? '', nickname: user?.nickname ?? '', avatar: user?.avatar ?? '' }
}

const flagged = (db: Db, table: string, passingId: number, viewer: number | null) =>
  viewer !== null && db.table<PostingFlagRow>(table).find({ passing_id: passingId, user_id: viewer }) !== undefined

/** A posting with its publisher, takers and counts, and the viewer's flags. */
export function postingView(db: Db, row: PostingRow, viewer: number | null) {
  const offers = db.table<PostingOfferRow>(OFFERS).all({ passing_id: row.id })
  return {
    ...postingCard(db, row, viewer),
    ...publisher(db, row.admin_id),
    off_shelf_text: row.off_shelf ? '已下架' : '',
    isCollections: flagged(db, COLLECTIONS, row.id, viewer),
    numberCollections: db.table<PostingFlagRow>(COLLECTIONS).all({ passing_id: row.id }).length,
    isLike: flagged(db, LIKES, row.id, viewer),
    numberLikes: db.table<PostingFlagRow>(LIKES).all({ passing_id: row.id }).length,
    take_num: offers.length,
    passing_log: offers.map((offer) => {
      const taker = publisher(db, offer.admin_id)
      return { id: offer.id, admin_id: offer.admin_id, admin: { nickname: taker.nickname, domain_avatar: taker.avatar } }
    }),
  }
}

/**
 * A posting on its own page: `postingView` with the publisher's credit and real-name mark, its footer
 * figures and, for a signed-in viewer, its deal.
 */
export function postingDetail(db: Db, row: PostingRow, viewer: number | null) {
  const publisherRow = db.table<UserRow>('users').get(row.admin_id)
  return {
    ...postingView(db, row, viewer),
    views: row.views ?? 0,
    ip_address: row.ip_address ?? '',
    publishe_date: String(row.published_at ?? '').slice(0, 10),
    admin_credit: creditLevel(db, row.admin_id, 'send_data'),
    auth_status: publisherRow?.is_auth ?? 0,
    isFollow: viewer !== null && followsUser(db, viewer, row.admin_id),
    ...(viewer === null ? {} : dealFields(db, row, viewer)),
  }
}

/** Whether a posting matches the list's query; one off the shelf is listed to its publisher only. */
function matcher(input: Record<string, unknown>, viewer: number | null): (row: PostingRow) => boolean {
  const type = integer(input.type)
  const kinds = type === 99 ? TASK_KINDS : type === null ? null : [type]
  const category = positiveInteger(input.pc_id)
  const area = positiveInteger(input.area_id)
  const transfer = positiveInteger(input.transfer_id)
  const group = positiveInteger(input.groups_id)
  const openOnly = integer(input.business_status) === 1
  const keyword = trimmed(input.keyword)
  return (row) => {
    if (row.off_shelf && row.admin_id !== viewer) return false
    if (kinds && !kinds.includes(row.type)) return false
    if (category !== null && row.pc_id !== category) return false
    if (area !== null && row.area_id !== area) return false
    if (transfer !== null && row.transfer_id !== transfer) return false
    if (group !== null && row.groups_id !== group) return false
    if (openOnly && row.business_status !== 1 && row.business_status !== 2) return false
    if (!postingMatches(row, keyword)) return false
    return true
  }
}

/** The postings the list of that query holds for the viewer, in any order. */
export function postingsListed(db: Db, input: Record<string, unknown>, viewer: number | null): PostingRow[] {
  return db.table<PostingRow>(POSTINGS).all(matcher(input, viewer))
}

/** A like or collection of a posting, or of a line of a group room. */
function toggle(db: Db, table: string, passingId: unknown, userId: number, on: boolean): Record<string, never> {
  const id = postingRow(db, passingId)?.id ?? groupLineOf(db, positiveInteger(passingId))?.line.id
  if (id === undefined) throw new ApiFailure(NO_POSTING)
  const flags = db.table<PostingFlagRow>(table)
  const earlier = flags.find({ passing_id: id, user_id: userId })
  if (on && !earlier) flags.create({ passing_id: id, user_id: userId, created_at: timestamp() })
  if (!on && earlier) flags.remove(earlier.id)
  return {}
}

export default defineHandlers({
  /** Postings by kind, category, area, state and transfer kind, newest first; the viewer is the session's user. */
  'GET /passing/list': {
    auth: false,
    handle({ db, input, userId }) {
      const page = db.table<PostingRow>(POSTINGS).list({
        page: input.page,
        limit: input.limit,
        filter: matcher(input, userId),
        sort: (a, b) => String(b.published_at ?? '').localeCompare(String(a.published_at ?? '')) || b.id - a.id,
      })
      return { ...page, list: page.list.map((row) => postingView(db, row, userId)) }
    },
  },

  'GET /passing/info': {
    auth: false,
    handle({ db, input, userId }) {
      const row = readablePosting(db, input.id)
      if (!row) throw new ApiFailure(NO_POSTING)
      return { ...postingDetail(db, row, userId), ...postingForm(db, row, userId) }
    },
  },

  /** The categories of one kind: 2 purchases, 4 task categories, 5 transfer industries; without a kind the relay orders' trades with their `child` lists. */
  'GET /passingCate/index': {
    auth: false,
    handle({ db, input }) {
      const type = integer(input.type)
      const categories = db.table<PostingCategoryRow>('postingCategories')
      const entry = ({ id, name }: PostingCategoryRow) => ({ id, name })
      if (type === null) {
        const orders = categories.all({ type: 1 })
        return orders.filter((c) => !c.parent_id).map((c) => ({ ...entry(c), child: orders.filter((o) => o.parent_id === c.id).map(entry) }))
      }
      return categories.all({ type }).filter((c) => !c.parent_id).map(entry)
    },
  },

  'POST /passingCollections/add': { auth: true, handle: ({ db, body, user }) => toggle(db, COLLECTIONS, body.passing_id, user.id, true) },
  'POST /passingCollections/del': { auth: true, handle: ({ db, body, user }) => toggle(db, COLLECTIONS, body.passing_id, user.id, false) },
  'POST /passingLike/add': { auth: true, handle: ({ db, body, user }) => toggle(db, LIKES, body.passing_id, user.id, true) },
  'POST /passingLike/del': { auth: true, handle: ({ db, body, user }) => toggle(db, LIKES, body.passing_id, user.id, false) },
})
