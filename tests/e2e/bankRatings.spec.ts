/*
 * Drives three bank pages in a real browser: the list of a branch's ratings, the form that rates
 * an appointment, and the invitation page. The list and form tests check both what the page shows
 * and what it sent, reading the requests back from the standin server's log. Pages take their
 * subject from a JSON payload in the address, so a test can open one directly, or with a payload
 * that does not parse. A scripted answer has to be in place before the request it is meant for, so
 * it is set up before the page is opened or scrolled.
 */
import type { Page } from '@playwright/test'
import { AWAITING_REWARD_ORDER_ID, BOOKER_USER_ID } from '../../server/families/bank/bankDesk.seed.ts'
import { RATED_BRANCH_ID } from '../../server/families/bank/bankEvaluations.seed.ts'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values arrive as text, so page one is '1', while the body keeps its JSON types: a rating
 * is the number 5 and an id sent as text stays text. The expectations below depend on that
 * difference.
 */
interface Logged {
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * Log lookups and scripted answers use paths without the /api prefix. The browser's own address
 * carries it, which is why the route pattern and the direct fetch further down add it.
 */
const LIST = '/bankServer/bankEvaluationList'
const EVALUATE = '/bankOrder/evaluate'
/**
 * Gives the requests logged for one path in the order they were sent. The cast is unchecked, so a
 * change in the log's shape shows up as a failed expectation, not as a type error.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * The whole object travels in a single query parameter. Without the encoding, a character such as
 * & or # inside a value would cut the JSON short.
 */
const payload = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * Toasts that are in the DOM but hidden are filtered out, so a text check applies to the one on
 * screen.
 */
const toastText = (page: Page) => page.locator('.van-toast').filter({ visible: true })

const RATED_BRANCH = { id: RATED_BRANCH_ID, logo: '/cdn/seed/bank/slyh.png', branch_name: '示例银行上海陆家嘴支行', bank_address: '上海市浦东新区示例大道112号' }
const RATINGS = `/pages/bank/branchrating?bank=${payload(RATED_BRANCH)}`
/**
 * The id here is the appointment's, not a branch's. The form sends it back as the id of what is
 * being rated.
 */
const APPOINTMENT = { id: AWAITING_REWARD_ORDER_ID, logo: '/cdn/seed/bank/slyh.png', branch_name: '示例银行上海浦东支行', bank_address: '上海市浦东新区示例大道100号' }
const FORM = `/pages/bank/evaluate?bank=${payload(APPOINTMENT)}`

const rows = (page: Page) => topPage(page).locator('[data-test="rating-row"]')
/**
 * Reads the stars once, in DOM order, without retrying, so the caller must first wait until the
 * row exists. A rating of 3.5 gives full, full, full, half, empty.
 */
const looks = (row: ReturnType<typeof rows>) => row.locator('[data-test="rate-star"]').evaluateAll((stars) => stars.map((s) => s.getAttribute('data-look')))

test.describe('branch ratings', () => {
  test('from a rated branch page\u2019s "评分：" to its 25 ratings: 10, 20, 25, then "没有更多了"; 3.5 is three stars and a half', async ({ page, standin, pageErrors }) => {
    await openApp(page, `/pages/bank/branch?id=${RATED_BRANCH_ID}`)
    await topPage(page).getByRole('button', { name: /评分：\d\.\d/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchrating')
    await expect(topPage(page).locator('[data-test="rated-bank-name"]')).toHaveText('示例银行上海陆家嘴支行')
    await expect(rows(page)).toHaveCount(10)
    expect(await looks(rows(page).nth(2))).toEqual(['full', 'full', 'full', 'half', 'empty'])
    await expect(rows(page).nth(2).locator('[data-test="rating-text"]')).toHaveText('还可以')
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    // Ten rows a page makes the third answer a short one: 10 + 10 + 5 = 25.
    await expect(rows(page)).toHaveCount(25)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
    const sent = await requests(standin.control, LIST)
    // Three requests in all, and the unfiltered list sends evaluation_tab as an empty string
    // instead of leaving it out.
    expect(sent.map((r) => [r.query.page, r.query.limit, r.query.id, r.query.evaluation_tab])).toEqual([
      ['1', '10', String(RATED_BRANCH_ID), ''],
      ['2', '10', String(RATED_BRANCH_ID), ''],
      ['3', '10', String(RATED_BRANCH_ID), ''],
    ])
    expect(pageErrors).toEqual([])
  })

  test('300 ratings draw only the rows near the view, the middle where the page is, and end on "没有更多了"', async ({ page }) => {
    const TOTAL = 300
    // Lets the server answer, then swaps in 300 rows made by repeating the seed rows. With ten
    // seed rows, index 13 reuses row 3 but is named 评价人13, so each row can be told apart by its
    // number. The total equals the list length, which leaves no further page to ask for.
    await page.route(/\/api\/bankServer\/bankEvaluationList\?/, async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { list: Record<string, unknown>[] } }
      const seed = answer.data.list
      const list = Array.from({ length: TOTAL }, (_, i) => ({ ...seed[i % seed.length], nickname: `评价人${i}` }))
      await route.fulfill({ json: { ...answer, data: { ...answer.data, list, total: TOTAL } } })
    })
    await openApp(page, RATINGS)
    await expect(rows(page).first().locator('[data-test="rating-name"]')).toHaveText('评价人0')
    // All 300 rows have been received by now, so a count under 40 shows that the rest are held
    // back from the DOM.
    await expect.poll(() => rows(page).count()).toBeLessThan(40)
    const body = topPage(page).locator('.kit-page__body')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    // Rows are redrawn some time after the scroll, so the reading and its check are retried
    // together until they agree.
    await expect(async () => {
      // Rows drawn just outside the view are left out by comparing their edges with the window,
      // since their numbers say nothing about where the page stands.
      const names = await rows(page).evaluateAll((els) =>
        els.filter((el) => el.getBoundingClientRect().bottom > 0 && el.getBoundingClientRect().top < innerHeight).map((el) => el.querySelector('[data-test="rating-name"]')?.textContent ?? ''),
      )
      // Halfway through 300 rows is around number 150. The bound of 100 leaves room for rows of
      // unequal height, yet still fails if rows from the top are on screen.
      expect(Math.min(...names.map((n) => Number(n.replace('评价人', ''))))).toBeGreaterThan(100)
    }).toPass()
    await expect.poll(() => rows(page).count()).toBeLessThan(40)
    await scrollToEnd(page)
    // Numbering starts at 0, so the last of 300 rows is 评价人299.
    await expect(rows(page).last().locator('[data-test="rating-name"]')).toHaveText(`评价人${TOTAL - 1}`)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
  })

  test('"很差" reloads band 4 from page 1 and "全部" sends the band empty; a picture opens the viewer over its rating\u2019s files', async ({ page, standin }) => {
    await openApp(page, RATINGS)
    await expect(rows(page)).toHaveCount(10)
    await topPage(page).getByRole('tab', { name: '很差' }).click()
    await expect(topPage(page).getByRole('tab', { name: '很差' })).toHaveAttribute('aria-selected', 'true')
    // This check retries until the new band's rows have replaced the old ones. The loop after it
    // reads the texts once, so it must not run earlier.
    await expect(rows(page).first().locator('[data-test="rating-text"]')).toHaveText('很差')
    for (const words of await rows(page).locator('[data-test="rating-text"]').allTextContents()) expect(words).toBe('很差')
    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(rows(page)).toHaveCount(10)
    const sent = await requests(standin.control, LIST)
    // The first entry is the request made on opening and is skipped. Both tab changes start again
    // at page 1.
    expect(sent.slice(1).map((r) => [r.query.evaluation_tab, r.query.page])).toEqual([
      ['4', '1'],
      ['', '1'],
    ])
    // Index 1 is the second picture, so the viewer has to open at 2 / 2 and not at the first one.
    await rows(page).first().locator('[data-test="rating-file"]').nth(1).click()
    await expect(page.locator('.van-image-preview').filter({ visible: true })).toBeVisible()
    await expect(page.locator('.van-image-preview__index').filter({ visible: true })).toHaveText('2 / 2')
  })

  test('a failed next page keeps the rows and the next bottom reach asks for it again', async ({ page, standin }) => {
    await openApp(page, RATINGS)
    await expect(rows(page)).toHaveCount(10)
    // Set after the first page has loaded, so the single 500 falls on the request for page 2.
    await standin.control('script', { verb: 'GET', path: LIST, times: 1, answer: { status: 500, body: 'down' } })
    await scrollToEnd(page)
    // A failed page changes no row count, so the log is the sign that the request went out.
    // Scrolling again before that would not test a second attempt.
    await expect.poll(async () => (await requests(standin.control, LIST)).length).toBe(2)
    await expect(rows(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    // The page number does not move on after a failure: page 2 is asked for twice and page 3 is
    // not skipped to.
    expect((await requests(standin.control, LIST)).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  test('a rating\u2019s text runs nothing: <img src=x onerror=…> is shown cleaned', async ({ page, standin, pageErrors }) => {
    // Carries two ways of running code, an image error handler that sets __ran to 1 and a script
    // element that sets it to 2. Either one would leave a trace on the window.
    const row = { nickname: '试探者', evaluate_date: '2026-12-21', rating: 1, rating_text: '很糟糕', content: '<p>差<img src=x onerror="window.__ran=1"></p><script>window.__ran=2</script>', file: [] }
    await standin.control('script', { verb: 'GET', path: LIST, times: 1, answer: { code: 1, msg: '', data: { list: [row], total: 1 } } })
    await openApp(page, RATINGS)
    const content = rows(page).first().locator('[data-test="rating-content"]')
    await expect(content).toContainText('差')
    await expect(content.locator('[onerror], script')).toHaveCount(0)
    // An image's error event fires some time after the markup is inserted, so reading __ran at
    // once could miss it.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })

  test('an empty band says "已过滤部分评价~"; a payload that does not parse shows the empty header and asks nothing', async ({ page, standin }) => {
    await standin.control('script', { verb: 'GET', path: LIST, times: 1, answer: { code: 1, msg: '', data: { list: [], total: 0 } } })
    await openApp(page, RATINGS)
    await expect(topPage(page).locator('.qn-pagecontent__empty')).toHaveText('已过滤部分评价~')
    await expect(topPage(page).locator('.qn-pagecontent__empty img, .qn-pagecontent__empty .van-icon')).toHaveCount(0)
    // The address holds a JSON object cut off right after its id key, so parsing fails.
    await openApp(page, '/pages/bank/branchrating?bank=%7B%22id%22%3A')
    await expect(topPage(page).locator('[data-test="rated-bank-name"]')).toHaveText('')
    await expect(topPage(page).locator('[data-test="rated-bank-logo"]')).toHaveAttribute('src', /defaultAvatar/)
    // Gives a stray request time to reach the log before its absence is checked.
    await page.waitForTimeout(300)
    // The one entry belongs to the first opening above. The second opening added none.
    expect(await requests(standin.control, LIST)).toHaveLength(1)
  })
})

test.describe('the rating form', () => {
  /** Opened from the bank home, so that a successful rating has a page to go back to. */
  async function openForm(page: Page, control: Control, address = FORM): Promise<void> {
    // The form needs a signed-in user who may rate this appointment, and the session is seeded
    // before the app loads.
    await seedSession(page, control, BOOKER_USER_ID)
    await openApp(page, '/pages/bank/index')
    // Moves inside the running app instead of loading a new address, which keeps the bank home in
    // the page stack. The cast is there because the window type knows nothing of __kit.
    await page.evaluate((url) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(url), address)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/evaluate')
    // The editor is waited for with a longer limit than the other checks, because tests click and
    // type in it straight away.
    await expect(topPage(page).locator('[data-test="editor-body"] .ProseMirror')).toBeVisible({ timeout: 10_000 })
  }

  test('without the tick it asks for the convention and sends nothing; the convention opens without ticking', async ({ page, standin }) => {
    await openForm(page, standin.control)
    const form = topPage(page)
    await expect(form.locator('[data-test="rated-bank-name"]')).toHaveText('示例银行上海浦东支行')
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(toastText(page)).toHaveText('请阅读并同意相关协议!')
    // Listening starts before the click, and the promise is awaited after it. Otherwise a popup
    // that opens quickly would be missed.
    const popup = page.waitForEvent('popup')
    await form.getByRole('button', { name: '《Trovel投诉与评价发布公约》' }).click()
    await popup
    await expect(form.getByRole('checkbox', { name: '我已阅读同意' })).toHaveAttribute('aria-checked', 'false')
    expect(await requests(standin.control, EVALUATE)).toEqual([])
    // One request covers the whole visit. The test with a broken payload also sees one without
    // pressing the link, so it comes from opening the form.
    expect((await requests(standin.control, '/passing/getPassingAgreement')).length).toBe(1)
  })

  test('ticked and untouched it sends five stars and nothing else, says "评价成功", leaves the id for the lists and goes back', async ({ page, standin, pageErrors }) => {
    await openForm(page, standin.control)
    const form = topPage(page)
    await form.getByRole('checkbox', { name: '我已阅读同意' }).click()
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(toastText(page)).toHaveText('评价成功')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/index')
    const [sent] = await requests(standin.control, EVALUATE)
    // An exact match, so an extra field would fail. The id is text, the rating a number, and
    // untouched stars count as 5.
    expect(sent.body).toEqual({ id: String(AWAITING_REWARD_ORDER_ID), rating: 5, content: '', file: '', is_anonymous: 0 })
    // The stored value is JSON, so the id is kept as a quoted string: an id of 7 would be stored
    // as "7", quotes included.
    expect(await page.evaluate(() => localStorage.getItem('qn:evaluateOrderId'))).toBe(JSON.stringify(String(AWAITING_REWARD_ORDER_ID)))
    // The form works from its payload alone and does not fetch the appointment.
    expect(await requests(standin.control, '/bankOrder/orderDetail')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('a second rating of the appointment is refused and "发布" works again', async ({ page, standin }) => {
    const token = (await standin.control('session', { user_id: BOOKER_USER_ID })) as { token: string }
    // Rates the appointment directly over HTTP as the same user, so the form opened afterwards
    // meets one that is already rated.
    const first = await fetch(`${standin.url}/api${EVALUATE}`, { method: 'POST', headers: { uuid: token.token, 'content-type': 'application/json' }, body: JSON.stringify({ id: AWAITING_REWARD_ORDER_ID, rating: 4 }) })
    // If this first rating failed, the form's own would be accepted and the refusal below would
    // never appear.
    expect(((await first.json()) as { code: number }).code).toBe(1)
    await openForm(page, standin.control)
    const form = topPage(page)
    await form.getByRole('checkbox', { name: '我已阅读同意' }).click()
    await form.getByRole('checkbox', { name: '匿名' }).click()
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(toastText(page)).toHaveText('该预约当前不可进行此操作')
    await expect(form.getByRole('button', { name: '发布', exact: true })).toBeEnabled()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/evaluate')
    const sent = await requests(standin.control, EVALUATE)
    // Takes the last entry so that the direct request made earlier cannot be mistaken for the
    // form's.
    expect(sent.at(-1)?.body).toMatchObject({ is_anonymous: 1 })
  })

  test('"#标签" starts a tag in its colour; the keyboard hides the bar, "完成" ends the tag; stars and the clear icon', async ({ page, standin }) => {
    await openForm(page, standin.control)
    const form = topPage(page)
    const editor = form.locator('[data-test="editor-body"] .ProseMirror')
    await editor.click()
    await expect(form.locator('[data-test="evaluate-bottom"]')).toBeHidden()
    await form.getByRole('button', { name: '#标签' }).click()
    await expect(editor).toHaveText('#')
    // Accepts both spellings of one colour, since a browser may rewrite an inline hex value as
    // rgb: 43 is 67, 6E is 110 and A2 is 162.
    await expect(editor.locator('span[style*="color"]')).toHaveAttribute('style', /#436EA2|rgb\(67, 110, 162\)/i)
    await page.keyboard.type('办事高效')
    await form.getByRole('button', { name: '完成' }).click()
    await expect(form.getByRole('button', { name: '完成' })).toHaveCount(0)
    await expect(editor).toHaveText('#办事高效 ')
    // The untouched stars all show full, so the fourth turns half: three and a half.
    await form.getByRole('button', { name: '4星 还可以' }).click()
    await form.getByRole('button', { name: '清空' }).click()
    await expect(editor).toHaveText('')
    await editor.blur()
    await expect(form.locator('[data-test="evaluate-bottom"]')).toBeVisible()
    await form.getByRole('checkbox', { name: '我已阅读同意' }).click()
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(toastText(page)).toHaveText('评价成功')
    const [sent] = await requests(standin.control, EVALUATE)
    // Clearing empties the text but leaves the stars alone, so the 3.5 chosen before it is still
    // sent.
    expect(sent.body).toMatchObject({ rating: 3.5, content: '' })
  })

  test('a payload that does not parse shows the empty header, still asks for the convention and sends nothing', async ({ page, standin }) => {
    await openForm(page, standin.control, '/pages/bank/evaluate?bank=%7Bbroken')
    const form = topPage(page)
    await expect(form.locator('[data-test="rated-bank-name"]')).toHaveText('')
    // Ticked on purpose, so that the missing appointment is what stops the rating and not the
    // unticked convention.
    await form.getByRole('checkbox', { name: '我已阅读同意' }).click()
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(toastText(page)).toHaveText('未找到要评价的预约')
    expect(await requests(standin.control, EVALUATE)).toEqual([])
    expect((await requests(standin.control, '/passing/getPassingAgreement')).length).toBe(1)
  })
})

test.describe('the invitation page', () => {
  test('shows its picture, the reward for both sides, and "立即邀请" takes the share fallback', async ({ page, pageErrors }) => {
    await openApp(page, `/pages/bank/invite?items=${payload({ bank_invite_rewords: 50 })}`)
    const invite = topPage(page)
    await expect(invite.locator('[data-test="invite-reward"]')).toHaveText('邀请账号和被邀请账号各奖励50元')
    const picture = invite.locator('[data-test="invite-picture"]')
    await expect(picture).toHaveAttribute('src', /\/bank\/inviteimg\.png$/)
    // The src can be right while the file fails to load. A natural width above zero shows that the
    // picture was loaded and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await invite.getByRole('button', { name: '立即邀请' }).click()
    await expect(toastText(page)).toHaveText('请安装微信客户端!')
    expect(pageErrors).toEqual([])
  })
})
