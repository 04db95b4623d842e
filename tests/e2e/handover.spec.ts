/*
 * Drives hand-over forms through the browser: the tab on an order, the form that adds or edits
 * one, and the page a customer opens from a shared card. A test prepares a session, or leaves the
 * browser signed out, opens a route and works on whatever page topPage resolves to. It then
 * compares two things: what the screen shows and which requests the standin server logged. Order
 * matters throughout: sessions and scripted answers are set before the step that uses them, and
 * absence is checked only after something visible proves the page has loaded.
 */
import type { Page } from '@playwright/test'
import { expect, loggedRequests, navigateTo, openApp, seedSession, signInWithPassword, test, topPage, type Control } from './fixtures'

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
// 上海蓝鲸网络科技 has a hand-over form of every type and status; 上海白鹭设计工作室 twelve.
const BLUEWHALE = 'QN202412160014'
const EGRET = 'QN202609240023'
/** A real 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Puts user 1 of store 1 into the browser, so it has to run before openApp. The returned string is
 * the session token, the same value the courier page test sends in the uuid header.
 */
async function signIn(page: Page, control: Control): Promise<string> {
  return seedSession(page, control, 1, { userInfo: { id: 1, store_id: 1, full_name: '林晓', is_auth: 1 }, storeInfo: STORE })
}

