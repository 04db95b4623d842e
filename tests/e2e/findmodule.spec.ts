import type { Page } from '@playwright/test'
import { expect, labelOffsets, openApp, scrollToEnd, seedSessionWithUser, test, topPage, type Control } from './fixtures'

/**
 * Query values arrive as text, so pages and ids are compared as '1' or '15'; bodies keep their
 * JSON types, so ids there are numbers.
 */
interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * Gives the whole log of one path, oldest first: `.at(-1)` is the latest call and the length is
 * the count so far.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Looks only in the page on top of the stack, so an element of the same name in a hidden page
 * beneath cannot match. The popups are located from `page` instead.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const LIST = '/passing/realTimeOrderList'
const FEED = '/dynamic/getDynamicList'
const RECOMMEND = '/dynamic/getDynamicListRecommend'
/** 唐悦, a channel teacher of 样例财税工作室, whose organisation holds 10 diamonds. */
const TEACHER = 12

/** Starts the app with the given city as the app's current area. */
async function inCity(page: Page, area: { id: number; name: string }): Promise<void> {
  // An init script runs before the app's own scripts in every document loaded after this call, so
  // it has to be registered before the app is opened.
  await page.addInitScript((value) => localStorage.setItem('qn:currentArea', JSON.stringify(value)), area)
}

const card = (page: Page, id: number) => at(page, `trovel-card-${id}`)

