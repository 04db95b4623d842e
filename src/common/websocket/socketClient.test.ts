/*
 * Checks the socket client's address, state changes, packet handling, retries, wakes, sends and
 * closing, without a network and without real waiting. Making a client connects at once, so
 * `FakeSocket.last` is then the attempt under way, and a test plays the server by calling `open`,
 * `receive` or `fail` on it. Moving the fake clock fires the client's own timers: the connection
 * time-out, the 5 s that make a connection count as lasting, and the retry wait. The length of
 * `FakeSocket.sockets` therefore tells how many attempts were made. That list and the kit's
 * storage are shared by the tests and reset around each one.
 */
import { setStorageSync, clearStorageSync } from '@/kit'
import { callAppHooks } from '@/kit/hooks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket, fakeDeps } from '../../../tests/fixtures/fakeSocket'
import { NETWORK_ERROR_MSG, SocketClient, SocketSendError, socketAddress } from './socketClient'

beforeEach(() => {
  // The fake clock has to be in place before a client is made, because the constructor already
  // starts the connection timer. The list is emptied so that socket counts begin at zero in each
  // test.
  vi.useFakeTimers()
  FakeSocket.sockets = []
})
afterEach(() => {
  // A `uuid` left in storage would otherwise reach later clients that read the stored token.
  vi.useRealTimers()
  clearStorageSync()
})

describe('socket address', () => {
  it.each([
    ['plain values', { host: 'ws://h/', path: 'ws1', token: 'abc', type: 'passing_chat_num', platform: 'android' }, 'ws://h/ws1?uuid=abc&type=passing_chat_num&terminal_type=android'],
    ['empty token and type', { host: 'ws://h/', path: 'ws1', token: '', type: '', platform: 'ios' }, 'ws://h/ws1?uuid=&type=&terminal_type=ios'],
    ['values that would break the query', { host: 'ws://h/', path: 'ws3', token: 'a&b=c d+/', type: '群聊#1', platform: 'ios' }, 'ws://h/ws3?uuid=a%26b%3Dc%20d%2B%2F&type=%E7%BE%A4%E8%81%8A%231&terminal_type=ios'],
    ['a host without its slash', { host: 'wss://h:8443/sock', path: '/ws1', token: 't', type: '', platform: 'android' }, 'wss://h:8443/sock/ws1?uuid=t&type=&terminal_type=android'],
  ])('%s', (_what, parts, url) => {
    expect(socketAddress(parts)).toBe(url)
  })

  // The third row is a desktop browser: it is neither Android nor an iPhone and is reported as
  // `ios`.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36', 'ios'],
  ])('names the device platform as the device-type header does: %s', (userAgent, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    // A dep given as undefined keeps its default, so this client asks the real `devicePlatform`,
    // which reads the mocked user agent.
    new SocketClient('ws1', 'passing_chat_num', 1000, { deps: fakeDeps({ platform: undefined }) })
    expect(new URL(FakeSocket.last.url).searchParams.get('terminal_type')).toBe(platform)
    vi.restoreAllMocks()
  })

  // A retry goes through `connect`, which reuses `url`; the token is read again only in `start`,
  // that is at creation and on `revive`. So the second socket, 3000 ms after the failure, still
  // carries the old token.
  it('is built at creation from the stored token, and the address stays when the token changes', () => {
    setStorageSync('uuid', 'stored token')
    const client = new SocketClient('ws3', 'passing_group_chat', 1000, { deps: fakeDeps({ token: undefined }) })
    expect(FakeSocket.last.url).toBe('ws://sockets.example.invalid/ws3?uuid=stored%20token&type=passing_group_chat&terminal_type=android')
    setStorageSync('uuid', 'other')
    FakeSocket.last.fail()
    vi.advanceTimersByTime(3000)
    expect(FakeSocket.last.url).toBe(client.url)
    expect(client.user_token).toBe('stored token')
  })
})

