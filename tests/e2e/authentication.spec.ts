/*
 * Tests the authentication of an organisation from the form to the confirmed record, then the
 * choosers around it: the kind of authentication, the organisation, and banks with their branches.
 * The form is sent twice to the same endpoint, first with is_validate 1 as a check and, after the
 * texted code is entered on the confirmation page, with is_validate 0. Between the two it waits in
 * localStorage under authformDatas. Tests needing an unauthenticated organisation move user 1 to
 * store 3 in the server's database before seeding the session.
 */
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, loggedRequests, openApp, openHarness, seedSession, test, topPage } from './fixtures'

/**
 * Resolved from this spec's own location, so the tests can be started from any directory.
 */
const LICENCE = readFileSync(new URL('../../server/families/order/licences/licence-3.png', import.meta.url))
// A 1×1 PNG: a proof file, and a picture that is no licence.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const AGENT_ID = '440106198506124564'
const OWN_ID = '110101199003071233'

const toast = (page: Page) => page.locator('.van-toast')
const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Reads one of the app's storage entries and parses it. The key is passed as an argument because
 * the callback runs in the browser and can't see the test's variables. A missing entry gives null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`qn:${k}`)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** Taps the uploader's tile, picks "从相册选择" and hands the file to the dialog that opens. */
async function upload(page: Page, tile: string, file: { name: string; buffer: Buffer }): Promise<void> {
  await topPage(page).locator(`[data-test="${tile}"] .van-uploader__input-wrapper`).click()
  // The wait is set up before the tap that opens the file dialog and awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' })
}

