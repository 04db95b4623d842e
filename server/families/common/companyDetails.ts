import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import type { RegistryRow } from '../../model/businessRegistry.ts'
import { companyFacts, masked } from './companyFacts.ts'

export const COMPANY_UNKNOWN = '未查询到该企业的工商信息'

export default defineHandlers({
  /**
   * A registered entity's details by its exact full name, in the fields an enterprise is filed with;
   * with `is_hide` 1 the name, code and representative come masked, for a posting that hides them.
   */
  'GET /common/getBasicDetailsByName': {
    auth: true,
    handle({ db, query }) {
      const name = trimmed(query.search_key)
      const entry = name ? db.table<RegistryRow>('businessRegistry').find({ Name: name }) : undefined
      if (!entry) throw new ApiFailure(COMPANY_UNKNOWN)
      const hide = trimmed(query.is_hide) === '1'
      const fact = companyFacts[entry.Name]
      return {
        name: hide ? masked(entry.Name, 2, 4) : entry.Name,
        credit_code: hide ? masked(entry.CreditCode, 4, 2) : entry.CreditCode,
        start_date: entry.StartDate,
        oper_name: hide ? masked(entry.OperName, 1, 0) : entry.OperName,
        status: entry.Status,
        no: entry.No,
        address: entry.Address,
        lng: entry.Lng,
        lat: entry.Lat,
        // Capital, scope and city only where the register has them.
        ...(fact ? { reg_capital: fact.reg_capital, scope: fact.scope } : {}),
        ...(fact?.city_id ? { city_id: fact.city_id } : {}),
      }
    },
  },

  /** The licences the register lists for an entity by its exact full name; none for a name it does not know. */
  'GET /common/searchCertification': {
    auth: true,
    handle({ query }) {
      return (companyFacts[trimmed(query.search_key)]?.licences ?? []).map((licence) => ({ ...licence }))
    },
  },
})
