/*
 * Covers the second step of the licence application, where four positions share one set of fields
 * behind tabs and the order is finally created. Each test reaches it through step 1, because that
 * step hands over the data this one builds on. From there the tests follow the data three ways:
 * into the create request, through a reload, and back to step 1 and forward again. Page-stack
 * checks confirm where the user would land on going back.
 */
import type { Page } from '@playwright/test'
import { seriousViolations } from './a11yChecks.ts'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const USER = { id: 1, store_id: 1, staff_name: '林晓', full_name: '林晓', mobile: '13800000001' }
/** A real 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

const step = (page: Page) => topPage(page)
const field = (page: Page, name: string) => step(page).locator(`[data-test="next-${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit.getCurrentPages().map((p) => p.route))

/** Step 1 with a typed company name, handed on to step 2. */
async function toStepTwo(page: Page, control: Control): Promise<void> {
  // The company name is typed because step 1 does not move on without one; the other fields stay
  // as the form opens them.
  await seedSession(page, control, 1, { userInfo: USER, storeInfo: { id: 1, title: '示例企服集团' } })
  await openApp(page)
  await navigateTo(page, '/pages/nimbra/licensehandle')
  await step(page).locator('[data-test="licence-name"]').fill('杭州远山茶业有限公司')
  await step(page).locator('[data-test="licence-submit"]').click()
  await expect(step(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandlenext')
}

async function pickIdent(page: Page, names: string[]): Promise<void> {
  // Picks for whichever tab is open, so the caller must select the position first.
  await field(page, 'ident').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

test.describe('licence application, step 2', () => {
  test('the main road: "与法人为同一人" on 经理 and 财务, two ID images read once, the agreement asked for, then the create and the services', async ({ page, standin, pageErrors }) => {
    await toStepTwo(page, standin.control)
    const tabs = step(page).getByRole('tab')
    await expect(tabs).toHaveText(['法人', '经理', '财务', '监事'])
    // Records for each tab whether the same-person box is there. The result 0, 1, 1, 0 means that
    // only the second and third positions offer it.
    const shown = []
    for (let i = 0; i < 4; i++) {
      await tabs.nth(i).click()
      shown.push(await field(page, 'same').count())
    }
    expect(shown).toEqual([0, 1, 1, 0])

    await tabs.nth(0).click()
    await pickIdent(page, ['法人身份证正面.png', '法人身份证反面.png'])
    await expect(field(page, 'name')).toHaveValue('模拟示例（模拟识别）')
    await expect(field(page, 'ident')).toHaveCount(0)
    // Two pictures but one reading: the second side is attached without being read.
    expect(await requests(standin.control, '/customer/identOcr')).toHaveLength(1)

    await tabs.nth(1).click()
    // Takes over the legal person's details, so their identity pictures have to be read before
    // this tap.
    await field(page, 'same').click()
    await expect(field(page, 'name')).toHaveValue('模拟示例（模拟识别）')
    await field(page, 'mobile').fill('13900000009')
    // The accessibility check runs with the second tab open and filled in.
    expect(await seriousViolations(page)).toEqual([])

    await field(page, 'submit').click()
    await expect(toast(page, '请先阅读并同意相关协议!')).toBeVisible()
    // Without the agreement ticked, no order may have been created.
    expect(await requests(standin.control, '/skarven/create')).toHaveLength(0)

    await field(page, 'agree').click()
    await field(page, 'submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(step(page)).toHaveAttribute('data-route', 'pages/nimbra/services')
    const [create] = await requests(standin.control, '/skarven/create')
    const positions = create.body.positions as Record<string, unknown>
    // The request has all 20 keys, although two of the four positions were left unfilled.
    expect(Object.keys(positions)).toHaveLength(20)
    expect(positions).toMatchObject({ corporation_identity_card: '330100199001010019', manager_name: '模拟示例（模拟识别）', manager_mobile: '13900000009' })
    // No picture was picked on this tab, so both came over from the legal person.
    expect((positions.manager_ident_imgs as string[]).length).toBe(2)
    // The services page has taken step 2's place in the stack, so going back leads to step 1 and
    // not to a form already submitted.
    expect((await routes(page)).slice(-2)).toEqual(['pages/nimbra/licensehandle', 'pages/nimbra/services'])
    expect(pageErrors).toEqual([])
  })

  test('a reload keeps what was typed on step 2', async ({ page, standin, pageErrors }) => {
    await toStepTwo(page, standin.control)
    await step(page).getByRole('tab', { name: '监事' }).click()
    await field(page, 'name').fill('周敏')
    await page.reload()
    await expect(step(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandlenext')
    // All four tabs use the same field hook, which shows the selected position only, so the tab is
    // chosen again before reading.
    await step(page).getByRole('tab', { name: '监事' }).click()
    await expect(field(page, 'name')).toHaveValue('周敏')
    expect(pageErrors).toEqual([])
  })

  test('"上一步" hands positions and scope to step 1, whose next "下一页" shows them again', async ({ page, standin, pageErrors }) => {
    await toStepTwo(page, standin.control)
    await step(page).getByRole('tab', { name: '监事' }).click()
    await field(page, 'name').fill('周敏')
    await field(page, 'scope').fill('茶叶销售')
    await field(page, 'back').click()
    await expect(step(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandle')
    // Nothing is retyped on step 1, so it must still have the company name and pass on the
    // positions it was handed.
    await step(page).locator('[data-test="licence-submit"]').click()
    await expect(step(page)).toHaveAttribute('data-route', 'pages/nimbra/licensehandlenext')
    // The scope is read before any tab is chosen, as it does not depend on the selected position.
    await expect(field(page, 'scope')).toHaveValue('茶叶销售')
    await step(page).getByRole('tab', { name: '监事' }).click()
    await expect(field(page, 'name')).toHaveValue('周敏')
    expect(pageErrors).toEqual([])
  })
})
