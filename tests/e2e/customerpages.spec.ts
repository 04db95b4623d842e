/*
 * Exercises the customer's list pages: agencies, a category's offers, the enterprise look-up, the
 * material cabinet and the service notices. Most tests scroll a list to its end and compare the
 * rows drawn with the page and limit pairs the standin logged, so a repeated, skipped or needless
 * request shows up as a different array. Where a row leads on, the payload is read back from the
 * address hash. Row counts are awaited between scrolls, as the next page can only be asked for
 * properly once the last one is in.
 */
import type { Page } from '@playwright/test'
import { expect, scriptLate, navigateTo, openApp, openOver, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface Logged {
  query: Record<string, string>
  body: Record<string, unknown>
}

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Keeps to dialogs on display, so one that is closed but still in the document does not match.
 */
const modal = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * Gives the calls in log order as pairs of strings, for example ['3', '10'] for the third page of
 * ten.
 */
const pages = async (control: Control, path: string) => (await logged(control, path)).map((r) => [r.query.page, r.query.limit])
/**
 * evaluate waits for the promise from navigateBack, so the step back has settled when this
 * returns.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
/**
 * Cuts the leading '#/' and splits at '?', so '#/pages/product/serversettle?item={…}' gives the
 * route without a slash and the parsed item. The hash is decoded before URLSearchParams decodes it
 * again, so a payload must hold no &, ?, + or %. An absent name gives a null payload.
 */
const hashPayload = async (page: Page, name: string) => {
  const hash = await page.evaluate(() => decodeURIComponent(location.hash.slice(2)))
  const [route, query] = hash.split('?')
  return { route, payload: JSON.parse(new URLSearchParams(query).get(name) ?? 'null') }
}

test.describe('the customer’s service agencies', () => {
  test('names an agency by its full name when it has no short one, draws the default logo and joins the types', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/nimbra/serverlist')
    const agencies = at(page, 'agency')
    await expect(agencies).toHaveCount(3)
    await expect(agencies.nth(0).locator('[data-test="agency-types"]')).toHaveText('工商注册 | 财税代账')
    await expect(agencies.nth(1).locator('[data-test="agency-logo"]')).toHaveAttribute('src', /\/ticket\/mlogo\.svg$/)
    await expect(agencies.nth(2).locator('[data-test="agency-name"]')).toHaveText('示例企服杭州网点')
    // An agency without types shows an empty text, with no stray separator.
    await expect(agencies.nth(2).locator('[data-test="agency-types"]')).toHaveText('')
    await agencies.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/userhome')
    expect(await page.evaluate(() => location.hash)).toContain('store_id=5')
    expect(pageErrors).toEqual([])
  })
})

test.describe('a platform category’s offers', () => {
  // The name becomes the page title, while cate_id is sent to the list as platform_cate_id.
  const MORE = `/pages/nimbra/moreservice?params=${json({ code: 'yxgs', cate_id: 1, name: '内资有限公司' })}`

  test('pages 10, 10 and 3, then no more; a settle-in and a show ask again for all 30 in one call', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, MORE)
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('内资有限公司')
    await expect(at(page, 'sku')).toHaveCount(10)
    // The first offer has no distance and must draw no label at all, rather than an empty or zero
    // one.
    await expect(at(page, 'sku').first().locator('[data-test="sku-distance"]')).toHaveCount(0)
    await expect(at(page, 'sku').nth(1).locator('[data-test="sku-distance"]')).toHaveText(/^[\d.]+km$/)
    await scrollToEnd(page)
    await expect(at(page, 'sku')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(at(page, 'sku')).toHaveCount(23)
    // The third page brought 3 rows where 10 were asked for, which ends the list at 23.
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveAttribute('data-status', 'nomore')
    expect(await pages(standin.control, '/produce/getPlatformProduceSku')).toEqual([['1', '10'], ['2', '10'], ['3', '10']])
    expect((await logged(standin.control, '/produce/getPlatformProduceSku'))[0].query).toMatchObject({ platform_cate_id: '1', code: 'yxgs' })

    // An order made on a settle-in form; the key stays for the other lists.
    await at(page, 'sku').nth(2).locator('[data-test="sku-settle"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/serversettle')
    const opened = await hashPayload(page, 'item')
    expect(opened).toEqual({ route: 'pages/product/serversettle', payload: { product_id: 503, product_cate_type: 1 } })
    // Sets by hand the flag that a finished settle-in form would leave, so no order has to be made
    // here.
    await page.evaluate(() => localStorage.setItem('qn:settleLoad', 'true'))
    await back(page)
    // Three pages of ten were loaded, so the refresh asks for page 1 with a limit of 30. Its
    // answer replaces the rows: the count stays 23 and does not grow to 46.
    await expect.poll(() => pages(standin.control, '/produce/getPlatformProduceSku')).toEqual([['1', '10'], ['2', '10'], ['3', '10'], ['1', '30']])
    await expect(at(page, 'sku')).toHaveCount(23)
    expect(await page.evaluate(() => localStorage.getItem('qn:settleLoad'))).toBe('true')
    expect(pageErrors).toEqual([])
  })

  test('without a category the page says there is nothing and asks nothing', async ({ page, standin }) => {
    await openApp(page, '/pages/nimbra/moreservice')
    // The empty text is awaited first; zero rows and zero requests would also hold before the page
    // was drawn.
    await expect(topPage(page)).toContainText('暂无相关数据~')
    await expect(at(page, 'sku')).toHaveCount(0)
    expect(await logged(standin.control, '/produce/getPlatformProduceSku')).toEqual([])
  })
})

