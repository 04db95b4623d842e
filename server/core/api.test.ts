// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../testing.ts'
import { buildServer } from '../app.ts'
import { catalogue } from '../../src/common/api/catalogue.ts'
import { ApiFailure } from './envelope.ts'
import { HandlerRegistry } from './registry.ts'

/**
 * A lost session is told in the body alone: the tests below expect HTTP status 200 around this
 * 401.
 */
const signedOut = { code: 401, msg: '请您先登陆', data: {} }

// A paged method no family answers, so the fallback does; beside it more methods of that kind.
const PAGED_FALLBACK = '/fallback/probeList'
/**
 * The paths here must stay without a handler, since the tests count on the fallback answering
 * them. Only the entry marked `page` gets the empty list; the others get an empty object.
 */
const UNHANDLED = [
  { verb: 'GET', path: PAGED_FALLBACK, answers: 'page' as const },
  { verb: 'GET', path: '/fallback/probeInfo' },
  { verb: 'POST', path: '/order/addLog' },
  { verb: 'POST', path: '/order/save' },
  { verb: 'GET', path: '/store/save' },
  { verb: 'POST', path: '/store/save' },
  { verb: 'GET', path: '/store/info' },
]
/**
 * The extra methods are added to the real catalogue because a path it does not hold is answered
 * 404 before any fallback.
 */
const server = useTestServer({ catalogue: [...catalogue, ...UNHANDLED] })
const signIn = server.session

describe('fallback answers', () => {
  it.each([
    ['GET', `/api${PAGED_FALLBACK}`, { list: [], total: 0, lastPage: 1 }],
    ['GET', '/api/passing/index', { list: [], total: 0, lastPage: 1 }],
    ['POST', '/api/order/addLog', {}],
    ['PUT', '/api/shopping/editShopping', {}],
    ['DELETE', '/api/shopping/deleteShopping', {}],
    ['GET', '/api/fallback/probeInfo', {}],
  ] as const)('%s %s answers success with the empty shape', async (method, url, data) => {
    const res = await server.app.inject({ method, url })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 1, msg: '', data })
  })

  // The same path answered `{}` above, so the shape comes from the catalogue's `answers` and not
  // from the path. This server is the test's own, so the test has to close it.
  it('follows a catalogue that says otherwise', async () => {
    const catalogued = await buildServer({ catalogue: [{ verb: 'GET', path: '/fallback/probeInfo', answers: 'page' }] })
    const res = await catalogued.inject({ method: 'GET', url: '/api/fallback/probeInfo' })
    expect(res.json().data).toEqual({ list: [], total: 0, lastPage: 1 })
    await catalogued.close()
  })
})

describe('methods the catalogue does not hold', () => {
  // An unknown path is 404, a known path with the wrong verb 405. The row with `deadbeef` fixes
  // the order: the path is judged before the session, otherwise it would be answered as signed
  // out.
  it.each([
    ['an unknown method', 'GET', '/api/no/suchMethod', 404, '接口不存在：/no/suchMethod', null],
    ['an unknown method, even with a session the server does not know', 'POST', '/api/no/suchMethod', 404, '接口不存在：/no/suchMethod', 'deadbeef'],
    ['a handled POST sent as DELETE', 'DELETE', '/api/pay/create', 405, '请求方式有误：/pay/create 只接受 POST 请求', null],
    ['a handled GET sent as PUT', 'PUT', '/api/user/getInfo', 405, '请求方式有误：/user/getInfo 只接受 GET 请求', null],
    ['a catalogue method without a handler sent as PATCH', 'PATCH', `/api${PAGED_FALLBACK}`, 405, `请求方式有误：${PAGED_FALLBACK} 只接受 GET 请求`, null],
  ] as const)('%s answers an HTTP failure that says so, reaching no fallback', async (_what, method, url, status, msg, token) => {
    const res = await server.app.inject({ method, url, headers: token ? { uuid: token } : {} })
    expect([res.statusCode, res.json()]).toEqual([status, { code: status, msg, data: {} }])
    // The status alone would not show whether the request had also been recorded as a fallback.
    expect(server.app.standin.requests.fallbacks()).toEqual([])
  })

  it('tells a wrong verb which ones the path takes', async () => {
    const res = await server.app.inject({ method: 'DELETE', url: '/api/pay/create' })
    expect(res.headers.allow).toBe('POST')
  })
})

