/** A method as a catalogue describes it; `list` says whether it answers a paged list. */
export interface FallbackEntry {
  verb: string
  path: string
  list?: boolean
}

// A verb word at the front (camelCase: `addLog`, but not `deliveryList`) names an action on a list, not the list.
const ACTION_PREFIX = /^(add|edit|del|delete|update|upload|save|set|create|remove|cancel|submit|bind)(?![a-z])/
const LIST_SUFFIX = /(index|lists|records?|logs?|page|history)$/i

/**
 * Guesses from a path whether its method answers a paged list. When in doubt it says list: a page that
 * expects a record reads nothing from an empty list, while a page that expects a list breaks on a record.
 */
export function isListPath(path: string): boolean {
  const last = path.split('/').filter(Boolean).pop() ?? ''
  if (ACTION_PREFIX.test(last)) return false
  return /list/i.test(last) || /^search/i.test(last) || LIST_SUFFIX.test(last)
}

export type FallbackAnswer = { list: never[]; total: number; lastPage: number } | Record<string, never>

/** The answer for methods without a handler: an empty paged list for list methods, else an empty record. */
export function createFallback(catalogue: readonly FallbackEntry[] = []): (verb: string, path: string) => FallbackAnswer {
  const known = new Map<string, boolean>()
  for (const entry of catalogue) {
    if (entry.list === undefined) continue
    // Uploads travel as POSTs.
    const verb = entry.verb.toUpperCase() === 'UPLOAD' ? 'POST' : entry.verb.toUpperCase()
    known.set(`${verb} ${entry.path}`, entry.list)
  }
  return (verb, path) => {
    const list = known.get(`${verb.toUpperCase()} ${path}`) ?? isListPath(path)
    const answer: FallbackAnswer = list ? { list: [], total: 0, lastPage: 1 } : {}
    return answer
  }
}
