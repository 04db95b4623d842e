// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_CHOICE, BAD_MANAGER, BAD_MOBILE, NAME_MISSING, NOT_ITS_MEMBER } from './customers.ts'

const server = useTestServer()
/**
 * The query is spread last, so a test can override the store, page or limit.
 */
const list = (query: Record<string, unknown>, token: string) => server.get('/customer/getList', { store_id: 1, set_store_id: 1, page: 1, limit: 10, ...query }, token)
/**
 * The blanks in the number are deliberate: the add test expects them gone. Other tests spread
 * changes over this form.
 */
const NEW = { mobile: '138 0013 8000', name: '样例新设有限公司', service_type: '小规模', type: '有限公司', run: '新注册', linkman: '孙样例', ucc: '91330100MA2NEW0001', admin_id: 101, set_store_id: 1 }

describe('customers', () => {
  it('lists organisation 1 newest first, with manager and adder names, searching by name', async () => {
    const token = await server.session(1)
    const first = (await list({}, token)).data
    // 26 seeded customers at 10 a page make 3 pages.
    expect(first).toMatchObject({ total: 26, lastPage: 3 })
    // Customer 26 has index 25 in the seed: 25 % 4 picks the second manager, 101, and an odd index
    // means it was added by 103.
    expect(first.list[0]).toMatchObject({ id: 26, status: 9, account_manager: '王建国', adduser: '陈思远' })
    const found = (await list({ key: '样例' }, token)).data
    expect(found.total).toBeGreaterThan(0)
    expect(found.list.every((row: { name: string }) => row.name.includes('样例'))).toBe(true)
  })

  // Answers leave out the adder's id, so the expected rows are picked from the full list by the
  // names shown; a limit of 50 leaves room for all 26 on one page.
  it('type 1 keeps what the user manages or added', async () => {
    const token = await server.session(1)
    const own = (await list({ type: 1, limit: 50 }, token)).data.list as { id: number }[]
    const all = (await list({ limit: 50 }, token)).data.list as { id: number; account_manager: string; adduser: string }[]
    expect(own.map((r) => r.id)).toEqual(all.filter((r) => r.account_manager === '林晓' || r.adduser === '林晓').map((r) => r.id))
  })

  it('adds a customer without the blanks of its number, then edits and deletes it', async () => {
    const token = await server.session(1)
    const added = await server.post('/customer/addCustomer', NEW, token)
    expect(added.code).toBe(1)
    const info = (await server.get('/customer/getCustomerInfo', { id: added.data.id }, token)).data
    // Status 0 is not in the form; the server sets it on a new customer.
    expect(info).toMatchObject({ mobile: '13800138000', status: 0, account_manager: '王建国', adduser: '林晓' })
    // An edit sends the whole form again, as every field is validated anew.
    expect((await server.call('PUT', '/customer/editorCustomer', { ...NEW, id: added.data.id, run: '变更' }, token)).code).toBe(1)
    expect((await server.get('/customer/getCustomerInfo', { id: added.data.id }, token)).data.run).toBe('变更')
    expect((await server.call('DELETE', '/customer/deleteCustomer', { ids: added.data.id }, token)).code).toBe(1)
    // Back at the seeded count, so the delete took away the added customer and nothing else.
    expect((await list({}, token)).data.total).toBe(26)
  })

  // Each case changes one field of a form that is otherwise accepted, so the message can only come
  // from that field.
  it.each([
    ['no name', { name: ' ' }, NAME_MISSING],
    ['a number that is none', { mobile: '1380013800' }, BAD_MOBILE],
    ['a kind the editor does not offer', { type: '股份公司' }, BAD_CHOICE],
    ['a manager outside the staff', { admin_id: 401 }, BAD_MANAGER],
    ['a resigned manager', { admin_id: 114 }, BAD_MANAGER],
  ])('refuses %s', async (_what, change, msg) => {
    const answer = await server.post('/customer/addCustomer', { ...NEW, ...change }, await server.session(1))
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it("another organisation's user can neither read nor change organisation 1's customers", async () => {
    const token = await server.session(2)
    // All five requests aim at organisation 1, by store id or by customer id, and must meet the
    // same refusal.
    for (const answer of [
      await list({}, token),
      await server.get('/customer/getCustomerInfo', { id: 1 }, token),
      await server.post('/customer/addCustomer', NEW, token),
      await server.call('PUT', '/customer/editorCustomer', { ...NEW, id: 1 }, token),
      await server.call('DELETE', '/customer/deleteCustomer', { ids: '1' }, token),
    ]) expect(answer).toMatchObject({ code: 0, msg: NOT_ITS_MEMBER })
    // Counted again as a member, to show that the refused add and delete left the table as it was.
    expect((await list({}, await server.session(1))).data.total).toBe(26)
  })
})
