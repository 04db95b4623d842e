import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Resolved from this module's address, so the working directory does not matter. The same bytes
 * serve as desk photo, licence and portrait.
 */
const LICENCE = readFileSync(new URL('../../server/families/order/licences/licence-3.png', import.meta.url))
const PAGE = '/pages/common/levelauth'

const form = (page: Page) => topPage(page)
const field = (page: Page, name: string) => form(page).locator(`[data-test="la-${name}"]`)
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Must run after `openApp`, because it calls the app's global navigation. The address is passed as
 * an argument since the callback runs in the browser.
 */
async function open(page: Page, query = ''): Promise<void> {
  await page.evaluate((url) => (window as unknown as { __quenlo: { $util: { nav: (u: string) => void } } }).__quenlo.$util.nav(url), `${PAGE}${query}`)
  await expect(form(page).locator('[data-test="levelauth"]')).toBeVisible()
}

/**
 * An empty address with 2 as the last argument goes back. The count is taken over the whole
 * document, so the form has to be removed, not just covered by another page.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __quenlo: { $util: { nav: (u: string, l: boolean, m: number) => void } } }).__quenlo.$util.nav('', false, 2))
  await expect(page.locator('[data-test="levelauth"]')).toHaveCount(0)
}

/** Taps the uploader's tile, picks "从相册选择" and hands the file to the dialog that opens. */
async function upload(page: Page, tile: string, file: { name: string; buffer: Buffer; mimeType: string }): Promise<void> {
  await form(page).locator(`[data-test="${tile}"] .van-uploader__input-wrapper`).click()
  // The wait starts before the click that opens the dialog; started afterwards, it could miss the
  // event. `:visible` passes over sheets that are in the document but closed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item:visible', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(file)
}

async function drafts(page: Page): Promise<string[]> {
  // Each stored draft has a key of its own, so the number of keys is the number of drafts.
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qn:merchantData_')))
}

async function requestPaths(control: Control): Promise<string[]> {
  return ((await control('requests')) as { path: string }[]).map((r) => r.path)
}

/**
 * Works only for a session of user 1, whose row it changes. `getUserInfo` is awaited before
 * `getStoreInfo`, so the organisation is read after the user carries the new store.
 */
async function switchOrganisation(page: Page, standin: { server: { standin: { db: { table: (n: 'users') => { update: (id: number, v: object) => void } } } } }, storeId: number): Promise<void> {
  standin.server.standin.db.table('users').update(1, { store_id: storeId })
  await page.evaluate(async () => {
    const user = (window as unknown as { __quenlo: { useUserStore: () => { getUserInfo: (b: boolean) => Promise<unknown>; getStoreInfo: () => Promise<unknown> } } }).__quenlo.useUserStore()
    await user.getUserInfo(false)
    await user.getStoreInfo()
  })
}

