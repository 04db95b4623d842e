/**
 * A page's opening: the requests its page makes first when opened with an address's options, declared
 * once in the page's own `.ts` (`export const opening`) and read by both the page and the app's start.
 * The start sends them while the page's code is still on its way (`src/app/firstRequests.ts`), and the
 * page's own identical call takes the answer. Pure functions of the address and the session.
 */
import type { PageOptions } from '@/kit/query'

/** Who opens the page, as the session has it. */
export interface Opener {
  signedIn: boolean
  /** The signed-in user's id, '' for none. */
  userId: string
  /** The id of the user's current organisation, '' for none. */
  storeId: string
  edition: number
  /** A value the app keeps, by its key. */
  stored: (key: string) => unknown
}

export interface FirstRequest {
  /** A GET method of the API catalogue. */
  method: string
  params: Record<string, string | number>
  /** Where the answer names the picture the page shows largest, so it can be fetched as soon as it is known. */
  picture?: (answer: unknown) => string | undefined
}

/** What a page asks for first when opened with `options`; none for an opening it leaves to itself. */
export type PageOpening = (options: PageOptions, opener: Opener) => FirstRequest[]

/** The first page of a paged list: what a paged list asks before its own filters. */
export function firstPage<Q extends Record<string, string | number>>(pageSize: number, query: Q): { page: number; limit: number } & Q {
  return { page: 1, limit: pageSize, ...query }
}

/** Whether the address carries any of the named options. */
export const hasOption = (options: PageOptions, ...names: string[]) => names.some((name) => options[name] !== undefined)

/** The session as the user store restores it when the app starts (`restoredSession` of the store). */
export interface Session {
  hasLogin: boolean
  uuid: string
  userInfo: unknown
  storeInfo: unknown
}

const idOf = (record: unknown) => {
  const id = typeof record === 'object' && record !== null ? (record as Record<string, unknown>).id : undefined
  return typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : ''
}

/** Who opens the page: the app's start reads it from the store, the document's head from storage, alike. */
export function openerOf(session: Session, edition: number, stored: (key: string) => unknown): Opener {
  const signedIn = session.hasLogin && session.uuid !== ''
  return { signedIn, userId: signedIn ? idOf(session.userInfo) : '', storeId: idOf(session.storeInfo), edition, stored }
}

/** The requests an opening asks for; none when it throws on an address it did not foresee. */
export function firstRequestsOf(opening: PageOpening, options: PageOptions, who: Opener): FirstRequest[] {
  try {
    return opening(options, who)
  } catch {
    return []
  }
}
