// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payToken, sandboxPath } from '../../core/sandbox.ts'
import { useTestServer } from '../../testing.ts'
import { BAD_QUERY, BAD_DATE } from './income.ts'
import { BAD_PRICE, POSTER_BACKGROUND_PATH, rechargeFee } from './promotion.ts'

const server = useTestServer()
const { get, session } = server
const account = async (token: string) => (await get('/ysepayPromotion/sharerInfo', {}, token)).data
/**
 * Sends the full set of list parameters with blank dates and kind 0, so a test states just what it
 * changes.
 */
const expends = (query: Record<string, unknown>, token: string) => get('/ysepayPromotion/expendList', { page: 1, limit: 10, start_date: '', end_date: '', type: 0, ...query }, token)
/**
 * Reaches the control routes without a session and returns the parsed JSON body.
 */
const control = async (path: string, payload: Record<string, unknown>) => (await server.app.inject({ method: 'POST', url: `/__standin${path}`, payload })).json()

describe('the promotion ledger', () => {
  // The kind asked for is not the stored type: 0 lists all twelve, 1 the three recharges, 2 the
  // seven deductions stored as type 0, and 3 the frozen and the released entry together.
  it.each([
    [0, 12],
    [1, 3],
    [2, 7],
    [3, 2],
  ])('kind %i lists %i rows', async (type, total) => {
    expect((await expends({ type }, await session(1))).data.total).toBe(total)
  })

  it('pages newest first with fees, and refuses a kind or a date it does not know', async () => {
    const token = await session(1)
    const first = (await expends({}, token)).data
    expect(first.list).toHaveLength(10)
    expect((await expends({ page: 2 }, token)).data.list).toHaveLength(2)
    const times = first.list.map((row: { created_at: string }) => row.created_at)
    // The timestamps are padded text with the year first, so sorting them as strings also sorts
    // them by time.
    expect([...times].sort().reverse()).toEqual(times)
    // The newest recharge is 2000.00 with a fee of 12.00, which leaves 1988.00 credited.
    expect(first.list.find((row: { type: number }) => row.type === 1)).toMatchObject({ total_fee: '12.00', fee: '12.00', money: '1988.00', type_name: '已到账' })
    expect(await expends({ type: 4 }, token)).toMatchObject({ code: 0, msg: BAD_QUERY })
    expect(await expends({ start_date: '2026-12-01' }, token)).toMatchObject({ code: 0, msg: BAD_DATE })
  })

  it('is empty for an organisation that never spent', async () => {
    // User 2 has no seeded entries and gets an empty list with total 0, not a refusal.
    expect((await expends({}, await session(2))).data).toEqual({ list: [], total: 0 })
  })
})

