/**
 * Code that could not be fetched while the network was down. The browser keeps a failed module
 * import for the life of the document, so asking again after the network is back fails the same
 * way: the only cure is loading the document again, which the App root does when it reconnects.
 */
let failed = false

/** Notes that a lazy import failed (a catalogue part, the HTTP client, a page's files). */
export function noteFailedImport(): void {
  failed = true
}

export function importsFailed(): boolean {
  return failed
}

/** Test helper. */
export function resetFailedImports(): void {
  failed = false
}

// The build's preload helper reports a page file it could not fetch this way.
if (typeof window !== 'undefined') window.addEventListener('vite:preloadError', noteFailedImport)
