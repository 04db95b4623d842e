// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { catalogue } from '../../src/common/api/catalogue.ts'

// A paged method no family answers, so the fallback does; beside it more methods of that kind.
const PAGED_FALLBACK = '/fallback/probeList'
/**
 * These must be in the catalogue: the API answers 404 for a path that neither the catalogue nor a
 * handler knows, and the fallback would not be reached. /order/create is listed under both verbs
 * so that a script for one can be told from the other.
 */
const UNHANDLED = [
  { verb: 'GET', path: PAGED_FALLBACK, answers: 'page' as const },
  { verb: 'GET', path: '/a/b' },
  { verb: 'GET', path: '/order/create' },
  { verb: 'POST', path: '/order/create' },
  { verb: 'POST', path: '/nobody/handlesThis' },
]
let app: FastifyInstance
// A new server for each test, so scripts, sessions, logged requests and changed rows do not leak
// from one to the next.
beforeEach(async () => {
  app = await buildServer({ control: true, catalogue: [...catalogue, ...UNHANDLED] })
})
afterEach(() => app.close())

/**
 * The empty default payload lets calls such as reset be made with a name alone.
 */
const control = (path: string, payload: unknown = {}) => app.inject({ method: 'POST', url: `/__standin/${path}`, payload: payload as object })
const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

describe('scripted answers', () => {
  it.each([
    ['an envelope', { code: 0, msg: '库存不足', data: { left: 0 } }, 200, { code: 0, msg: '库存不足', data: { left: 0 } }],
    ['an HTTP failure with a body', { status: 502, body: { message: 'bad gateway' } }, 502, { message: 'bad gateway' }],
  ])('answer %s once, then the normal answer', async (_what, answer, status, body) => {
    // Without `times` the script serves a single call, so the second request below reaches the
    // fallback and gets its empty page.
    await control('script', { path: PAGED_FALLBACK, answer })
    const scripted = await get(`/api${PAGED_FALLBACK}`)
    expect(scripted.statusCode).toBe(status)
    expect(scripted.json()).toEqual(body)
    expect((await get(`/api${PAGED_FALLBACK}`)).json()).toEqual({ code: 1, msg: '', data: { list: [], total: 0, lastPage: 1 } })
  })

  it('answers `times` calls, matches the verb, and wins over the session check', async () => {
    // The path may carry the /api prefix or leave it out, as the other scripts here do.
    await control('script', { verb: 'POST', path: '/api/order/create', answer: { code: 7, msg: 'x', data: {} }, times: 2 })
    // The verb differs, so this call gets the fallback and uses up neither of the two queued
    // answers.
    expect((await app.inject({ method: 'GET', url: '/api/order/create' })).json().code).toBe(1)
    const headers = { uuid: 'unknown-token' }
    expect((await app.inject({ method: 'POST', url: '/api/order/create', headers })).json().code).toBe(7)
    expect((await app.inject({ method: 'POST', url: '/api/order/create', headers })).json().code).toBe(7)
    // With both answers spent, the same token now reaches the session check, which does not know
    // it. The two calls before got 7 because scripts are taken first.
    expect((await app.inject({ method: 'POST', url: '/api/order/create', headers })).json().code).toBe(401)
  })

  it('waits delayMs before answering', async () => {
    await control('script', { path: '/a/b', answer: { code: 1, msg: '', data: 1 }, delayMs: 120 })
    const started = Date.now()
    await get('/api/a/b')
    // The limit is 20 ms below the scripted delay, so small timer differences do not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
  })

  it('a dropped call gets no answer at all', async () => {
    await control('script', { path: '/a/b', answer: { drop: true } })
    // Uses a real connection, so that the drop shows up as a failed fetch. Port 0 lets the system
    // pick a free port, which is read back from the address.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    await expect(fetch(`http://127.0.0.1:${port}/api/a/b`)).rejects.toThrow()
    // The dropped call used up its script, and the server still answers the next one.
    expect((await (await fetch(`http://127.0.0.1:${port}/api/a/b`)).json()).code).toBe(1)
  })

  // Each row spoils one field of a script. An answer holding just a code is a valid shape, so the
  // last two rows are refused for their times and verb.
  it.each([
    ['no path', { answer: { code: 1 } }],
    ['no answer', { path: '/a/b' }],
    ['an answer of no known shape', { path: '/a/b', answer: { data: 1 } }],
    ['a bad status', { path: '/a/b', answer: { status: 42 } }],
    ['zero times', { path: '/a/b', answer: { code: 1 }, times: 0 }],
    ['an unknown verb', { verb: 'FETCH', path: '/a/b', answer: { code: 1 } }],
  ])('refuses a script with %s and queues nothing', async (_what, script) => {
    const res = await control('script', script)
    expect(res.statusCode).toBe(400)
    expect(res.json().error).toEqual(expect.any(String))
    expect((await get('/api/a/b')).json().code).toBe(1)
  })
})

