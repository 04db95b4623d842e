import type { Page } from '@playwright/test'
import { CHAIN_OWNER_ID } from '../../server/families/organisation/group.seed.ts'
import { expect, scriptLate, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values are strings, such as page '1'. Body values keep the type the page sent, so a test
 * can tell the number 13910000004 from the string '13910000005'.
 */
interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const LIST = '/pages/purview/suborgan/index'
const EDITOR = 'pages/purview/suborgan/operate'

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const toast = (page: Page) => page.locator('.van-toast')
/**
 * `topPage` is applied at each call, so the same name finds the list's element before a navigation
 * and the editor's after it. Wait for `data-route` to change before using elements of the new
 * page.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const row = (page: Page, id: number) => topPage(page).locator(`[data-test="suborgan-row"][data-id="${id}"]`)
/**
 * Gives the ids in display order, read once without waiting. Callers poll it while the list may
 * still be loading.
 */
const shownIds = (page: Page) => at(page, 'suborgan-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-id'))))

/** Opens the list over the home tab, as the workbench's menu does, once the organisation is known. */
async function openList(page: Page): Promise<void> {
  await openApp(page)
  // A missing id is turned into null because `not.toBeNull` would accept undefined and end the
  // wait too early. The list's requests carry this id as `store_id`.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { storeInfo: { id?: unknown } } } }).__quenlo.useUserStore().storeInfo.id ?? null))
    .not.toBeNull()
  // `navigateTo` takes the path with its leading slash, while `data-route` shows it without, hence
  // the `slice(1)` below.
  await page.evaluate((url) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(url), LIST)
  await expect(topPage(page)).toHaveAttribute('data-route', LIST.slice(1))
}

/**
 * The row's menu must be closed on entry, since a second tap on the same button closes it. The
 * helper does not answer confirmations: after 'delete', or after closing an open organisation, the
 * caller presses 确定 itself.
 */
async function menuAction(page: Page, id: number, action: 'status-toggle' | 'delete' | 'enter'): Promise<void> {
  await row(page, id).locator('[data-test="suborgan-more"]').click()
  await row(page, id).locator(`[data-test="suborgan-${action}"]`).click()
}

