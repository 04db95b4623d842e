import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
}

/**
 * Gives the logged queries in order of arrival. The log is read once, without retrying, so a test
 * first waits for something on screen or polls. Numbers come back as strings, hence '1' and '2'
 * for pages.
 */
const queries = async (control: Control, path: string) => ((await control(`requests?path=${path}`)) as LoggedRequest[]).map((r) => r.query)
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

test.describe('quotes', () => {
  test('signed out: the empty state and no tabs, nothing asked', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/trovel/quotation')
    await expect(topPage(page).getByText('暂无相关数据~')).toBeVisible()
    await expect(at(page, 'quotation-tab')).toHaveCount(0)
    expect(await queries(standin.control, '/quote/index')).toHaveLength(0)
    expect(pageErrors).toEqual([])
  })

  test('received quotes by sender; a recipient without names opens the sent quotes as 同行用户; no organisation asks nothing', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' }, storeInfo: {} })
    // This sender has an empty nickname, full_name and username, which leaves the page to supply
    // its own fallback name.
    await standin.control('script', {
      path: '/quote/getQuoteUserList',
      answer: { code: 1, msg: '', data: { list: [{ user_id: 9, avatar: '', nickname: '', full_name: '', username: '', count: 2, time: '2026-12-26 17:30' }], total: 1 } },
    })
    await openApp(page, '/pages/trovel/quotation')
    await expect(at(page, 'quotation-tab')).toHaveText(['收到的', '发出的', '公司的', '合作的'])
    await expect(at(page, 'quotation-group')).toHaveCount(3)
    expect((await queries(standin.control, '/quote/index'))[0]).toMatchObject({ type: 'get', lat: '', lon: '', page: '1', limit: '10' })

    // storeInfo was seeded empty, so this tab has no organisation to ask about and shows the empty
    // state.
    await at(page, 'quotation-tab').filter({ hasText: '公司的' }).click()
    await expect(topPage(page).getByText('暂无相关数据~')).toBeVisible()
    expect(await queries(standin.control, '/produce/index')).toHaveLength(0)

    await at(page, 'quotation-tab').filter({ hasText: '发出的' }).click()
    const peer = at(page, 'quotation-peer')
    await expect(peer).toContainText('同行用户')
    await peer.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/sendquolist')
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('id=9&name=同行用户')
    expect(pageErrors).toEqual([])
  })

  test('a failed next page keeps the rows, and the next reach of the bottom asks for that page again', async ({ page, standin, pageErrors }) => {
    // Pages longer than the screen, so that the list scrolls away from its end and back.
    const peers = (from: number) => Array.from({ length: 15 }, (_, i) => ({ user_id: from + i, avatar: '', nickname: `同行${from + i}`, count: 1, time: '2026-12-26 17:30' }))
    const LIST = '/quote/getQuoteUserList'
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' }, storeInfo: {} })
    // Answers scripted for one path are used up in order: rows 1 to 15, then a failure, then rows
    // 16 to 30.
    await standin.control('script', { path: LIST, answer: { code: 1, msg: '', data: { list: peers(1), total: 30 } } })
    await standin.control('script', { path: LIST, answer: { status: 500, body: 'down' } })
    await standin.control('script', { path: LIST, answer: { code: 1, msg: '', data: { list: peers(16), total: 30 } } })
    await openApp(page, '/pages/trovel/quotation')
    await at(page, 'quotation-tab').filter({ hasText: '发出的' }).click()
    await expect(at(page, 'quotation-peer')).toHaveCount(15)
    await scrollToEnd(page)
    await expect.poll(async () => (await queries(standin.control, LIST)).length).toBe(2)
    // The failed request has to be over before the next scroll, which could otherwise fall while
    // page 2 is still loading.
    await expect(topPage(page).getByText('正在加载...')).toHaveCount(0)
    await scrollToEnd(page)
    await expect(at(page, 'quotation-peer')).toHaveCount(30)
    // A failure does not advance the page number: 1 loads, 2 fails, 2 is asked again, and 15 + 15
    // gives the 30 rows.
    expect((await queries(standin.control, LIST)).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(pageErrors).toEqual([])
  })
})
