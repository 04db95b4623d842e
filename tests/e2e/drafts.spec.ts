import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

const LIST = '/user/getDynamicDratfList'

async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓' } })
}

const tiles = (page: Page) => topPage(page).locator('[data-test="waterfall-tile"]')
/**
 * The page numbers stay text, as they came in the query. Comparing the whole array checks the
 * number of requests too: ['1', '1'] means page 1 was loaded twice.
 */
const listPages = async (control: Control) => ((await control(`requests?path=${LIST}`)) as { query: { page?: string } }[]).map((r) => r.query.page)

/**
 * Reads the last entry of the page stack. Its full path carries the query, which the data-route
 * attribute checked elsewhere does not show.
 */
const topPath = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as { __kit: { getCurrentPages(): { fullPath: string }[] } }).__kit.getCurrentPages()
    return pages[pages.length - 1].fullPath
  })

/**
 * Returns right after the confirming click, so the caller has to wait for the toast or the new
 * tile count itself.
 */
async function deleteTile(page: Page, index: number): Promise<void> {
  await tiles(page).nth(index).locator('[data-test="waterfall-delete"]').click()
  await expect(page.locator('.kit-modal')).toContainText('确定删除该记录吗?')
  await page.locator('.kit-modal').getByRole('button', { name: '确认' }).click()
}

test.describe('local drafts', () => {
  test.beforeEach(async ({ page, standin }) => signIn(page, standin.control))

  test('15 drafts, the 16th after the bottom, then no more; a tap opens the draft in the editor', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/user/profile/draft')
    await expect(tiles(page)).toHaveCount(15)
    await scrollToEnd(page)
    await expect(tiles(page)).toHaveCount(16)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
    expect(await listPages(standin.control)).toEqual(['1', '2'])

    const first = tiles(page).first()
    const id = await first.getAttribute('data-id')
    await first.locator('.wf-tile__open').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/release/trends')
    // Anchored at both ends, so a missing or additional parameter fails. The last digit may be 0
    // or 1, as it depends on the draft that happens to come first.
    expect(await topPath(page)).toMatch(new RegExp(`^/pages/release/trends\\?id=${id}&draf=true&is_major=[01]$`))
    expect(pageErrors).toEqual([])
  })

  test('a delete asks, sends the id, says so and lays the rest out without asking for the list', async ({ page, standin }) => {
    await openApp(page, '/pages/user/profile/draft')
    await expect(tiles(page)).toHaveCount(15)
    // Read before the delete, since afterwards index 2 belongs to another draft. The attribute is
    // text while the request body holds a number, hence Number(id) below.
    const id = await tiles(page).nth(2).getAttribute('data-id')
    await deleteTile(page, 2)
    await expect(page.getByText('删除成功!')).toBeVisible()
    await expect(tiles(page)).toHaveCount(14)
    await expect(topPage(page).locator(`[data-id="${id}"]`)).toHaveCount(0)
    const deletes = (await standin.control('requests?path=/dynamic/deleteDynamic')) as { method: string; body: unknown }[]
    expect(deletes.map((r) => r.body)).toEqual([{ ids: Number(id) }])
    expect(await listPages(standin.control)).toEqual(['1'])
  })

  test('deleting the last tile reloads page 1', async ({ page, standin }) => {
    const only = { id: 101, data_type: 'dynamic', title: '', context: '<p>年终客户答谢会准备中</p>', file_url: ['/cdn/seed/dynamic/meeting-4x3.svg'], image_proportion: '1.3333', is_major: 0 }
    // With times: 1 the scripted answer serves the opening request alone; the reload then gets the
    // seeded list, which is why 15 tiles follow a single one.
    await standin.control('script', { verb: 'GET', path: LIST, times: 1, answer: { code: 1, msg: '', data: { list: [only], total: 1 } } })
    await openApp(page, '/pages/user/profile/draft')
    await expect(tiles(page)).toHaveCount(1)
    await deleteTile(page, 0)
    await expect(tiles(page)).toHaveCount(15)
    expect(await listPages(standin.control)).toEqual(['1', '1'])
  })

  test('coming back after the editor set draflistLoad reloads once and removes the flag', async ({ page, standin }) => {
    await openApp(page, '/pages/user/profile/draft')
    await expect(tiles(page)).toHaveCount(15)
    const back = () => page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    const open = () => tiles(page).first().locator('.wf-tile__open').click()

    await open()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/release/trends')
    // Set by hand, so this covers what the list does with the flag, not when the editor writes it.
    await page.evaluate(() => localStorage.setItem('qn:draflistLoad', 'true'))
    await back()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/draft')
    await expect.poll(() => listPages(standin.control)).toEqual(['1', '1'])
    expect(await page.evaluate(() => localStorage.getItem('qn:draflistLoad'))).toBeNull()

    await open()
    await back()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/draft')
    // This round has no flag. Polling for ['1', '1'] would pass at once, so a fixed wait gives an
    // unwanted third request time to appear.
    await page.waitForTimeout(300)
    expect(await listPages(standin.control)).toEqual(['1', '1'])
  })
})

// Kept outside the group so that its sign-in hook does not run.
test('signed out, the drafts page offers its sign-in sheet and asks for no list', async ({ page, standin }) => {
  await openApp(page, '/pages/user/profile/draft')
  await expect(page.locator('[data-test="authmodel-tick"]')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/draft')
  expect(await listPages(standin.control)).toEqual([])
})
