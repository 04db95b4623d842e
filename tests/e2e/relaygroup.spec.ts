import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Found by its text, so another dialog that happens to be open is not mistaken for the one about
 * the public link.
 */
const modal = (page: Page) => page.getByRole('dialog').filter({ hasText: '公开链接' })
/**
 * Goes back through the app's own navigation. It does not check which page is then on top; the
 * assertion after each call does the waiting.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())

async function openFound(page: Page, control: Control): Promise<void> {
  await seedSession(page, control, 1)
  await openApp(page)
  // Pushed on top of the page the app starts with, so there is a page beneath to go back to.
  await navigateTo(page, '/pages/trovel/found')
}

/** Step one to step two with a name; the settings page is then on top. */
async function toSettings(page: Page, name: string): Promise<void> {
  // `fill` replaces what is in the field, so the helper also works on a second visit when a name
  // is already there.
  await at(page, 'group-name').fill(name)
  await at(page, 'group-next').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/foundnext')
}

async function pickHotCity(page: Page, city: string): Promise<void> {
  // Needs the settings page on top. Tapping a city leads back to it without a call of `back`, and
  // the last line waits for that.
  await topPage(page).getByRole('button', { name: '服务地区' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/address')
  await at(page, 'area-hot').filter({ hasText: city }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/foundnext')
}

test.describe('creating a relay group', () => {
  test('step one checks the name once however fast typed; step two creates the group and gives way to my groups', async ({ page, standin }) => {
    // The page's clock stands still while the name is typed, so every key lands inside one check
    // period however slowly a loaded machine delivers them.
    await page.clock.install()
    // Opened after the clock is installed, so the timers of the page run on the controlled clock.
    await openFound(page, standin.control)
    const name = at(page, 'group-name')
    // The moment lies a second ahead because the clock can be moved forward, not back.
    await page.clock.pauseAt(Date.now() + 1_000)
    await name.pressSequentially('杭州注册代账同行群', { delay: 10 })
    // Runs the timers due within 400 ms, which lets the one pending check go out. Without `resume`
    // afterwards, later timers of the page would stand still.
    await page.clock.runFor(400)
    await page.clock.resume()
    await expect(at(page, 'group-name-taken')).toHaveText('该名称已被占用')
    // Nine characters were typed, yet one check was sent, and with the whole name.
    expect((await requests(standin.control, '/passingGroups/checkNameUnique')).map((r) => r.query.name)).toEqual(['杭州注册代账同行群'])
    await name.fill('')
    await expect(at(page, 'group-name-taken')).toHaveCount(0)
    // An emptied name must not be checked. The pause is as long as the time that released the
    // check above, so a wrongly started one would show up in the count.
    await page.waitForTimeout(400)
    expect(await requests(standin.control, '/passingGroups/checkNameUnique')).toHaveLength(1)

    await at(page, 'group-industry').fill('注册')
    await at(page, 'group-industry-list').getByRole('button', { name: '工商注册' }).click()
    await at(page, 'group-description').fill('只接西湖区的注册和变更')
    await toSettings(page, '西湖注册代办群')

    await at(page, 'group-level-0').click()
    await at(page, 'group-link').click()
    await expect(modal(page)).toBeVisible()
    await modal(page).getByRole('button', { name: '好' }).click()
    // The notice about the public link comes up on the first tap. After it is accepted, a second
    // tap must go straight to the field.
    await at(page, 'group-link').click()
    await expect(modal(page)).toHaveCount(0)
    await at(page, 'group-link').fill('xihu_zhuce')

    await topPage(page).getByRole('button', { name: '加入条件' }).click()
    await at(page, 'limit-join-3').click()
    await at(page, 'limit-amount').fill('50')
    // The sub-page is left with `back` and has no save step here, so going back is what carries
    // the choice and the amount to the settings.
    await back(page)
    await expect(at(page, 'group-join')).toHaveText('付款进入50钻石')

    await topPage(page).getByRole('button', { name: '限制成员发布内容' }).click()
    await expect(topPage(page).getByText('开启后，群成员将无法发布相关内容')).toBeVisible()
    // Tapped in the reverse of the order shown later: the summary reads 甩单、求购, so it follows a
    // fixed order and not that of the taps.
    await at(page, 'limit-kind-qiugou').click()
    await at(page, 'limit-kind-shuaidan').click()
    await back(page)
    await expect(at(page, 'group-limit')).toHaveText('甩单、求购')

    await pickHotCity(page, '杭州')
    await expect(at(page, 'group-area')).toHaveText('杭州')

    await at(page, 'group-submit').click()
    await expect(toast(page)).toHaveText('保存成功！')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/groupmanage')
    // If nothing was logged, `sent` is undefined and the optional access below makes the
    // comparison fail with a readable message.
    const [sent] = await requests(standin.control, '/passingGroups/add')
    // The body ties the taps to their codes: join option 3 with the typed 50 sent as a number,
    // Hangzhou as '330100', and a 1 for the two kinds of content that were restricted.
    // `toMatchObject` lets further fields pass.
    expect(sent?.body).toMatchObject({
      name: '西湖注册代办群', industry_name: '工商注册', industry_id: '1', share_level: 0, share_link: 'xihu_zhuce', join_require: 3, join_require_money: 50, area_ids: '330100',
      share_level_config: { receive_normal_order: 0, receive_appointment_order: 0, receive_work_order: 0 },
      passing_type_config: { liaotian: 0, shuaidan: 1, baojia: 0, waiqin: 0, qiugou: 1, zhuanrang: 0 },
    })
    // A successful creation clears the draft; otherwise the next group would start with these
    // settings.
    expect(await page.evaluate(() => localStorage.getItem('qn:foundDrafdata'))).toBeNull()
  })

  test('a creation left unfinished comes back as a draft under the new step-one values', async ({ page, standin }) => {
    await openFound(page, standin.control)
    await toSettings(page, '第一个名字')
    await at(page, 'group-level-0').click()
    await topPage(page).getByRole('switch', { name: '限制保存与复制消息内容' }).click()
    await topPage(page).getByRole('button', { name: '加入条件' }).click()
    await at(page, 'limit-join-1').click()
    await back(page)
    await topPage(page).getByRole('button', { name: '限制成员发布内容' }).click()
    await at(page, 'limit-kind-shuaidan').click()
    await back(page)
    await pickHotCity(page, '上海')
    // Leaves the settings without submitting, the step after which the choices must survive as a
    // draft.
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/found')

    // The new name is typed in step one, and it has to win over the name that was current when the
    // draft was made.
    await toSettings(page, '滨江代账互助群')
    await expect(at(page, 'group-level-0')).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).getByRole('switch', { name: '限制保存与复制消息内容' })).toHaveAttribute('aria-checked', 'true')
    await expect(at(page, 'group-join')).toHaveText('仅限同行')
    await expect(at(page, 'group-area')).toHaveText('上海')
    // The restriction on content is the one choice made above that does not come back: the row
    // asks to choose again, and `shuaidan` is sent as 0.
    await expect(at(page, 'group-limit')).toHaveText('请选择')
    await at(page, 'group-submit').click()
    await expect(toast(page)).toHaveText('保存成功！')
    const [sent] = await requests(standin.control, '/passingGroups/add')
    expect(sent?.body).toMatchObject({ name: '滨江代账互助群', share_level: 0, can_save: 1, join_require: 1, area_ids: '310100', passing_type_config: { shuaidan: 0 } })
  })
})

test.describe('a group’s settings', () => {
  test('"提交" sends only the form’s fields and the id, tells the group home and steps back', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    const items = encodeURIComponent(JSON.stringify({ groups_id: 12, user_group_role: 1, qrcodepath: '', filing_status: -1 }))
    await navigateTo(page, `/pages/trovel/foundnext?items=${items}`)
    // The address carries the group's id and role but no name, so the name and area shown here are
    // read from the stored group.
    await expect(at(page, 'group-name')).toHaveValue('浙江资质转让交流')
    await expect(at(page, 'group-area')).toHaveText('杭州市')
    await at(page, 'group-level-0').click()
    await at(page, 'group-link').click()
    await expect(modal(page).getByRole('button', { name: '去备案' })).toBeVisible()
    await modal(page).getByRole('button', { name: '取消' }).click()

    await at(page, 'group-qr').click()
    // The picture is embedded as a PNG data URI.
    await expect(page.locator('[data-test="invite-code-picture"]')).toHaveAttribute('src', /^data:image\/png/)
    await page.locator('[data-test="invite-code-done"]').click()

    await at(page, 'group-description').fill('浙江省内建筑资质转让')
    await at(page, 'group-submit').click()
    await expect(toast(page)).toHaveText('保存成功！')
    // States merely that the settings page was left, not which page is then on top.
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/trovel/foundnext')
    const [sent] = await requests(standin.control, '/passingGroups/edit')
    // Sorting removes the influence of field order. The list is exact, so a value from the address
    // such as `user_group_role` slipping into the body would fail.
    expect(Object.keys(sent?.body ?? {}).sort()).toEqual([
      'access_restrict', 'area_ids', 'can_save', 'config_store_ids', 'description', 'id', 'image', 'industry_id', 'industry_name', 'join_require',
      'join_require_money', 'jump_store_id', 'name', 'passing_type_config', 'share_level', 'share_level_config', 'share_link',
    ])
    expect(sent?.body).toMatchObject({ id: '12', description: '浙江省内建筑资质转让', share_level: 0 })
  })
})

