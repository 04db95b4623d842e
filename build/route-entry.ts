import type { Plugin } from 'vite'
import { routeTable } from '../src/routeTable.ts'

const ID = 'virtual:route-entry'

/**
 * What the kit needs of the route table at start-up, made from the table when the build starts:
 * `routePaths`, every address in table order (so an address check is right from the first frame),
 * and `entryRoutes`, the rows of the tab pages with the entry among them. The rest of the table (each
 * page's title, bar and flags) loads after the first paint, or with the first page that needs it.
 */
export default function routeEntry(): Plugin {
  return {
    name: 'quenlo-route-entry',
    resolveId(id) {
      if (id === ID) return `\0${ID}`
    },
    load(id) {
      if (id !== `\0${ID}`) return
      const entryRoutes = routeTable.filter(({ meta }) => meta.isTabBar || meta.isEntry)
      return `export const routePaths = ${JSON.stringify(routeTable.map(({ path }) => path))}\nexport const entryRoutes = ${JSON.stringify(entryRoutes)}\n`
    },
  }
}