test.describe('sub-organisation list', () => {
  test.beforeEach(async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
  })

  test('the top row opens its menu where every item can be tapped', async ({ page, pageErrors }) => {
    await openList(page)
    await expect.poll(() => shownIds(page)).toEqual([1, 2, 4, 3])
    await row(page, 1).locator('[data-test="suborgan-more"]').click()
    const items = row(page, 1).locator('[role="menuitem"]')
    await expect(items).toHaveCount(3)
    // Checks that a tap at each item's centre would land on it. A box with left 100 and width 80
    // is probed at x = 140; if something covers that point another element comes back, and outside
    // the viewport null does, and `contains` is false for both. `box.top >= 0` also rejects an
    // item cut off at the top edge.
    const reachable = await items.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect()
        return box.top >= 0 && el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
      }),
    )
    expect(reachable).toEqual([true, true, true])
    expect(pageErrors).toEqual([])
  })

  test('shows the group; closing asks and turns the badge, opening does not ask; the menu stays open until used', async ({ page, standin, pageErrors }) => {
    await openList(page)
    await expect.poll(() => shownIds(page)).toEqual([1, 2, 4, 3])
    await expect(row(page, 2).locator('[data-test="suborgan-fullname"]')).toHaveText('示例企服华东分公司')
    await expect(row(page, 2).locator('[data-test="suborgan-address"]')).toHaveText('地址：示例省示例市浦新区样例大道88号')
    await expect(row(page, 3).locator('[data-test="suborgan-address"]')).toHaveText('地址：--')
    await expect(row(page, 2).locator('[data-test="suborgan-owner"]')).toHaveText('负责人：陈立')
    await expect(row(page, 4).locator('[data-test="suborgan-status"]')).toHaveText('闭店')

    // A tap elsewhere leaves the menu open; another row's menu replaces it.
    await row(page, 2).locator('[data-test="suborgan-more"]').click()
    await at(page, 'suborgan-row').first().locator('[data-test="suborgan-name"]').click()
    // Counted over the whole page, not per row, so this also proves that no second menu is open.
    await expect(at(page, 'suborgan-menu')).toHaveCount(1)
    await row(page, 3).locator('[data-test="suborgan-more"]').click()
    await expect(row(page, 3).locator('[data-test="suborgan-menu"]')).toBeVisible()
    await expect(at(page, 'suborgan-menu')).toHaveCount(1)
    // The second tap on the same row's button is what closes the menu.
    await row(page, 3).locator('[data-test="suborgan-more"]').click()
    await expect(at(page, 'suborgan-menu')).toHaveCount(0)

    await menuAction(page, 2, 'status-toggle')
    await expect(page.getByText('确定关闭该组织吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('关闭成功!')
    await expect(row(page, 2).locator('[data-test="suborgan-status"]')).toHaveText('闭店')
    // Status 0 closes and 1 opens. The body names the wanted state rather than asking for a flip.
    expect((await requests(standin.control, '/store/updateStoreStatus')).map((r) => r.body)).toEqual([{ store_id: 2, status: 0 }])

    await menuAction(page, 4, 'status-toggle')
    await expect(toast(page)).toHaveText('开启成功!')
    await expect(row(page, 4).locator('[data-test="suborgan-status"]')).toHaveText('开店')
    await expect(page.getByText('确定关闭该组织吗？')).toBeHidden()
    // The log is cumulative, so the earlier closing is listed before the opening of organisation
    // 4.
    expect((await requests(standin.control, '/store/updateStoreStatus')).map((r) => r.body)).toEqual([{ store_id: 2, status: 0 }, { store_id: 4, status: 1 }])
    expect(pageErrors).toEqual([])
  })

  test('"进入" makes organisation 2 the current one and the workbench shows it', async ({ page, standin, pageErrors }) => {
    await openList(page)
    await menuAction(page, 2, 'enter')
    await expect(toast(page)).toHaveText('操作成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(at(page, 'workbench-title')).toHaveText('示例企服华东分公司')
    expect((await requests(standin.control, '/user/changeOrganization')).map((r) => r.body)).toEqual([{ id: 2 }])
    expect(pageErrors).toEqual([])
  })

  test('deleting the head shows the stand-in’s refusal and keeps the row; a search without the head creates with "无"', async ({ page, standin, pageErrors }) => {
    await openList(page)
    await expect.poll(() => shownIds(page)).toEqual([1, 2, 4, 3])
    await menuAction(page, 1, 'delete')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('总部组织不能删除')
    expect(await shownIds(page)).toEqual([1, 2, 4, 3])

    await at(page, 'suborgan-search').fill('分公司')
    // The search is submitted with Enter after the text is filled in.
    await at(page, 'suborgan-search').press('Enter')
    await expect.poll(() => shownIds(page)).toEqual([2, 3])
    // Opening the list has already logged a request, so the last entry is the search.
    // `toMatchObject` lets further parameters pass.
    expect((await requests(standin.control, '/store/listAffiliatedOrganizations')).at(-1)?.query).toMatchObject({ keyword: '分公司', page: '1', store_id: '1' })
    await at(page, 'suborgan-add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
    // The filtered list holds rows 2 and 3 but not the head, row 1. The editor therefore has no
    // head name to offer: the tab shows 无 and the name field stays empty, where an unfiltered list
    // gives 示例企服集团 for both.
    await expect(at(page, 'suborgan-tab-1').locator('[data-test="suborgan-tab-sub"]')).toHaveText('无')
    await expect(at(page, 'suborgan-name-input')).toHaveValue('')
    expect(pageErrors).toEqual([])
  })
})

test.describe('sub-organisation editor', () => {
  test.beforeEach(async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
  })

  test('creating with head certification: the head’s name, no look-up, the head’s certification; the list reloads from page 1', async ({ page, standin, pageErrors }) => {
    await openList(page)
    await expect.poll(() => shownIds(page)).toEqual([1, 2, 4, 3])
    await at(page, 'suborgan-add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
    await expect(at(page, 'suborgan-tab-1')).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'suborgan-tab-1').locator('[data-test="suborgan-tab-sub"]')).toHaveText('示例企服集团')
    await expect(at(page, 'suborgan-name-input')).toHaveValue('示例企服集团')
    await at(page, 'suborgan-name-input').fill('示例企服集团宁波')
    // Proving that nothing was sent needs a wait longer than the look-up's delay of about a
    // second; checking at once would pass even if a request were pending.
    await page.waitForTimeout(1300)
    expect(await requests(standin.control, '/store/queryBusinessData')).toHaveLength(0)

    // Saved too early on purpose: the name is filled in but the short title is not, so a message
    // appears and the editor stays open.
    await at(page, 'suborgan-save').click()
    await expect(toast(page)).toHaveText('请输入简称')
    await at(page, 'suborgan-title-input').fill('示例宁波网点')
    // Typed with spaces to check that they are removed: the request carries '13910000005', as a
    // string.
    await at(page, 'suborgan-mobile-input').fill('139 1000 0005')
    await at(page, 'suborgan-type').first().click()
    // Taken before saving, because returning to the list triggers the reload. Slicing the later
    // log at this length leaves the reload alone.
    const before = (await requests(standin.control, '/store/listAffiliatedOrganizations')).length
    await at(page, 'suborgan-save').click()
    await expect(toast(page)).toHaveText('提交成功!')
    // With head certification the flag is 1 and `authentication_type` is empty, as no kind was
    // picked. The new-certification test below sends 0 and '1' instead.
    expect((await requests(standin.control, '/store/add'))[0].body).toMatchObject({
      store_name: '示例企服集团宁波',
      title: '示例宁波网点',
      mobile: '13910000005',
      service_type: '1',
      is_use_parent_auth: 1,
      parent_id: '1',
      authentication_type: '',
    })
    await expect(topPage(page)).toHaveAttribute('data-route', LIST.slice(1))
    // The four rows seen at the start plus the new one.
    await expect.poll(() => shownIds(page)).toHaveLength(5)
    const reload = (await requests(standin.control, '/store/listAffiliatedOrganizations')).slice(before)
    expect(reload.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '10']])
    expect(await page.evaluate(() => localStorage.getItem('qn:organCreate'))).toBe('true')
    expect(await page.evaluate(() => localStorage.getItem('qn:suborganload'))).toBeNull()
    expect(pageErrors).toEqual([])
  })

  test('"新组织认证": one character hides the hits, "示例科" looks up once a second later, a pick fills the fields and emptying clears them', async ({ page, standin, pageErrors }) => {
    await openList(page)
    await at(page, 'suborgan-add').click()
    await at(page, 'suborgan-tab-0').click()
    await expect(at(page, 'suborgan-name-input')).toHaveValue('')
    await at(page, 'suborgan-name-input').fill('示')
    await expect(at(page, 'suborgan-found')).toHaveCount(0)
    // Waits past the look-up delay, so the zero below means that one character never starts a
    // look-up, not that it is still to come.
    await page.waitForTimeout(1100)
    expect(await requests(standin.control, '/store/queryBusinessData')).toHaveLength(0)

    // Both fills fall within one delay. Just the last text may be looked up, so 示例 must not appear
    // among the keywords below.
    await at(page, 'suborgan-name-input').fill('示例')
    await at(page, 'suborgan-name-input').fill('示例科')
    // At 600 ms the delay of about a second is still running, so nothing may have been sent. The
    // text check that follows retries until the hit arrives.
    await page.waitForTimeout(600)
    expect(await requests(standin.control, '/store/queryBusinessData')).toHaveLength(0)
    await expect(at(page, 'suborgan-found-item')).toHaveText(['示例科技服务有限公司'])
    expect((await requests(standin.control, '/store/queryBusinessData')).map((r) => r.query.keyword)).toEqual(['示例科'])

    await at(page, 'suborgan-found-item').click()
    await expect(at(page, 'suborgan-name-input')).toHaveValue('示例科技服务有限公司')
    await at(page, 'suborgan-name-input').fill('示例科技服务')
    await page.waitForTimeout(1100)
    // After a pick typing looks nothing up until the name is emptied.
    expect(await requests(standin.control, '/store/queryBusinessData')).toHaveLength(1)
    // Emptying the name drops what the pick filled in and allows look-ups again. The creation
    // below shows the first part: `ucc`, address, coordinates and start date all go out empty.
    await at(page, 'suborgan-name-clear').click()
    await at(page, 'suborgan-name-input').fill('样例新设机构')
    await at(page, 'suborgan-title-input').fill('样例新设')
    await at(page, 'suborgan-mobile-input').fill('13910000005')
    // The value sent is the position plus one: index 1 gives `service_type` '2', the first gives
    // '1' and index 2 gives '3'.
    await at(page, 'suborgan-type').nth(1).click()
    await at(page, 'suborgan-kind').first().click()
    await at(page, 'suborgan-save').click()
    await expect(toast(page)).toHaveText('提交成功!')
    expect((await requests(standin.control, '/store/add'))[0].body).toMatchObject({
      store_name: '样例新设机构',
      is_use_parent_auth: 0,
      ucc: '',
      address: '',
      longitude: '',
      latitude: '',
      start_date: '',
      authentication_type: '1',
      service_type: '2',
    })
    expect(pageErrors).toEqual([])
  })

  test('a look-up answer overtaken by a newer one is dropped', async ({ page, standin, pageErrors }) => {
    await openList(page)
    await at(page, 'suborgan-add').click()
    await at(page, 'suborgan-tab-0').click()
    const late = { code: 1, msg: '', data: { list: [{ Name: '迟到的公司', CreditCode: '', Address: '', Lng: '', Lat: '', StartDate: '' }] } }
    // Only the first look-up gets this slow answer. The second is answered normally and so arrives
    // first.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/store/queryBusinessData', answer: late, delayMs: 2500 })
    await at(page, 'suborgan-name-input').fill('示例科')
    // The first request must have left before the name changes. Otherwise the delay would merge
    // both inputs into one look-up and no answer could be overtaken.
    await expect.poll(async () => (await requests(standin.control, '/store/queryBusinessData')).length).toBe(1)
    await at(page, 'suborgan-name-input').fill('示例企服')
    await expect(at(page, 'suborgan-found-item').first()).toContainText('示例企服集团')
    expect((await requests(standin.control, '/store/queryBusinessData')).map((r) => r.query.keyword)).toEqual(['示例科', '示例企服'])
    // The old answer has to be in before the next check, as `not.toContainText` passes at once
    // while the answer is still on its way.
    await lateAnswer()
    await expect(at(page, 'suborgan-found')).not.toContainText('迟到的公司')
    expect(pageErrors).toEqual([])
  })

  test('a pick from the register goes with the creation', async ({ page, standin, pageErrors }) => {
    await openList(page)
    await at(page, 'suborgan-add').click()
    await at(page, 'suborgan-tab-0').click()
    await at(page, 'suborgan-name-input').fill('示例科')
    // The click waits for the hit to appear, which covers the look-up delay without a fixed pause.
    await at(page, 'suborgan-found-item').click()
    await at(page, 'suborgan-title-input').fill('示例科技')
    await at(page, 'suborgan-mobile-input').fill('13910000005')
    await at(page, 'suborgan-type').first().click()
    await at(page, 'suborgan-save').click()
    await expect(toast(page)).toHaveText('提交成功!')
    // Name, code, address, coordinates and start date come from the picked entry; the test itself
    // typed just the short title and the mobile number. The coordinates stay strings with their
    // trailing zeros.
    expect((await requests(standin.control, '/store/add'))[0].body).toMatchObject({
      store_name: '示例科技服务有限公司',
      ucc: '91000000MA00000010',
      address: '示例省示例市演示区样例路10号',
      longitude: '120.100000',
      latitude: '30.100000',
      start_date: '2020-08-08',
    })
    expect(pageErrors).toEqual([])
  })

  test('editing sends its subset with the mobile as a number; the list reloads the rows loaded so far', async ({ page, standin, pageErrors }) => {
    await openList(page)
    await expect.poll(() => shownIds(page)).toEqual([1, 2, 4, 3])
    await row(page, 2).locator('[data-test="suborgan-edit"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDITOR)
    await expect(at(page, 'suborgan-mobile-input')).toHaveValue('13910000004')
    // The certification choice is offered when creating; the editor for an existing organisation
    // has no such tabs.
    await expect(at(page, 'suborgan-tab-1')).toHaveCount(0)
    await at(page, 'suborgan-title-input').fill('华东分公司')
    await at(page, 'suborgan-type').nth(2).click()
    const before = (await requests(standin.control, '/store/listAffiliatedOrganizations')).length
    await at(page, 'suborgan-save').click()
    await expect(toast(page)).toHaveText('提交成功!')
    const [edit] = await requests(standin.control, '/store/editStore')
    // Editing sends the number under `admin_mobile` as a number, where creating sends `mobile` as
    // a string. The untouched mobile field is still included.
    expect(edit.body).toMatchObject({ id: '2', title: '华东分公司', admin_mobile: 13910000004, service_type: '3', store_type: 2 })
    await expect(topPage(page)).toHaveAttribute('data-route', LIST.slice(1))
    await expect(row(page, 2).locator('[data-test="suborgan-name"]')).toHaveText('华东分公司')
    const reload = (await requests(standin.control, '/store/listAffiliatedOrganizations')).slice(before)
    // Four rows fit the first page of ten, so reloading what was loaded is one request for page 1.
    expect(reload.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '10']])
    expect(pageErrors).toEqual([])
  })
})

