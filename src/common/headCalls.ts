/**
 * The calls the document's head sent for a deep link before the app loaded (`app/headRequests.ts`),
 * left on the window for the HTTP client, and the route they were for, for the app's start. A file
 * of its own: the entry reads the route and carries nothing of the client.
 */
import type { Answer } from './callParts'
import { isRecord } from './coerce'

/** A GET the document's head sent before the app loaded: its address and headers as the client builds them. */
export interface HeadCall {
  address: string
  headers: Record<string, string>
  answer: Promise<Answer>
}

/** What the head leaves: the route whose first requests it sent (none or some), and those calls. */
interface HeadLeft {
  route?: unknown
  calls?: unknown
}

const HEAD_CALLS = '__quenloAhead'

const headLeft = (): HeadLeft | undefined => {
  if (typeof window === 'undefined') return undefined
  const left: unknown = (window as unknown as Record<string, unknown>)[HEAD_CALLS]
  return isRecord(left) ? left : undefined
}

/** Leaves the head's calls for the HTTP client, and their route for the app's start. */
export function leaveHeadCalls(route: string, calls: HeadCall[]): void {
  ;(window as unknown as Record<string, unknown>)[HEAD_CALLS] = { route, calls }
}

/** The head's calls, once; anything else found there is left out. */
export function takeHeadCalls(): HeadCall[] {
  const left = headLeft()
  const found = left?.calls
  if (left) left.calls = undefined
  if (!Array.isArray(found)) return []
  return found.filter(
    (call): call is HeadCall =>
      isRecord(call) &&
      typeof call.address === 'string' &&
      isRecord(call.headers) &&
      Object.values(call.headers).every((value) => typeof value === 'string') &&
      call.answer instanceof Promise,
  )
}

/** Whether the head already sent the first requests of `route` (asked once: a later opening sends its own). */
export function takeHeadRoute(route: string): boolean {
  const left = headLeft()
  if (!left || typeof left.route !== 'string') return false
  const sent = left.route === route
  left.route = undefined
  return sent
}
