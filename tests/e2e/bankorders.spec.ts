/*
 * Drives the reservation list and the appointment detail as different users, checking the screen
 * against the calls the pages made. The helpers seed a session, open a page and wait until its
 * data is shown, so a test starts from a settled state. The log grows through a test, so later
 * checks look at its last entry or compare its length with an earlier one. Counts and ids come
 * from the seeded appointments, and changing that seed changes the numbers expected here.
 */
import type { Page } from '@playwright/test'
import { AWAITING_REWARD_ORDER_ID, dayFromToday, HEADQUARTERS_USER_ID, MANAGER_USER_ID, WAITING_ORDER_ID } from '../../server/families/bank/bankDesk.seed.ts'
import { BANK_STORE_ID } from '../../server/model/seedIds.ts'
import { NON_TEACHER_USER_ID } from '../../server/families/bank/bankOrders.seed.ts'
import { expect, scriptLate, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedCall {
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * Returns everything logged for the path since the test began, oldest first, not just the calls
 * since the last look.
 */
const calls = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedCall[]
const toastText = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * Matches an unmasked mobile number: a 1, a digit from 3 to 9, then nine more digits. 13812345678
 * matches, while 138****5678 does not because the stars break the run.
 */
const FULL_NUMBER = /1[3-9]\d{9}/
const LIST = `/pages/trovel/preebookorder?store_id=${BANK_STORE_ID}`

/**
 * Waits for a full first page of ten cards, so it suits users who can see at least ten
 * appointments.
 */
async function openList(page: Page, control: Control, userId: number): Promise<void> {
  await seedSession(page, control, userId)
  await openApp(page, LIST)
  await expect(topPage(page).locator('[data-test="order-card"]')).toHaveCount(10)
}

/**
 * Waits for the status title, which appears when the detail has loaded. A user who is refused
 * never gets there, so the refusal test opens the page by itself.
 */
async function openDetail(page: Page, control: Control, userId: number, id: number): Promise<void> {
  await seedSession(page, control, userId)
  await openApp(page, `/pages/bank/progressinfo?id=${id}`)
  await expect(topPage(page).locator('[data-test="progress-title"]')).toContainText('当前预约状态：')
}

/**
 * Finds a card by the enterprise name and not by its status, so the same locator still fits after
 * the appointment moves on.
 */
const card = (page: Page, enterprise: string) => topPage(page).locator('[data-test="order-card"]', { hasText: enterprise })

test.describe('reservation list', () => {
  test('a manager sees the organisation’s appointments with their counts, masked numbers and clashes', async ({ page, standin, pageErrors }) => {
    await openList(page, standin.control, MANAGER_USER_ID)
    const list = topPage(page)
    // The five statuses add up to the first tab: 4 + 4 + 3 + 1 + 2 = 14. The array also fixes the
    // number and order of the tabs.
    await expect(list.getByRole('tab')).toHaveText(['全部14', '待确认4', '服务中4', '已完成3', '待发放1', '已取消2'])
    const [first] = await calls(standin.control, '/bankOrder/orderList')
    expect(first.query).toMatchObject({ page: '1', limit: '10', status: '0', store_id: String(BANK_STORE_ID), search_date: '' })
    // A manager's list covers the organisation, so the parameter that would narrow it must be
    // absent, not merely empty.
    expect(first.query.only_self).toBeUndefined()
    await expect(card(page, '示范物流有限公司')).toContainText('周示范 138****0023')
    await expect(card(page, '示例家政服务有限公司').locator('[data-test="order-visiting"]')).toHaveText('随时')
    await expect(card(page, '示范物流有限公司').locator('[data-test="order-visiting"]')).toContainText('该时间段有多个预约')
    expect(await list.locator('[data-test="preebook-order"]').innerText()).not.toMatch(FULL_NUMBER)

    await list.getByRole('tab', { name: '待发放1' }).click()
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(1)
    await list.getByRole('tab', { name: '已取消2' }).click()
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(2)
    const sent = (await calls(standin.control, '/bankOrder/orderList')).map((call) => call.query.status)
    // The status sent is not the tab's position. Counting from 0, 待发放 is tab 4 but sends 5, and
    // 已取消 is tab 5 but sends 4.
    expect(sent).toEqual(['0', '5', '4'])
    expect(pageErrors).toEqual([])
  })

  test('on 服务中 a picked calendar day sends its date and ids, and stays picked across months', async ({ page, standin }) => {
    await openList(page, standin.control, MANAGER_USER_ID)
    const list = topPage(page)
    await list.getByRole('tab', { name: '服务中4' }).click()
    const calendar = list.locator('[data-test="arrival-calendar"]')
    await expect(calendar.locator('[data-test="calendar-day"]')).toHaveCount(7)
    // Worked out relative to the current day by the seed's own helper, so the test does not depend
    // on a fixed date.
    const today = dayFromToday(0)
    const cell = calendar.locator(`[data-date="${today}"]`)
    await expect(cell.locator('[data-test="calendar-count"]')).toHaveText('3')
    await expect(cell.locator('[data-test="calendar-conflict"]')).toBeVisible()
    await cell.click()
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(3)
    const picked = (await calls(standin.control, '/bankOrder/orderList')).at(-1)
    // The day's count of 3 is made up of two visiting ids, 4 and 5, and one arrival id, 6. All
    // three are also sent as unfinished.
    expect(picked?.query).toMatchObject({ status: '2', search_date: today, reservation_visiting_ids: '4,5', reservation_arrival_ids: '6', unfinished_ids: '4,5,6' })

    // Remembers the number of list calls, so that paging through the calendar can be shown to add
    // none.
    const listCalls = (await calls(standin.control, '/bankOrder/orderList')).length
    await calendar.locator('[data-test="calendar-next"]').click()
    await calendar.locator('[data-test="calendar-prev"]').click()
    // The calendar's own calls are counted before moving on, so the next step starts from a known
    // number.
    await expect.poll(async () => (await calls(standin.control, '/bankOrder/calendarInfo')).length).toBe(2)
    await calendar.locator('[data-test="calendar-next"]').click()
    await expect.poll(async () => (await calls(standin.control, '/bankOrder/calendarInfo')).length).toBe(3)
    await expect(cell).toHaveAttribute('aria-pressed', 'true')
    expect(await calls(standin.control, '/bankOrder/orderList')).toHaveLength(listCalls)

    await calendar.locator('[data-test="calendar-toggle"]').click()
    await expect(calendar.locator('.calendar__watermark')).toBeVisible()
    await cell.click()
    // Tapping the picked day again lifts the filter: all four 服务中 cards return and the date is
    // sent empty.
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(4)
    expect((await calls(standin.control, '/bankOrder/orderList')).at(-1)?.query.search_date).toBe('')
  })

  test('a 待确认 card is dispatched through the picker; the detail completes the opening; back, one replace request', async ({ page, standin, pageErrors }) => {
    await openList(page, standin.control, HEADQUARTERS_USER_ID)
    const list = topPage(page)
    // The second page is loaded first. That brings all 14 cards into the list and decides the size
    // of the refresh checked at the end.
    await scrollToEnd(page)
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(14)
    const waiting = card(page, '示例家政服务有限公司')
    await expect(waiting.locator('[data-test="order-status"]')).toHaveText('待确认')
    await waiting.getByRole('button', { name: '派单' }).click()
    const picker = page.locator('[data-test="staff-list"]').filter({ visible: true })
    await expect(picker.locator('[data-test="staff-list-row"]')).toHaveCount(3)
    await expect(picker.locator('[data-test="staff-list-row"]').first()).toContainText('总部')
    await picker.locator('[data-test="staff-list-row"]', { hasText: '王珊' }).click()
    await picker.locator('[data-test="staff-list-confirm"]').click()
    await expect(toastText(page)).toHaveText('操作成功!')
    const [dispatch] = await calls(standin.control, '/bankOrder/dispatch')
    // In this body id is the staff member who was picked and order_id is the appointment. The
    // first is a number, the second text.
    expect(dispatch.body).toEqual({ id: MANAGER_USER_ID, order_id: '14' })
    await expect(waiting.locator('[data-test="order-status"]')).toHaveText('服务中')

    await waiting.locator('[data-test="order-open"]').click()
    const detail = topPage(page)
    await expect(detail.locator('[data-test="progress-title"]')).toHaveText('当前预约状态：服务中')
    await expect(detail.locator('[data-test="progress-manager"]')).toContainText('王珊')
    // Counted after the dispatch and after the detail has opened, so the one extra call expected
    // later can be put down to the return.
    const before = (await calls(standin.control, '/bankOrder/orderList')).length
    await detail.locator('[data-test="progress-actions"]').getByRole('button', { name: '完成开户' }).click()
    await expect(page.locator('[data-test="qn-model-text"]').filter({ visible: true })).toHaveText('是否完成开户，完成后结算奖励到推荐人')
    await page.locator('.qn-model').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('操作成功!')
    await expect(detail.locator('[data-test="progress-actions"]').getByRole('button', { name: '完成激活' })).toBeVisible()

    await detail.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/preebookorder')
    await expect.poll(async () => (await calls(standin.control, '/bankOrder/orderList')).length).toBe(before + 1)
    // Two pages of ten were loaded, so the return asks for them as one request, page 1 with a
    // limit of 20. That replaces the cards in place and keeps all 14.
    expect((await calls(standin.control, '/bankOrder/orderList')).at(-1)?.query).toMatchObject({ page: '1', limit: '20' })
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(14)
    expect(pageErrors).toEqual([])
  })

  test('a failed next page is asked for again; a tab change drops the answer of the tab it left', async ({ page, standin }) => {
    await openList(page, standin.control, MANAGER_USER_ID)
    const list = topPage(page)
    // Code 0 is a refusal carried in the answer itself, as opposed to a failed HTTP status. The
    // script is used up by one request, so the second scroll gets real data.
    await standin.control('script', { path: '/bankOrder/orderList', answer: { code: 0, msg: '服务繁忙', data: {} } })
    await scrollToEnd(page)
    await expect(toastText(page)).toHaveText('服务繁忙')
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(14)
    // Page 2 appears twice because the refused attempt did not advance the page number.
    expect((await calls(standin.control, '/bankOrder/orderList')).map((call) => call.query.page)).toEqual(['1', '2', '2'])

    // The enterprise name occurs nowhere else in this test, so seeing it on the page would mean
    // the late answer was drawn.
    const late = { code: 1, msg: '', data: { list: [{ id: 99, status: 1, enterprise_name: '迟到的企业' }], total: 1, all_count: 1 } }
    const lateAnswer = await scriptLate(page, standin.control, { path: '/bankOrder/orderList', answer: late, delayMs: 1500 })
    await list.getByRole('tab', { name: '待确认4' }).click()
    await list.getByRole('tab', { name: '已取消2' }).click()
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(2)
    // The check that follows proves something only once the delayed answer has come in. Before
    // that, the name would be missing anyway.
    await lateAnswer()
    await expect(list).not.toContainText('迟到的企业')
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(2)
  })

  test('a double tap on "发放奖励" sends one request', async ({ page, standin }) => {
    await openList(page, standin.control, MANAGER_USER_ID)
    const list = topPage(page)
    await list.getByRole('tab', { name: '待发放1' }).click()
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(1)
    // The one-second delay keeps the request under way long enough for the disabled button to be
    // seen and tapped again.
    await standin.control('script', { path: '/bankOrder/updateStatus', answer: { code: 1, msg: '', data: null }, delayMs: 1000 })
    const grant = list.getByRole('button', { name: '发放奖励' })
    await grant.click()
    await expect(page.locator('[data-test="qn-model-text"]').filter({ visible: true })).toHaveText('确定发放奖励吗?')
    await page.locator('.qn-model').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
    await expect(grant).toBeDisabled()
    // A normal click would wait for the button to become enabled. Forcing it skips that wait and
    // sends the second tap while the first request is still running.
    await grant.click({ force: true })
    await expect(toastText(page)).toHaveText('操作成功!')
    const sent = await calls(standin.control, '/bankOrder/updateStatus')
    // Comparing the whole list of bodies checks two things at once: the content is right and there
    // is exactly one request.
    expect(sent.map((call) => call.body)).toEqual([{ id: String(AWAITING_REWARD_ORDER_ID), type: 3 }])
  })
})

test.describe('appointment detail', () => {
  test('numbers show masked; "查看" logs the look, then the number and the new log entry; a failed report keeps the mask', async ({ page, standin, pageErrors }) => {
    await openDetail(page, standin.control, MANAGER_USER_ID, WAITING_ORDER_ID)
    const detail = topPage(page)
    await expect(detail.locator('[data-test="progress-oper-mobile"]')).toHaveText('138****5678')
    // The identity number keeps its first four and last four characters, and the mobile number
    // above keeps three and four.
    await expect(detail.locator('[data-test="progress-idcard"]')).toHaveText('1101********1234')
    await expect(detail.locator('[data-test="progress-log-entry"]')).toHaveCount(1)
    await detail.locator('[data-test="look-oper_mobile"]').click()
    await expect(detail.locator('[data-test="progress-oper-mobile"]')).toHaveText('13812345678')
    const [look] = await calls(standin.control, '/bankOrder/addLog')
    // The look is reported with the name of the field, so each number is revealed and logged on
    // its own.
    expect(look.body).toEqual({ type: 1, order_id: String(WAITING_ORDER_ID), field: 'oper_mobile' })
    await expect(detail.locator('[data-test="progress-log-entry"]').first()).toContainText('查看了法人手机号')
    await expect(detail.locator('[data-test="look-oper_mobile"]')).toHaveCount(0)

    // Makes the next report fail, to show that a number stays hidden when the look could not be
    // logged.
    await standin.control('script', { path: '/bankOrder/addLog', answer: { code: 0, msg: '服务繁忙', data: {} } })
    await detail.locator('[data-test="look-oper_idcard"]').click()
    await expect(toastText(page)).toHaveText('服务繁忙')
    await expect(detail.locator('[data-test="progress-idcard"]')).toHaveText('1101********1234')
    // The button remains after the failure, so the user can try again. After a successful look it
    // is gone.
    await expect(detail.locator('[data-test="look-oper_idcard"]')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('"复制业务信息" copies the numbers as shown', async ({ page, standin, context }) => {
    // The test reads the clipboard back from the page, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openDetail(page, standin.control, MANAGER_USER_ID, WAITING_ORDER_ID)
    await topPage(page).locator('[data-test="progress-copy-all"]').click()
    // Writing to the clipboard is asynchronous, so the text is polled. The copy carries the same
    // masks as the screen, because no number has been looked at yet.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('法人信息: 李示例 1101********1234 138****5678')
    expect(await page.evaluate(() => navigator.clipboard.readText())).not.toMatch(FULL_NUMBER)
  })

  test('a user who is no party gets no detail', async ({ page, standin }) => {
    await seedSession(page, standin.control, NON_TEACHER_USER_ID)
    await openApp(page, `/pages/bank/progressinfo?id=${WAITING_ORDER_ID}`)
    await expect(toastText(page)).toHaveText('无权操作该预约')
    // The refusal ends the spinner: the page says why and offers a way back.
    await expect(topPage(page).locator('[data-test="load-reason"]')).toHaveText('无权操作该预约')
    await expect(topPage(page).locator('[data-test="progress-loading"]')).toHaveCount(0)
    // Beyond the message, none of the appointment's facts may be drawn for this user.
    await expect(topPage(page).locator('[data-test="progress-facts"]')).toHaveCount(0)
  })
})
