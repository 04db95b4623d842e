/*
 * Gathers the rows of the seed modules into one object, whose keys become the table names, and
 * hands out deep copies of it. The source arrays live at module level and are shared by whoever
 * imports them, so a caller can write into its copy without changing what the next call returns.
 */
import { appVersions, companyReviews } from './appVersions.ts'
import { announcements, certificates, protocols, storePhotos } from './content.ts'
import { counts } from './counts.ts'
import { credentials } from './credentials.ts'
import { leaveMessages } from './messages.ts'
import { productCategories, products } from './products.ts'
import { authTypes, businessRegistry, serviceTypes } from './registry.ts'
import { departments, resignations, staff } from './staff.ts'
import { stores } from './stores.ts'
import { users } from './users.ts'
import { marketCategories, userProfiles, workspaceConfig, workspaceCounts } from './workspace.ts'

export { SEED_PASSWORD, hashPassword, verifyPassword, type CredentialRow } from './credentials.ts'
export type { AppVersionRow, CompanyReviewRow } from './appVersions.ts'
export type { StoreRow } from './stores.ts'
export type { UserRow } from './users.ts'

/** A fresh copy of every seeded table, keyed by table name. */
export function seedTables() {
  // `structuredClone` throws on functions, so seed rows have to stay plain data.
  return structuredClone({ users, stores, credentials, counts, departments, staff, resignations, productCategories, products, appVersions, companyReviews, leave_messages: leaveMessages, businessRegistry, serviceTypes, authTypes, protocols, certificates, announcements, storePhotos, marketCategories, workspaceConfig, workspaceCounts, userProfiles })
}

/**
 * Derived from the object above, so a table added there enters this type too.
 */
export type SeedTables = ReturnType<typeof seedTables>
