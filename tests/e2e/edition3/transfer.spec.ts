import type { Page } from '@playwright/test'
import { expect, scriptLate, openApp, seedSession, test, topPage, type Control } from '../fixtures.ts'

interface LoggedRequest {
  query: Record<string, string | undefined>
  body: Record<string, unknown>
}

/**
 * The log keeps requests in the order they came, which is why at(-1) below means the latest one.
 */
async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

const LIN = { userInfo: { id: 1, store_id: 1, nickname: '林经理' } }
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="trovel-card-${id}"]`)
const popup = (page: Page) => page.locator('[data-test="trovel-popup"]')
/**
 * Gives undefined while nothing has been logged for the list, so callers can poll it from the
 * start.
 */
const lastList = async (control: Control) => (await requests(control, '/passing/list')).at(-1)?.query

test.describe('edition 3: field tasks and transfers', () => {
  test('外勤接单 lists field tasks; "待接" asks open ones; a take at the asked fee marks the card "已接单"', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, LIN)
    await openApp(page, '/pages/trovel/transfer?type=1')
    await expect(page.locator('.kit-navbar__title:visible')).toHaveText('外勤接单')
    await expect(topPage(page).locator('[data-test="transfer-city"]')).toHaveText('全国')
    await expect(card(page, 34)).toContainText('工商注册外勤')
    // The type in the address is not the type sent: mode 1 asks the server for type 4, and mode 2
    // further down asks for type 5. Query values are logged as strings, and an empty one stands
    // for no filter.
    expect(await lastList(standin.control)).toMatchObject({ page: '1', limit: '10', type: '4', business_status: '', area_id: '', pc_id: '' })
    expect((await requests(standin.control, '/passingCate/index')).at(-1)?.query).toMatchObject({ type: '4' })

    await topPage(page).getByRole('button', { name: '待接' }).click()
    await expect.poll(async () => (await lastList(standin.control))?.business_status).toBe('1')
    // Card 40 leaving shows that the answer was applied, and not merely that the filter was sent.
    await expect(card(page, 40)).toHaveCount(0)
    await expect(card(page, 34).locator('[data-test="trovel-price"]')).toHaveText('￥260')

    await card(page, 34).locator('[data-test="trovel-take"]').click()
    await expect(popup(page).locator('h2')).toHaveText('接外勤')
    await expect(popup(page).locator('[data-test="trovel-price"]')).toHaveAttribute('placeholder', '260.00')
    // No price is typed. The placeholder's 260.00 is what gets sent, as the text '260.00' and not
    // as a number.
    await popup(page).locator('[data-test="trovel-confirm"]').click()
    await expect(card(page, 34).locator('[data-test="trovel-take"]')).toHaveText('已接单')
    const [take] = await requests(standin.control, '/passing/take')
    expect(take.body).toEqual({ id: 34, price: '260.00' })
    // The table is read as well, because the card's new label alone would not show that the server
    // changed the posting.
    expect(standin.server.standin.db.table('postings').get(34)).toMatchObject({ business_status: 2 })
    expect(pageErrors).toEqual([])
  })

  test('公司转让: the chips ask company or qualification transfers, seven pictures show as four and "+3", an own transfer goes off the shelf', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1, LIN)
    await openApp(page, '/pages/trovel/transfer?type=2')
    await expect(page.locator('.kit-navbar__title:visible')).toHaveText('公司转让')
    await expect(card(page, 49)).toBeVisible()
    expect(await lastList(standin.control)).toMatchObject({ type: '5', transfer_id: '', business_status: '' })
    expect((await requests(standin.control, '/passingCate/index')).at(-1)?.query).toMatchObject({ type: '5' })

    await topPage(page).getByRole('button', { name: '公司转让' }).click()
    // This chip sets two filters at once, the kind of transfer and the open status. The
    // qualification chip later sends an empty status, so the filter must not be carried over from
    // here.
    await expect.poll(async () => lastList(standin.control)).toMatchObject({ type: '5', transfer_id: '1', business_status: '1' })
    await expect(card(page, 55)).toHaveCount(0)
    const transfer = card(page, 49)
    await expect(transfer.locator('[data-test="trovel-company"]')).toHaveText('杭州禾页贸易有限公司')
    await expect(transfer.locator('[data-test="trovel-facts"]')).toContainText('成立时间2020年09月')
    await expect(transfer.locator('[data-test="trovel-pictures"] img')).toHaveCount(4)
    // Seven pictures less the four drawn leaves the 3 in the label.
    await expect(transfer.locator('[data-test="trovel-more-pictures"]')).toHaveText('+3')

    const own = card(page, 48)
    await own.locator('[data-test="trovel-shelf"]').click()
    await expect(popup(page).locator('h2')).toHaveText('下架')
    await expect(popup(page).locator('[data-test="trovel-body"]')).toHaveText('确定下架该转让吗?')
    await popup(page).locator('[data-test="trovel-confirm"]').click()
    // The same button now offers the opposite action, so the card stays in the list after it has
    // gone off the shelf.
    await expect(own.locator('[data-test="trovel-shelf"]')).toHaveText('上架')
    // The whole list of bodies is compared, which also rules out a second request from the one
    // confirmation.
    expect((await requests(standin.control, '/passing/offShelf')).map((r) => r.body)).toEqual([{ id: 48 }])

    await topPage(page).getByRole('button', { name: '资质转让' }).click()
    await expect.poll(async () => lastList(standin.control)).toMatchObject({ transfer_id: '2', business_status: '' })
    await expect(card(page, 57).locator('[data-test="trovel-licences"]')).toHaveText('该企业暂无资质')
    await expect(card(page, 55).locator('[data-test="trovel-licences"]')).toHaveText('资质：机电工程施工总承包二级、安全生产许可证')
    expect(pageErrors).toEqual([])
  })

  test('posting text and names are text with their line breaks; the menu collects and tells the other pages', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, LIN)
    // Three fields carry markup. Were the content inserted as HTML, the image would fail to load
    // and its onerror would set window.__x, which is checked at the end. The fee of '0' covers the
    // other special case: it is shown as 面议 and not as a price of zero.
    const row = { id: 34, type: 4, type_text: '外勤', pc_name: '<b>外勤</b>', content: '第一行<img src=x onerror="window.__x=1">\n第二行', author: '<i>周会计</i>', admin_id: 2, fee: '0', business_status: 1 }
    await standin.control('script', { path: '/passing/list', answer: { code: 1, msg: '', data: { list: [row], total: 1, lastPage: 1 } } })
    await openApp(page, '/pages/trovel/transfer?type=1')
    const text = card(page, 34).locator('[data-test="trovel-text"]')
    await expect(text).toHaveText('第一行<img src=x onerror="window.__x=1">\n第二行', { useInnerText: true })
    await expect(card(page, 34)).toContainText('<i>周会计</i>')
    await expect(card(page, 34).locator('[data-test="trovel-price"]')).toHaveText('面议')
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()

    await openApp(page, '/pages/trovel/transfer?type=2')
    const transfer = card(page, 49)
    await transfer.locator('[data-test="trovel-more"]').click()
    await transfer.locator('[data-test="trovel-collect"]').click()
    await expect(transfer.locator('[data-test="trovel-menu"]')).toHaveCount(0)
    // The menu closes as the tap lands; the request may still be on its way.
    await expect.poll(async () => (await requests(standin.control, '/passingCollections/add')).map((r) => r.body)).toEqual([{ passing_id: 49 }])
    // The menu is opened again because the collected state can be read only inside it.
    await transfer.locator('[data-test="trovel-more"]').click()
    await expect(transfer.locator('[data-test="trovel-collect"]')).toHaveText('已收藏')
    // A tap elsewhere on the page closes the menu.
    await topPage(page).locator('[data-test="transfer-bar"]').click({ position: { x: 2, y: 2 } })
    await expect(transfer.locator('[data-test="trovel-menu"]')).toHaveCount(0)
  })

  test('a chip tapped while the list loads drops the answer it overtook; the city picker reloads the chosen city; the search gets the mode', async ({ page, standin }) => {
    // An id and text used nowhere else here make it plain if the overtaken answer ever gets drawn.
    const stale = { id: 999, type: 4, type_text: '外勤', pc_name: '过期的答复', content: '不该出现', admin_id: 2, fee: '1', business_status: 1 }
    const lateAnswer = await scriptLate(page, standin.control, { path: '/passing/list', delayMs: 1500, answer: { code: 1, msg: '', data: { list: [stale], total: 1, lastPage: 1 } } })
    await openApp(page, '/pages/trovel/transfer?type=1')
    await topPage(page).getByRole('button', { name: '待接' }).click()
    await expect(card(page, 34)).toBeVisible()
    // The late answer has to be in before the next check, since before that card 999 would be
    // missing in any case. The list must keep the answer to the chip, which was asked later but
    // came first.
    await lateAnswer()
    await expect(card(page, 999)).toHaveCount(0)

    await topPage(page).locator('[data-test="transfer-city"]').click()
    await topPage(page).locator('[data-test="city-page"] #city-hot').getByRole('button', { name: '上海市' }).click()
    await expect(topPage(page).locator('[data-test="transfer-city"]')).toHaveText('上海市')
    await expect.poll(async () => (await lastList(standin.control))?.area_id).toBe('310100')
    await expect(card(page, 35)).toBeVisible()
    // Card 35 arriving and card 34 leaving together show that the list was replaced for the new
    // city and not added to.
    await expect(card(page, 34)).toHaveCount(0)

    await topPage(page).locator('[data-test="transfer-search"]').click()
    await expect(page).toHaveURL(/#\/pages\/trovel\/search\?item=/)
    // The app's route sits behind the #, where searchParams cannot see it. Removing '#/' turns
    // /#/pages/trovel/search?item=… into an ordinary path with a query. A missing item falls back
    // to a quoted empty string, which parses but then fails the match below.
    const item = JSON.parse(decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('item') ?? '""'))
    // The search receives type 4, the value used in list requests, and not the 1 from this page's
    // address.
    expect(item).toMatchObject({ id: 310100, name: '上海市', type: 4 })
  })
})
