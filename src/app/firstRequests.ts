/**
 * Sends an opening page's first requests while its code is on its way, as the page declares them
 * itself (`export const opening` in its `.ts`, see `@/common/pageOpening`), and fetches the picture an
 * answer names for the page's top, so both are in when the page renders. The kit calls it as a page is
 * made (`setPageStarter`); the page's own calls take the answers.
 */
import { openings } from 'virtual:page-openings'
import { editionKey } from '@/config'
import { getStorageSync, preloadPicture, type PageOptions } from '@/kit'
import { firstRequestsOf, openerOf, type Opener } from '@/common/pageOpening'
import { useUserStore } from '@/store'
import { callAhead } from '@/common/api'
import { takeHeadRoute } from '@/common/headCalls'

const opener = (): Opener => openerOf(useUserStore(), editionKey, getStorageSync)

export { firstRequestsOf }

export function startFirstRequests(route: string, options: PageOptions): void {
  const bare = route.replace(/^\/+/, '')
  // The document's head sent the first page's already, from the same address and session.
  if (takeHeadRoute(bare)) return
  const load = openings[bare]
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
