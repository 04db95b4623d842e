import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSessionWithUser, test, topPage, type Control } from './fixtures.ts'

async function bodies(control: Control, path: string) {
  // Query and body are merged, so a test need not know which of them carried a field; on a clash
  // the body wins. Values keep their logged type, which is why one id is compared as '60' and
  // another as 108.
  return ((await control(`requests?path=${path}`)) as { body: Record<string, unknown>; query: Record<string, unknown> }[]).map((r) => ({ ...r.query, ...r.body }))
}

const detail = (page: Page) => topPage(page).locator('[data-test="detail"]')
/**
 * Scoped to the detail block, so a button of the same name elsewhere on the page, such as in a
 * list of offers, does not match.
 */
const bar = (page: Page) => detail(page).locator('[data-test="detail-bar"]')

test.describe('a relay posting’s own page', () => {
  test('a peer takes a relay order at its fee and then sees it taken by them', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/trovel/detail?id=60')
    await expect(detail(page).locator('[data-test="detail-takers-notice"]')).toHaveText(/暂未成交，您可以接单！/)
    await bar(page).getByRole('button', { name: '立即接单' }).click()
    const popup = topPage(page).locator('[data-test="trovel-popup"]')
    await expect(popup.getByRole('heading')).toHaveText('接甩单')
    // The fee is a placeholder and the field is left untouched. Confirming without typing must
    // send 600.00 all the same, as the logged body shows.
    await expect(popup.locator('[data-test="trovel-price"]')).toHaveAttribute('placeholder', '600.00')
    await popup.locator('[data-test="trovel-confirm"]').click()
    // The button stays in the bar and is marked through `aria-disabled`, so the test reads that
    // attribute and does not expect the button to vanish.
    await expect(bar(page).getByRole('button', { name: '已接单' })).toHaveAttribute('aria-disabled', 'true')
    expect(await bodies(standin.control, '/passing/take')).toEqual([{ id: '60', price: '600.00' }])
    await expect(detail(page).locator('[data-test="detail-takers-notice"]')).toHaveCount(0)
  })

  test('a peer who made no offer on a posting off the shelf is offered no take and no list it may not see', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 13)
    await openApp(page, '/pages/trovel/detail?id=52')
    // Waiting for this button first gives the page time to settle; the counts of 0 that follow
    // would pass on a page still loading.
    await expect(bar(page).getByRole('button', { name: '已下架' })).toHaveAttribute('aria-disabled', 'true')
    await expect(detail(page).locator('[data-test="detail-takers"]')).toHaveCount(0)
    await expect(bar(page).getByRole('button', { name: '立即接单' })).toHaveCount(0)
    await expect(page.getByText('该信息已下架，仅发布者和报价人可查看接单报价')).toHaveCount(0)
    // The list of takers is not requested at all. That is also why the refusal message checked
    // above cannot appear.
    expect(await bodies(standin.control, '/passing/takeUserList')).toEqual([])
  })

  test('the publisher sees six offers four at a time and closes the deal with one, then pays through the deal', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/trovel/detail?id=62')
    const takers = detail(page).locator('[data-test="detail-takers"]')
    // Four of the six offers are listed at first while the heading already gives the full number.
    await expect(takers.locator('li')).toHaveCount(4)
    await expect(takers).toContainText('6人想接')
    await takers.getByRole('button', { name: '查看全部' }).click()
    await expect(takers.locator('li')).toHaveCount(6)
    await expect(takers.getByRole('button', { name: '收起全部' })).toBeVisible()
    // Offer 108 is picked by its id after unfolding, so the test does not depend on whether it is
    // among the first four.
    await takers.locator('[data-test="detail-offer-108"] [data-test="detail-offer-deal"]').click()
    await expect(bar(page).getByRole('button', { name: '担保支付' })).toBeVisible()
    await expect(takers.locator('[data-test="detail-offer-108"] [data-test="detail-offer-stamp"]')).toHaveText('已成交')
    // Closing with one taker removes the deal button from the other offers too, so a second one
    // cannot be chosen from this list.
    await expect(takers.locator('[data-test="detail-offer-deal"]')).toHaveCount(0)
    // The offer's id is sent, not that of posting 62.
    expect(await bodies(standin.control, '/passing/handle')).toEqual([{ id: 108, status: 1 }])
    await bar(page).getByRole('button', { name: '担保支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/orderdetail')
  })

  test('a qualification transfer shows two pages of licences, one without end, its figures and its views', async ({ page }) => {
    // No session is seeded, so this page has to show its content to a guest.
    await openApp(page, '/pages/trovel/detail?id=59')
    const transfer = detail(page).locator('[data-test="detail-transfer"]')
    await expect(transfer.locator('[data-test="detail-licence-page"]')).toHaveCount(2)
    await expect(transfer.locator('[data-test="detail-licence-dots"]')).toBeVisible()
    await expect(transfer.locator('li').last()).toContainText('有效期至：长期')
    await expect(detail(page).locator('[data-test="detail-views"]')).toHaveText('浏览:1.23w')
    await expect(detail(page).locator('[data-test="detail-figures-发票情况"]')).toContainText('100万/月')
    // The title is empty at the top of the page and fills in after scrolling down, hence the same
    // element is checked twice.
    await expect(detail(page).locator('[data-test="detail-title"]')).toHaveText('')
    // The page scrolls inside its own body element, so the scroll is set there and not on the
    // window.
    await topPage(page).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 300))
    await expect(detail(page).locator('[data-test="detail-title"]')).toHaveText('资质转让')
  })

  test('comments come 20 at a time, a thread unfolds, and a reply to a reply goes under the top comment', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/trovel/detail?id=60')
    const comments = detail(page).locator('[data-test="comments"]')
    await expect(detail(page).locator('[data-test="detail-comments"] h2')).toHaveText('共45条评论')
    await expect(comments.locator('article')).toHaveCount(20)
    const thread = comments.locator('[data-test="comment-45"]')
    // A folded thread shows two replies, while the button counts all three.
    await expect(thread.locator('[data-test="comment-reply"]')).toHaveCount(2)
    await thread.getByRole('button', { name: '展开3条回复' }).click()
    await expect(thread.locator('[data-test="comment-reply"]')).toHaveCount(3)
    await thread.getByRole('button', { name: '收起回复' }).click()
    await expect(thread.locator('[data-test="comment-reply"]')).toHaveCount(2)
    // 林晓 wrote the second reply: it can be deleted, not answered.
    const own = thread.locator('[data-test="comment-reply"]').nth(1)
    await expect(own.locator('[data-test="comment-delete"]')).toBeVisible()
    await expect(own.locator('[data-test="comment-reply-button"]')).toHaveCount(0)
    // Answers the first reply, not the comment itself, to see which ids a nested answer carries.
    await thread.locator('[data-test="comment-reply"]').first().locator('[data-test="comment-reply-button"]').click()
    const input = page.getByPlaceholder('回复周敏')
    await input.fill('好的，我们周三去')
    await input.press('Enter')
    // Pressing Enter does not wait for the request, so the log is polled. `parent_id` is the top
    // comment 45 although a reply was answered, and `reply_user_id` names the person answered.
    await expect.poll(() => bodies(standin.control, '/passing/publicationComments')).toEqual([
      { passing_id: '60', content: '好的，我们周三去', is_reply: 1, parent_id: 45, reply_user_id: 2, openid: '', client: 'app' },
    ])
    // The new reply does not unfold the thread: two stay visible and the count on the button goes
    // from 3 to 4.
    await expect(thread.locator('[data-test="comment-reply"]')).toHaveCount(2)
    await expect(thread.getByRole('button', { name: '展开4条回复' })).toBeVisible()

    // Each count is awaited before the next scroll, so one scroll loads one page: 20, then 40,
    // then the last 5 to make 45.
    await scrollToEnd(page)
    await expect(comments.locator('article')).toHaveCount(40)
    await scrollToEnd(page)
    await expect(comments.locator('article')).toHaveCount(45)
    await expect(comments.locator('article').last()).toContainText('2025年11月03日 16:20')
    await scrollToEnd(page)
    const pages = (await bodies(standin.control, '/passing/getCommentList')).map((q) => q.page)
    // Taking the last three tolerates earlier loads of the first page. A request for a fourth page
    // would shift the list to 2, 3, 4 and fail.
    expect(pages.slice(-3)).toEqual(['1', '2', '3'])
  })
})

