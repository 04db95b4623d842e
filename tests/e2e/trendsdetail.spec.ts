/*
 * Checks the detail page of a dynamic against seeded data: what it requests, what it draws, and
 * how comments, likes and pictures behave. Tests open a dynamic with openNote, act on the top
 * page, and compare the screen with the request log read by requests. Since the page keeps loading
 * after its body is visible, later requests are polled for. Checks that something was not sent
 * follow a pause or another visible result, because an empty log proves little straight after a
 * tap.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

// Seeded: dynamic 1 is 林晓's note with a product and a place, 1000 likes and 25 comments, the newest
// with three replies (the first by 林晓); 3 is 周敏's nine-picture quote; 4 an exposure naming two users
// and an organisation.
const NOTE = 1
const QUOTE = 3
const EXPOSURE = 4

/**
 * Query values arrive as text, so they are compared with '1' or '4'. Body values keep the type
 * they were sent with, and one body can hold both '1' and 1.
 */
type Request = { query: Record<string, string>; body: Record<string, unknown> }
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Request[]

const at = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

async function openNote(page: Page, control: Control, userId: number | null, id = NOTE): Promise<void> {
  // With null no session is seeded and the page opens without a signed-in user. Seeding has to
  // come before openApp so that the first requests already belong to that user.
  if (userId !== null) await seedSession(page, control, userId, { userInfo: { id: userId } })
  await openApp(page, `/pages/home/trendsdetail?id=${id}`)
  await expect(at(page, 'trends-body')).toBeVisible()
}

/** Touch ends on the page body `gapMs` apart, as two quick taps of a finger. */
async function tapTwice(page: Page, gapMs: number): Promise<void> {
  // Both events and the pause run inside the browser, so round trips between the test and the page
  // do not lengthen the gap being measured.
  await at(page, 'trends-body').evaluate(async (el, gap) => {
    // The event must bubble to reach a listener placed on an ancestor of the body element.
    const end = () => el.dispatchEvent(new Event('touchend', { bubbles: true }))
    end()
    await new Promise((r) => setTimeout(r, gap))
    end()
  }, gapMs)
}

