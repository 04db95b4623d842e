import { parseAst, type Plugin, type Rolldown } from 'vite'
import { freshImporter, preloadDeps } from '../src/kit/freshImport.ts'

const IMPORT = '__quenloImport'
const DEPS = '__quenloDeps'
// The build's loader names the scripts and sheets to fetch ahead of a lazy script through this.
const MAP_DEPS = '__vite__mapDeps'

/** The lines of the document's head that define the two functions every rewritten chunk calls. */
export const RUNTIME = `globalThis.${IMPORT}=(${String(freshImporter)})((u)=>import(u));globalThis.${DEPS}=${String(preloadDeps)}`

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'
}

function walk(value: unknown, visit: (node: Node) => void): void {
  if (Array.isArray(value)) {
    for (const item of value) walk(item, visit)
    return
  }
  if (!isNode(value)) return
  visit(value)
  for (const key in value) {
    const child = value[key]
    if (typeof child === 'object' && child !== null) walk(child, visit)
  }
}

interface Edit {
  at: number
  /** Where the replaced text ends; `at` for an insertion. */
  to: number
  text: string
}

/**
 * A chunk's code with every `import(x)` made `__quenloImport(x, import.meta.url)` and every list of
 * scripts to fetch ahead passed through `__quenloDeps` (src/kit/freshImport.ts). An import with
 * options (`with: { type: 'json' }`) is left as it is.
 */
export function rewriteChunk(code: string): string {
  if (!/\bimport\s*\(|__vite__mapDeps/.test(code)) return code
  const edits: Edit[] = []
  walk(parseAst(code), (node) => {
    if (node.type === 'ImportExpression' && !node.options && !node.phase) {
      const source = node.source as Node
      edits.push({ at: node.start, to: source.start, text: `${IMPORT}(` }, { at: source.end, to: source.end, text: ',import.meta.url' })
    } else if (node.type === 'CallExpression' && (node.callee as Node).type === 'Identifier' && (node.callee as { name?: string }).name === MAP_DEPS) {
      edits.push({ at: node.start, to: node.start, text: `${DEPS}(` }, { at: node.end, to: node.end, text: ')' })
    }
  })
  // From the end, so each edit's places are still where the parser saw them.
  edits.sort((a, b) => b.at - a.at || b.to - a.to)
  let out = code
  for (const { at, to, text } of edits) out = out.slice(0, at) + text + out.slice(to)
  return out
}

// The build's loader, whose clean-up of the bundle writes those lists into the chunks.
const IMPORT_ANALYSIS = 'vite:build-import-analysis'

const chainedHooks = new WeakSet<object>()

type BundleHook = (this: Rolldown.PluginContext, options: Rolldown.NormalizedOutputOptions, bundle: Rolldown.OutputBundle, isWrite: boolean) => unknown

function rewriteBundle(bundle: Rolldown.OutputBundle): void {
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk') file.code = rewriteChunk(file.code)
  }
}

/**
 * Lazily loaded scripts that failed while the network was gone load once it is back (see
 * src/kit/freshImport.ts): the document's head defines the two functions, and every chunk calls them
 * in place of `import()` and of the list of scripts fetched ahead. The chunks are rewritten right
 * after the build's loader has put in those lists, so before the compressed copies are made (which
 * follow the manifest): the hook of the loader runs this one after its own.
 */
export default function freshImports(): Plugin {
  return {
    name: 'quenlo-fresh-imports',
    apply: 'build',
    configResolved(config) {
      const analysis = config.plugins.find((plugin) => plugin.name === IMPORT_ANALYSIS)
      const own = analysis?.generateBundle
      if (typeof own !== 'function') throw new Error(`[fresh-imports] the build has no ${IMPORT_ANALYSIS} to follow`)
      // A configuration resolved twice in one process finds the hook chained already.
      if (chainedHooks.has(own)) return
      const chained: BundleHook = async function (options, bundle, isWrite) {
        await (own as BundleHook).call(this, options, bundle, isWrite)
        rewriteBundle(bundle)
      }
      chainedHooks.add(chained)
      analysis!.generateBundle = chained as typeof own
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'script', children: RUNTIME, injectTo: 'head' }],
    },
  }
}
