import type { Locator, Page } from '@playwright/test'
import { expect, scrollElementToEnd, scriptLate, openApp, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values arrive as text, while body values keep their JSON type: the delete below sends ids
 * as the number 25, and the review sends '7,9' in its query.
 */
interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

const LIST = '/pages/staging/channel/channel'
const STORE = { id: 1, title: '示例企服集团', store_name: '示例企服集团' }
/**
 * store_id matches STORE.id, and the tests rely on these values: the editor shows 林晓 as the
 * salesperson and saves with sale_id and set_store_id '1'.
 */
const ME = { id: 1, store_id: 1, full_name: '林晓', mobile: '13800000001', is_auth: 1 }

async function signIn(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1, { userInfo: ME, storeInfo: STORE })
}

const requestsOf = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Picked by its text, because some tests raise several toasts in a row and a leftover one must not
 * be taken for the next.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Index 0 holds the channels and 1 the review. This is the tab's body; the heads are found under
 * channel-tabhead.
 */
const tab = (page: Page, index: number) => topPage(page).locator(`[data-test="channel-tab-${index}"]`)

/**
 * Each tab scrolls in a view of its own, so it is that element and not the page that has to reach
 * its end to load more.
 */
async function scrollTabToEnd(scope: Locator): Promise<void> {
  await scrollElementToEnd(scope.locator('.qn-pagecontent__scrollview'))
}

/**
 * Matching on the question makes sure that the expected dialog is the one confirmed.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  const modal = page.locator('.van-dialog').filter({ hasText: text })
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
}

/**
 * Returns through the app's page stack, so the list beneath is shown again instead of being loaded
 * afresh; the tests of its reload depend on that.
 */
async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
}

