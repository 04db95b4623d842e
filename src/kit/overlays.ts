import { getCurrentInstance, onBeforeUnmount, watch, type WatchSource } from 'vue'
import { usePage } from './hooks'
import type { PageInstance } from './page'

/**
 * Open drawers, popups, dialogs and sheets, newest last. A back request (the browser's back button, a
 * phone's back key, the bar's back button) closes the newest one instead of leaving the page.
 */
interface Overlay {
  close: () => void
  /** The page the overlay belongs to; none for the app-wide dialogs, which sit above every page. */
  page?: PageInstance
}
const open: Overlay[] = []

/** Registers an open overlay; the returned function takes it off again (call it when it closes). */
export function pushOverlay(close: () => void, page?: PageInstance): () => void {
  const entry: Overlay = { close, page }
  open.push(entry)
  return () => {
    const at = open.indexOf(entry)
    if (at >= 0) open.splice(at, 1)
  }
}

/**
 * Closes the newest overlay that is in sight: an app-wide one or one of the top page (a covered page
 * keeps its drawer for when it is uncovered). False when there is none.
 */
export function closeTopOverlay(topPage: PageInstance | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (entry.page && entry.page !== topPage) continue
    open.splice(i, 1)
    entry.close()
    return true
  }
  return false
}

export function openOverlayCount(): number {
  return open.length
}

/**
 * For a widget with a drawer or popup: while `shown` is true, a back request calls `close` (which
 * must make `shown` false) instead of stepping back.
 */
export function useBackClose(shown: WatchSource<boolean>, close: () => void): void {
  const page = usePage()
  let off: (() => void) | undefined
  const release = () => {
    off?.()
    off = undefined
  }
  watch(
    shown,
    (isShown) => {
      if (isShown && !off) off = pushOverlay(close, page)
      else if (!isShown) release()
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(release)
}
