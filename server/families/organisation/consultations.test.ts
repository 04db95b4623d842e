// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get, post, session } = useTestServer()

describe('POST /store/consultationStatistics', () => {
  it('counts one consultation on the product', async () => {
    const before = (await get('/produce/detail', { produce_id: '101' })).data.store_consult
    // The session is user 2 while the body names `admin_id` 99; the mismatch does not stop the
    // count.
    expect((await post('/store/consultationStatistics', { store_id: 1, admin_id: 99, product_id: 101 }, await session(2))).code).toBe(1)
    // Compared with the earlier reading, so the test does not depend on the seeded count.
    expect((await get('/produce/detail', { produce_id: '101' })).data.store_consult).toBe(before + 1)
  })

  // A foreign product and a missing product id share one message, so the answer does not tell them
  // apart.
  it.each([
    ['another organisation’s product', { store_id: 2, product_id: 101 }],
    ['no product', { store_id: 1 }],
  ])('%s: refused', async (_what, body) => {
    expect(await post('/store/consultationStatistics', body, await session(2))).toMatchObject({ code: 0, msg: '咨询对象有误' })
  })
})
