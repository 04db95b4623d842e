import type { Plugin } from 'vite'

const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

type Groups = { name: string; test: (id: string) => boolean; priority: number; includeDependenciesRecursively: boolean }[]

/**
 * The entry page is loaded beside the entry (not in it, so a page opened by its address does not
 * carry it), in two files instead of one per shared module: what only the entry page draws, and the
 * widgets it shares with other pages (most pages load those anyway). Each chunk of its own costs its
 * compression a fresh start, which is what a file per module pays many times over.
 *
 * Sets are taken from the module graph once the build has read every module; rolldown asks the
 * groups' `test` after that, when it cuts chunks.
 */
export default function entryPageChunks(page: string): { plugin: Plugin; groups: Groups } {
  const own = new Set<string>()
  const shared = new Set<string>()
  let shell = new Set<string>()
  const plugin: Plugin = {
    name: 'quenlo-entry-page-chunks',
    apply: 'build',
    buildEnd() {
      own.clear()
      shared.clear()
      const staticImports = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      const closure = (roots: Iterable<string>, into = new Set<string>()) => {
        const todo = [...roots]
        while (todo.length) {
          const id = todo.pop()!
          if (into.has(id)) continue
          into.add(id)
          // The kit's index names every widget and the build keeps only those used: the walk goes
          // round it, from each widget's style import (written beside every widget a file uses) to
          // the widget itself.
          if (KIT_INDEX.test(id)) continue
          todo.push(...staticImports(id))
          const widget = KIT_STYLE.exec(id)
          if (widget) todo.push(`${widget[1]}index.mjs`)
        }
        return into
      }
      const ids = [...this.getModuleIds()]
      const pageId = ids.find((id) => id.endsWith(page))
      if (!pageId) return
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      shell = closure(entries)
      const pageClosure = closure([pageId])
      // What the entry page itself loads later (its other tab bodies) counts as another page only
      // where it is not part of the entry page already.
      const lazy = ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => !pageClosure.has(id))
      const others = closure(lazy)
      for (const id of pageClosure) {
        if (shell.has(id)) continue
        ;(others.has(id) ? shared : own).add(id)
      }
    },
  }
  return {
    plugin,
    groups: [
      { name: 'shell', test: (id) => shell.has(id) || shared.has(id) || id.startsWith('\0rolldown'), priority: 3, includeDependenciesRecursively: false },
      { name: 'entry-page', test: (id) => own.has(id), priority: 2, includeDependenciesRecursively: false },
    ],
  }
}
