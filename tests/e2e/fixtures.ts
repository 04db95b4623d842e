import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../../server/core/app.ts'

interface Standin {
  url: string
  server: FastifyInstance
  /** Calls a test control of the stand-in server: a GET without a body, a POST with one. */
  control: (path: string, body?: unknown) => Promise<unknown>
}

/**
 * Each worker runs its own stand-in server (with the built app and the test controls), so tests in
 * different workers never see each other's data; every test starts from the seed.
 */
export const test = base.extend<{ resetData: void; pageErrors: Error[] }, { standin: Standin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const server = await buildServer({ control: true, harnessDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)) })
      await server.listen({ port: 0, host: '127.0.0.1' })
      const address = server.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      const url = `http://127.0.0.1:${port}`
      const control = async (path: string, body?: unknown) => {
        const res = await fetch(`${url}/__standin/${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: body === undefined ? undefined : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
        return res.json()
      }
      await use({ url, server, control })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => use(standin.url),
  resetData: [
    async ({ standin }, use) => {
      await standin.control('reset', {})
      await use()
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (err) => errors.push(err))
      await use(errors)
    },
    { auto: true },
  ],
})

export { expect }

/** Opens the app at an address of the route table (or the entry page when none is given). */
export async function openApp(page: Page, address = ''): Promise<void> {
  await page.goto(address ? `/#${address}` : '/')
  await page.locator('.kit-page').first().waitFor()
}

/** Opens a view of the test harness (tests/harness/views/NAME.vue) inside a real kit page. */
export async function openHarness(page: Page, view: string, query = ''): Promise<void> {
  await page.goto(`/harness/?view=${encodeURIComponent(view)}${query ? `#/pages/home/search?${query}` : ''}`)
  await page.locator('.kit-page').first().waitFor()
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.kit-page:not(.kit-page--hidden)').last()
}
