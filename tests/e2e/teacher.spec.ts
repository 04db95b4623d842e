import type { Page } from '@playwright/test'
import { expect, loggedRequests, openApp, seedSession, test, topPage } from './fixtures'

/**
 * Sent whole in the request and expected back masked. The mask keeps the first and last four
 * digits around eight stars, so 110101199003071233 shows as 1101********1233. The result has 16
 * characters, not 18, so its length says nothing about the number's.
 */
const IDENT = '110101199003071233'

const toast = (page: Page) => page.locator('.van-toast')
/**
 * getAttribute waits for the element to exist but not for a certain value, so callers poll this
 * while a navigation may still be running. The value has no leading slash and no query, as in
 * pages/index/index.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

async function openFrom(page: Page, address: string): Promise<void> {
  await openApp(page)
  // The callback runs in the browser and cannot see variables of the test, so the address goes in
  // as an argument.
  await page.evaluate((url) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(url), address)
  // Cuts the address down to the form data-route has: '/pages/common/teacherauth?source=nimbra'
  // becomes 'pages/common/teacherauth'. The query is not compared, so a test that depends on it
  // has to check the page's content.
  await expect.poll(() => route(page)).toBe(address.slice(1).split('?')[0])
}

test.describe('personal real-name authentication', () => {
  test('a changed account gets the code and is sent; then the record with the masked ID', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 2)
    await openFrom(page, '/pages/common/personauth')
    const form = topPage(page)
    await expect(form.locator('[data-test="personauth-account"]')).toHaveText('13800000002')

    await form.locator('[data-test="personauth-change"]').click()
    const popup = page.locator('[data-test="personauth-popup"]')
    // The field starts with the user's own number, so it is emptied to reach the refusal. The
    // popup has to stay open, since the next lines type the new number into it.
    await popup.locator('input').fill('')
    await popup.locator('[data-test="personauth-popup-ok"]').click()
    await expect(toast(page)).toHaveText('请输入认证账号！')
    await expect(popup).toBeVisible()
    await popup.locator('input').fill('13900000022')
    await popup.locator('[data-test="personauth-popup-ok"]').click()
    await expect(form.locator('[data-test="personauth-account"]')).toHaveText('13900000022')

    await form.locator('[data-test="personauth-code"]').click()
    // The click returns before the request is logged. Waiting for exactly one entry makes the
    // destructuring on the next line certain to find it.
    await expect.poll(async () => (await loggedRequests(standin.control, '/sign/sendSmsCode')).length).toBe(1)
    const [sms] = await loggedRequests(standin.control, '/sign/sendSmsCode')
    expect(sms.query).toMatchObject({ mobile: '13900000022' })
    // The code is asked for by the changed number. Asking with the user's own 13800000002 would
    // not follow the message that was just sent.
    const { code } = (await standin.control('sms?mobile=13900000022')) as { code: string }

    await form.locator('[data-test="personauth-input-name"] input').fill('周敏')
    await form.locator('[data-test="personauth-input-ident"] input').fill(IDENT)
    await form.locator('[data-test="personauth-input-code"] input').fill(code)
    await form.locator('[data-test="personauth-submit"]').click()
    await expect(toast(page)).toHaveText('请先阅读并同意协议!')
    // The missing agreement must stop the form before anything is sent. As the log is empty here,
    // the first entry read after the second submit can only come from that submit.
    expect(await loggedRequests(standin.control, '/realNameAuthentication/personalAdd')).toEqual([])

    await form.locator('[data-test="personauth-agree"]').click()
    // Counted right before the submit, so that reads made while the app started or the page opened
    // are not mistaken for the one that has to follow the submit.
    const before = (await loggedRequests(standin.control, '/user/getInfo')).length
    await form.locator('[data-test="personauth-submit"]').click()
    await expect(toast(page)).toHaveText('提交成功!')
    const [sent] = await loggedRequests(standin.control, '/realNameAuthentication/personalAdd')
    // toEqual pins the whole body, so an added field fails the test as well as a changed one. The
    // mobile is the one from the popup, and replay is 0 because the page was opened without reset.
    expect(sent.body).toEqual({ name: '周敏', id_card: IDENT, face_file: '', auth_type: 1, is_bank: 0, store_name: '', is_validate: 0, verify_code: code, mobile: '13900000022', replay: 0 })
    // The toast comes only once the user has been read again.
    expect((await loggedRequests(standin.control, '/user/getInfo')).length).toBeGreaterThan(before)
    await expect.poll(() => route(page)).toBe('pages/index/index')

    // Navigates inside the running app, whereas openFrom would call openApp again first.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/common/personauth'))
    const record = topPage(page).locator('[data-test="personauth-record"]')
    await expect(record.locator('[data-test="personauth-name"]')).toHaveText('周敏')
    await expect(record.locator('[data-test="personauth-ident"]')).toHaveText('1101********1233')
    // The record shows the account's own number, although the code went to 13900000022 and that
    // number was submitted.
    await expect(record.locator('[data-test="personauth-mobile"]')).toHaveText('13800000002')
    expect(pageErrors).toEqual([])
  })

  test('reset shows the form to an authenticated user and sends replay 1', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openFrom(page, '/pages/common/personauth')
    // Confirms that this user is already authenticated and normally gets the record. Without this,
    // the missing record below would prove nothing about reset.
    await expect(topPage(page).locator('[data-test="personauth-record"]')).toBeVisible()
    await openFrom(page, '/pages/common/personauth?reset=true')
    const form = topPage(page)
    await expect(form.locator('[data-test="personauth-record"]')).toHaveCount(0)
    await form.locator('[data-test="personauth-code"]').click()
    await expect.poll(async () => (await loggedRequests(standin.control, '/sign/sendSmsCode')).length).toBe(1)
    // The account was not changed in this test, so the code belongs to the user's own number.
    const { code } = (await standin.control('sms?mobile=13800000001')) as { code: string }
    await form.locator('[data-test="personauth-input-name"] input').fill('林晓')
    await form.locator('[data-test="personauth-input-ident"] input').fill(IDENT)
    await form.locator('[data-test="personauth-input-code"] input').fill(code)
    await form.locator('[data-test="personauth-agree"]').click()
    await form.locator('[data-test="personauth-submit"]').click()
    await expect(toast(page)).toHaveText('提交成功!')
    const [sent] = await loggedRequests(standin.control, '/realNameAuthentication/personalAdd')
    expect(sent.body).toMatchObject({ replay: 1, mobile: '13800000001' })
  })
})

test.describe('channel-teacher application', () => {
  test('a first applicant: the current area, a searched organisation, the request, then 审核中', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    // An init script runs before the page's own scripts, so the app finds the area when it starts.
    // It has to be registered before openFrom loads the app.
    await page.addInitScript(() => localStorage.setItem('qn:currentArea', JSON.stringify({ id: 330100, name: '杭州市' })))
    await openFrom(page, '/pages/common/teacherauth')
    const form = topPage(page)
    await expect(form.locator('[data-test="teacherauth-greeting"]')).toHaveText('Hi~，欢迎使用Quenlo')
    await expect(form.locator('[data-test="teacherauth-area-text"]')).toHaveText('杭州市')
    await expect(form.locator('[data-test="teacherauth-organ-lines"]')).toContainText('机构简称：示例企服集团')
    await expect(form.locator('[data-test="teacherauth-ident"]')).toHaveText('身份证号：0000********0000')

    await form.locator('[data-test="teacherauth-bind"]').click()
    await expect(toast(page)).toHaveText('请前往小程序端进行绑定')

    await form.locator('[data-test="teacherauth-organ-change"]').click()
    const popup = page.locator('[data-test="teacherauth-popup"]')
    const rows = popup.locator('[data-test="teacherauth-organ-row"]')
    await expect(rows.first()).toBeVisible()
    // More than one row before the search is what gives the single row after it a meaning: the
    // list really was narrowed.
    expect(await rows.count()).toBeGreaterThan(1)
    await popup.locator('[data-test="teacherauth-search"] input').fill('华南')
    // Waits for the filtered list before the click. Clicking earlier could pick the first row of
    // the full list, and the organisation sent would be another one.
    await expect(rows).toHaveCount(1)
    await rows.first().click()
    await popup.locator('[data-test="teacherauth-confirm"]').click()
    await expect(form.locator('[data-test="teacherauth-organ-lines"]')).toContainText('机构简称：示例企服华南分公司')

    await form.locator('[data-test="teacherauth-submit"]').click()
    await expect(toast(page)).toHaveText('提交成功!')
    const [sent] = await loggedRequests(standin.control, '/skarven/teacherAuth')
    // The stored area { id: 330100 } turns into one area_info entry with area_id 330100 and empty
    // zw_name and zw_pwd. The store_id 3 belongs to the organisation found by the search, not to
    // the one the form first showed.
    expect(sent.body).toEqual({ store_id: 3, file: '', area_info: [{ area_id: 330100, zw_name: '', zw_pwd: '' }], auth_type: 1 })
    await expect.poll(() => route(page)).toBe('pages/index/index')

    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/common/teacherauth'))
    await expect(topPage(page).locator('[data-test="teacherauth-state"]')).toHaveText('审核中')
    // An application under review offers no second try, unlike the rejected one in the next test.
    await expect(topPage(page).locator('[data-test="teacherauth-renew"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a rejected applicant sees the reason, applies again and the page shows 审核中', async ({ page, standin }) => {
    await seedSession(page, standin.control, 5)
    await openFrom(page, '/pages/common/teacherauth')
    const view = topPage(page)
    // A regular expression is matched against the raw text, while a plain string would have its
    // whitespace normalised. The leading space in the pattern is therefore part of the check.
    await expect(view.locator('[data-test="teacherauth-reason"]')).toHaveText(/^ 提示：服务地区与从业经历不符/)
    await expect(view.locator('[data-test="teacherauth-state"]')).toHaveText('审核不通过，重新认证')
    await expect(view.locator('[data-test="teacherauth-area-text"]')).toHaveText('上海市、南京市')
    await expect(view.locator('[data-test="teacherauth-submit"]')).toHaveCount(0)

    await view.locator('[data-test="teacherauth-renew"]').click()
    await expect(view.locator('[data-test="teacherauth-submit"]')).toBeVisible()
    await expect(view.locator('[data-test="teacherauth-area-select"]')).toContainText('上海市、南京市')
    await view.locator('[data-test="teacherauth-submit"]').click()
    await expect(toast(page)).toHaveText('提交成功!')
    const [sent] = await loggedRequests(standin.control, '/skarven/teacherAuth')
    // Extra fields in each entry are ignored here, but the array's length and order still count:
    // exactly two areas, 310100 and then 320100, carried over from the rejected application.
    expect(sent.body).toMatchObject({ area_info: [{ area_id: 310100 }, { area_id: 320100 }], auth_type: 1 })
    // With reset the page stays and reads the application again.
    await expect(view.locator('[data-test="teacherauth-state"]')).toHaveText('审核中')
    // One read is enough, because the new state has already appeared and the submit's work is
    // over.
    expect(await route(page)).toBe('pages/common/teacherauth')
  })

  test('from nimbra: the areas from the picker are sent, then the launch a browser lacks and the user tab', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 3)
    await openFrom(page, '/pages/common/teacherauth?source=nimbra')
    const form = topPage(page)
    await expect(form.locator('[data-test="teacherauth-unauth"]')).toHaveText('未完善实名信息')
    await expect(form.locator('[data-test="teacherauth-account-change"]')).toHaveText('去完善')
    await expect(form.locator('[data-test="teacherauth-organ-hint"]')).toBeVisible()
    // What the area picker leaves behind replaces the areas when the page shows again.
    await page.evaluate(() => localStorage.setItem('qn:serveraddress', JSON.stringify([{ id: 310100, name: '上海市' }, { id: 320100, name: '南京市' }])))
    // Leaving for any other page and coming back makes the form show again, so the picker itself
    // need not be opened.
    await form.locator('[data-test="teacherauth-account-change"]').click()
    await expect.poll(() => route(page)).toBe('pages/common/personauth')
    await page.goBack()
    await expect(topPage(page).locator('[data-test="teacherauth-area-text"]')).toHaveText('上海市、南京市')
    // The stored areas are used once. If the key stayed, the next time the page shows it would
    // replace the areas again.
    expect(await page.evaluate(() => localStorage.getItem('qn:serveraddress'))).toBeNull()

    await topPage(page).locator('[data-test="teacherauth-submit"]').click()
    await expect(toast(page)).toHaveText('请安装微信客户端!')
    await expect.poll(() => route(page)).toBe('pages/index/user')
    const [sent] = await loggedRequests(standin.control, '/skarven/teacherAuth')
    // This user has no organisation, so store_id goes out as an empty string and not as a number.
    // Two picked areas give two entries in the picked order.
    expect(sent.body).toEqual({ store_id: '', file: '', area_info: [{ area_id: 310100, zw_name: '', zw_pwd: '' }, { area_id: 320100, zw_name: '', zw_pwd: '' }], auth_type: 1 })
    expect(pageErrors).toEqual([])
  })
})
