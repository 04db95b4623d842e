import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * The kit loads every page on demand, so without help the browser learns of the entry page's chunk
 * only once the app runs: one round trip after the entry. This names that chunk, the chunks it
 * imports and its styles in index.html, so they load beside the entry.
 */
export default function entryPagePreload(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'quenlo-entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const page = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === pageFile)
        if (!page || page.type !== 'chunk') return
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const walk = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || fileName === entry.fileName || scripts.has(fileName)) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const imported of chunk.imports) walk(imported)
        }
        walk(page.fileName)
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
