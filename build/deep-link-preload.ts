import type { Plugin, Rolldown } from 'vite'
import { dirname, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { routeTable } from '../src/routeTable.ts'
import { routeFolder } from '../src/config/routeFolder.ts'
import { catalogue, catalogueRow, type CatalogueRow } from '../src/common/api/catalogue.ts'
import { readsAnswer } from '../src/common/api/answers/index.ts'

const ROUTE_PART = '\0virtual:route-part/routes-'
const PAGE_TABLES = /[\\/]src[\\/]kit[\\/]pageGroups[\\/][\w-]+\.ts$/
const HTTP_CLIENT = /[\\/]src[\\/]common[\\/]http\.ts$/
// A family's answer readers, which load beside the first call of one of its methods.
const READERS = /[\\/]src[\\/]common[\\/]api[\\/]answers[\\/](\w+)\.ts$/
// Where a module names a catalogue method: `$api.name`, `callApi('name'`, or a method name as text
// (the paged lists and tab tables name theirs).
const METHOD_NAME = /(?:\$api\.|['"`])([A-Za-z_$][\w$]*)/g
// A widget a page draws as it opens whose code loads apart (`lazyWidget`), asked for once the page
// has drawn. One that brings little comes with the page's files: a request later in the chain for a
// few bytes. A larger one keeps its wait, so the page's first screen does not wait for it. One below
// the first paint (`belowFirstPaint`) waits for the first screen's requests: it is no part of the wave.
const SMALL_WIDGET_GZIP = 2048
const DRAWN_LAZILY = /\blazyWidget\(\s*(?:async\s*)?\(\)\s*=>\s*import\(\s*(['"`])([^'"`]+)\1/g


/**
 * One folder's map: the files it names once and, by route, its files by their place in that list,
 * the style sheets its one sheet stands for, and the catalogue rows of the methods its page names.
 */
export interface DeepLinkMap {
  files: string[]
  routes: Record<string, number[]>
  sheets: Record<string, number[]>
  methods: Record<string, CatalogueRow[]>
  /** What the shell calls on any page. */
  shell: CatalogueRow[]
}

/**
 * A page opened by its address loads in one wave: its route's settings, its folder's page table, its
 * page file with every script that page imports statically and the HTTP client, and its requests need
 * no catalogue part first: the map carries the rows of the methods that code names, and of those the
 * shell calls. Its styles come in one sheet, the sheets of its files in the order the build would
 * link them (`deep-<route>-<hash>.css`); the sheets it stands for are linked disabled, so the build's
 * own loader, which links a chunk's sheets when the chunk is imported, finds them there and asks
 * for none of them again. The build writes these maps, one file per folder under
 * `pages/` (`deep-<folder>-<hash>.json`), and a few lines in the document's head that read the
 * address, fetch the folder's map beside the entry script and preload every file of the route at
 * once, while the entry is still on its way or running; `window.__quenloLink` keeps the route's rows
 * for `$api`. What the entry loads itself is left out.
 */
export default function deepLinkPreload(): Plugin {
  let base = '/'
  // The app's `@/`, also where another root builds it (the browser tests' harness).
  let src = resolve('src')
  const rowOf = new Map<string, CatalogueRow>(catalogue.map((spec) => [spec.name, catalogueRow(spec, readsAnswer)]))
  return {
    name: 'quenlo-deep-link-preload',
    apply: 'build',
    // After the build's own clean-up of the bundle (chunks that only carried styles are gone by then),
    // and after the document is written.
    enforce: 'post',
    configResolved(config) {
      base = config.base
      const alias = config.resolve?.alias?.find((a) => a.find === '@')?.replacement
      src = typeof alias === 'string' ? alias : resolve(config.root ?? '.', 'src')
    },
    generateBundle(_options, bundle) {
      const maps = new Map<string, string>()
      const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
      // A folder's route settings and page table may share a file, which then stands for neither.
      const byModule = new Map(chunks.flatMap((c) => c.moduleIds.map((id) => [id, c] as const)))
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
      /** The chunks of the widgets a module draws as it opens whose code loads apart. */
      const drawnOf = new Map<string, Rolldown.OutputChunk[]>()
      const drawnBy = (id: string): Rolldown.OutputChunk[] => {
        const known = drawnOf.get(id)
        if (known) return known
        const info = this.getModuleInfo(id)
        const lazy = info?.dynamicallyImportedIds ?? []
        const found: Rolldown.OutputChunk[] = []
        for (const [, , specifier] of (info?.code ?? '').matchAll(DRAWN_LAZILY)) {
          const path = specifier!.startsWith('@/') ? resolve(src, specifier!.slice(2)) : resolve(dirname(id), specifier!)
          const target = lazy.find((other) => other === path || other.startsWith(`${path}.`) || other.startsWith(`${path}/index.`))
          const chunk = target ? byModule.get(target) : undefined
          if (chunk) found.push(chunk)
        }
        drawnOf.set(id, found)
        return found
      }
      const gzipped = new Map<string, number>()
      const weight = (file: string) => {
        let size = gzipped.get(file)
        if (size === undefined) gzipped.set(file, (size = gzipSync(byFile.get(file)?.code ?? '').length))
        return size
      }
      /** A chunk's static tree with the small widgets it draws as it opens, and theirs. */
      const drawnTree = (roots: Rolldown.OutputChunk[]) => {
        const files = staticTree(roots)
        for (let grew = true; grew; ) {
          grew = false
          for (const file of [...files]) {
            for (const drawn of byFile.get(file)!.moduleIds.flatMap(drawnBy)) {
              if (files.has(drawn.fileName)) continue
              const brought = [...staticTree([drawn])].filter((other) => !files.has(other) && !withEntry.has(other))
              if (brought.reduce((sum, other) => sum + weight(other), 0) > SMALL_WIDGET_GZIP) continue
              for (const other of brought) files.add(other)
              grew = true
            }
          }
        }
        return files
      }
      /** A chunk's scripts the entry does not bring, with those of the widgets it draws as it opens. */
      const treeOf = (chunk: Rolldown.OutputChunk | undefined): string[] => (chunk ? [...drawnTree([chunk])].filter((file) => !withEntry.has(file)) : [])
      /** Their sheets as the build's loader links them: a chunk's imports' sheets before its own. */
      const sheetsOf = (roots: (Rolldown.OutputChunk | undefined)[]) => {
        const seen = new Set<string>(withEntry)
        const sheets = new Set<string>()
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || seen.has(chunk.fileName)) return
          seen.add(chunk.fileName)
          for (const file of chunk.imports) visit(byFile.get(file))
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet)
        }
        roots.forEach(visit)
        return [...sheets]
      }
      const combined = new Map<string, string>()
      /** One sheet for several, written once for every route that needs the same ones. */
      const sheetFor = (route: string, sheets: string[]) => {
        const key = sheets.join(',')
        let file = combined.get(key)
        if (!file) {
          const source = sheets.map((sheet) => String((bundle[sheet] as Rolldown.OutputAsset | undefined)?.source ?? '')).join('\n')
          file = this.getFileName(this.emitFile({ type: 'asset', name: `deep-${route.replace(/^pages\//, '').replace(/\//g, '-')}.css`, source }))
          combined.set(key, file)
        }
        return file
      }
      const httpChunk = chunks.find((c) => c.moduleIds.some((id) => HTTP_CLIENT.test(id)))
      const readerChunk = new Map<string, Rolldown.OutputChunk>()
      for (const c of chunks) {
        for (const id of c.moduleIds) {
          const family = READERS.exec(id)?.[1]
          if (family) readerChunk.set(family, c)
        }
      }
      // The fonts of the entry's sheets (the icon font): a page draws its icons as it opens, and the
      // browser would ask for the font only once the first icon is laid out.
      const entrySheets = [...withEntry].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]).map((sheet) => String((bundle[sheet] as Rolldown.OutputAsset | undefined)?.source ?? ''))
      const fonts = Object.keys(bundle).filter((file) => file.endsWith('.woff2') && entrySheets.some((sheet) => sheet.includes(file)))
      const tableOf = new Map<string, Rolldown.OutputChunk>()
      for (const table of chunks.filter((c) => c.moduleIds.some((id) => PAGE_TABLES.test(id)))) {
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
        const roots = [byModule.get(`${ROUTE_PART}${routeFolder(path)}`), table, page, httpChunk]
        const pageTree = treeOf(page)
        const methods = rowsOf(namesIn(modulesOf(pageTree)))
        // The drawn widgets' sheets after the page's, as their loader links them once the page is in.
        const pageStatic = staticTree([page])
        const drawn = pageTree.map((file) => byFile.get(file)!).filter((c) => !pageStatic.has(c.fileName))
        const sheets = sheetsOf([...roots, ...drawn])
        // The HTTP client first: the page's first requests leave with it (see `src/app/openings.ts`),
        // while the rest of the page is still on its way.
        // The readers of the page's methods: its first answers are read as soon as they are in, which
        // waited for them when they came on the first call.
        const readers = [...new Set(methods.map((row) => readerChunk.get(row[4])))]
        const files = [...new Set([httpChunk, ...roots, ...readers].flatMap(treeOf))]
        if (sheets.length === 1) files.push(sheets[0]!)
        if (sheets.length > 1) files.push(sheetFor(route, sheets))
        files.push(...fonts)
        const folder = routeFolder(path)
        const map = folders.get(folder) ?? { files: [], routes: {}, sheets: {}, methods: {}, shell }
        folders.set(folder, map)
        const place = (file: string) => {
          const at = map.files.indexOf(file)
          return at >= 0 ? at : map.files.push(file) - 1
        }
        map.routes[route] = files.map(place)
        if (sheets.length > 1) map.sheets[route] = sheets.map(place)
        if (methods.length) map.methods[route] = methods
      }
      for (const [folder, map] of folders) {
        const ref = this.emitFile({ type: 'asset', name: `deep-${folder}.json`, source: JSON.stringify(map) })
        maps.set(folder, this.getFileName(ref))
      }
      const page = bundle['index.html']
      if (page?.type !== 'asset' || !maps.size) return
      // The first requests leave first: what the page shows waits for them the longest.
      const script = preloadScript(base, Object.fromEntries(maps))
      page.source = String(page.source).replace(/(\s*)<script type="module"/, `$1<script>${script}</script>$1<script type="module"`)
    },
  }
}

/**
 * The head's lines: the address's route, its folder's map, a preload link for each of the route's
 * scripts, its sheet, the sheets that one stands for linked disabled, and the route's rows (none when
 * anything fails: the app then loads as without them).
 */
function preloadScript(base: string, maps: Record<string, string>): string {
  return `(()=>{try{const b=${JSON.stringify(base)},m=${JSON.stringify(maps)},r=decodeURIComponent(location.hash.slice(1).split('?')[0]).replace(/^\\/+/,''),f=m[r.split('/')[1]];if(!f)return;window.__quenloLink=fetch(b+f).then((a)=>a.json()).then((t)=>{const k=(n,s,d)=>{const l=document.createElement('link'),o=n.endsWith('.woff2');l.rel=s?'stylesheet':o?'preload':'modulepreload';if(o){l.as='font';l.fetchPriority='low'}l.disabled=d;l.crossOrigin='';l.href=b+n;document.head.appendChild(l)};for(const i of t.routes[r]||[]){const n=t.files[i];k(n,n.endsWith('.css'),false)}for(const i of t.sheets[r]||[])k(t.files[i],true,true);return{route:r,methods:[...t.shell,...(t.methods[r]||[])]}}).catch(()=>({route:r,methods:[]}))}catch{}})()`
}
