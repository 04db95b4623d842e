import type { Page } from '@playwright/test'
import { SHANGHAI } from '../../server/families/bank/banks.seed.ts'
import { BANK_ADMIN_USER_ID } from '../../server/families/bank/bankDirectory.seed.ts'
import { seriousViolations, smallTargets } from './a11yChecks.ts'
import { expect, loggedRequests, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

/**
 * `city_code` comes from the server's bank seed, so a change of that code there carries over to
 * this area; the other fields are written out by hand.
 */
const SHANGHAI_AREA = { id: 310100, name: '上海', city_code: SHANGHAI, adcode: '310100', pid: 310000 }
/**
 * Packs a value into one query parameter: `{}` becomes `%7B%7D`. Without the encoding, the quotes,
 * braces and Chinese names of the JSON would not survive as part of an address.
 */
const items = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * Only visible toasts count, so one that is hidden but still in the document cannot satisfy or
 * confuse a check.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const rows = (page: Page) => topPage(page).locator('[data-test="branch-row"]')
/**
 * `hasText` looks for a substring in the whole row, unfolded children included. Pass a name that
 * occurs in one row only, otherwise a click fails because the locator matches several elements.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
/**
 * Looked up in the whole page, not in the top page, and told apart from any other `checkbank` by
 * its title text.
 */
const sheet = (page: Page) => page.locator('[data-test="checkbank"]').filter({ hasText: '选择支行' })
const PRODUCT_ITEMS = items({ editid: 1, name: '示例银行上海分行', logo: '/cdn/seed/bank/slyh.png', bank_type: 1 })

/**
 * Call this before the first `openApp`: an init script acts on later navigations only, where it
 * runs ahead of the page's own scripts, so the area is already stored when the app starts. The
 * area is handed over as an argument because the function is serialised into the browser and
 * cannot reach constants of this module.
 */
async function asAdmin(page: Page, control: Control): Promise<void> {
  await page.addInitScript((area) => localStorage.setItem('qn:currentArea', JSON.stringify(area)), SHANGHAI_AREA)
  await seedSession(page, control, BANK_ADMIN_USER_ID)
}

/** From the product list, as the administrator reaches it. */
async function openBranches(page: Page): Promise<void> {
  // An empty object is enough here. With no `items` parameter at all, the product list asks the
  // server for nothing and there would be no row to click.
  await openApp(page, `/pages/bank/product?items=${items({})}`)
  await topPage(page).locator('[data-test="bank-product-row"]', { hasText: '示例银行上海分行' }).locator('[data-test="bank-product-branches"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchmanage')
  // Ten rows are the first page of the list. Waiting for them also means the first `branchList`
  // request is in the log, which the tests that count list requests build on.
  await expect(rows(page)).toHaveCount(10)
}

async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('main.kit-page__body')
    .evaluate(async (el) => {
      // Scroll events come once a frame: up and back down are two, so the end is reached anew.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo({ top: 0 })
      // The promise resolves in the second animation frame from now. Without this wait, both
      // scrolls could fall into one frame, and a list already standing at its end would show no
      // net movement and so load nothing. The function returns before the new rows arrive; callers
      // wait for the row count themselves.
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

/**
 * The menu is in the document only while it is open, so the button comes first. `exact` is needed
 * because a role name otherwise matches as a substring, and a longer label containing the entry
 * would match too.
 */
async function menuOf(page: Page, name: string, entry: string): Promise<void> {
  await row(page, name).locator('[data-test="branch-more"]').click()
  await row(page, name).locator('[data-test="branch-menu"]').getByRole('menuitem', { name: entry, exact: true }).click()
}

/** Ticks the first free branches of the picker; their names in list order. */
async function tick(page: Page, count: number): Promise<string[]> {
  // The caller must have opened the picker already. This locator is evaluated anew at every use,
  // so after a scroll it also covers the rows that were added.
  const free = sheet(page).locator('[data-test="checkbank-row"][aria-disabled="false"]')
  await expect(free.first()).toBeVisible()
  // The first page holds five free branches; more come with a scroll.
  while ((await free.count()) < count) {
    // With `count` 6 and five free rows loaded, the loop scrolls once and waits until more than
    // five are free. If the directory has no further free branch, the poll times out and fails the
    // test instead of looping forever.
    const before = await free.count()
    await sheet(page).locator('[data-test="checkbank-list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => free.count()).toBeGreaterThan(before)
  }
  const names: string[] = []
  for (let i = 0; i < count; i++) {
    await free.nth(i).click()
    // The name is read after the click through the same index. That works as long as a ticked row
    // keeps `aria-disabled="false"`; if ticking disabled it, `nth(i)` would slide on to the next
    // row.
    names.push((await free.nth(i).innerText()).trim())
  }
  await sheet(page).locator('[data-test="checkbank-confirm"]').click()
  return names
}

test.describe('branch management', () => {
  test('six ticked branches: "正在提交...", six adds in the picker’s order, "新增成功!", and the picker shows them bound', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    // Each add takes a moment, so the indicator is there to be seen.
    await page.route('**/api/bankBranch/addBranch', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 150))
      await route.continue()
    })
    await openBranches(page)
    await topPage(page).locator('[data-test="branchmanage-add"]').click()
    const names = await tick(page, 6)
    // The loading indicator is a `.van-toast` as well, so the next check first sees this text and
    // retries until the success message has replaced it.
    await expect(page.locator('.van-toast--loading')).toContainText('正在提交...')
    await expect(toast(page)).toHaveText('新增成功!')
    const added = await loggedRequests(standin.control, '/bankBranch/addBranch')
    const directory = standin.server.standin.db.table('bankDirectory')
    // The tables live in the test's own process and can be read directly. Each ticked name is
    // turned into its directory id, and comparing whole arrays checks number and order at once:
    // five calls, or six in another order, both fail.
    expect(added.map((call) => call.body.bank_id)).toEqual(names.map((name) => directory.find({ Name: name })?.id))
    // Six times the same pair: product 1 as text, and an empty organisation, since the adds were
    // started from the page's own button and not from a row.
    expect(added.map((call) => [call.body.banks_id, call.body.store_id])).toEqual(Array(6).fill(['1', '']))
    await topPage(page).locator('[data-test="branchmanage-add"]').click()
    for (const name of names) await expect(sheet(page).locator('[data-test="checkbank-row"]', { hasText: name })).toHaveAttribute('aria-disabled', 'true')
    expect(pageErrors).toEqual([])
  })

  test('"选择支行" adds under the first-level row’s record and organisation; "新增支行" afterwards under the product with no organisation', async ({ page, standin, pageErrors }) => {
    // Gives branch 1 an organisation before the list is loaded. The seeded row alone could not
    // show that the organisation of a row travels with the add.
    standin.server.standin.db.table('bankBranches').update(1, { store_id: 90 })
    await asAdmin(page, standin.control)
    await openBranches(page)
    const first = row(page, '示例银行上海浦东支行')
    await expect(first.locator('[data-test="branch-level"]')).toBeVisible()
    await menuOf(page, '示例银行上海浦东支行', '选择支行')
    await tick(page, 1)
    await expect(toast(page)).toHaveText('新增成功!')
    await topPage(page).locator('[data-test="branchmanage-add"]').click()
    await tick(page, 1)
    await expect(toast(page)).toHaveText('新增成功!')
    const added = await loggedRequests(standin.control, '/bankBranch/addBranch')
    // The first pair belongs to the row: its own record 8 and the organisation 90 written above.
    // The second is product 1 with an empty organisation, which shows that the choice made through
    // the row's menu does not leak into the next add from the page's button.
    expect(added.map((call) => [call.body.banks_id, call.body.store_id])).toEqual([
      ['8', '90'],
      ['1', ''],
    ])
    // The first-level row now unfolds four branches of its own.
    await first.locator('[data-test="branch-unfold"]').click()
    // Three seeded children plus the one just added under this row. The add made under the product
    // does not count here.
    await expect(first.locator('[data-test="branch-child"]')).toHaveCount(4)
    await expect(first.locator('[data-test="branch-unfold"]')).toHaveText('收起')
    expect(pageErrors).toEqual([])
  })

  test('with three pages loaded, "设置一级支行" asks once for page 1 with 30 rows and keeps them all', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openBranches(page)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    // The pages bring 10, 10 and 2 rows. Each count has to be reached before the next scroll, so
    // that the scrolls load one page after the other.
    await expect(rows(page)).toHaveCount(22)
    // Used as an index into the log: `slice(before)` further down leaves only the list requests
    // made after this point.
    const before = (await loggedRequests(standin.control, '/bankProduct/branchList')).length
    await menuOf(page, '示例银行上海张江支行', '设置一级支行')
    await expect(toast(page)).toHaveText('操作成功!')
    await expect(row(page, '示例银行上海张江支行').locator('[data-test="branch-level"]')).toBeVisible()
    await expect(rows(page)).toHaveCount(22)
    const after = (await loggedRequests(standin.control, '/bankProduct/branchList')).slice(before)
    // Three loaded pages of ten make a limit of 30, although only 22 rows exist. One request is
    // expected; a reload page by page would give three entries, and a plain reload of page 1 would
    // leave only ten rows on screen.
    expect(after.map((call) => [call.query.page, call.query.limit])).toEqual([['1', '30']])
    expect(pageErrors).toEqual([])
  })

  test('a delete during a search clears the search and shows the whole list from page 1', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openBranches(page)
    const field = topPage(page).locator('[data-test="branchmanage-search"] input')
    await field.fill('张江')
    await field.press('Enter')
    // One hit proves that the search is in force before the delete; the empty field and the ten
    // rows afterwards then show that the delete lifted it.
    await expect(rows(page)).toHaveCount(1)
    await menuOf(page, '示例银行上海张江支行', '删除')
    await expect(page.locator('.van-dialog:visible')).toContainText('确定删除该数据吗?')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功!')
    await expect(field).toHaveValue('')
    await expect(rows(page)).toHaveCount(10)
    const last = (await loggedRequests(standin.control, '/bankProduct/branchList')).at(-1)
    // The last list request is the one after the delete. It must carry an empty `search` and the
    // normal page size, not the term that was typed before.
    expect(last?.query).toMatchObject({ id: '1', page: '1', limit: '10', search: '' })
    expect(pageErrors).toEqual([])
  })

  test('the booking switch and the pin of a row; one menu open at a time; a child’s first-level tools are not offered', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openBranches(page)
    const closed = row(page, '示例银行上海陆家嘴支行')
    await expect(closed.locator('[data-test="branch-status"]')).toHaveAttribute('aria-checked', 'false')
    await closed.locator('[data-test="branch-status"]').click()
    await expect(toast(page)).toHaveText('操作成功!')
    await expect(closed.locator('[data-test="branch-status"]')).toHaveAttribute('aria-checked', 'true')
    // The switch sends numbers, `id` 2 and `status` 1, whereas the branch form sends its id as
    // text. `toEqual` on the whole list also rules out a second call.
    expect((await loggedRequests(standin.control, '/bankBranch/editStatus')).map((call) => call.body)).toEqual([{ id: 2, status: 1 }])

    // Each menu opens below its row: the one of a row further down first.
    await row(page, '示例银行上海金桥支行').locator('[data-test="branch-more"]').click()
    await closed.locator('[data-test="branch-more"]').click()
    // A count of one after two openings means that the second menu closed the first.
    await expect(topPage(page).locator('[data-test="branch-menu"]')).toHaveCount(1)
    // A click near the corner of the page, away from the rows' buttons, stands for a tap elsewhere
    // and has to close the menu.
    await topPage(page).locator('[data-test="branchmanage"]').click({ position: { x: 5, y: 5 } })
    await expect(topPage(page).locator('[data-test="branch-menu"]')).toHaveCount(0)

    const first = row(page, '示例银行上海浦东支行')
    await expect(first.locator('[data-test="branch-waiting"]')).toContainText('3待处理')
    await first.locator('[data-test="branch-unfold"]').click()
    const child = first.locator('[data-test="branch-child"]').first()
    await child.locator('[data-test="child-more"]').click()
    // An array given to `toHaveText` must match in number and order. The exact list therefore also
    // proves that "设置一级支行" and "选择支行" are missing for a child.
    await expect(child.locator('[data-test="child-menu"] [role="menuitem"]')).toHaveText(['员工管理', '置顶', '编辑', '效率分析', '删除'])
    await child.getByRole('menuitem', { name: '置顶' }).click()
    await expect(toast(page)).toHaveText('操作成功!')
    // A child's pin reloads nothing.
    expect(await loggedRequests(standin.control, '/bankProduct/branchList')).toHaveLength(2)
    expect(pageErrors).toEqual([])
  })
})

