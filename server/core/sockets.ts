import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { countsOf, zeroCounts, type TabCounts } from './counts.ts'
import type { Db } from './db.ts'
import type { Sessions } from './sessions.ts'

export const SOCKET_ENDPOINTS = ['ws1', 'ws3'] as const
export type SocketEndpoint = (typeof SOCKET_ENDPOINTS)[number]

export const UNAUTHORIZED_CLOSE = 4001
/** Ample for every packet of the app; a bigger frame closes the connection (1009). */
export const MAX_SOCKET_FRAME_BYTES = 1024 * 1024
export const MESSAGE_TOO_BIG_CLOSE = 1009
/**
 * How much of one frame the server reads before it gives up on the connection. A frame over the limit
 * but within this is read to its end and then closed with 1009: closed in the middle of its frame, a
 * browser still sending it sees a broken connection (1006) and not the code.
 */
export const MAX_SOCKET_READ_BYTES = 64 * MAX_SOCKET_FRAME_BYTES
export const NOT_SIGNED_IN_MSG = '请您先登陆'

/** `type`s of a counts connection on ws1, with the field under which its login packet carries the counts. */
export const COUNTS_TYPES = { passing_chat_num: 'passing_num', bank_chat_num: 'bank_num' } as const
export type CountsType = keyof typeof COUNTS_TYPES

export function isCountsType(type: string): type is CountsType {
  return Object.hasOwn(COUNTS_TYPES, type)
}

/** The counts connection's packet whenever a user's counts change. */
export function countsPacket(counts: TabCounts) {
  return { code: 1, msg: '', data: counts }
}

/** The first packet of a connection the server accepted. */
export function loginPacket(endpoint: SocketEndpoint, type: string, counts: () => TabCounts): Record<string, unknown> {
  if (endpoint === 'ws3') return { type: 'login', msg: '' }
  if (isCountsType(type)) return { code: 1, msg: '', data: { type: 'login', data: { [COUNTS_TYPES[type]]: counts() } } }
  return { code: 1, msg: '', data: { type: 'login' } }
}

/** The last packet before a connection with an unknown `uuid` is closed: the app ends the session on it. */
export function loginErrorPacket(endpoint: SocketEndpoint): Record<string, unknown> {
  if (endpoint === 'ws3') return { type: 'login_error', msg: NOT_SIGNED_IN_MSG }
  return { code: 1, msg: NOT_SIGNED_IN_MSG, data: { type: 'login_error' } }
}

/** Who sent a packet is the connection's session; a `uuid` written into the packet is dropped. */
export function withoutUuid(packet: Record<string, unknown>): Record<string, unknown> {
  const { uuid: _uuid, ...rest } = packet
  const data = rest.data
  if (data && typeof data === 'object' && !Array.isArray(data) && 'uuid' in data) {
    const { uuid: _inner, ...fields } = data as Record<string, unknown>
    rest.data = fields
  }
  return rest
}

export interface SocketConnection {
  endpoint: SocketEndpoint
  token: string
  userId: number
  /** The `type` of the address ("passing_chat_num", "passing_group_chat", or empty for chat pages). */
  type: string
  terminalType: string
  socket: WebSocket
}

export type PacketListener = (connection: SocketConnection, packet: Record<string, unknown>) => void

export interface SendTarget {
  token?: string
  userId?: number
  /** Only connections opened with this `type`. */
  type?: string
}

/** The live sockets of one server, so control pushes and handlers can reach a session's connections. */
export class SocketHub {
  private readonly connections = new Set<SocketConnection>()
  private readonly listeners = new Set<PacketListener>()
  private counts: (userId: number) => TabCounts = () => zeroCounts()

  /** Where `countsOf` and `pushCounts` read a user's counts; the socket routes point it at the db. */
  useCounts(source: (userId: number) => TabCounts): void {
    this.counts = source
  }

  countsOf(userId: number): TabCounts {
    return this.counts(userId)
  }

  /** Sends the user's current counts to each of the user's counts connections; answers how many got them. */
  pushCounts(userId: number): number {
    const packet = countsPacket(this.countsOf(userId))
    let sent = 0
    for (const type of Object.keys(COUNTS_TYPES)) sent += this.send('ws1', packet, { userId, type })
    return sent
  }

  add(connection: SocketConnection): void {
    this.connections.add(connection)
  }

  delete(connection: SocketConnection): void {
    this.connections.delete(connection)
  }

  list(endpoint?: SocketEndpoint, target: SendTarget = {}): SocketConnection[] {
    return [...this.connections].filter(
      (c) =>
        (endpoint === undefined || c.endpoint === endpoint) &&
        (target.token === undefined || c.token === target.token) &&
        (target.userId === undefined || c.userId === target.userId) &&
        (target.type === undefined || c.type === target.type),
    )
  }

