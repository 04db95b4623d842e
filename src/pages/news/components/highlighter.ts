/**
 * The code highlighter of the AI answers. The common grammars come with the page; the highlighter's
 * whole collection is a chunk of its own, fetched the first time a block's fence names a language the
 * common ones do not know. Code is highlighted in the language its fence names; a fence that names
 * none, or one no loaded grammar knows, has its language detected.
 */
import hljs from 'highlight.js/lib/core'
import type { HLJSApi } from 'highlight.js'
import { grammarCollection, grammarName } from './markdownGrammars'

for (const [key, grammar] of Object.entries(grammarCollection)) hljs.registerLanguage(grammarName(key), grammar)

let active: HLJSApi = hljs
let loading: Promise<void> | null = null
const listeners = new Set<() => void>()

/**
 * Highlighted HTML of the code: in the fence's language when a registered grammar knows it, else in
 * the language detected among the grammars registered so far. Detection tries every grammar, which
 * costs several times one highlight.
 */
export function highlightCode(code: string, lang = ''): string {
  if (lang && active.getLanguage(lang)) return active.highlight(code, { language: lang, ignoreIllegals: true }).value
  return active.highlightAuto(code).value
}

/** Fetches the whole collection when the fence's language is one the loaded grammars do not know. */
export function wantGrammar(lang: string): void {
  if (!lang || loading || active.getLanguage(lang)) return
  loading = import('highlight.js').then(
    (full) => {
      active = full.default
      for (const listener of listeners) listener()
    },
    // Offline or a failed fetch: keep the common grammars and try again with the next block.
    () => {
      loading = null
    },
  )
}

/** Calls `listener` once the whole collection is in; returns the way to stop listening. */
export function onGrammarsLoaded(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
