import { positiveInteger } from '../input.ts'
import { timestamp } from './time.ts'

export interface Row {
  id: number
  [field: string]: unknown
}

export interface PagedList<T> {
  list: T[]
  total: number
  lastPage: number
}

/** Field values to match (compared as text, since query values arrive as strings) or a predicate. */
export type RowFilter<T extends Row> = Partial<Record<keyof T & string, unknown>> | ((row: T) => boolean)

export interface ListQuery<T extends Row> {
  /** From 1; anything that is not a positive whole number counts as 1. */
  page?: unknown
  /** Default 10. */
  limit?: unknown
  filter?: RowFilter<T>
  sort?: (a: T, b: T) => number
}

const DEFAULT_LIMIT = 10
const MAX_LIMIT = 1000

function matches<T extends Row>(row: T, filter: RowFilter<T> | undefined): boolean {
  if (!filter) return true
  if (typeof filter === 'function') return filter(row)
  return Object.entries(filter).every(([field, want]) => want === undefined || String(row[field]) === String(want))
}

export { timestamp }

function pageOf<T extends Row>(rows: T[], { page, limit, filter, sort }: ListQuery<T>): PagedList<T> {
  const size = Math.min(positiveInteger(limit) ?? DEFAULT_LIMIT, MAX_LIMIT)
  const current = positiveInteger(page) ?? 1
  const hits = rows.filter((row) => matches(row, filter))
  if (sort) hits.sort(sort)
  const list = hits.slice((current - 1) * size, current * size).map((row) => structuredClone(row))
  return { list, total: hits.length, lastPage: Math.max(1, Math.ceil(hits.length / size)) }
}

/** Row ids grouped by a key of the row; its table keeps it up to date on every write. */
/** Deeply frozen; an object already frozen is taken to be frozen through. */
function frozen<V>(value: V): V {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value
  for (const inner of Object.values(value)) frozen(inner)
  return Object.freeze(value)
}

class RowIndex<T extends Row> {
  private readonly ids = new Map<string, Set<number>>()

  constructor(private readonly keyOf: (row: T) => string | undefined) {}

  add(row: T): void {
    const key = this.keyOf(row)
    if (key === undefined) return
    let ids = this.ids.get(key)
    if (!ids) this.ids.set(key, (ids = new Set()))
    ids.add(row.id)
  }

  delete(row: T): void {
    const key = this.keyOf(row)
    const ids = key === undefined ? undefined : this.ids.get(key)
    if (!ids) return
    ids.delete(row.id)
    if (ids.size === 0) this.ids.delete(key!)
  }

  /** A row that changed: it keeps its place when its key stays. */
  replace(old: T, row: T): void {
    if (this.keyOf(old) === this.keyOf(row)) return
    this.delete(old)
    this.add(row)
  }

  clear(): void {
    this.ids.clear()
  }

  idsOf(key: string): Iterable<number> {
    return this.ids.get(key) ?? []
  }
}

/** The rows of one key of an index (`Table.index`), as copies. */
export interface IndexLookup<T extends Row> {
  /** In the order they took the key. */
  all(key: string): T[]
  find(key: string): T | undefined
  /** A page of the key's rows, as `Table.list` pages the whole table. */
  list(key: string, query?: ListQuery<T>): PagedList<T>
}

/**
 * One named table. Rows go in and out as copies, so a handler that edits what it got back cannot change
 * stored data (or the seed) behind the table's back. Rows are held by id (in the order they came in),
 * so a read, an update or a removal by id costs the same however many rows there are.
 */
export class Table<T extends Row = Row> {
  private rows = new Map<number, T>()
  private nextId = 1
  private readonly indexes = new Map<string, RowIndex<T>>()

  constructor(readonly name: string) {}

  /**
   * The rows are kept as given, frozen: seed rows are shared by every server and every reset instead of
   * copied each time (copying the seed was half of what building a server cost). A table never edits a
   * row it holds, it replaces it, and hands out copies, so freezing changes nothing it does.
   */
  load(rows: readonly T[]): void {
    this.rows = new Map(rows.map((row) => [row.id, frozen(row)]))
    this.nextId = rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
    for (const index of this.indexes.values()) {
      index.clear()
      for (const row of this.rows.values()) index.add(row)
    }
  }

