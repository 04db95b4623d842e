import type { Page } from '@playwright/test'
import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

interface LoggedRequest {
  query: Record<string, unknown>
  body: Record<string, unknown>
}

/**
 * Seeded paid deals: 140 between two verified peers without a contract, 141 published by the
 * unverified 周敏; 142 to 145 with contracts at 1 (made), 7 (in review), 8 (to sign), 9 (out for signing).
 */
const VERIFIED = 140
const UNVERIFIED_PUBLISHER = 141
const MADE = 142
const IN_REVIEW = 143
const TO_SIGN = 144
const SIGNING = 145

const LIN = { id: 1, nickname: '林晓' }
const ZHOU = { id: 2, nickname: '周敏' }

const logged = async (control: Control, path: string) => (await control(`requests?path=${path}`)) as LoggedRequest[]
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const dealPage = (id: number) => `/pages/trovel/orderdetail?passing_id=${id}`
/**
 * Reads the route once without waiting, so it suits a check that the page has stayed where it was.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Waits for the deal's steps, so that callers can act at once. The token is returned for tests
 * that call the API themselves.
 */
async function openAs(page: Page, control: Control, user: { id: number; nickname: string }, deal: number): Promise<string> {
  const token = await seedSession(page, control, user.id, { userInfo: user })
  await openApp(page, dealPage(deal))
  await expect(at(page, 'deal-steps')).toBeVisible()
  return token
}

/**
 * Needs a deal page on top whose contract already exists. Waiting for the 3 page images means the
 * document is converted and shown before a step is clicked.
 */
async function openContract(page: Page): Promise<void> {
  await at(page, 'deal-contract-view').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/contract-detail')
  await expect(at(page, 'filepage-page')).toHaveCount(3)
}

