import { expect, openApp, test, topPage } from '../fixtures.ts'

// The edition-4 build is served from its own folder; its home and service bodies come with later work.
test.describe('edition 4 build', () => {
  test('has its own tab bar and news title, and sends its brand marker', async ({ page, standin, pageErrors }) => {
    await openApp(page)
    await expect(page.locator('.kit-tabbar__item')).toHaveText(['首页', '服务', '消息', '我的'])
    await page.locator('.kit-tabbar__item').filter({ hasText: '消息' }).click()
    await expect(topPage(page).locator('[data-test="news-bar"]')).toHaveText('消息列表')
    const sent = (await standin.control('requests')) as { headers: Record<string, unknown> }[]
    expect(sent.length).toBeGreaterThan(0)
    expect(sent.every((r) => r.headers.bfm === 'skarven')).toBe(true)
    expect(pageErrors).toEqual([])
  })
})
