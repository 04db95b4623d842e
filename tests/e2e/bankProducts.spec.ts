import type { Page } from '@playwright/test'
import { SHANGHAI } from '../../server/families/bank/banks.seed.ts'
import { BANK_ADMIN_USER_ID } from '../../server/families/bank/bankDirectory.seed.ts'
import { seriousViolations, smallTargets } from './a11yChecks.ts'
import { expect, loggedRequests, openApp, seedSession, test, topPage, type Control } from './fixtures'

const SHANGHAI_AREA = { id: 310100, name: '上海', city_code: SHANGHAI, adcode: '310100', pid: 310000 }
const items = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The form has a head branch picker and a branch picker built from the same component; the title
 * text decides which one is meant.
 */
const picker = (page: Page, title: string) => page.locator('[data-test="checkbank"]').filter({ hasText: title })

async function asAdmin(page: Page, control: Control): Promise<void> {
  // Registered before any navigation, since an init script does not act on a page that is already
  // open.
  await page.addInitScript((area) => localStorage.setItem('qn:currentArea', JSON.stringify(area)), SHANGHAI_AREA)
  await seedSession(page, control, BANK_ADMIN_USER_ID)
}

async function pickHeadBranch(page: Page, name: string): Promise<void> {
  await topPage(page).locator('[data-test="productset-head"]').click()
  // A click on the row chooses at once, with no confirm step. Waiting for the name in the form
  // makes sure that a following save already has the head branch.
  await picker(page, '选择分行').locator('[data-test="checkbank-row"]', { hasText: name }).click()
  await expect(topPage(page).locator('[data-test="productset-head"]')).toContainText(name)
}

/** Ticks the first free branches of the branch picker; their names in list order. */
async function pickBranches(page: Page, count: number): Promise<string[]> {
  await topPage(page).locator('[data-test="productset-add-branch"]').click()
  const sheet = picker(page, '选择支行')
  // There is no scrolling here, so `count` must not exceed the free rows the picker loads at
  // first; the callers ask for three.
  const free = sheet.locator('[data-test="checkbank-row"][aria-disabled="false"]')
  await expect(free.first()).toBeVisible()
  const names: string[] = []
  for (let i = 0; i < count; i++) {
    await free.nth(i).click()
    names.push((await free.nth(i).innerText()).trim())
  }
  await sheet.locator('[data-test="checkbank-confirm"]').click()
  await expect(topPage(page).locator('[data-test="productset-branch"]')).toHaveCount(count)
  return names
}