test.describe('adding an enterprise', () => {
  test('asks to choose first; a word without hits shows 0 and no button; a second look-up drops the choice; the add goes back at once', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 3)
    // The start page is opened first so that the add has a page to go back to, which the route
    // check near the end relies on.
    await openApp(page)
    await navigateTo(page, '/pages/nimbra/addenterprise')
    const input = at(page, 'lookup-input')
    await input.fill('不存在的公司')
    await input.press('Enter')
    // The total appears only with an answer, so it marks the end of the look-up before the missing
    // button is checked.
    await expect(at(page, 'lookup-total')).toHaveText('共0条记录')
    await expect(at(page, 'lookup-add')).toHaveCount(0)

    await input.fill('模拟登记')
    await input.press('Enter')
    await expect(at(page, 'lookup-total')).toHaveText('共22条记录')
    await expect(at(page, 'lookup-row')).toHaveCount(15)
    await at(page, 'lookup-add').click()
    await expect(toast(page, '请选择要添加的数据')).toBeVisible()
    // Without a choice the add stops at the toast, before the company's details are asked for.
    expect(await logged(standin.control, '/common/getBasicDetailsByName')).toEqual([])
    // The register's gaps.
    await expect(at(page, 'lookup-row').nth(4)).toContainText('法定代表人--')
    await expect(at(page, 'lookup-row').nth(5)).toContainText('通讯地址：暂无')

    await at(page, 'lookup-row').nth(1).click()
    await expect(at(page, 'lookup-row').nth(1)).toHaveAttribute('aria-pressed', 'true')
    // The same word is looked up again. The row comes back at the same place but no longer
    // pressed, so a choice does not outlive its result list.
    await input.press('Enter')
    await expect(at(page, 'lookup-row').nth(1)).toHaveAttribute('aria-pressed', 'false')
    await at(page, 'lookup-add').click()
    await expect(toast(page, '请选择要添加的数据')).toBeVisible()

    await scrollToEnd(page)
    await expect(at(page, 'lookup-row')).toHaveCount(22)
    // The first three calls are the word without hits, the look-up and its repeat, each from page
    // 1. The scroll then adds page 2 with the remaining 7 of 22.
    expect(await pages(standin.control, '/store/queryBusinessData')).toEqual([['1', '15'], ['1', '15'], ['1', '15'], ['2', '15']])

    await at(page, 'lookup-row').nth(1).click()
    await at(page, 'lookup-add').click()
    await expect(toast(page, '添加成功!')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The add takes two calls: the details are fetched by the chosen row's name, then the
    // enterprise is posted.
    expect((await logged(standin.control, '/common/getBasicDetailsByName')).map((r) => r.query.search_key)).toEqual(['模拟登记科技有限公司'])
    const [added] = await logged(standin.control, '/skarven/customerAddEnterprise')
    // The sorted keys pin the exact set of posted fields; toMatchObject below would let extra ones
    // pass.
    expect(Object.keys(added.body).sort()).toEqual(['address', 'credit_code', 'lat', 'lng', 'name', 'no', 'oper_name', 'start_date', 'status'])
    expect(added.body).toMatchObject({ name: '模拟登记科技有限公司', status: '在业' })
    expect(pageErrors).toEqual([])
  })

  test('a clear empties the list and drops a look-up still on its way', async ({ page, standin }) => {
    await seedSession(page, standin.control, 3)
    // Scripted before the page opens, so the first look-up gets this answer, 800 ms late and with
    // one row that must never be drawn.
    const lateAnswer = await scriptLate(page, standin.control, { verb: 'GET', path: '/store/queryBusinessData', times: 1, delayMs: 800, answer: { code: 1, msg: '', data: { list: [{ Name: '迟到的答复有限公司' }], total: 1 } } })
    await openApp(page, '/pages/nimbra/addenterprise')
    await at(page, 'lookup-input').fill('模拟登记')
    await at(page, 'lookup-input').press('Enter')
    // Seeing the loading mark proves that the request is still under way when the clear is
    // pressed.
    await expect(at(page, 'lookup-loading')).toBeVisible()
    await at(page, 'lookup-clear').click()
    // The checks come after the late answer, since an empty list before it would prove nothing.
    // The total must be absent too, not shown as 0.
    await lateAnswer()
    await expect(at(page, 'lookup-row')).toHaveCount(0)
    await expect(at(page, 'lookup-total')).toHaveCount(0)
    await expect(at(page, 'lookup-input')).toHaveValue('')
  })
})

