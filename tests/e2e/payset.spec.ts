/*
 * Covers two settings pages: the collection accounts with their split ratios, and the choice of
 * web-page template with its link. Each test signs in, opens the page and works it as a user
 * would, then compares the request bodies in the test server's log with what the page showed.
 * Popups and toasts are looked up in the whole document, cards and template controls inside the
 * top page. The ratio tests depend on the order of typing, because each entry can change the other
 * shares.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openOver, seedSession, sessionToken, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const PAYSET = '/pages/staging/manage/payset'
const WEBPAGE = '/pages/staging/manage/webpageset'

/**
 * Entries are read in the order they were sent, so [0] is the first save of a test and [1] the
 * next.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const toast = (page: Page) => page.locator('.van-toast')
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const cards = (page: Page) => at(page, 'merchant-card')
const ratio = (page: Page, key: string) => page.locator(`[data-test="ratio-${key}"]`)

/**
 * Reads the three inputs in the order merchant, partner, manager; a field without a value comes
 * back as ''.
 */
async function shares(page: Page): Promise<string[]> {
  return Promise.all(['merchant_ratio', 'partner_ratio', 'manager_ratio'].map((key) => ratio(page, key).inputValue()))
}

test.describe('collection accounts', () => {
  test('the cards as organisation 1 has them', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, PAYSET)
    await expect(cards(page)).toHaveCount(3)
    const first = cards(page).nth(0)
    await expect(first.locator('[data-test="merchant-default"]')).toHaveText('默认收款商户')
    await expect(first.locator('[data-test="merchant-stats"]')).toContainText('12860.50')
    await expect(first.locator('[data-test="merchant-ratio-box"]')).toContainText('主商户收款比例50%')
    const second = cards(page).nth(1)
    await expect(second.locator('[data-test="merchant-set-default"]')).toHaveText('设为默认')
    // The second card starts with its split switched off, and then statistics, ratio box and ratio
    // button are not drawn at all.
    await expect(second.locator('[data-test="merchant-stats"], [data-test="merchant-ratio-box"], [data-test="merchant-ratios"]')).toHaveCount(0)
    await expect(cards(page).nth(2).locator('[data-test="merchant-delete"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a split switched on, balanced as typed, and saved', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, PAYSET)
    const second = cards(page).nth(1)
    // The switch saves by itself, with all three shares at 0; submitting the popup later is a
    // second save.
    await second.locator('[data-test="merchant-division"]').click()
    await expect(second.locator('[data-test="merchant-division"]')).toHaveAttribute('aria-checked', 'true')
    expect((await requests(standin.control, '/ysepayMerchant/getYspaySave'))[0].body).toEqual({
      merchant_no: '8260000002',
      is_division: 1,
      merchant_ratio: 0,
      partner_ratio: 0,
      manager_ratio: 0,
    })

    await second.locator('[data-test="merchant-ratios"]').click()
    // Shares of 0 show as empty fields, not as a typed 0.
    expect(await shares(page)).toEqual(['', '', ''])
    await ratio(page, 'partner_ratio').fill('30')
    // The merchant's share takes what the others leave: 100 − 30 = 70 here, and 100 − 30 − 20 = 50
    // after the next entry.
    expect(await shares(page)).toEqual(['70', '30', ''])
    await ratio(page, 'manager_ratio').fill('20')
    expect(await shares(page)).toEqual(['50', '30', '20'])
    await ratio(page, 'partner_ratio').fill('90')
    // 90 and the manager's 20 would make 110, so the manager is cut to 100 − 90 = 10. Nothing is
    // left for the merchant, whose field goes empty and is sent as 0.
    expect(await shares(page)).toEqual(['', '90', '10'])
    await page.locator('[data-test="ratio-submit"]').click()
    await expect(toast(page)).toHaveText('提交成功!')
    expect((await requests(standin.control, '/ysepayMerchant/getYspaySave'))[1].body).toEqual({
      merchant_no: '8260000002',
      is_division: 1,
      merchant_ratio: 0,
      partner_ratio: 90,
      manager_ratio: 10,
    })
    await expect(second.locator('[data-test="merchant-ratio-box"]')).toContainText('合作机构分账比例90%')
    expect(pageErrors).toEqual([])
  })

  test('0.01 + 65.4 + 34.59 is saved; shares over 100 are refused before sending', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, PAYSET)
    const first = cards(page).nth(0)
    await first.locator('[data-test="merchant-ratios"]').click()
    await ratio(page, 'partner_ratio').fill('65.4')
    await ratio(page, 'manager_ratio').fill('34.59')
    // 100 − 65.4 − 34.59 is 0.01, but these fractions have no exact binary form, so the remainder
    // has to be rounded before it is shown.
    expect(await shares(page)).toEqual(['0.01', '65.4', '34.59'])
    await ratio(page, 'manager_ratio').fill('120')
    // A share over 100 is cut to 100 as it is typed, before any submit.
    expect(await ratio(page, 'manager_ratio').inputValue()).toBe('100')
    await ratio(page, 'manager_ratio').fill('34.59')
    await page.locator('[data-test="ratio-submit"]').click()
    await expect(toast(page)).toHaveText('提交成功!')

    // Stored ratios that add up to 100.01 reach the popup unchanged.
    const row = {
      merchant_no: '8260000001',
      is_default: 1,
      division_ratio: { is_division: 1, merchant_ratio: 33.34, partner_ratio: 33.34, manager_ratio: 33.33 },
    }
    await standin.control('script', { path: '/store/getYspayList', answer: { code: 1, msg: '', data: [row] } })
    // Replaces the page inside the running app, so the settings page asks for its list again and
    // gets the scripted row.
    await page.evaluate(() => (window as unknown as { __kit: { redirectTo(u: string): Promise<void> } }).__kit.redirectTo('/pages/staging/manage/payset'))
    await expect(cards(page)).toHaveCount(1)
    await cards(page).locator('[data-test="merchant-ratios"]').click()
    // Opening the popup does not rebalance stored shares; typing does. 33.34 + 33.34 + 33.33 =
    // 100.01 therefore gets as far as the submit, which refuses it.
    expect(await shares(page)).toEqual(['33.34', '33.34', '33.33'])
    await page.locator('[data-test="ratio-submit"]').click()
    await expect(toast(page)).toHaveText('总比例不能超过100%')
    // The one save in the log is the earlier one of this test; the refused shares were not sent.
    expect(await requests(standin.control, '/ysepayMerchant/getYspaySave')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('binding: nothing before a search, an unknown number, then a fourth card', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, PAYSET)
    await at(page, 'bind-open').click()
    const input = page.locator('[data-test="bind-input"]')
    await input.fill('8260000101')
    const bind = page.locator('[data-test="bind-submit"]')
    await expect(bind).toHaveAttribute('aria-disabled', 'true')
    // A tap on the grey button does nothing until a merchant was found.
    await bind.click({ force: true })
    expect(await requests(standin.control, '/ysepayMerchant/bindStore')).toHaveLength(0)

    await input.fill('1234')
    await page.locator('[data-test="bind-search"]').click()
    await expect(toast(page)).toHaveText('未查询到商户信息!')

    await input.fill('8260000101')
    // Typing the number is not enough to bind: the search has to find the merchant first, and its
    // result is shown before the button is used.
    await page.locator('[data-test="bind-search"]').click()
    await expect(page.locator('[data-test="bind-found"]')).toContainText('样例财税工作室')
    await page.locator('[data-test="bind-submit"]').click()
    await expect(toast(page)).toHaveText('绑定成功!')
    expect((await requests(standin.control, '/ysepayMerchant/bindStore'))[0].body).toEqual({ merchant_no: '8260000101', store_id: '1' })
    await expect(cards(page)).toHaveCount(4)
    await expect(page.locator('[data-test="bind-popup"]')).toBeHidden()
    expect(pageErrors).toEqual([])
  })

  test('default and unbinding ask first, then reload', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, PAYSET)
    await cards(page).nth(1).locator('[data-test="merchant-set-default"]').click()
    await expect(page.getByText('确定设置为默认收款商户吗?')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('设置成功!')
    // The reloaded list keeps its order, so the card is still the second one and now carries the
    // default mark.
    await expect(cards(page).nth(1).locator('[data-test="merchant-default"]')).toBeVisible()

    await cards(page).nth(0).locator('[data-test="merchant-delete"]').click()
    await expect(page.getByText('确定删除该收款商户吗?')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('删除成功!')
    await expect(cards(page)).toHaveCount(2)
    expect(pageErrors).toEqual([])
  })
})

