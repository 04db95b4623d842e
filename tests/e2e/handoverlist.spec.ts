/*
 * Checks the organisation's hand-over list, which splits forms over tabs by status and loads them
 * ten at a time. Each test signs in, opens the list and sets the rows in a tab against the list
 * requests the standin server logged. Most of the rules concern when a request may go out: on
 * first choosing a tab, at the bottom, after a search or after a change to a form. The log grows
 * through a test, so the checks read its last entry or the part added since a remembered length.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values arrive as strings, which is why the checks below expect '1' and '10' and not
 * numbers.
 */
interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
const LIST = '/pages/staging/task/handoverlist'

/**
 * The store can be replaced: the last test passes an empty object to get a signed-in user without
 * an organisation.
 */
async function signIn(page: Page, control: Control, storeInfo: unknown = STORE): Promise<string> {
  return seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', is_auth: 1 }, storeInfo })
}

/**
 * Returns the queries oldest first, so at(-1) is the latest request.
 */
const lists = async (control: Control) => ((await control('requests?path=/materialTransfer/getList')) as LoggedRequest[]).map((r) => r.query)
/**
 * The index is the tab's position, not the status it asks for: tab 0 sends an empty status, tab 1
 * sends '0' and tab 3 sends '4'.
 */
const tab = (page: Page, index: number) => topPage(page).locator(`[data-test="handover-tab-${index}"]`)
const rows = (page: Page, index: number) => tab(page, index).locator('[data-test="transfer-card"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function toBottom(page: Page, index: number): Promise<void> {
  await tab(page, index)
    .locator('.qn-pagecontent__scrollview')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // The stop short of the end makes the second scroll a real movement even if the list already
      // stood at its bottom.
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200))
      await frame()
      el.scrollTo(0, el.scrollHeight)
    })
}

test.describe('the organisation’s hand-over list', () => {
  test('each tab asks for its status once chosen; three pages, then a cancel reloads them in one request', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, LIST)
    await expect(rows(page, 0)).toHaveCount(10)
    await toBottom(page, 0)
    // Waiting for the full page before scrolling again keeps the loads apart: 10, then 20, then 25
    // rows.
    await expect(rows(page, 0)).toHaveCount(20)
    await toBottom(page, 0)
    await expect(rows(page, 0)).toHaveCount(25)
    expect(await lists(standin.control)).toMatchObject([
      { page: '1', limit: '10', status: '', keyword: '' },
      { page: '2', limit: '10', status: '' },
      { page: '3', limit: '10', status: '' },
    ])

    const cancelled = rows(page, 0).filter({ hasText: '线下合同材料寄出' })
    await expect(cancelled).toContainText('客户：上海蓝鲸网络科技有限公司')
    await cancelled.locator('[data-test="transfer-more"]').click()
    await cancelled.locator('[data-test="transfer-cancel"]').click()
    await page.locator('.van-dialog').filter({ hasText: '确定取消该交接单吗？' }).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '取消成功!')).toBeVisible()
    // Three pages of ten were loaded, so the reload asks for page 1 with a limit of 30. That keeps
    // all 25 rows in place with one request.
    await expect.poll(async () => (await lists(standin.control)).at(-1)).toMatchObject({ page: '1', limit: '30' })
    await expect(cancelled.locator('[data-test="transfer-status"]')).toHaveText('已取消')

    await topPage(page).locator('[data-test="handovers-tab"]', { hasText: '已回寄' }).click()
    await expect(rows(page, 3)).toHaveCount(3)
    expect((await lists(standin.control)).at(-1)).toMatchObject({ page: '1', status: '4' })
    // Only a returned waybill: only the 寄回 line.
    const returnedOnly = rows(page, 3).filter({ hasText: '银行开户资料寄回' })
    await expect(returnedOnly.locator('[data-test="handover-waybill"] dt')).toHaveText(['寄回：'])
    expect(pageErrors).toEqual([])
  })

  test('a search reloads only the tab in view; the tab chosen before keeps its rows', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, `${LIST}?current=1`)
    await expect(rows(page, 1).first()).toBeVisible()
    await topPage(page).locator('[data-test="handovers-tab"]', { hasText: '全部' }).click()
    await expect(rows(page, 0)).toHaveCount(10)
    // Both tabs have loaded by now. The length is kept so that only later requests are judged.
    const before = (await lists(standin.control)).length

    await topPage(page).locator('[data-test="handovers-search-input"]').fill('嘉诺')
    await topPage(page).locator('[data-test="handovers-search-input"]').press('Enter')
    await expect(rows(page, 0)).toHaveCount(3)
    const after = (await lists(standin.control)).slice(before)
    expect(after).toEqual([expect.objectContaining({ status: '', keyword: '嘉诺', page: '1' })])

    await topPage(page).locator('[data-test="handovers-tab"]', { hasText: '待确认' }).click()
    await expect(rows(page, 1).filter({ hasText: '季度账册' }).first()).toBeVisible()
    // Going back to the earlier tab shows its unfiltered rows, and the total has grown by the
    // search alone.
    expect((await lists(standin.control)).length).toBe(before + 1)
  })

  test('发快递 on a row hands the form over; after the order the list reloads', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, `${LIST}?current=1`)
    const waiting = rows(page, 1).filter({ hasText: '线下合同材料寄出' })
    await waiting.locator('[data-test="transfer-send"]').click()
    const delivery = topPage(page)
    await expect(delivery).toHaveAttribute('data-route', 'pages/staging/order/delivery')
    // The price in the label shows that the quote has arrived, so the order is placed only after
    // that.
    await expect(delivery.locator('[data-test="delivery-submit"]')).toHaveText('立即下单 23.00')
    await delivery.locator('[data-test="delivery-submit"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/task/handoverlist')
    // Sent now, so off the waiting tab.
    await expect(rows(page, 1).filter({ hasText: '线下合同材料寄出' })).toHaveCount(0)
    expect((await lists(standin.control)).at(-1)).toMatchObject({ page: '1', status: '0' })
  })

  test('without an organisation nothing is asked and no empty notice shows', async ({ page, standin }) => {
    await signIn(page, standin.control, {})
    await openApp(page, LIST)
    // The tabs must be drawn first, or the two checks for absence would pass on a blank page.
    await expect(topPage(page).locator('[data-test="handovers-tab"]')).toHaveCount(4)
    await expect(topPage(page).getByText('暂无相关数据~')).toHaveCount(0)
    expect(await lists(standin.control)).toEqual([])
  })
})
