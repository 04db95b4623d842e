/*
 * Accepts WebSocket connections on a fixed set of endpoints, keeps a registry of the live ones and
 * moves packets both ways. A new socket must carry the token of a known session; it then joins the
 * hub and gets its own ping timer, and its close event ends both. Incoming pings are echoed by the
 * route itself, while other JSON objects pass through the hub to its listeners. In the other
 * direction, callers send through the hub, which picks the sockets by endpoint and target.
 */
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import type { Sessions } from './sessions.ts'

/**
 * Both the `SocketEndpoint` type and the registered routes derive from this list, so a name added
 * here gets a route as well.
 */
export const SOCKET_ENDPOINTS = ['ws1', 'ws3'] as const
export type SocketEndpoint = (typeof SOCKET_ENDPOINTS)[number]

/**
 * Codes from 4000 to 4999 are left to applications by the WebSocket protocol.
 */
export const UNAUTHORIZED_CLOSE = 4001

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

/**
 * The fields given must all match, and an omitted one matches everything. An empty `type` is still
 * a filter: it selects connections opened without a type.
 */
export interface SendTarget {
  token?: string
  userId?: number
  /** Only connections opened with this `type`. */
  type?: string
}

/** The live sockets of one server, so control pushes and handlers can reach a session's connections. */
export class SocketHub {
  /**
   * Entries are compared by identity, so `delete` needs the very object given to `add`; one
   * session may hold several connections.
   */
  private readonly connections = new Set<SocketConnection>()
  private readonly listeners = new Set<PacketListener>()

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
      // A socket stays registered until its close event, so one that is already closing can turn
      // up here; it is skipped and not counted.
      if (socket.readyState !== WebSocket.OPEN) continue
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
    // Listeners run in the order they were added, and one that throws keeps the later ones from
    // hearing the packet.
    for (const listener of this.listeners) listener(connection, packet)
  }

  closeAll(code: number, reason: string): void {
    for (const { socket } of this.connections) socket.close(code, reason)
    // `close` only starts the closing handshake, so the set is emptied at once to stop further
    // sends. Each socket's own close event still clears its timer, and its `delete` then finds
    // nothing to remove.
    this.connections.clear()
  }
}

function queryText(query: unknown, name: string): string {
  const value = query && typeof query === 'object' ? (query as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value : ''
}

function parsePacket(data: WebSocket.RawData, isBinary: boolean): Record<string, unknown> | undefined {
  if (isBinary) return undefined
  try {
    const packet: unknown = JSON.parse(data.toString())
    // The first check is for null, whose `typeof` is also 'object'. So `{"a":1}` passes, while
    // `null`, `7` and `[1]` give undefined.
    return packet && typeof packet === 'object' && !Array.isArray(packet) ? (packet as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export interface SocketRoutesOptions {
  hub: SocketHub
  sessions: Sessions
  pingIntervalMs: number
}

/** `/ws1` and `/ws3`: `uuid` must be a live session; the server pings and echoes the app's pings. */
export function registerSocketRoutes(app: FastifyInstance, { hub, sessions, pingIntervalMs }: SocketRoutesOptions): void {
  for (const endpoint of SOCKET_ENDPOINTS) {
    app.get(`/${endpoint}`, { websocket: true }, (socket, request) => {
      const token = queryText(request.query, 'uuid')
      const userId = sessions.userIdOf(token)
      // Returning before `hub.add` leaves a refused socket with no registry entry, timer or
      // handlers.
      if (userId === null) {
        socket.close(UNAUTHORIZED_CLOSE, 'unauthorized')
        return
      }
      const connection: SocketConnection = {
        endpoint,
        token,
        userId,
        type: queryText(request.query, 'type'),
        terminalType: queryText(request.query, 'terminal_type'),
        socket,
      }
      hub.add(connection)
      const ping = setInterval(() => {
        if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: 'ping' }))
      }, pingIntervalMs)
      socket.on('message', (data, isBinary) => {
        const packet = parsePacket(data, isBinary)
        if (!packet) return
        if (packet.type === 'ping') {
          // Echoed whole, extra fields included, and never handed to the listeners.
          socket.send(JSON.stringify(packet))
          return
        }
        try {
          hub.receive(connection, packet)
        } catch (error) {
          // A throwing listener is logged here, so its error does not escape the event handler and
          // the connection stays open.
          request.log.error({ err: error, endpoint }, 'socket packet handler failed')
        }
      })
      socket.on('close', () => {
        clearInterval(ping)
        hub.delete(connection)
      })
      // An 'error' event without a listener would be thrown; the cleanup is left to the close
      // event that follows.
      socket.on('error', (error) => request.log.warn({ err: error, endpoint }, 'socket error'))
    })
  }
}
