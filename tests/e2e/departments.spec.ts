import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { expect, seedFirstStaff, openApp, openHarness, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const signIn = seedFirstStaff

async function requestsOf(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

/**
 * Returns one line per broken rule, with the elements concerned, so that a failed comparison with
 * `[]` names the cause. The analysis covers the whole page, including what lies behind a popup.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // Judged once the popup has slid in.
  await page.waitForTimeout(400)
  const { violations } = await new AxeBuilder({ page }).analyze()
  // Lesser impacts, such as minor and moderate, are dropped.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/**
 * Takes a scope because the list page and the picker popup draw rows with the same `data-test`; a
 * search of the whole page could match both.
 */
const row = (scope: Locator, id: number) => scope.locator(`[data-test="department-row"][data-id="${id}"]`)
/**
 * Reads the rows as they are at that moment, without waiting or retrying. Callers therefore first
 * await something that shows the tree has been drawn or updated.
 */
const shownIds = async (scope: Locator) => (await scope.locator('[data-test="department-row"]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-id')))))

/**
 * Hands back a locator, not a found element, so it can also be used later to check that the menu
 * has gone.
 */
async function openMenu(scope: Locator, id: number): Promise<Locator> {
  await row(scope, id).locator('[data-test="department-more"]').click()
  return row(scope, id).locator('[data-test="department-menu"]')
}

test.describe('department list', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('shows the tree with managers; after an edit the opened top department is still open and its second level closed', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/purview/department/index')
    const list = topPage(page)
    await expect(row(list, 1)).toContainText('管理部')
    // Everything starts closed: just the four top departments are listed.
    expect(await shownIds(list)).toEqual([1, 2, 3, 4])
    await expect(row(list, 1).locator('[data-test="department-managers"]')).toHaveText('主管：林晓')

    await row(list, 3).locator('[data-test="department-node"]').click()
    await row(list, 9).locator('[data-test="department-node"]').click()
    // Children follow their parent directly: 3 opens to show 9, and 9 opens to show 12 and 13, all
    // ahead of the next top department, 4.
    expect(await shownIds(list)).toEqual([1, 2, 3, 9, 12, 13, 4])
    await expect(row(list, 9).locator('[data-test="department-managers"]')).toHaveText('主管：刘洋、赵敏')

    // One menu at a time, and a tap elsewhere closes it.
    await openMenu(list, 2)
    const menu = await openMenu(list, 9)
    await expect(list.locator('[data-test="department-menu"]')).toHaveCount(1)
    // Clicks near the page's top left corner, away from the open menu.
    await list.locator('[data-test="department-index"]').click({ position: { x: 5, y: 5 } })
    await expect(menu).toHaveCount(0)

    // The menu was closed by the tap above, so it has to be opened again to reach the edit button.
    await (await openMenu(list, 9)).locator('[data-test="department-edit"]').click()
    const editor = topPage(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/purview/department/operate')
    await expect(editor.locator('.kit-navbar__title')).toHaveText('编辑部门')
    await expect(editor.locator('[data-test="operate-name"]')).toHaveValue('注册事业部')
    await editor.locator('[data-test="operate-name"]').fill('注册服务中心')
    await editor.locator('[data-test="operate-submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '保存成功!' })).toBeVisible()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/department/index')
    // Awaiting the new name makes sure the reloaded tree is drawn before the ids are read.
    await expect(row(list, 9)).toContainText('注册服务中心')
    // Compared with the ids before the edit, 12 and 13 are missing while 9 is still there: the
    // reload kept 3 open and closed 9.
    expect(await shownIds(list)).toEqual([1, 2, 3, 9, 4])
    expect(pageErrors).toEqual([])
  })

  test('deleting a third-level department keeps the rest of the tree; deleting the last top department shows the empty state', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/purview/department/index')
    const list = topPage(page)
    await row(list, 3).locator('[data-test="department-node"]').click()
    await row(list, 9).locator('[data-test="department-node"]').click()
    // Department 2 is opened as well, so that the check after the deletion covers a second open
    // branch, which shows 10.
    await row(list, 2).locator('[data-test="department-node"]').click()

    await (await openMenu(list, 12)).locator('[data-test="department-delete"]').click()
    // Limited to the visible dialog, because several are opened in this test and a closed one may
    // remain in the document.
    const modal = page.locator('.van-dialog').filter({ visible: true })
    await expect(modal).toContainText('确定删除该部门吗?')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '删除成功!' })).toBeVisible()
    await expect(row(list, 12)).toHaveCount(0)
    // Just 12 has gone; both open branches kept their state, with 10 under 2 and 13 under 9.
    expect(await shownIds(list)).toEqual([1, 2, 10, 3, 9, 13, 4])
    // The one request is from opening the page, so the deletion was applied to the tree without
    // asking for the list again.
    expect((await requestsOf(standin.control, '/department/list')).length).toBe(1)

    // Down to one top department, then that one goes too.
    for (const id of [2, 3, 4]) {
      await (await openMenu(list, id)).locator('[data-test="department-delete"]').click()
      await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
      // Each row must be gone before the next menu is opened, or the clicks could meet a tree that
      // is still changing.
      await expect(row(list, id)).toHaveCount(0)
    }
    await (await openMenu(list, 1)).locator('[data-test="department-delete"]').click()
    await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
    await expect(list.locator('.qn-pagecontent__empty')).toContainText('暂无相关数据~')
    // Deleting the last top department does ask again: one request at opening and one now.
    expect((await requestsOf(standin.control, '/department/list')).length).toBe(2)
    expect(pageErrors).toEqual([])
  })
})

