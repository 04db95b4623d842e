import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, sessionToken, test, topPage, type Control } from './fixtures'

/**
 * The verb is kept because saving has to be a PUT.
 */
interface LoggedRequest {
  verb: string
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * Navigation needs the leading slash; data-route has none, so comparisons use `STORE.slice(1)`.
 */
const STORE = '/pages/staging/manage/store'
/** The default kiosk password of a build without its own setting. */
const DEFAULT_SCREEN_PASSWORD = '0000'

/** The store page pushed over the entry page, so that a step back has somewhere to go. */
async function openStore(page: Page, query = ''): Promise<void> {
  // Callers seed a session first: the poll below waits for an organisation with an id and times
  // out if none arrives.
  await openApp(page)
  // Opened from the workbench, whose organisation has loaded by then.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { storeInfo: { id?: unknown } } } }).__quenlo.useUserStore().storeInfo.id ?? null))
    .not.toBeNull()
  // Goes through the app's own navigation, because loading the address anew would leave no entry
  // page beneath. evaluate waits for the returned promise.
  await page.evaluate((url) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(url), `${STORE}${query}`)
  await expect(topPage(page)).toHaveAttribute('data-route', STORE.slice(1))
}

/**
 * Scans the whole document and drops the minor and moderate findings. The result is text, the rule
 * id with the selectors concerned, so that a failed comparison with [] already names the places.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/**
 * Tests read this after the toast, or after a wait where no save is expected, because it does not
 * retry.
 */
const edits = async (control: Control) => (await control('requests?path=/store/editStore')) as LoggedRequest[]
const toast = (page: Page) => page.locator('.van-toast')
const field = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

test.describe('store settings', () => {
  test('organisation 1: its values, regions joined by "、", the ID masked under "认证信息"', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openStore(page)
    await expect(field(page, 'store-name')).toHaveValue('示例企服集团')
    await expect(field(page, 'store-tel')).toHaveValue('0571-80000001')
    // Service types are joined by a full-width comma, whereas regions use the enumeration comma.
    await expect(field(page, 'store-types-text')).toHaveText('工商注册，财税代账')
    await expect(field(page, 'store-region-text')).toHaveText('上海市、浙江省')
    await expect(field(page, 'store-place')).toHaveText('示例企服大厦')
    await expect(field(page, 'store-org')).toHaveValue('示例企业服务行业协会')
    await expect(topPage(page).locator('[data-test="store-authtype"][aria-pressed="true"]')).toHaveText('企业服务机构')
    // 11 previews: one logo, five photos, two qualifications, two property files and one proof of
    // the association. The save test below sends the same numbers of paths.
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(1 + 5 + 2 + 2 + 1)
    await expect(page.locator('.kit-navbar')).toHaveCSS('background-color', 'rgb(20, 103, 229)')

    await topPage(page).getByRole('tab', { name: '认证信息' }).click()
    const legal = field(page, 'auth-legal')
    await expect(legal).toContainText('林示例')
    // Four characters stay readable at each end of the ID; the business code further down is shown
    // whole.
    await expect(legal).toContainText('1101********1234')
    await expect(field(page, 'auth-delegate')).toContainText('3301********4321')
    await expect(field(page, 'auth-business')).toContainText('91000000MA00000001')
    expect(pageErrors).toEqual([])
  })

  test('"保存" without a logo: "请上传企业logo" and no PUT', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openStore(page)
    const logo = topPage(page).locator('[data-test="store-logo"]')
    // Waits for the loaded logo, since there is nothing to delete before the record has filled the
    // form.
    await expect(logo.locator('.van-uploader__preview')).toHaveCount(1)
    await logo.locator('.van-uploader__preview-delete').click()
    await field(page, 'store-save').click()
    await expect(toast(page)).toHaveText('请上传企业logo')
    // The check of the logo comes before the request, so the log has to stay empty.
    expect(await edits(standin.control)).toEqual([])

    expect(pageErrors).toEqual([])
  })

