/*
 * Drives the staging pages for refunds, offline entries, extra costs, renewals and follow-up
 * records in a browser. Each test seeds a session with signIn, opens a page by its address and
 * works the form through its data-test names. It then compares what the page shows with the
 * requests the server logged, read back through requestsOf. Form fields are looked up inside
 * topPage, while toasts, pickers and dialogs are looked up on the whole page. The expected prices
 * and card counts rest on the seeded orders named in the constants, so a change to that data
 * changes the numbers here.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values are text, so a page number is compared with '1', while body values keep their JSON
 * types, such as type: 1 beside amount: '600'.
 */
interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * The offline form and the merchant line of an extra cost are both expected to show this name.
 */
const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
// 上海蓝鲸网络科技's lease (room A座808室, 3270.00 a month) with its renewals; 上海恒润投资's hosted
// address, priced per category by the year and ended two days ago; 上海智联人力's address ending in three days.
const BLUEWHALE = 'QN202412160014'
const HOSTED = 'QN202411250013'
const ENDING_SOON = 'QN202609220021'
/**
 * The payment the refund page is opened on; 600 was collected for it, and the form starts from
 * that amount.
 */
const DEPOSIT = 103
/**
 * One of the three renewals of BLUEWHALE, of the type 其他续费, with one follow-up entry already in
 * its log.
 */
const FREE_RENEWAL = 132

/**
 * Encoding after stringifying keeps quotes, braces and Chinese text from breaking the query
 * string.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * The modelTag picks the tab the order detail opens on: 'pay' for the fees, 'renew' for the
 * renewals.
 */
const tab = (number: string, modelTag: string) => `/pages/staging/order/detail?items=${json({ number, isShare: false, modelTag })}`
/**
 * Takes one snapshot of the log without waiting, so a caller first waits for a visible result such
 * as a toast, or wraps the call in expect.poll.
 */
const requestsOf = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Filtering by text keeps a toast left over from an earlier step from passing for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Reads the attribute once and does not retry, which is why the tests poll it after a save or a
 * step back.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Runs before openApp in each test, so the page loads with user 1 of store 1 already signed in.
 */
async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', is_auth: 1 }, storeInfo: STORE })
}

/**
 * Accepts the values the picker starts with. It takes two confirmations to close, and waiting
 * until it is hidden keeps it from covering the next button a test presses.
 */
async function confirmPicker(page: Page): Promise<void> {
  const picker = page.locator('[data-test="datetime-picker"]')
  await picker.locator('.van-picker__confirm').click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test.describe('refunds and offline entries', () => {
  test('the refund: the two-decimals hint, the reason asked for, then the whole amount outside the app', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, `/pages/staging/cost/refund?pid=${DEPOSIT}`)
    await expect(at(page, 'refund-rows').locator('[data-label="收款金额"] dd')).toHaveText('￥600')
    const amount = at(page, 'refund-amount')
    await expect(amount).toHaveValue('600')
    // Three decimals bring up the hint and two take it away again, so 12.34 is a valid amount when
    // the form is submitted without a reason.
    await amount.fill('12.345')
    await expect(at(page, 'refund-tip')).toHaveText('金额最多两位小数')
    await amount.fill('12.34')
    await expect(at(page, 'refund-tip')).toHaveCount(0)
    await at(page, 'refund-submit').click()
    await expect(toast(page, '请输入退款原因')).toBeVisible()
    // Read after the toast, when the refusal has already happened; an earlier look at the log
    // would prove nothing.
    expect(await requestsOf(standin.control, '/pay/refund')).toHaveLength(0)

    await amount.fill('600')
    // The and() keeps only the tag that is also checked, so the text belongs to the chosen way of
    // refunding.
    await expect(at(page, 'refund-way-tag').and(page.locator('[aria-checked="true"]'))).toHaveText('线下退款')
    await at(page, 'refund-reason').fill('客户提前退租')
    await at(page, 'refund-submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    // Comparing the whole list also fails on a second refund, not only on a wrong body.
    expect((await requestsOf(standin.control, '/pay/refund')).map((r) => r.body)).toEqual([{ pid: String(DEPOSIT), amount: '600', type: 1, reason: '客户提前退租' }])
    // Storage holds text only, so both flags are compared with 'true' and not with a boolean.
    expect(await page.evaluate(() => [localStorage.getItem('qn:refundRefresh'), localStorage.getItem('qn:reload')])).toEqual(['true', 'true'])
    expect(pageErrors).toEqual([])
  })

  test('a new offline entry: no time refused, the untouched tags sent, and the fee tab loads from its first page', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, tab(BLUEWHALE, 'pay'))
    await at(page, 'pay-offline').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/offline')
    await expect(at(page, 'offline-park')).toHaveValue('示例企服集团')
    await at(page, 'offline-amount').fill('1200')
    await at(page, 'offline-save').click()
    await expect(toast(page, '请选择付款时间')).toBeVisible()

    await topPage(page).getByRole('button', { name: /付款时间/ }).click()
    await confirmPicker(page)
    await expect(at(page, 'offline-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Counted before saving, so the slice below sees only newer requests: with two logged by now,
    // slice(2) starts at the third.
    const lists = (await requestsOf(standin.control, '/pay/lists')).length
    await at(page, 'offline-save').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    const [sent] = (await requestsOf(standin.control, '/pay/add')).map((r) => r.body)
    // The type and payment tags were never touched, so their starting values must be sent. Fields
    // not listed are not compared, which leaves room for a picked time that differs from run to
    // run.
    expect(sent).toMatchObject({ expense_type: 0, pay_type: '入驻费用', pay_code: 'wechat', create_type: 2, pay_amount: '1200', order_number: BLUEWHALE })
    await expect.poll(() => route(page)).toBe('pages/staging/order/detail')
    // Polled because the list loads after the return to the order; toContain still passes if
    // further pages follow the first.
    await expect.poll(async () => (await requestsOf(standin.control, '/pay/lists')).slice(lists).map((r) => r.query.page)).toContain('1')
    await expect(topPage(page).locator('[data-test="fee-card"]').first().locator('[data-label="费用名称"] dd')).toHaveText('入驻费用')
    expect(pageErrors).toEqual([])
  })
})

