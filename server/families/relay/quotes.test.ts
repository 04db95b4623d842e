// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'

const server = useTestServer()

describe('channel quotations', () => {
  it('gives the signed-in user one quotation per product', async () => {
    const token = await server.session(2)
    const first = await server.get('/quote/getSendQuote', { produce_id: '101' }, token)
    expect(first.code).toBe(1)
    expect((await server.get('/quote/getSendQuote', { produce_id: '101' }, token)).data).toEqual(first.data)
    // User 1 already sent one for this product.
    expect((await server.get('/quote/getSendQuote', { produce_id: '101' }, await server.session(1))).data).toEqual({ send_quote_id: 5 })
  })

  it.each([
    ['a product that does not exist', 'GET', '/quote/getSendQuote', { produce_id: '9999' }, '产品不存在'],
    ['no quotation', 'POST', '/quote/bindingQuote', { send_quote_id: [] }, '报价不存在'],
    ['an unknown quotation', 'POST', '/quote/bindingQuote', { send_quote_id: [5, 99] }, '报价不存在'],
    ['a malformed id', 'POST', '/quote/bindingQuote', { send_quote_id: ['x'] }, '报价不存在'],
  ] as const)('refuses %s', async (_what, verb, path, data, msg) => {
    const answer = await server.call(verb, path, data, await server.session(2))
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it('binds a quotation to the session’s user once, and needs a session', async () => {
    expect((await server.post('/quote/bindingQuote', { send_quote_id: [5] })).code).toBe(401)
    const token = await server.session(2)
    expect((await server.post('/quote/bindingQuote', { send_quote_id: [5] }, token)).code).toBe(1)
    expect((await server.post('/quote/bindingQuote', { send_quote_id: [5] }, token)).code).toBe(1)
    // The sender's own quotation binds nothing but is no error.
    expect((await server.post('/quote/bindingQuote', { send_quote_id: [5] }, await server.session(1))).code).toBe(1)
    const res = await server.app.inject({ method: 'GET', url: '/__standin/requests?path=/quote/bindingQuote' })
    expect(res.json()).toHaveLength(4)
  })

  it('deletes and blocks only a quotation the session user received', async () => {
    const receiver = await server.session(2)
    const other = await server.session(3)
    expect((await server.get('/quote/deleteGetQuote', { get_quote_id: '1' })).code).toBe(401)
    expect(await server.get('/quote/deleteGetQuote', { get_quote_id: '1' }, other)).toMatchObject({ code: 0, msg: '报价不存在' })
    expect(await server.get('/quote/shieldQuote', { get_quote_id: '1' }, other)).toMatchObject({ code: 0, msg: '报价不存在' })
    expect((await server.get('/quote/shieldQuote', { get_quote_id: '2' }, receiver)).code).toBe(1)
    expect((await server.get('/quote/deleteGetQuote', { get_quote_id: '1' }, receiver)).code).toBe(1)
    expect(await server.get('/quote/deleteGetQuote', { get_quote_id: '1' }, receiver)).toMatchObject({ code: 0, msg: '报价不存在' })
    expect(await server.get('/quote/shieldQuote', { get_quote_id: 'x' }, receiver)).toMatchObject({ code: 0, msg: '报价不存在' })
  })
})
