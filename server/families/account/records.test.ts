// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_OWN_FIGURES } from './records.ts'

/**
 * The expected numbers below come from the seed rows, so changing a seed of user 4 can change
 * them.
 */
const server = useTestServer()
const { get, session } = server

describe('GET /user/statistics', () => {
  // Naming one's own id gives the same answer as naming none: the private figures together with
  // the ten publication counts. `toEqual` compares the whole object, so a new figure must be added
  // here too.
  it('answers the twelve figures of the signed-in user, income in yuan', async () => {
    const { data } = await get('/user/statistics', { user_id: 4 }, await session(4))
    expect(data).toEqual({
      total_income: '0.00',
      collection_count: 1,
      footprint_count: 23,
      published_passing_all_count: 0,
      order_receive_count: 3,
      order_deal_count: 0,
      order_wait_count: 0,
      order_appointment_count: 0,
      passing_groups_count: 7,
      passing_groups_in_count: 38,
      can_take_count: 8,
      in_progress_count: 3,
      published_total_count: 0,
      published_quote_count: 0,
      published_dynamic_count: 0,
      published_note_count: 0,
      published_exposure_count: 0,
      published_passing_count: 0,
      published_buy_count: 0,
      published_out_count: 0,
      published_transfer_count: 0,
      published_task_count: 0,
    })
  })

  // User 3 asks three ways: without an id, for user 4, and for an id nobody has.
  it('a user with nothing of their own reads zeros; of another user only the publication counts are given', async () => {
    const token = await session(3)
    expect((await get('/user/statistics', {}, token)).data).toMatchObject({ total_income: '0.00', order_wait_count: 0, collection_count: 0, published_passing_all_count: 0 })
    const other = (await get('/user/statistics', { user_id: 4 }, token)).data
    // `published_passing_all_count` shares the prefix of the public counts but is one of the
    // private figures, so the prefix alone is not enough.
    expect(Object.keys(other).every((field) => field.startsWith('published_') && field !== 'published_passing_all_count')).toBe(true)
    // `every` also holds for an object without fields, so this makes sure that counts were really
    // given.
    expect(other).toHaveProperty('published_total_count')
    // An unknown id gets the message about one's own figures, not the unknown-user message of the
    // publication lists.
    expect(await get('/user/statistics', { user_id: 99999 }, token)).toMatchObject({ code: 0, msg: NOT_OWN_FIGURES })
  })
})

describe('GET /user/storeVisit', () => {
  // The seed has three visits on three different days, so one day per page makes three pages. The
  // 26th comes first although it is the second row of the seed.
  it('groups the visits by day, newest first, with each store as the store lists show it', async () => {
    const { data } = await get('/user/storeVisit', { page: 1, limit: 1 }, await session(4))
    expect(data).toMatchObject({ total: 3, lastPage: 3 })
    expect(data.list).toHaveLength(1)
    expect(data.list[0].date).toBe('2026-12-26')
    // The day must hold exactly one store, while `objectContaining` lets that store carry further
    // fields.
    expect(data.list[0].data).toEqual([
      expect.objectContaining({
        id: 1,
        title: '示例企服集团',
        photo: ['/cdn/seed/store/album-front.svg', '/cdn/seed/store/album-office.svg'],
        is_authentication: 1,
        parent_id: 0,
        minCommission: 5,
        maxCommission: 12,
        favoriteStoreStatus: 1,
        is_follow: false,
      }),
    ])
  })

  // Even an empty history reports one page, so `lastPage` never reads 0 here.
  it('is empty for a user who visited nothing', async () => {
    expect((await get('/user/storeVisit', { page: 1, limit: 1 }, await session(3))).data).toEqual({ list: [], total: 0, lastPage: 1 })
  })
})

describe('the profile card’s credit', () => {
  // The seed keeps `level_desc` directly in each side; the answer wraps it in a `level` object and
  // leaves the other numbers as they are.
  it('carries both sides with their levels, and zeros for a user without orders', async () => {
    const own = (await get('/user/getUserInfo', {}, await session(4))).data
    // These values come from the profile row of user 4, whose `register_time` is a date without a
    // time.
    expect(own).toMatchObject({ unique_id: 'TX100004', ip_address: '浙江', fans_total: 12500, register_time: '2020-05-12' })
    expect(own.credit).toEqual({
      complaint_count: 2,
      send_data: { level: { level_desc: '优秀' }, order_count: 58, active_good_count: 31, rating_rate: 96, dispute_count: 1, dispute_rate: 1.7 },
      receive_data: { level: { level_desc: '良好' }, order_count: 40, rating_rate: 92, dispute_count: 2, dispute_rate: 5 },
    })
    // User 3 has no credit row: the complaint count reads 0, but the two sides are empty objects
    // without any figures.
    expect((await get('/user/getUserInfo', {}, await session(3))).data.credit).toEqual({ complaint_count: 0, send_data: {}, receive_data: {} })
  })
})
