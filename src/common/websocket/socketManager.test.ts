/*
 * Checks how named connections are shared, released and used through the manager, the page helper
 * and the bridge. A name stands for one client: creating registers it, creating again returns the
 * same one, and closing ends the client and frees the name. Global names are also tracked in a set
 * of their own, so they can be closed without touching page connections. The clients run over fake
 * sockets and a fake clock, so the number of sockets shows whether a call made a new client or
 * reused one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, type PageInstance } from '@/kit/page'
import { FakeSocket, fakeDeps } from '../../../tests/fixtures/fakeSocket'
import { SocketSendError } from './socketClient'
import { SocketManager, managerBridge, usePageConnection } from './socketManager'

let manager: SocketManager

beforeEach(() => {
  vi.useFakeTimers()
  FakeSocket.sockets = []
  // A new manager for each test starts with empty registers. It comes after the fake clock because
  // the clients it makes start timers at once.
  manager = new SocketManager(fakeDeps())
})
afterEach(() => vi.useRealTimers())

describe('registers', () => {
  it('hands out one client per name and lists only the global ones', () => {
    const counts = manager.createGlobalConnection('newschat_num', 'ws1', 1000, 'passing_chat_num')
    const chat = manager.createPageConnection('privatechat', 'ws1', 1000, '')
    // The name alone decides: the first client comes back although the endpoint, the type and the
    // kind of connection differ. The name also stays global, and no third socket is opened.
    expect(manager.createPageConnection('newschat_num', 'ws3', 1000, 'other')).toBe(counts)
    expect(manager.getConnection('privatechat')).toBe(chat)
    expect(manager.getConnection('privateAIchat')).toBeUndefined()
    expect([...manager.globalConnections]).toEqual(['newschat_num'])
    expect(FakeSocket.sockets.map((s) => s.url)).toEqual([
      'ws://sockets.example.invalid/ws1?uuid=tok&type=passing_chat_num&terminal_type=android',
      'ws://sockets.example.invalid/ws1?uuid=tok&type=&terminal_type=android',
    ])
  })

  it('closes by name: the client ends, the name is forgotten, a new create makes a new client', () => {
    const first = manager.createGlobalConnection('passing_group_chat', 'ws3', 1000, 'passing_group_chat')
    FakeSocket.last.open()
    manager.closeConnection('passing_group_chat')
    // Closing a name that was never opened does nothing and does not throw.
    manager.closeConnection('never-opened')
    expect([first.state, manager.getConnection('passing_group_chat'), manager.globalConnections.size]).toEqual(['closed', undefined, 0])
    // 30 s is the longest retry wait, so a retry that had survived the close would have shown up
    // as a second socket.
    vi.advanceTimersByTime(30_000)
    expect(FakeSocket.sockets).toHaveLength(1)
    expect(manager.createGlobalConnection('passing_group_chat', 'ws3', 1000, 'passing_group_chat')).not.toBe(first)
  })

  it('closing the global connections leaves the page connections; closing all empties both registers', () => {
    manager.createGlobalConnection('newschat_num', 'ws1', 1000, 'passing_chat_num')
    manager.createGlobalConnection('passing_group_chat', 'ws3', 1000, 'passing_group_chat')
    const chat = manager.createPageConnection('privatechat', 'ws1', 1000, '')
    manager.closeAllGlobalConnections()
    expect([...manager.connections.keys()]).toEqual(['privatechat'])
    expect(chat.state).toBe('connecting')
    manager.closeAllConnections()
    expect([manager.connections.size, manager.globalConnections.size, chat.state]).toEqual([0, 0, 'closed'])
  })
})

describe('a connection whose server is gone', () => {
  it('stays registered and keeps trying on its own, at most every 30 s', () => {
    const client = manager.createGlobalConnection('newschat_num', 'ws1', 1000, 'passing_chat_num')
    // Each round fails the attempt and waits out the longest delay, so eight rounds add eight
    // sockets to the first one.
    for (let i = 0; i < 8; i++) {
      FakeSocket.last.fail()
      vi.advanceTimersByTime(30_000)
    }
    expect(manager.getConnection('newschat_num')).toBe(client)
    expect([client.state, FakeSocket.sockets.length]).toEqual(['connecting', 9])
    FakeSocket.last.fail()
    // After eight retries the doubled wait would be far above the cap, so the next attempt comes
    // at exactly 30 s: nothing at 29 999 ms, the tenth socket one millisecond later.
    vi.advanceTimersByTime(29_999)
    expect(FakeSocket.sockets).toHaveLength(9)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.sockets).toHaveLength(10)
    FakeSocket.last.open()
    expect(client.is_open_socket).toBe(true)
  })

  it('is not doubled by a create while it is still retrying', () => {
    manager.createGlobalConnection('newschat_num', 'ws1', 1000, 'passing_chat_num')
    FakeSocket.last.fail()
    // A second client would open its own socket here at once, and with the first client's retry
    // there would be three. Two means the waiting client was reused.
    manager.createGlobalConnection('newschat_num', 'ws1', 1000, 'passing_chat_num')
    vi.advanceTimersByTime(3000)
    expect(FakeSocket.sockets).toHaveLength(2)
  })
})

describe('page connections', () => {
  function pageWith(setup: () => void): { page: PageInstance; unmount: () => void } {
    // The hooks map is what the test needs of a page: hooks registered during setup are collected
    // there, and `callHooks` fires them later.
    const page = { hooks: new Map() } as unknown as PageInstance
    // `setup` has to run inside a mounted component so that the page provided under `PAGE_KEY` can
    // be injected. The component itself renders nothing.
    const wrapper = mount(defineComponent({ setup: () => (setup(), () => null) }), {
      global: { provide: { [PAGE_KEY]: page } },
    })
    return { page, unmount: () => wrapper.unmount() }
  }

  it('is released when the page that opened it unloads', () => {
    // Filled in during setup, which `mount` runs before it returns. The connection is made when
    // `open` is called, not when the page is set up.
    let open = (): unknown => undefined
    const { page } = pageWith(() => {
      open = usePageConnection('privatechat', 'ws1', 1000, '', manager)
    })
    const client = open()
    expect(manager.getConnection('privatechat')).toBe(client)
    expect(manager.globalConnections.has('privatechat')).toBe(false)
    callHooks(page, 'unload')
    expect(manager.getConnection('privatechat')).toBeUndefined()
  })

  it('is left alone by the unload of a page that never opened it', () => {
    // The function that would open the connection is never called, so this page does not own the
    // name. Its unload must not close the client that was created for someone else under the same
    // name.
    const { page } = pageWith(() => usePageConnection('privateAIchat', 'ws1', 1000, '', manager))
    const held = manager.createPageConnection('privateAIchat', 'ws1', 1000, '')
    callHooks(page, 'unload')
    expect(manager.getConnection('privateAIchat')).toBe(held)
  })
})

describe('managerBridge', () => {
  it('opens with the given token and callback, and sends on the named connection', async () => {
    const bridge = managerBridge(manager)
    const onMessage = vi.fn()
    const handle = bridge.open('newschat_num', 'ws1', { type: 'passing_chat_num', token: 'from-store', global: true, onMessage })
    // The token given to `open` takes precedence over the `tok` that the manager's own deps
    // supply.
    expect(handle).toMatchObject({ name: 'newschat_num', endpoint: 'ws1', token: 'from-store' })
    expect(FakeSocket.last.url).toContain('uuid=from-store&type=passing_chat_num')
    // The socket has to be open before the send below, which would otherwise be rejected.
    FakeSocket.last.open()
    FakeSocket.last.receive('{"data":{"chat_num":2}}')
    expect(onMessage).toHaveBeenCalledWith({ data: { chat_num: 2 } })

    await bridge.send('newschat_num', { a: 1 })
    expect(FakeSocket.last.sent).toEqual(['{"a":1}'])
    bridge.closeAll()
    expect(bridge.get('newschat_num')).toBeUndefined()
  })

  // A name without a client gives the same error class and type as a socket that is not open, with
  // the packet attached, so callers can treat both cases alike.
  it('rejects a send on a name nobody opened with the send error', async () => {
    const error = await managerBridge(manager).send('passing_group_chat', { type: 'exit_group' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(SocketSendError)
    expect(error).toMatchObject({ type: 'create_error', datas: { data: { type: 'exit_group' } } })
  })
})
