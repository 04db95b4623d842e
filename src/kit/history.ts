import { pageWantsBack } from './hooks'
import { closeTopOverlay } from './overlays'
import { navigateBack, onStackChange, openInitial, reLaunch, stack, topPage } from './stack'
import { entryRoute } from './routes'

/**
 * The browser's history mirrors only the top page: its address sits in `location.hash` (so a reload
 * or a shared link opens it), and one extra "guard" entry above it turns the browser's back button
 * into a back step of the page stack. Keeping history depth in step with the stack is not attempted:
 * redirects and relaunches have no history equivalent.
 */
const BASE = { kit: 'base' }
const GUARD = { kit: 'guard' }

export function hashTarget(): string | undefined {
  const raw = location.hash.replace(/^#/, '')
  return raw ? raw : undefined
}

function mirror(fullPath: string) {
  if (location.hash === `#${fullPath}`) return
  history.replaceState(history.state, '', `#${fullPath}`)
}

function arm(fullPath: string) {
  history.replaceState(BASE, '', `#${fullPath}`)
  history.pushState(GUARD, '', `#${fullPath}`)
}

/**
 * A back request from the browser or the nav bar: an open drawer or popup closes first, then the page
 * may keep itself, else the stack steps back.
 */
export async function backRequested(from: 'backbutton' | 'navigateBack'): Promise<'handled' | 'left'> {
  const top = topPage.value
  if (closeTopOverlay(top)) return 'handled'
  if (top && pageWantsBack(top, from)) return 'handled'
  if (stack.length > 1) {
    await navigateBack({ delta: 1 })
    return 'handled'
  }
  // A lone page that is not a tab page (opened by a link) steps back to the home page.
  if (top && !top.meta.isQuit) {
    await reLaunch(`/${entryRoute()}`)
    return 'handled'
  }
  return 'left'
}

let started = false

export function startHistory(): void {
  if (started) return
  started = true
  onStackChange((top) => top && mirror(top.fullPath))
  window.addEventListener('popstate', async (e) => {
    const state = e.state as { kit?: string } | null
    if (state?.kit === 'base') {
      const result = await backRequested('backbutton')
      // A tab page at the bottom leaves the app, as a back press does on a phone.
      if (result === 'left') history.back()
      else history.pushState(GUARD, '', `#${topPage.value?.fullPath ?? ''}`)
      return
    }
    if (state?.kit === 'guard') return
    // The address was edited by hand or a new link was opened in this tab.
    const target = hashTarget()
    if (target && target === topPage.value?.fullPath) return
    await openInitial(target).catch(() => openInitial(undefined))
    arm(topPage.value?.fullPath ?? '')
  })
}

export function armHistory(): void {
  arm(topPage.value?.fullPath ?? '')
}
