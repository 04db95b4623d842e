import type { Locator, Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSession, sessionToken, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  method?: string
  query: Record<string, string>
  body: Record<string, unknown>
}

const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }

/** Starts the app signed in as seeded user 1 (林晓) of organisation 1. */
async function signIn(page: Page, control: Control, userId = 1): Promise<void> {
  // Only 1 and 3 have a record; another id would seed the session with an undefined userInfo. User
  // 3 belongs to no organisation and has no name, which the invitation test needs.
  const users: Record<number, unknown> = {
    1: { id: 1, store_id: 1, full_name: '林晓', mobile: '13800000001', is_auth: 1, avatar_url: '/cdn/seed/avatar/manager.png' },
    3: { id: 3, store_id: 0, full_name: '', mobile: '13800000003', is_auth: 0 },
  }
  // The session for the server and the user data for the browser are seeded together, so this has
  // to run before the app is opened.
  await seedSession(page, control, userId, { userInfo: users[userId], storeInfo: userId === 1 ? STORE : {} })
}

/**
 * Entries come oldest first and stay in the log for the whole test. That is why callers note the
 * length before an action and slice from there.
 */
async function requestsOf(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The scope keeps the match inside one page or popup, since the resignation picker uses the same
 * staff-row hook as the list.
 */
const staffRow = (scope: Locator, id: number) => scope.locator(`[data-test="staff-row"][data-id="${id}"]`)

async function openStaff(page: Page): Promise<Locator> {
  await openApp(page, '/pages/staging/staff/staff')
  const list = topPage(page)
  // Ten rows are one page of the list. Waiting for them keeps later scrolls and counts from
  // starting on a half-loaded list.
  await expect(list.locator('[data-test="staff-row"]')).toHaveCount(10)
  return list
}

/**
 * Needs the first page already loaded. The 20 rows it waits for are what a later reload must bring
 * back in one request.
 */
async function loadSecondPage(page: Page, list: Locator): Promise<void> {
  await scrollToEnd(page)
  await expect(list.locator('[data-test="staff-row"]')).toHaveCount(20)
}

test.describe('staff list', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('a long list scrolled with the page draws only the rows near where the page is', async ({ page }) => {
    const TOTAL = 300
    // The server's own answer is fetched and then stretched in the browser, so the rows keep real
    // fields. The route must be set before the page is opened.
    await page.route(/\/api\/store\/getStaff\?/, async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { list: Record<string, unknown>[] } }
      const seed = answer.data.list
      // The seed rows repeat in turn, and the id written after the spread replaces theirs, giving
      // 1000 to 1299 without duplicates. With total equal to the list length, there is no second
      // page to ask for.
      const list = Array.from({ length: TOTAL }, (_, i) => ({ ...seed[i % seed.length], id: 1000 + i }))
      await route.fulfill({ json: { ...answer, data: { ...answer.data, list, total: TOTAL } } })
    })
    await openApp(page, '/pages/staging/staff/staff')
    const list = topPage(page)
    await expect(staffRow(list, 1000)).toBeVisible()
    const rows = list.locator('[data-test="staff-row"]')
    // Polled because the number of drawn rows settles only after layout. Fewer than 50 of 300
    // shows that the rest are held back.
    await expect.poll(() => rows.count()).toBeLessThan(50)

    const body = list.locator('.kit-page__body')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    // Rows are redrawn some time after the scroll, so the whole check is repeated until it passes.
    // A row counts as seen if any part of it is inside the window. Half of 300 rows puts the
    // window near id 1150, so 1050 is a loose lower bound.
    await expect(async () => {
      const ids = await rows.evaluateAll((els) => els.filter((el) => el.getBoundingClientRect().bottom > 0 && el.getBoundingClientRect().top < innerHeight).map((el) => Number(el.getAttribute('data-id'))))
      // The middle of the list is drawn where the page is, not its start.
      expect(Math.min(...ids)).toBeGreaterThan(1050)
    }).toPass()
    expect(await rows.count()).toBeLessThan(50)

    await scrollToEnd(page)
    // The last id is 1000 + 300 - 1 = 1299. Reaching it shows that the scroll height accounts for
    // rows that were not drawn.
    await expect(staffRow(list, 1000 + TOTAL - 1)).toBeInViewport()
    await expect(list.locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
  })

  test('shows the header count, chips, roles and the row states', async ({ page, pageErrors }) => {
    const list = await openStaff(page)
    // 28 is more than the ten rows loaded so far, so the header cannot be counting rows.
    await expect(list.locator('[data-test="staff-total"]')).toHaveText('28')
    const chen = staffRow(list, 103)
    await expect(chen.locator('[data-test="staff-name"]')).toHaveText('陈思远 / 客服主管')
    await expect(chen).toContainText('接单人')
    await expect(chen).toContainText('客服')
    await expect(chen.locator('[data-test="staff-excellent"] [role="switch"]')).toHaveAttribute('aria-checked', 'true')
    // Given a list, toHaveText also checks the number of elements, so a second role on this row
    // would fail.
    await expect(staffRow(list, 1).locator('[data-test="staff-role"]')).toHaveText(['超级管理员'])
    expect(pageErrors).toEqual([])
  })

  test('resigning without a successor sends an empty hand-over; the row turns 离职 in place and opens the leaver’s record', async ({ page, standin, pageErrors }) => {
    const list = await openStaff(page)
    const row = staffRow(list, 105)
    await row.locator('[data-test="staff-more"]').click()
    await row.locator('[data-test="staff-resign"]').click()
    await expect(page.locator('[data-test="resign-question"]')).toHaveText('是否为 刘洋 办理离职?')
    await expect(page.locator('[data-test="resign-successor-name"]')).toHaveText('请选择交接人')
    // Taken before the submit, so that the comparison further down can show the list was not
    // requested again.
    const loads = (await requestsOf(standin.control, '/store/getStaff')).length
    await page.locator('[data-test="resign-submit"]').click()
    await expect(toast(page, '办理成功!')).toBeVisible()
    const [sent] = await requestsOf(standin.control, '/user/handlingResignation')
    // An exact comparison: with nobody picked, the hand-over is still sent, as an empty string.
    // The user id is a number and the store id a string.
    expect(sent.body).toEqual({ user_id: 105, store_id: '1', handover_person: '' })

    await expect(page.locator('[data-test="resign"]')).toBeHidden()
    await expect(row.locator('[data-test="staff-em"]')).toHaveText('离职')
    // Someone who has left keeps the row but loses the team switch, and the menu shrinks to the
    // delete button alone.
    await expect(row.locator('[data-test="staff-team"] [role="switch"]')).toHaveCount(0)
    await row.locator('[data-test="staff-more"]').click()
    await expect(row.locator('[data-test="staff-menu"] button')).toHaveText(['删除'])
    // Changed in place: no reload.
    expect((await requestsOf(standin.control, '/store/getStaff')).length).toBe(loads)

    await row.locator('[data-test="staff-view"]').click()
    // The record opens as a new page on top; the route check waits for it before its fields are
    // read.
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/staging/staff/detail')
    await expect(detail.locator('[data-test="leaver-left"]')).toHaveText('离职')
    await expect(detail.locator('[data-test="leaver-name"]')).toHaveText('刘洋')
    await expect(detail.locator('[data-test="leaver-departments"]')).toHaveText('业务部,注册事业部')
    await expect(detail.locator('[data-test="leaver-roles"]')).toHaveText('业务员')
    // Empty fields have their own texts, "--" for the mail and "暂无" for the introduction, while an
    // absent picture draws nothing.
    await expect(detail.locator('[data-test="leaver-email"]')).toHaveText('--')
    await expect(detail.locator('[data-test="leaver-bio"]')).toHaveText('个人简介：暂无')
    await expect(detail.locator('[data-test="leaver-picture"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a successor picked for one resignation stays chosen for the next, and is sent', async ({ page, standin }) => {
    const list = await openStaff(page)
    await staffRow(list, 105).locator('[data-test="staff-more"]').click()
    await staffRow(list, 105).locator('[data-test="staff-resign"]').click()
    await page.locator('[data-test="resign-successor"]').click()
    const picker = page.locator('.qn-staff')
    // A row must be visible first. Otherwise the count of zero below would also pass on a picker
    // that is still empty.
    await expect(picker.locator('[data-test="staff-row"]').first()).toBeVisible()
    // The leaver is not offered as their own successor.
    await expect(picker.locator('[data-test="staff-row"]').filter({ hasText: '刘洋' })).toHaveCount(0)
    await picker.locator('[data-test="staff-row"]').filter({ hasText: '赵敏' }).click()
    await expect(page.locator('[data-test="resign-successor-name"]')).toHaveText('赵敏')
    await page.locator('[data-test="resign-submit"]').click()
    await expect(toast(page, '办理成功!')).toBeVisible()

    await staffRow(list, 107).locator('[data-test="staff-more"]').click()
    await staffRow(list, 107).locator('[data-test="staff-resign"]').click()
    // The picker is not opened this time, so the name can only come from the previous resignation.
    await expect(page.locator('[data-test="resign-successor-name"]')).toHaveText('赵敏')
    const sent = await requestsOf(standin.control, '/user/handlingResignation')
    // The second dialog is opened but not submitted, which leaves one request in the log. The
    // successor's id is sent as a string.
    expect(sent.map((r) => r.body.handover_person)).toEqual(['106'])
  })

  test('团队展示 sends the row’s five fields with the flag flipped, then reloads the loaded pages in one request', async ({ page, standin, pageErrors }) => {
    const list = await openStaff(page)
    // With two pages loaded, the reload has to cover 20 rows, which makes its limit differ from
    // the usual ten.
    await loadSecondPage(page, list)
    const before = (await requestsOf(standin.control, '/store/getStaff')).length
    const team = staffRow(list, 106).locator('[data-test="staff-team"] [role="switch"]')
    // Pins down the starting state, so the 1 sent below is known to be a flip and not a fixed
    // value.
    await expect(team).toHaveAttribute('aria-checked', 'false')
    await team.click()
    await expect(toast(page, '设置成功!')).toBeVisible()
    const [edit] = await requestsOf(standin.control, '/store/editorEnterpriseStaff')
    expect(edit.body).toMatchObject({ id: 106, mobile: '13900000106', full_name: '赵敏', status: 1, is_team_member: 1 })
    await expect(team).toHaveAttribute('aria-checked', 'true')
    const loads = (await requestsOf(standin.control, '/store/getStaff')).slice(before)
    // One request for page 1 with limit 20 replaces two requests of ten, so the user keeps the
    // rows already scrolled through.
    expect(loads.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '20']])
    await expect(list.locator('[data-test="staff-row"]')).toHaveCount(20)
    expect(pageErrors).toEqual([])
  })

  test('主页客服 sends the opposite of the row’s flag; one switch request at a time', async ({ page, standin }) => {
    const list = await openStaff(page)
    // The answer is held back for 600 ms to leave time to see the other switches disabled while
    // the request is under way.
    await standin.control('script', { path: '/store/setExcellentStaff', delayMs: 600, answer: { code: 1, msg: '', data: {} } })
    await staffRow(list, 104).locator('[data-test="staff-excellent"] [role="switch"]').click()
    // The click was on row 104 but the check is on 105: the lock covers other rows as well, not
    // just the one being changed.
    await expect(staffRow(list, 105).locator('[data-test="staff-excellent"] [role="switch"]')).toBeDisabled()
    await expect(toast(page, '设置成功!')).toBeVisible()
    const sent = await requestsOf(standin.control, '/store/setExcellentStaff')
    // The row's switch was on, so the opposite, 0, is sent.
    expect(sent.map((r) => r.body)).toEqual([{ store_id: '1', user_id: 104, type: 0 }])
  })

  test('deleting a leaver reloads the loaded pages in one request, and the next page skips no one', async ({ page, standin, pageErrors }) => {
    const list = await openStaff(page)
    await loadSecondPage(page, list)
    const row = staffRow(list, 114)
    await row.locator('[data-test="staff-more"]').click()
    await row.locator('[data-test="staff-delete"]').click()
    const modal = page.locator('.van-dialog').filter({ visible: true })
    await expect(modal).toContainText('确定删除该员工吗？')
    // Counted while the question is still open, so only requests made after the confirmation are
    // looked at.
    const before = (await requestsOf(standin.control, '/store/getStaff')).length
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(row).toHaveCount(0)
    const reload = (await requestsOf(standin.control, '/store/getStaff')).slice(before)
    expect(reload.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '20']])
    // Still 20 rows after one was deleted: the reload pulled the next person up into the last
    // place.
    await expect(list.locator('[data-test="staff-row"]')).toHaveCount(20)

    await scrollToEnd(page)
    // 28 people less one leaves 27. Had the row only been dropped on the page, 19 would remain,
    // while a third page of ten starts after 20 on the server, so the person who moved up to place
    // 20 would be skipped.
    await expect(list.locator('[data-test="staff-row"]')).toHaveCount(27)
    const ids = await list.locator('[data-test="staff-row"]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-id'))))
    // Counting distinct ids matters because 27 rows could also be reached with one person shown
    // twice and another left out.
    expect(new Set(ids).size).toBe(27)
    expect(ids).toContain(121)
    expect(pageErrors).toEqual([])
  })
})