/**
 * Does not wait for the page underneath; the caller checks the route.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __kit: { navigateBack(): Promise<void> } }).__kit.navigateBack())
}

test.describe('the relay contract', () => {
  // The same deal seen from both sides: the last value says whether the reader is the one who has
  // to verify and is therefore sent away.
  for (const [who, user, message, leaves] of [
    ['the unverified publisher', ZHOU, '您未实名认证', true],
    ['the taker', LIN, '发布人未实名认证', false],
  ] as const) {
    test(`an unverified publisher: ${who} reads "${message}"${leaves ? ' and is sent to verify a second later' : ' and stays'}`, async ({ page, standin, pageErrors }) => {
      await openAs(page, standin.control, user, UNVERIFIED_PUBLISHER)
      await at(page, 'deal-sign').click()
      await expect(toast(page)).toHaveText(message)
      // Taken after the toast was seen, so the measured gap comes out shorter than the real
      // second; hence the bound of 700 ms.
      const shown = Date.now()
      if (leaves) {
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/personauth')
        expect(Date.now() - shown).toBeGreaterThan(700)
        expect(await page.evaluate(() => localStorage.getItem('qn:paydetailreload'))).toBe('true')
      } else {
        // Longer than the one second after which the publisher leaves, so a redirect here would
        // have happened before the route is read.
        await page.waitForTimeout(1_500)
        expect(await route(page)).toBe('pages/trovel/orderdetail')
        expect(await page.evaluate(() => localStorage.getItem('qn:paydetailreload'))).toBeNull()
      }
      // Both sides ask for the contract exactly once, by the deal's sn, even though none can be
      // made.
      expect((await logged(standin.control, '/contract/createPassingContract')).map((r) => r.query)).toEqual([{ sn: 'SD2026000141' }])
      expect(pageErrors).toEqual([])
    })
  }

  test('a verified pair: 签合同 makes the contract and opens it, converting, then page 1 of 3, page 2 at a scroll of 600', async ({ page, standin, pageErrors }) => {
    await openAs(page, standin.control, LIN, VERIFIED)
    await expect(at(page, 'deal-contract')).toHaveCount(0)
    await at(page, 'deal-sign').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/contract-detail')
    // Checked before the pages, since this toast is up only while the document converts and must
    // be gone afterwards.
    await expect(page.locator('.van-toast').filter({ hasText: '文档识别中...' })).toBeVisible()
    await expect(at(page, 'filepage-page')).toHaveCount(3)
    await expect(toast(page)).toHaveCount(0)
    await expect(at(page, 'filepage-counter')).toHaveAttribute('aria-label', '第1页，共3页')
    await expect(at(page, 'filepage-page').first().locator('img')).toHaveAttribute('src', '/cdn/seed/contract/guarantee-page-1.png')
    const sent = (await logged(standin.control, '/word/convert')).map((r) => r.body)
    // One conversion for the whole document; the three images come from its single answer.
    expect(sent).toEqual([{ url: '/cdn/seed/contract/guarantee-SD2026000140.docx', to_type: 'png', scale: 100, is_must: 0 }])
    expect(await at(page, 'contract-step-submits').textContent()).toContain('提交审核')

    // The page scrolls inside its own body element, not the window, so the scroll has to be set
    // there.
    await topPage(page).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 600))
    await expect(at(page, 'filepage-current')).toHaveText('2')
    expect(pageErrors).toEqual([])
  })

  test('提交审核 at status 1: the PDF, then the review; back on the deal page the card reloads once', async ({ page, standin }) => {
    await openAs(page, standin.control, LIN, MADE)
    await openContract(page)
    await at(page, 'contract-step-submits').click()
    await expect(toast(page)).toHaveText('提交成功!')
    // The PDF request carries the contract's update_time besides its id, while the review below
    // goes by id alone.
    expect((await logged(standin.control, '/contract/wordToPdf')).map((r) => r.body)).toEqual([{ id: 9001, update_time: '2026-12-22 09:00:00' }])
    expect((await logged(standin.control, '/contract/postCheck')).map((r) => r.body)).toEqual([{ id: 9001 }])
    // The refuse step belongs to a contract in review, so its appearance shows that the page took
    // up the new status.
    await expect(at(page, 'contract-step-refuse')).toHaveText('拒绝')

    // Counted before going back, so that just the reload caused by the return is measured.
    const before = (await logged(standin.control, '/passing/contractInfo')).length
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/trovel/orderdetail')
    await expect.poll(async () => (await logged(standin.control, '/passing/contractInfo')).length).toBe(before + 1)
    // The poll stops at the first extra request; this pause gives a second one time to show up.
    await page.waitForTimeout(500)
    expect((await logged(standin.control, '/passing/contractInfo')).length).toBe(before + 1)
    // The reload mark must be used up, or the deal page would load the card again on a later
    // return.
    expect(await page.evaluate(() => localStorage.getItem('qn:contractdetailreload'))).toBeNull()
  })

  test('a refusal without a reason sends nothing; 发起签名 at status 8 sends the contract out for signing', async ({ page, standin }) => {
    await openAs(page, standin.control, LIN, IN_REVIEW)
    await openContract(page)
    await at(page, 'contract-step-refuse').click()
    const popup = page.locator('[data-test="contract-refuse"]')
    await expect(popup).toContainText('审核拒绝')
    await popup.locator('[data-test="refuse-submit"]').click()
    await expect(toast(page)).toHaveText('请输入拒绝原因')
    // An empty list shows that the missing reason was caught on the page, before any request.
    expect(await logged(standin.control, '/contract/refuseCheck')).toEqual([])

    await openApp(page, dealPage(TO_SIGN))
    // Routes live in the address hash, and a change of hash alone does not load the document
    // again. The reload starts the app afresh on the second deal.
    await page.reload()
    await openContract(page)
    await at(page, 'contract-step-sendLine').click()
    await expect(toast(page)).toHaveText('提交成功!')
    // The next step's button stands in for the new status: sending out has been replaced by
    // passing the link to a signer.
    await expect(at(page, 'contract-step-sendCode')).toHaveText('发给签署人')
    expect((await logged(standin.control, '/contract/postNuonuoOnlineSignPassing')).map((r) => r.body)).toEqual([{ id: 9003, update_time: '2026-12-23 11:40:00' }])
  })

  test('去签约 opens the signers with the contract number; both sign on the signing page and the deal is at step 3', async ({ page, standin }) => {
    const token = await openAs(page, standin.control, LIN, SIGNING)
    await expect(at(page, 'deal-sign-publisher')).toHaveText('去签约')
    await expect(at(page, 'deal-sign-taker')).toHaveText('发给对方')
    await at(page, 'deal-sign-publisher').click()
    const sheet = page.locator('[data-test="contract-sign"]')
    await expect(sheet).toContainText('合同编号：TG2026000145')
    await expect(sheet.locator('[data-test="sign-party"]')).toHaveCount(2)
    await expect(sheet.locator('[data-test="sign-party"]').first()).toContainText('接单人')
    // Polled because the sheet can be visible before its request is logged. The masked ident is
    // sent just as the deal data shows it.
    await expect.poll(async () => (await logged(standin.control, '/contract/getSignUrl')).map((r) => r.query)).toEqual([{ id: '9004', ident: '3101**********0008' }])

    // Both parties sign in turn, as the deal moves on only when neither signature is missing.
    for (const ident of ['3101**********0008', '3101**********0001']) {
      // Asks for the signing address as the app does, with the session token in the uuid header.
      const answer = await page.request.get(`/api/contract/getSignUrl?id=9004&ident=${encodeURIComponent(ident)}`, { headers: { uuid: token } })
      const { url } = (await answer.json()).data as { url: string }
      // Signing runs in a tab of its own, so the deal page stays open behind it.
      const signing = await page.context().newPage()
      await signing.goto(url)
      await signing.getByRole('button', { name: '确认签署' }).click()
      // Closing the tab earlier could cut off the signature before it is recorded.
      await expect(signing.locator('h1')).toHaveText('签署完成')
      await signing.close()
    }

    // The signatures were made outside this page, so it has to load the deal again to show them.
    await page.reload()
    await expect(at(page, 'deal-steps').locator('[aria-current="step"]')).toHaveText('签合同')
    await expect(at(page, 'deal-prompt')).toContainText('请您尽快完成收款')
    await expect(at(page, 'deal-sign-publisher')).toHaveText('已线上签署')
    await expect(at(page, 'deal-sign')).toHaveCount(0)
  })
})
