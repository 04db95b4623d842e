// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_DATE, BAD_QUERY, BAD_WITHDRAW, NOT_OPENED, NOT_THE_SETTLED, NOTHING_SETTLED, OVER_BALANCE, WITHDRAW_TOO_SMALL } from './income.ts'

/**
 * The cases count on starting from the seeded rows: one empties the wallet of user 1, and others
 * still expect 88.80 there.
 */
const server = useTestServer()
const { get, session } = server
const account = async (token: string) => (await get('/ysepayPromotion/sharerInfo', {}, token)).data
/**
 * The caller's query is spread last and overrides the defaults. The whole answer is returned, not
 * just its data, so refusals can be checked by `code` and `msg`.
 */
const incomes = (query: Record<string, unknown>, token: string) => get('/ysepayPromotion/incomeList', { page: 1, limit: 10, start_date: '', end_date: '', account_type: 1, status: 0, income_type: 'all', ...query }, token)
const ledger = async (token: string, status = 0) => (await get('/ysepayPromotion/ysepayList', { page: 1, limit: 10, start_date: '', end_date: '', account_type: 1, status }, token)).data

describe('the income buckets of the wallet record', () => {
  it('are the sums of the income ledger, per account', async () => {
    // Traced from the seed: pending Perrow is 680.00 + 400.50 + 200.00 = 1280.50 and pending relay
    // 226.00 + 100.00 = 326.00, together 1606.50. Settled rows already moved out count in none of
    // these.
    expect(await account(await session(1))).toMatchObject({
      perrow_wait_amount: '1280.50', perrow_cash_amount: '88.80', wait_amount: '326.00', cash_amount: '150.00',
      all_wait_amount: '1606.50', all_cash_amount: '238.80', yespay_amount: '88.80', currency: 120, min_recharge: '10.00',
      store_perrow_wait_amount: '560.00', store_cash_amount: '880.00', store_yespay_merchant_no: '8260000001',
    })
  })
})

describe('the income list', () => {
  // User 1 has 21 bookings and 4 payouts, 25 in all; Perrow has 14 + 3 and relay 7 + 1. A status
  // filter drops payouts, so settled Perrow is the 14 bookings less 3 pending, 11.
  it.each([
    [{}, 25],
    [{ income_type: 1 }, 17],
    [{ income_type: 0 }, 8],
    [{ status: 1 }, 5],
    [{ status: 2, income_type: 1 }, 11],
    [{ account_type: 2 }, 4],
  ])('%o holds %i rows', async (query, total) => {
    expect((await incomes(query, await session(1))).data.total).toBe(total)
  })

  it('pages newest first and carries the WeChat withdrawal waiting for its receipt', async () => {
    const token = await session(1)
    const first = (await incomes({}, token)).data
    const third = (await incomes({ page: 3 }, token)).data
    expect(first.list).toHaveLength(10)
    // 25 rows at 10 a page leave 5 for the third.
    expect(third.list).toHaveLength(5)
    const times = [...first.list, ...third.list].map((row: { created_at: string }) => row.created_at)
    // The times are fixed-width text, so a plain text sort reversed is newest first.
    expect(times.slice(0, 10)).toEqual([...times.slice(0, 10)].sort().reverse())
    // This payout is 3 days old, which puts it among the ten newest rows.
    expect(first.list).toContainEqual(expect.objectContaining({ income: 0, is_withdraw: 2, money: '120.00', withdraw: expect.objectContaining({ withdraw_type: 1, state: 'PROCESSING' }) }))
  })

  it('keeps to the period sent, and refuses what is no filter', async () => {
    const token = await session(1)
    const rows = (await incomes({ limit: 100 }, token)).data.list as { created_at: string }[]
    const day = rows[0].created_at.slice(0, 10)
    // Counted from the unfiltered list, whose limit of 100 holds every row, so the expected number
    // doesn't depend on the day the test runs.
    const sameDay = rows.filter((row) => row.created_at.startsWith(day)).length
    expect((await incomes({ start_date: `${day} 00:00:00`, end_date: `${day} 23:59:59` }, token)).data.total).toBe(sameDay)
    // A date without a time does not match the format, so it is refused and not read as midnight.
    expect(await incomes({ start_date: day }, token)).toMatchObject({ code: 0, msg: BAD_DATE })
    expect(await incomes({ income_type: 7 }, token)).toMatchObject({ code: 0, msg: BAD_QUERY })
  })
})