test.describe('an extra cost', () => {
  test('from 在线支付: the merchant named, a name asked for, then the cash desk in its place', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, tab(BLUEWHALE, 'pay'))
    await at(page, 'pay-online').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/addcost')
    await expect(at(page, 'addcost-merchant')).toHaveText('示例企服集团（YS0000000001）')
    await at(page, 'addcost-amount').fill('35.5')
    await at(page, 'addcost-pay').click()
    await expect(toast(page, '请输入费用名称')).toBeVisible()
    await at(page, 'addcost-title').fill('快递代寄费')
    await at(page, 'addcost-pay').click()
    await expect.poll(() => route(page)).toBe('pages/staging/cost/cashdesk')
    // The first press was refused for want of a name, so the single item also shows that it
    // created no payment.
    expect((await requestsOf(standin.control, '/pay/create')).map((r) => r.body)).toEqual([
      { title: '快递代寄费', pay_amount: '35.5', order_number: BLUEWHALE, pay_type: '其它费用', create_type: 1, pay_mode: 29, openid: '' },
    ])
    // One step back lands on the order and not on the cost form, which shows that the cash desk
    // took the form's place in the history.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/staging/order/detail')
    expect(pageErrors).toEqual([])
  })
})

test.describe('the 续费 tab', () => {
  test('a yearly product offered by the month sells only the year, at the channel price of its category', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, tab(HOSTED, 'renew'))
    await at(page, 'renew-new').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/addrenewal')
    // An array demands exactly these chips, so the single 1年 also rules out any chip for months.
    await expect(at(page, 'settle-chip')).toHaveText(['1年'])
    await expect(at(page, 'renewal-product')).toHaveText('地址托管（含代收信件）')
    await expect(at(page, 'renewal-now')).toHaveText('1500')
    // Paying in one go makes the whole year due at once, so the amount stays at 1500.
    await at(page, 'renewal-cycle-tag').filter({ hasText: '一次性' }).click()
    await expect(at(page, 'renewal-now')).toHaveText('1500')
  })

  test('a renewal priced by the month: the cycles split the total, 修改 and the free amount, then the cash desk in its place', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, tab(BLUEWHALE, 'renew'))
    await expect(topPage(page).locator('[data-test="renew-card"]')).toHaveCount(3)
    await expect(topPage(page).locator(`[data-test="renew-card"][data-id="${FREE_RENEWAL}"] [data-label="续费类型"] dd`)).toHaveText('其他续费')
    await at(page, 'renew-new').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/addrenewal')
    await expect(at(page, 'renewal-peer')).toHaveText('￥3270/月')
    await at(page, 'settle-chip').filter({ hasText: '1年' }).click()
    // Twelve months at 3270 make 39240, while the amount due now is still a single month.
    await expect(at(page, 'renewal-total')).toHaveText('39240元')
    await expect(at(page, 'renewal-now')).toHaveText('3270')
    // The amount due is the monthly price times the months in the cycle: 3 × 3270 = 9810 and 12 ×
    // 3270 = 39240. Ending on 月付 shows that it also comes back down to 3270.
    for (const [cycle, now] of [['季付', '9810'], ['年付', '39240'], ['月付', '3270']]) {
      await at(page, 'renewal-cycle-tag').filter({ hasText: cycle }).click()
      await expect(at(page, 'renewal-now')).toHaveText(now)
    }
    await at(page, 'renewal-cycle-tag').filter({ hasText: '季付' }).click()
    await at(page, 'renewal-edit').click()
    await page.locator('[data-test="renewal-amount-input"]').fill('9000')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(at(page, 'renewal-now')).toHaveText('9000')

    // The free amount starts out blank and must be typed, so saving straight away is refused.
    await at(page, 'renewal-type-tag').filter({ hasText: '其他续费' }).click()
    await expect(at(page, 'renewal-free')).toHaveValue('')
    await at(page, 'renewal-save').click()
    await expect(toast(page, '请输入实结金额')).toBeVisible()
    // Going back to 到期续费 works the quarter out again as 9810; the 9000 typed by hand does not
    // survive the change of type.
    await at(page, 'renewal-type-tag').filter({ hasText: '到期续费' }).click()
    await expect(at(page, 'renewal-now')).toHaveText('9810')

    await at(page, 'renewal-save').click()
    await expect.poll(() => route(page)).toBe('pages/staging/cost/cashdesk')
    const [sent] = (await requestsOf(standin.control, '/pay/add')).map((r) => r.body)
    // The request carries two decimals, '9810.00', although the page shows 9810.
    expect(sent).toMatchObject({ order_number: BLUEWHALE, expense_type: 2, payment_method: '季付', pay_amount: '9810.00' })
    // The address is percent-encoded, so it is decoded before the search; only the key is checked,
    // not the id that goes with it.
    expect(decodeURIComponent(page.url())).toContain('"renewpid"')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/staging/order/detail')
    // Three cards were listed at the start, so the fourth is the renewal just saved.
    await expect(topPage(page).locator('[data-test="renew-card"]')).toHaveCount(4)
    expect(pageErrors).toEqual([])
  })

  test('列入异常 three days before the end: the due text, the work order, then not renewing without asking', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, tab(ENDING_SOON, 'renew'))
    await at(page, 'renew-abnormal').click()
    const popup = page.locator('[data-test="task-workorder"]')
    await expect(popup.locator('[data-test="task-title"]')).toHaveText('列入异常工单')
    // The text counts from the current day, so it holds only while the seeded address ends in
    // exactly three days.
    await expect(popup).toContainText('3天到期')
    await popup.locator('[data-test="task-kind"]').first().click()
    await popup.locator('[data-test="task-work-dec"]').fill('客户电话无人接听')
    await popup.locator('[data-test="task-submit"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    // The switch is a request of its own beside the work order, so the toast does not prove it was
    // logged and the log is polled.
    await expect.poll(async () => (await requestsOf(standin.control, '/pay/renewSwitch')).map((r) => r.query.order_number)).toEqual([ENDING_SOON])
    expect((await requestsOf(standin.control, '/order/dispatch')).map((r) => r.body.order_number)).toEqual([ENDING_SOON])
    await expect(toast(page, '提交成功!')).toBeVisible()
    // No dialog may be open, since the renewal is switched off without a confirmation.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('跟进记录: the log, a follow-up typed as markup listed as that text, the person and time kept', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, tab(BLUEWHALE, 'renew'))
    await topPage(page).locator(`[data-test="renew-card"][data-id="${FREE_RENEWAL}"] [data-test="renew-follow"]`).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/renewfollow')
    await expect(at(page, 'follow-entry')).toHaveCount(1)
    await topPage(page).getByRole('button', { name: /跟进人/ }).click()
    await page.locator('[data-test="staff-row"]').filter({ hasText: '张伟' }).click()
    await expect(at(page, 'follow-person')).toHaveText('张伟')
    // Kept from before the submit, because the value cannot be known beforehand; it is compared
    // with both the field and the body sent.
    const time = await at(page, 'follow-time').textContent()
    await at(page, 'follow-content').fill('<img src=x onerror=alert(1)>')
    await at(page, 'follow-submit').click()
    await expect(toast(page, '添加成功!')).toBeVisible()
    await expect(at(page, 'follow-entry')).toHaveCount(2)
    await expect(at(page, 'follow-entry-content').filter({ hasText: '<img src=x onerror=alert(1)>' })).toHaveCount(1)
    // If the text had been parsed as markup, an image with this source would be in the log; none
    // may be there.
    await expect(at(page, 'follow-log').locator('img[src="x"]')).toHaveCount(0)
    // Only the content is emptied after a submit; person and time stay for the next entry.
    await expect(at(page, 'follow-content')).toHaveValue('')
    await expect(at(page, 'follow-person')).toHaveText('张伟')
    await expect(at(page, 'follow-time')).toHaveText(time ?? '')
    expect((await requestsOf(standin.control, '/orderRenew/addFollowRecords')).map((r) => r.body)).toEqual([
      { renew_id: String(FREE_RENEWAL), follow_up_person_id: '104', name: '张伟', time, content: '<img src=x onerror=alert(1)>', image: '' },
    ])
    expect(pageErrors).toEqual([])
  })
})
