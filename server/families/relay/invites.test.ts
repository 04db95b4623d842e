// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { maskedMobile } from './invites.ts'

const { get, session } = useTestServer()

describe('GET /passing/inviteList', () => {
  it('pages the 25 invitees of user 1, newest first, their numbers masked', async () => {
    const token = await session(1)
    const first = (await get('/passing/inviteList', { page: 1, limit: 20 }, token)).data
    const second = (await get('/passing/inviteList', { page: 2, limit: 20 }, token)).data
    // `total` counts all invitees, not the page's, so 25 at 20 a page leaves 5 for the second.
    expect([first.total, first.list.length, second.list.length]).toEqual([25, 20, 5])
    const rows = [...first.list, ...second.list]
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(25)
    // The newest is the 25th seeded invite: index 24 gives day 25 and hour 9 + 24 % 9 = 15.
    expect(rows[0]).toMatchObject({ nickname: '孔专员', inviste_time: '2026-12-25 15:30:00' })
    for (const row of rows) expect(row.mobile).toMatch(/^1\d\d\*{4}\d{4}$/)
    // Searches the whole answer, so a full number slipping out in another field fails too.
    expect(JSON.stringify(rows)).not.toMatch(/1370000\d{4}/)
  })

  it('someone who invited nobody has an empty list; it needs a session', async () => {
    expect((await get('/passing/inviteList', { page: 1, limit: 20 }, await session(2))).data).toMatchObject({ list: [], total: 0 })
    expect((await get('/passing/inviteList', { page: 1, limit: 20 })).code).toBe(401)
  })

  // Seven digits or fewer give an empty text, since the first three and last four would together
  // show all of them.
  it.each([
    ['13700001001', '137****1001'],
    ['', ''],
    ['1234', ''],
  ])('masks %j as %j', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked)
  })
})
