/*
 * Walks through the red envelope form, showing how changing the kind reinterprets the amount field
 * between a share and a total.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'

const at = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)

/**
 * Waits for the field to show the new kind, so the checks that follow don't read the form before
 * the change.
 */
async function chooseKind(page: Page, name: string): Promise<void> {
  await at(page, 'envelope-kind').click()
  await page.locator('.van-action-sheet').getByRole('button', { name }).click()
  await expect(at(page, 'envelope-kind')).toHaveText(name)
}

test('the envelope form: 10.00 for 4, then 普通红包 splits it, 拼手气红包 keeps the amount, 塞钱进红包 changes nothing', async ({ page }) => {
  await openApp(page, '/pages/trovel/envelope')
  await expect(at(page, 'envelope-total')).toHaveText('￥0.00')
  await at(page, 'envelope-num').fill('4')
  await at(page, 'envelope-amount').fill('10.00')
  await expect(at(page, 'envelope-total')).toHaveText('￥10.00')

  await chooseKind(page, '普通红包')
  // The amount is now per envelope: 10.00 / 4 = 2.50, and the total stays 4 × 2.50 = 10.00.
  await expect(at(page, 'envelope-amount')).toHaveValue('2.50')
  await expect(at(page, 'envelope-total')).toHaveText('￥10.00')

  await chooseKind(page, '拼手气红包')
  await expect(at(page, 'envelope-amount')).toHaveValue('2.50')
  // The amount keeps its 2.50 but now stands for the whole sum, so the total drops to 2.50.
  await expect(at(page, 'envelope-total')).toHaveText('￥2.50')

  await at(page, 'envelope-submit').click()
  await expect(at(page, 'envelope-amount')).toHaveValue('2.50')
  await expect(at(page, 'envelope-num')).toHaveValue('4')
})
