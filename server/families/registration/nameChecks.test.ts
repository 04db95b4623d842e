// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_NAME_CHECK } from './licenceOrders.ts'
import { AI_DETAIL_ID, HANGZHOU_TECH_LLC } from './nameCheckForm.seed.ts'
import { NO_FORM, NO_INDUSTRY, NO_ORDER, NO_RECORD, NO_WORD, ORDER_EXISTS, ORDER_TAKEN } from './nameChecks.ts'

/**
 * Tests rely on starting from seeded data: two of them place an order for the same name as user 1,
 * and the second would get ORDER_EXISTS if the first order were still open.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * combination_name is sent ready-made, so the server does not compose it from the parts. A test
 * that wants another name must override it together with name. The spread adds the remaining
 * parts, among them the city code behind area_id and the industry word used to find similar names.
 */
const REQUEST = {
  adcode: '330106',
  address: '浙江省杭州市西湖区',
  name: '云杉',
  industry_id: '101',
  organizational_form_id: '11',
  combination_name: '杭州云杉科技有限公司',
  ...HANGZHOU_TECH_LLC,
}

/**
 * A result request (is_check 0) waits for the stored delay, 3000 ms by default. Tests that don't
 * measure the delay set it to 0 first to stay fast.
 */
async function noDelay(): Promise<void> {
  await server.app.inject({ method: 'POST', url: '/__standin/nameCheckDelay', payload: { ms: 0 } })
}

describe('the name-check form lists', () => {
  it('answers industry categories and form groups with their children, names with brackets and dots among them', async () => {
    const industries = (await get('/passing/getEnterpriseIndustry')).data as { category_name: string; children: { id: number; industry_name: string }[] }[]
    const forms = (await get('/passing/getOrganizationalForm')).data as { name: string; children: { id: number; name: string }[] }[]
    expect(industries[0].children[0]).toEqual({ id: 101, industry_name: '科技' })
    expect(forms[0].children[0]).toEqual({ id: 11, name: '有限公司' })
    const names = [...industries.flatMap((c) => c.children.map((i) => i.industry_name)), ...forms.flatMap((g) => g.children.map((f) => f.name))]
    expect(names.some((n) => n.includes('('))).toBe(true)
    expect(names.some((n) => n.includes('.'))).toBe(true)
  })
})

