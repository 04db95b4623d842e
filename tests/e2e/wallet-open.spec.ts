import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, sessionToken, test, topPage, type Control } from './fixtures'

const IDENT = '110101199003071233'
const toast = (page: Page) => page.locator('.van-toast')
const route = (page: Page) => topPage(page).getAttribute('data-route')
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as unknown[]

test.describe('opening a wallet', () => {
  test('user 2 goes through the real name and the card, and lands on the details', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 2)
    await openApp(page)
    await navigateTo(page, '/pages/wallet/info?type=1')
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
    await expect(topPage(page).locator('[data-test="wallet-info-卡号"]')).toHaveText('6225880212345678')
    expect(pageErrors).toEqual([])
  })

  test('the real-name checks come in order and send nothing, the agreement last', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2)
    await openApp(page)
    await navigateTo(page, '/pages/wallet/open?type=1')
    const open = topPage(page)
    await expect(open.locator('[data-test="wallet-open-name"] input')).toHaveValue('周敏')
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
    expect(await requests(standin.control, '/ysepayPromotion/sharerEdit')).toEqual([])
  })

  test.describe('after a failure', () => {
    for (const { userId, title, action, next, prefilled } of [
      { userId: 3, title: '开通失败', action: '重新开通', next: 'pages/wallet/open', prefilled: ['wallet-open-name', '许晨'] },
      { userId: 4, title: '绑卡失败', action: '重新绑定', next: 'pages/wallet/opensure', prefilled: ['card-step-card', '6228480012345678911'] },
    ]) {
      test(`${title}: the reason, then "${action}" opens the filled form`, async ({ page, standin }) => {
        await seedSession(page, standin.control, userId)
        await openApp(page)
        await navigateTo(page, '/pages/wallet/info?type=1')
        const info = topPage(page)
        await expect(info.locator('[data-test="wallet-info-title"]')).toHaveText(title)
        await expect(info.locator('[data-test="wallet-info-reason"]')).toHaveText(/^失败原因：.+/)
        await info.locator('[data-test="wallet-info-retry"]').click()
        await expect(topPage(page)).toHaveAttribute('data-route', next)
        await expect(topPage(page).locator(`[data-test="${prefilled[0]}"] input`)).toHaveValue(prefilled[1])
      })
    }
  })

  test("another user's token in the address asks first, leaves the address and never reaches the console", async ({ page, standin }) => {
    const own = await seedSession(page, standin.control, 1)
    const foreign = await sessionToken(standin.control, 2)
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    await openApp(page, `/pages/wallet/open?uuid=${foreign}&bfm=perrow`)
    await expect(page.locator('.kit-modal')).toBeVisible()
    expect(page.url()).not.toContain(foreign)
    expect(page.url()).not.toContain('uuid')
    await page.locator('.kit-modal').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.kit-modal')).toBeHidden()
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('qn:uuid') ?? '""'))).toBe(own)
    expect(await route(page)).toBe('pages/wallet/open')
    expect(logged.filter((line) => line.includes(foreign))).toEqual([])
  })
})
