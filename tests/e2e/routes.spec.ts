import { existsSync } from 'node:fs'
import { routeTable as routes } from '../../src/routeTable.ts'
import { watchFallbacks } from './fallbackCheck.ts'
import { pagePayloads } from '../../src/common/util/pagePayloads.ts'
import { expect, seedSession, test, topPage, watchRequests } from './fixtures'
import { landingRoute } from './forwardingRoutes.ts'
import { topPageFaults } from './pageFaults.ts'
import { partsOf } from './crawlParts.ts'

const folders = new Map<string, string[]>()
for (const r of routes) {
  const folder = r.path.split('/').slice(0, 2).join('/')
  folders.set(folder, [...(folders.get(folder) ?? []), r.path])
}

const SIGN_IN = 'pages/user/login'

const built = routes.filter((r) => existsSync(new URL(`../../src/${r.path}.vue`, import.meta.url))).length

test('route crawl: report', () => {
  console.log(`route crawl: ${built} of ${routes.length} routes have a built page; the rest show "页面不存在"`)
  expect(routes.length).toBe(253)
})

// A large folder in parts that run side by side.
const PART = 16
for (const [folder, all] of folders) {
  for (const { label, items: paths } of partsOf(all, PART)) {
    test(`route crawl: ${folder} (${all.length}, ${label})`, async ({ page, pageErrors, standin }) => {
      test.setTimeout(15_000 + paths.length * 3_000)
      const found: string[] = []
      const fallbacks = await watchFallbacks(standin.control)
      const requests = watchRequests(page)
      const deadEnds: Record<string, string[]> = {}
      for (const path of paths) {
        await page.goto(`/#/${path}`)
        // The crawl is signed out: a page for signed-in users (or the one before it, whose answer came
        // late) puts the sign-in on top of it. Either way this page has opened under it.
        await expect(page.locator(`.kit-page[data-route="${landingRoute(path)}"]`), path).toHaveCount(1)
        await expect(topPage(page), path).toHaveAttribute('data-route', new RegExp(`^(${landingRoute(path)}|${SIGN_IN})$`))
        // Let the page's first requests, and the calls their answers lead to, end before judging it.
        await requests.quiet()
        expect(pageErrors.map((e) => `${path}: ${e.message}`)).toEqual([])
        found.push(...(await topPageFaults(page, path)).map((fault) => `${path}: ${fault}`))
        const reached = await fallbacks.take()
        if (reached.length) deadEnds[path] = reached
      }
      expect(deadEnds).toEqual({})
      expect(found).toEqual([])
    })
  }
}

// A list handed over empty is a value the sender chose (no category taken yet): each page that takes a
// list opens on it, not on the bad-link screen.
const EMPTY_LISTS = Object.entries(pagePayloads).flatMap(([route, keys]) =>
  Object.entries(keys as Record<string, { kind: string }>)
    .filter(([, kind]) => kind.kind === 'list')
    .map(([key]) => `${route}?${key}=${encodeURIComponent('[]')}`),
)

test('route crawl: links whose list payload is empty', async ({ page, pageErrors, standin }) => {
  expect(EMPTY_LISTS).toContain('/pages/trovel/defaultset?item=%5B%5D')
  await seedSession(page, standin.control, 1)
  const requests = watchRequests(page)
  const found: string[] = []
  for (const address of EMPTY_LISTS) {
    const path = address.slice(1).split('?')[0]
    await page.goto(`/#${address}`)
    await expect(topPage(page), address).toHaveAttribute('data-route', path)
    await requests.quiet()
    if (await topPage(page).locator('.kit-notfound').count()) found.push(`${address}: the bad-link screen`)
    found.push(...(await topPageFaults(page, path)).map((fault) => `${address}: ${fault}`))
  }
  expect(pageErrors).toEqual([])
  expect(found).toEqual([])
})
