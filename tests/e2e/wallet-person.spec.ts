/*
 * Covers the personal wallet and the pages reached from it: withdrawal, transfer, income and
 * purse. Most checks pair a figure on the screen with the query the `standin` server logged, so
 * that a right-looking page with a wrong or doubled request still fails. The seeded user decides
 * the case: user 1 holds 88.80 and is not a channel teacher, user 12 is one. `topPage` is asked
 * again after a navigation, and the `data-route` check confirms which page is on top before its
 * fields are used.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, scrollToEnd, seedSessionWithUser, test, topPage, type Control } from './fixtures'

const toast = (page: Page) => page.locator('.van-toast')
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { query: Record<string, unknown> }[]

async function openWallet(page: Page, standin: { url: string; control: Control }, userId: number): Promise<void> {
  await seedSessionWithUser(page, standin, userId)
  await openApp(page)
  await navigateTo(page, '/pages/wallet/person')
}

test.describe('the personal wallet', () => {
  test('withdraws the whole balance: the fee is shown, the request sent once, and the wallet reloads at 0', async ({ page, standin, pageErrors }) => {
    await openWallet(page, standin, 1)
    const wallet = topPage(page)
    await expect(wallet.locator('[data-test="wallet-person-balance"]')).toHaveText('88.8')
    await expect(wallet.locator('[data-test="data-item"]')).toHaveCount(10)
    await wallet.locator('[data-test="wallet-person-withdraw"]').click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/withdraw')
    const form = topPage(page)
    await expect(form.locator('[data-test="withdraw-bank"]')).toHaveText('招商银行 (**** 5678)')
    await form.locator('[data-test="withdraw-all"]').click()
    // The field takes two decimals where the wallet shows 88.8. The arriving amount is 88.80 less
    // a fee of 1, shown as 87.8 without the trailing zero.
    await expect(form.locator('[data-test="withdraw-money"]')).toHaveValue('88.80')
    await expect(form.locator('[data-test="withdraw-arriving"]')).toHaveText('87.8')
    // Two quick clicks must lead to one withdrawal. The log comparison below expects a list of
    // exactly one entry, so a second request would fail it.
    await form.locator('[data-test="withdraw-submit"]').dblclick()
    await expect(toast(page)).toHaveText('提现成功!')
    // Taken once the toast has been seen. The form has to stay for more than a second after that,
    // so the message can be read, and yet be back on the wallet within the 4 seconds allowed
    // below.
    const sentAt = Date.now()
    expect((await requests(standin.control, '/ysepayPromotion/yespayWithdraw')).map((r) => r.query)).toEqual([{ money: '88.80', type: '0' }])

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/person', { timeout: 4000 })
    expect(Date.now() - sentAt).toBeGreaterThan(1000)
    // The wallet was already open underneath with 88.8, so a 0 here needs fresh data after the
    // return, not the figures it was first drawn with.
    await expect(topPage(page).locator('[data-test="wallet-person-balance"]')).toHaveText('0')
    // The withdrawal is the newest line of 最近收入, as older withdrawals are.
    await expect(topPage(page).locator('[data-test="data-item"]').first()).toContainText('提现至招商银行(5678)')
    await expect(topPage(page).locator('[data-test="data-item"]').first()).toContainText('-88.80')
    expect(pageErrors).toEqual([])
  })

  test('a failed next page of the income asks for the same page again on the next scroll', async ({ page, standin }) => {
    await openWallet(page, standin, 1)
    const rows = topPage(page).locator('[data-test="data-item"]')
    await expect(rows).toHaveCount(10)
    // Scripted after the first ten rows have arrived, so that the failure falls on page 2 and not
    // on page 1. It serves one request: the retry further down gets its ten rows.
    await standin.control('script', { path: '/ysepayPromotion/incomeList', answer: { code: 0, msg: '服务繁忙，请稍后再试' } })
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')
    await expect(rows).toHaveCount(10)
    // The list is still at its end after the failure. Moving it to the top first makes the second
    // `scrollToEnd` a real movement, which is what asks for more rows.
    await topPage(page).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 0))
    await scrollToEnd(page)
    await expect(rows).toHaveCount(20)
    // Page 2 appears twice: a failure must not advance the page counter. Had it done so, the log
    // would read 1, 2, 3 and ten rows would be skipped.
    expect((await requests(standin.control, '/ysepayPromotion/incomeList')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  test("refuses more than the balance with the stand-in's message and leaves the balance", async ({ page, standin }) => {
    await openWallet(page, standin, 1)
    await topPage(page).locator('[data-test="wallet-person-withdraw"]').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/wallet/withdraw')
    await form.locator('[data-test="withdraw-money"]').fill('100')
    // The net is worked out even for an amount above the balance: 100 less 1 gives 99. The refusal
    // comes after submitting.
    await expect(form.locator('[data-test="withdraw-arriving"]')).toHaveText('99')
    await form.locator('[data-test="withdraw-submit"]').click()
    await expect(toast(page)).toHaveText('提现金额超出可提现余额')
    await expect(form).toHaveAttribute('data-route', 'pages/wallet/withdraw')
    // After a refusal the button must be usable again, otherwise the guard against double sending
    // would lock the form for good.
    await expect(form.locator('[data-test="withdraw-submit"]')).toBeEnabled()
    // Asks the server directly instead of trusting the screen, with the page's own session token
    // in the `uuid` header. The answer holds money as a string with two decimals, hence 88.80 and
    // not 88.8.
    const balance = (await (await fetch(`${standin.url}/api/ysepayPromotion/sharerInfo`, { headers: { uuid: await tokenOf(page) } })).json()).data.yespay_amount
    expect(balance).toBe('88.80')
  })

  test('the switch hides both income groups without the unit; the balance, the total and the diamonds stay', async ({ page, standin }) => {
    await openWallet(page, standin, 1)
    const wallet = topPage(page)
    await expect(wallet.locator('[data-test="wallet-person-perrow"] [data-test="wallet-person-wait"]')).toHaveText('￥1280.5')
    await wallet.locator('[data-test="wallet-person-eye"]').click()
    for (const group of ['perrow', 'relay']) {
      // The whole text has to be asterisks, so the ￥ seen before the click must vanish together
      // with the number.
      for (const amount of ['wait', 'cash']) await expect(wallet.locator(`[data-test="wallet-person-${group}"] [data-test="wallet-person-${amount}"]`)).toHaveText('****')
    }
    await expect(wallet.locator('[data-test="wallet-person-balance"]')).toHaveText('88.8')
    await expect(wallet.locator('[data-test="wallet-person-coins"]')).toHaveText('120')
    // A negative check passes at once if nothing has changed yet. It means something here because
    // the four masks have been seen first, so the switch has already taken effect.
    await expect(wallet.locator('[data-test="wallet-person-total"]')).not.toHaveText('****')
  })

  test('a non-teacher is asked to become a channel teacher; a teacher moves settled income into the provider wallet', async ({ page, standin }) => {
    await openWallet(page, standin, 1)
    await topPage(page).locator('[data-test="wallet-person-relay"] [data-test="wallet-person-transfer"]').click()
    const modal = page.getByRole('dialog').filter({ hasText: '提示' })
    await expect(modal).toContainText('您未认证为渠道老师，未绑定微信收款ID，请先去认证和绑定收款账户')
    await modal.getByRole('button', { name: '去认证' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/teacherauth')
    // Read after the move to the authentication page, so a transfer sent alongside the dialog or
    // by its button would be in the log.
    expect(await requests(standin.control, '/ysepayPromotion/transferInnerYsepay')).toEqual([])
  })

  test('a channel teacher sends the transfer of the settled Perrow income from the provider tab', async ({ page, standin }) => {
    await openWallet(page, standin, 12)
    const wallet = topPage(page)
    await expect(wallet.locator('[data-test="wallet-person-perrow"] [data-test="wallet-person-cash"]')).toHaveText('￥66')
    await wallet.locator('[data-test="wallet-person-perrow"] [data-test="wallet-person-transfer"]').click()
    const dialog = page.locator('[data-test="change-into"]')
    // The settled income is made of two parts, 36.00 and 30.00. Their sum is the 66 shown in the
    // wallet and the 66.00 filled in as the amount to move.
    await expect(dialog.locator('[data-test="change-into-chips"]')).toHaveText(/￥36.00\s*￥30.00/)
    await dialog.locator('[data-test="change-into-tab-2"]').click()
    await expect(dialog.locator('[data-test="change-into-account"]')).toContainText('中国建设银行 **** 4567')
    await expect(dialog.locator('[data-test="change-into-amount"]')).toHaveValue('66.00')
    // As with the withdrawal, a double click has to produce a single request. The exact comparison
    // below also pins the fields sent empty, such as `log_id`.
    await dialog.locator('[data-test="change-into-confirm"]').dblclick()
    await expect(toast(page)).toHaveText('提交成功!')
    expect((await requests(standin.control, '/ysepayPromotion/transferInnerYsepay')).map((r) => r.query)).toEqual([{ money: '66.00', type: '0', withdraw_type: '0', log_id: '', income_type: '1' }])
    // Both sides of the move are checked on the wallet that stayed open under the dialog: the
    // balance reads 66 and the settled Perrow income drops to 0, without the page being opened
    // again.
    await expect(wallet.locator('[data-test="wallet-person-balance"]')).toHaveText('66')
    await expect(wallet.locator('[data-test="wallet-person-perrow"] [data-test="wallet-person-cash"]')).toHaveText('￥0')
  })
})

test.describe('the personal wallet opened from outside', () => {
  // A token in the address makes the visit count as external and blocks the purchase. Adding
  // `mpexternal=true` to the same address lifts that, so the two rows differ in nothing but the
  // marker. The title is built from the row because Playwright does not accept two tests of the
  // same name in one group.
  for (const [query, external] of [['', true], ['&mpexternal=true', false]] as const) {
    test(`with a token${query ? ' from the relay mini program' : ''}: "购买" ${external ? 'is refused' : 'opens the purchase'}`, async ({ page, standin }) => {
      const token = await seedSessionWithUser(page, standin, 1)
      await openApp(page)
      await navigateTo(page, `/pages/wallet/person?uuid=${token}${query}`)
      // The token must leave the address bar once it has been taken over. The balance check that
      // follows shows that the session still works without it there.
      await expect(page).not.toHaveURL(new RegExp(token))
      await expect(topPage(page).locator('[data-test="wallet-person-balance"]')).toHaveText('88.8')
      await topPage(page).locator('[data-test="wallet-person-buy"]').click()
      if (external) {
        await expect(toast(page)).toHaveText('暂无访问权限~')
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/person')
      } else {
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/buycoin')
      }
    })
  }
})

test.describe('the income page', () => {
  test('starts unfiltered on "其他时间"; at 00:30 on 1 March "昨日" asks for 29 February', async ({ page, standin }) => {
    // Installed before the app opens, so its scripts see this time from the start. Months count
    // from 0, so 2 is March, and 2024 is a leap year. Half past midnight matters: at UTC+8 it is
    // still 16:30 on 29 February in UTC, and a yesterday worked out in UTC would come out as the
    // 28th.
    await page.clock.install({ time: new Date(2024, 2, 1, 0, 30) })
    await seedSessionWithUser(page, standin, 1)
    await openApp(page)
    await navigateTo(page, '/pages/wallet/income?type=1&income_type=1')
    const income = topPage(page)
    await expect(income.locator('[data-test="income-heading"]')).toHaveText('Perrow收入总览')
    await expect(income.locator('[data-test="income-wait"]')).toHaveText('1280.5')
    await expect(income.getByRole('tab', { name: '其他时间' })).toHaveAttribute('aria-selected', 'true')
    await expect(income.locator('[data-test="check-date"]')).toBeVisible()
    // The request leaves some time after the page is drawn, so the log is polled. Waiting for
    // exactly one entry makes index 0 below the initial load and index 1 the one caused by the
    // tab.
    await expect.poll(async () => (await requests(standin.control, '/ysepayPromotion/incomeList')).length).toBe(1)
    expect((await requests(standin.control, '/ysepayPromotion/incomeList'))[0].query).toMatchObject({ page: '1', limit: '10', start_date: '', end_date: '', account_type: '1', status: '0', income_type: '1' })

    await income.getByRole('tab', { name: '昨日' }).click()
    await expect.poll(async () => (await requests(standin.control, '/ysepayPromotion/incomeList')).length).toBe(2)
    expect((await requests(standin.control, '/ysepayPromotion/incomeList'))[1].query).toMatchObject({ start_date: '2024-02-29 00:00:00', end_date: '2024-02-29 23:59:59' })
    // The date control belongs to 其他时间, where it was visible above. A fixed period takes it out of
    // the page altogether.
    await expect(income.locator('[data-test="check-date"]')).toHaveCount(0)
  })
})

test.describe('the purse', () => {
  test('shows the personal side and its ledger, filtered by kind', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 1)
    await openApp(page)
    await navigateTo(page, '/pages/wallet/purse?type=1')
    const purse = topPage(page)
    await expect(purse.locator('.kit-navbar__title')).toHaveText('个人钱包')
    await expect(purse.locator('[data-test="purse-balance"]')).toHaveText('88.8')
    await expect(purse.locator('[data-test="purse-action"]')).toHaveText('去提现')
    await expect(purse.locator('[data-test="data-item"]')).toHaveCount(4)
    // `exact` keeps the filter 提现 apart from any button whose name merely contains it, such as one
    // reading 去提现.
    await purse.getByRole('button', { name: '提现', exact: true }).click()
    await expect(purse.locator('[data-test="data-item"]')).toHaveCount(2)
    await expect(purse.locator('[data-test="data-item-amount"]').first()).toHaveText('-100.00')
  })
})

async function tokenOf(page: Page): Promise<string> {
  // Runs inside the browser, since the token sits in the page's local storage. It is kept there as
  // JSON, so it has to be parsed before it can serve as a header; the fallback keeps the result a
  // string when there is no entry.
  return page.evaluate(() => JSON.parse(localStorage.getItem('qn:uuid') ?? '""') as string)
}
