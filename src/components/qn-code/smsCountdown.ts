/**
 * The SMS-code button's behaviour without its widget: send a code to a number, then refuse another
 * request for 60 seconds while reporting the seconds left at once and then once a second.
 */
import { ref, type Ref } from 'vue'
import { text } from '@/common/coerce'

export const CODE_START_TEXT = '获取验证码'
export const CODE_AGAIN_TEXT = '发送验证码'
export const NO_MOBILE = '请输入您的手机号'
export const ALREADY_SENT = '验证码已发送'
export const COUNTDOWN_SECONDS = 60

export const countdownText = (seconds: number) => `${seconds}s后重试`

export interface SmsCountdownDeps {
  /** true: `getCode` sends the request itself; false: the host sends it on `sendCode`. */
  request: () => boolean
  /** Sent as `type`: 1 for signing in, 0 for every other use. */
  type: () => number | string
  send: (query: { mobile: string; type: string | number }) => Promise<unknown>
  toast: (text: string) => void
  onSendCode: () => void
  onChange: (text: string) => void
}

export interface SmsCountdown {
  codeText: Ref<string>
  /** A countdown runs. */
  readonly: Ref<boolean>
  /** false when refused (no number, counting, a request already under way). */
  getCode(mobile: unknown): boolean
  getCodeState(): void
  dispose(): void
}

export function createSmsCountdown(deps: SmsCountdownDeps): SmsCountdown {
  const codeText = ref(CODE_START_TEXT)
  const readonly = ref(false)
  let seconds = 0
  let timer: ReturnType<typeof setInterval> | undefined
  // A second tap while the first request is on its way would send a second code.
  let sending = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    seconds -= 1
    codeText.value = countdownText(seconds)
    if (seconds <= 0) {
      stop()
      codeText.value = CODE_AGAIN_TEXT
      readonly.value = false
    }
    deps.onChange(codeText.value)
  }

  function getCodeState(): void {
    stop()
    readonly.value = true
    seconds = COUNTDOWN_SECONDS
    codeText.value = countdownText(seconds)
    // The label shows the wait as soon as the code is on its way, not a second later.
    deps.onChange(codeText.value)
    timer = setInterval(tick, 1000)
  }

  function getCode(mobile: unknown): boolean {
    const number = text(mobile)
    if (!number.trim()) {
      deps.toast(NO_MOBILE)
      return false
    }
    if (readonly.value) {
      deps.toast(ALREADY_SENT)
      return false
    }
    if (!deps.request()) {
      deps.onSendCode()
      return true
    }
    if (sending) return false
    sending = true
    deps
      .send({ mobile: number, type: deps.type() })
      .then(
        () => getCodeState(),
        // The HTTP layer has shown why; the button stays idle for another try.
        (err: unknown) => console.warn('[qn-code] the code was not sent', err),
      )
      .finally(() => {
        sending = false
      })
    return true
  }

  return { codeText, readonly, getCode, getCodeState, dispose: stop }
}
