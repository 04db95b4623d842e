/**
 * How the built app loads its lazily loaded scripts (page files, catalogue parts, widgets, libraries).
 *
 * The browser keeps a failed dynamic import for the life of the document: asked again for the same
 * address, it fails at once, even with the network back. So a script that failed is asked for next
 * time under an address of its own (`?retry=1`, then `?retry=2`), which the server answers with the
 * same file; once one loads, later calls keep its address. Nothing tries again by itself: the next
 * call (the user's next tap, the widget drawn again) is the next try.
 *
 * The scripts a lazy script imports are fetched ahead of it (`preloadDeps`), except while the device
 * is offline: a failed fetch ahead is kept for their addresses too, which the lazy script names
 * itself, so no fresh address of its own would cure it. Its style sheets still go ahead: the build's
 * loader links a failed sheet afresh.
 *
 * The build (build/fresh-imports.ts) writes both functions into the document's head, before any script
 * runs, and calls them in place of every `import()` and every list of scripts to fetch ahead. They are
 * written out as their source, so neither uses anything from outside itself.
 */

export type FreshImport = (specifier: string, importer: string) => Promise<unknown>

/** The import that asks afresh for a script that failed; `load` is the browser's `import()`. */
export function freshImporter(load: (url: string) => Promise<unknown>): FreshImport {
  const failures = new Map<string, number>()
  return (specifier, importer) => {
    const url = new URL(specifier, importer)
    const key = url.href
    const failed = failures.get(key) ?? 0
    if (failed) url.searchParams.set('retry', String(failed))
    return load(url.href).catch((err: unknown) => {
      failures.set(key, Math.max(failures.get(key) ?? 0, failed + 1))
      throw err
    })
  }
}

/** What is fetched ahead of a lazy script: all it names, or only its style sheets while offline. */
export function preloadDeps(deps: string[]): string[] {
  return navigator.onLine === false ? deps.filter((dep) => dep.endsWith('.css')) : deps
}
