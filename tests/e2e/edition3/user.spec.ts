import type { Page } from '@playwright/test'
import { seriousViolations, smallTargets } from '../a11yChecks.ts'
import { expect, openApp, seedSession, test, type Control } from '../fixtures.ts'

/**
 * The id must equal the user number handed to seedSession, 4 in the tests that use it.
 */
const CHEN = { userInfo: { id: 4, nickname: '陈顾问', avatar_url: '/cdn/seed/avatar/chen.svg', is_auth: 1 } }
const body = (page: Page) => page.locator('[data-test="user-trovel"]')
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/**
 * Counts the calls logged so far for a path. The log grows during a test, so a later step is
 * judged by the difference or by an expected total.
 */
async function requested(control: Control, path: string): Promise<number> {
  return ((await control(`requests?path=${path}`)) as unknown[]).length
}

/**
 * Waits for the tab's body, so callers may read it straight away; figures that load later still
 * need their own wait.
 */
async function openUserTab(page: Page): Promise<void> {
  await openApp(page, '/pages/index/user')
  await expect(body(page)).toBeVisible()
}

test.describe('edition 3: 我的 tab', () => {
  test('signed out: 登录 and no credit chip, fans, follows or 最近访问; a launcher needs no sign-in', async ({ page, standin }) => {
    await openUserTab(page)
    await expect(body(page).locator('[data-test="ut-login"]')).toHaveText('登录')
    // Looked up in the whole page and not just in the body, so a popup placed elsewhere would be
    // caught too.
    for (const part of ['ut-credit', 'ut-fans', 'ut-follows', 'ut-visit', 'credit-popup']) await expect(page.locator(`[data-test="${part}"]`)).toHaveCount(0)
    await expect(body(page).locator('[data-test="ut-tabs"]')).toContainText('￥0')
    await body(page).locator('[data-test="ut-tools"]').getByRole('button', { name: 'Skarven' }).click()
    await expect(toast(page)).toHaveText('请安装微信客户端!')
    // A guest's show of the tab must not ask for a profile at all.
    expect(await requested(standin.control, '/user/getUserInfo')).toBe(0)
    const groups = body(page).locator('[data-test="ut-groups"]')
    await groups.getByRole('button', { name: '更多' }).click()
    await expect(groups.locator('[data-test="ut-group-menu"] button')).toHaveText(['创建', '搜索添加', 'Trovel广场', '扫一扫'])
    // A tap anywhere on the body closes the menu.
    await body(page).locator('[data-test="ut-tools"] h2').click()
    await expect(groups.locator('[data-test="ut-group-menu"]')).toHaveCount(0)
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
  })

  test('林晓\'s figures are the rows of the lists they open: 我接的单 and its two tabs, the created and subscribed groups', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openUserTab(page)
    const trade = body(page).locator('[data-test="ut-trade"]')
    // Waits for digits after the name, because innerText below reads once and does not retry; read
    // too early, the count would be an empty string.
    await expect(trade.locator('.ut-grid__name').nth(1)).toHaveText(/^我接的单\d+$/)
    // Strips all but the digits: '我接的单3' gives '3'.
    const took = (await trade.locator('.ut-grid__name').nth(1).innerText()).replace(/\D/g, '')
    await expect(trade).not.toContainText('累计收入0.00元')
    const figures = await body(page).locator('[data-test="ut-groups"] .ut-grid__figure').allInnerTexts()
    // The first two figures must be above zero, so this user really has created and subscribed
    // groups and the check cannot pass on an empty account.
    expect(figures.slice(0, 2).map(Number).every((n) => n > 0)).toBe(true)
    await trade.locator('.ut-grid__name').nth(1).click()
    // The fourth group figure, index 3, must equal the second badge of the list, just as the count
    // read from 我接的单 equals the first.
    await expect(page.locator('[data-test="took-badge"]').filter({ visible: true })).toHaveText([took, figures[3]!])
  })

  test('signed in: the card, the counts of what 陈顾问\'s lists hold and 12500 fans as 1.25w', async ({ page, standin }) => {
    await seedSession(page, standin.control, 4, CHEN)
    await openUserTab(page)
    await expect(body(page).locator('[data-test="ut-name"]')).toHaveText('陈顾问')
    await expect(body(page)).toContainText('同行号：TX100004')
    await expect(body(page)).toContainText('IP属地：浙江')
    await expect(body(page).locator('[data-test="ut-credit"]')).toHaveText('同行信用优秀')
    // 12500 divided by 10000 is 1.25, shown with w; the follows below show the k form for
    // thousands.
    await expect(body(page).locator('[data-test="ut-fans"]')).toHaveText('1.25w 粉丝')
    await expect(body(page).locator('[data-test="ut-follows"]')).toHaveText('1.5k 关注')
    await expect(body(page).locator('[data-test="ut-head"]')).toHaveAttribute('style', /background-1\.svg/)
    // Nothing published, one store kept, 23 things visited; no group orders, service orders or appointments of his own;
    // eight orders the task tab offers in 杭州.
    await expect(body(page).locator('.ut-tabs__count')).toHaveText(['￥3260.80', '0', '1', '23'])
    // At 390 px every counter stands inside the row, its name on one line.
    const row = (await body(page).locator('[data-test="ut-tabs"]').boundingBox())!
    for (const item of await body(page).locator('.ut-tabs__item').all()) {
      const box = (await item.boundingBox())!
      // Both edges count: an item has to start at or after the row's left side and end at or
      // before its right. The item's text is passed as the message, so a failure names the
      // counter.
      expect(box.x >= row.x && box.x + box.width <= row.x + row.width, await item.innerText()).toBe(true)
      const name = (await item.locator('.ut-tabs__name').boundingBox())!
      // Less than 32 px high is taken as one line, as a name that wraps would be taller.
      expect(name.height, await item.innerText()).toBeLessThan(2 * 16)
    }
    const trade = body(page).locator('[data-test="ut-trade"]')
    await expect(trade).toContainText('累计收入0.00元')
    await expect(trade.locator('.ut-grid__name')).toHaveText(['我发的单', '我接的单3', '服务订单', '预约单'])
    await expect(trade.locator('[data-test="ut-wait"]')).toHaveCount(0)
    await expect(body(page).locator('[data-test="ut-groups"] .ut-grid__figure')).toHaveText(['7', '38', '8', '3'])
    const visit = body(page).locator('[data-test="ut-visit"]')
    await expect(visit.locator('[data-test="agency-store-1"]')).toContainText('示例企服集团')
    // The profile first, then the store visited last, then the figures.
    const order = ((await standin.control('requests')) as { path: string }[]).map((r) => r.path).filter((p) => ['/user/getUserInfo', '/user/storeVisit', '/user/statistics'].includes(p))
    expect(order).toEqual(['/user/getUserInfo', '/user/storeVisit', '/user/statistics'])
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
  })

  test('100 service orders waiting show 99+ 待处理 on 服务订单', async ({ page, standin }) => {
    await seedSession(page, standin.control, 4, CHEN)
    // Scripted before the tab opens, so its first request for figures gets this answer. 120 is
    // shown in full after the name, while the 100 waiting go over the badge's limit and become
    // 99+.
    await standin.control('script', { path: '/user/statistics', answer: { code: 1, msg: '', data: { order_deal_count: 120, order_wait_count: 100 } } })
    await openUserTab(page)
    const trade = body(page).locator('[data-test="ut-trade"]')
    await expect(trade.locator('.ut-grid__name').nth(2)).toHaveText('服务订单120')
    await expect(trade.locator('[data-test="ut-wait"]')).toHaveText('99+')
    await expect(trade.locator('.ut-grid__wait')).toHaveText('待处理')
  })

  test('the credit chip opens 发单信用 and 接单信用 with the seeded lines', async ({ page, standin }) => {
    await seedSession(page, standin.control, 4, CHEN)
    await openUserTab(page)
    await body(page).locator('[data-test="ut-credit"]').click()
    const popup = page.locator('[data-test="credit-popup"]')
    await expect(popup.locator('h3')).toHaveText(['发单信用优秀', '接单信用良好'])
    await expect(popup).toContainText('共发布58个甩单，收到主动好评31个，好评率96%，近两年纠纷1次，纠纷率1.7%')
    await expect(popup).toContainText('共接40个订单，好评率92%，近两年纠纷2次，纠纷率5%')
    await expect(popup).toContainText('被投诉2次')
    await expect(popup).toContainText('来Trovel2020-05-12')
    expect(await seriousViolations(page)).toEqual([])
  })

  test('最近访问’s card opens the footprints; once closed it stays hidden through later shows', async ({ page, standin }) => {
    await seedSession(page, standin.control, 4, CHEN)
    await openUserTab(page)
    const visit = body(page).locator('[data-test="ut-visit"]')
    await visit.getByRole('button', { name: '示例企服集团' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/footprint\?current=2$/)
    await page.goBack()
    await expect(visit).toBeVisible()
    await visit.getByRole('button', { name: '关闭最近访问' }).click()
    await expect(visit).toHaveCount(0)
    // Read before leaving, so that before + 1 proves the tab was shown again and asked for the
    // profile; without that, a hidden card would prove nothing about later shows.
    const before = await requested(standin.control, '/user/getUserInfo')
    await page.locator('.kit-tabbar__item').filter({ hasText: '发现' }).click()
    await page.locator('.kit-tabbar__item').filter({ hasText: '我的' }).click()
    await expect.poll(() => requested(standin.control, '/user/getUserInfo')).toBe(before + 1)
    await expect(visit).toHaveCount(0)
  })

  test('a failed profile asks for no figures; an empty visit answer hides 最近访问', async ({ page, standin }) => {
    // The empty nickname is what makes the card offer 设置昵称 in place of a name.
    await seedSession(page, standin.control, 3, { userInfo: { id: 3, nickname: '' } })
    await openUserTab(page)
    await expect(body(page).locator('[data-test="ut-name"]')).toHaveText('设置昵称')
    // The first show must have asked for its figures before the profile is made to fail, otherwise
    // a late first call could be mistaken for one made after the failure.
    await expect.poll(() => requested(standin.control, '/user/statistics')).toBe(1)
    await expect(body(page).locator('[data-test="ut-visit"]')).toHaveCount(0)
    await expect(body(page).locator('[data-test="ut-wait"]')).toHaveCount(0)
    await standin.control('script', { path: '/user/getUserInfo', answer: { code: 0, msg: '服务繁忙', data: {} } })
    await page.locator('.kit-tabbar__item').filter({ hasText: '发现' }).click()
    await page.locator('.kit-tabbar__item').filter({ hasText: '我的' }).click()
    await expect(toast(page)).toHaveText('服务繁忙')
    // A call that should not happen gives nothing to wait for, so it gets 300 ms to appear before
    // the total is checked to be still 1.
    await page.waitForTimeout(300)
    expect(await requested(standin.control, '/user/statistics')).toBe(1)
  })
})
