// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ALREADY_FAVOURITE, NO_STORE, NOT_FAVOURITE } from './favourites.ts'

const server = useTestServer()
const { get, post, session } = server

/**
 * The answer is grouped: `data.list` holds the groups and each group's `data` its rows. This reads
 * the first row of the first group, so the user needs at least one visit or it throws.
 */
const firstVisit = async (token: string) => (await get('/user/storeVisit', { page: 1, limit: 1 }, token)).data.list[0].data[0]

describe('favourite stores', () => {
  // Removal goes first because the seed already gives user 4 organisation 1; adding first would be
  // refused. The test ends with the favourite kept again.
  it('adds and removes a favourite of the signed-in user, which the store rows then show', async () => {
    const token = await session(4)
    expect(await post('/store/removeFavoriteStore', { store_id: 1 }, token)).toMatchObject({ code: 1 })
    expect((await firstVisit(token)).favoriteStoreStatus).toBe(0)
    expect(await post('/store/addFavoriteStore', { store_id: 1 }, token)).toMatchObject({ code: 1 })
    expect((await firstVisit(token)).favoriteStoreStatus).toBe(1)
  })

  // The last two cases lean on the seed: one call is enough for "twice" because organisation 1 is
  // already kept, while organisation 2 exists but user 4 has not kept it.
  it.each([
    ['add a store that does not exist', '/store/addFavoriteStore', { store_id: 999 }, NO_STORE],
    ['remove a store that does not exist', '/store/removeFavoriteStore', { store_id: 999 }, NO_STORE],
    ['add without a store', '/store/addFavoriteStore', {}, NO_STORE],
    ['add a favourite twice', '/store/addFavoriteStore', { store_id: 1 }, ALREADY_FAVOURITE],
    ['remove a store never added', '/store/removeFavoriteStore', { store_id: 2 }, NOT_FAVOURITE],
  ])('refuses to %s', async (_what, path, body, msg) => {
    expect(await post(path, body, await session(4))).toMatchObject({ code: 0, msg })
  })

  it('another user’s favourites are their own', async () => {
    // User 4 keeps organisation 1, user 2 does not, so a look-up by store alone would wrongly
    // succeed here.
    expect(await post('/store/removeFavoriteStore', { store_id: 1 }, await session(2))).toMatchObject({ code: 0, msg: NOT_FAVOURITE })
  })

  it('following a store that does not exist is refused, so no follow row is made', async () => {
    expect(await get('/follow/followOrCancel', { store_id: 999 }, await session(4))).toMatchObject({ code: 0, msg: '机构不存在' })
  })
})
