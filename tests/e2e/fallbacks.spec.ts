import { watchFallbacks } from './fallbackCheck.ts'
import { expect, openApp, test } from './fixtures'

// The crawls fail on a page that reaches the stand-in's empty fallback; this shows the watch they use
// sees such a call from a page, and only catalogue methods no family answers (a path the catalogue
// does not hold is no method at all: the stand-in refuses it).
const UNHANDLED_GET = '/user/getDPlist'
const UNHANDLED_POST = '/user/getUserPassing'

test('the fallback watch names the methods a page reached that no family handles', async ({ page, standin }) => {
  await openApp(page, '/pages/user/login')
  const fallbacks = await watchFallbacks(standin.control)
  expect(await fallbacks.take()).toEqual([])
  const statuses = await page.evaluate(async ([get, post]) => {
    const sent = [await fetch(`/api${get}`), await fetch(`/api${post}`, { method: 'POST' }), await fetch('/api/common/config'), await fetch('/api/nobody/handlesThis')]
    return sent.map((res) => res.status)
  }, [UNHANDLED_GET, UNHANDLED_POST])
  expect(statuses).toEqual([200, 200, 200, 404])
  expect(await fallbacks.take()).toEqual([`fallback: GET ${UNHANDLED_GET}`, `fallback: POST ${UNHANDLED_POST}`])
  // Each take gives what is new since the last one.
  await page.evaluate((get) => fetch(`/api${get}`), UNHANDLED_GET)
  expect(await fallbacks.take()).toEqual([`fallback: GET ${UNHANDLED_GET}`])
  expect(await fallbacks.take()).toEqual([])
})
