// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_STAFF } from '../organisation/index.ts'
import { ALREADY_AUDITED, REASON_MISSING } from './staffAudit.ts'

const server = useTestServer()
/**
 * Reads the stored row itself, so a test checks what was kept and not just what the reply said.
 */
const statusOf = (id: number) => server.app.standin.db.table('staffApplications').get(id)?.status

describe('GET /banksUser/auditList', () => {
  // Rows 4 to 6 are seeded pending and 1 to 3 reviewed. Filter 1 must therefore return rejected
  // row 2 along with passed rows 3 and 1.
  it.each([
    ['0: pending', '0', [6, 5, 4]],
    ['1: reviewed', '1', [3, 2, 1]],
    ['2: all', '2', [6, 5, 4, 3, 2, 1]],
  ])('status %s', async (_what, status, ids) => {
    const { data } = await server.get('/banksUser/auditList', { page: '1', limit: '10', status, store_id: '1' }, await server.session(1))
    expect(data.list.map((a: { id: number }) => a.id)).toEqual(ids)
    expect(data.total).toBe(ids.length)
  })

  // Asking for a store of another organisation is a failure, not an empty list.
  it("another organisation's user reads none", async () => {
    expect(await server.get('/banksUser/auditList', { status: '2', store_id: '1' }, await server.session(2))).toMatchObject({ code: 0, msg: NOT_STAFF })
  })
})

describe('POST /banksUser/audit', () => {
  it('passes and rejects a pending application once; a rejection needs its reason', async () => {
    const token = await server.session(1)
    expect((await server.post('/banksUser/audit', { id: 6, status: 1 }, token)).code).toBe(1)
    expect(statusOf(6)).toBe(1)
    // The reason is valid here, so the refusal can come only from row 6 being passed already.
    expect(await server.post('/banksUser/audit', { id: 6, status: 2, rationale: '重复' }, token)).toMatchObject({ code: 0, msg: ALREADY_AUDITED })
    // A lone space counts as no reason. The refused call must leave row 5 pending, or the
    // rejection after it would fail as already audited.
    expect(await server.post('/banksUser/audit', { id: 5, status: 2, rationale: ' ' }, token)).toMatchObject({ code: 0, msg: REASON_MISSING })
    expect((await server.post('/banksUser/audit', { id: 5, status: 2, rationale: '材料不全' }, token)).code).toBe(1)
    expect(server.app.standin.db.table('staffApplications').get(5)).toMatchObject({ status: 2, rationale: '材料不全' })
  })

  it("another organisation's user cannot decide", async () => {
    expect(await server.post('/banksUser/audit', { id: 4, status: 1 }, await server.session(2))).toMatchObject({ code: 0, msg: NOT_STAFF })
    expect(statusOf(4)).toBe(0)
  })
})
