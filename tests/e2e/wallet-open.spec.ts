import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, seedSessionWithUser, sessionToken, test, topPage, type Control } from './fixtures'

/**
 * The last digit is a checksum over the first seventeen. Their weighted sum is 174, which leaves 9
 * when divided by 11, and 9 maps to the digit 3. The checks test uses the same number ending in 4
 * and expects it to be refused, so any replacement needs a matching last digit.
 */
const IDENT = '110101199003071233'
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Reads the route once, without retrying. That suits checks that the page has stayed where it was;
 * waiting for a navigation needs toHaveAttribute instead.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as unknown[]

test.describe('opening a wallet', () => {
  test('the new user opens one from 我的钱包 with the SMS code 123456, the request sent once, and the wallet shows it open', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 3)
    await openApp(page)
    await navigateTo(page, '/pages/wallet/person')
    const wallet = topPage(page)
    await expect(wallet.locator('[data-test="wallet-person-withdraw"]')).toHaveText('绑卡提现')
    await wallet.locator('[data-test="wallet-person-withdraw"]').click()

    // A user who never applied starts at the beginning: no failure, nothing filled in but the account.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/open')
    const open = topPage(page)
    await expect(open.locator('[data-test="wallet-open-account"]')).toHaveText('13800000003')
    await expect(open.locator('[data-test="wallet-open-reason"]')).toHaveCount(0)
    await expect(open.locator('[data-test="wallet-open-name"] input')).toHaveValue('')
    await open.locator('[data-test="wallet-open-name"] input').fill('许小新')
    await open.locator('[data-test="wallet-open-ident"] input').fill(IDENT)
    await open.locator('[data-test="wallet-open-agree"]').click()
    // The double click is the point: the second tap must not send another request. The exact list
    // of bodies at the end of the test would show the extra one.
    await open.locator('[data-test="wallet-open-next"]').dblclick()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/opensure')
    const card = topPage(page)
    await expect(card.locator('[data-test="card-step-name"]')).toHaveText('许小新')
    await expect(card.locator('[data-test="card-step-card"] input')).toHaveValue('')
    await card.locator('[data-test="card-step-card"] input').fill('6217001230004567')
    await card.locator('[data-test="card-step-getcode"]').click()
    // The countdown shows that the code was asked for, so the test types one only afterwards.
    await expect(card.locator('[data-test="card-step-getcode"]')).toHaveText('59s后重试')
    await card.locator('[data-test="card-step-code"] input').fill('123456')
    await card.locator('[data-test="card-step-submit"]').click()
    await expect(toast(page)).toHaveText('提交成功!')

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/person')
    // The same button read 绑卡提现 before the flow, so the new label shows that the page no longer
    // displays its earlier state.
    await expect(topPage(page).locator('[data-test="wallet-person-withdraw"]')).toHaveText('提现')
    const sent = (await requests(standin.control, '/ysepayPromotion/sharerEdit')) as { body: Record<string, unknown> }[]
    // The same path is called twice: the name step sends an empty bank_account_no, and the card
    // step repeats the details with the number filled in. Neither mobile was typed; both come from
    // the account.
    expect(sent.map((r) => r.body)).toEqual([
      { name: '许小新', cert_no: IDENT, mobile: '13800000003', bank_mobile: '13800000003', bank_account_no: '', account_type: 1 },
      { name: '许小新', cert_no: IDENT, mobile: '13800000003', bank_mobile: '13800000003', bank_account_no: '6217001230004567', account_type: 1 },
    ])
    expect(pageErrors).toEqual([])
  })

  test('user 2 goes through the real name and the card, and lands on the details', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 2)
    await openApp(page)
    await navigateTo(page, '/pages/wallet/info?type=1')
    // This user's opening is already under way, so the details page shows a progress title before
    // the form is visited.
    await expect(topPage(page).locator('[data-test="wallet-info-title"]')).toHaveText('开通中...')
    await navigateTo(page, '/pages/wallet/open?type=1')
    const open = topPage(page)
    await expect(open.locator('[data-test="wallet-open-account"]')).toHaveText('13800000002')
    await expect(open.locator('[data-test="wallet-open-name"] input')).toHaveValue('周敏')
    await open.locator('[data-test="wallet-open-ident"] input').fill(IDENT)
    await open.locator('[data-test="wallet-open-agree"]').click()
    await open.locator('[data-test="wallet-open-next"]').click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/opensure')
    const card = topPage(page)
    await expect(card.locator('[data-test="card-step-name"]')).toHaveText('周敏')
    // Four digits stay at each end and eight stars stand for the ten between them:
    // 110101199003071233 becomes 1101********1233.
    await expect(card.locator('[data-test="card-step-ident"]')).toHaveText('1101********1233')
    await card.locator('[data-test="card-step-card"] input').fill('6225880212345678')
    await expect(card.locator('[data-test="card-step-mobile"] input')).toHaveValue('13800000002')
    await card.locator('[data-test="card-step-getcode"]').click()
    await expect(card.locator('[data-test="card-step-getcode"]')).toHaveText('59s后重试')
    const sms = (await (await fetch(`${standin.url}/__standin/sms?mobile=13800000002`)).json()) as { code: string }
    await card.locator('[data-test="card-step-code"] input').fill(sms.code)
    await card.locator('[data-test="card-step-submit"]').click()
    await expect(toast(page)).toHaveText('提交成功!')

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/info')
    await expect(page.locator('[data-test="wallet-info-rows"]')).toBeVisible()
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('钱包信息')
    await expect(topPage(page).locator('[data-test="wallet-info-身份证号"]')).toHaveText('1101********1233')
    // The details show just the last four digits of the card typed above, 6225880212345678.
    await expect(topPage(page).locator('[data-test="wallet-info-卡号"]')).toHaveText('**** 5678')
    expect(pageErrors).toEqual([])
  })

  test('下一步 stays held while the card step is still loading, so a second tap sends no second opening', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 2)
    await openApp(page)
    await navigateTo(page, '/pages/wallet/open?type=1')
    const open = topPage(page)
    await expect(open.locator('[data-test="wallet-open-name"] input')).toHaveValue('周敏')
    await open.locator('[data-test="wallet-open-ident"] input').fill(IDENT)
    await open.locator('[data-test="wallet-open-agree"]').click()
    // The opening answers at once; the next page's code is slow to arrive.
    await page.route(/\.js(\?|$)/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    const next = open.locator('[data-test="wallet-open-next"]')
    await next.click()
    // Waiting for the first request to be logged makes sure that the button is checked after
    // sending and not before.
    await expect.poll(async () => (await requests(standin.control, '/ysepayPromotion/sharerEdit')).length).toBe(1)
    await expect(next).toBeDisabled()
    // Without force, Playwright would wait for the button to become enabled again, and the tap
    // would miss the moment under test.
    await next.click({ force: true })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/opensure')
    // Counted after the next page has opened, so a second request sent during the wait would be
    // included.
    expect(await requests(standin.control, '/ysepayPromotion/sharerEdit')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('the real-name checks come in order and send nothing, the agreement last', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2)
    await openApp(page)
    await navigateTo(page, '/pages/wallet/open?type=1')
    const open = topPage(page)
    await expect(open.locator('[data-test="wallet-open-name"] input')).toHaveValue('周敏')
    // Each step builds on the one before: it repairs the last fault and leaves exactly the next
    // one in place. The name is emptied, then restored while the identity number is still blank.
    // That number is then wrong in its last digit, then right while the mobile has just seven
    // digits. With the mobile valid, only the unticked agreement remains. Reordering the entries
    // breaks the chain.
    const steps: [string, () => Promise<void>][] = [
      ['请输入真实姓名', () => open.locator('[data-test="wallet-open-name"] input').fill('')],
      ['请输入身份证号', () => open.locator('[data-test="wallet-open-name"] input').fill('周敏')],
      ['请输入正确身份证号', () => open.locator('[data-test="wallet-open-ident"] input').fill('110101199003071234')],
      ['请输入正确实名手机号', async () => {
        await open.locator('[data-test="wallet-open-ident"] input').fill(IDENT)
        await open.locator('[data-test="wallet-open-change"]').click()
        await page.locator('[data-test="wallet-open-popup-input"] input').fill('1380000')
        await page.locator('[data-test="wallet-open-popup-ok"]').click()
      }],
      ['请先阅读并同意协议!', async () => {
        await open.locator('[data-test="wallet-open-change"]').click()
        await page.locator('[data-test="wallet-open-popup-input"] input').fill('13800000002')
        await page.locator('[data-test="wallet-open-popup-ok"]').click()
      }],
    ]
    for (const [message, change] of steps) {
      await change()
      await open.locator('[data-test="wallet-open-next"]').click()
      await expect(toast(page)).toHaveText(message)
    }
    // Checked once after all five attempts, so a single request from any of them fails the test.
    expect(await requests(standin.control, '/ysepayPromotion/sharerEdit')).toEqual([])
  })

  test.describe('after a failure', () => {
    // Each entry pairs a user with the step that failed. A failure at the name restarts at the
    // first form, while a failure at the card goes straight to the card step. prefilled holds the
    // test id of a field and the value it must already contain.
    for (const { userId, title, action, next, prefilled } of [
      { userId: 11, title: '开通失败', action: '重新开通', next: 'pages/wallet/open', prefilled: ['wallet-open-name', '许晨'] },
      { userId: 4, title: '绑卡失败', action: '重新绑定', next: 'pages/wallet/opensure', prefilled: ['card-step-card', '6228480012345678911'] },
    ]) {
      test(`${title}: the reason, then "${action}" opens the filled form`, async ({ page, standin }) => {
        await seedSession(page, standin.control, userId)
        await openApp(page)
        await navigateTo(page, '/pages/wallet/info?type=1')
        const info = topPage(page)
        await expect(info.locator('[data-test="wallet-info-title"]')).toHaveText(title)
        // The pattern asks for at least one character after the label, so an empty reason fails
        // without the wording being fixed here.
        await expect(info.locator('[data-test="wallet-info-reason"]')).toHaveText(/^失败原因：.+/)
        await info.locator('[data-test="wallet-info-retry"]').click()
        await expect(topPage(page)).toHaveAttribute('data-route', next)
        await expect(topPage(page).locator(`[data-test="${prefilled[0]}"] input`)).toHaveValue(prefilled[1])
      })
    }
  })

  test('the camera beside the card number reads the card off a picture; a picture it cannot read changes nothing', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 4)
    await openApp(page)
    await navigateTo(page, '/pages/wallet/info?type=1')
    await topPage(page).locator('[data-test="wallet-info-retry"]').click()
    const card = topPage(page)
    const number = card.locator('[data-test="card-step-card"] input')
    // Waits for the stored number to arrive. Scanning earlier would let a late prefill overwrite
    // the result or be mistaken for it.
    await expect(number).toHaveValue('6228480012345678911')
    // The wait for the file chooser is started before the click and awaited after it. Awaiting it
    // first would hang, and starting it after the click could miss the event. The picture is
    // passed from memory, so no file on disk is needed.
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser')
      await card.locator('[data-test="card-step-scan"]').click()
      await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
    }

    await standin.control('script', { path: '/bankAccount/bankCardOCRRecognition', times: 1, answer: { code: 0, msg: '未识别到银行卡', data: {} } })
    await pick()
    await expect(toast(page)).toHaveText('未识别到银行卡')
    // A failed reading must leave the earlier number alone and not clear the field.
    await expect(number).toHaveValue('6228480012345678911')

    await pick()
    await expect(toast(page)).toHaveText('识别成功')
    await expect(number).toHaveValue('6217001234567895678')
    const asked = (await requests(standin.control, '/bankAccount/bankCardOCRRecognition')) as { body: { image: string } }[]
    expect(asked).toHaveLength(2)
    // The picture is uploaded first, and the reading request refers to it by its upload path.
    expect(asked[1].body.image).toContain('/uploads/')
    expect(pageErrors).toEqual([])
  })

  test.describe('changing the real name', () => {
    const NEW_NAME = '林晓然'
    // Takes user 1 as far as sending the new name and returns the SMS code, because the caller has
    // to find that same code in the request. It does not wait for the page that follows: the two
    // tests that use it expect different ones.
    async function fillChange(page: Page, standin: { url: string; control: Control }): Promise<string> {
      await seedSessionWithUser(page, standin, 1)
      await openApp(page)
      await navigateTo(page, '/pages/wallet/info?type=1')
      await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('钱包信息')
      // resetopen=true opens the form for a change of name. Here the form itself asks for an SMS
      // code, which the flows above ask for at the card step.
      await navigateTo(page, '/pages/wallet/open?resetopen=true&type=1')
      const open = topPage(page)
      await expect(open.locator('[data-test="wallet-open-account"]')).toHaveText('13800000001')
      await open.locator('[data-test="wallet-open-name"] input').fill(NEW_NAME)
      await open.locator('[data-test="wallet-open-ident"] input').fill(IDENT)
      await open.locator('[data-test="wallet-open-getcode"]').click()
      await expect(open.locator('[data-test="wallet-open-getcode"]')).toHaveText('59s后重试')
      const sms = (await (await fetch(`${standin.url}/__standin/sms?mobile=13800000001`)).json()) as { code: string }
      await open.locator('[data-test="wallet-open-code"] input').fill(sms.code)
      await open.locator('[data-test="wallet-open-agree"]').click()
      await open.locator('[data-test="wallet-open-next"]').click()
      return sms.code
    }

    test('sends the typed details with the app code, then binds the card under the new name', async ({ page, standin, pageErrors }) => {
      const code = await fillChange(page, standin)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/opensure')
      await expect(topPage(page).locator('[data-test="card-step-name"]')).toHaveText(NEW_NAME)
      const sent = (await requests(standin.control, '/realNameAuthentication/personalAdd')) as { body: Record<string, unknown> }[]
      // The whole body is compared, so an added or missing field fails. verify_code is the code
      // returned by fillChange, and the mobile is the account's own, which was not typed.
      expect(sent.map((r) => r.body)).toEqual([{ name: NEW_NAME, id_card: IDENT, face_file: '', auth_type: 1, is_bank: 0, store_name: '', is_validate: 0, verify_code: code, mobile: '13800000001', replay: 1 }])
      // The change goes through personalAdd alone up to here; the card step is open but has not
      // been submitted, so no opening request may exist yet.
      expect(await requests(standin.control, '/ysepayPromotion/sharerEdit')).toEqual([])
      expect(pageErrors).toEqual([])
    })

    test('an answer of state 1 goes back to the account with it reloaded', async ({ page, standin }) => {
      // Must be scripted before fillChange runs, since that helper sends the request this answer
      // belongs to. State 1 ends the flow at the account instead of the card step.
      await standin.control('script', { path: '/realNameAuthentication/personalAdd', times: 1, answer: { code: 1, msg: '', data: { state: 1 } } })
      await fillChange(page, standin)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/info')
      // The details page was already visited at the start of fillChange, so one request proves
      // nothing. A count of two or more is needed to show a fresh load.
      await expect.poll(async () => (await requests(standin.control, '/ysepayPromotion/sharerInfo')).length).toBeGreaterThanOrEqual(2)
      expect(await page.evaluate(() => localStorage.getItem('qn:dataLoad'))).toBe('true')
    })
  })

  test.describe('in WeChat\'s browser outside a mini program', () => {
    // MicroMessenger in the user agent marks WeChat's browser, and the string contains no sign of
    // a mini program. The setting applies to this describe block alone.
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47' })
    test('"暂不绑卡" on a card step opened from outside tells the hosting page and stays', async ({ page, standin, pageErrors }) => {
      // An init script runs before the page's own scripts, so the listener is ready before the app
      // can post. In a top-level page window.parent is the window itself, so a message meant for
      // the hosting page arrives here too.
      await page.addInitScript(() => {
        const seen: unknown[] = []
        ;(window as unknown as { __posted: unknown[] }).__posted = seen
        window.addEventListener('message', (event) => seen.push(event.data))
      })
      await seedSession(page, standin.control, 2)
      await openApp(page)
      const form = { name: '周敏', cert_no: IDENT, mobile: '13800000002', bank_mobile: '13800000002', bank_account_no: '' }
      // The two forms are JSON strings inside an object that is turned into JSON again, so the
      // page has to parse twice. The encoding below keeps the quotes and braces from disturbing
      // the address. external marks the step as opened from outside.
      const item = { formData: JSON.stringify(form), formDatas: JSON.stringify({ requestNo: '', authSn: '' }), type: 1, external: true }
      await navigateTo(page, `/pages/wallet/bankoperate?item=${encodeURIComponent(JSON.stringify(item))}`)
      await topPage(page).locator('[data-test="card-step-skip"]').click()
      // The exact list also rules out a second message from the one tap.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted)).toEqual([{ data: { action: 'signout' } }])
      expect(await route(page)).toBe('pages/wallet/bankoperate')
      expect(pageErrors).toEqual([])
    })
  })

  test("another user's token in the address asks first, leaves the address and never reaches the console", async ({ page, standin }) => {
    // own is what must still be stored at the end; foreign belongs to user 2 and travels in the
    // address.
    const own = await seedSession(page, standin.control, 1)
    const foreign = await sessionToken(standin.control, 2)
    const logged: string[] = []
    // The listener is attached before the app opens, because the address is read during start-up
    // and a line logged then would otherwise be missed.
    page.on('console', (message) => logged.push(message.text()))
    await openApp(page, `/pages/wallet/open?uuid=${foreign}&bfm=perrow`)
    await expect(page.locator('.kit-modal')).toBeVisible()
    // Checked while the question is still open, so the token has to leave the address before the
    // user answers. The parameter name must be gone as well.
    expect(page.url()).not.toContain(foreign)
    expect(page.url()).not.toContain('uuid')
    await page.locator('.kit-modal').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.kit-modal')).toBeHidden()
    // After 取消 the stored token must still be the user's own. Stored values are JSON, so the text
    // is parsed before the comparison.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qn:uuid') ?? '""'))).toBe(own)
    expect(await route(page)).toBe('pages/wallet/open')
    // Filters by content, so unrelated console lines do not fail the test and a failure prints the
    // lines concerned.
    expect(logged.filter((line) => line.includes(foreign))).toEqual([])
  })
})