test.describe('channels', () => {
  test.beforeEach(async ({ page, standin }) => {
    await signIn(page, standin.control)
  })

  test('300 channels in a tab draw only the rows near the tab\u2019s view and end on "没有更多了"', async ({ page }) => {
    const TOTAL = 300
    // The real answer is fetched and its rows are repeated up to 300. With ten seed rows, number
    // 23 is a copy of row 3 with id 5023, so each row has an id of its own to check by.
    await page.route(/\/api\/channel\/getChannelList\?/, async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: { list: Record<string, unknown>[] } }
      const seed = answer.data.list
      const list = Array.from({ length: TOTAL }, (_, i) => ({ ...seed[i % seed.length], id: 5000 + i }))
      // The total equals the length of the list, so this one answer is also the last page and the
      // end text can appear.
      await route.fulfill({ json: { ...answer, data: { ...answer.data, list, total: TOTAL } } })
    })
    await openApp(page, LIST)
    const channels = tab(page, 0).locator('[data-test="channel-row"]')
    await expect(channels.first()).toHaveAttribute('data-id', '5000')
    // 300 rows are loaded, yet fewer than 50 may be in the document.
    await expect.poll(() => channels.count()).toBeLessThan(50)
    await scrollTabToEnd(tab(page, 0))
    await expect(channels.last()).toHaveAttribute('data-id', String(5000 + TOTAL - 1))
    // Checked again at the end: rows scrolled out of view have to be dropped, not just added late.
    await expect.poll(() => channels.count()).toBeLessThan(50)
    await expect(tab(page, 0).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
  })

  test('25 channels page 10, 20, 25 and "nomore"; creload 1 reloads them in one request of 30', async ({ page, standin, pageErrors }) => {
    await openApp(page, LIST)
    const channels = tab(page, 0).locator('[data-test="channel-row"]')
    await expect(channels).toHaveCount(10)
    // The head shows the server's total, not the ten rows loaded so far.
    await expect(at(page, 'channel-tabhead-0')).toHaveText('渠道管理(25)')
    await expect(at(page, 'channel-tabhead-1')).toHaveText('渠道上架审核(6)')
    await scrollTabToEnd(tab(page, 0))
    await expect(channels).toHaveCount(20)
    await scrollTabToEnd(tab(page, 0))
    await expect(channels).toHaveCount(25)
    await expect(tab(page, 0).locator('.qn-pagecontent__loadmore')).toHaveText('没有更多了')
    const states = await channels.locator('[data-test="channel-state"]').allTextContents()
    // Read after the last page, since the states are spread over the 25 rows. The empty one stands
    // for rows whose label has no text.
    expect(new Set(states)).toEqual(new Set(['待审核', '待确认', '正常', '']))

    // Set while the list is open; the list takes notice of it when it is shown again.
    await page.evaluate(() => localStorage.setItem('qn:creload', '1'))
    const before = (await requestsOf(standin.control, '/channel/getChannelList')).length
    await channels.first().locator('[data-test="channel-more"]').click()
    // The staff form serves just to cover the list; nothing is submitted there.
    await channels.first().locator('[data-test="channel-addstaff"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/channel/addstaff')
    await goBack(page)
    await expect.poll(async () => (await requestsOf(standin.control, '/channel/getChannelList')).length).toBe(before + 1)
    const reload = (await requestsOf(standin.control, '/channel/getChannelList')).slice(before)
    // 25 loaded rows are fetched again from page 1 with a limit rounded up to whole pages of ten:
    // 30.
    expect(reload.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '30']])
    // The flag is used up by the reload, so the next return does not start another.
    expect(await page.evaluate(() => localStorage.getItem('qn:creload'))).toBeNull()
    expect(pageErrors).toEqual([])
  })

  test('a delete asks first, then the tab reloads its loaded rows in one request and the count follows', async ({ page, standin, pageErrors }) => {
    await openApp(page, LIST)
    const channels = tab(page, 0).locator('[data-test="channel-row"]')
    await expect(channels).toHaveCount(10)
    const before = (await requestsOf(standin.control, '/channel/getChannelList')).length
    await channels.first().locator('[data-test="channel-more"]').click()
    await channels.first().locator('[data-test="channel-delete"]').click()
    await confirmModal(page, '确定删除该渠道吗？')
    await expect(toast(page, '删除成功!')).toBeVisible()
    // The first row has the highest id, 25, so after the delete the list begins with 24.
    expect((await requestsOf(standin.control, '/channel/deletePartnership'))[0].body).toEqual({ ids: 25 })
    await expect(at(page, 'channel-tabhead-0')).toHaveText('渠道管理(24)')
    // Still ten rows: the reload asks for as many as were loaded, and the former eleventh moves
    // up.
    await expect(channels).toHaveCount(10)
    const reload = (await requestsOf(standin.control, '/channel/getChannelList')).slice(before)
    expect(reload.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '10']])
    await expect(channels.first()).toHaveAttribute('data-id', '24')
    expect(pageErrors).toEqual([])
  })

  test('the review: 同意 with nothing ticked asks for a tick; two ticked are agreed together', async ({ page, standin, pageErrors }) => {
    await openApp(page, LIST)
    await expect(at(page, 'channel-tabhead-1')).toHaveText('渠道上架审核(6)')
    await at(page, 'channel-tabhead-1').click()
    const rows = tab(page, 1).locator('[data-test="review-row"]')
    await expect(rows).toHaveCount(3)
    const firm = rows.first()
    await expect(firm.locator('[data-test="review-count"]')).toHaveText('申请产品：5个')
    // A folded row draws 2 of its 5 products; 更多 brings the rest.
    await expect(firm.locator('[data-test="review-product"]')).toHaveCount(2)
    await firm.locator('[data-test="review-more"]').click()
    await expect(firm.locator('[data-test="review-product"]')).toHaveCount(5)
    await expect(firm.locator('[data-test="review-more"]')).toHaveText('收起')
    // Two of the five are already decided, which leaves three that can be ticked.
    await expect(firm.locator('[data-test="review-decided"]')).toHaveCount(2)

    await firm.locator('[data-test="review-agree"]').click()
    await expect(toast(page, '请选择审核的产品!')).toBeVisible()
    // The refusal happens in the page; the server hears nothing of it.
    expect(await requestsOf(standin.control, '/produceShare/examineEdit')).toHaveLength(0)

    const ticks = firm.locator('[data-test="review-tick"]')
    await ticks.nth(0).click()
    // First and third, with a gap between them, so the ids sent below must come from the ticks
    // themselves and not from a range.
    await ticks.nth(2).click()
    await firm.locator('[data-test="review-agree"]').click()
    await expect(toast(page, '操作成功!')).toBeVisible()
    expect((await requestsOf(standin.control, '/produceShare/examineEdit'))[0].query).toEqual({ state: '1', ids: '7,9' })
    // The replaced rows come folded again: the two decided products first, the one still pending behind 更多.
    await expect(firm.locator('[data-test="review-product"]')).toHaveCount(2)
    await firm.locator('[data-test="review-more"]').click()
    // Of three pending products two were agreed: one tick is left and four are decided.
    await expect(firm.locator('[data-test="review-tick"]')).toHaveCount(1)
    await expect(firm.locator('[data-test="review-decided"]')).toHaveCount(4)
    expect(pageErrors).toEqual([])
  })

  test('转为渠道 asks first, turns the applicant into a channel and reloads the review', async ({ page, standin }) => {
    await openApp(page, LIST)
    await at(page, 'channel-tabhead-1').click()
    // Found by its id rather than its position; the same 5 has to appear in the request as
    // follow_store_id.
    const studio = tab(page, 1).locator('[data-test="review-row"][data-id="5"]')
    await studio.locator('[data-test="review-follow"]').click()
    await confirmModal(page, '确定转为渠道吗？')
    await expect(toast(page, '提交成功')).toBeVisible()
    expect((await requestsOf(standin.control, '/produceShare/upToStoreFollow'))[0].query).toEqual({ follow_store_id: '5' })
    // The button goes away with the reloaded row, so the same applicant cannot be turned into a
    // channel twice from here.
    await expect(studio.locator('[data-test="review-follow"]')).toHaveCount(0)
  })

  test('我的 hides the review header; search mode waits for a search and clearing it asks nothing', async ({ page, standin, pageErrors }) => {
    await openApp(page, LIST)
    await expect(tab(page, 0).locator('[data-test="channel-row"]')).toHaveCount(10)
    await topPage(page).getByRole('button', { name: '我的' }).click()
    await expect(at(page, 'channel-tabhead-1')).toHaveCount(0)
    // 15 of the 25 channels are one's own.
    await expect(at(page, 'channel-tabhead-0')).toHaveText('渠道管理(15)')

    await at(page, 'channel-search-open').click()
    // Search is a mode of the same page, not a page of its own.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/channel/channel')
    const before = (await requestsOf(standin.control, '/channel/getChannelList')).length
    await expect(at(page, 'channel-search')).toBeVisible()
    // Compared once the field is visible: entering the mode drops the list but asks for nothing
    // until a search is started.
    expect((await requestsOf(standin.control, '/channel/getChannelList')).length).toBe(before)
    await at(page, 'channel-search').fill('南京')
    await at(page, 'channel-go').click()
    const rows = tab(page, 0).locator('[data-test="channel-row"]')
    await expect(rows.first()).toBeVisible()
    const searched = (await requestsOf(standin.control, '/channel/getChannelList')).at(-1)
    // The latest request carries the name as typed and starts at page 1.
    expect(searched?.query).toMatchObject({ type: '1', store_name: '南京', page: '1' })
    await expect(at(page, 'channel-add')).toHaveCount(0)
    await at(page, 'channel-search').fill('')
    await expect(rows).toHaveCount(0)
    // The one search is the whole difference: emptying the field clears the rows without asking
    // the server.
    expect((await requestsOf(standin.control, '/channel/getChannelList')).length).toBe(before + 1)
    expect(pageErrors).toEqual([])
  })

  test('the editor: the 11th digit looks up, 已合作 cannot be picked, one digit less empties the form', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/staging/channel/operchannel?store_id=1')
    await expect(at(page, 'channel-sale-name')).toHaveText('林晓')
    const mobile = at(page, 'channel-mobile')
    // Typed key by key, so the page sees each length on the way to ten digits; fill would set the
    // text in one go.
    await mobile.pressSequentially('1395000060')
    // Leaves time for a look-up that should not come; the log would be empty right after typing in
    // any case.
    await page.waitForTimeout(300)
    expect(await requestsOf(standin.control, '/user/getUserOrganization')).toHaveLength(0)
    await mobile.pressSequentially('1')
    await expect(at(page, 'channel-mobile-row')).toHaveCount(2)
    expect((await requestsOf(standin.control, '/user/getUserOrganization')).map((r) => r.query.mobile)).toEqual(['13950000601'])

    // Forced, because Playwright otherwise waits for an element to become enabled, and this row is
    // not meant to be picked. The results stay open and the form stays empty.
    await at(page, 'channel-mobile-row').filter({ hasText: '已合作' }).click({ force: true })
    await expect(at(page, 'channel-mobile-found')).toBeVisible()
    await expect(at(page, 'channel-company')).toHaveValue('')

    await at(page, 'channel-mobile-row').filter({ hasText: '样例知产事务所' }).click()
    await expect(at(page, 'channel-company')).toHaveValue('苏州样例知识产权代理事务所')
    await expect(at(page, 'channel-title')).toHaveValue('样例知产事务所')
    await expect(at(page, 'channel-contact')).toHaveValue('沈佳怡')
    // Details taken from a found organisation are locked against typing.
    await expect(at(page, 'channel-company')).toHaveAttribute('readonly', '')
    await expect(at(page, 'channel-chip').filter({ hasText: '知识产权' })).toHaveAttribute('aria-pressed', 'true')

    // Moves the caret behind the last digit, so that Backspace has one to delete.
    await mobile.press('End')
    await mobile.press('Backspace')
    // One digit less empties the whole mobile, not just its end, and the details filled in from it
    // go too.
    await expect(mobile).toHaveValue('')
    await expect(at(page, 'channel-company')).toHaveValue('')
    await expect(at(page, 'channel-details')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a mobile look-up answer overtaken by a newer one is dropped', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/staging/channel/operchannel?store_id=1')
    // An organisation whose name appears in no other answer, so seeing it can only mean that the
    // late answer was used.
    const late = { code: 1, msg: '', data: [{ store_id: 999, title: '迟到的机构', store_name: '迟到的机构有限公司', store_type: 2, service_type: [], admin: { admin_name: '' }, cooperation: 0 }] }
    const lateAnswer = await scriptLate(page, standin.control, { path: '/user/getUserOrganization', answer: late, delayMs: 2500 })
    await at(page, 'channel-mobile').fill('13950000602')
    // The second number is entered after the first request is in the log, so the scripted answer
    // goes to the first look-up and not to the second.
    await expect.poll(async () => (await requestsOf(standin.control, '/user/getUserOrganization')).length).toBe(1)
    await at(page, 'channel-mobile').fill('13950000601')
    await expect(at(page, 'channel-mobile-row')).toHaveCount(2)
    // The late answer is awaited before the check; otherwise the text would be missing merely
    // because nothing had arrived yet.
    await lateAnswer()
    await expect(at(page, 'channel-mobile-found')).not.toContainText('迟到的机构')
    expect(pageErrors).toEqual([])
  })

  test('the name look-up runs on the text the window ends with; a partner typed in by hand saves for review and the list starts again', async ({ page, standin, pageErrors }) => {
    await openApp(page, LIST)
    await expect(tab(page, 0).locator('[data-test="channel-row"]')).toHaveCount(10)
    await at(page, 'channel-add').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/channel/operchannel')
    const company = at(page, 'channel-company')
    await company.pressSequentially('样例知')
    // Typed in two bursts without waiting for a look-up. A search on the first part alone would
    // show up in the log as a second entry.
    await company.pressSequentially('产事务所')
    await expect(at(page, 'channel-name-row')).toHaveCount(1, { timeout: 5000 })
    expect((await requestsOf(standin.control, '/channel/searchStore')).map((r) => r.query.search)).toEqual(['样例知产事务所'])

    await at(page, 'channel-company-clear').click()
    await company.fill('x')
    // The missing mobile is named first; once it is there, the next attempt names the missing
    // short name.
    await at(page, 'channel-save').click()
    await expect(toast(page, '请输入渠道手机号')).toBeVisible()
    // Typed with spaces on purpose: the saved body holds 13950000999.
    await at(page, 'channel-mobile').fill('139 5000 0999')
    await company.fill('样例手填渠道有限公司')
    await at(page, 'channel-save').click()
    await expect(toast(page, '请输入简称')).toBeVisible()
    await at(page, 'channel-title').fill('手填渠道')
    await at(page, 'channel-chip').filter({ hasText: '财税代账' }).click()
    const before = (await requestsOf(standin.control, '/channel/getChannelList')).length
    await at(page, 'channel-save').click()
    await expect(toast(page, '保存成功,请等待审核!')).toBeVisible()
    // store_id is empty because this partner was typed by hand and not picked from a look-up;
    // set_store_id is the signed-in organisation.
    expect((await requestsOf(standin.control, '/channel/addChannel'))[0].body).toMatchObject({
      mobile: '13950000999',
      store_type: 2,
      store_name: '样例手填渠道有限公司',
      title: '手填渠道',
      service_type: '2',
      sale_id: '1',
      store_id: '',
      set_store_id: '1',
    })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/channel/channel')
    await expect(at(page, 'channel-tabhead-0')).toHaveText('渠道管理(26)')
    const reload = (await requestsOf(standin.control, '/channel/getChannelList')).slice(before)
    // After an addition the list starts over with page 1 and ten rows, and the new channel comes
    // first.
    expect(reload.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '10']])
    await expect(tab(page, 0).locator('[data-test="channel-name"]').first()).toHaveText('手填渠道')
    expect(pageErrors).toEqual([])
  })

  test('an edit waits for its record before 保存', async ({ page, standin }) => {
    // Scripted before the page opens, so that the read of the record itself is refused.
    await standin.control('script', { path: '/channel/getChannelInfo', answer: { code: 0, msg: '服务繁忙', data: {} } })
    await openApp(page, '/pages/staging/channel/operchannel?id=3')
    await expect(toast(page, '服务繁忙')).toBeVisible()
    // Without its record the form is empty, and saving it would send those blanks for channel 3.
    await expect(at(page, 'channel-save')).toBeDisabled()
    await expect(at(page, 'channel-sale-name')).toHaveText('无')
    expect(await requestsOf(standin.control, '/channel/editorChannel')).toHaveLength(0)
  })

  test('partner staff: a second row without its mobile is refused; two full rows go in one request', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/staging/channel/addstaff?store_id=60')
    // With a single row there is nothing to remove, so the button is not drawn.
    await expect(at(page, 'addstaff-remove')).toHaveCount(0)
    await at(page, 'addstaff-add').click()
    await at(page, 'addstaff-name').nth(0).fill('甲')
    await at(page, 'addstaff-mobile').nth(0).fill('13950001001')
    await at(page, 'addstaff-name').nth(1).fill('乙')
    await at(page, 'addstaff-submit').click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    // The first row is complete, yet nothing is sent: one incomplete row holds back the whole
    // form.
    expect(await requestsOf(standin.control, '/channel/createChannelStaff')).toHaveLength(0)

    await at(page, 'addstaff-mobile').nth(1).fill('13950001002')
    await at(page, 'addstaff-submit').click()
    await expect(toast(page, '保存成功!')).toBeVisible()
    // Both rows travel in one array, and store_id is the text taken from the address.
    expect((await requestsOf(standin.control, '/channel/createChannelStaff'))[0].body).toEqual({
      store_id: '60',
      staff: [
        { full_name: '甲', mobile: '13950001001' },
        { full_name: '乙', mobile: '13950001002' },
      ],
    })
    expect(pageErrors).toEqual([])
  })

  test('applying to list: ticks in two sub-categories make 已选2 and go in one application', async ({ page, standin, pageErrors }) => {
    const items = encodeURIComponent(JSON.stringify({ store_id: 5, title: '样例财税工作室' }))
    await openApp(page, `/pages/staging/channel/cooper?items=${items}`)
    const products = at(page, 'cooper-product')
    await expect(products).toHaveCount(2)
    await expect(products.nth(0).locator('[data-test="cooper-share"]')).toHaveText('审核中')
    await expect(products.nth(1).locator('[data-test="cooper-share"]')).toHaveText('已上架')
    // Both products shown so far are already under review or listed, and nothing has been ticked,
    // so the application is refused.
    await at(page, 'cooper-apply').click()
    await expect(toast(page, '请选择产品!')).toBeVisible()

    await at(page, 'cooper-sub').nth(1).click()
    // The new sub-category's products have to be on screen first, or the tick below could land on
    // a row of the previous one.
    await expect(products.first()).toContainText('一般纳税人记账（月）')
    await products.first().locator('[data-test="cooper-tick"]').click()
    await at(page, 'cooper-sub').nth(2).click()
    await expect(products.first()).toContainText('零申报记账（年）')
    await products.first().locator('[data-test="cooper-tick"]').click()
    // Ticks are counted across sub-categories, though just one of them is on screen.
    await expect(at(page, 'cooper-count')).toHaveText('已选2')
    await at(page, 'cooper-sub').nth(1).click()
    // Going back draws the list again, and the earlier tick has to be restored from what was kept.
    await expect(products.first().locator('[data-test="cooper-tick"]')).toHaveAttribute('aria-checked', 'true')

    await at(page, 'cooper-apply').click()
    await expect(toast(page, '提交成功，等待审核!')).toBeVisible()
    // One request carries both ids, 203 from the second sub-category and 205 from the third. The
    // count then falls back to 0, so the same products are not sent again by the next tap.
    expect((await requestsOf(standin.control, '/produceShare/add'))[0].query).toEqual({ ids: '203,205' })
    await expect(at(page, 'cooper-count')).toHaveText('已选0')
    expect(pageErrors).toEqual([])
  })
})
