// @vitest-environment node
import net from 'node:net'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { buildServer } from '../app.ts'
import { setCounts, updateCounts } from './counts.ts'
import type { SocketConnection } from './sockets.ts'
import { connectSocket, type SocketTestClient, useSocketServer } from '../testing.ts'

type Client = SocketTestClient

/**
 * The tests reach the one server two ways: over the wire through `standin.base`, and in process
 * through `standin.app`, which also gives them its database and socket registry.
 */
const standin = useSocketServer()

/**
 * Resolves for a refused sign-in too, so a test can then read the refusal and the close code from
 * the client. The token goes into the query unescaped, so it has to be URL-safe.
 */
function connect(endpoint: string, token: string, type = ''): Promise<Client> {
  return connectSocket(`${standin.base}/${endpoint}?uuid=${token}&type=${type}&terminal_type=android`)
}

/** A connection the server accepted, past its login packet. */
async function signedIn(endpoint: string, token: string, type = ''): Promise<Client> {
  const client = await connect(endpoint, token, type)
  // ws3 packets carry `type` at the top, while ws1 wraps it in `data`. Reading the login packet
  // here means the caller's first `next()` gives whatever arrives after sign-in.
  expect(await client.next()).toMatchObject(endpoint === 'ws3' ? { type: 'login' } : { data: { type: 'login' } })
  return client
}

