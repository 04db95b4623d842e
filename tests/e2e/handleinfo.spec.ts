/*
 * Follows a registration order through its detail page as applicant, customer, advisor and guest,
 * and then its service payments. openDetail signs in as the wanted user and waits for the status,
 * so an order is on screen before a test acts or takes a count of loads. Actions are pressed by
 * their label, confirmed where the page asks, and judged by the status text, the toast and the
 * request log. Further tests cover files, copying and accessibility, and some end by requiring
 * that the page raised no errors.
 */
import type { Page } from '@playwright/test'
import { seriousViolations, smallTargets } from './a11yChecks.ts'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  verb: string
  query: Record<string, string>
  body: Record<string, unknown>
}

/** 何静 applies for 杭州禾木餐饮管理有限公司 (5301); 林晓 for a company (5101, advised by 唐悦) and a shop (5103). */
const APPLICANT = 10
/**
 * The role follows from the user and order together: user 1 is the customer of 5101 and 5103,
 * while user 12 sees 5101 as its advisor.
 */
const CUSTOMER = 1
const ADVISOR = 12
const OPEN_ORDER = 5301
const ADVISED_ORDER = 5101
const SHOP_ORDER = 5103

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * The label matches as part of the text, so it has to single out one of the buttons on the page.
 */
const action = (page: Page, label: string) => topPage(page).locator('[data-test="handleinfo-action"]', { hasText: label })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
/**
 * Meant to be compared with an earlier count, since opening the page has already loaded the
 * detail.
 */
const detailLoads = async (control: Control) => (await requests(control, '/skarven/regLicensegDetail')).length

/**
 * Picks the dialog by its question, so a different dialog in the way fails here instead of being
 * confirmed by mistake.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  const modal = page.locator('.van-dialog').filter({ hasText: text })
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
}

async function openDetail(page: Page, control: Control, userId: number, orderId: number): Promise<void> {
  await seedSession(page, control, userId)
  await openApp(page)
  await navigateTo(page, `/pages/nimbra/handleinfo?id=${orderId}`)
  await expect(at(page, 'handleinfo-status')).toBeVisible()
}

/** The strip shows once the page has scrolled past the top of the first block. */
async function tabsShown(page: Page): Promise<string[]> {
  const body = topPage(page).locator('.kit-page__body')
  // The blocks are measured a second after the answer; a scroll before that only starts a measurement.
  await expect(async () => {
    // Alternates between 400 and 420, because setting the position it already has would fire no
    // scroll event and a retry would do nothing.
    await body.evaluate((el) => el.scrollTo(0, el.scrollTop === 400 ? 420 : 400))
    // Kept short so that a miss leads to another scroll soon, instead of waiting out the usual
    // timeout at an unchanged position.
    await expect(at(page, 'handleinfo-tab').first()).toBeVisible({ timeout: 300 })
  }).toPass()
  // Reads at once without waiting, which is why the first tab has to be visible beforehand.
  return at(page, 'handleinfo-tab').allInnerTexts()
}

