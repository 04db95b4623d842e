/**
 * Calls sent before their caller asks: a page's first request goes out while the page's code is still
 * on its way, and the page's own identical call, made once it has rendered, takes that answer instead
 * of asking again. Each caller reads the answer itself, so toasts, the loading indicator and sign-in
 * refusals happen for the page's call exactly as if it had sent it.
 *
 * An answer is handed over once: the first identical call takes it, and one that nobody took is
 * dropped a moment after it came; a failure is dropped as it comes. While it is on its way, every
 * identical call shares it, failure included.
 */

/** How long an answer nobody has taken yet is kept after it came. */
export const KEEP_MS = 5000

interface Ahead<T> {
  answer: Promise<T>
  settled: boolean
  taken: boolean
  timer?: ReturnType<typeof setTimeout>
}

export interface CallsAhead<T> {
  /** Sends `call` now under `key`, unless an identical call is already kept; either answer. */
  start(key: string, call: () => Promise<T>): Promise<T>
  /** The kept answer of an identical call, if there is one; a settled one is handed over only once. */
  take(key: string): Promise<T> | undefined
  /** How many answers are kept (for tests). */
  readonly size: number
}

export function callsAhead<T>(keepMs = KEEP_MS): CallsAhead<T> {
  const kept = new Map<string, Ahead<T>>()
  const drop = (key: string, entry: Ahead<T>) => {
    clearTimeout(entry.timer)
    if (kept.get(key) === entry) kept.delete(key)
  }
  return {
    start(key, call) {
      const known = kept.get(key)
      if (known) return known.answer
      let answer: Promise<T>
      try {
        answer = call()
      } catch (err) {
        answer = Promise.reject(err)
      }
      const entry: Ahead<T> = { answer, settled: false, taken: false }
      const settle = (failed: boolean) => {
        entry.settled = true
        // A call made after a failure sends its own: the network may be back.
        if (entry.taken || failed) drop(key, entry)
        else if (kept.get(key) === entry) entry.timer = setTimeout(() => drop(key, entry), keepMs)
      }
      // A failure nobody takes is nobody's error.
      answer.then(
        () => settle(false),
        () => settle(true),
      )
      kept.set(key, entry)
      return answer
    },
    take(key) {
      const entry = kept.get(key)
      if (!entry) return undefined
      // Later callers send their own: the answer is the first asker's, not a cache.
      entry.taken = true
      if (entry.settled) drop(key, entry)
      return entry.answer
    },
    get size() {
      return kept.size
    },
  }
}

/**
 * The key of a call: what is asked (verb, address) and who asks (the headers), with the query's and
 * the headers' order left out, since neither changes the answer.
 */
export function callKey(method: string, address: string, headers: Record<string, string>): string {
  const hash = address.indexOf('#')
  const bare = hash === -1 ? address : address.slice(0, hash)
  const at = bare.indexOf('?')
  const path = at === -1 ? bare : bare.slice(0, at)
  const query = at === -1 ? [] : [...new URLSearchParams(bare.slice(at + 1))].sort(compare)
  const named = Object.entries(headers).map(([name, value]): [string, string] => [name.toLowerCase(), value]).sort(compare)
  return JSON.stringify([method.toUpperCase(), path, query, named])
}

const compare = (a: [string, string], b: [string, string]) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0)
