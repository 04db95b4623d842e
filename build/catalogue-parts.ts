import type { Plugin } from 'vite'
import { catalogue, catalogueRow } from '../src/common/api/catalogue.ts'
import { CATALOGUE_PARTS, partOf } from '../src/common/api/parts.ts'

const PARTS = 'virtual:catalogue-parts'
// The last segment names the chunk: catalogue-0-<hash>.js.
const PART = 'virtual:catalogue-part/catalogue-'

/**
 * The API catalogue cut into parts by `partOf` (src/common/api/parts.ts), each a chunk of its own:
 * `virtual:catalogue-parts` exports `parts`, the loader of each part, and a part's module the rows
 * `[name, verb, path, callForm, family]` of its methods. The catalogue is read here, when the build starts, so
 * a method added to a family table is in its part with the next build (the dev server restarts when
 * a table changes, as for any file the configuration imports).
 */
export default function catalogueParts(): Plugin {
  return {
    name: 'quenlo-catalogue-parts',
    resolveId(id) {
      if (id === PARTS || id.startsWith(PART)) return `\0${id}`
    },
    load(id) {
      if (id === `\0${PARTS}`) {
        const loaders = Array.from({ length: CATALOGUE_PARTS }, (_, i) => `() => import('${PART}${i}')`)
        return `export const parts = [${loaders.join(', ')}]\n`
      }
      if (id.startsWith(`\0${PART}`)) {
        const part = Number(id.slice(`\0${PART}`.length))
        const rows = catalogue.filter((spec) => partOf(spec.name) === part).map(catalogueRow)
        return `export default ${JSON.stringify(rows)}\n`
      }
    },
  }
}
