/*
 * Fills in the feedback page in its two uses: a report about a user, reached from a chat, and a
 * page about a posting, opened by address. reportFromChat brings the first two tests to a rendered
 * form. A report goes to /feedback/add, read back through reports, while a posting's mark goes to
 * /passing/marking, so the two can be checked apart.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  body: Record<string, unknown>
}

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Gives the log as it is at the moment of the call, so the tests wait for a toast or a pressed
 * button first.
 */
const reports = async (control: Control) => (await control('requests?path=/feedback/add')) as LoggedRequest[]

/** From a chat with 周敏, "反馈" opens the report page about that user. */
async function reportFromChat(page: Page, control: Control) {
  // The session must exist before the chat opens. The chat partner travels as encoded JSON in the
  // address, and the id 2 in it comes back as reported_person in the report.
  await seedSession(page, control, 1, { userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
  await openApp(page, `/pages/news/chat?user=${encodeURIComponent(JSON.stringify({ id: 2, user_id: 2, name: '周敏', is_system: 0 }))}`)
  await topPage(page).getByRole('button', { name: '反馈' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/feedback')
  // Waiting for all five types means the form has rendered before a test picks one by position.
  await expect(topPage(page).locator('[data-test="feedback-type"]')).toHaveCount(5)
}

test.describe('reporting a user', () => {
  test('a type, a text and a picture go out once as the whole form; "提交成功!"; back to the chat', async ({ page, standin, pageErrors }) => {
    await reportFromChat(page, standin.control)
    const types = topPage(page).locator('[data-test="feedback-type"]')
    // The second type is the one the report sends as 'fraud'.
    await types.nth(1).click()
    await expect(types.nth(1)).toHaveAttribute('aria-pressed', 'true')
    await topPage(page).locator('[data-test="feedback-content"]').fill('冒充平台客服索要验证码')
    await topPage(page).locator('.van-uploader__input-wrapper').click()
    // The wait starts before the click that opens the chooser, because an event fired earlier
    // would be missed; it is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1)
    // A preview does not prove that the file has reached the server, so the upload is awaited
    // before the form is submitted with its address.
    await expect.poll(async () => ((await standin.control('requests?path=/attachment/upload')) as unknown[]).length).toBe(1)

    // Pressed twice in a row: still one report.
    await topPage(page).locator('[data-test="feedback-submit"]').dblclick()
    await expect(page.locator('.van-toast')).toContainText('提交成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/chat')
    const sent = await reports(standin.control)
    expect(sent).toHaveLength(1)
    // The name of the stored picture is not known here, so only its folder and the lack of spaces
    // are checked; the other fields must match exactly.
    expect(sent[0].body).toEqual({
      content: '冒充平台客服索要验证码',
      images: expect.stringMatching(/\/uploads\/\S+$/),
      report_type: 'fraud',
      type: 'chat',
      reported_person: '2',
      link_id: '',
    })
    expect(pageErrors).toEqual([])
  })

  test('an empty text shows "请输入反馈内容" and sends nothing; a reason tapped twice is none', async ({ page, standin }) => {
    await reportFromChat(page, standin.control)
    const first = topPage(page).locator('[data-test="feedback-type"]').first()
    // The first tap selects the type and the second releases it.
    await first.click()
    await first.click()
    await expect(first).toHaveAttribute('aria-pressed', 'false')
    await topPage(page).locator('[data-test="feedback-submit"]').click()
    await expect(page.locator('.van-toast')).toContainText('请输入反馈内容')
    expect(await reports(standin.control)).toHaveLength(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/feedback')
    // The marks belong to postings, so a report about a chat partner shows none.
    await expect(topPage(page).locator('[data-test="feedback-mark"]')).toHaveCount(0)
  })

  test('a posting gets its mark at once, apart from the report', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // The two ids differ on purpose of the check below: the mark must carry 31, the link_id, and
    // not 8.
    await openApp(page, '/pages/news/feedback?type=passing&id=8&link_id=31')
    const marks = topPage(page).locator('[data-test="feedback-mark"]')
    await expect(marks).toHaveText(['广告', '商机'])
    await marks.nth(1).click()
    await expect(marks.nth(1)).toHaveAttribute('aria-pressed', 'true')
    const marked = (await standin.control('requests?path=/passing/marking')) as { query: Record<string, string> }[]
    // 商机 is the second mark and goes out as type '2'.
    expect(marked.map((r) => r.query)).toEqual([expect.objectContaining({ passing_id: '31', type: '2' })])
    // Marking takes effect without a submit and must not send a report along with it.
    expect(await reports(standin.control)).toHaveLength(0)
  })
})