test.describe('real-time orders', () => {
  test.beforeEach(async ({ page, standin }) => {
    await inCity(page, { id: 330100, name: '杭州' })
    await seedSessionWithUser(page, standin, TEACHER)
    await openApp(page, '/pages/home/findmodule?source=task')
    await expect(topPage(page).getByRole('heading', { name: '有钱' })).toBeVisible()
    // Once a card is drawn the first list answer has arrived, so the tests start from a loaded
    // list.
    await expect(card(page, 9001)).toBeVisible()
  })

  test('the type filter asks by its request code from page 1; the chosen entry again asks nothing', async ({ page, standin }) => {
    // The patterns fix the three entries and their order but leave the counts open.
    await expect(at(page, 'task-status').getByRole('button')).toHaveText([/^全部\(\d+\)$/, /^待接\(\d+\)$/, /^已被抢\(\d+\)$/])
    const types = at(page, 'task-types')
    await types.getByRole('button', { name: '实时商机' }).click()
    // The click returns before its request is logged, hence the poll.
    await expect.poll(async () => (await requests(standin.control, LIST)).at(-1)?.query).toMatchObject({ order_type: '2', page: '1', limit: '10', area_id: '330100', order_tab_status: '' })
    await expect(card(page, 9003)).toBeVisible()
    // Counted after the poll has seen the filter's own request, so any growth from here on comes
    // from the second click.
    const asked = (await requests(standin.control, LIST)).length
    await types.getByRole('button', { name: '实时商机' }).click()
    // A request that never comes gives no event to wait for, so it gets 300 ms to appear before
    // the counts are compared.
    await page.waitForTimeout(300)
    expect(await requests(standin.control, LIST)).toHaveLength(asked)
    await types.getByRole('button', { name: '同行甩单' }).click()
    await expect.poll(async () => (await requests(standin.control, LIST)).at(-1)?.query.order_type).toBe('5')
  })

  test('a name check is taken free, without a balance row, for the user as handler', async ({ page, standin }) => {
    await card(page, 9001).locator('[data-test="trovel-take"]').click()
    const popup = page.locator('[data-test="receiving-order"]')
    await expect(popup).toBeVisible()
    await expect(popup.locator('[data-test="receiving-kind"]')).toHaveText('企业核名')
    await expect(popup.locator('[data-test="receiving-wallet"]')).toHaveCount(0)
    await expect(popup.locator('[data-test="receiving-submit"]')).toHaveText('确认接单')
    await popup.locator('[data-test="receiving-submit"]').click()
    await expect(page.getByText('操作成功！')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(card(page, 9001)).toContainText('已接单')
    await expect(card(page, 9001).locator('[data-test="trovel-take"]')).toHaveCount(0)
    // Comparing the whole list proves a single take as well as its exact body.
    expect((await requests(standin.control, '/skarven/teacherTakeEnvi')).map((r) => r.body)).toEqual([{ id: 9001, diamond_type: 2, handler_admin_id: TEACHER }])
    expect(await requests(standin.control, '/skarven/getStoreCurrency')).toHaveLength(0)
  })

  test('a registration order priced at the whole balance offers the purchase; the take is the server’s to decide', async ({ page, standin }) => {
    await card(page, 9002).locator('[data-test="trovel-take"]').click()
    const popup = page.locator('[data-test="receiving-order"]')
    // Price and balance are both 10 here and the purchase is offered. Order 9003, at the same
    // balance of 10, shows no such entry in the colleague test.
    await expect(popup.locator('[data-test="receiving-balance"]')).toHaveText('机构钱包（余:10钻）')
    await expect(popup.locator('[data-test="receiving-buy"]')).toHaveText('去购买')
    await expect(popup.locator('[data-test="receiving-submit"]')).toHaveText('10钻 确认接单')
    await popup.locator('[data-test="receiving-submit"]').click()
    await expect(page.getByText('操作成功！')).toBeVisible()
    await expect(card(page, 9002)).toContainText('已接单')
    expect((await requests(standin.control, '/skarven/teacherTakeRegLicense')).map((r) => r.body)).toEqual([{ id: 9002, diamond_type: 2, handler_admin_id: TEACHER }])

    // Nothing is left in the wallet: the next paid take is refused with the server's message, and the button works again.
    await card(page, 9003).locator('[data-test="trovel-take"]').click()
    // 10 held less the 10 just paid leaves 0; a popup still showing the balance from its first
    // opening would fail here.
    await expect(popup.locator('[data-test="receiving-balance"]')).toHaveText('机构钱包（余:0钻）')
    await popup.locator('[data-test="receiving-submit"]').click()
    await expect(page.getByText('机构钻石不足，请先购买')).toBeVisible()
    await expect(popup.locator('[data-test="receiving-submit"]')).toBeEnabled()
    // A refused take must leave the order open, so its card keeps the button.
    await expect(card(page, 9003).locator('[data-test="trovel-take"]')).toBeVisible()
  })
})

test.describe('taking as someone else', () => {
  test('the teacher names a colleague in the staff picker; a relay posting is taken through the relay take popup', async ({ page, standin }) => {
    await inCity(page, { id: 330100, name: '杭州' })
    await seedSessionWithUser(page, standin, TEACHER)
    await openApp(page, '/pages/home/findmodule?source=task')
    await card(page, 9003).locator('[data-test="trovel-take"]').click()
    const popup = page.locator('[data-test="receiving-order"]')
    await expect(popup.locator('[data-test="receiving-balance"]')).toHaveText('机构钱包（余:10钻）')
    await expect(popup.locator('[data-test="receiving-buy"]')).toHaveCount(0)
    await popup.locator('[data-test="receiving-handler"]').click()
    await page.locator('[data-test="staff-row"]', { hasText: '唐宁' }).click()
    await expect(popup.locator('[data-test="receiving-handler"]')).toContainText('唐宁')
    await popup.locator('[data-test="receiving-submit"]').click()
    await expect(card(page, 9003)).toContainText('已接单')
    // The handler is the picked colleague, 502, although the session is still that of user 12.
    expect((await requests(standin.control, '/skarven/teacherTakeEnvi')).map((r) => r.body)).toEqual([{ id: 9003, diamond_type: 2, handler_admin_id: 502 }])

    await at(page, 'task-types').getByRole('button', { name: '同行甩单' }).click()
    await card(page, 60).locator('[data-test="trovel-take"]').click()
    const relay = page.locator('[data-test="trovel-popup"]')
    await expect(relay.locator('#trovel-popup-title')).toHaveText('接甩单')
    // The full-width "确定" carries its label in its middle.
    const [offset] = await labelOffsets(relay.locator('[data-test="trovel-confirm"]'))
    // `labelOffsets` measures at once without retrying, so the title check above is what waits for
    // the popup. In a box 300 wide, a label spanning 134 to 166 has its middle at 150 and gives 0;
    // the same label at the left edge would give 134.
    expect(offset).toBeLessThan(2)
    await relay.locator('[data-test="trovel-confirm"]').click()
    await expect(card(page, 60)).toContainText('已接单')
    expect((await requests(standin.control, '/passing/take')).map((r) => r.body)).toEqual([{ id: 60, price: '600.00' }])
  })

  test('someone who is no channel teacher is asked to authenticate, and no balance is asked', async ({ page, standin }) => {
    await inCity(page, { id: 330100, name: '杭州' })
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/findmodule?source=task')
    await card(page, 9002).locator('[data-test="trovel-take"]').click()
    await expect(page.getByText('您还不是帮办老师，您可以认证后再接单')).toBeVisible()
    await page.locator('[data-test="receiving-auth"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/teacherauth')
    // The same order does load a balance for the teacher, so its absence here comes from the user,
    // not the order.
    expect(await requests(standin.control, '/skarven/getStoreCurrency')).toHaveLength(0)
  })
})

test.describe('discovery', () => {
  test('a city of one page of notes: one recommendation request below them, without the empty hint; an empty tag names itself', async ({ page, standin }) => {
    await inCity(page, { id: 320500, name: '苏州' })
    await openApp(page, '/pages/home/findmodule')
    await expect(at(page, 'find-recommend-box')).toContainText('为您推荐')
    await expect(at(page, 'find-recommend-feed').locator('[data-test="waterfall-tile"]').first()).toBeVisible()
    // 12 tiles fall short of the 15 a full page brings, so the city's feed ends on page 1 and the
    // recommendations appear without scrolling.
    await expect(at(page, 'find-city-feed').locator('[data-test="waterfall-tile"]')).toHaveCount(12)
    await expect(at(page, 'find-empty-hint')).toHaveCount(0)
    expect(await requests(standin.control, RECOMMEND)).toHaveLength(1)
    expect((await requests(standin.control, RECOMMEND))[0].query).toMatchObject({ city: '320500', tags_id: '', page: '1', limit: '15', is_major: '1' })

    await at(page, 'find-tags').getByRole('button', { name: '园区政策' }).click()
    await expect(at(page, 'find-empty-hint')).toHaveText('未找到发布在该地区的园区政策信息~')
    expect((await requests(standin.control, FEED)).at(-1)?.query).toMatchObject({ tags_id: '15', city: '320500', page: '1' })
    // The tag narrows the city's feed only; it is not passed on to the recommendations.
    expect((await requests(standin.control, RECOMMEND)).at(-1)?.query.tags_id).toBe('')
  })

  test('a new city reloads page 1, the same city nothing; a failed page is asked for again at the next bottom reach', async ({ page, standin }) => {
    await inCity(page, { id: 320500, name: '苏州' })
    await openApp(page, '/pages/home/findmodule')
    await expect(at(page, 'find-recommend-box')).toBeVisible()
    // Ends only when the feed page is back on top, so the checks after it don't look into the city
    // page.
    const chooseNanjing = async () => {
      await at(page, 'find-city').click()
      await topPage(page).locator('[data-test="city-page"]').getByRole('button', { name: '南京市', exact: true }).first().click()
      await expect(at(page, 'find-item')).toBeVisible()
    }
    await chooseNanjing()
    await expect.poll(async () => (await requests(standin.control, FEED)).at(-1)?.query).toMatchObject({ city: '320100', page: '1' })
    await expect(at(page, 'find-city-feed').locator('[data-test="waterfall-tile"]')).toHaveCount(15)
    // Nanjing fills its first page with 15, so its feed may go on and the box left from the
    // previous city has to go.
    await expect(at(page, 'find-recommend-box')).toHaveCount(0)
    const asked = (await requests(standin.control, FEED)).length
    await chooseNanjing()
    await page.waitForTimeout(300)
    expect(await requests(standin.control, FEED)).toHaveLength(asked)

    // Must be in place before the scroll that asks for page 2. It replaces one answer only, so the
    // second attempt gets the real page.
    await standin.control('script', { path: FEED, answer: { code: 0, msg: '服务繁忙', data: {} } })
    await scrollToEnd(page)
    await expect.poll(async () => (await requests(standin.control, FEED)).length).toBe(asked + 1)
    // The message shows that the failed call has been handled; scrolling earlier could fall while
    // it is still loading.
    await expect(page.getByText('服务繁忙')).toBeVisible()
    // The page may already be at its end, but `scrollToEnd` first steps back from it, so the end
    // is reached anew.
    await scrollToEnd(page)
    // Both calls ask for page 2: a failure must not advance the page number. Were the second '3',
    // the notes of page 2 would be skipped; as it is, 15 + 15 gives the 30 tiles below.
    await expect.poll(async () => (await requests(standin.control, FEED)).map((r) => r.query.page).slice(asked)).toEqual(['2', '2'])
    await expect(at(page, 'find-city-feed').locator('[data-test="waterfall-tile"]')).toHaveCount(30)
  })
})
