import type { Plugin } from 'vite'
import type { Group } from './entry-page-chunks.ts'
import { routeTable } from '../src/routeTable.ts'
import { routeFolder } from '../src/config/routeFolder.ts'

const ID = 'virtual:route-entry'
// The last segment names the chunk: routes-staging-<hash>.js.
const PART = 'virtual:route-part/routes-'

const PAGE_TABLE = /[\\/]src[\\/]kit[\\/]pageGroups[\\/]([\w-]+)\.ts$/

/**
 * A folder's route settings and its page table in one file, where the folder's pages are all in its
 * one table (`tables`, the names of `src/kit/pageGroups`): a page opened by its address needs both,
 * and apart they were a request each. A folder with a subfolder's table of its own keeps its
 * settings apart, as does every folder of the shared table: each page there would load the others'.
 */
export function routeFolderGroup(tables: readonly string[]): Group {
  const single = new Set(tables.filter((table) => table !== 'rest' && !table.includes('-') && !tables.some((other) => other.startsWith(`${table}-`))))
  const folderOf = (id: string) => {
    const folder = id.startsWith(`\0${PART}`) ? id.slice(`\0${PART}`.length) : PAGE_TABLE.exec(id)?.[1]
    return folder && single.has(folder) ? folder : undefined
  }
  return {
    name: (id) => {
      const folder = folderOf(id)
      return folder ? `routes-${folder}` : null
    },
    test: (id) => folderOf(id) !== undefined,
    priority: 4,
    includeDependenciesRecursively: false,
  }
}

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