describe('a recharge of the promotion account', () => {
  // The fee is 0.6 percent rounded to the nearest fen: 123456 gives 740.736 and so 741, while 84
  // gives 0.504 and rounds to 1 and 83 gives 0.498 and rounds to 0.
  it.each([
    [100000, 600],
    [123456, 741],
    [25, 0],
    [84, 1],
    [83, 0],
  ])('of %i fen pays a fee of %i fen', (price, fee) => {
    expect(rechargeFee(price)).toBe(fee)
  })

  it('is pending until its cashier is paid, then credits the price less the fee once', async () => {
    const token = await session(1)
    expect(await account(token)).toMatchObject({ store_uncash_amount: '2680.00', store_frozen_amount: '320.00', ysepay_account: '13800000001' })
    const order = (await get('/ysepayPromotion/rechargeQrCode', { price: '1234.56' }, token)).data
    expect(order).toMatchObject({ recharge_log_id: expect.any(Number), store_name: '示例企服集团' })
    const qr = await server.app.inject({ method: 'GET', url: order.imageData })
    expect(qr.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell its name, which checks the picture itself and not just its
    // header.
    expect(qr.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // Creating the order must not move the balance; the credit waits for the payment.
    expect((await account(token)).store_uncash_amount).toBe('2680.00')

    const cashier = sandboxPath('recharge', order.recharge_log_id)
    // The page shows the net amount: 1234.56 less the fee of 7.41 is 1227.15.
    expect((await server.app.inject({ method: 'GET', url: cashier })).body).toContain('实际到账￥1227.15')
    // The code's picture and page need the token.
    expect((await server.app.inject({ method: 'GET', url: order.imageData.replace(/\?.*/, '') })).statusCode).toBe(404)
    expect((await server.app.inject({ method: 'GET', url: cashier.replace(/\?.*/, '') })).statusCode).toBe(404)
    // Posts the form as the cashier page would, with the token in the body and the full price of
    // 123456 fen, not the net amount.
    const confirm = () =>
      server.app.inject({
        method: 'POST',
        url: cashier.replace(/\?.*/, ''),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `token=${payToken('recharge', order.recharge_log_id)}&amount_fen=123456&action=pay`,
      })
    // Both confirmations are sent together to show that a double click cannot credit twice.
    const [first, second] = await Promise.all([confirm(), confirm()])
    // Either request may win, so the status codes are sorted and the two bodies joined before they
    // are compared.
    expect([first.statusCode, second.statusCode].sort()).toEqual([200, 409])
    expect(first.body + second.body).toContain('该笔款项已支付，请勿重复付款')
    // One credit gives 2680.00 + 1227.15 = 3907.15; a second would have added 1227.15 again.
    expect((await account(token)).store_uncash_amount).toBe('3907.15')
    expect((await expends({ type: 1 }, token)).data.list[0]).toMatchObject({ title: '推广账户充值', total_fee: '7.41', fee: '7.41', money: '1227.15' })
  })

  // Besides blank, zero, negative and non-numeric text, this covers a third decimal and a price
  // one fen above 50000 yuan.
  it.each(['', '0', '-5', 'abc', '12.345', '50000.01'])('refuses the price %j', async (price) => {
    expect(await get('/ysepayPromotion/rechargeQrCode', { price }, await session(1))).toMatchObject({ code: 0, msg: BAD_PRICE })
  })

  it('can be settled by the control, the latest pending one of the user', async () => {
    const token = await session(2)
    // The price is sent in yuan as a number, and the control reports it in fen: 5000 becomes
    // 500000, with a fee of 3000.
    await get('/ysepayPromotion/rechargeQrCode', { price: 5000 }, token)
    expect(await control('/settleRecharge', { user_id: 2 })).toMatchObject({ state: 1, price_fen: 500000, fee_fen: 3000 })
    // User 2 has no seeded promotion account, so the balance is just this recharge less its fee:
    // 5000.00 - 30.00.
    expect((await account(token)).store_uncash_amount).toBe('4970.00')
  })

  it('draws its poster on the stored background', async () => {
    const oss = (await get('/common/config')).data.oss_path
    // The configured prefix replaces an equally long start of the constant, so the picture is
    // fetched through the address clients are told to use.
    const res = await server.app.inject({ method: 'GET', url: `${oss}${POSTER_BACKGROUND_PATH.slice(oss.length)}` })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<svg')
  })
})

describe('diamonds', () => {
  // Defaults to the spendings, type 2, of the personal account, account_type 1.
  const ledger = async (query: Record<string, unknown>, token: string) => (await get('/ysepayPromotion/currencyList', { page: 1, limit: 10, type: 2, account_type: 1, ...query }, token)).data

  it('list spendings and gains per account, the money only on purchases', async () => {
    const token = await session(1)
    expect((await ledger({}, token)).total).toBe(2)
    // The organisation has two gains, a purchase and a reward. The reward was stored without
    // money, so its row must have no amount at all, not even null.
    expect((await ledger({ type: 1, account_type: 2 }, token)).list).toEqual([
      expect.objectContaining({ title: '购买钻石', income: 1, currency: 500, amount: '500.00' }),
      expect.not.objectContaining({ amount: expect.anything() }),
    ])
    // Kind 0 is refused here, although the spending list takes it to mean all kinds.
    expect(await get('/ysepayPromotion/currencyList', { type: 0 }, token)).toMatchObject({ code: 0, msg: BAD_QUERY })
  })

  // The ratio is the number of diamonds per yuan: 500 at 10 cost 50.00, and 100 at 3 cost 33.33
  // after rounding. A ratio of 0 prices like 1, which avoids a division by zero.
  it.each([
    [1, 200, '200.00'],
    [10, 500, '50.00'],
    [3, 100, '33.33'],
    [0, 100, '100.00'],
  ])('at a ratio of %s, %i bought cost %s and are credited', async (ratio, num, amount) => {
    const token = await session(1)
    await control('/diamondRatio', { ratio })
    // Type 2 credits the organisation's diamonds, which start at 860 in the seed.
    await control('/settleDiamonds', { user_id: 1, type: 2, num })
    expect((await account(token)).store_currency).toBe(860 + num)
    expect((await ledger({ type: 1, account_type: 2 }, token)).list[0]).toMatchObject({ currency: num, amount, balance: 860 + num })
  })
})

describe('diamonds bought on the payment page', () => {
  it('the hand-off prices the count at the ratio; paying once credits the diamonds once', async () => {
    const token = await session(1)
    await control('/diamondRatio', { ratio: 10 })
    // The amount of 0.01 sent along must have no effect; the page below asks for 500 / 10 = 50.00
    // yuan.
    const handoff = await server.app.inject({ method: 'POST', url: '/standin-pay/handoff', payload: { uuid: token, paytypeName: 'coinRecharge', type: 2, num: 500, amount: '0.01' } })
    const url: string = handoff.json().data.url
    expect((await server.app.inject({ method: 'GET', url })).body).toContain('￥50.00')
    // The order's id is known only from the returned address, and both the form's path and its
    // token are built from it.
    const id = Number(/coin\/(\d+)/.exec(url)?.[1])
    const confirm = () =>
      server.app.inject({ method: 'POST', url: `/standin-pay/coin/${id}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `token=${payToken('coin', id)}&amount_fen=5000&action=pay` })
    // As with the recharge, one of two simultaneous payments goes through and the other gets 409.
    expect((await Promise.all([confirm(), confirm()])).map((a) => a.statusCode).sort()).toEqual([200, 409])
    // A single credit leaves 1360 diamonds; paying twice would have made 1860.
    expect((await account(token)).store_currency).toBe(860 + 500)
  })
})
