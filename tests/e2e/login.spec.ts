import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, sessionToken, signInThroughStore, test, topPage, type Control } from './fixtures'

/**
 * One entry of the request log. Query values come back as strings while body values keep their
 * JSON types, so a test expects `type: '1'` in a query but `type: 2` in a body.
 */
interface Logged {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * The visibility filter keeps a hidden toast left in the DOM from matching. Text assertions on
 * this locator retry, so they also wait for one message to replace another.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * A single reading of the log, with no waiting. Callers first await something on screen that
 * follows from the request; otherwise the entry may not be there yet. The path goes into the query
 * unescaped, which suits the plain paths used here.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]

/** The code the stand-in "sent" to a number (a GET control). */
async function smsCode(standinUrl: string, mobile: string): Promise<string> {
  // Asked from the test process, not from the page, so it does not count among the page's own
  // calls. It is asked once: a number with no code yet fails at the check below.
  const res = await fetch(`${standinUrl}/__standin/sms?mobile=${mobile}`)
  expect(res.ok, `an SMS code was sent to ${mobile}`).toBe(true)
  return ((await res.json()) as { code: string }).code
}

/**
 * Retries until the attribute matches, so it also serves as the wait for a navigation to finish
 * before the next step touches the new page.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Types a number, asks for the code and reads it from the stand-in, as the phone would receive it. */
async function receiveCode(page: Page, standinUrl: string, mobile: string): Promise<string> {
  const login = topPage(page)
  await login.locator('[data-test="login-mobile"]').fill(mobile)
  await login.locator('[data-test="login-sms"]').click()
  // The label starts at 60, so reaching 59 means the countdown is running and a second has passed.
  // The code is fetched only after that, since `smsCode` does not retry.
  await expect(login.locator('[data-test="login-sms"]')).toHaveText('59s后重试')
  return smsCode(standinUrl, mobile)
}

