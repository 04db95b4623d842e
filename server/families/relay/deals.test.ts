// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_WALLET, NOTHING_LEFT, ONLY_PUBLISHER, ONLY_TAKER, WRONG_AMOUNT, WRONG_STATE } from './deals.ts'

const server = useTestServer()
/**
 * Reads the stored row and not an answer, so amounts are checked in fen and a refused call can be
 * shown to have changed nothing.
 */
const posting = (id: number) => server.app.standin.db.table('postings').get(id)
/**
 * Plays the payment provider. qrcodePay only registers a payment in state 0, and the guarantee
 * does not grow until this call settles it.
 */
const settle = (passingId: number) => server.app.inject({ method: 'POST', url: '/__standin/guaranteePay', payload: { passing_id: passingId } })
/**
 * Keeps the order of the answer, which is newest first, so index 0 is the latest step.
 */
const history = async (passingId: number, token: string) =>
  ((await server.get('/passing/transactionProgressList', { passing_id: passingId }, token)).data as { status_text: string }[]).map((e) => e.status_text)

describe('the guarantee payment of a relay deal', () => {
  it('takes the remaining amount only, and the settled payment adds to the guarantee in fen', async () => {
    const lin = await server.session(1)
    expect((await server.get('/passing/info', { id: 80 }, lin)).data).toMatchObject({
      take_user_price: '500.00', guarantee_price: '200.00', is_guarantee_pay: 1, take_user_nickname: expect.any(String),
    })
    // 500.00 less 200.00 leaves 300.00. The whole price, the part already paid, one fen too little
    // and a text that is no amount are all refused, and the refusal comes before a payment row is
    // created.
    for (const price of ['500.00', '200', '299.99', 'abc']) {
      expect(await server.post('/passing/qrcodePay', { passing_id: 80, price, pay_type: 2 }, lin)).toMatchObject({ code: 0, msg: WRONG_AMOUNT })
    }
    const answer = await server.post('/passing/qrcodePay', { passing_id: 80, price: '300.00', pay_type: 2 }, lin)
    // The merchant number is built from the taker's id padded to nine digits, so user 2 gives
    // YS8000000002.
    expect(answer.data).toMatchObject({ mer_info: { id: 2, merchant_no: expect.stringMatching(/^YS/) }, pay_content: expect.stringContaining('担保支付') })
    // Registration alone must leave the guarantee as it was, or an unpaid code would count as
    // money.
    expect(posting(80)).toMatchObject({ guarantee_fen: 20000 })
    expect((await settle(80)).statusCode).toBe(200)
    // 20000 fen from the seed and the settled 30000 make 50000, the full price.
    expect(posting(80)).toMatchObject({ guarantee_fen: 50000, is_guarantee_pay: 1 })
    // The handler looks at what is left before it compares the price, so a paid-up deal answers
    // NOTHING_LEFT whatever amount is sent.
    expect(await server.post('/passing/qrcodePay', { passing_id: 80, price: '0', pay_type: 2 }, lin)).toMatchObject({ msg: NOTHING_LEFT })
    expect((await history(80, lin))[0]).toBe('担保支付')
    // The only registered payment is in state 1 by now, so a second settlement finds none waiting
    // and cannot add the amount twice.
    expect((await settle(80)).statusCode).toBe(400)
  })

  it('pays an unpaid deal whole', async () => {
    const lin = await server.session(1)
    // The price goes in as a number this time, and with no guarantee yet the whole 80000 fen are
    // due.
    expect(await server.post('/passing/qrcodePay', { passing_id: 81, price: 800, pay_type: 2 }, lin)).toMatchObject({ code: 1 })
    await settle(81)
    expect((await server.get('/passing/info', { id: 81 }, lin)).data).toMatchObject({ is_guarantee_pay: 1, guarantee_price: '800.00' })
  })

  // The party is checked before the state, and the state before the amount. That is why user 2,
  // the publisher of deal 85, gets WRONG_STATE for the refund under way although 0.01 is not a
  // valid amount either.
  it.each([
    ['the taker', 2, { passing_id: 80, price: '300.00', pay_type: 2 }, ONLY_PUBLISHER],
    ['a peer', 8, { passing_id: 80, price: '300.00', pay_type: 2 }, ONLY_PUBLISHER],
    ['another pay type', 1, { passing_id: 80, price: '300.00', pay_type: 1 }, WRONG_STATE],
    ['a deal whose refund is asked', 2, { passing_id: 85, price: '0.01', pay_type: 2 }, WRONG_STATE],
  ])('refuses a registration by %s', async (_who, userId, body, msg) => {
    expect(await server.post('/passing/qrcodePay', body, await server.session(userId))).toMatchObject({ code: 0, msg })
  })
})

