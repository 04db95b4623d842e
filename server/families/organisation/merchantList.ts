import { defineHandlers } from '../../core/registry.ts'
import { merchantAnswer, merchantStoreOf } from '../../model/merchant.ts'

/** The merchants an organisation collects its payments through, in the order they were bound. */
export default defineHandlers({
  'GET /store/getYspayList': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = merchantStoreOf(db, user, query.store_id)
      return db
        .table('collectionMerchants')
        .all({ store_id: storeId })
        .sort((a, b) => a.id - b.id)
        .map((row) => merchantAnswer(db, row))
    },
  },
})
