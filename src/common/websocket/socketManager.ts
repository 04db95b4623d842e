import { onUnload } from '@/kit'
import type { SocketBridge } from './bridge'
import {
  SocketClient,
  SocketSendError,
  withDefaults,
  type SocketClientDeps,
  type SocketEndpointKey,
  type SocketPacket,
  type SocketSendResult,
} from './socketClient'

/** The app's connection names. */
export const COUNTS_CONNECTION = 'newschat_num'
export const RELAY_CONNECTION = 'passing_group_chat'
export const PRIVATE_CHAT_CONNECTION = 'privatechat'
export const AI_CHAT_CONNECTION = 'privateAIchat'

export const DEFAULT_SOCKET_TIMEOUT = 1000

export interface ConnectionOptions {
  /** Token for the address instead of the stored sign-in token. */
  token?: string
}

/** A connection's name, its endpoint, how long a send waits, the `type` of its address and its options. */
type ConnectionArgs = [name: string, path: SocketEndpointKey, timeout?: number, type?: string, options?: ConnectionOptions]

/** Connections by name, so every screen that asks for a name gets the same client. */
export class SocketManager {
  readonly connections = new Map<string, SocketClient>()
  /** Names of the app-wide connections, which `closeAllGlobalConnections` ends. */
  readonly globalConnections = new Set<string>()

  constructor(private readonly deps: Partial<SocketClientDeps> = {}) {}

  createGlobalConnection(...args: ConnectionArgs): SocketClient {
    return this.obtain(true, ...args)
  }

  /** Like `createGlobalConnection`, but a page opens it and closes it by name when it leaves. */
  createPageConnection(...args: ConnectionArgs): SocketClient {
    return this.obtain(false, ...args)
  }

  getConnection(name: string): SocketClient | undefined {
    return this.connections.get(name)
  }

  closeConnection(name: string): void {
    this.log('关闭指定连接', name)
    const client = this.connections.get(name)
    if (!client) return
    client.close()
    this.connections.delete(name)
    this.globalConnections.delete(name)
  }

  closeAllGlobalConnections(): void {
    for (const name of [...this.globalConnections]) this.closeConnection(name)
  }

  closeAllConnections(): void {
    for (const client of this.connections.values()) client.close()
    this.connections.clear()
    this.globalConnections.clear()
  }

  /** Sends on the named connection; with none registered it rejects as a send on a closed one does. */
  send(name: string, packet: SocketPacket): Promise<SocketSendResult> {
    const client = this.connections.get(name)
    if (client) return client.sendMessage(packet)
    const offline = withDefaults(this.deps).isOffline()
    return Promise.reject(new SocketSendError(offline ? 'network_error' : 'create_error', packet))
  }

  private obtain(global: boolean, name: string, path: SocketEndpointKey, timeout = DEFAULT_SOCKET_TIMEOUT, type = '', options: ConnectionOptions = {}): SocketClient {
    const held = this.connections.get(name)
    if (held) {
      held.revive()
      return held
    }
    const client = new SocketClient(path, type, timeout, { name, token: options.token, deps: this.deps })
    this.connections.set(name, client)
    if (global) this.globalConnections.add(name)
    return client
  }

  private log(...args: unknown[]): void {
    withDefaults(this.deps).log(...args)
  }
}

export const socketManager = new SocketManager()

/**
 * For a page's setup: returns the opener of the page connection `name`; once the page has opened it,
 * the page's unload closes it by name.
 */
export function usePageConnection(
  name: string,
  path: SocketEndpointKey,
  timeout = DEFAULT_SOCKET_TIMEOUT,
  type = '',
  manager: SocketManager = socketManager,
): () => SocketClient {
  let held = false
  onUnload(() => {
    if (held) manager.closeConnection(name)
  })
  return () => {
    held = true
    return manager.createPageConnection(name, path, timeout, type)
  }
}

/** The store's socket door, served by a manager: install it with `setSocketBridge(managerBridge())`. */
export function managerBridge(manager: SocketManager = socketManager): SocketBridge {
  return {
    open(name, endpoint, opts) {
      const create = opts.global ? manager.createGlobalConnection : manager.createPageConnection
      const client = create.call(manager, name, endpoint, opts.timeout ?? DEFAULT_SOCKET_TIMEOUT, opts.type ?? '', {
        token: opts.token,
      })
      if (opts.onMessage) client.onMessage(opts.onMessage)
      if (opts.onDrop) client.onDrop(opts.onDrop)
      if (opts.onOpen) client.onOpen(opts.onOpen)
      return client
    },
    get: (name) => manager.getConnection(name),
    close: (name) => manager.closeConnection(name),
    closeAll: () => manager.closeAllGlobalConnections(),
    send: (name, packet) => manager.send(name, packet),
  }
}