test.describe('sign-in page', () => {
  test('from a fresh start: sign in by SMS code, create an individual organisation, back on the workbench with it', async ({ page, standin, pageErrors }) => {
    await openApp(page)
    const workbench = topPage(page)
    await expect(workbench.locator('[data-test="workbench-title"]')).toHaveText('点击登录')
    await workbench.locator('[data-test="workbench-organ"]').click()
    await expectRoute(page, 'pages/user/login')

    const login = topPage(page)
    await expect(login.locator('[data-test="login-heading"]')).toHaveText('快捷登录')
    const code = await receiveCode(page, standin.url, '13800000003')
    await login.locator('[data-test="login-code"]').fill(code)
    await login.locator('[data-test="login-tick"]').click()
    await login.locator('[data-test="login-submit"]').click()
    await expect(toast(page)).toHaveText('登录成功!')
    // Takes the first entry logged for the path. The success toast above guarantees that the
    // request has already been answered.
    const [sent] = await requests(standin.control, '/sign/login')
    // An exact comparison, so an extra field would fail too. Signing in by code goes out as type 2
    // with an empty password; the password test further down expects type 1 with an empty code.
    expect(sent.body).toEqual({ mobile: '13800000003', code, password: '', type: 2, mini_code: '' })

    await expectRoute(page, 'pages/index/index')
    const home = topPage(page)
    await expect(home.locator('[data-test="no-organ"]')).toBeVisible()
    await home.locator('[data-test="create-organ"]').click()
    await expectRoute(page, 'pages/user/organization')

    const organ = topPage(page)
    await organ.locator('[data-test="organ-kind-1"]').click()
    await expect(organ.locator('[data-test="organ-store-name"]')).toHaveCount(0)
    await expect(organ.locator('[data-test="organ-proof"]')).toBeVisible()
    // Submitted once while still empty, to see the form refuse it. If this attempt did reach the
    // server, it would become the first `/store/add` entry and the comparison of `title` below
    // would fail.
    await organ.locator('[data-test="organ-submit"]').click()
    await expect(toast(page)).toHaveText('请输入简称')
    await organ.locator('[data-test="organ-title"]').fill('周某财税')
    await organ.locator('[data-test="organ-admin"]').fill('周某')
    await organ.locator('[data-test="organ-authtype"]').getByRole('button', { name: '企业服务机构' }).click()
    await organ.locator('[data-test="organ-servicetype"]').getByRole('button', { name: '财税代账' }).click()
    await organ.locator('[data-test="organ-submit"]').click()

    const modal = page.locator('.van-dialog').filter({ visible: true })
    await expect(modal).toContainText('创建成功')
    await expect(modal).toContainText('前往进行企业认证')
    const [created] = await requests(standin.control, '/store/add')
    // A partial match: other fields may be present. An individual organisation has no store name
    // input, so the administrator's name `周某` fills both `store_name` and `full_name`. The mobile
    // is the one used to sign in, and the proof field is an empty string because nothing was
    // uploaded.
    expect(created.body).toMatchObject({ store_type: 1, store_name: '周某', title: '周某财税', full_name: '周某', mobile: '13800000003', service_type: 2, authentication_type: 1, person_auth_file: '' })
    // Declines the offer to go on to certification, after which the app returns to the workbench
    // by itself.
    await modal.getByRole('button', { name: '取消' }).click()

    await expectRoute(page, 'pages/index/index')
    // The workbench must already know the new organisation, without a reload or a second sign-in.
    await expect(topPage(page).locator('[data-test="workbench-title"]')).toHaveText('周某财税')
    await expect(topPage(page).locator('[data-test="no-organ"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('checks in order and sends nothing until they pass', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/user/login')
    const login = topPage(page)
    const submit = login.locator('[data-test="login-submit"]')
    // Each step below repairs just the fault named by the last toast, so the next toast reveals
    // the next check: number missing, number malformed, code missing, agreement not ticked.
    // Filling in two fields at once would hide the order.
    await submit.click()
    await expect(toast(page)).toHaveText('请输入手机号')
    await login.locator('[data-test="login-mobile"]').fill('123')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入正确手机号')
    // Spaces in the number are tolerated: the next complaint is about the code, not about the
    // number.
    await login.locator('[data-test="login-mobile"]').fill('138 0000 0001')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入验证码')
    await login.locator('[data-test="login-code"]').fill('123456')
    await submit.click()
    await expect(toast(page)).toHaveText('请同意用户服务协议及隐私政策!')
    // Four taps on submit and still no request, even though by the last one both the number and
    // the code were filled in.
    expect(await requests(standin.control, '/sign/login')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('the SMS label counts down and refuses a second code meanwhile', async ({ page, standin }) => {
    await openApp(page, '/pages/user/login')
    const login = topPage(page)
    const sms = login.locator('[data-test="login-sms"]')
    await expect(sms).toHaveText('获取验证码')
    await sms.click()
    await expect(toast(page)).toHaveText('请输入您的手机号')
    await login.locator('[data-test="login-mobile"]').fill('13800000001')
    // Starts listening before the tap. Set up afterwards, it could miss a fast answer and wait
    // until it times out.
    const answered = page.waitForResponse((r) => r.url().includes('/sign/sendSmsCode'))
    await sms.click()
    await answered
    // The wait shows as soon as the code is on its way, before the first second has passed.
    await expect(sms).toHaveText('60s后重试', { timeout: 900 })
    await expect(sms).toHaveText('59s后重试')
    // Called only for the check inside it, that a code exists for this number; the code itself is
    // not needed.
    await smsCode(standin.url, '13800000001')
    await expect(sms).toHaveText('58s后重试')
    await sms.click()
    await expect(toast(page)).toHaveText('验证码已发送')
    const sent = await requests(standin.control, '/sign/sendSmsCode')
    // One entry after three taps: the first was refused for lack of a number and the last because
    // the countdown was running. Signing in asks for a code of type `1`, the password reset for
    // type `0`.
    expect(sent.map((r) => r.query)).toEqual([{ mobile: '13800000001', type: '1' }])
  })

  test('password tab: only the password goes out, and a wrong one keeps the page and the inputs', async ({ page, standin }) => {
    // With `type=1` the page opens on the password tab. The switch is tapped twice, to the code
    // tab and back, so that a code is left behind in an input that is no longer shown.
    await openApp(page, '/pages/user/login?type=1')
    const login = topPage(page)
    await login.locator('[data-test="login-switch"]').click()
    await login.locator('[data-test="login-code"]').fill('654321')
    await login.locator('[data-test="login-switch"]').click()
    await expect(login.locator('[data-test="login-heading"]')).toHaveText('密码登录')
    await expect(login.locator('[data-test="login-forget"]')).toBeVisible()
    await login.locator('[data-test="login-mobile"]').fill('13800000001')
    await login.locator('[data-test="login-password"]').fill('not-the-password')
    await login.locator('[data-test="login-tick"]').click()
    await login.locator('[data-test="login-submit"]').click()
    await expect(toast(page)).toHaveText('手机号或密码错误')
    // A refused sign-in must release the button, or the user could not try again with a corrected
    // password.
    await expect(login.locator('[data-test="login-submit"]')).toBeEnabled()
    await expect(login.locator('[data-test="login-password"]')).toHaveValue('not-the-password')
    const [sent] = await requests(standin.control, '/sign/login')
    // The code typed on the hidden tab stays on the phone.
    expect(sent.body).toEqual({ mobile: '13800000001', code: '', password: 'not-the-password', type: 1, mini_code: '' })

    await login.locator('[data-test="login-switch"]').click()
    await expect(login.locator('[data-test="login-heading"]')).toHaveText('快捷登录')
    // The link to the password reset belongs to the password tab alone, so it has to be gone from
    // the page here.
    await expect(login.locator('[data-test="login-forget"]')).toHaveCount(0)
  })

  test('a slow sign-in: the button stays busy until the app has left the page, so one tap makes one session', async ({ page, standin, pageErrors }) => {
    const token = await sessionToken(standin.control, 1)
    // The answer carries a real session token for user 1, so the app can go on to the workbench as
    // after a normal sign-in. The delay of 1500 ms leaves time to see the button busy, and `times:
    // 2` covers a second request as well, should one go out.
    await standin.control('script', { path: '/sign/login', times: 2, delayMs: 1500, answer: { code: 1, msg: '', data: { uuid: token } } })
    await openApp(page, '/pages/user/login')
    const login = topPage(page)
    const submit = login.locator('[data-test="login-submit"]')
    await login.locator('[data-test="login-mobile"]').fill('13800000001')
    await login.locator('[data-test="login-code"]').fill('123456')
    await login.locator('[data-test="login-tick"]').click()
    await submit.click()
    await expect(submit).toBeDisabled()
    await expect(toast(page)).toHaveText('登录成功!')
    // Checked again after the toast: the button must not be released between the answer and the
    // change of page, as that gap is where a second tap would start another session.
    await expect(submit).toBeDisabled()
    // Another submit of the form (the keyboard's enter) while the success is shown.
    await login.locator('form').evaluate((form: HTMLFormElement) => form.requestSubmit())
    await expectRoute(page, 'pages/index/index')
    // Longer than the scripted 1500 ms, so a second sign-in would have had time to be sent and
    // answered before the log is counted.
    await page.waitForTimeout(2000)
    expect(await requests(standin.control, '/sign/login')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('forgotten password: reset by SMS code, then sign in with the new one', async ({ page, standin, pageErrors }) => {
    // Opened on the password tab, because the link to the reset page is not shown on the code tab.
    await openApp(page, '/pages/user/login?type=1')
    await topPage(page).locator('[data-test="login-forget"]').click()
    await expectRoute(page, 'pages/user/retrieve')
    const retrieve = topPage(page)
    await retrieve.locator('[data-test="retrieve-submit"]').click()
    await expect(toast(page)).toHaveText('请输入您的手机号')
    await retrieve.locator('[data-test="retrieve-mobile"]').fill('13800000002')
    await retrieve.locator('[data-test="retrieve-sms"]').click()
    await expect(retrieve.locator('[data-test="retrieve-sms"]')).toHaveText('59s后重试')
    expect((await requests(standin.control, '/sign/sendSmsCode')).map((r) => r.query)).toEqual([{ mobile: '13800000002', type: '0' }])
    await retrieve.locator('[data-test="retrieve-code"]').fill(await smsCode(standin.url, '13800000002'))
    await retrieve.locator('[data-test="retrieve-password"]').fill('brand-new-pass')
    await retrieve.locator('[data-test="retrieve-submit"]').click()
    await expect(toast(page)).toHaveText('重置成功')
    // The route alone cannot tell how the app got here, since the sign-in page was also the one
    // before the reset. The length of the page stack settles it: going back would leave 1 page and
    // opening another on top would make 3, while replacing keeps 2.
    await expectRoute(page, 'pages/user/login')
    // The sign-in page took the reset page's place.
    expect(await page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): unknown[] } }).__kit.getCurrentPages().length)).toBe(2)

    const login = topPage(page)
    await expect(login.locator('[data-test="login-heading"]')).toHaveText('快捷登录')
    // After a reset the sign-in page opens on the code tab, so the password input appears only
    // after the switch. The toast below then proves that the new password was stored.
    await login.locator('[data-test="login-switch"]').click()
    await login.locator('[data-test="login-mobile"]').fill('13800000002')
    await login.locator('[data-test="login-password"]').fill('brand-new-pass')
    await login.locator('[data-test="login-tick"]').click()
    await login.locator('[data-test="login-submit"]').click()
    await expect(toast(page)).toHaveText('登录成功!')
    await expectRoute(page, 'pages/index/index')
    expect(pageErrors).toEqual([])
  })

  test('the agreement link opens the service agreement and leaves the tick alone', async ({ page }) => {
    await openApp(page, '/pages/user/login')
    await topPage(page).locator('[data-test="login-agreement"]').click()
    await expectRoute(page, 'pages/user/profile/agreement')
    await expect(topPage(page).locator('.kit-navbar__title')).toContainText('用户服务协议')
    await expect(topPage(page).locator('[data-test="agreement-text"]')).toContainText('本平台面向企服行业机构')
    // Going back returns to the same sign-in form. Had the tap on the link also reached the tick,
    // it would now read `true`.
    await page.goBack()
    await expectRoute(page, 'pages/user/login')
    await expect(topPage(page).locator('[data-test="login-tick"]')).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('organisation page', () => {
  // Signed in through the store of a running app, so the user and the organisation are loaded before the page opens.
  async function signedInAs(page: Page, control: Control, userId: number, address: string): Promise<void> {
    await openApp(page, '/pages/user/login')
    await signInThroughStore(page, control, userId)
    await openApp(page, address)
  }

  test('an entity already in the app: the registry suggests it, the card shows and the form applies to join', async ({ page, standin, pageErrors }) => {
    await signedInAs(page, standin.control, 3, '/pages/user/organization')
    const organ = topPage(page)
    await expect(organ.locator('[data-test="organ-fullname"]')).toHaveText('管理员')
    // Typed key by key, where `fill` would set the text in one go, so the input changes four times
    // as it does under a real keyboard.
    await organ.locator('[data-test="organ-store-name"]').pressSequentially('示例企服')
    await expect(organ.locator('[data-test="organ-suggest-item"]')).toHaveText(['示例企服集团有限公司', '示例企服集团华东分公司'])
    const searches = await requests(standin.control, '/store/queryBusinessData')
    // Four keystrokes lead to a single search with the full text, so the page waits for the typing
    // to pause. A search for each key would add entries such as `示`.
    expect(searches.map((r) => r.query)).toEqual([{ keyword: '示例企服' }])

    await organ.locator('[data-test="organ-suggest-item"]').first().click()
    await expect(organ.locator('[data-test="organ-card"]')).toContainText('店铺名称：示例企服集团')
    // Once the chosen entity turns out to be in the app already, the card takes the place of the
    // creation fields and the button changes from creating to joining.
    await expect(organ.locator('[data-test="organ-title"]')).toHaveCount(0)
    await expect(organ.locator('[data-test="organ-submit"]')).toHaveText('申请加入')
    await organ.locator('[data-test="organ-submit"]').click()
    await expect(page.locator('.van-dialog').filter({ visible: true })).toContainText('创建成功')
    // Joining sends nothing but the id of the store. The dialog says `创建成功` here too, so only the
    // log tells a join from a creation, which is why `/store/add` is checked to be empty next.
    expect((await requests(standin.control, '/store/join')).map((r) => r.body)).toEqual([{ store_id: 1 }])
    expect(await requests(standin.control, '/store/add')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('closing the suggestions lets the typed name stand, with empty registry fields', async ({ page, standin }) => {
    await signedInAs(page, standin.control, 3, '/pages/user/organization')
    const organ = topPage(page)
    await organ.locator('[data-test="organ-store-name"]').fill('示例')
    await expect(organ.locator('[data-test="organ-suggest"]')).toBeVisible()
    await organ.locator('[data-test="organ-suggest-close"]').click()
    // The name is typed anew after the list was closed, and nothing is picked from the registry,
    // so no registry data may reach the request.
    await organ.locator('[data-test="organ-store-name"]').fill('自拟名称咨询有限公司')
    await organ.locator('[data-test="organ-title"]').fill('自拟咨询')
    await organ.locator('[data-test="organ-submit"]').click()
    await expect(page.locator('.van-dialog').filter({ visible: true })).toContainText('创建成功')
    const [created] = await requests(standin.control, '/store/add')
    // No kind was chosen in this test, so `store_type: 2` is what the form starts with; tapping
    // `organ-kind-1` gives 1 in the tests for individuals. An empty `ucc` shows that no registry
    // entry was attached.
    expect(created.body).toMatchObject({ store_type: 2, store_name: '自拟名称咨询有限公司', title: '自拟咨询', ucc: '' })
  })
})

test.describe('organisation page: proof of practice', () => {
  test('the uploaded proof files go with the creation of an individual organisation', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 3)
    await openApp(page, '/pages/user/organization')
    const organ = topPage(page)
    await organ.locator('[data-test="organ-kind-1"]').click()
    await organ.locator('[data-test="organ-title"]').fill('周某财税')
    await organ.locator('.qn-uploadfile .van-uploader__input-wrapper').click()
    // The promise is created before the tap that opens the chooser and awaited only afterwards.
    // Awaiting it here would block, because the tap that triggers the event would never run.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([
      { name: 'badge.png', mimeType: 'image/png', buffer: PNG },
      { name: 'card.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect(organ.locator('.van-uploader__preview')).toHaveCount(2)
    // Previews appear while files are still uploading. Submitting before the loading marks are
    // gone could send the form without the addresses of both files.
    await expect(organ.locator('.van-uploader__preview .van-loading')).toHaveCount(0)
    await organ.locator('[data-test="organ-submit"]').click()
    await expect(page.locator('.van-dialog').filter({ visible: true })).toContainText('创建成功')
    const [created] = await requests(standin.control, '/store/add')
    // The files travel as one comma-separated string. An empty string splits into one empty piece
    // and fails the length check; a lone comma would give two empty pieces, which is what the
    // check on each length catches.
    const files = String(created.body.person_auth_file).split(',')
    expect(files).toHaveLength(2)
    expect(files.every((f) => f.length > 0)).toBe(true)
    expect(pageErrors).toEqual([])
  })
})

test.describe('album and notices', () => {
  test('the album shows the store photos as tiles and a tap opens the viewer', async ({ page }) => {
    await openApp(page, '/pages/user/business/album?store_id=1')
    await expect(topPage(page).locator('[data-test="album-tile"]')).toHaveCount(5)
    // `nth` counts from zero, so this is the third of the five tiles.
    await topPage(page).locator('[data-test="album-tile"]').nth(2).click()
    await expect(page.locator('.van-image-preview').filter({ visible: true })).toBeVisible()
  })

  test('an organisation without photos shows the placeholder tile', async ({ page }) => {
    await openApp(page, '/pages/user/business/album?store_id=4')
    // One tile instead of none: the placeholder uses the same marker as a photo.
    await expect(topPage(page).locator('[data-test="album-tile"]')).toHaveCount(1)
  })

  test('notices whose first load failed offer a tap that loads them', async ({ page, standin, pageErrors }) => {
    // Scripted before the page opens, because the list loads on opening. The failure applies to
    // the first call only, so the retry gets the regular 15 rows.
    await standin.control('script', { path: '/announcement/getAnnouncementList', answer: { status: 500, body: { message: 'boom' } } })
    await openApp(page, '/pages/user/business/notice?store_id=1')
    const notice = topPage(page)
    const retry = notice.locator('[data-test="load-retry"]')
    await expect(retry).toHaveText('加载失败，点击重新加载')
    await retry.click()
    await expect(notice.locator('[data-test="notice-row"]')).toHaveCount(15)
    await expect(retry).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a link in a notice cannot be stretched over the screen', async ({ page, standin }) => {
    // Any one of these styles would break the limits checked below; the padding alone adds 600 px
    // in each direction.
    const content = '<a href="https://example.invalid/" style="display:block;width:2000px;height:2000px;padding:300px">详情</a>'
    await standin.control('script', {
      path: '/announcement/getAnnouncementList',
      answer: { code: 1, msg: '', data: { list: [{ id: 1, title: '通知', created_at: '2026-05-01', content }], total: 1 } },
    })
    await openApp(page, '/pages/user/business/notice?store_id=1')
    const link = topPage(page).locator('[data-test="notice-row"] a')
    await expect(link).toHaveText('详情')
    const box = await link.boundingBox()
    // `boundingBox` gives null for an element that is not visible. The expression is then null as
    // well, and the comparison with `true` fails instead of passing by accident.
    expect(box && box.width < 200 && box.height < 60).toBe(true)
  })

  test('an agreement whose call was cut off offers a tap that loads it', async ({ page, pageErrors }) => {
    // Cuts the connection, so the page gets no HTTP answer at all, unlike the status 500 in the
    // notices test. `times: 1` lets the retry through, and the trailing `*` also matches an
    // address with a query string.
    await page.route('**/common/getProtocol*', (route) => route.abort('connectionreset'), { times: 1 })
    await openApp(page, '/pages/user/profile/agreement')
    const agreement = topPage(page)
    const retry = agreement.locator('[data-test="load-retry"]')
    await retry.click()
    await expect(agreement.locator('[data-test="agreement-text"]')).toContainText('本平台面向企服行业机构')
    await expect(retry).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('notices page 15 at a time and load the rest at the bottom', async ({ page, standin }) => {
    await openApp(page, '/pages/user/business/notice?store_id=1')
    const rows = topPage(page).locator('[data-test="notice-row"]')
    await expect(rows).toHaveCount(15)
    await expect(rows.first()).toContainText('关于元旦放假安排的通知')
    await rows.last().scrollIntoViewIfNeeded()
    // The wheel goes on past the last row to the true end of the list, in case bringing that row
    // into view stops short of where loading starts.
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(17)
    // Page 1 brings 15 rows and page 2 the remaining 2, which makes 17. The log must hold these
    // two requests in this order, with no page asked for twice.
    expect((await requests(standin.control, '/announcement/getAnnouncementList')).map((r) => r.query)).toEqual([
      { page: '1', limit: '15', type: '1', store_id: '1' },
      { page: '2', limit: '15', type: '1', store_id: '1' },
    ])
  })
})
