// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()

describe('GET /evaluation/getEvaluationList', () => {
  it('pages a product’s reviews newest first with their authors', async () => {
    const { data } = await server.get('/evaluation/getEvaluationList', { product_id: '101', page: '1', limit: '3' })
    expect(data).toMatchObject({ total: 4, lastPage: 2 })
    expect(data.list.map((r: { id: number }) => r.id)).toEqual([4, 3, 2])
    expect(data.list[0]).toMatchObject({ nickname: '新用户0003', rating: 5, product_name: '张江示例科创园 · 精装办公' })
    expect((await server.get('/evaluation/getEvaluationList', { product_id: '104' })).data.total).toBe(0)
  })
})
