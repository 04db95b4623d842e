import type { ApiAnswer } from '../../src/common/api/catalogue.ts'

/** A method as the catalogue describes it; `answers` is left out where the app's use does not show it. */
export interface FallbackEntry {
  verb: string
  path: string
  answers?: ApiAnswer
}

export type FallbackAnswer = { list: never[]; total: number; lastPage: number } | never[] | Record<string, never>

/** Uploads travel as POSTs. */
const sentVerb = (verb: string) => (verb.toUpperCase() === 'UPLOAD' ? 'POST' : verb.toUpperCase())

function emptyAnswer(answers: ApiAnswer | undefined): FallbackAnswer {
  if (answers === 'page') return { list: [], total: 0, lastPage: 1 }
  if (answers === 'array') return []
  return {}
}

/**
 * The answer of a method without a handler, from what the catalogue says it answers: an empty paged
 * list, an empty array, or an empty record for a record, for nothing, and for a method the catalogue
 * does not describe.
 */
export function createFallback(catalogue: readonly FallbackEntry[]): (verb: string, path: string) => FallbackAnswer {
  const known = new Map<string, ApiAnswer>()
  for (const entry of catalogue) {
    if (entry.answers === undefined) continue
    known.set(`${sentVerb(entry.verb)} ${entry.path}`, entry.answers)
  }
  return (verb, path) => emptyAnswer(known.get(`${verb.toUpperCase()} ${path}`))
}

/** The verbs the catalogue sends each path with; none for a path it does not hold. */
export function catalogueVerbs(catalogue: readonly FallbackEntry[]): (path: string) => readonly string[] {
  const verbs = new Map<string, string[]>()
  for (const entry of catalogue) {
    const known = verbs.get(entry.path) ?? []
    const verb = sentVerb(entry.verb)
    if (!known.includes(verb)) verbs.set(entry.path, [...known, verb])
  }
  return (path) => verbs.get(path) ?? []
}
