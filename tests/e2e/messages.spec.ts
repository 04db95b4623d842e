/*
 * Drives the message block of the harness page for product 1 in a browser, with the `standin`
 * server answering its calls. Before each test a session for user 1 is stored, the harness is
 * opened, and the two expected rows are awaited, so the tests begin with a loaded list. They then
 * act through the page and compare what it shows with the server's request log. The harness's
 * `data-refreshes` attribute tells them how often the block asked its host to refresh.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  body: Record<string, unknown>
}

/** Starts the app with a session of a seeded user already stored, as after a sign-in. */
async function signInAs(page: Page, control: Control, userId: number, nickname: string) {
  await seedSession(page, control, userId, { userInfo: { id: userId, nickname } })
}

/**
 * The child combinators match only rows placed directly in the block, so a row nested deeper, such
 * as one inside a scroll container, is not counted here.
 */
function rows(page: Page) {
  return topPage(page).locator('.harness-leavemessage > .leave-message > [data-test="message-row"]')
}

test.describe('leave messages', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signInAs(page, standin.control, 1, '林晓')
    await openHarness(page, 'leavemessage', 'product_id=1')
    await expect(rows(page)).toHaveCount(2)
  })

  test('an empty reply is refused with the input left open; a reply goes out under its message', async ({ page, standin, pageErrors }) => {
    const first = rows(page).first()
    await expect(first.locator('.message-row__name')).toHaveText('周敏')
    await first.locator('[data-test="message-reply"]').click()

    const input = page.getByPlaceholder('回复周敏')
    await expect(input).toBeVisible()
    await expect(input).toBeFocused()
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.locator('.van-toast').getByText('请输入回复内容')).toBeVisible()
    await expect(input).toBeVisible()
    await expect(input).toBeFocused()

    await input.fill('三天可以吗')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(input).toBeHidden()
    await expect(first.locator('[data-test="reply-line"]').last()).toHaveText('林晓回复周敏：三天可以吗')
    await expect(topPage(page).locator('.harness-leavemessage')).toHaveAttribute('data-refreshes', '1')

    // Comparing the whole log with a one-element array also proves that the earlier empty attempt
    // posted nothing. Ids read from the address stay strings here (`product_id: '1'`), while those
    // taken from the message are numbers.
    const posts = (await standin.control('requests?path=/leaveMessage/postMessage')) as LoggedRequest[]
    expect(posts.map((p) => p.body)).toEqual([{ product_id: '1', comment: '三天可以吗', parent_id: 12, reply_user_id: 2, openid: '', client: 'app' }])
    expect(pageErrors).toEqual([])
  })

  test('replying to one’s own reply is refused and opens nothing', async ({ page, standin }) => {
    const ownReply = rows(page).first().locator('[data-test="reply-line"]', { hasText: '林晓回复周敏' })
    await ownReply.click()
    await expect(page.locator('.van-toast').getByText('自己不能回复自己')).toBeVisible()
    await expect(page.locator('.popup-input')).toBeHidden()
    expect(await standin.control('requests?path=/leaveMessage/postMessage')).toEqual([])
  })

  test('the full list pages on, and a delete reloads it from page 1 and refreshes the page', async ({ page }) => {
    await page.getByText('查看全部留言').click()
    const scroll = page.locator('[data-test="message-scroll"]')
    const fullRows = scroll.locator('[data-test="message-row"]')
    await expect(fullRows).toHaveCount(10)
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(fullRows).toHaveCount(12)

    await fullRows.filter({ hasText: '欢迎咨询，工作日都在线。' }).getByText('删除').click()
    // Twelve rows were loaded and one is deleted. Ten left, rather than eleven, shows that the
    // list started over from page 1 instead of just dropping the row.
    await expect(fullRows).toHaveCount(10)
    await expect(fullRows.filter({ hasText: '欢迎咨询，工作日都在线。' })).toHaveCount(0)
    await expect(topPage(page).locator('.harness-leavemessage')).toHaveAttribute('data-refreshes', '1')
    await expect(rows(page).nth(1)).toContainText('需要准备哪些材料？')

    await page.getByText('我来说两句').click()
    await expect(page.getByPlaceholder('请输入您的留言')).toBeFocused()
  })
})
