import { appendFileSync } from 'node:fs'

type Control = (path: string, body?: unknown) => Promise<unknown>

interface FallbackHit {
  verb: string
  path: string
  count: number
}

/**
 * Methods a page may call on open that the stand-in answers with its empty fallback on purpose,
 * each with why an empty answer is the real one.
 */
export const EMPTY_BY_DESIGN: Readonly<Record<string, string>> = {}

const hitsOf = async (control: Control) => (await control('fallbacks')) as FallbackHit[]

/**
 * Watches the stand-in's fallback while a crawl opens pages: each `take()` gives the methods no family
 * handles that were called since the last one, the ones empty by design left out.
 */
export async function watchFallbacks(control: Control): Promise<{ take(): Promise<string[]> }> {
  let seen = new Map((await hitsOf(control)).map((hit) => [`${hit.verb} ${hit.path}`, hit.count]))
  return {
    async take() {
      const now = new Map((await hitsOf(control)).map((hit) => [`${hit.verb} ${hit.path}`, hit.count]))
      const fresh = [...now].filter(([key, count]) => count > (seen.get(key) ?? 0) && !(key in EMPTY_BY_DESIGN)).map(([key]) => `fallback: ${key}`)
      seen = now
      return fresh
    },
  }
}

/**
 * With `STANDIN_FALLBACK_LOG=<file>` set, appends the fallback hits of the test that just ran to the
 * file, one JSON line per test: a run of the browser tests then lists every method their roads reach
 * that no family handles.
 */
export async function recordFallbacks(control: Control, test: string): Promise<void> {
  const file = process.env.STANDIN_FALLBACK_LOG
  if (!file) return
  const hits = await hitsOf(control)
  if (hits.length) appendFileSync(file, `${JSON.stringify({ test, hits })}\n`)
}
