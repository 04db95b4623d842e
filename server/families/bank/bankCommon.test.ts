// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_BRANCH_CODE, BRANCH_EXISTS, NO_BRANCH_NAME, UNKNOWN_BANK } from './bankCommon.ts'

const { get, post, session } = useTestServer()

describe('the bank directory of the authentication forms', () => {
  it('lists every bank by id and name', async () => {
    const { data } = await get('/bankCommon/bankAddrList')
    expect(data).toHaveLength(5)
    expect(data[0]).toEqual({ id: 1, name: '示例银行' })
  })

  it('pages a bank’s branches by the bank’s name; an unknown name has none', async () => {
    const first = (await get('/bankCommon/getBranchNameListByAddr', { bank_addr: '示例银行', page: 1, limit: 10 })).data
    expect(first).toMatchObject({ total: 23, lastPage: 3 })
    expect(first.list[0]).toEqual({ id: expect.any(Number), name: expect.stringMatching(/^示例银行上海/), is_create: 0 })
    const third = (await get('/bankCommon/getBranchNameListByAddr', { bank_addr: '示例银行', page: 3, limit: 10 })).data
    expect(third.list).toHaveLength(3)
    expect((await get('/bankCommon/getBranchNameListByAddr', { bank_addr: '无此银行', page: 1, limit: 10 })).data).toEqual({ list: [], total: 0, lastPage: 1 })
  })

  it('searches a city’s offices (type 1) and branches (type 2) with their total', async () => {
    const offices = (await get('/bankProduct/searchBank', { city_code: '289', type: 1, page: 1, limit: 10, bank_type: 0 })).data
    expect(offices.list[0]).toEqual({ id: 1, Name: '示例银行上海分行', is_create: 0 })
    const branches = (await get('/bankProduct/searchBank', { city_code: '289', type: 2, page: 1, limit: 10, bank_type: 'slyh' })).data
    expect(branches).toMatchObject({ total: 23 })
    expect(branches.list).toHaveLength(10)
  })
})

describe('POST /bankBranch/hadnAddBranch', () => {
  it('adds a branch under a city office, which then lists it', async () => {
    const token = await session(1)
    expect(await post('/bankBranch/hadnAddBranch', { banks_id: 1, name: '示例银行上海前滩支行', code: '91310115MA1K000012' }, token)).toMatchObject({ code: 1 })
    const { data } = await get('/bankCommon/getBranchNameListByAddr', { bank_addr: '示例银行', page: 1, limit: 30 })
    expect(data.total).toBe(24)
    expect(data.list.map((row: { name: string }) => row.name)).toContain('示例银行上海前滩支行')
  })

  it.each([
    ['no name', { banks_id: 1, name: ' ', code: '91310115MA1K000012' }, NO_BRANCH_NAME],
    ['a wrong code', { banks_id: 1, name: '新支行', code: '123' }, BAD_BRANCH_CODE],
    ['an unknown office', { banks_id: 99, name: '新支行', code: '91310115MA1K000012' }, UNKNOWN_BANK],
    ['a branch it has', { banks_id: 1, name: '示例银行上海浦东支行', code: '91310115MA1K000012' }, BRANCH_EXISTS],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await post('/bankBranch/hadnAddBranch', body, await session(1))).toMatchObject({ code: 0, msg })
  })
})

describe('GET /banksUser/info', () => {
  it('is empty for a user without a bank-side role, and for signed-in users only', async () => {
    expect((await get('/banksUser/info', {}, await session(1))).data).toEqual({})
    expect((await get('/banksUser/info')).code).toBe(401)
  })
})
