import { computed, nextTick, shallowReactive } from 'vue'
import { callHooks, createPageInstance, type PageInstance } from './page'
import { ownTaskBeforePaint } from './paint'
import { fullPathOf, parseQuery, parseUrl, type PageOptions } from './query'
import { entryRoute, isRoute, isTabRoute, loadPage, routeMetaOf } from './routes'
import type { PageUrl } from '@/routeTable'

export const MAX_STACK = 10

export interface NavFailure {
  errMsg: string
}

/** The visible stack: at most one tab page, always at the bottom, then pushed pages. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages stay mounted across tab switches until a relaunch or redirect unloads them. */
export const alivePages = shallowReactive<PageInstance[]>([])

export const topPage = computed<PageInstance | undefined>(() => stack[stack.length - 1])

type StackListener = (top: PageInstance | undefined) => void
const listeners = new Set<StackListener>()
export function onStackChange(fn: StackListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function changed() {
  for (const fn of listeners) fn(topPage.value)
}

function fail(api: string, reason: string): Promise<never> {
  return Promise.reject<never>({ errMsg: `${api}:fail ${reason}` } satisfies NavFailure)
}

// Navigation calls run one at a time so a quick double tap cannot interleave two stack changes.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** What starts a page's first requests as the page is made, handed down by the app's start. */
type PageStarter = (route: string, options: PageOptions) => void
let pageStarter: PageStarter | undefined

/** The page's data then travels beside its code instead of waiting for its first render. */
export function setPageStarter(start: PageStarter | undefined): void {
  pageStarter = start
}

function startPage(route: string, options: PageOptions): void {
  try {
    pageStarter?.(route, options)
  } catch (err) {
    // The page asks for its data itself all the same.
    console.error('[kit] the page\'s first requests did not start', err)
  }
}

async function instantiate(url: string): Promise<PageInstance | NavFailure> {
  const { route, query, options } = parseUrl(url)
  // The settings, the page file and the page's first requests load side by side: an address that is
  // no route loads no page.
  const page = isRoute(route) ? loadPage(route) : undefined
  page?.catch(() => undefined)
  if (page) startPage(route, options)
  const meta = await routeMetaOf(route)
  if (!meta || !page) return { errMsg: `page "${route}" is not found` }
  const component = await page
  // The page's code has just run: its first drawing comes in a task of its own.
  await ownTaskBeforePaint()
  return createPageInstance(route, fullPathOf(route, query), options, meta, component)
}

function show(page: PageInstance | undefined) {
  if (!page || page.state === 'shown' || page.state === 'unloaded') return
  if (page.state === 'created') return // shown once it has mounted and loaded
  page.state = 'shown'
  callHooks(page, 'show')
}

function hide(page: PageInstance | undefined) {
  if (!page || page.state !== 'shown') return
  page.state = 'hidden'
  callHooks(page, 'hide')
}

function unload(page: PageInstance) {
  if (page.state === 'unloaded') return
  if (page.state === 'shown') callHooks(page, 'hide')
  page.state = 'unloaded'
  callHooks(page, 'unload')
  const alive = alivePages.indexOf(page)
  if (alive >= 0) alivePages.splice(alive, 1)
}

/** Called by the page's host element once the page component has mounted. */
export function pageMounted(page: PageInstance, scrollEl: HTMLElement | null): void {
  if (page.state !== 'created') return
  page.scrollEl = scrollEl
  page.state = 'hidden'
  callHooks(page, 'load', page.options)
  if (topPage.value === page) show(page)
  page.markReady()
}

async function place(page: PageInstance) {
  await nextTick()
  await page.ready
}

export function navigateTo<S extends string>(url: PageUrl<S>): Promise<void> {
  return serial(async () => {
    if (isTabRoute(parseUrl(url).route)) return fail('navigateTo', 'can not navigateTo a tabbar page')
    if (stack.length >= MAX_STACK) return fail('navigateTo', `page stack is full (${MAX_STACK})`)
    const page = await instantiate(url)
    if ('errMsg' in page) return fail('navigateTo', page.errMsg)
    hide(topPage.value)
    stack.push(page)
    changed()
    await place(page)
  })
}

export function redirectTo<S extends string>(url: PageUrl<S>): Promise<void> {
  return serial(async () => {
    if (isTabRoute(parseUrl(url).route)) return fail('redirectTo', 'can not redirectTo a tabbar page')
    const page = await instantiate(url)
    if ('errMsg' in page) return fail('redirectTo', page.errMsg)
    const old = stack.pop()
    if (old) unload(old)
    stack.push(page)
    changed()
    await place(page)
  })
}

async function openAlone(url: string, api: string): Promise<void> {
  const tab = isTabRoute(parseUrl(url).route)
  const page = await instantiate(url)
  if ('errMsg' in page) return fail(api, page.errMsg)
  for (const p of [...stack].reverse()) unload(p)
  for (const p of [...alivePages]) unload(p)
  stack.splice(0, stack.length, page)
  if (tab) alivePages.push(page)
  changed()
  await place(page)
}

export function reLaunch<S extends string>(url: PageUrl<S>): Promise<void> {
  return serial(() => openAlone(url, 'reLaunch'))
}

export function switchTab<S extends string>(url: PageUrl<S>): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (!isTabRoute(route)) return fail('switchTab', `"${route}" is not a tabbar page`)
    const current = stack[0]
    for (const p of stack.slice(1).reverse()) unload(p)
    if (current && !isTabRoute(current.route)) unload(current)
    let target = alivePages.find((p) => p.route === route)
    if (target === current && target) {
      stack.splice(1)
      changed()
      show(target)
      return
    }
    if (current && current.state !== 'unloaded') hide(current)
    if (!target) {
      const made = await instantiate(`/${route}`)
      if ('errMsg' in made) return fail('switchTab', made.errMsg)
      target = made
      alivePages.push(target)
    }
    stack.splice(0, stack.length, target)
    changed()
    if (target.state === 'created') await place(target)
    else show(target)
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
    if (stack.length <= 1) return
    const remove = Math.min(delta, stack.length - 1)
    const gone = stack.splice(stack.length - remove, remove)
    for (const p of gone.reverse()) unload(p)
    changed()
    show(topPage.value)
  })
}

export interface CurrentPage {
  route: string
  fullPath: string
  options: Record<string, string>
  $page: PageInstance
}

export function getCurrentPages(): CurrentPage[] {
  return stack.map((p) => ({ route: p.route, fullPath: p.fullPath, options: p.options, $page: p }))
}

/**
 * Gives an open page a new query without reopening it, for a value that must not outlive its reading
 * (a sign-in token in a link): `fullPath` and `options` change, and for the top page the address bar
 * follows. The page's load hook has already run with the old options.
 */
export function replacePageQuery(page: PageInstance, query: string): void {
  page.fullPath = fullPathOf(page.route, query)
  page.options = parseQuery(query)
  if (topPage.value === page) changed()
}

/** Opens the first page: the given address when it is a route, else the entry page. */
export function openInitial(url: string | undefined, entryQuery = ''): Promise<void> {
  const target = url ? parseUrl(url) : undefined
  const start = target && isRoute(target.route) ? url! : fullPathOf(entryRoute(), entryQuery)
  return reLaunch(start)
}

/** Fires the visible page's show/hide with the app's own visibility. */
export function appVisibility(visible: boolean): void {
  if (visible) show(topPage.value)
  else hide(topPage.value)
}

/** Test helper: drops every page without hooks. */
export function resetStack(): void {
  stack.splice(0)
  alivePages.splice(0)
}
