import type { Page } from '@playwright/test'
import { GROUP_OWNER_ID, groupStores } from '../../server/families/organisation/group.seed.ts'
import { SERVICE_PRODUCT_ID } from '../../server/model/seedIds.ts'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  verb: string
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * Names just the part of the fixture used here: the log control and a table lookup in the server's
 * own data, which may find nothing.
 */
type Standin = { control: Control; server: { standin: { db: { table(name: string): { find(filter: object): { id: number } | undefined } } } } }

const HQ = groupStores[0]

/**
 * The log is filtered by path alone, so entries of every verb come back; the editing test
 * therefore picks out the POST itself.
 */
async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

/** A new product of 企业服务 for the group's headquarters, as the product-type chooser opens it (mode 2). */
async function openNew(page: Page, standin: Standin): Promise<void> {
  // The id is looked up by code, so the test does not depend on how the seed numbers its rows.
  // Without a match it is undefined, and JSON.stringify then leaves `pid` out of the link.
  const pid = standin.server.standin.db.table('marketCategories').find({ code: 'qyfw' })?.id
  await seedSession(page, standin.control, GROUP_OWNER_ID, { userInfo: { id: GROUP_OWNER_ID, store_id: HQ.id }, storeInfo: { id: HQ.id, title: HQ.title } })
  const params = { store_info: { id: HQ.id, title: HQ.title, head_img: '', store_name: HQ.store_name }, type: 2, pid, code: 'qyfw', title: '企业服务', store_id: HQ.id, scode: 'cszx' }
  await openApp(page, `/pages/product/serverset?params=${encodeURIComponent(JSON.stringify(params))}`)
  // Six time chips on screen mean the editor has drawn its choices, so the tests can start
  // tapping.
  await expect(topPage(page).locator('[data-test="serverset-time"]')).toHaveCount(6)
}

function chips(page: Page, kind: 'time' | 'payment' | 'type') {
  return topPage(page).locator(`[data-test="serverset-${kind}"]`)
}

async function chosen(page: Page, kind: 'time' | 'payment'): Promise<string[]> {
  // `self::*` tests the matched chips themselves, where a CSS locator would search inside them.
  // The texts are read once without retrying, so callers poll after a tap; trimming removes the
  // whitespace of the template.
  return chips(page, kind).locator('xpath=self::*[@aria-pressed="true"]').allTextContents().then((names) => names.map((n) => n.trim()))
}

