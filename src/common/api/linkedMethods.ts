import type { CataloguePart } from 'virtual:catalogue-parts'
import type { ApiCallForm, ApiVerb } from './types'

const VERBS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE', 'UPLOAD'] satisfies ApiVerb[]
const CALL_FORMS: readonly string[] = ['request', 'bodyAndOptions', 'upload', 'noArguments', 'bodyOnly'] satisfies ApiCallForm[]

const isRow = (row: unknown): row is CataloguePart[number] =>
  Array.isArray(row) &&
  row.length === 5 &&
  typeof row[0] === 'string' &&
  VERBS.includes(row[1] as string) &&
  typeof row[2] === 'string' &&
  CALL_FORMS.includes(row[3] as string) &&
  typeof row[4] === 'string'

/**
 * The catalogue rows of the methods named by the page the app was opened on, which the document's
 * head fetched beside the entry script (`build/deep-link-preload.ts`): that page's first requests then
 * wait for the HTTP client alone, not for a catalogue part. None without them (the entry page, a
 * test, a map that did not come).
 */
export async function linkedMethods(): Promise<CataloguePart> {
  const link = typeof window === 'undefined' ? undefined : (window as { __quenloLink?: Promise<unknown> }).__quenloLink
  if (!link) return []
  try {
    const answer = (await link) as { methods?: unknown } | undefined
    return Array.isArray(answer?.methods) ? answer.methods.filter(isRow) : []
  } catch {
    return []
  }
}
