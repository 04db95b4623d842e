import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import { categoryEntryOf, managedStore, ownCounts, partnerCounts, partnerEntries } from './hallRecords.ts'
import { entriesIn, ownEntries } from './products.ts'

/** The counts and categories of an organisation's business hall, from the same rows its lists page. */
export default defineHandlers({
  /** The organisation's own products of a category by state; without an organisation every count is 0. */
  'GET /produce/getProductStateCount': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = managedStore(db, user, query.store_id)
      return ownCounts(storeId === null ? [] : entriesIn(db, ownEntries(db, storeId), query.produce_cate_code))
    },
  },

  /** The partner products the organisation sells on, of a category, by state. */
  'GET /produce/getChannelProductStateCount': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = managedStore(db, user, query.store_id)
      return partnerCounts(storeId === null ? [] : entriesIn(db, partnerEntries(db, storeId), query.produce_cate_code))
    },
  },

  /** The categories of the organisation's partner products, in the categories' order. */
  'GET /produce/cooperateEnterpriseCate': {
    auth: false,
    handle({ db, query }) {
      const codes = new Set(partnerEntries(db, trimmed(query.store_id)).map((row) => row.produce_cate_code))
      return [...codes].flatMap((code) => categoryEntryOf(db, code) ?? []).sort((a, b) => a.id - b.id)
    },
  },
})
