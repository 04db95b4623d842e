// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { buildServer } from '../../../server/app.ts'
import { setCounts } from '../../../server/core/counts.ts'
import { SocketClient, type SocketTransport } from './socketClient'

describe('the app\'s socket client against this server', () => {
  // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
  // resolved.
  async function serverWithPings(pingIntervalMs: number) {
    const server = await buildServer({ control: true, pingIntervalMs })
    await server.listen({ port: 0, host: '127.0.0.1' })
    const address = server.server.address()
    const host = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`
    return { server, host }
  }

  it('gets its counts, answers pings once each, and the ping exchange does not feed itself', async () => {
    const { server, host } = await serverWithPings(40)
    try {
      // The session must exist before the client is made: the constructor puts the token in the
      // address and connects at once. The counts set next are the ones the login packet is
      // expected to carry.
      const token = server.standin.sessions.createSession(1)
      setCounts(server.standin.db, 1, { chat_num: 1, notice_num: 0 })
      const heard: unknown[] = []
      let framesIn = 0
      const client = new SocketClient('ws1', 'passing_chat_num', 1000, {
        deps: { transport: WebSocket as unknown as SocketTransport, host: () => host, token: () => token, platform: () => 'ios', log: () => {} },
      })
      // Set in the same turn as the constructor, before a network event can be delivered, so the
      // login packet finds a callback.
      client.onMessage((packet) => heard.push(packet))
      await expect.poll(() => client.state).toBe('open')
      const connection = server.standin.sockets.list('ws1')[0]
      // Counts the client's frames as the server receives them. With a ping every 40 ms, 300 ms
      // holds about seven (300 / 40 = 7.5), which leaves slack below the bound of 10.
      connection.socket.on('message', () => framesIn++)
      await new Promise((resolve) => setTimeout(resolve, 300))
      client.close()

      expect(connection.terminalType).toBe('ios')
      expect(heard).toEqual([{ code: 1, msg: '', data: { type: 'login', data: { passing_num: { total_num: 1, chat_num: 1, notice_num: 0 } } } }])
      // About one answer per server ping in 300 ms; an echo loop would run to thousands.
      expect(framesIn).toBeGreaterThanOrEqual(1)
      expect(framesIn).toBeLessThanOrEqual(10)
    } finally {
      await server.close()
    }
  })
})
