// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * Checks the peer and organisation lists against the seed, reading the returned ids in order
 * through `ids`. Each case varies the city, type, `recommend` flag or session to show which rows
 * that input adds or removes.
 */
const { get, session } = useTestServer()

const ids = (answer: { data: { list: { id: number }[] } }) => answer.data.list.map((row) => row.id)

describe('GET /passing/peerUserList', () => {
  it('lists a city’s peers by service type, never the viewer, with the ids served so far', async () => {
    const chen = await session(4)
    expect(ids(await get('/passing/peerUserList', { search_city_id: 320200, page: 1, limit: 10 }))).toEqual([4, 5, 6])
    // User 4 is one of the three Wuxi peers, so signing in as that user cuts the total from 3 to
    // 2.
    const own = await get('/passing/peerUserList', { search_city_id: 320200, page: 1, limit: 10 }, chen)
    expect(own.data).toMatchObject({ total: 2, select_user_ids: '5,6' })
    expect(ids(await get('/passing/peerUserList', { search_city_id: 320200, industry_id: 3, page: 1, limit: 10 }))).toEqual([6])
  })

  it('recommends peers of other places, following marked from the session', async () => {
    const token = await session(1)
    // The follow has to come first, because `is_follow` is worked out when the list is requested.
    await get('/follow/followOrCancel', { user_id: 7 }, token)
    const answer = await get('/passing/peerUserList', { search_city_id: 330100, recommend: true, page: 1, limit: 10 }, token)
    // Users 7 and 8 are recommended too, but they work in the searched city 330100 and drop out.
    expect(ids(answer)).toEqual([10, 11])
    const all = await get('/passing/peerUserList', { search_city_id: 320200, recommend: true, page: 1, limit: 10 }, token)
    expect(all.data.list.find((row: { id: number }) => row.id === 7)).toMatchObject({ is_follow: 1, nickname: '孙主管' })
  })
})

describe('GET /passing/getPlatformEnterpriseList', () => {
  it('lists a city’s organisations by type, and with recommend those elsewhere of any type', async () => {
    const city = await get('/passing/getPlatformEnterpriseList', { search_city_id: 330100, service_type: 6, page: 1, limit: 10 })
    expect(ids(city)).toEqual([403, 404, 406])
    // Only `recommend` differs from the call above, so the changed result comes from that flag
    // alone.
    const elsewhere = await get('/passing/getPlatformEnterpriseList', { search_city_id: 330100, service_type: 6, recommend: true, page: 1, limit: 10 })
    expect(ids(elsewhere)).toEqual([5, 411, 412, 413, 414])
  })
})