test.describe('staff list opened by a link', () => {
  test('a hand-over in data signs in, leaves the address and lists the organisation', async ({ page, standin, pageErrors }) => {
    // The token is made on the server only; the browser starts without a session and must get it
    // from the link.
    const uuid = await sessionToken(standin.control, 1)
    // storeitem is encoded once by itself and again with the whole object, so the page has to
    // decode it twice.
    const data = encodeURIComponent(JSON.stringify({ uuid, store_id: 1, storeitem: encodeURIComponent(JSON.stringify({ title: '示例企服集团' })) }))
    await openApp(page, `/pages/staging/staff/staff?data=${data}`)
    const list = topPage(page)
    await expect(list.locator('[data-test="staff-row"]')).toHaveCount(10)
    // The hash is decoded before the search, so a token left there in encoded form would be found
    // too.
    expect(decodeURIComponent(new URL(page.url()).hash)).not.toContain(uuid)
    expect(pageErrors).toEqual([])
  })

  test('a token the server does not know lists nothing and stays signed out', async ({ page, standin }) => {
    const data = encodeURIComponent(JSON.stringify({ uuid: 'not-a-session', store_id: 1 }))
    await openApp(page, `/pages/staging/staff/staff?data=${data}`)
    await expect(topPage(page).locator('[data-test="staff"]')).toBeVisible()
    expect(decodeURIComponent(new URL(page.url()).hash)).not.toContain('not-a-session')
    // A request that should not happen gives nothing to wait for, so a late one is given 300 ms to
    // appear in the log.
    await page.waitForTimeout(300)
    expect(await requestsOf(standin.control, '/store/getStaff')).toEqual([])
    // Passes both when the flag was never written and when it was written as something else.
    expect(await page.evaluate(() => localStorage.getItem('qn:hasLogin'))).not.toBe('true')
  })
})

