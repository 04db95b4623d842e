import type { Page } from '@playwright/test'
import { expect, openApp, scrollToEnd, seedSessionWithUser, sessionToken, test, topPage, type Control } from './fixtures'

/**
 * Ids and status are compared as numbers, since the body keeps its JSON types.
 */
interface Logged {
  body: Record<string, unknown>
}

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * Looked up from `page`, not within the top page as the entries are.
 */
const modal = (page: Page) => page.locator('.kit-modal')
/**
 * Pinned and listed entries share the same data-test, so the container is what tells them apart.
 * This one is the container itself; tests go down to the entry inside it.
 */
const pinned = (page: Page) => topPage(page).locator('[data-test="storeset-default"]')
const listed = (page: Page) => topPage(page).locator('[data-test="storeset-list"] [data-test="storeset-entry"]')
const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]

/**
 * Opening the page loads the list, so a scripted list has to be in place before this call. It
 * needs a default organisation, because it waits for the pinned block.
 */
async function openStoreset(page: Page, standin: { url: string; control: Control }): Promise<void> {
  await seedSessionWithUser(page, standin, 1)
  await openApp(page, '/pages/user/profile/storeset')
  await expect(pinned(page)).toBeVisible()
}

/**
 * The label matches as a substring, so it must fit one menu item only, or the click fails as
 * ambiguous. The return type of `listed` is Playwright's Locator.
 */
async function useItem(page: Page, entry: ReturnType<typeof listed>, label: string): Promise<void> {
  await entry.locator('[data-test="storeset-more"]').click()
  await entry.locator('[data-test="storeset-item"]', { hasText: label }).click()
}

