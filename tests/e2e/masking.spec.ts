/*
 * Checks that full card, identity and licence numbers reach neither the screen nor the API answers
 * on pages that only display them. Each test starts collecting answers before it navigates,
 * compares the masked text on the page, and then searches both the visible text and the collected
 * bodies for the whole numbers.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, seedSessionWithUser, test, topPage } from './fixtures'

// The card, identity and licence numbers the demo data holds whole.
const WHOLE = ['6225880212345678', '6222021001112223334', '110101199003071233', '330106198805120027', '330104199203081528', '91330106MA2H000012']

/** Every answer of the stand-in's API from here on, as text. */
function answers(page: Page): string[] {
  const seen: string[] = []
  page.on('response', (res) => {
    // Bodies are read in the background. One that can no longer be read is skipped, so it raises
    // no unhandled rejection.
    if (new URL(res.url()).pathname.startsWith('/api/')) void res.text().then((body) => seen.push(body), () => undefined)
  })
  return seen
}

/**
 * Returns the numbers found, not a boolean, so a failed comparison with `[]` names them.
 */
const leaked = (texts: string[]) => WHOLE.filter((number) => texts.some((text) => text.includes(number)))

test.describe('card and ID numbers are masked where they are only shown', () => {
  test.beforeEach(async ({ page, standin }) => {
    await seedSessionWithUser(page, standin, 1)
    await openApp(page)
  })

  test('the withdraw page and 钱包信息 show cards by their last four and the ID number masked', async ({ page, pageErrors }) => {
    const seen = answers(page)
    await navigateTo(page, '/pages/wallet/person')
    await topPage(page).locator('[data-test="wallet-person-withdraw"]').click()
    await expect(topPage(page).locator('[data-test="withdraw-bank"]')).toHaveText('招商银行 (**** 5678)')
    const shown = [await topPage(page).innerText()]
    for (const [type, card] of [[1, '**** 5678'], [2, '**** 3334']] as const) {
      await navigateTo(page, `/pages/wallet/info?type=${type}`)
      await expect(topPage(page).locator('[data-test="wallet-info-卡号"]')).toHaveText(card)
      await expect(topPage(page).locator('[data-test="wallet-info-身份证号"]')).toHaveText('1101********1233')
      shown.push(await topPage(page).innerText())
    }
    expect(leaked(shown)).toEqual([])
    expect(leaked(seen)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  test('the licence order detail shows shareholders\' and key persons\' ID numbers masked in the middle', async ({ page, pageErrors }) => {
    const seen = answers(page)
    await navigateTo(page, '/pages/nimbra/handleinfo?id=5101')
    const holders = topPage(page).locator('[data-test="handleinfo-holder-ident"]')
    // Four characters stay at each end, with always eight stars between: `330106198805120027` has
    // ten hidden characters and still becomes `3301********0027`.
    await expect(holders).toHaveText(['3301********0027', '9133********0012'])
    await expect(topPage(page).locator('[data-test="handleinfo-person-ident"]').first()).toHaveText('3301********0027')
    expect(leaked([await topPage(page).innerText()])).toEqual([])
    expect(leaked(seen)).toEqual([])
    expect(pageErrors).toEqual([])
  })
})
