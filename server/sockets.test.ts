// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { buildServer } from './app.ts'

interface Client {
  ws: WebSocket
  /** The next packet from the server, parsed; rejects when none comes within `waitMs`. */
  next(waitMs?: number): Promise<unknown>
  closed: Promise<{ code: number; reason: string }>
}

let app: FastifyInstance
let base = ''

beforeEach(async () => {
  // With a minute between server pings, none should land among the packets a test reads, as `next`
  // gives up after a second by default.
  app = await buildServer({ control: true, pingIntervalMs: 60_000 })
  // Port 0 lets the system pick a free port, so the real number has to be read back from the
  // listening server before any address can be built.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  base = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
// Returning the promise makes the runner wait until the server is closed before the next test
// starts its own.
afterEach(() => app.close())

/**
 * Token and type go into the address unencoded, so pass only values that need no escaping.
 */
function connect(endpoint: string, token: string, type = ''): Promise<Client> {
  const ws = new WebSocket(`${base}/${endpoint}?uuid=${token}&type=${type}&terminal_type=android`)
  const queue: unknown[] = []
  // A packet goes to the oldest waiter if there is one and is queued otherwise, so the two lists
  // are never filled at the same time and packets are read in arrival order.
  const waiting: ((packet: unknown) => void)[] = []
  ws.on('message', (data) => {
    const packet = JSON.parse(data.toString())
    const waiter = waiting.shift()
    if (waiter) waiter(packet)
    else queue.push(packet)
  })
  // Listening starts before the socket opens, so a server that closes straight after the handshake
  // is still recorded.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  )
  const next = (waitMs = 1000) =>
    queue.length
      ? Promise.resolve(queue.shift())
      : new Promise<unknown>((resolve, reject) => {
          waiting.push(resolve)
          // The timer is not cancelled when a packet arrives; its late reject then has no effect,
          // because a promise settles only once.
          setTimeout(() => reject(new Error('no packet arrived')), waitMs)
        })
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, next, closed }))
    // Matters only for a failed connection attempt: once `open` has resolved the promise, a later
    // error changes nothing here.
    ws.on('error', reject)
  })
}

async function session(userId = 1): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token
}

function push(body: unknown) {
  return app.inject({ method: 'POST', url: '/__standin/push', payload: body as object })
}

describe('socket sign-in', () => {
  it.each(['ws1', 'ws3'])('%s closes a connection with an unknown uuid with 4001', async (endpoint) => {
    // `connect` resolves even for a refused token, since the server completes the handshake first
    // and then closes; the refusal shows up in `closed`.
    const client = await connect(endpoint, 'not-a-session')
    expect(await client.closed).toEqual({ code: 4001, reason: 'unauthorized' })
  })

  it('reset closes the sockets of the sessions it forgets', async () => {
    const client = await connect('ws1', await session())
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    expect((await client.closed).code).toBe(4001)
  })
})

describe('socket packets', () => {
  it('echoes a ping, ignores text that is not JSON, and stays open', async () => {
    const client = await connect('ws1', await session(), 'passing_chat_num')
    client.ws.send('not json {')
    // A Buffer travels as a binary message, which the server drops without trying to parse it.
    client.ws.send(Buffer.from([0xff, 0x00]))
    client.ws.send(JSON.stringify({ type: 'ping', n: 1 }))
    // Messages are handled in order, so the echo being the first packet back proves that the two
    // before it got no answer. The extra `n` shows that the whole packet is returned.
    expect(await client.next()).toEqual({ type: 'ping', n: 1 })
    expect(client.ws.readyState).toBe(WebSocket.OPEN)
  })

  it('pings every pingIntervalMs', async () => {
    // The shared server pings too rarely for this test, so it starts its own, which `afterEach`
    // does not know about and which has to be closed at the end.
    const fast = await buildServer({ control: true, pingIntervalMs: 30 })
    await fast.listen({ port: 0, host: '127.0.0.1' })
    const address = fast.server.address()
    const token = (await fast.inject({ method: 'POST', url: '/__standin/session', payload: {} })).json().token
    const port = typeof address === 'object' && address ? address.port : 0
    const ws = new WebSocket(`ws://127.0.0.1:${port}/ws3?uuid=${token}&type=passing_group_chat&terminal_type=ios`)
    const pings = await new Promise<unknown[]>((resolve) => {
      const got: unknown[] = []
      ws.on('message', (data) => {
        got.push(JSON.parse(data.toString()))
        // Waiting for two pings shows that the timer repeats.
        if (got.length === 2) resolve(got)
      })
    })
    expect(pings).toEqual([{ type: 'ping' }, { type: 'ping' }])
    ws.close()
    await fast.close()
  })

  it('a push reaches only the given session on the given endpoint', async () => {
    const mine = await session(1)
    const theirs = await session(2)
    const a = await connect('ws1', mine)
    const b = await connect('ws1', theirs)
    const c = await connect('ws3', mine)
    const packet = { data: { passing_num: 3 } }

    // Only `a` has both this token and this endpoint: `b` differs in the token, `c` in the
    // endpoint.
    expect((await push({ endpoint: 'ws1', token: mine, packet })).json()).toEqual({ sent: 1 })
    expect(await a.next()).toEqual(packet)
    // Without a token the push goes to every `ws1` socket, here `a` and `b`.
    expect((await push({ endpoint: 'ws1', packet: { n: 2 } })).json()).toEqual({ sent: 2 })
    expect(await a.next()).toEqual({ n: 2 })
    // b's first packet is the broadcast, so the targeted push passed it by; c is on the other endpoint.
    expect(await b.next()).toEqual({ n: 2 })
    await expect(c.next(200)).rejects.toThrow('no packet arrived')
  })

  it('forgets a socket once it closes', async () => {
    const token = await session()
    const client = await connect('ws3', token)
    client.ws.close()
    await client.closed
    // The client can see its close before the server has handled its own close event, so the hub
    // is polled until the entry is gone.
    await expect.poll(() => app.standin.sockets.list('ws3').length).toBe(0)
    expect((await push({ endpoint: 'ws3', token, packet: {} })).json()).toEqual({ sent: 0 })
  })

  it.each([
    ['an unknown endpoint', { endpoint: 'ws2', packet: {} }, /endpoint/],
    ['no packet', { endpoint: 'ws1' }, /packet/],
  ])('refuses a push with %s', async (_what, body, message) => {
    const res = await push(body)
    expect(res.statusCode).toBe(400)
    expect(res.json().error).toMatch(message)
  })
})