test.describe('enterprise authentication', () => {
  test('实名认证 of an unauthenticated organisation: licence, role 2 with the agreement, the code, then the record', async ({ page, standin, pageErrors }) => {
    // Has to happen before the session is seeded and the app loads, so that both see the user in
    // store 3.
    standin.server.standin.db.table('users').update(1, { store_id: 3 })
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await page.locator('[data-test="workbench-menu"] [data-test="menu-entry"]').filter({ hasText: '实名认证' }).click()
    const form = topPage(page)
    await expect(form.locator('[data-test="auth-title"]')).toHaveText('企业认证')
    // The form offers no choice of company when it is opened from the workbench.
    await expect(form.locator('[data-test="storeauth-company"]')).toHaveCount(0)

    await upload(page, 'storeauth-licence', { name: 'licence.png', buffer: LICENCE })
    await expect(toast(page)).toHaveText('识别成功')
    // Name and legal representative were not typed: they come from the reading of the licence
    // picture.
    await expect(form.locator('[data-test="storeauth-company-name"]')).toHaveValue('示例企服华南分公司有限公司')
    await expect(form.locator('[data-test="storeauth-legal-name"]')).toHaveValue('陈示范')
    const [reading] = await loggedRequests(standin.control, '/customer/bizLicenseOrc')
    // The reader is sent a full address with host and port, unlike the proof file in the bank
    // test, which is submitted as a bare path.
    expect(String(reading.body.url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//)

    // The user's mobile moves to the agent's field with role 2.
    await form.locator('[data-test="storeauth-role"]').nth(1).click()
    await expect(form.locator('[data-test="storeauth-agent-mobile"]')).toHaveValue('13800000001')
    await form.locator('[data-test="storeauth-agent-name"]').fill('林晓')
    await form.locator('[data-test="storeauth-agent-id"]').fill(AGENT_ID)
    // Typed with blanks; the request below must hold the eleven digits without them.
    await form.locator('[data-test="storeauth-agent-mobile"]').fill('138 0000 0001')

    await form.locator('[data-test="storeauth-submit"]').click()
    await expect(toast(page)).toHaveText('请同意授权协议')
    // The missing agreement stops the form in the browser, before a request is made.
    expect(await loggedRequests(standin.control, '/realNameAuthentication/companyAdd')).toEqual([])

    await form.locator('[data-test="storeauth-agree"]').check()
    await form.locator('[data-test="storeauth-submit"]').click()
    await expect.poll(() => route(page)).toBe('pages/common/faceident')
    // Taken once the confirmation page is seen, so the time measured below is no longer than the
    // real one since it opened.
    const opened = Date.now()
    const [check] = await loggedRequests(standin.control, '/realNameAuthentication/companyAdd')
    // The check request: is_validate is 1, and the legal representative's mobile is empty because
    // the number moved to the agent's field with role 2.
    expect(check.body).toMatchObject({ is_validate: 1, type: 2, authorizer: { authorizer_mobile: '13800000001', authorizer_idcard: AGENT_ID }, person: { legal_person_mobile: '' } })
    expect(page.url()).toContain('/pages/common/faceident?delta=2&isNimbra=0')
    // What is stored is already prepared for the second request, with is_validate set to 0.
    expect(await stored(page, 'authformDatas')).toMatchObject({ is_validate: 0, type: 2 })

    const step = topPage(page)
    // The number is shown with its middle hidden: 13800000001 keeps 138 and 0001.
    await expect(step.locator('[data-test="faceident-sent"]')).toHaveText('验证码已发送至您的手机：138****0001')
    await expect.poll(async () => (await loggedRequests(standin.control, '/sign/sendSmsCode')).length).toBe(1)
    // The code is not requested the moment the page opens, but at least 800 milliseconds later.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(800)
    const [sms] = await loggedRequests(standin.control, '/sign/sendSmsCode')
    expect(sms.query).toMatchObject({ mobile: '13800000001', type: '0' })
    // The server keeps the text message it would have sent, so the test can read the code from it.
    // This needs the request above to have arrived.
    const { code } = (await standin.control('sms?mobile=13800000001')) as { code: string }
    expect(code).toMatch(/^\d{4}$/)

    await step.locator('[data-test="code-input"]').fill(code)
    await step.locator('[data-test="faceident-submit"]').click()
    await expect(toast(page)).toHaveText('认证成功!')
    // The second entry in the log is the confirmation; the first was the check.
    const confirm = (await loggedRequests(standin.control, '/realNameAuthentication/companyAdd'))[1]
    expect(confirm.body).toMatchObject({ is_validate: 0, verify_code: code, is_bank: 0, type: 2 })
    // Two pages back: the confirmation and the form.
    await expect.poll(() => route(page)).toBe('pages/index/index')
    // The waiting form is removed once it has been confirmed, so it can't be sent again from
    // storage.
    expect(await stored(page, 'authformDatas')).toBeNull()
    // The user store must learn of the new status without a reload, because the next tap on the
    // same menu entry relies on it to show the record and not the form.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { storeInfo: { is_authentication?: number } } } }).__quenlo.useUserStore().storeInfo.is_authentication)).toBe(1)

    await page.locator('[data-test="workbench-menu"] [data-test="menu-entry"]').filter({ hasText: '实名认证' }).click()
    const record = topPage(page).locator('[data-test="storeauth-record"]')
    await expect(record.locator('[data-test="auth-business"]')).toContainText('示例企服华南分公司有限公司')
    // First and last four characters remain, with eight stars between them whatever the real
    // length: the ten hidden digits of this number do not show in the mask.
    await expect(record.locator('[data-test="auth-delegate"]')).toContainText('4401********4564')
    await expect(record.locator('[data-test="auth-delegate"]')).not.toContainText(AGENT_ID)
    // With an agent acting for the organisation, the record shows the delegate's part and leaves
    // out the legal representative's.
    await expect(record.locator('[data-test="auth-legal"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a picture that is no licence: the server’s message, and the company fields wait for a licence', async ({ page, standin, pageErrors }) => {
    standin.server.standin.db.table('users').update(1, { store_id: 3 })
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/common/storeauth')
    await upload(page, 'storeauth-licence', { name: 'photo.png', buffer: PNG })
    await expect(toast(page)).toHaveText('未能识别营业执照，请上传清晰的营业执照照片')
    // A failed reading leaves the field empty and fills in nothing from the picture.
    await expect(topPage(page).locator('[data-test="storeauth-company-name"]')).toHaveValue('')
    expect(pageErrors).toEqual([])
  })

  test('kind 3: the bank first, branches paged on scroll, a removed branch is not sent', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/common/storeauth?type=1&auth_type=3')
    const form = topPage(page)
    await form.locator('[data-test="storeauth-pick-branch"]').click()
    // Branches are listed by bank, so the branch picker refuses to open until a bank is set.
    await expect(toast(page)).toHaveText('请先选择银行!')

    await form.locator('[data-test="storeauth-pick-bank"]').click()
    // The bank and the branch picker are the same component with the same data-test name; the
    // title tells them apart.
    const banks = page.locator('[data-test="checkbank"]').filter({ hasText: '选择银行' })
    await banks.locator('[data-test="checkbank-search"] input').fill('样例')
    await expect(banks.locator('[data-test="checkbank-row"]')).toHaveText(['样例商业银行'])
    // Emptying the search brings back the full list, in which the bank used from here on is found.
    await banks.locator('[data-test="checkbank-search"] input').fill('')
    await banks.locator('[data-test="checkbank-row"]').filter({ hasText: '示例银行' }).click()
    await banks.locator('[data-test="checkbank-confirm"]').click()
    await expect(form.locator('[data-test="storeauth-pick-bank"]')).toContainText('示例银行')

    await form.locator('[data-test="storeauth-pick-branch"]').click()
    const branches = page.locator('[data-test="checkbank"]').filter({ hasText: '选择支行' })
    const rows = branches.locator('[data-test="checkbank-row"]')
    await expect(rows).toHaveCount(10)
    // Reaching the end of the list is what loads the next page, so ten rows become twenty.
    await branches.locator('[data-test="checkbank-list"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows).toHaveCount(20)
    const pages = (await loggedRequests(standin.control, '/bankCommon/getBranchNameListByAddr')).map((r) => r.query)
    // Strict equality on the list also shows that no page was requested twice.
    expect(pages).toEqual([
      { bank_addr: '示例银行', page: '1', limit: '10' },
      { bank_addr: '示例银行', page: '2', limit: '10' },
    ])
    for (const i of [0, 1, 2]) await rows.nth(i).click()
    // The names are read from the rows before confirming, so the test does not depend on which
    // branches the seed puts first.
    const names = await rows.locator('.checkbank__text').evaluateAll((els) => els.slice(0, 3).map((el) => el.textContent ?? ''))
    await branches.locator('[data-test="checkbank-confirm"]').click()
    const chosen = form.locator('[data-test="storeauth-branch"]')
    await expect(chosen).toHaveText(names)
    // Tapping a chosen branch on the form removes it. Of the three, the first and third remain,
    // and the request below must hold two ids.
    await chosen.nth(1).click()
    await expect(chosen).toHaveText([names[0], names[2]])

    await form.locator('[data-test="storeauth-name"]').fill('林晓')
    await form.locator('[data-test="storeauth-id"]').fill(OWN_ID)
    await form.locator('[data-test="storeauth-mobile"]').fill('13800000001')
    await upload(page, 'storeauth-proof', { name: 'card.png', buffer: PNG })
    await expect(form.locator('[data-test="storeauth-proof"] .van-uploader__preview')).toHaveCount(1)
    await form.locator('[data-test="storeauth-submit"]').click()
    await expect.poll(() => route(page)).toBe('pages/common/faceident')
    const [sent] = await loggedRequests(standin.control, '/realNameAuthentication/companyAdd')
    expect(sent.body.branch_id).toHaveLength(2)
    // The proof is sent as a list, here with its one uploaded file.
    expect(sent.body).toMatchObject({ auth_type: 3, bank_addr_id: 1, attachment: [expect.stringMatching(/^\/uploads\//)] })

    // The branch unticked on the form is unticked in the picker too.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/common/storeauth')
    await form.locator('[data-test="storeauth-pick-branch"]').click()
    // The second row is the branch removed on the form and the first is one that was kept;
    // checking both rules out a picker that simply forgot its ticks.
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false')
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true')
    expect(pageErrors).toEqual([])
  })

  test('nimbra mode: the confirmation ends in the mini program, which a browser lacks, then the user tab', async ({ page, standin, pageErrors }) => {
    standin.server.standin.db.table('users').update(1, { store_id: 3 })
    const token = await seedSession(page, standin.control, 1)
    // A complete form written out by hand, so the test can begin at the confirmation page. With
    // type 1 the code goes to the legal representative's mobile.
    const form = {
      auth_type: 2, bank_addr_id: '', type: 1, face_file: '', branch_id: '', attachment: '', is_bank: 0, verify_code: '', is_default: 1,
      company: { business_license: '/uploads/0123456789abcdef0123456789abcdef.png', company_name: '示例企服华南分公司有限公司', ucc: '91440101MA5C000035', address: '示例省广州市演示区样例大道88号' },
      person: { legal_person: '陈示范', legal_person_idcard: OWN_ID, legal_person_mobile: '13800000001' },
      authorizer: { authorizer_name: '', authorizer_idcard: '', authorizer_idcard_front: '', authorizer_idcard_back: '', authorizer_mobile: '', authorizer_book: '' },
    }
    // Performs the check step directly against the server, with is_validate 1, in place of filling
    // in the form on screen.
    const checked = await fetch(`${standin.url}/api/realNameAuthentication/companyAdd`, { method: 'POST', headers: { uuid: token, 'content-type': 'application/json' }, body: JSON.stringify({ ...form, is_validate: 1 }) })
    expect((await checked.json()).code).toBe(1)
    // Recreates what the form page would have left in storage. The object is passed as an
    // argument, since the script runs in the browser, and it is there before the app starts.
    await page.addInitScript((stored) => localStorage.setItem('qn:authformDatas', JSON.stringify(stored)), { ...form, is_validate: 0 })
    await openApp(page, '/pages/common/faceident?delta=3&isNimbra=1')
    // Without this wait there might be no text message to read the code from.
    await expect.poll(async () => (await loggedRequests(standin.control, '/sign/sendSmsCode')).length).toBe(1)
    const { code } = (await standin.control('sms?mobile=13800000001')) as { code: string }
    await topPage(page).locator('[data-test="code-input"]').fill(code)
    await topPage(page).locator('[data-test="faceident-submit"]').click()
    await expect(toast(page)).toHaveText('认证成功!')
    // The second message follows the success message in the same spot, so the order of these two
    // assertions is the order on screen.
    await expect(toast(page)).toHaveText('请安装微信客户端!')
    await expect.poll(() => route(page)).toBe('pages/index/user')
    expect(pageErrors).toEqual([])
  })
})

test.describe('authentication-type chooser and organisation picker', () => {
  test('without origin a kind leads nowhere; from edition 4 it opens the nimbra form with delta 3', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/common/authtype')
    await expect(topPage(page).locator('[data-test="auth-title"]')).toHaveText('认证')
    await expect(topPage(page).locator('[data-test="auth-business"]')).toContainText('--')
    await topPage(page).locator('[data-test="auth-change"]').click()
    await topPage(page).locator('[data-test="authtype-kind"]').first().click()
    await expect(toast(page)).toHaveText('暂无访问权限~')
    // The refusal leaves the user on the chooser.
    expect(await route(page)).toBe('pages/common/authtype')

    await openApp(page, '/pages/common/authtype?origin=3&type=1')
    await expect(topPage(page).locator('[data-test="auth-title"]')).toHaveText('服务商认证')
    await expect(topPage(page).locator('[data-test="auth-legal"]')).toContainText('1101********1234')
    await topPage(page).locator('[data-test="auth-change"]').click()
    await topPage(page).locator('[data-test="authtype-kind"]').filter({ hasText: '金融机构认证' }).click()
    await expect.poll(() => route(page)).toBe('pages/common/storeauth')
    // Choosing this kind has to carry three things over to the form: the nimbra mode, the delta of
    // 3 for the way back, and auth_type 2.
    expect(page.url()).toContain('/pages/common/storeauth?nimbra=true&delta=3&auth_type=2')
    expect(pageErrors).toEqual([])
  })

  test('organpopup: a switch says "切换成功!", goes back and leaves appcheckorgan', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    // Opened from within the app so that the workbench lies under the popup page; going back then
    // has somewhere to land.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo('/pages/common/organpopup'))
    const rows = topPage(page).locator('[data-test="organ-row"]')
    await rows.filter({ hasText: '华南' }).click()
    await expect(toast(page)).toHaveText('切换成功!')
    await expect.poll(() => route(page)).toBe('pages/index/index')
    // The flag tells the page below that the organisation was switched.
    expect(await stored(page, 'appcheckorgan')).toBe(true)

    // The mask goes back too, and leaves no flag.
    await page.evaluate(() => localStorage.removeItem('qn:appcheckorgan'))
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo('/pages/common/organpopup'))
    // A click goes to the middle of an element by default, where the panel may lie over the mask,
    // so a point near the corner is given.
    await topPage(page).locator('[data-test="organpopup-mask"]').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => route(page)).toBe('pages/index/index')
    expect(await stored(page, 'appcheckorgan')).toBeNull()
    expect(pageErrors).toEqual([])
  })
})

test.describe('bank and branch picker', () => {
  const events = (page: Page) => page.locator('.harness-events li')
  const rows = (page: Page) => page.locator('[data-test="checkbank-row"]')

  test('nothing ticked: "请" and the title; "取消" before a confirmation takes the ticks back, after one it keeps them', async ({ page, pageErrors }) => {
    await openHarness(page, 'checkbank', `type=1&key=${encodeURIComponent('示例银行')}`)
    await page.locator('.harness-open').click()
    await expect(rows(page)).toHaveCount(10)
    await page.locator('[data-test="checkbank-confirm"]').click()
    // The message is put together from 请 and the picker's title: 请 and 选择支行 make 请选择支行.
    await expect(toast(page)).toHaveText('请选择支行')
    // An empty confirmation must not reach the parent component either.
    await expect(events(page)).toHaveCount(0)

    await rows(page).nth(0).click()
    await page.locator('[data-test="checkbank-cancel"]').click()
    await page.locator('.harness-open').click()
    // Nothing had been confirmed yet, so cancelling has returned the picker to no ticks.
    await expect(rows(page).nth(0)).toHaveAttribute('aria-checked', 'false')
    await rows(page).nth(0).click()
    await page.locator('[data-test="checkbank-confirm"]').click()
    // The harness lists the events the picker emits, and this is the first one in the whole test.
    await expect(events(page)).toHaveText([/^confirm \d+$/])
    await page.locator('.harness-open').click()
    await rows(page).nth(1).click()
    await page.locator('[data-test="checkbank-cancel"]').click()
    await page.locator('.harness-open').click()
    await expect(rows(page).nth(0)).toHaveAttribute('aria-checked', 'true')
    // Row 1 was ticked after the confirmation and then cancelled, yet it is still ticked: once
    // something has been confirmed, cancelling only closes the picker.
    await expect(rows(page).nth(1)).toHaveAttribute('aria-checked', 'true')
    expect(pageErrors).toEqual([])
  })

  test('type 4: a bound branch cannot be ticked; "手动添加" needs a branch name, then adds the branch by hand', async ({ page, standin, pageErrors }) => {
    // Binds branches 1 to 23 of bank 1 to another user, so the list has rows that user 7 may not
    // take. It has to be in place before the picker asks for them.
    standin.server.standin.db.table('banksUsers').create({ user_id: 2, auth_type: 3, bank_id: 1, branch_ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23] })
    // A branch is added by hand by the bank's administrator.
    await seedSession(page, standin.control, 7)
    // The area must be in storage before the harness starts.
    await page.addInitScript(() => localStorage.setItem('qn:currentArea', JSON.stringify({ name: '上海', city_code: '289' })))
    await openHarness(page, 'checkbank', 'type=4&title=选择网点&banks_id=1')
    await page.locator('.harness-open').click()
    const bound = rows(page).filter({ hasText: '(已被绑定)' }).first()
    await expect(bound).toBeVisible()
    await expect(bound).toHaveAttribute('aria-disabled', 'true')
    // Playwright would otherwise wait for the row to become clickable; force sends the click
    // anyway, to show that the row itself ignores it.
    await bound.click({ force: true })
    await expect(bound).toHaveAttribute('aria-checked', 'false')

    await page.locator('[data-test="checkbank-add"]').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '新增支行' })
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('请输入支行名称')
    // A rejected entry keeps the dialog open, so the user can correct it without starting over.
    await expect(dialog).toBeVisible()
    // The name is checked in the browser, before the server hears of the new branch.
    expect(await loggedRequests(standin.control, '/bankBranch/hadnAddBranch')).toEqual([])
    await dialog.locator('[data-test="checkbank-add-name"] input').fill('示例银行上海前滩支行')
    await dialog.locator('[data-test="checkbank-add-code"] input').fill('123')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('请输入正确的统一信用代码')
    await expect(dialog).toBeVisible()
    await dialog.locator('[data-test="checkbank-add-code"] input').fill('91310115MA1K000012')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('添加成功!')
    await expect(events(page)).toHaveText(['handconfirm'])
    const [added] = await loggedRequests(standin.control, '/bankBranch/hadnAddBranch')
    expect(added.body).toEqual({ banks_id: 1, name: '示例银行上海前滩支行', code: '123', store_id: '' })
    expect(pageErrors).toEqual([])
  })
})
