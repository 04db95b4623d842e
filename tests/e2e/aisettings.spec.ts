/*
 * Exercises the assistant's settings, its message search and its text size through the browser,
 * judging them by visible text, computed styles, stored values and logged requests. Signed-in
 * tests seed the session before the app opens; the guest test leaves that step out to show that
 * nothing personal is asked for. The search tests type a keyword and let the page send the request
 * itself. The text size tests depend on the page history, because going back is how they tell a
 * confirmed size from an abandoned one.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Browsers report computed colours in this `rgb()` form, which is what `toHaveCSS` compares with.
 */
const KEYWORD_BLUE = 'rgb(24, 118, 255)'

/** The seeded conversation's day: three days before now in Beijing time, as the results write it (the year only when it is another). */
function seededDay(): RegExp {
  // Adding eight hours and then reading the UTC text gives the Beijing date. At 20:00 UTC on 2
  // January 2025 it is already 3 January there, and three days earlier is 2024-12-31.
  const [year, month, day] = new Date(Date.now() + 8 * 3_600_000 - 3 * 86_400_000).toISOString().slice(0, 10).split('-')
  // The year is optional, so for that date both `· 2024/12/31` and `· 12/31` pass; the `$`
  // requires the date to end the text.
  return new RegExp(`· (${year}/)?${month}/${day}$`)
}

async function signIn(page: Page, control: Control) {
  await seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
}

/**
 * `fill` replaces the whole text at once, so a second call swaps the keyword instead of adding to
 * it. No Enter follows: the input alone starts the search.
 */
async function type(page: Page, keyword: string) {
  await topPage(page).locator('[data-test="search-input"]').fill(keyword)
}

const results = (page: Page) => topPage(page).locator('[data-test="searchnews-result"]')
/**
 * Computed sizes are text such as `12.48px`; `parseFloat` drops the unit so that they can be
 * compared as numbers.
 */
const fontPx = (el: Locator) => el.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))

test.describe('the assistant’s settings', () => {
  test('the pin flips only once the server took it: a refusal leaves "置顶"', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/news/moreoprate')
    const pin = topPage(page).locator('[data-test="more-pin"]')
    await expect(pin).toHaveText('置顶')
    // This refusal meets the first tap only; the second tap below is expected to succeed.
    await standin.control('script', { verb: 'POST', path: '/chatAi/passingGroupTop', answer: { code: 0, msg: '操作太频繁，请稍后再试', data: {} } })
    await pin.click()
    await expect(page.locator('.van-toast')).toContainText('操作太频繁，请稍后再试')
    // Checked once the toast is up: before the answer arrives the label would read the same and
    // prove nothing.
    await expect(pin).toHaveText('置顶')
    await pin.click()
    await expect(pin).toHaveText('取消置顶')
    const sent = (await standin.control('requests?path=/chatAi/passingGroupTop')) as { method: string; body: Record<string, unknown> }[]
    // Requests on this path without `is_top` are left out. Both taps must send 1: had the refusal
    // flipped the pin, the second would have asked to undo it.
    expect(sent.filter((r) => r.body && 'is_top' in r.body).map((r) => r.body.is_top)).toEqual([1, 1])
    await expect(topPage(page)).toContainText('中文')
  })
})

test('a guest arriving at the settings or the message search asks nothing of the user’s own and stays there', async ({ page, standin }) => {
  for (const route of ['pages/news/moreoprate', 'pages/news/searchnews']) {
    await openApp(page, `/${route}`)
    // The empty logs below would also pass if read too early, so each page first gets time to
    // finish its requests.
    await page.waitForLoadState('networkidle')
    await expect(topPage(page)).toHaveAttribute('data-route', route)
  }
  expect(await standin.control('requests?path=/chatAi/passingGroupTop')).toEqual([])
  expect(await standin.control('requests?path=/chatAi/userLastMsg')).toEqual([])
})

