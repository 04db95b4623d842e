/** The folder under `pages/` that a route's rows are loaded with: "pages/staging/order/detail" → "staging". */
export function routeFolder(route: string): string {
  return route.replace(/^\/+/, '').split('/')[1] ?? ''
}
