/*
 * Covers two posting forms, the errand form with its online-task and hand-over modes and the relay
 * form, from typing to the request sent. openForm puts the form over the home page with a session
 * and an area; what the form does next depends on the type, id or params in its address. Drafts,
 * the chosen area and the note left after an edit pass through localStorage. An unset budget is
 * the recurring edge: it is sent as 0, sent as an empty string or refused, depending on the mode.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface Logged {
  body: Record<string, unknown>
  query: Record<string, unknown>
  headers: Record<string, unknown>
}

const SHANGHAI = { id: 310100, name: '上海市' }
const LIN = { id: 1, nickname: '林晓', mobile: '13800000001', staff_name: '林晓' }
const ZHOU = { id: 2, nickname: '周敏' }
const GREETING = '找一个上海市地区工商注册外勤，欢迎接单！'

const sent = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
/**
 * Encoded because the JSON goes into a query string, where its quotes, braces and Chinese text
 * could not stand as they are.
 */
const params = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** Signed in (as the seeded user unless another is named) in Shanghai, the form opened over the home page so that it can step back. */
async function openForm(page: Page, control: Control, address: string, user: { id: number } = LIN): Promise<void> {
  // Session and area must both be in place before openApp loads the app; the greeting and the
  // advisors' line are built from that area.
  await seedSession(page, control, user.id, { userInfo: user })
  await page.addInitScript((area) => localStorage.setItem('qn:currentArea', JSON.stringify(area)), SHANGHAI)
  await openApp(page)
  await navigateTo(page, address)
}

const keypad = (page: Page) => page.locator('.qn-keyboard').filter({ visible: true })