test.describe('service product editor', () => {
  test('mode 2, new: the first type over scode; long-term leaves only long-term and 一次性, 年付 does nothing, 一个月 clears long-term; the save sends "1" and "5"', async ({ page, standin, pageErrors }) => {
    await openNew(page, standin)
    const view = topPage(page)
    await expect(chips(page, 'type')).toHaveText(['工商代办', '财税代账', '知识产权', '人事代理'])
    // The link carries scode 'cszx', which the next test saves for 财税代账, yet the first type is the
    // one selected, and the save below sends 'gsdb'.
    await expect(chips(page, 'type').first()).toHaveAttribute('aria-checked', 'true')
    expect(await chosen(page, 'time')).toEqual(['一年'])
    expect(await chosen(page, 'payment')).toEqual(['年付'])
    await expect(view.locator('[data-test="serverset-store-title"]')).toHaveText(HQ.title)

    await chips(page, 'time').filter({ hasText: '长期' }).click()
    // Polling waits for the tap to take effect; the payment is then read once, so it must have
    // changed together with the time.
    await expect.poll(() => chosen(page, 'time')).toEqual(['长期'])
    expect(await chosen(page, 'payment')).toEqual(['一次性'])
    // The anchored pattern takes the chip named exactly 年付; a plain string would also match a
    // longer name that contains it.
    await chips(page, 'payment').filter({ hasText: /^\s*年付\s*$/ }).click()
    expect(await chosen(page, 'payment')).toEqual(['一次性'])
    await chips(page, 'time').filter({ hasText: '一个月' }).click()
    await expect.poll(() => chosen(page, 'time')).toEqual(['一个月'])
    // Leaving 长期 does not bring 年付 back: the payment stays as the long-term choice set it.
    expect(await chosen(page, 'payment')).toEqual(['一次性'])

    await view.locator('[data-test="serverset-name"]').fill('连锁门店代理记账')
    await view.locator('[data-test="serverset-save"]').click()
    await expect(page.locator('.van-toast')).toHaveText('保存成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/service')
    // The route and its query live in the hash, so the rest of the address does not matter here.
    expect(new URL(page.url()).hash).toBe(`#/pages/product/service?store_id=${HQ.id}`)
    const [sent] = await requests(standin.control, '/produce/add')
    // Choices are sent as text codes: '1' for 一个月 and '5' for 一次性. Further fields in the body are
    // allowed, but these must match in type too, such as the store id as a string.
    expect(sent.body).toMatchObject({ produce_cate_code: 'gsdb', lease_time_allocation: '1', payment_method_configuration: '5', set_store_id: String(HQ.id), is_default: 2, usage: 'external', is_sale: 1 })
    // The key is absent, not zero, when nothing is imported; the next test expects it to be 1.
    expect(sent.body).not.toHaveProperty('import_default_business')
    expect(pageErrors).toEqual([])
  })

  test('a type with defaults asks "导入以下分类"; "确认" creates with the import and opens the product hall', async ({ page, standin, pageErrors }) => {
    await openNew(page, standin)
    const view = topPage(page)
    // Opening the editor with its first type selected has not asked for default categories.
    expect(await requests(standin.control, '/business/getDefaultcategory')).toEqual([])
    await chips(page, 'type').filter({ hasText: '财税代账' }).click()
    await expect(chips(page, 'type').filter({ hasText: '财税代账' })).toHaveAttribute('aria-checked', 'true')
    await view.locator('[data-test="serverset-name"]').fill('小规模代理记账')
    await view.locator('[data-test="serverset-save"]').click()

    const popup = page.locator('[data-test="serverset-import"]')
    await expect(popup).toContainText('导入以下分类')
    await expect(popup).toContainText('小规模纳税人记账')
    // While the question is open the save button is disabled, so a second tap cannot create the
    // product twice; the single logged request below confirms it.
    await expect(view.locator('[data-test="serverset-save"]')).toBeDisabled()
    await popup.locator('[data-test="serverset-import-confirm"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/service')
    expect(new URL(page.url()).hash).toBe(`#/pages/product/service?store_id=${HQ.id}`)
    const sent = await requests(standin.control, '/produce/add')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ produce_cate_code: 'cszx', import_default_business: 1, type_id: 12 })
    expect(pageErrors).toEqual([])
  })

  test('the store picker: 15, 30, 40 rows; a search without match and the clear without a request; the pick shows on "发布店铺"', async ({ page, standin, pageErrors }) => {
    await openNew(page, standin)
    const view = topPage(page)
    const storeRow = view.locator('[data-test="serverset-store"]')
    const title = view.locator('[data-test="serverset-store-title"]')

    // Confirmed without a tap: the preselected store in full, so its name stays.
    await storeRow.click()
    const rows = page.locator('[data-test="check-organ-row"]')
    await expect(page.locator('[data-test="check-organ-title"]')).toHaveText('选择店铺')
    await expect(rows).toHaveCount(15)
    // The headquarters is preselected and stands in the first row, which is why confirming without
    // a tap keeps its title.
    await expect(rows.first()).toHaveAttribute('aria-pressed', 'true')
    await expect(rows.first()).toContainText('总部')
    await expect(rows.nth(1)).toContainText('旗下')
    await page.locator('[data-test="check-organ-confirm"]').click()
    await expect(title).toHaveText(HQ.title)

    await storeRow.click()
    const list = page.locator('[data-test="check-organ-list"]')
    // Each scroll to the bottom adds up to 15 rows: 15, 30, then the last 10. The count is awaited
    // inside the loop because the next scroll needs the height that the new rows give the list.
    for (const count of [30, 40]) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(rows).toHaveCount(count)
    }
    // One more scroll at the end must add nothing.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows).toHaveCount(40)
    await expect(rows.last()).toContainText('示例连锁企服40')

    const search = page.locator('[data-test="check-organ-search"] input')
    await search.fill('没有这家')
    await search.press('Enter')
    await expect(page.locator('[data-test="check-organ-empty"]')).toHaveText('暂无相关数据~')
    // The picker was opened twice, and after the scrolls and the search the log still holds two
    // requests. The clear below must leave that number unchanged.
    expect(await requests(standin.control, '/store/tree')).toHaveLength(2)
    // Playwright's tap() sends touch events and needs a browser context with touch enabled.
    await page.locator('[data-test="check-organ-search"] .van-field__clear').tap()
    await expect(rows).toHaveCount(15)
    expect(await requests(standin.control, '/store/tree')).toHaveLength(2)

    await rows.filter({ hasText: '示例连锁企服07' }).click()
    await page.locator('[data-test="check-organ-confirm"]').click()
    await expect(title).toHaveText('示例连锁企服07')
    expect(pageErrors).toEqual([])
  })

  test('editing: the introduction reaches a slow editor and survives typing; a zero longitude opens and saves without a place', async ({ page, standin, pageErrors }) => {
    // The editor's code arrives two and a half seconds after the product.
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch()
      const body = await response.text()
      // The editor's script is recognised by its content, so its file name does not matter. Other
      // scripts pass without delay, and the handler has to be registered before the app opens.
      if (body.includes('ProseMirror')) await new Promise((resolve) => setTimeout(resolve, 2500))
      await route.fulfill({ response, body })
    })
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, store_id: 1 } })
    await openApp(page, `/pages/product/serverset?id=${SERVICE_PRODUCT_ID}`)
    const view = topPage(page)
    await expect(view.locator('[data-test="serverset-name"]')).toHaveValue('企业工商代办 · 全程托管')
    // A zero longitude counts as no place: the row shows its prompt, and the save below sends both
    // coordinates as empty strings.
    await expect(view.locator('[data-test="serverset-place"]')).toHaveText('请选择服务地区')
    await expect(view.locator('[data-test="serverset-store"]')).toHaveCount(0)
    await expect(view.locator('[data-test="serverset-contract"]')).toHaveText(['工商代办服务合同', '代理记账委托协议'])
    await expect(view.locator('[data-test="serverset-delete"]')).toHaveText('删除')

    const editor = view.locator('[data-test="editor-body"] .ProseMirror')
    // The longer timeout leaves room for the delayed script.
    await expect(editor).toContainText('名称核准', { timeout: 10_000 })
    await editor.locator('p').last().click()
    await page.keyboard.press('End')
    await page.keyboard.type('（加急可议）')
    // Nothing on screen marks the end of this wait. It gives a late write of the stored
    // introduction the time to show itself by wiping out the typed words.
    await page.waitForTimeout(1500)
    await expect(editor).toContainText('名称核准')
    await expect(editor).toContainText('（加急可议）')

    await view.locator('[data-test="serverset-save"]').click()
    await expect(page.locator('.van-toast')).toHaveText('保存成功!')
    const [sent] = (await requests(standin.control, '/produce/edit')).filter((request) => request.verb === 'POST')
    // Several choices are joined with commas, so '1,2' stands for two lease times.
    expect(sent.body).toMatchObject({ id: String(SERVICE_PRODUCT_ID), longitude: '', latitude: '', lease_time_allocation: '1,2', payment_method_configuration: '4,5', contract_files_id: '1' })
    expect(sent.body).not.toHaveProperty('is_default')
    // Looking for the tag proves that the formatting was kept as well as the words.
    expect(String(sent.body.detail)).toContain('<strong>名称核准</strong>')
    expect(String(sent.body.detail)).toContain('（加急可议）')
    expect(pageErrors).toEqual([])
  })
})