test.describe('the branch form', () => {
  test('switch off sends `status` 0; the tick off an empty activation and the opening reward as the total; a second "保存" sends nothing; the list reloads', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    let release: () => void = () => {}
    // Takes the resolver out of the promise so the test can decide when the save request goes on.
    // The executor runs synchronously, so `release` already holds the real resolver after this
    // line; the empty function before it only gives the variable a value from the start.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/bankBranch/editBranch', async (route) => {
      await held
      await route.continue()
    })
    await openBranches(page)
    await menuOf(page, '示例银行上海金桥支行', '编辑')
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/bank/productsku')
    await expect(page.locator('.kit-navbar__title:visible')).toHaveText('修改支行')
    await expect(form.locator('[data-test="productsku-name"]')).toHaveText('示例银行上海金桥支行')
    await expect(form.locator('[data-test="productsku-open"]')).toHaveValue('100.00')
    await expect(form.locator('[data-test="productsku-hours-text"]')).toHaveText('周一至周五 09:00~17:00')

    await form.locator('[data-test="productsku-status"]').click()
    await form.locator('[data-test="productsku-activation"]').click()
    await form.locator('[data-test="productsku-activate"]').fill('20')
    // The opening reward of 100.00 plus the 20 just typed. The tick is then taken off again with
    // the 20 still in place, which is the case the request body below is about.
    await expect(form.locator('[data-test="productsku-total"]')).toHaveText('奖励金额：120元')
    await form.locator('[data-test="productsku-activation"]').click()
    const save = form.locator('[data-test="productsku-save"]')
    await save.click()
    await expect(save).toBeDisabled()
    // `force` skips the wait for an enabled button; an ordinary click would hang on the disabled
    // one until it timed out. The request is still held at this point, so this second click falls
    // into the time when a double submission could happen.
    await save.click({ force: true })
    release()
    await expect(toast(page)).toHaveText('提交成功!')
    const sent = await loggedRequests(standin.control, '/bankBranch/editBranch')
    expect(sent).toHaveLength(1)
    // With the tick off, the 20 is sent as an empty string and the total falls from 120 back to
    // the opening reward alone. The total is the plain `'100'`, while the opening reward keeps the
    // form's `'100.00'`.
    expect(sent[0].body).toMatchObject({ id: '4', status: 0, activate_incentives: '', incentives: '100', open_incentives: '100.00' })

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchmanage')
    // One request from `openBranches` and one from the return to the list. It is polled because
    // the route can change before the reload has been logged.
    await expect.poll(async () => (await loggedRequests(standin.control, '/bankProduct/branchList')).length).toBe(2)
    await expect(row(page, '示例银行上海金桥支行').locator('[data-test="branch-status"]')).toHaveAttribute('aria-checked', 'false')
    expect(pageErrors).toEqual([])
  })

  test('"删除" asks "是否删除该数据？", deletes, and the list shown again loads from page 1', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openBranches(page)
    await menuOf(page, '示例银行上海金桥支行', '编辑')
    await topPage(page).locator('[data-test="productsku-delete"]').click()
    // Both selectors can match at the same time, and the checks on a single element would then
    // fail, so the first match is taken.
    const dialog = page.locator('[data-test="qn-model"]:visible, .van-dialog:visible').first()
    await expect(dialog).toContainText('是否删除该数据？')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功!')
    expect((await loggedRequests(standin.control, '/bankBranch/deleteBranch')).map((call) => call.body)).toEqual([{ id: '4' }])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchmanage')
    await expect(row(page, '示例银行上海金桥支行')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})