test.describe('the relay area picker', () => {
  test('a search without a match says so; the columns list a province’s cities under the whole province', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await navigateTo(page, '/pages/trovel/address?istrovel=1')
    const box = topPage(page).getByRole('searchbox', { name: '搜索城市/省份' })
    await box.fill('zz')
    // Filling the box alone is not relied on to search; Enter submits it.
    await box.press('Enter')
    await expect(at(page, 'area-results')).toHaveText('没有相关搜索~')
    // Clearing the search brings back the columns that the next steps tap through.
    await topPage(page).getByRole('button', { name: '清除' }).click()
    await at(page, 'area-province').getByRole('button', { name: '浙江省' }).click()
    await expect(at(page, 'area-city').getByRole('button').first()).toHaveText('浙江省群')
    // Names match by substring by default; `exact` keeps an entry that merely contains 杭州 from
    // matching too.
    await at(page, 'area-city').getByRole('button', { name: '杭州', exact: true }).click()
    await expect(at(page, 'area-district').getByRole('button').first()).toHaveText('杭州市群')
    await at(page, 'area-district').getByRole('button', { name: '西湖区' }).click()
    // The fallback parses to null, so a missing entry fails the comparison. The id and level are
    // those of the district, the last and narrowest choice.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qn:checkAddress') ?? 'null'))).toMatchObject({ id: 330106, name: '西湖区', level: 3 })
  })

  test('my service areas: every tap saves the whole set and shows it once, at the head', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await navigateTo(page, `/pages/trovel/address?setitem=${encodeURIComponent(JSON.stringify([{ id: 310100, shortname: '上海' }, { id: 330100, shortname: '杭州' }]))}`)
    await at(page, 'area-hot').filter({ hasText: '杭州' }).click()
    await expect(toast(page)).toHaveText('修改成功!')
    // 杭州 was already in the set after 上海. Tapping it does not add it twice but moves it to the
    // head of the chips.
    await expect(at(page, 'area-chips')).toHaveText(/^\s*杭州\s*上海\s*$/)
    // The order sent differs from the order shown: 310100 stays first although 杭州 now leads on
    // screen. Both fields carry the whole set, not just the tapped area.
    expect((await requests(standin.control, '/passing/setDefault')).map((r) => r.body)).toEqual([{ default_area: '310100,330100', server_area: '310100,330100' }])
  })
})
