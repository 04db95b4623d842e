import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, seedSessionWithUser, test, topPage, type Control } from './fixtures'

const CUSTOMER = { id: 2, store_id: 2, staff_name: '周敏', full_name: '周敏', mobile: '13800000002' }
/** 陆远, the independent advisor who checks 周敏's names on the intranet. */
const ADVISOR = 2203
/** 周敏's record whose order waits for an advisor, and the orders 陆远 is checking. */
const WAITING_RECORD = 741
/**
 * The order belonging to record 741: the page can be opened by either number, as `id` for the
 * record or `link_id` for the order. The two advisor tests each change an order of their own, so
 * neither depends on what the other leaves behind.
 */
const WAITING_ORDER = 841
const IN_SERVICE_ORDER = 842
const OTHER_IN_SERVICE_ORDER = 847

type Logged = { query: Record<string, string>; body: Record<string, unknown> }
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="intranet-${name}"]`)
/**
 * Strips the shared class and leaves the state, so 'steps__item is-done' becomes 'is-done'.
 * `evaluateAll` reads once and does not retry, so call it only after an awaited assertion has
 * shown that the page is up to date.
 */
const stepClasses = (page: Page) => at(page, 'step').evaluateAll((steps) => steps.map((step) => step.className.replace('steps__item', '').trim()))
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The text is checked first because the confirm button is looked up on the whole page; without
 * that check a different dialog could be confirmed.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-dialog').filter({ hasText: text })).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
}

/** The advisor signed in, on the unified order list, then the order's detail pushed over it. */
async function openAsAdvisor(page: Page, standin: { url: string; control: Control }, orderId: number): Promise<void> {
  await seedSessionWithUser(page, standin, ADVISOR)
  await openApp(page)
  // The list must lie beneath the detail, since cancelling as advisor is expected to return to it.
  await navigateTo(page, '/pages/nimbra/orderlist')
  await navigateTo(page, `/pages/nimbra/authlogintranet?link_id=${orderId}`)
  // Waiting for the status means the detail has loaded, so its request is in the log before a test
  // reads it.
  await expect(at(page, 'status')).toHaveText('服务中')
}

test.describe('an intranet name-check order in detail', () => {
  test('the customer sees her waiting order, "编辑" first, an inert button, and stays on it after cancelling', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 2, { userInfo: CUSTOMER, storeInfo: { id: 2, title: '周敏的工作室' } })
    await openApp(page)
    await navigateTo(page, `/pages/nimbra/authlogintranet?id=${WAITING_RECORD}`)
    await expect(at(page, 'status')).toHaveText('待接单')
    // A waiting order has the first step done and the second current.
    expect(await stepClasses(page)).toEqual(['is-done', 'is-current', 'is-pending', 'is-pending'])
    await expect(at(page, 'name')).toHaveText('杭州润禾源科技有限公司')
    await expect(at(page, 'result')).toHaveClass(/is-pending/)
    await expect(at(page, 'edit')).toBeVisible()
    await expect(at(page, 'action')).toHaveText(['取消订单', '等待接单'])
    // The unused id is sent as an empty string rather than left out, and `toEqual` insists on
    // that.
    expect((await requests(standin.control, '/passing/enterpriseNameVerificationDetail')).map((r) => r.query)).toEqual([{ id: String(WAITING_RECORD), link_id: '' }])

    // Tapping the waiting button must change nothing. The exact list of detail requests further
    // down would also expose a reload caused by it.
    await at(page, 'action').filter({ hasText: '等待接单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/authlogintranet')

    await at(page, 'action').filter({ hasText: '取消订单' }).click()
    await confirmModal(page, '确定取消该订单吗?')
    await expect(toast(page, '取消成功!')).toBeVisible()
    await expect(at(page, 'status')).toHaveText('已取消')
    // Cancelling relabels the first step and makes it the current one, and the later steps fall
    // back to pending.
    await expect(at(page, 'step')).toHaveText(['已取消', '待接单', '服务中', '已办结'])
    expect(await stepClasses(page)).toEqual(['is-current', 'is-pending', 'is-pending', 'is-pending'])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/authlogintranet')
    expect(await requests(standin.control, '/skarven/cancelEnvi')).toHaveLength(1)
    // Once known, the order itself is asked for again.
    expect((await requests(standin.control, '/passing/enterpriseNameVerificationDetail')).map((r) => r.query)).toEqual([
      { id: String(WAITING_RECORD), link_id: '' },
      { id: '', link_id: String(WAITING_ORDER) },
    ])
    expect(pageErrors).toEqual([])
  })

  test('the advisor\'s feedback road: "确认" sends usable, the detail reloads once with every step done', async ({ page, standin, pageErrors }) => {
    await openAsAdvisor(page, standin, IN_SERVICE_ORDER)
    expect((await requests(standin.control, '/passing/enterpriseNameVerificationDetail')).map((r) => r.query)).toEqual([{ id: '', link_id: String(IN_SERVICE_ORDER) }])
    // Editing is offered to the customer on her waiting order but not to the advisor on one in
    // service.
    await expect(at(page, 'edit')).toHaveCount(0)
    await expect(at(page, 'action')).toHaveText(['取消订单', '反馈结果'])
    await at(page, 'action').filter({ hasText: '反馈结果' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/feedback')

    const form = topPage(page)
    // Usable is preselected and the test picks no verdict itself, so the `result: 1` checked later
    // comes from this default.
    await expect(form.locator('[data-test="feedback-verdict"][aria-checked="true"]')).toHaveText('可使用')
    await form.locator('[data-test="feedback-text"]').fill('工商内网查询无重名，可以使用。')
    await form.locator('[data-test="feedback-submit"]').click()
    const popup = form.locator('[data-test="feedback-confirm"]')
    await expect(popup).toContainText('确认提交核名反馈？提交后核名流程将办结，且不支持修改。')

    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the feedback call open so that the popup can be tested while the submission is still
    // running.
    await page.route('**/verificationOrder/feedback', async (route) => {
      await held
      await route.continue()
    })
    // Cancel is pressed after confirming, with the request still held. The popup has to stay open,
    // because the submission can no longer be taken back.
    await popup.locator('[data-test="feedback-confirm-ok"]').click()
    await popup.locator('[data-test="feedback-confirm-cancel"]').click()
    await expect(toast(page, '正在处理提交数据!')).toBeVisible()
    await expect(popup).toBeVisible()
    // Read while the feedback is still held, so any detail load caused by its success falls after
    // this baseline.
    const loadsBefore = (await requests(standin.control, '/passing/enterpriseNameVerificationDetail')).length
    release()

    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/authlogintranet')
    await expect(at(page, 'status')).toHaveText('已办结')
    expect(await stepClasses(page)).toEqual(['is-done', 'is-done', 'is-done', 'is-done'])
    await expect(at(page, 'progress-tag')).toHaveClass(/is-ok/)
    await expect(at(page, 'feedback')).toHaveText('工商内网查询无重名，可以使用。')
    // A finished order offers no further actions, so the whole bar is gone.
    await expect(at(page, 'bar')).toHaveCount(0)
    // The order id travels as a number in the body, although it reached the page as text in the
    // address; without an attachment the file field is an empty string.
    expect(await requests(standin.control, '/verificationOrder/feedback')).toMatchObject([{ body: { order_id: IN_SERVICE_ORDER, result: 1, teacher_feedback: '工商内网查询无重名，可以使用。', feedback_file: '' } }])
    // Settled: the one reload on coming back, and the order list told.
    await page.waitForLoadState('networkidle')
    // The wait for a quiet network gives a surplus second reload time to show up; without it the
    // count could pass too early.
    expect(await requests(standin.control, '/passing/enterpriseNameVerificationDetail')).toHaveLength(loadsBefore + 1)
    // `getItem` gives null for a missing key: the first flag is no longer set once the detail has
    // reloaded, while the second is still there with the order list not yet shown again.
    expect(await page.evaluate(() => [localStorage.getItem('qn:authlogintranetEdit'), localStorage.getItem('qn:authlogintranetEdits')])).toEqual([null, 'true'])
    expect(pageErrors).toEqual([])
  })

  test('an advisor who cancels goes back to the order list, which is told', async ({ page, standin, pageErrors }) => {
    await openAsAdvisor(page, standin, OTHER_IN_SERVICE_ORDER)
    await at(page, 'action').filter({ hasText: '取消订单' }).click()
    await confirmModal(page, '确定取消该订单吗?')
    // Unlike the customer, who stays on the cancelled order, the advisor leaves the detail.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/orderlist')
    expect(await requests(standin.control, '/skarven/cancelEnvi')).toMatchObject([{ body: { id: OTHER_IN_SERVICE_ORDER } }])
    expect(pageErrors).toEqual([])
  })
})
