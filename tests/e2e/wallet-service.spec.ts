/*
 * Exercises the service provider's back office, the merchant rates, the merchant invitation and
 * the web views that the wallet opens. `openAs` gives each test its session and start page and
 * hands back the token for the case that needs it in an address. Server effects are read from the
 * request log, whose values are strings because they come from a query. Several tests depend on
 * order: a visible change is awaited first, then the log is read, so that the last entry belongs
 * to the last action.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSessionWithUser, test, topPage, type Control } from './fixtures'

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as { query: Record<string, unknown> }[]
const toast = (page: Page) => page.locator('.van-toast')

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes the local day of the test process, while the page works out its own. The two agree as long
 * as the browser runs in the same time zone. `getMonth` counts from 0, so March gives 2 + 1 and is
 * padded to 03.
 */
function today(): string {
  const now = new Date()
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

async function openAs(page: Page, standin: { url: string; control: Control }, address: string, userId = 1): Promise<string> {
  const token = await seedSessionWithUser(page, standin, userId)
  await openApp(page)
  await navigateTo(page, address)
  return token
}

test.describe('the service provider back office', () => {
  test('shows the provider, asks the summary for today, and lists the invited merchants with their badges', async ({ page, standin, pageErrors }) => {
    await openAs(page, standin, '/pages/wallet/service')
    const service = topPage(page)
    await expect(service.locator('[data-test="service-provider"]')).toContainText('服务商信息')
    // The number of days grows with the calendar, so any number is accepted.
    await expect(service.locator('[data-test="service-provider"]')).toContainText(/已成为服务商 \d+ 天/)
    await expect(service.locator('[data-test="service-name"]')).toHaveText('示例企服集团')
    await expect(service.locator('[data-test="service-provider"]')).toContainText('服务商责任经理：陈思远 13916820417')
    await expect(service.locator('[data-test="service-period"]')).toContainText('今天')
    await expect(service.locator('[data-test="service-count-新增客户"]')).toHaveText('3')
    await expect(service.locator('[data-test="service-count-待开通商户"]')).toHaveText('1')
    const summary = await requests(standin.control, '/ysepayPromotion/incomeSummary')
    // Entry 0 is the load with the preset period 今天, before any choice is made. It spans the full
    // day, from 00:00:00 to 23:59:59.
    expect(summary[0].query).toEqual({ start_time: `${today()} 00:00:00`, end_time: `${today()} 23:59:59` })

    await expect(service.locator('[data-test="service-user"]')).toHaveCount(15)
    await service.locator('[data-test="service-tab-1"]').click()
    const rows = service.locator('[data-test="invite-row"]')
    await expect(rows).toHaveCount(15)
    await expect(rows.first()).toContainText('钱晓峰')
    await expect(rows.first().locator('[data-test="invite-badge"]')).toHaveText('已认证')
    // The badges on the list are not uniform: the first row is certified, and at least one other
    // has to show the opposite state.
    await expect(service.locator('[data-test="invite-badge"]', { hasText: '未认证' }).first()).toBeVisible()

    await service.locator('[data-test="service-period"]').click()
    await service.locator('[data-test="service-period-全部"]').click()
    // The count goes from 3 to 25 when the period is lifted. Waiting for it makes sure that the
    // last summary request in the log is the one for 全部, which sends both bounds empty rather than
    // leaving them out.
    await expect(service.locator('[data-test="service-count-新增客户"]')).toHaveText('25')
    expect((await requests(standin.control, '/ysepayPromotion/incomeSummary')).at(-1)?.query).toEqual({ start_time: '', end_time: '' })

    await service.locator('[data-test="service-menu-码牌设备"]').click()
    await expect(toast(page)).toHaveText('暂无访问权限~')
    expect(pageErrors).toEqual([])
  })

  // The number selects the tab, and the same 更多 control then leads to a different page for each
  // list. Two of the routes end in `invitelist` but lie under `user` and `wallet`, so the full
  // route is compared. An empty title means that the title is not checked.
  for (const [list, route, title] of [
    [3, 'pages/user/invitelist', ''],
    [1, 'pages/wallet/invitelist', ''],
    [2, 'pages/wallet/merchantlist', '最近跟进'],
  ] as const) {
    test(`"更多" of list ${list} opens ${route}`, async ({ page, standin }) => {
      await openAs(page, standin, '/pages/wallet/service')
      const service = topPage(page)
      await service.locator(`[data-test="service-tab-${list}"]`).click()
      await service.locator('[data-test="service-more"]').click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      if (title) await expect(topPage(page).locator('.kit-navbar__title')).toHaveText(title)
    })
  }
})

test.describe('the merchants and their rates', () => {
  test('a rate of 0.3 is saved and shows after the pause; 0.1 is refused by the server; an empty one asks for a rate', async ({ page, standin }) => {
    await openAs(page, standin, '/pages/wallet/merchantlist')
    const list = topPage(page)
    const rows = list.locator('[data-test="merchant-row"]')
    await expect(rows).toHaveCount(20)
    const first = rows.first()
    await expect(first.locator('[data-test="merchant-rate"]')).toHaveText('当前费率：0.38%')

    await first.locator('[data-test="merchant-setfee"]').click()
    const popup = page.locator('[data-test="fee-popup"]')
    await expect(popup).toBeVisible()
    // Saving the untouched field is stopped in the page. The log compared further down starts with
    // 0.1, so this attempt never reached the server.
    await popup.locator('[data-test="fee-save"]').click()
    await expect(toast(page)).toHaveText('请输入费率')

    await popup.locator('[data-test="fee-input"]').fill('0.1')
    await popup.locator('[data-test="fee-save"]').click()
    // 0.1 lies below the lower bound of 0.25. This attempt is sent and refused by the server, so
    // the popup has to stay open with the typed value for correction.
    await expect(toast(page)).toHaveText('费率设置范围为0.25%-0.6%')
    await expect(popup).toBeVisible()
    await expect(popup.locator('[data-test="fee-input"]')).toHaveValue('0.1')

    await popup.locator('[data-test="fee-input"]').fill('0.3')
    await popup.locator('[data-test="fee-save"]').click()
    await expect(toast(page)).toHaveText('设置成功!')
    await expect(popup).toBeHidden()
    // The row keeps its old rate until the pause is over.
    await expect(first.locator('[data-test="merchant-rate"]')).toHaveText('当前费率：0.38%')
    // Retries until the pause ends and the new rate appears. The check for 0.38 before it has to
    // run right after the popup closes: a slow step put between them could outlast the pause and
    // make it fail.
    await expect(first.locator('[data-test="merchant-rate"]')).toHaveText('当前费率：0.3%')
    const sent = (await requests(standin.control, '/ysepayPromotion/setSharerFee')).map((r) => r.query)
    // Two entries for three saves, both for merchant 1: the refused rate and the accepted one. The
    // rates go out as typed, as strings.
    expect(sent).toEqual([
      { merchant_id: '1', sharer_fee: '0.1' },
      { merchant_id: '1', sharer_fee: '0.3' },
    ])

    await first.locator('[data-test="merchant-history"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/merchantlog')
    await expect(topPage(page).locator('[data-test="merchantlog-head"]')).toContainText('苏州样例财务咨询有限公司')
    // The accepted change is the first entry of the history, with the old and the new rate. The
    // refused 0.1 leaves no trace there, since the step goes straight from 0.38 to 0.3.
    await expect(topPage(page).locator('[data-test="merchantlog-entry"]').first()).toContainText('费率由0.38%调整为0.3%')
  })
})

test.describe('inviting a merchant', () => {
  test('checks the rows in order and sends the phone without its blanks, then shows the code', async ({ page, standin }) => {
    await openAs(page, standin, '/pages/wallet/invite')
    const form = topPage(page)
    const submit = form.locator('[data-test="invite-submit"]')
    // Each submit stops at the first row that fails: name, then phone, then rate. One row is
    // filled in between submits, so each toast names the next gap, and the text differs from the
    // previous one, which keeps an old toast from passing as the new one.
    await submit.click()
    await expect(toast(page)).toHaveText('请输入真实姓名')
    await form.locator('[data-test="invite-name"]').fill('赵一鸣')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入手机号')
    // Seven digits once the blank is taken out, too few for a mobile number. The later entry has
    // eleven and gets past this check.
    await form.locator('[data-test="invite-phone"]').fill('139 1234')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入正确手机号')
    await form.locator('[data-test="invite-phone"]').fill('139 1234 5678')
    await submit.click()
    await expect(toast(page)).toHaveText('请输入费率')
    // The blanks are removed in the field itself, and this already holds although the submit was
    // turned down for the missing rate.
    await expect(form.locator('[data-test="invite-phone"]')).toHaveValue('13912345678')
    await form.locator('[data-test="invite-rate"]').fill('0.45')
    await submit.click()
    const share = page.locator('[data-test="invite-share"]')
    await expect(share).toBeVisible()
    // Eight characters from capital letters and the digits 2 to 9; a 0 or a 1 would fail the
    // pattern.
    await expect(share.locator('[data-test="invite-share-code"]')).toHaveText(/^[A-Z2-9]{8}$/)
    await expect(share).toContainText('林晓')
    // One entry after five submits: the four that were turned down sent nothing.
    expect((await requests(standin.control, '/shareInvite/addInvite')).map((r) => r.query)).toEqual([{ full_name: '赵一鸣', phone: '13912345678', ys_rate: '0.45' }])
  })

  test('the invitation list searches the names and a cleared box brings every row back', async ({ page, standin }) => {
    await openAs(page, standin, '/pages/wallet/invitelist')
    const list = topPage(page)
    const rows = list.locator('[data-test="invite-row"]')
    await expect(rows).toHaveCount(20)
    const search = list.locator('[data-test="invitelist-search"]')
    await search.fill('没有这家')
    await search.press('Enter')
    await expect(rows).toHaveCount(0)
    await expect(list).toContainText('暂无相关数据~')
    // No Enter follows this time, unlike the search above: emptying the box alone has to reload
    // the list, back to the 20 rows of the first page.
    await search.fill('')
    await expect(rows).toHaveCount(20)
    // The organisation line opens only the organisation's store.
    await rows.first().locator('[data-test="invite-store"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/userhome')
  })
})

test.describe('the web views', () => {
  const viewerFrame = (page: Page) => page.frameLocator('[data-test="webview-frame"]')

  test('a PDF whose address holds "&" reaches the viewer whole, and a pinch apart zooms in one step', async ({ page, standin }) => {
    const workers: string[] = []
    // Registered before the viewer opens, because Playwright reports a worker once, when it
    // starts, and a later listener would miss it.
    page.on('worker', (worker) => workers.push(worker.url()))
    await openAs(page, standin, '/pages/wallet/service')
    // The address has a query of its own. A viewer that split its parameters at each `&` would be
    // left with `…pdf?v=2` and lose `sign`. The `%2F` must also survive: decoding it once too
    // often would turn the value into `a/b`.
    const url = '/cdn/seed/agreement/entrust-agreement.pdf?v=2&sign=a%2Fb'
    await navigateTo(page, `/pages/common/webview?item=${encodeURIComponent(JSON.stringify({ url }))}`)
    const frame = topPage(page).locator('[data-test="webview-frame"]')
    // The address is appended to `file=` as it is, without encoding, so the viewer has to take
    // everything after it as one value. `data-file` below shows what it made of it.
    await expect(frame).toHaveAttribute('src', `/hybrid/html/web/viewer.html?file=${url}`)
    const body = viewerFrame(page).locator('body')
    await expect(body).toHaveAttribute('data-file', url)
    await expect(body).toHaveAttribute('data-scale', '1')
    // Drawn in the sandboxed frame, by a worker thread of its own.
    await expect(body).toHaveAttribute('data-drawn', '1')
    await expect(viewerFrame(page).locator('#pages canvas').first()).toBeVisible()
    // The worker was started from a `data:` address, that is, from script text carried in the
    // address itself and not from a script file.
    expect(workers.some((url) => url.startsWith('data:text/javascript'))).toBe(true)
    await viewerFrame(page)
      .locator('#viewer')
      .evaluate((el) => {
        const touch = (id: number, x: number, y: number) => new Touch({ identifier: id, target: el, clientX: x, clientY: y })
        // `touches` lists the fingers still on the surface and `changedTouches` those that caused
        // the event. A lifted finger therefore appears in the second list and no longer in the
        // first.
        const fire = (type: string, touches: Touch[], changed: Touch[]) => el.dispatchEvent(new TouchEvent(type, { touches, changedTouches: changed, bubbles: true }))
        fire('touchstart', [touch(1, 100, 200), touch(2, 200, 200)], [touch(2, 200, 200)])
        // The fingers go from 100 pixels apart (100 to 200) to 200 apart (60 to 260). The distance
        // doubles, yet the scale expected below is 1.25 and not 2: a pinch counts as one step,
        // however wide it is.
        fire('touchmove', [touch(1, 60, 200), touch(2, 260, 200)], [touch(1, 60, 200), touch(2, 260, 200)])
        fire('touchend', [touch(2, 260, 200)], [touch(1, 60, 200)])
        // The fingers leave one after the other, as on a real screen. The second `touchend` must
        // not add another step to the zoom.
        fire('touchend', [], [touch(2, 260, 200)])
      })
    await expect(body).toHaveAttribute('data-scale', '1.25')
    await expect(viewerFrame(page).locator('#level')).toHaveText('125%')
    // `data-scale` tells which zoom was chosen, `data-drawn` which one the pages were last drawn
    // at. Waiting for the latter shows that they were redrawn and not just relabelled.
    await expect(body).toHaveAttribute('data-drawn', '1.25')
  })

  test('a page address that is no web address opens nothing', async ({ page, standin }) => {
    await openAs(page, standin, '/pages/wallet/service')
    await navigateTo(page, `/pages/common/webview?items=${encodeURIComponent(JSON.stringify({ url: 'javascript:alert(document.cookie)' }))}`)
    // Checked before the frame count, which would also be 0 on a page that had not been drawn yet.
    await expect(topPage(page).locator('.kit-notfound')).toContainText('页面不存在')
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })

  test('the wallet web site opens the personal wallet with the session and an empty brand marker', async ({ page, standin }) => {
    const token = await openAs(page, standin, '/pages/wallet/webview')
    const site = topPage(page).locator('[data-test="wallet-site"]')
    // The wallet site routes by the part after `#`, so the token and `bfm` stand inside the
    // fragment and not in the query of `index.html`. `bfm` has to be present even though it has no
    // value.
    await expect(site).toHaveAttribute('src', `/wallet/index.html#/pages/wallet/person?uuid=${token}&bfm=`)
    // The address alone does not prove much; the wallet must also be drawn inside the frame.
    await expect(page.frameLocator('[data-test="wallet-site"]').locator('[data-test="wallet-person"]')).toBeVisible()
  })

  test('the hand-over to the payment mini program steps back when it cannot start', async ({ page, standin }) => {
    // Opened first so that there is a page to step back to; the final route check expects exactly
    // this one.
    await openAs(page, standin, '/pages/wallet/service')
    // Goes through the app's own `__kit` object in the browser. The arrow function returns its
    // promise, so `evaluate` waits for it and a rejection would fail the test here.
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo('/pages/wallet/operate?type=1'))
    await expect(toast(page)).toHaveText('请安装微信客户端!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wallet/service')
  })
})
