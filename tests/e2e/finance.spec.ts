import type { Locator, Page } from '@playwright/test'
import { expect, misfitTexts, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values are strings, as in '10', while values in a JSON body keep their types, as in `id:
 * 25`. Expected values below differ accordingly.
 */
interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const RENEWALS = '/pages/purview/renewlist'
const PAYMENTS = '/pages/purview/financelist'
const INVOICES = '/pages/purview/invoicelist'

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const cards = (page: Page) => at(page, 'record-card')
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="record-card"][data-id="${id}"]`)
/**
 * evaluateAll does not wait for elements, so callers first assert the number of cards and read the
 * ids afterwards.
 */
const idsOf = async (page: Page) => (await cards(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id')))))
/**
 * The visible filter leaves out dialogs that are in the DOM but not shown.
 */
const modal = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const pageOf = (r: LoggedRequest) => [r.query.page, r.query.limit]

/**
 * Waiting for the first card means the initial list request has been answered, so a count taken
 * afterwards already includes it. A script for that first answer must be set before this call.
 */
async function openList(page: Page, control: Control, address: string): Promise<void> {
  await seedSession(page, control, 1)
  await openApp(page, address)
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Filling alone does not submit a search; Enter does.
 */
async function search(page: Page, text: string): Promise<void> {
  await at(page, 'record-search').fill(text)
  await at(page, 'record-search').press('Enter')
}

/** The route the app shows and the record its payload carries. */
async function openedPayload(page: Page, name: string): Promise<{ route: string | null; payload: unknown }> {
  // Waits until the app has left the list pages, since the hash would otherwise still be the
  // list's own. Dropping the first two characters turns '#/pages/staging/cost/detail?item=…' into
  // a route and a query. A parameter that is absent gives a null payload.
  await expect(topPage(page)).not.toHaveAttribute('data-route', /^pages\/purview\//)
  const hash = await page.evaluate(() => decodeURIComponent(location.hash.slice(2)))
  const [route, query] = hash.split('?')
  return { route, payload: JSON.parse(new URLSearchParams(query).get(name) ?? 'null') }
}

/** The storage permission checks the page logs and the invoice files it fetches. */
function watchDownloads(page: Page): { asked: string[]; fetched: string[] } {
  // The listeners keep pushing into these same arrays after the function returns, so callers see
  // later entries without asking again. Call it before the action under test, because earlier
  // events are not replayed.
  const asked: string[] = []
  const fetched: string[] = []
  page.on('console', (message) => {
    if (message.text().includes('android.permission.READ_EXTERNAL_STORAGE')) asked.push(message.text())
  })
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/cdn/seed/invoice/')) fetched.push(path)
  })
  return { asked, fetched }
}

async function unfold(target: Locator): Promise<void> {
  await target.locator('[data-test="record-toggle"]').click()
  await expect(target.locator('[data-test="record-more"]')).toBeVisible()
}

test.describe('renewal bills', () => {
  test('"加载中..." until the first answer, then the cards; the periods and agencies as the bills have them', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    // The promise's executor runs at once, so `release` holds the real resolver before the route
    // is installed. The empty function only gives the variable a value until then.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Installed before the app opens so that the first list request is caught. Once released, the
    // promise stays resolved and later requests pass straight through.
    await page.route('**/api/orderRenew/index?*', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, RENEWALS)
    await expect(at(page, 'record-loading')).toHaveText('加载中...')
    await expect(cards(page)).toHaveCount(0)
    release()
    await expect(cards(page)).toHaveCount(10)
    await expect(at(page, 'record-loading')).toHaveCount(0)

    const first = card(page, 250)
    await expect(first.locator('[data-test="record-badge"]')).toHaveText('待续费')
    await expect(first.locator('[data-test="record-title"]')).toHaveText(/^续费客户：/)
    await expect(first.locator('[data-test="record-period"]')).toContainText('2026-01-01至2027-01-01')
    await expect(first.locator('[data-test="record-agency"]')).toContainText('示例企服集团 | 张伟13900000104')
    await expect(card(page, 245).locator('[data-test="record-agency"]')).toContainText('示例企服集团 | 林晓13800000001')
    // The agency row is absent from the folded card, not merely hidden, and appears after
    // unfolding.
    await expect(first.getByText('经办机构')).toHaveCount(0)
    await first.getByRole('button', { name: '展开' }).click()
    await expect(first.locator('[data-test="record-more"]')).toContainText('经办机构')
    await expect(first.getByRole('button', { name: '收起' })).toBeVisible()
    await expect(first.locator('[data-test="record-delete"]')).toBeVisible()
    // Deleting depends on the bill: 250 offers it and its neighbour 249 does not.
    await expect(card(page, 249).locator('[data-test="record-delete"]')).toHaveCount(0)

    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    // Ids run downwards from 250, so 231 is the twentieth card and the last of the second page. A
    // bill without a period shows '--'.
    await expect(card(page, 231).locator('[data-test="record-period"]')).toHaveText(/续费时间\s*--$/)
    expect(pageErrors).toEqual([])
  })

  test('a search sends the customer name; emptying it sends none, and a box never submitted sends nothing', async ({ page, standin }) => {
    await openList(page, standin.control, RENEWALS)
    const before = (await requests(standin.control, '/orderRenew/index')).length
    await at(page, 'record-search').fill('演示')
    await at(page, 'record-search').fill('')
    // There is no event to wait for when nothing should happen, so a short pause gives a delayed
    // request time to reach the log.
    await page.waitForTimeout(300)
    expect(await requests(standin.control, '/orderRenew/index')).toHaveLength(before)

    await search(page, '白鹭')
    await expect(cards(page)).toHaveCount(3)
    // After a submitted search, emptying the box reloads the list without Enter. The second query
    // must lack `customer_name` altogether; an empty string would fail the comparison.
    await at(page, 'record-search').fill('')
    await expect(cards(page)).toHaveCount(10)
    const sent = (await requests(standin.control, '/orderRenew/index')).slice(before)
    expect(sent.map((r) => r.query)).toEqual([
      { page: '1', limit: '10', customer_name: '白鹭' },
      { page: '1', limit: '10' },
    ])
  })

  test('back with `reload` after three pages asks once for all thirty rows', async ({ page, standin }) => {
    await openList(page, standin.control, RENEWALS)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    // The third page brings 9 rows, so 29 cards are shown although three pages of 10 were asked
    // for. That is why the reload below has a limit of 30, not 29.
    await expect(cards(page)).toHaveCount(29)
    await card(page, 250).locator('[data-test="record-open"]').click()
    expect(await openedPayload(page, 'item')).toEqual({ route: 'pages/staging/cost/detail', payload: { pid: 250, type: 1, protype: 1 } })
    // The flag must be set before going back, as the list acts on it when it is shown again. It is
    // gone afterwards, so it causes one reload.
    await page.evaluate(() => localStorage.setItem('qn:reload', '1'))
    const before = (await requests(standin.control, '/orderRenew/index')).length
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expect(topPage(page)).toHaveAttribute('data-route', RENEWALS.slice(1))
    // Polls because the request is sent some time after the route changes. The slice that follows
    // then confirms that it was a single request for page 1.
    await expect.poll(async () => (await requests(standin.control, '/orderRenew/index')).length).toBe(before + 1)
    expect((await requests(standin.control, '/orderRenew/index')).slice(before).map(pageOf)).toEqual([['1', '30']])
    expect(await page.evaluate(() => localStorage.getItem('qn:reload'))).toBeNull()
    await expect(cards(page)).toHaveCount(29)
  })

  test('a delete brings back the loaded pages in one request, so the next row moves up and none is skipped', async ({ page, standin }) => {
    await openList(page, standin.control, RENEWALS)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    const before = (await requests(standin.control, '/orderRenew/index')).length
    await card(page, 250).locator('[data-test="record-delete"]').click()
    await expect(modal(page)).toContainText('确定删除该续费单吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(card(page, 250)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(20)
    // Expects 249 down to 230. Before the delete, 231 ended page 2 and 230 began page 3; with 250
    // gone, 230 moves into page 2, so going on with page 3 would miss it. Asking again for 20 rows
    // brings it in.
    expect(await idsOf(page)).toEqual(Array.from({ length: 20 }, (_, i) => 249 - i))
    expect((await requests(standin.control, '/pay/del')).map((r) => r.query.id)).toEqual(['250'])
    expect((await requests(standin.control, '/orderRenew/index')).slice(before).map(pageOf)).toEqual([['1', '20']])
  })

  test('"查看订单" and "跟进记录" leave the card closed and open their own pages', async ({ page, standin }) => {
    await openList(page, standin.control, RENEWALS)
    await card(page, 250).locator('[data-test="record-follow"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/renewfollow')
    // These ids travel as plain query parameters, unlike the JSON payload that openedPayload
    // reads.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/staging/order/renewfollow?id=250&store_id=1')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', RENEWALS.slice(1))
    await card(page, 250).locator('[data-test="record-order"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    expect((await openedPayload(page, 'items')).payload).toMatchObject({ isShare: false, number: expect.stringMatching(/^QN\d{12}$/) })
  })
})

test.describe('payment records', () => {
  test('deleting the middle one of three leaves two in their order, each still folded or unfolded as it was', async ({ page, standin, pageErrors }) => {
    await openList(page, standin.control, PAYMENTS)
    await search(page, '福满家')
    await expect(cards(page)).toHaveCount(3)
    expect(await idsOf(page)).toEqual([223, 213, 203])
    // One card is unfolded before the delete and another left folded, so the test can tell whether
    // each keeps its state when 213 goes and 203 moves from third to second place.
    await unfold(card(page, 223))
    await expect(card(page, 223).locator('[data-test="record-more"]')).toContainText('提交人')

    const before = (await requests(standin.control, '/pay/list')).length
    await card(page, 213).locator('[data-test="record-delete"]').click()
    await expect(modal(page)).toContainText('确定删除该记录吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    expect(await idsOf(page)).toEqual([223, 203])
    await expect(card(page, 223).locator('[data-test="record-more"]')).toBeVisible()
    await expect(card(page, 203).locator('[data-test="record-more"]')).toHaveCount(0)
    // The reload keeps the search text. This list sends it as `keyword`, whereas the renewal list
    // uses `customer_name`.
    expect((await requests(standin.control, '/pay/list')).slice(before).map((r) => r.query)).toEqual([{ page: '1', limit: '10', keyword: '福满家' }])
    expect(pageErrors).toEqual([])
  })

  test('a card opens the bill in its fee view, and a bill made at the cash desk is listed', async ({ page, standin }) => {
    await openList(page, standin.control, PAYMENTS)
    await card(page, 225).locator('[data-test="record-open"]').click()
    // The payload has no `type`, while the one opened from a renewal bill carries `type: 1`;
    // toEqual would reject the extra field.
    expect(await openedPayload(page, 'item')).toEqual({ route: 'pages/staging/cost/detail', payload: { pid: 225, protype: 1 } })
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    // Bill 2 is found by searching, which avoids scrolling through the pages before it.
    await search(page, '上海澄明')
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, 2)).toContainText('公司注册全程代办')
  })
})

test.describe('invoice records', () => {
  test('"确认开票" sends the row once however often it is tapped, and the card then offers "上传发票"', async ({ page, standin, pageErrors }) => {
    await openList(page, standin.control, INVOICES)
    const applied = card(page, 25)
    // At 390 px every label of the card, "纳税人识别号" the longest, stays on one line inside its column.
    await expect(applied.locator('.record-field__label')).toHaveText(['发票抬头', '纳税人识别号', '发票金额', '发票内容'])
    expect(await misfitTexts(applied.locator('.record-field__label'))).toEqual([])
    await expect(applied.locator('[data-test="invoice-status"]')).toHaveText('待开票')
    await expect(applied.locator('[data-test="invoice-type"]')).toHaveText('增值税电子普通发票')
    await expect(applied.locator('[data-test="invoice-edit"]')).toBeVisible()
    const before = (await requests(standin.control, '/financialManagement/invoiceRecords/listByOrder')).length
    // The double click delivers two quick taps on the same button; the log below must still hold
    // one edit.
    await applied.locator('[data-test="invoice-confirm"]').dblclick()
    await expect(applied.locator('[data-test="invoice-upload"]')).toBeVisible()
    await expect(applied.locator('[data-test="invoice-confirm"]')).toHaveCount(0)
    await expect(applied.locator('[data-test="invoice-status"]')).toHaveText('开票中')

    const sent = await requests(standin.control, '/invoice/edit')
    expect(sent).toHaveLength(1)
    // The edit carries the invoice's fields along with the new status, and the amount is a string
    // with two decimals, such as '300.00'.
    expect(sent[0].body).toEqual({ id: 25, header: expect.any(String), ucc: expect.any(String), amount: expect.stringMatching(/^\d+\.\d\d$/), type: 1, status: 1 })
    expect((await requests(standin.control, '/financialManagement/invoiceRecords/listByOrder')).slice(before).map(pageOf)).toEqual([['1', '10']])
    expect(pageErrors).toEqual([])
  })

  test('"下载发票" asks for the storage permission, then downloads each file one after the other', async ({ page, standin }) => {
    // Watching starts before the list opens, so nothing fetched or logged during loading escapes
    // the exact counts below.
    const { asked, fetched } = watchDownloads(page)
    await openList(page, standin.control, INVOICES)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    const issued = card(page, 12)
    await expect(issued.locator('[data-test="invoice-status"]')).toHaveText('已开票')
    await issued.locator('[data-test="invoice-download"]').click()
    await expect(modal(page)).toContainText('文件已保存：')
    expect(asked).toHaveLength(1)
    // The dialog for the first file holds back the second: only the PDF has been fetched until the
    // button is pressed. The success toast comes after both files, which makes the full list safe
    // to compare.
    expect(fetched).toEqual(['/cdn/seed/invoice/invoice-ordinary.pdf'])
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(fetched).toEqual(['/cdn/seed/invoice/invoice-ordinary.pdf', '/cdn/seed/invoice/invoice-special.png'])
  })

  test('an issued invoice without files asks for the permission and downloads nothing', async ({ page, standin }) => {
    const { asked, fetched } = watchDownloads(page)
    // An issued invoice whose file list is empty. The scripted answer replaces the list, so card
    // 70 is the single row on a single page.
    const row = { id: 70, type: 2, status: 2, status_name: '已开票', header: '样例摄影工作室', ucc: '92330100MA2000000X', amount: '300.00', content: '企业服务费', invoice_file_url: [] }
    await standin.control('script', { path: '/financialManagement/invoiceRecords/listByOrder', answer: { code: 1, msg: '', data: { list: [row], total: 1, lastPage: 1 } } })
    await openList(page, standin.control, INVOICES)
    await card(page, 70).locator('[data-test="invoice-download"]').click()
    // The permission check marks the point where a download would begin. The pause after it gives
    // an unwanted request time to appear, and the hidden toast shows that no success is announced.
    await expect.poll(() => asked.length).toBe(1)
    await page.waitForTimeout(300)
    expect(fetched).toEqual([])
    await expect(page.locator('.van-toast')).toBeHidden()
  })
})

test('the download page shows the download address under a see-through bar', async ({ page, pageErrors }) => {
  await openApp(page, '/pages/purview/appdown')
  // The attribute is compared as written, a path relative to the site root. Finding the heading
  // through frameLocator then proves that the framed page really loaded.
  await expect(at(page, 'appdown-view')).toHaveAttribute('src', '/download/')
  await expect(topPage(page).frameLocator('[data-test="appdown-view"]').getByRole('heading', { name: 'Quenlo' })).toBeVisible()
  await expect(at(page, 'appdown-back')).toBeVisible()
  expect(pageErrors).toEqual([])
})
