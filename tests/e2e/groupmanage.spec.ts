/*
 * Drives the page of a user's own groups in a browser and checks both what it shows and what it
 * sends. The tests sign in and open the page through openMine, find elements by data-test name on
 * the top page, and read the backend's request log back through the control function. The log
 * grows during a test, so its length tells how often something was asked and its order tells when.
 */
import type { Page } from '@playwright/test'
import { expect, relayFrames, navigateTo, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * hasText matches part of a name, so a group whose name is contained in another's would give two
 * rows and make a click fail.
 */
const row = (page: Page, name: string) => at(page, 'gm-row').filter({ has: page.locator('[data-test="gm-name"]', { hasText: name }) })

async function openMine(page: Page, control: Control, query: string): Promise<void> {
  await seedSession(page, control, 1)
  await openApp(page)
  await navigateTo(page, `/pages/trovel/groupmanage${query}`)
}

test.describe('my groups', () => {
  test('?tabval=2 opens the subscribed tab; 退出 asks, drops the row and tells the relay server once', async ({ page, standin }) => {
    await openMine(page, standin.control, '?tabval=2')
    await expect(at(page, 'gm-tab').filter({ hasText: '我订阅的' })).toHaveAttribute('aria-selected', 'true')
    await expect(at(page, 'gm-row')).toHaveCount(10)
    // Read before leaving, since the row is looked up by this name after it has gone.
    const name = await at(page, 'gm-name').first().innerText()
    expect((await requests(standin.control, '/passingGroups/myGroups'))[0].query).toEqual({ page: '1', limit: '10', keyword: '', is_creator: '0' })
    // Taken before the tap, so that the exit frame is among those collected; the array is read
    // again while polling below.
    const frames = await relayFrames(page)

    await row(page, name).locator('[data-test="gm-act"]').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确定退出该频道吗?' })
    // Asked without a title.
    await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(row(page, name)).toHaveCount(0)
    const left = (await requests(standin.control, '/passingGroups/leaveGroup')).map((r) => r.body)
    expect(left).toHaveLength(1)
    // The expected data is the logged leaveGroup body itself, so the frame and the request have to
    // carry the same values.
    await expect.poll(() => frames.filter((f) => (f as { type?: string }).type === 'exit_group')).toEqual([{ type: 'exit_group', data: left[0] }])
    // After the frame the list is asked again from page 1.
    await expect.poll(async () => (await requests(standin.control, '/passingGroups/myGroups')).length).toBe(2)
    await expect(row(page, name)).toHaveCount(0)
    await expect(at(page, 'gm-row')).toHaveCount(10)
  })

  test('a row’s QR code is asked once, with the group and the sharer', async ({ page, standin }) => {
    await openMine(page, standin.control, '')
    const own = row(page, '南京企服同行频道')
    await expect(own.locator('[data-test="gm-act"]')).toHaveText('管理')
    await own.locator('[data-test="gm-qr"]').click()
    await expect(page.locator('[data-test="invite-code"]')).toBeVisible()
    await page.locator('[data-test="invite-code-done"]').click()
    await expect(page.locator('[data-test="invite-code"]')).toBeHidden()
    await own.locator('[data-test="gm-qr"]').click()
    await expect(page.locator('[data-test="invite-code"]')).toBeVisible()
    // The code was opened twice, yet one entry is expected: the second opening reuses the first
    // answer. The sharer is the signed-in user 1.
    expect((await requests(standin.control, '/passingGroups/qrCode')).map((r) => r.query)).toEqual([{ page: 'pages/trovel/groupinfo?groups_id=16&share_user_id=1', id: '16' }])
  })

  test('the counts line opens the orders of the group, not its home', async ({ page, standin }) => {
    await openMine(page, standin.control, '')
    await row(page, '南京企服同行频道').locator('[data-test="gm-counts"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/order/groups')
    // The name is percent-encoded in the address, so the hash is decoded before comparing.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/trovel/order/groups?groups_id=16&name=南京企服同行频道')
  })

  test('a failed next page can be asked again', async ({ page, standin }) => {
    await openMine(page, standin.control, '?tabval=2')
    await expect(at(page, 'gm-row')).toHaveCount(10)
    // Scripted after page 1 has arrived, so the failure falls on page 2.
    await standin.control('script', { path: '/passingGroups/myGroups', answer: { code: 0, msg: '网络繁忙', data: {} } })
    await scrollToEnd(page)
    await expect(page.locator('.van-toast').filter({ hasText: '网络繁忙' })).toBeVisible()
    await expect(at(page, 'gm-row')).toHaveCount(10)
    // Leaving the bottom first makes the next scroll a new arrival at the end.
    await topPage(page).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 0))
    await scrollToEnd(page)
    await expect.poll(async () => (await at(page, 'gm-row').count())).toBeGreaterThan(10)
    // The failure does not advance the page number: 2 is asked twice instead of moving on to 3.
    expect((await requests(standin.control, '/passingGroups/myGroups')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })
})
