import type { Page } from '@playwright/test'
import { expect, relayFrames, navigateTo, openApp, scrollToEnd, seedSession, signInWithPassword, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * Seeded groups, named for where user 1 stands: creator of the first, with user 2 as an
 * administrator, subscriber of the second, and not subscribed to the last two, of which one costs
 * 50 diamonds.
 */
const OWN = 16
const SUBSCRIBED = 17
const PAID = 18
const OPEN = 19

/**
 * Bodies are compared strictly by type: an id taken from the page address arrives as a string, one
 * from loaded data as a number, so the expectations use `String(...)` in some places and not in
 * others.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const menu = (page: Page) => page.locator('.van-action-sheet')
/**
 * Matches on the name element and not on the whole row, so a word in a tag or menu cannot pick the
 * wrong member. The text match is partial: no seeded name may contain another.
 */
const member = (page: Page, name: string) => at(page, 'gi-member').filter({ has: page.locator('[data-test="gi-member-name"]', { hasText: name }) })
/**
 * Finds the dialog by its question and confirms it. With `titled` false it also demands that there
 * is no header, which is checked only once the dialog is visible, since a missing dialog would
 * pass too.
 */
const confirmModal = async (page: Page, question: string, { titled = true } = {}) => {
  const dialog = page.getByRole('dialog').filter({ hasText: question })
  await expect(dialog).toBeVisible()
  if (!titled) await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
  await dialog.getByRole('button', { name: '确认' }).click()
}

/**
 * Opens the app at its start page and then navigates, so the group home has a page beneath it to
 * step back to. Opening the address directly gives a different result on leaving.
 */
async function openHome(page: Page, control: Control, userId: number, address: string): Promise<void> {
  await seedSession(page, control, userId)
  await openApp(page)
  await navigateTo(page, address)
  await expect(at(page, 'gi-name')).toBeVisible()
}

test.describe('subscribing to a group', () => {
  test('signed out, the card asks to subscribe; 订阅 signs in, comes back here and subscribes from the square', async ({ page, standin }) => {
    // No session is seeded, so the visitor is signed out.
    await openApp(page, `/pages/trovel/groupinfo?type=1&groups_id=${OPEN}`)
    await expect(at(page, 'gi-count')).toHaveText('2位订阅者 ')
    await expect(at(page, 'gi-enter')).toHaveCount(0)
    await at(page, 'gi-subscribe').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await signInWithPassword(page, '13800000001')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/groupinfo')
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/pages/trovel/groupinfo?type=1&groups_id=${OPEN}`)
    // Signing in only returns to the same address with its parameters; the join is not sent on its
    // own, and the user has to tap again.
    expect(await requests(standin.control, '/passingGroups/joinGroup')).toEqual([])

    await at(page, 'gi-subscribe').click()
    await expect(toast(page, '订阅成功')).toBeVisible()
    await expect(at(page, 'gi-enter')).toBeVisible()
    await expect(at(page, 'gi-count')).toHaveText('3位订阅者 ')
    // `is_share` is 0 because the address names no sharer; the paid group below is opened with one
    // and sends 1. The count on the card rose from 2 to 3.
    expect((await requests(standin.control, '/passingGroups/joinGroup')).map((r) => r.body)).toEqual([{ groups_id: String(OPEN), is_share: 0 }])
  })

  test('a shared paid group the user cannot afford: the server’s message, then the diamond purchase', async ({ page, standin }) => {
    await openHome(page, standin.control, 1, `/pages/trovel/groupinfo?share_user_id=2&groups_id=${PAID}`)
    await expect(at(page, 'gi-join-text')).toHaveText('付费订阅：50钻石')
    await at(page, 'gi-subscribe').click()
    await expect(toast(page, '钻石不足，请先购买')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/buycoin')
    expect((await requests(standin.control, '/passingGroups/joinGroup')).map((r) => r.body)).toEqual([{ groups_id: String(PAID), is_share: 1 }])
    // The sharer's id is kept even though the join failed, and as the string it was in the
    // address.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:invite_uid') ?? 'null'))).toBe('2')
  })
})

test.describe('running a group', () => {
  test('the creator’s six menu items; 置顶 turns into 取消置顶', async ({ page, standin }) => {
    await openHome(page, standin.control, 1, `/pages/trovel/groupinfo?type=2&groups_id=${OWN}`)
    await expect(at(page, 'gi-leave')).toHaveCount(0)
    await at(page, 'gi-more').click()
    await expect(menu(page).locator('.van-action-sheet__name')).toHaveText(['管理员', '订阅者', '频道设置', '置顶', 'Trovel备案', '退出该频道'])
    // A role name matches in part, so this would also hit the item for unpinning. It is
    // unambiguous here because the list checked above holds only the pinning item.
    await menu(page).getByRole('button', { name: '置顶' }).click()
    // Polled because the tap leaves nothing on screen to wait for before the log is read.
    await expect.poll(async () => (await requests(standin.control, '/passingGroups/setTop')).map((r) => r.body)).toEqual([{ groups_id: String(OWN), type: 1 }])
    await at(page, 'gi-more').click()
    await expect(menu(page).getByRole('button', { name: '取消置顶' })).toBeVisible()
  })

  test('an administrator’s four menu items', async ({ page, standin }) => {
    await openHome(page, standin.control, 2, `/pages/trovel/groupinfo?type=2&groups_id=${OWN}`)
    await at(page, 'gi-more').click()
    // Compared with the creator's six, the administrators item and the filing item are missing.
    await expect(menu(page).locator('.van-action-sheet__name')).toHaveText(['订阅者', '频道设置', '置顶', '退出该频道'])
  })

  test('the creator names an administrator and removes a subscriber, whom the relay server hears of', async ({ page, standin }) => {
    await openHome(page, standin.control, 1, `/pages/trovel/groupinfo?type=2&groups_id=${OWN}`)
    // Must come before the removal. The array keeps filling while the test runs, so it can be
    // polled later.
    const frames = await relayFrames(page)
    await expect(member(page, '林晓').locator('[data-test="gi-member-more"]')).toHaveCount(0)
    await member(page, '刘会计').locator('[data-test="gi-member-more"]').click()
    await member(page, '刘会计').locator('[data-test="gi-member-setmanage"]').click()
    await expect(member(page, '刘会计').locator('[data-test="gi-member-tag"]')).toHaveText('管理员')
    // `role_type` 2 makes the member an administrator; the administrators list sends 0 to take the
    // role away.
    expect((await requests(standin.control, '/passingGroups/setGroupAdmin')).map((r) => r.body)).toEqual([{ user_id: 6, groups_id: OWN, role_type: 2 }])

    await member(page, '孙主管').locator('[data-test="gi-member-more"]').click()
    await member(page, '孙主管').locator('[data-test="gi-member-remove"]').click()
    await confirmModal(page, '确定移除该订阅者吗?')
    await expect(member(page, '孙主管')).toHaveCount(0)
    expect((await requests(standin.control, '/passingGroups/kickOutUser')).map((r) => r.body)).toEqual([{ groups_id: OWN, user_id: 7 }])
    // The frame names the removed user as well as the group. It is polled, since the row may
    // vanish before the frame has gone out.
    await expect.poll(() => frames).toContainEqual({ type: 'exit_group', data: { groups_id: OWN, user_id: 7 } })
  })

  test('a group home opened alone by a link gives way to the home page after 退出', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // Opened directly and not through `openHome`, so no page lies beneath it and leaving cannot
    // step back.
    await openApp(page, `/pages/trovel/groupinfo?type=2&groups_id=${SUBSCRIBED}`)
    await expect(at(page, 'gi-name')).toBeVisible()
    await at(page, 'gi-leave').click()
    await confirmModal(page, '确定退出该频道吗?')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // One page in the stack shows that the home page replaced the group home and was not put on
    // top of it.
    expect(await page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): unknown[] } }).__kit.getCurrentPages().length)).toBe(1)
  })

  test('a subscriber leaves: the frame goes out and the page steps back', async ({ page, standin }) => {
    await openHome(page, standin.control, 1, `/pages/trovel/groupinfo?type=2&groups_id=${SUBSCRIBED}`)
    const frames = await relayFrames(page)
    await expect(at(page, 'gi-more')).toHaveCount(0)
    await at(page, 'gi-leave').click()
    await confirmModal(page, '确定退出该频道吗?')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect((await requests(standin.control, '/passingGroups/leaveGroup')).map((r) => r.body)).toEqual([{ groups_id: String(SUBSCRIBED) }])
    // Not polled: once the page has stepped back, the frame must already have been sent. Unlike
    // the frame for a removal, it carries no `user_id`.
    expect(frames).toContainEqual({ type: 'exit_group', data: { groups_id: String(SUBSCRIBED) } })
  })
})

test.describe('a subscriber’s tools and the members pages', () => {
  test('静音 flips to 接收通知; 直播 has no page; a group without a store opens none', async ({ page, standin }) => {
    await openHome(page, standin.control, 1, `/pages/trovel/groupinfo?type=2&groups_id=${SUBSCRIBED}`)
    await at(page, 'gi-dnd').click()
    // The label names what the next tap would do, so after muting it offers to receive
    // notifications.
    await expect(at(page, 'gi-dnd')).toHaveText('接收通知')
    expect((await requests(standin.control, '/passingGroups/setDnd')).map((r) => r.body)).toEqual([{ groups_id: String(SUBSCRIBED) }])
    await at(page, 'gi-live').click()
    await expect(toast(page, '暂无访问权限~')).toBeVisible()
    await at(page, 'gi-store').click()
    // The tap is expected to do nothing, so there is no change to wait for; the pause gives an
    // unwanted navigation time to show.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/groupinfo')
    await expect(at(page, 'gi-notice')).toBeDisabled()
  })

  test('the administrators list: a button on every row but the creator’s, flipped in place', async ({ page, standin }) => {
    await openHome(page, standin.control, 1, `/pages/trovel/groupinfo?type=2&groups_id=${OWN}`)
    await at(page, 'gi-more').click()
    await menu(page).getByRole('button', { name: '管理员' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/manage')
    await expect(at(page, 'gi-member-name')).toHaveText(['林晓', '周敏', '陈顾问', '王经理'])
    await expect(member(page, '林晓').locator('[data-test="gi-member-admin"]')).toHaveCount(0)
    await member(page, '周敏').locator('[data-test="gi-member-admin"]').click()
    // The row stays and only its button changes, now offering to make the member an administrator
    // again.
    await expect(member(page, '周敏').locator('[data-test="gi-member-admin"]')).toHaveText('设为管理')
    expect((await requests(standin.control, '/passingGroups/setGroupAdmin')).map((r) => r.body)).toEqual([{ user_id: 2, groups_id: OWN, role_type: 0 }])
  })

  test('an administrator’s subscribers list offers only the removal, titled 订阅者; a tap elsewhere closes the menu', async ({ page, standin }) => {
    await openHome(page, standin.control, 2, `/pages/trovel/groupinfo?type=2&groups_id=${OWN}`)
    await at(page, 'gi-more').click()
    await menu(page).getByRole('button', { name: '订阅者' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/manage')
    // `exact` keeps the match to the title itself and leaves out longer texts that contain the
    // same word.
    await expect(topPage(page).getByText('订阅者', { exact: true })).toBeVisible()
    await expect(at(page, 'gi-member')).toHaveCount(10)
    await expect(member(page, '林晓').locator('[data-test="gi-member-more"]')).toHaveCount(0)
    await member(page, '刘会计').locator('[data-test="gi-member-more"]').click()
    await expect(member(page, '刘会计').locator('[data-test="gi-member-menu"] button')).toHaveText(['移除Trovel'])
    // The title serves as a neutral spot outside the menu. The tap has to close the menu without
    // leaving the page.
    await topPage(page).getByText('订阅者', { exact: true }).click()
    await expect(member(page, '刘会计').locator('[data-test="gi-member-menu"]')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/manage')

    await member(page, '刘会计').locator('[data-test="gi-member-more"]').click()
    await member(page, '刘会计').locator('[data-test="gi-member-menu"] button', { hasText: '移除Trovel' }).click()
    // On this page the question comes without a dialog title, while the same removal on the group
    // home has one.
    await confirmModal(page, '确定移除该订阅者吗?', { titled: false })
    await expect(member(page, '刘会计')).toHaveCount(0)
  })
})

test.describe('group notices', () => {
  test('25 notices load 20, then 25; a publish shows page 1 again; a delete keeps the count', async ({ page, standin }) => {
    await openHome(page, standin.control, 1, `/pages/trovel/groupinfo?type=2&groups_id=${OWN}`)
    await expect(at(page, 'gi-notice-text')).toHaveText('本周六上午十点线上交流会，主题：小规模纳税人季度申报要点')
    await at(page, 'gi-notice').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/notice')
    await expect(at(page, 'notice-count')).toHaveText('累计发布25条公告')
    await expect(at(page, 'notice-row')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(at(page, 'notice-row')).toHaveCount(25)

    await at(page, 'notice-input').fill('元旦假期频道暂停接单三天')
    await at(page, 'notice-publish').click()
    await expect(toast(page, '发布成功!')).toBeVisible()
    await expect(at(page, 'notice-count')).toHaveText('累计发布26条公告')
    // Back to 20 rows from 25: publishing replaces the list with a fresh first page. Adding the
    // new notice to the loaded rows would have given 26.
    await expect(at(page, 'notice-row')).toHaveCount(20)
    await expect(at(page, 'notice-row').first()).toContainText('元旦假期频道暂停接单三天')
    await expect(at(page, 'notice-input')).toHaveValue('')
    // Pages 1 and 2 come from opening and scrolling, the last 1 from publishing.
    expect((await requests(standin.control, '/passingGroups/getNotice')).map((r) => r.query.page)).toEqual(['1', '2', '1'])

    await at(page, 'notice-row').first().locator('[data-test="notice-delete"]').click()
    await confirmModal(page, '确定删除该公告吗?', { titled: false })
    await expect(toast(page, '操作成功!')).toBeVisible()
    // 20 less 1: the row is taken out in place. Loading the page again would have filled it up to
    // 20, as 25 notices remain.
    await expect(at(page, 'notice-row')).toHaveCount(19)
    // The figure counts notices ever published, so it stays at 26 after the delete.
    await expect(at(page, 'notice-count')).toHaveText('累计发布26条公告')
    // A missing key reads as null, so this fails unless the flag was really stored as true.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:recordsubmit') ?? 'null'))).toBe(true)
  })
})
