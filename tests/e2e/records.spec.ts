import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, sessionToken, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  verb: string
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Keeps to visible toasts, because one that has closed may stay in the document and would make the
 * locator match twice.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

/**
 * Moves inside the running app, so the page stack and stores survive, unlike opening an address
 * afresh. It returns once the new page is on top: '/pages/user/address/list?type=1' is awaited as
 * 'pages/user/address/list', without the leading slash and the query.
 */
async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(url), address)
  await expect(topPage(page)).toHaveAttribute('data-route', address.slice(1).split('?')[0])
}

/**
 * The app's keys carry the prefix 'qn:'. A missing key is parsed as 'null' and so gives null
 * instead of throwing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`qn:${k}`) ?? 'null'), key)
/**
 * The page takes its waybill as JSON in the query, so the text must be encoded to keep quotes and
 * braces from breaking the address.
 */
const waybill = (item: Record<string, unknown>) => `/pages/user/address/detail?item=${encodeURIComponent(JSON.stringify(item))}`

test.describe('address book', () => {
  test('a pick from the list hands back {val, type} before the page goes back; browsing picks nothing', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    // Entered from the home page, so that a pick has a page to go back to.
    await go(page, '/pages/user/address/list?type=1')
    const second = topPage(page).locator('[data-test="address-row"]').filter({ hasText: '高远' })
    await expect(second.locator('[data-test="address-contact"]')).toHaveText('高远 13800138116')
    await expect(topPage(page).locator('[data-test="address-row"]').first().locator('[data-test="address-default"]')).toHaveText('默认')
    await second.locator('[data-test="address-pick"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Read once, right after the route changed, so the pick must already be stored by the time the
    // page underneath is on top again.
    expect(await stored(page, 'checkAddressdata')).toMatchObject({ type: 1, val: { id: 17, name: '高远', detailed_address: '浙江省杭州市滨江区', region_arr: [{ name: '浙江省' }, { name: '杭州市' }, { name: '滨江区' }] } })

    // Clears the first pick; otherwise the null expected after browsing could not tell an old
    // value from a new one.
    await page.evaluate(() => localStorage.removeItem('qn:checkAddressdata'))
    await go(page, '/pages/user/address/list?type=2&list=true&cid=7')
    await expect(at(page, 'address-text').first()).toHaveText('浙江省杭州市西湖区学院路77号演示物流园2号仓')
    await at(page, 'address-pick').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/address/list')
    expect(await stored(page, 'checkAddressdata')).toBeNull()
    // The cid in the address becomes customer_id, and with it the list comes from the customer's
    // addresses instead of the enterprise's.
    expect((await requests(standin.control, '/customerAddress/getCustomerAddressList'))[0].query).toMatchObject({ customer_id: '7', page: '1', limit: '15' })
    expect(pageErrors).toEqual([])
  })

  test('the next 15 load on reaching the bottom', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/address/list')
    await expect(at(page, 'address-row')).toHaveCount(15)
    await scrollToEnd(page)
    // A full page of 15 plus the 2 rows left over.
    await expect(at(page, 'address-row')).toHaveCount(17)
    expect((await requests(standin.control, '/enterpriseAddress/getEnterpriseAddressList')).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  test('an address added with a map pick shows the region text, saves and the list reloads', async ({ page, standin, pageErrors }) => {
    // Granted before the app opens, so that the map chooser can ask for a position without a
    // permission prompt holding it up.
    await page.context().grantPermissions(['geolocation'])
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await go(page, '/pages/user/address/list?type=1')
    await expect(at(page, 'address-row')).toHaveCount(15)
    await at(page, 'address-add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/address/operaddress')
    await expect(at(page, 'oa-region-text')).toHaveText('选择地址')

    // Saving the blank form stops at the name check. Nothing may be sent here, since the first
    // logged add request is examined below.
    await at(page, 'oa-save').click()
    await expect(toast(page)).toHaveText('请输入姓名')
    await at(page, 'oa-name').fill('钱多多')
    // Typed with spaces on purpose: the request must carry 13800138199.
    await at(page, 'oa-mobile').fill('138 0013 8199')

    await at(page, 'oa-region').click()
    const chooser = page.locator('[data-test="location-chooser"]')
    await expect(chooser).toBeVisible()
    await expect(chooser.locator('.qn-locationchooser__address')).toContainText('模拟路')
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(at(page, 'oa-region-text')).toHaveText('模拟省 模拟市 模拟区')
    // The house number is matched as any digits, because only the street part is fixed for this
    // test.
    await expect(at(page, 'oa-address')).toHaveValue(/^模拟街道模拟路\d+号/)
    await at(page, 'oa-default').click()

    // Counts the list requests made so far, so that slice(before) below leaves just those caused
    // by the save.
    const before = (await requests(standin.control, '/enterpriseAddress/getEnterpriseAddressList')).length
    await at(page, 'oa-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    // Takes the first add request. Had the rejected blank form been sent, it would stand here and
    // the name would not match.
    const [sent] = await requests(standin.control, '/enterpriseAddress/addEnterpriseAddress')
    expect(sent.body).toMatchObject({ name: '钱多多', mobile: '13800138199', region: '990000,990100,990101', store_id: '1', default: 1 })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/address/list')
    // Saved as the default address, the new entry comes to the top of the reloaded list.
    const first = at(page, 'address-row').first()
    await expect(first.locator('[data-test="address-contact"]')).toHaveText('钱多多 13800138199')
    await expect(first.locator('[data-test="address-text"]')).toHaveText(/^模拟省模拟市模拟区模拟街道模拟路/)
    // One request for page 1: the list starts over after a save instead of continuing from the
    // page it had reached.
    expect((await requests(standin.control, '/enterpriseAddress/getEnterpriseAddressList')).slice(before).map((r) => r.query.page)).toEqual(['1'])

    // Edited without touching the map, the loaded region ids go back as they came.
    await first.locator('[data-test="address-edit"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/address/operaddress')
    await expect(at(page, 'oa-region-text')).toHaveText('模拟省 模拟市 模拟区')
    await at(page, 'oa-name').fill('钱多')
    await at(page, 'oa-save').click()
    // The first save's toast may still be up: the edit's own request is what says it went.
    await expect.poll(async () => (await requests(standin.control, '/enterpriseAddress/editEnterpriseAddress')).map((r) => r.body)).toMatchObject([{ name: '钱多', region: '990000,990100,990101' }])
    await expect(toast(page)).toHaveText('保存成功!')
    expect(pageErrors).toEqual([])
  })
})

test.describe('waybill detail', () => {
  test('a courier waybill due tomorrow 09:05, cancelled by its tracking number', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, waybill({ express_type: 1, id: 1, number: 'QN7100000001' }))
    await expect(at(page, 'waybill-word')).toHaveText('下单')
    // Hour and minute are written without leading zeros, so 09:05 reads 9:5.
    await expect(at(page, 'waybill-pickup')).toHaveText('预计明天9:5前上门')
    await expect(at(page, 'waybill-courier')).toHaveText('王建国')
    await expect(at(page, 'waybill-map')).toHaveAttribute('data-marker', 'shown')
    await expect(topPage(page).locator('.qn-map-pin')).toHaveCount(1)
    await expect(at(page, 'waybill-row').first()).toHaveText('18.00')
    await expect(at(page, 'waybill-send-city')).toHaveText('模拟市')

    await at(page, 'waybill-cancel').click()
    // Limited to the visible dialog, as with toasts, so that a closed one left in the document is
    // not matched.
    const modal = page.locator('.van-dialog').filter({ visible: true })
    await expect(modal).toContainText('确定取消该寄件吗？')
    await modal.locator('.van-dialog__confirm').click()
    await expect(at(page, 'waybill-word')).toHaveText('已取消')
    // Cancelling goes by the tracking number in a DELETE body, not by the id that was also in the
    // address.
    const [cancel] = await requests(standin.control, '/logistics/cancelOrder')
    expect(cancel).toMatchObject({ verb: 'DELETE', body: { tracking_number: 'QN7100000001' } })
    // Once cancelled, the action bar, the pickup time and the courier's marker must all go,
    // without the page being opened again.
    await expect(at(page, 'waybill-bar')).toHaveCount(0)
    await expect(at(page, 'waybill-pickup')).toHaveCount(0)
    await expect(at(page, 'waybill-map')).toHaveAttribute('data-marker', 'none')
    await expect(topPage(page).locator('.qn-map-pin')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a flash waybill: the fee in fen shown in yuan, the history newest first', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, waybill({ express_type: 2, id: 1 }))
    await expect(at(page, 'waybill-word')).toHaveText('闪送员已接单，正在赶往取件地址')
    // The amount arrives in fen and is divided by 100, so 1250 fen shows as 12.50.
    await expect(at(page, 'waybill-row').first()).toHaveText('12.50')
    // An array here checks the number of events as well as their order, so a reversed history
    // fails.
    await expect(at(page, 'waybill-event')).toHaveText(['待取货', '派单中'])
    await expect(at(page, 'waybill-courier')).toHaveText('孙闪')
    const [order] = await requests(standin.control, '/ssExpress/postOrderInfo')
    // The address held just the type and id, so both order numbers have to come from the loaded
    // waybill before this request can be made.
    expect(order.query).toMatchObject({ issOrderNo: 'TDH202606030001', thirdOrderNo: 'QN20260603001' })
  })
})

test.describe('account switching', () => {
  // Call it before openApp. The init script runs ahead of the page's own scripts on every document
  // load, so the app finds user 2 already saved when it starts. A full reload would write this
  // list again and undo later changes, which is why the tests move on with go. User 1 is the one
  // signed in.
  async function twoAccounts(page: Page, control: Control): Promise<void> {
    const second = await sessionToken(control, 2)
    const saved = [{ id: 2, uuid: second, mobile: '13800000002', nickname: '周敏', avatar_url: '', full_name: '周敏' }]
    await page.addInitScript((list) => localStorage.setItem('qn:accountList', JSON.stringify(list)), saved)
    await seedSession(page, control, 1)
  }

  test('"切换" → "切换成功!" → home as the other user, who is then the current account', async ({ page, standin, pageErrors }) => {
    await twoAccounts(page, standin.control)
    await openApp(page)
    await go(page, '/pages/user/account')
    // Only user 2 was saved beforehand; the second row is the signed-in user, whom the app adds
    // itself.
    await expect(at(page, 'account-row')).toHaveCount(2)
    const mine = at(page, 'account-row').filter({ hasText: '林晓' })
    await expect(mine.locator('[data-test="account-current"]')).toHaveText('当前帐号')
    // The current account offers no switch, which leaves exactly one switch button on the page for
    // the click below.
    await expect(mine.locator('[data-test="account-switch"]')).toHaveCount(0)
    // The number is masked to its first three and last four digits.
    await expect(at(page, 'account-row').filter({ hasText: '周敏' }).locator('[data-test="account-mobile"]')).toHaveText('138****0002')
    await at(page, 'account-switch').click()
    await expect(toast(page)).toHaveText('切换成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const user = await page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { userInfo: { id?: number }; switchAccount: boolean } } }).__quenlo.useUserStore())
    expect(user.userInfo.id).toBe(2)
    // The flag must be down again once the switch is over, not left set for later pages.
    expect(user.switchAccount).toBe(false)
    expect(await requests(standin.control, '/sign/switchLogin')).toHaveLength(1)

    await go(page, '/pages/user/account')
    // The has filter is searched from inside each row, so it needs a bare locator; one built with
    // at would start from the top page and not match.
    const current = topPage(page).locator('[data-test="account-row"]').filter({ has: page.locator('[data-test="account-current"]') })
    await expect(current.locator('[data-test="account-name"]')).toHaveText('周敏')
    // Switching back uses the first account's session, which the switch left alive.
    await at(page, 'account-switch').click()
    await expect(toast(page)).toHaveText('切换成功!')
    // The first switch showed the same toast text, so the user id is what proves that the second
    // one happened.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { userInfo: { id?: number } } } }).__quenlo.useUserStore().userInfo.id)).toBe(1)
    expect(pageErrors).toEqual([])
  })

  test('a signed-out saved token opens the sign-in page with its phone', async ({ page, standin }) => {
    const second = await sessionToken(standin.control, 2)
    // Ends user 2's session on the server while the token stays in the saved list, which makes the
    // later switch fail.
    await fetch(`${standin.url}/api/sign/logout`, { headers: { uuid: second } })
    await page.addInitScript((token) => localStorage.setItem('qn:accountList', JSON.stringify([{ id: 2, uuid: token, mobile: '13800000002', nickname: '周敏', avatar_url: '', full_name: '' }])), second)
    await seedSession(page, standin.control, 1)
    // Opened straight from its address, the page loads the signed-in user and saves its account.
    await openApp(page, '/pages/user/account')
    await expect(at(page, 'account-row').filter({ hasText: '林晓' }).locator('[data-test="account-current"]')).toBeVisible()
    await at(page, 'account-switch').click()
    await expect(toast(page)).toHaveText('该账号登录已失效，请重新登录')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await expect(at(page, 'login-mobile')).toHaveValue('13800000002')
    // A failed switch must leave the signed-in user as it was: the sign-in page opens for user 2's
    // phone, yet the store still holds user 1.
    const user = await page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { userInfo: { id?: number } } } }).__quenlo.useUserStore().userInfo.id)
    expect(user).toBe(1)
  })
})