describe('opening', () => {
  it('counts as open only once the open event came', async () => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    expect(FakeSocket.sockets).toHaveLength(1)
    expect([client.is_open_socket, client.state]).toEqual([false, 'connecting'])
    // The socket object exists by now, but `write` refuses until the open event has set
    // `is_open_socket`, so the packet is rejected rather than queued.
    await expect(client.sendMessage({ a: 1 })).rejects.toMatchObject({ type: 'create_error' })

    FakeSocket.last.open()
    expect([client.is_open_socket, client.state]).toEqual([true, 'open'])
    await expect(client.sendMessage({ a: 1 })).resolves.toEqual({ errMsg: 'sendSocketMessage:ok' })
    expect(FakeSocket.last.sent).toEqual(['{"a":1}'])
  })

  // The first failure hits an attempt that never opened, so `dropped` skips the callback. The
  // second hits an open socket and gives the one call. `close` detaches the socket's handlers and
  // goes past `dropped`, so the count stays at 1.
  it('tells the drop callback when an open socket drops, not when it never opened or is closed on purpose', () => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    const dropped = vi.fn()
    client.onDrop(dropped)
    FakeSocket.last.fail()
    expect(dropped).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    FakeSocket.last.open()
    FakeSocket.last.fail()
    expect(dropped).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    FakeSocket.last.open()
    client.close()
    expect(dropped).toHaveBeenCalledTimes(1)
  })

  it('gives up an attempt that does not open within the connection time-out, then retries', () => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps({ connectTimeoutMs: 60_000 }) })
    const first = FakeSocket.last
    // One millisecond before the limit the attempt is still connecting (readyState 0). The next
    // one fires the connection timer, which closes the socket (readyState 3) and schedules the
    // retry 3 s later.
    vi.advanceTimersByTime(59_999)
    expect(first.readyState).toBe(0)
    vi.advanceTimersByTime(1)
    expect([first.readyState, client.state]).toEqual([3, 'waiting'])
    vi.advanceTimersByTime(3000)
    expect(FakeSocket.sockets).toHaveLength(2)

    FakeSocket.last.open()
    // Opening clears the connection timer. If it were left running, it would drop this healthy
    // connection after 60 s and a third socket would appear.
    vi.advanceTimersByTime(120_000)
    expect([client.state, FakeSocket.sockets.length]).toEqual(['open', 2])
  })
})

