import type { Page } from '@playwright/test'
import { seedTables } from '../../server/app.ts'
import { expect, scriptLate, navigateTo, openApp, openOver, scrollToEnd, seedSession, sessionToken, test, topPage, type Control } from './fixtures'

/**
 * `verb` is needed where one path serves more than one method: the picture test picks the POST
 * entries of `/produce/edit` by it. Query values are strings, so page 1 is `'1'`.
 */
interface LoggedRequest {
  verb: string
  query: Record<string, string>
  body: Record<string, unknown>
}

// A 1×1 PNG for the row pictures.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

// Organisation 1's products are seeded by several pages; the hall seeds their market states.
const own = seedTables().products.filter((row) => row.store_id === 1)
const ON_SALE = own.filter((row) => row.is_sale === 1).length
/**
 * Whatever is not marked 1 counts as off sale, so the two numbers always add up to the
 * organisation's products. The last three chip counts below are fixed and have to be changed along
 * with the seeds.
 */
const OFF_SALE = own.length - ON_SALE
const PARKS = own.filter((row) => row.produce_cate_code === 'cyyq').length
const ownChips = (onSale: number, offSale: number) => [`上架中 ${onSale}`, `已下架 ${offSale}`, '平台上架 6', '平台审核 3', '审核驳回 2']

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Looks inside the topmost page only. Toasts and dialogs are searched on the whole document
 * instead, as the helper below does.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * The label matches as part of the chip's text, so it is found whatever count stands next to it. A
 * fragment such as 审核 would match several chips.
 */
const chip = (page: Page, label: string) => at(page, 'service-chip').filter({ hasText: label })
const rows = (page: Page) => at(page, 'operate-row')

/** The chips as shown: label and count. */
const chipTexts = async (page: Page) => (await at(page, 'service-chip').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())

/**
 * Seeds the session before the page opens, because the list's first request already depends on who
 * is signed in. Despite its name it serves the site list and the quotations page as well, through
 * `address`.
 */
async function openHall(page: Page, control: Control, address = '/pages/product/service'): Promise<void> {
  await seedSession(page, control, 1)
  await openOver(page, address)
}

