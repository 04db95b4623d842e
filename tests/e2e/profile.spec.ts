/*
 * Walks a signed-in user through the profile pages: viewing and editing fields, changing the
 * password or phone number, switching settings and signing out. A test first stores a session with
 * `signedInAs`, then opens a page, fills in its form and checks the toast, the route and the exact
 * request sent. The session must be stored before the app opens. Text message codes are fetched
 * from the server with `smsCode`, which works once the page's own request for a code has been
 * answered. Values that must survive are read back from `localStorage`.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openApp, sessionToken, storeSession, test, topPage, type Control } from './fixtures'

interface Logged {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const title = (page: Page) => topPage(page).locator('.kit-navbar__title')
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * `data-name` is matched in full, so a label that merely contains the name does not count. The
 * lookup is limited to the top page, since pages beneath it may hold rows of their own.
 */
const row = (page: Page, name: string) => topPage(page).locator(`[data-test="profile-row"][data-name="${name}"]`)

/** Signed in as a session that survived a restart: the token, the flag and the stored user. */
async function signedInAs(page: Page, standin: { url: string; control: Control }, userId: number): Promise<void> {
  const token = await sessionToken(standin.control, userId)
  // The token goes in the `uuid` header, so it has to be obtained first. This request comes from
  // the test process, not from the browser page.
  const user = ((await (await fetch(`${standin.url}/api/user/getInfo`, { headers: { uuid: token } })).json()) as { data: unknown }).data
  await storeSession(page, token, { firstDocumentOnly: true, userInfo: user })
}

