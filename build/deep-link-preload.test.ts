// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, describe, expect, it, vi } from 'vitest'
import deepLinkPreload, { type DeepLinkMap } from './deep-link-preload.ts'
import { readsAnswer } from '../src/common/api/answers/index.ts'
import { catalogueByName, catalogueRow } from '../src/common/api/catalogue.ts'

/**
 * The part of a bundler's output chunk that these tests fill in. The optional fields let a test
 * give just what its case depends on; `chunk` below supplies defaults for all of them but
 * `isEntry` and `code`.
 */
interface FakeChunk {
  type: 'chunk'
  fileName: string
  isEntry?: boolean
  /**
   * The module a chunk was made for, null for one that stands for no single module. A chunk can
   * still hold modules without it, so `moduleIds` is the fuller record.
   */
  facadeModuleId?: string | null
  imports?: string[]
  dynamicImports?: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss: Set<string> }
  /**
   * Set for one chunk alone, the widget that has to be too large to be listed.
   */
  code?: string
}

/**
 * `rest` is spread last, so a field given there replaces its default whole and is not merged with
 * it. With just a `facadeModuleId`, as for assets/home.js, `moduleIds` becomes that one id; a
 * caller that gives `moduleIds` itself must name all of them.
 */
const chunk = (fileName: string, rest: Omit<FakeChunk, 'type' | 'fileName'> = {}): FakeChunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId: null,
  imports: [],
  dynamicImports: [],
  // A chunk holds the module it stands for.
  moduleIds: rest.facadeModuleId ? [rest.facadeModuleId] : [],
  viteMetadata: { importedCss: new Set() },
  ...rest,
})
/**
 * A Set keeps the order its files were given in, and the tests compare sheets in order.
 */
const css = (...files: string[]) => ({ importedCss: new Set(files) })

// A small build: the entry (with the shell's version check), a folder's route settings and page
// table, one page with a widget of its own and the widget the entry already brings, and the client.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/runtime.js', 'assets/shared.js'], moduleIds: ['/app/src/main.ts'] }),
    chunk('assets/runtime.js'),
    chunk('assets/shared.js', { moduleIds: ['/app/src/kit/index.ts'] }),
    chunk('assets/routes-home.js', { facadeModuleId: '\0virtual:route-part/routes-home', imports: ['assets/runtime.js'] }),
    chunk('assets/home.js', { facadeModuleId: '/app/src/kit/pageGroups/home.ts', dynamicImports: ['assets/detail.js'] }),
    chunk('assets/detail.js', {
      facadeModuleId: '/app/src/pages/home/detail.vue',
      imports: ['assets/widget.js', 'assets/shared.js'],
      moduleIds: ['/app/src/pages/home/detail.vue'],
      viteMetadata: css('assets/detail.css'),
    }),
    chunk('assets/widget.js', { moduleIds: ['/app/src/components/qn-w/qn-w.vue'], viteMetadata: css('assets/widget.css') }),
    chunk('assets/http.js', { imports: ['assets/shared.js'], moduleIds: ['/app/src/common/http.ts'] }),
    { type: 'asset', fileName: 'assets/detail.css', source: '.detail{color:red}' },
    { type: 'asset', fileName: 'assets/widget.css', source: '.w{color:blue}' },
  ].map((c) => [c.fileName, c]),
)
/**
 * Module id to the ids it imports on demand, which `build` hands out through `getModuleInfo`. It
 * is shared by all tests and empty between them: a test that adds an entry has to take it out
 * again.
 */
const lazy: Record<string, string[]> = {}
/**
 * Source text by module id, apart from a chunk's own `code` field. An id without an entry reads as
 * an empty string. The quoted 'notAMethodName' is a trap: it is a string in the page's code as
 * 'getEvaluationList' is in the widget's, but no row may come of it.
 */
const code: Record<string, string> = {
  '/app/src/main.ts': 'onAppShow(() => $api.getAppVersionInfo())',
  '/app/src/pages/home/detail.vue': "const load = () => _ctx.$api.getProDetail({ id }); const label = 'notAMethodName'",
  '/app/src/components/qn-w/qn-w.vue': "usePagedList({ apiUrl: 'getEvaluationList' })",
}

/**
 * Runs the plugin's two hooks by hand, without a bundler: `configResolved` first, for the base,
 * root and mode, then `generateBundle` with a context of three functions. Nothing awaits the hook,
 * so its files and its edit of the page must be complete when it returns.
 */
