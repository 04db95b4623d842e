/*
 * Walks the activity list, editor and detail pages as a signed-in user and checks both what the
 * screen shows and what reached the server. Each test seeds its session before opening a page,
 * then acts through locators and reads the server's request log through `control`. That log grows
 * during a test, so the tests count or skip the earlier entries before judging the later ones. A
 * toast or a changed label is awaited before the log is read, which keeps a check from running
 * ahead of the request it is about.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, openOver, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * The parts of a log entry read here. Query values compare as strings (`'1'`, `'20'`), while body
 * values keep the type the sender gave them.
 */
interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * `openOver` takes the path with its leading slash; `data-route` holds it without one, hence the
 * `slice(1)` where the two are compared.
 */
const LIST = '/pages/purview/activity/index'
/**
 * Callers rely on the log's order, oldest first: `slice(before)` and `[, sent]` pick entries by
 * position. The cast checks nothing at run time.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Filtered by name and not by state, so a card held in a variable is still found after its state
 * and actions change. `hasText` matches part of the text, so the name must occur in one card only.
 */
const card = (page: Page, name: string) => at(page, 'activity-card').filter({ hasText: name })

// The firms keep Beijing time; the browser does too, so the editor's texts mean what the stand-in reads.
test.use({ timezoneId: 'Asia/Shanghai' })

