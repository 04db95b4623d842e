/*
 * Drives the announcement pages in a browser and compares what they show with the requests they
 * send. The tests seed a session, open a page by its address and then read the request log through
 * the control handle. Where a single step matters, the log's length is taken just before it and
 * only later entries count. The list catches up in two ways: publishing starts it again at page 1,
 * while an edit is fetched once the user is back on the list, in one request as large as what was
 * loaded.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, openOver, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Query values arrive as text, so paging is compared with '1' and '10', while bodies keep their
 * JSON types: a number and a numeric string are different there.
 */
interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * Used with its leading slash to open the page; the data-route attribute has none, hence
 * LIST.slice(1) in the route checks.
 */
const LIST = '/pages/staging/notice/notice'
const LIST_PATH = '/announcement/getSelfAnnouncementList'
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * A locator is looked up again at each use, so one name finds the element on whichever page is on
 * top at that moment, even after a navigation.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Takes the log length noted earlier and gives the [page, limit] pairs logged since. With 2 noted
 * and 3 entries now, one pair comes back; an empty array means the list was not asked again.
 */
const pagesAsked = async (control: Control, from: number) => (await requests(control, LIST_PATH)).slice(from).map((r) => [r.query.page, r.query.limit])

// The stand-in files announcements by Beijing date; the browser reads them in the same zone.
test.use({ timezoneId: 'Asia/Shanghai' })

