import type { Page } from '@playwright/test'
import { GUANGZHOU, SHANGHAI } from '../../server/families/bank/banks.seed.ts'
import { expect, openApp, test, topPage } from './fixtures'

type Control = (path: string, body?: unknown) => Promise<unknown>

interface Logged {
  query: Record<string, string>
}

const SHANGHAI_AREA = { id: 310100, name: '上海', city_code: SHANGHAI, adcode: '310100', pid: 310000 }

/** The store's service area, as the city picker leaves it. */
async function inArea(page: Page, area: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('qn:currentArea', JSON.stringify(value)), area)
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
const route = (page: Page) => topPage(page).getAttribute('data-route')
const items = (value: unknown) => encodeURIComponent(JSON.stringify(value))

async function scrollPage(page: Page, top: number): Promise<void> {
  await topPage(page)
    .locator('main.kit-page__body')
    .evaluate((el, y) => el.scrollTo({ top: y === -1 ? el.scrollHeight : y }), top)
}

async function openExampleBank(page: Page): Promise<void> {
  await openApp(page, '/pages/bank/index')
  await topPage(page).locator('[data-test="bank-row"]', { hasText: '示例银行' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/branchlist')
  await expect(topPage(page).locator('[data-test="branch-row"]')).toHaveCount(10)
}

test.describe('bank services home', () => {
  test('lists the banks of the area with their highest reward and bookable branches', async ({ page, pageErrors }) => {
    await inArea(page, SHANGHAI_AREA)
    await openApp(page, '/pages/bank/index')
    const home = topPage(page)
    await expect(home.locator('[data-test="bank-area"]')).toHaveText('上海')
    const rows = home.locator('[data-test="bank-row"]')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0)).toContainText('示例银行')
    await expect(rows.nth(0).locator('[data-test="bank-reward"]')).toHaveText('奖励最高120元')
    await expect(rows.nth(0).locator('[data-test="bank-num"]')).toHaveText('22个支行可约')
    await expect(rows.nth(1).locator('[data-test="bank-reward"]')).toHaveCount(0)
    await expect(rows.nth(2)).toContainText('示范农商银行')
    await expect(rows.nth(2).locator('[data-test="bank-reward"]')).toHaveCount(0)
    await expect(rows.nth(3).locator('[data-test="bank-reward"]')).toHaveText('奖励最高80.5元')
    await home.getByRole('button', { name: '柜台预约' }).click()
    await expect(rows).toHaveCount(4)
    expect(pageErrors).toEqual([])
  })

  test('an area without banks says so', async ({ page }) => {
    await inArea(page, { id: 1, name: '示例市', city_code: '999' })
    await openApp(page, '/pages/bank/index')
    await expect(topPage(page).locator('[data-test="bank-empty"]')).toHaveText('该地区预约系统数据接入调试中')
  })
})

