import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { deskOrders } from '../../server/families/bank/bankDesk.seed.ts'
import { efficiencyOrders } from '../../server/families/bank/bankEfficiency.seed.ts'
import { GUANGZHOU, SHANGHAI } from '../../server/families/bank/banks.seed.ts'
import { expect, scriptLate, openApp, openHarness, seedSession, test, topPage, type Control } from './fixtures'

/**
 * The part of a logged request that the directory and search tests compare. Query values are text,
 * which is why page and limit are expected as '1' and '10' and not as numbers.
 */
interface Logged {
  query: Record<string, string>
}

/**
 * The city code here is the one the list and search requests must carry. A district tab changes
 * the district code sent with it and leaves the city code as it is.
 */
const SHANGHAI_AREA = { id: 310100, name: '上海', city_code: SHANGHAI, adcode: '310100', pid: 310000 }

/** The store's service area, as the city picker leaves it. */
async function inArea(page: Page, area: Record<string, unknown>): Promise<void> {
  // An init script runs before the page's own scripts, so the area is already stored when the app
  // first reads it. The area goes in as an argument because the function runs in the browser and
  // cannot reach variables of the test.
  await page.addInitScript((value) => localStorage.setItem('qn:currentArea', JSON.stringify(value)), area)
}

/**
 * The cast is not checked at run time: a log entry of another shape would show up as a failed
 * comparison, not as an error here.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * Reads the route once, without retrying. Where a navigation is expected, the tests use
 * toHaveAttribute, which waits for the route to change.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Builds the value of an items parameter: JSON first, then percent-encoding, so that braces,
 * quotes and Chinese text stay within one query parameter.
 */
const items = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/**
 * Scrolls the body of the topmost page to a pixel offset, or to its end when top is -1, and
 * returns after the page has had time to react to the scroll.
 */
