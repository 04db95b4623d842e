// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_REPLY, NO_CONTENT, NOT_AUTHOR, TOO_LONG } from './comments.ts'
import { CLOSED_POSTING, NOT_PUBLISHER } from './postings.ts'
import { OFFERS_WITHDRAWN } from './takers.ts'
import { COMMENTED_POSTING, THREAD_ID } from './postingComments.seed.ts'

const server = useTestServer()
/**
 * Reaches the rows directly, to set up states and to check what was stored. It is a function so
 * that server.app is read when a test runs, not while the module loads.
 */
const table = (name: string) => server.app.standin.db.table(name)

describe('a posting’s own page', () => {
  it('answers the publisher’s credit and mark, the footer figures and the viewer’s follow', async () => {
    const lin = await server.session(1)
    const { data } = await server.get('/passing/info', { id: 59 }, lin)
    expect(data).toMatchObject({ views: 12345, ip_address: '上海', publishe_date: '2026-12-22', transfer_id: 2, is_guarantee_pay: 0, isFollow: false })
    expect(data.admin_credit).toHaveProperty('level.level_desc')
    expect(data.transfer_info.licenceList).toHaveLength(8)
    // isFollow was false above, so this single call has to turn the follow on; the next two checks
    // read it back through two different endpoints.
    await server.get('/follow/followOrCancel', { user_id: 2 }, lin)
    expect((await server.get('/passing/info', { id: 59 }, lin)).data.isFollow).toBe(true)
    expect(await server.get('/follow/getFollowStatus', { user_id: 2 }, lin)).toMatchObject({ data: { status: 1 } })
  })

  it('lists the offers oldest first with the taker, the price in yuan and the taker’s location', async () => {
    const { data } = await server.get('/passing/takeUserList', { id: 62 }, await server.session(2))
    expect(data).toHaveLength(6)
    expect(data[0]).toMatchObject({ id: 105, admin_id: 2, price: '900.00', status: 0, admin: { nickname: '周敏' } })
    // Prices leave the server as yuan text with two decimals, so an amount of 92050 fen reads
    // 920.50.
    expect(data[3]).toMatchObject({ price: '920.50' })
    // A posting without offers answers an empty list, not a refusal.
    expect((await server.get('/passing/takeUserList', { id: 65 }, await server.session(2))).data).toEqual([])
  })

  // Posting 62 is 林晓's (user 1); 周敏 (2) made an offer on it, 孙丽华 (3) made none.
  it.each([
    ['the publisher', 1, 'on', 6],
    ['a peer who made an offer', 2, 'on', 6],
    ['a peer who made none', 3, 'on', 6],
    ['the publisher', 1, 'off', 6],
    ['a peer who made an offer', 2, 'off', 6],
    ['a peer who made none', 3, 'off', OFFERS_WITHDRAWN],
  ])('%s (user %s), the posting %s the shelf: %s', async (_who, userId, shelf, expected) => {
    const offShelf = shelf === 'off' ? 1 : 0
    // The flag is written in both directions, so a case doesn't depend on how the seed left the
    // posting. Taking it off the shelf changes the answer for just one of the three viewers, the
    // peer without an offer.
    table('postings').update(62, { off_shelf: offShelf })
    const answer = await server.get('/passing/takeUserList', { id: 62 }, await server.session(userId))
    // The last column holds either the number of offers or the refusal text, and its type picks
    // the check.
    if (typeof expected === 'number') expect(answer.data).toHaveLength(expected)
    else expect(answer).toMatchObject({ code: 0, msg: expected })
  })
})

describe('a posting sent into a group room', () => {
  const lines = () => server.app.standin.db.table('relayGroupLines').all()

  it('opens on its own page from its card, with its comments and offers, as the room shows it', async () => {
    // Type 3 marks a chat line, as the next test shows, so this picks a posting that has an
    // author. If the seed held none, the test would fail on reading line.id.
    const line = lines().find((m) => m.type !== 3 && m.admin_id)!
    const token = await server.session(1)
    // The id comes from relayGroupLines, not from postings, yet the page, comment and offer
    // endpoints all have to accept it.
    const info = await server.get('/passing/info', { id: line.id }, token)
    expect(info.code).toBe(1)
    expect(info.data).toMatchObject({ id: line.id, type: line.type, content: line.content, admin_id: line.admin_id })
    expect((await server.get('/passing/getCommentList', { passing_id: line.id, page: 1 }, token)).code).toBe(1)
    expect((await server.get('/passing/takeUserList', { id: line.id }, token)).code).toBe(1)
  })

  it('keeps a chat line off the posting page', async () => {
    const chat = lines().find((m) => m.type === 3)!
    // A chat line's id gets the answer that the information does not exist, even though the row is
    // there.
    expect((await server.get('/passing/info', { id: chat.id })).msg).toBe('信息不存在')
  })
})

