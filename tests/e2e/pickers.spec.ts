/*
 * Runs the two pickers in a harness page that lists the events a picker emits, and compares that
 * list with the popup and with the requests logged by standin. The staff tests cover the default
 * choice and a search overtaken by a newer one; the product test walks through categories and
 * organisations to a confirmed choice. Each test opens the harness before the popup, and the
 * product test signs in before both.
 */
import { expect, seedFirstStaff, scriptLate, openHarness, test, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, string>
}

const signIn = seedFirstStaff

async function requestsOf(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

test.describe('staff picker', () => {
  test('type 2 picks the default recipient before it is opened, marks it, and a tap picks another and closes', async ({ page, pageErrors }) => {
    await openHarness(page, 'staffpicker', 'type=2&storeId=1')
    const events = page.locator('.harness-events li')
    const popup = page.locator('.qn-staff')
    // An array makes toHaveText check the number of entries too, so this is the one event so far,
    // and it came before any tap.
    await expect(events).toHaveText(['check 103 陈思远'])
    await expect(popup).toBeHidden()

    await page.locator('.harness-open').click()
    await expect(popup).toBeVisible()
    const rows = popup.locator('[data-test="staff-row"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.filter({ hasText: '陈思远' }).locator('.qn-staff__mark')).toHaveClass(/is-marked/)
    await expect(rows.filter({ hasText: '王建国' }).locator('.qn-staff__mark')).not.toHaveClass(/is-marked/)

    await rows.filter({ hasText: '王建国' }).click()
    await expect(events).toHaveText(['check 103 陈思远', 'check 101 王建国', 'closes'])
    await expect(popup).toBeHidden()
    expect(pageErrors).toEqual([])
  })

  test('a search overtaken by a newer one shows the newer answer, also after the slow answer was due', async ({ page, standin, pageErrors }) => {
    const SLOW_MS = 800
    await openHarness(page, 'staffpicker', 'type=1&storeId=1')
    await page.locator('.harness-open').click()
    const popup = page.locator('.qn-staff')
    const rows = popup.locator('[data-test="staff-row"]')
    // The opening list has to be in before the late answer is scripted for the same path, or the
    // opening request could take that answer.
    await expect(rows).toHaveCount(10)

    const lateAnswer = await scriptLate(page, standin.control, {
      path: '/store/getStaff',
      answer: { code: 1, msg: '', data: { list: [{ id: 999, staff_name: '过期的结果', full_name: '', mobile: '' }], total: 1, lastPage: 1 } },
      delayMs: SLOW_MS,
    })
    const search = popup.locator('[data-test="staff-search"] input')
    // The wait starts before the search, because an event that fires earlier would be missed. It
    // resolves when the first search's request is dropped, so a picker that let that request run
    // on would time out here.
    const abandoned = page.waitForEvent('requestfailed', (request) => request.url().includes('/store/getStaff'))
    await search.fill('王')
    await search.press('Enter')
    // The second search may start only once the first has reached the server; otherwise the slow
    // answer could go to the wrong request.
    await expect.poll(async () => (await requestsOf(standin.control, '/store/getStaff')).some((r) => r.query.name === '王')).toBe(true)

    await search.fill('陈')
    await search.press('Enter')
    await expect(rows).toHaveText(['陈思远'])
    await abandoned
    await lateAnswer()
    // The same check again, now that the late answer has had its time: a row 过期的结果 would show that
    // the old answer had replaced the new one.
    await expect(rows).toHaveText(['陈思远'])
    expect(pageErrors).toEqual([])
  })
})

test.describe('product picker', () => {
  test('type 2 lists by category, keeps the category across organisations and reports the chosen product', async ({ page, standin, pageErrors }) => {
    await signIn(page, standin.control)
    await openHarness(page, 'productpicker', 'type=2')
    expect(await requestsOf(standin.control, '/produce/getNotNullProduceCateAll')).toEqual([])

    await page.locator('.harness-open').click()
    const popup = page.locator('.qn-product')
    const rows = popup.locator('[data-test="product-row"]')
    const tabs = popup.locator('[data-test="product-tab"]')
    await expect(tabs).toHaveText(['全部', '公司注册', '代理记账', '商标专利', '资质许可', '产业园区', '注册地址'])
    await expect(rows).toHaveCount(20)
    // 20 rows fill the limit of 20, so the footer still expects more; the 5 rows of the next
    // category fall short of it and end the list.
    await expect(popup.locator('[data-test="product-footer"]')).toHaveText('正在加载...')
    expect((await requestsOf(standin.control, '/produce/index'))[0].query).toMatchObject({ produce_cate_code: '0', store_id: '1', limit: '20' })

    await tabs.filter({ hasText: '代理记账' }).click()
    await expect(rows).toHaveCount(5)
    await expect(popup.locator('[data-test="product-footer"]')).toHaveText('没有更多了')

    await popup.locator('[data-test="product-store"]').click()
    const entries = popup.locator('[data-test="product-store-entry"]')
    await expect(entries).toHaveText(['示例企服集团', '示例企服华东分公司', '示例企服华南分公司'])
    await entries.filter({ hasText: '华南' }).click()
    await expect(popup.locator('[data-test="product-empty"]')).toHaveText('暂无相关数据~')
    await expect(tabs).toHaveCount(7)

    await popup.locator('[data-test="product-store"]').click()
    await entries.filter({ hasText: '华东' }).click()
    // No tab has been tapped since 代理记账, so this single row shows that the category outlived two
    // changes of organisation, one of them with an empty result.
    await expect(rows).toHaveText([/代理记账.*杭州小规模代理记账（年）.*￥1600\.00/])
    await rows.first().click()
    await popup.locator('[data-test="product-confirm"]').click()
    await expect(popup).toBeHidden()
    // Tapping a row only selects it; the event is looked for after the confirm, and there must be
    // exactly one.
    await expect(page.locator('.harness-events li')).toHaveText([/^checkItem \d+$/])
    expect(pageErrors).toEqual([])
  })
})
