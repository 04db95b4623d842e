// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ALREADY_PLACED, NEEDS, NUMBER_UNKNOWN, UNKNOWN_FLASH } from './dispatch.ts'

const server = useTestServer()
const { get, post, session } = server
/** The secret of the waiting form's shared card, which its customer holds. */
const card = () => (server.app.standin.db.table('materialHandovers').find({ transfer_order: WAITING }) as unknown as { share_token: string }).share_token

/** The waiting contract form of 上海蓝鲸网络科技, with an SF and a flash order already tried on it. */
const WAITING = 'JJD202609200001'
const HANGZHOU = '浙江省杭州市西湖区文三路90号示例大厦12层前台'
/**
 * 上海市 has no 省 in front, so placeOf uses the city as the province as well. Against an address in
 * 浙江省 it therefore counts as another province.
 */
const SHANGHAI = '上海市浦东新区张江路88号5楼'

/**
 * Sent from Hangzhou to Shanghai, which puts it in SF's country tier of 2300 fen. Tests spread
 * this object and replace single fields.
 */
const sf = {
  transfer_order: WAITING,
  sender_address: HANGZHOU,
  sender_contact: '林晓',
  sender_mobile: '13800000001',
  recipients_address: SHANGHAI,
  recipients_contact: '蓝海',
  recipients_mobile: '13761000014',
  send_start_time: '2025-03-01 09:00',
  payMethod: 2,
  name: '合同文件',
}
/**
 * Both addresses lie in 上海市, so this order costs the city fee. The fee comes from the two
 * addresses alone; city_name plays no part in it.
 */
const flash = {
  transfer_order: WAITING,
  name: '合同文件',
  city_name: '南宁市',
  from_address: SHANGHAI,
  from_sender_name: '蓝海',
  from_mobile: '13761000014',
  to_address: '上海市浦东新区示例路1号A座',
  to_receiver_name: '林晓',
  to_mobile: '13800000001',
  appoint_type: 0,
  appointmentDate: '',
}

// The three SF cases cover the three tiers: different provinces 2300 fen, 浙江省 with two different
// cities 1800, and both ends in 上海市 1200, each answered as yuan text.
describe('courier prices', () => {
  it.each([
    [HANGZHOU, SHANGHAI, '23.00'],
    [HANGZHOU, '浙江省宁波市鄞州区天童南路1号', '18.00'],
    [SHANGHAI, '上海市徐汇区示例路18号', '12.00'],
  ])('SF from %s to %s costs %s yuan, as one entry', async (from, to, fee) => {
    const { data } = await post('/logistics/getPrice', { sender_address: from, recipients_address: to }, await session(1))
    expect(data).toEqual([{ fee }])
  })

  it('the flash price is in fen, cheaper within a city; a missing address is refused', async () => {
    const token = await session(1)
    expect((await post('/ssExpress/orderCalculate', flash, token)).data).toEqual({ totalFeeAfterSave: 1500 })
    // Moving one end to Hangzhou leaves the city and raises 1500 to 4800. The flash fee has only
    // these two tiers, with no separate one for a shared province.
    expect((await post('/ssExpress/orderCalculate', { ...flash, to_address: HANGZHOU }, token)).data).toEqual({ totalFeeAfterSave: 4800 })
    // The sender's address is given, so the check passes on to the recipient's and its message is
    // the one answered.
    expect(await post('/logistics/getPrice', { sender_address: HANGZHOU }, token)).toMatchObject({ code: 0, msg: NEEDS.recipientAddress })
  })
})

