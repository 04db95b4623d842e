import { markRaw, type Component } from 'vue'
import { entryRoutes, routeParts, routePaths } from 'virtual:route-entry'
import type { RouteMeta, RouteRecord } from '@/routeTable'
import { routeFolder } from '@/config/routeFolder'
import { walkRoutes } from '@/config/routeWalk'
import { kitConfig } from '@/manifest'
import { loadPageTables, pageFileOf } from './pageFiles'

/**
 * Every address is known from the start; the settings of the tab pages (the entry among them) too.
 * The settings of the other pages come in parts, a folder under `pages/` each: a page opened by its
 * address loads its own folder's (`routeMetaOf`), and the rest follow after the first paint.
 */
const addresses = new Set(routePaths)
const byRoute = new Map<string, RouteMeta>()
const partsLoading = new Map<string, Promise<void>>()

function take(records: readonly RouteRecord[]): void {
  for (const r of walkRoutes(records, kitConfig.pages)) byRoute.set(r.path.slice(1), r.meta)
}

export function initRoutes(): void {
  if (byRoute.size) return
  // The page list in table order, as the whole table would give it.
  const listed = new Set(kitConfig.pages)
  for (const path of routePaths) if (!listed.has(path)) kitConfig.pages.push(path)
  take(entryRoutes)
}

/** Loads one folder's settings once; a failed load is tried again by the next call. */
function loadRoutePart(folder: string): Promise<void> {
  const load = routeParts[folder]
  if (!load) return Promise.resolve()
  let loading = partsLoading.get(folder)
  if (!loading) {
    loading = load().then(
      ({ default: records }) => {
        initRoutes()
        take(records)
      },
      (err: unknown) => {
        partsLoading.delete(folder)
        throw err
      },
    )
    partsLoading.set(folder, loading)
  }
  return loading
}

/** Loads the settings of every page, for the pages the user may open next. */
export async function loadRouteTable(): Promise<void> {
  await Promise.all(Object.keys(routeParts).map(loadRoutePart))
}

/** A route's settings when they are in: always for the tab pages, for the others once the table is. */
export function routeMeta(route: string): RouteMeta | undefined {
  initRoutes()
  return byRoute.get(route)
}

/** A route's settings, loading the table when they are not in yet; undefined for an address that is no route. */
export async function routeMetaOf(route: string): Promise<RouteMeta | undefined> {
  if (!isRoute(route)) return undefined
  const known = routeMeta(route)
  if (known) return known
  await loadRoutePart(routeFolder(route))
  return byRoute.get(route)
}

export function isRoute(route: string): boolean {
  return addresses.has(route)
}

export function isTabRoute(route: string): boolean {
  return routeMeta(route)?.isTabBar === true
}

export function entryRoute(): string {
  return kitConfig.entryPagePath
}

export function tabRoutes(): string[] {
  initRoutes()
  return [...byRoute.entries()].filter(([, meta]) => meta.isTabBar).sort(([, a], [, b]) => (a.tabBarIndex ?? 0) - (b.tabBarIndex ?? 0)).map(([route]) => route)
}

type PageLoader = (route: string) => Promise<Component>

/** The tables of page chunks; a page bundled with the entry does not wait for them. */
export const loadPageFiles = loadPageTables

type PageModule = { default: Component }
const directPages = new Map<string, () => Promise<PageModule>>()

/**
 * The app's start names the page that opens on nearly every start (the entry page) with its own
 * loader: it is fetched as soon as the first page opens, without waiting for a page table first.
 */
export function directPage(route: string, load: () => Promise<PageModule>): void {
  directPages.set(route, load)
}

/** What a route without its page file shows; the kit's start names it (the screen steps back through the kit's history). */
let notFoundPage: () => Promise<PageModule> = () => Promise.resolve({ default: {} })

export function setNotFoundPage(load: () => Promise<PageModule>): void {
  notFoundPage = load
}

const defaultLoader: PageLoader = async (route) => {
  const direct = directPages.get(route)
  if (direct) return (await direct()).default
  const load = await pageFileOf(route)
  // Loaded like a page: a route without its page file is no part of a usual start.
  const mod = (await (load ?? notFoundPage)()) as PageModule
  return mod.default
}

let loader: PageLoader = defaultLoader

/**
 * Starts loading a route's settings and page file for a page about to open (the app's first, before
 * the launch hooks run), so they are on their way while the app starts; opening it takes the same
 * modules. Failures are left to the opening.
 */
export function warmRoute(route: string): void {
  if (!isRoute(route) || loader !== defaultLoader) return
  void Promise.all([routeMetaOf(route), loadPage(route)]).catch(() => undefined)
}

export async function loadPage(route: string): Promise<Component> {
  return markRaw(await loader(route))
}

/** Tests mount their own components in place of the page files. */
export function setPageLoader(next: PageLoader | null): void {
  loader = next ?? defaultLoader
}
