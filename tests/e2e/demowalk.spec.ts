/*
 * Follows the demo accounts through ordering a product, checking that each step hands the right
 * data to the next. The first test starts at a store's list, goes through the product and the
 * settlement form, and ends at the cash desk, comparing the request sent and the order carried in
 * the address. The second opens the product directly and checks which agencies and members another
 * account is offered. Each session is seeded before the app opens.
 */
import { expect, openApp, seedSessionWithUser, test, topPage } from './fixtures'

interface LoggedRequest {
  body: Record<string, unknown>
}

/** The walk a first visitor takes with the demo accounts: from a store's list to the order the cash desk bills. */
test.describe('the demo accounts walk', () => {
  test('林晓 orders the marketplace\'s first product: store list → product → 1元下单 → 办手续 with an orderer → the order for the cash desk', async ({ page, standin, pageErrors }) => {
    await seedSessionWithUser(page, standin, 1)
    await openApp(page, '/pages/home/userhome?store_id=1')
    // Fixed by id instead of by position, so the walk stays on this product even if the list's
    // order changes.
    const first = topPage(page).locator('[data-test="productlist-row"][data-id="1"]')
    await expect(first).toContainText('浦东新区有限公司注册')
    await expect(first.locator('[data-test="productlist-prices"]')).toContainText('￥800')
    // The store's count is the list's.
    await expect(topPage(page).locator('[data-test="storelists-total"]')).toHaveText('共65条数据')
    // A tap on the row's picture opens the product.
    await first.getByRole('button', { name: '浦东新区有限公司注册' }).click({ position: { x: 50, y: 50 } })

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/home/detail')
    await expect(detail.locator('[data-test="detail-title"]')).toContainText('公司注册')
    // A company registration is a business service: its prices, no site heading.
    await expect(detail.getByRole('heading', { name: '租赁' })).toHaveCount(0)
    await expect(detail.locator('[data-test="detail-price-card"]')).toHaveCount(1)
    await expect(detail.locator('[data-test="detail-channel-price"]')).toHaveText('渠道价 800元')
    // Accepts the picture in either place the page may draw it, the swiper or the picture block.
    await expect(detail.locator('.van-swipe img, [data-test="detail-pictures"] img').first()).toHaveAttribute('src', /\/cdn\/seed\/trade\/gszc\.svg/)
    await detail.locator('[data-test="detail-order"]').first().click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/product/serversettle')
    // The amount due must equal the channel price of 800 shown on the product page before.
    await expect(form.locator('[data-test="settle-payable"]')).toHaveText('应付：￥800')
    await form.locator('[data-test="settle-orderer"]').click()
    const picker = page.locator('[data-test="orderer-picker"]')
    await expect(picker.locator('[data-test="orderer-agency"]')).toHaveCount(5)
    // Picking an agency brings up its members, so the order of these clicks matters; the confirm
    // button then hands both choices to the form.
    await picker.locator('[data-test="orderer-agency"]', { hasText: '苏州样例代账中心' }).click()
    await picker.locator('[data-test="orderer-member"]', { hasText: '钱晓峰' }).click()
    await picker.locator('[data-test="orderer-confirm"]').click()
    await form.locator('[data-test="settle-company"]').locator('input').fill('上海样例新材料有限公司')
    await form.locator('[data-test="settle-submit"]').click()

    // The order the cash desk opens for, with the category and the orderer chosen.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/cost/cashdesk')
    // Read after the cash desk has opened, which follows the order request. The ids are compared
    // as text: agency `130` and its member `1301`.
    const [sent] = (await standin.control('requests?path=/business/handlingProcedures')) as LoggedRequest[]
    expect(sent.body).toMatchObject({ category_id: '10001', agency_id: '130', agency_admin_id: '1301', operation_name: '上海样例新材料有限公司' })
    // The app's route and query live in the URL's hash, with the order as encoded JSON under
    // `item=`. The parsing needs `item` to be the last parameter: another one behind it would end
    // up in the JSON text and make `JSON.parse` throw.
    const item = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('item=')[1]))
    // The order number is new on each run, so just its `QN` prefix is checked.
    expect(item).toMatchObject({ title: '浦东新区有限公司注册', pay_status: 3, protype: 2, order_number: expect.stringMatching(/^QN/) })
    expect(pageErrors).toEqual([])
  })

  test('周敏 finds the agencies her organisation works with in the 下单人 picker', async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 2)
    await openApp(page, '/pages/home/detail?id=1')
    await topPage(page).locator('[data-test="detail-order"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/serversettle')
    await topPage(page).locator('[data-test="settle-orderer"]').click()
    const picker = page.locator('[data-test="orderer-picker"]')
    // A list of patterns fixes number and order too: exactly these two agencies, Wuxi first. An
    // additional agency would fail it.
    await expect(picker.locator('[data-test="orderer-agency"]')).toHaveText([/无锡样例企服驿站/, /南京样例注册代办/])
    await picker.locator('[data-test="orderer-agency"]', { hasText: '南京样例注册代办' }).click()
    // The members belong to the agency just picked, so they are counted after that click.
    await expect(picker.locator('[data-test="orderer-member"]')).toHaveCount(2)
  })
})
