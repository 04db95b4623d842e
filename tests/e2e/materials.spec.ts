import type { Page } from '@playwright/test'
import { expect, scrollElementToEnd, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  verb: string
  query: Record<string, string>
  body: Record<string, unknown>
}

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
// The coworking desk keeps twelve sets; the finished desk order two, with sizes of 1023 bytes and 1 MB.
const TWELVE = 'QN202609080007'
const TWO = 'QN202609110010'

async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', is_auth: 1 }, storeInfo: STORE })
}

/**
 * Encoded after serialising, so quotes, braces and any `&` inside the value cannot split the query
 * string.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const detailAddress = (number: string, isShare = false) => `/pages/staging/order/detail?items=${json({ number, isShare, modelTag: 'download', store_id: 1 })}`
const requestsOf = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sets = (page: Page) => topPage(page).locator('[data-test="material-set"]')
const set = (page: Page, id: number) => topPage(page).locator(`[data-test="material-set"][data-id="${id}"]`)

/** Holds a finger on the set's title for longer than a tap. */
async function longPress(page: Page, id: number): Promise<void> {
  await set(page, id).locator('h3').scrollIntoViewIfNeeded()
  // Measured only after scrolling, because mouse coordinates are relative to the viewport and a
  // raw mouse press does not scroll by itself. The box would be null for a title that is not
  // visible, which `!` rules out.
  const box = (await set(page, id).locator('h3').boundingBox())!
  await page.mouse.move(box.x + 10, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

/** Scrolls the panel's own list to its end, as a finger would. */
async function scrollPanelToEnd(page: Page): Promise<void> {
  // The panel scrolls inside its own container, so scrolling the window would not bring on the
  // next rows.
  await scrollElementToEnd(topPage(page).locator('[data-test="panel-download"] .qn-pagecontent__scrollview'))
}

test.describe('the order’s 下载 tab', () => {
  test('lists ten sets, the next ones at the list’s end; kinds by their icons', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(TWELVE))
    await expect(sets(page)).toHaveCount(10)
    expect(await requestsOf(standin.control, '/material/getMaterialList')).toMatchObject([{ query: { page: '1', limit: '10', number: TWELVE, store_id: '1' } }])
    await expect(set(page, 6).locator('[data-test="material-file"] img')).toHaveAttribute('src', /\/staging\/download\/file\.png$/)
    await expect(set(page, 5).locator('[data-test="material-file"] img')).toHaveAttribute('src', /\/staging\/download\/ppt\.png$/)
    // Pictures show a thumbnail resized through the address's query, while the other kinds above
    // show a fixed icon.
    await expect(set(page, 4).locator('[data-test="material-file"] img').first()).toHaveAttribute('src', /x-oss-process=image\/resize,w_270,h_100,m_fill$/)
    await scrollPanelToEnd(page)
    // Ten rows from the first page and two from the second.
    await expect(sets(page)).toHaveCount(12)
    expect(pageErrors).toEqual([])
  })

  test('a long press offers 删除, which deletes that set', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(TWELVE))
    await longPress(page, 11)
    const menu = page.locator('[data-test="material-menu"]')
    await expect(menu).toContainText('请对股东证件作以下操作')
    await menu.locator('[data-test="material-delete"]').click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    expect(await requestsOf(standin.control, '/material/deleteMaterialFile')).toMatchObject([{ verb: 'DELETE', body: { id: 11 } }])
    // The row has to leave the list as well, not just be deleted on the server.
    await expect(set(page, 11)).toHaveCount(0)
    await expect(menu).toBeHidden()
  })

  test('编辑 sends the untouched files back by their paths and the tab reloads its rows', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(TWELVE))
    await longPress(page, 4)
    await page.locator('[data-test="material-edit"]').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/staging/order/uploadstuff')
    await expect(form.locator('[data-test="stuff-title"]')).toHaveValue('场地照片')
    await form.locator('[data-test="stuff-title"]').fill('场地照片（补拍）')
    await form.locator('[data-test="stuff-submit"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    // Only the title changed, so `file` must list both existing paths, joined by a comma and in
    // their old order. Leaving them out would drop files the user never touched. The id is a
    // string here but a number in the deletion above.
    expect(await requestsOf(standin.control, '/material/saveMaterial')).toMatchObject([
      { verb: 'PUT', body: { id: '4', title: '场地照片（补拍）', scope: 2, file: '/cdn/seed/store/property-plan.png,/cdn/seed/store/licence-1.png' } },
    ])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    // Waiting for the new title ensures the reload has been answered before the log is read below.
    await expect(set(page, 4).locator('h3')).toHaveText('场地照片（补拍）')
    // An edit reloads the rows loaded so far in one request, from page 1.
    expect((await requestsOf(standin.control, '/material/getMaterialList')).at(-1)).toMatchObject({ query: { page: '1', limit: '10' } })
  })

  test('a new set needs its description and a file', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(TWELVE))
    await topPage(page).locator('[data-test="material-upload"]').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/staging/order/uploadstuff')
    // The form learns from its address which order the new set belongs to.
    expect(await page.evaluate(() => location.hash)).toContain(`number=${TWELVE}`)
    await form.locator('[data-test="stuff-submit"]').click()
    await expect(toast(page, '请输入材料说明')).toBeVisible()
    await form.locator('[data-test="stuff-title"]').fill('注册说明')
    await form.locator('[data-test="stuff-submit"]').click()
    await expect(toast(page, '请上传材料文件')).toBeVisible()
    // Two refused submits, first without a description and then without a file, must leave no
    // upload in the log.
    expect(await requestsOf(standin.control, '/material/uploadMaterial')).toEqual([])
  })

  test('a shared card opens and downloads only: no bar and no long-press menu', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(TWO, true))
    await expect(sets(page)).toHaveCount(2)
    await expect(topPage(page).locator('[data-test="download-bar"]')).toHaveCount(0)
    await longPress(page, 14)
    // `toBeHidden` also passes when the menu is not in the page at all. `longPress` has by then
    // held for its full 700 ms, the same press that opens the menu on an order that is not shared.
    await expect(page.locator('[data-test="material-menu"]')).toBeHidden()
    // Downloads still work: a document is kept among the app's files.
    await set(page, 13).locator('[data-test="material-download"]').nth(1).click()
    await expect(page.locator('.van-dialog').filter({ hasText: '文件已保存：' })).toBeVisible()
  })

  test('the customer’s own list shows each file’s size and the set’s time', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // This page reads `order_number` and `model_tag`, where the detail page takes `number` and
    // `modelTag`.
    await openApp(page, `/pages/staging/order/clientmore?item=${json({ order_number: TWO, model_tag: 'download', title: '下载' })}`)
    // 1023 is one short of 1024, so the size must stay in bytes instead of being rounded up to a
    // kilobyte.
    await expect(set(page, 14).locator('[data-test="material-meta"]')).toHaveText('1023B 2025-12-30 16:00')
    await expect(set(page, 13).locator('[data-test="material-meta"]').first()).toContainText('1MB')
  })
})