  test('"保存" with a logo sends every field with the split completed, "保存成功!", then goes back', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openStore(page)
    // The record must be in the form before typing, or its arrival could overwrite the new title.
    await expect(field(page, 'store-name')).toHaveValue('示例企服集团')
    await field(page, 'store-title').fill('示例企服')
    await field(page, 'store-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    const [sent] = await edits(standin.control)
    expect(sent.verb).toBe('PUT')
    // Only the title was changed, so the other fields show that a record survives loading and
    // saving. Files, types and regions travel as comma-joined strings, and types count: refundable
    // is the number 1, authentication_type the string '1'. The shares 90 + 10 + 0 make 100, and
    // the merchant block is sent with blank fields although the property share is 0.
    expect(sent.body).toMatchObject({
      id: 1,
      store_name: '示例企服集团',
      title: '示例企服',
      service_type: '1,2',
      tel: '0571-80000001',
      head_img: '/cdn/seed/avatar/store.png',
      admin_name: '林晓',
      admin_mobile: '13800000001',
      address: '示例省示例市演示区样例路1号',
      address_title: '示例企服大厦',
      latitude: '30.010000',
      longitude: '120.010000',
      office_address: expect.stringContaining('样例路1号'),
      introduction: expect.stringContaining('示例企服集团'),
      email: 'service@qifu.example',
      jzq_sign_id: 'JZQ-SEAL-000001',
      sf_monthly_card: '0210000001',
      business_qualifications: '/cdn/seed/store/qualification-1.png,/cdn/seed/store/qualification-2.png',
      right_file: '/cdn/seed/store/property-certificate.pdf,/cdn/seed/store/property-plan.png',
      org_store_name: '示例企业服务行业协会',
      org_file: '/cdn/seed/store/org-proof-1.png',
      refundable: 1,
      is_password_enable: 1,
      status: 1,
      area_ids: '310000,330000',
      authentication_type: '1',
      division_ratio: {
        platform: 90,
        agent: 10,
        property: 0,
        property_status: 0,
        agent_status: 1,
        host_collection: 'platform',
        property_merchant: { type: '2', merchant_short_name: '', merchant_name: '', merchant_type: '', merchant_no: '', mobile: '', full_name: '' },
      },
    })
    expect(String(sent.body.photo).split(',')).toHaveLength(5)
    // The switch is on, but the box was not touched. The loaded record does not carry the
    // password, so a save must not send one in its place.
    expect(sent.body).not.toHaveProperty('screen_password')
    // The step back lands on the entry page that openStore left underneath.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(pageErrors).toEqual([])
  })

  test('the region chooser opened with ids: "全国" not highlighted; "全国" then "确认" gives the row "全国" and an empty area_ids', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openStore(page)
    await expect(field(page, 'store-region-text')).toHaveText('上海市、浙江省')
    await field(page, 'store-region').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/manage/region')
    await expect(topPage(page).getByRole('heading', { name: '选择服务区域' })).toBeVisible()
    // 全国 stands for no chosen region, so it must not look pressed while two ids are handed over.
    const all = field(page, 'region-all')
    await expect(all).toHaveAttribute('aria-pressed', 'false')
    await expect(topPage(page).locator('[data-test="region-item"]')).toHaveCount(34)
    await expect(topPage(page).locator('[data-test="region-item"][aria-pressed="true"]')).toHaveText(['上海市', '浙江省'])
    await all.click()
    // 全国 excludes single regions: tapping it releases the two pressed ones.
    await expect(topPage(page).locator('[data-test="region-item"][aria-pressed="true"]')).toHaveCount(0)
    await field(page, 'region-confirm').click()

    await expect(topPage(page)).toHaveAttribute('data-route', STORE.slice(1))
    await expect(field(page, 'store-region-text')).toHaveText('全国')
    await field(page, 'store-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    // The whole country is saved as an empty string, not as a list of the 34 ids.
    expect((await edits(standin.control))[0].body.area_ids).toBe('')
    expect(pageErrors).toEqual([])
  })

