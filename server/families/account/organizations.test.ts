// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { FOUNDER_STAYS, NO_STORE_ID, ONLY_ONESELF } from './organizations.ts'
import { NOT_ITS_MEMBER } from './user.ts'

const server = useTestServer()
const { get, post, session } = server

type Entry = { id: number; user_default_store: boolean; posts: string; status: number; produce_count: number; customer_count: number }
const organisations = async (token: string) => (await get('/user/getOrganization', {}, token)).data as Entry[]

describe('the user’s organisations', () => {
  it.each(['/user/getOrganization', '/user/setDisplayCompany', '/user/handlingResignation'])('%s needs a session', async (path) => {
    const answer = path === '/user/getOrganization' ? await get(path) : await post(path, { store_id: 1 })
    expect(answer.code).toBe(401)
  })

  it('lists each own organisation once with the post and counters; the current one is the default', async () => {
    const list = await organisations(await session(1))
    expect(list.map((e) => [e.id, e.posts, e.user_default_store, e.status])).toEqual([
      [1, '总经理', true, 1],
      [3, '区域负责人', false, 1],
    ])
    expect(list[0]).toMatchObject({ customer_count: 86, untreated_order_count: 7, untreated_service_count: 12, channel_count: 5, banks_order_count: 0 })
    expect(list[0].produce_count).toBeGreaterThan(0)
    expect(await organisations(await session(3))).toEqual([])
  })

  it('a new default is pinned and shown on the card, the current organisation stays', async () => {
    const token = await session(1)
    expect((await post('/user/setDisplayCompany', { store_id: 3 }, token)).code).toBe(1)
    expect((await organisations(token)).map((e) => [e.id, e.user_default_store])).toEqual([
      [1, false],
      [3, true],
    ])
    expect((await get('/user/getUserInfo', {}, token)).data.display_company).toBe('示例企服华南分公司')
    expect((await get('/user/getInfo', {}, token)).data.store_id).toBe(1)
  })

  it.each([
    ['no organisation', {}, NO_STORE_ID],
    ['an organisation reached only through a parent', { store_id: 2 }, NOT_ITS_MEMBER],
    ['someone else’s organisation', { store_id: 5 }, NOT_ITS_MEMBER],
    ['an unknown one', { store_id: 999 }, NOT_ITS_MEMBER],
  ])('the default refuses %s', async (_what, body, msg) => {
    expect(await post('/user/setDisplayCompany', body, await session(1))).toMatchObject({ code: 0, msg })
  })

  it('leaving: the session decides who leaves; another user_id is refused and changes nothing', async () => {
    const token = await session(1)
    expect(await post('/user/handlingResignation', { store_id: 3, user_id: 2 }, token)).toMatchObject({ code: 0, msg: ONLY_ONESELF })
    expect((await organisations(token)).map((e) => e.id)).toEqual([1, 3])
    expect((await post('/user/handlingResignation', { store_id: 3, user_id: 1 }, token)).code).toBe(1)
    expect((await organisations(token)).map((e) => e.id)).toEqual([1])
    expect(await post('/user/handlingResignation', { store_id: 3, user_id: 1 }, token)).toMatchObject({ code: 0, msg: NOT_ITS_MEMBER })
  })

  it('leaving the current and default organisation moves the user on; the last one leaves none', async () => {
    const token = await session(1)
    await post('/user/setDisplayCompany', { store_id: 1 }, token)
    await post('/user/handlingResignation', { store_id: 1, user_id: 1 }, token)
    expect((await organisations(token)).map((e) => [e.id, e.user_default_store])).toEqual([[3, true]])
    expect((await get('/user/getInfo', {}, token)).data.store_id).toBe(3)
    await post('/user/handlingResignation', { store_id: 3, user_id: 1 }, token)
    expect(await organisations(token)).toEqual([])
    expect((await get('/user/getUserInfo', {}, token)).data.display_company).toBe('')
    const resigned = server.app.standin.db.table('resignations').all({ admin_id: 1 })
    expect(resigned.map((r) => r.store_id)).toEqual([1, 3])
    expect(resigned.every((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(r.resigned_at)))).toBe(true)
  })

  it('a founder cannot leave the organisation they founded', async () => {
    const db = server.app.standin.db
    const founded = db.table('stores').create({ title: '样例新机构', store_name: '样例新机构', head_img: '', parent_id: 0, unique_id: 'QNX1', is_authentication: 0, owner_id: 3 })
    const token = await session(3)
    expect((await organisations(token)).map((e) => [e.id, e.posts])).toEqual([[founded.id, '创始人']])
    expect(await post('/user/handlingResignation', { store_id: founded.id }, token)).toMatchObject({ code: 0, msg: FOUNDER_STAYS })
  })
})
