import type { Page } from '@playwright/test'
import { IP_FIRM_ID } from '../../server/model/seedIds.ts'
import { expect, openApp, scrollToEnd, seedSessionWithUser, test, topPage, type Control } from './fixtures'

/**
 * Parameters missing from a request are undefined at run time despite the type, which `searches`
 * below uses to tell the two kinds of product request apart.
 */
interface LoggedRequest {
  query: Record<string, string>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/** The product searches: the store home page below asked for its own list without a search word. */
const searches = async (control: Control) => (await requests(control, '/produce/index')).filter((r) => r.query.search_key !== undefined)
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Limited to visible toasts, so that one still in the DOM but hidden cannot be matched as well.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * Gives null when the key does not exist, which keeps a removed history apart from a stored empty
 * list.
 */
const history = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qn:searchlog') ?? 'null') as unknown)

/** Opens the search from the store home page, as its search button does. */
async function openSearch(page: Page): Promise<void> {
  await openApp(page, `/pages/home/userhome?store_id=${IP_FIRM_ID}`)
  await at(page, 'userhome-search').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/search')
}

/**
 * Replaces the whole field and does not wait for the answer; callers wait for the rows or names
 * they expect.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  await at(page, 'search-input').fill(word)
  await at(page, 'search-go').click()
}

test.describe('store search', () => {
  test('empty asks for a word; a word searched twice is stored once; "团队" searches the same word in one request', async ({ page, standin, pageErrors }) => {
    await openSearch(page)
    await expect(at(page, 'search-tab')).toHaveText(['报价', '团队', '老师'])
    await expect(at(page, 'search-input')).toHaveAttribute('placeholder', '搜索报价')
    await expect(at(page, 'search-input')).toBeFocused()
    await at(page, 'search-go').click()
    await expect(toast(page)).toHaveText('请输入关键字')
    // The toast replaces the request: an empty word must not reach the server.
    expect(await searches(standin.control)).toEqual([])

    await searchFor(page, '律师')
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(1)
    await searchFor(page, '律师')
    expect(await history(page)).toEqual(['律师'])
    const asked = await searches(standin.control)
    // Both searches went out although the word was stored once. The page size is 15 here, against
    // 20 in the store's own product list.
    expect(asked.map((r) => [r.query.search_key, r.query.limit, r.query.is_sale, r.query.is_store, r.query.store_id])).toEqual([
      ['律师', '15', '-1', '1', String(IP_FIRM_ID)],
      ['律师', '15', '-1', '1', String(IP_FIRM_ID)],
    ])

    // No tap on the search button follows: changing the tab searches by itself with the word still
    // in the field.
    await at(page, 'search-tab').filter({ hasText: '团队' }).click()
    await expect(at(page, 'search-input')).toHaveAttribute('placeholder', '搜索团队')
    await expect(at(page, 'team-name')).toHaveText(['何静'])
    // Compares the whole query. The team search names its word `search`, not `search_key`, and is
    // sent once.
    expect((await requests(standin.control, '/store/teamList')).map((r) => r.query)).toEqual([{ store_id: String(IP_FIRM_ID), search: '律师' }])

    await at(page, 'search-tab').filter({ hasText: '老师' }).click()
    await expect(at(page, 'deputy-name')).toHaveText(['何律师'])

    // Emptying the field shows the history again; a history word searches without changing it.
    await at(page, 'search-input').fill('')
    await expect(at(page, 'search-history')).toBeVisible()
    // The tapped word is searched in the open tab, here 老师, so an advisor is expected and not a
    // product.
    await at(page, 'search-word').filter({ hasText: '律师' }).click()
    await expect(at(page, 'deputy-name')).toHaveText(['何律师'])
    expect(await history(page)).toEqual(['律师'])
    expect(pageErrors).toEqual([])
  })

  test('opened from the second template, product rows have no "more" menu', async ({ page }) => {
    // Encoded, because JSON holds characters such as quotes and braces, and its text could hold an
    // & that would end the parameter early.
    const data = encodeURIComponent(JSON.stringify({ store_id: IP_FIRM_ID, stickyList: [], title: '样例智权事务所', templateVal: 2 }))
    await openApp(page, `/pages/home/search?data=${data}`)
    await expect(at(page, 'search-input')).toHaveAttribute('placeholder', '搜索')
    await searchFor(page, '商标')
    // The ten rows are awaited first; a menu count of 0 would also hold on a page that is still
    // empty.
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)
    await expect(at(page, 'productlist-menu-button')).toHaveCount(0)
  })

  test('a result row\'s "更多操作" opens its menu with "关注"; a tap on the page closes it', async ({ page, pageErrors }) => {
    await openSearch(page)
    await searchFor(page, '商标')
    const row = topPage(page).locator('[data-test="productlist-row"]').first()
    const more = row.locator('[data-test="productlist-menu-button"]')
    await more.click()
    await expect(more).toHaveAttribute('aria-expanded', 'true')
    await expect(row.locator('[data-test="productlist-menu-entry"]').filter({ hasText: '关注' })).toBeVisible()
    // Dispatched on the page element itself, since a real click would land on whatever lies at its
    // centre, possibly a product row.
    await at(page, 'search').dispatchEvent('click')
    await expect(row.locator('[data-test="productlist-menu"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('no hit: "暂无相关“xyz”的搜索结果"; "清空" empties the history', async ({ page }) => {
    await openSearch(page)
    await searchFor(page, 'xyz')
    await expect(at(page, 'search-empty')).toHaveText('暂无相关“xyz”的搜索结果')
    await searchFor(page, '商标')
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)
    await at(page, 'search-input').fill('')
    // The history is in the order of searching here, and a word without a hit is stored like the
    // others.
    await expect(at(page, 'search-word')).toHaveText(['xyz', '商标'])
    await at(page, 'search-clear').click()
    await expect(at(page, 'search-word')).toHaveCount(0)
    // Clearing removes the stored key; a list emptied in place would give [] instead of null.
    expect(await history(page)).toBeNull()
  })

  test('a failed next page is asked for again; the team card: own entry "自己不能联系自己!", another opens the chat', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 10)
    await openSearch(page)
    // Fifteen rows, ids 1201 to 1215, fill one page. With the total of 20 scripted below, five
    // more remain, so a scroll has reason to ask for page 2.
    const firstPage = Array.from({ length: 15 }, (_, i) => ({ id: 1201 + i, name: `专利服务${i + 1}`, store_id: IP_FIRM_ID, banner_url: [] }))
    await standin.control('script', { path: '/produce/index', answer: { code: 1, msg: '', data: { list: firstPage, total: 20 } } })
    await searchFor(page, '专利')
    const rows = topPage(page).locator('[data-test="productlist-row"]')
    await expect(rows).toHaveCount(15)
    // Set after the first 15 rows are shown, so that page 2 takes the failure.
    await standin.control('script', { path: '/produce/index', answer: { code: 0, msg: '服务繁忙', data: {} } })
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(rows).toHaveCount(15)
    await scrollToEnd(page)
    await expect.poll(async () => (await searches(standin.control)).map((r) => r.query.page)).toEqual(['1', '2', '2'])

    await at(page, 'search-tab').filter({ hasText: '团队' }).click()
    await searchFor(page, '律师')
    await at(page, 'team-chat').click()
    // The hit for 律师 is the signed-in user 10, so the tap gives a toast and the route stays.
    await expect(toast(page)).toHaveText('自己不能联系自己!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/search')

    await searchFor(page, '陈')
    await expect(at(page, 'team-tag')).toHaveText(['专利代理师'])
    await at(page, 'team-chat').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chat')
    // The route and its query sit behind the #, where URL.searchParams does not look. Splitting
    // '#/pages/news/chat?user=…' at the question mark leaves 'user=…'; the '{}' fallback turns a
    // missing user into a failed comparison below.
    const user = JSON.parse(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('user') ?? '{}') as unknown
    expect(user).toEqual({ user_id: 4, name: '陈立' })
  })
})