test('axe finds nothing serious with either popup open', async ({ page, standin }) => {
  await seedSession(page, standin.control, 1)
  await openOver(page, PAYSET)
  // Keeps the two highest impact levels and turns each finding into its rule id with the markup
  // concerned, so a failed comparison with [] names the elements to look at.
  const serious = async () =>
    (await new AxeBuilder({ page }).analyze()).violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' ')}`)
  await at(page, 'bind-open').click()
  await page.locator('[data-test="bind-input"]').fill('8260000101')
  await page.locator('[data-test="bind-search"]').click()
  await expect(page.locator('[data-test="bind-found"]')).toBeVisible()
  expect(await serious()).toEqual([])
  await page.getByRole('button', { name: '关闭' }).first().click()
  await cards(page).nth(0).locator('[data-test="merchant-ratios"]').click()
  await expect(page.locator('[data-test="ratio-popup"]')).toBeVisible()
  // Colours are judged once the popup has faded in.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
  expect(await serious()).toEqual([])
})

test.describe('web-page template', () => {
  test('organisation 3 starts on 模板一; 预览 on 模板二 keeps 模板一; a refused id copies nothing', async ({ page, context, standin, pageErrors }) => {
    // The checks below read the clipboard back from inside the page, which the browser allows only
    // with these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const token = await sessionToken(standin.control, 1)
    // The organisation is switched on the server with the user's token before the browser page
    // opens, so the session seeded afterwards starts in organisation 3.
    const switched = await fetch(`${standin.url}/api/user/changeOrganization`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', uuid: token },
      body: JSON.stringify({ id: 3 }),
    })
    // The code in the answer tells whether the switch went through; without this check the test
    // could go on in the wrong organisation.
    expect((await switched.json()).code).toBe(1)
    await seedSession(page, standin.control, 1)
    await openOver(page, WEBPAGE)
    await expect(at(page, 'webpage-template-1')).toHaveAttribute('aria-pressed', 'true')
    await at(page, 'webpage-preview-2').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/userhome')
    // The previewed template travels in the address after the #, so the preview needs no change to
    // the setting; the way back confirms that template 1 is still pressed.
    expect(new URL(page.url()).hash).toContain('typeval=2')
    await page.goBack()
    await expect(at(page, 'webpage-template-1')).toHaveAttribute('aria-pressed', 'true')

    // A known text goes in first, so an untouched clipboard can be told from a copied link. The id
    // ab has 2 characters, under the minimum of 5, so the save stops before anything is copied.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await at(page, 'webpage-unique-id').fill('ab')
    await at(page, 'webpage-save').click()
    await expect(toast(page)).toContainText('最小长度为5个字符')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')
    expect(pageErrors).toEqual([])
  })

  test('saving sends the id and template and copies the link', async ({ page, context, standin, pageErrors }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await seedSession(page, standin.control, 1)
    await openOver(page, WEBPAGE)
    await expect(at(page, 'webpage-base')).toHaveText(/^https?:\/\/.+\/$/)
    // Read from the page, as the host differs between runs. The check above demands a slash at its
    // end, so base and id join without a separator.
    const base = await at(page, 'webpage-base').innerText()
    await at(page, 'webpage-template-2').click()
    await at(page, 'webpage-unique-id').fill('qifu_group')
    await at(page, 'webpage-save').click()
    await expect(toast(page)).toHaveText('复制成功~')
    // toEqual also fails on extra fields, so the save sends just the store, the id and the
    // template.
    expect((await requests(standin.control, '/store/editStore'))[0].body).toEqual({ id: '1', unique_id: 'qifu_group', temp_type: 2 })
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${base}qifu_group`)
    expect(pageErrors).toEqual([])
  })
})
