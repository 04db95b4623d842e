import type { Page } from '@playwright/test'
import { payToken } from '../../server/core/sandbox.ts'
import { expect, navigateTo, openApp, openHarness, openOver, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  verb: string
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/** Seeded bills of organisation 1: awaiting payment, done, paid renewal. */
const AWAITING = 3
const DONE = 6
const PAID_RENEWAL = 7
/**
 * A product's id, not a bill's: the detail page is opened with it to reach the desk.
 */
const ADDRESS_PRODUCT = 102

const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Hidden toast elements are left out, so a count of 0 means that nothing is being shown, whatever
 * remains in the document.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * The desk takes its whole input as one JSON object in a single parameter, so the text has to be
 * encoded.
 */
const desk = (items: Record<string, unknown>) => `/pages/staging/cost/cashdesk?items=${encodeURIComponent(JSON.stringify(items))}`
/**
 * Changes the bill on the server and tells the page nothing; a test has to wait for the page to
 * ask again.
 */
const payBill = (control: Control, pid: number, pay_status: number) => control('bill', { pid, pay_status })

test.describe('cash desk', () => {
  test('办理 on the address product: the amount, 生成收款码 with the body as shown, the code, 重新生成收款码 says 操作成功! alone; paid: 支付成功! and the order list', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 2, { userInfo: { id: 2, nickname: '周敏' } })
    await openApp(page, `/pages/home/detail?id=${ADDRESS_PRODUCT}`)
    await topPage(page).locator('[data-test="detail-price-card"]').filter({ hasText: '标准注册地址' }).locator('[data-test="detail-handle"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/cashdesk')
    await expect(at(page, 'cashdesk-amount')).toHaveText('￥1200.5')
    await expect(at(page, 'cashdesk-product')).toHaveText('标准注册地址')
    // The number is new on each run, so it is read from the page and reused in the expected body.
    // A null text becomes '' and fails the pattern.
    const orderNumber = (await at(page, 'cashdesk-order').textContent()) ?? ''
    expect(orderNumber).toMatch(/^QN\d{12}$/)

    await at(page, 'cashdesk-code-button').click()
    await expect(at(page, 'cashdesk-qrcode')).toHaveAttribute('src', /^data:image\/png;base64,/)
    const made = await logged(standin.control, '/pay/create')
    // The body is compared whole. With no customer name in this flow, title is empty and
    // sync_customer_name is 1; the mini program test below passes a name and gets 0.
    expect(made.map((r) => r.body)).toEqual([
      { order_number: orderNumber, pay_type: '入驻费用', pay_amount: '1200.5', pay_mode: 29, create_type: 1, title: '', pid: '', sync_customer_name: 1 },
    ])
    await expect(at(page, 'cashdesk-code-amount')).toHaveText('￥1200.5')
    const regenerate = at(page, 'cashdesk-code-button')
    await expect(regenerate).toHaveText('重新生成收款码')

    // Counted before the tap, so that the comparison below covers the tap alone.
    const infoReads = (await logged(standin.control, '/pay/info')).length
    await regenerate.click()
    // The button is locked while it works. Waiting for it to be enabled again means the request
    // counts below are taken after the tap has run its course.
    await expect(regenerate).toBeDisabled()
    await expect(toast(page)).toHaveText('操作成功!')
    await expect(regenerate).toBeEnabled()
    // Still the one request from the first tap: making the code again neither creates a second
    // bill, nor uploads a code, nor reads the bill anew.
    expect(await logged(standin.control, '/pay/create')).toHaveLength(1)
    expect(await logged(standin.control, '/pay/upQrcode')).toHaveLength(0)
    expect(await logged(standin.control, '/pay/info')).toHaveLength(infoReads)

    // The page does not print the bill's id, so it is taken from the page's own first read of the
    // bill.
    const pid = Number((await logged(standin.control, '/pay/info'))[0].query.pid)
    await payBill(standin.control, pid, 8)
    await expect(toast(page)).toHaveText('支付成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/order')
    expect(pageErrors).toEqual([])
  })

  test('an existing bill: the renewal bill is read; paid, it shows 支付完成 without buttons and goes back with reload set', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // Two bills are named here, pid 5 and renewpid 7. The log below holds a single read, for 7, so
    // the renewal is preferred. The desk is opened over another page so that it has one to go back
    // to.
    await openOver(page, desk({ order_number: 'QN202609230022', pid: 5, renewpid: PAID_RENEWAL, protype: 2 }))
    await expect(at(page, 'cashdesk-paid')).toContainText('支付完成')
    await expect(at(page, 'cashdesk-pay')).toHaveCount(0)
    await expect(at(page, 'cashdesk-code')).toHaveCount(0)
    expect((await logged(standin.control, '/pay/info')).map((r) => r.query)).toEqual([{ pid: String(PAID_RENEWAL) }])
    // The first poll sees it paid.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The flag is left in storage as the desk closes.
    expect(await page.evaluate(() => localStorage.getItem('qn:reload'))).toBe('true')
  })

  test('保存收款码 saves the awaiting bill’s poster, which loads with the bill', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, desk({ order_number: 'QN202609100009', pid: AWAITING, protype: 2 }))
    await expect(at(page, 'cashdesk-qrcode')).toBeVisible()
    const downloads: string[] = []
    // Listening starts before the first tap, because a download that fires earlier would not be
    // counted.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    // The poster is drawn a moment after the bill is read; a tap before that finds no picture yet.
    await expect(async () => {
      await at(page, 'cashdesk-save').click()
      // The short limit lets a tap that came too early fail within a second, leaving time for
      // further tries inside the ten seconds.
      await expect(toast(page)).toHaveText('保存成功', { timeout: 1_000 })
    }).toPass({ timeout: 10_000 })
    // At least one rather than exactly one: the block above may have tapped more than once.
    await expect.poll(() => downloads.length).toBeGreaterThanOrEqual(1)
    expect(pageErrors).toEqual([])
  })

  test('the poll: a failed tick is asked again, none while hidden, again once shown, and 2 ends it like 8', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // Scripted before the desk opens, so that its first tick meets the refusal.
    await standin.control('script', { path: '/pay/status', answer: { code: 0, msg: '服务繁忙', data: {} } })
    await openOver(page, desk({ order_number: 'QN202609100009', pid: AWAITING, protype: 2 }))
    await expect(at(page, 'cashdesk-qrcode')).toBeVisible()
    // A second request proves that the poll went on after the refused one.
    await expect.poll(async () => (await logged(standin.control, '/pay/status')).length, { timeout: 5_000 }).toBeGreaterThanOrEqual(2)
    // The failed tick said nothing.
    await expect(toast(page)).toHaveCount(0)

    await navigateTo(page, '/pages/staging/order/order')
    // The baseline for the hidden time, read once the other page is on top.
    const hiddenAt = (await logged(standin.control, '/pay/status')).length
    // A fixed wait, since there is no event to wait for when the claim is that the poll has
    // stopped.
    await page.waitForTimeout(2_500)
    // One answer may have been on its way as the page was covered.
    expect((await logged(standin.control, '/pay/status')).length).toBeLessThanOrEqual(hiddenAt + 1)
    // Going back uncovers the same desk; opening its address anew would start a fresh poll and
    // prove nothing about resuming.
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/cashdesk')
    // More than hiddenAt + 1, so the one late request tolerated above cannot pass for a resumed
    // poll. With hiddenAt at 3, a log of 4 is still quiet and 5 shows it running.
    await expect.poll(async () => (await logged(standin.control, '/pay/status')).length, { timeout: 5_000 }).toBeGreaterThan(hiddenAt + 1)

    await payBill(standin.control, AWAITING, 2)
    await expect(toast(page)).toHaveText('支付成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('cash desk, with the stand-in mini program', () => {
  test('立即支付 makes the bill and hands it over; back from the mini program it follows the bill and leaves once paid', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    const item = encodeURIComponent(JSON.stringify({ order_number: 'QN202609050004', protype: 1, customername: '上海样例' }))
    await openHarness(page, 'payreturn', `page=cashdesk&item=${item}`)
    await expect(at(page, 'cashdesk-amount')).toHaveText('￥3800')
    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // answer.
    const created = page.waitForResponse((r) => r.url().includes('/api/pay/create'))
    await at(page, 'cashdesk-pay').click()
    const { data } = (await (await created).json()) as { data: { pid: number } }
    const standinPage = page.locator('[data-test="standin-miniprogram"]')
    await expect(standinPage).toContainText('/pages/common/externalpay')
    // The customer's name becomes the bill's title, and sync_customer_name turns to 0. The fields
    // not listed here are left unchecked.
    expect((await logged(standin.control, '/pay/create')).map((r) => r.body)).toMatchObject([{ title: '上海样例', sync_customer_name: 0, pay_amount: '3800' }])
    await expect(at(page, 'cashdesk-bill-title')).toHaveText('上海样例')
    // A bill handed to the mini program shows no code to scan.
    await expect(at(page, 'cashdesk-code')).toHaveCount(0)

    // Nothing is asked while the payer is away; the return starts the poll.
    await page.waitForTimeout(1_500)
    expect(await logged(standin.control, '/pay/status')).toEqual([])
    // Paid while the page is still covered, so the first question after the return already finds
    // it paid. That is why the log below holds exactly one status request.
    await payBill(standin.control, data.pid, 8)
    await standinPage.locator('[data-test="standin-miniprogram-return"]').click()
    await expect(toast(page)).toHaveText('支付成功!')
    expect((await logged(standin.control, '/pay/status')).map((r) => r.query)).toEqual([{ pid: String(data.pid) }])
  })
})

