/*
 * Checks the way of an invoice from a bill through the application form to the list and detail,
 * together with the stored titles that prefill the form. Tests type into the forms, then compare
 * the messages, the page and the bodies or queries logged by the server fixture. A default title
 * is loaded when the form opens, so tests wait for its values before they change a field. Doubled
 * clicks, a delayed answer and a scripted failure cover the cases where timing matters. Counts and
 * ids rest on the fixture's data for the seeded user.
 */
import type { Page } from '@playwright/test'
import { expect, scriptLate, openApp, scrollToEnd, seedSession, test, topPage, type Control } from './fixtures'

/**
 * Forms are checked by their `body`, while lists, look-ups and deletes are checked by their
 * `query`.
 */
interface Logged {
  query: Record<string, string>
  body: Record<string, unknown>
}

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Waits for the page to be on top, so lookups through `at` after it search the page just opened.
 */
const route = (page: Page, name: string) => expect(topPage(page)).toHaveAttribute('data-route', `pages/user/record/${name}`)
/** Bill 6 offers an application; the form is opened with it as the bill list sends it. */
const BILL = { id: 6, request_no: 'YS2026900047514', merchant_name: '南京样例商务咨询有限公司', amount: '281.00', order_number: '', business_code: 'GSZC', btn_invoice: 1 }
/**
 * The bill travels as JSON in the address. A test can hand over a changed copy, such as one with
 * id 99, without going through the list.
 */
const makeUrl = (bill: object = BILL) => `/pages/user/record/make?item=${encodeURIComponent(JSON.stringify(bill))}`
/**
 * Clicks twice within one synchronous call, before any answer can arrive, so the form itself has
 * to drop the second click.
 */
const submitTwice = (page: Page, name: string) =>
  at(page, name).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })

