import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { RegistryRow } from '../../model/businessRegistry.ts'

export const COMPANY_UNKNOWN = '未查询到该企业的工商信息'

export default defineHandlers({
  /** A registered entity's details by its exact full name, in the fields an enterprise is filed with. */
  'GET /common/getBasicDetailsByName': {
    auth: true,
    handle({ db, query }) {
      const name = trimmed(query.search_key)
      const entry = name ? db.table<RegistryRow>('businessRegistry').find({ Name: name }) : undefined
      if (!entry) throw new ApiFailure(COMPANY_UNKNOWN)
      return {
        name: entry.Name,
        credit_code: entry.CreditCode,
        start_date: entry.StartDate,
        oper_name: entry.OperName,
        status: entry.Status,
        no: entry.No,
        address: entry.Address,
        lng: entry.Lng,
        lat: entry.Lat,
      }
    },
  },
})