test.describe('publishing an errand', () => {
  test('the keypad keeps to its rules; the greeting with no budget is published as 0 under the relay channel, then the form steps back', async ({ page, standin, pageErrors }) => {
    await openForm(page, standin.control, '/pages/release/work')
    await expect(at(page, 'category-tile').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'work-content')).toHaveValue(GREETING)
    await expect(at(page, 'work-advisors')).toContainText('上海市3个专业老师在线接单')

    // Keys pressed and the amount expected. A digit replaces a lone leading 0, but 0 followed by a
    // point stays. A point cannot come first or twice. Two decimals are kept, so in 1.253.0 the 3,
    // the second point and the 0 are ignored. Delete takes off the last character, 1.25 to 1.2.
    // After nine digits neither another digit nor a point is taken.
    const cases: [keys: string[], shown: string][] = [
      [['0', '5'], '5'],
      [['0', '.'], '0.'],
      [['.'], ''],
      [['1', '.', '2', '5', '3', '.', '0'], '1.25'],
      [['1', '.', '2', '5', 'delete'], '1.2'],
      [['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.'], '123456789'],
    ]
    for (const [keys, shown] of cases) {
      await at(page, 'work-fee').click()
      await expect(keypad(page)).toBeVisible()
      for (const key of keys) await keypad(page).locator(`[data-key="${key}"]`).click()
      // The joined keys are the assertion's message, so a failure names its case. An empty amount
      // shows the placeholder behind the currency sign.
      await expect(keypad(page).locator('[data-test="keyboard-value"]'), keys.join(' ')).toHaveText(`￥${shown || '输入价格预算'}`)
      // Collapsing discards what was typed: the next case starts from nothing, and after the last
      // one the form still asks for a budget.
      await keypad(page).locator('[data-test="keyboard-collapse"]').click()
      await expect(keypad(page)).toBeHidden()
    }
    await expect(at(page, 'work-fee')).toContainText('请设置预算')

    await at(page, 'work-publish').click()
    await expect(toast(page)).toHaveText('发布成功！')
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/release/work')
    const [request] = await sent(standin.control, '/passing/add')
    expect(request?.headers.officialid).toBe('trovelnet')
    // With no budget the fee is the number 0; a typed one is sent as text, as the next test shows
    // with '260'. The category is the first tile, which was already pressed on opening.
    expect(request?.body).toMatchObject({ type: 4, fee: 0, pc_id: 401, content: GREETING, area_id: SHANGHAI.id, mobile: LIN.mobile, contact_name: LIN.staff_name })
    // These two fields belong to online tasks and must be absent here, not merely empty.
    expect(request?.body).not.toHaveProperty('online_task_type')
    expect(request?.body).not.toHaveProperty('face_city_id')
    expect(pageErrors).toEqual([])
  })

  test('a budget typed on the keypad is shown and published', async ({ page, standin }) => {
    await openForm(page, standin.control, '/pages/release/work')
    await expect(at(page, 'work-content')).toHaveValue(GREETING)
    await at(page, 'work-fee').click()
    for (const key of ['2', '6', '0']) await keypad(page).locator(`[data-key="${key}"]`).click()
    // Confirm takes the amount over into the form, where collapse would throw it away.
    await keypad(page).locator('[data-test="keyboard-confirm"]').click()
    await expect(at(page, 'work-fee-value')).toHaveText('￥260')
    await at(page, 'work-publish').click()
    await expect(toast(page)).toHaveText('发布成功！')
    expect((await sent(standin.control, '/passing/add'))[0]?.body).toMatchObject({ fee: '260' })
  })

  test('"存草稿" keeps the draft for the next errand, not for an online task, which has no tiles and needs no category', async ({ page, standin }) => {
    await openForm(page, standin.control, '/pages/release/work')
    await expect(at(page, 'work-content')).toHaveValue(GREETING)
    await at(page, 'work-content').fill('浦东新区执照代领，明天上午')
    await at(page, 'work-draft').click()
    await expect(toast(page)).toHaveText('保存成功!')
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())

    // A newly opened form has to show the draft in place of the greeting.
    await navigateTo(page, '/pages/release/work')
    await expect(at(page, 'work-content')).toHaveValue('浦东新区执照代领，明天上午')
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())

    await navigateTo(page, '/pages/release/work?type=1')
    await expect(page.locator('.kit-navbar').filter({ visible: true })).toContainText('发布线上任务')
    await expect(at(page, 'work-tasktype')).toBeVisible()
    await expect(at(page, 'category-tiles')).toHaveCount(0)
    // Neither the errand draft nor a greeting may show up in an online task.
    await expect(at(page, 'work-content')).toHaveValue('')
    await at(page, 'work-content').fill('30家小微企业年报线上填报')
    await at(page, 'work-publish').click()
    await expect(toast(page)).toHaveText('发布成功！')
    // Having no tiles, the online task sends an empty pc_id. The city goes out as text in
    // face_city_id, while an errand sends area_id as a number.
    expect((await sent(standin.control, '/passing/add'))[0]?.body).toMatchObject({ type: 6, fee: 0, pc_id: '', face_city_id: String(SHANGHAI.id) })
  })

  test('an area chosen in the picker replaces its name in the text and asks the advisors of its level; a new category replaces its own', async ({ page, standin }) => {
    await openForm(page, standin.control, '/pages/release/work')
    await expect(at(page, 'work-content')).toHaveValue(GREETING)
    await at(page, 'work-area').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/address')
    // Writes the choice to storage in place of tapping through the picker. The form picks it up
    // when it is shown again, so this has to come before stepping back.
    await page.evaluate(() => localStorage.setItem('qn:checkAddress', JSON.stringify({ id: 330106, name: '西湖区', level: 3, pid: 330100 })))
    await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
    await expect(at(page, 'work-content')).toHaveValue('找一个西湖区地区工商注册外勤，欢迎接单！')
    await expect(at(page, 'work-advisors')).toContainText('西湖区3个专业老师在线接单')
    // Level 3 is asked for by district_area_id. toEqual allows no further key, so the city must
    // not be sent along with it.
    expect((await sent(standin.control, '/skarven/teacherCountByArea')).at(-1)?.query).toEqual({ district_area_id: '330106' })
    await at(page, 'category-tile').filter({ hasText: '税务报到' }).click()
    // The category's name is swapped inside the sentence while 西湖区, put there by the step before,
    // stays.
    await expect(at(page, 'work-content')).toHaveValue('找一个西湖区地区税务报到，欢迎接单！')
    await expect(at(page, 'category-tile').filter({ hasText: '税务报到' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('a posting in "南宁市Trovel" edits as "南宁市" and saves its empty budget as ""', async ({ page, standin }) => {
    await openForm(page, standin.control, '/pages/release/work?id=71', ZHOU)
    await expect(page.locator('.kit-navbar').filter({ visible: true })).toContainText('编辑')
    await expect(at(page, 'work-area-value')).toHaveText('南宁市')
    // The advisors' line shown for a new errand is left out when editing.
    await expect(at(page, 'work-advisors')).toHaveCount(0)
    await expect(at(page, 'work-fee')).toContainText('请设置预算')
    await at(page, 'work-publish').click()
    await expect(toast(page)).toHaveText('编辑成功！')
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/release/work')
    const [request] = await sent(standin.control, '/passing/edit')
    // Saved unchanged, an edit sends an empty string for the missing budget where a new errand
    // sends 0. The area id must survive although the name was shortened for display.
    expect(request?.body).toMatchObject({ id: '71', fee: '', pc_id: 401, area_id: 450100, images: '/cdn/seed/passing/licence-1.png' })
    // The note carries the shortened name. A missing key is read as the text null, so the
    // comparison fails with null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:editInfouserLoad') ?? 'null'))).toEqual({ area_name: '南宁市' })
  })
})

test.describe('the hand-overs of the registration pages', () => {
  test('home mode takes the handed text without a greeting, then opens the task hall', async ({ page, standin }) => {
    const contents = '找一个南宁市的工商外勤'
    // The handed text takes the place of the greeting even though a category is already pressed.
    await openForm(page, standin.control, `/pages/release/work?type=0&params=${params({ home: true, contents })}`)
    await expect(at(page, 'category-tile').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(at(page, 'work-content')).toHaveValue(contents)
    await at(page, 'work-publish').click()
    await expect(toast(page)).toHaveText('发布成功！')
    // Home mode goes on to the task hall, where an ordinary errand steps back to the page beneath.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/nimbra/taskhall')
    expect((await sent(standin.control, '/passing/add'))[0]?.body).toMatchObject({ content: contents, type: 4 })
  })

  test('value-added mode without a budget says so and sends nothing', async ({ page, standin }) => {
    // The text sits inside formdata here, with the area and the files beside it, while home mode
    // passes contents at the top level.
    await openForm(page, standin.control, `/pages/release/work?params=${params({ formdata: { content: '银行开户陪同' }, checkAddress: SHANGHAI, filelist: [] })}`)
    await expect(at(page, 'work-content')).toHaveValue('银行开户陪同')
    await expect(at(page, 'work-draft')).toHaveCount(0)
    await at(page, 'work-publish').click()
    await expect(toast(page)).toHaveText('请设置预算!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/release/work')
    // The toast has been seen and the form is still on top, so an empty log means that the submit
    // stopped before sending. This mode refuses the missing budget that a plain errand turns into
    // 0.
    expect(await sent(standin.control, '/passing/add')).toEqual([])
  })
})

test.describe('the relay posting form', () => {
  test('editing a relay order lists the first group’s children; "粘贴" replaces the text', async ({ page, standin }) => {
    await page.addInitScript(() => {
      // Replaced before the app loads, so reading the clipboard needs no permission and gives a
      // fixed text. It is defined on the navigator object itself because the built-in clipboard
      // property has a getter and no setter, so a plain assignment would not replace it.
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { readText: async () => '整段替换的甩单内容', writeText: async () => undefined } })
    })
    await openForm(page, standin.control, '/pages/release/trovel?id=62')
    await expect(at(page, 'trovel-content')).toHaveValue('第35类、第42类商标注册各一件')
    await expect(at(page, 'category-tile')).toHaveText(['公司注册', '代理记账', '注册地址', '资质代办', '商标申请', '工商变更'])
    await expect(at(page, 'category-tile').locator('[aria-pressed="true"]')).toHaveCount(0)
    // Editing a relay order asks for the categories without a type, and the tiles above come from
    // that answer.
    expect((await sent(standin.control, '/passingCate/index')).at(-1)?.query).not.toHaveProperty('type')
    await at(page, 'trovel-paste').click()
    await expect(at(page, 'trovel-content')).toHaveValue('整段替换的甩单内容')
    await at(page, 'category-tile').filter({ hasText: '工商变更' }).click()
    await at(page, 'trovel-submit').click()
    await expect(toast(page)).toHaveText('编辑成功！')
    // The budget was not touched, so it goes back as the loaded text '900.00'. The type stays 1,
    // while a new posting from the same form is sent as 4.
    expect((await sent(standin.control, '/passing/edit'))[0]?.body).toMatchObject({ id: '62', type: 1, pc_id: 106, content: '整段替换的甩单内容', fee: '900.00' })
  })

  test('a new posting is an errand sent with 0 for no budget', async ({ page, standin }) => {
    await openForm(page, standin.control, '/pages/release/trovel')
    await at(page, 'trovel-content').fill('静安区公司注册甩单')
    // The first tile of a new posting gives pc_id 401, a different set from the relay categories
    // listed while editing.
    await at(page, 'category-tile').first().click()
    await at(page, 'trovel-submit').click()
    await expect(toast(page)).toHaveText('发布成功！')
    const [request] = await sent(standin.control, '/passing/add')
    expect(request?.headers.officialid).toBe('trovelnet')
    expect(request?.body).toMatchObject({ type: 4, fee: 0, pc_id: 401, area_id: SHANGHAI.id })
  })
})
