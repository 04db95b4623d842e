import type { Page } from '@playwright/test'
import { expect, openApp, seedSessionWithUser, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const MARKET = '/produce/market'

/** The bookkeeping tile of the enterprise-service market, in Guangzhou. */
const tile = { code: 'dljz', title: '代理记账', id: 2, city_id: 440100, name: '广州市', protype: 2, adj: '记账', subtitle: '记账报税，专人专账', adv_title: '本地记账机构报价' }

const address = (params: object) => `/pages/home/modulelist?params=${encodeURIComponent(JSON.stringify(params))}`

async function openMarket(page: Page, params: object): Promise<void> {
  await openApp(page, address(params))
  await expect(at(page, 'modulelist')).toBeVisible()
}

async function lastQuery(control: Control, path = MARKET): Promise<Record<string, string> | undefined> {
  return (await requests(control, path)).at(-1)?.query
}

const sortButton = (page: Page, name: string) => topPage(page).locator('[data-test="templates-sort"]', { hasText: name })

test.describe('category market', () => {
  test('from a tile: the first page, the price cycle, distance with a position, natures in list order', async ({ page, standin }) => {
    await openMarket(page, tile)
    await expect(at(page, 'market-count')).toHaveText(/^\d+个代理记账$/)
    await expect.poll(() => lastQuery(standin.control)).toMatchObject({ produce_cate_code: 'dljz', page: '1', limit: '10', is_sale: '1', city_id: '440100' })
    await expect(topPage(page).locator('[data-test="productlist-row"]')).toHaveCount(10)

    for (const expected of ['priceDesc', 'priceAsc', 'priceDesc']) {
      await sortButton(page, '价格').click()
      await expect.poll(async () => (await lastQuery(standin.control))?.select).toBe(expected)
    }
    await expect(sortButton(page, '价格')).toHaveAttribute('data-sort', '1')

    await page.evaluate(() => {
      const root = (window as unknown as { __quenlo: { useRootStore(): { setCurrentAddress(a: unknown): void } } }).__quenlo.useRootStore()
      root.setCurrentAddress({ location: { lat: '23.13', lng: '113.35' }, city: '广州市' })
    })
    await sortButton(page, '距离').click()
    await expect.poll(() => lastQuery(standin.control)).toMatchObject({ select: 'distanceAsc', lat: '23.13', lon: '113.35' })
    await expect(sortButton(page, '距离')).toHaveAttribute('data-sort', '2')
    await expect(sortButton(page, '价格')).toHaveAttribute('data-sort', '0')

    // Ticked 实地经营, then 注册, then 办公: sent in the order of the list.
    for (const nature of ['实地经营', '注册', '办公']) {
      await at(page, 'market-more').click()
      await at(page, 'market-filter').getByRole('button', { name: nature, exact: true }).click()
      await expect(at(page, 'market-filter')).toBeHidden()
    }
    await expect.poll(async () => (await lastQuery(standin.control))?.address_nature).toBe('办公,注册,实地经营')
  })
})