test.describe('the branch form for a new branch', () => {
  test('mode 2: the directory branch chosen in the form, its address as the place, bound to the product, and the list reloads', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openBranches(page)
    // The form is opened on top of branch management, with the mode in `type` and the product in
    // `pid`. That is why a successful save can lead back to the list and reload it.
    await navigateTo(page, '/pages/bank/productsku?type=2&pid=1')
    const form = topPage(page)
    await expect(form.locator('[data-test="productsku-delete"]')).toHaveCount(0)
    await form.locator('[data-test="productsku-save"]').click()
    await expect(toast(page)).toHaveText('请选择支行')

    await form.locator('[data-test="productsku-pick"]').click()
    const picker = sheet(page)
    await expect(picker).toBeVisible()
    // Free rows are recognised here by the missing "已被绑定" label. A single click chooses the branch
    // and no confirm button follows, unlike the picker used by `tick`. The name is read before
    // that click, while the row is still there for certain.
    const free = picker.locator('[data-test="checkbank-row"]').filter({ hasNotText: '已被绑定' }).first()
    const name = ((await free.textContent()) ?? '').trim()
    await free.click()
    await expect(form.locator('[data-test="productsku-name"]')).toHaveText(name)
    await form.locator('[data-test="productsku-open"]').fill('80')
    await form.locator('[data-test="productsku-save"]').click()
    await expect(toast(page)).toHaveText('提交成功!')
    const [sent] = await loggedRequests(standin.control, '/bankBranch/addBranch')
    // `expect.anything()` accepts whatever is not null or undefined, so the test requires the
    // directory id and the latitude to be present without fixing their values.
    expect(sent.body).toMatchObject({ banks_id: '1', bank_id: expect.anything(), latitude: expect.anything(), open_incentives: '80' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchmanage')
    await expect.poll(async () => (await loggedRequests(standin.control, '/bankProduct/branchList')).length).toBe(2)
    expect(standin.server.standin.db.table('bankBranches').find({ branch_name: name })).toMatchObject({ banks_id: 1 })
    expect(pageErrors).toEqual([])
  })

  test('mode 3 offers "取消" in place of "删除"; mode 1 keeps the branch for the product form without a call', async ({ page, standin }) => {
    await asAdmin(page, standin.control)
    await openBranches(page)
    await navigateTo(page, '/pages/bank/productsku?type=3&pid=1')
    await expect(topPage(page).locator('[data-test="productsku-cancel"]')).toHaveText('取消')
    await topPage(page).locator('[data-test="productsku-cancel"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchmanage')

    await navigateTo(page, '/pages/bank/productsku?type=1&pid=1')
    const form = topPage(page)
    await form.locator('[data-test="productsku-pick"]').click()
    const free = sheet(page).locator('[data-test="checkbank-row"]').filter({ hasNotText: '已被绑定' }).first()
    const name = ((await free.textContent()) ?? '').trim()
    await free.click()
    await form.locator('[data-test="productsku-open"]').fill('60')
    await form.locator('[data-test="productsku-save"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchmanage')
    // If nothing was stored, `getItem` gives null, the fallback parses to null, and the next check
    // fails with a readable difference.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('qn:branchData') ?? 'null'))
    expect(kept).toMatchObject({ banks_id: '1', branch_name: name, open_incentives: '60' })
    expect(await loggedRequests(standin.control, '/bankBranch/addBranch')).toEqual([])
  })
})

test.describe('handling efficiency', () => {
  // Goes through a child's menu, so the page opens for the branch at 东方路 and not for the
  // first-level row. The child is searched inside its unfolded parent, which is why the unfolding
  // comes first.
  async function openEfficiency(page: Page): Promise<void> {
    await openBranches(page)
    const first = row(page, '示例银行上海浦东支行')
    await first.locator('[data-test="branch-unfold"]').click()
    const child = first.locator('[data-test="branch-child"]', { hasText: '东方路' })
    await child.locator('[data-test="child-more"]').click()
    await child.getByRole('menuitem', { name: '效率分析' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/efficiency')
  }

  test('the figures, the average times and the extremes are asked for in this order', async ({ page, standin }) => {
    await asAdmin(page, standin.control)
    await openEfficiency(page)
    const STATISTICS = ['/bankOrder/getStatisticsCate', '/bankOrder/getAvgFinishTime', '/bankOrder/getExtFinishTime']
    // Filtering keeps the order of the log and drops other requests. `STATISTICS` serves both as
    // the filter and as the expected order, so the poll waits for three entries and the comparison
    // then checks their sequence.
    const asked = async () => ((await standin.control('requests')) as { path: string }[]).map((r) => r.path).filter((path) => STATISTICS.includes(path))
    await expect.poll(asked).toHaveLength(3)
    expect(await asked()).toEqual(STATISTICS)
  })

  test('each bar takes the taps over itself and around it up to its neighbours; a tap on an inert bar opens nothing', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    // Two dates give four bars, a shortest and a longest for each. The empty order ids make the
    // longest of 12-21 and the shortest of 12-22 inert, one of each kind, so the two inert
    // locators below match a single bar.
    await page.route('**/api/bankOrder/getExtFinishTime*', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          data: {
            max: 3,
            unit: '天',
            list: [
              { date: '12-21', min_avg_finish_time: 1, max_avg_finish_time: 3, min_order_id: 305, max_order_id: '' },
              { date: '12-22', min_avg_finish_time: 2, max_avg_finish_time: 3, min_order_id: '', max_order_id: 306 },
            ],
          },
        },
      }),
    )
    await openEfficiency(page)
    const view = topPage(page)
    const bars = view.locator('[data-test="efficiency-extremes"] .efficiency__bar')
    await expect(bars).toHaveCount(4)
    // At the middle and the top of every bar, and just above it, the control found is the bar itself or none.
    const found = await bars.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect()
        const x = box.left + box.width / 2
        // Checks two points on the vertical centre line: the middle, and one pixel below the top
        // edge. `elementFromPoint` uses the same viewport coordinates as the box and gives null
        // outside the viewport, so the bars have to be in view. Strict equality also fails when
        // another element lies over the bar.
        return [box.top + box.height / 2, box.top + 1].map((y) => document.elementFromPoint(x, y) === el)
      }),
    )
    expect(found).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [true, true],
    ])
    await view.locator('[data-test="max-bar-inert"]').click()
    await view.locator('[data-test="min-bar-inert"]').click()
    // A navigation that must not happen gives nothing to wait for, so a short fixed pause gives it
    // time to show before the route is checked.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/efficiency')
    expect(pageErrors).toEqual([])
  })

  test('max 12: labels 12 to 0 and 164rpx for 6; max 3: 205.02rpx for 2; "本月" keeps the manager', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await page.route('**/api/bankOrder/getAvgFinishTime*', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { max: 12, unit: '天', list: [{ id: 1, date: '12-21', avg_finish_day: 6, finish_num: 2 }, { id: 2, date: '12-22', avg_finish_day: 12, finish_num: 1 }] } } }),
    )
    await page.route('**/api/bankOrder/getExtFinishTime*', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { max: 3, unit: '天', list: [{ date: '12-21', min_avg_finish_time: 2, max_avg_finish_time: 3, min_order_id: 305, max_order_id: '' }] } } }),
    )
    await openEfficiency(page)
    const view = topPage(page)
    await expect(view.locator('[data-test="efficiency-name"]')).toHaveText('示例银行上海东方路支行')
    await expect(view.locator('[data-test="efficiency-manager"]')).toHaveText(['陈立', '王珊'])
    await expect(view.locator('[data-test="axis-label"]')).toHaveText(['12', '9', '6', '3', '0'])
    const bars = view.locator('[data-test="average-bar"]')
    // Half of the maximum gives half of the full height: 6 / 12 × 328 = 164. The second bar, at 12
    // of 12, reaches the full 328.
    await expect(bars.first()).toHaveAttribute('data-rpx', '164.00')
    await expect(bars.nth(1)).toHaveAttribute('data-rpx', '328.00')
    await expect(view.locator('[data-test="ext-label"]')).toHaveText(['3', '2', '1', '0'])
    // The extremes use a scale of their own: 205.02 is 102.51 for each of 2 units, while 2 of 3 on
    // the scale of the averages would be 218.67.
    await expect(view.locator('[data-test="min-bar"]')).toHaveAttribute('data-rpx', '205.02')
    await expect(view.locator('[data-test="max-bar-inert"]')).toHaveCount(1)
    await expect(view.locator('[data-test="efficiency-figure"]')).toHaveCount(4)

    await bars.first().click()
    // The bubble shows `finish_num` of the first entry, not its 6 days. A second tap on the same
    // bar takes it away again.
    await expect(view.locator('[data-test="efficiency-bubble"]')).toHaveText('2件')
    await bars.first().click()
    await expect(view.locator('[data-test="efficiency-bubble"]')).toHaveCount(0)

    const manager = (await loggedRequests(standin.control, '/bankOrder/getStatisticsCate')).at(-1)?.query.managers_id
    await view.locator('[data-test="efficiency-manager"]', { hasText: '王珊' }).click()
    // The newest request must carry another manager than before. Waiting for that first makes sure
    // that `chosen` is the id of 王珊 and not the one from the initial load.
    await expect.poll(async () => (await loggedRequests(standin.control, '/bankOrder/getStatisticsCate')).at(-1)?.query.managers_id).not.toBe(manager)
    const chosen = (await loggedRequests(standin.control, '/bankOrder/getStatisticsCate')).at(-1)?.query.managers_id
    await view.locator('[data-test="efficiency-period"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '本月' }).click()
    await expect(view.locator('[data-test="efficiency-period"]')).toHaveText('本月')
    // Changing the period asks again for the figures. The manager list is asked for again with the
    // month too, and that reload must not throw the selection back to the first manager.
    await expect.poll(async () => (await loggedRequests(standin.control, '/bankOrder/getStatisticsCate')).at(-1)?.query).toMatchObject({ date_type: 'month', managers_id: chosen })
    const managers = (await loggedRequests(standin.control, '/bankOrder/getManagers')).at(-1)
    expect(managers?.query).toMatchObject({ date_type: 'month' })

    await view.locator('[data-test="min-bar"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/progressinfo')
    expect(pageErrors).toEqual([])
  })

  test('the seeded month: both managers, four figures of the stand-in, and bars that are never NaN', async ({ page, standin, pageErrors }) => {
    await asAdmin(page, standin.control)
    await openEfficiency(page)
    const view = topPage(page)
    await expect(view.locator('[data-test="efficiency-manager"]')).toHaveCount(2)
    await expect(view.locator('[data-test="efficiency-figure"]').nth(3)).toContainText('目标数/周')
    // `evaluateAll` does not wait for elements, so the seven bars have to be there first; on an
    // empty list the loop below would check nothing.
    await expect(view.locator('[data-test="average-bar"]')).toHaveCount(7)
    for (const value of await view.locator('[data-test="average-bar"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-rpx')))) {
      expect(Number.isNaN(Number(value))).toBe(false)
    }
    expect(pageErrors).toEqual([])
  })
})

