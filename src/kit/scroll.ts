/*
 * Scrolls inside the top page's element; the promise settles once the scroll is started, not once
 * it ends.
 */
import { topPage } from './stack'

/** Scrolls the top page's own scroll container. */
export function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number; offsetTop?: number }): Promise<void> {
  const el = topPage.value?.scrollEl
  if (!el) return Promise.resolve()
  let top = Number(opts.scrollTop) || 0
  if (opts.selector) {
    let target: Element | null = null
    try {
      target = el.querySelector(opts.selector)
    } catch {
      target = null
    }
    if (!target) return Promise.reject({ errMsg: `pageScrollTo:fail selector "${opts.selector}" not found` })
    // Viewport positions become a scroll offset: a target at 300 in a container at 50, already
    // scrolled by 100, gives 350 before `offsetTop`.
    top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + (Number(opts.offsetTop) || 0)
  }
  el.scrollTo({ top, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
  return Promise.resolve()
}
