/*
 * Answers what one user has published, as three public lists and as a set of counts that
 * records.ts adds to its statistics. A request first resolves the publisher, then takes that
 * user's visible rows, filters and sorts them, and cuts one page. The counts start from the same
 * two row selections as the lists, which keeps a count equal to the total of its list for the same
 * viewer. A rule about who sees what therefore belongs in those selections, not in a single
 * handler.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers, type ApiRecord } from '../../core/registry.ts'
import { flag, positiveInteger, trimmed } from '../../input.ts'
import { DYNAMIC_POSTS, dynamicListRow, type DynamicPostRow } from '../../model/dynamicPost.ts'
import type { PostingRow } from '../../model/posting.ts'
import type { UserRow } from '../../model/user.ts'
import { POSTINGS, postingView } from '../relay/index.ts'

export const NO_PUBLISHER = '请选择用户'
export const UNKNOWN_PUBLISHER = '用户不存在'

const PAGE_SIZE = 15
const MAX_PAGE_SIZE = 50

/** A dynamic that is none of quote, note or exposure. */
const isPlainDynamic = (row: DynamicPostRow) => row.type !== 1 && row.is_major !== 1 && row.is_exposure !== 1

/**
 * Tags go before the keyword search, so their names and attributes never match, and a word split
 * by markup is still found: `注册<b>公司</b>` is searched as `注册公司`.
 */
const words = (html: string) => html.replace(/<[^>]*>/g, '')

/**
 * An empty keyword lets every row through; otherwise the match is a plain, case-sensitive
 * substring.
 */
function matchesKeyword(text: string, keyword: string): boolean {
  return keyword === '' || text.includes(keyword)
}

/** The user named by `user_id`; publications are public, so nobody needs to be signed in. */
function publisher(db: Db, query: ApiRecord): UserRow {
  // Null stands for an absent or unusable id and is told apart from a well-formed id that no user
  // has.
  const id = positiveInteger(query.user_id)
  if (id === null) throw new ApiFailure(NO_PUBLISHER)
  const user = db.table<UserRow>('users').get(id)
  if (!user) throw new ApiFailure(UNKNOWN_PUBLISHER)
  return user
}

function publishedDynamics(db: Db, userId: number): DynamicPostRow[] {
  // Only an `is_draft` of exactly 2 counts as published; any other value keeps the row out of the
  // lists and the counts.
  return db.table<DynamicPostRow>(DYNAMIC_POSTS).all((row) => row.admin_id === userId && row.is_draft === 2)
}

/** The publisher alone also sees those taken off the shelf. */
function publishedPostings(db: Db, userId: number, viewer: number | null): PostingRow[] {
  // A visitor's `viewer` is null, which equals no user id, so visitors get only the rows still on
  // the shelf.
  return db.table<PostingRow>(POSTINGS).all((row) => row.admin_id === userId && (viewer === userId || !row.off_shelf))
}

/** Pinned first, then newest first. */
const byPinThenDate = (a: DynamicPostRow, b: DynamicPostRow) =>
  b.is_user_top - a.is_user_top || b.created_at.localeCompare(a.created_at) || b.id - a.id

/**
 * A posting without `published_at` is dated by its creation; one with neither date gets an empty
 * string and sorts last when the newest come first.
 */
const postingDate = (row: PostingRow) => String(row.published_at ?? row.created_at ?? '')

/**
 * The switches combine: each one set narrows further, so `is_major` with `is_exposure` leaves only
 * rows that are both. The keyword may be in either the title or the text.
 */
function dynamicFilter(query: ApiRecord): (row: DynamicPostRow) => boolean {
  const keyword = trimmed(query.keyword)
  return (row) =>
    (!flag(query.type) || row.type === 1) &&
    (!flag(query.is_dynamic) || isPlainDynamic(row)) &&
    (!flag(query.is_major) || row.is_major === 1) &&
    (!flag(query.is_exposure) || row.is_exposure === 1) &&
    (matchesKeyword(row.title, keyword) || matchesKeyword(words(row.context), keyword))
}