async function session(userId = 1): Promise<string> {
  return (await standin.app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token
}

/**
 * Hands back the raw response, so callers can check either the `sent` count or a 400. The body is
 * `unknown` because some tests post malformed ones.
 */
function push(body: unknown) {
  return standin.app.inject({ method: 'POST', url: '/__standin/push', payload: body as object })
}

describe('socket sign-in', () => {
  it.each([
    ['ws1', 'passing_chat_num', { code: 1, msg: '请您先登陆', data: { type: 'login_error' } }],
    ['ws1', 'bank_chat_num', { code: 1, msg: '请您先登陆', data: { type: 'login_error' } }],
    ['ws1', '', { code: 1, msg: '请您先登陆', data: { type: 'login_error' } }],
    ['ws3', 'passing_group_chat', { type: 'login_error', msg: '请您先登陆' }],
  ])('%s (type "%s") refuses an unknown uuid with its login_error packet, then 4001', async (endpoint, type, refusal) => {
    const client = await connect(endpoint, 'not-a-session', type)
    // The close is awaited first, yet `next()` still yields the refusal that came before it: the
    // client keeps packets it has received after the socket is gone.
    expect(await client.closed).toEqual({ code: 4001, reason: 'unauthorized' })
    expect(await client.next()).toEqual(refusal)
  })

  it('closes a connection that sends a frame above 1 MiB, and takes one just under it', async () => {
    const client = await signedIn('ws1', await session(), 'passing_chat_num')
    const ping = JSON.stringify({ type: 'ping', pad: '' })
    // The JSON around the empty pad is 24 bytes, so 1,048,552 one-byte characters bring the frame
    // to exactly 1,048,576 bytes, the largest size accepted. The next frame is one byte longer and
    // ends in 1009.
    client.ws.send(JSON.stringify({ type: 'ping', pad: 'x'.repeat(1024 * 1024 - ping.length) }))
    expect(await client.next()).toMatchObject({ type: 'ping' })
    client.ws.send('x'.repeat(1024 * 1024 + 1))
    expect((await client.closed).code).toBe(1009)
  })

  it('reads a frame over the limit to its end, then closes with 1009 and waits for the client\'s close', async () => {
    const port = new URL(standin.base).port
    // A plain TCP socket is needed because a `ws` client answers a close frame by itself and can't
    // stop halfway through a frame.
    const tcp = net.connect(Number(port), '127.0.0.1')
    let received = Buffer.alloc(0)
    let ended = false
    tcp.on('data', (chunk) => (received = Buffer.concat([received, chunk])))
    tcp.on('end', () => (ended = true))
    const token = await session()
    tcp.write(`GET /ws1?uuid=${token}&type=&terminal_type=android HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n`)
    await expect.poll(() => received.includes('"login"')).toBe(true)
    // Drops the handshake response and the login frame, so the length checks below count only what
    // the server sends in answer to the big frame.
    received = Buffer.alloc(0)
    /** A masked client frame (the zero mask leaves the payload as it is). */
    const frame = (opcode: number, length: number) => {
      // Two fixed bytes, eight for the length and four for the mask key, which `alloc` leaves at
      // zero. The first byte is the final-fragment bit plus the opcode (0x81 for text); in the
      // second, 0x80 marks the frame as masked and 127 says a 64-bit length follows.
      const head = Buffer.alloc(14)
      head[0] = 0x80 | opcode
      head[1] = 0x80 | 127
      head.writeBigUInt64BE(BigInt(length), 2)
      return head
    }
    const size = 2 * 1024 * 1024
    tcp.write(frame(1, size))
    // The header has already announced 2 MiB, twice the limit, but only half the payload follows.
    // The server must stay silent for the 300 ms, which shows it doesn't close on the header
    // alone.
    tcp.write(Buffer.alloc(size / 2, 120))
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(received.length).toBe(0)
    tcp.write(Buffer.alloc(size / 2, 120))
    // A server close frame is unmasked: 0x88, a length byte, then the code as two big-endian
    // bytes. Four bytes are therefore enough to read 1009 at offset 2.
    await expect.poll(() => received.length).toBeGreaterThanOrEqual(4)
    expect([received[0], received.readUInt16BE(2)]).toEqual([0x88, 1009])
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(ended).toBe(false)
    // The client's half of the close handshake: 0x82 is the mask bit plus a length of 2, then come
    // four zero mask bytes and 0x03f1, which is 1009. Only after this may the server end the
    // connection.
    const close = Buffer.from([0x88, 0x82, 0, 0, 0, 0, 0x03, 0xf1])
    tcp.write(close)
    await expect.poll(() => ended).toBe(true)
    tcp.destroy()
  })

  it.each([
    ['ws1', 'passing_chat_num', { code: 1, msg: '', data: { type: 'login', data: { passing_num: { total_num: 3, chat_num: 2, notice_num: 1 } } } }],
    ['ws1', 'bank_chat_num', { code: 1, msg: '', data: { type: 'login', data: { bank_num: { total_num: 3, chat_num: 2, notice_num: 1 } } } }],
    ['ws1', '', { code: 1, msg: '', data: { type: 'login' } }],
    ['ws3', 'passing_group_chat', { type: 'login', msg: '' }],
  ])('%s (type "%s") opens with %j', async (endpoint, type, login) => {
    // Stored before connecting, because the counts are expected inside the login packet itself.
    // The type picks the key they appear under, and the rows with other types expect none,
    // although the same counts are stored.
    setCounts(standin.app.standin.db, 1, { chat_num: 2, notice_num: 1 })
    const client = await connect(endpoint, await session(1), type)
    expect(await client.next()).toEqual(login)
  })

  it('gives a user without stored counts zeros', async () => {
    // No test in this file stores counts for user 3, so the zeros don't depend on the order of the
    // tests.
    const client = await connect('ws1', await session(3), 'passing_chat_num')
    expect(await client.next()).toMatchObject({ data: { data: { passing_num: { total_num: 0, chat_num: 0, notice_num: 0 } } } })
  })

  it('reset closes the sockets of the sessions it forgets', async () => {
    const client = await connect('ws1', await session())
    await standin.app.inject({ method: 'POST', url: '/__standin/reset' })
    expect((await client.closed).code).toBe(4001)
  })
})

describe('counts', () => {
  it("pushCounts reaches every counts connection of that user and nothing else", async () => {
    const mine = await session(1)
    const phone = await signedIn('ws1', mine, 'passing_chat_num')
    // A second session of the same user: counts go by user, not by token. `chat` and `relay` below
    // share the phone's token but differ in type or endpoint, so they must hear nothing.
    const tablet = await signedIn('ws1', await session(1), 'passing_chat_num')
    const chat = await signedIn('ws1', mine, '')
    const relay = await signedIn('ws3', mine, 'passing_group_chat')
    const theirs = await signedIn('ws1', await session(2), 'passing_chat_num')

    const counts = updateCounts(standin.app.standin, 1, { chat_num: 4, notice_num: 2 })
    expect(counts).toEqual({ total_num: 6, chat_num: 4, notice_num: 2 })
    // A pushed update has the counts directly in `data`, unlike the login packet, which nests them
    // under `passing_num`.
    const packet = { code: 1, msg: '', data: counts }
    expect(await phone.next()).toEqual(packet)
    expect(await tablet.next()).toEqual(packet)
    for (const other of [chat, relay, theirs]) await expect(other.next(100)).rejects.toThrow('no packet arrived')
    // The result is the number of connections reached. It is 0 only if the user 3 socket opened by
    // the zero-counts test is gone by now, as that test doesn't close it itself.
    expect(standin.app.standin.sockets.pushCounts(3)).toBe(0)
  })

  it.each([
    ['a negative count', { chat_num: -2 }, { total_num: 1, chat_num: 0, notice_num: 1 }],
    ['a broken count', { notice_num: 'many' as unknown as number }, { total_num: 5, chat_num: 5, notice_num: 0 }],
    ['only one of the counts', { chat_num: 7 }, { total_num: 8, chat_num: 7, notice_num: 1 }],
  ])('setCounts stores %s as a whole number of at least 0', (_what, patch, counts) => {
    // Each row starts again from 5 and 1. A bad value becomes 0, and a count missing from the
    // patch keeps its stored value: `{ chat_num: 7 }` gives 7 + 1 = 8.
    setCounts(standin.app.standin.db, 2, { chat_num: 5, notice_num: 1 })
    expect(setCounts(standin.app.standin.db, 2, patch)).toEqual(counts)
  })
})

describe('socket packets', () => {
  it('echoes a ping, ignores text that is not JSON, and stays open', async () => {
    const client = await signedIn('ws1', await session(), 'passing_chat_num')
    client.ws.send('not json {')
    // A Buffer goes out as a binary frame, so these bytes, which aren't valid UTF-8, reach the
    // packet parser instead of failing the protocol's check on text frames.
    client.ws.send(Buffer.from([0xff, 0x00]))
    client.ws.send(JSON.stringify({ type: 'ping', n: 1 }))
    // The echo is the first packet after login, so neither unreadable frame drew a reply.
    expect(await client.next()).toEqual({ type: 'ping', n: 1 })
    expect(client.ws.readyState).toBe(WebSocket.OPEN)
  })

  it('pings every pingIntervalMs', async () => {
    // Needs its own server for the short interval, and so must close it by hand at the end. Port 0
    // lets the system pick a free port.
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
        // Three messages are the login packet and two pings; `slice(1)` drops the login.
        if (got.length === 3) resolve(got.slice(1))
      })
    })
    expect(pings).toEqual([{ type: 'ping' }, { type: 'ping' }])
    ws.close()
    await fast.close()
  })

  it('a push reaches only the given session on the given endpoint', async () => {
    const mine = await session(1)
    const theirs = await session(2)
    const a = await signedIn('ws1', mine)
    const b = await signedIn('ws1', theirs)
    const c = await signedIn('ws3', mine)
    const packet = { data: { passing_num: 3 } }

    expect((await push({ endpoint: 'ws1', token: mine, packet })).json()).toEqual({ sent: 1 })
    expect(await a.next()).toEqual(packet)
    // Without a token the push goes to every ws1 connection, here `a` and `b`. A ws1 socket left
    // over from another test would raise the count above 2.
    expect((await push({ endpoint: 'ws1', packet: { n: 2 } })).json()).toEqual({ sent: 2 })
    expect(await a.next()).toEqual({ n: 2 })
    // b's first packet is the broadcast, so the targeted push passed it by; c is on the other endpoint.
    expect(await b.next()).toEqual({ n: 2 })
    await expect(c.next(200)).rejects.toThrow('no packet arrived')
  })

  it("a push with a type reaches only that session's connections of that type", async () => {
    const token = await session(1)
    const chat = await signedIn('ws1', token)
    const counts = await signedIn('ws1', token, 'passing_chat_num')
    // An empty type is a filter of its own, not the same as leaving `type` out: it matches only
    // connections opened with an empty type, so `counts` is passed over despite sharing the token.
    expect((await push({ endpoint: 'ws1', token, type: '', packet: { n: 1 } })).json()).toEqual({ sent: 1 })
    expect(await chat.next()).toEqual({ n: 1 })
    await expect(counts.next(200)).rejects.toThrow('no packet arrived')
  })

  it('forgets a socket once it closes', async () => {
    const token = await session()
    const client = await connect('ws3', token)
    client.ws.close()
    await client.closed
    // Polled because the server may drop its record slightly after the client sees the close. The
    // list covers the whole endpoint, so it reaches 0 only when no other ws3 socket is open.
    await expect.poll(() => standin.app.standin.sockets.list('ws3').length).toBe(0)
    expect((await push({ endpoint: 'ws3', token, packet: {} })).json()).toEqual({ sent: 0 })
  })

  it.each([
    ['an unknown endpoint', { endpoint: 'ws2', packet: {} }, /endpoint/],
    ['no packet', { endpoint: 'ws1' }, /packet/],
    ['a type that is no text', { endpoint: 'ws1', type: 3, packet: {} }, /type/],
  ])('refuses a push with %s', async (_what, body, message) => {
    const res = await push(body)
    expect(res.statusCode).toBe(400)
    // The message has to name the offending field, so a 400 given for some other reason doesn't
    // pass.
    expect(res.json().error).toMatch(message)
  })
})

