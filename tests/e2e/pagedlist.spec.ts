import type { CDPSession, Page } from '@playwright/test'
import { expect, scrollElementToEnd, openHarness, test, topPage } from './fixtures'

// The harness view `pagedlist` lists getMessageList; the stand-in answers it from scripts, one per page.
const PATH = '/leaveMessage/getList'

type Control = (path: string, body?: unknown) => Promise<unknown>

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `留言 ${from + i}` }))

async function scriptPages(control: Control, pages: { list: unknown[]; total: number; delayMs?: number }[]): Promise<void> {
  for (const { list, total, delayMs = 0 } of pages) {
    await control('script', { verb: 'GET', path: PATH, times: 1, delayMs, answer: { code: 1, msg: '', data: { list, total } } })
  }
}

async function requested(control: Control): Promise<{ page?: string; limit?: string }[]> {
  const log = (await control(`requests?path=${PATH}`)) as { query: { page?: string; limit?: string } }[]
  return log.map((r) => ({ page: r.query.page, limit: r.query.limit }))
}

const body = (page: Page) => topPage(page).locator('.kit-page__body')

/**
 * Scrolls the page to its end as a finger would: first a step that is not yet at the end, so the page
 * sees the end being reached again after rows were appended beneath the last position.
 */
function scrollToEnd(page: Page): Promise<void> {
  return scrollElementToEnd(body(page))
}
const loadmore = (page: Page) => topPage(page).locator('.qn-pagecontent__loadmore')
const strip = (page: Page) => topPage(page).locator('[data-test="refresher-strip"]')

test.describe('paged list in the page container', () => {
  test('25 rows at page size 10 load as pages 1, 2 and 3, then nothing more', async ({ page, standin, pageErrors }) => {
    await scriptPages(standin.control, [
      { list: rows(1, 10), total: 25 },
      { list: rows(11, 10), total: 25, delayMs: 700 },
      { list: rows(21, 5), total: 25, delayMs: 700 },
    ])
    await openHarness(page, 'pagedlist', 'size=10')
    const listed = topPage(page).locator('.pl-row')
    await expect(listed).toHaveCount(10)
    await expect(loadmore(page)).toHaveCount(0)

    for (const shown of [20, 25]) {
      await scrollToEnd(page)
      await expect(loadmore(page)).toHaveText('正在加载...')
      await expect(listed).toHaveCount(shown)
    }
    await expect(loadmore(page)).toHaveText('没有更多了')
    await expect(listed.last()).toHaveText('留言 25')

    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(await requested(standin.control)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
      { page: '3', limit: '10' },
    ])
    expect(pageErrors).toEqual([])
  })

  test('an empty list shows the empty state and no end line', async ({ page, standin, pageErrors }) => {
    await scriptPages(standin.control, [{ list: [], total: 0 }])
    await openHarness(page, 'pagedlist')
    await expect(topPage(page).locator('.qn-pagecontent__empty')).toHaveText('暂无相关数据~')
    await expect(topPage(page).getByText('没有更多了')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})

/**
 * A finger on the touch screen, driven through the DevTools protocol (Playwright has no touch drag).
 * Positions are finger travel from the start point; the refresher turns travel into pull distance at
 * the pull rate 0.75, so at a 375 px frame (threshold 40 px) 52 px of travel pull 39 px and 160/3 px
 * pull exactly 40 px.
 */
class Finger {
  constructor(
    private readonly cdp: CDPSession,
    private readonly x: number,
    private readonly y: number,
  ) {}

  private travel = 0

  async down(): Promise<void> {
    this.travel = 0
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: this.x, y: this.y }] })
  }

  /** Moves in steps of at most 10 px, as a real drag reports. */
  async moveTo(travel: number): Promise<void> {
    const steps = Math.max(1, Math.ceil(Math.abs(travel - this.travel) / 10))
    const from = this.travel
    for (let i = 1; i <= steps; i++) {
      const at = from + ((travel - from) * i) / steps
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y + at }] })
    }
    this.travel = travel
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

const PULL_39 = 52
const PULL_40 = 160 / 3

test.describe('pull to refresh at a width of 375', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  async function open(page: Page, control: Control): Promise<Finger> {
    // Page 1 for the first load and for every refresh a pull may send.
    await control('script', { verb: 'GET', path: PATH, times: 5, answer: { code: 1, msg: '', data: { list: rows(1, 3), total: 3 } } })
    await openHarness(page, 'pagedlist')
    await expect(loadmore(page)).toHaveText('没有更多了')
    await page.evaluate(() => {
      const w = window as unknown as { __touchEndAt?: number }
      document.addEventListener('touchend', () => (w.__touchEndAt = performance.now()), { capture: true })
    })
    // The y = 320 start lands on whole device pixels at this phone's pixel ratio, so 160/3 px of travel arrives intact.
    return new Finger(await page.context().newCDPSession(page), 187, 320)
  }

  test('a 39 px pull sends nothing; a 40 px pull offers release and refreshes page 1 about 50 ms after it', async ({ page, standin, pageErrors }) => {
    const finger = await open(page, standin.control)
    expect(await requested(standin.control)).toHaveLength(1)

    await finger.down()
    await finger.moveTo(PULL_39)
    await expect(strip(page)).toHaveCSS('opacity', '0')
    await expect(strip(page)).toHaveText('继续下拉刷新')
    await finger.up()
    await page.waitForTimeout(300)
    expect(await requested(standin.control)).toHaveLength(1)

    await finger.down()
    await finger.moveTo(PULL_40)
    await expect(strip(page)).toHaveText('松开立即刷新')
    await expect(strip(page)).toHaveCSS('opacity', '1')
    await finger.up()
    await expect(strip(page)).toHaveText('正在刷新...')
    await expect.poll(() => requested(standin.control)).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10' },
    ])
    const { delay, refreshes, pulls } = await page.evaluate(() => {
      const w = window as unknown as { __touchEndAt: number; __pagedlist: { refreshAt: number[]; pulls: number[] } }
      return { delay: w.__pagedlist.refreshAt[0] - w.__touchEndAt, refreshes: w.__pagedlist.refreshAt.length, pulls: w.__pagedlist.pulls }
    })
    expect(pulls).toHaveLength(2)
    expect(pulls[0]).toBeCloseTo(39, 1)
    expect(pulls[1]).toBeCloseTo(40, 1)
    expect(refreshes).toBe(1)
    // The refresh waits 50 ms after the release; the upper bound only rules out a refresh from elsewhere.
    expect(delay).toBeGreaterThanOrEqual(45)
    expect(delay).toBeLessThan(1000)
    await expect(strip(page)).toHaveText('继续下拉刷新')
    await expect(strip(page)).toHaveCSS('opacity', '0')
    expect(pageErrors).toEqual([])
  })

  test('pulling past the threshold and back says "继续下拉刷新" and sends nothing', async ({ page, standin, pageErrors }) => {
    const finger = await open(page, standin.control)

    await finger.down()
    await finger.moveTo(100)
    await expect(strip(page)).toHaveText('松开立即刷新')
    await finger.moveTo(20)
    await expect(strip(page)).toHaveText('继续下拉刷新')
    // The strip stays in view until the finger lifts.
    await expect(strip(page)).toHaveCSS('opacity', '1')
    await finger.up()
    await expect(strip(page)).toHaveCSS('opacity', '0')
    await page.waitForTimeout(300)
    expect(await requested(standin.control)).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })
})
