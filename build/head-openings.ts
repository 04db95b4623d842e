import { build, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { dirname, resolve } from 'node:path'
import { catalogue } from '../src/common/api/catalogue.ts'
import { pageOpenings } from './page-openings.ts'
import type { HeadSettings } from '../src/app/headRequests.ts'

const ENTRY = 'quenlo-head-openings.js'
// Stands for the settings in the bundled code until they are known: a free name no minifier folds.
const SETTINGS = '__quenloHeadSettings'

/** The app's sources (`@/`), the folder whose `pages/` declare the openings, and the mode and `.env` folder of the build being made. */
export interface AppBuild {
  src: string
  pages: string
  mode: string
  envDir: string
}

/**
 * `entry` (module code naming `@/` modules) as one script with the settings of the build it serves.
 * Only what the entry uses is kept: modules count as free of side effects, and what only the app's
 * build provides (its virtual modules) stands empty, as nothing the openings call reads it.
 */
async function bundle(app: AppBuild, entry: string, format: 'es' | 'iife'): Promise<string> {
  const built = await build({
    configFile: false,
    root: dirname(app.src),
    envDir: app.envDir,
    mode: app.mode,
    logLevel: 'silent',
    resolve: { alias: { '@': app.src } },
    define: { __VUE_OPTIONS_API__: 'false' },
    plugins: [
      vue(),
      {
        name: 'quenlo-head-entry',
        resolveId: (id) => (id === ENTRY ? `\0${id}` : id.startsWith('virtual:') ? `\0head-empty:${id}` : undefined),
        load: (id) => (id === `\0${ENTRY}` ? entry : id.startsWith('\0head-empty:') ? 'export {}' : undefined),
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      copyPublicDir: false,
      modulePreload: false,
      rolldownOptions: {
        input: ENTRY,
        output: { format, codeSplitting: false },
        preserveEntrySignatures: 'strict',
        shimMissingExports: true,
        treeshake: { moduleSideEffects: false },
      },
    },
  })
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[]
  return outputs.flatMap((o) => o.output).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry)?.code ?? ''
}

/** What the head needs of the app's settings, read once here by running them as this build makes them. */
async function readSettings(app: AppBuild): Promise<Omit<HeadSettings, 'paths'>> {
  const code = await bundle(
    app,
    `import { currentEdition, editionApiHost, editionKey } from '@/config'\nimport { kitConfig } from '@/manifest'\nexport default { edition: editionKey, apiHost: editionApiHost(), bfm: currentEdition().bfm, timeout: kitConfig.networkTimeout.request }\n`,
    'es',
  )
  return ((await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as { default: Omit<HeadSettings, 'paths'> }).default
}

const GET_PATHS = new Map(catalogue.filter((spec) => spec.verb === 'GET').map((spec) => [spec.name, spec.path]))

/** The paths of the GET methods the code names as text: the methods its openings may ask for. */
export function namedPaths(code: string): Record<string, string> {
  const paths: Record<string, string> = {}
  for (const [, name] of code.matchAll(/["'`]([A-Za-z_$][\w$]*)["'`]/g)) {
    const path = GET_PATHS.get(name!)
    if (path !== undefined) paths[name!] = path
  }
  return paths
}

/**
 * The head's first script: every page's `opening` (`export const opening` in the page's `.ts`) and
 * `app/headRequests.ts` with only what they use, and the settings and the paths of the methods they
 * name. Empty when no page declares one.
 */
export async function headOpeningsScript(app: AppBuild): Promise<string> {
  const found = Object.entries(pageOpenings(app.pages))
  if (!found.length) return ''
  const imports = found.map(([, path], i) => `import { opening as o${i} } from ${JSON.stringify(path)}`)
  const table = found.map(([route], i) => `${JSON.stringify(route)}: o${i}`)
  const entry = [
    `import { sendHeadRequests } from '@/app/headRequests'`,
    ...imports,
    `try { sendHeadRequests(${SETTINGS}, {${table.join(', ')}}, location.hash) } catch {}`,
  ].join('\n')
  const [code, settings] = await Promise.all([bundle(app, entry, 'iife'), readSettings(app)])
  const known: HeadSettings = { ...settings, paths: namedPaths(code) }
  if (!code.includes(SETTINGS)) throw new Error('head openings: the bundled script lost its settings')
  // Inline, a closing tag in the code would end the script.
  return code.trim().replaceAll(SETTINGS, `(${JSON.stringify(known)})`).replace(/<\//g, '<\\/')
}

/**
 * Writes the head's first script into the document, before every other: a page opened by its address
 * sends its first requests as the document is read, beside the entry and the page's map, not after
 * the entry has run. `pages` is the folder whose `pages/` declare the openings.
 */
export default function headOpenings(pages: string, { script = headOpeningsScript }: { script?: (app: AppBuild) => Promise<string> } = {}): Plugin {
  let app: AppBuild = { src: resolve('src'), pages, mode: 'production', envDir: process.cwd() }
  let head: Promise<string> = Promise.resolve('')
  return {
    name: 'quenlo-head-openings',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      // The app's `@/`, also where another root builds it (the browser tests' harness).
      const alias = config.resolve?.alias?.find((a) => a.find === '@')?.replacement
      app = { src: typeof alias === 'string' ? alias : resolve(config.root ?? '.', 'src'), pages, mode: config.mode ?? app.mode, envDir: config.envDir || config.root || app.envDir }
    },
    buildStart() {
      // Made beside the app's own build.
      head = script(app)
      head.catch(() => undefined)
    },
    async generateBundle(_options, bundle) {
      const code = await head
      const page = bundle['index.html']
      if (!code || page?.type !== 'asset') return
      page.source = String(page.source).replace(/(\s*)<script/, `$1<script>${code}</script>$1<script`)
    },
  }
}
