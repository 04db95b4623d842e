import type { Page } from '@playwright/test'
import { expect, openApp, seedSessionWithUser, sessionToken, test, topPage } from './fixtures'

/**
 * Only the part of window.__quenlo that the signed-out test calls inside the page. The cast there
 * is not checked at run time, so a renamed store method fails only when the test runs.
 */
interface Quenlo {
  resumeAfterSignIn(): Promise<string>
  useUserStore(): { login(result: { uuid: string }): Promise<void>; getUserInfo(flag?: unknown): Promise<unknown> }
}

/**
 * Hidden toasts may stay in the DOM, so the filter keeps the locator on the one being shown.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const entry = (page: Page, name: string) => topPage(page).locator(`[data-test="setup-row"][data-name="${name}"]`)
/**
 * evaluateAll reads the rows present at that moment and doesn't wait for any. Callers first wait
 * for an entry to show, or they could compare an empty list.
 */
const names = (page: Page) => topPage(page).locator('[data-test="setup-row"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-name')))

test.describe('my page', () => {
  test('signed in: the card, the counters, the entries with their values, account switching and sign-out', async ({ page, standin, pageErrors }) => {
    await seedSessionWithUser(page, standin, 1, { firstDocumentOnly: true })
    await openApp(page, '/pages/user/profile/setup')
    // A locator is looked up again at each use, so this one means whichever page is on top at that
    // time. It can therefore be used again after goBack, but while another page is open it
    // searches that page instead.
    const setup = topPage(page)
    await expect(setup.locator('.kit-navbar__title')).toHaveText('设置')
    await expect(setup.locator('[data-test="setup-fans"]')).toHaveText('粉丝 128')
    await expect(setup.locator('[data-test="setup-name"]')).toHaveText('林晓')
    await expect(setup.locator('[data-test="setup-arrow"]')).toBeVisible()
    await expect(entry(page, '我的组织').locator('[data-test="centre-side"]')).toHaveText('示例企服集团/总经理')
    await expect(entry(page, '实名认证').locator('[data-test="centre-side"]')).toHaveText('已认证')
    // Only the shape is fixed: digits, an optional fraction, then 元. Both '0元' and '12.50元' would
    // match.
    await expect(entry(page, '我的钱包').locator('[data-test="centre-side"]')).toHaveText(/^\d+(\.\d+)?元$/)
    expect(await names(page)).toEqual([
      '我的钱包', '个人资料', '我的组织', '实名认证', '我的邀请', '我的账单', '我的合同', '我的发票',
      '账户与安全', '下载APP', '平台客服', '业务推送', '隐私与服务协议', '通用设置', '关于我们',
    ])
    await expect(setup.locator('[data-test="site-footer"]')).toHaveCount(0)
    await expect(setup.locator('[data-test="setup-switch"]')).toHaveText('切换账号')

    await setup.locator('[data-test="setup-fans"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/list')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('粉丝')
    await page.goBack()

    await setup.locator('[data-test="setup-logout"]').click()
    const dialog = page.locator('.kit-modal')
    await expect(dialog).toContainText('确定退出登录吗?')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('已退出登录')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Sign-out leaves the key in place with the JSON text false, so the comparison is with a
    // string and not with null.
    expect(await page.evaluate(() => localStorage.getItem('qn:hasLogin'))).toBe('false')
    expect(pageErrors).toEqual([])
  })

  test('signed out: no 切换账号 or 退出登录; an entry that needs sign-in starts it, then opens its target', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/user/profile/setup')
    const setup = topPage(page)
    await expect(entry(page, '我的组织')).toBeVisible()
    await expect(setup.locator('[data-test="setup-switch"]')).toHaveCount(0)
    await expect(setup.locator('[data-test="setup-logout"]')).toHaveCount(0)
    await expect(entry(page, '我的钱包').locator('[data-test="centre-side"]')).toHaveText('0元')
    // Signed out, the page draws its entries and the 0元 balance without asking for a user record.
    expect(await standin.control('requests?path=/user/getUserInfo')).toEqual([])

    // An entry that needs nobody signed in opens at once.
    await entry(page, '隐私与服务协议').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/agreement')
    await page.goBack()

    await entry(page, '我的组织').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    const token = await sessionToken(standin.control, 1)
    await page.evaluate(async (uuid) => {
      const { useUserStore, resumeAfterSignIn } = (window as unknown as { __quenlo: Quenlo }).__quenlo
      // The order matters: the session has to exist before the user record can be requested with
      // it, and the interrupted tap is resumed last, when its target can open for a signed-in
      // user.
      await useUserStore().login({ uuid })
      await useUserStore().getUserInfo(false)
      await resumeAfterSignIn()
    }, token)
    // The target of the tap on 我的组织 made before sign-in, reached without tapping the entry again.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/storeset')
    await expect(topPage(page).locator('[data-test="storeset-default"]')).toContainText('示例企服集团')
    expect(pageErrors).toEqual([])
  })

  test('variant 2: no 我的组织, no records, no 关于我们, and the footer', async ({ page, standin, pageErrors }) => {
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/user/profile/setup?type=2')
    await expect(entry(page, '我的钱包')).toBeVisible()
    // Compared as a whole and in order, so an entry that is added, dropped or moved fails here.
    // Against the signed-in list, 我的组织, 我的账单, 我的合同, 我的发票 and 关于我们 are gone.
    expect(await names(page)).toEqual(['我的钱包', '个人资料', '实名认证', '我的邀请', '账户与安全', '下载APP', '平台客服', '业务推送', '隐私与服务协议', '通用设置'])
    await expect(topPage(page).locator('[data-test="setup-group"]')).toHaveCount(2)
    const footer = topPage(page).locator('[data-test="site-footer"]')
    await expect(footer).toContainText('在线客服 工作时间 8:00-22:00')
    await footer.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/webview')
    expect(pageErrors).toEqual([])
  })

  test('a record handed over under editInfo is shown once without a request; the next show asks the server', async ({ page, standin, pageErrors }) => {
    await seedSessionWithUser(page, standin, 1)
    await page.addInitScript(() => {
      // Keeps the hand-over to the first document of this browser session; a later document load
      // would otherwise put the record back and hide the request expected at the end.
      if (sessionStorage.getItem('handed')) return
      sessionStorage.setItem('handed', '1')
      // The values differ from the server's on purpose: 7 fans here against 128 there, so the
      // number on screen tells which source was used.
      localStorage.setItem('qn:editInfo', JSON.stringify({ id: 1, fans_total: 7, follow_total: 3, display_company: '样例公司', job: '', career_tags: '注册会计师' }))
    })
    await openApp(page, '/pages/user/profile/setup')
    const setup = topPage(page)
    await expect(setup.locator('[data-test="setup-fans"]')).toHaveText('粉丝 7')
    await expect(setup).toContainText('注册会计师')
    await expect(entry(page, '我的组织').locator('[data-test="centre-side"]')).toHaveText('样例公司')
    expect(await standin.control('requests?path=/user/getUserInfo')).toEqual([])
    // The record is removed once read, which is what makes the next show turn to the server.
    expect(await page.evaluate(() => localStorage.getItem('qn:editInfo'))).toBeNull()

    await entry(page, '我的邀请').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/invitelist')
    await page.goBack()
    await expect(setup.locator('[data-test="setup-fans"]')).toHaveText('粉丝 128')
    // Exactly one request: none for the first show, one for the return from the invite list.
    expect(await standin.control('requests?path=/user/getUserInfo')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })
})
