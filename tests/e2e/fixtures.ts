import { test as base, expect, type Locator, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { fileURLToPath } from 'node:url'
import { recordFallbacks } from './fallbackCheck.ts'
import { buildServer } from '../../server/app.ts'
import { SEED_PASSWORD } from '../../server/families/account/credentials.seed.ts'

interface Standin {
  url: string
  server: FastifyInstance
  /** Calls a test control of the stand-in server: a GET without a body, a POST with one. */
  control: (path: string, body?: unknown) => Promise<unknown>
}

export interface EditionOptions {
  /** The built app the stand-in serves, relative to the repository: `dist` (edition 1) or `dist-editionN`. */
  distDir: string
}

/**
 * Each worker runs its own stand-in server (with the built app and the test controls), so tests in
 * different workers never see each other's data; every test starts from the seed.
 */
export const test = base.extend<{ resetData: void; pageErrors: Error[] }, { standin: Standin } & EditionOptions>({
  distDir: ['dist', { option: true, scope: 'worker' }],
  standin: [
    async ({ distDir }, use) => {
      const built = (dir: string) => fileURLToPath(new URL(`../../${dir}`, import.meta.url))
      const server = await buildServer({ control: true, distDir: built(distDir), harnessDir: built('dist-harness') })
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
    async ({ standin }, use, testInfo) => {
      await standin.control('reset', {})
      await use()
      await recordFallbacks(standin.control, testInfo.titlePath.join(' › '))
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

/**
 * Scrolls the top page to its end as a finger would: first a step that is not yet at the end, so the
 * page sees the end being reached again after rows were appended beneath the last position.
 */
export function scrollToEnd(page: Page): Promise<void> {
  return scrollElementToEnd(topPage(page).locator('.kit-page__body'))
}

/** Scrolls an element of its own scrolling (a tab's list, a panel) to its end, the same way. */
export function scrollElementToEnd(scroller: Locator): Promise<void> {
  return scroller.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200))
    await frame()
    el.scrollTo(0, el.scrollHeight)
    await frame()
  })
}

/**
 * Follows the page's requests, so that a walk over many pages judges each once it has gone quiet: no
 * request in flight and none begun for `quietMs`. A page that asks for nothing is judged sooner than
 * after a fixed pause, and one whose answers lead to further calls is waited for to the end of them.
 */
export function watchRequests(page: Page): { quiet(quietMs?: number, timeout?: number): Promise<void> } {
  let inFlight = 0
  let last = Date.now()
  const begun = () => {
    inFlight++
    last = Date.now()
  }
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('request', begun)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return {
    async quiet(quietMs = 100, timeout = 3_000) {
      const since = Date.now()
      last = Math.max(last, since)
      // A request that never ends (a stream) gives up after `timeout`, as a fixed pause would have ended.
      while (Date.now() - since < timeout && (inFlight > 0 || Date.now() - last < quietMs)) await new Promise((resolve) => setTimeout(resolve, 20))
    },
  }
}

export interface LateScript {
  path: string
  answer: unknown
  delayMs: number
  times?: number
  verb?: string
}

/**
 * Scripts the next answers (`times`, one when left out) of `path` to come `delayMs` late, and gives a
 * wait that ends once each of them has reached the page (or its call was given up) and the page has
 * drawn the frames after it: by then a late answer has changed the page if it was going to.
 */
export async function scriptLate(page: Page, control: Control, script: LateScript): Promise<() => Promise<void>> {
  const path = `/api${script.path.startsWith('/') ? script.path : `/${script.path}`}`
  const wanted = script.times ?? 1
  const ends: Promise<void>[] = []
  page.on('request', (request) => {
    if (ends.length >= wanted || new URL(request.url()).pathname !== path) return
    if (script.verb && request.method() !== script.verb) return
    ends.push(
      new Promise<void>((resolve) => {
        const done = (ended: unknown) => {
          if (ended !== request) return
          page.off('requestfinished', done)
          page.off('requestfailed', done)
          resolve()
        }
        page.on('requestfinished', done)
        page.on('requestfailed', done)
      }),
    )
  })
  await control('script', { ...script })
  return async () => {
    await expect.poll(() => ends.length, { timeout: script.delayMs + 10_000 }).toBe(wanted)
    await Promise.all(ends)
    // The answer's handling, and the frame it draws in.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))))
  }
}

/** Opens the relay connection as the first send of a room would, and keeps what goes out on it. */
export async function relayFrames(page: Page): Promise<unknown[]> {
  const frames: unknown[] = []
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/ws3')) return
    ws.on('framesent', (frame) => {
      const payload = typeof frame.payload === 'string' ? frame.payload : frame.payload.toString()
      try {
        frames.push(JSON.parse(payload))
      } catch {
        frames.push(payload)
      }
    })
  })
  await page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { createtrovelWebSocket(): Promise<unknown> } } }).__quenlo.useUserStore().createtrovelWebSocket())
  return frames
}

