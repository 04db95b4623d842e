/*
 * Mounts the relay list in a test harness and feeds it rows directly, without a server list behind
 * it. `show` passes rows and options in, the clicks act on the rendered cards, and `events` reads
 * back what the list handed to its host. `styleType` selects the card layout, so the same helpers
 * serve quite different cards. A session is seeded where the behaviour depends on who is signed
 * in, and this comes before the harness is opened.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, seedSession, test, topPage } from './fixtures.ts'

/**
 * The object the harness puts on `window`. `events` keeps growing in the order of emission, and
 * `show` does not empty it. `index` is optional in `reset` because the list can fall back on a row
 * it remembers.
 */
interface Trace {
  events: { name: string; payload: unknown }[]
  show(rows: Record<string, unknown>[], options?: Record<string, unknown>): void
  reset(code: number, index?: number): void
}

const list = (page: Page) => topPage(page).locator('[data-test="trovel-list"]')
/**
 * `evaluate` takes one argument, so rows and options travel as a tuple. They are serialised on the
 * way, hence rows must be plain data without functions.
 */
const show = (page: Page, rows: Record<string, unknown>[], options: Record<string, unknown> = {}) =>
  page.evaluate(([given, opts]) => (window as unknown as { __trovelList: Trace }).__trovelList.show(given, opts), [rows, options] as const)
const events = (page: Page) => page.evaluate(() => (window as unknown as { __trovelList: Trace }).__trovelList.events)

/**
 * `is_zvk_teacher` is 0, which makes this user signed in but no advisor, the case the
 * authentication dialog is for.
 */
const LIN = { userInfo: { id: 1, nickname: '林经理', is_zvk_teacher: 0 } }