/**
 * Packs a whole object into one query value. Without the encoding, quotes, ampersands or a hash
 * inside the JSON would split the address.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const tabAddress = (number: string) => `/pages/staging/order/detail?items=${json({ number, isShare: false, modelTag: 'transfer' })}`
/**
 * hasText matches a substring. toBeVisible needs exactly one match, so two toasts holding the same
 * text at once would fail the assertion.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cards = (page: Page) => topPage(page).locator('[data-test="transfer-card"]')
/**
 * Finds a form by its id and not by its position, so a reload or a new card at the top does not
 * shift the locator to another form.
 */
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="transfer-card"][data-id="${id}"]`)
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

test.describe('the order’s 交接 tab', () => {
  test('ten forms a page, the next at the bottom; the actions by status; 跟进 and 完成', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, tabAddress(EGRET))
    await expect(cards(page)).toHaveCount(10)
    await topPage(page)
      .locator('[data-test="panel-transfer"] .qn-pagecontent__scrollview')
      .evaluate(async (el) => {
        // Resolves in the second animation frame, which gives the browser one full frame to
        // process the first scroll before the next one starts.
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        // Stops 200 px short of the end, then jumps to the end, so that the last step is a real
        // movement. With a scrollHeight of 1800 and a clientHeight of 600 it goes to 1000 first,
        // then to the limit of 1200. Math.max keeps a list shorter than its frame at 0.
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200))
        await frame()
        el.scrollTo(0, el.scrollHeight)
      })
    // The first page gave 10 cards and the second adds the remaining 2. A repeated or replaced
    // page would give another count.
    await expect(cards(page)).toHaveCount(12)

    await navigateTo(page, tabAddress(BLUEWHALE))
    await expect(cards(page)).toHaveCount(10)
    // Counts the actions container itself, so form 9 must have no action row, not merely an empty
    // one.
    await expect(card(page, 9).locator('[data-test="transfer-actions"]')).toHaveCount(0)
    await expect(card(page, 10).locator('[data-test="transfer-actions"] > *')).toHaveText(['跟进', '分享'])
    // An array given to toHaveText fixes the number of buttons and their order as well as the
    // labels, so an extra action fails here too.
    await expect(card(page, 2).locator('[data-test="transfer-actions"] > *')).toHaveText(['更多', '跟进', '看快递', '分享'])
    await expect(card(page, 4).locator('[data-test="transfer-actions"] > *')).toHaveText(['更多', '完成', '分享'])

    // One menu open at a time; a tap elsewhere closes it.
    await card(page, 1).locator('[data-test="transfer-more"]').click()
    await card(page, 3).locator('[data-test="transfer-more"]').click()
    await expect(topPage(page).locator('[data-test="transfer-menu"]')).toHaveCount(1)
    await expect(card(page, 3).locator('[data-test="transfer-menu"] button')).toHaveText(['编辑', '取消'])
    // A click lands in the middle of an element by default. The corner of the bar is used so that
    // the tap counts as elsewhere and does not press a control in the bar.
    await topPage(page).locator('[data-test="transfer-bar"]').click({ position: { x: 5, y: 5 } })
    await expect(topPage(page).locator('[data-test="transfer-menu"]')).toHaveCount(0)

    await card(page, 1).locator('[data-test="transfer-follow"]').click()
    // The button on a card and the sheet it opens share this data-test value, so the locator alone
    // is ambiguous. It works below because only the sheet contains the textarea and the submit
    // button.
    const sheet = page.locator('[data-test="transfer-follow"]')
    await sheet.locator('[data-test="transfer-follow-submit"]').click()
    await expect(toast(page, '请输入跟进内容')).toBeVisible()
    await sheet.locator('textarea').fill('已电话联系客户，明天寄出')
    await sheet.locator('[data-test="transfer-follow-submit"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    // toMatchObject compares array lengths too, so a single entry proves that the earlier submit
    // with no text sent nothing. The id goes out as a string.
    expect(await loggedRequests(standin.control, '/materialTransfer/documentFollowUp')).toMatchObject([{ body: { id: '1', content: '已电话联系客户，明天寄出' } }])

    await card(page, 4).locator('[data-test="transfer-complete"]').click()
    await dialog(page, '确定完成该交接单吗？').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    // Completing sends status 7. The card must then show the new status and lose its 更多 button
    // without the test reopening the page.
    expect(await loggedRequests(standin.control, '/materialTransfer/editorStatus')).toMatchObject([{ body: { id: '4', status: 7 } }])
    await expect(card(page, 4).locator('[data-test="transfer-status"]')).toHaveText('已完成')
    await expect(card(page, 4).locator('[data-test="transfer-more"]')).toHaveCount(0)
    // Checked last, so that it covers errors raised at any step of the test.
    expect(pageErrors).toEqual([])
  })

  test('查物流 asks an SF waybill with the last four of the customer’s phone, and shows the trace', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, tabAddress(BLUEWHALE))
    await card(page, 3).locator('[data-test="transfer-track"]').click()
    await expect(page.locator('[data-test="logistics-row"]').first()).toBeVisible()
    // The number asked for is the waybill, a colon and the last four digits of the phone:
    // 13761000014 gives 0014. The colon form is asserted exactly, so a bare waybill would fail.
    await expect.poll(() => loggedRequests(standin.control, '/materialTransfer/getLogisticsInformation')).toMatchObject([{ query: { no: 'SF1402795361048:0014' } }])
  })
})

test.describe('the hand-over form', () => {
  async function pickFile(page: Page, name: string): Promise<void> {
    await topPage(page).locator('[data-test="handover-add-file"]').click()
    // The wait is registered before the click that opens the chooser, otherwise the event could
    // fire unheard. It is awaited only afterwards, because awaiting it here would block the click
    // that causes it.
    const chooser = page.waitForEvent('filechooser')
    // The visible filter leaves out action sheets that an earlier pick may have left hidden in the
    // DOM.
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  }

  test('a new form: number and customer prefilled, three files at most, the courier by number, saved back to the tab', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, tabAddress(BLUEWHALE))
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).locator('[data-test="transfer-add"]').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/staging/order/handover')
    await expect(form.locator('[data-test="handover-number"]')).toHaveText(/^交接号:JJD\d{12}$/)
    await expect(form.locator('[data-test="handover-customer"]')).toContainText('上海蓝鲸网络科技有限公司')
    await expect(form.locator('[data-test="handover-customer"]')).toContainText('蓝海 13761000014')

    // Each upload must be listed before the next pick begins, so the count climbs 1, 2, 3 and the
    // limit is reached at a known point.
    for (const [index, name] of ['a.png', 'b.png', 'c.png'].entries()) {
      await pickFile(page, name)
      await expect(form.locator('[data-test="handover-file"]')).toHaveCount(index + 1)
    }
    // Presses the button directly, since pickFile would go on to wait for a file chooser. The
    // fourth attempt has to end in the toast.
    await form.locator('[data-test="handover-add-file"]').click()
    await expect(toast(page, '最多上传3个文件')).toBeVisible()

    await form.locator('[data-test="handover-preset"]').first().click()
    // This choice reaches the server as type 2. It also brings up a return address that must
    // already be filled, as the test types none.
    await form.locator('[data-test="handover-type"]', { hasText: '发出并回寄' }).click()
    await expect(form.locator('[data-test="handover-return-address"]')).not.toBeEmpty()
    const waybill = form.locator('[data-test="handover-waybill-input"]')
    await waybill.fill('YT123456')
    await expect(form.locator('[data-test="handover-company"]')).toHaveText('圆通速递')
    // Backspace leaves YT12345, seven characters. The company found for the longer number must be
    // cleared, and the log must still hold only the lookup for YT123456, so the shortened number
    // is not looked up.
    await waybill.press('Backspace')
    await expect(form.locator('[data-test="handover-company"]')).toHaveText('')
    expect((await loggedRequests(standin.control, '/materialTransfer/getExCompany')).map((r) => r.query.no)).toEqual(['YT123456'])

    await form.locator('[data-test="handover-track"]').click()
    // Polled because the click can return before the request is logged. This waybill is sent as
    // typed, with no phone digits added.
    await expect.poll(async () => (await loggedRequests(standin.control, '/materialTransfer/getLogisticsInformation')).map((r) => r.query.no)).toEqual(['YT12345'])
    await page.locator('[data-test="logistics-close"]').click()

    await form.locator('[data-test="handover-submit"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    const [sent] = await loggedRequests(standin.control, '/materialTransfer/addMaterialTransfer')
    expect(sent.body).toMatchObject({ order_number: BLUEWHALE, type: 2, handover_form_name: '线下合同材料寄出', customer_name: '蓝海', issue_waybill_number: 'YT12345' })
    // Attachments travel as one comma-separated string, so three files give three parts.
    expect(String(sent.body.issue_attachment).split(',')).toHaveLength(3)
    // A new form carries no id, while an edit sends its id to a different endpoint.
    expect(sent.body).not.toHaveProperty('id')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    await expect(cards(page).first().locator('[data-test="transfer-name"]')).toHaveText('线下合同材料寄出')
    await expect(cards(page).first().locator('[data-test="transfer-status"]')).toHaveText('待确认')
    expect(pageErrors).toEqual([])
  })

  test('editing: 确认 waits for a file on its way, a failed upload is listed but not sent, hidden sections keep their values', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    // Only the id is in the address, so the other fields have to be loaded. Waiting for the
    // waybill value below keeps the test from editing a form that is still blank.
    await openApp(page, `/pages/staging/order/handover?item=${json({ id: 3 })}`)
    const form = topPage(page)
    await expect(form.locator('[data-test="handover-waybill-input"]')).toHaveValue('SF1402795361048')
    await expect(page.locator('.kit-navbar__title:visible')).toHaveText('编辑交接')

    const landed = { code: 1, msg: '', data: { url: '/uploads/landed.png', oss_url: '/cdn/seed/store/licence-1.png', name: 'landed.png', violation_type: 0, violation_content: '' } }
    // The delay of 1500 ms holds the upload open long enough to see its progress mark and press
    // submit meanwhile. times: 1 uses the answer up, so the next upload needs its own script.
    await standin.control('script', { path: '/attachment/upload', answer: landed, times: 1, delayMs: 1500 })
    await pickFile(page, 'landed.png')
    await expect(form.locator('[data-test="handover-file-uploading"]')).toBeVisible()
    // This press must send nothing. Had it sent a request, that would be the first one logged, and
    // the attachment check at the end would read a body without the finished file.
    await form.locator('[data-test="handover-submit"]').click()
    await expect(toast(page, '文件上传中，请稍后提交')).toBeVisible()
    await expect(form.locator('[data-test="handover-file"]')).toHaveCount(1)

    await standin.control('script', { path: '/attachment/upload', answer: { status: 500 }, times: 1 })
    await pickFile(page, 'lost.png')
    // The failed file stays in the list under its own mark, yet issue_attachment below holds just
    // the one landed address.
    await expect(form.locator('[data-test="handover-file-failed"]')).toHaveCount(1)

    // Switching to type 3 removes the waybill section from the page. The request must still carry
    // the waybill and courier loaded earlier, so hiding a section does not erase its values.
    await form.locator('[data-test="handover-type"]', { hasText: '仅回寄' }).click()
    await expect(form.locator('[data-test="handover-waybill"]')).toHaveCount(0)
    await form.locator('[data-test="handover-submit"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    const [sent] = await loggedRequests(standin.control, '/materialTransfer/editorMaterialTransfer')
    expect(sent.body).toMatchObject({ id: '3', type: 3, issue_attachment: '/uploads/landed.png', issue_waybill_number: 'SF1402795361048', issue_express_company: '顺丰速运' })
    expect(await loggedRequests(standin.control, '/materialTransfer/addMaterialTransfer')).toEqual([])
    expect(pageErrors).toEqual([])
  })
})

test.describe('the customer’s hand-over page', () => {
  test('signed out: the card’s form shows; 确认交接 signs in first, back to the form with its card; then the customer, not of the firm, confirms and returns', async ({ page, standin, pageErrors }) => {
    // Takes a session for user 1 straight from the control channel and uses it only for the fetch
    // calls below. seedSession would sign the browser in, and this test has to start signed out.
    const token = await (async () => ((await standin.control('session', { user_id: 1 })) as { token: string }).token)()
    const edit = { id: 1, order_number: BLUEWHALE, customer_name: '蓝海', customer_mobile: '13761000014', customer_address: '上海市浦东新区张江路88号5楼', type: 2, handover_form_name: '线下合同材料寄出', handover_form_content: '<img src=x onerror=alert(1)>\n第二行', issue_attachment: '/cdn/seed/store/licence-1.png' }
    await fetch(`${standin.url}/api/materialTransfer/editorMaterialTransfer`, { method: 'PUT', headers: { uuid: token, 'content-type': 'application/json' }, body: JSON.stringify(edit) })
    const listed = await (await fetch(`${standin.url}/api/materialTransfer/getDetail?id=1`, { headers: { uuid: token } })).json()
    const secret = String(listed.data.share_token)
    expect(secret).toMatch(/^[0-9a-f]{32}$/)
    // Once a dialog listener exists it must answer each dialog, or the page stays blocked.
    page.on('dialog', (d) => void d.dismiss())

    await openApp(page, `/pages/staging/order/handovershare?isShare=true&id=1&token=${secret}&share_user_id=1`)
    // A locator is resolved again at each use, so this one still serves after the login page has
    // come and gone.
    const share = topPage(page)
    await expect(share.locator('[data-test="share-back"]')).toHaveText('返回订单')
    await expect(share.locator('.share__title')).toHaveText('线下合同材料寄出')
    // The tag typed into the description must appear as plain characters. The next check confirms
    // that it produced no image element.
    await expect(share.locator('[data-test="share-description"]')).toHaveText('<img src=x onerror=alert(1)>\n第二行', { useInnerText: true })
    await expect(share.locator('[data-test="share-description"] img')).toHaveCount(0)
    await expect(share.locator('[data-test="share-file"]')).toHaveCount(1)
    await expect(share.locator('[data-test="share-awaiting"]')).toContainText('待回寄')

    await share.locator('[data-test="share-submit"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    expect(await loggedRequests(standin.control, '/materialTransfer/editorStatus')).toEqual([])
    // The customer's own account, of another organisation: the card's secret is what lets them act.
    await signInWithPassword(page, '13800000002')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/handovershare')
    // After login the address keeps id and token but drops isShare and share_user_id. The token
    // has to survive, since the id alone does not open the form.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/pages/staging/order/handovershare?id=1&token=${secret}`)
    await expect(share.locator('[data-test="share-back"]')).not.toHaveText('返回订单')

    await share.locator('[data-test="share-submit"]').click()
    // One button serves both steps: the first press sends status 1 and changes its label, and the
    // next valid press sends status 4.
    await expect(share.locator('[data-test="share-submit"]')).toHaveText('确认回寄')
    expect(await loggedRequests(standin.control, '/materialTransfer/editorStatus')).toMatchObject([{ body: { id: '1', status: 1 } }])
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)

    await share.locator('[data-test="share-submit"]').click()
    await expect(toast(page, '请输入运单号')).toBeVisible()
    await share.locator('[data-test="share-waybill"]').fill('SF1402795369000')
    // Waits for the courier found from the number, because the submit must send its name and code
    // along with the waybill.
    await expect(share.locator('[data-test="share-company"]')).toHaveText('顺丰速运')
    await share.locator('[data-test="share-submit"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(share.locator('[data-test="share-returned"]')).toContainText('SF1402795369000')
    const calls = await loggedRequests(standin.control, '/materialTransfer/editorStatus')
    // Index 1 is the second status request. If the press with no waybill had sent one, it would
    // sit here and the match would fail.
    expect(calls[1].body).toMatchObject({ id: '1', status: 4, return_mail_waybill_number: 'SF1402795369000', return_mail_express_company: '顺丰速运', return_mail_company_code: 'SF' })
    await expect(share.locator('[data-test="share-submit"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('寄快递 from the card: the customer’s courier page lists the orders under the number by the card’s secret', async ({ page, standin, pageErrors }) => {
    const firm = ((await standin.control('session', { user_id: 1 })) as { token: string }).token
    const secret = String((await (await fetch(`${standin.url}/api/materialTransfer/getDetail?id=1`, { headers: { uuid: firm } })).json()).data.share_token)
    // Signs the browser in as the customer, user 2, and reuses that token for the fetch below. The
    // firm's session serves only to read the card's secret.
    const customer = await seedSession(page, standin.control, 2, { userInfo: { id: 2, nickname: '周敏' } })
    // Confirms receipt through the API, so the page opens at the return step, where the courier
    // button is needed.
    const status = await fetch(`${standin.url}/api/materialTransfer/editorStatus`, { method: 'POST', headers: { uuid: customer, 'content-type': 'application/json' }, body: JSON.stringify({ id: 1, token: secret, status: 1 }) })
    expect((await status.json()).code).toBe(1)

    await openApp(page, `/pages/staging/order/handovershare?id=1&token=${secret}`)
    await topPage(page).locator('[data-test="share-send"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/delivery')
    await expect(topPage(page).locator('[data-test="delivery-placed-row"]')).toHaveCount(1)
    // toEqual allows no further keys and no second request: the list is asked for once, by form
    // number and secret alone.
    expect((await loggedRequests(standin.control, '/logistics/getLogisticsList')).map((r) => r.query)).toEqual([{ transfer_order: 'JJD202609200001', token: secret }])
    expect(pageErrors).toEqual([])
  })

  test('the id alone shows nobody the form and offers no step', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/staging/order/handovershare?isShare=true&id=1&share_user_id=1')
    // The toast comes first on purpose. The checks for absence below would pass at once on a page
    // that had not loaded yet.
    await expect(toast(page, '交接单不存在')).toBeVisible()
    await expect(topPage(page).locator('[data-test="share-submit"]')).toHaveCount(0)
    await expect(topPage(page)).not.toContainText('13761000014')
    expect(await loggedRequests(standin.control, '/materialTransfer/editorStatus')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('a form sent only is shown read-only with 分享; the courier page’s waybill fills the input on show', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // No token is in the address here. The signed-in member of the firm sees the form by id,
    // unlike the signed-out visitor in the test before.
    await openApp(page, '/pages/staging/order/handovershare?id=2')
    await expect(topPage(page).locator('[data-test="share-leg"]')).toContainText('QN7100000002')
    await expect(topPage(page).locator('[data-test="share-submit"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="share-share"]')).toBeVisible()

    // Back from the courier page, which leaves the waybill it ordered.
    await page.evaluate(() => localStorage.setItem('qn:waybill_no', JSON.stringify({ waybill_no: 'SF1402795368888', issue_express_company: '顺丰速运' })))
    // Opened only after the stored entry exists, as the page picks it up when it shows. Neither
    // the number nor the courier is typed in this test.
    await navigateTo(page, '/pages/staging/order/handovershare?id=3')
    await expect(topPage(page).locator('[data-test="share-waybill"]')).toHaveValue('SF1402795368888')
    await expect(topPage(page).locator('[data-test="share-company"]')).toHaveText('顺丰速运')
  })
})
