import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { WebSocket } from 'ws'
import { buildServer, type ServerOptions } from './app.ts'

export type CallVerb = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type CallData = Record<string, unknown>

/** An API answer as a test reads it; `data` is whatever the method answered. */
export interface Answer {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read any field of any answer
  data: any
}

export interface TestServer {
  /** This test's server. */
  readonly app: FastifyInstance
  /** A session token for a seeded user (the first one when no id is given). */
  session(userId?: number): Promise<string>
  /** An API call by its catalogue path (`/user/getInfo`); GET sends `data` as the query, other verbs as the body. */
  call(verb: CallVerb, path: string, data?: CallData, token?: string | null): Promise<Answer>
  get(path: string, query?: CallData, token?: string | null): Promise<Answer>
  post(path: string, body?: CallData, token?: string | null): Promise<Answer>
}

/** A fresh stand-in with its test controls for every test of the file, closed after each. */
export function useTestServer(options: ServerOptions = {}): TestServer {
  let current: FastifyInstance | undefined
  beforeEach(async () => {
    current = await buildServer({ control: true, ...options })
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })

  const app = (): FastifyInstance => {
    if (!current) throw new Error('the test server runs inside a test only')
    return current
  }

  async function call(verb: CallVerb, path: string, data: CallData = {}, token?: string | null): Promise<Answer> {
    const url = `/api${path}`
    const headers = token ? { uuid: token } : {}
    const res =
      verb === 'GET'
        ? await app().inject({ method: verb, url, query: data as Record<string, string>, headers })
        : await app().inject({ method: verb, url, payload: data, headers })
    return res.json()
  }

  return {
    get app() {
      return app()
    },
    async session(userId) {
      const res = await app().inject({ method: 'POST', url: '/__standin/session', payload: userId === undefined ? {} : { user_id: userId } })
      return res.json().token
    },
    call,
    get: (path, query, token) => call('GET', path, query, token),
    post: (path, body, token) => call('POST', path, body, token),
  }
}

export interface SocketTestServer extends TestServer {
  /** The listening server's `ws://` origin. */
  readonly base: string
}

/** `useTestServer` listening on a free local port, for tests that open sockets; pings far apart. */
export function useSocketServer(options: ServerOptions = {}): SocketTestServer {
  const server = useTestServer({ pingIntervalMs: 60_000, ...options })
  let base = ''
  beforeEach(async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const address = server.app.server.address()
    base = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  return {
    get app() {
      return server.app
    },
    get base() {
      return base
    },
    session: server.session,
    call: server.call,
    get: server.get,
    post: server.post,
  }
}

/** A socket a test talks to: the packets it got, parsed and in order. */
export interface SocketTestClient {
  ws: WebSocket
  /** The next packet from the server; rejects when none comes within `waitMs`. */
  next(waitMs?: number): Promise<unknown>
  closed: Promise<{ code: number; reason: string }>
}

/** Opens a socket at the address and resolves once it is open. */
export function connectSocket(address: string): Promise<SocketTestClient> {
  const ws = new WebSocket(address)
  const queue: unknown[] = []
  const waiting: ((packet: unknown) => void)[] = []
  ws.on('message', (data) => {
    const packet = JSON.parse(data.toString())
    const waiter = waiting.shift()
    if (waiter) waiter(packet)
    else queue.push(packet)
  })
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  )
  const next = (waitMs = 1000) =>
    queue.length
      ? Promise.resolve(queue.shift())
      : new Promise<unknown>((resolve, reject) => {
          waiting.push(resolve)
          setTimeout(() => reject(new Error('no packet arrived')), waitMs)
        })
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, next, closed }))
    ws.on('error', reject)
  })
}
