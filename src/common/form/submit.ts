/**
 * The one shape of a form's submit: one request at a time, the check, the call, the success toast,
 * the opener told, then the step back after the page's delay. The form stays busy from the call until
 * the page has moved on (the step back, or the page change `leave` returns), so a second tap in
 * between sends nothing, however fast the answer and however long the next page takes to open; a
 * refused check or a failed call (the HTTP layer has said why) leaves the form as it was and open for
 * another try.
 */
import { getCurrentInstance, onBeforeUnmount, type Ref } from 'vue'
import { emit, type AppEventName, type AppEvents } from '@/common/events'
import { useOneRequest } from '@/common/oneRequest'
import { nav } from '@/common/util/nav'
import { setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import { onUnload, usePage } from '@/kit'
import { $verify, type VerifyRule } from '@/common/verify'

/** What a check found: the body to send, or why nothing may be sent. */
export type Checked<B> = { kind: 'invalid'; message: string } | { kind: 'send'; body: B }

export function invalid(message: string): Checked<never> {
  return { kind: 'invalid', message }
}

export function valid<B>(body: B): Checked<B> {
  return { kind: 'send', body }
}

/** The form checked against its rules, in order; the form itself is the body. */
export function verified<B extends object>(form: B, rules: readonly VerifyRule[]): Checked<B> {
  return $verify.check({ ...form } as Record<string, unknown>, rules) ? valid(form) : invalid($verify.error)
}

/**
 * How the page that opened the form learns of the save: a storage key it reads on show (its value
 * `true` unless given), or an app event for every live page.
 */
export type OpenerNotice = { key: string; value?: unknown } | { [K in AppEventName]: { event: K; payload: AppEvents[K] } }[AppEventName]

type Notices = OpenerNotice | readonly OpenerNotice[]
type Delay = number | false

/** What a form does on submit; `B` is what the check hands the call, `A` the call's answer. */
export interface SubmitPlan<B, A> {
  /** Runs first; "invalid" shows its message and sends nothing. Without one the call gets `undefined`. */
  check?: () => Checked<B>
  send: (body: B) => Promise<A>
  /** The toast once the call succeeded. */
  success?: string | ((answer: A, body: B) => string)
  /** Told right after the success toast; a list tells each in turn. */
  notify?: Notices | ((answer: A, body: B) => Notices | undefined)
  /** What else a success changes at once (the store, the page's own state). */
  done?: (answer: A, body: B) => void
  /** Milliseconds from the success toast to the step back; `false` stays on the page (or leaves in `done`). */
  delay: Delay | ((answer: A, body: B) => Delay)
  /**
   * Instead of the back step (`nav('', false, 2)`): where the form goes after the delay. When it
   * returns a promise (the page change, `navigate`), the form stays busy until that has settled.
   */
  leave?: (answer: A, body: B) => unknown
}

export interface Submit {
  /** True from the call until the page has moved on (or until a failed call returns). */
  busy: Ref<boolean>
  /**
   * Resolves as soon as the call has answered: true once it succeeded; false when the check refused,
   * the call failed or one was running.
   */
  submit(): Promise<boolean>
}

function tell(notices: Notices | undefined): void {
  for (const notice of notices === undefined ? [] : Array.isArray(notices) ? notices : [notices]) {
    if ('key' in notice) setStorageSync(notice.key, notice.value === undefined ? true : notice.value)
    else emit(notice.event, notice.payload as never)
  }
}

/** In a page or a widget inside one, a pending step back is dropped when the page unloads or the widget unmounts. */
export function useSubmit<B = undefined, A = unknown>(plan: SubmitPlan<B, A>): Submit {
  const { busy, run } = useOneRequest()
  let timer: ReturnType<typeof setTimeout> | undefined
  let release: (() => void) | undefined
  let gone = false

  function stop(): void {
    gone = true
    clearTimeout(timer)
    release?.()
  }
  if (getCurrentInstance()) {
    if (usePage()) onUnload(stop)
    onBeforeUnmount(stop)
  }

  function wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      release = () => resolve(false)
      timer = setTimeout(() => resolve(true), ms)
    })
  }

  async function submit(): Promise<boolean> {
    if (busy.value || gone) return false
    const checked = plan.check ? plan.check() : valid(undefined as B)
    if (checked.kind === 'invalid') {
      void toast(checked.message)
      return false
    }
    const { body } = checked
    // Resolves with the call's outcome; the toast, the notice and the step back go on under `busy`.
    return new Promise<boolean>((settle) => {
      void run(async () => {
        let answer: A
        try {
          answer = await plan.send(body)
        } catch (err) {
          settle(false)
          throw err
        }
        settle(true)
        try {
          await afterSave(answer, body)
        } catch (err) {
          console.error('[form] after a save', err)
        }
      })
    })
  }

  async function afterSave(answer: A, body: B): Promise<void> {
    const message = typeof plan.success === 'function' ? plan.success(answer, body) : plan.success
    if (message) void toast(message)
    tell(typeof plan.notify === 'function' ? plan.notify(answer, body) : plan.notify)
    plan.done?.(answer, body)
    const delay = typeof plan.delay === 'function' ? plan.delay(answer, body) : plan.delay
    if (delay === false || !(await wait(delay))) return
    if (plan.leave) await plan.leave(answer, body)
    else nav('', false, 2)
  }

  return { busy, submit }
}
