import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

const USER = { id: 2, store_id: 2, staff_name: '周敏', full_name: '周敏', mobile: '13800000002' }
/** 周敏's intranet order waiting 3725 s since the stand-in started, and her name with neither check. */
const WAITING = '杭州润禾源科技有限公司'
const UNCHECKED = '杭州星河源餐饮管理有限公司'

type Logged = { query: Record<string, string> }
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * `hasText` matches part of a row's text, so a name must not occur inside another row's. The
 * locator is resolved anew at each use, so it still finds the row after the page has redrawn it.
 */
const row = (page: Page, name: string) => topPage(page).locator('[data-test="authlog-row"]').filter({ hasText: name })

async function open(page: Page, control: Control, path: string): Promise<void> {
  await seedSession(page, control, 2, { userInfo: USER, storeInfo: { id: 2, title: '周敏的工作室' } })
  await openApp(page)
  await navigateTo(page, path)
}

test.describe('the name-check records', () => {
  test('the waiting time, both order buttons of an unchecked name, one order call with its spinner, then one replace', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control, '/pages/nimbra/authlog?type=2')
    await expect(topPage(page).locator('[data-test="authlog-title"]')).toHaveText('内网核名记录')
    // 3725 s is 1 h, 2 min and 5 s. The seconds stay open because the clock runs on during the
    // test; the minute would change only at 3780 s.
    await expect(row(page, WAITING).locator('[data-test="authlog-waiting"]')).toHaveText(/^等待1小时2分钟\d+秒$/)
    const unchecked = row(page, UNCHECKED)
    await expect(unchecked.locator('.qn-btn.authlog__button')).toHaveText(['去注册', '内网核名', 'AI核名'])

    // The promise executor runs at once, so `release` is already the real resolver on the next
    // line; the empty function only gives it a starting value.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Has to be registered before the click. The order call then hangs until `release()`, which
    // makes the in-flight state last long enough to assert on.
    await page.route('**/passing/enterpriseNameInternalVerification', async (route) => {
      await held
      await route.continue()
    })
    const listedBefore = (await requests(standin.control, '/passing/enterpriseNameVerificationList')).length
    // Both clicks happen inside one browser callback. Two Playwright clicks would each wait for an
    // enabled button, so the second could never test the guard against double ordering.
    await unchecked.locator('[data-test="authlog-orderIntranet"]').evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(topPage(page).locator('[data-test="authlog-spinner"]')).toHaveCount(1)
    await expect(unchecked.locator('[data-test="authlog-spinner"]')).toHaveCount(1)
    // While one order is in flight, the buttons of other rows are blocked too, not just those of
    // the row clicked.
    await expect(row(page, WAITING).locator('[data-test="authlog-orderIntranet"]')).toBeDisabled()
    await expect(unchecked.locator('[data-test="authlog-orderAi"]')).toBeDisabled()
    release()
    await expect(page.locator('.van-toast').filter({ hasText: '提交成功!' })).toBeVisible()
    await expect(unchecked.locator('[data-test="authlog-intranet"]')).toContainText('核验中')
    await expect(topPage(page).locator('[data-test="authlog-spinner"]')).toHaveCount(0)
    expect(await requests(standin.control, '/passing/enterpriseNameInternalVerification')).toHaveLength(1)
    const listed = await requests(standin.control, '/passing/enterpriseNameVerificationList')
    // Dropping the earlier calls leaves what the order caused. Array lengths must match here, so
    // this demands exactly one reload; query values are logged as strings, hence '1' and '10'.
    expect(listed.slice(listedBefore)).toMatchObject([{ query: { page: '1', limit: '10', list_type: '2' } }])
    expect(pageErrors).toEqual([])
  })

  test('from the licence form\'s "选择" a row returns to the form with its name', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control, '/pages/nimbra/licensehandle?type=1')
    await topPage(page).locator('[data-test="licence-name-pick"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/authlog')
    await expect(topPage(page).locator('[data-test="authlog-tab"]')).toHaveText(['内网核名', '大数据核名'])
    await row(page, WAITING).locator('[data-test="authlog-open"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandle')
    await expect(topPage(page).locator('[data-test="licence-main-text"]')).toHaveText(WAITING)
    expect(pageErrors).toEqual([])
  })
})
