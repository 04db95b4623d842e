/**
 * "The newest request wins", for a list that asks the server again while an answer is on its way
 * (a refresh, a new search, another tab). Each `send` aborts the request before it, and whatever an
 * overtaken request still answers is dropped, so a slow answer never replaces a newer one. When the
 * newest request fails, the guard is lifted and `undo` puts back what the caller changed for it (the
 * page counter, the footer line), so the same page can be asked for again.
 */
import { shallowRef, type Ref } from 'vue'
import type { RequestTask } from '@/common/http'

export type RequestOutcome<T> =
  | { kind: 'answer'; answer: T }
  | { kind: 'failure'; error: unknown }
  /** A newer send or a `drop` overtook the request: nothing is to be done with it. */
  | { kind: 'dropped' }

export interface NewestRequestOptions {
  /** Follows whether a request is on its way: the caller's guard or spinner. */
  running?: Ref<boolean>
  /** Follows the task of the request on its way, for callers that hand it out. */
  task?: Ref<RequestTask | null>
}

export interface NewestRequest {
  /** A request is on its way. */
  readonly running: boolean
  /**
   * Sends `request` in place of the one on its way. `request` passes `getTask` to the HTTP client;
   * `undo` runs when this request, still the newest, fails.
   */
  send<T>(request: (getTask: (task: RequestTask) => void) => Promise<T>, undo?: () => void): Promise<RequestOutcome<T>>
  /** Aborts the request on its way, if any; its answer will be dropped. */
  drop(): void
}

const DROPPED = { kind: 'dropped' } as const

function abortQuietly(task: RequestTask | null): void {
  try {
    task?.abort()
  } catch (err) {
    console.warn('[newestRequest] abort failed', err)
  }
}

export function newestRequest(options: NewestRequestOptions = {}): NewestRequest {
  const running = options.running ?? shallowRef(false)
  const task = options.task ?? shallowRef<RequestTask | null>(null)
  let latest = 0

  function settle(): void {
    task.value = null
    running.value = false
  }

  function drop(): void {
    latest++
    const previous = task.value
    settle()
    abortQuietly(previous)
  }

  function send<T>(request: (getTask: (task: RequestTask) => void) => Promise<T>, undo?: () => void): Promise<RequestOutcome<T>> {
    drop()
    const ticket = latest
    running.value = true
    const getTask = (given: RequestTask) => {
      if (ticket === latest) task.value = given
      else abortQuietly(given)
    }
    let sent: Promise<T>
    try {
      sent = request(getTask)
    } catch (error) {
      sent = Promise.reject(error)
    }
    return sent.then(
      (answer): RequestOutcome<T> => {
        if (ticket !== latest) return DROPPED
        settle()
        return { kind: 'answer', answer }
      },
      (error: unknown): RequestOutcome<T> => {
        if (ticket !== latest) return DROPPED
        settle()
        undo?.()
        return { kind: 'failure', error }
      },
    )
  }

  return {
    get running() {
      return running.value
    },
    send,
    drop,
  }
}
