/*
 * Tests the page that presents an area as a group of peers, along with the two settings pages
 * reached from it. Signed-in tests go through openArea, which returns once the first 19 members
 * are drawn, so later steps start from a loaded page. The settings tests then follow one path: tap
 * a row, change the value, save, land back on the area page, and find the new value both in the
 * row and in the logged request. A visitor's test opens the same address without a session.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSessionWithUser, signInWithPassword, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  /**
   * Values from the query arrive as text, so a page number is compared as '1', while body values
   * keep their JSON types.
   */
  query: Record<string, unknown>
  body: Record<string, unknown>
  headers: Record<string, unknown>
}

const SHANGHAI = encodeURIComponent(JSON.stringify({ id: 310100, name: '上海市' }))
const AREA_PAGE = `/pages/trovel/groups?item=${SHANGHAI}`
/** A seeded peer who shows peers neither the mobile nor another contact. */
const UNREACHABLE = 2001

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Finds a settings row by its label, since all rows carry the same data-test name.
 */
const setting = (page: Page, label: string) => at(page, 'area-setting').filter({ hasText: label })

async function openArea(page: Page, standin: { url: string; control: Control }, userId: number): Promise<void> {
  await seedSessionWithUser(page, standin, userId)
  await openApp(page)
  // Moves there from inside the running app, so the area page has the opening page under it.
  await navigateTo(page, AREA_PAGE)
  await expect(at(page, 'area-member')).toHaveCount(19)
}

test.describe('an area as a group', () => {
  test('19 peers and the plus cell; 查看全部 loads page 2, 收起 keeps 19; the poster asks as the relay edition', async ({ page, standin }) => {
    await openArea(page, standin, 1)
    await expect(at(page, 'area-invite')).toBeVisible()
    await expect(setting(page, '接单类型')).toContainText('公司注册、代理记账')
    await expect(setting(page, '接单地区')).toContainText('上海市、杭州市')

    await at(page, 'area-more').click()
    // The second page is added to the first, 19 and 19 making 38; it does not replace it.
    await expect(at(page, 'area-member')).toHaveCount(38)
    await expect(at(page, 'area-more')).toContainText('收起')
    // Two requests in all up to here, one for each page, with none repeated.
    expect((await requests(standin.control, '/passing/userList')).map((r) => r.query.page)).toEqual(['1', '2'])
    await at(page, 'area-more').click()
    await expect(at(page, 'area-member')).toHaveCount(19)
    await expect(at(page, 'area-more')).toContainText('查看全部')

    // The log is read before the invite row is tapped, so the poster has already been asked for by
    // then.
    const poster = await requests(standin.control, '/passing/inviteUserQrcode')
    // Comparing the whole list also shows that the poster was requested once. The bfm header names
    // the edition this page speaks for.
    expect(poster.map((r) => [r.query.area_id, r.headers.bfm])).toEqual([['310100', 'trovelnet']])
    await setting(page, '邀请二维码').click()
    await expect(at(page, 'area-poster').locator('img')).toHaveAttribute('src', /area-invite/)
  })

  test('a visitor’s plus tap signs in and reopens the same area', async ({ page, standin }) => {
    await openApp(page, AREA_PAGE)
    await expect(at(page, 'area-member')).toHaveCount(19)
    // A visitor has no settings of their own, and the page must not ask for them.
    expect(await requests(standin.control, '/passing/getDefault')).toEqual([])
    await at(page, 'area-invite').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await signInWithPassword(page, '13800000001')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/groups')
    // Both sides are decoded because the address may be escaped differently after the sign-in
    // while meaning the same area.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(decodeURIComponent(`#${AREA_PAGE}`))
    await expect(setting(page, '接单类型')).toContainText('公司注册')
  })

  test('a user who shows no contact is told to set one', async ({ page, standin }) => {
    await openArea(page, standin, UNREACHABLE)
    await expect(setting(page, '联系方式')).toContainText('业务无法联系您，去设置')
  })

  test('接单类型: toggles, 确认 sends the ids, back, the row shows the new names', async ({ page, standin }) => {
    await openArea(page, standin, 1)
    await setting(page, '接单类型').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/defaultset')
    const chip = (name: string) => at(page, 'default-category').filter({ hasText: name })
    // Waits for the saved choice to be shown as pressed. A tap before that would start from the
    // wrong state and the toggle would come out reversed.
    await expect(chip('代理记账')).toHaveAttribute('aria-pressed', 'true')
    await chip('代理记账').click()
    // Starting from 公司注册 and 代理记账, one is taken off and one put on, which leaves 公司注册 and 资质代办 and
    // the two ids in the request below.
    await chip('资质代办').click()
    await at(page, 'default-confirm').click()
    await expect(page.locator('.van-toast').filter({ hasText: '编辑成功！' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/groups')
    await expect(setting(page, '接单类型')).toContainText('公司注册、资质代办')
    expect((await requests(standin.control, '/passing/setDefault')).map((r) => r.body)).toEqual([{ default_cate: [101, 104] }])
  })

  test('业务简介: stops at 60/60, 保存成功！, back, the row shows the text', async ({ page, standin }) => {
    await openArea(page, standin, 1)
    await setting(page, '业务简介').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/business')
    // The stored text must be in the field before it is filled, or its late arrival could replace
    // the new text.
    await expect(at(page, 'business-content')).toHaveValue(/代理记账/)
    // Seventy characters go in and sixty stay, in the counter, in the row and in the request.
    await at(page, 'business-content').fill('注'.repeat(70))
    await expect(at(page, 'business-count')).toHaveText('60/60')
    await at(page, 'business-industry').filter({ hasText: '资质代办' }).click()
    await at(page, 'business-save').click()
    await expect(page.locator('.van-toast').filter({ hasText: '保存成功！' })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/groups')
    await expect(setting(page, '业务简介')).toContainText('注'.repeat(60))
    // Only the two values of this page are sent, so saving here does not carry the categories
    // along.
    expect((await requests(standin.control, '/passing/setDefault')).map((r) => r.body)).toEqual([{ service_content: '注'.repeat(60), industry_id: '3' }])
  })
})
