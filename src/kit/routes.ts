import { markRaw, type Component } from 'vue'
import { routeTable, type RouteMeta, type RouteRecord } from '@/routeTable'
import { walkRoutes } from '@/config/routeWalk'
import { kitConfig } from '@/manifest'
import { loadPageTables, pageFileOf } from './pageFiles'

/** The walked table: paths with a leading "/", `meta.route` set, the kit's page list filled. */
let walked: RouteRecord[] = []
const byRoute = new Map<string, RouteMeta>()

export function initRoutes(): void {
  if (walked.length) return
  walked = walkRoutes(routeTable, kitConfig.pages)
  for (const r of walked) byRoute.set(r.path.slice(1), r.meta)
}

export function routeMeta(route: string): RouteMeta | undefined {
  initRoutes()
  return byRoute.get(route)
}

export function isRoute(route: string): boolean {
  return routeMeta(route) !== undefined
}

export function isTabRoute(route: string): boolean {
  return routeMeta(route)?.isTabBar === true
}

export function entryRoute(): string {
  return kitConfig.entryPagePath
}

export function tabRoutes(): string[] {
  initRoutes()
  return walked.filter((r) => r.meta.isTabBar).sort((a, b) => (a.meta.tabBarIndex ?? 0) - (b.meta.tabBarIndex ?? 0)).map((r) => r.path.slice(1))
}

type PageLoader = (route: string) => Promise<Component>

/** The tables of page chunks; a page bundled with the entry does not wait for them. */
export const loadPageFiles = loadPageTables

const bundledPages = new Map<string, Component>()

/**
 * The app's start names the page that opens on nearly every start (the entry page): it comes in the
 * entry chunk, drawn without waiting for another file.
 */
export function bundlePage(route: string, page: Component): void {
  bundledPages.set(route, page)
}

const defaultLoader: PageLoader = async (route) => {
  const bundled = bundledPages.get(route)
  if (bundled) return bundled
  const load = await pageFileOf(route)
  // Loaded like a page: a route without its page file is no part of a usual start.
  if (!load) return ((await import('./components/KitNotFound.vue')) as { default: Component }).default
  const mod = (await load()) as { default: Component }
  return mod.default
}

let loader: PageLoader = defaultLoader

export async function loadPage(route: string): Promise<Component> {
  return markRaw(await loader(route))
}

/** Tests mount their own components in place of the page files. */
export function setPageLoader(next: PageLoader | null): void {
  loader = next ?? defaultLoader
}