test('after a delete the list reloads its loaded pages in one request, so paging skips no row', async ({ page, standin, pageErrors }) => {
  // This owner's group needs more than one page: 14 organisations, of which 10 load first and 13
  // remain after the deletion.
  await seedSession(page, standin.control, CHAIN_OWNER_ID)
  await openList(page)
  await expect(at(page, 'suborgan-row')).toHaveCount(10)
  const first = await shownIds(page)
  await menuAction(page, first[3], 'delete')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功!')
  // Nine of the loaded rows survive, and the reload brings the following one up to fill the page
  // to ten again.
  await expect(at(page, 'suborgan-row')).toHaveCount(10)
  const listed = await requests(standin.control, '/store/listAffiliatedOrganizations')
  // The first load and one reload, both for page 1. Without the reload the 11th row would have
  // moved into 10th place on the server, and page 2, starting at the 11th place, would skip it.
  expect(listed.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '10'], ['1', '10']])
  await scrollToEnd(page)
  await expect(at(page, 'suborgan-row')).toHaveCount(13)
  const all = await shownIds(page)
  expect(new Set(all).size).toBe(13)
  // Nine of the first ten ids must keep their order, followed by the four further ones from index
  // 9 on. Together with the set size of 13 this rules out gaps and repeats.
  expect(all).toEqual(first.filter((id) => id !== first[3]).concat(all.slice(9)))
  expect(all).not.toContain(first[3])
  expect(pageErrors).toEqual([])
})

