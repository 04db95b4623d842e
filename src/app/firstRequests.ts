/**
 * Sends an opening page's first requests while its code is on its way (the table in `@/routeData`),
 * and fetches the picture an answer names for the page's top, so both are in when the page renders.
 * The kit calls it as a page is made (`setPageStarter`); the page's own calls take the answers.
 */
import { editionKey } from '@/config'
import { getStorageSync, preloadPicture, type PageOptions } from '@/kit'
import { firstRequestsOf, openerOf, type Opener } from '@/routeData'
import { useUserStore } from '@/store'
import { callAhead } from '@/common/api'

function opener(): Opener {
  const user = useUserStore()
  return openerOf(user, editionKey, getStorageSync)
}

export function startFirstRequests(route: string, options: PageOptions): void {
  for (const { method, params, picture } of firstRequestsOf(route, options, opener())) {
    void callAhead(method, params).then((answer) => {
      const url = answer === undefined ? undefined : picture?.(answer)
      if (url) preloadPicture(url)
    })
  }
}
