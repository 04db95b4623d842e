export interface LoggedRequest {
  verb: string
  path: string
  query: unknown
  body: unknown
  headers: Record<string, unknown>
  /** Answered by the empty fallback: no family handles the method. */
  fallback?: true
}

/** A method the fallback answered, and how often since the last reset. */
export interface FallbackHit {
  verb: string
  path: string
  count: number
}

// A long dev session must not grow the log without bound; tests read far fewer than this.
const MAX_ENTRIES = 2000
// Distinct methods, so only a client making up paths could reach it.
const MAX_FALLBACK_METHODS = 500

/** The API requests the app sent, oldest first, for tests that check what went over the wire. */
export class RequestLog {
  private entries: LoggedRequest[] = []
  private fallbackHits = new Map<string, FallbackHit>()

  add(entry: LoggedRequest): void {
    this.entries.push(entry)
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES)
  }

  /** Marks a logged request as answered by the fallback, so a page that reaches a dead end can be found. */
  markFallback(entry: LoggedRequest): void {
    entry.fallback = true
    const key = `${entry.verb} ${entry.path}`
    const hit = this.fallbackHits.get(key)
    if (hit) hit.count += 1
    else if (this.fallbackHits.size < MAX_FALLBACK_METHODS) this.fallbackHits.set(key, { verb: entry.verb, path: entry.path, count: 1 })
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path)
  }

  /** Every method the fallback answered, in the order first reached; the log's cap does not drop them. */
  fallbacks(): FallbackHit[] {
    return [...this.fallbackHits.values()].map((hit) => ({ ...hit }))
  }

  clear(): void {
    this.entries = []
    this.fallbackHits.clear()
  }
}
