/*
 * Joins the family's handler tables and seed rows into the two exports that stand for it. Handlers
 * find their rows by table name, and the keys returned by `seeds` are those names. The address
 * book handlers are only passed on to other families and are not in the `handlers` list.
 */
import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import agreements from './agreements.ts'
import appVersion from './appVersion.ts'
import areaHandlers from './areas.ts'
import contractTemplateHandlers from './contractTemplates.ts'
import tags from './tags.ts'
import { appVersions, companyReviews } from './appVersions.seed.ts'
import { areas, counties, streets } from './areas.seed.ts'
import { cities } from './cities.seed.ts'
import { certificates, protocols } from './content.seed.ts'
import { contractTemplates } from './contractTemplates.seed.ts'
import { productTags } from './tags.seed.ts'
import config from './config.ts'
import documents from './documents.ts'
import companyDetails from './companyDetails.ts'

export const handlers: readonly HandlerTable[] = [
  agreements, appVersion, areaHandlers, tags, contractTemplateHandlers, config, documents, companyDetails,
]

export function seeds(): SeedRows {
  // Renaming a key here means renaming it where it is read: `/tags/list` opens `productTags`,
  // `/contractIndustry/list` opens `contractTemplates`.
  return {
    appVersions,
    companyReviews,
    protocols,
    certificates,
    areas,
    streets,
    cities,
    counties,
    productTags,
    contractTemplates,
  }
}

// What other families use of this one.
export { addressBookHandlers, type AddressBook } from './addressBooks.ts'
export { IP_CITY } from './cities.seed.ts'
