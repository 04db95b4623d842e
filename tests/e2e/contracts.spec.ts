/*
 * Drives an order's contracts through the browser and checks both what is drawn and what was sent.
 * Each test seeds a session, opens a page by an address with a JSON payload in its query, acts
 * through data-test hooks and then reads the request log of the standin. The first group walks the
 * order page, the contract editor and the signing page; the second opens the signer popup alone in
 * a harness. A log read is a single look, so the tests first await a visible result such as a
 * toast or a new route, or poll.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, openHarness, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values are strings, so an id is compared as '2' there. Body values keep the type the page
 * posted, which is why one test expects id 7 and another id '9'.
 */
interface LoggedRequest {
  verb: string
  query: Record<string, string>
  body: Record<string, unknown>
}

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
// The coworking desk: contracts revoked, revoked, waiting for signatures (6, 6, 8).
const REDRAWN = 'QN202609080007'
// The second desk order: a composed draft (2) and one waiting for signatures (8).
const TWO_LIVE = 'QN202609240023'
// The finished desk order: its contract is out for signing (9).
const SIGNING = 'QN202609110010'
// No customer company filed yet.
const NO_CUSTOMER = 'QN202609050004'

/**
 * Call it before openApp: the session is set up by an init script, which runs only in documents
 * loaded after it is registered.
 */
async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', is_auth: 1 }, storeInfo: STORE })
}

/**
 * The whole payload is encoded, so quotes, braces and Chinese text travel as one query value.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const detailAddress = (number: string, isShare = false) => `/pages/staging/order/detail?items=${json({ number, isShare, modelTag: 'contract' })}`
/**
 * The path goes into the query unescaped, so it must hold no & or #. The cast is not checked at
 * run time.
 */
