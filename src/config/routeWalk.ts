import type { RouteRecord } from '@/routeTable'

/**
 * The start-up walk over the route table: each route learns its bare address (`meta.route`), the page
 * list gets the addresses in table order, and the returned paths carry the leading "/" that pages
 * are opened by.
 *
 * It returns fresh records and leaves the pure table as written, so the table can be walked again
 * (by tests, or a second start) without gaining a second "/"; an address already in the page list is
 * not added twice.
 */
export function walkRoutes(table: readonly RouteRecord[], pageList: string[]): RouteRecord[] {
  const listed = new Set(pageList)
  return table.map(({ path, meta }) => {
    const route = path.replace(/^\/+/, '')
    if (!listed.has(route)) {
      pageList.push(route)
      listed.add(route)
    }
    return { path: `/${route}`, meta: { ...meta, navigationBar: { ...meta.navigationBar }, route } }
  })
}