async function build(chunks: Record<string, unknown> = bundle) {
  const plugin = deepLinkPreload()
  const emitted: { name: string; source: string }[] = []
  const context = {
    getModuleInfo: (id: string) => ({ code: code[id] ?? '', dynamicallyImportedIds: lazy[id] ?? [] }),
    // `push` returns the new length, so the reference is the file's index: the first file emitted
    // gets 1 - 1 = 0, which `getFileName` uses to look it up.
    emitFile: (file: { name: string; source: string }) => emitted.push(file) - 1,
    // Puts a fixed hash before the extension, `$&` being the matched extension: deep-home.json
    // becomes assets/deep-home-h4sh.json. A name can be asked for only after its file was emitted.
    getFileName: (ref: number) => `assets/${emitted[ref]!.name.replace(/\.\w+$/, '-h4sh$&')}`,
  }
  // Made anew for each build because the plugin rewrites `source` in place. The module script is
  // the landmark by which the tests find the inline script put before it.
  const page = { type: 'asset', fileName: 'index.html', source: '<head>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n  </head>' }
  ;(plugin.configResolved as (config: unknown) => void)({ base: '/', root: '/app', mode: 'production' })
  ;(plugin.generateBundle as (this: typeof context, options: unknown, bundle: unknown) => void).call(context, {}, { ...chunks, 'index.html': page })
  // Read after the hook has run, so this is the changed page.
  return { emitted, html: page.source }
}

/**
 * Finds the map by name, so a test using it does not depend on how many sheets were emitted before
 * it.
 */
const homeMap = (emitted: { name: string; source: string }[]) => JSON.parse(emitted.find((e) => e.name === 'deep-home.json')!.source) as DeepLinkMap
/**
 * A route holds indexes into `map.files`; they are turned back into names in the route's order,
 * which is part of what is tested.
 */
const detailFiles = (map: DeepLinkMap) => map.routes['pages/home/detail']!.map((i) => map.files[i])

// The head's script leaves links in the document and a promise on `window`, and the tests of a
// file share both. Without this, links of one test would be counted in the next, and the last
// cases, which expect no promise, would find an old one.
afterEach(() => {
  document.head.innerHTML = ''
  delete (window as { __quenloLink?: unknown }).__quenloLink
  location.hash = ''
})

