// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { ALREADY_TAKEN, BAD_PRICE, NO_POSTING, OWN_POSTING } from './postings.ts'

const server = useTestServer()

describe('taking a relay posting', () => {
  it('takes an open posting at the offered price in fen; the taker then reads it as taken by them', async () => {
    const token = await server.session(1)
    expect(await server.post('/passing/take', { id: 32, price: '2800.5' }, token)).toMatchObject({ code: 1 })
    expect(server.app.standin.db.table('postings').get(32)).toMatchObject({ business_status: 3, taker_id: 1, taken_price_fen: 280050 })
    const page = await server.get('/chat/getChatLogList', { page: 1, limit: 100, room_id: 2 }, token)
    const card = (page.data as { list: { link_id: number; passing_info: Record<string, unknown> }[] }).list.find((m) => m.link_id === 32)
    expect(card?.passing_info).toMatchObject({ id: 32, business_status: 3, status_for_me: 1, fee: '30000.00' })
  })

  it('takes at the asked fee when no price is offered', async () => {
    expect(await server.post('/passing/take', { id: 33 }, await server.session(1))).toMatchObject({ code: 1 })
    expect(server.app.standin.db.table('postings').get(33)).toMatchObject({ taker_id: 1, taken_price_fen: 180000 })
  })

  it.each([
    ['without a session', 1, { id: 32 }, 401, undefined],
    ['an unknown posting', 1, { id: 999 }, 0, NO_POSTING],
    ['one’s own posting', 2, { id: 32 }, 0, OWN_POSTING],
    ['a taken posting', 1, { id: 31 }, 0, ALREADY_TAKEN],
    ['a price that is no amount', 1, { id: 32, price: '3千' }, 0, BAD_PRICE],
    ['a negative price', 1, { id: 32, price: '-5' }, 0, BAD_PRICE],
  ])('refuses %s', async (_what, userId, body, code, msg) => {
    const token = code === 401 ? undefined : await server.session(userId)
    const answer = await server.post('/passing/take', body, token)
    expect(answer.code).toBe(code)
    if (msg) expect(answer.msg).toBe(msg)
    expect(server.app.standin.db.table('postings').get(32)?.taker_id).toBeNull()
  })
})
