import type { Plugin } from 'vite'

const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_HELPERS = /[\\/]node_modules[\\/](vant[\\/]es[\\/](composables|utils)|@vant[\\/](use|popperjs))[\\/]/
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

export type Group = { name: string | ((id: string) => string | null); test: (id: string) => boolean; priority: number; includeDependenciesRecursively: boolean }
type Groups = Group[]
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/**
 * The modules `roots` load statically. The kit's index names every widget and the build keeps only
 * those used: the walk goes round it, from each widget's style import (written beside every widget a
 * file uses) to the widget itself. `stop` ends the walk at a module, which is not counted.
 */
export function staticClosure(graph: ModuleGraph, roots: Iterable<string>, into = new Set<string>(), stop?: (id: string) => boolean) {
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (into.has(id) || stop?.(id)) continue
    into.add(id)
    if (KIT_INDEX.test(id)) continue
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    const widget = KIT_STYLE.exec(id)
    if (widget) todo.push(`${widget[1]}index.mjs`)
  }
  return into
}

/**
 * How many lazily loaded parts must share a module with the entry page for the shell to carry it. What
 * it shares with fewer (the menu's glyphs, the tab bar, the footer: the home's other tabs and a few
 * pages) makes one file of its own, which the entry page asks for beside its own file: in the shell,
 * every page opened by its address carried it.
 */
export const SHELL_USERS = 5

/**
 * The entry page is a file of its own beside the entry, so a page opened by its address does not
 * carry it. Left to itself the build would cut what the entry page shares with other pages into a file
 * per shared module, each paying its compression a fresh start: instead the shell keeps the widgets
 * it shares with many pages (most pages draw them anyway), the entry page's own modules make one
 * file, and what it shares with a few parts only makes another (`shellUsers`).
 *
 * The control kit's own helpers (its composables and utilities, a few hundred bytes each) that the
 * shell does not carry make one file: most pages draw a widget that needs some of them, and apart
 * they were a request each.
 *
 * The sets come from the module graph once the build has read every module; rolldown asks the groups'
 * `test` after that, when it cuts chunks. The groups leave out what they did not capture, so the
 * shell never imports the entry page's file.
 */
export default function entryPageChunks(page: string, shellUsers = SHELL_USERS): { plugin: Plugin; groups: Groups; taken: (id: string) => boolean } {
  const own = new Set<string>()
  const shared = new Set<string>()
  const few = new Set<string>()
  let shell = new Set<string>()
  const plugin: Plugin = {
    name: 'quenlo-entry-page-chunks',
    apply: 'build',
    buildEnd() {
      own.clear()
      shared.clear()
      few.clear()
      const closure = (roots: Iterable<string>, into = new Set<string>()) => staticClosure(this, roots, into)
      const ids = [...this.getModuleIds()]
      const pageId = ids.find((id) => id.endsWith(page))
      if (!pageId) return
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      shell = closure(entries)
      const pageClosure = closure([pageId])
      // What the entry page itself loads later (its other tab bodies) counts as another page only
      // where it is not part of the entry page already.
      const lazy = new Set(ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => !pageClosure.has(id)))
      const users = new Map<string, number>()
      for (const part of lazy) {
        for (const id of staticClosure(this, [part], new Set(), (at) => shell.has(at))) users.set(id, (users.get(id) ?? 0) + 1)
      }
      for (const id of pageClosure) {
        if (shell.has(id)) continue
        const by = users.get(id) ?? 0
        if (by === 0) own.add(id)
        else (by >= shellUsers ? shared : few).add(id)
      }
    },
  }
  return {
    plugin,
    taken: (id) => shell.has(id) || shared.has(id) || own.has(id) || few.has(id) || KIT_HELPERS.test(id),
    groups: [
      { name: 'shell', test: (id) => shell.has(id) || shared.has(id), priority: 3, includeDependenciesRecursively: false },
      { name: 'entry-page', test: (id) => own.has(id), priority: 2, includeDependenciesRecursively: false },
      { name: 'home-shared', test: (id) => few.has(id), priority: 2, includeDependenciesRecursively: false },
      { name: 'kit-helpers', test: (id) => KIT_HELPERS.test(id) && !shell.has(id) && !own.has(id), priority: 1, includeDependenciesRecursively: false },
    ],
  }
}
