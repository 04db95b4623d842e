/*
 * Lists a store's staff applications and records a single decision on each. Both handlers go
 * through managedStore: the list passes the requested store, the audit the store of the row it
 * found. The audit writes only after every check has passed, so a refused decision leaves the row
 * as it was.
 */
import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import { managedStore } from '../organisation/index.ts'

/**
 * The review of applications to work at an organisation's bank branches, by the organisation's own
 * people. A pending application is passed or rejected once; a rejection says why.
 */

export const UNKNOWN_APPLICATION = '申请不存在'
export const ALREADY_AUDITED = '该申请已审核'
export const BAD_DECISION = '审核结果不正确'
export const REASON_MISSING = '请输入拒绝原因'

const PENDING = 0
const PASSED = 1
const REJECTED = 2
const REASON_MAX = 200

/** The list filter: 0 pending, 1 reviewed (passed or rejected), 2 all. */
function wanted(filter: number | null, status: number): boolean {
  // A filter other than 0 or 1, null included, falls through and keeps every row.
  if (filter === 0) return status === PENDING
  if (filter === 1) return status !== PENDING
  return true
}

export default defineHandlers({
  'GET /banksUser/auditList': {
    auth: true,
    handle({ db, query, user }) {
      const storeId = managedStore(db, user, query.store_id)
      const filter = integer(query.status)
      return db.table('staffApplications').list({
        page: query.page,
        limit: query.limit,
        filter: (row) => row.store_id === storeId && wanted(filter, row.status),
        sort: (a, b) => b.id - a.id,
      })
    },
  },

  'POST /banksUser/audit': {
    auth: true,
    handle({ db, input, user }) {
      const id = positiveInteger(input.id)
      const table = db.table('staffApplications')
      // An id that is no positive integer skips the lookup and fails like an unknown one.
      const row = id === null ? undefined : table.get(id)
      if (!row) throw new ApiFailure(UNKNOWN_APPLICATION)
      // Runs before the status check, so outsiders don't learn whether the application was
      // reviewed.
      managedStore(db, user, row.store_id)
      if (row.status !== PENDING) throw new ApiFailure(ALREADY_AUDITED)
      const decision = integer(input.status)
      if (decision !== PASSED && decision !== REJECTED) throw new ApiFailure(BAD_DECISION)
      const rationale = trimmed(input.rationale).slice(0, REASON_MAX)
      if (decision === REJECTED && !rationale) throw new ApiFailure(REASON_MISSING)
      // Passing stores an empty reason even if the caller sent one.
      table.update(row.id, { status: decision, rationale: decision === REJECTED ? rationale : '' })
      return {}
    },
  },
})