test.describe('invoices on bills', () => {
  test('a bill’s 申请开票 opens the form from the default title; one application is sent and the list then offers 查看发票', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/bill')
    // A locator is resolved anew at each use. After the application this row no longer has the
    // button, so `offering` would then mean another row.
    const offering = at(page, 'bill-row').filter({ has: page.locator('[data-test="bill-invoice"]') }).first()
    // The number is kept as plain text for that reason: it finds the same row again after the list
    // has reloaded.
    const number = (await offering.locator('.bill__value').first().textContent()) ?? ''
    await offering.locator('[data-test="bill-invoice"]').click()

    await route(page, 'make')
    // Nothing was typed: these values come from the user's default title.
    await expect(at(page, 'invoice-email')).toHaveValue('caiwu@shili-qifu.cn')
    await expect(at(page, 'make-mobile')).toHaveValue('13800000001')
    await expect(at(page, 'make-company')).toHaveValue('示例企服集团有限公司')
    await expect(at(page, 'make-ucc')).toHaveValue('91320500MA1QN00011')
    await expect(at(page, 'make-header-type').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'make-merchant')).not.toBeEmpty()
    // Counted before submitting, so the check for exactly one more load does not depend on how
    // often the list loaded on opening.
    const listLoads = (await logged(standin.control, '/billPayOrder/logListDetails')).length

    await submitTwice(page, 'make-submit')
    await expect(toast(page, '申请成功!')).toBeVisible()
    const sent = await logged(standin.control, '/billPay/invoice/add')
    // Two clicks, one application.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ header_type: 1, type: 1, header: '示例企服集团有限公司', mobile: '13800000001', email: 'caiwu@shili-qifu.cn', address: '江苏省苏州市工业园区星湖街328号 财务部' })
    // The id depends on which row was found, so only its presence is checked. A missing one
    // becomes NaN, which is not greater than 0.
    expect(Number(sent[0].body.order_id)).toBeGreaterThan(0)

    await route(page, 'bill')
    // Polled because the reload follows the return to the list.
    await expect.poll(async () => (await logged(standin.control, '/billPayOrder/logListDetails')).length).toBe(listLoads + 1)
    const row = at(page, 'bill-row').filter({ hasText: number })
    // The row trades the button for applying for the one for viewing, so a second application
    // cannot be started from it.
    await expect(row.locator('[data-test="bill-invoice"]')).toHaveCount(0)
    await row.locator('[data-test="bill-invoice-view"]').click()
    await route(page, 'detail')
    await expect(at(page, 'invoice-detail-status')).toHaveText('待开票')
    await expect(at(page, 'invoice-detail-download')).toHaveCount(0)
    // The list clears the flag after reloading; otherwise a later return would load it again.
    expect(await page.evaluate(() => localStorage.getItem('qn:invoiceAddLoad'))).toBeNull()
    expect(pageErrors).toEqual([])
  })

  test('the form checks in order for each kind of title; a person needs only the mobile, the e-mail and the name', async ({ page, standin }) => {
    await seedSession(page, standin.control, 2)
    await openApp(page, makeUrl({ ...BILL, id: 99 }))
    // The default title must be in place before the fields are emptied, since a late answer could
    // fill them again.
    await expect(at(page, 'make-company')).toHaveValue('示例企服华东分公司')
    for (const field of ['invoice-email', 'make-mobile', 'make-company', 'make-ucc']) await at(page, field).fill('')
    // Each step holds the message, the field it complains about and a valid value. Only that field
    // is repaired before the next submit, so the sequence also proves the order of the checks:
    // mobile, e-mail, company name, tax number.
    const steps: [string, string, string][] = [
      ['请输入收票手机号', 'make-mobile', '138 0000 0002'],
      ['请输入收票邮箱', 'invoice-email', 'huadong@shili-qifu.cn'],
      ['请输入企业名称', 'make-company', '示例企服华东分公司'],
      ['请输入税号', 'make-ucc', '91310115MA1HD00032'],
    ]
    for (const [message, field, value] of steps) {
      await at(page, 'make-submit').click()
      await expect(toast(page, message)).toBeVisible()
      await at(page, field).fill(value)
    }
    // Switching the kind of title carries the header over as the person's name, so it has to be
    // emptied to reach the name check.
    await at(page, 'make-header-type').filter({ hasText: '个人/其他' }).click()
    await expect(at(page, 'make-name')).toHaveValue('示例企服华东分公司')
    await at(page, 'make-name').fill('')
    await at(page, 'make-submit').click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    // Five submits were refused so far, four for the company and one for the person, and none of
    // them reached the server.
    expect(await logged(standin.control, '/billPay/invoice/add')).toEqual([])

    await at(page, 'make-name').fill('周敏')
    await at(page, 'make-submit').click()
    // Bill 99 is nobody's: the server's refusal, after the form's own checks passed.
    await expect(toast(page, '账单不存在')).toBeVisible()
    const [sent] = await logged(standin.control, '/billPay/invoice/add')
    // The mobile was typed with blanks and is sent without them. The ID card was left blank and
    // does not stop a person's application; the amount comes from the bill in the address.
    expect(sent.body).toMatchObject({ header_type: 2, header: '周敏', id_card: '', mobile: '13800000002', order_id: '99', amount: '281.00' })
    // Switching back keeps what was typed for the company.
    await at(page, 'make-header-type').filter({ hasText: '企业发票' }).click()
    await expect(at(page, 'make-ucc')).toHaveValue('91310115MA1HD00032')
  })

  test('with a default title the company name searches nothing until emptied; the newest answer wins; a pick keeps the typed contacts', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, makeUrl())
    await expect(at(page, 'make-company')).toHaveValue('示例企服集团有限公司')
    // Both edits replace a name that came from the default title, and neither may start a look-up.
    await at(page, 'make-company').fill('示例企服集团')
    await at(page, 'make-company').fill('苏州')
    // Unfolds the further fields, where the default title's bank is expected. Having it here makes
    // its removal by the pick below visible.
    await at(page, 'make-more').click()
    await expect(at(page, 'make-bank')).toHaveValue('招商银行苏州工业园区支行')
    expect(await logged(standin.control, '/billPay/invoiceHeader/search')).toEqual([])

    // Contacts typed by hand before the pick, to show that a picked title does not replace them.
    await at(page, 'make-mobile').fill('139 0000 1111')
    await at(page, 'invoice-email').fill('piao@example.cn')
    // Emptying the name ends the hold that the default title has on the search; from here on
    // typing looks titles up.
    await at(page, 'make-company').fill('')
    // The first look-up answers late with a title the second does not find.
    const stale = { code: 1, msg: '', data: { list: [{ id: 2, header: '苏州样例财务咨询有限公司', ucc: '91320505MA1SZ00021' }] } }
    // The scripted answer is used once, for the first look-up, and held back for 1500 ms so that
    // it arrives after the answer to the second.
    const lateAnswer = await scriptLate(page, standin.control, { path: '/billPay/invoiceHeader/search', answer: stale, times: 1, delayMs: 1500 })
    // Typing key by key starts the look-up that gets the delayed answer; the `fill` after it
    // starts the newer one.
    await at(page, 'make-company').pressSequentially('苏州')
    await at(page, 'make-company').fill('苏州样例科')
    await expect(at(page, 'make-title')).toHaveText(['苏州样例科技有限公司'])
    await lateAnswer()
    // The same check as before the late answer, repeated on purpose: the older result must not
    // replace the newer list.
    await expect(at(page, 'make-title')).toHaveText(['苏州样例科技有限公司'])
    expect((await logged(standin.control, '/billPay/invoiceHeader/search')).map((r) => r.query.search).at(-1)).toBe('苏州样例科')

    await at(page, 'make-title').click()
    await expect(at(page, 'make-titles')).toHaveCount(0)
    await expect(at(page, 'make-company')).toHaveValue('苏州样例科技有限公司')
    await expect(at(page, 'make-ucc')).toHaveValue('91320505MA1SZ00058')
    // The picked title has no bank details, and those of the former title must not stay beside the
    // new tax number.
    await expect(at(page, 'make-bank')).toHaveValue('')
    await expect(at(page, 'make-account')).toHaveValue('')
    // Still with its blanks: the field keeps the text as typed, and blanks are dropped only on
    // sending.
    await expect(at(page, 'make-mobile')).toHaveValue('139 0000 1111')
    await expect(at(page, 'invoice-email')).toHaveValue('piao@example.cn')
    // The further fields were unfolded earlier, so this click folds them again and the button's
    // label returns.
    await at(page, 'make-more').click()
    await expect(at(page, 'make-more')).toHaveText(/更多发票信息/)
  })
})