async function scrollPage(page: Page, top: number): Promise<void> {
  await topPage(page)
    .locator('main.kit-page__body')
    .evaluate(async (el, y) => {
      // scrollHeight is beyond the last reachable offset, and the browser clamps it, so the list
      // lands at its very bottom.
      el.scrollTo({ top: y === -1 ? el.scrollHeight : y })
      // Scroll events come once a frame: two scrolls in one frame would be seen as the last alone.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    }, top)
}

/**
 * Leaves the test on a directory whose first page of ten rows has loaded, so later clicks and
 * scrolls start from a settled list. It sets no area itself: a caller that needs Shanghai calls
 * inArea first.
 */
async function openExampleBank(page: Page): Promise<void> {
  await openApp(page, '/pages/bank/index')
  await topPage(page).locator('[data-test="bank-row"]', { hasText: '示例银行' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchlist')
  await expect(topPage(page).locator('[data-test="branch-row"]')).toHaveCount(10)
}

test.describe('bank services home', () => {
  test('lists the banks of the area with their highest reward and bookable branches', async ({ page, pageErrors }) => {
    await inArea(page, SHANGHAI_AREA)
    await openApp(page, '/pages/bank/index')
    const home = topPage(page)
    await expect(home.locator('[data-test="bank-area"]')).toHaveText('上海')
    const rows = home.locator('[data-test="bank-row"]')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0)).toContainText('示例银行')
    await expect(rows.nth(0).locator('[data-test="bank-reward"]')).toHaveText('奖励最高120元')
    await expect(rows.nth(0).locator('[data-test="bank-num"]')).toHaveText('24个支行可约')
    // A count of 0 means the reward element is missing altogether; an element with empty text
    // would fail here.
    await expect(rows.nth(1).locator('[data-test="bank-reward"]')).toHaveCount(0)
    await expect(rows.nth(2)).toContainText('示范农商银行')
    await expect(rows.nth(2).locator('[data-test="bank-reward"]')).toHaveCount(0)
    // The amount keeps its single decimal: 80.5 is shown as it is, not padded to 80.50, while 120
    // has no decimals.
    await expect(rows.nth(3).locator('[data-test="bank-reward"]')).toHaveText('奖励最高80.5元')
    await home.getByRole('button', { name: '柜台预约' }).click()
    await expect(rows).toHaveCount(4)
    // Compared at the end so that an error thrown at any earlier step of the flow fails the test
    // too.
    expect(pageErrors).toEqual([])
  })

  test('an area without banks says so', async ({ page }) => {
    // No bank is expected for this city code, so the page has to show its notice in place of rows.
    await inArea(page, { id: 1, name: '示例市', city_code: '999' })
    await openApp(page, '/pages/bank/index')
    await expect(topPage(page).locator('[data-test="bank-empty"]')).toHaveText('该地区预约系统数据接入调试中')
  })
})

test.describe('branch directory', () => {
  test('a bank opens its directory: the product overlay, tabs by district, rows and the stuck bar', async ({ page, standin, pageErrors }) => {
    await inArea(page, SHANGHAI_AREA)
    await openExampleBank(page)
    const directory = topPage(page)
    await expect(directory.locator('[data-test="directory-overlay"]')).toContainText('示例银行上海分行')
    await expect(directory.locator('[data-test="directory-overlay"]')).toContainText('共计25个支行可预约')
    // The district counts add up to the overlay's total: 12 + 8 + 5 = 25. The last district has no
    // branches, and its label carries no number instead of "(0)".
    await expect(directory.getByRole('tab')).toHaveText(['全部', '浦东新区(12)', '徐汇区(8)', '静安区(5)', '闵行区'])
    const first = directory.locator('[data-test="branch-row"]').first()
    await expect(first).toContainText('推荐奖励：120元')
    await expect(first).toContainText('当前排队：3人')
    await expect(first).toContainText('4.8分')

    await directory.getByRole('tab', { name: '徐汇区(8)' }).click()
    // Eight rows fit in one page of ten. Waiting for them first makes sure the tab's request is in
    // the log before it is read.
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(8)
    const sent = await requests(standin.control, '/bankServer/bankBranchList')
    // The last entry is taken because opening the directory has already logged a list request of
    // its own. toMatchObject ignores further query fields, so only the named ones are fixed.
    expect(sent.at(-1)?.query).toMatchObject({ city_code: SHANGHAI, ad_code: '310104', bank_type: 'slyh', page: '1', limit: '10' })

    await directory.getByRole('tab', { name: '闵行区' }).click()
    await expect(directory.locator('[data-test="directory-empty"]')).toHaveText('暂无相关记录~')

    // The bar is not in the page until it has been scrolled. It then shows 25 although the open
    // tab is empty, so its total belongs to the bank and not to the chosen district.
    await expect(directory.locator('[data-test="directory-total"]')).toHaveCount(0)
    await scrollPage(page, 400)
    await expect(directory.locator('[data-test="directory-total"]')).toHaveText('共计25个支行')
    await expect(directory.locator('[data-test="directory-city"]')).toHaveText('上海')

    await directory.locator('[data-test="directory-overlay"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/detail')
    expect(pageErrors).toEqual([])
  })

  test('nationwide, the tabs are cities and a tab sends its city code with an empty district', async ({ page, standin }) => {
    // No area is stored in this test, so the home page falls back to the whole country.
    await openApp(page, '/pages/bank/index')
    await expect(topPage(page).locator('[data-test="bank-area"]')).toHaveText('全国')
    await topPage(page).locator('[data-test="bank-row"]', { hasText: '样例商业银行' }).click()
    const directory = topPage(page)
    await expect(directory.getByRole('tab')).toHaveText(['全国', '上海(2)', '广州(1)'])
    await expect(directory.locator('[data-test="directory-overlay"]')).toHaveCount(0)
    // Two branches in Shanghai and one in Guangzhou make the three rows of the first tab.
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(3)
    await directory.getByRole('tab', { name: '广州(1)' }).click()
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(1)
    const sent = await requests(standin.control, '/bankServer/bankBranchList')
    // The empty district has to be sent: if ad_code were left out of the query, toMatchObject
    // would fail, since a missing field is not equal to ''.
    expect(sent.at(-1)?.query).toMatchObject({ city_code: GUANGZHOU, ad_code: '', bank_type: 'ylsy' })
    await scrollPage(page, 400)
    await expect(directory.locator('[data-test="directory-total"]')).toHaveText('共计0个支行')
    await expect(directory.locator('[data-test="directory-city"]')).toHaveText('全国')
  })

  test('a tab change drops the answer of the list request it replaced', async ({ page, standin }) => {
    await inArea(page, SHANGHAI_AREA)
    await openExampleBank(page)
    // One row with a name that no other row has, so that a stale answer betrays itself both by its
    // text and by the row count, 1 instead of 5.
    const late = { code: 1, msg: '', data: { list: [{ id: 99, branch_name: '迟到的支行', status: 1 }], total: 1, lastPage: 1 } }
    // Scripted after the directory has loaded, so the delay falls on the next list request, that
    // of the first tab clicked below, and not on the opening one.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/bankServer/bankBranchList', answer: late, delayMs: 1500 })
    const directory = topPage(page)
    // Nothing is awaited between the two clicks but the clicks themselves, so the first tab's
    // request is still open when the second tab replaces it.
    await directory.getByRole('tab', { name: '徐汇区(8)' }).click()
    await directory.getByRole('tab', { name: '静安区(5)' }).click()
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(5)
    await lateAnswer()
    // The same count as before is checked again because the stale list could do its damage only
    // once the late answer has come in.
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(5)
    await expect(directory).not.toContainText('迟到的支行')
  })

  test('a failed next page is asked for again at the next bottom reach', async ({ page, standin }) => {
    await inArea(page, SHANGHAI_AREA)
    await openExampleBank(page)
    // The failure is used up by one request. The retry gets the ordinary second page, which takes
    // the list from 10 rows to 20.
    await standin.control('script', { path: '/bankServer/bankBranchList', answer: { code: 0, msg: '服务繁忙', data: {} } })
    const directory = topPage(page)
    await scrollPage(page, -1)
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('服务繁忙')
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(10)
    // The list must leave the bottom before it can reach it again; a second scroll to the same
    // offset would raise no scroll event.
    await scrollPage(page, 0)
    await scrollPage(page, -1)
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(20)
    const pages = (await requests(standin.control, '/bankServer/bankBranchList')).map((r) => r.query.page)
    // Page 2 appears twice: the failed request must not move the page counter on, or the retry
    // would ask for page 3 and ten branches would be skipped.
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('a malformed payload shows the bad-link screen, loads nothing and throws nothing', async ({ page, standin, pageErrors }) => {
    // The parameter decodes to "{bank_type", an opened object that never closes, so parsing it as
    // JSON fails.
    await openApp(page, '/pages/bank/branchlist?items=%7Bbank_type')
    await expect(topPage(page).getByText('页面不存在')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    expect(await requests(standin.control, '/bankServer/getCurBranchDetail')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('"营业中" signed out asks for a sign-in, then opens the booking form of the branch', async ({ page, standin }) => {
    await inArea(page, SHANGHAI_AREA)
    await openExampleBank(page)
    await topPage(page).locator('[data-test="branch-book"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    const login = topPage(page)
    await login.locator('[data-test="login-mobile"]').fill('13800000001')
    await login.locator('[data-test="login-sms"]').click()
    await expect(login.locator('[data-test="login-sms"]')).toHaveText('59s后重试')
    const { code } = (await standin.control('sms?mobile=13800000001')) as { code: string }
    await login.locator('[data-test="login-code"]').fill(code)
    await login.locator('[data-test="login-tick"]').click()
    await login.locator('[data-test="login-submit"]').click()
    // Signing in leads on to the form that was asked for, not back to the directory where the
    // button was pressed.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/handle')
    // The route and its query live in the hash part of the address. The id has to survive the
    // detour through the sign-in page, so it is checked here as well as the route.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/bank/handle?id=1')
  })
})

test.describe('branch search', () => {
  test('a fruitless search names its text; emptying the field leaves the search', async ({ page, standin }) => {
    await inArea(page, SHANGHAI_AREA)
    await openApp(page, '/pages/bank/search')
    const search = topPage(page)
    const field = search.locator('[data-test="bank-search-input"]')
    await expect(field).toHaveAttribute('placeholder', '搜索上海支行数据')
    await expect(field).toBeFocused()
    await field.fill('不存在的支行')
    await search.locator('[data-test="bank-search-go"]').click()
    await expect(search.locator('[data-test="bank-search-empty"]')).toHaveText('暂无相关“不存在的支行”的搜索结果')
    // Takes the first logged search, so it has to be read before the second search further down,
    // or at least not with at(-1).
    const [sent] = await requests(standin.control, '/bankServer/searchBranch')
    expect(sent.query).toMatchObject({ city_code: SHANGHAI, search: '不存在的支行', need_page: '1', page: '1', limit: '10' })
    // Enter is the second way to start a search, next to the button used above. The seven rows
    // replace the notice of the fruitless search.
    await field.fill('静安')
    await field.press('Enter')
    await expect(search.locator('[data-test="branch-row"]')).toHaveCount(7)
    // Emptying the field must clear the rows without showing the "no result" notice, since no
    // search has failed at that point.
    await field.fill('')
    await expect(search.locator('[data-test="branch-row"]')).toHaveCount(0)
    await expect(search.locator('[data-test="bank-search-empty"]')).toHaveCount(0)
  })

  test('from the directory it searches within the bank', async ({ page, standin }) => {
    // No area is stored here: city and bank come from the items parameter alone, and both must
    // turn up in the request.
    await openApp(page, `/pages/bank/search?items=${items({ bank_logo: '/cdn/seed/bank/slyh.png', branch_name: '示例银行上海分行', city_code: SHANGHAI, name: '上海', bank_type: 'slyh' })}`)
    const search = topPage(page)
    await search.locator('[data-test="bank-search-input"]').fill('陆家嘴')
    await search.locator('[data-test="bank-search-go"]').click()
    await expect(search.locator('[data-test="branch-row"]')).toHaveCount(1)
    await expect(search.locator('[data-test="branch-full"]')).toHaveText('已约满')
    // With a bank given, the search uses the directory's list request with a search text added.
    // The search without a bank, tested above, uses searchBranch.
    const [sent] = await requests(standin.control, '/bankServer/bankBranchList')
    expect(sent.query).toMatchObject({ city_code: SHANGHAI, ad_code: '', bank_type: 'slyh', search: '陆家嘴' })
  })
})

test.describe('branch and product pages', () => {
  test('a branch: hours, reward and queue, its notice line by line with its markup as text, the parent link', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/bank/branch?id=1')
    const branch = topPage(page)
    await expect(branch.locator('[data-test="branch-hours"]')).toHaveText('营业时间：周一至周五 09:00~17:00')
    await expect(branch.locator('[data-test="branch-state"]')).toHaveText('可预约')
    await expect(branch.locator('[data-test="branch-reward"]')).toHaveText('奖励金额：120元')
    await expect(branch.locator('[data-test="picture-counter"]')).toHaveText('图片1/3')
    const notice = branch.locator('[data-test="branch-notice"]')
    // The angle brackets must appear as characters. If the notice were put in as HTML, the browser
    // would take them for a tag and the word between them would vanish from the text.
    await expect(notice).toContainText('请携带营业执照<原件>及法人身份证。')
    // Two breaks split the notice into three lines; together with the check above, this means line
    // ends become markup while the text itself does not.
    await expect(notice.locator('br')).toHaveCount(2)
    await expect(branch.locator('[data-test="branch-parent"]')).toHaveCount(0)
    await branch.locator('[data-test="branch-product"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/detail')
    expect(pageErrors).toEqual([])
  })

  test('a full branch shows "已约满" twice and its button does nothing', async ({ page }) => {
    await openApp(page, '/pages/bank/branch?id=2')
    const branch = topPage(page)
    await expect(branch.getByText('已约满', { exact: true })).toHaveCount(2)
    await branch.locator('[data-test="branch-book"]').click()
    // There is no event to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted navigation time to show before the route is read.
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/bank/branch')
  })

  // One entry per branch with something unusual about it: the test's name, the branch id and the
  // check to run on the loaded page.
  const cases: [what: string, id: number, check: (branch: ReturnType<typeof topPage>) => Promise<void>][] = [
    [
      'without pictures: the logo alone, 1 of 1',
      3,
      async (branch) => {
        await expect(branch.locator('[data-test="picture-counter"]')).toHaveText('图片1/1')
        // The pattern is tied to the end of the address only, so whatever host or prefix comes
        // before the picture's path does not matter.
        await expect(branch.locator('.picture-swipe__img.is-fitted')).toHaveAttribute('src', /\/seed\/bank\/slyh\.png$/)
      },
    ],
    [
      'unrated: "评分：" and nothing to tap',
      4,
      async (branch) => {
        await expect(branch.locator('[data-test="branch-rating"]')).toHaveText('评分：')
        await expect(branch.getByRole('button', { name: /评分/ })).toHaveCount(0)
      },
    ],
    ['a child: its parent branch', 5, async (branch) => expect(branch.locator('[data-test="branch-parent"]')).toContainText('示例银行上海浦东支行')],
  ]
  for (const [what, id, check] of cases) {
    test(what, async ({ page }) => {
      await openApp(page, `/pages/bank/branch?id=${id}`)
      // Waits for loaded content before the check. An expectation of count 0, as for the unrated
      // branch, would pass at once on a page that is still empty.
      await expect(topPage(page).locator('[data-test="branch-hours"]')).toBeVisible()
      await check(topPage(page))
    })
  }

  // "as const" keeps each pair a tuple, so id stays a number and limitation a string; without it
  // both would be typed as string or number.
  for (const [id, limitation] of [
    [1, '办理时效：3-5个工作日'],
    [2, '办理时效：3个工作日'],
  ] as const) {
    test(`product ${id} reads "${limitation}"`, async ({ page }) => {
      await openApp(page, `/pages/bank/detail?id=${id}`)
      await expect(topPage(page).locator('[data-test="product-limitation"]')).toHaveText(limitation)
    })
  }
})

// The booking form. Pictures come back from the upload as the recognition stand-in reads them: the
// portrait side of an identity card is marked in its file name.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * A date followed by a slot on whole hours: "2026-12-21 10:00-11:00" matches, "2026-12-21
 * 10:30-11:30" does not. The date itself changes with the day of the run, so just its form is
 * checked.
 */
const SLOT = /^\d{4}-\d{2}-\d{2} \d{2}:00-\d{2}:00$/
// A sample licence the recognition stand-in knows by its bytes.
const LICENCE = readFileSync(new URL('../../server/families/order/licences/licence-3.png', import.meta.url))

/**
 * Adds the body to the logged query. Body values keep their types, so the number 0 and the text
 * '0' are different results in the comparisons below.
 */
interface LoggedCall {
  query: Record<string, string>
  body: Record<string, unknown>
}

const calls = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedCall[]
/**
 * A toast that has faded may remain in the page while hidden; the filter keeps its old text from
 * matching.
 */
const toastText = (page: Page) => page.locator('.van-toast').filter({ visible: true })

async function chooseFiles(page: Page, container: string, files: { name: string; buffer: Buffer }[]): Promise<void> {
  await topPage(page).locator(`[data-test="${container}"] .van-uploader__input-wrapper`).click()
  // The wait starts before the click that opens the chooser and is awaited after it. Started later
  // it could miss the event; awaited here it would block the click it depends on.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: 'image/png' })))
  // The expected number is that of the files passed in, so the container has to be empty before
  // the call.
  await expect(topPage(page).locator(`[data-test="${container}"] .van-uploader__preview`)).toHaveCount(files.length)
}

/** Uploads that the stand-in stores under the given names, so the identity-card stand-in can tell the sides apart. */
async function uploadAs(page: Page, control: Control, container: string, stored: string[]): Promise<void> {
  // Queues one answer for each file before any is chosen, and the answers are used up in that
  // order. For "id-emblem" the url is /uploads/id-emblem.png and the oss_url
  // /cdn/seed/ident/emblem.png; "site" has no prefix to strip and keeps its name. The files share
  // the same bytes, so the stored name is what tells them apart.
  for (const name of stored) {
    const answer = { code: 1, msg: '', data: { url: `/uploads/${name}.png`, oss_url: `/cdn/seed/ident/${name.replace(/^id-/, '')}.png`, name: `${name}.png`, violation_type: 0, violation_content: '' } }
    await control('script', { path: '/attachment/upload', answer, times: 1 })
  }
  await chooseFiles(page, container, stored.map((name) => ({ name: `${name}.png`, buffer: PNG })))
}

/** A company chosen from the look-up: its legal person, address and code come with it. */
async function chooseCompany(page: Page, typed: string, name: string): Promise<void> {
  const form = topPage(page)
  await form.locator('[data-test="handle-name"]').fill(typed)
  await form.locator('[data-test="handle-suggest-row"]', { hasText: name }).click()
  // The details come after the click, so waiting for them lets the caller go on with the company's
  // data in place.
  await expect(form.locator('[data-test="handle-details"]')).toContainText('法人姓名：')
}

async function openForm(page: Page, control: Control, userId: number, address: string): Promise<void> {
  // The session has to exist before the app starts, otherwise the form would open for a signed-out
  // visitor.
  await seedSession(page, control, userId)
  await openApp(page, address)
  await expect(topPage(page).locator('[data-test="handle-submit"]')).toBeVisible()
}

test.describe('booking form', () => {
  test('the full branch: look-up, identity card, slot, tag and tick send the appointment and open the reservations', async ({ page, standin, pageErrors }) => {
    await openForm(page, standin.control, 1, '/pages/bank/handle?id=1')
    const form = topPage(page)
    await expect(form.locator('[data-test="handle-branch"]')).toHaveText('示例银行上海浦东支行')
    await expect(form.locator('[data-test="handle-choice"]')).toHaveText(['基本户', '一般户', '变更', '专用户'])
    await expect(form.locator('[data-test="handle-reward"]')).toHaveText('200.00元')
    await expect(form.locator('[data-test="handle-limitation"]')).toHaveCount(2)
    await expect(form.locator('[data-test="handle-address"]')).toHaveCount(0)

    // The licence first: its reading fills the company, which the look-up's choice then replaces.
    await chooseFiles(page, 'upload-licence', [{ name: 'licence.png', buffer: LICENCE }])
    await expect(toastText(page)).toHaveText('识别成功')
    await expect(form.locator('[data-test="handle-name"]')).toHaveValue('示例企服华南分公司有限公司')
    // Waits until this toast is gone. The identity card below shows the same words, and its check
    // could otherwise pass on the licence's toast.
    await expect(toastText(page)).toHaveCount(0)
    await form.locator('[data-test="handle-name-clear"]').click()
    // Typed key by key, 40 ms apart, so that the form sees two input events. The log may still
    // hold just one look-up, for the whole text: none may go out for the first character alone.
    await form.locator('[data-test="handle-name"]').pressSequentially('示例', { delay: 40 })
    await expect(form.locator('[data-test="handle-suggest-row"]').first()).toBeVisible()
    const lookups = await calls(standin.control, '/store/queryBusinessData')
    expect(lookups.map((c) => c.query.keyword)).toEqual(['示例'])
    await form.locator('[data-test="handle-suggest-row"]', { hasText: '示例商务咨询有限公司' }).click()
    await expect(form.locator('[data-test="handle-details"]')).toContainText('法人姓名：王示例')
    // The look-up already supplied the legal person, so the form offers no input for that name.
    await expect(form.locator('[data-test="handle-oper"]')).toHaveCount(0)

    // Typed with spaces on purpose; the appointment must carry the number as 13812345678.
    await form.locator('[data-test="handle-mobile"]').fill('138 1234 5678')
    await uploadAs(page, standin.control, 'upload-ident', ['id-emblem', 'id-portrait'])
    await expect(toastText(page)).toHaveText('识别成功')
    // Each picture is read once, in the order of upload. The emblem side comes first here, and
    // that order returns in corporation_card below.
    expect((await calls(standin.control, '/customer/identOcr')).map((c) => c.body.url)).toEqual(['/uploads/id-emblem.png', '/uploads/id-portrait.png'])
    await uploadAs(page, standin.control, 'upload-site', ['site'])

    await form.locator('[data-test="handle-visiting_time"] [data-test="handle-time-box"]').click()
    const sheet = page.locator('.qn-datetime')
    // The second day keeps the test independent of the hour it runs at: slots of the current day
    // expire as the day goes on, as the time picker tests show.
    await sheet.locator('[data-test="datetime-day"]').nth(1).click()
    await sheet.locator('[data-test="datetime-slot"]', { hasText: '14:00-15:00' }).click()
    await sheet.locator('[data-test="datetime-confirm"]').click()
    await expect(form.locator('[data-test="handle-visiting_time"] [data-test="handle-time-box"]')).toContainText('14:00-15:00')
    await form.locator('[data-test="handle-tag"]', { hasText: '加急办理' }).click()
    await form.locator('[data-test="handle-agree"]').click()
    await form.locator('[data-test="handle-submit"]').click()

    await expect(toastText(page)).toHaveText('提交成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/preebookorder')
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/trovel/preebookorder')
    const [sent] = await calls(standin.control, '/bankOrder/addOrder')
    // No contact was typed, so it repeats the legal person's name and number. arrival_time was
    // left alone and goes out as the number 0, while visiting_time, checked below, is text. The
    // identity number was never typed either and comes from the recognised card.
    expect(sent.body).toMatchObject({
      bank_id: '1',
      enterprise_name: '示例商务咨询有限公司',
      oper_name: '王示例',
      oper_mobile: '13812345678',
      contacts_name: '王示例',
      contacts_mobile: '13812345678',
      arrival_time: 0,
      add_work_order: 2,
      referrer_id: '1',
      referre_storer_id: '1',
      identity_card: '310115199001011236',
      corporation_card: '/uploads/id-emblem.png,/uploads/id-portrait.png',
      remarks: '加急办理',
    })
    expect(sent.body.visiting_time).toMatch(SLOT)
    expect(pageErrors).toEqual([])
  })

  test('the plain branch stops at each rule in turn and sends nothing', async ({ page, standin }) => {
    await openForm(page, standin.control, 1, '/pages/bank/handle?id=24')
    const form = topPage(page)
    // This branch asks for none of the extras, so the rules met below are the basic ones: company
    // name, address, legal person's number, agreement.
    await expect(form.locator('[data-test="upload-ident"], [data-test="upload-licence"], [data-test="upload-site"], [data-test="handle-tags"], [data-test="handle-referrer"]')).toHaveCount(0)
    const submit = form.locator('[data-test="handle-submit"]')
    await submit.click()
    await expect(toastText(page)).toHaveText('请输入企业名称')
    await form.locator('[data-test="handle-name"]').fill('示例')
    // With suggestions open but none chosen, the typed name already satisfies the first rule, and
    // the next submission stops at the address.
    await expect(form.locator('[data-test="handle-suggest-row"]').first()).toBeVisible()
    await submit.click()
    await expect(toastText(page)).toHaveText('请输入注册地址')
    await form.locator('[data-test="handle-suggest-close"]').click()
    await form.locator('[data-test="handle-address"]').fill('示例省示例市演示区样例路9号')
    await form.locator('[data-test="handle-oper"]').fill('吴测试')
    // Three digits are not an acceptable number. The name and address are valid by now, so this is
    // the rule that stops the submission.
    await form.locator('[data-test="handle-mobile"]').fill('123')
    await submit.click()
    await expect(toastText(page)).toHaveText('请输入正确法人电话')
    await form.locator('[data-test="handle-mobile"]').fill('13812345678')
    await submit.click()
    await expect(toastText(page)).toHaveText('请先阅读并同意服务协议!')
    // Read after the last refusal, so it covers the four submissions together.
    expect(await calls(standin.control, '/bankOrder/addOrder')).toEqual([])
  })

  test('a look-up without a match brings in the address and legal-person inputs; a custom tag needs its text', async ({ page, standin }) => {
    await openForm(page, standin.control, 1, '/pages/bank/handle?id=1')
    const form = topPage(page)
    await form.locator('[data-test="handle-name"]').fill('无此公司')
    // Without a match nothing supplies the address or the legal person, so the form has to ask for
    // both.
    await expect(form.locator('[data-test="handle-address"]')).toBeVisible()
    await expect(form.locator('[data-test="handle-oper"]')).toBeVisible()
    await expect(form.locator('[data-test="handle-suggest"]')).toHaveCount(0)

    await form.locator('[data-test="handle-tag-custom"]').click()
    await page.locator('[data-test="handle-tag-confirm"]').click()
    await expect(toastText(page)).toHaveText('请输入说明')
    // The refused confirmation adds no tag and leaves the popup open, which is why the text can be
    // typed next without opening it again.
    await expect(form.locator('[data-test="handle-tag"]')).toHaveCount(3)
    await page.locator('[data-test="handle-tag-input"]').fill('周末可上门')
    await page.locator('[data-test="handle-tag-confirm"]').click()
    await expect(form.locator('[data-test="handle-tag"]')).toHaveCount(4)
    // A new custom tag joins the three given ones at the end and is chosen at once, with no extra
    // tap.
    await expect(form.locator('[data-test="handle-tag"]').last()).toHaveAttribute('aria-pressed', 'true')
  })

  test('only the newest look-up answer is shown', async ({ page, standin }) => {
    await openForm(page, standin.control, 1, '/pages/bank/handle?id=1')
    const form = topPage(page)
    const late = { code: 1, msg: '', data: { list: [{ Name: '迟到的公司', Address: '', OperName: '', CreditCode: '' }] } }
    const lateAnswer = await scriptLate(page, standin.control, { path: '/store/queryBusinessData', answer: late, delayMs: 1200 })
    await form.locator('[data-test="handle-name"]').fill('示例')
    // The first look-up must really be on its way before the text changes. Otherwise the second
    // text could replace the first before anything was sent, and there would be no late answer to
    // drop.
    await expect.poll(async () => (await calls(standin.control, '/store/queryBusinessData')).length).toBe(1)
    await page.waitForTimeout(350)
    await form.locator('[data-test="handle-name"]').fill('演示')
    await expect(form.locator('[data-test="handle-suggest-row"]').first()).toContainText('演示')
    await lateAnswer()
    // Checked after the late answer has arrived: before that, the text would be missing in any
    // case.
    await expect(form).not.toContainText('迟到的公司')
  })

  // Each entry holds a time of day and what the picker must show at it. At 10:30 the 09:00 slot is
  // over, while the 10:00 slot still runs and is chosen in advance. At 18:05 nothing is chosen in
  // advance, so confirming must ask for a time.
  for (const [clock, check] of [
    [
      '10:30',
      async (page: Page) => {
        const slots = page.locator('.qn-datetime [data-test="datetime-slot"]')
        await expect(slots).toHaveCount(9)
        await expect(slots.filter({ hasText: '09:00-10:00' })).toHaveClass(/is-expired/)
        await expect(slots.filter({ hasText: '10:00-11:00' })).toHaveClass(/is-chosen/)
        await expect(slots.filter({ hasText: '10:00-11:00' })).not.toHaveClass(/is-expired/)
      },
    ],
    [
      '18:05',
      async (page: Page) => {
        await expect(page.locator('.qn-datetime .is-chosen')).toHaveCount(0)
        await page.locator('[data-test="datetime-confirm"]').click()
        await expect(toastText(page)).toHaveText('请选择时间!')
      },
    ],
  ] as const) {
    test(`the time picker at ${clock} today`, async ({ page, standin }) => {
      const now = new Date()
      // Built from local date parts, since toISOString would give the UTC date, which can be a day
      // off near midnight. Months count from 0: on 5 March getMonth() is 2, which becomes "03".
      const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
      // Set before the form opens, so the page reads this time from the start. Date stands still
      // at it while timers go on running, so delays in the page still end.
      await page.clock.setFixedTime(new Date(`${day}T${clock}:00`))
      await openForm(page, standin.control, 1, '/pages/bank/handle?id=1')
      await topPage(page).locator('[data-test="handle-arrival_time"] [data-test="handle-time-box"]').click()
      // Makes sure the picker is open. The check that no slot is chosen would otherwise pass
      // before anything is drawn.
      await expect(page.locator('.qn-datetime [data-test="datetime-day"]').first()).toBeVisible()
      await check(page)
    })
  }

  test('a non-teacher’s first submission opens the prompt; "继续提交" sends once', async ({ page, standin }) => {
    await openForm(page, standin.control, 2, '/pages/bank/handle?id=24')
    const form = topPage(page)
    await chooseCompany(page, '演示', '演示财务咨询有限公司')
    await form.locator('[data-test="handle-mobile"]').fill('13812345678')
    await form.locator('[data-test="handle-agree"]').click()
    await form.locator('[data-test="handle-submit"]').click()
    const prompt = page.locator('[data-test="handle-prompt"]')
    await expect(prompt).toBeVisible()
    // The prompt holds the submission back: nothing may be sent until the user chooses to
    // continue.
    expect(await calls(standin.control, '/bankOrder/addOrder')).toEqual([])
    await prompt.locator('[data-test="handle-continue"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/preebookorder')
    const sent = await calls(standin.control, '/bankOrder/addOrder')
    // Counts the calls as well as checking the body, because a submission sent both by the form
    // and by the prompt would create two appointments.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ referrer_id: '2', referre_storer_id: '2' })
  })

  test('editing: the stored "随时" goes back as 0, the other time unchanged, and no agreement row', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    // The branch page is opened first so that the form has a page beneath it; a successful edit
    // goes back there.
    await openApp(page, '/pages/bank/branch?id=1')
    // Moves within the running app instead of loading a new address, which keeps the branch page
    // in the history. The double cast is for the compiler, which knows no __kit on window.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo('/pages/bank/handle?editid=1'))
    const form = topPage(page)
    await expect(form.locator('[data-test="handle-submit"]')).toBeVisible()
    await expect(form.locator('[data-test="handle-agree"]')).toHaveCount(0)
    await expect(form.locator('[data-test="handle-visiting_time"] [data-test="handle-time-any"]')).toHaveAttribute('aria-pressed', 'true')
    // The box leaves out the year, but the request must return the full stored value, "2026-12-21
    // 10:00-11:00".
    await expect(form.locator('[data-test="handle-arrival_time"] [data-test="handle-time-box"]')).toContainText('12-21 10:00-11:00')
    // Three given tags plus the stored custom one. The two chosen ones go back joined by a comma,
    // in the order in which they are shown.
    await expect(form.locator('[data-test="handle-tag"]')).toHaveText(['需上门核实', '加急办理', '需要开通网银', '周末可上门'])
    await expect(form.locator('[data-test="handle-tag"][aria-pressed="true"]')).toHaveText(['加急办理', '周末可上门'])
    await expect(form.locator('[data-test="upload-ident"] .van-uploader__preview')).toHaveCount(2)
    await form.locator('[data-test="handle-submit"]').click()
    await expect(toastText(page)).toHaveText('提交成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branch')
    const [sent] = await calls(standin.control, '/bankOrder/editOrder')
    // The time is the number 0 for "随时", while ids are text. The pictures keep their stored paths
    // and order, since nothing was uploaded in this test.
    expect(sent.body).toMatchObject({
      id: '1',
      visiting_time: 0,
      arrival_time: '2026-12-21 10:00-11:00',
      corporation_card: '/cdn/seed/ident/portrait.png,/cdn/seed/ident/emblem.png',
      remarks: '加急办理,周末可上门',
      referrer_id: '1',
      referre_storer_id: '1',
      account_type: 2,
    })
    expect(await page.evaluate(() => localStorage.getItem('qn:progressLoad'))).toBe('true')
    expect(pageErrors).toEqual([])
  })
})

test.describe('booking for a workbench order', () => {
  // The order page the flow has to return to. Its number is the same one the hand-off carries and
  // the work order request must name.
  const BACK = `/pages/staging/order/detail?items=${items({ number: 'QN202612210002' })}`

  // Runs the booking up to the popup that offers a work order and leaves it open, so each test can
  // decide how to answer it.
  async function bookFromHandOff(page: Page, control: Control): Promise<void> {
    await seedSession(page, control, 1)
    // The script runs again at every full page load and would put the hand-off back. The later
    // checks for null therefore also depend on the app changing pages without a reload.
    await page.addInitScript((value) => localStorage.setItem('qn:servebank', JSON.stringify(value)), { backurl: BACK, number: 'QN202612210002' })
    await openApp(page, '/pages/bank/branch?id=24')
    // With a session in place the button leads straight to the form, without the sign-in page.
    await topPage(page).locator('[data-test="branch-book"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/handle')
    await chooseCompany(page, '演示', '演示财务咨询有限公司')
    await topPage(page).locator('[data-test="handle-mobile"]').fill('13812345678')
    await topPage(page).locator('[data-test="handle-agree"]').click()
    await topPage(page).locator('[data-test="handle-submit"]').click()
    await expect(page.locator('[data-test="handle-work-order"]')).toContainText('示例企服集团服务商的场地服务工单')
  }

  test('"好的" files the work order and returns to the workbench order', async ({ page, standin }) => {
    await bookFromHandOff(page, standin.control)
    // The appointment is created before the popup is answered; its answer decides only about the
    // work order.
    const [created] = await calls(standin.control, '/bankOrder/addOrder')
    expect(created).toBeTruthy()
    await page.locator('[data-test="handle-work-order-ok"]').click()
    await expect(toastText(page)).toHaveText('提交成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    const [sent] = await calls(standin.control, '/bankOrder/addWorkOrder')
    // The first appointment after the seeded ones.
    expect(sent.query).toEqual({ order_id: String(Math.max(...[...deskOrders, ...efficiencyOrders].map((row) => row.id)) + 1), order_number: 'QN202612210002' })
    // The hand-off has to be gone once it is used, or a later booking could be tied to the same
    // order.
    expect(await page.evaluate(() => localStorage.getItem('qn:servebank'))).toBeNull()
    // The order's 服务 tab holds the appointment as a work order of its own.
    await topPage(page).getByRole('tab', { name: '服务' }).click()
    await expect(topPage(page).locator('[data-test="appoint-card"]').filter({ hasText: '银行开户' })).toContainText('演示财务咨询有限公司')
  })

  test('closing the popup drops the hand-off and goes back without a work order', async ({ page, standin }) => {
    await bookFromHandOff(page, standin.control)
    await page.locator('[data-test="handle-work-order-close"]').click()
    // Closing returns to the branch page below the form and does not follow the hand-off's return
    // address.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branch')
    expect(await calls(standin.control, '/bankOrder/addWorkOrder')).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('qn:servebank'))).toBeNull()
  })
})

// The bank and branch picker's other cases are with the authentication pages that also use it.
test.describe('booking pickers', () => {
  test('branch picker: scrolling asks for one page at a time', async ({ page, standin }) => {
    // A full first page, ids 100 to 109, that announces 30 branches on 3 pages, so the picker has
    // reason to ask for more.
    await standin.control('script', { path: '/bankServer/bankBranchList', answer: { code: 1, msg: '', data: { list: Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, branch_name: `第${i + 1}支行` })), total: 30, lastPage: 3 } } })
    await openHarness(page, 'checkbank', 'type=5&bank_type=slyh&multiple=0')
    await page.locator('.harness-open').click()
    const rows = page.locator('[data-test="checkbank-row"]')
    await expect(rows).toHaveCount(10)
    // The delay of 800 ms keeps the second page pending while the loop below reaches the bottom
    // again and again. Its single row makes the result easy to tell: 10 + 1 = 11.
    await standin.control('script', { path: '/bankServer/bankBranchList', answer: { code: 1, msg: '', data: { list: [{ id: 200, branch_name: '第十一支行' }], total: 30, lastPage: 3 } }, delayMs: 800 })
    const list = page.locator('[data-test="checkbank-list"]')
    for (let i = 0; i < 3; i++) {
      // Going back to the top first makes each pass a new arrival at the bottom.
      await list.evaluate((el) => el.scrollTo({ top: 0 }))
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    }
    await expect(rows).toHaveCount(11)
    const pages = (await calls(standin.control, '/bankServer/bankBranchList')).map((c) => c.query.page)
    // Three arrivals at the bottom, one request: while page 2 is pending, neither a second request
    // for it nor one for page 3 may go out.
    expect(pages).toEqual(['1', '2'])
  })

  test('referrer picker: a user without an organisation is their own referrer', async ({ page, standin }) => {
    await seedSession(page, standin.control, 3, { userInfo: { id: 3, full_name: '新用户', mobile: '13800000003' } })
    await openHarness(page, 'organreferrer')
    // Checked before the picker is opened, so the user is reported as referrer without any choice.
    // The comparison is on JSON text, so the order of the keys counts too, and adminId is the text
    // '3' although the user's id is a number.
    await expect(page.locator('.harness-events li')).toHaveText([JSON.stringify({ agencyId: '', adminId: '3', mobile: '13800000003', sendMobile: '13800000003', all_name: '新用户', account_type: 1, isCheck: 1 })])
    await page.locator('.harness-open').click()
    await expect(page.locator('[data-test="referrer-empty"]')).toHaveText('没有相关数据')
  })
})
