import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage, type Control } from '../fixtures.ts'

interface LoggedRequest {
  query: Record<string, string | undefined>
}

async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

const picker = (page: Page) => topPage(page).locator('[data-test="city-page"]')
const home = (page: Page) => page.locator('[data-test="trovel-home"]')
/**
 * A missing key is read as the text 'null' and so parses to null, which lets a test check that a
 * key is gone with toBeNull.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`qn:${k}`) ?? 'null'), key)

async function openPicker(page: Page, query = ''): Promise<void> {
  // Going through the app's own router keeps the page stack and the state in memory; loading the
  // address would start the app anew.
  await page.evaluate((url) => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo(url), `/pages/common/city${query}`)
  await expect(picker(page).locator('.city-group').first()).toBeVisible()
}

test.describe('edition 3: city picker', () => {
  test('a choice becomes the current area by its full name and the home reloads that area’s groups', async ({ page, standin }) => {
    await openApp(page)
    await expect(home(page).locator('[data-test="trovel-area"]')).toHaveText('杭州')
    await home(page).locator('[data-test="trovel-area"]').click()
    await expect(picker(page).locator('#city-hot')).toContainText('热门城市')
    await picker(page).locator('#city-hot').getByRole('button', { name: '上海市' }).click()
    await expect(home(page).locator('[data-test="trovel-area"]')).toHaveText('上海市')
    await expect(home(page).locator('.trovel-row__name')).toHaveText(['AI助手', '上海公司转让群', '上海代账接单', '全国企服同行总群'])
    // The log also holds the request made for the first area, so only the last entry tells what
    // the choice asked for.
    expect((await requests(standin.control, '/passingGroups/userGroup')).at(-1)?.query).toMatchObject({ page: '1', current_area_id: '310100' })
    expect(await stored(page, 'currentArea')).toEqual({ id: 310100, name: '上海市', city_code: 289, adcode: '310100', pid: 310000 })
  })

  test('groups cities by initial with names cut to ten, and searches the whole names', async ({ page }) => {
    await openApp(page)
    await openPicker(page)
    const index = picker(page).getByRole('navigation', { name: '城市索引' }).getByRole('button')
    await expect(index.first()).toHaveText('热')
    // The index begins with 热 for the hot cities, which is not a letter group, so slice(1) drops
    // it. An index of 热, A, B must go with the headings A, B in that order.
    await expect(picker(page).locator('.city-group h2')).toHaveText(await index.allInnerTexts().then((all) => all.slice(1)))
    // The full name has eleven characters, so the cut to ten loses the final 州. Without exact, a
    // button showing the whole name would match as well.
    await expect(picker(page).locator('.city-group').getByRole('button', { name: '克孜勒苏柯尔克孜自治', exact: true })).toBeVisible()
    const field = picker(page).getByRole('searchbox', { name: '搜索城市' })
    // The term ends in the 州 that the button above has lost, so finding that city shows that the
    // search works on whole names.
    await field.fill('自治州')
    await field.press('Enter')
    await expect(picker(page).locator('[data-test="city-results"] button')).toHaveText(['克孜勒苏柯尔克孜自治州', '湘西土家族苗族自治州'])
    await field.fill('火星')
    await field.press('Enter')
    await expect(picker(page).locator('[data-test="city-results"]')).toHaveText('没有相关搜索~')
    // Clearing the field is enough to bring the city list back; Enter is not pressed here.
    await field.fill('')
    await expect(picker(page).locator('#city-hot')).toBeVisible()
  })

  test('type 3 hands one service area back; type 4 gathers several until "确认"', async ({ page }) => {
    await openApp(page)
    await openPicker(page, '?type=3')
    await picker(page).locator('.city-group').getByRole('button', { name: '杭州市' }).click()
    await expect(picker(page)).toHaveCount(0)
    expect(await stored(page, 'serveraddress')).toMatchObject({ id: 330100, name: '杭州市' })

    // Type 4 starts from the areas handed to it, and takes them out of storage.
    await openPicker(page, '?type=4')
    expect(await stored(page, 'serveraddress')).toBeNull()
    // The list starts as 杭州市. 宁波市 goes in front of it, then 温州市 in front of both; the second tap
    // on 宁波市 neither adds it again, moves it nor removes it.
    for (const name of ['宁波市', '温州市', '宁波市']) await picker(page).locator('.city-group').getByRole('button', { name }).click()
    await expect(picker(page).locator('[data-test="city-chosen"]')).toContainText('温州市')
    await expect(picker(page).locator('.city-chosen__item')).toHaveText(['温州市', '宁波市', '杭州市'])
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(picker(page)).toHaveCount(0)
    expect((await stored(page, 'serveraddress')).map((a: { name: string }) => a.name)).toEqual(['温州市', '宁波市', '杭州市'])
  })

  test('the discovery grid reloads for the chosen area', async ({ page, standin }) => {
    await openApp(page, '/pages/index/publish')
    await expect(page.locator('[data-test="module-address"]')).toBeVisible()
    // The grid has already asked once for the earlier area. Remembering the count lets the check
    // below look only at requests made after the choice.
    const before = (await requests(standin.control, '/passing/getFunSetting')).length
    await openPicker(page, '?type=2')
    await picker(page).locator('#city-hot').getByRole('button', { name: '北京市' }).click()
    await expect.poll(async () => (await requests(standin.control, '/passing/getFunSetting')).slice(before).map((r) => r.query.area_id)).toEqual(['110100'])
  })
})
