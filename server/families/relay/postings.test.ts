// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ALREADY_OFFERED, ALREADY_TAKEN, BAD_PRICE, CLOSED_POSTING, NO_OFFER, NO_POSTING, NOT_PUBLISHER, OFF_SHELF, OWN_POSTING } from './postings.ts'

/**
 * The cases count on starting from the seeded rows each time: the first one leaves posting 32 at
 * `business_status` 2, yet the refusals further down expect it at 1 with no offer on it.
 */
const server = useTestServer()
const table = (name: string) => server.app.standin.db.table(name)

describe('taking a relay posting', () => {
  it('records an offer at the offered price in fen; the posting waits for its publisher and the taker reads it as taken by them', async () => {
    const token = await server.session(1)
    expect(await server.post('/passing/take', { id: 32, price: '2800.5' }, token)).toMatchObject({ code: 1 })
    // An offer moves the posting to 2 but leaves `taker_id` null. `isTaken` stays false for that
    // pair, so another user can still offer until a taker is set.
    expect(table('postings').get(32)).toMatchObject({ business_status: 2, taker_id: null })
    // Offers are stored in whole fen: '2800.5' yuan becomes 2800.50 × 100 = 280050. Status 0 marks
    // the offer as still open, which `/passing/changePrice` requires.
    expect(table('postingOffers').find({ passing_id: 32, admin_id: 1 })).toMatchObject({ price_fen: 280050, status: 0 })
    const page = await server.get('/chat/getChatLogList', { page: 1, limit: 100, room_id: 2 }, token)
    const card = (page.data as { list: { link_id: number; passing_info: Record<string, unknown> }[] }).list.find((m) => m.link_id === 32)
    // `fee` stays the publisher's asked 30000.00, not the 2800.50 just offered. `status_for_me`
    // and the text come from the offer being found for this viewer, since `taker_id` is still
    // null.
    expect(card?.passing_info).toMatchObject({ id: 32, business_status: 2, status_for_me: 1, business_status_text: '已接单', fee: '30000.00' })
    // User 8 has no offer on 32, so the same row reads 0 for them while the shared
    // `business_status` is 2 for both viewers.
    const other = await server.get('/passing/info', { id: 32 }, await server.session(8))
    expect(other.data).toMatchObject({ business_status: 2, status_for_me: 0, take_num: 1 })
  })

  it.each([
    ['no price', {}, 180000],
    ['a price of 0', { price: '0' }, 0],
    ['a price of two decimals', { price: '1799.99' }, 179999],
  ])('takes at %s', async (_what, price, fen) => {
    // Spreading `{}` sends no price at all, and `offeredFen` then falls back to the asked fee,
    // 180000 fen for posting 33. An explicit '0' is a real offer of 0 and must not fall back in
    // the same way.
    expect(await server.post('/passing/take', { id: 33, ...price }, await server.session(1))).toMatchObject({ code: 1 })
    expect(table('postingOffers').find({ passing_id: 33, admin_id: 1 })).toMatchObject({ price_fen: fen })
  })

  it.each([
    ['without a session', 1, { id: 32 }, 401, undefined],
    ['an unknown posting', 1, { id: 999 }, 0, NO_POSTING],
    ['one’s own posting', 2, { id: 32 }, 0, OWN_POSTING],
    ['a taken posting', 1, { id: 31 }, 0, ALREADY_TAKEN],
    ['an off-shelf posting', 1, { id: 42 }, 0, OFF_SHELF],
    ['a price that is no amount', 1, { id: 32, price: '3千' }, 0, BAD_PRICE],
    ['a negative price', 1, { id: 32, price: '-5' }, 0, BAD_PRICE],
    ['a price of three decimals', 1, { id: 32, price: '12.345' }, 0, BAD_PRICE],
  ])('refuses %s', async (_what, userId, body, code, msg) => {
    // The 401 row is the one that sends no token; its `userId` of 1 then serves just the offer
    // lookup at the end.
    const token = code === 401 ? undefined : await server.session(userId)
    const answer = await server.post('/passing/take', body, token)
    expect(answer.code).toBe(code)
    if (msg) expect(answer.msg).toBe(msg)
    // Runs for every row, including those aimed at 999, 31 or 42, where it shows that 32 was left
    // alone. For the bad prices it proves that the price is checked before anything is written.
    expect(table('postings').get(32)).toMatchObject({ business_status: 1, taker_id: null })
    expect(table('postingOffers').all({ admin_id: userId, passing_id: 32 })).toEqual([])
  })

  it('refuses a second offer of the same taker, and lets the taker change the price of the first', async () => {
    const token = await server.session(1)
    await server.post('/passing/take', { id: 32 }, token)
    // Status 2 does not count as taken, so the request gets as far as the offer lookup and stops
    // there; the new price of 100 is not read.
    expect(await server.post('/passing/take', { id: 32, price: '100' }, token)).toMatchObject({ code: 0, msg: ALREADY_OFFERED })
    expect(await server.post('/passing/changePrice', { id: 32, price: '2.5a' }, token)).toMatchObject({ code: 0, msg: BAD_PRICE })
    expect(await server.post('/passing/changePrice', { id: 32, price: '25000' }, token)).toMatchObject({ code: 1 })
    // The offer is updated in place, 25000 yuan being 2500000 fen. The refused '2.5a' before it
    // wrote nothing.
    expect(table('postingOffers').find({ passing_id: 32, admin_id: 1 })).toMatchObject({ price_fen: 2500000 })
    // Posting 33 exists but user 1 has not offered on it, hence NO_OFFER and not NO_POSTING.
    expect(await server.post('/passing/changePrice', { id: 33, price: '1' }, token)).toMatchObject({ code: 0, msg: NO_OFFER })
  })
})

