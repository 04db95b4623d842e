/*
 * Drives the company transfer form in a browser page and checks both the packet the app sends over
 * the relay and what the page does with the answers. Each test awaits the relay watcher before
 * fillForm opens the app, then waits for a socket before it submits, so the send is seen. The
 * first test holds the relay so that foreign confirmations can be pushed ahead of the real one;
 * the second goes through a refusal and a lost network.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSession, test, topPage } from '../fixtures.ts'
import { watchRelay } from './relayWatch.ts'

const LIN = { userInfo: { id: 1, store_id: 1, nickname: '林晓', mobile: '13800000001' } }
const GROUP = 11
const COMPANY = '示例科技服务有限公司'

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/** Signed in, the form opened over the home page for a post into the group, with a company and an industry chosen. */
async function fillForm(page: Page, control: Parameters<typeof seedSession>[1]): Promise<void> {
  // The user id given here, 1, is the one in LIN. The session is seeded before the app opens, so
  // the first load is already signed in.
  await seedSession(page, control, 1, LIN)
  await openApp(page)
  await navigateTo(page, `/pages/release/transfer?groups_id=${GROUP}`)
  await at(page, 'transfer-industry').click()
  await at(page, 'industry-sheet').getByRole('button', { name: '科技类' }).click()
  await at(page, 'industry-confirm').click()
  await at(page, 'transfer-name').fill('示例科技服务')
  // Only part of the name is typed; the full name comes from the chosen suggestion.
  await at(page, 'transfer-suggestion').filter({ hasText: COMPANY }).click()
  await expect(at(page, 'transfer-company')).toBeVisible()
}

test.describe('edition 3: a company transfer posted into a relay group', () => {
  test('the frame carries the form and a hash; other confirmations are ignored; ours completes the page', async ({ page, standin, pageErrors }) => {
    const relay = watchRelay(page)
    await relay.ready
    await fillForm(page, standin.control)
    await expect.poll(() => relay.sockets.length).toBeGreaterThan(0)
    // Held before the click: otherwise the real confirmation could finish the page before the two
    // foreign ones are pushed.
    relay.hold()
    await at(page, 'transfer-submit').click()
    await expect.poll(() => relay.sent.length).toBe(1)
    const [packet] = relay.sent
    // The hash is three letters or digits and then 13 digits, so the made-up 'zzz1767000000000'
    // below has a valid shape and can be turned down only for its value.
    expect(packet).toMatchObject({ type: 'passing_send', hash: expect.stringMatching(/^[A-Za-z0-9]{3}\d{13}$/), data: { type: 5, fee: 0, groups_id: String(GROUP), transfer_id: 1, pc_id: 501 } })
    expect(String(packet?.data?.uuid)).not.toBe('')
    // transfer_info is JSON text inside the packet, so it needs a parse of its own.
    expect(JSON.parse(String(packet?.data?.transfer_info))).toMatchObject({ stroreName: COMPANY, companyDetails: { name: COMPANY } })

    // Another group's confirmation with our hash, and another member's post to our group: neither is ours.
    relay.push({ type: 'passing_add_success', data: { passing_data: { id: 9001, groups_id: 13, type: 5 } }, hash: packet?.hash })
    relay.push({ type: 'passing_add_success', data: { passing_data: { id: 9002, groups_id: GROUP, type: 1 } }, hash: 'zzz1767000000000' })
    // An ignored packet leaves no sign to wait for, so the page gets half a second in which it
    // could wrongly leave.
    await page.waitForTimeout(500)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/release/transfer')

    relay.release()
    await expect(toast(page)).toHaveText('发布成功！')
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/release/transfer')
    const stored = (standin.server.standin.db.table('relayGroupLines').all({ groups_id: GROUP }) as unknown as { hash?: string; type: number }[]).at(-1)
    expect(stored).toMatchObject({ hash: packet?.hash, type: 5 })
    expect(pageErrors).toEqual([])
  })

  test('a refusal shows its message and frees the button; offline shows the network message and keeps the form', async ({ page, context, standin }) => {
    const relay = watchRelay(page)
    await relay.ready
    await fillForm(page, standin.control)
    await expect.poll(() => relay.sockets.length).toBeGreaterThan(0)
    await standin.control('relayRefuse', { msg: '发送太频繁' })
    await at(page, 'transfer-submit').click()
    await expect(toast(page)).toHaveText('发送太频繁')
    await expect(at(page, 'transfer-submit')).toBeEnabled()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/release/transfer')

    await context.setOffline(true)
    relay.offline(true)
    // Waits until the app itself has noted the loss; a click before that would be handled as if
    // still online.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qn:networkerror'))).toBe('true')
    await at(page, 'transfer-submit').click()
    await expect(page.getByText('网络异常，请检查您的网络设置').first()).toBeVisible()
    await expect(at(page, 'transfer-submit')).toBeEnabled()
    await expect(at(page, 'transfer-name')).toHaveValue(COMPANY)
  })
})
