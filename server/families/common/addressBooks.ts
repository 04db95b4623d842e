import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import type { ApiHandler, HandlerKey, HandlerTable } from '../../core/registry.ts'
import { positiveInteger } from '../../input.ts'
import { addressAnswer, addressFields, addressOrder, keepOneDefault, UNKNOWN_ADDRESS, type AddressRow } from '../../model/address.ts'
import type { UserRow } from '../../model/user.ts'

/** Where one kind of address book keeps its rows, and who may reach which book. */
export interface AddressBook<T extends AddressRow> {
  table: string
  /** The request value that names the book: `store_id` or `customer_id`. */
  ownerField: keyof T & string
  /** The book a request names (its owner fields), checked against the user; throws `ApiFailure` to refuse. */
  bookOf(db: Db, user: UserRow, value: unknown): Partial<T>
  /** Whether the user may reach the book a row is in. */
  reaches(db: Db, user: UserRow, row: T): boolean
}

type BookPaths = [list: HandlerKey, detail: HandlerKey, add: HandlerKey, edit: HandlerKey]

/** List, detail, add and edit of one kind of address book, each reaching only books the user may. */
export function addressBookHandlers<T extends AddressRow>(book: AddressBook<T>, [list, detail, add, edit]: BookPaths): HandlerTable {
  const table = (db: Db) => db.table<T>(book.table)
  const ownRow = (db: Db, user: UserRow, id: unknown): T => {
    const row = table(db).get(positiveInteger(id))
    if (!row || !book.reaches(db, user, row)) throw new ApiFailure(UNKNOWN_ADDRESS)
    return row
  }
  const saved = (db: Db, row: T) => {
    keepOneDefault(db, book.table, row, (other) => other[book.ownerField] === row[book.ownerField])
    return addressAnswer(db, row)
  }
  const signedIn = (handle: Extract<ApiHandler, { auth: true }>['handle']): ApiHandler => ({ auth: true, handle })
  return {
    [list]: signedIn(({ db, user, query }) => {
      const owner = book.bookOf(db, user, query[book.ownerField])
      const page = table(db).list({ page: query.page, limit: query.limit, filter: owner, sort: addressOrder })
      return { ...page, list: page.list.map((row) => addressAnswer(db, row)) }
    }),
    [detail]: signedIn(({ db, user, query }) => addressAnswer(db, ownRow(db, user, query.id))),
    [add]: signedIn(({ db, user, body }) => saved(db, table(db).create({ ...addressFields(db, body), ...book.bookOf(db, user, body[book.ownerField]) } as Partial<T>))),
    // The book stays the one the address was made in.
    [edit]: signedIn(({ db, user, body }) => saved(db, table(db).update(ownRow(db, user, body.id).id, addressFields(db, body) as Partial<T>)!)),
  }
}
