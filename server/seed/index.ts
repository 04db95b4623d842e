import { counts } from './counts.ts'
import { credentials } from './credentials.ts'
import { stores } from './stores.ts'
import { users } from './users.ts'

export { SEED_PASSWORD, hashPassword, verifyPassword, type CredentialRow } from './credentials.ts'
export type { StoreRow } from './stores.ts'
export type { UserRow } from './users.ts'

/** A fresh copy of every seeded table, keyed by table name. */
export function seedTables() {
  return structuredClone({ users, stores, credentials, counts })
}

export type SeedTables = ReturnType<typeof seedTables>
