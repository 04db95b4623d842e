import type { Page } from '@playwright/test'
import { expect, openApp, sessionToken, test, topPage } from './fixtures'

/** What the page exposes for browser tests: the util object, the sign-in hand-back and the user store. */
interface Quenlo {
  /**
   * The shapes are written out by hand for use inside page.evaluate, so nothing ties them to the
   * app's own types. nav answers false for a refused address and undefined otherwise.
   */
  $util: {
    nav(url: string, login?: boolean, mode?: unknown): false | undefined
    checkLogin(path?: string, mode?: number): boolean
    getLocationInfo(lng: string, lat: string): Promise<{ formatted_address: string; addressComponent: { name?: string } }>
  }
  resumeAfterSignIn(): Promise<string>
  useUserStore(): { login(result: { uuid: string }): Promise<void>; getUserInfo(flag?: unknown): Promise<unknown>; hasLogin: boolean }
}

/**
 * The app's entries sit under the qn: prefix as JSON. A missing key gives null, which keeps it
 * apart from a stored but emptied value such as {}.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`qn:${k}`)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

/**
 * The query is part of the target on purpose: id=3 must survive being stored and reopened.
 */
const TARGET = '/pages/home/detail?id=3'

/** Opens the app and checks that start-up exposed what these tests drive. */
async function openWithUtil(page: Page, address: string): Promise<void> {
  await openApp(page, address)
  const exposed = await page.evaluate(() => {
    // Partial and the optional chaining let a missing hook come back as undefined. The assertion
    // then fails with its own message instead of a type error from inside the browser.
    const q = (window as unknown as { __quenlo?: Partial<Quenlo> }).__quenlo
    return { util: typeof q?.$util, resume: typeof q?.resumeAfterSignIn }
  })
  expect(exposed, 'main.ts installs $util (provideUtil) and puts $util and resumeAfterSignIn on window.__quenlo').toEqual({ util: 'object', resume: 'function' })
}

test.describe('util object', () => {
  test('a page that needs sign-in is remembered while signed out and opens after the sign-in', async ({ page, standin, pageErrors }) => {
    await openWithUtil(page, '/pages/index/index')
    await page.evaluate((url) => (window as unknown as { __quenlo: Quenlo }).__quenlo.$util.nav(url, true, 0), TARGET)

    // Signed out: nothing opens but the sign-in, and the target waits as a redirect.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    // The gate keeps the whole address with its query. nav was called with mode 0, yet the entry
    // is stored with type 3.
    expect(await stored(page, 'historypath')).toEqual({ page: TARGET, type: 3 })

    // Signs in through the store's own sign-in, whose follow-up is under test.
    const token = await sessionToken(standin.control, 1)
    // The order matters: the login must finish and the user be loaded before the resume, which
    // reopens a target meant for a signed-in user. A single evaluate keeps all three calls on the
    // same page and store.
    const result = await page.evaluate(async (uuid) => {
      const { useUserStore, resumeAfterSignIn } = (window as unknown as { __quenlo: Quenlo }).__quenlo
      const store = useUserStore()
      await store.login({ uuid })
      await store.getUserInfo(false)
      return resumeAfterSignIn()
    }, token)

    expect(result).toBe('remembered')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/detail')
    await expect(page).toHaveURL(/#\/pages\/home\/detail\?id=3$/)
    expect(await stored(page, 'delta')).toBe(2)
    // The target is emptied once used, so a later sign-in does not open the same page again.
    expect(await stored(page, 'historypath')).toEqual({})
    expect(await stored(page, 'hasLogin')).toBe(true)

    // Signed in, the gate lets the same call through at once.
    await page.evaluate(() => (window as unknown as { __quenlo: Quenlo }).__quenlo.$util.nav('/pages/home/search', true, 0))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/search')
    expect(pageErrors).toEqual([])
  })

  test('an address that is no page opens nothing and says so', async ({ page }) => {
    await openWithUtil(page, '/pages/index/index')
    // The login argument is false, so the refusal comes from the address and not from the sign-in
    // gate. The last check confirms that the current page stayed on top.
    const answer = await page.evaluate(() => (window as unknown as { __quenlo: Quenlo }).__quenlo.$util.nav('/pages/nowhere/atall', false, 0))
    expect(answer).toBe(false)
    await expect(page.getByText('暂无访问权限~')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('reverse geocoding reaches the stand-in maps service with the key', async ({ page, standin }) => {
    await openWithUtil(page, '/pages/index/index')
    const found = await page.evaluate(() => (window as unknown as { __quenlo: Quenlo }).__quenlo.$util.getLocationInfo('116.397428', '39.90923'))
    expect(found.formatted_address).toMatch(/^模拟省模拟市/)
    expect(found.addressComponent.name).toBeTruthy()
    const calls = (await standin.control('requests?path=/v3/geocode/regeo')) as { query: Record<string, string> }[]
    // The query must hold exactly these two parameters, with longitude before latitude and a comma
    // between them. The key is checked by its form, 32 hexadecimal digits, so replacing it does
    // not break the test. Other fields of the logged request are left open.
    expect(calls).toEqual([expect.objectContaining({ query: { location: '116.397428,39.90923', key: expect.stringMatching(/^[0-9a-f]{32}$/i) } })])
  })

  test('every component reaches $util and $verify once the first page has painted', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    const globals = () =>
      page.evaluate(() => {
        // Vue 3 keeps the app instance on its mount element under this property, which the DOM
        // types do not know, hence the cast.
        const app = (document.getElementById('app') as unknown as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
        const props = app?.config.globalProperties ?? {}
        return ['$api', '$util', '$verify', '$wechat'].filter((name) => typeof props[name] === 'object')
      })
    // The globals may be installed after the first paint, so the check polls. The filter keeps the
    // order of its own list, which makes the comparison independent of the order of installation.
    await expect.poll(globals).toEqual(['$api', '$util', '$verify', '$wechat'])
  })
})
