import type { Browser, Page } from '@playwright/test'
import { expect, openApp, seedSessionWithUser, sessionToken, test, topPage } from '../fixtures.ts'

/** 赵思远, the demo teacher of 样例财税工作室; 周敏 is the customer. */
const TEACHER = 13
const CUSTOMER = 2
const SHOP = '杭州西湖区青禾茶铺'

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const action = (page: Page, label: string) => topPage(page).locator('[data-test="handleinfo-action"]', { hasText: label })

/**
 * Derived from the helper's second parameter, so it follows the fixture's type without a separate
 * declaration.
 */
type Standin = Parameters<typeof seedSessionWithUser>[1]

/**
 * Skips the customer's form and posts straight to the API, with the session token in the `uuid`
 * header. Checking the answer's code stops the test here if the order was refused, before a later
 * locator times out on a missing card.
 */
async function placeShopOrder(standin: Standin): Promise<void> {
  const customer = await sessionToken(standin.control, CUSTOMER)
  const placed = await fetch(`${standin.url}/api/skarven/createSelfEmployed`, {
    method: 'POST',
    headers: { uuid: customer, 'content-type': 'application/json' },
    body: JSON.stringify({ self_employed_name: SHOP, submitter_name: '周敏', submitter_mobile: '13800000002', area_id: 330100 }),
  })
  expect(((await placed.json()) as { code: number }).code).toBe(1)
}

/** 赵思远 takes the shop's order on the real-time list (平台接单); gives its card there. */
async function takeFromPlatform(page: Page, standin: Standin) {
  // The area matches the `area_id` the order was placed with.
  await page.addInitScript(() => localStorage.setItem('qn:currentArea', JSON.stringify({ id: 330100, name: '杭州' })))
  await seedSessionWithUser(page, standin, TEACHER)
  await openApp(page, '/pages/home/findmodule?source=task')
  // The order's id isn't known here, so the card is found by the prefix of its test id plus the
  // shop name. A locator is looked up again at each use, so the returned one still works after the
  // list re-renders.
  const card = topPage(page).locator('[data-test^="trovel-card-"]', { hasText: SHOP })
  await expect(card).toBeVisible()
  await card.locator('[data-test="trovel-take"]').click()
  const popup = page.locator('[data-test="receiving-order"]')
  await expect(popup.locator('[data-test="receiving-submit"]')).toHaveText('5钻 确认接单')
  await popup.locator('[data-test="receiving-submit"]').click()
  await expect(page.getByText('操作成功！')).toBeVisible()
  await expect(card).toContainText('已接单')
  return card
}

async function customerPhone(browser: Browser, standin: Standin): Promise<Page> {
  const context = await browser.newContext({ baseURL: standin.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const phone = await context.newPage()
  await seedSessionWithUser(phone, standin, CUSTOMER)
  return phone
}

const head = (page: Page) => at(page, 'handleinfo-status')
const currentStep = (page: Page) => topPage(page).locator('[data-test="handleinfo-step"].is-current')
/**
 * Reads the badge once and doesn't retry until a value is reached, so callers first wait for the
 * card to show its new state. An empty badge becomes 0.
 */
const tabCount = async (page: Page, label: string) => Number(await at(page, 'orderlist-tab').filter({ hasText: label }).locator('[data-test="orderlist-tab-count"]').textContent())
const shopCard = (page: Page) => at(page, 'unified-order').filter({ hasText: SHOP })

test.describe('edition 4: the demo teacher takes a customer’s registration order', () => {
  test('周敏’s new shop registration waits on the real-time list; 赵思远 takes it for its diamonds, opens it from the card and carries it to 已办结', async ({ page, standin, pageErrors }) => {
    await placeShopOrder(standin)
    const card = await takeFromPlatform(page, standin)

    await card.click()
    await expect(at(page, 'handleinfo-status')).toBeVisible()
    await expect(topPage(page)).toContainText(SHOP)
    await action(page, '提交工商').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await action(page, '审核通过').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await action(page, '办结订单').click()
    // Closing the order asks for confirmation first, unlike the two steps before it.
    const modal = page.locator('.van-dialog').filter({ hasText: '确定已办结该订单吗?' })
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    await expect(action(page, '办结订单')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('the take moves 周敏’s card, tab counts and detail head on with the order, and each step after it; each side reads the head in its own words', async ({ page, browser, standin, pageErrors }) => {
    await placeShopOrder(standin)
    const customer = await customerPhone(browser, standin)
    await openApp(customer, '/pages/nimbra/orderlist')
    await expect(shopCard(customer).locator('[data-test="unified-order-state"]')).toHaveText('待接单')
    const [waiting, underWay] = [await tabCount(customer, '待接单'), await tabCount(customer, '交易中')]

    const card = await takeFromPlatform(page, standin)
    await card.click()
    await expect(head(page)).toContainText('已接单')
    await expect(head(page)).toContainText('你已接单，请尽快整理资料提交工商~')
    // The highlighted step is the one to do next, not the one just done: after the take it is the
    // submission, and after the approval it is the completion, though the order is still open.
    await expect(currentStep(page)).toHaveText('提交工商')

    await customer.reload()
    await expect(shopCard(customer).locator('[data-test="unified-order-state"]')).toHaveText('已接单')
    expect([await tabCount(customer, '待接单'), await tabCount(customer, '交易中')]).toEqual([waiting - 1, underWay + 1])
    await shopCard(customer).locator('[data-test="unified-order-open"]').click()
    await expect(head(customer)).toContainText('已接单')
    await expect(head(customer)).toContainText('老师已接单，正在为您准备提交工商的资料~')
    // Comes after the positive checks, so the head has loaded and the absence of the old wording
    // means something.
    await expect(head(customer)).not.toContainText('请等待老师接单')
    await expect(currentStep(customer)).toHaveText('提交工商')
    await expect(topPage(customer)).toContainText('赵思远老师已接单，正在为您办理')

    await action(page, '提交工商').click()
    // Waiting for the teacher's head to change makes sure the step has gone through before the
    // customer's page reloads.
    await expect(head(page)).toContainText('等待客户签名确认')
    await customer.reload()
    await expect(head(customer)).toContainText('请您尽快完成工商签名确认')
    await expect(currentStep(customer)).toHaveText('审核中')

    await action(page, '审核通过').click()
    await expect(head(page)).toContainText('工商审核已通过，请尽快办结订单~')
    await expect(currentStep(page)).toHaveText('已办结')
    await customer.reload()
    await expect(head(customer)).toContainText('工商审核已通过，请等待老师办结~')
    await expect(currentStep(customer)).toHaveText('已办结')
    await customer.context().close()
    expect(pageErrors).toEqual([])
  })
})