describe('incoming packets', () => {
  function openClient() {
    const deps = fakeDeps()
    const client = new SocketClient('ws1', 'passing_chat_num', 1000, { deps })
    FakeSocket.last.open()
    const callback = vi.fn()
    client.onMessage(callback)
    // The log is handed out as a mock so that tests can count the calls and look at their
    // arguments.
    return { client, callback, socket: FakeSocket.last, log: deps.log as ReturnType<typeof vi.fn> }
  }

  it('answers a ping with the same record and keeps it from the callback', () => {
    const { callback, socket } = openClient()
    socket.receive('{"type":"ping","at":5}')
    // Compared as parsed records, since the answer is serialised anew and need not match the
    // ping's text byte for byte.
    expect(socket.sent.map((t) => JSON.parse(t))).toEqual([{ type: 'ping', at: 5 }])
    expect(callback).not.toHaveBeenCalled()
  })

  // The rows fail at different steps of `receive`: the binary frame at the check for text, the
  // first row in `JSON.parse`, and the number, list and null, which parse well, at the check for a
  // record.
  it.each([
    ['text that is no JSON', 'not json {'],
    ['a JSON number', '5'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a binary frame', new ArrayBuffer(4)],
  ])('drops %s, logs it, and goes on with the next packet', (_what, data) => {
    const { callback, socket, log } = openClient()
    expect(() => socket.receive(data)).not.toThrow()
    expect(log).toHaveBeenCalledWith('WebSocket消息解析错误:', expect.any(Error))
    socket.receive('{"data":{"chat_num":1}}')
    expect(callback).toHaveBeenCalledExactlyOnceWith({ data: { chat_num: 1 } })
  })

  it('survives a callback that throws, and a packet without any callback', () => {
    const { client, callback, socket, log } = openClient()
    callback.mockImplementationOnce(() => {
      throw new Error('page bug')
    })
    socket.receive('{"n":1}')
    client.offMessage()
    socket.receive('{"n":2}')
    // One entry comes from the callback that threw, the other from the packet that found no
    // callback. Neither packet is kept: the callback set afterwards sees just the third.
    expect(log).toHaveBeenCalledTimes(2)
    const later = vi.fn()
    client.onMessage(later)
    socket.receive('{"n":3}')
    expect(later).toHaveBeenCalledExactlyOnceWith({ n: 3 })
    expect(client.state).toBe('open')
  })

  it('hands packets only to the last callback set', () => {
    const { client, callback, socket } = openClient()
    const second = vi.fn()
    client.onMessage(second)
    socket.receive('{"n":1}')
    expect(callback).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('retries', () => {
  /** Fails the current attempt and answers how long the client waited before the next one. */
  function waitAfterFailure(): number {
    const before = FakeSocket.sockets.length
    FakeSocket.last.fail()
    let waited = 0
    // Steps of 500 ms find the wait exactly because the expected waits are multiples of 500. The
    // bound of 120 s ends the loop if no retry comes, so such a test fails instead of hanging.
    while (FakeSocket.sockets.length === before && waited < 120_000) {
      vi.advanceTimersByTime(500)
      waited += 500
    }
    return waited
  }

  it('never stops: the wait doubles from 3 s and stays at 30 s however long the server is gone', () => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    // Each call fails the attempt that the call before it produced, so the twelve waits form one
    // unbroken series: 3000 × 2^n gives 3, 6, 12 and 24 s, and the fifth, 48 s, is cut to the 30 s
    // cap.
    const waits = Array.from({ length: 12 }, waitAfterFailure)
    expect(waits).toEqual([3000, 6000, 12_000, 24_000, 30_000, 30_000, 30_000, 30_000, 30_000, 30_000, 30_000, 30_000])
    // The count goes up when a retry timer fires, not when the attempt fails, so twelve retries
    // make 12 with the thirteenth socket still connecting.
    expect([client.state, client.reconnectNum]).toEqual(['connecting', 12])
    FakeSocket.last.open()
    expect([client.state, client.is_open_socket]).toEqual(['open', true])
  })

  // Three failures bring the count to 3, so without a reset the next wait would be 3000 × 2^3 = 24
  // s. Both rows reach `lasted`, one through the 5 s timer and one through an answered ping, and
  // the wait falls back to 3 s.
  it.each([
    ['lasted 5 s', (_s: FakeSocket) => vi.advanceTimersByTime(5000)],
    ['answered a ping', (s: FakeSocket) => s.receive('{"type":"ping"}')],
  ])('starts again from 3 s after a connection that %s drops', (_what, last) => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    waitAfterFailure()
    waitAfterFailure()
    waitAfterFailure()
    FakeSocket.last.open()
    last(FakeSocket.last)
    // No timer may be left: opening cleared the connection timer, and `lasted` clears the stable
    // timer even when a ping got there first.
    expect([client.reconnectNum, vi.getTimerCount()]).toEqual([0, 0])
    expect(waitAfterFailure()).toBe(3000)
  })

  it.each([
    ['closes at once', (_s: FakeSocket) => {}],
    ['sends its login packet and closes', (s: FakeSocket) => s.receive('{"code":1,"msg":"","data":{"type":"login","data":{"passing_num":{}}}}')],
    ['sends its login packet, stays 4.9 s and closes', (s: FakeSocket) => {
      // 4900 ms is just short of `SOCKET_STABLE_OPEN_MS`, so the drop cancels the stable timer
      // before it can reset the count.
      s.receive('{"type":"login","msg":""}')
      vi.advanceTimersByTime(4900)
    }],
    ['refuses the session on the counts connection', (s: FakeSocket) => s.receive('{"code":1,"msg":"请您先登陆","data":{"type":"login_error"}}')],
  ])('a server that accepts and %s is asked less and less often, down to once in 30 s', (_what, before) => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    client.onMessage(() => {})
    const waits: number[] = []
    // Every round opens the socket before failing it, yet the count keeps growing because opening
    // alone does not reset it. The waits run 3, 6, 12, 24, 30, 30 and 30 s, so the last two sit at
    // the cap.
    for (let attempt = 0; attempt < 7; attempt++) {
      FakeSocket.last.open()
      before(FakeSocket.last)
      waits.push(waitAfterFailure())
    }
    expect(waits.map((ms) => Math.min(ms, 30_000) >= 3000)).toEqual(Array(7).fill(true))
    expect(waits.slice(-2)).toEqual([30_000, 30_000])
    expect(client.state).toBe('connecting')
  })

  it('a ping it could not answer does not count as a lasting connection', () => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    FakeSocket.last.fail()
    vi.advanceTimersByTime(3000)
    FakeSocket.last.open()
    // The send now fails, so `write` returns an error and `receive` does not call `lasted`. The
    // count stays at the 1 left by the retry above.
    FakeSocket.last.refuseSend = true
    FakeSocket.last.receive('{"type":"ping"}')
    expect(client.reconnectNum).toBe(1)
  })

  it('tells the open callback at every open, the first and each reconnect', () => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    const opened = vi.fn()
    client.onOpen(opened)
    FakeSocket.last.open()
    FakeSocket.last.fail()
    vi.advanceTimersByTime(3000)
    FakeSocket.last.open()
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it('revive connects a closed client with a fresh address and count', () => {
    // Held in a variable that the dep reads on each call, so the test can change the token between
    // `close` and `revive`.
    let token = 'old'
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps({ token: () => token }) })
    client.close()
    token = 'new'
    client.revive()
    expect(FakeSocket.sockets).toHaveLength(2)
    expect(FakeSocket.last.url).toContain('uuid=new')
    expect([client.reconnectNum, client.state, client.token]).toEqual([0, 'connecting', 'new'])
  })

  // Two sockets are the first attempt and its one scheduled retry. A `revive` that acted while the
  // retry was waiting would have added another.
  it('leaves a client that is connecting, waiting or open as it is when revived', () => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    client.revive()
    FakeSocket.last.fail()
    client.revive()
    vi.advanceTimersByTime(3000)
    FakeSocket.last.open()
    client.revive()
    expect(FakeSocket.sockets).toHaveLength(2)
  })
})

