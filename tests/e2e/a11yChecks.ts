import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

/** Moderate by axe's measure, but a screen reader's way round a page: one main, landmarks told apart. */
const LANDMARK_RULES = ['landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level', 'landmark-unique']

/** Adds a style sheet to the page's document unless one of this id is there already. */
export function addStyleOnce(page: Page, id: string, css: string): Promise<void> {
  return page.evaluate(
    ({ id, css }) => {
      if (document.getElementById(id)) return
      const style = document.createElement('style')
      style.id = id
      style.textContent = css
      document.head.append(style)
    },
    { id, css },
  )
}

/**
 * The serious and critical findings of axe on what the page shows now, and the landmark rules;
 * `exclude` leaves out what is not this app's to judge (another site framed in a web view).
 */
export async function seriousViolations(page: Page, exclude: readonly string[] = []): Promise<string[]> {
  // Toasts and dialogs come and go without their fades while axe reads the page, so one that starts
  // to leave mid-run is either there at full opacity or gone, never judged as pale text.
  await addStyleOnce(
    page,
    'a11y-no-fades',
    '.van-toast, .van-fade-enter-active, .van-fade-leave-active, .van-dialog-bounce-enter-active, .van-dialog-bounce-leave-active { animation: none !important; transition: none !important; }',
  )
  // Contrast is judged on what stays on screen: a toast caught half faded in reads as pale text.
  // Spinners run for ever, so only animations with an end are waited for, and not past two seconds.
  await page.evaluate(() => {
    const ending = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
    const settled = Promise.all(ending.map((a) => a.finished.catch(() => undefined)))
    return Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 2000))])
  })
  const violations = page.frames().length === 1 ? await axeInPage(page, exclude) : await axeWithFrames(page, exclude)
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.includes(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]

// The axe the builder injects, read once: a walk injects it once per document instead of on every run.
const axeSource = readFileSync(createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright')).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Without frames to join, axe runs in the page itself, with its default rules. Only the violations
 * are gathered: the passes' nodes were most of a run's time, and nothing reads them.
 */
async function axeInPage(page: Page, exclude: readonly string[]): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(
    (exclude) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe
      const context = exclude.length ? { include: [document], exclude: exclude.map((selector) => [selector]) } : document
      return axe.run(context, { resultTypes: ['violations'] }).then((result) => result.violations)
    },
    [...exclude],
  )
}

/** With a framed site, the builder joins the frames' results (in a blank page it opens for the run). */
async function axeWithFrames(page: Page, exclude: readonly string[]): Promise<Violation[]> {
  const builder = new AxeBuilder({ page })
  for (const selector of exclude) builder.exclude(selector)
  return (await builder.analyze()).violations
}

/** The hit area of each visible control: its box, grown by a hit-area pseudo-element if it has one. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>('.kit-page:not(.kit-page--hidden) :is(button, a[href], input[type="checkbox"], [role="button"], [role="checkbox"], [role="tab"])')
    const small: string[] = []
    for (const el of controls) {
      const box = el.getBoundingClientRect()
      if (!box.width || !box.height || el.closest('[inert]')) continue
      const after = getComputedStyle(el, '::after')
      const grown = after.content !== 'none' && after.position === 'absolute'
      const width = Math.max(box.width, grown ? parseFloat(after.width) || 0 : 0)
      const height = Math.max(box.height, grown ? parseFloat(after.height) || 0 : 0)
      if (width < 43.5 || height < 43.5) small.push(`${el.dataset.test ?? el.className} ${Math.round(width)}×${Math.round(height)} "${el.textContent?.trim().slice(0, 12)}"`)
    }
    return small
  })
}

/**
 * Painted buttons (a fill or a border) whose short label sits off their centre: the kit's plain button
 * inherits the text alignment, so a pill drawn by block layout needs its own. A row that means its
 * label at the left says `text-align: left`.
 */
export async function offCentreLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('.kit-page:not(.kit-page--hidden) :is(button, [role="button"])')) {
      const style = getComputedStyle(el)
      if (style.textAlign !== 'start' || /flex|grid|none/.test(style.display) || el.closest('[inert]')) continue
      const filled = !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor)
      if (!filled && !(parseFloat(style.borderTopWidth) > 0)) continue
      const label = el.textContent?.trim() ?? ''
      const box = el.getBoundingClientRect()
      if (!label || label.length > 10 || !box.width) continue
      const range = document.createRange()
      range.selectNodeContents(el)
      const text = range.getBoundingClientRect()
      if (box.right - text.right - (text.left - box.left) > 12) found.push(`${el.dataset.test ?? el.className} "${label}" off centre`)
    }
    return found
  })
}