const requestsOf = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * hasText matches a substring: '保存成功' would also find the toast '保存成功!'.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })
/**
 * Found by contract id, so a test does not depend on the order in which the cards are drawn.
 */
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="contract-card"][data-id="${id}"]`)
/**
 * The name is matched as a substring too: '在线签名' would also find '发起在线签名'. Where the exact set of
 * steps matters, the tests compare the whole list instead.
 */
const step = (page: Page, name: string) => topPage(page).locator('[data-test="contract-step"]').filter({ hasText: name })

test.describe('the order’s 合同 tab', () => {
  test('the current contract is the first not revoked; two quick taps on 发起在线签名 send one request', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(REDRAWN))
    await expect(topPage(page).locator('[data-test="contract-card"]')).toHaveCount(3)
    // Given an array, toHaveText checks the number, the order and the full text of the buttons, so
    // one step too many fails as well. These two belong to contract 7, as 5 and 6 are revoked.
    await expect(topPage(page).locator('[data-test="contract-step"]')).toHaveText(['编辑合同', '发起在线签名'])
    for (const revoked of [5, 6]) {
      await expect(card(page, revoked).locator('[data-test="contract-status"]')).toHaveText('已撤销')
      await expect(card(page, revoked).locator('[data-test="contract-actions"], [data-test="contract-signinfo"]')).toHaveCount(0)
    }
    await expect(card(page, 7).locator('[data-test="contract-action"]')).toHaveText(['未签合同下载', '已签合同下载', '撤销合同'])
    await expect(card(page, 7).locator('[data-test="contract-signer"]')).toHaveText('联系人')
    await expect(card(page, 7).locator('[data-test="preview"]')).toHaveCount(2)

    // Both clicks run in one synchronous script, so the second lands before the page can handle an
    // answer or a later redraw. Two Playwright clicks would each wait for the button and could
    // find it already gone.
    await step(page, '发起在线签名').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(card(page, 7).locator('[data-test="contract-status"]')).toHaveText('签署中')
    // An array in toMatchObject must have the same length, so this also proves that the second tap
    // sent nothing. The contract's update_time goes along with its id.
    expect(await requestsOf(standin.control, '/contract/onlineSign')).toMatchObject([{ body: { id: 7, update_time: '2026-09-12 16:45:00' } }])
    await expect(topPage(page).locator('[data-test="contract-step"]')).toHaveText(['生成二维码', '签名链接'])
    await expect(card(page, 7).locator('[data-test="contract-signinfo"]')).toContainText('复制链接')
    expect(pageErrors).toEqual([])
  })

  test('without the customer company a new contract leads to the company form and creates nothing', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(NO_CUSTOMER))
    await expect(topPage(page).locator('[data-test="contract-empty"]')).toContainText('没有相关记录~')
    await expect(topPage(page).locator('[data-test="contract-step"]')).toHaveText(['生成第一联系人合同', '生成法人合同'])
    await step(page, '生成法人合同').click()
    await dialog(page, '请先完善企业信息').getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/sitesettle')
    // The browser keeps the payload percent-encoded in the hash, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain(`items={"order_number":"${NO_CUSTOMER}"}`)
    expect(await requestsOf(standin.control, '/contract/create')).toEqual([])
  })

  test('at 签署中 the poster shows the link’s code, the page frames it, and the signing page signs it', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(SIGNING))
    await step(page, '生成二维码').click()
    await expect(page.locator('[data-test="sign-poster-image"]')).toBeVisible({ timeout: 10_000 })
    await page.locator('[data-test="sign-poster-save"]').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Takes the first logged call only; further calls for the link would not fail the test.
    const [asked] = await requestsOf(standin.control, '/contract/getSignUrl')
    expect(asked.query).toMatchObject({ id: '2' })
    await page.locator('[data-test="sign-poster-close"]').click()
    await expect(page.locator('[data-test="sign-poster"]')).toHaveCount(0)
    // Checked before the frame opens: the session's init script also runs in the sandboxed frame, which may not read storage.
    expect(pageErrors).toEqual([])

    await step(page, '签名链接').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/contract')
    // Two views of one iframe: this locator reads the element's own attributes, while the
    // frameLocator below reaches into the document it shows.
    const frame = topPage(page).locator('[data-test="sign-frame"]')
    await expect(frame).toHaveAttribute('src', /\/sign\/contract\/2\?token=\w+$/)
    const signing = page.frameLocator('[data-test="sign-frame"]')
    await expect(signing.locator('body')).toContainText('示例签署页')
    await signing.getByRole('button', { name: '确认签署' }).click()
    await expect(signing.locator('h1')).toHaveText('签署完成')
    // The frame's own steps are in the browser's history: the app's back step leaves the page.
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
  })

  test('the signing page frames no other site', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // The path is the usual one for contract 2, but the host is foreign. The refusal is awaited
    // before the iframes are counted, because a page not yet drawn would have none either.
    await openApp(page, `/pages/staging/order/contract?item=${json({ id: 2, url: 'https://evil.example/sign/contract/2' })}`)
    await expect(topPage(page).locator('[data-test="sign-refused"]')).toBeVisible()
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })

  test('a row revokes its own contract; then a new one is drafted and edited', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(TWO_LIVE))
    await expect(card(page, 8).locator('[data-test="contract-reason"]')).toContainText('合同期限与订单不一致')
    await card(page, 9).locator('[data-action="revoke"]').click()
    await dialog(page, '确定撤销该合同吗？').getByRole('button', { name: '确定' }).click()
    await expect(card(page, 9).locator('[data-test="contract-status"]')).toHaveText('已撤销')
    // Read before contract 8 is revoked, since that adds a second entry to the same log. Id 9
    // shows that the row's own contract was sent while 8 was still live.
    expect(await requestsOf(standin.control, '/contract/revokeMerger')).toMatchObject([{ body: { id: 9, update_time: '2026-09-26 11:30:00' } }])

    // With 8 revoked too, no live contract is left and the order offers to create one again.
    await card(page, 8).locator('[data-action="revoke"]').click()
    await dialog(page, '确定撤销该合同吗？').getByRole('button', { name: '确定' }).click()
    await step(page, '生成第一联系人合同').click()
    await expect(topPage(page).locator('[data-test="contract-step"]')).toHaveText(['编辑合同', '立即合成'])
    expect(await requestsOf(standin.control, '/contract/create')).toMatchObject([{ body: { order_number: TWO_LIVE, sign_type: 2 } }])

    await step(page, '编辑合同').click()
    const editor = topPage(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/staging/order/editcovenant')
    // The draft takes the number after contract 9, whose own number ends in 02.
    await expect(editor.locator('[data-test="covenant-num"]')).toHaveValue(/^HT-2026-0924-03$/)
    await expect(editor.locator('[data-test="covenant-num"]')).toBeEditable()
    // A price that is not a number stops the save. The single POST expected further down proves
    // that this attempt sent nothing.
    await editor.locator('[data-test="covenant-price"]').fill('abc')
    await editor.locator('[data-test="covenant-save"]').click()
    await expect(toast(page, '请输入有效合同价')).toBeVisible()
    await editor.locator('[data-test="covenant-price"]').fill('960')
    // The spaces are typed on purpose: the posted mobile must come without them.
    await editor.locator('[data-test="covenant-mobile"]').fill('138 0013 8000')
    await editor.locator('[data-test="covenant-save"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    // Only POST entries are saves; requests to the same path with another verb are left out.
    const posts = (await requestsOf(standin.control, '/contract/edit')).filter((r) => r.verb === 'POST')
    expect(posts).toMatchObject([{ body: { sale_price: '960', mobile: '13800138000', sign_type: 2 } }])
    await expect(topPage(page).locator('[data-test="contract-card"]').last().locator('[data-test="contract-price"]')).toHaveText('￥960')
    expect(pageErrors).toEqual([])
  })

  test('the editor at 待签署 changes only the files and the remark', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // The payload carries status 8, the state in which the editor locks most fields; the draft in
    // the test before could still change its number.
    await openApp(page, `/pages/staging/order/editcovenant?item=${json({ id: 9, status: 8, sign_type: 1, customer_name: '上海白鹭设计工作室', order_type: 1 })}`)
    const editor = topPage(page)
    await expect(editor.locator('[data-test="covenant-num"]')).toHaveValue('HT-2026-0924-02')
    // The hook sits either on the input itself or on a wrapper around a textarea, and the xpath
    // union resolves both to the real control.
    for (const field of ['covenant-num', 'covenant-price', 'covenant-mobile', 'covenant-ident', 'covenant-address'])
      await expect(editor.locator(`[data-test="${field}"]`).locator('xpath=self::input | .//textarea')).not.toBeEditable()
    for (const picker of ['covenant-start', 'covenant-end', 'covenant-type']) await expect(editor.locator(`[data-test="${picker}"]`).first()).toBeDisabled()
    await expect(editor.locator('[data-test="covenant-dec"] textarea')).toBeEnabled()
    await editor.locator('[data-test="covenant-dec"] textarea').fill('补充工位附属设施清单（已核对）')
    await editor.locator('[data-test="covenant-save"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    const posts = (await requestsOf(standin.control, '/contract/edit')).filter((r) => r.verb === 'POST')
    // The locked number and the attached file are posted along with the new remark, so a save
    // sends more than what changed.
    expect(posts).toMatchObject([{ body: { id: '9', contract_num: 'HT-2026-0924-02', dec: '补充工位附属设施清单（已核对）', attach: '/cdn/seed/store/licence-1.png' } }])
  })

  test('a shared card offers only 在线签名 at 签署中, and the unsigned download on its row', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, detailAddress(SIGNING, true))
    // Contract 2 is the one that gives the order's own side 生成二维码 and 签名链接; with isShare true this
    // single step replaces both.
    await expect(topPage(page).locator('[data-test="contract-step"]')).toHaveText(['在线签名'])
    await expect(card(page, 2).locator('[data-test="contract-action"]')).toHaveText(['未签合同下载'])
  })
})

test.describe('the signer popup', () => {
  // The id completes the eleven-digit mobile, so it must be one digit: id 2 gives 13761000002.
  const party = (id: number, name: string, status: number, ident: string) => ({ id, full_name: name, mobile: `1376100000${id}`, ident, sign_status: status })

  test('picks the first party not signed and fetches its own link; a signed party cannot be picked', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    // The owner's 3 counts as signed and the admin's 8 as open, so the second row is the first
    // that can be picked.
    const datas = { id: 2, title: '房屋租赁合同', date: '2026年10月01日-2027年09月30日', contract_num: 'HT-2026-0910-02', owner: party(1, '何星', 3, '310115199001010011'), admin: party(2, '许青禾', 8, '310115199508080087') }
    await openHarness(page, 'contractsign', `isTrovel=0&datas=${json(datas)}`)
    await page.locator('.harness-open').click()
    const rows = page.locator('[data-test="sign-party"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('业主')
    await expect(rows.nth(0)).toContainText('已签署')
    await expect(rows.nth(0)).toBeDisabled()
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true')
    // Polled because opening the popup sends the request by itself. The exact list also proves
    // that no link was fetched for the signed owner.
    await expect.poll(async () => (await requestsOf(standin.control, '/contract/getSignUrl')).map((r) => r.query.ident)).toEqual(['310115199508080087'])
    await page.locator('[data-test="sign-code"]').click()
    await expect(page.locator('[data-test="sign-poster-image"]')).toBeVisible({ timeout: 10_000 })
    expect(pageErrors).toEqual([])
  })

  test('with both parties signed nothing is picked and neither link can be used, whatever the contract before had', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // One open party, so this contract does fetch a link; the next one has both parties signed,
    // with 10 and 11.
    const before = { id: 2, contract_num: 'HT-2026-0910-02', owner: party(1, '何星', 8, 'A') }
    const signed = { id: 2, contract_num: 'HT-1', owner: party(1, '何星', 10, 'A'), admin: party(2, '许青禾', 11, 'B') }
    await openHarness(page, 'contractsign', `isTrovel=1&datas=${json(before)}&next=${json(signed)}`)
    await page.locator('.harness-open').click()
    // Waits until the link is stored in the data. Closing earlier would leave nothing that could
    // wrongly carry over to the next contract.
    await expect(page.locator('.harness-datas')).toContainText('signLink')
    await page.getByRole('button', { name: '关闭' }).click()

    await page.locator('.harness-next').click()
    await expect(page.locator('[data-test="sign-party"]').nth(0)).toContainText('接单人')
    await expect(page.locator('[data-test="sign-party"]').nth(1)).toContainText('发布人')
    await expect(page.locator('[data-test="sign-party"][aria-pressed="true"]')).toHaveCount(0)
    await page.locator('[data-test="sign-copy"]').click()
    await expect(toast(page, '签约链接不能为空!')).toBeVisible()
    await page.locator('[data-test="sign-code"]').click()
    await expect(page.locator('[data-test="sign-poster"]')).toHaveCount(0)
    // The one call belongs to the first contract; the signed one asked for no link.
    expect(await requestsOf(standin.control, '/contract/getSignUrl')).toHaveLength(1)
  })

})
