import type { Plugin } from 'vite'
import { routeTable } from '../src/routeTable.ts'
import { routeFolder } from '../src/config/routeFolder.ts'

const ID = 'virtual:route-entry'
// The last segment names the chunk: routes-staging-<hash>.js.
const PART = 'virtual:route-part/routes-'

/**
 * What the kit needs of the route table at start-up, made from the table when the build starts:
 * `routePaths`, every address in table order (so an address check is right from the first frame),
 * `entryRoutes`, the rows of the tab pages with the entry among them, and `routeParts`, the loader of
 * the rows of each folder under `pages/`. A page opened by its address loads its own folder's rows;
 * the others load after the first paint.
 */
export default function routeEntry(): Plugin {
  const folders = [...new Set(routeTable.map(({ path }) => routeFolder(path)))]
  return {
    name: 'quenlo-route-entry',
    resolveId(id) {
      if (id === ID || id.startsWith(PART)) return `\0${id}`
    },
    load(id) {
      if (id.startsWith(`\0${PART}`)) {
        const folder = id.slice(`\0${PART}`.length)
        return `export default ${JSON.stringify(routeTable.filter(({ path }) => routeFolder(path) === folder))}\n`
      }
      if (id !== `\0${ID}`) return
      const entryRoutes = routeTable.filter(({ meta }) => meta.isTabBar || meta.isEntry)
      const parts = folders.map((folder) => `${JSON.stringify(folder)}: () => import('${PART}${folder}')`)
      return (
        `export const routePaths = ${JSON.stringify(routeTable.map(({ path }) => path))}\n` +
        `export const entryRoutes = ${JSON.stringify(entryRoutes)}\n` +
        `export const routeParts = {${parts.join(', ')}}\n`
      )
    },
  }
}