test.describe('department editor', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('an empty name is refused without a request; a bare department is added with pid 0 and no managers', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/purview/department/index')
    await topPage(page).locator('[data-test="department-add"]').click()
    const editor = topPage(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/purview/department/operate')
    await expect(editor.locator('[data-test="operate-parent"]')).toContainText('请选择上级部门')
    await expect(editor.locator('[data-test="operate-managers"]')).toContainText('请选择部门主管')

    await editor.locator('[data-test="operate-submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '请输入部门名称' })).toBeVisible()
    // Read after the refusal toast, so the click has been handled and still nothing was sent.
    expect(await requestsOf(standin.control, '/department/add')).toEqual([])

    await editor.locator('[data-test="operate-name"]').fill('市场部')
    await editor.locator('[data-test="operate-submit"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/department/index')
    const [sent] = await requestsOf(standin.control, '/department/add')
    // Compared in full: with no parent picked, `pid` is the number 0, and the untouched fields go
    // out as empty strings instead of being left out.
    expect(sent.body).toEqual({ pid: 0, name: '市场部', description: '', managerIds: '' })
    await expect(topPage(page).locator('[data-test="department-row"]').last()).toContainText('市场部')
    expect(pageErrors).toEqual([])
  })

  test('the parent picker shows two levels and leaves out the edited department with its subtree', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/purview/department/operate?id=3')
    const editor = topPage(page)
    // Waits for the department to load, because the picker has to know which one is being edited
    // in order to leave it out.
    await expect(editor.locator('[data-test="operate-name"]')).toHaveValue('业务部')
    await editor.locator('[data-test="operate-parent"]').click()
    const popup = page.locator('.qn-department')
    await expect(popup.locator('[data-test="department-row"]').first()).toBeVisible()
    // The picker opens with its second level already shown: 10 under 2 and 11 under 4. Department
    // 3 is the one being edited, so it is missing together with 9, and 12 and 13 below that.
    expect(await shownIds(popup)).toEqual([1, 2, 10, 4, 11])
    expect(await seriousViolations(page)).toEqual([])

    await row(popup, 2).locator('[data-test="department-node"]').click()
    await expect(popup).toBeHidden()
    await expect(editor.locator('[data-test="operate-parent-name"]')).toHaveText('财务部')
    await editor.locator('[data-test="operate-submit"]').click()
    // 业务部 has two levels beneath it: under 财务部 they would reach a fourth.
    await expect(page.locator('.van-toast').filter({ hasText: '部门最多三级' })).toBeVisible()
    // After the refusal the form must accept another attempt, for instance with a different
    // parent.
    await expect(editor.locator('[data-test="operate-submit"]')).toBeEnabled()
    // Unlike the empty name, this case does reach the server: the request with the new parent is
    // in the log although the save was refused.
    expect((await requestsOf(standin.control, '/department/edit'))[0].body).toMatchObject({ id: 3, pid: 2 })
    expect(pageErrors).toEqual([])
  })

  test('while the department to edit has not loaded, 确认 stays disabled', async ({ page, standin }) => {
    // Has to be scripted before the editor opens, since the editor asks for the department as it
    // loads.
    await standin.control('script', { path: '/department/info', answer: { status: 500, body: 'down' } })
    await openApp(page, '/pages/purview/department/operate?id=9')
    await expect(topPage(page).locator('[data-test="operate-submit"]')).toBeDisabled()
  })

  test('manager picker: ticks across pages confirm in list order; 取消 goes back to the saved managers', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/purview/department/operate')
    const editor = topPage(page)
    await editor.locator('[data-test="operate-managers"]').click()
    const popup = page.locator('.qn-staffselect')
    const rows = popup.locator('[data-test="manager-row"]')
    await expect(rows).toHaveCount(10)
    expect(await seriousViolations(page)).toEqual([])
    // Ticked out of order, row 3 before row 1, to show that the confirmed names follow the list
    // and not the clicks.
    await rows.nth(3).click()
    await rows.nth(1).click()
    // The first page holds ten rows, so row 12 exists only after scrolling to the end has loaded
    // the second.
    await popup.locator('[data-test="manager-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows.nth(12)).toBeAttached()
    await rows.nth(12).click()
    await popup.locator('[data-test="manager-confirm"]').click()
    await expect(popup).toBeHidden()
    // The popup is hidden by now, but its rows are still in the document and their text can be
    // read.
    const names = await rows.evaluateAll((els) => [1, 3, 12].map((i) => els[i].textContent?.trim()))
    await expect(editor.locator('[data-test="operate-managers-name"]')).toHaveText(names.join(','))

    await editor.locator('[data-test="operate-managers"]').click()
    // One tick is added (5) and one taken away (1), so cancelling has to undo both kinds of
    // change.
    await rows.nth(5).click()
    await rows.nth(1).click()
    await popup.locator('[data-test="manager-cancel"]').click()
    await expect(popup).toBeHidden()
    await editor.locator('[data-test="operate-managers"]').click()
    // Collects the positions of the ticked rows. After the cancel they must be 1, 3 and 12 again,
    // without 5.
    const ticked = await rows.evaluateAll((els) => els.flatMap((el, i) => (el.getAttribute('aria-checked') === 'true' ? [i] : [])))
    expect(ticked).toEqual([1, 3, 12])
    await popup.locator('[data-test="manager-cancel"]').click()

    await editor.locator('[data-test="operate-name"]').fill('项目部')
    await editor.locator('[data-test="operate-submit"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '保存成功!' })).toBeVisible()
    const [sent] = await requestsOf(standin.control, '/department/add')
    // Looks at the first two requests alone: page 1 from opening the picker, page 2 from
    // scrolling. Later ones are left out of the comparison.
    expect((await requestsOf(standin.control, '/store/getStaff')).map((r) => r.query.page).slice(0, 2)).toEqual(['1', '2'])
    // The ids of rows 1, 3 and 12 in list order, which also shows that the two cancelled visits
    // left the confirmed choice alone.
    expect(String(sent.body.managerIds).split(',')).toEqual(['101', '103', '112'])
    expect(pageErrors).toEqual([])
  })
})

