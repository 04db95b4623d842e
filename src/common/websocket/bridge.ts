/**
 * The store's door to the socket connections. The store opens, closes and writes to named connections
 * only through `socketBridge`; the connection manager installs itself here with `setSocketBridge`, and
 * until it does every call is inert, so the store works (and is testable) without live sockets.
 */

/** Path segment appended to the socket host. */
export type SocketEndpointKey = 'ws1' | 'ws3'

export type SocketPacket = Record<string, unknown>

export interface SocketOpenOptions {
  /** The `type` of the socket address ("passing_chat_num", "passing_group_chat", or empty). */
  type: string
  /** The sign-in token the address carries. */
  token: string
  /** Listed among the app-wide connections, which `closeAll` ends. */
  global?: boolean
  timeout?: number
  /** The connection's one packet callback; it replaces an earlier one, also on a connection that was already open. */
  onMessage?: (packet: SocketPacket) => void
  /** Told when the open socket drops; replaces an earlier one like `onMessage`. */
  onDrop?: () => void
  /** Told each time the connection opens, reconnects included; replaces an earlier one like `onMessage`. */
  onOpen?: () => void
}

/** What the store holds of a connection; the manager may hand out a richer object. */
export interface SocketHandle {
  readonly name: string
  readonly endpoint: SocketEndpointKey
  /** The token the connection was opened with: a sign-in with another token must reopen it. */
  readonly token: string
}

export interface SocketBridge {
  /** The connection registered under `name`, created when there is none (an existing one is not reopened). */
  open(name: string, endpoint: SocketEndpointKey, opts: SocketOpenOptions): SocketHandle
  /** The registered connection, or undefined. */
  get(name: string): SocketHandle | undefined
  /** Closes the connection and forgets the name; an unknown name is ignored. */
  close(name: string): void
  /** Closes every app-wide connection. */
  closeAll(): void
  /** Resolves with the transport's result; rejects with the manager's send error. */
  send(name: string, packet: SocketPacket): Promise<unknown>
}

function inertBridge(): SocketBridge {
  return {
    open: (name, endpoint, opts) => ({ name, endpoint, token: opts.token }),
    get: () => undefined,
    close: () => {},
    closeAll: () => {},
    send: () => Promise.resolve(undefined),
  }
}

/** Callers read members at call time (`socketBridge.open(...)`), so a replacement reaches them all. */
export const socketBridge: SocketBridge = inertBridge()

export function setSocketBridge(impl: Partial<SocketBridge>): void {
  Object.assign(socketBridge, impl)
}

export function resetSocketBridge(): void {
  Object.assign(socketBridge, inertBridge())
}

/**
 * A bridge whose manager loads on the first call, so no socket code is part of the first paint. Until
 * it has loaded, `open` hands out a handle of the store's shape and the calls are kept in order; once
 * loaded they run on the manager as they were made, and later calls go straight to it.
 */
export function deferredBridge(load: () => Promise<SocketBridge>): SocketBridge {
  let manager: SocketBridge | undefined
  let loading: Promise<SocketBridge> | undefined
  const pending: ((m: SocketBridge) => void)[] = []
  const opened = new Map<string, { handle: SocketHandle; global: boolean }>()
  const ready = (): Promise<SocketBridge> =>
    (loading ??= load().then(
      (m) => {
        manager = m
        for (const call of pending.splice(0)) call(m)
        opened.clear()
        return m
      },
      (err: unknown) => {
        // The next call tries again; the calls kept so far wait for it.
        loading = undefined
        throw err
      },
    ))
  const later = (call: (m: SocketBridge) => void) => {
    pending.push(call)
    ready().catch((err: unknown) => console.error('[socket] the connection manager did not load', err))
  }
  return {
    open(name, endpoint, opts) {
      if (manager) return manager.open(name, endpoint, opts)
      const held = opened.get(name) ?? { handle: { name, endpoint, token: opts.token }, global: Boolean(opts.global) }
      opened.set(name, held)
      later((m) => m.open(name, endpoint, opts))
      return held.handle
    },
    get: (name) => (manager ? manager.get(name) : opened.get(name)?.handle),
    close(name) {
      if (manager) return manager.close(name)
      opened.delete(name)
      later((m) => m.close(name))
    },
    closeAll() {
      if (manager) return manager.closeAll()
      for (const [name, held] of opened) if (held.global) opened.delete(name)
      later((m) => m.closeAll())
    },
    send: (name, packet) => (manager ? manager.send(name, packet) : ready().then((m) => m.send(name, packet))),
  }
}
