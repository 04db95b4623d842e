import { editionSocketHost } from '@/config'
import { devicePlatform, getStorageSync, onAppShow, onNetworkStatusChange } from '@/kit'
import { kitConfig } from '@/manifest'
import { storedSessionToken } from '@/common/sessionToken'
import { isRecord } from '@/common/coerce'

/** Path segment appended to the socket host. */
export type SocketEndpointKey = 'ws1' | 'ws3'

/** One JSON record as it travels over a connection. */
export type SocketPacket = Record<string, unknown>

export type SocketMessageCallback = (packet: SocketPacket) => void

/** The wait before the first retry; each failed try doubles it, up to the cap. */
export const SOCKET_RETRY_INTERVAL_MS = 3000
/** The longest wait between two tries: a server that is gone for long is still found again. */
export const SOCKET_MAX_RETRY_MS = 30_000
/**
 * How long an open connection must last before it counts as a success and the retry count starts
 * again; an answered ping counts too. A login packet does not: a server may send one and close.
 */
export const SOCKET_STABLE_OPEN_MS = 5000
export const NETWORK_ERROR_MSG = '网络异常，请检查您的网络设置'

export type SocketSendErrorType = 'network_error' | 'send_error' | 'create_error'

/** The rejection of a failed send; `datas` lets the caller resend the packet on a new connection. */
export class SocketSendError extends Error {
  readonly msg: string
  readonly type: SocketSendErrorType
  readonly datas: { socket_type: 'passing_error'; data: SocketPacket }

  constructor(type: SocketSendErrorType, packet: SocketPacket) {
    super(`socket send failed: ${type}`)
    this.name = 'SocketSendError'
    this.type = type
    this.msg = type === 'network_error' ? NETWORK_ERROR_MSG : ''
    this.datas = { socket_type: 'passing_error', data: packet }
  }
}

export interface SocketSendResult {
  errMsg: string
}

