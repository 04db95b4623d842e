// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * Checks the full product answer: the joined fields, the flags that depend on the session, the
 * defaults when data is absent, and the refusal of unknown products.
 */
const server = useTestServer()

describe('GET /produce/detail', () => {
  it('answers a site product with its place, counters, review summary and provider', async () => {
    const { code, data } = await server.get('/produce/detail', { produce_id: '101' })
    expect(code).toBe(1)
    expect(data).toMatchObject({
      id: 101,
      produce_cate_text: '产业园区',
      is_address: 0,
      is_business: 0,
      banner_url: expect.arrayContaining(['/cdn/produce/park-building.svg']),
      longitude: '121.587911',
      is_real_img: 'yes',
      average_rating: '4.8',
      evaluations_number: 4,
      store_title: '示例企服集团',
      publisher_name: '林晓',
    })
    // The handler's default for this text is empty, so a line break proves that the product's own
    // details replaced it and kept their lines.
    expect(data.dec).toContain('\n')
    expect(data.fac).toHaveLength(3)
  })

  it.each([
    ['signed out, whatever admin_id says', null, '101', { collection: 0, collection_id: '', follow: 0, applyStatus: 0 }],
    ['user 1, its own organisation’s product it collected', 1, '101', { collection: 1, collection_id: 1, follow: 0, applyStatus: 0 }],
    ['user 2, another organisation’s product', 2, '101', { collection: 0, collection_id: '', follow: 0, applyStatus: 1 }],
    ['user 1, a product of organisation 2, which it follows', 1, '56', { collection: 0, follow: 1, applyStatus: 1 }],
  ])('viewer flags for the session: %s', async (_what, userId, produceId, flags) => {
    // A null user sends no token, which is the signed-out case; the other rows each open a real
    // session.
    const token = userId === null ? null : await server.session(userId)
    // The sent admin_id names user 2 every time; only the session counts.
    const { data } = await server.get('/produce/detail', { produce_id: produceId, admin_id: '2' }, token)
    expect(data).toMatchObject(flags)
  })

  it('a business service with both flags, and the defaults of a product without reviews', async () => {
    const business = (await server.get('/produce/detail', { produce_id: '103' })).data
    expect(business).toMatchObject({ is_business: 1, is_address: 1, longitude: '0.000000' })
    const bare = (await server.get('/produce/detail', { produce_id: '104' })).data
    // Without reviews these fields are empty strings, not 0, so a client has to test for emptiness
    // before treating them as numbers.
    expect(bare).toMatchObject({ average_rating: '', evaluations_number: '', good_evaluation: '' })
  })

  it.each([['9999'], ['x'], ['']])('refuses the product %j', async (id) => {
    // A number without a row and values that are no product id end in the same message, so the
    // caller cannot tell them apart.
    expect(await server.get('/produce/detail', { produce_id: id })).toMatchObject({ code: 0, msg: '产品不存在' })
  })
})