test.describe('bank products', () => {
  test('a new product: the bank, a head branch, three branches; one product, then its branches in order, then the reloaded list', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openApp(page, `/pages/bank/product?items=${items({})}`)
    const list = topPage(page)
    await expect(list.locator('[data-test="bank-product-row"]')).toHaveCount(3)
    await expect(list.locator('[data-test="bank-product-reward"]').first()).toHaveText('奖励 : 120元')

    await list.locator('[data-test="bank-product-add"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/productadd')
    const banks = topPage(page).locator('[data-test="productadd-bank"]')
    await expect(banks).toHaveCount(30)
    // The list grows from 30 to 40 with no scroll in between, so the chooser fetches the rest by
    // itself. The first count has to be seen before the second batch arrives.
    await expect(banks).toHaveCount(40)
    await topPage(page).locator('[data-test="productadd-confirm"]').click()
    await expect(toast(page)).toHaveText('请选择银行!')
    // The anchors demand the full text. A plain string would match as a substring and also hit
    // banks whose longer names contain this one.
    await banks.filter({ hasText: /^示例银行$/ }).click()
    await topPage(page).locator('[data-test="productadd-confirm"]').click()
    await expect(page.locator('[data-test="productadd-ask-text"]')).toHaveText('是否确认选择“示例银行”')
    await page.locator('.van-dialog__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/productset')
    // The chooser is gone from the page stack: the form has taken its place, so leaving the form
    // after a save leads to the product list and not back to the chooser. The cast is only there
    // because `__kit` is not part of the type of `window`.
    expect(await page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit.getCurrentPages().map((p) => p.route))).toEqual(['pages/bank/product', 'pages/bank/productset'])

    const form = topPage(page)
    await expect(form.locator('[data-test="productset-bank"]')).toHaveText('示例银行')
    await expect(form.locator('[data-test="productset-hours-text"]')).toHaveText('周一至周五 09:00~17:00')
    await pickHeadBranch(page, '示例银行上海浦东分行')
    const names = await pickBranches(page, 3)
    await form.locator('[data-test="productset-open"]').fill('100')
    await form.locator('[data-test="productset-save"]').click()
    await expect(toast(page)).toHaveText('提交成功!')

    const [product] = await loggedRequests(standin.control, '/bankProduct/addProduct')
    // Most of these values were not typed but are the defaults of the form: `operate_day` 1 to 5
    // is the "周一至周五" shown above. With no activation reward entered, the total equals the opening
    // reward of 100.
    expect(product.body).toMatchObject({
      bank_id: '2',
      limitation_begin: '3',
      operate_day: [1, 2, 3, 4, 5],
      operate_begin: '09:00',
      operate_end: '17:00',
      service_incentives_type: 1,
      open_incentives: '100',
      incentives: '100',
    })
    expect(await loggedRequests(standin.control, '/bankProduct/addProduct')).toHaveLength(1)
    const added = await loggedRequests(standin.control, '/bankBranch/addBranch')
    const directory = standin.server.standin.db.table('bankDirectory')
    expect(added.map((call) => call.body.bank_id)).toEqual(names.map((name) => directory.find({ Name: name })?.id))
    expect(added.map((call) => call.body.banks_id)).toEqual(['9', '9', '9'])

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/product')
    // Three seeded products plus the new one; the last list request below shows that they come
    // from a reload of page 1.
    await expect(topPage(page).locator('[data-test="bank-product-row"]')).toHaveCount(4)
    const loads = await loggedRequests(standin.control, '/bankProduct/productList')
    expect(loads.at(-1)?.query).toMatchObject({ page: '1', limit: '10' })
    expect(pageErrors).toEqual([])
  })

  test('editing: "奖励金额：120元" for 100 + 20; the tick off sends the opening reward as the total', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openApp(page, `/pages/bank/product?items=${items({})}`)
    await topPage(page).locator('[data-test="bank-product-edit"]').first().click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/bank/productset')
    await expect(form.locator('[data-test="productset-total"]')).toHaveText('奖励金额：120元')
    // An existing product offers no branch section, so an edit sends the product alone.
    await expect(form.locator('[data-test="productset-branches"]')).toHaveCount(0)
    await form.locator('[data-test="productset-activation"]').click()
    await expect(form.locator('[data-test="productset-total"]')).toHaveCount(0)
    await form.locator('[data-test="productset-save"]').click()
    await expect(toast(page)).toHaveText('提交成功!')
    const [edit] = await loggedRequests(standin.control, '/bankProduct/editProduct')
    // Without the tick the activation reward goes out empty, and the total drops from 120 to the
    // opening reward. The row in the list must then read 100元, where it showed 120元 before the
    // edit.
    expect(edit.body).toMatchObject({ id: '1', bank_id: '1', open_incentives: '100.00', activate_incentives: '', incentives: '100' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/product')
    await expect(topPage(page).locator('[data-test="bank-product-reward"]').first()).toHaveText('奖励 : 100元')
    expect(pageErrors).toEqual([])
  })

  test('the business hours: stored 六 and 日 answer [7, 6]; a stored 17:30 opens on 17 and 30; no day asks for one', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openApp(page, `/pages/bank/productset?items=${items({ editid: 6, name: '示例银行上海浦东分行', bank_type: 1 })}`)
    const form = topPage(page)
    await expect(form.locator('[data-test="productset-hours-text"]')).toHaveText('周六至周日 09:30~17:30')
    await form.locator('[data-test="productset-hours"]').click()
    const sheet = page.locator('[data-test="time-range"]')
    const days = sheet.locator('[data-test="time-range-day"]')
    await expect(days).toHaveText(['日', '一', '二', '三', '四', '五', '六'])
    // `and` keeps the day buttons that are also pressed. They come back in the order of the sheet,
    // which starts with 日, so Sunday stands before Saturday.
    await expect(days.and(page.locator('[aria-pressed="true"]'))).toHaveText(['日', '六'])
    const end = sheet.locator('[data-test="time-range-end"]')
    await expect(end.locator('[data-test="time-range-hours"] [aria-pressed="true"]')).toHaveText('17')
    await expect(end.locator('[data-test="time-range-minutes"] [aria-pressed="true"]')).toHaveText('30')
    await sheet.locator('[data-test="time-range-confirm"]').click()
    await expect(sheet).toBeHidden()
    // Nothing was changed in the sheet, yet the text turns from "周六至周日" into "周六、日", because
    // confirming replaces the stored days with the sheet's answer in its own order.
    await expect(form.locator('[data-test="productset-hours-text"]')).toHaveText('周六、日 09:30~17:30')

    await form.locator('[data-test="productset-hours"]').click()
    // Both days were pressed, so these two clicks leave none. Confirming must then be refused with
    // the sheet still open, and cancelling must drop the empty choice.
    await days.filter({ hasText: '日' }).click()
    await days.filter({ hasText: '六' }).click()
    await sheet.locator('[data-test="time-range-confirm"]').click()
    await expect(toast(page)).toHaveText('请选择星期!')
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="time-range-cancel"]').click()

    await form.locator('[data-test="productset-save"]').click()
    await expect(toast(page)).toHaveText('提交成功!')
    const [edit] = await loggedRequests(standin.control, '/bankProduct/editProduct')
    // 7 is 日 and 6 is 六, in the order of the sheet. These are the days from the first
    // confirmation, which shows that the cancelled second round left the form as it was.
    expect(edit.body).toMatchObject({ operate_day: [7, 6], operate_begin: '09:30', operate_end: '17:30' })
    expect(pageErrors).toEqual([])
  })

  test('from an empty form the rules ask in order, and nothing is sent', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    // A head branch the directory has no position for, so the place has to be chosen.
    await standin.control('script', { path: '/bankProduct/searchBank', answer: { code: 1, msg: '', data: { list: [{ id: 1, Name: '示例银行上海分行', Address: '', Lat: '', Lng: '', is_create: 0 }], total: 1 } } })
    await openApp(page, `/pages/bank/productset?items=${items({ id: 1, name: '示例银行', logo: '/cdn/seed/bank/slyh.png' })}`)
    const form = topPage(page)
    const save = form.locator('[data-test="productset-save"]')
    // Each entry holds the action that satisfies the previous message and the message expected
    // next. The first has no action, so the untouched form is saved; choosing the head branch then
    // moves the complaint on to the address.
    const steps: [(() => Promise<void>) | null, string][] = [
      [null, '请选择分行'],
      [() => pickHeadBranch(page, '示例银行上海分行'), '请选择导航地址'],
    ]
    for (const [fix, message] of steps) {
      await fix?.()
      await save.click()
      await expect(toast(page)).toHaveText(message)
    }
    expect(await loggedRequests(standin.control, '/bankProduct/addProduct')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('a failed second branch: "保存" works again, and the retry edits the product made and sends only the branches left', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    let branchCalls = 0
    await page.route('**/api/bankBranch/addBranch', async (route) => {
      branchCalls++
      if (branchCalls === 2) await route.fulfill({ json: { code: 0, msg: '服务繁忙', data: {} } })
      else await route.continue()
    })
    await openApp(page, `/pages/bank/product?items=${items({})}`)
    await topPage(page).locator('[data-test="bank-product-add"]').click()
    await topPage(page).locator('[data-test="productadd-bank"]', { hasText: /^示例银行$/ }).click()
    await topPage(page).locator('[data-test="productadd-confirm"]').click()
    await page.locator('.van-dialog__confirm').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/bank/productset')
    await pickHeadBranch(page, '示例银行上海分行')
    const names = await pickBranches(page, 3)
    await form.locator('[data-test="productset-open"]').fill('88')
    const save = form.locator('[data-test="productset-save"]')
    await save.click()
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(save).toBeEnabled()
    // The first branch went through and has to be marked, since the retry relies on knowing which
    // branches are done.
    await expect(form.locator('[data-test="productset-branch"]', { hasText: names[0] })).toContainText('已添加')

    await save.click()
    await expect(toast(page)).toHaveText('提交成功!')
    expect(await loggedRequests(standin.control, '/bankProduct/addProduct')).toHaveLength(1)
    const [edit] = await loggedRequests(standin.control, '/bankProduct/editProduct')
    // The retry edits product 9, made by the first save, instead of adding another one. That is
    // why `addProduct` still has a single entry.
    expect(edit.body).toMatchObject({ id: '9', incentives: '88' })
    const directory = standin.server.standin.db.table('bankDirectory')
    const reached = (await loggedRequests(standin.control, '/bankBranch/addBranch')).map((call) => call.body.bank_id)
    expect(reached).toEqual(names.map((name) => directory.find({ Name: name })?.id))
    expect(branchCalls).toBe(4)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/product')
    expect(pageErrors).toEqual([])
  })

  test('the list opened without `items` asks for nothing; the dispatch switch flips the row', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openApp(page, '/pages/bank/product')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/product')
    // A request that must not happen cannot be awaited, so the network is left to settle before
    // the log is read. Checked straight after opening, an empty log would prove little.
    await page.waitForLoadState('networkidle')
    expect(await loggedRequests(standin.control, '/bankProduct/productList')).toEqual([])

    await openApp(page, `/pages/bank/product?items=${items({})}`)
    const first = topPage(page).locator('[data-test="bank-product-dispatch"]').first()
    await expect(first).toHaveAttribute('aria-checked', 'false')
    await first.click()
    await expect(toast(page)).toHaveText('操作成功!')
    await expect(first).toHaveAttribute('aria-checked', 'true')
    const [flip] = await loggedRequests(standin.control, '/bankProduct/headquartersDispatchStatus')
    expect(flip.body).toEqual({ id: 1, status: 1 })
    expect(pageErrors).toEqual([])
  })

  test('the administrator’s rows, the edit form and its business-hours sheet pass axe and keep a fingertip’s width', async ({ page, standin }) => {
    await asAdmin(page, standin.control)
    await openApp(page, `/pages/bank/product?items=${items({})}`)
    // The scans read the page as it is at that moment, so the rows must have arrived first, or a
    // half-empty list would be judged.
    await expect(topPage(page).locator('[data-test="bank-product-row"]')).toHaveCount(3)
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
    await openApp(page, `/pages/bank/productset?items=${items({ editid: 1, name: '示例银行上海分行', bank_type: 1 })}`)
    // The total appears once the stored rewards are in the form, so the scan covers the filled
    // form with its activation field.
    await expect(topPage(page).locator('[data-test="productset-total"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
    await topPage(page).locator('[data-test="productset-hours"]').click()
    await expect(page.locator('[data-test="time-range"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})
