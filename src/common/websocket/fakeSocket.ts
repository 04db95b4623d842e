/** Test helpers: a hand-driven WebSocket and client deps that use it. */
import { vi } from 'vitest'
import type { SocketClientDeps, SocketTask } from './socketClient'

/** A WebSocket stand-in the test drives by hand; every instance is kept in `sockets`. */
export class FakeSocket implements SocketTask {
  static sockets: FakeSocket[] = []
  static get last(): FakeSocket {
    return FakeSocket.sockets[FakeSocket.sockets.length - 1]
  }

  readyState = 0
  sent: string[] = []
  refuseSend = false
  onopen: SocketTask['onopen'] = null
  onmessage: SocketTask['onmessage'] = null
  onerror: SocketTask['onerror'] = null
  onclose: SocketTask['onclose'] = null

  constructor(readonly url: string) {
    FakeSocket.sockets.push(this)
  }

  send(text: string): void {
    if (this.readyState !== 1 || this.refuseSend) throw new Error('InvalidStateError')
    this.sent.push(text)
  }

  close(): void {
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({ code: 1000 })
  }

  open(): void {
    this.readyState = 1
    this.onopen?.({})
  }

  receive(data: unknown): void {
    this.onmessage?.({ data })
  }

  /** What a browser does when a connection fails: an error event, then a close event. */
  fail(): void {
    this.onerror?.({})
    this.readyState = 3
    this.onclose?.({ code: 1006 })
  }
}

/** Deps for a client under test; an override given as undefined falls back to the app's default. */
export function fakeDeps(overrides: Partial<SocketClientDeps> = {}): Partial<SocketClientDeps> {
  return {
    transport: FakeSocket,
    host: () => 'ws://sockets.example.invalid/',
    token: () => 'tok',
    platform: () => 'android',
    isOffline: () => false,
    log: vi.fn(),
    ...overrides,
  }
}