/** The part of the browser's WebSocket the client uses, so tests can hand in a fake. */
export interface SocketTask {
  readonly readyState: number
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onerror: ((event: unknown) => void) | null
  onclose: ((event: unknown) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export type SocketTransport = new (url: string) => SocketTask

const OPEN = 1

export interface SocketClientDeps {
  transport: SocketTransport
  /** Ends with "/". */
  host: () => string
  /** The sign-in token the address carries. */
  token: () => string
  platform: () => string
  /** The app's offline flag (storage key `networkerror`). */
  isOffline: () => boolean
  connectTimeoutMs: number
  log: (...args: unknown[]) => void
  /** Calls `wake` when a connection is worth trying again at once (back online, app shown); returns the unsubscribe. */
  onWake: (wake: () => void) => () => void
}

export const defaultSocketDeps: SocketClientDeps = {
  // Read when a client is made, so a test or a shell that swaps the global constructor is honoured.
  get transport() {
    return globalThis.WebSocket as unknown as SocketTransport
  },
  host: () => editionSocketHost(),
  token: storedSessionToken,
  platform: devicePlatform,
  isOffline: () => !!getStorageSync('networkerror'),
  connectTimeoutMs: kitConfig.networkTimeout.connectSocket,
  log: (...args) => console.log(...args),
  onWake: (wake) => {
    const offNetwork = onNetworkStatusChange((status) => status.isConnected && wake())
    const offShow = onAppShow(() => wake())
    return () => {
      offNetwork()
      offShow()
    }
  },
}

/** The given deps over the defaults; a dep given as undefined keeps its default. */
export function withDefaults(deps: Partial<SocketClientDeps> = {}): SocketClientDeps {
  const given = Object.fromEntries(Object.entries(deps).filter(([, value]) => value !== undefined))
  return { ...defaultSocketDeps, ...given }
}

export interface SocketAddressParts {
  host: string
  path: string
  token: string
  type: string
  platform: string
}

/** host + path + `?uuid=…&type=…&terminal_type=…`, every value URL-encoded. */
export function socketAddress({ host, path, token, type, platform }: SocketAddressParts): string {
  const base = host.endsWith('/') ? host : `${host}/`
  const segment = path.replace(/^\/+/, '')
  const query = [
    ['uuid', token],
    ['type', type],
    ['terminal_type', platform],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `${base}${segment}?${query}`
}

/** The wait before try `tries + 1` of a series (0: the first retry after a failure). */
export function retryDelay(tries: number): number {
  return Math.min(SOCKET_RETRY_INTERVAL_MS * 2 ** Math.max(0, tries), SOCKET_MAX_RETRY_MS)
}

/**
 * - connecting: an attempt is under way
 * - open: the server accepted the connection
 * - waiting: a retry is due after a failure (a wake, back online or app shown, tries at once)
 * - closed: ended by `close`
 */
export type SocketClientState = 'connecting' | 'open' | 'waiting' | 'closed'

export interface SocketClientOptions {
  /** The name the connection is registered under, for logs and handles. */
  name?: string
  /** Token for the address; by default the stored sign-in token. */
  token?: string
  deps?: Partial<SocketClientDeps>
}

/** One named connection: fixed address, ping answers, one packet callback and retries that never stop until `close`. */
export class SocketClient {
  readonly name: string
  readonly endpoint: SocketEndpointKey
  readonly type: string
  /** Kept as given; no timer uses it. */
  readonly timeout: number
  url = ''
  user_token = ''
  is_open_socket = false
  /** Tries made since the last connection that lasted. */
  reconnectNum = 0
  messageCallbacks: SocketMessageCallback | null = null
  /** Called when an open socket drops (not on `close`). */
  dropCallback: (() => void) | null = null
  /** Called each time a connection opens, the first and every reconnect. */
  openCallback: (() => void) | null = null

  private readonly deps: SocketClientDeps
  private readonly fixedToken: string | undefined
  private task: SocketTask | null = null
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private connectTimer: ReturnType<typeof setTimeout> | null = null
  private stableTimer: ReturnType<typeof setTimeout> | null = null
  private stopWaking: (() => void) | null = null
  private current: SocketClientState = 'connecting'

  constructor(endpoint: SocketEndpointKey, type = '', timeout = 1000, options: SocketClientOptions = {}) {
    this.endpoint = endpoint
    this.type = type
    this.timeout = timeout
    this.name = options.name ?? endpoint
    this.fixedToken = options.token
    this.deps = withDefaults(options.deps)
    this.start()
  }

  get state(): SocketClientState {
    return this.current
  }

  /** The token the address carries (a sign-in with another token has to reopen the connection). */
  get token(): string {
    return this.user_token
  }

  /** True once the client was closed; `revive` is then the only way back. */
  get isDead(): boolean {
    return this.current === 'closed'
  }

  /** Connects a client that was closed, with a fresh address; anything else is left alone. */
  revive(): void {
    if (this.isDead) this.start()
  }

  onMessage(callback: SocketMessageCallback): void {
    this.messageCallbacks = callback
  }

  offMessage(): void {
    this.messageCallbacks = null
  }

  /** The one drop callback (a later call replaces it): what was on its way over the socket is lost. */
  onDrop(callback: (() => void) | null): void {
    this.dropCallback = callback
  }

  /** The one open callback (a later call replaces it): what waited for the connection can go now. */
  onOpen(callback: (() => void) | null): void {
    this.openCallback = callback
  }

  sendMessage(packet: SocketPacket): Promise<SocketSendResult> {
    const failure = this.write(packet)
    if (failure) return Promise.reject(new SocketSendError(failure, packet))
    return Promise.resolve({ errMsg: 'sendSocketMessage:ok' })
  }

  /** Ends the connection for good; the callback stays. */
  close(): void {
    this.clearRetry()
    this.clearWake()
    this.current = 'closed'
    this.dropTask()
  }

  private start(): void {
    this.clearRetry()
    this.stopWaking ??= this.deps.onWake(() => this.wake())
    this.user_token = this.fixedToken ?? this.deps.token()
    this.url = socketAddress({
      host: this.deps.host(),
      path: this.endpoint,
      token: this.user_token,
      type: this.type,
      platform: this.deps.platform(),
    })
    this.reconnectNum = 0
    this.connect()
  }

  private connect(): void {
    if (this.task) return
    this.current = 'connecting'
    let task: SocketTask
    try {
      task = new this.deps.transport(this.url)
    } catch (error) {
      this.deps.log('WebSocket连接失败', error)
      this.failed()
      return
    }
    this.task = task
    // Events of a task the client has let go of (a failed or closed attempt) must not touch the client.
    task.onopen = () => this.task === task && this.opened()
    task.onmessage = (event) => this.task === task && this.receive(event?.data)
    task.onerror = () => this.task === task && this.dropped()
    task.onclose = () => this.task === task && this.dropped()
    this.connectTimer = setTimeout(() => this.task === task && this.dropped(), this.deps.connectTimeoutMs)
  }

  private opened(): void {
    this.clearConnectTimer()
    this.clearRetry()
    this.is_open_socket = true
    this.current = 'open'
    // A server that accepts and closes at once (an unknown session, a login packet and then a close)
    // must not restart the count each time.
    this.stableTimer = setTimeout(() => this.lasted(), SOCKET_STABLE_OPEN_MS)
    try {
      this.openCallback?.()
    } catch (error) {
      this.deps.log('WebSocket打开回调错误', error)
    }
  }

  private lasted(): void {
    this.clearStableTimer()
    this.reconnectNum = 0
  }

  private dropped(): void {
    const wasOpen = this.is_open_socket
    this.dropTask()
    if (wasOpen) this.dropCallback?.()
    this.failed()
  }

  private failed(): void {
    this.current = 'waiting'
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      this.reconnectNum++
      this.connect()
    }, retryDelay(this.reconnectNum))
  }

  /** Sends the packet as JSON text; answers why it could not, or null once it went out. */
  private write(packet: SocketPacket): SocketSendErrorType | null {
    const task = this.task
    if (!task || !this.is_open_socket || task.readyState !== OPEN) return this.deps.isOffline() ? 'network_error' : 'create_error'
    try {
      const text = JSON.stringify(packet)
      if (typeof text !== 'string') throw new TypeError('the packet has no JSON form')
      task.send(text)
    } catch (error) {
      this.deps.log('发送失败', error)
      return this.deps.isOffline() ? 'network_error' : 'send_error'
    }
    return null
  }

  /** Failures before the network came back (or the app was shown) do not count: a new series starts now. */
  private wake(): void {
    if (this.current !== 'waiting') return
    this.clearRetry()
    this.reconnectNum = 0
    this.connect()
  }

  private dropTask(): void {
    this.clearConnectTimer()
    this.clearStableTimer()
    this.is_open_socket = false
    const task = this.task
    if (!task) return
    this.task = null
    task.onopen = task.onmessage = task.onerror = task.onclose = null
    try {
      task.close()
    } catch (error) {
      this.deps.log('WebSocket关闭失败', error)
    }
  }

  private receive(data: unknown): void {
    let packet: unknown
    try {
      if (typeof data !== 'string') throw new TypeError('a frame that is not text')
      packet = JSON.parse(data)
      if (!isRecord(packet)) throw new TypeError('a frame that is not a JSON record')
    } catch (error) {
      this.deps.log('WebSocket消息解析错误:', error)
      return
    }
    if (packet.type === 'ping') {
      // A failed answer is logged; the next ping tries again. An answered ping shows the server keeps
      // the session, as lasting does.
      if (this.write(packet) === null) this.lasted()
      return
    }
    const callback = this.messageCallbacks
    if (!callback) {
      this.deps.log('WebSocket消息解析错误:', new Error(`no callback on "${this.name}"`))
      return
    }
    try {
      callback(packet)
    } catch (error) {
      this.deps.log('WebSocket消息解析错误:', error)
    }
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer)
    this.retryTimer = null
  }

  private clearWake(): void {
    this.stopWaking?.()
    this.stopWaking = null
  }

  private clearStableTimer(): void {
    if (this.stableTimer !== null) clearTimeout(this.stableTimer)
    this.stableTimer = null
  }

  private clearConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer)
    this.connectTimer = null
  }
}