describe('a withdrawal to the card', () => {
  it('takes the whole balance, books it with the fee, and the wallet shows 0', async () => {
    const token = await session(1)
    // The whole balance may go, as only more than the balance is refused. The fee of 1.00 comes
    // out of the 88.80, leaving 87.80.
    expect(await get('/ysepayPromotion/yespayWithdraw', { money: '88.80', type: 0 }, token)).toMatchObject({ code: 1, data: { arrival: '87.80' } })
    expect((await account(token)).yespay_amount).toBe('0.00')
    expect((await ledger(token, 2)).list[0]).toMatchObject({ is_transfer: 0, amount: '88.80', remark: expect.stringContaining('招商银行(5678)') })
  })

  it.each([
    ['personal', 0, 1, '88.80'],
    ['organisation', 1, 2, '100.00'],
  ])('of the %s account is a line of its income list, under every kind, and of no bucket alone', async (_, type, account_type, money) => {
    const token = await session(1)
    // Four totals in a fixed order: every kind, Perrow alone, relay alone, settled only. Just the
    // first may grow by one: the row is marked as a card withdrawal, which single-bucket lists
    // leave out, and it isn't income, which the settled filter asks for.
    const totals = async () => Promise.all([{}, { income_type: 1 }, { income_type: 0 }, { status: 2 }].map(async (query) => (await incomes({ ...query, account_type }, token)).data.total as number))
    const before = await totals()
    expect((await get('/ysepayPromotion/yespayWithdraw', { money, type }, token)).code).toBe(1)
    expect(await totals()).toEqual([before[0] + 1, ...before.slice(1)])
    const [line] = (await incomes({ account_type }, token)).data.list
    // The pattern ends right after the four card digits: the fee is written in the ledger remark,
    // not in this title.
    expect(line).toMatchObject({ income: 0, money, is_withdraw: 1, withdraw_text: '提现成功', title: expect.stringMatching(/^提现至.+\(\d{4}\)$/) })
  })

  // The edges: 88.81 is one fen over the balance, 1.00 equals the fee and would leave nothing to
  // arrive, and 1.005 has more decimals than fen can hold. Users 2 and 5 have no open personal
  // wallet, which is checked before the balance.
  it.each([
    ['100', 1, OVER_BALANCE],
    ['88.81', 1, OVER_BALANCE],
    ['1', 1, WITHDRAW_TOO_SMALL],
    ['1.00', 1, WITHDRAW_TOO_SMALL],
    ['1.005', 1, BAD_WITHDRAW],
    ['abc', 1, BAD_WITHDRAW],
    ['', 1, BAD_WITHDRAW],
    ['10', 2, NOT_OPENED],
    ['10', 5, NOT_OPENED],
  ])('of %j by user %i is refused: %s', async (money, userId, msg) => {
    const token = await session(userId)
    const before = (await account(token)).yespay_amount
    expect(await get('/ysepayPromotion/yespayWithdraw', { money, type: 0 }, token)).toMatchObject({ code: 0, msg })
    // A refusal must come before anything is written, so the balance reads the same afterwards.
    expect((await account(token)).yespay_amount).toBe(before)
  })

  // The first 50.00 leaves 38.80, too little for a second. This holds because the handler checks
  // and moves the balance without awaiting in between.
  it('never exceeds the balance when ten arrive at once: one goes through, the rest are refused', async () => {
    const token = await session(1)
    const answers = await Promise.all(Array.from({ length: 10 }, () => get('/ysepayPromotion/yespayWithdraw', { money: '50.00', type: 0 }, token)))
    expect(answers.filter((a) => a.code === 1)).toHaveLength(1)
    expect(answers.filter((a) => a.code !== 1).map((a) => a.msg)).toEqual(Array(9).fill(OVER_BALANCE))
    expect((await account(token)).yespay_amount).toBe('38.80')
    expect((await ledger(token, 2)).list.filter((row: { amount: string }) => row.amount === '50.00')).toHaveLength(1)
  })

  it('of the organisation draws on its own balance', async () => {
    const token = await session(1)
    expect((await get('/ysepayPromotion/yespayWithdraw', { money: '100.00', type: 1 }, token)).code).toBe(1)
    // 35600.00 less 100.00 gives 35500.00, while the personal balance stays as it was.
    expect(await account(token)).toMatchObject({ yespay_amount: '88.80', store_yespay_amount: '35500.00' })
  })
})

describe('a transfer of settled income into the provider wallet', () => {
  // The handler accepts only `withdraw_type` 0 here, and it does not read `log_id`.
  const transfer = (money: string, income_type: unknown, token: string) => get('/ysepayPromotion/transferInnerYsepay', { money, type: 0, withdraw_type: 0, log_id: '', income_type }, token)

  it('moves exactly the settled bucket, once', async () => {
    const token = await session(12)
    // Newest first: 36.00 from 3 days ago, then 30.00 from 8. The 45.00 is still pending and not
    // listed.
    expect((await get('/ysepayPromotion/can_withdraw', { type: 0, income_type: 1 }, token)).data).toEqual([expect.objectContaining({ money: '36.00' }), expect.objectContaining({ money: '30.00' })])
    // One fen under or over the 66.00 is refused, and neither attempt may mark a row, or the exact
    // transfer after them would fail.
    expect(await transfer('65.99', 1, token)).toMatchObject({ code: 0, msg: NOT_THE_SETTLED })
    expect(await transfer('66.01', 1, token)).toMatchObject({ code: 0, msg: NOT_THE_SETTLED })
    expect((await transfer('66.00', 1, token)).code).toBe(1)
    expect(await account(token)).toMatchObject({ perrow_cash_amount: '0.00', perrow_wait_amount: '45.00', yespay_amount: '66.00' })
    expect((await ledger(token)).list).toEqual([expect.objectContaining({ is_transfer: 1, amount: '66.00', remark: 'Perrow收入转入' })])
    expect((await get('/ysepayPromotion/can_withdraw', { type: 0, income_type: 1 }, token)).data).toEqual([])
    // With every settled row marked, the sum is 0, and that is reported before the amount is
    // compared.
    expect(await transfer('66.00', 1, token)).toMatchObject({ code: 0, msg: NOTHING_SETTLED })
  })

  it('refuses less than the least a transfer moves, and a wallet not opened', async () => {
    // 8.00 is exactly the settled relay income, so it passes the equality check and is stopped by
    // the minimum alone.
    expect(await transfer('8.00', 0, await session(12))).toMatchObject({ code: 0, msg: '转入金额需大于等于10.00元' })
    expect(await transfer('10.00', 1, await session(2))).toMatchObject({ code: 0, msg: NOT_OPENED })
  })
})
