import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, sessionToken, test, topPage, type Control } from './fixtures.ts'

interface LoggedRequest {
  query: Record<string, string | undefined>
  body: Record<string, unknown> | null
}
/**
 * Carries the fields by which the tests pick lines. The optional ones may be missing on some rows,
 * so a filter has to allow for undefined.
 */
interface Line {
  id: number
  type: number
  admin_id?: number
  content: string
  violation_type?: number
}
/**
 * Types just the way from the fixture to the table reader. Reading rows this way sends no request,
 * so it leaves the request log that the tests compare untouched.
 */
type Standin = { server: { standin: { db: { table(name: string): { all(filter: { groups_id: number }): unknown[] } } } } }

const LIN = { userInfo: { id: 1, store_id: 1, nickname: '林晓' } }
/**
 * The id is the same as the default in `linesOf`; change both together, or a test would look in
 * one room for the lines of another.
 */
const USER_GROUP = { id: 11, name: '杭州注册代账同行群' }
/**
 * The group travels as JSON inside the query, so it must be encoded: its quotes, braces and
 * Chinese characters, or an ampersand in a name, would otherwise spoil the address.
 */
const roomAddress = (group: { id: number; name: string }) => `/pages/trovel/index?groups=${encodeURIComponent(JSON.stringify(group))}`
const room = (page: Page) => topPage(page).locator('[data-test="group-room"]')
const cardOf = (page: Page, id: number) => room(page).locator(`[data-test="group-card"][data-id="${id}"]`)
const bar = (page: Page) => room(page).locator('[data-test="pending-bar"]')

/** The group's lines as stored, oldest first. */
const linesOf = (standin: Standin, id = 11) => standin.server.standin.db.table('relayGroupLines').all({ groups_id: id }) as unknown as Line[]
/** The line `back` messages before the newest end (1: the newest). */
const back = (lines: Line[], n: number) => lines[lines.length - n]!

async function requests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

/**
 * Waits for the title and a first card before returning, so that callers may measure or press
 * cards at once. The session has to be seeded before the app opens.
 */
async function openRoom(page: Page, control: Control, group = USER_GROUP) {
  await seedSession(page, control, 1, LIN)
  await openApp(page, roomAddress(group))
  await expect(room(page).locator('[data-test="room-title"]')).toContainText(group.name)
  await expect(room(page).locator('[data-test="group-card"]').first()).toBeVisible()
}

/** Scrolls towards the older messages until the card of `id` is drawn, then brings it into view. */
async function reveal(page: Page, id: number) {
  const scroller = room(page).locator('[role="log"]')
  // The rows of the last scroll are drawn on the next frames: look for the card only once they are.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  // Goes one way only, so a card newer than the stretch now drawn is not found. It gives up after
  // 40 steps of 300 pixels, 12000 in all; a card still absent then makes the scroll below time
  // out.
  for (let i = 0; i < 40 && !(await cardOf(page, id).count()); i++) {
    await scroller.evaluate((el) => (el.scrollTop += 300))
    // Gives the list time to draw the newly reached rows before they are counted again.
    await page.waitForTimeout(50)
  }
  await cardOf(page, id).scrollIntoViewIfNeeded()
  return cardOf(page, id)
}

/**
 * The returned locator is looked up anew at each use, so a test can keep it to check that the menu
 * has closed.
 */
async function openMenu(page: Page, id: number) {
  const card = await reveal(page, id)
  await card.locator('[data-test="card-more"]').click()
  return card.locator('[data-test="card-menu"]')
}

