import type { App } from 'vue'
import { $api } from '@/common/api'
import { onSessionLost } from '@/common/sessionLoss'
import type { Util } from '@/common/util'
import { checkLogin, LOGIN_PAGE, setSignInStarter } from '@/common/util/login'
import { deferredBridge, setSocketBridge } from '@/common/websocket/bridge'
import type { Wechat } from '@/common/wechat'
import { getWxMiniProgramSessionKey, setMiniProgramHost, smallwxpay } from '@/common/app/miniProgramHost'
import { afterPaintIdle, getCurrentPages, onAppLaunch, parseUrl } from '@/kit'
import { preloadNative } from '@/native'
import { pinia, useCommonStore, usePaymentStore, useRootStore, useUserStore } from '@/store'

// Payments and WeChat hand-offs start from a tap: their module loads with the first call.
const wechat = () => import('@/common/wechat')
const util = () => import('@/common/util')
/** `$wechat` with what a page asks of a mini-program host, which rejects as unavailable in a browser. */
export type ShellWechat = Wechat & { getWxMiniProgramSessionKey: typeof getWxMiniProgramSessionKey; smallwxpay: typeof smallwxpay }

const deferredWechat: ShellWechat = Object.freeze({
  getWechatOpenId: (code) => wechat().then((m) => m.getWechatOpenId(code)),
  wechatJsPay: (request) => wechat().then((m) => m.wechatJsPay(request)),
  wechatappPay: (request) => wechat().then((m) => m.wechatappPay(request)),
  jumpToWechatMiniProgram: (unused: unknown, path: unknown, query: unknown) => wechat().then((m) => m.jumpToWechatMiniProgram(unused, path, query)),
  getWxMiniProgramSessionKey,
  smallwxpay,
})

/** Runs `warm` once, when the app is idle after the first touch, click or key: the tap's own work goes first. */
function warmOnFirstInput(warm: () => void): void {
  const events = ['pointerdown', 'keydown'] as const
  const once = () => {
    for (const type of events) window.removeEventListener(type, once, true)
    if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 1000 })
    else setTimeout(warm, 200)
  }
  for (const type of events) window.addEventListener(type, once, { capture: true, passive: true })
}

/**
 * Runs `load` now; when it fails (the network went before the module came), once more each time the
 * device is back online, until it has run once.
 */
export function loadUntilDone(load: () => Promise<unknown>, what: string): Promise<void> {
  const again = (err: unknown) => {
    console.error(`[shell] ${what} did not load`, err)
    return new Promise<void>((resolve) => {
      const retry = () => {
        window.removeEventListener('online', retry)
        resolve(loadUntilDone(load, what))
      }
      window.addEventListener('online', retry)
    })
  }
  return load().then(() => undefined, again)
}

/**
 * Puts the shell under the app: the store on every page (the util object and form checker follow
 * once the first page has painted), the
 * socket manager behind the store's socket actions, the one-click sign-in behind the sign-in gate,
 * and the restart of sign-in when the server no longer knows the session.
 */
export function installShell(app: App): void {
  app.use(pinia)
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$wechat = deferredWechat
  // Counted from the kit's start, whose first paint it waits for.
  const launched = onAppLaunch(() => {
    launched()
    // As soon as the page has painted: a page that loses the network early still has them.
    void afterPaintIdle({ firstRequests: false }).then(() =>
      loadUntilDone(() => import('@/common/app/lateGlobals').then(({ installLateGlobals }) => installLateGlobals(app)), 'the util object'),
    )
  })
  // The connection manager loads with the first connection (signed out, none opens), and not before
  // the first page has painted and the browser is idle: the socket is no part of it. The page asked
  // for it (or the counts that reload its list), so it does not wait for the page's requests as well.
  // Its own module, not the folder's index: that would be a file more.
  setSocketBridge(
    deferredBridge(() =>
      afterPaintIdle({ firstRequests: false })
        .then(() => import('@/common/websocket/socketManager'))
        .then(({ managerBridge }) => managerBridge()),
    ),
  )
  // The sign-in flow is no part of the first paint: it loads when the gate first needs it.
  setSignInStarter(() =>
    import('./oneLogin').then(
      ({ startOneClickLogin }) => startOneClickLogin(),
      (err: unknown) => console.error('[shell] the sign-in flow did not load', err),
    ),
  )
  warmOnFirstInput(() => void loadUntilDone(preloadNative, 'the device modules'))
  // A loss reported while the sign-in for an earlier one is still opening (a socket refusing the same
  // session) is the same loss: a second sign-in page would stack on the first.
  let opening: Promise<void> | null = null
  onSessionLost((fullPath) => {
    // A later burst of refusals finds the sign-in already open: a second sign-in page would stack on it.
    if (`/${parseUrl(fullPath).route}` === LOGIN_PAGE || opening) return
    opening = (async () => {
      await useUserStore(pinia).reset()
      checkLogin(fullPath)
      await signInShown()
    })().finally(() => (opening = null))
    return opening
  })
  // A debugging handle for a console and the browser tests. Its util calls answer through a promise:
  // the util object loads with the first of them.
  const utilCalls = new Proxy({} as Record<keyof Util, (...args: unknown[]) => Promise<unknown>>, {
    get: (_, name) => (...args: unknown[]) => util().then(({ $util }) => ($util[name as keyof Util] as (...a: unknown[]) => unknown)(...args)),
  })
  Object.assign(window, {
    __quenlo: {
      $api,
      $util: utilCalls,
      useUserStore,
      useCommonStore,
      usePaymentStore,
      useRootStore,
      resumeAfterSignIn: () => util().then((m) => m.resumeAfterSignIn()),
      setMiniProgramHost,
    },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $wechat: ShellWechat
  }
}

/** Resolves once the sign-in page is on top, or after two seconds (a one-click sign-in shows no page). */
function signInShown(): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now()
    const look = () => {
      const pages = getCurrentPages()
      if (`/${pages[pages.length - 1]?.route ?? ''}` === LOGIN_PAGE || Date.now() - started > 2000) resolve()
      else setTimeout(look, 50)
    }
    look()
  })
}
