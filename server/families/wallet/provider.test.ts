// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_DATE } from './income.ts'
import { ALREADY_INVITED, BAD_PHONE, NO_NAME, NO_PHONE, NO_RATE, NOT_PROVIDER, RATE_RANGE, UNKNOWN_MERCHANT } from './provider.ts'

const { get, session } = useTestServer()

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local clock because the seed places its rows of today by local midnight as well.
 */
const today = () => {
  const now = new Date()
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

describe('the provider details', () => {
  it('carries the days since joining, the organisation and the manager; nothing for a user who is no provider', async () => {
    const mine = (await get('/ysepayPromotion/sharerInfo', {}, await session(1))).data
    expect(mine).toMatchObject({ store_name: '示例企服集团', responsible_manager_name: '陈思远', responsible_manager_mobile: '13916820417' })
    expect(mine.reg_day).toBeGreaterThan(600)
    // User 2 has no provider row, so `providerFields` answers an empty object and the key is
    // missing, not zero.
    expect((await get('/ysepayPromotion/sharerInfo', {}, await session(2))).data).not.toHaveProperty('reg_day')
  })
})

describe('the income summary', () => {
  it('counts the period sent, everything without one, and refuses a malformed time', async () => {
    const token = await session(1)
    const day = today()
    // Three seeded merchants joined today and the second of them is not opened yet, which gives 3
    // and 1.
    expect((await get('/ysepayPromotion/incomeSummary', { start_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` }, token)).data).toEqual({ newMer: 3, unregMer: 1, orderNum: 1 })
    const all = (await get('/ysepayPromotion/incomeSummary', { start_time: '', end_time: '' }, token)).data
    // Blank bounds are no bounds, so the whole list counts: 25 merchants, 4 of them with `opened`
    // at 0.
    expect(all).toMatchObject({ newMer: 25, unregMer: 4 })
    // A date without a time fails the pattern. It is refused, because the bounds are compared with
    // `created_at` as text and need the same full form.
    expect(await get('/ysepayPromotion/incomeSummary', { start_time: day }, token)).toMatchObject({ code: 0, msg: BAD_DATE })
    expect((await get('/ysepayPromotion/incomeSummary', {}, await session(2))).data).toMatchObject({ newMer: 0, unregMer: 0 })
  })
})

describe('merchants and their fee rates', () => {
  it('pages the merchants 20 at a time, newest first, with the rate as a percent text', async () => {
    const token = await session(1)
    const first = (await get('/ysepayPromotion/shareMerList', { page: 1, limit: 20 }, token)).data
    expect(first.total).toBe(25)
    expect(first.list).toHaveLength(20)
    // The seed's 38 hundredths of a percent come out as text without the percent sign, which the
    // page adds.
    expect(first.list[0]).toMatchObject({ merchant_name: '苏州样例财务咨询有限公司', sharer_fee: '0.38' })
    // 25 merchants at 20 a page leave 5 for the second.
    expect((await get('/ysepayPromotion/shareMerList', { page: 2, limit: 20 }, token)).data.list).toHaveLength(5)
    expect((await get('/ysepayPromotion/shareMerList', { page: 1, limit: 20 }, await session(2))).data.total).toBe(0)
  })

  // The limits are 25 and 60 hundredths of a percent: 0.1 is 10 and too low, 0.61 is 61 and just
  // too high. Blank input is checked before the range and has its own message.
  it.each([
    ['0.1', RATE_RANGE],
    ['0.61', RATE_RANGE],
    ['abc', RATE_RANGE],
    ['', NO_RATE],
  ])('refuses the rate "%s" and keeps the old one', async (rate, msg) => {
    const token = await session(1)
    expect(await get('/ysepayPromotion/setSharerFee', { merchant_id: 4, sharer_fee: rate }, token)).toMatchObject({ code: 0, msg })
    const row = (await get('/ysepayPromotion/shareMerList', { page: 1, limit: 20 }, token)).data.list.find((r: { id: number }) => r.id === 4)
    // Merchant 4 is seeded with 30, printed 0.3. The handler checks the rate before it updates, so
    // a refusal leaves the row alone.
    expect(row.sharer_fee).toBe('0.3')
  })

  it('sets a rate in range, logs the change for the merchant, and refuses another provider\'s merchant', async () => {
    const token = await session(1)
    expect(await get('/ysepayPromotion/setSharerFee', { merchant_id: 1, sharer_fee: '0.3' }, token)).toMatchObject({ code: 1, data: { sharer_fee: '0.3' } })
    const rows = (await get('/ysepayPromotion/shareMerList', { page: 1, limit: 20 }, token)).data.list
    expect(rows.find((r: { id: number }) => r.id === 1).sharer_fee).toBe('0.3')
    const log = (await get('/ysepayPromotion/accountLog', { page: 1, limit: 20, merchant_id: 1 }, token)).data
    // The change is logged with the current time, so it sorts above the seeded opening. The text
    // needs the old rate, 0.38, as well as the new one.
    expect(log.list[0]).toMatchObject({ des: '费率由0.38%调整为0.3%', store_name: '苏州样例财务咨询有限公司' })
    expect(log.list.every((r: { merchant_id: number }) => r.merchant_id === 1)).toBe(true)
    // The merchant is looked up by id and provider together, so user 2 is told it does not exist
    // even though the rate is valid.
    expect(await get('/ysepayPromotion/setSharerFee', { merchant_id: 1, sharer_fee: '0.3' }, await session(2))).toMatchObject({ code: 0, msg: UNKNOWN_MERCHANT })
  })

  it('lists every follow-up of the provider newest first', async () => {
    const log = (await get('/ysepayPromotion/accountLog', { page: 1, limit: 20 }, await session(1))).data
    // The seed writes one opening for each of the 25 merchants, plus 7 rate changes and 5 visits,
    // so 37 entries before any test adds more.
    expect(log.total).toBeGreaterThan(25)
    const times = log.list.map((r: { created_at: string }) => r.created_at)
    // Times in this fixed format sort as text in time order. The copy matters, since `sort` would
    // otherwise reorder the very list being checked.
    expect([...times].sort().reverse()).toEqual(times)
  })
})

describe('invitations', () => {
  // The defaults make a valid invitation and `query` is spread last, so each case below spoils
  // just one field.
  const invite = (query: Record<string, unknown>, token: string) => get('/shareInvite/addInvite', { full_name: '赵一鸣', phone: '139 1234 5678', ys_rate: '0.38', ...query }, token)

  // The handler checks name, phone, phone pattern and rate in that order, and stores nothing until
  // all have passed.
  it.each([
    [{ full_name: ' ' }, NO_NAME],
    [{ phone: '' }, NO_PHONE],
    [{ phone: '1391234' }, BAD_PHONE],
    [{ ys_rate: '' }, NO_RATE],
    [{ ys_rate: '0.7' }, RATE_RANGE],
  ])('refuses %o', async (query, msg) => {
    expect(await invite(query, await session(1))).toMatchObject({ code: 0, msg })
  })

  it('answers a code for a phone typed with spaces, once per phone, and only to a provider', async () => {
    const token = await session(1)
    const answer = await invite({}, token)
    expect(answer.data.invite_code).toMatch(/^[A-Z2-9]{8}$/)
    // Spaces are removed before the phone is stored and compared, so this is the same number as
    // the default one. User 2 below is refused earlier, before any field is read.
    expect(await invite({ phone: '13912345678' }, token)).toMatchObject({ code: 0, msg: ALREADY_INVITED })
    expect(await invite({}, await session(2))).toMatchObject({ code: 0, msg: NOT_PROVIDER })
  })
})

describe('the invited merchants', () => {
  it('draw their responsible user and organisation, masked, and narrow on a keyword', async () => {
    const token = await session(1)
    const page = (await get('/channel/getServiceList', { page: 1, limit: 15, keyword: '' }, token)).data
    expect(page.total).toBe(25)
    expect(page.list).toHaveLength(15)
    // The title comes from the linked organisation, not from the `merchant_name` seeded for the
    // same merchant. The mobile keeps its first three and last four digits.
    expect(page.list[0]).toMatchObject({ admin: { full_name: '钱晓峰', is_auth: 1, mobile: expect.stringMatching(/^\d{3}\*{4}\d{4}$/) }, store: { title: '苏州样例代账中心' } })
    const found = (await get('/channel/getServiceList', { page: 1, limit: 20, keyword: '杭州' }, token)).data
    expect(found.list.map((r: { store: { title?: string } }) => r.store.title)).toEqual(['杭州样例商务秘书'])
    // A keyword without a match is an empty page with a total of 0, not a failure.
    expect((await get('/channel/getServiceList', { page: 1, limit: 20, keyword: '没有这家' }, token)).data).toMatchObject({ list: [], total: 0 })
  })
})

describe('the booking agreement', () => {
  it('is rich text anyone may read', async () => {
    // The null token sends the request without a session, which shows that this route needs no
    // login.
    const answer = await get('/bankServer/protocols', {}, null)
    expect(answer.code).toBe(1)
    expect(answer.data.content).toContain('预约服务协议')
  })
})