describe('relay connection', () => {
  it('passes relay frames pushed for a session through unchanged and in order', async () => {
    const token = await session(1)
    const relay = await signedIn('ws3', token, 'passing_group_chat')
    const counts = await signedIn('ws1', token, 'passing_chat_num')
    const frames = [
      { type: 'passing_add_success', data: { passing_data: { id: 9, groups_id: 2, content: '代办执照' } }, hash: 'aB31700000000000' },
      { type: 'edit_passing', data: { id: 9, content: '代办执照（加急）' } },
      { type: 'take_passing_success', data: { passing_id: 9 } },
      { type: 'delete_passing', data: { passing_id: 9 } },
      { type: 'error', msg: '发布失败', hash: 'aB31700000000000' },
    ]
    // All five frames are pushed before any is read, so the reads below check the order as well as
    // the content.
    for (const packet of frames) expect((await push({ endpoint: 'ws3', token, packet })).json()).toEqual({ sent: 1 })
    for (const frame of frames) expect(await relay.next()).toEqual(frame)
    await expect(counts.next(100)).rejects.toThrow('no packet arrived')
  })

  it('hands packets to listeners as the connection\'s user, without any uuid written into them', async () => {
    const heard: [SocketConnection, Record<string, unknown>][] = []
    standin.app.standin.sockets.onPacket((connection, packet) => heard.push([connection, packet]))
    const other = await session(2)
    const relay = await signedIn('ws3', await session(1), 'passing_group_chat')
    // User 1's connection claims user 2's token both at the top and inside `data`. The listener
    // must still get user 1, taken from the connection, and a packet with both `uuid` fields
    // removed and the rest intact.
    relay.ws.send(JSON.stringify({ type: 'passing_send', uuid: other, data: { uuid: other, groups_id: 2, content: 'hi' }, hash: 'x' }))
    await expect.poll(() => heard.length).toBe(1)
    expect(heard[0][0].userId).toBe(1)
    expect(heard[0][1]).toEqual({ type: 'passing_send', data: { groups_id: 2, content: 'hi' }, hash: 'x' })
  })
})
