// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { TOO_LATE_TO_CANCEL, UNKNOWN_WAYBILL } from './logistics.ts'
import { TOO_LATE_TO_ABORT, UNKNOWN_ORDER } from './ssExpress.ts'
import { courierWaybills } from './waybills.seed.ts'

/**
 * The tests change rows and still expect seed values afterwards: waybill 1 is cancelled in one
 * test and has status 0 in a later one. They therefore need fresh data for each test.
 */
const server = useTestServer()

describe('courier waybills', () => {
  it('the waiting waybill expects its courier tomorrow at 09:05, whenever the seed is loaded', () => {
    // Months count from 0, so this is one minute before midnight on 31 December, where adding a
    // day must carry into the month and the year.
    const [waiting] = courierWaybills(new Date(2026, 11, 31, 23, 59))
    expect(waiting.order_status.last_time).toBe('2027-01-01 09:05:00')
  })

  it('reads a waybill of the own organisation with its fee in yuan and its route', async () => {
    const token = await server.session(1)
    const { data } = await server.get('/logistics/getLogisticsDetail', { tracking_number: 'QN7100000002' }, token)
    expect(data).toMatchObject({ status: 2, pack_fee: '23.00', pay_method: 2, waybill_number: 'QN7100000002', send_address: expect.stringContaining('文三路') })
    expect(data.route_info).toHaveLength(3)
    // The stored fen amount must not leak out beside the formatted pack_fee.
    expect(data).not.toHaveProperty('pack_fee_fen')
  })

  it('cancels an ordered waybill once; a picked-up one stays', async () => {
    const token = await server.session(1)
    const cancel = (tracking_number: string) => server.call('DELETE', '/logistics/cancelOrder', { tracking_number }, token)
    expect((await cancel('QN7100000001')).code).toBe(1)
    expect((await server.get('/logistics/getLogisticsDetail', { tracking_number: 'QN7100000001' }, token)).data.status).toBe(-1)
    // The first cancel moved the status to -1, so repeating it is refused with the same message as
    // a waybill already picked up.
    expect(await cancel('QN7100000001')).toMatchObject({ code: 0, msg: TOO_LATE_TO_CANCEL })
    expect(await cancel('QN7100000002')).toMatchObject({ code: 0, msg: TOO_LATE_TO_CANCEL })
  })

  it('another organisation neither reads nor cancels it', async () => {
    const token = await server.session(2)
    expect(await server.get('/logistics/getLogisticsDetail', { tracking_number: 'QN7100000001' }, token)).toMatchObject({ code: 0, msg: UNKNOWN_WAYBILL })
    expect(await server.call('DELETE', '/logistics/cancelOrder', { tracking_number: 'QN7100000001' }, token)).toMatchObject({ code: 0, msg: UNKNOWN_WAYBILL })
    // Read from the table directly, because user 2 can't see the row through the API; it proves
    // that the refused cancel changed nothing.
    expect(server.app.standin.db.table('courierWaybills').get(1)?.status).toBe(0)
  })
})

describe('flash deliveries', () => {
  it('the waybill, then the service’s order by both numbers, fees in fen', async () => {
    const token = await server.session(1)
    const waybill = (await server.get('/ssExpress/getInfo', { id: 1 }, token)).data
    expect(waybill).toMatchObject({ order_no: 'TDH202606030001', order_number: 'QN20260603001', appoint_type: 0 })
    const order = await server.get('/ssExpress/postOrderInfo', { issOrderNo: waybill.order_no, thirdOrderNo: waybill.order_number }, token)
    expect(order.data).toMatchObject({ orderStatus: 30, feeInfoList: [{ fee: 1250 }, { fee: 300 }], courier: { name: '孙闪' } })
    // Both numbers exist, but the second belongs to flash waybill 2. The pair must name one row,
    // so the answer is the same as for an unknown order.
    expect(await server.get('/ssExpress/postOrderInfo', { issOrderNo: waybill.order_no, thirdOrderNo: 'QN20260601002' }, token)).toMatchObject({ code: 0, msg: UNKNOWN_ORDER })
  })

  it('aborts by the service’s number in the body and the waybill id in the query, only before pick-up', async () => {
    const token = await server.session(1)
    // Again two valid keys of different rows: the body names the order of waybill 1 while the
    // query names 2. This runs before the real abort, which would otherwise have changed the order
    // already.
    expect(await server.post('/ssExpress/abortOrder?id=2', { issOrderNo: 'TDH202606030001' }, token)).toMatchObject({ code: 0, msg: UNKNOWN_ORDER })
    expect((await server.post('/ssExpress/abortOrder?id=1', { issOrderNo: 'TDH202606030001' }, token)).code).toBe(1)
    expect((await server.get('/ssExpress/getInfo', { id: 1 }, token)).data.status).toBe(-1)
    const order = await server.get('/ssExpress/postOrderInfo', { issOrderNo: 'TDH202606030001', thirdOrderNo: 'QN20260603001' }, token)
    expect(order.data.orderStatus).toBe(60)
    // The cancellation has to be the last log entry, after the seeded 20 and 30.
    expect(order.data.statusChangeLog.at(-1)).toMatchObject({ orderStatus: 60 })
    // Here the keys agree, so the refusal comes from the state: waybill 2 is at orderStatus 40,
    // beyond the 20 and 30 that allow aborting.
    expect(await server.post('/ssExpress/abortOrder?id=2', { issOrderNo: 'TDH202606010002' }, token)).toMatchObject({ code: 0, msg: TOO_LATE_TO_ABORT })
  })

  it('another organisation reads no flash waybill', async () => {
    expect(await server.get('/ssExpress/getInfo', { id: 1 }, await server.session(2))).toMatchObject({ code: 0, msg: UNKNOWN_ORDER })
  })
})
