/*
 * Publishes and edits company transfers through the release form, checking the hints on screen and
 * the body that was sent. Tests start from openForm, which signs in and fixes the area; new
 * postings then need pickIndustry before a name is accepted. The company's particulars travel as
 * JSON text in transfer_info inside the body, so they are parsed before being compared.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface Logged {
  body: Record<string, unknown>
  query: Record<string, unknown>
  headers: Record<string, unknown>
}

const SHANGHAI = { id: 310100, name: '上海市' }
const LIN = { id: 1, nickname: '林晓', mobile: '13800000001' }
const COMPANY = '示例科技服务有限公司'

const sent = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

/**
 * The area is written by an init script, which runs before the page's own scripts, so it has to be
 * registered ahead of openApp. The form is reached from the home page and not opened directly,
 * which gives it a page to step back to after publishing.
 */
async function openForm(page: Page, control: Control, address = '/pages/release/transfer'): Promise<void> {
  await seedSession(page, control, LIN.id, { userInfo: LIN })
  await page.addInitScript((area) => localStorage.setItem('qn:currentArea', JSON.stringify(area)), SHANGHAI)
  await openApp(page)
  await navigateTo(page, address)
}

/**
 * Waits for the choice to appear in the field, so a submit that follows cannot run ahead of it.
 */
async function pickIndustry(page: Page): Promise<void> {
  await at(page, 'transfer-industry').click()
  await at(page, 'industry-sheet').getByRole('button', { name: '科技类' }).click()
  await at(page, 'industry-confirm').click()
  await expect(at(page, 'transfer-industry')).toContainText('科技类')
}

test.describe('publishing a company transfer', () => {
  test('asks for the industry, then the name; a quickly typed name is looked up once, a second later, in full', async ({ page, standin }) => {
    await openForm(page, standin.control)
    await at(page, 'transfer-submit').click()
    await expect(toast(page)).toHaveText('请选择行业类型！')
    await pickIndustry(page)
    await at(page, 'transfer-submit').click()
    await expect(toast(page)).toHaveText('请输入企业名称')

    // Four characters at 120 ms apart stay well within the one-second wait, so each key restarts
    // it and the lookup goes out for the finished text. Using fill would set the text at once and
    // prove nothing about the waiting.
    await at(page, 'transfer-name').pressSequentially('示例科技', { delay: 120 })
    await expect(at(page, 'transfer-suggestions')).toBeVisible()
    // Read after the suggestions are visible, when a lookup for '示' or '示例' would already be in
    // the log.
    const lookups = await sent(standin.control, '/store/queryBusinessData')
    expect(lookups.map((r) => r.query.keyword)).toEqual(['示例科技'])
  })

  test('a suggestion fills the card and the licences; the figures follow the chips; the record is published over HTTP', async ({ page, standin, pageErrors }) => {
    await openForm(page, standin.control)
    await pickIndustry(page)
    await at(page, 'transfer-name').fill('示例科技服务')
    await at(page, 'transfer-suggestion').filter({ hasText: COMPANY }).click()
    await expect(at(page, 'transfer-company')).toContainText('注册资本：500万元人民币')
    // Choosing a known company hides the place field.
    await expect(at(page, 'transfer-place')).toBeHidden()

    await at(page, 'transfer-tab-2').click()
    await expect(at(page, 'transfer-licence').filter({ hasText: '高新技术企业证书' })).toContainText('有效期至：长期')
    await expect(at(page, 'transfer-details')).toBeHidden()
    // The details are folded away until this is pressed, and the chips and figures used below come
    // after it.
    await at(page, 'transfer-more').click()

    // The defaults are "已开票" and "已开户" (value 0): both sets of figures show.
    await expect(at(page, 'figures-invoice')).toBeVisible()
    await at(page, 'figure-invoiceQuota').fill('120')
    // The quota has just been filled with 120. Hiding its group must not lose it: the body checked
    // below still holds '120' next to invoice_situation '1'. The bank figures stay visible, as the
    // two chips work independently.
    await at(page, 'chip-invoice_situation').filter({ hasText: '未开票' }).click()
    await expect(at(page, 'figures-invoice')).toBeHidden()
    await expect(at(page, 'figures-bank')).toBeVisible()
    await at(page, 'chip-bank_corporate').filter({ hasText: '未开户' }).click()
    await expect(at(page, 'figures-bank')).toBeHidden()
    await at(page, 'transfer-package').check()

    await at(page, 'transfer-submit').click()
    await expect(toast(page)).toHaveText('发布成功！')
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/release/transfer')
    const [request] = await sent(standin.control, '/passing/add')
    expect(request?.headers.officialid).toBe('trovelnet')
    // No price was entered, so a new posting sends the number 0.
    expect(request?.body).toMatchObject({ type: 5, fee: 0, transfer_id: 2, pc_id: 501 })
    const details = JSON.parse(String(request?.body.transfer_info))
    expect(details).toMatchObject({ stroreName: COMPANY, packageChange: 1, privacyProtection: 0, invoiceQuota: '120', invoice_situation: '1', companyDetails: { name: COMPANY } })
    expect(pageErrors).toEqual([])
  })
})

test.describe('editing a company transfer', () => {
  test('loads the posting; an emptied figure keeps the earlier one, an empty price stays empty, and the edit is saved', async ({ page, standin, pageErrors }) => {
    await openForm(page, standin.control, '/pages/release/transfer?id=48')
    await expect(at(page, 'transfer-name')).toHaveValue('上海瀚川信息技术有限公司')
    await expect(at(page, 'transfer-industry')).toContainText('科技类')
    await expect(at(page, 'figure-invoiceQuota')).toHaveValue('300')
    // Emptying this figure does not clear it: the save sends the loaded '300' again. The transfer
    // limit, given a new value, goes out as '65'.
    await at(page, 'figure-invoiceQuota').fill('')
    await at(page, 'figure-transferLimit').fill('65')
    // The price behaves differently from the figures: emptied, it is sent as an empty string,
    // neither the old price nor the 0 of a new posting.
    await at(page, 'transfer-fee').fill('')
    await at(page, 'transfer-submit').click()
    await expect(toast(page)).toHaveText('编辑成功！')
    const [request] = await sent(standin.control, '/passing/edit')
    expect(request?.body).toMatchObject({ id: '48', fee: '', type: 5 })
    expect(JSON.parse(String(request?.body.transfer_info))).toMatchObject({ invoiceQuota: '300', transferLimit: '65', stroreName: '上海瀚川信息技术有限公司' })
    expect(pageErrors).toEqual([])
  })
})
