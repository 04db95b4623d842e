// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()
const { get, session } = server

describe('the organisation record', () => {
  it.each([
    [1, { id: 1, title: '示例企服集团', hasChild: 'yes', unique_id: 'QN0001', is_authentication: 1 }],
    [2, { id: 2, hasChild: 'yes', is_authentication: 1 }],
  ])('of user %i', async (userId, expected) => {
    const { code, data } = await get('/store/getInfo', {}, await session(userId))
    expect(code).toBe(1)
    expect(data).toMatchObject({ ...expected, store_name: expect.any(String), head_img: expect.stringMatching(/^\/cdn\/seed\/avatar\/.+\.png$/), share_url: expect.stringMatching(/^https?:\/\/.+\/$/) })
  })

  it('an outlet without branches has no children', async () => {
    server.app.standin.db.table('users').update(2, { store_id: 4 })
    expect((await get('/store/getInfo', {}, await session(2))).data.hasChild).toBe('no')
  })

  it('is empty for a user without an organisation', async () => {
    expect(await get('/store/getInfo', {}, await session(3))).toEqual({ code: 1, msg: '', data: {} })
  })
})