describe('wakes (back online, app shown)', () => {
  /** A client whose server accepts and closes at once; `wake` fires the client's wake-ups. */
  function refused() {
    // Holds the callbacks the client registers through `onWake`. The returned function removes its
    // entry, as the real dep's unsubscribe does, so the set's size shows whether the client still
    // listens.
    const wakes = new Set<() => void>()
    const client = new SocketClient('ws1', '', 1000, {
      deps: fakeDeps({
        onWake: (fn) => {
          wakes.add(fn)
          return () => wakes.delete(fn)
        },
      }),
    })
    const wake = () => [...wakes].forEach((fn) => fn())
    return { client, wake, wakes }
  }

  it('while a retry is due, however far off, a wake connects at once with a fresh count; open or connecting, it changes nothing', () => {
    const { client, wake } = refused()
    for (let i = 0; i < 6; i++) {
      FakeSocket.last.fail()
      // 30 s covers even the longest wait, so each round ends with a new attempt: six rounds leave
      // seven sockets and a count of 6.
      vi.advanceTimersByTime(30_000)
    }
    FakeSocket.last.fail()
    expect([client.state, client.reconnectNum]).toEqual(['waiting', 6])
    wake()
    // The wake drops the pending 30 s wait, opens the eighth socket and sets the count to 0, so a
    // failure now would be retried after 3 s again.
    expect([client.state, client.reconnectNum, FakeSocket.sockets.length]).toEqual(['connecting', 0, 8])
    wake()
    FakeSocket.last.open()
    wake()
    vi.advanceTimersByTime(60_000)
    expect([client.state, FakeSocket.sockets.length]).toEqual(['open', 8])
  })

  it('stops listening once the client is closed', () => {
    const { client, wakes } = refused()
    expect(wakes.size).toBe(1)
    client.close()
    expect(wakes.size).toBe(0)
  })

  it.each([
    ['the device comes back online', () => window.dispatchEvent(new Event('online'))],
    ['the app is shown', () => callAppHooks('show', { path: 'pages/index/index', query: {} })],
  ])('come by default when %s', (_what, event) => {
    // With `onWake` undefined the default subscribes to the kit's network status and app show
    // hooks, which the two rows fire for real.
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps({ onWake: undefined }) })
    for (let attempt = 0; attempt < 5; attempt++) {
      FakeSocket.last.fail()
      vi.advanceTimersByTime(30_000)
    }
    FakeSocket.last.fail()
    expect([client.state, FakeSocket.sockets.length]).toEqual(['waiting', 6])
    event()
    expect(FakeSocket.sockets).toHaveLength(7)
    // Ends the subscription to the real hooks, which outlive this test; a client still waiting
    // would otherwise be woken by events of later tests.
    client.close()
  })
})