test.describe('about page', () => {
  test('an equal version is the newest; a newer full package brings the update dialog after 2 s', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/user/profile/about')
    await expect(at(page, 'about-version')).toHaveText('Version1.6.5')
    await at(page, 'about-check').click()
    await expect(toast(page)).toHaveText('当前为最新版本!')
    const [asked] = await requests(standin.control, '/appVersion/getAppVersionInfo')
    expect(asked.query.bfm).toBe('')

    const newer = { version_name: '1.6.6', version_number: '166', update_type: 'apk', update_content: '<p>新版本</p>', apk_link: 'https://download.example.invalid/q.apk', ios_link: '', wgt_link: '' }
    await standin.control('script', { path: '/appVersion/getAppVersionInfo', answer: { code: 1, msg: '', data: newer } })
    const dialog = page.locator('[data-test="update-dialog"]')
    // The clock starts before the click and so includes the request. The bound of 1900 ms leaves
    // 100 ms of slack under the 2 s delay, while the longer timeout leaves room for a slow run.
    const started = Date.now()
    await at(page, 'about-check').click()
    await expect(dialog).toBeVisible({ timeout: 6000 })
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
    await expect(dialog.locator('[data-test="update-version"]')).toHaveText('V1.6.6')
    expect(pageErrors).toEqual([])
  })
})
