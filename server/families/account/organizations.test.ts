// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_STORE_ID } from './organizations.ts'
import { NOT_ITS_MEMBER } from './user.ts'

/**
 * Covers the list of a user's own organisations and the choice of the one shown on the user's
 * card. Requests go through the test server with a session token per user, and the expected ids,
 * posts and counters are seed data. The tests keep the card's organisation apart from the current
 * one: changing the first must leave the second alone.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * Names the fields the tests read directly; the cast below checks nothing at run time, and the
 * rows carry more than these.
 */
type Entry = { id: number; user_default_store: boolean; posts: string; status: number; produce_count: number; customer_count: number }
const organisations = async (token: string) => (await get('/user/getOrganization', {}, token)).data as Entry[]

describe('the user’s organisations', () => {
  // The list is a GET and the other two are POSTs. The body names a real organisation, so the
  // missing session is the only ground for the 401.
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
    // The counters have different sources: the customer, channel, order and bank figures come from
    // a stored row, the service count from open work orders, and `produce_count` from counting the
    // product rows.
    expect(list[0]).toMatchObject({ customer_count: 86, untreated_order_count: 7, untreated_service_count: 16, channel_count: 5, banks_order_count: 0 })
    expect(list[0].produce_count).toBeGreaterThan(0)
    expect(await organisations(await session(3))).toEqual([])
  })

  it('the search narrows on the short or full name; rows carry the legal person and the kind', async () => {
    const token = await session(1)
    const all = (await get('/user/getOrganization', { search: '', teacherauth: 1 }, token)).data
    expect(all[0]).toMatchObject({ id: 1, legal_person: '林示例', service_auth_type: '服务商认证' })
    // The term must occur in the title or the store name, and only organisation 3 matches. A term
    // that matches neither gives an empty list, not a failure.
    const found = (await get('/user/getOrganization', { search: '华南', teacherauth: 1 }, token)).data as Entry[]
    expect(found.map((e) => e.id)).toEqual([3])
    expect((await get('/user/getOrganization', { search: '杭州' }, token)).data).toEqual([])
  })

  it('a new default is pinned and shown on the card, the current organisation stays', async () => {
    const token = await session(1)
    expect((await post('/user/setDisplayCompany', { store_id: 3 }, token)).code).toBe(1)
    expect((await organisations(token)).map((e) => [e.id, e.user_default_store])).toEqual([
      [1, false],
      [3, true],
    ])
    expect((await get('/user/getUserInfo', {}, token)).data.display_company).toBe('示例企服华南分公司')
    // Only `display_store_id` was written, so the user's `store_id` is still 1 although the card
    // now shows organisation 3.
    expect((await get('/user/getInfo', {}, token)).data.store_id).toBe(1)
  })

  // Without an id the caller is asked to choose one. An unknown id and a foreign one get the same
  // message, so the answer does not tell whether 999 exists.
  it.each([
    ['no organisation', {}, NO_STORE_ID],
    ['an organisation reached only through a parent', { store_id: 2 }, NOT_ITS_MEMBER],
    ['someone else’s organisation', { store_id: 5 }, NOT_ITS_MEMBER],
    ['an unknown one', { store_id: 999 }, NOT_ITS_MEMBER],
  ])('the default refuses %s', async (_what, body, msg) => {
    expect(await post('/user/setDisplayCompany', body, await session(1))).toMatchObject({ code: 0, msg })
  })
})
