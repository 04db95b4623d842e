// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ENTERPRISE_TWICE } from './customerPages.ts'

/**
 * One server for all groups in this file; tests sign in as different seeded users to get different
 * starting data.
 */
const server = useTestServer()

type Rows<T> = { list: T[]; total: number }

describe('the service agencies', () => {
  it('lists the caller’s agencies with their types as texts, and none for a user without', async () => {
    const { data } = await server.get('/skarven/customerServiceAgencies', {}, await server.session(1))
    // These are store ids, not row ids: the rows 1, 2 and 3 of this user point to stores 1, 5 and
    // 4, and the handler answers store_id as id.
    expect(data.map((a: { id: number }) => a.id)).toEqual([1, 5, 4])
    expect(data[0]).toMatchObject({ title: '示例企服集团', service_type: [{ text: '工商注册' }, { text: '财税代账' }] })
    expect(data.find((a: { id: number }) => a.id === 4)).toMatchObject({ title: '', store_name: '示例企服杭州网点' })
    expect(data.find((a: { id: number }) => a.id === 5)).toMatchObject({ head_img: '' })
    expect((await server.get('/skarven/customerServiceAgencies', {}, await server.session(3))).data).toEqual([])
  })
})

describe('adding an enterprise from the register', () => {
  // The add call answers an empty object, so its effect is read back through the user's home page
  // data.
  const enterprisesOf = async (token: string) => (await server.get('/skarven/userIndex', {}, token)).data.my_enterprise as { name: string; store_id: number; status_text: string }[]

  it('files the details the register gives, once per user', async () => {
    const token = await server.session(3)
    // The register's answer is posted back unchanged, as the two calls are meant to fit together;
    // the add handler takes only name, credit_code and status from it.
    const details = (await server.get('/common/getBasicDetailsByName', { search_key: '模拟登记科技有限公司' }, token)).data
    expect(details).toEqual({ name: '模拟登记科技有限公司', credit_code: expect.stringMatching(/^\w{18}$/), start_date: expect.any(String), oper_name: expect.any(String), status: '在业', no: expect.any(String), address: expect.any(String), lng: expect.any(String), lat: expect.any(String) })
    expect(await server.post('/skarven/customerAddEnterprise', details, token)).toMatchObject({ code: 1 })
    // Comparing the whole list shows that user 3 had no enterprise before. store_id is 0 because
    // no organisation was found for the credit code.
    expect(await enterprisesOf(token)).toEqual([expect.objectContaining({ name: '模拟登记科技有限公司', store_id: 0, status_text: '在业' })])
    expect(await server.post('/skarven/customerAddEnterprise', details, token)).toMatchObject({ code: 0, msg: ENTERPRISE_TWICE })
    // The duplicate is refused before the update, so the list still has one entry.
    expect(await enterprisesOf(token)).toHaveLength(1)
    // Another user may add the same company.
    const other = await server.session(2)
    // The duplicate check looks at the caller's own list only.
    expect(await server.post('/skarven/customerAddEnterprise', details, other)).toMatchObject({ code: 1 })
  })

  it('links a company the app already knows to its organisation, and keeps the user’s other enterprises', async () => {
    const token = await server.session(1)
    const details = (await server.get('/common/getBasicDetailsByName', { search_key: '样例财税工作室' }, token)).data
    await server.post('/skarven/customerAddEnterprise', details, token)
    const names = (await enterprisesOf(token)).map((e) => [e.name, e.store_id])
    // The new entry is appended last and gets store 5 through its credit code. The second and
    // third names differ in their first character alone, so they are two companies and not a
    // duplicate.
    expect(names).toEqual([['示例企服集团有限公司', 1], ['示例财税工作室', 2], ['样例财税工作室', 5]])
  })

  // The first case fails in the register lookup; the second sends a single blank, which is trimmed
  // to nothing and refused as a missing name.
  it.each([
    ['a name the register does not have', '/common/getBasicDetailsByName', { search_key: '不存在的公司' }],
    ['no name at all', '/skarven/customerAddEnterprise', { name: ' ' }],
  ])('refuses %s', async (_what, path, data) => {
    const token = await server.session(3)
    // The path picks the verb: the register lookup is a GET, adding is a POST.
    const answer = path.startsWith('/common') ? await server.get(path, data, token) : await server.post(path, data, token)
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
  })
})