describe('sessions, reset and the request log', () => {
  it('a session needs a seeded user', async () => {
    // With no user_id the session goes to user 1.
    expect((await control('session')).json().user.id).toBe(1)
    expect((await control('session', { user_id: 99 })).statusCode).toBe(400)
  })

  it('a data mode shapes every successful answer until the reset; a bad mode is refused', async () => {
    expect((await control('dataMode', { mode: 'sideways' })).statusCode).toBe(400)
    expect((await control('dataMode', { mode: 'null' })).json()).toEqual({ ok: true, mode: 'null' })
    // Only the data is shaped; code and msg stay those of a success.
    expect((await get(`/api${PAGED_FALLBACK}`)).json()).toEqual({ code: 1, msg: '', data: null })
    await control('dataMode', { mode: 'wrong' })
    // Each value turns into one of another type: the list becomes an object, and the numbers 0 and
    // 1 become the strings x0 and x1.
    expect((await get(`/api${PAGED_FALLBACK}`)).json().data).toEqual({ list: {}, total: 'x0', lastPage: 'x1' })
    // A scripted answer is played as written.
    await control('script', { path: '/a/b', answer: { code: 1, msg: '', data: [1] } })
    expect((await get('/api/a/b')).json().data).toEqual([1])
    await control('reset')
    expect((await get(`/api${PAGED_FALLBACK}`)).json().data).toEqual({ list: [], total: 0, lastPage: 1 })
  })

  it('reset restores the seed and forgets sessions, scripts and logged requests', async () => {
    const { token } = (await control('session', { user_id: 1 })).json()
    // Writes straight to the server's database, which the handlers read too, so the new name shows
    // in getInfo below before the reset.
    app.standin.db.table('users').update(1, { nickname: '改过的名字' })
    app.standin.db.table('orders').create({ title: 'stray' })
    await control('script', { path: '/a/b', answer: { code: 9 } })
    expect((await get('/api/user/getInfo', { uuid: token })).json().data.nickname).toBe('改过的名字')

    await control('reset')
    expect((await get('/api/user/getInfo', { uuid: token })).json().code).toBe(401)
    // The script with code 9 was queued but not yet used, so a 1 here shows that the reset dropped
    // it.
    expect((await get('/api/a/b')).json().code).toBe(1)
    expect(app.standin.db.table('orders').size).toBe(0)
    const fresh = (await control('session', { user_id: 1 })).json()
    expect(fresh.user.nickname).toBe('林晓')
    // Only the two API calls made after the reset remain. The getInfo call before it is gone, and
    // calls to the controls are not logged.
    expect((await get('/__standin/requests')).json().map((r: { path: string }) => r.path)).toEqual(['/user/getInfo', '/a/b'])
  })

  it('logs what the app sent, newest last, filtered by path', async () => {
    // The token is unknown, yet the call is logged, because the log entry is written before the
    // session check.
    await get('/api/user/getInfo?from=1', { uuid: 'x', 'invite-uid': '42' })
    await app.inject({ method: 'POST', url: '/api/order/create', payload: { amount: '1.00' } })
    await get('/api/user/getInfo?from=2')
    const logged = (await get('/__standin/requests?path=/user/getInfo')).json()
    expect(logged.map((r: { query: { from: string } }) => r.query.from)).toEqual(['1', '2'])
    expect(logged[0]).toMatchObject({ verb: 'GET', path: '/user/getInfo', headers: { uuid: 'x', 'invite-uid': '42' } })
    expect((await get('/__standin/requests?path=/api/order/create')).json()).toEqual([
      expect.objectContaining({ verb: 'POST', body: { amount: '1.00' } }),
    ])
  })
})

describe('fallback hits', () => {
  it('lists the methods the fallback answered since the reset, not handled or scripted ones', async () => {
    const { token } = (await control('session', { user_id: 1 })).json()
    await get(`/api${PAGED_FALLBACK}`)
    // Hits are counted by verb and path, so another query or a signed-in user adds to the same
    // entry and gives a count of 2.
    await get(`/api${PAGED_FALLBACK}?page=2`, { uuid: token })
    await get('/api/user/getInfo', { uuid: token })
    // This path is not in the catalogue. The script is taken before the method is looked up, so
    // the call is answered and does not count as a fallback.
    await control('script', { path: '/a/scripted', answer: { code: 1, msg: '', data: {} } })
    await get('/api/a/scripted')
    await app.inject({ method: 'POST', url: '/api/nobody/handlesThis', payload: {} })
    expect((await get('/__standin/fallbacks')).json()).toEqual([
      { verb: 'GET', path: PAGED_FALLBACK, count: 2 },
      { verb: 'POST', path: '/nobody/handlesThis', count: 1 },
    ])
    // The log keeps one entry per call, so the paged method appears twice here where the list
    // above merges it.
    const logged = (await get('/__standin/requests')).json() as { path: string; fallback?: boolean }[]
    expect(logged.filter((r) => r.fallback).map((r) => r.path)).toEqual([PAGED_FALLBACK, PAGED_FALLBACK, '/nobody/handlesThis'])
    await control('reset')
    expect((await get('/__standin/fallbacks')).json()).toEqual([])
  })
})

it.each([
  ['POST', '/__standin/reset'],
  ['POST', '/__standin/session'],
  ['GET', '/__standin/requests'],
  ['GET', '/__standin/fallbacks'],
] as const)('with the controls off %s %s is not found', async (method, url) => {
  // Built without `control`, so the routes are not registered at all. The shared hook closes only
  // `app`, so this server is closed here.
  const plain = await buildServer({})
  expect((await plain.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode).toBe(404)
  await plain.close()
})
