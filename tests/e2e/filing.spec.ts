import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, navigateTo, openApp, seedSessionWithUser, test, topPage, type Control } from './fixtures'

/**
 * Resolved against this module, not the working directory, and read at load time, so a missing
 * image fails the file before a test starts.
 */
const LICENCE = readFileSync(new URL('../../server/families/order/licences/licence-3.png', import.meta.url))
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const UNFILED = 13

interface Logged {
  body: Record<string, unknown>
}

const requests = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as Logged[]
/**
 * Locators are looked up again at each use, so `at` follows the top page after a navigation.
 */
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const previews = (page: Page, slot: string) => at(page, slot).locator('.van-uploader__preview')

/**
 * Opens the tile's action sheet and takes the album entry. The chooser wait must be set up before
 * that entry is clicked. All files go into a single setFiles call, so the form receives them as
 * one selection in the given order.
 */
async function upload(page: Page, tile: string, files: { name: string; buffer: Buffer }[]): Promise<void> {
  await at(page, tile).locator('.van-uploader__input-wrapper').first().click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item:visible', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

test('filing a group: licence, both card sides into the portrait slot, the same person, 提交, then 备案中', async ({ page, standin }) => {
  await seedSessionWithUser(page, standin, 1)
  await openApp(page)
  await navigateTo(page, `/pages/trovel/recordinfo?groups_id=${UNFILED}&user_group_role=1`)
  await expect(topPage(page)).toContainText('暂无备案数据')
  await at(page, 'filing-start').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/record')
  await expect(at(page, 'filing-group-name')).toHaveText('滨江园区地址对接')

  await at(page, 'filing-nature').filter({ hasText: '企业' }).click()
  await upload(page, 'filing-licence', [{ name: 'licence.png', buffer: LICENCE }])
  await expect(at(page, 'filing-licence-result')).toContainText('示例企服华南分公司有限公司')

  // Two images go into the front slot in one pick. One preview under each slot shows that the
  // second was moved to the back slot.
  await upload(page, 'filing-legal-front', [{ name: '身份证人像面.png', buffer: PNG }, { name: '身份证国徽面.png', buffer: PNG }])
  await expect(previews(page, 'filing-legal-front')).toHaveCount(1)
  await expect(previews(page, 'filing-legal-back')).toHaveCount(1)
  await expect(at(page, 'filing-legal-result')).toContainText('模拟示例')
  await expect(at(page, 'filing-legal-result')).toContainText('2021-03-01至2041-03-01')
  // Each contact row has a clear button while it holds text; the address came with the card.
  for (const field of ['mobile', 'emergency_mobile']) {
    await expect(at(page, `filing-legal-${field}-clear`)).toHaveCount(0)
    await at(page, `filing-legal-${field}`).fill('13900000009')
    await at(page, `filing-legal-${field}-clear`).click()
    await expect(at(page, `filing-legal-${field}`)).toHaveValue('')
  }
  // The address is kept so it can be typed back after the clear button is tried. Were it empty,
  // the clearing steps below would prove nothing.
  const address = await at(page, 'filing-legal-address').inputValue()
  expect(address).not.toBe('')
  await at(page, 'filing-legal-address-clear').click()
  await expect(at(page, 'filing-legal-address')).toHaveValue('')
  await expect(at(page, 'filing-legal-address-clear')).toHaveCount(0)
  await at(page, 'filing-legal-address').fill(address)
  // The loop above left both phone fields empty. Only the mobile is filled again, so the
  // submission goes through with no emergency number.
  await at(page, 'filing-legal-mobile').fill('13800000001')

  // Three clicks: the first copies the legal person to the manager, the second empties the manager
  // again, and the third restores the copy that the `manager_name` check after submitting relies
  // on.
  await at(page, 'filing-same').click()
  await expect(at(page, 'filing-manager-result')).toContainText('模拟示例')
  await expect(previews(page, 'filing-manager-back')).toHaveCount(1)
  await at(page, 'filing-same').click()
  await expect(at(page, 'filing-manager-result')).toHaveCount(0)
  await expect(at(page, 'filing-manager-mobile')).toHaveValue('')
  await expect(previews(page, 'filing-manager-front')).toHaveCount(0)
  await at(page, 'filing-same').click()

  await at(page, 'filing-submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功!' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/recordinfo')
  await expect(at(page, 'filing-state')).toHaveText('备案中')
  // The numeric id 13 is expected as the string '13', and the validity is the same range the card
  // result showed earlier.
  const [filing] = await requests(standin.control, '/passingGroups/addFiling')
  expect(filing.body).toMatchObject({ groups_id: String(UNFILED), subject_type: '1', subject_name: '示例企服华南分公司有限公司', manager_name: '模拟示例（模拟识别）', legal_validity: '2021-03-01至2041-03-01' })
  const edits = await requests(standin.control, '/passingGroups/edit')
  expect(edits).toHaveLength(1)
  expect(edits[0].body).toMatchObject({ id: String(UNFILED), name: '滨江园区地址对接', area_ids: '330100' })
})

test('filing again after a refusal: when the group edit fails, 提交 is open again, the page says the filing is stored, and a retry saves only the group', async ({ page, standin }) => {
  const REFUSED = 12
  await seedSessionWithUser(page, standin, 1)
  await openApp(page)
  await navigateTo(page, `/pages/trovel/recordinfo?groups_id=${REFUSED}&user_group_role=1`)
  await expect(at(page, 'filing-state')).toHaveText('已拒绝')
  await expect(at(page, 'filing-reason')).not.toBeEmpty()
  await at(page, 'filing-again').click()
  // The licence result is present without an upload, so the form starts from the refused filing's
  // data.
  await expect(at(page, 'filing-licence-result')).toContainText('杭州样例资质代办工作室')
  await expect(at(page, 'filing-nature').filter({ hasText: '个体' })).toHaveAttribute('aria-pressed', 'true')

  // Code 0 makes the edit fail. The retry below succeeds without the script being removed, so the
  // test relies on this answer serving a single request.
  await standin.control('script', { verb: 'POST', path: '/passingGroups/edit', answer: { code: 0, msg: '保存失败，请稍后再试', data: {} } })
  await at(page, 'filing-submit').click()
  await expect(at(page, 'filing-stored')).toBeVisible()
  await expect(at(page, 'filing-submit')).toBeEnabled()
  expect(await requests(standin.control, '/passingGroups/addFiling')).toHaveLength(1)

  await at(page, 'filing-submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '提交成功!' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/recordinfo')
  await expect(at(page, 'filing-state')).toHaveText('备案中')
  // The count of addFiling stays at 1 across both submits, while edit reaches 2: the failed
  // attempt and the retry.
  expect(await requests(standin.control, '/passingGroups/addFiling')).toHaveLength(1)
  expect(await requests(standin.control, '/passingGroups/edit')).toHaveLength(2)
})
