// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_EMAIL, BAD_MOBILE, HEADER_MISSING, NO_EMAIL, NO_HEADER, NO_MOBILE, NO_UCC } from './invoiceHeaders.ts'

/**
 * Each test counts on the seeded rows: the second expects four titles for user 1 although the
 * first one adds a fifth.
 */
const server = useTestServer()

interface Listed {
  id: number
  header: string
  is_default: number
}

/**
 * Passes every check as it stands, so a test can break one field at a time. The blanks in the
 * mobile are taken out on saving, which leaves 13912340099.
 */
const FORM = { email: 'fp@example.cn', mobile: '139 1234 0099', header: '苏州样例会展有限公司', ucc: '91320505MA1SZ00099', tel: '', company_address: '', bank_name: '', bank_account: '', address: '', is_default: 0 }

/**
 * A limit of 15 keeps all of a user's titles on one page, so the result can be compared as the
 * full set.
 */
async function titles(token: string): Promise<Listed[]> {
  const answer = await server.get('/billPay/invoiceHeader/list', { page: 1, limit: 15 }, token)
  expect(answer.code).toBe(1)
  return answer.data.list
}
/**
 * Returning names instead of a count lets one assertion show both which title is the default and
 * that there is no second one.
 */
const defaults = (rows: Listed[]) => rows.filter((r) => r.is_default === 1).map((r) => r.header)

describe('invoice titles', () => {
  it('lists the user\'s own, the default first, and keeps one default however it is set', async () => {
    const token = await server.session(1)
    const rows = await titles(token)
    // Title 1 leads as the default although its id is the lowest; the rest follow by falling id.
    expect(rows.map((r) => r.id)).toEqual([1, 4, 3, 2])
    expect(defaults(rows)).toEqual(['示例企服集团有限公司'])
    // Searching the serialised rows catches the owner's id at any depth, not just as a top-level
    // key.
    expect(JSON.stringify(rows)).not.toContain('user_id')

    // Title 3 becomes the default and title 1 has to lose the flag in the same request.
    expect((await server.get('/billPay/invoiceHeader/defaultHeader', { id: 3 }, token)).code).toBe(1)
    expect(defaults(await titles(token))).toEqual(['苏州样例科技有限公司'])
    // Again on the default: still the one.
    expect((await server.get('/billPay/invoiceHeader/defaultHeader', { id: 3 }, token)).code).toBe(1)
    expect(defaults(await titles(token))).toEqual(['苏州样例科技有限公司'])

    // A new title that asks to be the default takes the flag from title 3.
    expect((await server.post('/billPay/invoiceHeader/add', { ...FORM, is_default: 1 }, token)).code).toBe(1)
    const added = await titles(token)
    expect(defaults(added)).toEqual(['苏州样例会展有限公司'])
    const made = (await server.get('/billPay/invoiceHeader/getDefaultHeader', {}, token)).data
    expect(made).toMatchObject({ header: '苏州样例会展有限公司', mobile: '13912340099', is_default: 1 })

    // The form replaces the stored text fields, so the title's own name is passed again; otherwise
    // it would take the name in `FORM`.
    expect((await server.post('/billPay/invoiceHeader/edit', { ...FORM, id: 2, header: '苏州样例财务咨询有限公司', is_default: 1 }, token)).code).toBe(1)
    expect(defaults(await titles(token))).toEqual(['苏州样例财务咨询有限公司'])
    // User 2's default is untouched by all the changes above, since the flag is settled per user.
    expect(defaults(await titles(await server.session(2)))).toEqual(['示例企服华东分公司'])
  })

  it('refuses a form in the order the form checks it', async () => {
    const token = await server.session(1)
    // One broken field per case. A mobile of a single space counts as missing, not malformed,
    // because blanks are removed before the checks.
    const cases: [Partial<typeof FORM>, string][] = [
      [{ email: '' }, NO_EMAIL],
      [{ email: 'fp@' }, BAD_EMAIL],
      [{ mobile: ' ' }, NO_MOBILE],
      [{ mobile: '1391234' }, BAD_MOBILE],
      [{ header: '' }, NO_HEADER],
      [{ ucc: '' }, NO_UCC],
    ]
    for (const [change, msg] of cases) expect(await server.post('/billPay/invoiceHeader/add', { ...FORM, ...change }, token)).toMatchObject({ code: 0, msg })
    // Still the four seeded titles, so no refused form left a row behind.
    expect(await titles(token)).toHaveLength(4)
  })

  it('reads, changes and removes only the user\'s own', async () => {
    const other = await server.session(2)
    // Title 1 exists but belongs to user 1, and the answer is the one an unknown id gets.
    expect(await server.get('/billPay/invoiceHeader/detail', { id: 1 }, other)).toMatchObject({ code: 0, msg: HEADER_MISSING })
    // The form itself is valid, so the refusal can come only from the ownership check.
    expect(await server.post('/billPay/invoiceHeader/edit', { ...FORM, id: 1 }, other)).toMatchObject({ code: 0, msg: HEADER_MISSING })
    expect(await server.get('/billPay/invoiceHeader/defaultHeader', { id: 1 }, other)).toMatchObject({ code: 0, msg: HEADER_MISSING })
    expect(await server.get('/billPay/invoiceHeader/del', { id: 1 }, other)).toMatchObject({ code: 0, msg: HEADER_MISSING })
    // Title 1 contains the same words, but only user 2's own title 5 is found.
    expect((await server.get('/billPay/invoiceHeader/search', { search: '示例' }, other)).data.list.map((r: Listed) => r.id)).toEqual([5])

    const token = await server.session(1)
    expect((await server.get('/billPay/invoiceHeader/detail', { id: 2 }, token)).data).toMatchObject({ header: '苏州样例财务咨询有限公司', type: 2, address: '' })
    expect((await server.get('/billPay/invoiceHeader/del', { id: 1 }, token)).code).toBe(1)
    // Removing the default promotes no other title; the rest simply keep their order.
    expect((await titles(token)).map((r) => r.id)).toEqual([4, 3, 2])
    // Without a default the answer is a record without an id.
    expect((await server.get('/billPay/invoiceHeader/getDefaultHeader', {}, token)).data).toEqual({})
    expect((await server.get('/billPay/invoiceHeader/list', { page: 1, limit: 15 }, null)).code).toBe(401)
  })

  it('searches the user\'s titles by a part of the name', async () => {
    const token = await server.session(1)
    const search = async (words: string) => (await server.get('/billPay/invoiceHeader/search', { search: words }, token)).data.list.map((r: Listed) => r.header)
    // Titles 3 and 2: neither is the default, so the higher id comes first.
    expect(await search('苏州样例')).toEqual(['苏州样例科技有限公司', '苏州样例财务咨询有限公司'])
    // Blank words find nothing, although an empty string is part of every name.
    expect(await search('  ')).toEqual([])
    // The words do occur in a stored name, but that title is user 2's.
    expect(await search('华东')).toEqual([])
  })
})