test.describe('service-capability application', () => {
  test('typed values and pictures come back from the draft; two organisations and a person keep theirs apart', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await open(page)
    await expect(form(page).locator('.kit-navbar__title')).toHaveText('服务能力认证')
    await field(page, 'business-name').fill('示例企服代账中心')
    await field(page, 'contact_name').fill('周敏')
    await upload(page, 'la-fileList2', { name: 'desk.png', buffer: LICENCE, mimeType: 'image/png' })
    await expect(form(page).locator('[data-test="la-fileList2"] .van-uploader__preview')).toHaveCount(1)
    // Only a finished upload is kept in the draft.
    await expect.poll(async () => ((await standin.control('requests?path=/attachment/upload')) as unknown[]).length).toBe(1)
    await expect(form(page).locator('[data-test="la-fileList2"] .qn-uploadfile__mask')).toHaveCount(0)
    await back(page)

    await open(page)
    await expect(field(page, 'business-name')).toHaveValue('示例企服代账中心')
    await expect(field(page, 'contact_name')).toHaveValue('周敏')
    await expect(form(page).locator('[data-test="la-fileList2"] .van-uploader__preview')).toHaveCount(1)
    await back(page)

    // The organisation's draft exists by now, yet the person's form must open blank.
    await open(page, '?type=2')
    await expect(field(page, 'business-name')).toHaveValue('')
    await field(page, 'business-name').fill('个人申请')
    await back(page)

    // Organisation 3 has nothing typed, so a blank name here shows that organisation 1's draft
    // does not leak into it.
    await switchOrganisation(page, standin, 3)
    await open(page)
    await expect(field(page, 'business-name')).toHaveValue('')
    await back(page)

    await switchOrganisation(page, standin, 1)
    await open(page)
    await expect(field(page, 'business-name')).toHaveValue('示例企服代账中心')
    await back(page)
    await open(page, '?type=2')
    await expect(field(page, 'business-name')).toHaveValue('个人申请')
    // Three keys, although only two forms were typed into: organisation 3's form was opened and
    // left blank in between.
    expect(await drafts(page)).toHaveLength(3)
    expect(pageErrors).toEqual([])
  })

  test('re-edit shows the server’s record with its pictures and leaves no draft', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    // `reset=1` makes the form show the server's record instead of a blank or drafted one.
    await open(page, '?reset=1')
    await expect(field(page, 'business-name')).toHaveValue('示例企服集团有限公司')
    await expect(field(page, 'lawyer-name')).toHaveValue('林晓')
    await expect(field(page, 'mcc')).toContainText('管理、咨询和公共关系服务')
    await expect(field(page, 'region')).toContainText('广东省 深圳市 南山区')
    await expect(field(page, 'profession')).toContainText('机关团体企事业单位')
    await expect(form(page).locator('[data-test="la-sex"][aria-checked="true"]')).toHaveText('女')
    // Only the end of the address is matched, so the host serving the picture may vary.
    await expect(form(page).locator('[data-test="la-fileList3"] img').first()).toHaveAttribute('src', /album-office\.png$/)
    await expect(form(page).locator('.van-uploader__preview')).toHaveCount(7)
    // Even a typed change must leave no draft, otherwise an abandoned re-edit could turn up in a
    // later application.
    await field(page, 'business-name').fill('改过的名称')
    await back(page)
    expect(await drafts(page)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('a licence fills the company; an identity portrait read as 女 shows 女', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await open(page)
    await upload(page, 'la-licence', { name: 'licence.png', buffer: LICENCE, mimeType: 'image/png' })
    await expect(toast(page)).toHaveText('识别成功')
    await expect(field(page, 'business-name')).toHaveValue('示例企服华南分公司有限公司')
    await expect(field(page, 'lawyer-name')).toHaveValue('陈示范')
    await expect(field(page, 'business-code')).toHaveValue('91440101MA5C000035')

    // Has to be set before the upload it answers. With `times: 1` only the next identity reading
    // is replaced.
    await standin.control('script', {
      path: '/customer/identOcr',
      answer: { code: 1, msg: '', data: { code: '440305199205060026', name: '李示例', sex: '女', address: '示例省示例市演示区样例路9号' } },
      times: 1,
    })
    await upload(page, 'la-legal-front', { name: 'portrait.png', buffer: LICENCE, mimeType: 'image/png' })
    await expect(field(page, 'lawyer-id')).toHaveValue('440305199205060026')
    await expect(form(page).locator('[data-test="la-sex"][aria-checked="true"]')).toHaveText('女')
    // The licence had already filled this name, so the portrait's reading must overwrite it.
    await expect(field(page, 'lawyer-name')).toHaveValue('李示例')
    expect(pageErrors).toEqual([])
  })

  test('"提交" sends nothing and says so', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await open(page)
    await field(page, 'business-name').fill('示例企服')
    // Lets the form's opening requests settle, so they count as seen before and not as a
    // submission.
    await page.waitForLoadState('networkidle')
    const before = await requestPaths(standin.control)
    await field(page, 'submit').click()
    await expect(toast(page)).toHaveText('认证申请暂未开放，资料已保存在本机')
    await page.waitForTimeout(500)
    // The app's own background refreshes may repeat a call; a submission would be a call not seen before.
    const after = await requestPaths(standin.control)
    // Only paths new since the tap remain. With a and b seen before, a later log of a, b, a leaves
    // nothing, while a, b, c leaves c and fails.
    expect(after.slice(before.length).filter((path) => !before.includes(path))).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('signed out, a share link opens the sign-in popup', async ({ page, pageErrors }) => {
    // No session is seeded here. The page is opened directly by an address with an `item`, as a
    // recipient of the link would do.
    await openApp(page, `${PAGE}?item=${encodeURIComponent(JSON.stringify({ id: 1 }))}`)
    await expect(page.locator('[data-test="authmodel"]')).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})
