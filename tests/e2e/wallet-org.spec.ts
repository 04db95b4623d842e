/*
 * Drives the organisation wallet and its consumption ledger in a real browser against a `standin`
 * server, checking both what the page shows and which requests reached the server. Each test seeds
 * a session for a numbered user, opens the app and moves to the wallet; user 1 has a merchant
 * number, while user 2 has none. The ledger tests then read the request log through `control`, in
 * the order of arrival, so a list must have settled before the next click.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSessionWithUser, test, topPage, type Control } from './fixtures'

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { query: Record<string, unknown> }[]

async function openWallet(page: Page, standin: { url: string; control: Control }, userId: number): Promise<void> {
  await seedSessionWithUser(page, standin, userId)
  await openApp(page)
  await navigateTo(page, '/pages/wallet/index')
}

test.describe('the organisation wallet', () => {
  test('the switch masks the four income figures only; the merchant, promotion and diamond figures stay', async ({ page, standin, pageErrors }) => {
    await openWallet(page, standin, 1)
    const wallet = topPage(page)
    await expect(wallet.locator('[data-test="wallet-org-name"]')).toHaveText('示例企服集团')
    await expect(wallet.locator('[data-test="wallet-org-perrow"] [data-test="wallet-org-wait"]')).toHaveText('￥560')
    await expect(wallet.locator('[data-test="wallet-org-relay"] [data-test="wallet-org-cash"]')).toHaveText('￥880')
    // Both figures of both groups turn into bare asterisks. A string given to `toHaveText` must
    // match the whole text, so `￥****` would fail: the unit is hidden with the number.
    await wallet.locator('[data-test="wallet-org-eye"]').click()
    for (const group of ['perrow', 'relay']) {
      for (const amount of ['wait', 'cash']) await expect(wallet.locator(`[data-test="wallet-org-${group}"] [data-test="wallet-org-${amount}"]`)).toHaveText('****')
    }
    await expect(wallet.locator('[data-test="wallet-org-merchant"]')).toContainText('商户号:8260000001')
    await expect(wallet.locator('[data-test="wallet-org-merchant"]')).toContainText('35600')
    await expect(wallet.locator('[data-test="wallet-org-promotion"]')).toContainText('2680')
    await expect(wallet.locator('[data-test="wallet-org-coins"]')).toHaveText('860')
    expect(pageErrors).toEqual([])
  })

  test('the kind chips reload the ledger with their type and no dates', async ({ page, standin }) => {
    await openWallet(page, standin, 1)
    const wallet = topPage(page)
    const rows = wallet.locator('[data-test="data-item"]')
    await expect(rows).toHaveCount(10)
    // The row counts run 10, 3, 7, 2, so no two neighbours are equal and each wait can pass only
    // after its own reload. That keeps the four logged requests in click order. `exact` is needed
    // because a role name otherwise matches as a substring.
    for (const [label, count] of [['收入', 3], ['支出', 7], ['冻结', 2]] as const) {
      await wallet.getByRole('button', { name: label, exact: true }).click()
      await expect(rows).toHaveCount(count)
    }
    const sent = (await requests(standin.control, '/ysepayPromotion/expendList')).map((r) => [r.query.type, r.query.start_date, r.query.end_date])
    expect(sent).toEqual([['0', '', ''], ['1', '', ''], ['2', '', ''], ['3', '', '']])
  })

  test('without a merchant number both bucket "提现" ask to open one first', async ({ page, standin }) => {
    await openWallet(page, standin, 2)
    const wallet = topPage(page)
    await expect(wallet.locator('[data-test="wallet-org-merchant-action"]')).toHaveText('绑定银盛商户')
    for (const group of ['perrow', 'relay']) {
      await wallet.locator(`[data-test="wallet-org-${group}"] [data-test="wallet-org-transfer"]`).click()
      const modal = page.getByRole('dialog').filter({ hasText: '本服务需要先开通银盛商户' })
      await expect(modal).toBeVisible()
      await modal.getByRole('button', { name: '取消' }).click()
      // The dialog of the first group has to be gone before the second round, or its leftover
      // would satisfy the visibility check for the second button.
      await expect(modal).toBeHidden()
    }
  })
})

test.describe('the consumption ledger', () => {
  test('masks both figures with its own switch, and a period tab chosen and left clears its bounds', async ({ page, standin }) => {
    await openWallet(page, standin, 1)
    await topPage(page).locator('[data-test="wallet-org-promotion"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/consume')
    const ledger = topPage(page)
    await expect(ledger.locator('[data-test="consume-balance"]')).toHaveText('2680')
    await expect(ledger.locator('[data-test="consume-frozen"]')).toHaveText('320')
    await expect(ledger.locator('[data-test="data-item"]')).toHaveCount(10)
    await ledger.locator('[data-test="consume-eye"]').click()
    await expect(ledger.locator('[data-test="consume-balance"]')).toHaveText('****')
    await expect(ledger.locator('[data-test="consume-frozen"]')).toHaveText('****')

    await ledger.getByRole('tab', { name: '昨日' }).click()
    await expect(ledger.locator('[data-test="data-item"]')).toHaveCount(1)
    await ledger.getByRole('tab', { name: '其他时间' }).click()
    await expect(ledger.locator('[data-test="data-item"]')).toHaveCount(10)
    await ledger.getByRole('button', { name: '冻结', exact: true }).click()
    await expect(ledger.locator('[data-test="data-item"]')).toHaveCount(2)
    const sent = (await requests(standin.control, '/ysepayPromotion/expendList')).map((r) => r.query)
    // Counted from the end, because the organisation wallet asks the same path before the ledger
    // opens. The last three are 昨日, 其他时间 and 冻结. Just the times of day are matched, since the date
    // depends on the day of the run.
    expect(sent.at(-3)).toMatchObject({ type: '0', start_date: expect.stringMatching(/ 00:00:00$/), end_date: expect.stringMatching(/ 23:59:59$/) })
    expect(sent.at(-2)).toMatchObject({ type: '0', start_date: '', end_date: '' })
    // The kind chip is pressed after leaving 昨日, so empty bounds here show that the old period
    // does not come back with the next filter.
    expect(sent.at(-1)).toMatchObject({ type: '3', start_date: '', end_date: '' })
  })
})
