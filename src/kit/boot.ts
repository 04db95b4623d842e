import { kitConfig } from '@/manifest'
import { preloadToast, showModal } from './feedback'
import { callAppHooks } from './hooks'
import { armHistory, hashTarget, startHistory } from './history'
import { afterPaintIdle, firstPageShown, holdUntilFirstPaint } from './paint'
import { parseUrl } from './query'
import { entryRoute, initRoutes, isRoute, loadPageFiles, loadRouteTable, setNotFoundPage, warmRoute } from './routes'
import { appVisibility, getCurrentPages, navigateBack, navigateTo, openInitial, reLaunch, redirectTo, switchTab } from './stack'

let booted = false

/** Starts the app: launch and show hooks of the App root, then the first page. */
export async function bootKit(): Promise<void> {
  if (booted) return
  booted = true
  holdUntilFirstPaint()
  // Loaded once the first page has painted and the browser is idle, so the first toast and the next
  // page open without a wait (a page opened before that loads the route table itself).
  void afterPaintIdle()
    .then(() => Promise.all([loadPageFiles(), loadRouteTable()]))
    .catch((err: unknown) => console.error('[kit] the page table did not load', err))
  // The toast is what tells a user the network has gone: it comes as soon as the page has painted, not
  // after the page's own requests, which may never end once it has gone.
  void afterPaintIdle({ firstRequests: false }).then(preloadToast)
  // A debugging handle: lets a console (and the browser tests) move between pages directly.
  Object.assign(window, { __kit: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, showModal } })
  initRoutes()
  setNotFoundPage(() => import('./components/KitNotFound.vue'))
  const target = hashTarget()
  const parsed = target ? parseUrl(target) : undefined
  const start = parsed && isRoute(parsed.route) ? parsed : parseUrl(`/${entryRoute()}?${kitConfig.entryQuery ?? ''}`)
  // The page is on its way while the launch hooks run; it opens after them, as they expect.
  warmRoute(start.route)
  const launch = { path: start.route, query: start.options }
  callAppHooks('launch', launch)
  callAppHooks('show', launch)
  startHistory()
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    callAppHooks(visible ? 'show' : 'hide', visible ? launch : undefined)
    appVisibility(visible)
  })
  window.addEventListener('pagehide', () => callAppHooks('unload'))
  try {
    await openInitial(parsed && isRoute(parsed.route) ? target : undefined, kitConfig.entryQuery ?? '')
  } catch (err) {
    console.error('[kit] first page failed to open', err)
    await openInitial(undefined)
  } finally {
    firstPageShown()
  }
  armHistory()
}