async function expectRoute(page: Page, route: string): Promise<void> {
  // The expectation retries until the navigation has finished, so callers need no wait of their
  // own. Routes are written without the leading slash that `openApp` takes.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

async function smsCode(standinUrl: string, mobile: string): Promise<string> {
  const res = await fetch(`${standinUrl}/__standin/sms?mobile=${mobile}`)
  // Fails with the number in the message when no code was sent, before the missing code can cause
  // a less clear error in a form.
  expect(res.ok, `an SMS code was sent to ${mobile}`).toBe(true)
  return ((await res.json()) as { code: string }).code
}

test.describe('profile', () => {
  test('我的 → 个人资料: the handed-over record without a request; gender, nickname and the contact number change', async ({ page, standin, pageErrors }) => {
    await signedInAs(page, standin, 1)
    await openApp(page)
    await page.locator('[data-test="tabbar-item"]').nth(3).click()
    await expect(page.locator('[data-test="fans"]')).toHaveText('粉丝 128')
    // Counted before the tap, because earlier pages may already have asked for this record. The
    // equal count after the profile is drawn shows that opening it added no request.
    const asked = (await requests(standin.control, '/user/getUserInfo')).length
    await page.locator('[data-test="centre-row"]').filter({ hasText: '个人资料' }).click()

    await expectRoute(page, 'pages/user/profile/profile')
    await expect(row(page, '昵称')).toContainText('林晓')
    await expect(row(page, '手机')).toContainText('13912345678')
    await expect(row(page, '手机')).toContainText('公开')
    await expect(row(page, '微信')).toContainText('linxiao_qifu')
    await expect(row(page, '员工姓名')).toContainText('林晓')
    await expect(row(page, '服务地区')).toContainText('上海市、杭州市')
    await expect(row(page, '企微跳链')).toContainText('https://work.example.com/kfid/linxiao')
    expect(await requests(standin.control, '/user/getUserInfo')).toHaveLength(asked)
    // The record handed over through storage is gone once the page has opened, so a later visit
    // cannot pick up an old copy.
    expect(await page.evaluate(() => localStorage.getItem('qn:editInfo'))).toBeNull()

    const profile = topPage(page)
    await profile.locator('[data-test="profile-gender"]', { hasText: '女' }).click()
    await expect(toast(page)).toHaveText('修改成功!')
    // Just the changed field is sent, with 2 for the option tapped.
    expect((await requests(standin.control, '/user/editUser')).map((r) => r.body)).toEqual([{ gender: 2 }])
    await expect(profile.locator('[data-test="profile-gender"]', { hasText: '女' })).toHaveAttribute('aria-pressed', 'true')

    await row(page, '昵称').getByRole('button').click()
    await expectRoute(page, 'pages/user/profile/editinfo')
    await expect(title(page)).toHaveText('设置昵称')
    const input = topPage(page).locator('[data-test="editinfo-input"]')
    await expect(input).toHaveValue('林晓')
    // 17 characters are typed and the field keeps the first 16, dropping the last one. The
    // shortened name is also the one the profile row shows after saving.
    await input.fill('一二三四五六七八九十一二三四五六七')
    await expect(input).toHaveValue('一二三四五六七八九十一二三四五六')
    await topPage(page).locator('[data-test="editinfo-save"]').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expectRoute(page, 'pages/user/profile/profile')
    await expect(row(page, '昵称')).toContainText('一二三四五六七八九十一二三四五六')

    await row(page, '手机').getByRole('button').click()
    const popup = topPage(page).locator('[data-test="profile-contact"]')
    await expect(popup).toContainText('设置联系信息')
    await expect(popup.locator('[data-test="contact-mobile"]')).toHaveValue('13912345678')
    const { violations } = await new AxeBuilder({ page }).include('[data-test="profile-contact"]').analyze()
    // Findings of lower impact are let through. Mapping to rule ids makes a failure list the
    // broken rules instead of whole result objects.
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([])
    await popup.locator('[data-test="contact-switch"]').click()
    await expect(popup.locator('[data-test="contact-status"]')).toHaveText('私密')
    await popup.locator('[data-test="contact-submit"]').click()
    await expect(toast(page)).toHaveText('保存成功!')
    // The unchanged number goes out along with the new status, 0 for private. The row then masks
    // its middle: 13912345678 becomes 139****5678.
    expect((await requests(standin.control, '/user/setContactDetail')).map((r) => r.body)).toEqual([{ contact_detail: '13912345678', contact_detail_status: 0 }])
    await expect(popup).toBeHidden()
    await expect(row(page, '手机')).toContainText('139****5678')
    await expect(row(page, '手机')).not.toContainText('公开')
    expect(pageErrors).toEqual([])
  })

  test('账户与安全 → 删除账户 only signs out and lands on the home tab', async ({ page, standin, pageErrors }) => {
    await signedInAs(page, standin, 1)
    await openApp(page, '/pages/user/profile/profile?type=1')
    await expect(title(page)).toHaveText('账户与安全')
    await expect(topPage(page).locator('[data-test="profile-row"]').first()).toContainText('13800000001')
    await topPage(page).locator('[data-test="profile-delete"]').click()
    const modal = page.locator('.van-dialog').filter({ visible: true })
    await expect(modal).toContainText('确认后将退出登录，账号和数据仍会保留')
    await modal.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('已退出登录')
    await expectRoute(page, 'pages/index/index')
    await expect(page.locator('[data-test="workbench-title"]')).toHaveText('点击登录')
    // One request to sign out is all the server gets, in line with the dialog's promise that the
    // account and its data remain.
    expect(await requests(standin.control, '/sign/logout')).toHaveLength(1)
    // The flag is stored as text, so it is compared with 'false' and not with a missing key.
    expect(await page.evaluate(() => localStorage.getItem('qn:hasLogin'))).toBe('false')
    expect(pageErrors).toEqual([])
  })

  test('通用设置: both switches start on and keep what they are set to', async ({ page, standin, pageErrors }) => {
    await signedInAs(page, standin, 1)
    await openApp(page, '/pages/user/profile/profile?type=2')
    await expect(title(page)).toHaveText('通用设置')
    const notice = topPage(page).getByRole('switch', { name: '接收消息通知' })
    await expect(topPage(page).getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true')
    await expect(notice).toHaveAttribute('aria-checked', 'true')
    // Operated from the keyboard, which also shows that the switch takes focus and reacts to
    // Enter.
    await notice.press('Enter')
    await expect(notice).toHaveAttribute('aria-checked', 'false')
    expect(await page.evaluate(() => localStorage.getItem('qn:noticeval'))).toBe('false')
    expect(pageErrors).toEqual([])
  })
})

test.describe('field editor', () => {
  test('checks in order: the e-mail, the contact number; no type edits the staff name', async ({ page, standin, pageErrors }) => {
    await signedInAs(page, standin, 2)
    await openApp(page, '/pages/user/profile/editinfo?type=2')
    await expect(title(page)).toHaveText('设置邮箱')
    // Functions rather than fixed locators, so the top page is looked up afresh after each of the
    // three `openApp` calls.
    const input = () => topPage(page).locator('[data-test="editinfo-input"]')
    const save = () => topPage(page).locator('[data-test="editinfo-save"]')
    await save().click()
    await expect(toast(page)).toHaveText('请输入邮箱')
    // Not empty but without a domain, so it passes the first check and is stopped by the second.
    await input().fill('zhou@')
    await save().click()
    await expect(toast(page)).toHaveText('请输入正确的邮箱')

    await openApp(page, '/pages/user/profile/editinfo?type=11')
    await expect(title(page)).toHaveText('设置联系方式2')
    await input().fill('1391234')
    await save().click()
    await expect(toast(page)).toHaveText('请输入正确手机号')
    // The empty, malformed and too short values were refused in the page: neither save path was
    // called.
    expect(await requests(standin.control, '/user/editUser')).toEqual([])
    expect(await requests(standin.control, '/user/setContactDetail')).toEqual([])

    await openApp(page, '/pages/user/profile/editinfo')
    await expect(title(page)).toHaveText('设置姓名')
    await expect(input()).toHaveAttribute('placeholder', '请输入员工姓名')
    await expect(input()).toHaveValue('周敏')
    // Five characters go in and four stay, the limit stated in the hint below the field.
    await input().fill('欧阳周敏敏')
    await expect(input()).toHaveValue('欧阳周敏')
    await expect(topPage(page)).toContainText('姓名在4字以内')
    expect(pageErrors).toEqual([])
  })
})

test.describe('password and phone', () => {
  test('登录密码: the rules in order, the code to the bound number, then the new password signs in', async ({ page, standin, pageErrors }) => {
    await signedInAs(page, standin, 1)
    await openApp(page, '/pages/user/profile/profile?type=1')
    await topPage(page).locator('[data-test="profile-row"]', { hasText: '登录密码' }).click()
    await expectRoute(page, 'pages/user/profile/editpwd')
    const form = topPage(page)
    await expect(form.getByRole('heading', { name: '修改密码' })).toBeVisible()
    await expect(form.locator('[data-test="editpwd-mobile"]')).toHaveValue('13800000001')
    await expect(form.locator('[data-test="editpwd-mobile"]')).toHaveAttribute('readonly', '')

    // Submitting with the fields still empty shows the order of the checks: the code is asked for
    // first, and the password once the code is filled in.
    await form.locator('[data-test="editpwd-submit"]').click()
    await expect(toast(page)).toHaveText('请输入验证码')
    await form.locator('[data-test="editpwd-sms"]').click()
    await expect(form.locator('[data-test="editpwd-sms"]')).toHaveText('59s后重试')
    expect((await requests(standin.control, '/sign/sendSmsCode')).map((r) => r.query)).toEqual([{ mobile: '13800000001', type: '0' }])
    const code = await smsCode(standin.url, '13800000001')
    await form.locator('[data-test="editpwd-code"]').fill(code)
    await form.locator('[data-test="editpwd-submit"]').click()
    await expect(toast(page)).toHaveText('请输入新密码')
    await form.locator('[data-test="editpwd-password"]').fill('fresh-pass-23')
    await form.locator('[data-test="editpwd-submit"]').click()
    await expect(toast(page)).toHaveText('重置成功!')
    expect((await requests(standin.control, '/user/editUser')).map((r) => r.body)).toEqual([{ mobile: '13800000001', code, password: 'fresh-pass-23' }])
    await expectRoute(page, 'pages/user/profile/profile')

    // Signs in directly against the server, outside the page, so the result rests on the stored
    // password and not on the session the browser still holds.
    const signIn = await fetch(`${standin.url}/api/sign/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000001', password: 'fresh-pass-23', type: 1 }),
    })
    expect(await signIn.json()).toMatchObject({ code: 1, data: { user: { id: 1 } } })
    expect(pageErrors).toEqual([])
  })

  test('绑定手机号: a number typed with blanks goes out without them', async ({ page, standin, pageErrors }) => {
    await signedInAs(page, standin, 2)
    await openApp(page, '/pages/user/profile/editmobile')
    const form = topPage(page)
    await expect(form.getByRole('heading', { name: '填写新手机号' })).toBeVisible()
    await form.locator('[data-test="editmobile-mobile"]').fill('138 0000 0009')
    await form.locator('[data-test="editmobile-sms"]').click()
    await expect(form.locator('[data-test="editmobile-sms"]')).toHaveText('59s后重试')
    // 138 0000 0009 must lose its blanks here as well as in the save below; otherwise the code
    // would be issued for a different string than the one submitted.
    expect((await requests(standin.control, '/sign/sendSmsCode')).map((r) => r.query)).toEqual([{ mobile: '13800000009', type: '0' }])
    const code = await smsCode(standin.url, '13800000009')
    await form.locator('[data-test="editmobile-code"]').fill(code)
    await form.locator('[data-test="editmobile-submit"]').click()
    await expect(toast(page)).toHaveText('验证成功!')
    expect((await requests(standin.control, '/user/editUser')).map((r) => r.body)).toEqual([{ mobile: '13800000009', code }])
    // Polled, because the stored user may be updated after the toast shows. The '{}' fallback
    // turns a missing record into an undefined number, so the poll tries again instead of
    // throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qn:userInfo') ?? '{}').mobile)).toBe('13800000009')
    expect(pageErrors).toEqual([])
  })

  test('binding after a Douyin sign-in signs in again and opens the home page', async ({ page, standin, pageErrors }) => {
    await signedInAs(page, standin, 3)
    // The result of the quick sign-in reaches the page as JSON in the route's query, so it is
    // encoded to keep its quotes and braces from disturbing the URL.
    const item = encodeURIComponent(JSON.stringify({ type: 2, userInfo: { nickName: '抖音用户', avatarUrl: '' }, uuid: '' }))
    await openApp(page, `/pages/user/profile/editmobile?item=${item}`)
    const form = topPage(page)
    await expect(form).toContainText('快捷登录成功')
    await expect(form.locator('[data-test="editmobile-submit"]')).toHaveText('绑定手机号')
    await form.locator('[data-test="editmobile-mobile"]').fill('137 0000 0066')
    await form.locator('[data-test="editmobile-sms"]').click()
    // The code exists once the request has been answered, which the countdown shows.
    await expect(form.locator('[data-test="editmobile-sms"]')).toHaveText('59s后重试')
    await form.locator('[data-test="editmobile-code"]').fill(await smsCode(standin.url, '13700000066'))
    await form.locator('[data-test="editmobile-submit"]').click()
    await expect(toast(page)).toHaveText('验证成功!')
    await expectRoute(page, 'pages/index/index')
    // The number goes through the binding request, again without its blanks, rather than through
    // the profile save used for an ordinary change.
    expect((await requests(standin.control, '/sign/douyinBindPhone')).map((r) => r.body.mobile)).toEqual(['13700000066'])
    // The account already has a nickname: nothing to complete.
    expect(await requests(standin.control, '/user/editUser')).toEqual([])
    expect(pageErrors).toEqual([])
  })
})
