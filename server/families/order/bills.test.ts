// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * The suites that renew, expire or settle a seeded bill come after those that expect it as seeded.
 * Keep that order when adding cases, or an earlier expectation may meet a changed bill if data
 * carries over between tests.
 */
const server = useTestServer()
const { get, post, session } = server

/** Seeded bills of organisation 1: awaiting, paid, expired code, done. */
const AWAITING = 3
const PAID = 4
const EXPIRED = 5
const DONE = 6
/**
 * Anchored at both ends with at least one base64 character, so the empty `qrcode` of a bill that
 * is not awaiting payment can never match.
 */
const PNG = /^data:image\/png;base64,[A-Za-z0-9+/=]+$/

/**
 * Goes straight to the app with no session token and returns the raw response, so its callers
 * check `statusCode`, where `get` and `post` answers are checked by the `code`, `msg` and `data`
 * of their body.
 */
const control = (body: Record<string, unknown>) => server.app.inject({ method: 'POST', url: '/__standin/bill', payload: body })

describe('GET /pay/info', () => {
  it('answers the bill with its order and log; the code is a PNG only while the bill awaits payment', async () => {
    const token = await session(1)
    const open = (await get('/pay/info', { pid: AWAITING }, token)).data
    // A subset match. `service_account` is `YS` plus the store id padded to ten digits, so store 1
    // gives `YS0000000001`.
    expect(open.info).toMatchObject({
      id: AWAITING,
      order_number: 'QN202609100009',
      title: '上海拓帆物流有限公司',
      pay_type: '入驻费用',
      pay_amount: '300.00',
      order_money: '600.00',
      pay_status: 3,
      pay_status_name: '待支付',
      service_account: 'YS0000000001',
      // A renewal bill's page names the customer from the bill itself.
      customer_name: '上海拓帆物流有限公司',
    })
    // `billFields` leaves `qrcode` empty for its caller to fill, so this covers the caller's part.
    expect(open.info.qrcode).toMatch(PNG)
    // Here `qrcode_expire` is a Unix time in seconds, hence the division; `/pay/status` answers a
    // 0 or 1 flag under the same name.
    expect(open.info.qrcode_expire).toBeGreaterThan(Date.now() / 1000)
    expect(open.order).toMatchObject({ number: 'QN202609100009', customer_name: '上海拓帆物流有限公司' })
    // `logOf` builds the creation entry from the bill row itself, so a bill nobody has acted on
    // still shows one line.
    expect(open.log.map((entry: { mark: string }) => entry.mark)).toEqual(['创建费用单'])

    const paid = (await get('/pay/info', { pid: PAID }, token)).data
    expect(paid.info).toMatchObject({ pay_status: 8, qrcode: '' })
    // Newest first: the payment entry comes from `pay_time` and stands ahead of the creation
    // entry.
    expect(paid.log.map((entry: { mark: string }) => entry.mark)).toEqual(['支付成功', '创建费用单'])
  })

  it.each([
    ['a user without rights on the order', 2, AWAITING],
    ['an unknown bill', 1, 999],
    ['no bill id', 1, ''],
  ])('%s: "费用单不存在"', async (_what, userId, pid) => {
    // All three cases share one message, so a refusal does not reveal whether the bill exists.
    expect(await get('/pay/info', { pid }, await session(userId))).toMatchObject({ code: 0, msg: '费用单不存在' })
  })
})