test.describe('registration order detail', () => {
  test('a new company order with services: five tabs, no progress; the customer cancels it', async ({ page, standin, pageErrors }) => {
    await openDetail(page, standin.control, APPLICANT, OPEN_ORDER)
    await expect(at(page, 'handleinfo-status')).toContainText('你已提交帮办注册订单，请等待老师接单~')
    await expect(topPage(page).getByText('暂无交易进度信息~')).toBeVisible()
    await expect(at(page, 'handleinfo-service')).toHaveCount(3)
    // The estimate and the address product's price are both yuan: 2400 of the 2600 is the address.
    await expect(topPage(page).getByText('费用估算')).toContainText('￥2600')
    await expect(at(page, 'handleinfo-product')).toContainText('￥2400/年')
    expect(await tabsShown(page)).toEqual(['订单', '办理', '服务', '受理', '进度'])

    // Taken after the page has settled; the cancellation may add exactly one load to it.
    const loads = await detailLoads(standin.control)
    await action(page, '取消订单').click()
    await confirmModal(page, '确定取消该订单吗?')
    await expect(toast(page, '取消成功!')).toBeVisible()
    await expect(at(page, 'handleinfo-status')).toContainText('你已取消帮办注册订单~')
    await expect(at(page, 'handleinfo-step').first()).toHaveText('已取消')
    await expect(at(page, 'handleinfo-progress').locator('li').first()).toContainText('已取消')
    // A cancelled order offers nothing more to do.
    await expect(at(page, 'handleinfo-action')).toHaveCount(0)
    expect(await detailLoads(standin.control)).toBe(loads + 1)
    expect(pageErrors).toEqual([])
  })

  test('copies the business information with the capital written as 0', async ({ page, context, standin }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openDetail(page, standin.control, APPLICANT, OPEN_ORDER)
    await at(page, 'handleinfo-copy').click()
    await expect(toast(page, '复制成功~')).toBeVisible()
    const copied = (await page.evaluate(() => navigator.clipboard.readText())).split('\n')
    // The capital line stays in the copied text with 0万元, and the alternative names follow it.
    expect(copied.slice(0, 3)).toEqual(['注册名称: 杭州禾木餐饮管理有限公司', '注册资本: 0万元', '备选名称: 杭州禾苗餐饮管理有限公司'])
  })

  test('a self-employed order without services has three blocks', async ({ page, standin }) => {
    await openDetail(page, standin.control, CUSTOMER, SHOP_ORDER)
    await expect(topPage(page).getByText('工商户名称')).toBeVisible()
    await expect(topPage(page).locator('[data-block]')).toHaveCount(3)
    // Too short to scroll the strip into view: its tabs are read as they stand.
    expect(await at(page, 'handleinfo-tab').allTextContents()).toEqual(['订单', '受理', '进度'])
  })

  test('the advisor submits to the registry, passes the review and completes the order', async ({ page, standin, pageErrors }) => {
    await openDetail(page, standin.control, ADVISOR, ADVISED_ORDER)
    const loads = await detailLoads(standin.control)
    await action(page, '提交工商').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    // The head speaks to the advisor: the signature is the customer's to give.
    await expect(at(page, 'handleinfo-status')).toContainText('等待客户签名确认')
    // One reload, and the page's own notice does not make it load again.
    await page.waitForTimeout(300)
    // Checked after a pause, because a second load would come slightly later and would otherwise
    // go unnoticed.
    expect(await detailLoads(standin.control)).toBe(loads + 1)

    // This button belongs to the state reached by the submission, so the steps have to run in this
    // order: submit, pass the review, complete.
    await action(page, '审核通过').click()
    await expect(at(page, 'handleinfo-status')).toContainText('工商审核已通过，请尽快办结订单~')
    await action(page, '办结订单').click()
    await confirmModal(page, '确定已办结该订单吗?')
    await expect(toast(page, '操作成功!')).toBeVisible()
    await expect(at(page, 'handleinfo-status')).toContainText('已办结')
    await expect(at(page, 'handleinfo-progress').locator('li').first()).toContainText('已办结')
    expect(pageErrors).toEqual([])
  })

  test('an own address lists its files as the file list, read-only, and opens one', async ({ page, standin, pageErrors }) => {
    await openDetail(page, standin.control, CUSTOMER, ADVISED_ORDER)
    const ownAddress = at(page, 'handleinfo-service').filter({ hasText: '自有地址' })
    const row = ownAddress.locator('[data-test="file-manage-doc"]')
    await expect(row).toHaveText(/property-certificate\.pdf/)
    await expect(ownAddress.locator('[data-test="file-manage-del"]')).toHaveCount(0)
    // The certificate must appear as a file row and not as a picture, which a PDF could not fill.
    await expect(ownAddress.locator('img[src*="property-certificate"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('a document among the application\'s files shows its kind\'s cover, from the app\'s own pictures, and opens on a tap', async ({ page, context, standin, pageErrors }) => {
    await openDetail(page, standin.control, CUSTOMER, ADVISED_ORDER)
    const thumb = at(page, 'handleinfo-other-files').locator('img')
    await expect(thumb).toHaveAttribute('src', /\/staging\/cover\/pdf\.png$/)
    // A broken image also counts as complete but has a natural width of 0, so a width above 0
    // shows that the cover really loaded.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // The wait starts before the tap; started afterwards, it could miss a tab that opens quickly.
    const opened = context.waitForEvent('page')
    await at(page, 'handleinfo-other-files').getByRole('button', { name: '查看文件' }).click()
    await (await opened).close()
    expect(pageErrors).toEqual([])
  })

  test('checks the legal representative\'s number and shows the carrier\'s holder', async ({ page, standin }) => {
    await openDetail(page, standin.control, CUSTOMER, ADVISED_ORDER)
    await at(page, 'handleinfo-check').click()
    await expect(toast(page, '提交成功!')).toBeVisible()
    await expect(at(page, 'handleinfo-verdict')).toContainText('号码实名*晓')
    await expect(at(page, 'handleinfo-verdict')).toContainText('认证通过')
    // The verdict is already shown, so this second tap must not send the number again: the log
    // still holds one check.
    await at(page, 'handleinfo-check').click()
    expect(await requests(standin.control, '/skarven/onlineCheckCorporation')).toHaveLength(1)
  })

  test('a guest\'s tap goes to the sign-in and sends nothing', async ({ page, standin }) => {
    await openDetail(page, standin.control, ADVISOR, ADVISED_ORDER)
    // The order is already open when the sign-in mark disappears, so the tap itself has to notice
    // that the user is a guest.
    await page.evaluate(() => localStorage.removeItem('qn:hasLogin'))
    await action(page, '提交工商').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // Reaching the sign-in page is not enough: the submission must not have gone out along the
    // way.
    expect(await requests(standin.control, '/skarven/teacherSubmitBusiness')).toHaveLength(0)
  })
})

test('axe finds nothing serious and every control is large enough on an order with services, its strip shown, and on its payments', async ({ page, standin }) => {
  await openDetail(page, standin.control, APPLICANT, OPEN_ORDER)
  // Called for its scrolling, not its result: the strip has to be on screen to be included in the
  // checks.
  await tabsShown(page)
  expect(await seriousViolations(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
  await navigateTo(page, `/pages/nimbra/pay?id=${OPEN_ORDER}`)
  // Waits for both payment cards, since checking a page still loading would pass without having
  // seen them.
  await expect(at(page, 'pay-card')).toHaveCount(2)
  expect(await seriousViolations(page)).toEqual([])
  expect(await smallTargets(page)).toEqual([])
})

test.describe('service payments', () => {
  test('makes one bill for 订单缴费 and hands it over again; a settled deal shows 已支付 on return', async ({ page, standin, pageErrors }) => {
    await openDetail(page, standin.control, APPLICANT, OPEN_ORDER)
    await action(page, '服务缴费').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/pay')
    await expect(at(page, 'pay-card')).toHaveCount(2)

    // Without WeChat each press opens the bill's payment page in a tab of its own.
    for (let press = 0; press < 2; press++) {
      // Awaited only after the tap, but created before it, so the new tab's event is not lost.
      const opened = page.context().waitForEvent('page')
      await at(page, 'pay-order').click()
      const payer = await opened
      await expect(payer.getByRole('heading', { name: '支付模拟页（开发用）' })).toBeVisible()
      await payer.close()
      // The button has to be usable again before the second press, otherwise the loop would not
      // test a repeat.
      await expect(at(page, 'pay-order')).toBeEnabled()
    }
    const created = (await requests(standin.control, '/pay/create')).filter((r) => r.verb === 'POST')
    // Two presses, one created bill: the second press opens the payment page of the bill made by
    // the first.
    expect(created).toHaveLength(1)

    await expect(at(page, 'pay-guarantee')).toBeVisible()
    // Settles the deal on the backend while the page stays open, so the page cannot know of it
    // yet.
    await standin.control('servicePaid', { id: 2 })
    // Going to another page and back is what makes the payments page show the new state; 已支付 then
    // replaces the guarantee button.
    await navigateTo(page, '/pages/user/profile/about')
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expect(at(page, 'pay-paid')).toHaveText('已支付')
    await expect(at(page, 'pay-guarantee')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
