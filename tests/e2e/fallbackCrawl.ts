import { existsSync } from 'node:fs'
import { routeTable as routes } from '../../src/routeTable.ts'
import { watchFallbacks } from './fallbackCheck.ts'
import { expect, seedSession, test, topPage, watchRequests } from './fixtures'
import { landingRoute } from './forwardingRoutes.ts'
import { partsOf } from './crawlParts.ts'

const built = routes.filter((r) => existsSync(new URL(`../../src/${r.path}.vue`, import.meta.url))).map((r) => r.path)
// Cut into parts that run side by side.
const PART = 16

/**
 * Opens every built page signed in as each of these seeded users and fails on a page whose first
 * requests reach the stand-in's empty fallback. The data crawl covers the first demo account in
 * edition 1; this one walks the other accounts and the other editions, whose pages ask for other things.
 */
export function crawlForFallbacks(edition: string, userIds: readonly number[]): void {
  test.describe(`${edition}: no page reaches the stand-in's fallback on open`, () => {
    for (const userId of userIds) {
      for (const { label, items: paths } of partsOf(built, PART)) {
        test(`user ${userId}, pages ${label}`, async ({ page, standin }) => {
          test.setTimeout(20_000 + paths.length * 2_500)
          await seedSession(page, standin.control, userId)
          const fallbacks = await watchFallbacks(standin.control)
          const requests = watchRequests(page)
          const deadEnds: Record<string, string[]> = {}
          for (const path of paths) {
            await page.goto(`/#/${path}`)
            await expect(topPage(page), path).toHaveAttribute('data-route', new RegExp(`^(${landingRoute(path)}|pages/user/login)$`))
            await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined)
            await requests.quiet()
            const reached = await fallbacks.take()
            if (reached.length) deadEnds[path] = reached
          }
          expect(deadEnds).toEqual({})
        })
      }
    }
  })
}