test.describe('the material cabinet', () => {
  test('pictures from the file store’s crop, tiles by kind, a file without extension as a file; 下载 asks for storage first', async ({ page, standin, pageErrors }) => {
    const asked: string[] = []
    const crops: string[] = []
    // Both listeners are attached before the page opens, because events that came earlier would be
    // lost.
    page.on('console', (message) => {
      if (message.text().includes('android.permission.READ_EXTERNAL_STORAGE')) asked.push(message.text())
    })
    page.on('request', (request) => {
      // Only requests with this exact crop are kept, and only their path, so the comparison does
      // not depend on the host.
      if (request.url().includes('?x-oss-process=image/resize,w_270,h_100,m_fill')) crops.push(new URL(request.url()).pathname)
    })
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/nimbra/information?number=ZC202612200001')
    await expect(at(page, 'material-set')).toHaveCount(15)
    expect(await pages(standin.control, '/skarven/getCustomerMaterialList')).toEqual([['1', '15']])
    expect((await logged(standin.control, '/skarven/getCustomerMaterialList'))[0].query.order_number).toBe('ZC202612200001')
    // Pictures load after their rows are drawn, so the list of crops is polled.
    await expect.poll(() => crops).toContain('/cdn/seed/store/licence-1.png')

    // Several sets can hold a file of the same name; the first match is enough, and it keeps the
    // locator to one element.
    const named = (name: string) => at(page, 'material-file').filter({ hasText: name }).first()
    await expect(named('股东会决议')).toHaveAttribute('data-kind', 'file')
    await expect(named('公司章程.docx')).toHaveAttribute('data-kind', 'word')
    await expect(named('经营场所照片.jpg')).toHaveAttribute('data-kind', 'image')

    await named('房屋产权证明.pdf').locator('[data-test="material-download"]').click()
    await expect(modal(page)).toContainText('文件已保存：')
    // Checked once the saved dialog is up: one download asks for the permission exactly once.
    expect(asked).toHaveLength(1)

    await scrollToEnd(page)
    await expect(at(page, 'material-set')).toHaveCount(16)
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveAttribute('data-status', 'nomore')
    expect(pageErrors).toEqual([])
  })

  test('a failed next page is asked for again', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/nimbra/information?number=ZC202612200001')
    await expect(at(page, 'material-set')).toHaveCount(15)
    // Scripted only after page 1 has arrived and for one call, so it is the request for page 2
    // that fails with code 0.
    await standin.control('script', { verb: 'GET', path: '/skarven/getCustomerMaterialList', times: 1, answer: { code: 0, msg: '服务繁忙，请稍后再试', data: {} } })
    await scrollToEnd(page)
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    await scrollToEnd(page)
    await expect(at(page, 'material-set')).toHaveCount(16)
    // Page 2 stands twice: the failure neither moved the page number on nor ended the list.
    expect(await pages(standin.control, '/skarven/getCustomerMaterialList')).toEqual([['1', '15'], ['2', '15'], ['2', '15']])
  })
})

test.describe('the service notices', () => {
  test('colours the states, pages 30 and 5, and opens the order as not shared', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/nimbra/remind')
    const notices = at(page, 'notice')
    await expect(notices).toHaveCount(30)
    const colourOf = (i: number) => notices.nth(i).locator('[data-test="notice-status"]').evaluate((el) => getComputedStyle(el).color)
    // The order matters, as the comparison below picks by index: the expired notice takes
    // tokens[2], danger, and the waiting one tokens[1], warning.
    const tokens = await page.evaluate(() => ['--qn-success', '--qn-warning', '--qn-danger', '--qn-brand'].map((name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim()))
    // Computed colours read as rgb(), so the tokens are converted: '#ff8800' is cut at 1, 3 and 5
    // into ff, 88 and 00 and gives 'rgb(255, 136, 0)'. It needs six-digit hex values.
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`
    // Newest first: notice 35 (expired), 34 (waiting), 33 (signed), 32 (in progress).
    expect(await Promise.all([0, 1, 2, 3].map(colourOf))).toEqual([tokens[2], tokens[1], tokens[0], tokens[3]].map(rgb))
    await expect(notices.first()).toContainText('合同已到期')

    await scrollToEnd(page)
    await expect(notices).toHaveCount(35)
    // The second page held 5 of 30, so this further scroll must send nothing.
    await scrollToEnd(page)
    expect(await pages(standin.control, '/skarven/serviceNoticeList')).toEqual([['1', '30'], ['2', '30']])
    await expect(topPage(page).locator('.qn-pagecontent__loadmore')).toHaveCount(0)

    await notices.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/order/detail')
    const opened = await hashPayload(page, 'items')
    // toEqual allows no other keys, and isShare has to be an explicit false rather than left out.
    expect(opened).toEqual({ route: 'pages/staging/order/detail', payload: { number: expect.stringMatching(/^QN\d+$/), isShare: false } })
    expect(pageErrors).toEqual([])
  })
})