test('the role pages show their samples, lead to each other and send nothing', async ({ page, standin, pageErrors }) => {
  await seedSession(page, standin.control, 1)
  await openApp(page, '/pages/purview/role/index')
  await expect(at(page, 'role-card')).toHaveCount(6)
  // The baseline is taken once the cards are shown, so requests made while the app was starting do
  // not count against the role pages.
  const sent = (await standin.control('requests')) as unknown[]
  await at(page, 'role-card').first().getByRole('switch').click()
  await at(page, 'role-card').first().getByRole('button', { name: '删除' }).click()
  await at(page, 'role-add').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/role/operaterole')
  await at(page, 'role-save').click()
  await at(page, 'role-add-member').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/role/member')
  await at(page, 'role-member').first().click()
  await expect(at(page, 'role-member').first()).toHaveAttribute('aria-pressed', 'true')
  await at(page, 'role-members-ok').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/role/operaterole')
  // Confirming the members opens the role editor anew instead of stepping back to the one below; a
  // plain step back would leave fewer than four pages.
  expect(await page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): unknown[] } }).__kit.getCurrentPages().length)).toBe(4)
  // The log only gains entries, so cutting it at the earlier length leaves what was sent during
  // the clicks above.
  const later = (await standin.control('requests')) as { path: string }[]
  // Only the shell's own calls (counts, the user) may have gone out meanwhile; no role page asked for anything.
  expect(later.slice(sent.length).filter((r) => !/^\/(user|common|chat|app|store\/getWorkspace)/.test(r.path))).toEqual([])
  expect(pageErrors).toEqual([])
})
