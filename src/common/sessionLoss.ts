/**
 * What happens when the server no longer knows the user. Apart from the HTTP client so the shell and
 * the store can register and report a loss before the client (which loads with the API catalogue,
 * after the first paint) is in.
 */
import { getCurrentPages } from '@/kit'

type SessionLostHandler = (fullPath: string) => void

const NO_PAGE_PATH = '/pages/index/index'

let sessionLostHandler: SessionLostHandler | null = null
let sentCount = 0
/** Losses reported by calls sent up to this count were already handled. */
let lossHandledThrough = 0

/** The HTTP client numbers each call as it goes out. */
export function countSent(): number {
  return ++sentCount
}

/**
 * Registers what happens when the server no longer knows the user (the app: store `reset`, then
 * `checkLogin` with the page to return to). One handler at a time; the returned function removes it.
 * Coalescing: a loss reported by a call that was already on its way when a loss was handled is dropped,
 * so a burst of 401 answers starts one sign-in; a call sent afterwards can report a new loss.
 */
export function onSessionLost(handler: SessionLostHandler): () => void {
  sessionLostHandler = handler
  return () => {
    if (sessionLostHandler === handler) sessionLostHandler = null
  }
}

/** A call's answer said the session is gone; `sentAs` is the call's number from `countSent`. */
export function reportLossOf(sentAs: number | undefined): void {
  if ((sentAs ?? sentCount) <= lossHandledThrough) return
  sessionRefused()
}

/**
 * The server refused the session outside a call (a socket's `login_error`): handled as a 401 answer,
 * and the 401 answers of calls already on their way count as the same loss.
 */
export function sessionRefused(): void {
  lossHandledThrough = sentCount
  const handler = sessionLostHandler
  if (!handler) {
    console.warn('[http] the session was lost but no handler is registered')
    return
  }
  const pages = getCurrentPages()
  const fullPath = pages[pages.length - 1]?.fullPath || NO_PAGE_PATH
  try {
    const result: unknown = handler(fullPath)
    if (result instanceof Promise) result.catch((err: unknown) => console.error('[http] session-lost handler failed', err))
  } catch (err) {
    console.error('[http] session-lost handler failed', err)
  }
}