/** A call to the stand-in as the signed-in user, for records a test starts from. */
async function api(url: string, token: string, path: string, body: Record<string, unknown>): Promise<{ code: number; data: { id?: number } }> {
  // Sent from the test process, not the browser, yet it lands in the same request log; a test that
  // counts such a path has to allow for it. The HTTP status is not looked at, so a caller that
  // cares checks `code`.
  const res = await fetch(`${url}/api${path}`, { method: 'POST', headers: { uuid: token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<{ code: number; data: { id?: number } }>
}

/**
 * A complete online activity with three equal times. Tests spread it first and put their own
 * fields after it, so that theirs win.
 */
const FORM = {
  activity_type: 'online',
  activity_name: '春季注册节',
  activity_cover: '',
  show_time: '2026-03-01 09:30',
  start_time: '2026-03-01 09:30',
  end_time: '2026-03-01 09:30',
  produce_id: '1',
  activity_content: '',
  activity_image: '',
  lat: '',
  lon: '',
  address: '',
}

/** Confirms the date and then the time the picker opened at. */
async function pickOpening(page: Page, row: string): Promise<void> {
  await at(page, row).click()
  const picker = page.locator('[data-test="datetime-picker"]')
  await expect(picker).toBeVisible()
  // One button serves both steps: the first click accepts the date, the second the time.
  await picker.locator('.van-picker__confirm').click()
  await picker.locator('.van-picker__confirm').click()
  // Callers open several pickers in a row; without this wait the next visibility check could pass
  // on the picker that is still closing.
  await expect(picker).toBeHidden()
}

test.describe('activities', () => {
  test('the list: four states with their actions; stopping a running one reloads every loaded page in one request', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, LIST)
    // The first page must be in before the scroll, which then brings the remaining two.
    await expect(at(page, 'activity-card')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(at(page, 'activity-card')).toHaveCount(12)

    const running = card(page, '商标注册限时8折')
    await expect(running.locator('[data-test="activity-state"]')).toHaveText('进行中')
    await expect(running.locator('.activity__action')).toHaveText(['停止'])
    await expect(card(page, '双十一企业服务节').locator('.activity__action')).toHaveText(['删除'])
    await expect(card(page, '发明专利申请季').locator('.activity__action')).toHaveText(['删除', '编辑'])
    const bare = card(page, '食品经营许可证加急办理')
    await expect(bare.locator('[data-test="activity-cover"]')).toHaveCount(0)
    await expect(bare.locator('[data-test="activity-kind"]')).toHaveText('线上')
    await expect(card(page, '初创企业财税合规分享会').locator('[data-test="activity-kind"]')).toHaveText('线下')

    // Taken after both pages have loaded, so that `slice(before)` leaves only what stopping the
    // activity asks for.
    const before = (await requests(standin.control, '/activities/list')).length
    await running.locator('[data-test="activity-stop"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确定停止该活动吗?')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('操作成功!')
    await expect(running.locator('[data-test="activity-state"]')).toHaveText('已停止')
    await expect(running.locator('.activity__action')).toHaveText(['删除', '编辑'])
    const reload = (await requests(standin.control, '/activities/list')).slice(before)
    // Two loaded pages of ten become one request for page 1 with a limit of 20, so the twelve
    // cards stay and the reader keeps their place.
    expect(reload.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '20']])
    await expect(at(page, 'activity-card')).toHaveCount(12)
    expect(pageErrors).toEqual([])
  })

  test('creating: offline without a place is refused, equal times through the pickers save, and the list starts again', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, LIST)
    await expect(at(page, 'activity-card')).toHaveCount(10)
    await at(page, 'activity-create').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/purview/activity/operate')
    await at(page, 'activity-name').fill('周末财税沙龙')
    for (const row of ['activity-show-time', 'activity-start-time', 'activity-end-time']) await pickOpening(page, row)
    const shown = await at(page, 'activity-show-time').textContent()
    expect(shown?.trim()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // The pattern above has already failed the test on a null text, so the `!` holds from here on.
    await expect(at(page, 'activity-end-time')).toHaveText(shown!.trim())

    await at(page, 'activity-kind-offline').click()
    await expect(at(page, 'activity-products')).toHaveCount(0)
    await at(page, 'activity-save').click()
    await expect(toast(page)).toHaveText('请选择活动地址')
    // Read after the refusal's toast, so zero entries mean that the editor stopped before sending.
    expect(await requests(standin.control, '/activities/add')).toHaveLength(0)

    await at(page, 'activity-kind-online').click()
    const before = (await requests(standin.control, '/activities/list')).length
    await at(page, 'activity-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    const [sent] = await requests(standin.control, '/activities/add')
    expect(sent.body).toMatchObject({ activity_type: 'online', activity_name: '周末财税沙龙', show_time: shown!.trim(), start_time: shown!.trim(), end_time: shown!.trim(), lat: '', produce_id: '' })
    // `toMatchObject` ignores extra keys, so the missing id, which marks a new activity, needs its
    // own check.
    expect(sent.body).not.toHaveProperty('id')
    await expect(topPage(page)).toHaveAttribute('data-route', LIST.slice(1))
    await expect(at(page, 'activity-card').first().locator('[data-test="activity-name"]')).toHaveText('周末财税沙龙')
    const reload = (await requests(standin.control, '/activities/list')).slice(before)
    // Only one page of ten had been loaded, and the reload asks for that page again; the new
    // activity comes first in it.
    expect(reload.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '10']])
    expect(pageErrors).toEqual([])
  })

  test('changing: a start before the new show time is refused; times read from seconds are kept as written', async ({ page, standin, pageErrors }) => {
    const token = await seedSession(page, standin.control, 1)
    // The finished "双十一企业服务节" given the same moment for all three times.
    expect((await api(standin.url, token, '/activities/edit', { ...FORM, id: 8 })).code).toBe(1)
    await openOver(page, '/pages/purview/activity/operate?id=8')
    for (const row of ['activity-show-time', 'activity-start-time', 'activity-end-time']) await expect(at(page, row)).toHaveText('2026-03-01 09:30')
    await expect(at(page, 'activity-products')).toHaveText(/有限公司注册/)
    await expect(at(page, 'activity-save')).toHaveText('编辑活动')

    await at(page, 'activity-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    // The first change is the test's own, through the API.
    const [, sent] = await requests(standin.control, '/activities/edit')
    // The id is the string `'8'` because the editor got it from the address, unlike the number the
    // test itself sent.
    expect(sent.body).toMatchObject({ id: '8', show_time: '2026-03-01 09:30', start_time: '2026-03-01 09:30', end_time: '2026-03-01 09:30' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    await navigateTo(page, '/pages/purview/activity/operate?id=8')
    await expect(at(page, 'activity-start-time')).toHaveText('2026-03-01 09:30')
    // Only the show time moves. Start and end stay at 09:30 on 1 March, which puts the start
    // before it; the next line makes sure that the pick really changed the value.
    await pickOpening(page, 'activity-show-time')
    await expect(at(page, 'activity-show-time')).not.toHaveText('2026-03-01 09:30')
    await at(page, 'activity-save').click()
    await expect(toast(page)).toHaveText('活动开始时间需大于开始时间!')
    // The two entries are the test's own call and the first save; the refused save adds none.
    expect(await requests(standin.control, '/activities/edit')).toHaveLength(2)
    expect(pageErrors).toEqual([])
  })

  test('a failed load keeps the editor from saving, so no second activity is made', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // Scripted before the page opens, since the editor asks for the detail as it loads.
    await standin.control('script', { path: '/activities/detail', answer: { code: 0, msg: '活动不存在', data: {} } })
    await openOver(page, '/pages/purview/activity/operate?id=8')
    await expect(toast(page)).toHaveText('活动不存在')
    await expect(at(page, 'activity-save')).toBeDisabled()
    await at(page, 'activity-name').fill('另一个活动')
    // `force` skips Playwright's wait for an enabled button, which would otherwise run until the
    // test times out.
    await at(page, 'activity-save').click({ force: true })
    expect(await requests(standin.control, '/activities/add')).toHaveLength(0)
    expect(await requests(standin.control, '/activities/edit')).toHaveLength(0)
  })

  test('the detail: the description line by line with its markup as text, the sharer kept, the place and products', async ({ page, standin, pageErrors }) => {
    const token = await seedSession(page, standin.control, 1)
    // One line break and one pair of tags: the page should show one `br`, no `b` element, and the
    // tags as readable text. The ids `1,47` should give two products.
    const { data } = await api(standin.url, token, '/activities/add', { ...FORM, activity_content: 'a\n<b>x</b>', produce_id: '1,47' })
    await openApp(page, `/pages/purview/activity/detail?id=${data.id}&share_user_id=7`)
    // The stored value is JSON, so the string 7 keeps its quotes.
    expect(await page.evaluate(() => localStorage.getItem('qn:invite_uid'))).toBe('"7"')
    const content = at(page, 'detail-content')
    await expect(content).toContainText('<b>x</b>')
    await expect(content.locator('b')).toHaveCount(0)
    await expect(content.locator('br')).toHaveCount(1)
    await expect(at(page, 'detail-span')).toHaveText('活动时间：03-01 09:30至03-01 09:30')
    await expect(at(page, 'detail-product')).toHaveCount(2)
    await expect(at(page, 'detail-product').first()).toContainText('公司注册 | ')
    await expect(at(page, 'detail-product').first()).toContainText('元/起')
    // A count of zero also passes on a page that is still empty, so this comes after the checks
    // that wait for loaded content.
    await expect(at(page, 'detail-address')).toHaveCount(0)

    // Activity 5 is the opposite case: it has a place, a map and three pictures, but no products.
    await navigateTo(page, '/pages/purview/activity/detail?id=5')
    await expect(at(page, 'detail-address')).toContainText('活动地址：')
    await expect(at(page, 'detail-map').locator('img')).toBeVisible()
    await expect(at(page, 'detail-products')).toHaveCount(0)
    await expect(at(page, 'detail-picture')).toHaveCount(3)
    expect(pageErrors).toEqual([])
  })
})