test.describe('the business hall', () => {
  test('organisation 1 opens on "上架中" with its counts and pages its products on sale ten at a time', async ({ page, standin, pageErrors }) => {
    await openHall(page, standin.control)
    await expect(chip(page, '上架中')).toHaveAttribute('aria-pressed', 'true')
    // `chipTexts` reads the texts once without waiting, so the comparison is polled until the
    // counts have arrived.
    await expect.poll(() => chipTexts(page)).toEqual(ownChips(ON_SALE, OFF_SALE))
    await expect(rows(page)).toHaveCount(10)
    const first = (await requests(standin.control, '/produce/index'))[0].query
    expect(first).toMatchObject({ is_sale: '1', is_store: '1', limit: '10', page: '1', store_id: '1', produce_cate_code: '' })
    const pages = Math.ceil(ON_SALE / 10)
    // With 34 products on sale, `pages` is 4 and the row count goes 20, 30, then 34, as `Math.min`
    // caps the last page. Waiting for each count keeps a scroll from landing while the previous
    // page is still loading.
    for (let n = 2; n <= pages; n++) {
      await scrollToEnd(page)
      await expect(rows(page)).toHaveCount(Math.min(10 * n, ON_SALE))
    }
    // One scroll beyond the last page must bring the closing line and no request: the logged pages
    // have to end at the number computed above.
    await scrollToEnd(page)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    expect((await requests(standin.control, '/produce/index')).map((r) => r.query.page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    // Counts come once for the tab; chip taps never ask again.
    await chip(page, '已下架').click()
    await expect(rows(page)).toHaveCount(Math.min(10, OFF_SALE))
    expect(await requests(standin.control, '/produce/getProductStateCount')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('"审核驳回" filters by the platform’s refusal; the partner tab keeps the chip without a filter, "渠道审核中" filters by review', async ({ page, standin }) => {
    await openHall(page, standin.control)
    await expect(rows(page)).toHaveCount(10)
    await chip(page, '审核驳回').click()
    await expect(rows(page)).toHaveCount(2)
    expect((await requests(standin.control, '/produce/index')).at(-1)?.query).toMatchObject({ platform_audit: '3', is_store: '1' })

    await at(page, 'service-tab').filter({ hasText: '渠道产品' }).click()
    await expect(at(page, 'service-action')).toHaveText('选品')
    await expect(rows(page)).toHaveCount(6)
    const partner = (await requests(standin.control, '/produce/partnerInstitutionsProductList'))[0].query
    // An exact comparison, because the point is what is absent: 上架中 stays on show here, yet
    // neither `is_sale` nor `platform_audit` is sent. That is why the list has 6 rows, the 4 on
    // sale and the 2 off sale together.
    expect(partner).toEqual({ produce_cate_code: '', store_id: '1', page: '1', limit: '10' })
    await expect.poll(() => chipTexts(page)).toEqual(['上架中 4', '已下架 2', '渠道审核中 1'])
    await expect(at(page, 'service-categories').locator('[data-test="strip-tab"]').first()).toHaveText('全部')

    await chip(page, '渠道审核中').click()
    await expect(rows(page)).toHaveCount(1)
    expect((await requests(standin.control, '/produce/partnerInstitutionsProductList')).at(-1)?.query).toMatchObject({ platform_audit: '1' })
  })

  test('"下架" asks first, then the row leaves and one count moves; "上架" asks nothing', async ({ page, standin }) => {
    await openHall(page, standin.control)
    await expect(rows(page)).toHaveCount(10)
    const name = await rows(page).first().locator('[data-test="operate-name"]').innerText()
    // The anchored pattern takes the button whose whole text is 下架, not one that merely contains
    // it.
    await rows(page).first().locator('[data-test="operate-bar-btn"]').filter({ hasText: /^下架$/ }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定下架该产品吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('操作成功!')
    expect((await requests(standin.control, '/produce/updateIsSale'))[0].body).toEqual({ produce_id: 1, is_sale: 0 })
    // The row is taken out without fetching another to fill its place, so nine remain of the ten.
    await expect(rows(page)).toHaveCount(9)
    await expect(rows(page).filter({ hasText: name })).toHaveCount(0)
    await expect.poll(() => chipTexts(page)).toEqual(ownChips(ON_SALE - 1, OFF_SALE + 1))

    await chip(page, '已下架').click()
    await expect(rows(page)).toHaveCount(Math.min(10, OFF_SALE + 1))
    await rows(page).first().locator('[data-test="operate-bar-btn"]').filter({ hasText: /^上架$/ }).click()
    // Success without touching a dialog shows that putting a product back on sale needs no
    // confirmation; the counts then return to where they started.
    await expect(toast(page)).toHaveText('操作成功!')
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect((await requests(standin.control, '/produce/updateIsSale')).at(-1)?.body).toMatchObject({ is_sale: 1 })
    await expect.poll(() => chipTexts(page)).toEqual(ownChips(ON_SALE, OFF_SALE))
  })

  test('back from a change after three pages, the hall asks for the three pages at once', async ({ page, standin }) => {
    await openHall(page, standin.control)
    await expect(rows(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(30)
    // The first row is a company registration, a business service: its editor is the service one.
    await rows(page).first().locator('[data-test="operate-bar-btn"]').filter({ hasText: '编辑' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/serverset')
    // Stands in for a saved change: this flag tells the hall, when it is shown again, that its
    // list is out of date.
    await page.evaluate(() => localStorage.setItem('qn:serviceload', 'true'))
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/service')
    // Three pages of ten come back as a single request with `limit` 30, so the user keeps all the
    // rows loaded so far, under the same chip. The flag must be gone afterwards, or the next
    // return would reload again.
    await expect.poll(async () => (await requests(standin.control, '/produce/index')).at(-1)?.query).toMatchObject({ page: '1', limit: '30', is_sale: '1' })
    await expect(rows(page)).toHaveCount(30)
    expect(await page.evaluate(() => localStorage.getItem('qn:serviceload'))).toBeNull()
  })

  test('a link’s session hand-over is asked about, then the hall lists its organisation and the token leaves the address', async ({ page, standin }) => {
    const token = await sessionToken(standin.control, 1)
    await openApp(page)
    await navigateTo(page, `/pages/product/service?data=${encodeURIComponent(JSON.stringify({ uuid: token, store_id: 1 }))}`)
    await expect(rows(page)).toHaveCount(10)
    // Checked after the rows have come, since the address is read only once. The token must not
    // stay in it, where it would end up in the history or a copied link.
    expect(new URL(page.url()).hash).toBe('#/pages/product/service')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:uuid') ?? '""'))).toBe(token)
  })

  test('a token the server does not know leaves the session as it was, and the address without it', async ({ page, standin }) => {
    await openApp(page)
    await navigateTo(page, `/pages/product/service?data=${encodeURIComponent(JSON.stringify({ uuid: 'not-a-session', store_id: 1 }))}`)
    // Waits until the server has been asked about the token. Before that the session is unchanged
    // in any case, and the checks below would prove nothing.
    await expect.poll(async () => (await requests(standin.control, '/user/getInfo')).length).toBeGreaterThan(0)
    expect(new URL(page.url()).hash).toBe('#/pages/product/service')
    // `String` turns a missing entry into `'null'`, so the check works whether or not any session
    // id is stored.
    expect(String(await page.evaluate(() => localStorage.getItem('qn:uuid')))).not.toContain('not-a-session')
    expect(await page.evaluate(() => localStorage.getItem('qn:hasLogin'))).not.toBe('true')
  })

  test('a chip tapped while the list loads drops the answer it replaced', async ({ page, standin }) => {
    const late = { code: 1, msg: '', data: { list: [{ id: 9001, name: '迟到的产品', is_sale: 1 }], total: 1 } }
    // Scripted before the hall opens, so that the very first list request takes the slow answer
    // and is still pending when the chip is tapped.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/produce/index', answer: late, delayMs: 1500 })
    await openHall(page, standin.control)
    await chip(page, '已下架').click()
    await expect(rows(page)).toHaveCount(Math.min(10, OFF_SALE))
    await lateAnswer()
    // The same count is asserted again after the late answer is in: the first check shows the new
    // list, this one that it was not overwritten.
    await expect(rows(page)).toHaveCount(Math.min(10, OFF_SALE))
    await expect(rows(page).filter({ hasText: '迟到的产品' })).toHaveCount(0)
  })

  test('a failed next page is asked for again at the next bottom', async ({ page, standin }) => {
    await openHall(page, standin.control)
    await expect(rows(page)).toHaveCount(10)
    await standin.control('script', { path: '/produce/index', answer: { status: 500 } })
    await scrollToEnd(page)
    // Two requests are page 1 and the failed page 2. Waiting for the second makes sure that the
    // next scroll is a new attempt and not part of the failed one.
    await expect.poll(async () => (await requests(standin.control, '/produce/index')).length).toBe(2)
    await expect(rows(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    // Page 2 appears twice: a failure must not move the page counter on, or the retry would ask
    // for page 3 and leave out ten products.
    expect((await requests(standin.control, '/produce/index')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  test('browsing (?type=1): the internal and partner tabs, product rows without chips', async ({ page, standin }) => {
    await openHall(page, standin.control, '/pages/product/service?type=1')
    await expect(at(page, 'service-tab')).toHaveText(['企业内部', '合作机构'])
    await expect(at(page, 'service-chips')).toHaveCount(0)
    await expect(at(page, 'service-action')).toHaveCount(0)
    await expect(at(page, 'productlist-row')).toHaveCount(10)
    // Browsing lists products whatever their sale state, so the parameter is missing rather than
    // empty; with no chips to fill, the counts are not requested either.
    expect((await requests(standin.control, '/produce/index'))[0].query).not.toHaveProperty('is_sale')
    expect(await requests(standin.control, '/produce/getProductStateCount')).toHaveLength(0)
  })
})

test.describe('the site list', () => {
  test('a category without products says so and offers "新增", which opens the site editor for it', async ({ page, standin }) => {
    await openHall(page, standin.control, '/pages/product/sitelist?code=bgzl&pid=60&title=办公室租赁')
    await expect(at(page, 'sitelist-empty-text')).toHaveText('暂无“办公室租赁”服务信息')
    // An empty category has nothing to search, so the box is left out. A search without hits is a
    // different case and keeps it, as the next test shows.
    await expect(at(page, 'sitelist-search')).toHaveCount(0)
    await at(page, 'sitelist-new').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/siteset')
    expect(new URL(page.url()).hash).toBe(`#/pages/product/siteset?code=bgzl&pid=60&title=${encodeURIComponent('办公室租赁')}`)
  })

  test('a fruitless search keeps the box over the empty state; emptying the box lists all again', async ({ page, standin }) => {
    await openHall(page, standin.control, '/pages/product/sitelist?code=cyyq&pid=10&title=产业园区')
    await expect(rows(page)).toHaveCount(PARKS)
    const box = at(page, 'sitelist-search-input')
    await box.fill('没有这个')
    await box.press('Enter')
    await expect(topPage(page).locator('.qn-pagecontent__empty')).toHaveText('暂无相关数据~')
    await expect(box).toBeVisible()
    await expect(at(page, 'sitelist-add')).toHaveCount(0)
    // Emptying the box is enough to list everything again, without Enter. The three logged
    // searches are the opening load, the fruitless one and this one.
    await box.fill('')
    await expect(rows(page)).toHaveCount(PARKS)
    expect((await requests(standin.control, '/lease/info')).map((r) => r.query.search)).toEqual(['', '没有这个', ''])
  })

  test('new pictures for a row upload one after another and are saved after the old ones', async ({ page, standin }) => {
    await openHall(page, standin.control, '/pages/product/sitelist?code=cyyq&pid=10&title=产业园区')
    await expect(rows(page)).toHaveCount(PARKS)
    await rows(page).filter({ hasText: '示例科创园共享会议中心' }).locator('[data-test="operate-upload"]').click()
    // The promise is created before the click and awaited after it. Awaiting it here would block
    // the click that opens the chooser, and creating it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).filter({ visible: true }).click()
    await (await chooser).setFiles([
      { name: 'a.png', buffer: PNG, mimeType: 'image/png' },
      { name: 'b.png', buffer: PNG, mimeType: 'image/png' },
    ])
    await expect(toast(page)).toHaveText('保存成功!')
    expect(await requests(standin.control, '/attachment/upload')).toHaveLength(2)
    const saved = (await requests(standin.control, '/produce/edit')).filter((r) => r.verb === 'POST')
    expect(saved).toHaveLength(1)
    // The pictures are saved as one comma-separated string: the row's old picture first, then the
    // two uploaded ones, three in all.
    const banner = String(saved[0].body.banner).split(',')
    expect(saved[0].body.id).toBe(104)
    expect(banner).toHaveLength(3)
    expect(banner[0]).toBe('/cdn/produce/meeting-room.svg')
    expect(banner.slice(1).every((path) => path !== banner[0])).toBe(true)
  })
})

test('the sent quotations of a user: its title, ten a page of quotations sent', async ({ page, standin }) => {
  // The user and the title both come from the address, and the name is encoded because it holds
  // Chinese characters.
  await openHall(page, standin.control, `/pages/product/sendquolist?id=1&name=${encodeURIComponent('林晓的报价')}`)
  await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('林晓的报价')
  await expect(at(page, 'productlist-row')).toHaveCount(10)
  expect((await requests(standin.control, '/quote/index'))[0].query).toMatchObject({ type: 'send', send_user_id: '1', page: '1', limit: '10' })
  // A single scroll has to reach the closing line, so this user's sent quotations must fit into
  // two pages.
  await scrollToEnd(page)
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
})