describe('the deep-link maps', () => {
  // assets/runtime.js and assets/shared.js are imported by the route's chunks too, yet are
  // expected nowhere in the list: the entry imports them itself.
  it('list a route’s scripts the entry does not bring, the client, one sheet for its sheets, and the rows its code and the shell name', async () => {
    const { emitted } = await build()
    // The sheet comes before the map because the map names it by its hashed file name, which
    // exists once the sheet is emitted.
    expect(emitted.map((e) => e.name)).toEqual(['deep-home-detail.css', 'deep-home.json'])
    // The widget's sheet before the page's, as the build's loader links them.
    expect(emitted[0]!.source).toBe('.w{color:blue}\n.detail{color:red}')
    const map = JSON.parse(emitted[1]!.source) as DeepLinkMap
    const files = (indexes: number[] | undefined) => indexes!.map((i) => map.files[i])
    // The client first: the page's first requests leave with it.
    expect(files(map.routes['pages/home/detail'])).toEqual([
      'assets/http.js',
      'assets/routes-home.js',
      'assets/home.js',
      'assets/detail.js',
      'assets/widget.js',
      'assets/deep-home-detail-h4sh.css',
    ])
    // The separate sheets that the merged one was made from, in the same order as their rules in
    // it.
    expect(files(map.sheets['pages/home/detail'])).toEqual(['assets/widget.css', 'assets/detail.css'])
    // One name is a string option in the widget's code, the other a call on `$api` in the page's.
    // The entry's own method is not repeated here; it is under `shell`.
    expect(map.methods['pages/home/detail']!.map(([name]) => name)).toEqual(['getEvaluationList', 'getProDetail'])
    // Index 1 is getProDetail. Its row must equal what `catalogueRow` makes with `readsAnswer`
    // passed, not a shape of the plugin's own.
    expect(map.methods['pages/home/detail']![1]).toEqual(catalogueRow(catalogueByName.get('getProDetail')!, readsAnswer))
    expect(map.shell.map(([name]) => name)).toEqual(['getAppVersionInfo'])
  })

  it('name a file once that holds both the route settings and the page table of a folder', async () => {
    // Takes the separate page table out of the bundle, so the combined chunk is the one place that
    // holds it.
    const { 'assets/home.js': table, ...rest } = bundle
    // It has no `facadeModuleId`, so `moduleIds` alone tells that it plays both parts. The table's
    // `dynamicImports` are carried over, or nothing would lead to the page's chunk.
    const both = chunk('assets/routes-home.js', {
      dynamicImports: (table as FakeChunk).dynamicImports,
      moduleIds: ['\0virtual:route-part/routes-home', '/app/src/kit/pageGroups/home.ts'],
      imports: ['assets/runtime.js'],
    })
    const { emitted } = await build({ ...rest, 'assets/routes-home.js': both })
    const map = JSON.parse(emitted.find((e) => e.name === 'deep-home.json')!.source) as DeepLinkMap
    expect(map.routes['pages/home/detail']!.map((i) => map.files[i])).toEqual([
      'assets/http.js',
      'assets/routes-home.js',
      'assets/detail.js',
      'assets/widget.js',
      'assets/deep-home-detail-h4sh.css',
    ])
  })

  it('are read by the document’s head: the route’s scripts preloaded, its sheet linked, the sheets it stands for linked disabled, its rows and the shell’s kept', async () => {
    const { emitted, html } = await build()
    // Matches only if the inline script stands directly before the module script, with white space
    // at most between them. The `s` flag lets the dot cross line breaks.
    const script = /<script>(.*?)<\/script>\s*<script type="module"/s.exec(html)?.[1]
    expect(script).toBeTruthy()
    // A new Response for each call, since a body can be read once. Index 1 is the map, after the
    // sheet.
    const fetch = vi.fn(async () => new Response(emitted[1]!.source))
    vi.stubGlobal('fetch', fetch)
    location.hash = '#/pages/home/detail?id=7'
    // Runs the script's text as the browser would on loading the page, so the address and the
    // stubbed `fetch` have to be in place before it.
    new Function(script!)()
    const link = (await (window as { __quenloLink?: Promise<{ route: string; methods: string[][] }> }).__quenloLink)!
    expect(fetch).toHaveBeenCalledWith('/assets/deep-home-h4sh.json')
    expect(link.route).toBe('pages/home/detail')
    // The shell's rows come first, then the page's: 1 + 2 names.
    expect(link.methods.map(([name]) => name)).toEqual(['getAppVersionInfo', 'getEvaluationList', 'getProDetail'])
    // Each link becomes one string, such as 'stylesheet disabled /assets/widget.css', so order,
    // kind and state are compared at once. `getAttribute` gives the path as written, where `href`
    // would give a full address.
    const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.disabled ? ' disabled' : ''} ${l.getAttribute('href')}`)
    expect(links).toEqual([
      'modulepreload /assets/http.js',
      'modulepreload /assets/routes-home.js',
      'modulepreload /assets/home.js',
      'modulepreload /assets/detail.js',
      'modulepreload /assets/widget.js',
      'stylesheet /assets/deep-home-detail-h4sh.css',
      'stylesheet disabled /assets/widget.css',
      'stylesheet disabled /assets/detail.css',
    ])
  })

  it('list the small widgets a page draws as it opens with their files and sheets, and the entry sheets’ font, but not a large one, one below the first paint or what a tap loads', async () => {
    const detail = bundle['assets/detail.js'] as FakeChunk
    // Laid over the small build, so its detail and index entries replace those there. The large
    // widget's text is 800 scrambled numbers in base 36, at most 7 characters each, so up to 5,600
    // that compression hardly shrinks. The second font is named by no sheet and must stay out of
    // the list.
    const widgets = {
      'assets/detail.js': { ...detail, dynamicImports: ['assets/later.js', 'assets/sheet.js', 'assets/big.js', 'assets/below.js'] },
      'assets/later.js': chunk('assets/later.js', { facadeModuleId: '/app/src/pages/home/components/later.vue', imports: ['assets/later-dep.js'], viteMetadata: css('assets/later.css') }),
      'assets/later-dep.js': chunk('assets/later-dep.js', { moduleIds: ['/app/src/common/laterDep.ts'] }),
      'assets/sheet.js': chunk('assets/sheet.js', { facadeModuleId: '/app/src/pages/home/components/sheet.vue' }),
      'assets/below.js': chunk('assets/below.js', { facadeModuleId: '/app/src/pages/home/components/below.vue' }),
      // Some kilobytes that do not compress.
      'assets/big.js': chunk('assets/big.js', { facadeModuleId: '/app/src/pages/home/components/big.vue', code: Array.from({ length: 800 }, (_, i) => ((i * 2654435761) % 4294967296).toString(36)).join('') }),
      'assets/later.css': { type: 'asset', fileName: 'assets/later.css', source: '.later{color:green}' },
      'assets/index.js': { ...(bundle['assets/index.js'] as FakeChunk), viteMetadata: css('assets/index.css') },
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: '@font-face{src:url(/assets/icons-h.woff2)}' },
      'assets/icons-h.woff2': { type: 'asset', fileName: 'assets/icons-h.woff2', source: '' },
      'assets/other-h.woff2': { type: 'asset', fileName: 'assets/other-h.woff2', source: '' },
    }
    // All four widgets are dynamic imports of the same chunk; what sets them apart in the source
    // is the function around the import. `lazyPart` and `belowFirstPaint` keep theirs out, while
    // `lazyWidget` lets one in unless it is large.
    code['/app/src/pages/home/detail.vue'] =
      "const Later = lazyWidget(() => import('./components/later.vue')); const sheet = lazyPart(() => import('./components/sheet.vue')); const Big = lazyWidget(() => import('./components/big.vue')); const Below = belowFirstPaint(() => import('./components/below.vue'))"
    lazy['/app/src/pages/home/detail.vue'] = ['/app/src/pages/home/components/later.vue', '/app/src/pages/home/components/sheet.vue', '/app/src/pages/home/components/big.vue', '/app/src/pages/home/components/below.vue']
    // The `finally` puts the shared records back even when an expectation throws, so a failure
    // here does not spread to the tests after it. The text restored must stay the same as the one
    // declared at the top.
    try {
      const { emitted } = await build({ ...bundle, ...widgets })
      const map = homeMap(emitted)
      expect(detailFiles(map)).toEqual([
        'assets/http.js',
        'assets/routes-home.js',
        'assets/home.js',
        'assets/detail.js',
        'assets/widget.js',
        'assets/later.js',
        'assets/later-dep.js',
        'assets/deep-home-detail-h4sh.css',
        'assets/icons-h.woff2',
      ])
      expect(map.sheets['pages/home/detail']!.map((i) => map.files[i])).toEqual(['assets/widget.css', 'assets/detail.css', 'assets/later.css'])
    } finally {
      code['/app/src/pages/home/detail.vue'] = "const load = () => _ctx.$api.getProDetail({ id }); const label = 'notAMethodName'"
      delete lazy['/app/src/pages/home/detail.vue']
    }
  })

  // No chunk imports either readers' chunk, so the module it stands for is what ties it to a
  // family. Both import assets/wire.js, which is listed once, after the product readers that bring
  // it.
  it('list the readers of the answers the page’s methods get, not those of other families', async () => {
    const chunks = {
      ...bundle,
      'assets/product-answers.js': chunk('assets/product-answers.js', { facadeModuleId: '/app/src/common/api/answers/product.ts', imports: ['assets/wire.js'] }),
      'assets/relay-answers.js': chunk('assets/relay-answers.js', { facadeModuleId: '/app/src/common/api/answers/relay.ts', imports: ['assets/wire.js'] }),
      'assets/wire.js': chunk('assets/wire.js', { moduleIds: ['/app/src/common/api/wire.ts'] }),
    }
    expect(detailFiles(homeMap((await build(chunks)).emitted))).toEqual([
      'assets/http.js',
      'assets/routes-home.js',
      'assets/home.js',
      'assets/detail.js',
      'assets/widget.js',
      'assets/product-answers.js',
      'assets/wire.js',
      'assets/deep-home-detail-h4sh.css',
    ])
  })

  it('ask for a font as a font, after the scripts', async () => {
    const { emitted, html } = await build(
      { ...bundle, 'assets/icons-h.woff2': { type: 'asset', fileName: 'assets/icons-h.woff2', source: '' }, 'assets/index.js': { ...(bundle['assets/index.js'] as FakeChunk), viteMetadata: css('assets/index.css') }, 'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: 'url(/assets/icons-h.woff2)' } },
    )
    const script = /<script>(.*?)<\/script>\s*<script type="module"/s.exec(html)![1]!
    vi.stubGlobal('fetch', vi.fn(async () => new Response(emitted.find((e) => e.name === 'deep-home.json')!.source)))
    location.hash = '#/pages/home/detail?id=7'
    new Function(script)()
    await (window as { __quenloLink?: Promise<unknown> }).__quenloLink
    const font = document.head.querySelector<HTMLLinkElement>('link[href="/assets/icons-h.woff2"]')!
    // Browsers request fonts in anonymous CORS mode, so a preload without `crossOrigin` would not
    // match the later request and the font would be loaded twice.
    expect([font.rel, font.getAttribute('as'), font.crossOrigin, font.fetchPriority]).toEqual(['preload', 'font', '', 'low'])
  })

  it.each([
    ['a folder without a map', '#/pages/nowhere/page'],
    ['no address', ''],
  ])('leave %s alone', async (_what, hash) => {
    const { html } = await build()
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    location.hash = hash
    new Function(/<script>(.*?)<\/script>/s.exec(html)![1]!)()
    // Not even a request for a map that turns out to be absent: the script has to know from the
    // page itself which folders have one.
    expect(fetch).not.toHaveBeenCalled()
    expect((window as { __quenloLink?: unknown }).__quenloLink).toBeUndefined()
  })
})
