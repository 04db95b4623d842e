/*
 * Gathers the product family into two things the server can load: one list of handler tables and
 * one set of seed rows. The handlers come from the sibling modules' default exports and the rows
 * from their seed modules. It also re-exports the helpers that other families call.
 */
import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import categories from './categories.ts'
import collections from './collections.ts'
import detail from './detail.ts'
import hall from './hall.ts'
import listings from './listings.ts'
import market from './market.ts'
import products from './products.ts'
import quotation from './quotation.ts'
import productSetup from './setup.ts'
import { marketCategories } from './categories.seed.ts'
import { productCategories, products as productRows, singleServices } from './products.seed.ts'
import { serviceLineOf } from './serviceLines.seed.ts'
import { marketProducts } from './market.seed.ts'
import { settleSiteProduct } from './settleSite.seed.ts'
import { produceShares, productCollections } from './showcase.seed.ts'
import { ipFirmProducts, storePartners } from './storeLists.seed.ts'
import { withTradeDetail } from './tradeDetails.seed.ts'

export const handlers: readonly HandlerTable[] = [
  categories, products, hall, detail, collections, productSetup, listings, quotation, market,
]

/**
 * Four sources are joined into one `products` list before `withTradeDetail` runs, so a new source
 * has to go inside that array to be treated the same way. Firm products with `is_business` 1 feed
 * two tables: `products` and, through `serviceLineOf`, `businessCategories`.
 */
export function seeds(): SeedRows {
  return {
    productCategories,
    products: [...productRows, ...ipFirmProducts, settleSiteProduct, ...marketProducts].map(withTradeDetail),
    businessCategories: [...singleServices, ...ipFirmProducts.filter((row) => row.is_business === 1)].map(serviceLineOf),
    storePartners,
    marketCategories,
    productCollections,
    produceShares,
  }
}

// What other families use of this one.
export { categoryEntryOf, hallFieldsOf, ownEntry, storeLineOf } from './hallRecords.ts'
export { productListRecordOf } from './products.ts'
export { addressesOnSaleIn, cityOf } from './market.ts'
export { withTradeDetail } from './tradeDetails.seed.ts'