test('the management rows with a menu and children, the branch form and the efficiency page pass axe and keep a fingertip’s width', async ({ page, standin }) => {
  await asAdmin(page, standin.control)
  // Opens the page directly with a ready product instead of passing through the product list.
  await openApp(page, `/pages/bank/branchmanage?items=${PRODUCT_ITEMS}`)
  await expect(rows(page)).toHaveCount(10)
  const first = row(page, '示例银行上海浦东支行')
  await first.locator('[data-test="branch-unfold"]').click()
  await expect(first.locator('[data-test="branch-child"]')).toHaveCount(3)
  await first.locator('[data-test="branch-more"]').click()
  // Scanned with the row unfolded and its menu open, so that children and menu entries are part of
  // both checks.
  expect(await seriousViolations(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
  await openApp(page, '/pages/bank/productsku?id=1')
  await expect(topPage(page).locator('[data-test="productsku-name"]')).toHaveText('示例银行上海浦东支行')
  expect(await seriousViolations(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
  // This page takes the whole branch in its `data` parameter, encoded the same way as `items`. The
  // seven bars show that the figures have been drawn before the scan starts.
  await openApp(page, `/pages/bank/efficiency?data=${items({ id: 32, branch_name: '示例银行上海东方路支行', bank_address: '上海市浦东新区东方路1218号', bank_img: '/cdn/seed/branch/front.png' })}`)
  await expect(topPage(page).locator('[data-test="average-bar"]')).toHaveCount(7)
  expect(await seriousViolations(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
})
