import type { Plugin, Rolldown } from 'vite'
import { routeTable } from '../src/routeTable.ts'
import { routeFolder } from '../src/config/routeFolder.ts'
import { catalogue } from '../src/common/api/catalogue.ts'

const ROUTE_PART = '\0virtual:route-part/routes-'
const PAGE_TABLES = /[\\/]src[\\/]kit[\\/]pageGroups[\\/][\w-]+\.ts$/
const HTTP_CLIENT = /[\\/]src[\\/]common[\\/]http\.ts$/
// Where a module names a catalogue method: `$api.name`, `callApi('name'`, or a method name as text
// (the paged lists and tab tables name theirs).
const METHOD_NAME = /(?:\$api\.|['"`])([A-Za-z_$][\w$]*)/g

type CatalogueRow = readonly [name: string, verb: string, path: string, callForm: string]

/**
 * One folder's map: the files it names once and, by route, its files by their place in that list and
 * the catalogue rows of the methods its page names.
 */
export interface DeepLinkMap {
  files: string[]
  routes: Record<string, number[]>
  methods: Record<string, CatalogueRow[]>
  /** What the shell calls on any page. */
  shell: CatalogueRow[]
}

/**
 * A page opened by its address loads in one wave: its route's settings, its folder's page table, its
 * page file with every file that page imports statically (scripts and styles) and the HTTP client,
 * and its requests need no catalogue part first: the map carries the rows of the methods that code
 * names, and of those the shell calls. The build writes these maps, one file per folder under
 * `pages/` (`deep-<folder>-<hash>.json`), and a few lines in the document's head that read the
 * address, fetch the folder's map beside the entry script and preload every file of the route at
 * once, while the entry is still on its way or running; `window.__quenloLink` keeps the route's rows
 * for `$api`. What the entry loads itself is left out.
 */
export default function deepLinkPreload(): Plugin {
  let base = '/'
  const rowOf = new Map<string, CatalogueRow>(catalogue.map((spec) => [spec.name, [spec.name, spec.verb, spec.path, spec.callForm]]))
  return {
    name: 'quenlo-deep-link-preload',
    apply: 'build',
    // After the build's own clean-up of the bundle (chunks that only carried styles are gone by then),
    // and after the document is written.
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const maps = new Map<string, string>()
      const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
      const byFacade = new Map(chunks.flatMap((c) => (c.facadeModuleId ? [[c.facadeModuleId, c] as const] : [])))
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const staticTree = (roots: Rolldown.OutputChunk[], into = new Set<string>()) => {
        const todo = [...roots]
        while (todo.length) {
          const chunk = todo.pop()!
          if (into.has(chunk.fileName)) continue
          into.add(chunk.fileName)
          for (const file of chunk.imports) {
            const next = byFile.get(file)
            if (next) todo.push(next)
          }
        }
        return into
      }
      const withEntry = staticTree(chunks.filter((c) => c.isEntry))
      const stylesOf = (file: string) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]
      /** A chunk's files the entry does not bring, its styles after its scripts. */
      const treeOf = (chunk: Rolldown.OutputChunk | undefined): string[] => {
        if (!chunk) return []
        const scripts = [...staticTree([chunk])].filter((file) => !withEntry.has(file))
        return [...scripts, ...scripts.flatMap(stylesOf)]
      }
      const httpChunk = chunks.find((c) => c.moduleIds.some((id) => HTTP_CLIENT.test(id)))
      const tableOf = new Map<string, Rolldown.OutputChunk>()
      for (const table of chunks.filter((c) => c.facadeModuleId && PAGE_TABLES.test(c.facadeModuleId))) {
        for (const page of table.dynamicImports) tableOf.set(page, table)
      }
      const namesIn = (ids: string[]) => {
        const names = new Set<string>()
        for (const id of ids) {
          for (const [, name] of (this.getModuleInfo(id)?.code ?? '').matchAll(METHOD_NAME)) if (rowOf.has(name)) names.add(name)
        }
        return names
      }
      const rowsOf = (names: Set<string>) => [...names].sort().map((name) => rowOf.get(name)!)
      const modulesOf = (files: string[]) => files.flatMap((file) => byFile.get(file)?.moduleIds ?? [])
      // The shell's own calls (the version check at show) come first, and calls leave in turn.
      const shell = rowsOf(namesIn(modulesOf([...withEntry])))
      const folders = new Map<string, DeepLinkMap>()
      for (const { path } of routeTable) {
        const route = path.replace(/^\/+/, '')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${route}.vue`))
        const table = page && tableOf.get(page.fileName)
        // The entry page comes with the entry; a route without a page file loads little.
        if (!page || !table) continue
        const pageFiles = treeOf(page)
        const methods = rowsOf(namesIn(modulesOf(pageFiles)))
        const files = [...treeOf(byFacade.get(`${ROUTE_PART}${routeFolder(path)}`)), ...treeOf(table), ...pageFiles, ...treeOf(httpChunk)]
        const folder = routeFolder(path)
        const map = folders.get(folder) ?? { files: [], routes: {}, methods: {}, shell }
        folders.set(folder, map)
        map.routes[route] = [...new Set(files)].map((file) => {
          const at = map.files.indexOf(file)
          return at >= 0 ? at : map.files.push(file) - 1
        })
        if (methods.length) map.methods[route] = methods
      }
      for (const [folder, map] of folders) {
        const ref = this.emitFile({ type: 'asset', name: `deep-${folder}.json`, source: JSON.stringify(map) })
        maps.set(folder, this.getFileName(ref))
      }
      const page = bundle['index.html']
      if (page?.type !== 'asset' || !maps.size) return
      const script = preloadScript(base, Object.fromEntries(maps))
      page.source = String(page.source).replace(/(\s*)<script type="module"/, `$1<script>${script}</script>$1<script type="module"`)
    },
  }
}

/**
 * The head's lines: the address's route, its folder's map, a preload link for each of the route's
 * files, and the route's rows (none when anything fails: the app then loads as without them).
 */
function preloadScript(base: string, maps: Record<string, string>): string {
  return `(()=>{try{const b=${JSON.stringify(base)},m=${JSON.stringify(maps)},r=decodeURIComponent(location.hash.slice(1).split('?')[0]).replace(/^\\/+/,''),f=m[r.split('/')[1]];if(!f)return;window.__quenloLink=fetch(b+f).then((a)=>a.json()).then((t)=>{for(const i of t.routes[r]||[]){const n=t.files[i],l=document.createElement('link');if(n.endsWith('.css')){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=b+n;document.head.appendChild(l)}return{route:r,methods:[...t.shell,...(t.methods[r]||[])]}}).catch(()=>({route:r,methods:[]}))}catch{}})()`
}
