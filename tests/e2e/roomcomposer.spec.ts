/*
 * Posts into group rooms through the two-step composer and the room's text line, and checks both
 * the packets sent and the cards that appear. Postings travel over a WebSocket, so watchRelay has
 * to be in place before openRoom loads the page; the tests then poll the list it returned.
 * chooseKind and firstStep carry the composer to its second step, where a category is chosen and
 * the posting confirmed. Drafts, mentions, uploads, the store link and accessibility build on the
 * same helpers.
 */
import type { Page } from '@playwright/test'
import { seriousViolations, smallTargets } from './a11yChecks.ts'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures.ts'

/**
 * The fields besides type are optional because every packet of the connection is parsed with this
 * shape, not only postings.
 */
interface Packet {
  type: string
  hash?: string
  data?: Record<string, unknown>
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0000003010100c9fe92ef0000000049454e44ae426082', 'hex')
/**
 * The pictures share the same bytes, so the upload test tells them apart by name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const LIN = { userInfo: { id: 1, store_id: 1, nickname: '林晓' } }
/**
 * The keys double as the type of a room id, so a call with a room not listed here fails type
 * checking. Room 16 is the one bound to a store.
 */
const ROOMS = { 11: '杭州注册代账同行群', 12: '浙江资质转让交流', 16: '南京企服同行频道' } as const
const roomAddress = (id: keyof typeof ROOMS) => `/pages/trovel/index?groups=${encodeURIComponent(JSON.stringify({ id, name: ROOMS[id] }))}`
const room = (page: Page) => topPage(page).locator('[data-test="group-room"]')
/**
 * Looked up on the whole page, while the other elements of these tests are mostly looked up inside
 * the room.
 */
const sheet = (page: Page) => page.locator('[data-test="posting-composer"]')
/**
 * Matches part of the text, so a caller can pass just the beginning of a posting.
 */
const card = (page: Page, content: string) => room(page).locator('[data-test="group-card"]', { hasText: content })

/** The packets the page sends on its relay connection, passed on to the stand-in. */
async function watchRelay(page: Page): Promise<Packet[]> {
  // The handler goes on adding to this array after the function has returned, so callers hold a
  // live list and poll it.
  const sent: Packet[] = []
  // Only sockets opened after this call are routed, which is why the tests call watchRelay before
  // openRoom.
  await page.routeWebSocket(/\/ws3\?/, (ws) => {
    const server = ws.connectToServer()
    // Setting this handler stops Playwright from forwarding the page's messages by itself, so each
    // one has to be sent on below or the server would not get it. Messages from the server still
    // reach the page on their own.
    ws.onMessage((message) => {
      const packet = JSON.parse(String(message)) as Packet
      // Other packets are passed on but not kept, so the length of the list is the number of
      // postings sent.
      if (packet.type === 'passing_send') sent.push(packet)
      server.send(message)
    })
  })
  return sent
}

/**
 * Pass seed as false to enter another room within the session already set up, as the draft test
 * does.
 */
async function openRoom(page: Page, control: Control, id: keyof typeof ROOMS = 11, seed = true) {
  if (seed) await seedSession(page, control, 1, LIN)
  await openApp(page, roomAddress(id))
  await expect(room(page).locator('[data-test="room-title"]')).toContainText(ROOMS[id])
  // The room's area comes with the group's record.
  await expect(room(page).locator('[data-test="room-subtitle"]')).toBeVisible()
}

/**
 * The value is the number the posting later carries as its type, 1 for 甩单 and 2 for 求购. It fits
 * only kinds that open the composer, since it waits for the sheet.
 */
async function chooseKind(page: Page, value: number) {
  await room(page).locator('[data-test="room-kinds"]').click()
  await room(page).locator(`[data-test="kind-${value}"]`).click()
  await expect(sheet(page)).toBeVisible()
}

/**
 * Each fill replaces the old text, so this can be called again after a refusal, and an empty fee
 * clears the budget. It does not wait for the second step, because a refused budget keeps the
 * sheet on the first.
 */
async function firstStep(page: Page, fee: string, content: string) {
  await sheet(page).locator('[data-test="composer-fee"]').fill(fee)
  await sheet(page).locator('[data-test="composer-content"]').fill(content)
  await sheet(page).locator('[data-test="composer-publish"]').click()
}

test.describe('posting into a group room', () => {
  test('"发甩单" with a budget of 500 and a category goes out with its fields; the card reads 甩单, the category and ￥500', async ({ page, standin, pageErrors }) => {
    const sent = await watchRelay(page)
    await openRoom(page, standin.control)
    await room(page).locator('[data-test="room-kinds"]').click()
    await expect(room(page).locator('[data-test="kind-list"] button')).toHaveText(['发甩单', '发求购', '发外勤'])
    await room(page).locator('[data-test="kind-1"]').click()
    await expect(sheet(page).locator('[data-test="composer-fee"]')).toHaveAttribute('placeholder', '请输入该单子的甩单金额')
    // The budget takes the focus a moment after the sheet opens; this check retries until it has.
    await expect(sheet(page).locator('[data-test="composer-fee"]')).toBeFocused()
    await firstStep(page, '500', '余杭区代账客户转单，月均30票')
    await expect(sheet(page).locator('[data-test="composer-back"]')).toHaveText('甩单发布在')
    await expect(sheet(page).locator('[data-test="composer-group"]')).toHaveText(ROOMS[11])
    await sheet(page).getByRole('button', { name: '代理记账' }).click()
    await sheet(page).locator('[data-test="composer-confirm"]').click()
    await expect(sheet(page)).toBeHidden()

    // Packets arrive through a callback, so the sheet closing does not yet mean that the posting
    // is in the list.
    await expect.poll(() => sent.length).toBe(1)
    // The hash changes with each posting, so only its form is checked: three letters or digits and
    // then thirteen digits. The area_id belongs to the room, which is why openRoom waits for the
    // area to show.
    expect(sent[0]).toEqual({
      type: 'passing_send',
      data: expect.objectContaining({ type: 1, content: '余杭区代账客户转单，月均30票', images: '', fee: '500', pc_id: 102, area_id: '330100', need_auth: 0, groups_id: 11 }),
      hash: expect.stringMatching(/^[A-Za-z0-9]{3}\d{13}$/),
    })
    const posted = card(page, '余杭区代账客户转单')
    // The card can be on screen while it still waits; the mark has to go before the posting counts
    // as delivered.
    await expect(posted.locator('[data-test="card-wait"]')).toHaveCount(0)
    await expect(posted.locator('[data-test="card-head"]')).toContainText('甩单')
    await expect(posted.locator('[data-test="card-head"]')).toContainText('代理记账')
    await expect(posted.locator('[data-test="card-budget"]')).toHaveText('￥500')
    expect(pageErrors).toEqual([])
  })

  test('an empty budget goes as 0 and reads 面议; a budget over the maximum and a missing category are refused with their messages', async ({ page, standin, pageErrors }) => {
    const sent = await watchRelay(page)
    await openRoom(page, standin.control)
    await chooseKind(page, 1)
    await firstStep(page, '200000', '拱墅区公司设立，材料齐全')
    await expect(page.getByText('预算金额需大于1且小于100000')).toBeVisible()
    // The publish button is still there, so 200000 left the composer on its first step.
    await expect(sheet(page).locator('[data-test="composer-publish"]')).toBeVisible()

    await firstStep(page, '', '拱墅区公司设立，材料齐全')
    await sheet(page).locator('[data-test="composer-confirm"]').click()
    await expect(page.getByText('请选择类型')).toBeVisible()
    // Both refusals come before anything is sent, so the relay has seen no posting so far.
    expect(sent).toEqual([])
    await sheet(page).getByRole('button', { name: '公司注册' }).click()
    await sheet(page).locator('[data-test="composer-confirm"]').click()
    // A blank budget goes out as the number 0, whereas a typed one stays text, such as '500'.
    await expect.poll(() => sent.map((p) => p.data?.fee)).toEqual([0])
    await expect(card(page, '拱墅区公司设立').locator('[data-test="card-budget"]')).toHaveText('面议')
    expect(pageErrors).toEqual([])
  })

  test('a field the user taps at once keeps the focus the budget takes a moment after the sheet opens', async ({ page, standin }) => {
    await openRoom(page, standin.control)
    await room(page).locator('[data-test="room-kinds"]').click()
    // Held back until the content field has the focus, so the budget's turn comes after the user's tap.
    await page.clock.install()
    await room(page).locator('[data-test="kind-1"]').click()
    await sheet(page).locator('[data-test="composer-content"]').focus()
    // Runs the page's timers for 500 ms without real waiting, so the delayed focus on the budget
    // gets its turn while the content field is in use.
    await page.clock.runFor(500)
    await expect(sheet(page).locator('[data-test="composer-content"]')).toBeFocused()
  })

  test('"发外勤" with empty content picks the first category and writes the content', async ({ page, standin, pageErrors }) => {
    await openRoom(page, standin.control)
    await chooseKind(page, 4)
    // Nothing was typed: the text is already there, and the category it names is the one found
    // pressed on the second step.
    await expect(sheet(page).locator('[data-test="composer-content"]')).toHaveValue('找一个杭州地区工商注册外勤，欢迎接单！')
    await sheet(page).locator('[data-test="composer-publish"]').click()
    await expect(sheet(page).getByRole('button', { name: '工商注册外勤' })).toHaveAttribute('aria-pressed', 'true')
    expect(pageErrors).toEqual([])
  })

  test('a long press on an avatar mentions the member: "在吗" goes without the mention, with the member’s id', async ({ page, standin, pageErrors }) => {
    const sent = await watchRelay(page)
    await openRoom(page, standin.control)
    const avatar = room(page).locator('[data-test="group-card"]').first().locator('[data-test="card-avatar"]')
    await expect(avatar).toHaveAccessibleName('陈顾问的名片')
    // The box is null for an element that is not visible; the name check above has already found
    // the avatar.
    const box = (await avatar.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The button is held for 700 ms of real time so that the room takes it for a long press; an
    // ordinary click would release at once.
    await page.waitForTimeout(700)
    await page.mouse.up()
    const text = room(page).locator('[data-test="room-text"]')
    await expect(text).toHaveValue('@陈顾问 ')
    await expect(text).toBeFocused()
    // The caret goes behind the mention and the text is typed there key by key; fill would replace
    // the mention.
    await text.press('End')
    await text.pressSequentially('在吗')
    await room(page).locator('[data-test="room-send"]').click()
    // The mention is cut from the content and travels as at_user, while a message from the text
    // line goes as type 3.
    await expect.poll(() => sent.map((p) => p.data)).toEqual([expect.objectContaining({ type: 3, content: '在吗', at_user: 4, groups_id: 11 })])
    await expect(text).toHaveValue('')
    expect(pageErrors).toEqual([])
  })

  test('a draft closed in one group is not in another; back in the first its line shows and "发送" sends it', async ({ page, standin, pageErrors }) => {
    const sent = await watchRelay(page)
    await openRoom(page, standin.control)
    await chooseKind(page, 2)
    await expect(sheet(page).locator('[data-test="composer-content"]')).toHaveAttribute('placeholder', '补充说明，如：求购一个在杭州，成立半年以上电商类执照')
    await firstStep(page, '3000', '求购杭州电商类执照一张')
    await sheet(page).getByRole('button', { name: '营业执照' }).click()
    // A click aims at the centre by default, where the sheet may lie, so a point near the
    // overlay's corner is given to close it.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(sheet(page)).toBeHidden()
    await expect(room(page).locator('[data-test="room-draft"]')).toHaveText('求购杭州电商类执照一张')

    // The session is not seeded again, so the draft is looked for in the same session in which it
    // was written.
    await openRoom(page, standin.control, 12, false)
    await expect(room(page).locator('[data-test="room-draft"]')).toHaveCount(0)
    await expect(room(page).locator('[data-test="room-plus"]')).toBeVisible()

    await openRoom(page, standin.control, 11, false)
    await expect(room(page).locator('[data-test="room-draft"]')).toHaveText('求购杭州电商类执照一张')
    // Sends from the room without opening the sheet again. The fee '3000' and the category 201 in
    // the packet show that the draft kept every field and not just the line of text.
    await room(page).locator('[data-test="room-send"]').click()
    await expect.poll(() => sent.map((p) => p.data)).toEqual([expect.objectContaining({ type: 2, content: '求购杭州电商类执照一张', fee: '3000', pc_id: 201, groups_id: 11 })])
    await expect(room(page).locator('[data-test="room-draft"]')).toHaveCount(0)
    await expect(card(page, '求购杭州电商类执照一张').locator('[data-test="card-budget"]')).toHaveText('￥3000')
    expect(pageErrors).toEqual([])
  })

  test('two album pictures open the composer on 甩单 and upload in turn; the posting carries their stored paths', async ({ page, standin, pageErrors }) => {
    const sent = await watchRelay(page)
    await openRoom(page, standin.control)
    await room(page).locator('[data-test="room-plus"]').click()
    // The wait has to begin before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await room(page).locator('[data-test="media-album"]').click()
    await (await chooser).setFiles([picture('营业执照正本.png'), picture('营业执照副本.png')])
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('[data-test="composer-fee"]')).toHaveAttribute('placeholder', '请输入该单子的甩单金额')
    await expect(sheet(page).locator('.van-uploader__preview')).toHaveCount(2)
    // The posting carries stored paths, which a picture has only once its upload is done, so
    // publishing waits until none is in progress.
    await expect(sheet(page).getByText('上传中')).toHaveCount(0)
    await firstStep(page, '800', '两张执照照片，求同行核对经营范围')
    await sheet(page).getByRole('button', { name: '公司注册' }).click()
    await sheet(page).locator('[data-test="composer-confirm"]').click()
    await expect.poll(() => sent.length).toBe(1)
    // The stored names are not known beforehand, so they are read from the server's own table.
    const uploads = standin.server.standin.db.table('uploads').all() as unknown as { name: string; stored: string }[]
    expect(uploads.map((row) => row.name)).toEqual(['营业执照正本.png', '营业执照副本.png'])
    // Paths are joined by commas in the order the pictures were picked: stored names a.png and
    // b.png give '/uploads/a.png,/uploads/b.png'.
    expect(sent[0]!.data?.images).toBe(uploads.map((row) => `/uploads/${row.stored}`).join(','))
    expect(pageErrors).toEqual([])
  })

  test('a group bound to a store offers "进店铺" beside the kinds, which opens that store', async ({ page, standin, pageErrors }) => {
    await openRoom(page, standin.control, 16)
    await room(page).locator('[data-test="room-kinds"]').click()
    await expect(room(page).locator('[data-test="kind-list"] button')).toHaveText(['发甩单', '发求购', '发外勤', '进店铺'])
    // This entry opens a page instead of the composer, so chooseKind, which waits for the sheet,
    // would not fit here.
    await room(page).locator('[data-test="kind-7"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/userhome')
    // The app routes by the hash, so the store's id is found there and not in the query of the
    // address.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/home/userhome?store_id=1')
    await expect(topPage(page).getByText('示例企服集团').first()).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('the media menu: the red packet is not open to the user', async ({ page, standin, pageErrors }) => {
    await openRoom(page, standin.control)
    await room(page).locator('[data-test="room-plus"]').click()
    await expect(room(page).locator('[data-test="media-menu"] button')).toHaveText(['照片', '拍摄', '文件', '发红包'])
    // The entry is listed like the others, but pressing it brings only the message that access is
    // not allowed.
    await room(page).locator('[data-test="media-envelope"]').click()
    await expect(page.getByText('暂无访问权限~')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('the kind list, the media menu and both steps of the composer: axe finds nothing serious, every target is large enough', async ({ page, standin }) => {
    await openRoom(page, standin.control)
    // Findings are gathered under the name of each state and compared once at the end, so a
    // problem in the first does not hide those in later ones.
    const found: Record<string, string[]> = {}
    const judge = async (what: string) => {
      const problems = [...(await seriousViolations(page)), ...(await smallTargets(page))]
      if (problems.length) found[what] = problems
    }
    await room(page).locator('[data-test="room-kinds"]').click()
    await judge('kind list')
    // The second press closes the kind list, so the media menu is judged without it.
    await room(page).locator('[data-test="room-kinds"]').click()
    await room(page).locator('[data-test="room-plus"]').click()
    await expect(room(page).locator('[data-test="media-menu"]')).toBeVisible()
    await judge('media menu')
    await chooseKind(page, 1)
    await judge('first step')
    // A blank budget is accepted, so this reaches the second step.
    await firstStep(page, '', '代账转单')
    // Waiting for the confirm button keeps the last check from running on the first step.
    await expect(sheet(page).locator('[data-test="composer-confirm"]')).toBeVisible()
    await judge('second step')
    expect(found).toEqual({})
  })
})
