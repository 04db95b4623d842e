/**
 * The code grammars answers are highlighted with, keyed as the highlighter's collection keys them.
 * Only these load with the AI pages; the rest of the collection comes when a block needs it.
 */
import bash from 'highlight.js/lib/languages/bash'
import css from 'highlight.js/lib/languages/css'
import go from 'highlight.js/lib/languages/go'
import java from 'highlight.js/lib/languages/java'
import javascript from 'highlight.js/lib/languages/javascript'
import json from 'highlight.js/lib/languages/json'
import markdown from 'highlight.js/lib/languages/markdown'
import plaintext from 'highlight.js/lib/languages/plaintext'
import python from 'highlight.js/lib/languages/python'
import shell from 'highlight.js/lib/languages/shell'
import sql from 'highlight.js/lib/languages/sql'
import typescript from 'highlight.js/lib/languages/typescript'
import xml from 'highlight.js/lib/languages/xml'
import yaml from 'highlight.js/lib/languages/yaml'
import type { LanguageFn } from 'highlight.js'

export const grammarCollection: Readonly<Record<string, LanguageFn>> = {
  grmr_bash: bash,
  grmr_css: css,
  grmr_go: go,
  grmr_java: java,
  grmr_javascript: javascript,
  grmr_json: json,
  grmr_markdown: markdown,
  grmr_plaintext: plaintext,
  grmr_python: python,
  grmr_shell: shell,
  grmr_sql: sql,
  grmr_typescript: typescript,
  grmr_xml: xml,
  grmr_yaml: yaml,
}

/** The name a grammar is registered under: the key without "grmr_", its first "_" a "-". */
export function grammarName(key: string): string {
  return key.replace(/^grmr_/, '').replace('_', '-')
}
