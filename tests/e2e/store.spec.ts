import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

interface LoggedRequest {
  headers: Record<string, unknown>
}

const MOBILE = '13800000001'

/** What the page's user store holds. */
function session(page: Page) {
  // The callback runs in the browser and its result is serialized on the way back, so plain fields
  // are picked out instead of returning the store itself. `storedUuid` stays raw text with its
  // JSON quotes, which is why callers compare it with `JSON.stringify(uuid)` and not with the bare
  // token.
  return page.evaluate(() => {
    const { useUserStore } = (window as unknown as { __quenlo: { useUserStore: () => Record<string, unknown> } }).__quenlo
    const store = useUserStore()
    return {
      uuid: store.uuid as string,
      hasLogin: store.hasLogin as boolean,
      userInfo: store.userInfo as Record<string, unknown>,
      storeInfo: store.storeInfo as Record<string, unknown>,
      storedUuid: localStorage.getItem('qn:uuid'),
    }
  })
}

test.describe('store session', () => {
  test('an SMS sign-in through the store carries the new token to the user record', async ({ page, standin, pageErrors }) => {
    await openApp(page)
    await page.evaluate((mobile) => {
      const { $api } = (window as unknown as { __quenlo: { $api: Record<string, (...args: unknown[]) => Promise<unknown>> } }).__quenlo
      return $api.sendCode({ params: { mobile, type: 1 } })
    }, MOBILE)
    const sms = (await (await fetch(`${standin.url}/__standin/sms?mobile=${MOBILE}`)).json()) as { code: string }

    // The callback cannot close over test variables, so the mobile number and the code go in as
    // the second argument.
    const user = await page.evaluate(
      async ({ mobile, code }) => {
        const { $api, useUserStore } = (
          window as unknown as {
            __quenlo: {
              $api: Record<string, (...args: unknown[]) => Promise<unknown>>
              useUserStore: () => { login(r: unknown): Promise<void>; getUserInfo(flag?: unknown): Promise<unknown> }
            }
          }
        ).__quenlo
        const result = await $api.login({ mobile, code, password: '', type: 2, mini_code: '' })
        const store = useUserStore()
        // `login` has to finish before `getUserInfo`, because the header check below expects that
        // request to carry the new token.
        await store.login(result)
        return store.getUserInfo(true)
      },
      { mobile: MOBILE, code: sms.code },
    )
    expect(user).toMatchObject({ id: 1, mobile: MOBILE })

    const signedIn = await session(page)
    expect(signedIn).toMatchObject({ hasLogin: true, userInfo: { id: 1 } })
    expect(signedIn.uuid).toMatch(/^[0-9a-f]{32,}$/)
    expect(signedIn.storedUuid).toBe(JSON.stringify(signedIn.uuid))

    const calls = (await standin.control('requests?path=/user/getInfo')) as LoggedRequest[]
    // Takes the latest call, so earlier ones do not matter. With no call logged the value is
    // undefined and the comparison fails.
    expect(calls.at(-1)?.headers.uuid).toBe(signedIn.uuid)
    // Polled, as the store record may arrive after `getUserInfo` has resolved.
    await expect.poll(async () => (await session(page)).storeInfo).toMatchObject({ id: 1, title: '示例企服集团' })
    expect(pageErrors).toEqual([])
  })

  test('a stored token the server does not know gets 401 and ends the session', async ({ page, standin }) => {
    // A page that calls nothing by itself, so the first call with the stale token is the test's own;
    // the sockets are held silent, since the server refuses them as well.
    await page.routeWebSocket(/\/ws[13]\b/, () => {})
    await openApp(page, '/pages/home/search')
    // Storage is per origin, so the app has to be open before the keys are written, and the reload
    // below makes it start from them.
    await page.evaluate(() => {
      localStorage.setItem('qn:uuid', JSON.stringify('not-a-session'))
      localStorage.setItem('qn:hasLogin', 'true')
      localStorage.setItem('qn:userInfo', JSON.stringify({ id: 1, nickname: '林晓' }))
      localStorage.setItem('qn:invite_uid', JSON.stringify('42'))
    })
    await page.reload()
    await page.locator('.kit-page').first().waitFor()
    // Proves the stale session was really picked up; without this the signed-out state checked
    // later could have been there from the start.
    expect(await session(page)).toMatchObject({ hasLogin: true, uuid: 'not-a-session' })

    const outcome = await page.evaluate(async () => {
      const { useUserStore } = (window as unknown as { __quenlo: { useUserStore: () => { getUserInfo(): Promise<unknown> } } }).__quenlo
      // Both outcomes become plain values that can cross back to the test. A rejection without a
      // reason gives `{ rejectedWith: null }`, while one with a reason would show it and fail.
      return useUserStore().getUserInfo().then(
        () => 'resolved',
        (reason: unknown) => ({ rejectedWith: reason ?? null }),
      )
    })
    expect(outcome).toEqual({ rejectedWith: null })

    const calls = (await standin.control('requests?path=/user/getInfo')) as LoggedRequest[]
    expect(calls.at(-1)?.headers.uuid).toBe('not-a-session')
    await expect.poll(() => session(page)).toMatchObject({ hasLogin: false, uuid: '', userInfo: {}, storedUuid: '""' })
    // Unlike the uuid key, which still exists after the session ends, this one is removed
    // altogether, so `getItem` gives null.
    expect(await page.evaluate(() => localStorage.getItem('qn:invite_uid'))).toBeNull()
  })

  test('a stored token the server does not know: the refusal on the counts socket ends the session and starts sign-in', async ({ page, pageErrors }) => {
    await openApp(page, '/pages/home/search')
    await page.evaluate(() => {
      localStorage.setItem('qn:uuid', JSON.stringify('not-a-session'))
      localStorage.setItem('qn:hasLogin', 'true')
      localStorage.setItem('qn:userInfo', JSON.stringify({ id: 1, nickname: '林晓' }))
    })
    const sockets: string[] = []
    // Attached before the reload, or the socket opened during loading would be missed. Only the
    // path is kept, so host and query do not affect the comparison.
    page.on('websocket', (ws) => sockets.push(new URL(ws.url()).pathname))
    await page.reload()
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('请您先登陆')
    await expect.poll(() => session(page)).toMatchObject({ hasLogin: false, uuid: '', userInfo: {}, storedUuid: '""' })
    await expect(page.locator('.kit-page:not(.kit-page--hidden)').last()).toHaveAttribute('data-route', 'pages/user/login')
    // The session is over, so the refused connection is not tried again.
    await page.waitForTimeout(3500)
    // The exact list also catches a second `/ws1`. Polling could not replace the fixed wait, as it
    // would pass as soon as the first connection was seen.
    expect(sockets).toEqual(['/ws1'])
    expect(pageErrors).toEqual([])
  })
})