describe('the publisher’s own actions', () => {
  it('takes an own posting off the shelf and back on; others see it only while it is on', async () => {
    const lin = await server.session(1)
    // Without a token the list is read as a visitor with no session, which the last check of this
    // test uses.
    const listed = async (token?: string) => ((await server.get('/passing/list', { type: 5, limit: 50 }, token)).data as { list: { id: number }[] }).list.map((r) => r.id)
    expect(await server.post('/passing/offShelf', { id: 48 }, lin)).toMatchObject({ code: 1 })
    expect(table('postings').get(48)).toMatchObject({ off_shelf: 1 })
    // The publisher keeps seeing the posting while it is off the shelf; otherwise they could not
    // find it to put it back.
    expect(await listed(lin)).toContain(48)
    expect(await listed(await server.session(2))).not.toContain(48)
    expect(await server.post('/passing/offShelfUp', { id: 48 }, lin)).toMatchObject({ code: 1 })
    expect(await listed()).toContain(48)
  })

  it.each([
    ['someone else’s posting off the shelf', '/passing/offShelf', 'post', 2, { id: 48 }, NOT_PUBLISHER],
    ['someone else’s posting back on', '/passing/offShelfUp', 'post', 2, { id: 52 }, NOT_PUBLISHER],
    ['someone else’s taken posting off the shelf', '/passing/offShelf', 'post', 1, { id: 53 }, NOT_PUBLISHER],
    ['an own taken posting off the shelf', '/passing/offShelf', 'post', 2, { id: 63 }, CLOSED_POSTING],
    ['the deletion of someone else’s posting', '/passing/del', 'get', 2, { id: 48 }, NOT_PUBLISHER],
    ['the deletion of an own taken posting', '/passing/del', 'get', 8, { id: 31 }, CLOSED_POSTING],
    ['the deletion of an unknown posting', '/passing/del', 'get', 1, { id: 999 }, NO_POSTING],
  ] as const)('refuses %s', async (_what, path, verb, userId, data, msg) => {
    // A deep copy, so that a handler changing the stored row in place cannot change both sides of
    // the comparison. For id 999 both sides are undefined.
    const before = structuredClone(table('postings').get(data.id))
    // Ownership is checked before the state: posting 53 is taken, but user 1 gets NOT_PUBLISHER,
    // and CLOSED_POSTING is kept for the publisher. `as const` on the table keeps `verb` narrow
    // enough to index `server`.
    expect(await server[verb](path, data, await server.session(userId))).toMatchObject({ code: 0, msg })
    expect(table('postings').get(data.id)).toEqual(before)
  })

  it('deletes an own open posting with the offers on it', async () => {
    expect(await server.get('/passing/del', { id: 41 }, await server.session(1))).toMatchObject({ code: 1 })
    expect(table('postings').get(41)).toBeUndefined()
    expect(table('postingOffers').all({ passing_id: 41 })).toEqual([])
  })
})
