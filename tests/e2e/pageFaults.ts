import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, watchRequests } from './fixtures'

/**
 * What the route crawls find wrong with the page on top once its first requests had their time:
 * a spinner still turning ("spinner") or nothing to see below its bars ("blank").
 *
 * A bar is a strip the page pins (fixed or sticky and low: its own head bar, a search strip, a
 * bottom button bar): a page that shows only those has drawn nothing of its own, unless a bar holds
 * a field to type in. A pinned layer as tall as a screen's third or more is the page's content.
 * A popup the page opened (a sign-in sheet, a dialog) is shown outside it: the page then waits for
 * the visitor, and neither fault counts.
 */
export function judgeTopPage(): string[] {
  const pages = [...document.querySelectorAll('.kit-page:not(.kit-page--hidden)')]
  const top = pages[pages.length - 1]
  if (!top) return ['blank']
  const body = top.querySelector('.kit-page__body') ?? top
  const view = { width: window.innerWidth, height: window.innerHeight }
  // In sight, or (`below`) further down the page, where a scroll brings it.
  const seen = (node: Element, below = false) => {
    const r = node.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.left >= view.width || (!below && r.top >= view.height)) return false
    return node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const pinned = (node: Element) => {
    for (let at: Element | null = node; at && at !== body; at = at.parentElement) {
      const position = getComputedStyle(at).position
      if ((position === 'fixed' || position === 'sticky') && at.getBoundingClientRect().height < view.height / 3) return true
    }
    return false
  }
  const faults: string[] = []
  // The page waits for the visitor: a spinner or an empty screen under it is no fault.
  const overlay = [...document.querySelectorAll('.van-popup:not(.van-toast), .van-dialog, .kit-modal')].some((node) => seen(node) && (node as HTMLElement).innerText.trim() !== '')
  if (overlay) return faults

  const spinners = [...document.querySelectorAll('.van-loading, .van-toast--loading')].filter((node) => (node.closest('.kit-page') === top || !node.closest('.kit-page')) && seen(node))
  if (spinners.length) faults.push('spinner')

  const content: Element[] = []
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim() && node.parentElement) content.push(node.parentElement)
  }
  content.push(...body.querySelectorAll('img, svg, canvas, iframe, video, .van-loading'))
  // A field to type in is the page's own, even in a pinned strip: a search page waits for its query.
  const fields = [...body.querySelectorAll('input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea')]
  const drawn = content.some((node) => seen(node, true) && !pinned(node)) || fields.some((node) => seen(node))
  if (!drawn) faults.push('blank')
  return faults
}

// A page whose answer came in at the end of the wait draws it (and takes its spinner down) a moment later.
const GRACE_MS = 1_500

/** Pages with nothing to show by design: edition 1's publish tab (its body is the workbench's) and the empty ability list. */
const EMPTY_BY_DESIGN: readonly string[] = ['pages/index/publish', 'pages/purview/role/abilitylist']

/** The faults of the page on top, opened at `route`; each is given a short grace before it counts. */
export async function topPageFaults(page: Page, route: string): Promise<string[]> {
  const judge = async () => (await page.evaluate(judgeTopPage)).filter((fault) => !(fault === 'blank' && EMPTY_BY_DESIGN.includes(route)))
  let faults = await judge()
  const until = Date.now() + GRACE_MS
  while (faults.length && Date.now() < until) {
    await page.waitForTimeout(250)
    faults = await judge()
  }
  return faults
}

const WRONG = '99999'
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/**
 * Detail routes opened with an id the server refuses (a deleted record, another party's, a share
 * link with a wrong token), each with the seeded user who opens it (null: signed out).
 */
export const REFUSED_IDS: readonly (readonly [address: string, viewer: number | null])[] = [
  [`/pages/staging/cost/confirm?pid=${WRONG}`, 1],
  [`/pages/staging/cost/detail?item=${json({ pid: WRONG })}`, 1],
  [`/pages/staging/cost/refund?pid=${WRONG}`, 1],
  [`/pages/staging/cost/divide?id=${WRONG}`, 1],
  [`/pages/trovel/detail?id=${WRONG}`, 1],
  [`/pages/trovel/orderdetail?passing_id=${WRONG}`, 1],
  [`/pages/trovel/usercard?user_id=${WRONG}`, 1],
  [`/pages/trovel/index?groups=${json({ id: WRONG })}`, 1],
  ['/pages/staging/order/handovershare?id=1&isShare=true&token=wrong', null],
  [`/pages/home/trendsdetail?id=${WRONG}`, 1],
  [`/pages/home/detail?id=${WRONG}`, 1],
  [`/pages/home/process?id=${WRONG}`, 1],
  [`/pages/staging/notice/detail?id=${WRONG}`, 1],
  [`/pages/purview/activity/detail?id=${WRONG}`, 1],
  [`/pages/staging/task/taskdetail?id=${WRONG}`, 1],
  [`/pages/bank/detail?id=${WRONG}`, 1],
  [`/pages/bank/branch?id=${WRONG}`, 1],
  [`/pages/bank/progressinfo?id=${WRONG}`, 1],
  [`/pages/nimbra/handleinfo?id=${WRONG}`, 1],
  [`/pages/nimbra/authloginfo?id=${WRONG}`, 1],
  [`/pages/nimbra/authlogintranet?id=${WRONG}`, 1],
  [`/pages/user/record/detail?id=${WRONG}`, 1],
  [`/pages/user/record/contractdetail?contract_id=${WRONG}`, 1],
]

/**
 * One test per refused address: the page ends its first load with no spinner and no blank, in the
 * failed-load state showing the server's refusal and a way back.
 */
export function crawlRefusedIds(rows: typeof REFUSED_IDS): void {
  for (const [address, viewer] of rows) {
    test(address, async ({ page, standin, pageErrors }) => {
      if (viewer !== null) await seedSession(page, standin.control, viewer)
      const refusals: string[] = []
      page.on('response', async (res) => {
        if (!res.url().includes('/api/')) return
        const body = (await res.json().catch(() => null)) as { code?: unknown; msg?: unknown } | null
        if (body && body.code !== 1 && typeof body.msg === 'string') refusals.push(body.msg)
      })
      const requests = watchRequests(page)
      const route = address.slice(1).split('?')[0]
      await openApp(page, address)
      const top = topPage(page)
      await expect(top).toHaveAttribute('data-route', route)
      await requests.quiet()
      expect(await topPageFaults(page, route)).toEqual([])
      const failed = top.locator('[data-test="load-failed"]')
      await expect(failed.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
      await expect(failed.getByRole('button', { name: '返回' })).toBeVisible()
      const reason = (await failed.locator('[data-test="load-reason"]').innerText()).trim()
      expect(refusals).toContain(reason)
      expect(pageErrors).toEqual([])
    })
  }
}
