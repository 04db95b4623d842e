/*
 * Exercises the editor for notes, exposures, quotes and drafts from typing to the request that
 * reaches the server. A test opens the editor, fills it through type and addPicture, taps publish,
 * waits for the toast and then reads the logged request body with sent. Waiting for the toast
 * first matters, because sent reads the log once and does not retry. The signed-in user and
 * current area are put in place before the app loads.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface Logged {
  verb: string
  body: Record<string, unknown>
}

/**
 * Kept in memory, so the file chooser can be given a picture without a fixture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const SHANGHAI = { id: 310100, name: '上海市' }
const DRAFT_ID = 101

const sent = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * Toasts that are hidden but still in the DOM are left out, so an earlier message cannot be
 * matched in place of the current one.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

const back = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())

/** Signed in as the seeded author, in Shanghai, with the editor opened over the home page so that it can step back. */
async function openEditor(page: Page, control: Control, address: string): Promise<void> {
  await seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓' } })
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before openApp for the app to find the area when it starts.
  await page.addInitScript((area) => localStorage.setItem('qn:currentArea', JSON.stringify(area)), SHANGHAI)
  await openApp(page)
  await navigateTo(page, address)
  await expect(at(page, 'trends-editor').locator('.ProseMirror')).toBeVisible()
}

async function type(page: Page, words: string): Promise<void> {
  await at(page, 'trends-editor').locator('.ProseMirror').click()
  // insertText delivers the whole string as input without key presses, which suits Chinese text
  // and emoji that have no key of their own.
  await page.keyboard.insertText(words)
}

async function addPicture(page: Page): Promise<void> {
  await topPage(page).locator('.qn-fileboxdrag__add').click()
  // The wait starts before the tap that opens the dialog; started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
  await (await chooser).setFiles({ name: 'note.png', buffer: PNG, mimeType: 'image/png' })
  // Waits for the picture to appear before the caller publishes. The count of one means this
  // helper fits an editor that holds no picture yet.
  await expect(topPage(page).locator('.qn-fileboxdrag__tile img')).toHaveCount(1)
}

const publish = (page: Page) => at(page, 'trends-publish').click()