test.describe('announcements', () => {
  test('the list by dates, another year’s with its year; publishing checks the title first and starts the list again', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, LIST)
    await expect(at(page, 'notice-group')).toHaveCount(10)
    await expect(at(page, 'notice-date').first()).toHaveText(/^\d{2}月\d{2}日$/)
    const first = at(page, 'notice-item').first()
    await expect(first.locator('[data-test="notice-title"]')).toHaveText('关于元旦放假安排的通知')
    // The list adds a resize query for a 75 by 75 picture to the stored address. The edit test
    // expects the plain address to be sent back, so the query must stay out of the saved data.
    await expect(first.locator('[data-test="notice-thumb"]')).toHaveAttribute('src', '/cdn/seed/notice/holiday.png?x-oss-process=image/resize,w_75,h_75,m_fill')
    await expect(at(page, 'notice-item').filter({ hasText: '业务周报' }).first().locator('[data-test="notice-thumb"]')).toHaveCount(0)
    await scrollToEnd(page)
    await expect(at(page, 'notice-group')).toHaveCount(11)
    // The year is worked out when the test runs: in 2026 the last group must read 2025年11月20日.
    await expect(at(page, 'notice-date').last()).toHaveText(`${new Date().getFullYear() - 1}年11月20日`)

    await at(page, 'notice-add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/notice/release')
    await at(page, 'release-submit').click()
    await expect(toast(page)).toHaveText('请输入公告标题')
    await at(page, 'release-title').fill('年末盘点通知')
    await at(page, 'release-submit').click()
    await expect(toast(page)).toHaveText('请输入公告内容信息')
    // Read after both refusals have shown, so neither the empty title nor the empty content let a
    // request through.
    expect(await requests(standin.control, '/announcement/addAnnouncement')).toHaveLength(0)

    await at(page, 'release-content').fill('12月31日下午盘点固定资产。\n请各部门配合。')
    const before = (await requests(standin.control, LIST_PATH)).length
    await at(page, 'release-submit').click()
    await expect(toast(page)).toHaveText('发布成功!')
    // toEqual allows no further fields: the line break is kept, a missing picture is sent as an
    // empty string and type is the number 1.
    expect((await requests(standin.control, '/announcement/addAnnouncement'))[0].body).toEqual({ title: '年末盘点通知', content: '12月31日下午盘点固定资产。\n请各部门配合。', file: '', type: 1 })
    await expect(topPage(page)).toHaveAttribute('data-route', LIST.slice(1))
    await expect(at(page, 'notice-item').first().locator('[data-test="notice-title"]')).toHaveText('年末盘点通知')
    // Ten groups and not eleven: the second page loaded earlier is dropped when the list starts
    // again.
    await expect(at(page, 'notice-group')).toHaveCount(10)
    expect(await pagesAsked(standin.control, before)).toEqual([['1', '10']])
    expect(pageErrors).toEqual([])
  })

  test('editing from the detail: the detail asks again, then the list reloads every loaded page in one request', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, LIST)
    await expect(at(page, 'notice-group')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(at(page, 'notice-group')).toHaveCount(11)
    await at(page, 'notice-item').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/notice/detail')
    await expect(at(page, 'notice-detail-title')).toHaveText('关于元旦放假安排的通知')
    // Kept for use after the release page has come and gone; being looked up anew, it then finds
    // the refreshed detail.
    const content = at(page, 'notice-detail-content')
    await expect(content.locator('br')).toHaveCount(1)
    await expect(at(page, 'notice-detail-picture')).toHaveCount(1)

    await at(page, 'notice-edit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/notice/release')
    await expect(at(page, 'release-title')).toHaveValue('关于元旦放假安排的通知')
    await expect(at(page, 'release-submit')).toHaveText('保存')
    await at(page, 'release-content').fill('放假一天。\n<b>值班</b>电话保持畅通。')
    // Both counts are taken before saving, so that the detail's refresh and the list's later
    // reload can be told from the first loads.
    const listBefore = (await requests(standin.control, LIST_PATH)).length
    const detailBefore = (await requests(standin.control, '/announcement/getAnnouncementDetail')).length
    await at(page, 'release-submit').click()
    await expect(toast(page)).toHaveText('保存成功!')
    // Here id and type are text, unlike the number sent when publishing, and the picture goes back
    // unchanged although the form did not touch it.
    expect((await requests(standin.control, '/announcement/editAnnouncement'))[0].body).toMatchObject({ id: '1', file: '/cdn/seed/notice/holiday.png', type: '1' })

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/notice/detail')
    await expect(content).toContainText('<b>值班</b>电话保持畅通。')
    // The tag typed into the content shows as literal text, so no bold element may exist.
    // Rendering the content as raw HTML would fail here.
    await expect(content.locator('b')).toHaveCount(0)
    expect((await requests(standin.control, '/announcement/getAnnouncementDetail')).length).toBeGreaterThan(detailBefore)
    // The list lies under the detail and has asked for nothing yet; its reload waits until it is
    // shown again.
    expect(await pagesAsked(standin.control, listBefore)).toEqual([])

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST.slice(1))
    // Two pages of 10 were loaded, so one request for page 1 with limit 20 covers both and keeps
    // the eleven groups. It is polled because the request follows the navigation.
    await expect.poll(() => pagesAsked(standin.control, listBefore)).toEqual([['1', '20']])
    await expect(at(page, 'notice-group')).toHaveCount(11)
    expect(pageErrors).toEqual([])
  })

  test('deleting from the detail; a store home’s visitor view never offers the links', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, '/pages/staging/notice/detail?id=2&type=2')
    // Waiting for the title first gives the zero counts below a meaning; on a page still loading
    // they would pass at once.
    await expect(at(page, 'notice-detail-title')).toHaveText('新版服务价格表已上线')
    await expect(at(page, 'notice-detail-content')).toHaveCount(0)
    await expect(at(page, 'notice-delete')).toHaveCount(0)
    await expect(at(page, 'notice-edit')).toHaveCount(0)

    await navigateTo(page, '/pages/staging/notice/detail?id=2')
    await expect(at(page, 'notice-detail-picture')).toHaveCount(2)
    await at(page, 'notice-delete').click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除该公告吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功!')
    expect((await requests(standin.control, '/announcement/deleteAnnouncement'))[0].body).toEqual({ ids: '2' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/notice/detail')
    expect(await page.evaluate(() => localStorage.getItem('qn:noticereload'))).toBe('true')
    expect(pageErrors).toEqual([])
  })

  test('an edit whose announcement failed to load sends nothing, so no new one is published', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // Must be set before the page opens, as the detail is asked for on entry. Code 0 marks a
    // refusal, whose msg becomes the toast.
    await standin.control('script', { path: '/announcement/getAnnouncementDetail', answer: { code: 0, msg: '公告不存在', data: {} } })
    await openOver(page, '/pages/staging/notice/release?id=1')
    await expect(toast(page)).toHaveText('公告不存在')
    await expect(at(page, 'release-submit')).toBeDisabled()
    await at(page, 'release-title').fill('标题')
    await at(page, 'release-content').fill('正文')
    // The button is disabled, so a normal click would wait until it timed out; force skips that
    // check and proves that a tap sends nothing.
    await at(page, 'release-submit').click({ force: true })
    expect(await requests(standin.control, '/announcement/addAnnouncement')).toHaveLength(0)
    expect(await requests(standin.control, '/announcement/editAnnouncement')).toHaveLength(0)
  })

  test('without an organisation nothing is asked and the empty list offers to publish', async ({ page, standin }) => {
    await seedSession(page, standin.control, 3)
    await openApp(page, LIST)
    await expect(topPage(page)).toContainText('暂无公告，')
    await expect(topPage(page).getByRole('button', { name: '发公告' })).toBeVisible()
    await expect(at(page, 'notice-add')).toHaveCount(0)
    // Checked once the empty text is on screen, when the page has already settled what to show
    // without asking.
    expect(await requests(standin.control, LIST_PATH)).toHaveLength(0)
  })
})
