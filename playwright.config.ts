import { defineConfig, devices } from '@playwright/test'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import type { EditionOptions } from './tests/e2e/fixtures.ts'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // Debian's wrapper script prints a harmless warning; the binary behind it does not.
  return ['/usr/lib/chromium/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
}

export default defineConfig<EditionOptions>({
  testDir: 'tests/e2e',
  fullyParallel: true,
  // A worker (its stand-in, its browser) spends much of its time waiting on its page, but pages run
  // into their timeouts when every core has one: three workers for every four cores. `--workers`
  // overrides it.
  workers: Math.max(1, Math.floor((availableParallelism() * 3) / 4)),
  // A test that fails once and then passes is reported as flaky by name, not hidden: the run on a
  // shared machine is not lost to one slow moment, and the list says which test to look at.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // A phone of the trade is set to Beijing time, the zone the stand-in writes its times in.
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  // Edition 1 is the app of `dist`; every other edition built for the tests has its own folder
  // (`VITE_EDITION=N vite build` writes dist-editionN) and its specs in tests/e2e/editionN/.
  projects: [
    { name: 'phone', testIgnore: /\/edition\d+\//, use: { browserName: 'chromium' } },
    { name: 'edition3', testMatch: /\/edition3\/.*\.spec\.ts$/, use: { browserName: 'chromium', distDir: 'dist-edition3' } },
    { name: 'edition4', testMatch: /\/edition4\/.*\.spec\.ts$/, use: { browserName: 'chromium', distDir: 'dist-edition4' } },
  ],
})