describe('the AI check', () => {
  // Each row blanks one field and leaves the others valid, since checkedRequest stops at the first
  // missing one in the order word, industry, form. The single space shows that values are trimmed
  // before the test for emptiness.
  it.each([
    ['no word', { name: '' }, NO_WORD],
    ['no industry', { industry_id: '' }, NO_INDUSTRY],
    ['no form', { organizational_form_id: ' ' }, NO_FORM],
  ])('refuses a request with %s', async (_what, change, msg) => {
    // Sent with is_check 1 to show that validation comes before the early acceptance, which would
    // otherwise answer code 1.
    expect(await post('/passing/enterpriseNameVerification', { ...REQUEST, ...change, is_check: 1 }, await session(1))).toMatchObject({ code: 0, msg })
  })

  it('accepts the first call, answers the second with the rate, the verdict, the report and look-alikes, one record per name', async () => {
    await noDelay()
    const token = await session(1)
    // This call returns before recordOf, so it neither waits nor stores a record. The record is
    // made by the is_check 0 call.
    expect(await post('/passing/enterpriseNameVerification', { ...REQUEST, is_check: 1 }, token)).toMatchObject({ code: 1, data: {} })
    const first = (await post('/passing/enterpriseNameVerification', { ...REQUEST, is_check: 0 }, token)).data
    // The area is the city found by city_code, not the district in adcode: 330106 is sent and
    // 330100 comes back.
    expect(first).toMatchObject({ name: '杭州云杉科技有限公司', area_id: 330100, area_name: '杭州市', report_url: expect.stringMatching(/^http:\/\/.+\/cdn\/seed\/report\/name-check-report\.pdf$/) })
    expect(first.percentage).toBe(first.pass_rate)
    // USABLE_FROM is 6000 hundredths of a percent, hence 60 here. With no registered name sharing
    // the word and six industry matches, passRate computes 9800 - 300 * 6 = 8000 plus a spread of
    // 0 to 96, a rate of 80 to 80.96 and so usable.
    expect(first.review_status).toBe(first.percentage >= 60 ? 1 : 2)
    // Without a registered twin of the word, the industry word finds the register's technology firms.
    expect(first.similar_list.length).toBeGreaterThan(1)
    expect(first.similar_list.every((e: { Name: string }) => e.Name.includes('科技'))).toBe(true)
    // similarOf picks exactly these six fields, so a column added to the register doesn't reach
    // the answer unless it is named there too.
    expect(Object.keys(first.similar_list[0]).sort()).toEqual(['Address', 'CreditCode', 'Name', 'OperName', 'StartDate', 'Status'])
    // inject is given a path, so the origin is stripped from the absolute report_url.
    const report = await server.app.inject({ method: 'GET', url: new URL(first.report_url).pathname })
    expect(report.headers['content-type']).toBe('application/pdf')

    // Records are keyed by user and full name. A repeat refreshes the stored request and result on
    // the same row, while another user gets a row of their own.
    const again = (await post('/passing/enterpriseNameVerification', { ...REQUEST, is_check: 0 }, token)).data
    expect(again.id).toBe(first.id)
    const other = (await post('/passing/enterpriseNameVerification', { ...REQUEST, is_check: 0 }, await session(2))).data
    expect(other.id).not.toBe(first.id)
  })

  it('lists the names sharing the word first, one of them revoked, and still finds a lightly crowded word usable', async () => {
    await noDelay()
    // If three registered names share the word and industry matches fill the other three places,
    // the rate is 9800 - 800 * 3 - 300 * 3 = 6500 plus the spread, still above 6000. With five
    // sharing it and one industry match, 5500 plus at most 96 would fall short.
    const { data } = await post('/passing/enterpriseNameVerification', { ...REQUEST, name: '中关村', combination_name: '杭州中关村科技有限公司', is_check: 0 }, await session(1))
    // Word matches precede industry matches and keep the register's order. The third name lacks
    // 科技, so it can be found by the word alone.
    expect(data.similar_list.slice(0, 3).map((e: { Name: string }) => e.Name)).toEqual(['中关村演示科技有限公司', '中关村演示信息技术有限公司', '北京中关村演示软件有限公司'])
    expect(data.similar_list.filter((e: { Status: string }) => e.Status === '吊销')).toHaveLength(1)
    expect(data).toMatchObject({ review_status: 1, review_status_text: '可使用' })
  })

  it('rates a registered name 0 and not usable', async () => {
    await noDelay()
    // The exact match is on the full name, so the word can stay as it is. passRate returns 0
    // before its clamp, whose lower bound of 500 keeps every unregistered name at 5 percent or
    // more.
    const { data } = await post('/passing/enterpriseNameVerification', { ...REQUEST, combination_name: '示例科技服务有限公司', is_check: 0 }, await session(1))
    expect(data).toMatchObject({ percentage: 0, review_status: 2, review_status_text: '不可使用' })
  })

  it('answers the result after the set delay, 3 s unless a test sets another', async () => {
    const token = await session(1)
    await server.app.inject({ method: 'POST', url: '/__standin/nameCheckDelay', payload: { ms: 150 } })
    const started = Date.now()
    await post('/passing/enterpriseNameVerification', { ...REQUEST, is_check: 0 }, token)
    // Ten milliseconds of slack, because a timer may fire slightly early by the wall clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect((await server.app.inject({ method: 'POST', url: '/__standin/nameCheckDelay', payload: { ms: -1 } })).statusCode).toBe(400)
    await server.app.inject({ method: 'POST', url: '/__standin/reset', payload: {} })
    expect(server.app.standin.db.table('nameCheckSettings').get(1)).toMatchObject({ answer_delay_ms: 3000 })
  })
})

