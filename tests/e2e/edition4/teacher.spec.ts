import type { Page } from '@playwright/test'
import { expect, openApp, seedSessionWithUser, sessionToken, test, topPage } from '../fixtures.ts'

/** 赵思远, the demo teacher of 样例财税工作室; 周敏 is the customer. */
const TEACHER = 13
const CUSTOMER = 2
const SHOP = '杭州西湖区青禾茶铺'

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const action = (page: Page, label: string) => topPage(page).locator('[data-test="handleinfo-action"]', { hasText: label })

test.describe('edition 4: the demo teacher takes a customer’s registration order', () => {
  test('周敏’s new shop registration waits on the real-time list; 赵思远 takes it for its diamonds, opens it from the card and carries it to 已办结', async ({ page, standin, pageErrors }) => {
    const customer = await sessionToken(standin.control, CUSTOMER)
    const placed = await fetch(`${standin.url}/api/skarven/createSelfEmployed`, {
      method: 'POST',
      headers: { uuid: customer, 'content-type': 'application/json' },
      body: JSON.stringify({ self_employed_name: SHOP, submitter_name: '周敏', submitter_mobile: '13800000002', area_id: 330100 }),
    })
    expect(((await placed.json()) as { code: number }).code).toBe(1)

    await page.addInitScript(() => localStorage.setItem('qn:currentArea', JSON.stringify({ id: 330100, name: '杭州' })))
    await seedSessionWithUser(page, standin, TEACHER)
    await openApp(page, '/pages/home/findmodule?source=task')
    const card = topPage(page).locator('[data-test^="trovel-card-"]', { hasText: SHOP })
    await expect(card).toBeVisible()
    await card.locator('[data-test="trovel-take"]').click()
    const popup = page.locator('[data-test="receiving-order"]')
    await expect(popup.locator('[data-test="receiving-submit"]')).toHaveText('5钻 确认接单')
    await popup.locator('[data-test="receiving-submit"]').click()
    await expect(page.getByText('操作成功！')).toBeVisible()
    await expect(card).toContainText('已接单')

    await card.click()
    await expect(at(page, 'handleinfo-status')).toBeVisible()
    await expect(topPage(page)).toContainText(SHOP)
    await action(page, '提交工商').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await action(page, '审核通过').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await action(page, '办结订单').click()
    const modal = page.locator('.van-dialog').filter({ hasText: '确定已办结该订单吗?' })
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    await expect(action(page, '办结订单')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