test.describe('invoice titles', () => {
  test('a title added with 设为默认 on is listed 默认, its mobile sent without blanks; a delete asks first', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/invoiceheader')
    await expect(at(page, 'header-row')).toHaveCount(4)
    // The mark follows the name without a gap in the row's text, so one string checks both.
    await expect(at(page, 'header-row').first()).toContainText('示例企服集团有限公司默认')
    await at(page, 'header-add').click()

    await route(page, 'operateheader')
    await expect(at(page, 'header-submit')).toHaveText('添加抬头')
    await at(page, 'invoice-email').fill('huizhan')
    // Without an at sign the text counts as the first part of an address, and each of the 13
    // suggestions completes it with a domain.
    await expect(at(page, 'invoice-email-pick')).toHaveCount(13)
    await expect(at(page, 'invoice-email-pick').first()).toHaveText('huizhan@qq.com')
    await at(page, 'invoice-email-pick').nth(1).click()
    await expect(at(page, 'invoice-email')).toHaveValue('huizhan@163.com')
    // A picked address is complete, so the suggestions disappear.
    await expect(at(page, 'invoice-email-list')).toHaveCount(0)
    await at(page, 'header-mobile').fill('139 1234 0099')
    // The field already holds a full number; further digits are dropped and neither appended nor
    // put in place of others.
    await at(page, 'header-mobile').pressSequentially(' 77')
    await expect(at(page, 'header-mobile')).toHaveValue('139 1234 0099')
    await at(page, 'header-header').fill('苏州样例会展有限公司')
    // Submitted without the credit code on purpose: the refusal must leave the form filled, so
    // that adding the code is enough.
    await at(page, 'header-submit').click()
    await expect(toast(page, '请输入统一信用代码')).toBeVisible()
    await at(page, 'header-ucc').fill('91320505MA1SZ00099')
    await at(page, 'header-default').click()
    await submitTwice(page, 'header-submit')
    await expect(toast(page, '提交成功!')).toBeVisible()
    const sent = await logged(standin.control, '/billPay/invoiceHeader/add')
    // One body for two clicks, with the picked address, the mobile without blanks and the switch
    // sent as the number 1.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ email: 'huizhan@163.com', mobile: '13912340099', header: '苏州样例会展有限公司', is_default: 1 })])

    await route(page, 'invoiceheader')
    await expect(at(page, 'header-row')).toHaveCount(5)
    await expect(at(page, 'header-row').first()).toContainText('苏州样例会展有限公司默认')
    // A single mark in the list means the former default has lost its own. The form's switch bears
    // the same `data-test` name, so the count is right only once the list is on top again.
    await expect(at(page, 'header-default')).toHaveCount(1)

    // The former default now follows the newer titles; the second row is the user's own name.
    await expect(at(page, 'header-row').nth(1)).toContainText('林晓')
    await at(page, 'header-row').nth(1).locator('[data-test="header-delete"]').click()
    // Nothing is deleted before this dialog is confirmed.
    const model = page.locator('[data-test="qn-model"]').filter({ visible: true })
    await expect(model).toContainText('确定删除该记录吗?')
    await model.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    // Five titles minus the deleted one.
    await expect(at(page, 'header-row')).toHaveCount(4)
    await expect(at(page, 'header-row').filter({ hasText: '林晓' })).toHaveCount(0)
    expect((await logged(standin.control, '/billPay/invoiceHeader/del')).map((r) => r.query.id)).toEqual(['4'])
    expect(pageErrors).toEqual([])
  })

  test('an edited title’s e-mail counts as chosen until its at sign goes; 设为默认 on the default asks again', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page, '/pages/user/record/invoiceheader')
    // This title is the default already, yet the request is sent again and the list loads a second
    // time.
    await at(page, 'header-row').first().locator('[data-test="header-set-default"]').click()
    await expect(toast(page, '设置成功!')).toBeVisible()
    expect((await logged(standin.control, '/billPay/invoiceHeader/defaultHeader')).map((r) => r.query.id)).toEqual(['1'])
    // Waits for the reload, so that the edit below does not start on rows about to be replaced.
    await expect.poll(async () => (await logged(standin.control, '/billPay/invoiceHeader/list')).length).toBe(2)

    await at(page, 'header-row').first().locator('[data-test="header-edit"]').click()
    await route(page, 'operateheader')
    await expect(at(page, 'header-submit')).toHaveText('编辑抬头')
    await expect(at(page, 'invoice-email')).toHaveValue('caiwu@shili-qifu.cn')
    // The address is cut short but still has its at sign, so it counts as chosen and no
    // suggestions appear.
    await at(page, 'invoice-email').fill('caiwu@shili-qifu.c')
    await expect(at(page, 'invoice-email-list')).toHaveCount(0)
    // With the at sign gone, the text is a bare first part again and all 13 suggestions return.
    await at(page, 'invoice-email').fill('caiwu')
    await expect(at(page, 'invoice-email-pick')).toHaveCount(13)
    // Restored so that the submit below changes nothing but the telephone number.
    await at(page, 'invoice-email').fill('caiwu@shili-qifu.cn')
    await at(page, 'header-tel').fill('051267880099')
    await at(page, 'header-submit').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    // Editing keeps the title's default mark, which the list confirms afterwards.
    expect((await logged(standin.control, '/billPay/invoiceHeader/edit')).map((r) => r.body)).toEqual([expect.objectContaining({ id: '1', tel: '051267880099', is_default: 1 })])
    await route(page, 'invoiceheader')
    await expect(at(page, 'header-row').first()).toContainText('示例企服集团有限公司默认')
  })
})

