import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

const SITE = 101
const BUSINESS = 103

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

async function signInAs(page: Page, control: Control, userId: number, nickname: string): Promise<void> {
  await seedSession(page, control, userId, { userInfo: { id: userId, nickname } })
}

function floor(page: Page, label: string) {
  return topPage(page).locator(`[data-test="detail-floor"][data-floor="${label}"]`)
}

function scrollPage(page: Page, y: number) {
  return topPage(page)
    .locator('.kit-page__body')
    .evaluate((el, top) => el.scrollTo(0, top), y)
}

test.describe('product detail', () => {
  test('a site product: five rows a category, the see-more count, tabs in order and the tab bar hiding at the top', async ({ page, pageErrors }) => {
    await openApp(page, `/pages/home/detail?id=${SITE}`)
    await expect(topPage(page).locator('[data-test="detail-title"]')).toContainText('张江示例科创园')

    const offices = floor(page, '独立办公室')
    await expect(offices.locator('[data-test="sku-row"]')).toHaveCount(5)
    await expect(offices.locator('[data-test="detail-more"]')).toHaveText('查看更多(2)')
    await expect(floor(page, '开放工位').locator('[data-test="detail-more"]')).toHaveText('查看更多(7)')
    await expect(floor(page, '会议室').locator('[data-test="sku-row"]')).toHaveCount(3)
    await expect(floor(page, '会议室').locator('[data-test="detail-more"]')).toHaveCount(0)
    // Every room of this category is let: no section, yet the tabs still end with 详情 and 服务方.
    await expect(floor(page, '整层办公')).toHaveCount(0)
    const tabs = topPage(page).locator('[data-test="detail-tab"]')
    await expect(tabs).toHaveCount(6)
    await expect(tabs.first()).toHaveText('概况')
    await expect(tabs.nth(4)).toHaveText('详情')
    await expect(tabs.nth(5)).toHaveText('服务方')

    const bar = topPage(page).locator('[data-test="detail-tabbar"]')
    await scrollPage(page, 900)
    await expect(bar).toHaveCSS('opacity', '1')
    await scrollPage(page, 0)
    await expect(bar).toHaveCSS('opacity', '0')
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')

    await offices.locator('[data-test="detail-more"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/lookmore')
    expect(new URL(page.url()).hash).toBe(`#/pages/home/lookmore?id=${SITE}&code=cyyq&store_id=1&type=1`)
    expect(pageErrors).toEqual([])
  })

  test('a site product without categories: the three tabs and the 租赁 heading without sections', async ({ page }) => {
    await openApp(page, '/pages/home/detail?id=104')
    await expect(topPage(page).locator('[data-test="detail-tab"]')).toHaveText(['概况', '详情', '服务方'])
    await expect(topPage(page).getByRole('heading', { name: '租赁' })).toBeVisible()
    await expect(topPage(page).locator('[data-test="detail-floor"]')).toHaveCount(0)
  })

  test('the customer view of a business service shows only the direct price; a category without goods has no count', async ({ page }) => {
    await openApp(page, `/pages/home/detail?id=${BUSINESS}&type=1`)
    const cards = topPage(page).locator('[data-test="detail-price-card"]')
    await expect(cards).toHaveCount(3)
    await expect(topPage(page).locator('[data-test="detail-customer-price"]')).toHaveCount(3)
    await expect(topPage(page).locator('[data-test="detail-channel-price"]')).toHaveCount(0)
    await expect(cards.first()).toContainText('直客价 980元')
    await expect(cards.nth(0).locator('[data-test="detail-count"]')).toHaveText('2可选')
    await expect(cards.nth(2).locator('[data-test="detail-count"]')).toHaveCount(0)

    await openApp(page, `/pages/home/detail?id=${BUSINESS}`)
    await expect(topPage(page).locator('[data-test="detail-channel-price"]')).toHaveCount(3)
  })

  test('a QR scene loads its product, and back from a shared page switches to the home tab', async ({ page }) => {
    await openApp(page, `/pages/home/detail?scene=${encodeURIComponent('id=101&from=qr')}`)
    await expect(topPage(page).locator('[data-test="detail-title"]')).toContainText('张江示例科创园')
    await topPage(page).locator('[data-test="detail-back"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a malformed payload or scene leaves the loading state without an error', async ({ page, pageErrors }) => {
    for (const query of ['data=%7Bnot-json', `scene=${encodeURIComponent('from=qr')}`]) {
      await openApp(page, `/pages/home/detail?${query}`)
      await expect(topPage(page).locator('[data-test="detail-empty"]')).toBeVisible()
      await expect(topPage(page).locator('[data-test="detail-loading"]')).toHaveCount(0)
    }
    expect(pageErrors).toEqual([])
  })

  test('signed out, a quotation is queued once; signed in, it is bound at once', async ({ page, standin }) => {
    for (let i = 0; i < 2; i++) {
      // A fresh document each time, as a second tap on the shared card would open.
      await page.goto('about:blank')
      await openApp(page, `/pages/home/detail?id=${SITE}&share=true&send_quote_id=5`)
      await expect(topPage(page).locator('[data-test="detail-title"]')).toBeVisible()
    }
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:getQuoteIds') ?? 'null'))).toEqual([5])
    expect(await standin.control('requests?path=/quote/bindingQuote')).toEqual([])

    await signInAs(page, standin.control, 2, '周会计')
    await page.goto('about:blank')
    await openApp(page, `/pages/home/detail?id=${SITE}&share=true&send_quote_id=5`)
    await expect.poll(async () => ((await standin.control('requests?path=/quote/bindingQuote')) as LoggedRequest[]).map((r) => r.body)).toEqual([
      { send_quote_id: [5] },
    ])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qn:quotationReload'))).toBe('true')
  })

  test('a product description with markup runs nothing and shows the text as written', async ({ page, standin, pageErrors }) => {
    const detail = (await (await fetch(`${standin.url}/api/produce/detail?produce_id=${BUSINESS}`)).json()) as { data: Record<string, unknown> }
    await standin.control('script', {
      path: '/produce/detail',
      answer: {
        code: 1,
        msg: '',
        data: { ...detail.data, detail: '<img src=x onerror="window.__ran=1"><p>正文</p>', dec: '第一行\n<b onmouseover="window.__ran=2">第二行</b>' },
      },
    })
    await openApp(page, `/pages/home/detail?id=${BUSINESS}`)
    const html = topPage(page).locator('[data-test="detail-html"]')
    await expect(html).toContainText('正文')
    await expect(html.locator('img')).not.toHaveAttribute('onerror')
    await expect(topPage(page).locator('[data-test="detail-decs"]')).toContainText('<b onmouseover="window.__ran=2">第二行</b>')
    await expect(topPage(page).locator('[data-test="detail-decs"]').locator('b')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })

  test('an address product joins its rows and shows its offices; the previews show reviews and dynamics', async ({ page, standin }) => {
    await openApp(page, '/pages/home/detail?id=102')
    const rows = topPage(page).locator('[data-test="detail-address-rows"]')
    await expect(rows).toContainText('使用时间1年、2年、3年')
    await expect(rows).toContainText('主管工商所示例市场监管所')
    await expect(rows).toContainText('所属税务所上海市浦东新区样例路20号')
    await expect(topPage(page).locator('[data-test="detail-price-card"]')).toHaveCount(2)

    await openApp(page, `/pages/home/detail?id=${SITE}`)
    await topPage(page).locator('[data-test="detail-preview-tab"]').nth(2).click()
    await expect(topPage(page).locator('[data-test="detail-assess"]').locator('[data-test="review-row"]')).toHaveCount(2)
    // No dynamics on this product: the panel shows its empty notice.
    await topPage(page).locator('[data-test="detail-preview-tab"]').nth(1).click()
    await expect(topPage(page).locator('[data-test="detail-trends"]')).toContainText('还没有相关动态哦~')

    await openApp(page, '/pages/home/detail?id=1')
    await topPage(page).locator('[data-test="detail-preview-tab"]').nth(1).click()
    await expect(topPage(page).locator('[data-test="detail-trends"] [data-test="trend-card"]').first()).toBeVisible()
    expect(((await standin.control('requests?path=/dynamic/getDynamicList')) as LoggedRequest[]).at(-1)?.query).toMatchObject({ products_id: '1', page: '1', limit: '3' })
  })

  test('shown again after an order, the sections reload and the earlier load’s late answers are dropped', async ({ page, standin }) => {
    // The first load's four room lists answer late, with a room no category holds.
    const late = { code: 1, msg: '', data: { list: [{ id: 900, name: '迟到的房间', image: [], peer_price: '1.00' }], total: 1, lastPage: 1 } }
    await standin.control('script', { path: '/room/getLogotypeRoomList', times: 4, delayMs: 1500, answer: late })
    await openApp(page, `/pages/home/detail?id=${SITE}`)
    // The first load's room lists are all on their way (and have taken the late answers).
    await expect.poll(async () => ((await standin.control('requests?path=/room/getLogotypeRoomList')) as unknown[]).length).toBe(4)

    await page.evaluate(async () => {
      localStorage.setItem('qn:settleLoad', 'true')
      const kit = (window as unknown as { __kit: { navigateTo(u: string): Promise<void>; navigateBack(): Promise<void> } }).__kit
      await kit.navigateTo('/pages/home/lookmore?id=101')
      await kit.navigateBack()
    })
    await expect(floor(page, '独立办公室').locator('[data-test="sku-row"]')).toHaveCount(5)
    await page.waitForTimeout(1800)
    for (const label of ['独立办公室', '开放工位', '会议室']) await expect(floor(page, label)).toHaveCount(1)
    await expect(topPage(page).getByText('迟到的房间')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="detail-tab"]')).toHaveCount(6)
    expect(await page.evaluate(() => localStorage.getItem('qn:settleLoad'))).toBeNull()
  })

})
