import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage } from '../fixtures.ts'
import { addGroupLine } from '../../../server/model/relayGroup.ts'
import type { Db } from '../../../server/core/db.ts'

const GROUP = { id: 11, name: '杭州注册代账同行群' }
const ERRAND = '滨江区税务局代交材料一份'
const LIN = { userInfo: { id: 1, store_id: 1, nickname: '林晓', avatar_url: '/cdn/seed/avatar/manager.png' } }
const ZHOU = { userInfo: { id: 2, store_id: 2, nickname: '周敏' } }
const roomAddress = `/pages/trovel/index?groups=${encodeURIComponent(JSON.stringify(GROUP))}`
const navigate = (page: Page, url: string) => page.evaluate((to) => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo(to), url)

test.describe('edition 3: a relay deal taken in a group room', () => {
  test('周敏’s errand taken by 林晓 with a quote: a toast says what comes next, 林晓’s 我接的单 holds it under 待成交, 周敏’s 我发的单 shows the offer', async ({ browser, page, standin, pageErrors }) => {
    // 周敏 has posted an errand into the group both demo accounts are in, as the composer does.
    const db = (standin.server as unknown as { standin: { db: Db } }).standin.db
    const time = '2026-12-28 09:00:00'
    // The fee is kept in fen, so 15000 is 150.00 yuan. The quote of 120 below differs from it,
    // which makes the 120.00 on the order card recognisable as the quote and not the asked fee.
    const { id } = addGroupLine(db, { groups_id: GROUP.id, type: 4, type_text: '外勤任务', author: '周敏', admin_id: 2, content: ERRAND, created_at: time, published_at: time, pc_name: '材料代交', fee_fen: 15000, business_status: 1, area_id: 330108 })

    await seedSession(page, standin.control, 1, LIN)
    await openApp(page, roomAddress)
    const card = topPage(page).locator('[data-test="group-card"]', { hasText: ERRAND })
    await card.locator('[data-test="card-take"]').click()
    const popup = page.locator('[data-test="trovel-popup"]')
    await popup.locator('[data-test="trovel-price"]').fill('120')
    await popup.locator('[data-test="trovel-confirm"]').click()
    await expect(page.getByText('报价成功，等待发布人选择接单人，可在“我接的单”中查看')).toBeVisible()
    // The card in the room changes without a reload, as the same locator is read again.
    await expect(card.locator('[data-test="card-take"]')).toHaveText('已接单')

    await navigate(page, '/pages/trovel/order/accept')
    const taken = topPage(page).locator(`[data-test="order-card-${id}"]`)
    await expect(taken).toContainText(ERRAND)
    await expect(taken.locator('[data-test="order-card-status"]')).toHaveText('待成交')
    await expect(taken.locator('[data-test="order-card-price"]')).toContainText('120.00')
    // The tab is matched by part of its name, so further text beside the label does no harm. The
    // order must still be listed once the tab has narrowed the list.
    await topPage(page).getByRole('tab', { name: /待成交/ }).click()
    await expect(taken).toBeVisible()

    // The poster gets a separate browser context, because a second session in the first one would
    // share its storage.
    const context = await browser.newContext({ baseURL: standin.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const peer = await context.newPage()
    await seedSession(peer, standin.control, 2, ZHOU)
    await openApp(peer, '/pages/trovel/order/release')
    const released = topPage(peer).locator(`[data-test="order-card-${id}"]`)
    await expect(released.locator('[data-test="order-card-offers"]')).toContainText('共1人接单')
    await context.close()
    expect(pageErrors).toEqual([])
  })
})
