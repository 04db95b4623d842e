import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, type Control } from '../fixtures.ts'

/**
 * The cast is unchecked, so an answer of another shape shows up as a failed assertion, not a type
 * error. The path goes into the query string unencoded, which suits plain paths but not one
 * containing `&`.
 */
async function requests(control: Control, path: string): Promise<{ query: Record<string, string | undefined> }[]> {
  return (await control(`requests?path=${path}`)) as { query: Record<string, string | undefined> }[]
}

const browser = (page: Page) => page.locator('[data-test="nimbra-service"]')
const row = (page: Page, code: string) => browser(page).locator(`[data-test="ns-row-${code}"]`)
/**
 * The route and its query sit behind the hash, where `searchParams` can't see them; dropping `#/`
 * turns them into an ordinary path and query. `get` decodes once and `decodeURIComponent` once
 * more, so a literal percent sign in the item would break parsing. Without an item the result is
 * an empty string, and the comparison fails instead of `JSON.parse`.
 */
const itemOf = (page: Page) => JSON.parse(decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('item') ?? '""'))

async function placeInHangzhou(page: Page): Promise<void> {
  // An init script runs in the browser ahead of the page's own scripts on later page loads, so the
  // app finds the area when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('qn:currentArea', JSON.stringify({ id: 330100, name: '杭州', pid: 330000 }))
    localStorage.setItem('qn:currentAddress', JSON.stringify({ id: 330100, name: '杭州', location: { lat: '30.2741', lng: '120.1551' } }))
  })
}

test.describe('edition 4: 服务', () => {
  test('a category, its platform categories and the offers near the user', async ({ page, standin, pageErrors }) => {
    await placeInHangzhou(page)
    await openApp(page, '/pages/index/publish')
    await expect(browser(page).locator('[data-test="ns-area"]')).toHaveText('杭州')
    await expect(browser(page).locator('.ns-nav__entry').first()).toHaveText('公司注册')
    await expect(browser(page).locator('.ns-row__label')).toHaveText(['有限公司注册', '个体户注册'])
    expect((await requests(standin.control, '/produceCate/getCate')).at(-1)?.query).toMatchObject({ is_nav: '1', area_id: '330100' })
    // `toEqual` makes an extra parameter fail, unlike the looser match above. The stored `lng` is
    // sent as `lon`, and numbers are compared as strings because they come from a query string.
    expect((await requests(standin.control, '/produceCate/getCateRelationPlatform')).at(-1)?.query).toEqual({ pid: '1', area_id: '330100', lat: '30.2741', lon: '120.1551' })

    await row(page, 'yxgs').getByRole('button', { name: /内资有限公司/ }).click()
    const offer = row(page, 'yxgs').locator('[data-test="offer-501"]')
    await expect(offer).toContainText('0km')
    await expect(offer).toContainText('杭州有限公司注册全程代办')
    await expect(offer).toContainText('好评98%')
    await expect(offer).toContainText('已办621')
    await expect(offer).toContainText('示例企服集团')
    await expect(offer).toContainText('¥299')
    await expect(row(page, 'yxgs').getByRole('button', { name: '查看更多...' })).toBeVisible()

    // A platform category of another row: the first row keeps its list open with the new offers.
    await row(page, 'gth').getByRole('button', { name: /个体工商户/ }).click()
    await expect(row(page, 'gth').locator('[data-test="offer-506"]')).toBeVisible()
    await expect(row(page, 'yxgs').locator('[data-test="offer-506"]')).toBeVisible()
    // Tapping the selected one again clears the selection.
    await row(page, 'gth').getByRole('button', { name: /个体工商户/ }).click()
    // Counted over the whole service block, because the offers were open in both rows.
    await expect(browser(page).locator('.ns-offer')).toHaveCount(0)

    // Collapsing a row hides its platform categories.
    await row(page, 'yxgs').locator('.ns-row__head').click()
    await expect(row(page, 'yxgs').locator('.ns-platform')).toHaveCount(0)

    await browser(page).getByRole('button', { name: '商标专利' }).click()
    await expect(browser(page).locator('.ns-rows')).toContainText('暂无符合条件的服务商')
    expect(pageErrors).toEqual([])
  })

  test('an offer asks a guest to sign in first', async ({ page }) => {
    await placeInHangzhou(page)
    await openApp(page, '/pages/index/publish')
    await row(page, 'yxgs').getByRole('button', { name: /内资有限公司/ }).click()
    // Scoped to the row because one offer can be listed in two open rows, and a click on a locator
    // that matches two buttons fails.
    await row(page, 'yxgs').locator('[data-test="offer-502"] [data-test="sku-settle"]').click()
    await expect(page).toHaveURL(/#\/pages\/user\/login/)
    // The fallback `'null'` lets a missing key parse to null, which then fails the match with a
    // readable message.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:historypath') ?? 'null'))).toMatchObject({ page: '/pages/index/publish' })
  })

  test('signed in, an offer opens the business or the site settle page', async ({ page, standin }) => {
    await placeInHangzhou(page)
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/index/publish')
    await row(page, 'gth').getByRole('button', { name: /个体工商户/ }).click()
    await row(page, 'gth').locator('[data-test="offer-506"] [data-test="sku-settle"]').click()
    // The category type picks the page: offer 506 has type 2 and lands on `sitesettle`, offer 502
    // further down has type 1 and lands on `serversettle`.
    await expect(page).toHaveURL(/#\/pages\/product\/sitesettle\?item=/)
    expect(itemOf(page)).toEqual({ product_id: 506, product_cate_type: 2 })
    await page.goBack()
    await row(page, 'yxgs').getByRole('button', { name: /内资有限公司/ }).click()
    await row(page, 'yxgs').locator('[data-test="offer-502"] [data-test="sku-settle"]').click()
    await expect(page).toHaveURL(/#\/pages\/product\/serversettle\?item=/)
    expect(itemOf(page)).toEqual({ product_id: 502, product_cate_type: 1 })
  })

  test('a failed category load ends the loading indicator; another city reloads the navigation', async ({ page, standin }) => {
    await placeInHangzhou(page)
    // Scripted before the page opens so that its first category request gets the failure; `times:
    // 1` limits it to a single answer.
    await standin.control('script', { path: '/produceCate/getCateRelationPlatform', answer: { code: 0, msg: '服务繁忙', data: {} }, times: 1 })
    await openApp(page, '/pages/index/publish')
    await expect(browser(page).locator('.ns-nav__entry').first()).toBeVisible()
    // Checked after the navigation is visible, since a count of zero would also hold on a page
    // that has rendered nothing yet.
    await expect(browser(page).locator('.ns-loading')).toHaveCount(0)
    await expect(browser(page).locator('.ns-rows')).toContainText('暂无符合条件的服务商')

    const before = (await requests(standin.control, '/produceCate/getCate')).length
    await browser(page).locator('[data-test="ns-area"]').click()
    await page.locator('#city-hot').getByRole('button', { name: '苏州市' }).click()
    await expect(browser(page).locator('[data-test="ns-area"]')).toHaveText('苏州市')
    // Slicing at `before` leaves just the requests logged since the city change: with two logged
    // earlier, the third is the first one compared. Polling is needed because the label can change
    // before the request is logged.
    await expect.poll(async () => (await requests(standin.control, '/produceCate/getCate')).slice(before).map((r) => r.query.area_id)).toEqual(['320500'])
  })
})
