import type { Plugin } from 'vite'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const ID = 'virtual:page-openings'
const DECLARES = /^export const opening\b/m

/**
 * The pages that declare their opening: `pages/a/b.ts` beside `pages/a/b.vue` with an
 * `export const opening`. Route → the path of that `.ts`, from the root.
 */
export function pageOpenings(src: string): Record<string, string> {
  const found: Record<string, string> = {}
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/(?<!\.test)\.ts$/.test(entry.name) && existsSync(path.replace(/\.ts$/, '.vue')) && DECLARES.test(readFileSync(path, 'utf8'))) {
        found[relative(src, path).replace(/\\/g, '/').replace(/\.ts$/, '')] = path
      }
    }
  }
  walk(join(src, 'pages'))
  return found
}

/**
 * `openings`: route → a loader of the page's `opening`, for the app's start to send a deep link's first
 * requests ahead. Each is a lazy import of the page's own `.ts`, a small file the deep link's map
 * already preloads (it is in the page's tree), so the entry carries no page's query.
 */
export default function pageOpeningsPlugin(src: string): Plugin {
  return {
    name: 'quenlo-page-openings',
    resolveId(id) {
      if (id === ID) return `\0${ID}`
    },
    load(id) {
      if (id !== `\0${ID}`) return
      const found = Object.entries(pageOpenings(src))
      for (const [, path] of found) this.addWatchFile(path)
      const rows = found.map(([route, path]) => `${JSON.stringify(route)}: () => import(${JSON.stringify(path)}).then((m) => m.opening)`)
      return `export const openings = {${rows.join(', ')}}\n`
    },
  }
}
