import type { Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { routeTable as routes } from '../../src/routeTable.ts'
import { watchFallbacks } from './fallbackCheck.ts'
import { expect, seedSession, test, topPage, watchRequests } from './fixtures'
import { landingRoute } from './forwardingRoutes.ts'
import { topPageFaults } from './pageFaults.ts'
import { partsOf } from './crawlParts.ts'

// Vue's development build: its warnings (a component that is not there, a bad prop) are faults too.
test.use({ distDir: 'dist-dev' })

const built = routes.filter((r) => existsSync(new URL(`../../src/${r.path}.vue`, import.meta.url))).map((r) => r.path)
const MODES = ['seeded', 'empty', 'null', 'wrong'] as const

/** Pages that draw little without an id, opened again with one the seed holds. */
const WITH_IDS = [
  'pages/product/siteset?id=105',
  // The organisation form after the workbench has read the signed-in user again.
  'pages/index/index',
  'pages/user/organization',
  'pages/bank/handle?editid=1',
  'pages/common/webview?type=1',
  'pages/nimbra/authloginfo?id=703',
  'pages/user/record/contractdetail?contract_id=8',
]

/** Pages that ask the server again after a pause: quiet only once no further question is due. */
const POLLING: Readonly<Record<string, number>> = {
  // Its document is converted on the server, asked after every 1.5 s.
  'pages/user/record/contractdetail': 1_700,
}

// Cut into parts that run side by side; together each mode still covers every built route.
const PART = 16
const parts = MODES.flatMap((mode) => [...partsOf(built, PART).map(({ label, items }) => [mode, label, items] as const), [mode, 'opened with ids', WITH_IDS] as const])

/**
 * Records every inline style value written with a bare `Nrpx`: the browser drops such a value
 * silently (it is no CSS), so it never shows in the element's style attribute.
 */
function watchInlineRpx(): void {
  const written: string[] = []
  ;(window as unknown as { __inlineRpx: string[] }).__inlineRpx = written
  const bare = (value: unknown) => typeof value === 'string' && /\drpx\b/.test(value)
  // The browser's style properties are no accessors to wrap: each element's style is handed out
  // behind a proxy that notes what is written through it.
  for (const owner of [HTMLElement.prototype, SVGElement.prototype]) {
    const field = Object.getOwnPropertyDescriptor(owner, 'style')
    const get = field?.get
    if (!field || !get) continue
    Object.defineProperty(owner, 'style', {
      ...field,
      get(this: HTMLElement) {
        const style = get.call(this) as CSSStyleDeclaration
        return new Proxy(style, {
          get(target, key) {
            const value = Reflect.get(target, key, target) as unknown
            if (key === 'setProperty') {
              return (name: string, given: string | null, priority?: string) => {
                if (bare(given)) written.push(`${name}: ${String(given)}`)
                target.setProperty(name, given, priority)
              }
            }
            return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value
          },
          set(target, key, value) {
            if (bare(value)) written.push(`${String(key)}: ${String(value)}`)
            return Reflect.set(target, key, value, target)
          },
        })
      },
    })
  }
}

/** The bare rpx lengths written since the last call. */
function takeInlineRpx(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __inlineRpx?: string[] }).__inlineRpx?.splice(0).map((style) => `inline rpx: ${style}`) ?? [])
}

test.describe('route crawl in four data modes (development build)', () => {
  for (const [mode, part, paths] of parts) {
    test(`${mode} data (${part})`, async ({ page, standin, pageErrors }) => {
      test.setTimeout(20_000 + paths.length * 2_500)
      const warnings: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'warning' && message.text().startsWith('[Vue warn]')) warnings.push(message.text().split('\n')[0])
      })
      await page.addInitScript(watchInlineRpx)
      await seedSession(page, standin.control, 1)
      await standin.control('dataMode', { mode })
      const fallbacks = await watchFallbacks(standin.control)
      const requests = watchRequests(page)
      const found: Record<string, string[]> = {}
      for (const address of paths) {
        const path = address.split('?')[0]
        const before = { errors: pageErrors.length, warnings: warnings.length }
        await page.goto(`/#/${address}`)
        // A page that cannot read the signed-in user may send the visitor to sign in: a page to judge too.
        await expect(topPage(page), path).toHaveAttribute('data-route', new RegExp(`^(${landingRoute(path)}|pages/user/login)$`))
        // Let the page's first requests, and the calls their answers lead to, end before judging it (a web view's page may never go quiet).
        await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined)
        await requests.quiet(POLLING[path], POLLING[path] && 3 * POLLING[path])
        const faults = [
          ...pageErrors.slice(before.errors).map((e) => `error: ${e.message}`),
          ...warnings.slice(before.warnings),
          ...(await takeInlineRpx(page)),
          ...(await topPageFaults(page, path)),
          ...(await fallbacks.take()),
        ]
        if (faults.length) found[address] = [...new Set(faults)]
      }
      expect(found).toEqual({})
    })
  }
})