test.describe('the payer’s page', () => {
  const confirm = (query: string) => `/pages/staging/cost/confirm?${query}`

  test('a done bill: its status text and 返回首页; a refused one: no 返回首页', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2)
    // A payer who is no member of the organisation reads the bill by its link's token.
    await openApp(page, confirm(`pid=${DONE}&share_user_id=5&token=${payToken('bill', DONE)}`))
    await expect(at(page, 'confirm-state')).toHaveText('已完成')
    await expect(at(page, 'confirm-amount')).toHaveText('￥1200.5')
    // The sharer from the link is remembered as a JSON string, quotes included.
    expect(await page.evaluate(() => localStorage.getItem('qn:invite_uid'))).toBe('"5"')
    await at(page, 'confirm-home').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // The answer is scripted, so bill 9 needs neither a seed nor a token. The page shows
    // pay_status_txt as it comes.
    await standin.control('script', { path: '/pay/status', answer: { code: 1, msg: '', data: { id: 9, pay_status: 6, pay_status_txt: '已驳回', pay_amount: '10.00' } } })
    await openApp(page, confirm('pid=9'))
    await expect(at(page, 'confirm-state')).toHaveText('已驳回')
    // Checked after the status text is shown; before that, the button would be absent in any case.
    await expect(at(page, 'confirm-home')).toHaveCount(0)
  })

  test('signed out, a link to a bill signs in first and remembers the bill', async ({ page, standin }) => {
    await page.goto(`/#${confirm(`pid=${DONE}`)}`)
    // The remembered address keeps its query, so the visitor comes back to this bill and not to an
    // empty page.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qn:historypath') ?? 'null'))).toMatchObject({ page: `/pages/staging/cost/confirm?pid=${DONE}` })
    expect(await logged(standin.control, '/pay/status')).toEqual([])
  })

  test('without a bill it shows the bad-link screen and asks nothing', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2)
    // A sharer alone names no bill, so the page stops before its first request and does not stay
    // on its loading state.
    await openApp(page, confirm('share_user_id=5'))
    await expect(topPage(page).getByText('页面不存在')).toBeVisible()
    await expect(at(page, 'confirm-loading')).toHaveCount(0)
    expect(await logged(standin.control, '/pay/status')).toEqual([])
  })

  test('the shared card’s id opens the bill; without the token a stranger reads nothing of it', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2)
    // A shared card names the bill with id where other links use pid; both lead to the same
    // status.
    await openApp(page, confirm(`share=true&id=${DONE}&share_user_id=5&token=${payToken('bill', DONE)}`))
    await expect(at(page, 'confirm-state')).toHaveText('已完成')
    // The same user and the same bill as above, now without the token: the answer is that no such
    // bill exists, and no amount is drawn.
    await openApp(page, confirm(`pid=${DONE}`))
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('费用单不存在')
    await expect(at(page, 'confirm-amount')).toHaveCount(0)
  })

  test('a session handed over in data is checked first, leaves the address, and shows its bill with 返回APP', async ({ page, standin }) => {
    // The session is made on the server and not seeded into the browser, so the page can have it
    // from the address alone.
    const token = ((await standin.control('session', { user_id: 2 })) as { token: string }).token
    // Two different tokens travel here: uuid is the session, token opens the bill.
    await openApp(page, confirm(`data=${encodeURIComponent(JSON.stringify({ uuid: token, pid: DONE, token: payToken('bill', DONE) }))}`))
    await expect(at(page, 'confirm-back-app')).toHaveText('支付成功，返回APP')
    expect(page.url()).not.toContain(token)
    // The session has moved from the address into storage, where it is kept as JSON.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:uuid') ?? '""'))).toBe(token)
  })

  test('with the stand-in mini program: a return at 3 says nothing of a payment, a return once paid says 支付成功!', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2)
    await openHarness(page, 'payreturn', `pid=${AWAITING}&token=${payToken('bill', AWAITING)}`)
    await expect(at(page, 'confirm-pay')).toBeVisible()

    await at(page, 'confirm-pay-button').click()
    const standinPage = page.locator('[data-test="standin-miniprogram"]')
    await expect(standinPage).toContainText('小程序模拟页（开发用）')
    await expect(standinPage).toContainText('/pages/common/externalpay')
    await standinPage.locator('[data-test="standin-miniprogram-return"]').click()
    // One read for the opening and one for the return.
    await expect.poll(async () => (await logged(standin.control, '/pay/status')).length).toBe(2)
    // Gives an unwanted toast time to appear; without the pause the count of 0 would pass at once.
    await page.waitForTimeout(500)
    await expect(toast(page)).toHaveCount(0)
    await expect(at(page, 'confirm-pay')).toBeVisible()

    // Paid before the second trip, so this return is the first to find a paid bill.
    await payBill(standin.control, AWAITING, 8)
    await at(page, 'confirm-pay-button').click()
    await standinPage.locator('[data-test="standin-miniprogram-return"]').click()
    await expect(toast(page)).toHaveText('支付成功!')
    await expect(at(page, 'confirm-state')).toHaveText('支付成功')
    await expect(at(page, 'confirm-home')).toBeVisible()
  })
})