describe('closing the deal', () => {
  it('lets the publisher take one offer: the posting is taken by that taker at the offered price, both hear of it', async () => {
    // The spy has to be in place before the request, because the messages go out while it is
    // handled. It still calls the real send.
    const send = vi.spyOn(server.app.standin.sockets, 'send')
    expect(await server.post('/passing/handle', { id: 108, status: 1 }, await server.session(1))).toMatchObject({ code: 1 })
    // Offer 108 supplies both values: its author, user 6, becomes the taker, and its price of
    // 920.50 yuan is kept as 92050 fen. The status moves from 2 to 3.
    expect(table('postings').get(62)).toMatchObject({ business_status: 3, taker_id: 6, taken_price_fen: 92050 })
    expect(table('postingOffers').get(108)).toMatchObject({ status: 1 })
    const packet = { type: 'take_passing_success', data: { passing_id: 62, groups_id: '' } }
    // Comparing the whole call list fixes the number of messages as well as their order: the
    // publisher first, then the taker, and no other peer who made an offer.
    expect(send.mock.calls).toEqual([
      ['ws3', packet, { userId: 1 }],
      ['ws3', packet, { userId: 6 }],
    ])
    const taker = await server.get('/passing/info', { id: 62 }, await server.session(6))
    expect(taker.data).toMatchObject({ status_for_me: 1, take_user: 6, business_status: 3 })
    // Offer 109 is refused because accepting 108 has already closed the posting, so a second taker
    // can't replace the first.
    expect(await server.post('/passing/handle', { id: 109, status: 1 }, await server.session(1))).toMatchObject({ code: 0, msg: CLOSED_POSTING })
  })

  // User 6 wrote offer 108 and still may not accept it; that right belongs to the posting's
  // publisher. The last two cases use the publisher's session, so they get past that check and
  // fail on the body.
  it.each([
    ['a taker', 6, { id: 108, status: 1 }, NOT_PUBLISHER],
    ['another peer', 8, { id: 108, status: 1 }, NOT_PUBLISHER],
    ['a status other than 1', 1, { id: 108, status: 2 }, '请选择成交的报价'],
    ['an unknown offer', 1, { id: 999, status: 1 }, '报价不存在'],
  ])('refuses %s', async (_what, userId, body, msg) => {
    expect(await server.post('/passing/handle', body, await server.session(userId))).toMatchObject({ code: 0, msg })
    // Status 2 without a taker is the open state, so a refused call must leave the posting ready
    // for a later deal.
    expect(table('postings').get(62)).toMatchObject({ business_status: 2, taker_id: null })
  })
})

describe('comments', () => {
  const page = async (n: number) => (await server.get('/passing/getCommentList', { passing_id: COMMENTED_POSTING, page: n, limit: 20 })).data

  it('pages 45 top comments 20, 20 and 5, newest first, each with its replies oldest first', async () => {
    const [one, two, three] = [await page(1), await page(2), await page(3)]
    // The total counts top comments and leaves replies out: 20 + 20 + 5 = 45.
    expect([one.list.length, two.list.length, three.list.length, one.total]).toEqual([20, 20, 5, 45])
    // These are the names of the people being answered, not of the reply authors; their sequence
    // shows that replies run oldest first.
    expect(one.list[0].son_data.map((r: { content: string; be_reply_full_name: string }) => r.be_reply_full_name)).toEqual(['吴老师', '周敏', '林晓'])
    // The last entry of the last page is the oldest top comment, which the seed dates in 2025.
    expect(three.list.at(-1).created_at).toMatch(/^2025-/)
  })

  it('keeps a reply in the thread of its top comment, whoever it answers', async () => {
    const lin = await server.session(1)
    // The markup and the line break are there to show that the text comes back exactly as sent.
    const reply = { passing_id: COMMENTED_POSTING, content: '<b>好</b>\n明天见', is_reply: 1, openid: '', client: 'app' }
    // The parent stays the top comment although the reply is addressed to user 4; the addressee
    // shows up as be_reply_full_name instead.
    expect(await server.post('/passing/publicationComments', { ...reply, parent_id: THREAD_ID, reply_user_id: 4 }, lin)).toMatchObject({ code: 1 })
    expect((await page(1)).list[0].son_data.at(-1)).toMatchObject({ content: '<b>好</b>\n明天见', be_reply_full_name: '陈顾问', admin_id: 1 })
    // Parent and addressee are checked separately: here the parent is wrong, and in the next call
    // the parent is right but user 10 is not accepted as the one answered.
    expect(await server.post('/passing/publicationComments', { ...reply, parent_id: THREAD_ID + 1, reply_user_id: 2 }, lin)).toMatchObject({ code: 0, msg: BAD_REPLY })
    expect(await server.post('/passing/publicationComments', { ...reply, parent_id: THREAD_ID, reply_user_id: 10 }, lin)).toMatchObject({ code: 0, msg: BAD_REPLY })
  })

  // The first text isn't empty as sent, so whitespace has to be dropped before the check; the
  // second is one character over the limit.
  it.each([
    ['an empty text', ' \n ', NO_CONTENT],
    ['a text over 100 characters', '好'.repeat(101), TOO_LONG],
  ])('refuses %s', async (_what, content, msg) => {
    expect(await server.post('/passing/publicationComments', { passing_id: COMMENTED_POSTING, content, is_reply: 0 }, await server.session(1))).toMatchObject({ code: 0, msg })
  })

  it('lets only the author delete a comment, which takes its replies along', async () => {
    // The refused attempt comes first, while the comment still exists; user 8 is its author.
    expect(await server.post('/passing/deleteComment', { comment_id: THREAD_ID }, await server.session(2))).toMatchObject({ code: 0, msg: NOT_AUTHOR })
    expect(await server.post('/passing/deleteComment', { comment_id: THREAD_ID }, await server.session(8))).toMatchObject({ code: 1 })
    expect(table('postingComments').all({ parent_id: THREAD_ID })).toEqual([])
    // The total falls by one, from 45 to 44, although the replies went too, because they were not
    // part of it.
    expect((await page(1)).total).toBe(44)
  })
})