test.describe('staff editor', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('the outsider’s eleventh digit fills name, position and roles and hides the other cards; one digit less undoes it', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/staging/staff/operstaff?store_id=1')
    const editor = topPage(page)
    const mobile = editor.locator('[data-test="operstaff-mobile"]')
    // Typed key by key, so the form sees each length. At ten digits no lookup has filled anything
    // and the card for a new member is still shown.
    await mobile.pressSequentially('1391000001')
    await expect(editor.locator('[data-test="operstaff-new"]')).toBeVisible()
    // This completes 13910000012. The values checked next are filled in by the form, not typed.
    await mobile.press('2')
    await expect(editor.locator('[data-test="operstaff-name"]')).toHaveValue('唐悦')
    await expect(editor.locator('[data-test="operstaff-job"]')).toHaveValue('注册顾问')
    await expect(editor.locator('[data-test="operstaff-roles-name"]')).toHaveText('业务员')
    await expect(editor.locator('[data-test="operstaff-authname"]')).toHaveValue('唐悦')
    await expect(editor.locator('[data-test="operstaff-new"]')).toHaveCount(0)
    await expect(editor.locator('[data-test="operstaff-more"]')).toHaveCount(0)

    // Ten digits no longer name a person, so the fields filled from the lookup must be emptied;
    // otherwise they could be saved under a different number.
    await mobile.press('Backspace')
    await expect(editor.locator('[data-test="operstaff-name"]')).toHaveValue('')
    await expect(editor.locator('[data-test="operstaff-job"]')).toHaveValue('')
    await expect(editor.locator('[data-test="operstaff-roles-name"]')).toHaveText('请选择分组')
    await expect(editor.locator('[data-test="operstaff-new"]')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('the rules speak in order; departments A, B, A leave B ("7"); saving adds and the list starts again from page 1', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/staging/staff/staff')
    const list = topPage(page)
    await expect(list.locator('[data-test="staff-row"]')).toHaveCount(10)
    await list.locator('[data-test="staff-add"]').click()
    const editor = topPage(page)
    // Waiting for the route keeps the following steps from searching the list page while the
    // editor is still opening.
    await expect(editor).toHaveAttribute('data-route', 'pages/staging/staff/operstaff')
    await expect(editor.locator('.kit-navbar__title')).toHaveText('新增成员')
    const submit = editor.locator('[data-test="operstaff-submit"]')
    // Each step adds one value and keeps the earlier ones, so the next rule in the order is the
    // one that speaks. The messages all differ, so a toast left from the step before cannot
    // satisfy the check. 1392000 fails on its length, while the number with spaces is accepted.
    for (const [fill, message] of [
      [async () => {}, '请输入手机号'],
      [() => editor.locator('[data-test="operstaff-mobile"]').fill('1392000'), '请输入正确手机号'],
      [() => editor.locator('[data-test="operstaff-mobile"]').fill('139 2000 8888'), '请输入员工姓名'],
      [() => editor.locator('[data-test="operstaff-name"]').fill('新同事'), '请选择角色权限'],
    ] as const) {
      await fill()
      await submit.click()
      await expect(toast(page, message)).toBeVisible()
    }

    await editor.locator('[data-test="operstaff-roles"]').click()
    await page.locator('[data-test="role-row"][data-id="12"]').click()
    await page.locator('[data-test="roles-confirm"]').click()
    await expect(editor.locator('[data-test="operstaff-roles-name"]')).toHaveText('业务员')

    // Two departments with known ids take the place of the seeded tree; the answer must be queued
    // before the popup asks for it.
    const tree = { code: 1, msg: '', data: [{ id: 3, pid: 0, name: 'A', managers: [], children: [] }, { id: 7, pid: 0, name: 'B', managers: [], children: [] }] }
    await standin.control('script', { path: '/department/list', answer: tree })
    await editor.locator('[data-test="operstaff-department"]').click()
    const popup = page.locator('.qn-department')
    // Clicks toggle: 3 on, 7 on, 3 off again, which leaves only 7, shown by its name B.
    for (const id of [3, 7, 3]) await popup.locator(`[data-test="department-row"][data-id="${id}"] [data-test="department-node"]`).click()
    await popup.locator('[data-test="department-confirm"]').click()
    await expect(editor.locator('[data-test="operstaff-department-name"]')).toHaveText('B')

    // The departments were scripted, so the server's answer is too.
    await standin.control('script', { path: '/store/addEnterpriseStaff', answer: { code: 1, msg: '', data: {} } })
    const before = (await requestsOf(standin.control, '/store/getStaff')).length
    await submit.click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    const [added] = await requestsOf(standin.control, '/store/addEnterpriseStaff')
    // The spaces are gone from the mobile, and the role and department are sent as id text.
    // department_ids is "7" alone, with no trace of the 3 that was taken back.
    expect(added.body).toMatchObject({ mobile: '13920008888', staff_name: '新同事', group_id: '12', department_ids: '7', status: '1', tags: '', is_team_member: 0, store_id: '1' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/staff/staff')
    // Polled because the list asks again only after the editor has closed. A new member may belong
    // anywhere in the order, so the list restarts at page 1 with the normal limit of ten.
    await expect.poll(async () => (await requestsOf(standin.control, '/store/getStaff')).slice(before).map((r) => [r.query.page, r.query.limit])).toEqual([['1', '10']])
    expect(pageErrors).toEqual([])
  })

  test('a record whose only role is 12 marks only 12; the form saves as an edit', async ({ page, standin, pageErrors }) => {
    // The record is scripted with a single role, so any other marked row must come from the
    // comparison in the form and not from the data.
    await standin.control('script', {
      path: '/store/getEnterpriseStaffInfo',
      answer: { code: 1, msg: '', data: { id: 106, mobile: '13900000106', staff_name: '赵敏', status: 1, group_tag: [{ id: 12, name: '业务员' }], department_arr: ['注册事业部'], tags: '', is_team_member: 0 } },
    })
    await openApp(page, '/pages/staging/staff/operstaff?id=106')
    const editor = topPage(page)
    await expect(editor.locator('.kit-navbar__title')).toHaveText('编辑成员')
    await expect(editor.locator('[data-test="operstaff-roles-name"]')).toHaveText('业务员')
    await editor.locator('[data-test="operstaff-roles"]').click()
    // Ids have to be compared whole: a test for whether "12" contains an id would also mark a role
    // 1 or 2.
    const marked = await page.locator('[data-test="role-row"]').evaluateAll((rows) => rows.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('data-id')))
    expect(marked).toEqual(['12'])
    // Closing by cancel leaves the role as it was loaded, which the group_id of 12 below confirms.
    await page.locator('[data-test="roles-cancel"]').click()
    await editor.locator('[data-test="operstaff-submit"]').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    expect(await requestsOf(standin.control, '/store/addEnterpriseStaff')).toEqual([])
    const [edit] = await requestsOf(standin.control, '/store/editorEnterpriseStaff')
    // The id is text here although the record holds a number. The password goes out empty when
    // nothing was typed.
    expect(edit.body).toMatchObject({ id: '106', group_id: '12', password: '' })
    expect(pageErrors).toEqual([])
  })

  test('a record that did not load keeps 确定 closed, so no member is added', async ({ page, standin }) => {
    await standin.control('script', { path: '/store/getEnterpriseStaffInfo', answer: { code: 0, msg: '该员工不存在', data: {} } })
    await openApp(page, '/pages/staging/staff/operstaff?id=106')
    const editor = topPage(page)
    await expect(toast(page, '该员工不存在')).toBeVisible()
    // With a failed load the form has no record to edit. Were the button open, a submit could end
    // up as a new member, which the empty add log below rules out.
    await expect(editor.locator('[data-test="operstaff-submit"]')).toBeDisabled()
    expect(await requestsOf(standin.control, '/store/addEnterpriseStaff')).toEqual([])
  })
})

test.describe('staff applications', () => {
  test('the tabs send their positions; an empty reason is refused; the next 拒绝 keeps the last reason', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openApp(page, '/pages/staging/staff/staffapply?store_id=1')
    const apply = topPage(page)
    await expect(apply.locator('[data-test="apply-row"]')).toHaveCount(3)
    await apply.locator('[data-test="apply-tab"]').filter({ hasText: '全部' }).click()
    await expect(apply.locator('[data-test="apply-row"]')).toHaveCount(6)
    const sent = await requestsOf(standin.control, '/banksUser/auditList')
    // The first tab loads with 0 and "全部" sends 2, its place in the row of tabs. In the audit
    // requests further down, a status of 2 means refused, so the two numbers must not be mixed up.
    expect(sent.map((r) => r.query.status)).toEqual(['0', '2'])
    await expect(apply.locator('[data-test="apply-row"][data-id="2"] [data-test="apply-reason"]')).toHaveText('证明材料不清晰，请重新上传')
    // An application already refused shows its reason and can't be refused again.
    await expect(apply.locator('[data-test="apply-row"][data-id="2"] [data-test="apply-reject"]')).toHaveCount(0)
    await expect(apply.locator('[data-test="apply-row"][data-id="5"] [data-test="apply-docs"] > *')).toHaveCount(0)

    await apply.locator('[data-test="apply-row"][data-id="6"] [data-test="apply-reject"]').click()
    // Confirmed with no text on purpose: the dialog must stay open, and no request may go out, as
    // the final log of two audits shows.
    await page.locator('[data-test="reject-confirm"]').click()
    await expect(toast(page, '请输入拒绝原因')).toBeVisible()
    await expect(page.locator('[data-test="reject"]')).toBeVisible()
    await page.locator('[data-test="reject-text"]').fill('证件已过期')
    await page.locator('[data-test="reject-confirm"]').click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    await expect(page.locator('[data-test="reject"]')).toBeHidden()
    await expect(apply.locator('[data-test="apply-row"][data-id="6"] [data-test="apply-status"]')).toHaveText('拒绝')

    await apply.locator('[data-test="apply-row"][data-id="5"] [data-test="apply-reject"]').click()
    // The text survives from the last refusal into the dialog of another row. Cancelling it sends
    // nothing for row 5.
    await expect(page.locator('[data-test="reject-text"]')).toHaveValue('证件已过期')

    await page.locator('[data-test="reject-cancel"]').click()
    await apply.locator('[data-test="apply-row"][data-id="4"] [data-test="apply-pass"]').click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    await expect(apply.locator('[data-test="apply-row"][data-id="4"] [data-test="apply-status"]')).toHaveText('通过')
    const audits = await requestsOf(standin.control, '/banksUser/audit')
    // Exactly two audits, in the order they were made. Only the refusal carries a rationale,
    // although the dialog still held the text when row 4 was passed.
    expect(audits.map((r) => r.body)).toEqual([
      { id: 6, status: 2, rationale: '证件已过期' },
      { id: 4, status: 1 },
    ])
    expect(pageErrors).toEqual([])
  })
})

