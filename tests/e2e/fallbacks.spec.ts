import { watchFallbacks } from './fallbackCheck.ts'
import { expect, openApp, test } from './fixtures'

// The crawls fail on a page that reaches the stand-in's empty fallback; this shows the watch they use
// sees such a call from a page, and only calls no family answers.
test('the fallback watch names the methods a page reached that no family handles', async ({ page, standin }) => {
  await openApp(page, '/pages/user/login')
  const fallbacks = await watchFallbacks(standin.control)
  expect(await fallbacks.take()).toEqual([])
  await page.evaluate(async () => {
    await fetch('/api/nobody/handlesThis')
    await fetch('/api/nobody/handlesThis', { method: 'POST' })
    await fetch('/api/common/config')
  })
  expect(await fallbacks.take()).toEqual(['fallback: GET /nobody/handlesThis', 'fallback: POST /nobody/handlesThis'])
  // Each take gives what is new since the last one.
  await page.evaluate(() => fetch('/api/nobody/handlesThis'))
  expect(await fallbacks.take()).toEqual(['fallback: GET /nobody/handlesThis'])
  expect(await fallbacks.take()).toEqual([])
})
