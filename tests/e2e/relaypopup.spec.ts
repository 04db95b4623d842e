/*
 * Exercises the relay action popup alone on a harness page, where a test hands it an item and
 * reads back the events it raised. The item's type decides the text, the buttons and the request
 * sent on confirming. The cases cover refusals that lead on to a wallet page, and whether the
 * popup is still open after stepping back.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, seedSession, test, topPage, type Control } from './fixtures.ts'

/**
 * Shape of the object the harness puts on window: show opens the popup with an item, events
 * collects what it has emitted.
 */
interface Trace {
  events: { name: string; payload?: unknown }[]
  show(item: Record<string, unknown>): Promise<void>
}

const popup = (page: Page) => topPage(page).locator('[data-test="trovel-popup"]')
/**
 * The item travels as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const show = (page: Page, item: Record<string, unknown>) => page.evaluate((given) => (window as unknown as { __trovelPopup: Trace }).__trovelPopup.show(given), item)
const events = (page: Page) => page.evaluate(() => (window as unknown as { __trovelPopup: Trace }).__trovelPopup.events)

async function requests(control: Control, path: string) {
  return (await control(`requests?path=${path}`)) as { body: Record<string, unknown> }[]
}

test.describe('the relay action popup', () => {
  test.beforeEach(async ({ page, standin }) => {
    await seedSession(page, standin.control, 1, { userInfo: { id: 1, nickname: '林经理' } })
    await openHarness(page, 'trovelpopup')
  })

  test('a join refused for want of diamonds opens the diamond purchase; the popup stays open with its button enabled', async ({ page, standin }) => {
    // The refusal is recognised by its data: code 0 with need_recharge set leads to the purchase
    // page.
    await standin.control('script', { path: '/passingGroups/joinGroup', answer: { code: 0, msg: '钻石不足，请先充值', data: { need_recharge: 1 } } })
    await show(page, { type: 12, id: 11, group_name: '杭州注册代账同行群' })
    await expect(popup(page)).toContainText('欢迎来到杭州注册代账同行群')
    await expect(popup(page).locator('[data-test="trovel-close"]')).toHaveCount(0)
    await popup(page).locator('[data-test="trovel-confirm"]').click()
    await expect(page).toHaveURL(/#\/pages\/wallet\/buycoin$/)
    expect((await requests(standin.control, '/passingGroups/joinGroup')).map((r) => r.body)).toEqual([{ groups_id: 11 }])
    await page.goBack()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('[data-test="trovel-confirm"]')).toBeEnabled()
    // Being sent off to buy diamonds counts as neither finished nor closed, so the join can be
    // tried again.
    expect(await events(page)).toEqual([])
  })

  test('a finish refused with open_wallet opens the personal wallet and closes; "去开通" opens it without confirm', async ({ page, standin }) => {
    // Here open_wallet stands beside code and not inside data, unlike need_recharge above.
    await standin.control('script', { path: '/passing/initiateCheck', answer: { code: 0, msg: '请先开通钱包', open_wallet: true } })
    await show(page, { type: 20, id: 34, title: '服务完成', subtip: '待对方验收通过后，款项将打至您的钱包' })
    await expect(popup(page).locator('[data-test="trovel-body"]')).toHaveText('待对方验收通过后，款项将打至您的钱包')
    await popup(page).locator('[data-test="trovel-confirm"]').click()
    await expect(page).toHaveURL(/#\/pages\/wallet\/person$/)
    expect((await requests(standin.control, '/passing/initiateCheck')).map((r) => r.body)).toEqual([{ passing_id: 34 }])
    await page.goBack()
    await expect(popup(page)).toBeHidden()
    expect(await events(page)).toEqual([{ name: 'close' }])

    await show(page, { type: 4, id: 34 })
    await expect(popup(page)).toContainText('您还未开通银盛个人钱包')
    await popup(page).getByRole('button', { name: '去开通' }).click()
    await expect(page).toHaveURL(/#\/pages\/wallet\/person$/)
    await page.goBack()
    // The event list is never emptied between the two showings, so the first close is still there
    // and the second is added behind it.
    expect(await events(page)).toEqual([{ name: 'close' }, { name: 'close' }])
  })
})
