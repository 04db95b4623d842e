export interface LoggedRequest {
  verb: string
  path: string
  query: unknown
  body: unknown
  headers: Record<string, unknown>
}

// A long dev session must not grow the log without bound; tests read far fewer than this.
const MAX_ENTRIES = 2000

/** The API requests the app sent, oldest first, for tests that check what went over the wire. */
export class RequestLog {
  private entries: LoggedRequest[] = []

  add(entry: LoggedRequest): void {
    this.entries.push(entry)
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES)
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path)
  }

  clear(): void {
    this.entries = []
  }
}