test.describe('dynamic detail', () => {
  test('the note asks for itself, four comments, its product and recommendations; the preview shows three with a folded thread', async ({ page, standin }) => {
    await openNote(page, standin.control, 2)
    // Read without polling: the body is already visible, so the detail request must have been
    // made.
    expect((await requests(standin.control, '/dynamic/getDynamicDetail'))[0].query).toMatchObject({ id: '1', user_id: '2', source: '' })
    // The optional chaining yields undefined while nothing is logged, which lets the poll try
    // again instead of throwing.
    await expect.poll(async () => (await requests(standin.control, '/comment/getCommentList'))[0]?.query).toMatchObject({ dynamic_id: '1', page: '1', limit: '4' })
    await expect.poll(async () => (await requests(standin.control, '/produce/detail'))[0]?.query).toMatchObject({ produce_id: '1' })
    await expect.poll(async () => (await requests(standin.control, '/dynamic/recommendList'))[0]?.query).toMatchObject({ id: '1', is_exposure: '0', page: '1', limit: '15' })

    await expect(at(page, 'trends-tags')).toContainText('#公司注册#')
    await expect(at(page, 'trends-place')).toContainText('上海市浦东新区世纪大道1198号')
    await expect(at(page, 'trends-product')).toBeVisible()
    // The seeded 1000 likes are past what the counter writes out in full, so it shows 999+.
    await expect(at(page, 'trends-like-count')).toHaveText('999+')
    const preview = at(page, 'press-item').first()
    // The child selector counts top-level comments alone; a plain descendant search would also
    // pick up matching rows nested deeper.
    await expect(preview.locator(':scope > [data-test="press-row"]')).toHaveCount(3)
    await expect(at(page, 'press-all')).toBeVisible()
    const thread = preview.locator(':scope > [data-test="press-row"]').first()
    // The newest comment is seeded with three replies. Two show while the thread is folded, and
    // the tap on the fold brings the third.
    await expect(thread.locator('[data-test="press-reply-row"]')).toHaveCount(2)
    await thread.locator('[data-test="press-fold"]').click()
    await expect(thread.locator('[data-test="press-reply-row"]')).toHaveCount(3)
    await expect(thread.locator('[data-test="press-fold"]')).toHaveText('收起回复')
  })

  test('a reply to a reply joins the thread and answers its writer; a comment carries neither', async ({ page, standin }) => {
    await openNote(page, standin.control, 2)
    const firstReply = at(page, 'press-item').first().locator('[data-test="press-reply-row"]').first()
    await firstReply.locator('[data-test="press-reply"]').click()
    await page.locator('.popup-input').filter({ visible: true }).locator('input').fill('材料齐全的话确实快')
    await page.locator('.popup-input').filter({ visible: true }).getByRole('button', { name: '发送' }).click()
    await expect.poll(async () => (await requests(standin.control, '/comment/publicationComments')).length).toBe(1)
    // toEqual rejects extra fields as well as wrong ones. parent_id places the reply in the
    // thread, and reply_user_id 1 is 林晓, who wrote the reply that was tapped.
    expect((await requests(standin.control, '/comment/publicationComments'))[0].body).toEqual({ dynamic_id: '1', content: '材料齐全的话确实快', is_reply: 1, parent_id: 1, reply_user_id: 1, openid: '', client: 'app' })

    await at(page, 'trends-my-comment').click()
    await page.locator('.popup-input').filter({ visible: true }).locator('input').fill('很实用，收藏了')
    await page.locator('.popup-input').filter({ visible: true }).getByRole('button', { name: '发送' }).click()
    // Waits for the second entry before index 1 is read; the first entry is the reply sent above.
    await expect.poll(async () => (await requests(standin.control, '/comment/publicationComments')).length).toBe(2)
    const comment = (await requests(standin.control, '/comment/publicationComments'))[1].body
    expect(comment).toMatchObject({ is_reply: 0, content: '很实用，收藏了' })
    expect(comment).not.toHaveProperty('parent_id')
    expect(comment).not.toHaveProperty('reply_user_id')
    await expect(at(page, 'press-item').first().locator('[data-test="press-row"]').first()).toContainText('很实用，收藏了')
  })

  test('the writer’s own rows offer 删除 and no 回复; the sheet pages by ten', async ({ page, standin }) => {
    await openNote(page, standin.control, 1)
    // The first reply is by 林晓, user 1, who is signed in here. The previous test signs in as user
    // 2 and finds a reply button on this same row.
    const ownReply = at(page, 'press-item').first().locator('[data-test="press-reply-row"]').first()
    await expect(ownReply.locator('[data-test="press-delete"]')).toBeVisible()
    await expect(ownReply.locator('[data-test="press-reply"]')).toHaveCount(0)

    await at(page, 'press-all').click()
    const sheet = page.locator('[data-test="press-sheet"]')
    await expect(sheet.locator('[data-test="press-sheet-list"] > [data-test="press-row"]')).toHaveCount(10)
    // Reaching the bottom of the sheet makes it load more. With 25 seeded comments the second page
    // is full too, so the count goes from 10 to 20.
    await sheet.locator('[data-test="press-sheet-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(sheet.locator('[data-test="press-sheet-list"] > [data-test="press-row"]')).toHaveCount(20)
    // The preview uses the same endpoint with limit 4, so filtering on limit 10 leaves just the
    // sheet's own requests.
    const pages = (await requests(standin.control, '/comment/getCommentList')).filter((r) => r.query.limit === '10').map((r) => r.query.page)
    expect(pages).toEqual(['1', '2'])
  })

  test('two touch ends 100 ms apart like once; 350 ms apart or a liked dynamic send nothing', async ({ page, standin }) => {
    await openNote(page, standin.control, 2)
    await tapTwice(page, 350)
    // Gives a wrongly triggered like time to reach the log before the log is checked for being
    // empty.
    await page.waitForTimeout(100)
    expect(await requests(standin.control, '/dynamicLike/likeDynamic')).toHaveLength(0)
    await tapTwice(page, 100)
    await expect.poll(async () => (await requests(standin.control, '/dynamicLike/likeDynamic')).length).toBe(1)
    await expect(at(page, 'trends-like')).toHaveAttribute('aria-pressed', 'true')
    // The dynamic is liked by now. Another quick pair must neither repeat the like nor take it
    // back, so the like count stays at 1 and the unlike count at 0.
    await tapTwice(page, 100)
    await page.waitForTimeout(100)
    expect(await requests(standin.control, '/dynamicLike/likeDynamic')).toHaveLength(1)
    expect(await requests(standin.control, '/dynamicLike/unlikeDynamic')).toHaveLength(0)
  })

  test('a failed like puts the flag back', async ({ page, standin }) => {
    await openNote(page, standin.control, 2)
    // Scripted before the tap, so the like is answered with code 0 and a message.
    await standin.control('script', { path: '/dynamicLike/likeDynamic', answer: { code: 0, msg: '操作太频繁', data: {} } })
    await at(page, 'trends-like').click()
    await expect(page.getByText('操作太频繁')).toBeVisible()
    // Checked after the message is visible. The flag also reads false before the tap, so checking
    // earlier could pass without the like having been undone.
    await expect(at(page, 'trends-like')).toHaveAttribute('aria-pressed', 'false')
    await expect(at(page, 'trends-like-animation')).toHaveCount(0)
  })

  test('the quote shows nine resized cells, previews the tapped raw picture and asks for no recommendations', async ({ page, standin }) => {
    await openNote(page, standin.control, 1, QUOTE)
    const cells = at(page, 'trends-mosaic-cell')
    await expect(cells).toHaveCount(9)
    // evaluateAll does not wait for elements, which is why the nine cells are awaited first.
    // getAttribute returns the address as written, where the src property would resolve it to an
    // absolute one.
    for (const src of await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))) {
      expect(src).toMatch(/\?x-oss-process=image\/resize,w_400,m_fill$/)
    }
    // Index 7 is the eighth cell, so the viewer must open at 8 / 9 and not at the first picture.
    await cells.nth(7).click()
    const viewer = page.locator('.van-image-preview').filter({ visible: true })
    await expect(page.locator('.van-image-preview__index').filter({ visible: true })).toHaveText('8 / 9')
    // The viewer gets the address without the resize query that the cells carry.
    await expect(viewer.locator('.van-swipe-item').nth(7).locator('img')).toHaveAttribute('src', '/cdn/seed/dynamic/storefront-2x3.svg')
    await expect(at(page, 'trends-chat')).toBeVisible()
    expect(await requests(standin.control, '/dynamic/recommendList')).toHaveLength(0)
  })

  test('the exposure names its users and organisation and asks for exposures', async ({ page, standin }) => {
    await openNote(page, standin.control, null, EXPOSURE)
    await expect(at(page, 'trends-exposed-users')).toContainText('郑专员')
    await expect(at(page, 'trends-exposed-users')).toContainText('Ta被投诉2次')
    await expect(at(page, 'trends-exposed-stores')).toBeVisible()
    await expect.poll(async () => (await requests(standin.control, '/dynamic/recommendList'))[0]?.query).toMatchObject({ is_exposure: '1' })
  })

  test('markup in a body runs nothing', async ({ page, standin, pageErrors }) => {
    // Installed before the page opens, so the first detail request is caught. The request still
    // goes to the server; just the context of its answer is replaced, which leaves the rest of the
    // page with normal data.
    await page.route(/\/api\/dynamic\/getDynamicDetail\?/, async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
      await route.fulfill({ json: { ...answer, data: { ...answer.data, context: '<p>看这里<img src=x onerror="window.__ran=1"></p>' } } })
    })
    await openNote(page, standin.control, 2)
    await expect(at(page, 'trends-context')).toContainText('看这里')
    // A failed image reports its error later than the text appears, so the flag is read after a
    // short wait.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })
})