test.describe('invitation page', () => {
  // Shared by the three tests below and encoded once, since it goes straight into the address.
  const item = encodeURIComponent(JSON.stringify({ store_id: 1, title: '示例企服集团', name: '林晓', avatar: '/cdn/seed/avatar/manager.png' }))

  test('a member sees 已加入', async ({ page, standin }) => {
    await signIn(page, standin.control)
    await openApp(page, `/pages/staging/staff/invite?item=${item}&share_user_id=1`)
    const invite = topPage(page)
    await expect(invite.locator('[data-test="invite-line"]')).toHaveText('林晓，邀请您加入 示例企服集团')
    await expect(invite.locator('[data-test="invite-joined"]')).toBeVisible()
    await expect(invite.locator('[data-test="invite-join"]')).toHaveCount(0)
    // The value is stored as JSON text, so the string 1 keeps its quotes.
    expect(await page.evaluate(() => localStorage.getItem('qn:invite_uid'))).toBe('"1"')
  })

  test('a non-member joins under the typed name and lands on the home tab', async ({ page, standin, pageErrors }) => {
    // User 3 is signed in but has no organisation and an empty name, so the page offers the join
    // form with the mobile filled in and the name left to type.
    await signIn(page, standin.control, 3)
    await openApp(page, `/pages/staging/staff/invite?item=${item}`)
    const invite = topPage(page)
    await expect(invite.locator('[data-test="invite-me"]')).toHaveText('13800000003')
    await invite.locator('[data-test="invite-name"]').fill('新来的')
    await invite.locator('[data-test="invite-join"]').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    const [join] = await requestsOf(standin.control, '/channel/createChannelStaff')
    // The typed name and the session's mobile are sent as a list of one person. store_id has
    // become text, although the item in the address holds a number.
    expect(join.body).toEqual({ store_id: '1', staff: [{ full_name: '新来的', mobile: '13800000003' }] })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(pageErrors).toEqual([])
  })

  test('signed out, 登录 starts the sign-in', async ({ page }) => {
    // No session is seeded in this test, so the page must offer the sign-in in place of the join
    // button.
    await openApp(page, `/pages/staging/staff/invite?item=${item}`)
    await expect(topPage(page).locator('[data-test="invite-join"]')).toHaveCount(0)
    await topPage(page).locator('[data-test="invite-login"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
  })
})