describe('GET /pay/status', () => {
  // Read as user 1, because `/pay/info` refuses user 2, who then presents the token as the payer.
  const tokenOf = async (pid: number) => (await get('/pay/info', { pid }, await session(1))).data.info.pay_token as string

  it('tells the payer holding the bill’s link the bill, and whether its code has expired as 0 or 1', async () => {
    const payer = await session(2)
    // `toEqual` makes this the complete answer: a field added for payers fails here until it is
    // listed.
    expect((await get('/pay/status', { pid: AWAITING, token: await tokenOf(AWAITING) }, payer)).data).toEqual({
      id: AWAITING,
      pay_status: 3,
      pay_status_txt: '待支付',
      qrcode_expire: 0,
      payee: expect.any(String),
      payee_no: 'YS0000000001',
      order_number: 'QN202609100009',
      title: '上海拓帆物流有限公司',
      pay_amount: '300.00',
    })
    expect((await get('/pay/status', { pid: EXPIRED, token: await tokenOf(EXPIRED) }, payer)).data.qrcode_expire).toBe(1)
    expect((await get('/pay/status', { pid: DONE, token: await tokenOf(DONE) }, payer)).data).toMatchObject({ pay_status: 2, pay_status_txt: '已完成', qrcode_expire: 0 })
    expect(await get('/pay/status', { pid: AWAITING })).toMatchObject({ code: 401 })
  })

  it('the organisation’s own members read it by their rights, without the token', async () => {
    expect((await get('/pay/status', { pid: AWAITING }, await session(1))).data).toMatchObject({ id: AWAITING, pay_status: 3 })
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a guessed token', 'x'.repeat(32)],
  ])('a signed-in stranger with %s is refused as for a bill that does not exist', async (_what, token) => {
    const stranger = await session(2)
    const other = await tokenOf(PAID)
    // With `undefined` the parameter is left out altogether, which keeps that case distinct from
    // sending an empty token.
    for (const pid of [AWAITING, PAID]) expect(await get('/pay/status', { pid, ...(token === undefined ? {} : { token }) }, stranger)).toMatchObject({ code: 0, msg: '费用单不存在', data: {} })
    // Another bill's token opens only that bill.
    expect(await get('/pay/status', { pid: AWAITING, token: other }, stranger)).toMatchObject({ code: 0, msg: '费用单不存在' })
  })
})

describe('GET /pay/upQrcode', () => {
  it('renews an expired code for the order’s people; a paid bill needs none', async () => {
    const token = await session(1)
    const fresh = (await get('/pay/upQrcode', { pid: EXPIRED }, token)).data
    expect(fresh.qrcode).toMatch(PNG)
    expect(fresh.qrcode_expire).toBeGreaterThan(Date.now() / 1000)
    // A second read shows the renewed expiry was stored, not merely answered.
    expect((await get('/pay/status', { pid: EXPIRED }, token)).data.qrcode_expire).toBe(0)
    expect(await get('/pay/upQrcode', { pid: PAID }, token)).toMatchObject({ code: 0, msg: '该费用单无需支付' })
    expect(await get('/pay/upQrcode', { pid: EXPIRED }, await session(2))).toMatchObject({ code: 0, msg: '费用单不存在' })
  })
})

describe('the bill control', () => {
  it('pays (8) or settles (2) a bill, or lets its code expire; anything else is refused', async () => {
    const token = await session(1)
    expect((await control({ pid: AWAITING, expired: true })).statusCode).toBe(200)
    expect((await get('/pay/status', { pid: AWAITING }, token)).data.qrcode_expire).toBe(1)
    // The code was expired just above, yet the flag must read 0 once the bill is paid or settled.
    // The second pass also moves the bill from 8 to 2.
    for (const pay_status of [8, 2]) {
      await control({ pid: AWAITING, pay_status })
      expect((await get('/pay/status', { pid: AWAITING }, token)).data).toMatchObject({ pay_status, qrcode_expire: 0 })
    }
    // 3 is the awaiting state, which the control does not accept as a target.
    expect((await control({ pid: AWAITING, pay_status: 3 })).statusCode).toBe(400)
    expect((await control({ pid: 999, pay_status: 8 })).statusCode).toBe(400)
  })
})

describe('POST /pay/create, as the cash desk sends it', () => {
  // The amount is a string in yuan with one decimal; it reads back as `1200.50`.
  const body = { order_number: 'QN202609050004', pay_type: '入驻费用', pay_amount: '1200.5', pay_mode: 29, create_type: 1, pid: '' }

  it.each([
    ['a typed title is kept', { title: ' 首期款 ', sync_customer_name: 0 }, '首期款'],
    ['no title and sync_customer_name 1: the customer’s name, here none yet', { title: '', sync_customer_name: 1 }, ''],
  ])('%s', async (_what, more, title) => {
    const token = await session(1)
    const made = await post('/pay/create', { ...body, ...more }, token)
    expect(made.data).toEqual({ pid: expect.any(Number), title })
    // Reading the bill back checks that the trimmed or empty title was saved, not just echoed.
    expect((await get('/pay/info', { pid: made.data.pid }, token)).data.info).toMatchObject({ title, pay_amount: '1200.50', pay_status: 3, create_type: 1 })
  })

  it('names an untitled bill after the customer when asked to', async () => {
    // The later keys override `body`, switching to an order whose customer has a name.
    const made = await post('/pay/create', { ...body, order_number: 'QN202609100009', pay_amount: '10', title: '', sync_customer_name: 1 }, await session(1))
    expect(made.data.title).toBe('上海拓帆物流有限公司')
  })
})
