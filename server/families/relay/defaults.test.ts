// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_AREA } from './defaults.ts'

const server = useTestServer()

describe('the order-taking areas', () => {
  it('replace the whole set, named, also for a user without a profile yet', async () => {
    // The two users take different paths in saveAreas: one has a profile row to update, the other
    // gets one created first.
    for (const userId of [1, 3]) {
      const token = await server.session(userId)
      expect((await server.post('/passing/setDefault', { default_area: '310100,330106', server_area: '310100,330106' }, token)).code).toBe(1)
      expect((await server.get('/user/getUserInfo', {}, token)).data).toMatchObject({ server_area: [310100, 330106], server_area_name: ['上海市', '西湖区'] })
    }
  })

  it('refuses an unknown area and keeps the set', async () => {
    const token = await server.session(1)
    expect(await server.post('/passing/setDefault', { default_area: '310100,1', server_area: '310100,1' }, token)).toMatchObject({ code: 0, msg: BAD_AREA })
    // This is the seeded set, not the one the test above saved for the same user, so the tests
    // rely on starting from fresh data. 310100 was valid but is refused along with 1.
    expect((await server.get('/user/getUserInfo', {}, token)).data).toMatchObject({ server_area: [310100, 330100] })
  })
})