describe('moving a relay deal on', () => {
  it('runs acceptance from the taker’s request to the publisher’s check, paying out the price less 0.6 % and 1.5 %', async () => {
    const zhou = await server.session(2)
    // User 2 published deal 82 and user 1 took it, so the publisher is turned away here and the
    // taker succeeds on the next call.
    expect(await server.post('/passing/initiateCheck', { passing_id: 82 }, zhou)).toMatchObject({ msg: ONLY_TAKER })
    expect(await server.post('/passing/initiateCheck', { passing_id: 82 }, await server.session(1))).toMatchObject({ code: 1 })
    expect(posting(82)).toMatchObject({ is_collected: 1 })
    expect(await server.post('/passing/checkPassed', { passing_id: 82 }, zhou)).toMatchObject({ code: 1 })
    // 1010 fen × 0.979 is 988.79, rounded once to 989. Rounding each fee by itself would give 6
    // and 15 fen and the same 989 here, so this case does not tell the two ways apart.
    expect(posting(82)).toMatchObject({ business_status: 4, is_collected: 3, settlement_fen: 989 })
    expect((await server.get('/passing/info', { id: 82 }, zhou)).data).toMatchObject({ settlement_final: '9.89' })
    // Steps written at the same time still come out in order, because the history falls back to
    // the higher id when created_at is equal.
    expect(await history(82, zhou)).toEqual(['交易完成', '申请验收', '担保支付', '已成交'])
  })

  it('refuses acceptance to a taker without an opened wallet and tells the app to open it', async () => {
    // toEqual pins the whole answer, including the open_wallet flag in data. The wallet check
    // throws before the deal is moved, so is_collected stays 0.
    expect(await server.post('/passing/initiateCheck', { passing_id: 80 }, await server.session(2))).toEqual({ code: 0, msg: NO_WALLET, data: { open_wallet: true } })
    expect(posting(80)).toMatchObject({ is_collected: 0 })
  })

  // Agreeing ends the deal, with business_status 4; refusing puts back the paid state it had
  // before the request, so the deal can go on to acceptance.
  it.each([
    ['agreed', 1, { is_guarantee_pay: 3, business_status: 4 }],
    ['refused', 0, { is_guarantee_pay: 1, business_status: 3 }],
  ])('a refund the taker %s', async (_what, check, after) => {
    const lin = await server.session(1)
    expect(await server.post('/passing/cancel', { passing_id: 80 }, lin)).toMatchObject({ code: 1 })
    expect(posting(80)).toMatchObject({ is_guarantee_pay: 2 })
    // The publisher who asked for the refund may not decide on it, and this refusal must leave the
    // request open for the taker's answer that follows.
    expect(await server.post('/passing/cancelCheck', { passing_id: 80, check_status: check }, lin)).toMatchObject({ msg: ONLY_TAKER })
    expect(await server.post('/passing/cancelCheck', { passing_id: 80, check_status: check }, await server.session(2))).toMatchObject({ code: 1 })
    expect(posting(80)).toMatchObject(after)
  })

  it('lets the publisher withdraw a refund request, and refuses moves out of turn', async () => {
    const lin = await server.session(1)
    // Deal 81 has no guarantee to refund, and on 83 the taker has already asked for acceptance.
    // Both are refused by the same state check.
    expect(await server.post('/passing/cancel', { passing_id: 81 }, lin)).toMatchObject({ msg: WRONG_STATE })
    expect(await server.post('/passing/cancel', { passing_id: 83 }, lin)).toMatchObject({ msg: WRONG_STATE })
    // Deal 80 is paid in part but its taker has not asked for acceptance, so is_collected is 0 and
    // not the 1 that checkPassed requires.
    expect(await server.post('/passing/checkPassed', { passing_id: 80 }, lin)).toMatchObject({ msg: WRONG_STATE })
    await server.post('/passing/cancel', { passing_id: 80 }, lin)
    expect(await server.post('/passing/revokeCancel', { passing_id: 80 }, await server.session(2))).toMatchObject({ msg: ONLY_PUBLISHER })
    expect(await server.post('/passing/revokeCancel', { passing_id: 80 }, lin)).toMatchObject({ code: 1 })
    expect(posting(80)).toMatchObject({ is_guarantee_pay: 1 })
  })

  it('answers the fee rates in percent', async () => {
    expect((await server.get('/passing/getRate')).data).toEqual({ ysepay_fee: 0.6, service_fee: 1.5 })
  })
})