const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Decoded, so that expected queries can be written as plain JSON.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test.describe('group message cards', () => {
  test('each kind’s body: the budget to be agreed and of 1200.00, a transfer’s facts, the moderation notes; order, bank and work-order cards open their records', async ({ page, standin, pageErrors }) => {
    const lines = linesOf(standin)
    // The exclamation mark only quiets the compiler: if no line starts with the text, reading `id`
    // from the result throws.
    const find = (content: string) => lines.find((l) => l.content.startsWith(content))!
    await openRoom(page, standin.control)

    // The room opens at its newest end, so this card needs no scrolling.
    const newest = cardOf(page, back(lines, 1).id)
    await expect(newest.locator('[data-test="card-budget"]')).toHaveText('面议')
    await expect(newest.locator('[data-test="card-take"]')).toHaveText('接单')

    const transfer = await reveal(page, find('西湖区科技公司整体转让').id)
    await expect(transfer.locator('[data-test="card-head"]')).toContainText('公司转让')
    await expect(transfer.locator('[data-test="card-company"]')).toHaveText('杭州云帆信息科技有限公司')
    await expect(transfer.locator('[data-test="card-facts"]')).toContainText('税务评级A级')
    await expect(transfer.locator('[data-test="card-facts"]')).toContainText('成立时间2021年03月')
    await expect(transfer.locator('[data-test="card-budget"]')).toHaveText('￥88000')
    await expect(transfer.locator('[data-test="card-take"]')).toHaveText('已被接')
    // The button is still drawn on a taken posting; its state is told by the label and by
    // `aria-disabled`.
    await expect(transfer.locator('[data-test="card-take"]')).toHaveAttribute('aria-disabled', 'true')

    await expect((await reveal(page, find('求购小规模代账客户资源').id)).locator('[data-test="card-budget"]')).toHaveText('￥1200')
    // The warning is split over two elements in the middle of a sentence, so the array demands
    // exactly those two, in that order.
    await expect((await reveal(page, find('有需要发票的找我').id)).locator('[data-test="card-note"]')).toHaveText(['请遵守国家法律法规，禁止发布违法违规内容，再', '次触发预警机制系统自动封号处理'])
    await expect((await reveal(page, find('低价代办各类执照').id)).locator('[data-test="card-note"]')).toHaveText('本条内容疑似广告，Trovel不予显示，已自动转移至发现动态')

    // Each entry holds the start of the line's content, the route its card opens and the decoded
    // query expected there. `as const` keeps the entries as tuples, so each part has its own type
    // when taken apart.
    for (const [content, target, query] of [
      ['浦东新区注册地址订单', 'pages/staging/order/detail', `items=${JSON.stringify({ number: 'QN202612200001', store_id: 1 })}`],
      ['工商银行浦东分行对公开户预约', 'pages/bank/progressinfo', 'id=1'],
      ['浦东新区市场监管局核查工单', 'pages/staging/task/taskdetail', 'id=1'],
    ] as const) {
      await (await reveal(page, find(content).id)).locator('[data-test="card-head"]').click()
      await expect.poll(() => route(page)).toBe(target)
      expect(await hash(page)).toContain(`${target}?${query}`)
      await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
      // The room must be the top page again before the next round, because `reveal` searches the
      // topmost page only.
      await expect.poll(() => route(page)).toBe('pages/trovel/index')
    }
    expect(pageErrors).toEqual([])
  })

  test('the walk: a stretch around the posting 25 back, newer pages until contiguous; then 60 back; back to the newest; a loaded one asks nothing', async ({ page, standin, pageErrors }) => {
    const lines = linesOf(standin)
    // Counted from the newest line as 1, so with 100 lines these would be indexes 75, 40 and 99.
    const [first, second, newest] = [back(lines, 25), back(lines, 60), back(lines, 1)]
    // Adds up both paths that can load messages. It is a function because the end of the test
    // compares the total before and after a tap.
    const asked = async () => (await requests(standin.control, '/passingGroups/getMsg')).length + (await requests(standin.control, '/passingGroups/getLastPendingPassing')).length
    await openRoom(page, standin.control)
    await expect(bar(page)).toHaveText('查看上一条未接甩单')

    await bar(page).click()
    await expect(cardOf(page, first.id)).toBeInViewport()
    const stretch = await requests(standin.control, '/passingGroups/getLastPendingPassing')
    // The one stretch request is centred on the posting itself. `objectContaining` lets the page
    // send further parameters without failing the check.
    expect(stretch.map((r) => r.query)).toEqual([expect.objectContaining({ groups_id: '11', msg_id: String(first.id), range: '20' })])
    // The room's catch-up after its relay sign-in asks from the newest line; the gap pages from older ones.
    const gap = async () => (await requests(standin.control, '/passingGroups/getMsg')).map((r) => r.query).filter((q) => q.range === '10' && q.msg_id !== String(newest.id))
    // The stretch ends 44 back; pages from 25 back fill 24..15 and 14..5 back, which meets the loaded page.
    // The second page may still be on its way when the posting shows.
    await expect.poll(gap).toEqual([back(lines, 25), back(lines, 15)].map((l) => expect.objectContaining({ groups_id: '11', msg_id: String(l.id), direction: 'next', range: '10' })))

    // A posting 60 back lies beyond the loaded stretch, which ends 44 back, so this step must ask
    // the server again. The log then holds both ids in walking order.
    await bar(page).click()
    await expect(cardOf(page, second.id)).toBeInViewport()
    expect((await requests(standin.control, '/passingGroups/getLastPendingPassing')).map((r) => r.query.msg_id)).toEqual([String(first.id), String(second.id)])
    await expect(bar(page)).toHaveText('回到最新位置')

    await bar(page).click()
    await expect(cardOf(page, newest.id)).toBeInViewport()
    // Going back to the newest end also resets the bar, which offers the walk again from its
    // start.
    await expect(bar(page)).toHaveText('查看上一条未接甩单')
    const before = await asked()
    await bar(page).click()
    await expect(cardOf(page, newest.id)).toBeInViewport()
    // That nothing was sent cannot be waited for, so a fixed pause gives a late request time to
    // reach the log before the totals are compared.
    await page.waitForTimeout(300)
    expect(await asked()).toBe(before)
    expect(pageErrors).toEqual([])
  })

  test('menus: a like the server reported is taken back; a follow marks every card of the author; "撤回" asks, sends and the pushed frame takes the card', async ({ page, standin, pageErrors }) => {
    const lines = linesOf(standin)
    // The last three lines of user 4, newest first; `peers[1]` is the middle one, with a card of
    // the same author on either side.
    const peers = lines.filter((l) => l.admin_id === 4).slice(-3).reverse()
    // Copied first because `reverse` works in place and would turn `lines` round. The search takes
    // the newest own line of type 3 whose `violation_type` is missing or 0.
    const own = [...lines].reverse().find((l) => l.admin_id === 1 && l.type === 3 && !l.violation_type)!
    const token = await sessionToken(standin.control, 1)
    // The like is made before the room opens, so the room learns of it from the server. The tap on
    // the like item must then send a removal and not a second like.
    await page.request.post('/api/passingLike/add', { headers: { uuid: token }, data: { passing_id: peers[1]!.id } })
    await openRoom(page, standin.control)

    let menu = await openMenu(page, peers[1]!.id)
    await menu.locator('[data-test="card-menu-like"]').click()
    await expect.poll(async () => (await requests(standin.control, '/passingLike/del')).map((r) => r.body)).toEqual([{ passing_id: peers[1]!.id }])
    // The menu has to be gone before it is opened again, so that the label read next belongs to a
    // freshly opened menu.
    await expect(menu).toHaveCount(0)
    menu = await openMenu(page, peers[1]!.id)
    await expect(menu.locator('[data-test="card-menu-like"]')).toHaveText('点赞')

    await menu.locator('[data-test="card-menu-follow"]').click()
    await expect(menu).toHaveCount(0)
    // The follow was made on the middle card, yet the cards on both sides must show it: the state
    // belongs to the author, not to one card.
    for (const peer of [peers[0]!, peers[2]!]) {
      menu = await openMenu(page, peer.id)
      await expect(menu.locator('[data-test="card-menu-follow"]')).toHaveText('已关注')
    }

    menu = await openMenu(page, own.id)
    // The exact pair also shows that an own posting offers no follow item.
    await expect(menu.locator('button')).toHaveText(['点赞', '撤回'])
    await menu.locator('[data-test="card-menu-del"]').click()
    await expect(page.getByText('确定删除该记录吗?')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(cardOf(page, own.id)).toHaveCount(0)
    // The id goes in the query here, while the like and take calls carry theirs in the body.
    expect((await requests(standin.control, '/passing/del')).map((r) => r.query.id)).toEqual([String(own.id)])
    expect(pageErrors).toEqual([])
  })

  test('the newest card’s menu opens upwards when the input bar leaves no room below it: the own posting’s "撤回" can be tapped', async ({ page, standin, pageErrors }) => {
    const group = { id: 12, name: '浙江资质转让交流' }
    const own = back(linesOf(standin, group.id), 1)
    // The room holds this one posting, and a short history starts at the top: on a screen this low its card reaches the input bar.
    await page.setViewportSize({ width: 390, height: 430 })
    await openRoom(page, standin.control, group)
    const menu = await openMenu(page, own.id)
    await expect(menu.locator('button')).toHaveText(['点赞', '撤回'])
    // `boundingBox` gives positions from the top of the viewport, so a smaller y is higher on the
    // screen. It measures once, hence the menu's buttons are awaited first.
    const inputTop = (await room(page).locator('[data-test="room-input"]').boundingBox())!.y
    const bubbleTop = (await cardOf(page, own.id).locator('[data-test="card-bubble"]').boundingBox())!.y
    const box = (await menu.boundingBox())!
    // The menu's lower edge must clear whichever starts higher. With the bubble at 200 and the
    // input bar at 380, the menu may reach down to 200 at most.
    expect(box.y + box.height).toBeLessThanOrEqual(Math.min(inputTop, bubbleTop))
    // Ratio 1 asks for the whole button on screen; by default a sliver of it would be enough.
    await expect(menu.locator('button').last()).toBeInViewport({ ratio: 1 })
    await menu.locator('[data-test="card-menu-del"]').click()
    await expect(page.getByText('确定删除该记录吗?')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('long presses: on a posting’s bubble its menu opens and the release opens nothing; on an avatar the author is mentioned, no user card', async ({ page, standin, pageErrors }) => {
    const newest = back(linesOf(standin), 1)
    await openRoom(page, standin.control)
    // Uses the raw mouse, so the target has to be in view already: nothing scrolls to it or waits
    // for it to settle. The 700 ms must stay longer than the page's long-press delay, and the
    // release matters too, since it can trigger an ordinary click.
    const hold = async (target: ReturnType<Page['locator']>) => {
      const box = (await target.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + 10)
      await page.mouse.down()
      await page.waitForTimeout(700)
      await page.mouse.up()
    }
    await hold(cardOf(page, newest.id).locator('[data-test="card-bubble"]'))
    await expect(cardOf(page, newest.id).locator('[data-test="card-menu"]')).toBeVisible()
    // Leaves time for a navigation set off by the release; read at once, the route would be right
    // even if the page were about to change.
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/trovel/index')

    await hold(cardOf(page, newest.id).locator('[data-test="card-avatar"]'))
    // The trailing space is part of the value, which `toHaveValue` compares exactly.
    await expect(room(page).locator('[data-test="room-text"]')).toHaveValue('@陈顾问 ')
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/trovel/index')
    expect(pageErrors).toEqual([])
  })

  test('taking an open posting: the popup, then the card reads as taken by the user', async ({ page, standin, pageErrors }) => {
    const newest = back(linesOf(standin), 1)
    await openRoom(page, standin.control)
    await cardOf(page, newest.id).locator('[data-test="card-take"]').click()
    await expect(page.locator('[data-test="trovel-popup"]')).toBeVisible()
    await page.locator('[data-test="trovel-confirm"]').click()
    // Waiting for the new label first means that the take request has been answered by the time
    // the log is read.
    await expect(cardOf(page, newest.id).locator('[data-test="card-take"]')).toHaveText('已接单')
    expect((await requests(standin.control, '/passing/take')).map((r) => r.body)).toEqual([expect.objectContaining({ id: newest.id })])
    expect(pageErrors).toEqual([])
  })

  test('under the creator’s access restriction another member’s avatar toasts; the own opens the user card', async ({ page, standin, pageErrors }) => {
    // Group 21 needs its own lines, as the default reads group 11. `find` takes each author's
    // oldest line, and the cards are tapped without `reveal`, so this group's history must be
    // short enough for them to be drawn on opening.
    const lines = linesOf(standin, 21)
    await openRoom(page, standin.control, { id: 21, name: '上海公司转让群' })
    await cardOf(page, lines.find((l) => l.admin_id === 2)!.id).locator('[data-test="card-avatar"]').click()
    await expect(page.getByText('创建人已设置访问权限')).toBeVisible()
    // The same tap as above with the own card: the restriction must not stop users from opening
    // their own user card.
    await cardOf(page, lines.find((l) => l.admin_id === 1)!.id).locator('[data-test="card-avatar"]').click()
    await expect.poll(() => route(page)).toBe('pages/trovel/usercard')
    expect(await hash(page)).toContain('pages/trovel/usercard?user_id=1')
    expect(pageErrors).toEqual([])
  })
})