function paged<T>(rows: T[], query: ApiRecord) {
  // A missing limit gives 15 rows, and a limit of 200 is cut to 50.
  const size = Math.min(positiveInteger(query.limit) ?? PAGE_SIZE, MAX_PAGE_SIZE)
  const page = positiveInteger(query.page) ?? 1
  // Seven rows at size 3 make three pages, and page 2 is `slice(3, 6)`. No rows still give a
  // `lastPage` of 1, and a page past the end is an empty list with the true total.
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / size)) }
}

/** How many publications of each kind a user has, as the user's home and own list count them. */
export function publicationCounts(db: Db, userId: number, viewer: number | null) {
  // The kinds may overlap: a quote that is also a note counts under both but once in the total. A
  // posting of a type not listed below counts in the total alone.
  const dynamics = publishedDynamics(db, userId)
  const postings = publishedPostings(db, userId, viewer)
  const ofType = (type: number) => postings.filter((row) => row.type === type).length
  return {
    published_total_count: dynamics.length + postings.length,
    published_quote_count: dynamics.filter((row) => row.type === 1).length,
    published_dynamic_count: dynamics.filter(isPlainDynamic).length,
    published_note_count: dynamics.filter((row) => row.is_major === 1).length,
    published_exposure_count: dynamics.filter((row) => row.is_exposure === 1).length,
    published_passing_count: ofType(1),
    published_buy_count: ofType(2),
    published_out_count: ofType(4),
    published_transfer_count: ofType(5),
    published_task_count: ofType(6),
  }
}

/** One user's published dynamics and relay postings, as the user's home and the publication search list them. */
export default defineHandlers({
  /** Dynamics and postings together, newest first, each marked with its kind. */
  'GET /user/getPassingAndDynamicList': {
    auth: false,
    handle({ db, query, userId }) {
      const user = publisher(db, query)
      const keyword = trimmed(query.keyword)
      // Only the keyword is handed to the filter, so kind switches in the request have no effect
      // on the combined list.
      const dynamics = publishedDynamics(db, user.id)
        .filter(dynamicFilter({ keyword }))
        .map((row) => ({ date: row.created_at, view: dynamicListRow(db, row, userId) as ApiRecord }))
      // The sort date is kept beside the view, so sorting does not depend on which fields a view
      // carries. `data_type` comes after the spread and so wins over a field of that name.
      const postings = publishedPostings(db, user.id, userId)
        .filter((row) => matchesKeyword(row.content, keyword))
        .map((row) => ({ date: postingDate(row), view: { ...postingView(db, row, userId), data_type: 'passing' } as ApiRecord }))
      // Pins play no part here. The sort is stable, so on equal dates dynamics stay ahead of
      // postings.
      const rows = [...dynamics, ...postings].sort((a, b) => b.date.localeCompare(a.date)).map((entry) => entry.view)
      return paged(rows, query)
    },
  },

  /** Dynamics narrowed by `type` 1 (quotes), `is_dynamic`, `is_major` or `is_exposure`, pinned first. */
  'GET /user/getDynamicList': {
    auth: false,
    handle({ db, query, userId }) {
      const user = publisher(db, query)
      // `filter` returns a new array, so sorting in place touches only that array.
      const rows = publishedDynamics(db, user.id).filter(dynamicFilter(query)).sort(byPinThenDate)
      return paged(rows.map((row) => dynamicListRow(db, row, userId)), query)
    },
  },

  /** Postings of one `type`, newest first. */
  'GET /user/getPassingList': {
    auth: false,
    handle({ db, query, userId }) {
      const user = publisher(db, query)
      // A missing or unusable `type` becomes null and lists postings of every type.
      const type = positiveInteger(query.type)
      const keyword = trimmed(query.keyword)
      const rows = publishedPostings(db, user.id, userId)
        .filter((row) => (type === null || row.type === type) && matchesKeyword(row.content, keyword))
        .sort((a, b) => postingDate(b).localeCompare(postingDate(a)) || b.id - a.id)
      return paged(rows.map((row) => postingView(db, row, userId)), query)
    },
  },
})