test.describe('the dynamic editor', () => {
  test('a note: body first, then a picture, then it is published with its flags, the area and the emoji as a reference', async ({ page, standin, pageErrors }) => {
    await openEditor(page, standin.control, '/pages/release/trends?type=2')
    // The first two attempts are expected to stop at a message: an empty body is reported before a
    // missing picture, and the picture is asked for once there is text.
    await publish(page)
    await expect(toast(page)).toHaveText('请输入正文')
    await type(page, '好😀')
    await publish(page)
    await expect(toast(page)).toHaveText('请上传图片')
    await addPicture(page)
    await publish(page)
    await expect(toast(page)).toHaveText('发布成功')
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/release/trends')
    // Takes the earliest logged request. Had the attempt with the empty body been sent, it would
    // come first here and fail the context check below.
    const [request] = await sent(standin.control, '/dynamic/publishDynamic')
    // The emoji is U+1F600, which is 128512 in decimal, hence &#128512; in the context.
    // toMatchObject ignores fields that are not listed.
    expect(request.body).toMatchObject({ is_major: 1, is_draft: 2, publication_type: 'oneself', area_id: SHANGHAI.id, context: '<p>好&#128512;</p>' })
    // The body must carry the path of the uploaded file, not a local preview address.
    expect(String(request.body.file)).toMatch(/^\/uploads\//)
    expect(pageErrors).toEqual([])
  })

  test('an exposure asks for the tick, then names the picked users and organisation in list order', async ({ page, standin }) => {
    await openEditor(page, standin.control, '/pages/release/trends?type=3')
    await type(page, '收款后失联')
    await publish(page)
    await expect(toast(page)).toHaveText('请阅读并同意《Trovel曝光发布公约》')
    await at(page, 'exposure-add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/list')
    const picks = [
      { name: '周敏', img: '', be_followed_id: 2, store_id: '', is_store: 0 },
      { name: '示例企服', img: '', be_followed_id: '', store_id: 5, is_store: 1 },
      { name: '宋律师', img: '', be_followed_id: 21, store_id: '', is_store: 0 },
    ]
    // Writes the choice straight into storage instead of tapping through the list page; the editor
    // has to show it after stepping back.
    await page.evaluate((list) => localStorage.setItem('qn:checkExposure', JSON.stringify(list)), picks)
    await back(page)
    await expect(at(page, 'exposure-target')).toHaveCount(3)
    await at(page, 'trends-agree').click()
    await publish(page)
    await expect(toast(page)).toHaveText('发布成功')
    const [request] = await sent(standin.control, '/dynamic/publishDynamic')
    // The picks are split by kind and keep their order: be_followed_id 2 and 21 become '2,21',
    // while the organisation between them goes out alone as store id '5'.
    expect(request.body).toMatchObject({ is_exposure: 1, is_major: 0, exposure_user_ids: '2,21', exposure_store_ids: '5', area_id: SHANGHAI.id })
  })

  test('a quote is sent with type 1 and no price', async ({ page, standin }) => {
    await openEditor(page, standin.control, '/pages/release/trends?type=4')
    await type(page, '代理记账包年')
    await publish(page)
    await expect(toast(page)).toHaveText('发布成功')
    const [request] = await sent(standin.control, '/dynamic/publishDynamic')
    // The type in the page address and the type in the request differ: a page opened with type=4
    // sends type 1. price must be present and empty, since toMatchObject would fail on a missing
    // key.
    expect(request.body).toMatchObject({ type: 1, price: '' })
  })

  test('without a current city a quote goes out in the city of the network address; a note shows no city it cannot send', async ({ page, standin }) => {
    // Does not go through openEditor, which would store Shanghai as the current area and hide the
    // fallback under test.
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page)
    await navigateTo(page, '/pages/release/trends?type=4')
    await type(page, '代理记账包年')
    await publish(page)
    await expect(toast(page)).toHaveText('发布成功')
    const [request] = await sent(standin.control, '/dynamic/publishDynamic')
    expect(request.body).toMatchObject({ type: 1, area_id: 330100 })

    // This answer names a city but carries no id. A note opened now has no area id to send, so it
    // must show the placeholder and not the city name.
    await standin.control('script', { path: '/passing/getIp', answer: { code: 1, msg: '', data: { city: '杭州市' } } })
    await navigateTo(page, '/pages/release/trends?type=2')
    await expect(at(page, 'trends-area')).toContainText('请选择')
  })

  test('a draft: saved again with its flags, then published without them; the drafts list reloads', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await openApp(page, '/pages/user/profile/draft')
    // A locator is looked up anew at each use, so this one still works after the editor has closed
    // and the list has reloaded.
    const draftTile = topPage(page).locator(`[data-test="waterfall-tile"][data-id="${DRAFT_ID}"]`)
    await draftTile.locator('.wf-tile__open').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/release/trends')
    await expect(page.locator('.kit-navbar').filter({ visible: true })).toContainText('编辑草稿')
    // The draft's text must have arrived before saving, or the save would be made from an editor
    // that is still empty.
    await expect(at(page, 'trends-editor').locator('.ProseMirror')).not.toHaveText('')
    const lists = async () => (await sent(standin.control, '/user/getDynamicDratfList')).length
    // Taken while the editor is open, so the list's first load is already counted and a higher
    // number later means it asked again.
    const listed = await lists()

    await at(page, 'trends-save-draft').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/draft')
    await expect.poll(lists).toBeGreaterThan(listed)

    await draftTile.locator('.wf-tile__open').click()
    await expect(at(page, 'trends-editor').locator('.ProseMirror')).not.toHaveText('')
    await publish(page)
    await expect(toast(page)).toHaveText('发布成功')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/draft')
    // Both steps use the same endpoint, so the log order tells them apart: the save with is_draft
    // 1 comes first, the publication with is_draft 2 second.
    const [saved, published] = await sent(standin.control, '/dynamic/saveDynamic')
    expect(saved.verb).toBe('PUT')
    expect(saved.body).toMatchObject({ id: DRAFT_ID, is_draft: 1 })
    expect(saved.body).toHaveProperty('is_major')
    expect(saved.body).toHaveProperty('is_exposure')
    expect(published.body).toMatchObject({ id: DRAFT_ID, is_draft: 2 })
    // Tests that the keys are absent altogether; a key sent with a value of 0 would fail.
    expect(published.body).not.toHaveProperty('is_major')
    expect(published.body).not.toHaveProperty('is_exposure')
  })
})