/** The API reads the page asks for from now on, each as its path and query. */
export function recordApiReads(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/') && request.method() === 'GET') asked.push(url.pathname + url.search)
  })
  return asked
}

/** Opens `address` in a document of its own, as a link from outside does: a changed hash alone would open it inside the running app. */
export async function openByAddress(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#${address}`)
}

export type Control = Standin['control']

/** A call the stand-in logged, as it read it. */
export interface LoggedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
}

/** The calls of this path the stand-in has logged since the test's reset, oldest first. */
export async function loggedRequests(control: Control, path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${path}`)) as LoggedRequest[]
}

/** A session of a seeded user, made by the stand-in as a sign-in would make it. */
export async function sessionToken(control: Control, userId: number): Promise<string> {
  return ((await control('session', { user_id: userId })) as { token: string }).token
}

export interface StoredSession {
  /** Only the first document of the test starts signed in, so that a sign-out survives a reload. */
  firstDocumentOnly?: boolean
  /** Stores the token alone, without the signed-in flag. */
  tokenOnly?: boolean
  /** The user record kept from the last start, as `qn:userInfo`. */
  userInfo?: unknown
  /** The organisation kept from the last start, as `qn:storeInfo`. */
  storeInfo?: unknown
}

/** Starts the app with the given session already in storage, as the store keeps it across starts. */
export async function storeSession(page: Page, token: string, options: StoredSession = {}): Promise<void> {
  const entries: [string, unknown][] = [['qn:uuid', token]]
  if (!options.tokenOnly) entries.push(['qn:hasLogin', true])
  if (options.userInfo !== undefined) entries.push(['qn:userInfo', options.userInfo])
  if (options.storeInfo !== undefined) entries.push(['qn:storeInfo', options.storeInfo])
  await page.addInitScript(
    ({ entries, firstDocumentOnly }) => {
      if (firstDocumentOnly) {
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
      }
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
    },
    { entries, firstDocumentOnly: options.firstDocumentOnly ?? false },
  )
}

/** Starts the app signed in as a seeded user; gives the session's token. */
export async function seedSession(page: Page, control: Control, userId: number, options: StoredSession = {}): Promise<string> {
  const token = await sessionToken(control, userId)
  await storeSession(page, token, options)
  return token
}

/** Starts the app signed in as seeded user 1 (林晓) with organisation 1 kept from the last start. */
export function seedFirstStaff(page: Page, control: Control): Promise<string> {
  return seedSession(page, control, 1, {
    userInfo: { id: 1, store_id: 1, nickname: '林晓' },
    storeInfo: { id: 1, title: '示例企服集团', store_name: '示例企服集团' },
  })
}

/** Signs in on the sign-in page on top, by mobile number and the seed's password, as a visitor types it. */
export async function signInWithPassword(page: Page, mobile: string): Promise<void> {
  const login = topPage(page)
  await login.locator('[data-test="login-switch"]').click()
  await login.locator('[data-test="login-mobile"]').fill(mobile)
  await login.locator('[data-test="login-password"]').fill(SEED_PASSWORD)
  await login.locator('[data-test="login-tick"]').click()
  await login.locator('[data-test="login-submit"]').click()
}

/** Signs the open page in as the store does after a sign-in: token and flag stored, then the user and organisation loaded. */
export async function signInThroughStore(page: Page, control: Control, userId: number): Promise<void> {
  const token = await sessionToken(control, userId)
  await page.evaluate(async (uuid) => {
    type Store = { setUuid(t: string): void; setHasLogin(v: boolean): void; getUserInfo(withStore?: unknown): Promise<unknown> }
    const store = (window as unknown as { __quenlo: { useUserStore(): Store } }).__quenlo.useUserStore()
    store.setUuid(uuid)
    store.setHasLogin(true)
    await store.getUserInfo(true)
  }, token)
}

/** Starts the app signed in as a seeded user with the user record kept from the last start, as a session that survived a restart. */
export async function seedSessionWithUser(page: Page, standin: { url: string; control: Control }, userId: number, options: StoredSession = {}): Promise<string> {
  const token = await sessionToken(standin.control, userId)
  const res = await fetch(`${standin.url}/api/user/getInfo`, { headers: { uuid: token } })
  const user = ((await res.json()) as { data: unknown }).data
  await storeSession(page, token, { ...options, userInfo: user })
  return token
}

/** Opens the entry page, waits for the signed-in user's organisation, then pushes `address` over it. */
export async function openOver(page: Page, address: string): Promise<void> {
  await openApp(page)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { storeInfo: { id?: unknown } } } }).__quenlo.useUserStore().storeInfo.id ?? null))
    .not.toBeNull()
  await navigateTo(page, address)
}

/** Pushes `address` onto the page stack, as a tap that opens it would. */
export async function navigateTo(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => (window as unknown as { __kit: { navigateTo(u: string): Promise<void> } }).__kit.navigateTo(url), address)
  await expect(topPage(page)).toHaveAttribute('data-route', address.slice(1).split('?')[0])
}

/**
 * Moves the page's installed clock on a second at a time, letting the sockets answer, until `done` holds.
 * After each second the page has run what fell due in it (a round trip through the page), and `settled`,
 * when given, waits for what that started outside the page to be answered (a connection the test's
 * route refuses or lets through): however slow the machine, the page's next second starts from there.
 */
export async function runClockUntil(page: Page, done: () => boolean | Promise<boolean>, maxMs: number, settled?: () => Promise<unknown>): Promise<boolean> {
  for (let ms = 0; ms < maxMs && !(await done()); ms += 1000) {
    await page.clock.fastForward(1000)
    await page.waitForTimeout(30)
    await page.evaluate(() => undefined)
    await settled?.()
  }
  return done()
}

/**
 * The stand-in's payment page that a payment hand-off opened in a tab of its own (a browser has no
 * WeChat to hand it to); closed after the check unless `keep`, which the app hears as the return.
 */
export async function payPageOpened(page: Page, keep = false): Promise<Page> {
  await expect.poll(() => page.context().pages().length).toBeGreaterThan(1)
  const payer = page.context().pages().at(-1)!
  await expect(payer.getByRole('heading', { name: '支付模拟页（开发用）' })).toBeVisible()
  if (!keep) await payer.close()
  return payer
}

/** How far each element's text sits from the middle of the element's own box, in px. */
export async function labelOffsets(target: Locator): Promise<number[]> {
  return target.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const [label, own] = [range.getBoundingClientRect(), el.getBoundingClientRect()]
      return Math.abs(label.left + label.width / 2 - (own.left + own.width / 2))
    }),
  )
}

/**
 * The texts among `target`'s elements that wrap onto a second line, or run past the element's own box
 * or the screen's edge (a clipped text still paints its glyphs outside the box).
 */
export async function misfitTexts(target: Locator): Promise<string[]> {
  return target.evaluateAll((els) =>
    els.flatMap((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const [text, own] = [range.getBoundingClientRect(), el.getBoundingClientRect()]
      const label = el.textContent?.trim() ?? ''
      if (text.height >= 1.8 * parseFloat(getComputedStyle(el).fontSize)) return [`${label}: wraps`]
      const outside = text.left < Math.max(own.left, 0) - 1 || text.right > Math.min(own.right, innerWidth) + 1
      return outside ? [`${label}: past its box`] : []
    }),
  )
}