test.describe('the invoice list and detail', () => {
  test('lists 15, then 20; shows 开票时间 for issued ones only; a row opens its detail, which downloads its file', async ({ page, standin, pageErrors }) => {
    await seedSession(page, standin.control, 1)
    // The number in the address changes the heading to 发票管理; opened without one, further down, the
    // page is headed 我的发票.
    await openApp(page, '/pages/user/record/invoice?number=QN202609110010')
    await expect(page.locator('.kit-navbar')).toContainText('发票管理')
    await expect(at(page, 'invoice-row')).toHaveCount(15)
    await scrollToEnd(page)
    // A first page of 15 and a second of 5.
    await expect(at(page, 'invoice-row')).toHaveCount(20)
    // The order number only names the list.
    expect((await logged(standin.control, '/billPay/invoice/list')).map((r) => r.query)).toEqual([{ page: '1', limit: '15', status: '' }, { page: '2', limit: '15', status: '' }])

    // The status is matched through its own element, so the same words elsewhere in a row do not
    // count.
    const waiting = at(page, 'invoice-row').filter({ has: page.locator('[data-test="invoice-status"]', { hasText: '待开票' }) })
    const issued = at(page, 'invoice-row').filter({ has: page.locator('[data-test="invoice-status"]', { hasText: '已开票' }) })
    await expect(waiting).toHaveCount(4)
    await expect(waiting.filter({ hasText: '开票时间' })).toHaveCount(0)
    // 4 waiting and 16 issued invoices make up the 20 rows, so each row falls into one of the two
    // groups.
    await expect(issued.filter({ hasText: '开票时间' })).toHaveCount(16)
    // One fewer than the issued invoices: being issued does not by itself give a row a download
    // button.
    await expect(at(page, 'invoice-download')).toHaveCount(15)

    await openApp(page, '/pages/user/record/invoice')
    await expect(page.locator('.kit-navbar')).toContainText('我的发票')
    await at(page, 'invoice-row').first().locator('button').first().click()
    await route(page, 'detail')
    await expect(at(page, 'invoice-detail-field').filter({ hasText: '开票内容' })).toContainText('*经纪代理服务*代理记账服务费')
    await expect(at(page, 'invoice-detail-file')).toBeVisible()
    await at(page, 'invoice-detail-download').click()
    const saved = page.locator('.van-dialog').filter({ hasText: '文件已保存' })
    await expect(saved).toBeVisible()
    await saved.getByRole('button', { name: '我知道了' }).click()
    // An ordinary browser cannot share to WeChat, so the page answers with a message instead.
    await at(page, 'invoice-detail-share').click()
    await expect(toast(page, '请安装微信客户端!')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('a shared card keeps its sharer as the inviter; a failed next page is asked for again', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    // Opened as the receiver of a shared card would open it, with the sharer's id in the address.
    await openApp(page, '/pages/user/record/detail?id=6&share_user_id=2')
    await expect(at(page, 'invoice-detail-status')).toHaveText('已开票')
    await expect(at(page, 'invoice-detail-download')).toHaveCount(0)
    // The stored value is JSON, so the id comes back as a string with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('qn:invite_uid'))).toBe('"2"')

    await openApp(page, '/pages/user/record/invoice')
    await expect(at(page, 'invoice-row')).toHaveCount(15)
    // Scripted after the first page has loaded, so the single failure falls on page 2.
    await standin.control('script', { path: '/billPay/invoice/list', answer: { code: 0, msg: '网络繁忙，请稍后再试', data: {} }, times: 1 })
    await scrollToEnd(page)
    await expect(toast(page, '网络繁忙，请稍后再试')).toBeVisible()
    // Scrolling again after the failure is all it takes to repeat the request.
    await scrollToEnd(page)
    await expect(at(page, 'invoice-row')).toHaveCount(20)
    // Page 2 appears twice, once failed and once answered; skipping to page 3 would have lost five
    // rows.
    expect((await logged(standin.control, '/billPay/invoice/list')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })
})
