import type { Page } from '@playwright/test'
import { addOrganisationGroup } from '../../server/families/organisation/stores.seed.ts'
import { expect, openHarness, sessionToken, signInThroughStore, test } from './fixtures'

/**
 * Only the slice of `window.__quenlo` used here. The casts to it are unchecked, so a renamed store
 * member fails when the test runs, not when it compiles.
 */
interface QuenloHandle {
  useUserStore(): {
    showAuthModal(open: boolean): Promise<void>
    storeInfo: { id?: number | string }
  }
}

async function askForSignIn(page: Page): Promise<void> {
  // `page.evaluate` waits for a returned promise, so this resolves once `showAuthModal` has
  // settled.
  await page.evaluate(() => (window as unknown as { __quenlo: QuenloHandle }).__quenlo.useUserStore().showAuthModal(true))
}

const toast = (page: Page) => page.locator('.van-toast')

test.describe('login sheet', () => {
  test('"快捷登录" without the ticked agreement asks for it and sends nothing', async ({ page, standin, pageErrors }) => {
    await openHarness(page, 'authmodel', 'from=e2e')
    const sheet = page.locator('[data-test="authmodel"]')
    await expect(sheet).toBeHidden()
    await askForSignIn(page)
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('Quenlo I 企业服务机构超级助手')
    await sheet.locator('[data-test="authmodel-quick"]').click()
    await expect(toast(page)).toHaveText('请先同意服务协议')
    // Read after the toast has appeared: by then the click has been handled, so an empty log means
    // the agreement check stopped the request.
    expect(await standin.control('requests?path=/sign/appWxLogin')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('after a quick sign-in, a user without a nickname must set one: "请设置昵称!"', async ({ page, standin, pageErrors }) => {
    // The nickname must be empty before the sign-in, or the sheet would have no reason to ask for
    // one.
    standin.server.standin.db.table('users').update(3, { nickname: '' })
    const token = await sessionToken(standin.control, 3)
    // The scripted answer carries a session token made for user 3, so the quick sign-in ends as
    // the user whose nickname was just cleared.
    await standin.control('script', { path: '/sign/appWxLogin', answer: { code: 1, msg: '', data: { uuid: token } } })
    await openHarness(page, 'authmodel', 'wechat=1')
    await askForSignIn(page)
    const sheet = page.locator('[data-test="authmodel"]')
    await sheet.locator('[data-test="authmodel-tick"]').click()
    await sheet.locator('[data-test="authmodel-quick-signin"]').click()

    await expect(sheet.locator('[data-test="authmodel-complete"]')).toBeVisible()
    // Success is reported while the sheet still asks for a nickname: the session exists before the
    // profile is complete.
    await expect(page.locator('.harness-events li')).toHaveText(['success true'])
    await expect(sheet.locator('[data-test="authmodel-nickname"]')).toHaveValue('')
    await sheet.locator('[data-test="authmodel-enter"]').click()
    await expect(toast(page)).toHaveText('请设置昵称!')
    expect(await standin.control('requests?path=/user/editUser')).toEqual([])
    await expect(sheet).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})

test.describe('organisation picker', () => {
  test('31 organisations show 15, then 30, then 31 as the list scrolls to its end', async ({ page, standin, pageErrors }) => {
    const db = standin.server.standin.db
    // 31 rows make two full steps of 15 and a last step of one, which covers the short final step
    // too.
    const group = addOrganisationGroup(db.table('stores'), 31, 3)
    // User 3 is moved into the new group before signing in, so the picker starts from its first
    // organisation.
    db.table('users').update(3, { store_id: group[0].id })
    await openHarness(page, 'organlist', 'from=e2e')
    await signInThroughStore(page, standin.control, 3)
    await expect(page.locator('.harness-store')).toHaveText(String(group[0].id))
    await page.locator('.harness-open').click()

    const list = page.locator('[data-test="organ-rows"]')
    const rows = list.locator('[data-test="organ-row"]')
    await expect(rows).toHaveCount(15)
    // Each count is awaited before the next scroll, because `scrollHeight` grows only once the new
    // rows are in: 15 + 15 = 30, then 30 + 1 = 31.
    for (const count of [30, 31]) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(rows).toHaveCount(count)
    }
    // One more scroll at the very end must add no row and repeat none.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows.last()).toContainText('样例机构31')
    await expect(rows).toHaveCount(31)
    // A single tree request for the three counts shows that the steps are cut from one answer in
    // the page, not fetched one by one.
    expect(await standin.control('requests?path=/store/tree')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('switching gives "切换成功!" and the store takes the new organisation', async ({ page, standin, pageErrors }) => {
    await openHarness(page, 'organlist', 'from=e2e')
    await signInThroughStore(page, standin.control, 1)
    await expect(page.locator('.harness-store')).toHaveText('1')
    await page.locator('.harness-open').click()

    const rows = page.locator('[data-test="organ-row"]')
    await expect(rows.locator('[data-test="organ-title"]')).toHaveText(['示例企服集团', '示例企服华东分公司', '示例企服杭州网点', '示例企服华南分公司'])
    await expect(rows.first()).toHaveClass(/is-current/)
    // Among the four titles above, "华南" occurs only in the last. A filter that matched two rows
    // would make the click fail.
    await rows.filter({ hasText: '华南' }).click()
    await expect(toast(page)).toHaveText('切换成功!')
    // The list is compared in order: the choice is reported first, then the closing.
    await expect(page.locator('.harness-events li')).toHaveText(['checkOrgan 3', 'cancel'])
    await expect(page.locator('.harness-store')).toHaveText('3')
    // The harness text would read "3" for a number or a string; `toBe(3)` also pins the type to
    // number.
    const storeId = await page.evaluate(() => (window as unknown as { __quenlo: QuenloHandle }).__quenlo.useUserStore().storeInfo.id)
    expect(storeId).toBe(3)
    expect(pageErrors).toEqual([])
  })

  test('a search without results shows "暂无相关组织"; emptying the box brings the list back', async ({ page, standin, pageErrors }) => {
    await openHarness(page, 'organlist', 'from=e2e')
    await signInThroughStore(page, standin.control, 1)
    await page.locator('.harness-open').click()
    const rows = page.locator('[data-test="organ-row"]')
    await expect(rows).toHaveCount(4)

    const search = page.locator('[data-test="organ-search"] input')
    await search.fill('没有这个组织')
    await search.press('Enter')
    await expect(page.locator('[data-test="organ-empty"]')).toHaveText('暂无相关组织')
    // No Enter follows here: emptying the field alone has to restore the four rows.
    await search.fill('')
    await expect(page.locator('[data-test="organ-empty"]')).toBeHidden()
    await expect(rows).toHaveCount(4)
    expect(pageErrors).toEqual([])
  })
})

test.describe('custom tab bar and drawer', () => {
  test('with an organisation "官网" asks for WeChat and keeps the highlight; other items report; the mask closes the drawer', async ({ page, standin, pageErrors }) => {
    await openHarness(page, 'tabbar')
    await signInThroughStore(page, standin.control, 1)
    // The tab bar's answer to "官网" is tested for a user with an organisation, so the store must
    // hold its id before the first click.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __quenlo: QuenloHandle }).__quenlo.useUserStore().storeInfo.id)).toBe(1)
    const items = page.locator('[data-test="tabbar-item"]')
    await expect(items).toHaveText(['工作台', '官网', '沟通', '我的'])

    await items.nth(1).click()
    await expect(toast(page)).toHaveText('请安装微信客户端!')
    // The toast above proves the click was handled, so this sees the highlight after it, not
    // before.
    await expect(items.nth(0)).toHaveClass(/is-current/)
    await items.nth(2).click()
    await expect(items.nth(2)).toHaveClass(/is-current/)

    await page.locator('.harness-open').click()
    await expect(page.locator('.harness-drawer')).toBeInViewport()
    await page.locator('[data-test="drawer-mask"]').click({ position: { x: 360, y: 400 } })
    // "官网" leaves no line of its own: the one `changeTab` comes from index 2, followed by the
    // drawer opening and closing.
    await expect(page.locator('.harness-events li')).toHaveText(['changeTab /pages/index/news 2 change', 'IsOpen true', 'IsOpen false'])
    expect(pageErrors).toEqual([])
  })
})
