/**
 * Sends an opening page's first requests while its code is on its way, as the page declares them
 * itself (`export const opening` in its `.ts`, see `@/common/pageOpening`), and fetches the picture an
 * answer names for the page's top, so both are in when the page renders. The kit calls it as a page is
 * made (`setPageStarter`); the page's own calls take the answers.
 */
import { openings } from 'virtual:page-openings'
import { editionKey } from '@/config'
import { getStorageSync, preloadPicture, type PageOptions } from '@/kit'
import type { Opener, PageOpening } from '@/common/pageOpening'
import { useUserStore } from '@/store'
import { callAhead } from '@/common/api'

const idOf = (record: unknown) => {
  const id = typeof record === 'object' && record !== null ? (record as Record<string, unknown>).id : undefined
  return typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : ''
}

function opener(): Opener {
  const user = useUserStore()
  const signedIn = user.hasLogin && user.uuid !== ''
  return { signedIn, userId: signedIn ? idOf(user.userInfo) : '', storeId: idOf(user.storeInfo), edition: editionKey, stored: getStorageSync }
}

/** The requests an opening asks for; none when it throws on an address it did not foresee. */
export function firstRequestsOf(opening: PageOpening, options: PageOptions, who: Opener) {
  try {
    return opening(options, who)
  } catch {
    return []
  }
}

export function startFirstRequests(route: string, options: PageOptions): void {
  const load = openings[route.replace(/^\/+/, '')]
  if (!load) return
  // The session as it is when the page is made, not when its file is in.
  const who = opener()
  void load().then(
    (opening) => {
      for (const { method, params, picture } of firstRequestsOf(opening, options, who)) {
        void callAhead(method, params).then((answer) => {
          const url = answer === undefined ? undefined : picture?.(answer)
          if (url) preloadPicture(url)
        })
      }
    },
    // The page loads its file itself and says what failed.
    () => undefined,
  )
}
