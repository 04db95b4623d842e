import type { Page } from '@playwright/test'
import { expect, openHarness, seedSession, test, topPage, type Control } from './fixtures'

/** A real 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Both upload tests call this before openHarness, so the session is in place when the page loads.
 */
async function signIn(page: Page, control: Control) {
  await seedSession(page, control, 1, { tokenOnly: true })
}

/** Picks the PNG through the app's own file input, as a user choosing it in the dialog would. */
async function pickPng(page: Page) {
  // The wait starts before the click, because the event fires as a result of it and could be
  // missed afterwards. The chooser object goes unused: its arrival shows that the dialog was
  // requested, and the file is then set on the input directly under body.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  await chooser
  await page.setInputFiles('body > input[type="file"]', { name: 'stamp.png', mimeType: 'image/png', buffer: PNG })
}

interface Answer {
  url: string
  oss_url: string
  name: string
  violation_type: number
}

/**
 * textContent waits for the element to be attached, so this can follow a pick directly. The cast
 * checks nothing at run time; a missing field surfaces in the caller's toMatchObject.
 */
async function answerOf(page: Page): Promise<Answer> {
  const text = await topPage(page).locator('.harness-answer').textContent()
  return JSON.parse(text ?? '{}') as Answer
}

test.describe('files', () => {
  test('with the camera refused for good the popup explains, then offers the settings', async ({ page, pageErrors }) => {
    await openHarness(page, 'authpup', 'camera=denied')
    await topPage(page).getByRole('button', { name: '拍照' }).click()

    await expect(topPage(page).getByText('Quenlo对相机/摄像头权限申请说明')).toBeVisible()
    const modal = page.locator('.kit-modal')
    await expect(modal).toContainText('提示')
    await expect(topPage(page).locator('.harness-modal-text')).toHaveText('您还未开通相机权限,是否去应用设置里开通~')
    await expect(modal.getByRole('button', { name: '取消' })).toBeVisible()
    await modal.getByRole('button', { name: '去开通' }).click()

    await expect(topPage(page).locator('.harness-settings')).toHaveText('settings 1')
    await expect(topPage(page).getByText('Quenlo对相机/摄像头权限申请说明')).toBeHidden()
    await expect(topPage(page).locator('.harness-allowed')).toHaveText('allowed 0')
    expect(pageErrors).toEqual([])
  })

  test('a granted camera lets the feature start without a word', async ({ page }) => {
    await openHarness(page, 'authpup', 'camera=granted')
    await topPage(page).getByRole('button', { name: '拍照' }).click()
    await expect(topPage(page).locator('.harness-allowed')).toHaveText('allowed 1')
    await expect(page.locator('.kit-modal')).toBeHidden()
  })

  test('a PNG picked through the file input reaches the stand-in and comes back as an address', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openHarness(page, 'files')
    await pickPng(page)

    await expect(topPage(page).locator('.harness-answer')).toBeVisible()
    const answer = await answerOf(page)
    // The address holds 32 hex digits instead of the picked name, which comes back in `name`.
    expect(answer).toMatchObject({ name: 'stamp.png', violation_type: 0, url: expect.stringMatching(/^\/uploads\/[0-9a-f]{32}\.png$/) })
    const served = await page.request.get(answer.oss_url)
    expect(served.headers()['x-content-type-options']).toBe('nosniff')
    expect(Buffer.from(await served.body()).equals(PNG)).toBe(true)
    await expect(topPage(page).locator('.harness-preview img')).toHaveAttribute('src', answer.oss_url)

    // Comparing the whole list also proves that one pick caused exactly one upload.
    const calls = (await standin.control('requests?path=/attachment/upload')) as { body: { file?: { name: string } } }[]
    expect(calls.map((c) => c.body.file?.name)).toEqual(['stamp.png'])
    expect(pageErrors).toEqual([])
  })

  test('a moderation verdict is shown, and the file still counts as uploaded', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // The verdict is set before the pick, so it is already waiting when the upload arrives.
    await standin.control('moderation', { verdict: { violation_type: 2, violation_content: '图片涉嫌违规，请更换' } })
    await openHarness(page, 'files')
    await pickPng(page)

    await expect(page.locator('.van-toast').getByText('图片涉嫌违规，请更换')).toBeVisible()
    expect(await answerOf(page)).toMatchObject({ violation_type: 2, name: 'stamp.png' })
  })
})