  /** Sends the packet as JSON text to the open matching sockets; answers how many got it. */
  send(endpoint: SocketEndpoint, packet: unknown, target: SendTarget = {}): number {
    const text = JSON.stringify(packet)
    let sent = 0
    for (const { socket } of this.list(endpoint, target)) {
      if (socket.readyState !== WebSocket.OPEN) continue
      socket.send(text)
      sent++
    }
    return sent
  }

  /** Sends the packet, as JSON text made once, to every open socket of these users on the endpoint; answers how many got it. */
  sendToUsers(endpoint: SocketEndpoint, packet: unknown, userIds: Iterable<number>): number {
    const users = new Set(userIds)
    const text = JSON.stringify(packet)
    let sent = 0
    for (const { endpoint: at, userId, socket } of this.connections) {
      if (at !== endpoint || !users.has(userId) || socket.readyState !== WebSocket.OPEN) continue
      socket.send(text)
      sent++
    }
    return sent
  }

  /** Hears every packet that is not a ping; later handlers (chat, relay) answer through it. */
  onPacket(listener: PacketListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  receive(connection: SocketConnection, packet: Record<string, unknown>): void {
    for (const listener of this.listeners) listener(connection, packet)
  }

  closeAll(code: number, reason: string): void {
    for (const { socket } of this.connections) socket.close(code, reason)
    this.connections.clear()
  }
}

function queryText(query: unknown, name: string): string {
  const value = query && typeof query === 'object' ? (query as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value : ''
}

function byteLength(data: WebSocket.RawData): number {
  return Array.isArray(data) ? data.reduce((sum, part) => sum + part.byteLength, 0) : data.byteLength
}

function parsePacket(data: WebSocket.RawData, isBinary: boolean): Record<string, unknown> | undefined {
  if (isBinary) return undefined
  try {
    const packet: unknown = JSON.parse(data.toString())
    return packet && typeof packet === 'object' && !Array.isArray(packet) ? (packet as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export interface SocketRoutesOptions {
  hub: SocketHub
  sessions: Sessions
  pingIntervalMs: number
  /** Where the counts come from; by default the stand-in's own db. */
  db?: Db
}

/**
 * `/ws1` and `/ws3`: `uuid` must be a live session; the first packet says the connection is signed in
 * (with the counts on a counts connection); the server pings, and echoes a ping of the app's that is
 * not the answer to its own.
 */
export function registerSocketRoutes(app: FastifyInstance, { hub, sessions, pingIntervalMs, db }: SocketRoutesOptions): void {
  const countsDb = db ?? (app.hasDecorator('standin') ? app.standin.db : undefined)
  if (countsDb) hub.useCounts((userId) => countsOf(countsDb, userId))
  for (const endpoint of SOCKET_ENDPOINTS) {
    app.get(`/${endpoint}`, { websocket: true }, (socket, request) => {
      const token = queryText(request.query, 'uuid')
      const type = queryText(request.query, 'type')
      const userId = sessions.userIdOf(token)
      if (userId === null) {
        socket.send(JSON.stringify(loginErrorPacket(endpoint)))
        socket.close(UNAUTHORIZED_CLOSE, 'unauthorized')
        return
      }
      const connection: SocketConnection = {
        endpoint,
        token,
        userId,
        type,
        terminalType: queryText(request.query, 'terminal_type'),
        socket,
      }
      hub.add(connection)
      socket.send(JSON.stringify(loginPacket(endpoint, type, () => hub.countsOf(userId))))
      // The app answers a ping with a ping; echoing that answer too would bounce pings back and forth for good.
      let pingUnanswered = false
      const ping = setInterval(() => {
        if (socket.readyState !== WebSocket.OPEN) return
        socket.send(JSON.stringify({ type: 'ping' }))
        pingUnanswered = true
      }, pingIntervalMs)
      socket.on('message', (data, isBinary) => {
        if (socket.readyState !== WebSocket.OPEN) return
        if (byteLength(data) > MAX_SOCKET_FRAME_BYTES) return socket.close(MESSAGE_TOO_BIG_CLOSE)
        const packet = parsePacket(data, isBinary)
        if (!packet) return
        if (packet.type === 'ping') {
          if (pingUnanswered) pingUnanswered = false
          else socket.send(JSON.stringify(packet))
          return
        }
        try {
          hub.receive(connection, withoutUuid(packet))
        } catch (error) {
          request.log.error({ err: error, endpoint }, 'socket packet handler failed')
        }
      })
      socket.on('close', () => {
        clearInterval(ping)
        hub.delete(connection)
      })
      socket.on('error', (error) => request.log.warn({ err: error, endpoint }, 'socket error'))
    })
  }
}
