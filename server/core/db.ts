import { positiveInteger } from '../input.ts'
import type { Tables } from '../model/tables.ts'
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

/**
 * One named table. Rows go in and out as copies, so a handler that edits what it got back cannot change
 * stored data (or the seed) behind the table's back.
 */
export class Table<T extends Row = Row> {
  private rows: T[] = []
  private nextId = 1

  constructor(readonly name: string) {}

  load(rows: readonly T[]): void {
    this.rows = rows.map((row) => structuredClone(row))
    this.nextId = this.rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
  }

  all(filter?: RowFilter<T>): T[] {
    return this.rows.filter((row) => matches(row, filter)).map((row) => structuredClone(row))
  }

  find(filter: RowFilter<T>): T | undefined {
    const row = this.rows.find((r) => matches(r, filter))
    return row && structuredClone(row)
  }

  list({ page, limit, filter, sort }: ListQuery<T> = {}): PagedList<T> {
    const size = Math.min(positiveInteger(limit) ?? DEFAULT_LIMIT, MAX_LIMIT)
    const current = positiveInteger(page) ?? 1
    const hits = this.rows.filter((row) => matches(row, filter))
    if (sort) hits.sort(sort)
    const list = hits.slice((current - 1) * size, current * size).map((row) => structuredClone(row))
    return { list, total: hits.length, lastPage: Math.max(1, Math.ceil(hits.length / size)) }
  }

  /** `id` may be a query string ("3"). */
  get(id: unknown): T | undefined {
    const key = Number(id)
    const row = this.rows.find((r) => r.id === key)
    return row && structuredClone(row)
  }

  /** Any `id` in the record is replaced by the next free one. */
  create(record: Partial<T>): T {
    const now = timestamp()
    const row = { ...structuredClone(record), id: this.nextId++, created_at: now, updated_at: now } as unknown as T
    this.rows.push(row)
    return structuredClone(row)
  }

  /** The updated row, or undefined when there is no row with that id. `id` and `created_at` stay. */
  update(id: unknown, patch: Partial<T>): T | undefined {
    const index = this.rows.findIndex((r) => r.id === Number(id))
    if (index < 0) return undefined
    const old = this.rows[index]
    const row: Row = { ...old, ...structuredClone(patch), id: old.id, updated_at: timestamp() }
    if ('created_at' in old) row.created_at = old.created_at
    this.rows[index] = row as T
    return structuredClone(row as T)
  }

  remove(id: unknown): boolean {
    const index = this.rows.findIndex((r) => r.id === Number(id))
    if (index < 0) return false
    this.rows.splice(index, 1)
    return true
  }

  get size(): number {
    return this.rows.length
  }
}

/** Rows by table name, as a seed gives them. */
export type SeedRows = { [K in keyof Tables]?: readonly Tables[K][] }

/** The in-memory store: the seeded tables plus any table a handler asks for by a new name. */
export class Db {
  private readonly tables = new Map<string, Table>()

  /** `seed` gives a fresh copy of the seeded rows at each reset. */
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