  /**
   * The lookup by a key of the row (undefined: the row is not in the index), kept up to date by every
   * write; the first call with a name makes it, later calls with that name get the same index.
   */
  index(name: string, keyOf: (row: T) => string | undefined): IndexLookup<T> {
    let index = this.indexes.get(name)
    if (!index) {
      const made = new RowIndex(keyOf)
      for (const row of this.rows.values()) made.add(row)
      this.indexes.set(name, (index = made))
    }
    const held = index
    const rowsOf = (key: string): T[] => [...held.idsOf(key)].map((id) => this.rows.get(id)!)
    return {
      all: (key) => rowsOf(key).map((row) => structuredClone(row)),
      find: (key) => {
        const [id] = held.idsOf(key)
        const row = id === undefined ? undefined : this.rows.get(id)
        return row && structuredClone(row)
      },
      list: (key, query = {}) => pageOf(rowsOf(key), query),
    }
  }

  all(filter?: RowFilter<T>): T[] {
    return this.stored()
      .filter((row) => matches(row, filter))
      .map((row) => structuredClone(row))
  }

  find(filter: RowFilter<T>): T | undefined {
    for (const row of this.rows.values()) if (matches(row, filter)) return structuredClone(row)
    return undefined
  }

  list(query: ListQuery<T> = {}): PagedList<T> {
    return pageOf(this.stored(), query)
  }

  /** `id` may be a query string ("3"). */
  get(id: unknown): T | undefined {
    const row = this.rows.get(Number(id))
    return row && structuredClone(row)
  }

  /** Any `id` in the record is replaced by the next free one. */
  create(record: Partial<T>): T {
    while (this.rows.has(this.nextId)) this.nextId++
    return this.insert({ ...structuredClone(record), id: this.nextId++ } as Partial<T> & { id: number })
  }

  /**
   * A row under an id it already has elsewhere (a record moving in from another table keeps its
   * number); an id in use is refused. The numbering of `create` goes on as before.
   */
  put(record: Partial<T> & { id: number }): T {
    if (!Number.isInteger(record.id) || record.id <= 0 || this.rows.has(record.id)) throw new Error(`${this.name}: id ${record.id} is in use or no id`)
    return this.insert(structuredClone(record))
  }

  private insert(record: Partial<T> & { id: number }): T {
    const now = timestamp()
    const row = { ...record, created_at: now, updated_at: now } as unknown as T
    this.rows.set(row.id, row)
    for (const index of this.indexes.values()) index.add(row)
    return structuredClone(row)
  }

  /** The updated row, or undefined when there is no row with that id. `id` and `created_at` stay. */
  update(id: unknown, patch: Partial<T>): T | undefined {
    const old = this.rows.get(Number(id))
    if (!old) return undefined
    const row: Row = { ...old, ...structuredClone(patch), id: old.id, updated_at: timestamp() }
    if ('created_at' in old) row.created_at = old.created_at
    this.rows.set(old.id, row as T)
    for (const index of this.indexes.values()) index.replace(old, row as T)
    return structuredClone(row as T)
  }

  remove(id: unknown): boolean {
    const row = this.rows.get(Number(id))
    if (!row) return false
    this.rows.delete(row.id)
    for (const index of this.indexes.values()) index.delete(row)
    return true
  }

  get size(): number {
    return this.rows.size
  }

  private stored(): T[] {
    return [...this.rows.values()]
  }
}

/**
 * The row type of each seeded table by name: what `db.table(name)` hands a handler. The core names no
 * table; server/model/tables.ts adds the model's to this by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the model
export interface Tables {}

/** Rows by table name, as a seed gives them. */
export type SeedRows = { [K in keyof Tables]?: readonly Tables[K][] }

/** The in-memory store: the seeded tables plus any table a handler asks for by a new name. */
export class Db {
  private readonly tables = new Map<string, Table>()

  /** `seed` gives the seeded rows at each reset; each table loads copies of them, so no edit reaches the seed. */
  constructor(private readonly seed: () => SeedRows) {
    this.reset()
  }

  table<K extends keyof Tables>(name: K): Table<Tables[K]>
  table<T extends Row = Row>(name: string): Table<T>
  table(name: string): Table {
    let table = this.tables.get(name)
    if (!table) {
      table = new Table(name)
      this.tables.set(name, table)
    }
    return table
  }

  /** Back to the seed: seeded tables reload, tables created since are emptied. */
  reset(): void {
    const seed = this.seed() as Record<string, readonly Row[]>
    for (const table of this.tables.values()) table.load([])
    for (const [name, rows] of Object.entries(seed)) this.table(name).load(rows)
  }
}