test.describe('message search', () => {
  test('recent messages first; a keyword at character 44 shows "..." and the keyword in blue; a tap opens it in the assistant', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/news/searchnews')
    await expect(topPage(page)).toContainText('近30天')
    await expect(topPage(page).locator('[data-test="searchnews-recent"]')).toHaveCount(20)

    await topPage(page).locator('[data-test="search-input"]').press('Enter')
    await expect(page.locator('.van-toast')).toContainText('请输入关键字')

    await type(page, '影响纳税信用')
    await expect(results(page)).toHaveCount(1)
    const line = results(page).first().locator('.qn-richtext__body')
    // The text before the keyword is cut down to the dots, so a match deep in a message still
    // shows at the start of its line.
    await expect(line).toHaveText(/^\.\.\.影响纳税信用/)
    await expect(line.locator('span')).toHaveText('影响纳税信用')
    await expect(line.locator('span')).toHaveCSS('color', KEYWORD_BLUE)
    await expect(results(page).first()).toContainText('在线核名大模型')
    await expect(results(page).first()).toContainText(seededDay())

    await results(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chatai')
    expect(await page.evaluate(() => location.hash)).toMatch(/msg_id=\d+/)
    expect(pageErrors).toEqual([])
  })

  test('"1.01" is found and highlighted only where it is written; clearing shows the recent messages again', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/news/searchnews')
    await type(page, '1.01')
    await expect(results(page)).toHaveCount(1)
    // The array form demands exactly one highlighted span per row. Read as a pattern, the dot in
    // `1.01` would match `1101` as well. `all()` does not wait, so the count above has to come
    // first.
    for (const row of await results(page).all()) await expect(row.locator('.qn-richtext__body span')).toHaveText(['1.01'])
    await topPage(page).locator('[data-test="search-clear"]').click()
    await expect(topPage(page).locator('[data-test="searchnews-recent"]')).toHaveCount(20)
  })

  test('27 results load in pages of 20, then "nomore"', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/news/searchnews')
    await type(page, '公司')
    await expect(results(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(results(page)).toHaveCount(27)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveAttribute('data-status', 'nomore')
    const asked = (await standin.control('requests?path=/chatAi/userMsgSearch')) as { query: Record<string, string> }[]
    // 20 and 7 make 27. The exact list also rules out a third request after the short second page.
    expect(asked.map((r) => [r.query.page, r.query.limit, r.query.keyword])).toEqual([
      ['1', '20', '公司'],
      ['2', '20', '公司'],
    ])
  })

  test('an answer for an earlier keyword never replaces the results of a later one', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/news/searchnews')
    // The pattern is 公司 as it is encoded in an address, so only the first keyword's answer is held
    // back. The route has to be in place before that keyword is typed.
    await page.route(/\/api\/chatAi\/userMsgSearch\?.*keyword=%E5%85%AC%E5%8F%B8/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      // The page may have dropped the request during the delay; `continue` then rejects, which
      // must not fail the test.
      await route.continue().catch(() => undefined)
    })
    await type(page, '公司')
    await type(page, '纳税信用')
    await expect(results(page)).toHaveCount(3)
    // Longer than the 1.5 second delay, so the late answer has had its chance to overwrite the
    // list before the count is checked again.
    await page.waitForTimeout(2000)
    await expect(results(page)).toHaveCount(3)
    await expect(results(page).first().locator('.qn-richtext__body span')).toHaveText('纳税信用')
  })
})

test.describe('text size', () => {
  // Goes by way of the settings page and so leaves assistant, settings and size page in the
  // history, which the later `goBack` calls rely on.
  async function openSizePage(page: Page) {
    await topPage(page).locator('[data-test="ai-more-ops"]').click()
    await topPage(page).locator('[data-test="more-fontsize"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/setfontsize')
  }

  async function tapTrack(page: Page, share: number) {
    const track = topPage(page).locator('[data-test="fontsize-track"]')
    const box = await track.boundingBox()
    if (!box) throw new Error('no track')
    // Pressing at 60% makes the gesture a real drag: on a 300 px track, a share of 0.25 goes from
    // 180 to 75.
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * share, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
  }

  test('a drag to a quarter chooses 24; "确认" makes the assistant’s text smaller; the system back keeps the size', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/news/chatai')
    const answer = topPage(page).locator('[data-test="ai-answer"] [data-test="ua-markdown"]').first()
    await expect(answer).toBeVisible()
    const before = await fontPx(answer)

    await openSizePage(page)
    const knob = topPage(page).locator('[data-test="fontsize-knob"]')
    await expect(knob).toHaveAttribute('aria-valuenow', '28')
    // A quarter is short of 28's mark, which sits about a third of the way in, and the size
    // expected is 24.
    await tapTrack(page, 0.25)
    await expect(knob).toHaveAttribute('aria-valuenow', '24')
    const preview = topPage(page).locator('[data-test="fontsize-preview"]')
    // 750 rpx span the window, capped at 480 px. A 390 px window gives 0.52 px each, so 24 becomes
    // 12.48 px.
    const rpx = await page.evaluate(() => Math.min(window.innerWidth, 480) / 750)
    expect(await fontPx(preview)).toBeCloseTo(24 * rpx, 1)
    await topPage(page).locator('[data-test="fontsize-confirm"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/moreoprate')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chatai')
    expect(await fontPx(answer)).toBeLessThan(before)
    const smaller = await fontPx(answer)

    await openSizePage(page)
    // The right-hand end gives 36, but this time nothing is confirmed: going back must leave both
    // the assistant's text and the stored 24 as they were.
    await tapTrack(page, 1)
    await expect(knob).toHaveAttribute('aria-valuenow', '36')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/moreoprate')
    await page.goBack()
    expect(await fontPx(answer)).toBe(smaller)
    expect(await page.evaluate(() => localStorage.getItem('qn:fontSize'))).toBe('24')
  })

  test('a stored 30 puts the knob at 28’s mark and previews 30', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // Runs before the page's own scripts, so the app finds the size when it starts.
    await page.addInitScript(() => localStorage.setItem('qn:fontSize', '30'))
    await openApp(page, '/pages/news/setfontsize')
    const knob = topPage(page).locator('[data-test="fontsize-knob"]')
    // The knob reports the stored 30 although it stands at 28's mark, so value and position are
    // checked apart.
    await expect(knob).toHaveAttribute('aria-valuenow', '30')
    const track = await topPage(page).locator('[data-test="fontsize-track"]').boundingBox()
    const box = await knob.boundingBox()
    if (!track || !box) throw new Error('not laid out')
    // The knob's centre on the second mark, a third of the track in.
    expect(box.x + box.width / 2 - track.x).toBeCloseTo(track.width * 0.33, 0)
    const rpx = await page.evaluate(() => Math.min(window.innerWidth, 480) / 750)
    // The preview follows the stored size and not the mark: at 0.52 px per rpx, 30 gives 15.6 px,
    // where 28 would give 14.56.
    expect(await fontPx(topPage(page).locator('[data-test="fontsize-preview"]'))).toBeCloseTo(30 * rpx, 1)
  })
})
