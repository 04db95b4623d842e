/*
 * Follows the discovery grid through hiding modules, opening them and showing their figures. The
 * hiding tests share one helper, which visits the settings page and leaves a hidden list in the
 * app's store together with a flag in local storage; on return the grid redraws. For a signed-in
 * user the choice is then sent to the server and the flag removed, while for a guest nothing is
 * sent and the flag stays.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from '../fixtures.ts'

interface LoggedRequest {
  body: Record<string, unknown>
}

async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

/**
 * The order counts: the saved setting is compared with a list built from this one, entry by entry.
 */
const ALL = ['address', 'service', 'transfer', 'square', 'errand', 'nimbra']
const grid = (page: Page) => page.locator('[data-test="discover"]')
const module = (page: Page, type: string) => grid(page).locator(`[data-test="module-${type}"]`)

/** Opens the settings page and comes back with the hidden list that page would have left. */
async function hideOnSettingsPage(page: Page, hidden: string[]): Promise<void> {
  await grid(page).getByRole('button', { name: '启用设置' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/moduleset$/)
  // The settings page takes the grid's hand-over as its rows, one switch per module, and removes the key.
  await expect(topPage(page).locator('[data-test="moduleset-row"]')).toHaveText(['注册地址', '企业服务', '公司转让', 'Trovel广场', '外勤接单', 'Harvell政务帮办'])
  expect(await page.evaluate(() => localStorage.getItem('qn:findModuledata'))).toBeNull()
  // The store holds which modules are hidden, and the flag marks that a choice was made. Both are
  // set before going back, because the grid reacts on return.
  await page.evaluate((types) => {
    const q = (window as unknown as { __quenlo: { useCommonStore(): { setFindModulekey(l: string[]): void } } }).__quenlo
    q.useCommonStore().setFindModulekey(types)
    localStorage.setItem('qn:setFindModule', 'true')
  }, hidden)
  await page.goBack()
}

test.describe('edition 3: discovery grid', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/pages/index/publish')
  })

  test('a signed-in user’s hidden module disappears and is saved with is_show 0', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    // The grid was already opened as a guest before each test, so the page must load again to
    // start with the seeded session.
    await page.reload()
    await expect(grid(page).locator('.discover-module__label')).toHaveText(['注册地址', '企业服务', '公司转让', 'Trovel广场', '外勤接单', 'Harvell政务帮办'])
    await hideOnSettingsPage(page, ['square'])
    await expect(module(page, 'square')).toHaveCount(0)
    await expect(module(page, 'errand')).toBeVisible()
    await expect.poll(async () => (await requests(standin.control, '/passing/saveFunSetting')).length).toBe(1)
    const [saved] = await requests(standin.control, '/passing/saveFunSetting')
    // The whole list is saved and not just the change: square carries is_show 0 and the other five
    // modules carry 1.
    expect(saved.body.setting_info).toEqual(ALL.map((type) => ({ type, is_show: type === 'square' ? 0 : 1 })))
    expect(await page.evaluate(() => localStorage.getItem('qn:setFindModule'))).toBeNull()
  })

  test('with every module hidden only "前往设置" is left; a guest’s choice stays on the device', async ({ page, standin }) => {
    // The grid must have loaded its modules before the settings page is opened, as it hands them
    // over as that page's rows.
    await expect(module(page, 'address')).toBeVisible()
    await hideOnSettingsPage(page, ALL)
    await expect(grid(page).locator('.discover-module')).toHaveCount(0)
    await expect(grid(page).getByRole('button', { name: '前往设置' })).toBeVisible()
    expect(await requests(standin.control, '/passing/saveFunSetting')).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('qn:setFindModule'))).toBe('true')
  })

  test('a module opens its page, the market with its category', async ({ page }) => {
    await module(page, 'address').click()
    await expect(page).toHaveURL(/#\/pages\/home\/modulelist\?params=/)
    // The module travels as encoded JSON in the address, so it is decoded and parsed before
    // comparing; key order then plays no part.
    const params = JSON.parse(decodeURIComponent(page.url().split('params=')[1]))
    expect(params).toEqual({ catecode: 'zcdz', title: '注册地址', subtitle: '园区地址、虚拟地址一站找齐', adv_title: '地址市场', all: true })
    await page.goBack()
    await module(page, 'square').click()
    await expect(topPage(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/trovel\/square$/)
  })

  test('the address and square figures are what those pages then list', async ({ page }) => {
    const figure = (type: string) => module(page, type).locator('.discover-module__statistics')
    await expect(figure('address')).toHaveText(/^[\d,]+个地址$/)
    // Stripping everything but digits turns a figure such as 1,234个地址 into 1234, the form in which
    // the market page writes its count.
    const addresses = (await figure('address').innerText()).replace(/[^\d]/g, '')
    const groups = Number((await figure('square').innerText()).replace(/[^\d]/g, ''))
    // With zero groups the row count below would match an empty page and prove nothing.
    expect(groups).toBeGreaterThan(0)
    await module(page, 'address').click()
    await expect(topPage(page).locator('[data-test="market-count"]')).toHaveText(`${addresses}个可用地址`)
    await page.goBack()
    await module(page, 'square').click()
    await expect(topPage(page).locator('[data-test="square-row"]')).toHaveCount(groups)
    await expect(topPage(page).locator('[data-test="square-empty"]')).toHaveCount(0)
  })
})