test.describe('department picker in multi pick', () => {
  // Two top departments without children, so both rows are on show as soon as the picker opens.
  const tree = { code: 1, msg: '', data: [{ id: 3, pid: 0, name: 'A', managers: [], children: [] }, { id: 7, pid: 0, name: 'B', managers: [], children: [] }] }

  test('A, B, A again and 确认 report B alone', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await standin.control('script', { path: '/department/list', answer: tree })
    await openHarness(page, 'departmentpicker', 'select=1')
    await page.locator('.harness-open').click()
    const popup = page.locator('.qn-department')
    // A second tap takes a tick away: after 3, 7 and 3 again, 7 alone is left.
    for (const id of [3, 7, 3]) await row(popup, id).locator('[data-test="department-node"]').click()
    await expect(row(popup, 7).locator('[data-test="department-node"]')).toHaveAttribute('aria-checked', 'true')
    await expect(row(popup, 3).locator('[data-test="department-node"]')).toHaveAttribute('aria-checked', 'false')
    await popup.locator('[data-test="department-confirm"]').click()
    await expect(popup).toBeHidden()
    // The list form of the expectation demands exactly one event. The id is reported as text,
    // although the tree holds it as a number.
    await expect(page.locator('.harness-events li')).toHaveText(['check {"id":"7","name":"B"}'])
    expect(pageErrors).toEqual([])
  })

  test('取消 while adding clears the host’s choice; while editing it sends nothing', async ({ page, standin }) => {
    await signIn(page, standin.control)
    // The harness is opened twice in this test, so the scripted tree has to last for two list
    // requests.
    await standin.control('script', { path: '/department/list', answer: tree, times: 2 })
    await openHarness(page, 'departmentpicker', 'select=1&departid=3&checkNames=A')
    await page.locator('.harness-open').click()
    await page.locator('.qn-department [data-test="department-cancel"]').click()
    // The host came in with department 3 chosen, and cancelling reports an empty choice before it
    // closes.
    await expect(page.locator('.harness-events li')).toHaveText(['check {"id":"","name":""}', 'closes'])

    await openHarness(page, 'departmentpicker', 'select=1&isEdit=1&departid=3&checkNames=A')
    await page.locator('.harness-open').click()
    await page.locator('.qn-department [data-test="department-cancel"]').click()
    // With `isEdit=1` the same cancel reports just the closing, so the host keeps department 3.
    await expect(page.locator('.harness-events li')).toHaveText(['closes'])
  })
})