// Deal 80 is 林晓's (user 1, 13800000001), taken by 周敏 (user 2, 13800000002) at 500.00 with 200.00 paid;
// 孙丽华 (3) and user 8 have nothing to do with it. Deal 84 is 林晓's too, taken by user 8 (13910000008),
// and 周敏's losing offer on it is still on file.
describe('who reads a relay deal', () => {
  // The two names ending in _fen are columns of the stored posting. They are listed with the
  // answer's own fields so that a row passed on unfiltered is noticed as well.
  const DEAL_KEYS = ['take_user_nickname', 'take_user_mobile', 'take_user_price', 'end_price', 'guarantee_price', 'settlement_final', 'guarantee_fen', 'settlement_fen']

  it('answers a posting signed out without its deal', async () => {
    const { data } = await server.get('/passing/info', { id: 80 })
    // A signed-out reader still learns that the posting is taken and by which user id, but none of
    // the amounts or contact details.
    expect(data).toMatchObject({ id: 80, business_status: 3, take_user: 2 })
    expect(DEAL_KEYS.filter((key) => key in data)).toEqual([])
  })

  // The amounts are the same for all four readers; only the phone number differs. The mask keeps
  // the first three and last four digits, 13800000002 becoming 138****0002.
  it.each([
    ['the publisher', 1, { take_user_mobile: '13800000002' }],
    ['the taker', 2, { take_user_mobile: '13800000002' }],
    ['a peer', 3, { take_user_mobile: '138****0002' }],
    ['another peer', 8, { take_user_mobile: '138****0002' }],
  ])('answers %s (user %s) the deal, its phone numbers whole to its parties alone', async (_who, userId, phones) => {
    const { data } = await server.get('/passing/info', { id: 80 }, await server.session(userId))
    expect(data).toMatchObject({ ...phones, take_user_nickname: '周敏', take_user_price: '500.00', end_price: '500.00', guarantee_price: '200.00', settlement_final: '0.00' })
    expect('guarantee_fen' in data).toBe(false)
  })

  it('lets no seeded posting carry a party\'s whole phone number to anyone outside its deal', async () => {
    const postings = server.app.standin.db.table('postings').all() as unknown as { id: number; admin_id: number; taker_id: number | null }[]
    const users = server.app.standin.db.table('users')
    const mobileOf = (id: number | null) => (id === null ? undefined : (users.get(id) as { mobile?: string } | undefined)?.mobile)
    const deals = postings.filter((row) => row.taker_id !== null)
    // Without this floor the loop could run over few deals or none, and the empty list of leaks
    // would prove nothing.
    expect(deals.length).toBeGreaterThan(20)
    const peer = await server.session(3)
    const leaked: [number, string][] = []
    for (const row of deals) {
      // Missing and empty numbers are dropped because includes('') is true for every text and
      // would report a leak on each posting.
      const phones = [mobileOf(row.admin_id), mobileOf(row.taker_id)].filter((mobile): mobile is string => Boolean(mobile))
      // User 3 may see the numbers of a deal they are a party to, so such a deal is read signed
      // out only.
      const outsiders = row.admin_id === 3 || row.taker_id === 3 ? [null] : [null, peer]
      for (const viewer of outsiders) {
        // The search runs over the whole answer as text, so a number inside a nested object or a
        // sentence is found too, not just one in a known field.
        const body = JSON.stringify((await server.get('/passing/info', { id: row.id }, viewer)).data)
        // Leaks are collected and compared at the end, so one failing run names each posting and
        // reader concerned.
        if (phones.some((mobile) => body.includes(mobile))) leaked.push([row.id, viewer ? 'user 3' : 'signed out'])
      }
    }
    expect(leaked).toEqual([])
  })

  it('masks the taker to an offerer who lost the deal, in the orders of the postings one offered on', async () => {
    const cards = (await server.get('/passing/orderList', { order_type: 2, page: 1, limit: 100 }, await server.session(2))).data.list as { id: number; take_user_mobile: string; mobile: string; take_user_info: { mobile: string } }[]
    // User 2 offered on deal 84 but did not get it, so the numbers of both parties are masked, in
    // the nested take_user_info as well as at the top. On deal 80 the same user is the taker and
    // reads them whole.
    expect(cards.find((card) => card.id === 84)).toMatchObject({ take_user_mobile: '139****0008', mobile: '138****0001', take_user_info: { mobile: '139****0008' } })
    expect(cards.find((card) => card.id === 80)).toMatchObject({ take_user_mobile: '13800000002', mobile: '13800000001', take_user_info: { mobile: '13800000002' } })
  })

  // The history asks only for a session, unlike the phone numbers, so users 3 and 8 see it
  // although they have no part in deal 80.
  it.each([
    ['the publisher', 1],
    ['the taker', 2],
    ['a peer', 3],
    ['another peer', 8],
  ])('shows the trade history to %s (user %s)', async (_who, userId) => {
    await settle(80)
    expect(await history(80, await server.session(userId))).toContain('担保支付')
  })

  it('shows the trade history to nobody signed out', async () => {
    await settle(80)
    // The refusal is code 401, not the code 0 of a business failure, because the route requires a
    // session.
    expect(await server.get('/passing/transactionProgressList', { passing_id: 80 })).toMatchObject({ code: 401 })
  })
})
