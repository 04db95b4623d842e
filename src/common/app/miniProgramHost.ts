/**
 * What a page run inside a WeChat mini-program host asks of that host: the payer's openid and the
 * payment itself. A browser has no such host, so both reject as unavailable; a host (or a test) puts
 * its own in with `setMiniProgramHost`.
 */
import { NativeUnavailableError } from '@/native'

export interface MiniProgramHost {
  /** The payer's openid; `refresh` asks the host for a fresh session first. */
  sessionKey(refresh?: boolean): Promise<string>
  /** Runs the payment of the server's `pay_data`: truthy once paid, falsy when not; may reject. */
  pay(payData: unknown): Promise<unknown>
}

const noHost: MiniProgramHost = {
  sessionKey: () => Promise.reject(new NativeUnavailableError('wechat', 'getWxMiniProgramSessionKey')),
  pay: () => Promise.reject(new NativeUnavailableError('wechat', 'smallwxpay')),
}

let host: MiniProgramHost = noHost

export function setMiniProgramHost(next: Partial<MiniProgramHost>): void {
  host = { ...noHost, ...next }
}

export function resetMiniProgramHost(): void {
  host = noHost
}

export function getWxMiniProgramSessionKey(refresh?: boolean): Promise<string> {
  return host.sessionKey(refresh)
}

export function smallwxpay(payData: unknown): Promise<unknown> {
  return host.pay(payData)
}
