// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * Asks the follow-status route for different sessions and account headers through injected
 * requests, with no network port. The expectations rest on the seeded follow: user 2 on
 * `trovelnet`.
 */
const server = useTestServer()

/**
 * A null `userId` leaves the session header out and an undefined `officialId` leaves the account
 * header out. Node lower-cases header names, so the handler finds this one as `officialid`.
 */
async function status(userId: number | null, officialId: string | undefined, query: Record<string, string> = {}) {
  const headers: Record<string, string> = {}
  if (userId !== null) headers.uuid = await server.session(userId)
  if (officialId !== undefined) headers.officialId = officialId
  const res = await server.app.inject({ method: 'GET', url: '/api/weChatOfficial/getUserFollowStatus', query: { unionid: '', ...query }, headers })
  return res.json()
}

describe('GET /weChatOfficial/getUserFollowStatus', () => {
  it('answers for the session’s user, not the one the query names', async () => {
    expect(await status(1, 'trovelnet', { user_id: '1' })).toMatchObject({ code: 1, data: { status: 0 } })
    // Both requests name user 1 in the query, so the change from 0 to 1 can only come from the
    // session.
    expect(await status(2, 'trovelnet', { user_id: '1' })).toMatchObject({ code: 1, data: { status: 1 } })
    expect(await status(2, 'nimbranet')).toMatchObject({ code: 1, data: { status: 0 } })
  })

  // A header left out and an empty one both trim to an empty string, which is not in the list of
  // accounts.
  it.each([undefined, '', 'someone'])('refuses the account %j', async (officialId) => {
    expect(await status(1, officialId)).toMatchObject({ code: 0, msg: '公众号参数有误' })
  })

  it('needs a session', async () => {
    expect(await status(null, 'trovelnet')).toMatchObject({ code: 401 })
  })
})