test.describe('my organisations', () => {
  test('the default is pinned with its tag; the counters open its pages; 设为默认 reloads with the new default on top', async ({ page, standin, pageErrors }) => {
    await openStoreset(page, standin)
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('我的组织')
    // A locator is looked up afresh at each use, so `top` means whichever entry is pinned at that
    // moment.
    const top = pinned(page).locator('[data-test="storeset-entry"]')
    await expect(top.locator('[data-test="storeset-title"]')).toHaveText('示例企服集团')
    await expect(top.locator('[data-test="storeset-tag"]')).toHaveText('默认组织')
    await expect(top.locator('[data-test="storeset-posts"]')).toHaveText('总经理')
    await expect(listed(page).locator('[data-test="storeset-title"]')).toHaveText(['示例企服华南分公司'])
    await expect(listed(page).locator('[data-test="storeset-tag"]')).toHaveCount(0)

    await top.locator('[data-test="storeset-toggle"]').click()
    // The pattern leaves the number of products open; the other five counters are fixed by the
    // seed.
    await expect(top.locator('[data-test="storeset-counter"]')).toHaveText([/^\d+产品管理$/, '86客户', '5渠道', '0预约单', '7订单', '16工单'])
    await top.locator('[data-test="storeset-counter"]', { hasText: '客户' }).click()
    await expect(page).toHaveURL(/#\/pages\/staging\/punter\/punter\?store_id=1$/)
    await page.goBack()

    // The default's menu has no 设为默认; a list entry's has.
    await top.locator('[data-test="storeset-more"]').click()
    // The full list with its order, so an item too many fails as well as a missing one.
    await expect(top.locator('[data-test="storeset-item"]')).toHaveText(['产品/价格管理', '店铺设置', '收款管理', '员工管理', '退出组织', '闭店'])
    const south = listed(page).first()
    await useItem(page, south, '设为默认')
    await expect(toast(page)).toHaveText('设置成功')
    // The two organisations have changed places: the former default must now stand in the list and
    // not vanish.
    await expect(pinned(page).locator('[data-test="storeset-title"]')).toHaveText('示例企服华南分公司')
    await expect(listed(page).locator('[data-test="storeset-title"]')).toHaveText(['示例企服集团'])
    expect((await requests(standin.control, '/user/setDisplayCompany')).map((r) => r.body)).toEqual([{ store_id: 3 }])
    // Two loads in all: the opening of the page and the reload after the new default was set.
    expect(await requests(standin.control, '/user/getOrganization')).toHaveLength(2)
    expect(pageErrors).toEqual([])
  })

  test('退出组织: the modal, "提交成功", the entry leaves; quitting the last, the default, reloads the user and leaves the page empty', async ({ page, standin, pageErrors }) => {
    await openStoreset(page, standin)
    await useItem(page, listed(page).first(), '退出组织')
    await expect(modal(page)).toContainText('确定退出该组织吗?')
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(listed(page)).toHaveCount(0)
    expect((await requests(standin.control, '/user/handlingResignation')).map((r) => r.body)).toEqual([{ store_id: 3, user_id: 1 }])
    // The empty text belongs to the list below; the pinned default is still there and is quit
    // next.
    await expect(topPage(page).locator('[data-test="storeset-empty"]')).toHaveText('暂无相关数据~')

    // Signing in may already have asked for the user, so the count is taken now and only its
    // growth is checked later.
    const asked = (await requests(standin.control, '/user/getInfo')).length
    await useItem(page, pinned(page).locator('[data-test="storeset-entry"]'), '退出组织')
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(pinned(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="storeset-create"]')).toHaveText('创建组织')
    // Polled, because the user's data may be asked for after the page has already emptied.
    await expect.poll(async () => (await requests(standin.control, '/user/getInfo')).length).toBeGreaterThan(asked)
    await topPage(page).locator('[data-test="storeset-create"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/organization')
    expect(pageErrors).toEqual([])
  })

  test('闭店 asks, closes with "关闭成功!", and 开店 reopens with "开启成功!"; a cancelled close only closes the menu', async ({ page, standin, pageErrors }) => {
    await openStoreset(page, standin)
    const top = pinned(page).locator('[data-test="storeset-entry"]')
    await useItem(page, top, '闭店')
    // This question ends in a full-width question mark, the one for 退出组织 in an ASCII one; both are
    // matched as they stand.
    await expect(modal(page)).toContainText('确定关闭该组织吗？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(top.locator('[data-test="storeset-menu"]')).toHaveCount(0)
    // Read before the second attempt, so that a request sent despite 取消 would be noticed.
    expect(await requests(standin.control, '/store/updateStoreStatus')).toEqual([])

    await useItem(page, top, '闭店')
    // The button reads 确定 here, while the modal for 退出组织 has 确认.
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('关闭成功!')
    // Reopening goes straight to the toast; no modal is answered on this way.
    await useItem(page, top, '开店')
    await expect(toast(page)).toHaveText('开启成功!')
    await expect(top.locator('[data-test="storeset-menu"]')).toHaveCount(0)
    await top.locator('[data-test="storeset-more"]').click()
    // The last menu item follows the status: an open organisation offers 闭店, a closed one 开店.
    await expect(top.locator('[data-test="storeset-item"]').last()).toHaveText('闭店')
    // Status 0 closes and 1 opens. Two entries, so the cancelled attempt left none.
    expect((await requests(standin.control, '/store/updateStoreStatus')).map((r) => r.body)).toEqual([
      { store_id: 1, status: 0 },
      { store_id: 1, status: 1 },
    ])

    // A refusal of the stand-in (the head's administrator runs the whole group, so scripted); the page keeps its state.
    await standin.control('script', { path: '/store/updateStoreStatus', answer: { code: 0, msg: '只有组织管理员可以开店或闭店', data: {} } })
    await top.locator('[data-test="storeset-more"]').click()
    const south = listed(page).first()
    await useItem(page, south, '闭店')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('只有组织管理员可以开店或闭店')
    await south.locator('[data-test="storeset-more"]').click()
    // Had the page switched the entry before the answer came and left it so, the last item would
    // read 开店.
    await expect(south.locator('[data-test="storeset-item"]').last()).toHaveText('闭店')
    expect(pageErrors).toEqual([])
  })

  test('31 organisations besides the default show 15, then 30, then 31, each once and in order', async ({ page, standin, pageErrors }) => {
    const entry = (id: number, isDefault = false) => ({ id, title: `样例机构${String(id).padStart(2, '0')}`, store_name: '', head_img: '', user_default_store: isDefault, status: 1, posts: '顾问' })
    // 10 + 1 + 21 = 32 entries in the order 1 to 10, 99, 11 to 31. The default stands in the
    // middle, so lifting it out must neither leave a gap nor shift or repeat a neighbour.
    const list = [...Array.from({ length: 10 }, (_, i) => entry(i + 1)), entry(99, true), ...Array.from({ length: 21 }, (_, i) => entry(i + 11))]
    await standin.control('script', { path: '/user/getOrganization', answer: { code: 1, msg: '', data: list } })
    await openStoreset(page, standin)
    await expect(pinned(page).locator('[data-test="storeset-title"]')).toHaveText('样例机构99')
    await expect(listed(page)).toHaveCount(15)
    await scrollToEnd(page)
    await expect(listed(page)).toHaveCount(30)
    await scrollToEnd(page)
    await expect(listed(page)).toHaveCount(31)
    // One scroll more than needed: with the 31 shown, it must not add or repeat rows.
    await scrollToEnd(page)
    const ids = await listed(page).evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-id'))))
    expect(ids).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    // The steps of 15 are cut from the one answer, so scrolling must not ask the server again.
    expect(await requests(standin.control, '/user/getOrganization')).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('a signed-in user handed over in `data` is signed in, the address loses the token, and the list loads', async ({ page, standin, pageErrors }) => {
    const token = await sessionToken(standin.control, 1)
    await openApp(page, `/pages/user/profile/storeset?data=${encodeURIComponent(JSON.stringify({ uuid: token }))}`)
    await expect(pinned(page).locator('[data-test="storeset-title"]')).toHaveText('示例企服集团')
    // The value is stored as JSON, hence the parse; without the key the fallback gives an empty
    // string, which cannot equal the token.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:uuid') ?? '""'))).toBe(token)
    expect(page.url()).not.toContain(token)
    expect(pageErrors).toEqual([])
  })
})
