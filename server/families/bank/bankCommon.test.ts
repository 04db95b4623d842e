// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_BRANCH_CODE, BRANCH_EXISTS, NO_BRANCH_NAME, UNKNOWN_BANK } from './bankCommon.ts'
import { BANK_ADMIN_USER_ID } from './bankDirectory.seed.ts'
import { NOT_ADMIN } from './bankProduct.ts'

const { get, post, session } = useTestServer()

describe('the bank directory of the authentication forms', () => {
  it('lists every bank by id, name and logo', async () => {
    const { data } = await get('/bankCommon/bankAddrList')
    expect(data).toHaveLength(40)
    expect(data[0]).toEqual({ id: 1, name: '示例银行', logo: '/cdn/seed/bank/slyh.png' })
    // As many distinct ids as rows, so no id is repeated.
    expect(new Set(data.map((row: { id: number }) => row.id)).size).toBe(40)
  })

  it('pages a bank’s branches by the bank’s name; an unknown name has none', async () => {
    const first = (await get('/bankCommon/getBranchNameListByAddr', { bank_addr: '示例银行', page: 1, limit: 10 })).data
    // 25 branches at ten a page fill three pages, the last with five.
    expect(first).toMatchObject({ total: 25, lastPage: 3 })
    expect(first.list[0]).toEqual({ id: expect.any(Number), name: expect.stringMatching(/^示例银行上海/), is_create: 0 })
    const third = (await get('/bankCommon/getBranchNameListByAddr', { bank_addr: '示例银行', page: 3, limit: 10 })).data
    expect(third.list).toHaveLength(5)
    // An unknown bank name is no failure: the list is empty and `lastPage` is still 1, not 0.
    expect((await get('/bankCommon/getBranchNameListByAddr', { bank_addr: '无此银行', page: 1, limit: 10 })).data).toEqual({ list: [], total: 0, lastPage: 1 })
  })

  it('searches one bank’s head branches (type 1) and branches (type 2) of a city, with the bound ones marked', async () => {
    const heads = (await get('/bankProduct/searchBank', { city_code: '289', type: 1, page: 1, limit: 10, bank_type: 1 })).data
    expect(heads.total).toBe(3)
    expect(heads.list[0]).toEqual({ id: 1, Name: '示例银行上海分行', Address: '上海市浦东新区示例大道100号', Lat: 31.2304, Lng: 121.5005, is_create: 0 })
    const branches = (await get('/bankProduct/searchBank', { city_code: '289', type: 2, page: 4, limit: 10, bank_type: 1 })).data
    // 32 rows leave two for page 4 after three full pages of ten.
    expect(branches).toMatchObject({ total: 32 })
    expect(branches.list).toHaveLength(2)
    const all = (await get('/bankProduct/searchBank', { city_code: '289', type: 2, page: 1, limit: 50, bank_type: 0 })).data
    // `is_create` 1 marks a directory branch that is already bound. The larger limit brings rows
    // from beyond the first ten into the count.
    expect(all.list.filter((row: { is_create: number }) => row.is_create === 1)).toHaveLength(5)
    // A city without branches gives an empty list, and this answer has no `lastPage`, unlike the
    // list by bank name.
    expect((await get('/bankProduct/searchBank', { city_code: '257', type: 2, page: 1, limit: 10, bank_type: 1 })).data).toEqual({ list: [], total: 0 })
  })
})

describe('POST /bankBranch/hadnAddBranch', () => {
  it('adds a branch under a city office, which then lists it', async () => {
    const token = await session(BANK_ADMIN_USER_ID)
    // `banks_id` is the id of a city office here, while in the branch list it names a product or a
    // first-level record.
    expect(await post('/bankBranch/hadnAddBranch', { banks_id: 1, name: '示例银行上海前滩支行', code: '91310115MA1K000012' }, token)).toMatchObject({ code: 1 })
    const { data } = await get('/bankCommon/getBranchNameListByAddr', { bank_addr: '示例银行', page: 1, limit: 30 })
    // The 25 seeded branches and the new one make 26. A limit of 30 fits them on one page, so the
    // name is found wherever it sorts.
    expect(data.total).toBe(26)
    expect(data.list.map((row: { name: string }) => row.name)).toContain('示例银行上海前滩支行')
  })

  // These run as an administrator, so the body alone causes the refusal. A name of one space
  // counts as none, and the last case differs from the accepted body above only in a name the
  // office already has.
  it.each([
    ['no name', { banks_id: 1, name: ' ', code: '91310115MA1K000012' }, NO_BRANCH_NAME],
    ['a wrong code', { banks_id: 1, name: '新支行', code: '123' }, BAD_BRANCH_CODE],
    ['an unknown office', { banks_id: 99, name: '新支行', code: '91310115MA1K000012' }, UNKNOWN_BANK],
    ['a branch it has', { banks_id: 1, name: '示例银行上海浦东支行', code: '91310115MA1K000012' }, BRANCH_EXISTS],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await post('/bankBranch/hadnAddBranch', body, await session(BANK_ADMIN_USER_ID))).toMatchObject({ code: 0, msg })
  })

  it('refuses anybody but the bank’s administrators', async () => {
    // The same body succeeds for the administrator above, so only the session makes the
    // difference.
    const body = { banks_id: 1, name: '示例银行上海前滩支行', code: '91310115MA1K000012' }
    expect(await post('/bankBranch/hadnAddBranch', body, await session(1))).toMatchObject({ code: 0, msg: NOT_ADMIN })
  })
})

describe('GET /banksUser/info', () => {
  it('is empty for a user without a bank-side role, and for signed-in users only', async () => {
    // A signed-in user without the role gets an empty object and no error, while a request without
    // a session is answered with code 401.
    expect((await get('/banksUser/info', {}, await session(1))).data).toEqual({})
    expect((await get('/banksUser/info')).code).toBe(401)
  })
})
