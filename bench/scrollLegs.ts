// What the scrolling benches share: the long tasks a page sees, a scroll to a list's end in legs with a
// rest after each, and the check that a list at rest shows no blank stretch where rows belong.
import type { Page } from '@playwright/test'

/** Frames of one leg of a scroll: a fling, after which the finger lifts and the list settles. */
export const LEG_FRAMES = 30
/** How long a list is given to settle after a leg: a few frames and the tasks after them. */
export const SETTLE_MS = 400
/** An uncovered stretch taller than this, inside the list and in view, is a blank. Gaps between rows are smaller. */
const BLANK_PX = 48

/** An init script: long tasks into `window.__longTasks`. */
export const watchTasks = () => {
  const w = window as unknown as { __longTasks: number[] }
  w.__longTasks = []
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
}
export const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0))
export const longest = (tasks: number[]) => Math.round(Math.max(0, ...tasks))
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0

/** Where a list's rows are: the box that scrolls, each lane of rows (a column), and a lane's rows. */
export interface ListShape {
  scroller: string
  lanes: string
  rows: string
}

/**
 * Counts the lanes of a list at rest with a blank stretch in view: an uncovered stretch between the
 * lane's first and last row (its spacers counted as the lane, the lines above and below it not).
 * Plain text: the TypeScript runner would wrap inner names in a helper the page lacks.
 */
export const blankLanes = (page: Page, shape: ListShape) =>
  page.evaluate(`(() => {
    const shape = ${JSON.stringify(shape)}
    const view = document.querySelector(shape.scroller).getBoundingClientRect()
    let blank = 0
    for (const lane of document.querySelectorAll(shape.lanes)) {
      const parts = [lane]
      for (const side of [lane.previousElementSibling, lane.nextElementSibling]) if (side && side.getAttribute('aria-hidden') === 'true') parts.push(side)
      const rects = parts.map((p) => p.getBoundingClientRect())
      const top = Math.max(view.top, Math.min(...rects.map((r) => r.top)))
      const bottom = Math.min(view.bottom, Math.max(...rects.map((r) => r.bottom)))
      if (bottom - top <= ${BLANK_PX}) continue
      const spans = [...lane.querySelectorAll(shape.rows)].map((r) => r.getBoundingClientRect()).filter((r) => r.height > 0).sort((a, b) => a.top - b.top)
      let at = top
      let gap = 0
      for (const r of spans) {
        if (r.bottom <= at) continue
        if (r.top >= bottom) break
        gap = Math.max(gap, r.top - at)
        at = Math.max(at, r.bottom)
      }
      gap = Math.max(gap, bottom - at)
      if (gap > ${BLANK_PX}) blank++
    }
    return blank
  })()`) as Promise<number>

/**
 * Scrolls a list to its end by `step` px a frame, in legs of `LEG_FRAMES` frames; after each leg the list
 * is left to settle and looked at. Returns how many of those looks found a blank lane.
 */
export async function scrollInLegs(page: Page, shape: ListShape, step: number): Promise<number> {
  let blanks = 0
  for (;;) {
    const end = (await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector(${JSON.stringify(shape.scroller)})
      let frames = 0
      const go = () => {
        el.scrollTop += ${step}
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
        if (end || ++frames === ${LEG_FRAMES}) resolve(end)
        else requestAnimationFrame(go)
      }
      requestAnimationFrame(go)
    })`)) as boolean
    await page.waitForTimeout(SETTLE_MS)
    if ((await blankLanes(page, shape)) > 0) blanks++
    if (end) return blanks
  }
}
