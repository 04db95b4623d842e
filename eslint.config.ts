import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import type { Linter } from 'eslint'

/**
 * The layers, lowest first: kit and native; common, store and utils; components; pages. An import
 * reaches down, never up; written as `@/x` or as a relative path that climbs out to `src/x`.
 */
function forbid(folders: string[], message: string): Linter.RuleEntry {
  return ['error', { patterns: [{ regex: `^(?:@/|(?:\\.\\./)+)(?:${folders.join('|')})(?:/|$)`, message }] }]
}

const layers: Linter.Config[] = [
  {
    files: ['src/kit/**', 'src/native/**'],
    rules: { 'no-restricted-imports': forbid(['common', 'store', 'components', 'pages'], 'The kit and the device layer sit below the shell, the widgets and the pages.') },
  },
  {
    files: ['src/common/**', 'src/store/**', 'src/utils/**'],
    rules: { 'no-restricted-imports': forbid(['components', 'pages'], 'The shell sits below the widgets and the pages.') },
  },
  {
    files: ['src/components/**'],
    rules: { 'no-restricted-imports': forbid(['pages'], 'A shared widget serves pages and knows none of them.') },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The catalogue's pure data: the family tables, their types and the catalogue built from them.
              regex: '^(?:@/|(?:\\.\\./)+src/)(?!common/api/(?:families(?:[/.]|$)|(?:catalogue|types)(?:\\.ts)?$))',
              message: 'The stand-in reads nothing of the app but the catalogue (src/common/api/families, types, catalogue).',
            },
          ],
        },
      ],
    },
  },
]

/** The page folders (`src/pages/<area>`). */
const pageAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
/** Folders below src/pages that a page file may sit at: `src/pages/<area>/a/b/c.vue` is at depth 3. */
const PAGE_DEPTHS = [1, 2, 3, 4, 5, 6]

/**
 * A file under src/pages/<area> imports nothing of another page folder; what two share lives in
 * src/components. A relative path is judged by the file's depth: `depth` steps up reach src/pages.
 * A rule of its own (the typed twin of `no-restricted-imports`), so it adds to the layer rules of page
 * files instead of replacing them: in a flat config the last entry that sets a rule wins.
 */
function pageFolder(area: string, depth: number): Linter.Config {
  const toPages = `@/pages/|(?:\\.\\./){${depth + 1}}pages/|(?:\\.\\./){${depth}}`
  return {
    files: [`src/pages/${area}/${'*/'.repeat(depth - 1)}*`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^(?:${toPages})(?!\\.\\./|${area}(?:/|$))`, message: 'A page folder imports nothing of another one: move what both use to src/components.' }] },
      ],
    },
  }
}

const pageFolders = pageAreas.flatMap((area) => PAGE_DEPTHS.map((depth) => pageFolder(area, depth)))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-edition*/**', 'dist-harness/**', 'bench/.out/**', 'node_modules/**', 'src/auto-imports.d.ts', 'src/components.d.ts', 'public/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layers,
  ...pageFolders,
)
