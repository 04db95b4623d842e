import type { BrowserContext, Page } from '@playwright/test'
import { partOf } from '../../src/common/api/parts.ts'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

const OFFLINE_TEXT = '网络异常，请检查您的网络设置'
const NOTICE_METHOD = 'getSelfAnnouncementList'

const menuEntry = (page: Page, name: string) => page.locator('[data-test="workbench-menu"] [data-test="menu-entry"]').filter({ hasText: name })

/** The addresses of the app's scripts asked for so far, as the browser asked for them. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/assets/') && path.endsWith('.js')) asked.push(request.url())
  })
  return asked
}

/**
 * Signed in on the workbench with what it fetches ahead in (the page tables, the route settings), then
 * offline, once the message of going offline is gone: what shows next is the answer to the next tap.
 */
async function offlineOnWorkbench(page: Page, context: BrowserContext, control: Control) {
  await seedSession(page, control, 1, { firstDocumentOnly: true, userInfo: { id: 1, nickname: '林晓', avatar_url: '' } })
  await openApp(page)
  await expect(menuEntry(page, '公告')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  const message = page.getByText(OFFLINE_TEXT)
  await expect(message).toBeVisible()
  await expect(message).toBeHidden({ timeout: 10_000 })
}

type NoticeDays = { list?: Record<string, { title?: string }[]> }

/** The notice list through the app's debugging handle (`$api`): the titles it answers, or the failure's text. */
function callMethod(page: Page, name: string) {
  return page.evaluate(async (method) => {
    const handle = (window as unknown as { __quenlo: { $api: Record<string, (request?: object) => Promise<NoticeDays>> } }).__quenlo
    try {
      const answer = await handle.$api[method]({ params: { page: 1 } })
      return { titles: Object.values(answer.list ?? {}).flatMap((day) => day.map((notice) => notice.title)) }
    } catch (err) {
      return { failed: String(err instanceof Error ? err.message : JSON.stringify(err)) }
    }
  }, name)
}

test.describe('code first asked for while offline', () => {
  test('a page whose files were not in: the tap shows the network message, and back online the next tap opens it', async ({ page, context, standin, pageErrors }) => {
    await offlineOnWorkbench(page, context, standin.control)
    await menuEntry(page, '公告').click()
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    await context.setOffline(false)
    // Back online the app opens the page it shows afresh; the tap comes after that.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.waitForLoadState('networkidle')
    await menuEntry(page, '公告').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/notice/notice')
    await expect(topPage(page).locator('.kit-page__body')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('a method whose part of the catalogue was not in: the call fails with the network message, and back online the next call is answered', async ({ page, context, standin, pageErrors }) => {
    const asked = scriptsAsked(page)
    const part = `/assets/catalogue-${partOf(NOTICE_METHOD)}-`
    await offlineOnWorkbench(page, context, standin.control)
    expect(asked.filter((url) => url.includes(part))).toEqual([])

    expect(await callMethod(page, NOTICE_METHOD)).toHaveProperty('failed')
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible()

    await context.setOffline(false)
    expect(await callMethod(page, NOTICE_METHOD)).toEqual({ titles: expect.arrayContaining(['关于元旦放假安排的通知']) })
    // The part the browser keeps as failed came under an address of its own.
    expect(asked.filter((url) => url.includes(part)).map((url) => new URL(url).search)).toEqual(['', '?retry=1'])
    expect(pageErrors).toEqual([])
  })
})
