/*
 * Tests the page on which a city, county or province is picked. The choice travels through
 * localStorage under qn:checkAddress: the picker writes the entry there and steps back, and the
 * tests read it from the page. Each test opens the app first and then navigates to the picker, so
 * that there is a page to step back to.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, test, topPage } from './fixtures'

/**
 * Gives null when nothing has been chosen, since a missing key is parsed as the text null.
 */
const choice = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qn:checkAddress') ?? 'null') as unknown)

async function openPicker(page: Page, query = ''): Promise<void> {
  await openApp(page)
  await navigateTo(page, `/pages/release/address${query}`)
}

test.describe('city and county picker', () => {
  test('"全国" hands back an empty id and steps back; a province chip hands back its whole entry', async ({ page }) => {
    await openPicker(page)
    const picker = topPage(page)
    await expect(picker.getByRole('tab', { name: '全部城市' })).toHaveAttribute('aria-selected', 'true')
    await expect(picker.locator('[data-test="address-index"] button').first()).toHaveText('热')
    // A city can be listed more than once on the page, and an assertion on several matches would
    // fail, hence the first.
    await expect(picker.getByRole('button', { name: '杭州市' }).first()).toBeVisible()
    await expect(picker.getByRole('button', { name: '获取定位' })).toBeVisible()

    // The name is matched exactly, so that a longer button name containing 全国 is not taken as
    // well.
    await picker.getByRole('button', { name: '全国', exact: true }).click()
    // Leaving the picker is awaited before the storage is read.
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/release/address')
    expect(await choice(page)).toEqual({ id: '', name: '全国' })

    // The first choice closed the picker, so it is opened again for the province.
    await navigateTo(page, '/pages/release/address')
    const province = topPage(page).getByRole('button', { name: '内蒙古自治区' })
    // The chip shows the short name; its accessible name starts with it and gives the whole one.
    await expect(province).toHaveAccessibleName('内蒙（内蒙古自治区）')
    await province.click()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/release/address')
    // This second choice has replaced the first under the same key, and it carries the entry's
    // further fields, such as its letter, besides id and name.
    expect(await choice(page)).toMatchObject({ id: 150000, name: '内蒙古自治区', first: 'N' })
  })

  test('type 3: only the county groups, no tabs, no "热", no country', async ({ page }) => {
    await openPicker(page, '?type=3')
    const picker = topPage(page)
    await expect(picker.getByRole('button', { name: '安吉县' })).toBeVisible()
    await expect(picker.getByRole('button', { name: '杭州市' })).toHaveCount(0)
    await expect(picker.getByRole('tab')).toHaveCount(0)
    await expect(picker.getByRole('button', { name: '全国', exact: true })).toHaveCount(0)
    // With the hot cities gone, the index starts at its first letter.
    await expect(picker.locator('[data-test="address-index"] button').first()).toHaveText('A')
    await expect(picker.locator('[data-test="address-index"]').getByRole('button', { name: '热' })).toHaveCount(0)
    await picker.getByRole('button', { name: '安吉县' }).click()
    expect(await choice(page)).toMatchObject({ id: 330523, name: '安吉县' })
  })

  test('search: cities before counties, "没有相关搜索~" for no match, clearing returns to the lists', async ({ page }) => {
    await openPicker(page)
    const picker = topPage(page)
    const box = picker.getByRole('searchbox', { name: '搜索城市/县' })
    await box.fill('安')
    await box.press('Enter')
    // The order is part of the check: the two cities come first although 安吉县 begins with the typed
    // character and 西安市 does not.
    await expect(picker.locator('[data-test="address-results"] button')).toHaveText(['安庆市', '西安市', '安吉县', '淳安县', '隆安县'])
    await box.fill('zz')
    await box.press('Enter')
    await expect(picker.locator('[data-test="address-results"]')).toContainText('没有相关搜索~')
    // Clearing the box leaves the result view and brings the grouped lists back.
    await picker.getByRole('button', { name: '清除' }).click()
    await expect(picker.locator('[data-test="address-group"]').first()).toBeVisible()
  })
})
