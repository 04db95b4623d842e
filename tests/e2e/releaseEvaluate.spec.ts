/*
 * Rates a branch through the evaluation page and follows the result to the request and to
 * localStorage. The page is opened over the home page, since it steps back after a successful
 * rating. Publishing is first tried without the agreement ticked, which must stop before anything
 * is sent.
 */
import type { Page } from '@playwright/test'
import { AWAITING_REWARD_ORDER_ID, BOOKER_USER_ID } from '../../server/families/bank/bankDesk.seed.ts'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

const sent = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { body: Record<string, unknown> }[]
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

test('rating a branch: the tick first, then the fifth star once sends 4.5 and marks the order for the lists', async ({ page, standin, pageErrors }) => {
  await seedSession(page, standin.control, BOOKER_USER_ID)
  await openApp(page)
  // The order reaches the page as encoded JSON in the address.
  const bank = encodeURIComponent(JSON.stringify({ id: AWAITING_REWARD_ORDER_ID, logo: 'x' }))
  await navigateTo(page, `/pages/release/evaluate?bank=${bank}`)
  await expect(at(page, 'evaluate-editor').locator('.ProseMirror')).toBeVisible()
  await expect(at(page, 'evaluate-convention')).toHaveText('《Quenlo投诉与评价发布公约》')

  await at(page, 'evaluate-publish').click()
  await expect(toast(page)).toHaveText('请阅读并同意相关协议!')
  expect(await sent(standin.control, '/bankOrder/evaluate')).toEqual([])

  await at(page, 'evaluate-agree').click()
  // nth counts from zero, so this is the fifth star; pressed once it gives 4.5, not 5.
  await topPage(page).locator('[data-test="rate-star"]').nth(4).click()
  await at(page, 'evaluate-publish').click()
  await expect(toast(page)).toHaveText('评价成功')
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/release/evaluate')
  const [request] = await sent(standin.control, '/bankOrder/evaluate')
  expect(request.body).toMatchObject({ id: String(AWAITING_REWARD_ORDER_ID), rating: 4.5, is_anonymous: 0 })
  // The id is stored as a JSON string, quotes included, hence the stringify around String(). A
  // bare number would not match.
  expect(await page.evaluate(() => localStorage.getItem('qn:evaluateOrderId'))).toBe(JSON.stringify(String(AWAITING_REWARD_ORDER_ID)))
  expect(await sent(standin.control, '/bankOrder/orderDetail')).toEqual([])
  expect(pageErrors).toEqual([])
})
