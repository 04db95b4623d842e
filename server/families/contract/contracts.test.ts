// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get, session } = useTestServer()

describe('order contracts', () => {
  it('lists an order’s contracts, the revoked draft too, with the order as they show it', async () => {
    const { data } = await get('/contract/getContractByOrderNumber', { order_number: 'QN202609110010' }, await session(1))
    expect(data.contract.map((c: Record<string, unknown>) => [c.id, c.status, c.status_name, c.sale_price])).toEqual([
      [1, 6, '已撤销', '450.00'],
      [2, 9, '签署中', '450.00'],
    ])
    expect(data.order).toMatchObject({ number: 'QN202609110010', customer_name: '上海星河咨询有限公司', linkman: '何星', store_name: '示例企服集团' })
  })

  it('gives a signing link for a live contract to those who reach its order only', async () => {
    expect((await get('/contract/getSignUrl', { id: 2 }, await session(1))).data.url).toMatch(/^https:\/\/sign\.standin\.example\/contract\/2\?/)
    expect((await get('/contract/getSignUrl', { id: 1 }, await session(1))).code).toBe(0)
    expect((await get('/contract/getSignUrl', { id: 2 }, await session(2))).code).toBe(0)
    expect((await get('/contract/getContractByOrderNumber', { order_number: 'QN202609110010' }, await session(2))).code).toBe(0)
  })
})
