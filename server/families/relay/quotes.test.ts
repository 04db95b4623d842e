// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

/**
 * Rows are expected fresh for each case: one deletes received quotation 1, and the recipient count
 * at the end still includes it.
 */
const server = useTestServer()
/**
 * Looks the row up again on each call, so a check made after a request sees the current bindings.
 * Codes are generated, which is why cases name a quotation by its row id and not by a literal
 * code.
 */
const quote = (id: number) => server.app.standin.db.table('sendQuotes').get(id) as unknown as { code: string; bound_user_ids: number[] }
/** What the link of quotation `id`'s card carries. */
const codeOf = (id: number) => quote(id).code

describe('channel quotations', () => {
  it('gives the signed-in user one quotation per product', async () => {
    const token = await server.session(2)
    const first = await server.get('/quote/getSendQuote', { produce_id: '101' }, token)
    expect(first.code).toBe(1)
    // User 2 has no seeded quotation for product 101, so the first request makes one and the
    // repeat has to return that same code, not a second one.
    expect((await server.get('/quote/getSendQuote', { produce_id: '101' }, token)).data).toEqual(first.data)
    // User 1 already sent one for this product.
    expect((await server.get('/quote/getSendQuote', { produce_id: '101' }, await server.session(1))).data).toEqual({ send_quote_id: codeOf(5) })
  })

  it.each([
    ['a product that does not exist', 'GET', '/quote/getSendQuote', { produce_id: '9999' }, '产品不存在'],
    ['no quotation', 'POST', '/quote/bindingQuote', { send_quote_id: [] }, '报价不存在'],
    ['an unknown quotation', 'POST', '/quote/bindingQuote', { send_quote_id: ['Q0'] }, '报价不存在'],
    ['a malformed id', 'POST', '/quote/bindingQuote', { send_quote_id: ['x'] }, '报价不存在'],
  ] as const)('refuses %s', async (_what, verb, path, data, msg) => {
    // An empty list, an unknown code and a malformed one share one message, so the answer does not
    // tell the caller which of them it was.
    const answer = await server.call(verb, path, data, await server.session(2))
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it('binds a quotation to the session’s user once, and needs a session', async () => {
    expect((await server.post('/quote/bindingQuote', { send_quote_id: [codeOf(5)] })).code).toBe(401)
    const token = await server.session(2)
    expect((await server.post('/quote/bindingQuote', { send_quote_id: [codeOf(5)] }, token)).code).toBe(1)
    // Binding again succeeds without effect, so opening the same card twice is no error.
    expect((await server.post('/quote/bindingQuote', { send_quote_id: [codeOf(5)] }, token)).code).toBe(1)
    // The sender's own quotation binds nothing but is no error.
    expect((await server.post('/quote/bindingQuote', { send_quote_id: [codeOf(5)] }, await server.session(1))).code).toBe(1)
    // One entry after three successful calls: neither the repeat by user 2 nor the sender's own
    // call added anything.
    expect(quote(5).bound_user_ids).toEqual([2])
    const res = await server.app.inject({ method: 'GET', url: '/__standin/requests?path=/quote/bindingQuote' })
    // Counts the call without a session too: one refused with 401, two by user 2 and one by the
    // sender make 4.
    expect(res.json()).toHaveLength(4)
  })

  it('binds only a quotation whose card reached the caller: its number, or any guess, binds nothing', async () => {
    // Read before user 3 asks for a code, so the new quotation is not among these; the size check
    // below relies on that.
    const quotes = server.app.standin.db.table('sendQuotes').all() as unknown as { id: number; code: string }[]
    const sent = (await server.get('/quote/getSendQuote', { produce_id: '101' }, await server.session(3))).data.send_quote_id
    expect(sent).toMatch(/^Q[0-9a-f]{32}$/)
    // A set drops duplicates, so reaching the full count proves that the codes differ from one
    // another and from the new one.
    expect(new Set([...quotes.map((q) => q.code), sent]).size).toBe(quotes.length + 1)
    for (const userId of [2, 3, 13]) {
      const token = await server.session(userId)
      // Row numbers are tried both as numbers and as strings, since either could match by id if
      // the lookup were loose. The code cut by one digit shows that a near match is not enough.
      for (const guess of [quotes.map((q) => q.id), quotes.map((q) => String(q.id)), [sent.slice(0, -1)], ['Q' + '0'.repeat(32)]]) {
        expect(await server.post('/quote/bindingQuote', { send_quote_id: guess }, token)).toMatchObject({ code: 0, msg: '报价不存在' })
      }
    }
    // The seed binds quotations to user 1 alone, so finding 2, 3 or 13 in a list could only come
    // from the guesses above.
    expect(quotes.filter((q) => quote(q.id).bound_user_ids.some((id) => [2, 3, 13].includes(id)))).toEqual([])
  })

  it('deletes and blocks only a quotation the session user received', async () => {
    const receiver = await server.session(2)
    const other = await server.session(3)
    expect((await server.get('/quote/deleteGetQuote', { get_quote_id: '1' })).code).toBe(401)
    // Received row 1 belongs to user 2. User 3 gets the same message as for a row that does not
    // exist, so the refusal does not reveal that it does.
    expect(await server.get('/quote/deleteGetQuote', { get_quote_id: '1' }, other)).toMatchObject({ code: 0, msg: '报价不存在' })
    expect(await server.get('/quote/shieldQuote', { get_quote_id: '1' }, other)).toMatchObject({ code: 0, msg: '报价不存在' })
    expect((await server.get('/quote/shieldQuote', { get_quote_id: '2' }, receiver)).code).toBe(1)
    expect((await server.get('/quote/deleteGetQuote', { get_quote_id: '1' }, receiver)).code).toBe(1)
    // The row is gone after the first deletion, so a repeat is refused, unlike a repeated binding,
    // which succeeds.
    expect(await server.get('/quote/deleteGetQuote', { get_quote_id: '1' }, receiver)).toMatchObject({ code: 0, msg: '报价不存在' })
    expect(await server.get('/quote/shieldQuote', { get_quote_id: 'x' }, receiver)).toMatchObject({ code: 0, msg: '报价不存在' })
  })
})

describe('the quotes page’s lists', () => {
  // In `list`, `id` is the product's number and `get_quote_id` the received row's; deleting and
  // blocking take the latter.
  type Group = { user_id: number; nickname: string; list: { id: number; get_quote_id: number; store_id: unknown }[] }
  type Recipient = { user_id: number; count: number; time: string }

  it('groups the received quotations by sender, leaves blocked ones out and answers a plain list', async () => {
    const lin = await server.session(1)
    const groups = (await server.get('/quote/index', { type: 'get', lat: '', lon: '', page: 1, limit: 10 }, lin)).data as Group[]
    // The latest comes first, among the senders and within each one: rows 5 and 4 both came from
    // user 2, dated the 21st and the 20th.
    expect(groups.map((g) => [g.user_id, g.list.map((q) => q.get_quote_id)])).toEqual([
      [4, [7]],
      [3, [6]],
      [2, [5, 4]],
    ])
    // Row 5 leads to sent quotation 14 with product 3, and row 4 to 13 with product 2.
    expect(groups[2].list.map((q) => q.id)).toEqual([3, 2])
    // Row 7 is the one quotation from user 4, so blocking it must remove the whole group and not
    // leave an empty one.
    await server.get('/quote/shieldQuote', { get_quote_id: 7 }, lin)
    const after = (await server.get('/quote/index', { type: 'get' }, lin)).data as Group[]
    expect(after.map((g) => g.user_id)).toEqual([3, 2])
  })

  it('counts the sent quotations per recipient with the last time, paged, and needs a session', async () => {
    const lin = await server.session(1)
    const answer = (await server.get('/quote/getQuoteUserList', { page: 1, limit: 10 }, lin)).data as { list: Recipient[]; total: number }
    // The total counts recipients, not quotations: user 1's three received rows go to users 2, 2
    // and 3. Sent quotations that nobody received add nothing.
    expect(answer.total).toBe(2)
    expect(answer.list.map((r) => [r.user_id, r.count])).toEqual([
      [2, 2],
      [3, 1],
    ])
    // Pages are cut after grouping, so page 2 at one per page is the second recipient and not user
    // 2's second quotation.
    expect(((await server.get('/quote/getQuoteUserList', { page: 2, limit: 1 }, lin)).data as { list: Recipient[] }).list.map((r) => r.user_id)).toEqual([3])
    expect((await server.get('/quote/getQuoteUserList', {})).code).toBe(401)
  })
})
