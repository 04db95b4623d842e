import { count } from '../input.ts'
import type { Db, Row } from './db.ts'

/** The unread counts behind the app's badges, as the counts socket sends them. */
export interface TabCounts {
  total_num: number
  chat_num: number
  notice_num: number
}

/** One user's unread counts; `total_num` is always worked out from the two. */
export interface CountsRow extends Row {
  user_id: number
  chat_num: number
  notice_num: number
}

export type CountsPatch = Partial<Pick<CountsRow, 'chat_num' | 'notice_num'>>

export const COUNTS_TABLE = 'counts'

export function zeroCounts(): TabCounts {
  return { total_num: 0, chat_num: 0, notice_num: 0 }
}

function countsTable(db: Db) {
  return db.table<CountsRow>(COUNTS_TABLE)
}

/** Read and written on every chat message: indexed, so it costs the same however many users there are. */
function countsRowOf(db: Db, userId: number): CountsRow | undefined {
  return countsTable(db)
    .index('user', (row) => String(row.user_id))
    .find(String(userId))
}

/** A user without a row has nothing unread. */
export function countsOf(db: Db, userId: number): TabCounts {
  const row = countsRowOf(db, userId)
  if (!row) return zeroCounts()
  const chat = count(row.chat_num)
  const notice = count(row.notice_num)
  return { total_num: chat + notice, chat_num: chat, notice_num: notice }
}

/** Writes the given counts of a user (creating the row); negative or broken values count as 0. */
export function setCounts(db: Db, userId: number, patch: CountsPatch): TabCounts {
  const table = countsTable(db)
  const clean: CountsPatch = {}
  if (patch.chat_num !== undefined) clean.chat_num = count(patch.chat_num)
  if (patch.notice_num !== undefined) clean.notice_num = count(patch.notice_num)
  const row = countsRowOf(db, userId)
  if (row) table.update(row.id, clean)
  else table.create({ user_id: userId, chat_num: 0, notice_num: 0, ...clean })
  return countsOf(db, userId)
}

/** What a handler calls when a user's counts change: store them and tell the user's counts sockets. */
export function updateCounts(
  ctx: { db: Db; sockets: { pushCounts(userId: number): number } },
  userId: number,
  patch: CountsPatch,
): TabCounts {
  const counts = setCounts(ctx.db, userId, patch)
  ctx.sockets.pushCounts(userId)
  return counts
}
