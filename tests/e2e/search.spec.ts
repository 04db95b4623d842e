import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
}

/**
 * Keeps the order of the log, so index 0 is the first request to that path. Query values are
 * compared as text: page one is '1', not 1.
 */
const queries = async (control: Control, path: string) => ((await control(`requests?path=${path}`)) as LoggedRequest[]).map((r) => r.query)
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * The JSON is percent-encoded so that its quotes, braces and Chinese names stay one query value:
 * {type: 4} becomes %7B%22type%22%3A4%7D.
 */
const searchUrl = (item: Record<string, unknown>) => `/pages/trovel/search?item=${encodeURIComponent(JSON.stringify(item))}`
const signIn = (page: Page, control: Control) => seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓', store_id: 1 }, storeInfo: { id: 1, title: '示例企服集团' } })

const task = (id: number) => ({ id, type: 4, type_text: '外勤', content: `外勤任务${id}：到工商局代办营业执照变更`, fee: '200.00', business_status: 1 })
/**
 * `total` is given apart from the rows, so 15 ids with a total of 16 describe a first page with
 * one row still to come.
 */
const answerOf = (ids: number[], total: number) => ({ code: 1, msg: '', data: { list: ids.map(task), total } })
/**
 * Both ends are included: range(1, 15) has 15 numbers and range(16, 16) has one.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

async function submit(page: Page, words: string): Promise<void> {
  await at(page, 'search-input').fill(words)
  await at(page, 'search-input').press('Enter')
}

test.describe('the universal search', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('group orders: no chooser or city; an empty keyword asks nothing; nothing found names the keyword', async ({ page, standin, pageErrors }) => {
    await openApp(page, searchUrl({ type: 16, taskVal: 2 }))
    await expect(at(page, 'search-input')).toHaveAttribute('placeholder', '搜索Trovel订单')
    await expect(at(page, 'search-city')).toHaveCount(0)
    await expect(at(page, 'search-tab')).toHaveCount(0)

    await at(page, 'search-input').press('Enter')
    await expect(page.locator('.van-toast').filter({ hasText: '请输入关键字' })).toBeVisible()
    // Read only after the toast is up, so the page has already dealt with the Enter when the log
    // is found empty.
    expect(await queries(standin.control, '/passing/index')).toHaveLength(0)

    await submit(page, 'zzz')
    await expect(at(page, 'search-none')).toHaveText('暂无相关“zzz”的搜索结果')
    // One array element means exactly one request so far; objectContaining lets that request carry
    // further query keys.
    expect(await queries(standin.control, '/passing/index')).toEqual([expect.objectContaining({ page: '1', limit: '15', keyword: 'zzz', order_type: '0', business_status: '0' })])
    expect(pageErrors).toEqual([])
  })

  test('field tasks page by 15, reload all pages in one request, and hide when the keyword is edited', async ({ page, standin, pageErrors }) => {
    // Three answers for one path, queued in the order the page will ask: rows 1 to 15, row 16,
    // then all 16 for the reload.
    await standin.control('script', { path: '/passing/list', answer: answerOf(range(1, 15), 16) })
    await standin.control('script', { path: '/passing/list', answer: answerOf([16], 16) })
    await standin.control('script', { path: '/passing/list', answer: answerOf(range(1, 16), 16) })
    await openApp(page, searchUrl({ type: 4, id: 330100, name: '杭州市' }))
    await expect(at(page, 'search-city')).toHaveText('杭州市')
    await expect(at(page, 'search-input')).toHaveAttribute('placeholder', '搜索外勤')

    await submit(page, '执照')
    await expect(topPage(page).locator('[data-test^="trovel-card-"]')).toHaveCount(15)
    await scrollToEnd(page)
    await expect(topPage(page).locator('[data-test^="trovel-card-"]')).toHaveCount(16)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    const [first, second] = await queries(standin.control, '/passing/list')
    expect(first).toMatchObject({ page: '1', limit: '15', type: '4', area_id: '330100', user_id: '1', keyword: '执照' })
    expect(second).toMatchObject({ page: '2', limit: '15' })

    // A page above that set `reload` makes the search load what it shows again, and leaves the key for the page below.
    await page.evaluate(() => localStorage.setItem('qn:reload', '1'))
    await navigateTo(page, '/pages/trovel/userset?user_id=8')
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expect.poll(async () => (await queries(standin.control, '/passing/list')).length).toBe(3)
    // Two pages of 15 were loaded, so the reload asks for page 1 with a limit of 2 × 15 = 30,
    // although only 16 rows exist.
    expect((await queries(standin.control, '/passing/list'))[2]).toMatchObject({ page: '1', limit: '30' })
    expect(await page.evaluate(() => localStorage.getItem('qn:reload'))).not.toBeNull()

    // No Enter follows, so the cards have to go on the edit alone.
    await at(page, 'search-input').fill('执照变更')
    await expect(topPage(page).locator('[data-test^="trovel-card-"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('the peer circle opens on the caller’s tab; a chosen city searches again only with a keyword', async ({ page, standin, pageErrors }) => {
    await openApp(page, searchUrl({ type: 3, taskVal: 1, id: 330100, name: '杭州市' }))
    await expect(at(page, 'search-tab')).toHaveText('用户')
    await expect(at(page, 'search-input')).toHaveAttribute('placeholder', '搜索杭州市用户')

    await navigateTo(page, searchUrl({ type: 8, id: 330100, name: '杭州市' }))
    const chooseCity = async (name: string) => {
      await at(page, 'search-city').click()
      await topPage(page).locator('#city-hot').getByRole('button', { name }).click()
      // Waiting for the search route lets the callers act on the search page again, not on the
      // city list.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/search')
    }
    await chooseCity('北京市')
    await expect(at(page, 'search-city')).toHaveText('北京市')
    expect(await queries(standin.control, '/store/getPlatformEnterpriseList')).toHaveLength(0)

    await submit(page, '代账')
    await expect.poll(async () => (await queries(standin.control, '/store/getPlatformEnterpriseList')).length).toBe(1)
    await chooseCity('上海市')
    await expect.poll(async () => (await queries(standin.control, '/store/getPlatformEnterpriseList')).length).toBe(2)
    // Index 1 is the request caused by the second city: same keyword, new address, and page 1
    // again.
    expect((await queries(standin.control, '/store/getPlatformEnterpriseList'))[1]).toMatchObject({ store_name: '代账', address: '上海市', page: '1', limit: '15' })
    expect(pageErrors).toEqual([])
  })
})
