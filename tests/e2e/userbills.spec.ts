/*
 * Checks bills and refunds in a browser, from the bill list through the bill's detail to the
 * refund form and back. Each test seeds a session for user 1 before it opens a page, then compares
 * what the page shows with the requests the server fixture has logged. Those logs are mostly
 * compared as whole lists, so a request too many fails a test just as a missing one does. Scripted
 * answers and a hand-set storage flag bring about the failed page and the reload after an invoice.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
}

/**
 * Looks inside the top page only, so a lookup made after a navigation needs the new page to be on
 * top first. Toasts and the QR popup are searched from `page` instead.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * An assertion, not a navigation: it waits until the top page carries the route. Awaiting it after
 * a click keeps the next `at` from matching the page being left.
 */
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', `pages/user/record/${name}`)

test.describe('bills and refunds', () => {
  test('a bill opens its trade; the refund prefills what is left, warns of decimals and is sent once', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/bill')
    await expect(at(page, 'bill-row')).toHaveCount(10)
    const first = at(page, 'bill-row').first()
    await expect(first).toContainText('实付金额100.00')
    await first.locator('[data-test="bill-contract"]').click()
    // Filtering by visibility lets the count of 0 after closing hold even if a hidden popup stays
    // in the document.
    const popup = page.locator('[data-test="signcode"]').filter({ visible: true })
    await expect(popup).toContainText('合同名称：公司注册一站式服务合同')
    await expect(popup.locator('[data-test="signcode-qr"]')).toBeVisible()
    await popup.locator('[data-test="signcode-close"]').click()
    await expect(popup).toHaveCount(0)
    await first.locator('button').first().click()

    await route(page, 'billinfo')
    await expect(at(page, 'billinfo-amount')).toHaveText('+100.00')
    await expect(at(page, 'billinfo-refunded')).toContainText('已退款（50.50元）')
    await expect(at(page, 'billinfo-receiver').nth(2)).toContainText('未开通钱包')
    await at(page, 'billinfo-refund').click()

    await route(page, 'refund')
    await expect(at(page, 'refund-earlier')).toHaveCount(3)
    // What is left of the bill: 100.00 paid minus 50.50 already refunded gives 49.50, which is
    // both the prefilled value and the limit in the hint.
    await expect(at(page, 'refund-money')).toHaveValue('49.50')
    await expect(at(page, 'refund-hint')).toHaveText('最多￥49.50')
    // Three decimals turn the hint into an error; the valid 10 below must bring the limit text
    // back.
    await at(page, 'refund-money').fill('12.345')
    await expect(at(page, 'refund-hint')).toHaveText('金额最多两位小数')
    await expect(at(page, 'refund-hint')).toHaveClass(/is-error/)
    await at(page, 'refund-money').fill('10')
    await expect(at(page, 'refund-hint')).toHaveText('最多￥49.50')
    // Both clicks run in one synchronous call, so no answer from the server can arrive between
    // them. Two separate Playwright clicks would leave time for that and prove less.
    await at(page, 'refund-submit').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '提交成功,请等待审核!')).toBeVisible()
    // The whole list is compared: one request for two clicks, with the amount as typed and the
    // blank remark still sent.
    expect((await requests(standin.control, '/ysepayTrade/refund')).map((r) => r.query)).toEqual([{ oid: '1', remark: '', money: '10' }])

    await route(page, 'billinfo')
    await at(page, 'billinfo-related').click()
    // The three earlier refunds plus the one just sent, which comes last.
    await expect(at(page, 'billinfo-sheet-refund')).toHaveCount(4)
    await expect(at(page, 'billinfo-sheet-refund').last()).toContainText('-10.00')
    expect(pageErrors).toEqual([])
  })

  test('an empty amount is refused without a request', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // The item carries the full amount but nothing about refunds, so the 49.50 expected below
    // cannot be read from the address alone.
    const item = encodeURIComponent(JSON.stringify({ id: 1, title: '有限公司注册代办', amount: '100.00', created_at: '2026-09-28 10:26:40', pay_modetext: '微信支付' }))
    await openApp(page, `/pages/user/record/refund?item=${item}`)
    await expect(at(page, 'refund-money')).toHaveValue('49.50')
    // Emptied only after the prefilled value was seen; otherwise a late prefill could fill the
    // field again.
    await at(page, 'refund-money').fill('')
    await at(page, 'refund-submit').click()
    await expect(toast(page, '请输入退款金额')).toBeVisible()
    expect(await requests(standin.control, '/ysepayTrade/refund')).toEqual([])
  })

  test('one refund opens directly, more open the sheet of related records', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/billinfo?id=2')
    await expect(at(page, 'billinfo-refunded')).toContainText('已退款（50.00元）')
    // Bill 2 has a single refund, so this click leads straight to the refund's own record, with a
    // negative amount and no sheet between.
    await at(page, 'billinfo-refunded').click()
    await expect(at(page, 'billinfo-amount')).toHaveText('-50.00')
    await expect(at(page, 'billinfo-row').filter({ hasText: '退款状态' })).toContainText('部分退款成功')

    await openApp(page, '/pages/user/record/billinfo?id=1')
    await at(page, 'billinfo-refunded').click()
    const sheet = at(page, 'billinfo-sheet')
    await expect(sheet).toContainText('全部关联记录')
    await expect(sheet).toContainText('收款 I 有限公司注册代办')
    await expect(at(page, 'billinfo-sheet-refund')).toHaveCount(3)
    await at(page, 'billinfo-sheet-refund').nth(1).click()
    await expect(at(page, 'billinfo-amount')).toHaveText('-20.50')
    await expect(at(page, 'billinfo-row').filter({ hasText: '退款原因' })).toContainText('付错金额')
  })

  test('back on the list after an invoice was applied for, it reloads from page 1 once', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/bill')
    await expect(at(page, 'bill-row')).toHaveCount(10)
    await at(page, 'bill-row').nth(2).locator('button').first().click()
    await route(page, 'billinfo')
    // Takes the place of sending an invoice application: the flag is set while the detail covers
    // the list, so the list finds it on return.
    await page.evaluate(() => localStorage.setItem('qn:invoiceAddLoad', '3'))
    const back = () => page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await back()
    await route(page, 'bill')
    // Polled because the reload starts after the page is back on top. The count is the first load
    // plus one reload.
    await expect.poll(async () => (await requests(standin.control, '/billPayOrder/logListDetails')).length).toBe(2)
    // The list removes the flag once used; a flag left behind would cause another reload on the
    // second return below.
    expect(await page.evaluate(() => localStorage.getItem('qn:invoiceAddLoad'))).toBeNull()
    await at(page, 'bill-row').first().locator('button').first().click()
    await route(page, 'billinfo')
    await back()
    await route(page, 'bill')
    await expect(at(page, 'bill-row')).toHaveCount(10)
    // Still two loads after the second return, both for page 1.
    expect((await requests(standin.control, '/billPayOrder/logListDetails')).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  test('the 25 bills load in three pages, a failed page is asked for again, then nothing more', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/bill')
    await expect(at(page, 'bill-row')).toHaveCount(10)
    // Scripted only after the first page has arrived, so the single failure hits page 2 and the
    // next attempt gets real data.
    await standin.control('script', { path: '/billPayOrder/logListDetails', answer: { code: 0, msg: '网络繁忙，请稍后再试', data: {} }, times: 1 })
    await scrollToEnd(page)
    await expect(toast(page, '网络繁忙，请稍后再试')).toBeVisible()
    await expect(at(page, 'bill-row')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(at(page, 'bill-row')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(at(page, 'bill-row')).toHaveCount(25)
    await scrollToEnd(page)
    // The failed page 2 is asked for twice, because a failure does not advance the page number.
    // Pages of 10, 10 and 5 make 25, and the last scroll adds no fifth request.
    expect((await requests(standin.control, '/billPayOrder/logListDetails')).map((r) => [r.query.page, r.query.limit, r.query.type])).toEqual([['1', '10', ''], ['2', '10', ''], ['2', '10', ''], ['3', '10', '']])
  })
})
