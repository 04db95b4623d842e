/*
 * Opens one harness view and checks that its query reaches it parsed, without page errors.
 */
import { expect, openHarness, test } from './fixtures'

test('the harness opens a view inside a kit page with its query', async ({ page, pageErrors }) => {
  await openHarness(page, 'hello', 'a=1')
  await expect(page.locator('.harness-hello')).toHaveText('harness ok {"a":"1"}')
  expect(pageErrors).toEqual([])
})
