/*
 * Exercises the request guard against hand-settled promises, so each test picks the order in which
 * sends, aborts and answers happen. A test starts one or two sends, settles them through the
 * `sent` records, then checks the outcome, the abort flags and, where passed in, the caller's
 * `running` and `task` refs. Records sit in send order, so index 0 is the older request.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import type { RequestTask } from '@/common/http'
import { newestRequest } from './newestRequest'

interface Sent {
  task: RequestTask & { aborted: boolean }
  resolve(answer: unknown): void
  reject(error?: unknown): void
}

/** A stand-in server call per send, settled by the test; the task is handed over at once unless `late`. */
function server() {
  const sent: Sent[] = []
  const request = (late = false) => (getTask: (task: RequestTask) => void) =>
    new Promise<unknown>((resolve, reject) => {
      // Aborting only sets a flag and leaves the promise pending, so an overtaken request can
      // still answer or fail later.
      const task = { aborted: false, abort: () => void (task.aborted = true) }
      sent.push({ task, resolve, reject })
      if (late) queueMicrotask(() => getTask(task))
      else getTask(task)
    })
  return { sent, request }
}

describe('newestRequest', () => {
  it('a newer send aborts the older one, and the older answer arriving last is dropped', async () => {
    const { sent, request } = server()
    const newest = newestRequest()
    const older = newest.send(request())
    const newer = newest.send(request())
    expect(sent.map((s) => s.task.aborted)).toEqual([true, false])
    // The sends hold tickets 1 and 2 and the latest is 2, so 'old' is dropped although it settles
    // last.
    sent[1].resolve('new')
    sent[0].resolve('old')
    expect(await newer).toEqual({ kind: 'answer', answer: 'new' })
    expect(await older).toEqual({ kind: 'dropped' })
    expect(newest.running).toBe(false)
  })

  it('a task handed over after a newer send is aborted at once', async () => {
    const { sent, request } = server()
    const newest = newestRequest()
    void newest.send(request(true))
    void newest.send(request())
    // The late hand-over was queued as a microtask before this await, so it has run by the time
    // the test resumes.
    await Promise.resolve()
    expect(sent[0].task.aborted).toBe(true)
  })

  it.each([
    ['an answer', (s: Sent) => s.resolve({})],
    ['a failure', (s: Sent) => s.reject({ code: 0 })],
  ])('after drop, %s counts for nothing and undoes nothing', async (_what, settle) => {
    const { sent, request } = server()
    const running = ref(false)
    const newest = newestRequest({ running })
    const undo = vi.fn()
    const outcome = newest.send(request(), undo)
    expect(running.value).toBe(true)
    newest.drop()
    expect([sent[0].task.aborted, running.value]).toEqual([true, false])
    settle(sent[0])
    expect(await outcome).toEqual({ kind: 'dropped' })
    expect(undo).not.toHaveBeenCalled()
  })

  it('the newest request failing lifts the guard and undoes; an overtaken one failing does neither', async () => {
    const { sent, request } = server()
    const running = ref(false)
    // Shallow, because a deep ref would wrap the task in a proxy and the identity check below
    // would fail.
    const task = shallowRef<RequestTask | null>(null)
    const newest = newestRequest({ running, task })
    const undoOlder = vi.fn()
    // Checks from inside the callback that the guard is already lifted when undo runs; a failed
    // expectation here would reject `newer`.
    const undoNewer = vi.fn(() => expect(running.value).toBe(false))
    const older = newest.send(request(), undoOlder)
    const newer = newest.send(request(), undoNewer)
    expect(task.value).toBe(sent[1].task)
    sent[0].reject()
    expect(await older).toEqual({ kind: 'dropped' })
    expect(running.value).toBe(true)
    sent[1].reject('boom')
    expect(await newer).toEqual({ kind: 'failure', error: 'boom' })
    expect(undoOlder).not.toHaveBeenCalled()
    expect(undoNewer).toHaveBeenCalledTimes(1)
    expect([running.value, task.value]).toEqual([false, null])
  })

  it('a request that throws instead of answering is a failure, not a throw', async () => {
    const newest = newestRequest()
    // The throw happens before any promise exists, so `send` has to turn it into a rejection
    // itself.
    const outcome = newest.send(() => {
      throw new Error('no such method')
    })
    expect(await outcome).toMatchObject({ kind: 'failure', error: new Error('no such method') })
    expect(newest.running).toBe(false)
  })
})
