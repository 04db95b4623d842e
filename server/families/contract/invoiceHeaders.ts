/*
 * Lists, reads, saves, removes and searches the invoice titles of the signed-in user. Requests
 * that name a title by id pass through `ownHeader`, which refuses one of another user, and forms
 * pass through `fieldsOf` before anything is written. Adding, editing and choosing a default all
 * end in `makeDefault`, which leaves the user a single default. Rows go out through `answerOf`,
 * which drops the columns that stay on the server.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { flag, positiveInteger, trimmed } from '../../input.ts'
import type { InvoiceHeaderRow } from '../../model/billInvoice.ts'
import type { UserRow } from '../../model/user.ts'

/** A user's saved invoice titles: only the user's own are listed, read, changed or removed. */

export const HEADER_MISSING = '发票抬头不存在'
export const NO_EMAIL = '请输入收票邮箱'
export const BAD_EMAIL = '请输入正确收票邮箱'
export const NO_MOBILE = '请输入收票手机号'
export const BAD_MOBILE = '请输入正确手机号'
export const NO_HEADER = '请输入发票抬头'
export const NO_UCC = '请输入统一信用代码'

const TABLE = 'invoiceHeaders'
/**
 * Longer text is cut to this many characters, not refused.
 */
const MAX_TEXT = 100
const SEARCH_LIMIT = 10
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/
/**
 * Eleven digits, a 1 followed by 3 to 9 and nine more, so 1391234 fails on length.
 */
const MOBILE = /^1[3-9]\d{9}$/
const TEXT_FIELDS = ['header', 'ucc', 'tel', 'company_address', 'address', 'bank_name', 'bank_account'] as const

const headers = (db: Db) => db.table<InvoiceHeaderRow>(TABLE)

/**
 * An unusable id, an unknown one and one of another user all give the same failure, so the answer
 * does not reveal that a title exists.
 */
function ownHeader(db: Db, user: UserRow, id: unknown): InvoiceHeaderRow {
  const key = positiveInteger(id)
  const row = key === null ? undefined : headers(db).get(key)
  if (!row || row.user_id !== user.id) throw new ApiFailure(HEADER_MISSING)
  return row
}

/** The default first, then the newest. */
const byDefaultThenNewest = (a: InvoiceHeaderRow, b: InvoiceHeaderRow) => b.is_default - a.is_default || b.id - a.id

function answerOf(row: InvoiceHeaderRow) {
  // The cast is needed because the row type does not declare the two time columns, which are taken
  // out together with the owner's id.
  const { user_id: _user, created_at: _created, updated_at: _updated, ...shown } = row as InvoiceHeaderRow & { created_at?: string; updated_at?: string }
  // Type 0 is answered as an empty string; 1 and 2 stay numbers.
  return { ...shown, type: row.type || '' }
}

/** The form's fields, checked in the order the form checks them; blanks are taken out of the mobile. */
function fieldsOf(body: Record<string, unknown>): Omit<InvoiceHeaderRow, 'id' | 'user_id' | 'type'> {
  const email = trimmed(body.email).slice(0, MAX_TEXT)
  const mobile = trimmed(body.mobile).replace(/\s+/g, '')
  // Only `header` and `ucc` are required below; the other text fields may be stored blank.
  const texts = Object.fromEntries(TEXT_FIELDS.map((name) => [name, trimmed(body[name]).slice(0, MAX_TEXT)])) as Record<(typeof TEXT_FIELDS)[number], string>
  if (!email) throw new ApiFailure(NO_EMAIL)
  if (!EMAIL.test(email)) throw new ApiFailure(BAD_EMAIL)
  if (!mobile) throw new ApiFailure(NO_MOBILE)
  if (!MOBILE.test(mobile)) throw new ApiFailure(BAD_MOBILE)
  if (!texts.header) throw new ApiFailure(NO_HEADER)
  if (!texts.ucc) throw new ApiFailure(NO_UCC)
  return { ...texts, email, mobile, is_default: flag(body.is_default) ? 1 : 0 }
}

/** Makes one title the user's default and every other of the user's titles not. */
function makeDefault(db: Db, user: UserRow, id: number): void {
  // Goes over this user's rows alone, so other users' defaults stay as they are.
  for (const row of headers(db).all({ user_id: user.id })) {
    const wanted = row.id === id ? 1 : 0
    // Writes only rows whose flag changes. Moving the default from title 1 to title 3 updates two
    // rows, and choosing title 3 again updates none.
    if (row.is_default !== wanted) headers(db).update(row.id, { is_default: wanted })
  }
}

export default defineHandlers({
  'GET /billPay/invoiceHeader/list': {
    auth: true,
    handle({ db, user, query }) {
      const page = headers(db).list({ page: query.page, limit: query.limit, filter: { user_id: user.id }, sort: byDefaultThenNewest })
      return { list: page.list.map(answerOf), total: page.total, lastPage: page.lastPage }
    },
  },
  'GET /billPay/invoiceHeader/detail': {
    auth: true,
    handle({ db, user, query }) {
      return answerOf(ownHeader(db, user, query.id))
    },
  },
  'POST /billPay/invoiceHeader/add': {
    auth: true,
    handle({ db, user, body }) {
      const fields = fieldsOf(body)
      // The form carries no type, so a new title starts with 0, and an edit passes none either.
      const row = headers(db).create({ ...fields, user_id: user.id, type: 0 })
      // Has to follow the insert, because the new row's id is needed to tell it from the titles
      // that lose the flag.
      if (row.is_default) makeDefault(db, user, row.id)
      return {}
    },
  },
  'POST /billPay/invoiceHeader/edit': {
    auth: true,
    handle({ db, user, body }) {
      // Ownership comes before the form checks, so a title of another user is reported missing
      // even when the form is faulty.
      const row = ownHeader(db, user, body.id)
      const fields = fieldsOf(body)
      headers(db).update(row.id, fields)
      // Saving the current default with the flag off skips this step and leaves the user with no
      // default.
      if (fields.is_default) makeDefault(db, user, row.id)
      return {}
    },
  },
  'GET /billPay/invoiceHeader/defaultHeader': {
    auth: true,
    handle({ db, user, query }) {
      makeDefault(db, user, ownHeader(db, user, query.id).id)
      return {}
    },
  },
  'GET /billPay/invoiceHeader/del': {
    auth: true,
    handle({ db, user, query }) {
      // If the default is removed, no other title takes its place.
      headers(db).remove(ownHeader(db, user, query.id).id)
      return {}
    },
  },
  // A record without an id when the user has no default.
  'GET /billPay/invoiceHeader/getDefaultHeader': {
    auth: true,
    handle({ db, user }) {
      const row = headers(db).find({ user_id: user.id, is_default: 1 })
      return row ? answerOf(row) : {}
    },
  },
  'GET /billPay/invoiceHeader/search': {
    auth: true,
    handle({ db, user, query }) {
      const words = trimmed(query.search)
      // Without this return, blank words would match every title, since each string includes the
      // empty one.
      if (!words) return { list: [] }
      const hits = headers(db)
        .all((row) => row.user_id === user.id && row.header.includes(words))
        .sort(byDefaultThenNewest)
        .slice(0, SEARCH_LIMIT)
      return { list: hits.map(answerOf) }
    },
  },
})
