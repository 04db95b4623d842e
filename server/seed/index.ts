import { stores } from './stores.ts'
import { users } from './users.ts'

export type { StoreRow } from './stores.ts'
export type { UserRow } from './users.ts'

/** A fresh copy of every seeded table, keyed by table name. */
export function seedTables() {
  return structuredClone({ users, stores })
}

export type SeedTables = ReturnType<typeof seedTables>
