/*
 * Checks the user centre for a guest and for two seeded accounts, then the switch between it and
 * the merchant workbench. Each signed-in test seeds its session before `openApp`, because the
 * account decides which cards, reminders and enterprises appear. The locators start from `center`,
 * so finding none of them in the page also shows that another view has taken over the tab.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, type Control } from '../fixtures.ts'

async function requests(control: Control, path: string): Promise<{ query: Record<string, string | undefined> }[]> {
  return (await control(`requests?path=${path}`)) as { query: Record<string, string | undefined> }[]
}

const center = (page: Page) => page.locator('[data-test="user-center"]')
const cards = (page: Page) => center(page).locator('[data-test="uc-onboarding"] .uc-onboard__text b')
/**
 * Restricted to visible toasts, so one that stays hidden in the page after closing can't match.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

test.describe('edition 4: 我的', () => {
  test('signed out: the sign-in row, the business entries and every onboarding card to enter', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/index/user')
    await expect(center(page).locator('[data-test="uc-user"]')).toContainText('登录')
    // Given an array, `toHaveText` checks the number and the order of the elements as well as
    // their texts, so an additional entry fails too.
    await expect(center(page).locator('.uc-grid__entry')).toHaveText(['帮办订单', '我的核名', '我的预约', '我的合同', '代办订单', '服务订单'])
    await expect(cards(page)).toHaveText(['专业老师入驻', '服务机构入驻', '金融机构入驻', '园区入驻'])
    await expect(center(page).locator('[data-test="uc-onboarding"] .uc-onboard__go')).toHaveText(['去入驻', '去入驻', '去入驻', '去入驻'])
    // The comma selector matches either block, so a count of zero rules out both.
    await expect(center(page).locator('[data-test="uc-reminders"], [data-test="uc-enterprises"]')).toHaveCount(0)
    await expect(center(page).getByRole('button', { name: '切换商家工作台' })).toHaveCount(0)
    await center(page).getByRole('button', { name: /我的核名/ }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/login/)
    expect(pageErrors).toEqual([])
  })

  test('signed in without a displayed company: only the teacher and park cards', async ({ page, standin }) => {
    await seedSession(page, standin.control, 3)
    await openApp(page, '/pages/index/user')
    await expect(center(page).locator('[data-test="uc-enterprises"]')).toBeVisible()
    await expect(cards(page)).toHaveText(['专业老师入驻', '园区入驻'])
  })

  test('signed in: provider, coloured reminders, enterprises with and without a contract, the authenticated card', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/index/user')
    await expect(center(page).locator('[data-test="uc-business"]')).toContainText('服务商：示例企服集团有限公司')
    const reminders = center(page).locator('.uc-reminder')
    // Also serves as the wait for the list: `evaluateAll` below reads whatever is present at that
    // moment and doesn't retry.
    await expect(reminders).toHaveCount(4)
    await expect(reminders.first()).toContainText('[公司注册]杭州云栖示例科技有限公司')
    // Computed styles come back in `rgb()` form however the stylesheet writes the colour, hence
    // the expected values.
    const colours = await center(page).locator('.uc-reminder__status').evaluateAll((all) => all.map((el) => getComputedStyle(el).color))
    expect(colours).toEqual(['rgb(26, 127, 78)', 'rgb(180, 83, 9)', 'rgb(196, 45, 53)', 'rgb(20, 103, 229)'])
    await expect(cards(page)).toHaveText(['专业老师入驻', '服务商认证入驻', '园区入驻'])
    expect((await requests(standin.control, '/realNameAuthentication/checkAuthenticationStatus')).at(-1)?.query).toMatchObject({ is_default: '1' })

    // Enterprise 2 has no contract, so the button answers with a toast and stays on the page,
    // which lets the next click use the same card. Enterprise 1 has one and opens contract 3.
    await center(page).locator('[data-test="enterprise-2"]').getByRole('button', { name: '电子合同' }).click()
    await expect(toast(page)).toHaveText('未找到相关合同记录')
    await center(page).locator('[data-test="enterprise-2"]').getByRole('button', { name: '资料柜' }).click()
    await expect(page).toHaveURL(/#\/pages\/nimbra\/information\?number=ZC202612240005$/)
    await page.goBack()
    await center(page).locator('[data-test="enterprise-1"]').getByRole('button', { name: '电子合同' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/record\/contractdetail\?contract_id=3$/)
  })

  test('"切换商家工作台" hands the tab to the workbench, and "切换到用户" back', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/index/user')
    await center(page).getByRole('button', { name: '切换商家工作台' }).click()
    await expect(page.locator('[data-test="workbench-menu"]')).toBeVisible()
    await expect(center(page)).toHaveCount(0)
    // Planted so that the null read at the end proves the switch back removed the key, and not
    // that it had never been set.
    await page.evaluate(() => localStorage.setItem('qn:nimbraorganList', '[]'))
    await page.getByRole('button', { name: '切换到用户' }).click()
    await expect(center(page).locator('.uc-reminder')).toHaveCount(4)
    expect(await page.evaluate(() => localStorage.getItem('qn:nimbraorganList'))).toBeNull()
  })
})