describe('sessions', () => {
  // A uuid that is sent must be known, even on a method that needs no session. Sending none at all
  // is a different case, tested next.
  it.each([
    ['a fallback method', `/api${PAGED_FALLBACK}`],
    ['a handler', '/api/user/getInfo'],
  ])('an unknown uuid on %s is signed out', async (_what, url) => {
    const res = await server.app.inject({ method: 'GET', url, headers: { uuid: 'deadbeef' } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual(signedOut)
  })

  it('an auth handler without a session is signed out, a fallback method answers', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/api/user/getInfo' })).json()).toEqual(signedOut)
    expect((await server.app.inject({ method: 'GET', url: '/api/fallback/probeInfo' })).json().code).toBe(1)
  })

  it('a session from the control endpoint reads its own user', async () => {
    const token = await signIn(2)
    const res = await server.app.inject({ method: 'GET', url: '/api/user/getInfo', headers: { uuid: token } })
    expect(res.json()).toMatchObject({ code: 1, data: { id: 2, mobile: '13800000002', store_id: 2 } })
    expect(token).toMatch(/^[0-9a-f]{32,}$/)
    // Two sign-ins of one user give two different tokens.
    expect(token).not.toBe(await signIn(2))
  })

  it.each([
    ['without a session', undefined],
    ['with the session of a user who is gone', 3],
  ])('an auth handler is not run %s: the registry answers 401', async (_what, userId) => {
    const handle = vi.fn(() => ({}))
    // The stubbed lookup puts a handler that needs a session behind any path, so the test can
    // watch whether it runs. The path requested is in `UNHANDLED`, which keeps it from ending as a
    // 404.
    vi.spyOn(server.app.standin.registry, 'find').mockReturnValue({ auth: true, handle })
    const token = userId === undefined ? undefined : await signIn(userId)
    // The order matters: the session is made while the user exists and then outlives the row.
    if (userId !== undefined) server.app.standin.db.table('users').remove(userId)
    expect((await server.app.inject({ method: 'GET', url: '/api/store/save', headers: token ? { uuid: token } : {} })).json()).toEqual(signedOut)
    // The answer alone could look right after the handler had already run and changed data.
    expect(handle).not.toHaveBeenCalled()
  })

  // The same case through the real handler of `/user/getInfo`, with no stub in between.
  it('a session whose user is gone is signed out', async () => {
    const token = await signIn(3)
    server.app.standin.db.table('users').remove(3)
    expect((await server.app.inject({ method: 'GET', url: '/api/user/getInfo', headers: { uuid: token } })).json()).toEqual(signedOut)
  })
})

describe('request bodies and handler faults', () => {
  it.each([
    ['an empty JSON body', 'application/json', ''],
    ['a form body', 'application/x-www-form-urlencoded', 'a=1&b=2'],
    ['an unknown type', 'application/octet-stream', 'raw'],
  ])('%s is accepted', async (_what, type, payload) => {
    // `/order/save` has no handler, so success here says only that the body got past parsing.
    const res = await server.app.inject({ method: 'POST', url: '/api/order/save', headers: { 'content-type': type }, payload })
    expect(res.json()).toEqual({ code: 1, msg: '', data: {} })
  })

  it('malformed JSON is a failure envelope, not an HTTP error', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/api/order/save', headers: { 'content-type': 'application/json' }, payload: '{bad' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 0, data: {} })
    // The wording is left open; the failure only has to say something.
    expect(res.json().msg).not.toBe('')
  })

  describe('a body over the limit', () => {
    const MiB = 1024 * 1024
    // A stream has no length known beforehand, so the server cannot refuse it by its headers and
    // has to count while reading. For 2 MiB the loop queues 32 pieces of 64 KiB.
    const chunked = (bytes: number) =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (let sent = 0; sent < bytes; sent += 64 * 1024) controller.enqueue(new Uint8Array(64 * 1024).fill(120))
          controller.close()
        },
      })

    // The first body is 1,048,576 letters plus 8 characters of JSON around them, so 8 bytes over 1
    // MiB. Bodies are functions so that each is built when its own case runs.
    it.each([
      ['just over 1 MiB', () => `{"a":"${'x'.repeat(MiB)}"}`],
      ['of 10 MB', () => `{"a":"${'x'.repeat(10 * MiB)}"}`],
      ['of 2 MiB sent in chunks without its length', () => chunked(2 * MiB)],
    ])('%s answers 413 with the failure envelope, and the server keeps serving', async (_what, body) => {
      // A real socket instead of `inject`, because the test is about the connection and about
      // chunks. Port 0 takes whichever port is free.
      const base = await server.app.listen({ port: 0, host: '127.0.0.1' })
      // `fetch` demands `duplex: 'half'` for a stream as body; the cast lets the option past the
      // `RequestInit` type.
      const res = await fetch(`${base}/api/order/save`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body(), duplex: 'half' } as RequestInit)
      expect([res.status, await res.json()]).toEqual([413, { code: 0, msg: '请求有误：Request body is too large', data: {} }])
      // Closed under a client still sending, the connection resets and a browser never sees the answer.
      expect(res.headers.get('connection')).not.toBe('close')
      // A second, small request shows that the refused upload left the server able to answer.
      const next = await fetch(`${base}/api/order/save`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      expect(await next.json()).toEqual({ code: 1, msg: '', data: {} })
    })
  })

  // `input` joins query and body, and the body wins: `b` is `q` in the address and `body` in the
  // payload, and the handler sees `body`. `query` and `body` still reach it separately, and query
  // values stay strings, so `a` is `'1'`.
  it('hands the handler query, body and user; a typed failure becomes fail(msg, code)', async () => {
    const handle = vi.fn((ctx: { input: Record<string, unknown> }) => {
      if (ctx.input.bad) throw new ApiFailure('名称已存在', 3)
      return { echoed: ctx.input }
    })
    vi.spyOn(server.app.standin.registry, 'find').mockReturnValue({ auth: true, handle })
    const token = await signIn(1)
    const res = await server.app.inject({ method: 'POST', url: '/api/store/save?a=1&b=q', headers: { uuid: token }, payload: { b: 'body' } })
    expect(res.json()).toEqual({ code: 1, msg: '', data: { echoed: { a: '1', b: 'body' } } })
    expect(handle.mock.calls[0][0]).toMatchObject({ userId: 1, user: { id: 1, mobile: '13800000001' }, token, query: { a: '1', b: 'q' }, body: { b: 'body' } })

    // The failure's code, 3, becomes the envelope's code, and its message the `msg`.
    const failed = await server.app.inject({ method: 'POST', url: '/api/store/save', headers: { uuid: token }, payload: { bad: 1 } })
    expect(failed.json()).toEqual({ code: 3, msg: '名称已存在', data: {} })
  })

  it('a handler that crashes answers HTTP 500 and the server keeps serving', async () => {
    // Stubbed for one lookup only: the second request meets the real registry, finds no handler
    // for `/store/info` and gets the fallback's success.
    vi.spyOn(server.app.standin.registry, 'find').mockReturnValueOnce({
      auth: false,
      handle: () => {
        // Any error that is not an `ApiFailure` would do; this one stands for a bug in a handler,
        // which is not turned into a success or failure envelope with status 200.
        throw new TypeError('boom')
      },
    })
    expect((await server.app.inject({ method: 'GET', url: '/api/store/info' })).statusCode).toBe(500)
    expect((await server.app.inject({ method: 'GET', url: '/api/store/info' })).json().code).toBe(1)
  })
})

describe('handler registry', () => {
  // The repeated key sits in two separate tables, so the check has to span all tables handed in;
  // within one object literal the later key would silently replace the earlier.
  it.each([
    ['a key declared twice', [{ 'GET /a/b': { handle: () => 1 } }, { 'GET /a/b': { handle: () => 2 } }], /twice/],
    ['a malformed key', [{ 'FETCH /a': { handle: () => 1 } }], /VERB \/path/],
  ])('refuses %s', (_what, tables, message) => {
    // The constructor itself throws, so a bad table stops the server from being built instead of
    // surfacing at a request. `as never` gets the deliberately wrong tables past the type checker.
    expect(() => new HandlerRegistry(tables as never)).toThrow(message)
  })
})
