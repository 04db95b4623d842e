// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { UNKNOWN_ORGANISATION } from './orgMessages.ts'
import { ADMIN_ONLY, BAD_STATUS } from './storeStatus.ts'

/**
 * The refusal cases expect organisation 1 to be open, so a case that closes it must not leave that
 * state behind.
 */
const server = useTestServer()
const { get, post, session } = server

/**
 * Reads the status back through another route, so a case checks what was stored and not just the
 * answer. It gives undefined when the caller's list does not hold the organisation.
 */
const statusOf = async (token: string, id: number) =>
  ((await get('/user/getOrganization', {}, token)).data as { id: number; status: number }[]).find((e) => e.id === id)?.status

describe('POST /store/updateStoreStatus', () => {
  it('the administrator closes and reopens the organisation', async () => {
    const token = await session(1)
    expect((await post('/store/updateStoreStatus', { store_id: 1, status: 0 }, token)).code).toBe(1)
    expect(await statusOf(token, 1)).toBe(0)
    expect((await post('/store/updateStoreStatus', { store_id: 1, status: 1 }, token)).code).toBe(1)
    expect(await statusOf(token, 1)).toBe(1)
  })

  it('a founder without a store record administers it', async () => {
    const db = server.app.standin.db
    // Only `owner_id` ties user 3 to this organisation, and it has no profile row, so closing it
    // takes the handler's create branch. Reading 0 afterwards shows that the blank profile's
    // status of 1 did not win.
    const founded = db.table('stores').create({ title: '样例新机构', store_name: '样例新机构', head_img: '', parent_id: 0, unique_id: 'QNX1', is_authentication: 0, owner_id: 3 })
    const token = await session(3)
    expect((await post('/store/updateStoreStatus', { store_id: founded.id, status: 0 }, token)).code).toBe(1)
    expect(await statusOf(token, founded.id)).toBe(0)
  })

  it.each([
    ['a member who administers neither it nor an organisation above it', 2, { store_id: 3, status: 0 }, ADMIN_ONLY],
    ['staff of the organisation', 2, { store_id: 1, status: 0 }, ADMIN_ONLY],
    ['an unknown organisation', 1, { store_id: 999, status: 0 }, UNKNOWN_ORGANISATION],
    ['a status other than 0 or 1', 1, { store_id: 1, status: 2 }, BAD_STATUS],
    ['no status', 1, { store_id: 1 }, BAD_STATUS],
  ])('refuses %s', async (_what, userId, body, msg) => {
    const token = await session(userId)
    expect(await post('/store/updateStoreStatus', body, token)).toMatchObject({ code: 0, msg })
    // Read as user 1, since the refused caller's own list may not hold organisation 1.
    expect(await statusOf(await session(1), 1)).toBe(1)
  })

  it('needs a session', async () => {
    expect((await post('/store/updateStoreStatus', { store_id: 1, status: 0 })).code).toBe(401)
  })
})
