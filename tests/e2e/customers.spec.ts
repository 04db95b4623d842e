import type { Page } from '@playwright/test'
import { expect, openOver, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const LIST = '/pages/staging/punter/punter'

/**
 * Asks afresh on each call and returns the log for one path as it stands then. The tests rely on
 * arrival order: index 0 is read as the first request, `at(-1)` as the latest.
 */
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Looks inside the top page alone, so the same `data-test` on another page of the stack does not
 * match. Toasts are searched for in the whole document instead.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const rows = (page: Page) => at(page, 'punter-row')

test.describe('customers', () => {
  test('adding: the second box waits for phone and name, the rules speak, and the list starts again', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, LIST)
    await expect(at(page, 'punter-total')).toHaveText('26')
    await at(page, 'punter-add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/punter/operpunter')
    await expect(at(page, 'punter-manager-name')).toHaveText('林晓')
    // Typed with spaces on purpose: the body checked below must carry `13800138000`.
    await at(page, 'punter-mobile').fill('138 0013 8000')
    await expect(at(page, 'punter-details')).toHaveCount(0)
    await at(page, 'punter-company').fill('样例新设科技有限公司')
    await expect(at(page, 'punter-details')).toBeVisible()
    await at(page, 'punter-save').click()
    await expect(toast(page)).toHaveText('请输入统一信用代码')
    // The toast has already shown that the click was handled, so an empty log here means the form
    // refused by itself.
    expect(await requests(standin.control, '/customer/addCustomer')).toHaveLength(0)

    await at(page, 'punter-linkman').fill('孙样例')
    await at(page, 'punter-ucc').fill('91330100MA2NEW0001')
    // Counted before saving, so that `slice(before)` below leaves just the list requests the save
    // caused.
    const before = (await requests(standin.control, '/customer/getList')).length
    await at(page, 'punter-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    expect((await requests(standin.control, '/customer/addCustomer'))[0].body).toMatchObject({
      mobile: '13800138000',
      service_type: '小规模',
      type: '有限公司',
      run: '新注册',
      admin_id: '1',
      set_store_id: '1',
    })
    await expect(topPage(page)).toHaveAttribute('data-route', LIST.slice(1))
    await expect(at(page, 'punter-total')).toHaveText('27')
    // The total of 27 is awaited first, which means the reload has been answered. A second reload
    // would add another pair and fail the comparison with `[['1', '10']]`.
    const reload = (await requests(standin.control, '/customer/getList')).slice(before)
    expect(reload.map((r) => [r.query.page, r.query.limit])).toEqual([['1', '10']])
    await expect(rows(page).first().locator('[data-test="punter-name"]')).toHaveText('样例新设科技有限公司')
    expect(pageErrors).toEqual([])
  })

  test('state labels, and the register look-up filling the company', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, LIST)
    await expect(rows(page).first()).toBeVisible()
    const stateOf = (name: string) => rows(page).filter({ hasText: name }).locator('[data-test="punter-state"]')
    // An empty expected text still needs the label element to exist; a row without one would fail.
    await expect(stateOf('示例汽车租赁有限公司')).toHaveText('')
    await expect(stateOf('示例人力资源有限公司')).toHaveText('工商异常')

    // Moves within the running app instead of loading a new address; `evaluate` waits for the
    // promise that `navigateTo` returns.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/staging/punter/operpunter?store_id=1'))
    await at(page, 'punter-company').fill('示例商务')
    await expect(at(page, 'punter-found-item').first()).toHaveText('示例商务咨询有限公司', { timeout: 5000 })
    await at(page, 'punter-found-item').first().click()
    // The details need both phone and name, so the phone goes in before the looked-up contact is
    // read.
    await at(page, 'punter-mobile').fill('13800138001')
    await expect(at(page, 'punter-linkman')).toHaveValue('王示例')
    await expect(at(page, 'punter-ucc')).not.toHaveValue('')
    await at(page, 'punter-company-clear').click()
    await expect(at(page, 'punter-details')).toHaveCount(0)
    // Typing the full name by hand, without picking a found item, must leave the contact blank:
    // what the earlier pick filled in may not survive the clearing.
    await at(page, 'punter-company').fill('示例商务咨询有限公司')
    await expect(at(page, 'punter-linkman')).toHaveValue('')
    expect(pageErrors).toEqual([])
  })

  test('search: the count stays, emptying lists all, a second empty submit asks for a keyword, no match says so', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, LIST)
    const field = at(page, 'punter-search')
    await expect(at(page, 'punter-total')).toHaveText('26')
    await field.fill('样例')
    await field.press('Enter')
    await expect(rows(page).first().locator('[data-test="punter-name"]')).toContainText('样例')
    // Read after the first row shows the keyword, so the latest request is the search itself.
    const searched = (await requests(standin.control, '/customer/getList')).at(-1)
    expect(searched?.query.key).toBe('样例')
    await expect(at(page, 'punter-total')).toHaveText('26')

    await field.fill('')
    // Emptying the field asks again without Enter. Nothing on the page marks that moment, so the
    // log is polled; the key must be sent as an empty string, since a missing one would not equal
    // `''`.
    await expect.poll(async () => (await requests(standin.control, '/customer/getList')).at(-1)?.query.key).toBe('')
    await expect(rows(page)).toHaveCount(10)

    // The first Enter on the empty field leaves the ten rows in place; the next one brings the
    // toast.
    await field.press('Enter')
    await expect(rows(page)).toHaveCount(10)
    await field.press('Enter')
    await expect(toast(page)).toHaveText('请输入关键字')

    await field.fill('xyz')
    await field.press('Enter')
    await expect(at(page, 'punter-none')).toHaveText('暂无相关“xyz”的搜索结果')
    expect(pageErrors).toEqual([])
  })

  test('editing after two pages reloads them in one request; 地址管理 opens the customer’s address book', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, LIST)
    await expect(rows(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    const first = rows(page).first()
    // Kept as text now, because the address book's URL is compared with it after the list has been
    // reloaded.
    const id = await first.getAttribute('data-id')
    await first.locator('[data-test="punter-more"]').click()
    await first.locator('[data-test="punter-edit"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/staging/punter/operpunter')
    await expect(at(page, 'punter-company')).toHaveValue('示例汽车租赁有限公司')
    const before = (await requests(standin.control, '/customer/getList')).length
    await at(page, 'punter-save').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', LIST.slice(1))
    await expect.poll(async () => (await requests(standin.control, '/customer/getList')).length).toBe(before + 1)
    const reload = (await requests(standin.control, '/customer/getList')).at(-1)
    // Two loaded pages of ten come back as page 1 with limit 20. Together with the count of
    // `before + 1`, this rules out one request per page.
    expect([reload?.query.page, reload?.query.limit]).toEqual(['1', '20'])

    await rows(page).first().locator('[data-test="punter-more"]').click()
    await rows(page).first().locator('[data-test="punter-address"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/address/list')
    expect(new URL(page.url()).hash).toContain(`type=2&list=true&cid=${id}`)
    expect(pageErrors).toEqual([])
  })

  test('delete asks first, then the card goes', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openOver(page, LIST)
    const first = rows(page).first()
    // Read before deleting: `first` is resolved again at each use and would then point to the next
    // customer.
    const id = await first.getAttribute('data-id')
    await first.locator('[data-test="punter-more"]').click()
    await first.locator('[data-test="punter-delete"]').click()
    await expect(page.getByText('确定删除该客户吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功!')
    // `data-id` is text while the body carries a number, hence the conversion. `toEqual` also
    // rejects further fields.
    expect((await requests(standin.control, '/customer/deleteCustomer'))[0].body).toEqual({ ids: Number(id) })
    await expect(topPage(page).locator(`[data-test="punter-row"][data-id="${id}"]`)).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('an edit whose customer did not load keeps 保存 closed', async ({ page, standin, pageErrors }) => {
    // Must be set before the page opens, or its first load would get the ordinary answer.
    await standin.control('script', { path: '/customer/getCustomerInfo', answer: { code: 0, msg: '服务繁忙', data: {} } })
    await seedSession(page, standin.control, 1)
    await openOver(page, '/pages/staging/punter/operpunter?id=26')
    await expect(toast(page)).toHaveText('服务繁忙')
    // Checked after the failure toast, so the button is shown to stay closed after the failed
    // answer and not just during loading.
    await expect(at(page, 'punter-save')).toBeDisabled()
    expect(await requests(standin.control, '/customer/editorCustomer')).toHaveLength(0)
    expect(pageErrors).toEqual([])
  })
})
