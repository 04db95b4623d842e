/*
 * Checks e-sign contracts in the list, the detail page and the timeline, mostly with contracts 1,
 * 2 and 8, which are signed, revoked and waiting for signatures. The same detail page is opened in
 * different ways, since the way in decides which action it offers. Page content is compared with
 * the server fixture's request log where a conversion, a download or a filter matters. The
 * expected rows, states and counts rest on the fixture's data for user 1.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
}

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Finds a row by its contract id, so the tests do not depend on where the list places it.
 */
const row = (page: Page, id: number) => topPage(page).locator(`[data-test="contract-row"][data-id="${id}"]`)
const popup = (page: Page) => page.locator('[data-test="signcode"]').filter({ visible: true })

test.describe('e-sign contracts', () => {
  test('a contract waiting for signatures: its QR popup from the list, and the parties\' links by its id', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/contract')
    await expect(at(page, 'contract-row')).toHaveCount(10)
    await expect(row(page, 8).locator('[data-test="contract-state"]')).toHaveText('待签署')
    // An array demands exactly three signers in this order, and each pattern ties a name to its
    // own state, so swapped states would fail.
    await expect(row(page, 8).locator('[data-test="contract-signer"]')).toHaveText([/南京样例商务咨询有限公司.*已签署/, /林晓-示例企服集团.*待签署/, /陈思远.*待签署/])
    await expect(row(page, 1).locator('[data-test="contract-signed"]')).toHaveText('已签约')
    await row(page, 8).locator('[data-test="contract-sign"]').click()
    await expect(popup(page)).toContainText('合同名称：公司注册一站式服务合同')
    await expect(popup(page).locator('[data-test="signcode-qr"]')).toBeVisible()
    await expect(popup(page).locator('[data-test="signcode-save"]')).toHaveText('下载二维码')
    await popup(page).locator('[data-test="signcode-close"]').click()
    await expect(popup(page)).toHaveCount(0)

    await openApp(page, '/pages/user/record/contractdetail?contract_id=8')
    // Opened by id alone, contract 8 offers sharing; opened from the list, as in the next test,
    // the same contract offers signing.
    await expect(at(page, 'contractdetail-action')).toHaveText(['更多操作', '分享签署'])
    await at(page, 'contractdetail-action').filter({ hasText: '分享签署' }).click()
    const parties = popup(page).locator('[data-test="signcode-party"]')
    await expect(popup(page)).toContainText('发送给签署人')
    await expect(parties).toHaveCount(3)
    // The first party has already signed, so the choice starts on the second, the first one still
    // waiting.
    await expect(parties.nth(1)).toHaveAttribute('aria-pressed', 'true')
    // The event is dispatched directly because a normal click waits until the element is enabled.
    // The selection must stay on the second party even when a click does reach the signed one.
    await parties.nth(0).dispatchEvent('click')
    await expect(parties.nth(1)).toHaveAttribute('aria-pressed', 'true')
    await expect(parties.nth(0)).toContainText('已签署')
    await parties.nth(2).click()
    await expect(parties.nth(2)).toHaveAttribute('aria-pressed', 'true')
    expect(pageErrors).toEqual([])
  })

  test('opened from the list it signs with the user\'s own link; a signed one downloads', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/contract')
    await row(page, 8).locator('button').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/record/contractdetail')
    await expect(at(page, 'contractdetail-action')).toHaveText(['更多操作', '签署合同'])

    // A second way in: the contract is handed over as JSON in `data` instead of by id. Contract 1
    // is signed, so it offers the download.
    await openApp(page, `/pages/user/record/contractdetail?data=${encodeURIComponent(JSON.stringify({ id: 1, selfSignLink: '' }))}`)
    await expect(at(page, 'contractdetail-action')).toHaveText(['更多操作', '合同下载'])
    // The signed document, not the draft, is the one shown.
    const converted = async () => ((await standin.control('requests?path=/word/convert')) as { body: { url?: string } }[]).map((r) => r.body.url)
    // Polled, as a conversion may be requested after the buttons are already shown. The log spans
    // both detail pages opened in this test, and the list must end with the signed file.
    await expect.poll(converted).toEqual([expect.stringContaining('contract-draft.pdf'), expect.stringContaining('contract-signed.pdf')])
    await at(page, 'contractdetail-action').filter({ hasText: '合同下载' }).click()
    const saved = page.locator('.van-dialog').filter({ hasText: '文件已保存' })
    await expect(saved).toBeVisible()
    expect((await requests(standin.control, '/nuonuoSign/contractDownload')).length).toBe(1)
    // The dialog is closed first so that it cannot cover the buttons used next.
    await saved.getByRole('button', { name: '我知道了' }).click()
    await at(page, 'contractdetail-action').first().click()
    await expect(at(page, 'contractdetail-party')).toHaveCount(2)
    await at(page, 'contractdetail-basic').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/record/basicinfo')
    await expect(at(page, 'basicinfo-entry')).toHaveCount(3)
  })

  test('a revoked contract\'s timeline ends with the revocation and its reason', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/basicinfo?id=2')
    await expect(at(page, 'basicinfo-order')).toHaveText('关联订单：QN202609080007')
    const entries = at(page, 'basicinfo-entry')
    await expect(entries).toHaveCount(4)
    await expect(entries.last().locator('[data-test="basicinfo-state"]')).toHaveText('撤销')
    await expect(entries.last().locator('[data-test="basicinfo-reason"]')).toHaveText('撤销原因：托管期限填写有误，已撤销重签')
    // Contract 8 also has four entries but no reason, so the reason belongs to the revocation and
    // not to the length of the timeline.
    await openApp(page, '/pages/user/record/basicinfo?id=8')
    await expect(at(page, 'basicinfo-entry')).toHaveCount(4)
    await expect(at(page, 'basicinfo-reason')).toHaveCount(0)
  })

  test('a tab change filters by the text standing in the search box', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/contract')
    await expect(at(page, 'contract-row')).toHaveCount(10)
    // The text is only typed, never submitted; the tab change alone has to pick it up.
    await at(page, 'contract-search').fill('陈思远')
    await topPage(page).getByRole('tab', { name: '未完成' }).click()
    // Waiting for the two filtered rows makes sure the filtered request is in the log before it is
    // read.
    await expect(at(page, 'contract-row')).toHaveCount(2)
    // Opening the page already logged a request, so only the newest counts. It must start again at
    // page 1 and carry both the title and the state.
    const last = (await requests(standin.control, '/billPay/contract/list')).at(-1)
    expect(last?.query).toMatchObject({ page: '1', limit: '10', title: '陈思远', state: '2' })
  })
})
