import { expect, openApp, seedSession, test, topPage, type Control } from './fixtures'

const requests = async (control: Control, path: string) => ((await control(`requests?path=${path}`)) as unknown[]).length

// Each action answers slowly; a double tap while it is on its way must send it once.
const actions = [
  {
    name: '回关 in the fan list',
    address: '/pages/user/list?type=1',
    path: '/follow/followOrCancel',
    button: '[data-test="list-row"] >> nth=0 >> [data-test="list-follow"]',
  },
]

test.describe('a double tap sends one request', () => {
  for (const a of actions) {
    test(a.name, async ({ page, standin, pageErrors }) => {
      await seedSession(page, standin.control, 1)
      await openApp(page, a.address)
      const button = topPage(page).locator(a.button)
      await expect(button).toBeVisible()
      await standin.control('script', { path: a.path, answer: { code: 1, msg: '', data: {} }, delayMs: 1500 })
      // Two taps 50 ms apart, with no check in between: the second lands while the first is on its way.
      await button.dispatchEvent('click')
      await page.waitForTimeout(50)
      await button.dispatchEvent('click')
      await page.waitForTimeout(2000)
      expect(await requests(standin.control, a.path)).toBe(1)
      expect(pageErrors).toEqual([])
    })
  }
})
