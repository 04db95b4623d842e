import { unavailable } from './unavailable'

export type WechatScene = 'session' | 'timeline'

export interface WechatShareOptions {
  /** A chat ("session") or moments ("timeline"). */
  scene: WechatScene
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  /** Set to share a mini-program card instead of a web link. */
  miniProgram?: { id: string; path: string; type?: number; webUrl?: string }
}

export interface WechatLaunchOptions {
  /** The mini program's original account id. */
  id: string
  path?: string
  /** 0 released, 1 test, 2 preview. */
  type?: number
}

export interface WechatCustomerServiceOptions {
  corpId: string
  url: string
}

export type WechatPayment = Record<string, unknown>

export interface WechatCapability {
  available(): boolean
  share(options: WechatShareOptions): Promise<void>
  /** Resolves with the OAuth code the server exchanges for the account. */
  authorize(): Promise<{ code: string }>
  launchMiniProgram(options: WechatLaunchOptions): Promise<void>
  openCustomerService(options: WechatCustomerServiceOptions): Promise<void>
  requestPayment(payment: WechatPayment): Promise<unknown>
}

export const unavailableWechat: WechatCapability = {
  available: () => false,
  share: unavailable('wechat', 'share'),
  authorize: unavailable('wechat', 'authorize'),
  launchMiniProgram: unavailable('wechat', 'launchMiniProgram'),
  openCustomerService: unavailable('wechat', 'openCustomerService'),
  requestPayment: unavailable('wechat', 'requestPayment'),
}
