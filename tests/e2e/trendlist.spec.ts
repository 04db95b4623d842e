/*
 * Runs the dynamic list inside a harness page: a test hands rows in through show, acts on them as
 * a user would, then reads back the events the list emitted and the requests logged by standin.
 * One test deletes rows until none is left; the other renders bodies with event handlers in them
 * and checks that no handler ran.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, seedSession, test, topPage } from './fixtures'

type Row = Record<string, unknown>

/**
 * admin_id 1 matches the user the deletion test signs in as. extra is spread last, so a test can
 * replace a default, as the markup rows do with context.
 */
const own = (id: string, extra: Row = {}): Row => ({ id, admin_id: 1, author: '林晓', created_at: '2026-12-20 09:15:00', context: `<p>动态${id}</p>`, file_url: [], ...extra })
const show = (page: Page, rows: Row[]) => page.evaluate((list) => (window as unknown as { __trendlist: { show(rows: unknown[]): void } }).__trendlist.show(list), rows)
const events = (page: Page) => page.evaluate(() => (window as unknown as { __trendlist: { events: unknown[] } }).__trendlist.events)
const rows = (page: Page) => topPage(page).locator('[data-test="trendlist-row"]')

test.describe('dynamic rows', () => {
  test('deleting a row asks first; only the deletion that empties the list reports 0', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林晓' } })
    await standin.control('script', { verb: 'DELETE', path: '/dynamic/deleteDynamic', times: 2, answer: { code: 1, msg: '', data: {} } })
    await openHarness(page, 'trendlist')
    await show(page, [own('a'), own('b')])
    const remove = async (index: number) => {
      await rows(page).nth(index).locator('[data-test="trendlist-more"]').click()
      await rows(page).nth(index).locator('[data-test="trendlist-menu"]').getByRole('button', { name: '删除' }).click()
      await expect(page.locator('.kit-modal')).toContainText('确定删除该记录吗?')
      await page.locator('.kit-modal').getByRole('button', { name: '确认' }).click()
      await expect(page.locator('.van-toast')).toHaveText('删除成功!')
    }
    // Index 0 serves both calls: once 'a' is gone, 'b' moves up into its place, which gives the
    // request order a, then b.
    await remove(0)
    await expect(rows(page)).toHaveCount(1)
    expect(await events(page)).toEqual([])
    await remove(0)
    await expect(rows(page)).toHaveCount(0)
    expect(await events(page)).toEqual([{ name: 'delRefresh', payload: 0 }])
    const sent = (await standin.control('requests?path=/dynamic/deleteDynamic')) as { body: Row }[]
    expect(sent.map((r) => r.body)).toEqual([{ ids: 'a' }, { ids: 'b' }])
  })

  test('a text carrying script in markup or in character references runs none of it', async ({ page, pageErrors }) => {
    await openHarness(page, 'trendlist')
    // The handler arrives as plain markup, behind character references that become a tag if
    // decoded text is parsed again, and on an image inside an svg.
    await show(page, [
      own('tag', { context: '<p>看图<img src="x" onerror="window.__ran = \'tag\'"></p>' }),
      own('refs', { context: '<p>引用&#60;img src=x onerror="window.__ran = \'refs\'"&#62;</p>' }),
      own('svg', { context: '<p>矢量<svg><image href="x" onerror="window.__ran = \'svg\'"></image></svg></p>' }),
    ])
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('看图')
    // An image's error event fires some time after the element is inserted, so reading __ran at
    // once could pass before a handler had its chance.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined()
    expect(await topPage(page).locator('[data-test="trendlist"] [onerror]').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
