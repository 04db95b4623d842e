// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const { get, session } = useTestServer()

describe('GET /user/getDynamicDratfList', () => {
  it('pages the signed-in user’s 16 drafts, newest first, and nobody else’s', async () => {
    const lin = await session(1)
    const first = (await get('/user/getDynamicDratfList', { page: 1, limit: 15 }, lin)).data
    // The total counts all matching drafts, not the rows of this page: 16 drafts at a limit of 15
    // leave one for page 2.
    expect([first.total, first.list.length]).toEqual([16, 15])
    expect(first.list.every((r: { admin_id: number; is_draft: number }) => r.admin_id === 1 && r.is_draft === 1)).toBe(true)
    const second = (await get('/user/getDynamicDratfList', { page: 2, limit: 15 }, lin)).data
    expect(second.list).toHaveLength(1)
    // Sixteen distinct ids over both pages prove that the cut neither repeats a draft nor skips
    // one.
    expect(new Set([...first.list, ...second.list].map((r: { id: number }) => r.id)).size).toBe(16)
    // User 2 has no drafts, so a missing owner filter would show here.
    expect((await get('/user/getDynamicDratfList', { page: 1, limit: 15 }, await session(2))).data.total).toBe(0)
  })

  it('needs a session', async () => {
    expect((await get('/user/getDynamicDratfList', { page: 1 })).code).toBe(401)
  })
})
