import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { addHook, callHooks, reportError, type PageHookName, type PageInstance } from './page'
import type { PageOptions } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page')

/** The page that hosts the calling component (a page or any widget inside it). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<F extends (...args: never[]) => unknown>(name: PageHookName, fn: F): void {
  const page = usePage()
  if (!page) {
    console.warn(`[kit] ${name} hook used outside a page`)
    return
  }
  const off = addHook(page, name, fn)
  // A widget that goes away before its page must not be called afterwards.
  onBeforeUnmount(off)
}

export interface PageScrollEvent {
  scrollTop: number
}
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
export interface ShareAppMessageEvent {
  from: 'menu' | 'button'
  target?: unknown
}

export const onLoad = (fn: (options: PageOptions) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn)
/** Return true to keep the page (the back step is cancelled). */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)
export const onShareAppMessage = (fn: (e: ShareAppMessageEvent) => unknown) => register('shareAppMessage', fn)

/** Asks the page whether it wants to handle a back step itself. */
export function pageWantsBack(page: PageInstance, from: BackPressEvent['from']): boolean {
  return callHooks(page, 'backPress', { from }).some((r) => r === true)
}

/** The share card the page offers, if it has one. */
export function pageShareMessage(page: PageInstance, e: ShareAppMessageEvent): unknown {
  const results = callHooks(page, 'shareAppMessage', e)
  return results.find((r) => r && typeof r === 'object')
}

// App hooks: the App root registers them before the first page opens.
type AppHook = 'launch' | 'show' | 'hide' | 'unload'
export interface LaunchOptions {
  path: string
  query: PageOptions
}
type AnyHook = (arg: never) => void
const appHooks: Record<AppHook, Set<AnyHook>> = {
  launch: new Set(),
  show: new Set(),
  hide: new Set(),
  unload: new Set(),
}

function addAppHook(name: AppHook, fn: AnyHook): () => void {
  appHooks[name].add(fn)
  return () => appHooks[name].delete(fn)
}

export const onAppLaunch = (fn: (options: LaunchOptions) => void) => addAppHook('launch', fn)
export const onAppShow = (fn: (options: LaunchOptions) => void) => addAppHook('show', fn)
export const onAppHide = (fn: () => void) => addAppHook('hide', fn)
export const onAppUnload = (fn: () => void) => addAppHook('unload', fn)

export function callAppHooks(name: AppHook, arg?: unknown): void {
  for (const fn of appHooks[name]) {
    try {
      ;(fn as (a: unknown) => void)(arg)
    } catch (err) {
      reportError(err)
    }
  }
}
