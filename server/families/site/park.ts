/*
 * Serves the park overview and the details of one let unit, to members of the organisation that
 * owns it. The list settles which organisation is meant, then joins units with their companies and
 * sorts them into the tabs of `PARK_TABS`. The detail finds the unit first and checks membership
 * against the unit's own organisation.
 */
import type { UserRow } from '../../model/user.ts'
import type { Db } from '../../core/db.ts'
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, trimmed } from '../../input.ts'
import { isMember } from '../../model/organisation.ts'
import { PARK_TABS } from './park.seed.ts'
import type { ParkTenantRow, ParkUnitRow } from '../../model/park.ts'

/** The park's companies: only the staff of the organisation that runs it see them. */
export const NOT_PARK_STAFF = '您不是该园区所属组织的成员'
export const NO_UNIT = '该入驻信息不存在'

/** The park asked for, the user's current organisation's when none is named; 0 for a user without one. */
function memberStore(db: Db, user: UserRow, id: unknown): number {
  // An empty id falls back to the user's current organisation, and that one is checked for
  // membership too. Without either, the check is skipped and 0 tells the caller that there is no
  // park to read.
  const storeId = positiveInteger(id) ?? user.store_id
  if (storeId && !isMember(db, user, storeId)) throw new ApiFailure(NOT_PARK_STAFF)
  return storeId || 0
}

/**
 * May find nothing; both callers then answer empty strings for the company's fields.
 */
function tenantOf(db: Db, unit: ParkUnitRow): ParkTenantRow | undefined {
  return db.table('parkTenants').get(unit.tenant_id)
}

export default defineHandlers({
  /** The park's counters and its goods by tab; `keyword` looks in company and good names, `code` keeps one type. */
  'GET /lease/getSkuAndCompanyList': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = memberStore(db, user, query.store_id)
      const park = storeId ? db.table('parks').find({ store_id: storeId }) : undefined
      if (!park) return { allCompany: 0, inCompany: 0, rentableArea: 0, list: [] }
      const keyword = trimmed(query.keyword).toLowerCase()
      const code = trimmed(query.code)
      // The company name is joined before filtering because the keyword may match it as well as
      // the unit's name. Both sides are lower-cased, so case does not matter.
      const entries = db
        .table('parkUnits')
        .all({ store_id: storeId })
        .map((unit) => ({ unit, company: tenantOf(db, unit)?.name ?? '' }))
        .filter(({ unit, company }) => !keyword || unit.name.toLowerCase().includes(keyword) || company.toLowerCase().includes(keyword))
      // The counters are stored on the park row and not counted from `entries`, so a keyword or
      // code leaves them unchanged. Tabs are built from `PARK_TABS`, which keeps one without units
      // in the list; an unknown code gives no tab.
      return {
        allCompany: park.all_company,
        inCompany: park.in_company,
        rentableArea: park.rentable_area,
        list: PARK_TABS.filter((tab) => !code || tab.code === code).map((tab) => ({
          label: tab.label,
          skuList: entries
            .filter(({ unit }) => unit.code === tab.code)
            .map(({ unit, company }) => ({ id: unit.id, name: unit.name, customer_name: company })),
        })),
      }
    },
  },

  'GET /lease/getCompanyDetail': {
    auth: true,
    handle({ db, query, user }) {
      const id = positiveInteger(query.id)
      const unit = id ? db.table('parkUnits').get(id) : undefined
      // An unknown unit and one of another organisation get the same refusal.
      if (!unit || !isMember(db, user, unit.store_id)) throw new ApiFailure(NO_UNIT)
      const tenant = tenantOf(db, unit)
      return {
        status_text: tenant?.status_text ?? '',
        companyName: tenant?.name ?? '',
        linkman: tenant?.linkman ?? '',
        mobile: tenant?.mobile ?? '',
        type: tenant?.type ?? '',
        ucc: tenant?.ucc ?? '',
        license: tenant?.license ?? '',
        skuName: unit.name,
        area: unit.area,
        startTime: unit.start_time,
      }
    },
  },
})