test.describe('a peer’s card and the settings about them', () => {
  test('a remark becomes the name over the nickname; the blacklist goes on after the question and off at once', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/trovel/usercard?user_id=8')
    const card = topPage(page).locator('[data-test="usercard"]')
    await expect(card.locator('[data-test="usercard-name"]')).toHaveText('吴老师')
    await card.getByRole('textbox', { name: '备注' }).fill('吴老师（嘉定）')
    await card.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('设置成功!')).toBeVisible()
    await expect(card.locator('[data-test="usercard-name"]')).toHaveText('吴老师（嘉定）')
    // The remark takes the place of the name, and the nickname moves to a line of its own so that
    // it is not lost.
    await expect(card.locator('[data-test="usercard-nickname"]')).toHaveText('昵称：吴老师')
    expect(await bodies(standin.control, '/user/remark')).toEqual([{ recipient_id: '8', remark: '吴老师（嘉定）' }])

    await card.getByRole('button', { name: '更多' }).click()
    const settings = topPage(page).locator('[data-test="userset"]')
    const blacklist = settings.getByRole('switch', { name: '加入黑名单' })
    await expect(blacklist).toHaveAttribute('aria-checked', 'false')
    const question = page.locator('[data-test="qn-model-text"]')
    // Cancel and the overlay leave the switch off and send nothing.
    await blacklist.click()
    await expect(question).toHaveText('确定拉黑该用户吗?')
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    // The question has to be gone before the next tap, as its overlay would otherwise receive the
    // click.
    await expect(question).toBeHidden()
    await blacklist.click()
    // A click aims at the centre by default, where the dialog lies. The corner position hits the
    // overlay itself.
    await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 10, y: 10 } })
    await expect(question).toBeHidden()
    // Read after both ways of dismissing the question, so neither may have sent anything.
    expect(await bodies(standin.control, '/user/block')).toEqual([])
    await expect(blacklist).toHaveAttribute('aria-checked', 'false')
    await blacklist.click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(blacklist).toHaveAttribute('aria-checked', 'true')
    // Taking someone off the list asks nothing: the switch must turn without a dialog being
    // answered.
    await blacklist.click()
    await expect(blacklist).toHaveAttribute('aria-checked', 'false')
    // Four taps on the switch lead to two requests, one for going on after confirmation and one
    // for going off.
    expect(await bodies(standin.control, '/user/block')).toEqual([
      { recipient_id: '8', is_black: 1 },
      { recipient_id: '8', is_black: 0 },
    ])
  })
})