describe('the material cabinet', () => {
  it('pages the sets of the caller’s own enterprise with full file addresses', async () => {
    const token = await server.session(1)
    // The limit of 15 is one below the 16 seeded sets, so the second page has exactly one row.
    const first = (await server.get('/skarven/getCustomerMaterialList', { page: 1, limit: 15, order_number: 'ZC202612200001' }, token)).data as Rows<{ title: string; path_list_url: { name: string; url: string }[] }>
    expect(first.total).toBe(16)
    expect(first.list).toHaveLength(15)
    // Sets come by id downwards, so the sixteenth title leads the first page.
    expect(first.list[0].title).toBe('其他材料')
    // Builds one matcher per file, so each of the three files in this set must have an absolute
    // address in front of its stored /cdn/seed/ path.
    expect(first.list[0].path_list_url.map((f) => f.url)).toEqual(first.list[0].path_list_url.map(() => expect.stringMatching(/^http:\/\/[^/]+\/cdn\/seed\//)))
    const second = (await server.get('/skarven/getCustomerMaterialList', { page: 2, limit: 15, order_number: 'ZC202612200001' }, token)).data as Rows<unknown>
    expect(second.list).toHaveLength(1)
  })

  // User 2 does not have this order among their enterprises, the empty number stops at the first
  // check, and the QN number is a workbench order, which the cabinet does not consult. All three
  // get an empty page, not a failure.
  it.each([
    ['another user’s order', 2, 'ZC202612200001'],
    ['no order number', 1, ''],
    ['a workbench order of the organisation', 1, 'QN202609080007'],
  ])('answers nothing for %s', async (_what, user, order_number) => {
    const answer = (await server.get('/skarven/getCustomerMaterialList', { page: 1, limit: 15, order_number }, await server.session(user))).data
    expect(answer).toEqual({ list: [], total: 0 })
  })
})

describe('the service notices', () => {
  it('pages the 35 notices with the order’s customer', async () => {
    const token = await server.session(1)
    const first = (await server.get('/skarven/serviceNoticeList', { page: 1, limit: 30 }, token)).data as Rows<{ number: string; customer_name: string; contract_status: number }>
    expect([first.total, first.list.length]).toEqual([35, 30])
    // The handler falls back to an empty customer name when it finds no order, so a non-empty name
    // on every row shows that the orders were resolved.
    expect(first.list.every((n) => n.customer_name !== '' && /^QN\d+$/.test(n.number))).toBe(true)
    // Sets are compared because only the presence of all four states matters here, not their
    // order.
    expect(new Set(first.list.map((n) => n.contract_status))).toEqual(new Set([1, 2, 3, 4]))
    expect((await server.get('/skarven/serviceNoticeList', { page: 2, limit: 30 }, token)).data.list).toHaveLength(5)
  })

  it('leaves out a notice about an order the user no longer reaches', async () => {
    // Writes straight into the server's table, which lets the test place notices the seed does not
    // hold for user 3.
    const db = server.app.standin.db
    db.table('serviceNotices').create({ user_id: 3, number: 'QN202609080007', name: '工位租赁', contract_status: 2, status_text: '合同已签署', status_desc: '' })
    db.table('serviceNotices').create({ user_id: 3, number: 'QN202612219999', name: '公司注册', contract_status: 2, status_text: '合同已签署', status_desc: '' })
    // The filter wants a live order under the number and the user's access to it; neither notice
    // passes. The total is 0 too, since dropped rows are not counted.
    expect((await server.get('/skarven/serviceNoticeList', { page: 1, limit: 30 }, await server.session(3))).data).toEqual({ list: [], total: 0 })
  })
})
