import { reactive, type Component } from 'vue'
import type { RouteMeta } from '@/routeTable'
import type { PageOptions } from './query'

export type PageHookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'backPress'

type Hook = (...args: never[]) => unknown

export interface PageBar {
  title: string
  frontColor: string
  backgroundColor: string
}

export interface PageInstance {
  id: number
  /** Address without the leading "/", as pages compare it. */
  route: string
  /** Address with "/" and the query as received. */
  fullPath: string
  options: PageOptions
  meta: RouteMeta
  component: Component
  state: 'created' | 'shown' | 'hidden' | 'unloaded'
  bar: PageBar
  scrollEl: HTMLElement | null
  hooks: Map<PageHookName, Set<Hook>>
  /** Resolves once the page has mounted and had its load hook. */
  ready: Promise<void>
  markReady: () => void
}

let nextId = 1

export function createPageInstance(route: string, fullPath: string, options: PageOptions, meta: RouteMeta, component: Component): PageInstance {
  let markReady = () => {}
  const ready = new Promise<void>((resolve) => (markReady = resolve))
  const nav = meta.navigationBar
  return reactive({
    id: nextId++,
    route,
    fullPath,
    options,
    meta,
    component,
    state: 'created',
    bar: {
      title: nav.titleText ?? '',
      frontColor: nav.titleColor ?? '#000000',
      backgroundColor: nav.backgroundColor ?? '#FFFFFF',
    },
    scrollEl: null,
    hooks: new Map(),
    ready,
    markReady,
  }) as PageInstance
}

export function addHook(page: PageInstance, name: PageHookName, fn: Hook): () => void {
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

/** Runs every hook of a name; a throwing hook is reported and does not stop the others. */
export function callHooks(page: PageInstance, name: PageHookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const fn of page.hooks.get(name) ?? []) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      reportError(err)
    }
  }
  return results
}

/** Errors in page code surface as uncaught errors, so monitoring and tests see them. */
export function reportError(err: unknown): void {
  console.error('[kit] page error', err)
  setTimeout(() => {
    throw err
  })
}
