// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
const { get, session } = server

describe('GET /store/getWorkspaceConfig', () => {
  it('gives the registered-address module and the PC link without a session', async () => {
    const { data } = await get('/store/getWorkspaceConfig')
    expect(data).toMatchObject({ catecode: 'zcdz', title: 'Lumeno', adv_title: '注册地址市场' })
    // Checks the scheme alone, because STANDIN_WEBSITE_LINK can replace the seeded link.
    expect(data.website_link).toMatch(/^https:\/\//)
  })
})

describe('GET /store/getWorkspaceCount', () => {
  // The booking and channel counters come from the seeded rows, while `service_count` is counted
  // from work orders. User 3 expects zeros rather than absent fields.
  it.each([
    [1, { service_count: 16, bank_order_count: 0, channel_count: 5 }],
    [2, { service_count: 0, bank_order_count: 2, channel_count: 0 }],
    [3, { service_count: 0, bank_order_count: 0, channel_count: 0 }],
  ])('user %i sees the counters of the current organisation', async (userId, counts) => {
    // `toEqual` also keeps the row's other columns, such as `customer_count`, out of the answer.
    expect((await get('/store/getWorkspaceCount', {}, await session(userId))).data).toEqual(counts)
  })

  it('follows a switch of the organisation', async () => {
    // One token serves both calls, so the organisation must be read from the user's row on each
    // request and not be fixed at sign-in.
    const token = await session(1)
    expect((await get('/store/getWorkspaceCount', {}, token)).data.service_count).toBe(16)
    server.app.standin.db.table('users').update(1, { store_id: 2 })
    expect((await get('/store/getWorkspaceCount', {}, token)).data).toMatchObject({ service_count: 0, bank_order_count: 2 })
  })

  it('needs a session', async () => {
    expect(await get('/store/getWorkspaceCount')).toEqual({ code: 401, msg: '请您先登陆', data: {} })
  })
})