describe('the intranet check order', () => {
  it('is placed on the name record, once per name, and details with the codes the form restores', async () => {
    const token = await session(1)
    const { data } = await post('/passing/enterpriseNameInternalVerificationNew', { ...REQUEST, is_check: 0 }, token)
    // from_id is the id of the name record, not of the new order, whose id is read from
    // enviDetail.
    expect(data.from_id).toEqual(expect.any(Number))
    expect(await post('/passing/enterpriseNameInternalVerificationNew', { ...REQUEST, is_check: 0 }, token)).toMatchObject({ code: 0, msg: ORDER_EXISTS })

    const byRecord = (await get('/passing/enterpriseNameVerificationDetail', { id: data.from_id, link_id: '' }, token)).data
    expect(byRecord.envDetail).toMatchObject({ id: data.from_id, review_status: -2 })
    // The request fields come back unchanged so that the form can be filled again. review_status
    // is 0 here although placeOrder copies the record's -2 to the order, so the detail reports the
    // intranet status under that name. The number is NV, eight date digits and the id padded to
    // six, so id 42 ends in 000042.
    expect(byRecord.enviDetail).toMatchObject({ ...REQUEST, industry_name: '科技', order_status: 0, review_status: 0, review_internal_status_text: '核验中', number: expect.stringMatching(/^NV\d{14}$/) })
    const byOrder = (await get('/passing/enterpriseNameVerificationDetail', { id: '', link_id: byRecord.enviDetail.id }, token)).data
    expect(byOrder.enviDetail).toEqual(byRecord.enviDetail)
    expect(await get('/passing/enterpriseNameVerificationDetail', { id: data.from_id }, await session(2))).toMatchObject({ code: 0, msg: NO_NAME_CHECK })
  })

  it('is edited by its owner only, and only while it waits', async () => {
    const token = await session(1)
    const { from_id } = (await post('/passing/enterpriseNameInternalVerificationNew', REQUEST, token)).data
    const orderId = (await get('/passing/enterpriseNameVerificationDetail', { id: from_id }, token)).data.enviDetail.id
    const edit = { ...REQUEST, id: orderId, name: '云帆', combination_name: '杭州云帆科技有限公司' }
    // Another user's order is answered like one that does not exist.
    expect(await post('/skarven/editEnterpriseInternal', edit, await session(2))).toMatchObject({ code: 0, msg: NO_ORDER })
    expect(await post('/skarven/editEnterpriseInternal', { ...edit, name: '' }, token)).toMatchObject({ code: 0, msg: NO_WORD })
    // Editing to a new name also moves the order: recordOf finds or creates the record of that
    // name, and env_id then points to it.
    expect(await post('/skarven/editEnterpriseInternal', edit, token)).toMatchObject({ code: 1 })
    expect((await get('/passing/enterpriseNameVerificationDetail', { link_id: orderId }, token)).data.enviDetail).toMatchObject({ name: '云帆', combination_name: '杭州云帆科技有限公司' })

    // Written straight to the table to stand for an order already in service. Status 1 is enough
    // for the refusal, even with no advisor set.
    server.app.standin.db.table('nameChecks').update(orderId, { order_status: 1 })
    expect(await post('/skarven/editEnterpriseInternal', edit, token)).toMatchObject({ code: 0, msg: ORDER_TAKEN })
  })
})

describe('an AI record in detail', () => {
  it('answers the name\'s parts, the rate with two decimals, the report and the steps, newest first', async () => {
    const { data } = await get('/passing/enterpriseNameVerificationDetail', { id: AI_DETAIL_ID, is_ai: 1 }, await session(1))
    // The detail formats the rate as text with two decimals, so 72.3 becomes '72.30', whereas the
    // AI check itself answers a number.
    expect(data.envDetail).toMatchObject({
      id: AI_DETAIL_ID,
      area: '杭州',
      name: '云栖数智',
      industry: '科技',
      org: '有限公司',
      combination_name: '杭州云栖数智科技有限公司',
      method: 'AI大数据比对',
      review_status: 1,
      pass_rate: '72.30',
      report_url: expect.stringMatching(/^http:\/\/.+\/cdn\/seed\/report\/name-check-report\.pdf$/),
    })
    expect(data.envDetail.progress.map((s: { title: string }) => s.title)).toEqual(['AI大数据核名完成', '提交AI大数据核名'])
    // enviDetail is null until an intranet order exists for the record, which the next test
    // places.
    expect(data.enviDetail).toBeNull()
  })

  it('orders the intranet check of the record once, for its owner only, and the detail then carries it', async () => {
    const token = await session(1)
    expect(await post('/passing/enterpriseNameInternalVerification', { id: AI_DETAIL_ID }, await session(2))).toMatchObject({ code: 0, msg: NO_RECORD })
    expect(await post('/passing/enterpriseNameInternalVerification', { id: AI_DETAIL_ID }, token)).toMatchObject({ code: 1 })
    expect(await post('/passing/enterpriseNameInternalVerification', { id: AI_DETAIL_ID }, token)).toMatchObject({ code: 0, msg: ORDER_EXISTS })
    const { data } = await get('/passing/enterpriseNameVerificationDetail', { id: AI_DETAIL_ID, is_ai: 1 }, token)
    // The name 云栖数智 shows that the order took over the record's stored request. A record without
    // one would fall back to its full name in this field.
    expect(data.enviDetail).toMatchObject({ combination_name: '杭州云栖数智科技有限公司', order_status: 0, area_id: 330100, name: '云栖数智' })
    // placeOrder puts its step in front of the existing history, so the newest entry is at index
    // 0.
    expect(data.envDetail.progress[0]).toMatchObject({ title: '提交工商内网核名' })
  })
})