  test('chosen regions come back in list order; the back key answers nothing', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openStore(page)
    await field(page, 'store-region').click()
    const regions = topPage(page).locator('[data-test="region-item"]')
    // A tap on a pressed region releases it, so the chooser now holds 上海市 and 北京市; going back
    // without 确认 must drop both changes.
    await regions.filter({ hasText: '浙江省' }).click()
    await regions.filter({ hasText: '北京市' }).click()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', STORE.slice(1))
    await expect(field(page, 'store-region-text')).toHaveText('上海市、浙江省')

    // The chooser starts again from the form's 上海市 and 浙江省, not from the abandoned choice.
    await field(page, 'store-region').click()
    // 广东省 is tapped before 北京市, yet the row below begins with 北京市: the order of the list decides,
    // not the order of the taps.
    await topPage(page).locator('[data-test="region-item"]').filter({ hasText: '广东省' }).click()
    await topPage(page).locator('[data-test="region-item"]').filter({ hasText: '北京市' }).click()
    await field(page, 'region-confirm').click()
    await expect(field(page, 'store-region-text')).toHaveText('北京市、上海市、浙江省、广东省')
    expect(pageErrors).toEqual([])
  })

  test('organisation 3: "请选择服务类型"; a pick shows its name; tapped again and "确认", the placeholder and an empty service_type', async ({ page, standin, pageErrors }) => {
    const db = standin.server.standin.db
    db.table('users').update(1, { store_id: 3 })
    await seedSession(page, standin.control, 1)
    await openStore(page)
    await expect(field(page, 'store-name')).toHaveValue('示例企服华南分公司')
    const types = field(page, 'store-types-text')
    await expect(types).toHaveText('请选择服务类型')
    // This organisation has no region ids, and that reads as the whole country.
    await expect(field(page, 'store-region-text')).toHaveText('全国')

    const picker = page.locator('[data-test="severtype"]')
    // Builds the locator by name, so it still fits after the picker has been closed and opened
    // again.
    const row = (name: string) => picker.locator('[data-test="severtype-row"]').filter({ hasText: name })
    await field(page, 'store-types').click()
    await row('财税代账').click()
    await expect(row('财税代账')).toHaveAttribute('aria-pressed', 'true')
    await picker.locator('[data-test="severtype-confirm"]').click()
    await expect(types).toHaveText('财税代账')

    await field(page, 'store-types').click()
    // The picker opens with the choice of the form, so the next tap takes the type away.
    await expect(row('财税代账')).toHaveAttribute('aria-pressed', 'true')
    await row('财税代账').click()
    // Confirming with nothing chosen is allowed and clears the field; it does not keep the earlier
    // type.
    await picker.locator('[data-test="severtype-confirm"]').click()
    await expect(types).toHaveText('请选择服务类型')
    await field(page, 'store-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    expect((await edits(standin.control))[0].body).toMatchObject({ id: 3, service_type: '', area_ids: '' })
    expect(pageErrors).toEqual([])
  })

  test('the password switch fills the default over a stored password and keeps it when off; "闭店" is on at status 0 and a tap saves 1', async ({ page, standin, pageErrors }) => {
    const db = standin.server.standin.db
    const profile = db.table('storeProfiles').find({ store_id: 1 })
    // Starts with the store closed and the password switch off, so both switches can be turned
    // from a known side.
    db.table('storeProfiles').update(profile?.id, { status: 0, is_password_enable: 0 })
    await seedSession(page, standin.control, 1)
    await openStore(page)
    const password = field(page, 'store-password')
    await expect(field(page, 'store-name')).toHaveValue('示例企服集团')
    // Typed first to show that turning the switch on replaces what is in the box.
    await password.fill('7319')
    await field(page, 'store-password-switch').click()
    await expect(password).toHaveValue(DEFAULT_SCREEN_PASSWORD)
    await expect(field(page, 'store-password-switch')).toHaveAttribute('aria-checked', 'true')
    await field(page, 'store-password-switch').click()
    // Organisation 1 has a stored password, so the box keeps its value when the switch goes off;
    // the next test has none and ends with an empty box.
    await expect(password).toHaveValue(DEFAULT_SCREEN_PASSWORD)

    const closed = field(page, 'store-closed')
    // The switch runs opposite to the field: on means status 0, and turned off it saves status 1.
    await expect(closed).toHaveAttribute('aria-checked', 'true')
    await closed.click()
    await expect(closed).toHaveAttribute('aria-checked', 'false')
    await field(page, 'store-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    // The password goes along this time because the box has a value, although the switch ended off
    // and is_password_enable is 0.
    expect((await edits(standin.control))[0].body).toMatchObject({ status: 1, is_password_enable: 0, screen_password: DEFAULT_SCREEN_PASSWORD })
    // The table is searched as one JSON text, so the plain password must not turn up in whichever
    // column.
    expect(JSON.stringify(db.table('screenPasswords').all())).not.toContain(DEFAULT_SCREEN_PASSWORD)
    expect(pageErrors).toEqual([])
  })

  test('without a stored password, the switch turned off empties the box', async ({ page, standin, pageErrors }) => {
    // Organisation 3 is used because it has no stored password.
    standin.server.standin.db.table('users').update(1, { store_id: 3 })
    await seedSession(page, standin.control, 1)
    await openStore(page)
    await expect(field(page, 'store-name')).toHaveValue('示例企服华南分公司')
    const password = field(page, 'store-password')
    await field(page, 'store-password-switch').click()
    await expect(password).toHaveValue(DEFAULT_SCREEN_PASSWORD)
    await field(page, 'store-password-switch').click()
    // The filled-in default must go again, or a save would set a password nobody chose.
    await expect(password).toHaveValue('')
    expect(pageErrors).toEqual([])
  })

  test('"?store_id=3": titled "店铺资料", no tab strip, that organisation', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openStore(page, '?store_id=3')
    await expect(page.locator('.kit-navbar__title')).toHaveText('店铺资料')
    // The user belongs to organisation 1, so this name shows that the address wins over the user's
    // own organisation.
    await expect(field(page, 'store-name')).toHaveValue('示例企服华南分公司')
    await expect(topPage(page).getByRole('tab')).toHaveCount(0)
    // Without tabs the form has to be visible straight away.
    await expect(field(page, 'store-form')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('the association look-up: none after a load until the box was emptied; then with the text when the window ends; none for a while after a pick', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openStore(page)
    const org = field(page, 'store-org')
    await expect(org).toHaveValue('示例企业服务行业协会')
    // Puts the caret behind the last character, so that Backspace is a real edit of the loaded
    // text.
    await org.press('End')
    await org.press('Backspace')
    // Nothing on the page marks a request that was not sent, so the test waits a fixed time before
    // reading the log.
    await page.waitForTimeout(1200)
    expect(await standin.control('requests?path=/store/queryBusinessList')).toEqual([])

    // Emptying the box is what allows look-ups from here on.
    await org.fill('')
    // Three characters 50 ms apart fall into one window: a single request with the full text is
    // expected, none for 示 or 示例.
    await org.pressSequentially('示例市', { delay: 50 })
    const items = field(page, 'store-org-item')
    await expect(items).toHaveText(['示例市财税服务协会'])
    const asked = (await standin.control('requests?path=/store/queryBusinessList')) as LoggedRequest[]
    expect(asked.map((r) => r.query.keyword)).toEqual(['示例市'])

    await items.first().click()
    await expect(org).toHaveValue('示例市财税服务协会')
    await expect(field(page, 'store-org-suggest')).toHaveCount(0)
    await org.press('Backspace')
    await page.waitForTimeout(1200)
    // Still the one request from before the pick, although the text has been edited since.
    expect(await standin.control('requests?path=/store/queryBusinessList')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('an organisation without authentication: "还没有进行企业认证，" and "立即认证" opens the authentication form', async ({ page, standin, pageErrors }) => {
    standin.server.standin.db.table('users').update(1, { store_id: 3 })
    await seedSession(page, standin.control, 1)
    await openStore(page)
    await topPage(page).getByRole('tab', { name: '认证信息' }).click()
    const none = field(page, 'auth-none')
    await expect(none).toContainText('还没有进行企业认证，立即认证')
    // The way in is a button inside the note, so it is looked up there and not by its own
    // data-test.
    await none.getByRole('button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/storeauth')
    // The form opens directly, without asking for the authentication status first.
    expect(await standin.control('requests?path=/realNameAuthentication/checkAuthenticationStatus')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('no answer of getStoreInfo carries screen_password; signed out, none carries adminInfo', async ({ page, standin, pageErrors }) => {
    const answers: Record<string, unknown>[] = []
    // Registered before the page opens, so that its first answer is caught. The body is read
    // asynchronously, so an answer joins the array a little after it arrives; hence the polls on
    // its length.
    page.on('response', async (res) => {
      if (res.url().includes('/api/store/getStoreInfo')) answers.push((await res.json()).data)
    })
    await seedSession(page, standin.control, 1)
    await openStore(page)
    await expect(field(page, 'store-name')).toHaveValue('示例企服集团')
    await expect.poll(() => answers.length).toBe(1)
    expect(answers[0]).toHaveProperty('adminInfo')

    const signedOut = await page.evaluate(async () => (await (await fetch('/api/store/getStoreInfo?id=1')).json()).data)
    await expect.poll(() => answers.length).toBe(2)
    // The record says by a flag that a password is set, without giving the password.
    expect(signedOut).toMatchObject({ store_name: '示例企服集团', has_screen_password: 1 })
    expect(answers[1]).not.toHaveProperty('adminInfo')
    for (const answer of answers) expect(answer).not.toHaveProperty('screen_password')
    expect(pageErrors).toEqual([])
  })

  test('a hand-over in "data" is checked, signs in, loads its organisation and leaves the address; an unknown token loads nothing', async ({ page, standin, pageErrors }) => {
    const token = await sessionToken(standin.control, 1)
    // Puts the token and the organisation id into one encoded JSON parameter, the form in which
    // the hand-over arrives.
    const link = (uuid: string) => `${STORE}?data=${encodeURIComponent(JSON.stringify({ uuid, store_id: 1 }))}`
    await openApp(page, link('not-a-session'))
    await expect(field(page, 'store-name')).toHaveValue('')
    // The token has to leave the address even when it is refused.
    expect(page.url()).not.toContain('not-a-session')
    // The token is checked before the record is asked for, so a refused one leaves no load in the
    // log.
    expect(await standin.control('requests?path=/store/getStoreInfo')).toEqual([])

    await openApp(page, link(token))
    await expect(field(page, 'store-name')).toHaveValue('示例企服集团')
    expect(page.url()).not.toContain(token)
    // The accepted token is now the stored session, kept as JSON like the app's other use of this
    // key.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:uuid') ?? '""'))).toBe(token)
    expect(pageErrors).toEqual([])
  })

  test('after a failed load "保存" sends nothing over the record', async ({ page, standin, pageErrors }) => {
    // Limited to GET and set before the page opens, so that the first load of the record takes it.
    await standin.control('script', { verb: 'GET', path: '/store/getStoreInfo', answer: { code: 0, msg: '店铺资料加载失败', data: {} } })
    await seedSession(page, standin.control, 1)
    await openStore(page)
    await expect(toast(page)).toHaveText('店铺资料加载失败')
    await expect(field(page, 'store-save')).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's wait for an enabled element; without it the click would not be
    // tried on a button marked as disabled.
    await field(page, 'store-save').click({ force: true })
    // Gives a request sent by mistake time to reach the log before it is read.
    await page.waitForTimeout(300)
    expect(await edits(standin.control)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('axe finds nothing serious on the authentication tab and in the open type picker', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openStore(page)
    await field(page, 'store-types').click()
    await expect(page.locator('[data-test="severtype-row"]').first()).toBeVisible()
    // Lets the picker settle, since text scanned while it is still moving or fading in could be
    // reported for its contrast.
    await page.waitForTimeout(400)
    expect(await seriousViolations(page)).toEqual([])
    // The picker is closed first, so that the second scan sees the tab without it.
    await page.locator('[data-test="severtype-cancel"]').click()
    await topPage(page).getByRole('tab', { name: '认证信息' }).click()
    await expect(field(page, 'auth-legal')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})
