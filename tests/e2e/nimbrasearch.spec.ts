import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { query: Record<string, string> }[]
/**
 * Both conditions must hold on the same element. A text check on this locator fails if two tabs
 * are selected, so it also proves that the selection is single.
 */
const selectedTab = (page: Page) => at(page, 'search-tab').and(topPage(page).locator('[aria-selected="true"]'))

/**
 * fill replaces whatever is in the box, so searches can follow one another without clearing it
 * first.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  await at(page, 'search-input').fill(word)
  await at(page, 'search-input').press('Enter')
}

test.describe('the edition’s general search', () => {
  test('keeps 8 words newest first, refuses an empty box and says when nothing was found', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/nimbra/search')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('搜索')
    await at(page, 'search-go').click()
    await expect(toast(page)).toHaveText('请输入关键字')
    // The empty box is refused before anything is sent, not answered with an empty result.
    expect(await logged(standin.control, '/skarven/search')).toEqual([])

    // Nine words for a history of eight: 注册, the oldest, drops out, and the list then runs from
    // xyz down to 记账.
    const words = ['注册', '记账', '商标', '园区', '变更', '注销', '许可', '开户', 'xyz']
    for (const word of words) {
      await searchFor(page, word)
      // Waits until the search has opened its result view; cancelling then returns to the history
      // for the next round.
      await expect(at(page, 'search-cancel')).toBeVisible()
      await at(page, 'search-cancel').click()
    }
    await expect(at(page, 'search-word')).toHaveText(words.slice(1).reverse())
    // A known word stays where it is.
    await at(page, 'search-word').nth(3).click()
    await expect(at(page, 'search-results')).toBeVisible()
    await at(page, 'search-cancel').click()
    await expect(at(page, 'search-word')).toHaveText(words.slice(1).reverse())

    await searchFor(page, 'xyz')
    await expect(at(page, 'search-empty')).toHaveText('暂无相关“xyz”的搜索结果')
    expect(pageErrors).toEqual([])
  })

  test('a tab tap with an empty box only moves the selection; clearing selects "全部" again', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/nimbra/search?source=home')
    await expect(selectedTab(page)).toHaveText('全部')
    await at(page, 'search-tab').nth(1).click()
    await expect(selectedTab(page)).toHaveText('产品服务')
    expect(await logged(standin.control, '/skarven/search')).toEqual([])

    await searchFor(page, '注册')
    await expect(at(page, 'productlist-row').first()).toBeVisible()
    await expect(at(page, 'unified-order')).toHaveCount(0)
    await at(page, 'search-tab').nth(2).click()
    // The tab values aren't the positions: the second tab sends 2 and the third 3, while 全部 sends
    // 0. With a word in the box, a tab tap searches at once.
    await expect.poll(async () => (await logged(standin.control, '/skarven/search')).map((r) => r.query.tab_type)).toEqual(['2', '3'])

    await at(page, 'search-clear').click()
    await expect(selectedTab(page)).toHaveText('全部')
    await expect(at(page, 'search-history')).toBeVisible()
    await searchFor(page, '注册')
    // Clearing sent nothing itself. The only new entry belongs to the next search, and its 0 shows
    // that the reset selection is really used.
    await expect.poll(async () => (await logged(standin.control, '/skarven/search')).map((r) => r.query.tab_type)).toEqual(['2', '3', '0'])
  })

  test('orders found are drawn by the unified order cards', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/nimbra/search')
    await at(page, 'search-tab').nth(2).click()
    await searchFor(page, '有限公司')
    await expect(at(page, 'unified-order').first()).toBeVisible()
    // The tab decides which kind of card is drawn; the product rows stay away.
    await expect(at(page, 'unified-order').first()).toHaveAttribute('data-kind', 'reg_order')
    await expect(at(page, 'productlist-row')).toHaveCount(0)
  })

  test('history delete mode removes one word or all of them', async ({ page }) => {
    // Seeded before the page starts, in the order in which the history shows it.
    await page.addInitScript(() => localStorage.setItem('qn:searchlog', JSON.stringify(['注册', '记账', '商标'])))
    await openApp(page, '/pages/nimbra/search')
    await at(page, 'search-history-delete').click()
    await at(page, 'search-word-remove').nth(1).click()
    // Removing one word leaves delete mode on, so the remaining words still carry their remove
    // controls until the done button is tapped.
    await expect(at(page, 'search-word-remove')).toHaveText(['注册', '商标'])
    await at(page, 'search-history-done').click()
    await expect(at(page, 'search-word')).toHaveText(['注册', '商标'])
    await at(page, 'search-history-delete').click()
    await at(page, 'search-history-clear').click()
    await expect(at(page, 'search-history')).toHaveCount(0)
  })
})

test.describe('the order search', () => {
  test('offers the types the order list stored and keeps the chosen one when the box is cleared', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // The tabs come from this stored list, and datatype=1 selects its first entry and gives the
    // page its title.
    const types = [
      { label: '帮办订单', value: 'reg_order' },
      { label: '核名订单', value: 'env_order' },
      { label: '任务订单', value: 'passing_order' },
    ]
    await page.addInitScript((stored) => localStorage.setItem('qn:orderTypeList', JSON.stringify(stored)), types)
    await openApp(page, '/pages/nimbra/search?source=order&datatype=1')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('帮办订单')
    await expect(at(page, 'search-tab')).toHaveText(types.map((t) => t.label))
    await expect(selectedTab(page)).toHaveText('帮办订单')
    await expect(at(page, 'search-city')).toHaveCount(0)
    await at(page, 'search-tab').nth(1).click()
    await searchFor(page, '杭州')
    await at(page, 'search-clear').click()
    // Unlike the general search, clearing the box keeps the chosen type. The second request below,
    // still with env_order, confirms it.
    await expect(selectedTab(page)).toHaveText('核名订单')
    await searchFor(page, '云栖')
    await expect.poll(async () => (await logged(standin.control, '/unifyOrder/getList')).map((r) => [r.query.keyword, r.query.order_type, r.query.page, r.query.limit])).toEqual([
      ['杭州', 'env_order', '1', '10'],
      ['云栖', 'env_order', '1', '10'],
    ])
    // The list's key stays for the list.
    expect(await page.evaluate(() => localStorage.getItem('qn:orderTypeList'))).not.toBeNull()
  })

  test('tasks opened without stored types: no tabs, its own title and kind', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/nimbra/search?source=order&datatype=4')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('任务订单')
    await expect(at(page, 'search-tabs')).toHaveCount(0)
    await searchFor(page, '年报')
    // With no stored types to choose from, the kind follows from datatype=4 alone.
    await expect.poll(async () => (await logged(standin.control, '/unifyOrder/getList')).map((r) => r.query.order_type)).toEqual(['passing_order'])
  })
})

test.describe('the task and advisor searches', () => {
  test('one’s own tasks: taking one off the shelf reloads the rows in place', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page, '/pages/nimbra/search?source=work&currentVal=2')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('我的任务')
    await searchFor(page, '年报')
    const card = at(page, 'trovel-card-46')
    await expect(card).toBeVisible()
    await card.locator('[data-test="trovel-hall-shelf"]').click()
    await expect(page.locator('[data-test="trovel-popup"]').filter({ visible: true })).toBeVisible()
    await page.locator('[data-test="trovel-confirm"]').filter({ visible: true }).click()
    await expect(card.locator('[data-test="trovel-hall-shelf"]')).toHaveText('上架')
    const asked = (await logged(standin.control, '/skarven/teacherPassingList')).map((r) => [r.query.is_my_task, r.query.page, r.query.limit])
    // The first entry is the search, the second the reload after confirming. Both ask for page 1
    // with the same limit, so the reload doesn't continue with page 2.
    expect(asked).toEqual([
      ['1', '1', '10'],
      ['1', '1', '10'],
    ])
    expect(pageErrors).toEqual([])
  })

  test('advisors by kind: "全部" sends no kind, a kind tab sends it', async ({ page, standin }) => {
    await openApp(page, '/pages/nimbra/search?source=teacher')
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('老师列表')
    await searchFor(page, '老师')
    await expect(at(page, 'deputy-name').first()).toBeVisible()
    await at(page, 'search-tab').nth(2).click()
    // Waits for the filtered list, since rows of the first search may still be on screen just
    // after the tap.
    await expect(at(page, 'deputy-name').first()).toHaveText('沈清老师')
    await expect(at(page, 'deputy-name').filter({ hasText: '方晴老师' })).toHaveCount(0)
    // A parameter that wasn't sent is read as '', so the first search shows that 全部 leaves the
    // kind out.
    const asked = (await logged(standin.control, '/skarven/teacherSearch')).map((r) => r.query.teacher_type ?? '')
    expect(asked).toEqual(['', '2'])
  })
})