test.describe('the relay list', () => {
  test('shows ten skeleton rows while rows are missing, and no cards for a layout it does not know', async ({ page }) => {
    await openHarness(page, 'trovellist')
    await expect(list(page).locator('[data-test="trovel-skeleton"]')).toHaveCount(10)
    // A row is present but layout 1 is not known: the skeleton goes, yet no card takes its place.
    await show(page, [{ id: 1, type: 4, content: '一条' }], { styleType: 1 })
    await expect(list(page).locator('[data-test="trovel-skeleton"]')).toHaveCount(0)
    await expect(list(page).locator('article')).toHaveCount(0)
    // No rows together with `isEmpty` means loading is over, so the skeleton must not stand in for
    // an empty result.
    await show(page, [], { styleType: 7, isEmpty: true })
    await expect(list(page).locator('[data-test="trovel-skeleton"]')).toHaveCount(0)
  })

  test('outside editions 3 and 4 a card launches the relay mini program, which a browser has not', async ({ page }) => {
    await openHarness(page, 'trovellist')
    await show(page, [{ id: 34, type: 4, type_text: '外勤', pc_name: '工商注册外勤', content: '西湖区', admin_id: 2, fee: '260.00', business_status: 1 }], { styleType: 7 })
    await list(page).getByRole('button', { name: '查看工商注册外勤' }).click()
    await expect(page.getByText('请安装微信客户端!')).toBeVisible()
    // Checks that the click did not also open the detail page inside the app.
    await expect(page).not.toHaveURL(/trovel\/detail/)
  })

  test('a signed-in user who is no advisor is asked to authenticate; a guest is sent to sign in first', async ({ page, standin }) => {
    // An expected income of '0' is shown as 面议, not as a price of zero.
    const row = { id: 7, online_task_type: '', pc_name: '工商注册', passing_type_text: '外勤', expected_income: '0', content: '注册一家公司', btn_status: 1, btn_status_text: '待接单', created_at: '2026-12-20 10:00:00' }
    await openHarness(page, 'trovellist')
    await show(page, [row], { styleType: 9 })
    await list(page).getByRole('button', { name: '查看工商注册' }).click()
    await expect(page).toHaveURL(/pages\/user\/login/)

    // The guest was led away to the sign-in page, so the harness is opened again and the row shown
    // anew after seeding.
    await seedSession(page, standin.control, 1, LIN)
    await openHarness(page, 'trovellist')
    await show(page, [row], { styleType: 9 })
    await expect(list(page).locator('article')).toContainText('面议')
    await list(page).getByRole('button', { name: '查看工商注册' }).click()
    const modal = page.getByRole('dialog')
    await expect(modal).toContainText('您未认证为渠道老师，请先去认证')
    await modal.getByRole('button', { name: '去认证' }).click()
    await expect(page).toHaveURL(/#\/pages\/common\/teacherauth$/)
  })

  test('hands takes and owner actions to the host, and updates the remembered row on reset', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, LIN)
    await openHarness(page, 'trovellist')
    // `order_type` decides the event: 3 emits `receiving` with a title built as 接 plus 外勤 and the
    // fee, while 6 emits `taskreceiving` with the whole row and its index.
    const relay = { id: 3, order_type: 3, passing_type_text: '外勤', btn_status: 1, btn_status_text: '抢单', expected_income: '300', content: '陪同开户', fee: '300.00' }
    const lead = { id: 4, order_type: 6, btn_status: 1, btn_status_text: '抢单', enterprise_name: '杭州禾页贸易有限公司', remark: '急', diamond_cost: 5 }
    await show(page, [relay, lead], { styleType: 8 })
    await list(page).locator('[data-test="trovel-card-3"] [data-test="trovel-take"]').click()
    await list(page).locator('[data-test="trovel-card-4"] [data-test="trovel-take"]').click()
    await expect(list(page).locator('[data-test="trovel-card-4"]')).toContainText('备注：急')
    expect(await events(page)).toEqual([
      { name: 'receiving', payload: { id: 3, title: '接外勤', fee: '300.00' } },
      { name: 'taskreceiving', payload: { itemInfo: lead, index: 1 } },
    ])
    // No index is given, so the list has to use the row of the last take, card 4. Code 2 turns its
    // button into the text 已接单.
    await page.evaluate(() => (window as unknown as { __trovelList: Trace }).__trovelList.reset(2))
    await expect(list(page).locator('[data-test="trovel-card-4"]')).toContainText('已接单')
    await expect(list(page).locator('[data-test="trovel-card-4"] [data-test="trovel-take"]')).toHaveCount(0)

    // With `off_shelf` at 1 the shelf button offers 上架, putting the task back up.
    await show(page, [{ id: 9, pc_name: '代理记账', passing_type_text: '任务', off_shelf: 1, content: '月度记账' }], { styleType: 10 })
    await list(page).locator('[data-test="trovel-hall-shelf"]').click()
    await list(page).locator('[data-test="trovel-hall-cancel"]').click()
    // The first two events belong to the takes above and are cut off. Both actions share one event
    // name and are told apart by `type`, 10 for the shelf and 11 for cancelling.
    expect((await events(page)).slice(2)).toEqual([
      { name: 'opratesubmit', payload: { type: 10, id: 9, title: '上架', subtip: '确定上架该任务吗?', val: 1 } },
      { name: 'opratesubmit', payload: { type: 11, id: 9, title: '取消', subtip: '确定取消该任务吗?', val: 1 } },
    ])
  })

  test('a transfer on someone else’s home page shows five of six takers and a more mark instead of its publisher', async ({ page }) => {
    await openHarness(page, 'trovellist')
    // Six takers are one more than the row of avatars shows, the smallest number that brings up
    // the mark for more.
    const passing_log = Array.from({ length: 6 }, (_, i) => ({ admin: { domain_avatar: `/cdn/seed/avatar/taker-${i}.png` } }))
    const row = { id: 49, type: 5, type_text: '转让', transfer_id: 2, transfer_info: [], content: '资质转让', full_images: '/cdn/seed/passing/cert-1.png', fee: '0', admin_id: 2, passing_log }
    await show(page, [row], { styleType: 4, dataType: 3, isSelf: false })
    const takers = list(page).locator('[data-test="trovel-takers"]')
    await expect(takers.locator('img')).toHaveCount(5)
    // Found by its image role. It is not an `img` element itself, or the count above would be six.
    await expect(takers.getByRole('img', { name: '更多接单人' })).toBeVisible()
    await expect(list(page).locator('[data-test="trovel-licences"]')).toHaveText('该企业暂无资质')
    await expect(list(page).locator('[data-test="trovel-price"]')).toHaveText('面议')
    // Same row and layout with `isSelf` alone changed, so the missing takers are due to the owner
    // viewing their own page.
    await show(page, [row], { styleType: 4, dataType: 3, isSelf: true })
    await expect(list(page).locator('[data-test="trovel-takers"]')).toHaveCount(0)
  })
})
