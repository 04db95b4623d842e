import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { ServiceProviderRow } from '../../model/provider.ts'

export default defineHandlers({
  /** The service providers of a city (`city_id`) for a product category (`produce_cate_code`); `keyword` searches their names. Empty filters take all. */
  'GET /store/getServiceStoreList': {
    auth: true,
    handle({ db, query }) {
      const city = trimmed(query.city_id)
      const code = trimmed(query.produce_cate_code)
      const keyword = trimmed(query.keyword)
      return db
        .table<ServiceProviderRow>('serviceProviders')
        .all(
          (row) =>
            (!city || row.city_id === city) &&
            (!code || row.produce_cate_codes.includes(code)) &&
            (!keyword || row.title.includes(keyword) || row.store_name.includes(keyword)),
        )
        .map(({ city_id: _city, produce_cate_codes: _codes, ...card }) => card)
    },
  },
})