test.describe('branch directory', () => {
  test('a bank opens its directory: the product overlay, tabs by district, rows and the stuck bar', async ({ page, standin, pageErrors }) => {
    await inArea(page, SHANGHAI_AREA)
    await openExampleBank(page)
    const directory = topPage(page)
    await expect(directory.locator('[data-test="directory-overlay"]')).toContainText('示例银行上海分行')
    await expect(directory.locator('[data-test="directory-overlay"]')).toContainText('共计23个支行可预约')
    await expect(directory.getByRole('tab')).toHaveText(['全部', '浦东新区(10)', '徐汇区(8)', '静安区(5)', '闵行区'])
    const first = directory.locator('[data-test="branch-row"]').first()
    await expect(first).toContainText('推荐奖励：120元')
    await expect(first).toContainText('当前排队：3人')
    await expect(first).toContainText('4.8分')

    await directory.getByRole('tab', { name: '徐汇区(8)' }).click()
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(8)
    const sent = await requests(standin.control, '/bankServer/bankBranchList')
    expect(sent.at(-1)?.query).toMatchObject({ city_code: SHANGHAI, ad_code: '310104', bank_type: 'slyh', page: '1', limit: '10' })

    await directory.getByRole('tab', { name: '闵行区' }).click()
    await expect(directory.locator('[data-test="directory-empty"]')).toHaveText('暂无相关记录~')

    await expect(directory.locator('[data-test="directory-total"]')).toHaveCount(0)
    await scrollPage(page, 400)
    await expect(directory.locator('[data-test="directory-total"]')).toHaveText('共计23个支行')
    await expect(directory.locator('[data-test="directory-city"]')).toHaveText('上海')

    await directory.locator('[data-test="directory-overlay"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/detail')
    expect(pageErrors).toEqual([])
  })

  test('nationwide, the tabs are cities and a tab sends its city code with an empty district', async ({ page, standin }) => {
    await openApp(page, '/pages/bank/index')
    await expect(topPage(page).locator('[data-test="bank-area"]')).toHaveText('全国')
    await topPage(page).locator('[data-test="bank-row"]', { hasText: '样例商业银行' }).click()
    const directory = topPage(page)
    await expect(directory.getByRole('tab')).toHaveText(['全国', '上海(2)', '广州(1)'])
    await expect(directory.locator('[data-test="directory-overlay"]')).toHaveCount(0)
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(3)
    await directory.getByRole('tab', { name: '广州(1)' }).click()
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(1)
    const sent = await requests(standin.control, '/bankServer/bankBranchList')
    expect(sent.at(-1)?.query).toMatchObject({ city_code: GUANGZHOU, ad_code: '', bank_type: 'ylsy' })
    await scrollPage(page, 400)
    await expect(directory.locator('[data-test="directory-total"]')).toHaveText('共计0个支行')
    await expect(directory.locator('[data-test="directory-city"]')).toHaveText('全国')
  })

  test('a tab change drops the answer of the list request it replaced', async ({ page, standin }) => {
    await inArea(page, SHANGHAI_AREA)
    await openExampleBank(page)
    const late = { code: 1, msg: '', data: { list: [{ id: 99, branch_name: '迟到的支行', status: 1 }], total: 1, lastPage: 1 } }
    await standin.control('script', { path: '/bankServer/bankBranchList', answer: late, delayMs: 1500 })
    const directory = topPage(page)
    await directory.getByRole('tab', { name: '徐汇区(8)' }).click()
    await directory.getByRole('tab', { name: '静安区(5)' }).click()
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(5)
    await page.waitForTimeout(1800)
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(5)
    await expect(directory).not.toContainText('迟到的支行')
  })

  test('a failed next page is asked for again at the next bottom reach', async ({ page, standin }) => {
    await inArea(page, SHANGHAI_AREA)
    await openExampleBank(page)
    await standin.control('script', { path: '/bankServer/bankBranchList', answer: { code: 0, msg: '服务繁忙', data: {} } })
    const directory = topPage(page)
    await scrollPage(page, -1)
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('服务繁忙')
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(10)
    await scrollPage(page, 0)
    await scrollPage(page, -1)
    await expect(directory.locator('[data-test="branch-row"]')).toHaveCount(20)
    const pages = (await requests(standin.control, '/bankServer/bankBranchList')).map((r) => r.query.page)
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('a malformed payload loads nothing and throws nothing', async ({ page, standin, pageErrors }) => {
    await openApp(page, '/pages/bank/branchlist?items=%7Bbank_type')
    await expect(topPage(page).locator('[data-test="directory-loading"]')).toBeVisible()
    expect(await requests(standin.control, '/bankServer/getCurBranchDetail')).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('"营业中" signed out asks for a sign-in, then opens the booking form of the branch', async ({ page, standin }) => {
    await inArea(page, SHANGHAI_AREA)
    await openExampleBank(page)
    await topPage(page).locator('[data-test="branch-book"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    const login = topPage(page)
    await login.locator('[data-test="login-mobile"]').fill('13800000001')
    await login.locator('[data-test="login-sms"]').click()
    await expect(login.locator('[data-test="login-sms"]')).toHaveText('59s后重试')
    const { code } = (await standin.control('sms?mobile=13800000001')) as { code: string }
    await login.locator('[data-test="login-code"]').fill(code)
    await login.locator('[data-test="login-tick"]').click()
    await login.locator('[data-test="login-submit"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/handle')
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/bank/handle?id=1')
  })
})

test.describe('branch search', () => {
  test('a fruitless search names its text; emptying the field leaves the search', async ({ page, standin }) => {
    await inArea(page, SHANGHAI_AREA)
    await openApp(page, '/pages/bank/search')
    const search = topPage(page)
    const field = search.locator('[data-test="bank-search-input"]')
    await expect(field).toHaveAttribute('placeholder', '搜索上海支行数据')
    await expect(field).toBeFocused()
    await field.fill('不存在的支行')
    await search.locator('[data-test="bank-search-go"]').click()
    await expect(search.locator('[data-test="bank-search-empty"]')).toHaveText('暂无相关“不存在的支行”的搜索结果')
    const [sent] = await requests(standin.control, '/bankServer/searchBranch')
    expect(sent.query).toMatchObject({ city_code: SHANGHAI, search: '不存在的支行', need_page: '1', page: '1', limit: '10' })
    await field.fill('静安')
    await field.press('Enter')
    await expect(search.locator('[data-test="branch-row"]')).toHaveCount(7)
    await field.fill('')
    await expect(search.locator('[data-test="branch-row"]')).toHaveCount(0)
    await expect(search.locator('[data-test="bank-search-empty"]')).toHaveCount(0)
  })

  test('from the directory it searches within the bank', async ({ page, standin }) => {
    await openApp(page, `/pages/bank/search?items=${items({ bank_logo: '/cdn/seed/bank/slyh.png', branch_name: '示例银行上海分行', city_code: SHANGHAI, name: '上海', bank_type: 'slyh' })}`)
    const search = topPage(page)
    await search.locator('[data-test="bank-search-input"]').fill('陆家嘴')
    await search.locator('[data-test="bank-search-go"]').click()
    await expect(search.locator('[data-test="branch-row"]')).toHaveCount(1)
    await expect(search.locator('[data-test="branch-full"]')).toHaveText('已约满')
    const [sent] = await requests(standin.control, '/bankServer/bankBranchList')
    expect(sent.query).toMatchObject({ city_code: SHANGHAI, ad_code: '', bank_type: 'slyh', search: '陆家嘴' })
  })
})

test.describe('branch and product pages', () => {
  test('a branch: hours, reward and queue, its notice line by line with its markup as text, the parent link', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/bank/branch?id=1')
    const branch = topPage(page)
    await expect(branch.locator('[data-test="branch-hours"]')).toHaveText('营业时间：周一至周五 09:00~17:00')
    await expect(branch.locator('[data-test="branch-state"]')).toHaveText('可预约')
    await expect(branch.locator('[data-test="branch-reward"]')).toHaveText('奖励金额：120元')
    await expect(branch.locator('[data-test="picture-counter"]')).toHaveText('图片1/3')
    const notice = branch.locator('[data-test="branch-notice"]')
    await expect(notice).toContainText('请携带营业执照<原件>及法人身份证。')
    await expect(notice.locator('br')).toHaveCount(2)
    await expect(branch.locator('[data-test="branch-parent"]')).toHaveCount(0)
    await branch.locator('[data-test="branch-product"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bank/detail')
    expect(pageErrors).toEqual([])
  })

  test('a full branch shows "已约满" twice and its button does nothing', async ({ page }) => {
    await openApp(page, '/pages/bank/branch?id=2')
    const branch = topPage(page)
    await expect(branch.getByText('已约满', { exact: true })).toHaveCount(2)
    await branch.locator('[data-test="branch-book"]').click()
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/bank/branch')
  })

  const cases: [what: string, id: number, check: (branch: ReturnType<typeof topPage>) => Promise<void>][] = [
    [
      'without pictures: the logo alone, 1 of 1',
      3,
      async (branch) => {
        await expect(branch.locator('[data-test="picture-counter"]')).toHaveText('图片1/1')
        await expect(branch.locator('.picture-swipe__img.is-fitted')).toHaveAttribute('src', /\/seed\/bank\/slyh\.png$/)
      },
    ],
    [
      'unrated: "评分：" and nothing to tap',
      4,
      async (branch) => {
        await expect(branch.locator('[data-test="branch-rating"]')).toHaveText('评分：')
        await expect(branch.getByRole('button', { name: /评分/ })).toHaveCount(0)
      },
    ],
    ['a child: its parent branch', 5, async (branch) => expect(branch.locator('[data-test="branch-parent"]')).toContainText('示例银行上海浦东支行')],
  ]
  for (const [what, id, check] of cases) {
    test(what, async ({ page }) => {
      await openApp(page, `/pages/bank/branch?id=${id}`)
      await expect(topPage(page).locator('[data-test="branch-hours"]')).toBeVisible()
      await check(topPage(page))
    })
  }

  for (const [id, limitation] of [
    [1, '办理时效：3-5个工作日'],
    [2, '办理时效：3个工作日'],
  ] as const) {
    test(`product ${id} reads "${limitation}"`, async ({ page }) => {
      await openApp(page, `/pages/bank/detail?id=${id}`)
      await expect(topPage(page).locator('[data-test="product-limitation"]')).toHaveText(limitation)
    })
  }
})