describe('ordering a courier under a hand-over number', () => {
  it('lists the orders tried on the waiting form: SF under list, flash as a bare list', async () => {
    const token = await session(1)
    const sfList = (await get('/logistics/getLogisticsList', { transfer_order: WAITING }, token)).data.list
    // route_info is a list in the table, and the answer carries just its first entry as an object.
    // promise_time would be empty here, because the status is below 0.
    expect(sfList).toMatchObject([{ waybill_number: 'SF1402795000004', send_city: '杭州市', recipients_city: '上海市', status: -1, route_info: { remark: '寄件人已取消寄件' } }])
    const flashList = (await get('/ssExpress/getList', { transfer_order: WAITING }, token)).data
    expect(flashList).toMatchObject([{ order_no: 'TDH202609190003', status: -1, order_status_desc: '订单已取消' }])
  })

  it('an SF order answers its waybill number and lists first under its number', async () => {
    const token = await session(1)
    const { data } = await post('/logistics/sendExpress', sf, token)
    // The thirteen digits are the fixed 1402795 followed by the row id padded to six places, so
    // the number can only be written after the row exists.
    expect(data.waybill_no).toMatch(/^SF\d{13}$/)
    const [newest] = (await get('/logistics/getLogisticsList', { transfer_order: WAITING }, token)).data.list
    // With status 0 the order is still under way, so promise_time repeats the requested
    // send_start_time.
    expect(newest).toMatchObject({ waybill_number: data.waybill_no, status: 0, send_name: '林晓', promise_time: '2025-03-01 09:00' })
    // Read from the table because the answer holds only the waybill number. The store is that of
    // the waiting form's order.
    expect(server.app.standin.db.table('courierWaybills').find({ tracking_number: data.waybill_no })).toMatchObject({ pay_method: 2, pack_fee_fen: 2300, store_id: 1 })
  })

  it('a flash order lists only once placed, and is placed once', async () => {
    const token = await session(1)
    const { data } = await post('/ssExpress/add', flash, token)
    expect(data).toMatchObject({ issOrderNo: expect.stringMatching(/^TDH/), id: expect.any(Number) })
    const listed = async () => (await get('/ssExpress/getList', { transfer_order: WAITING }, token)).data.map((row: { order_no: string }) => row.order_no)
    expect(await listed()).not.toContain(data.issOrderNo)
    // Uses server.call because the id travels in the query and issOrderNo in the body; the handler
    // wants both to name the same order.
    const place = (issOrderNo: string) => server.call('POST', `/ssExpress/orderPlace?id=${data.id}`, { issOrderNo }, token)
    // The id is right and only the number is wrong. The refusal leaves the order unplaced, so the
    // next call can still place it.
    expect(await place('TDH0')).toMatchObject({ code: 0, msg: UNKNOWN_FLASH })
    expect((await place(data.issOrderNo)).code).toBe(1)
    expect(await place(data.issOrderNo)).toMatchObject({ code: 0, msg: ALREADY_PLACED })
    expect((await listed())[0]).toBe(data.issOrderNo)
  })

  it('a number never drawn is refused; a freshly drawn one orders for the user’s organisation', async () => {
    const token = await session(1)
    // No form carries this number and it was never drawn, so both ways to a store fail.
    expect(await post('/logistics/sendExpress', { ...sf, transfer_order: 'JJD209901010001' }, token)).toMatchObject({ code: 0, msg: NUMBER_UNKNOWN })
    expect(await get('/ssExpress/getList', { transfer_order: '' }, token)).toMatchObject({ code: 0, msg: NUMBER_UNKNOWN })
    // Drawing the number first is what makes it known. No form has it yet, so the order goes to
    // the store of the user.
    const number = (await get('/serviceAppoint/getWorkOrderNumber', { type: 'JJD' }, token)).data.work_order_number
    const { data } = await post('/logistics/sendExpress', { ...sf, transfer_order: number }, token)
    expect(server.app.standin.db.table('courierWaybills').find({ tracking_number: data.waybill_no })).toMatchObject({ transfer_order: number, store_id: 1 })
  })

  it('the customer holding the card sends back under its number, and the order stays the firm’s', async () => {
    const customer = await session(2)
    // The addresses are swapped for the way back. User 2 does not reach the order, so the card's
    // token is what lets this request through.
    const { data } = await post('/logistics/sendExpress', { ...sf, sender_address: SHANGHAI, recipients_address: HANGZHOU, token: card() }, customer)
    // The store comes from the form's order and not from the user who sends, which is why the firm
    // finds this parcel in its own list.
    expect(server.app.standin.db.table('courierWaybills').find({ tracking_number: data.waybill_no })?.store_id).toBe(1)
    const listed = (await get('/logistics/getLogisticsList', { transfer_order: WAITING, token: card() }, customer)).data.list
    expect(listed.map((row: { waybill_number: string }) => row.waybill_number)).toEqual([data.waybill_no, 'SF1402795000004'])
  })
})

// User 1 is of the firm of the waiting form's order; users 2 and 3 are not and reach the order no other way.
describe('who reads and orders couriers under a hand-over number', () => {
  // Each entry brings its own way to the rows, since SF answers them under list and flash answers
  // a bare array.
  const lists = [
    ['SF', '/logistics/getLogisticsList', (data: { list: { send_name: string }[] }) => data.list],
    ['flash', '/ssExpress/getList', (data: { from_sender_name: string }[]) => data],
  ] as const

  it.each(lists)('the %s orders go to one who may reach the order, and to the card’s holder', async (_courier, path, rowsOf) => {
    // User 1 gets in through the order without a card, and user 2 through the card alone.
    for (const [userId, token] of [[1, ''], [2, card()]] as const) {
      const rows = rowsOf((await get(path, { transfer_order: WAITING, token }, await session(userId))).data)
      // One order of each kind is listed for this number, so the count holds only if orders made
      // by the other tests do not carry over.
      expect(rows.length).toBe(1)
    }
  })

  it.each(lists)('the %s orders, names and addresses, go to no one else', async (_courier, path) => {
    // The near misses matter here: a token of 32 characters that is not the card's, and the real
    // one without its first character. Only the whole secret may open the list.
    for (const [userId, token] of [[2, ''], [3, ''], [2, 'f'.repeat(32)], [3, card().slice(1)]] as const) {
      // toEqual pins the whole answer: empty data, and the same message as for a number that does
      // not exist.
      expect(await get(path, { transfer_order: WAITING, token }, await session(userId))).toEqual({ code: 0, msg: NUMBER_UNKNOWN, data: {} })
    }
    // Without a session the request ends at 401, so the hand-over number is not judged at all.
    expect(await get(path, { transfer_order: WAITING })).toMatchObject({ code: 401 })
  })

  it('no one else orders a courier under the number or places its flash order', async () => {
    const stranger = await session(3)
    expect(await post('/logistics/sendExpress', sf, stranger)).toMatchObject({ code: 0, msg: NUMBER_UNKNOWN })
    expect(await post('/ssExpress/add', flash, stranger)).toMatchObject({ code: 0, msg: NUMBER_UNKNOWN })
    const made = (await post('/ssExpress/add', flash, await session(1))).data
    // Only the code is checked. For a stranger storeOfNumber throws inside the handler's
    // condition, so the message is NUMBER_UNKNOWN and not UNKNOWN_FLASH.
    expect(await server.call('POST', `/ssExpress/orderPlace?id=${made.id}`, { issOrderNo: made.issOrderNo }, stranger)).toMatchObject({ code: 0 })
    expect(server.app.standin.db.table('flashWaybills').get(made.id)).toMatchObject({ placed: false })
    // The card's holder may place an order that user 1 made, because both resolve to the firm's
    // store, which is the one saved on the row.
    expect((await server.call('POST', `/ssExpress/orderPlace?id=${made.id}`, { issOrderNo: made.issOrderNo, token: card() }, await session(2))).code).toBe(1)
  })
})
