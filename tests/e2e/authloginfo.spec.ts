import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

const USER = { id: 1, store_id: 1, staff_name: '林晓', full_name: '林晓', mobile: '13800000001' }
/** 林晓's AI check of "杭州云栖数智科技有限公司" at 72.30%, without an intranet check yet. */
const RECORD = 703

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="authinfo-${name}"]`)
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { body: Record<string, unknown> }[]

async function open(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: USER, storeInfo: { id: 1, title: '示例企服集团' } })
  await openApp(page)
  await navigateTo(page, `/pages/nimbra/authloginfo?id=${RECORD}`)
}

test.describe('an AI name check in detail', () => {
  test('the rate in the ring and the box, its steps, one intranet order for two quick taps, then its detail', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control)
    // The page shows the name in two parts with whitespace between them, while the licence form in
    // the other test receives it unbroken.
    await expect(at(page, 'name')).toHaveText('杭州云栖数智科技 有限公司')
    // One rate in two formats: the ring drops the trailing zero, the box keeps two decimals.
    await expect(at(page, 'rate')).toHaveText('72.3%通过率')
    await expect(at(page, 'passrate')).toHaveText('72.30%')
    // An array must match the elements in number and order, so this also proves that no intranet
    // tag exists before the order.
    await expect(at(page, 'tag')).toHaveText(['AI大数据核名'])
    await expect(at(page, 'verdict')).toHaveClass(/is-ok/)
    await expect(topPage(page).getByText('AI大数据核名完成')).toBeVisible()

    // Clicking twice within one callback leaves no wait between the clicks, so the page itself has
    // to refuse the second; the log below must hold one call.
    await at(page, 'order').evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(page.locator('.van-toast').filter({ hasText: '提交成功!' })).toBeVisible()
    await expect(at(page, 'open-intranet')).toHaveText('查看内网核名详情')
    await expect(at(page, 'tag')).toHaveText(['AI大数据核名', '工商内网核名'])
    expect(await requests(standin.control, '/passing/enterpriseNameInternalVerification')).toHaveLength(1)
    // localStorage keeps strings only, so the flag left by the order is compared with 'true', not
    // a boolean.
    expect(await page.evaluate(() => localStorage.getItem('qn:authlogsubmit'))).toBe('true')
    await at(page, 'open-intranet').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/authlogintranet')
    expect(pageErrors).toEqual([])
  })

  test('"去注册" hands the name to the licence form', async ({ page, standin, pageErrors }) => {
    await open(page, standin.control)
    await at(page, 'register').click()
    // Searched from the whole page rather than `topPage`, so the entry is found wherever the
    // choice is rendered.
    await page.locator('[data-test="register-entry"]').filter({ hasText: '公司注册' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandle')
    await expect(topPage(page).locator('[data-test="licence-main-text"]')).toHaveText('杭州云栖数智科技有限公司')
    await expect(topPage(page).locator('[data-test="licence-verdict"]')).toHaveText('可使用')
    expect(pageErrors).toEqual([])
  })
})