describe('sending', () => {
  // The columns are: socket opened, app offline, expected type, expected message. Being offline
  // takes precedence over both other reasons, and it is the one case with a message text for the
  // user.
  it.each([
    ['not open', false, false, 'create_error', ''],
    ['not open while offline', false, true, 'network_error', NETWORK_ERROR_MSG],
    ['refused by the socket', true, false, 'send_error', ''],
    ['refused by the socket while offline', true, true, 'network_error', NETWORK_ERROR_MSG],
  ])('rejects a send %s', async (_what, opened, offline, type, msg) => {
    const client = new SocketClient('ws3', '', 1000, { deps: fakeDeps({ isOffline: () => offline }) })
    if (opened) {
      FakeSocket.last.open()
      FakeSocket.last.refuseSend = true
    }
    const packet = { type: 'passing_send', hash: 'abc1' }
    const error = await client.sendMessage(packet).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(SocketSendError)
    // The error carries the packet itself, so a caller can send it again on a new connection.
    expect(error).toMatchObject({ type, msg, datas: { socket_type: 'passing_error', data: packet } })
  })

  // `JSON.stringify` throws on a circular object. It runs inside the `try` of `write`, so the
  // caller gets a rejected promise and needs no separate handling for a synchronous throw.
  it('rejects a packet that has no JSON form instead of throwing', async () => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    FakeSocket.last.open()
    const circular: Record<string, unknown> = {}
    circular.self = circular
    await expect(client.sendMessage(circular)).rejects.toMatchObject({ type: 'send_error' })
  })
})

describe('close', () => {
  it.each([
    ['while open', (s: FakeSocket) => s.open()],
    ['while a retry is due', (s: FakeSocket) => s.fail()],
    ['while connecting', () => {}],
  ])('ends the connection for good %s and keeps the callback', (_what, before) => {
    const client = new SocketClient('ws1', '', 1000, { deps: fakeDeps() })
    before(FakeSocket.last)
    const callback = vi.fn()
    client.onMessage(callback)
    client.close()
    // Each state leaves a different timer running: the stable timer when open, the retry timer
    // when waiting, the connection timer when connecting. `close` has to clear whichever it is, or
    // a closed client could come back by itself.
    expect([client.state, client.is_open_socket, vi.getTimerCount()]).toEqual(['closed', false, 0])
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.sockets.every((s) => s.readyState === 3)).toBe(true)
    // The callback survives so that a later `revive` delivers packets without being set up again.
    expect(client.messageCallbacks).toBe(callback)
  })
})
