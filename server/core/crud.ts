import { positiveInteger, trimmed } from '../input.ts'
import type { Row } from './db.ts'
import { ApiFailure } from './envelope.ts'
import type { ApiHandler, ApiRecord, HandlerContext } from './registry.ts'

/**
 * A request value that narrows a list: a field name matches that field against the value (an empty
 * value narrows nothing); a function gets the value as trimmed text ("" when missing) and decides.
 */
export type ListFilter<T extends Row> = (keyof T & string) | ((row: T, value: string, ctx: HandlerContext) => boolean)

export interface CrudOptions<T extends Row> {
  /**
   * The field holding the id of the user a row belongs to. With it every call needs a session, lists
   * show the signed-in user's rows only, `add` writes the field from the session and info, edit and
   * delete reach no one else's row; an owner id the client sends is never read.
   */
  owner?: keyof T & string
  /** The record a row answers as; the row itself when left out. */
  shape?: (row: T, ctx: HandlerContext) => unknown
  /** Request value name → filter. */
  filters?: Readonly<Record<string, ListFilter<T>>>
  order?: (a: T, b: T) => number
  /** The stored fields of an add or edit from the request; throws `ApiFailure` to refuse. */
  fields?: (input: ApiRecord, ctx: HandlerContext) => Partial<T>
  /** The failure message for an id that names no row (of this user); default "记录不存在". */
  notFound?: string
}

export interface CrudHandlers {
  /** `{ list, total, lastPage }` by `page` (from 1) and `limit`, narrowed by the filters. */
  list: ApiHandler
  /** The record of `id`. */
  info: ApiHandler
  /** Stores a new row; answers its record. */
  add: ApiHandler
  /** Changes the row `id`; answers its record. */
  edit: ApiHandler
  /** Removes the row `id`; answers an empty record. */
  remove: ApiHandler
}

export const NOT_FOUND = '记录不存在'

function matches<T extends Row>(row: T, filters: CrudOptions<T>['filters'], ctx: HandlerContext): boolean {
  return Object.entries(filters ?? {}).every(([name, filter]) => {
    const value = trimmed(ctx.input[name])
    if (typeof filter === 'function') return filter(row, value, ctx)
    return value === '' || String(row[filter]) === value
  })
}

/** Paged list, info, add, edit and delete of one table. */
export function crud<T extends Row>(tableName: string, options: CrudOptions<T> = {}): CrudHandlers {
  const { owner, shape = (row: T) => row, filters, order, fields = () => ({}), notFound = NOT_FOUND } = options
  const table = (ctx: HandlerContext) => ctx.db.table<T>(tableName)
  const mine = (row: T, ctx: HandlerContext) => !owner || row[owner] === ctx.userId
  const ownRow = (ctx: HandlerContext): T => {
    const id = positiveInteger(ctx.input.id)
    const row = id === null ? undefined : table(ctx).get(id)
    if (!row || !mine(row, ctx)) throw new ApiFailure(notFound)
    return row
  }
  // An owned table is nobody's business without a session.
  const handler = (handle: (ctx: HandlerContext) => unknown): ApiHandler => (owner ? { auth: true, handle } : { auth: false, handle })

  return {
    list: handler((ctx) => {
      const page = table(ctx).list({
        page: ctx.input.page,
        limit: ctx.input.limit,
        filter: (row) => mine(row, ctx) && matches(row, filters, ctx),
        sort: order,
      })
      return { ...page, list: page.list.map((row) => shape(row, ctx)) }
    }),
    info: handler((ctx) => shape(ownRow(ctx), ctx)),
    add: handler((ctx) => {
      const record = { ...fields(ctx.input, ctx), ...(owner ? { [owner]: ctx.userId } : {}) } as Partial<T>
      return shape(table(ctx).create(record), ctx)
    }),
    edit: handler((ctx) => {
      const row = ownRow(ctx)
      const patch: Partial<T> = { ...fields(ctx.input, ctx) }
      if (owner) delete patch[owner]
      return shape(table(ctx).update(row.id, patch)!, ctx)
    }),
    remove: handler((ctx) => {
      table(ctx).remove(ownRow(ctx).id)
      return {}
    }),
  }
}
