/**
 * The hand-off of a payment to the payment mini program. The app takes no payment itself: it opens the
 * mini program's pay page with the request and learns that the user has finished only when a mini
 * program brings the app back (`onPayReturn`). No state, no screen.
 */
import { getCurrentInstance, onBeforeUnmount, type Ref } from 'vue'
import { errorCode, native, type NewIntent } from '@/native'
import { onShow } from '@/kit/hooks'
import { useOneRequest } from '@/common/oneRequest'
import { jumpeMpmini } from '@/common/util/nav'
import { toast } from '@/common/util/toast'
import { storedSessionToken } from '@/common/sessionToken'

export const EXTERNAL_PAY_PAGE = '/pages/common/externalpay'
/** The edition whose mini program takes the payments. */
export const PAY_EDITION = 9
/** What the native shell reports as the launcher when a mini program brought the app back. */
export const MINI_PROGRAM_LAUNCHER = 'miniProgram'
export const PAY_PAGE_FAILED = '支付页面打开失败，请稍后重试'

export type PaytypeName = 'orderpay' | 'guaranteepay' | 'rechargepay' | 'coinRecharge'

type Id = string | number
type Amount = string | number

/** Fields the hand-off adds; anything else the caller built travels as it is. */
interface PayRequestBase {
  uuid?: string
  isAPP?: boolean
  [field: string]: unknown
}

/** An order's payment record, a fee bill, or the unpaid order of a product (`orderPayjumpe`). */
export interface OrderPayJumpRequest extends PayRequestBase {
  paytypeName: 'orderpay'
  pid: Id
}

/** The payment record a cash desk, a settlement prepayment or a service pay page shows (`getpayOpenid`). */
export interface OrderPayRequest extends PayRequestBase {
  paytypeName: 'orderpay'
  create_type: number
  pid: Id
  pay_mode: number
  openid: string
}

/** The split-payment page sends no `paytypeName`. */
export interface SplitPayRequest extends PayRequestBase {
  paytypeName?: undefined
  pid: Id
  pay_mode: number
  create_type: number
  openid: string
}

export interface GuaranteePayRequest extends PayRequestBase {
  paytypeName: 'guaranteepay'
  passing_id: Id
  pay_mode: number
  openid: string
  price: Amount
  pay_type: number
  mer_info: unknown
  number: Id
  pay_content: unknown
  take_user_nickname: string
  take_user_mobile: string
}

export interface RechargePayRequest extends PayRequestBase {
  paytypeName: 'rechargepay'
  money: Amount
  pay_mode: number
  openid: string
  recharge_log_id: Id
}

export interface CoinRechargeRequest extends PayRequestBase {
  paytypeName: 'coinRecharge'
  /** 1 personal, 2 organisation. */
  type: number
  pay_mode: number
  openid: string
  num: Amount
  amount: Amount
}

export type ExternalPayRequest =
  | OrderPayJumpRequest
  | OrderPayRequest
  | SplitPayRequest
  | GuaranteePayRequest
  | RechargePayRequest
  | CoinRechargeRequest

/**
 * Fulfilled with false when the launch failed (no WeChat). A launch handed to WeChat never settles:
 * the payment's outcome arrives only with the return to the app, so no caller may wait on this.
 */
export type HandOffCompletion = Promise<false>

/** The caller's own record gains the fields, so the caller sees what was sent. */
function completed<T extends ExternalPayRequest>(request: T, fields: Partial<PayRequestBase>): T {
  const target = (request && typeof request === 'object' ? request : {}) as T
  return Object.assign(target, { uuid: storedSessionToken(), ...fields })
}

function launch(request: ExternalPayRequest): HandOffCompletion {
  return new Promise<false>((resolve) => {
    if (!native.wechat.available()) {
      // No WeChat to take it: the payment provider's own page, and back as from the mini program.
      native.payment.pay({ ...request }).then(
        () => undefined,
        (err: unknown) => {
          console.warn('[pay] the payment page did not open', err)
          // The provider's refusal says why; a network failure gets the plain sentence.
          void toast(errorCode(err) === 'payment' && err instanceof Error && err.message ? err.message : PAY_PAGE_FAILED)
          resolve(false)
        },
      )
      return
    }
    jumpeMpmini({ url: EXTERNAL_PAY_PAGE, platform: PAY_EDITION, data: request }).then(
      () => undefined,
      () => resolve(false),
    )
  })
}

const never = (): Promise<never> => new Promise<never>(() => undefined)

export const orderPayHelper = Object.freeze({
  orderPayjumpe(request: ExternalPayRequest): HandOffCompletion {
    return launch(completed(request, {}))
  },

  getpayOpenid(request: ExternalPayRequest): HandOffCompletion {
    return launch(completed(request, { isAPP: true }))
  },

  /** Reached by no path of the app: nothing delivers an openid here. */
  ordersubPay(_request: ExternalPayRequest): Promise<never> {
    return never()
  },

  /** Called only after an openid was delivered, which never happens in the app. */
  orderhandPay(_request: ExternalPayRequest): Promise<never> {
    return never()
  },
})

/** Calls `handler` each time a mini program brings the app back; returns the function that stops it. */
export function onPayReturn(handler: () => void): () => void {
  const listener = (intent: NewIntent) => {
    if (intent?.launcher === MINI_PROGRAM_LAUNCHER) handler()
  }
  const capability = native.newIntent
  capability.onNewIntent(listener)
  return () => capability.offNewIntent(listener)
}

/** `onPayReturn` for as long as the calling page or widget lives. */
export function usePayReturn(handler: () => void): void {
  const off = onPayReturn(handler)
  if (getCurrentInstance()) onBeforeUnmount(off)
}

export interface OneHandOff {
  /** A payment page is open: the pay button waits. */
  busy: Ref<boolean>
  /** Starts the hand-off unless one is open; a tap meanwhile is dropped. */
  start(launch: () => HandOffCompletion): void
}

/**
 * One payment page at a time for a page's pay button: a second tap while one is open would open
 * another. The hand-off is over when its launch failed or the user is back (the return, or the page
 * in sight again), and the button takes taps again.
 */
export function useOneHandOff(): OneHandOff {
  const { busy, run } = useOneRequest()
  let over: (() => void) | undefined
  const back = () => over?.()
  usePayReturn(back)
  onShow(back)
  function start(launch: () => HandOffCompletion): void {
    void run(
      () =>
        new Promise<void>((resolve) => {
          over = () => {
            over = undefined
            resolve()
          }
          void launch().then(back)
        }),
    )
  }
  return { busy, start }
}
