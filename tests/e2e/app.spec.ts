/*
 * Drives the app in a browser against a test server and checks the update dialog, the offline
 * placeholder, what happens to the open page after an outage, and the version admin page. Server
 * state is set up over HTTP, page state through storage filled before load, and results are read
 * partly from the __kit and __quenlo globals inside the page. A page counts as reopened when the
 * id on top of the page stack changes, so the outage tests record that id before they go offline.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, openHarness, seedSession, sessionToken, test, type Control } from './fixtures'

interface TopPage {
  id: number
  fullPath: string
  depth: number
}

/** Changes the main app's version record the way the admin page does, as the seeded administrator. */
async function publishVersion(standin: { url: string; control: Control }, fields: Record<string, string>) {
  // The current record is read first because the edit posts it whole: the given fields are spread
  // last and win, and the rest goes back as it was.
  const current = (await (await fetch(`${standin.url}/api/appVersion/getAppVersionInfo?bfm=quenlodesk`)).json()) as { data: Record<string, unknown> }
  const token = await sessionToken(standin.control, 1)
  const answer = await fetch(`${standin.url}/api/appVersion/edit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', uuid: token },
    body: JSON.stringify({ ...current.data, ...fields }),
  })
  // A refused edit fails here, in the setup, rather than later as a dialog that never appears.
  expect(((await answer.json()) as { code: number }).code).toBe(1)
}

/**
 * Reads the top of the page stack inside the browser. The id tells a reopened page from one that
 * merely kept its address, and depth shows whether the pages under it survived.
 */
function topOf(page: Page): Promise<TopPage> {
  return page.evaluate(() => {
    const pages = (window as unknown as { __kit: { getCurrentPages(): { fullPath: string; $page: { id: number } }[] } }).__kit.getCurrentPages()
    const top = pages[pages.length - 1]
    return { id: top.$page.id, fullPath: top.fullPath, depth: pages.length }
  })
}

function rootStore(page: Page) {
  return page.evaluate(() => {
    const { useRootStore } = (window as unknown as { __quenlo: { useRootStore: () => { updatetip: boolean; updateInfo: object } } }).__quenlo
    const root = useRootStore()
    // Picks the two fields into a plain object, since the result of evaluate has to be serialised
    // on its way back to the test.
    return { updatetip: root.updatetip, updateInfo: root.updateInfo }
  })
}

test.describe('update dialog', () => {
  test('a newer full package is offered with its version and buttons and "暂不体验" closes it', async ({ page, standin, pageErrors }) => {
    await publishVersion(standin, {
      version_name: '1.7.0',
      version_number: '170',
      update_type: 'apk',
      update_content: '<p>新增审批流</p><img src="x" onerror="window.__notesRan=1">',
    })
    await openHarness(page, 'update')
    const dialog = page.locator('[data-test="update-dialog"]')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('[data-test="update-version"]')).toHaveText('V1.7.0')
    await expect(dialog.locator('[data-test="update-notes"]')).toHaveText('新增审批流')
    expect(await dialog.locator('[data-test="update-notes"]').innerHTML()).not.toContain('onerror')
    await expect(dialog.locator('[data-test="update-confirm"]')).toHaveText('立即更新')
    await dialog.locator('[data-test="update-cancel"]').click()
    await expect(dialog).toBeHidden()
    // Closing the dialog lowers the flag but keeps the offered version in the store.
    expect(await rootStore(page)).toMatchObject({ updatetip: false, updateInfo: { version_name: '1.7.0' } })
    expect(await page.evaluate(() => (window as unknown as { __notesRan?: number }).__notesRan)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })

  test('the version the app already has withdraws a standing offer and shows nothing', async ({ page, standin }) => {
    // The standing offer has to be in localStorage before the app's own scripts run, so it is
    // written by an init script and not after the page has opened.
    await page.addInitScript(() => {
      localStorage.setItem('qn:updatetip', 'true')
      localStorage.setItem('qn:updateInfo', JSON.stringify({ version_name: '1.6.9', version_number: '169', update_type: 'apk' }))
    })
    await openHarness(page, 'update')
    // Waits until the version request is on the server's log, so the test can't pass without the
    // check having been made.
    await expect.poll(async () => ((await standin.control('requests?path=/appVersion/getAppVersionInfo')) as unknown[]).length).toBeGreaterThan(0)
    await expect.poll(() => rootStore(page)).toEqual({ updatetip: false, updateInfo: {} })
    // Checked only after the store has emptied, because a dialog that is not drawn yet would count
    // as hidden too.
    await expect(page.locator('[data-test="update-dialog"]')).toBeHidden()
  })
})

test.describe('offline placeholder', () => {
  test('shows its picture when the app goes offline, with nothing to fetch', async ({ page, context, pageErrors }) => {
    await openHarness(page, 'network')
    // The absence is asserted while online, so the placeholder found below must have come from the
    // outage.
    await expect(page.locator('[data-test="network-placeholder"]')).toHaveCount(0)
    // From here no request of this browser context succeeds, so a picture that needed fetching at
    // this point could not load.
    await context.setOffline(true)
    const placeholder = page.locator('[data-test="network-placeholder"]')
    await expect(placeholder).toContainText('无法连接网络，请检查：')
    const picture = placeholder.locator('[data-test="network-art"]')
    await expect(picture).toBeVisible()
    const box = await picture.boundingBox()
    // boundingBox gives null for an element that is not rendered; the expression is then null and
    // fails toBe(true), as a collapsed picture would.
    expect(box && box.width > 100 && box.height > 100).toBe(true)
    await context.setOffline(false)
    expect(pageErrors).toEqual([])
  })
})

test.describe('reopening after an outage', () => {
  test('a tab page opened without a query is relaunched', async ({ page, context, pageErrors }) => {
    await openApp(page, '/pages/index/index')
    const before = await topOf(page)
    await context.setOffline(true)
    // The notice proves that the app has registered the outage. Going back online sooner could
    // leave it with nothing to recover from.
    await expect(page.getByText('网络异常，请检查您的网络设置')).toBeVisible()
    await context.setOffline(false)
    await expect.poll(async () => (await topOf(page)).id).not.toBe(before.id)
    // Same address under a new id, with a single page on the stack.
    expect(await topOf(page)).toMatchObject({ fullPath: '/pages/index/index', depth: 1 })
    expect(pageErrors).toEqual([])
  })

  test('any other page is redirected to the same address, the pages under it kept', async ({ page, context, pageErrors }) => {
    await openApp(page, '/pages/index/index')
    // Navigates inside the app, which puts the search page on top of the tab page. That makes the
    // depth 2 that must still hold after the redirect.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/home/search?x=1'))
    await expect.poll(async () => (await topOf(page)).fullPath).toBe('/pages/home/search?x=1')
    // Taken after the poll, so that the id belongs to the search page and not to the tab page
    // under it.
    const before = await topOf(page)
    await context.setOffline(true)
    await expect(page.getByText('网络异常，请检查您的网络设置')).toBeVisible()
    await context.setOffline(false)
    await expect.poll(async () => (await topOf(page)).id).not.toBe(before.id)
    expect(await topOf(page)).toMatchObject({ fullPath: '/pages/home/search?x=1', depth: 2 })
    expect(pageErrors).toEqual([])
  })

  test('a change between connections while online reopens nothing', async ({ page }) => {
    await openApp(page, '/pages/home/search?x=1')
    const before = await topOf(page)
    // Fires the browser's online event with no outage before it.
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    // Nothing visible marks the absence of a reopening, so the test gives one a fixed time to
    // happen before it compares ids.
    await page.waitForTimeout(300)
    expect((await topOf(page)).id).toBe(before.id)
  })
})

test.describe('version admin page', () => {
  test('an administrator edits the main app record and the server keeps it', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, { tokenOnly: true })
    await openApp(page, '/pages/home/test')
    const top = page.locator('.kit-page[data-route="pages/home/test"]')
    await expect(top.locator('.kit-navbar__title')).toHaveText('app更新版本')
    await expect(top.locator('[data-test="app-quenlodesk"]')).toHaveClass(/is-active/)
    const name = top.locator('[name="version_name"]')
    // Waiting for the loaded value matters: a record arriving after the fill would overwrite the
    // typed name.
    await expect(name).toHaveValue('1.6.5')
    await name.fill('1.6.6')
    await top.locator('[data-test="version-edit"]').click()
    await expect(page.getByText('保存成功!')).toBeVisible()
    // Asks the server directly, so a form that merely kept the typed text would not pass.
    const saved = (await (await fetch(`${standin.url}/api/appVersion/getAppVersionInfo?bfm=quenlodesk`)).json()) as { data: { version_name: string } }
    expect(saved.data.version_name).toBe('1.6.6')
    expect(pageErrors).toEqual([])
  })

  test('a user who is no administrator sees the server refusal and can save again', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2, { tokenOnly: true })
    await openApp(page, '/pages/home/test')
    const top = page.locator('.kit-page[data-route="pages/home/test"]')
    await expect(top.locator('[name="version_name"]')).toHaveValue('1.6.5')
    await top.locator('[data-test="review-edit"]').click()
    await expect(page.getByText('无权修改版本和审核信息')).toBeVisible()
    // The button has to come back after the refusal, or the user could not try again without
    // reopening the page.
    await expect(top.locator('[data-test="review-edit"]')).toBeEnabled()
  })
})
