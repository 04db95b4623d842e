import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import type { Linter } from 'eslint'

interface ImportPattern {
  regex: string
  message: string
}

function restrict(...patterns: ImportPattern[]): Linter.RuleEntry {
  return ['error', { patterns }]
}

/**
 * The client's layers, lowest first: kit and native; common, store and utils; components; pages. An
 * import reaches down, never up; written as `@/x` or as a relative path that climbs out to `src/x`.
 */
function above(folders: string[], message: string): ImportPattern {
  return { regex: `^(?:@/|(?:\\.\\./)+)(?:${folders.join('|')})(?:/|$)`, message }
}

const noServer: ImportPattern = {
  regex: '^(?:\\.\\./)+server(?:/|$)',
  message: 'The app talks to the stand-in over HTTP and sockets only; it imports nothing of server/.',
}

// The catalogue's pure data: the family tables, their types and the catalogue built from them; and the
// answers' wire types, which the stand-in's answers are checked against.
const catalogueOnly: ImportPattern = {
  regex: '^(?:@/|(?:\\.\\./)+src/)(?!common/api/(?:families(?:[/.]|$)|answers(?:[/.]|$)|(?:catalogue|types|declarations|wire|richText)(?:\\.ts)?$))',
  message: 'The stand-in reads nothing of the app but the catalogue and the answers (src/common/api/families, answers, types, catalogue, wire, richText).',
}

/** The stand-in's layers: model and core know no family; a family reaches another through its index only. */
const noFamilies: ImportPattern = {
  regex: '^(?:\\.\\./)+families(?:/|$)',
  message: 'The core and the model know no family; the composition root (server/app.ts) hands the families to the core.',
}

const familyIndexOnly: ImportPattern = {
  regex: '^\\.\\./[^./][^/]*/(?!index\\.ts$)',
  message: "Another family is reached through its index.ts only; what two families share both ways belongs in server/model.",
}

/** Folders of the client and the layers they sit above. */
const clientLayers: [files: string[], patterns: ImportPattern[]][] = [
  [['src/**'], []],
  [['src/kit/**', 'src/native/**'], [above(['common', 'store', 'app', 'components', 'pages'], 'The kit and the device layer sit below the shell, the widgets and the pages.')]],
  [['src/common/**', 'src/store/**', 'src/utils/**'], [above(['components', 'pages'], 'The shell sits below the widgets and the pages.')]],
  [['src/app/**'], [above(['components', 'pages'], 'The shell sits below the widgets and the pages.')]],
  [['src/components/**'], [above(['pages'], 'A shared widget serves pages and knows none of them.')]],
]

// In a flat config the last entry that sets a rule for a file wins, so each entry lists every pattern of its files.
const layers: Linter.Config[] = [
  ...clientLayers.flatMap(([files, patterns]): Linter.Config[] => [
    { files, rules: { 'no-restricted-imports': restrict(...patterns, noServer) } },
    // A test may start the stand-in and talk to it.
    { files: files.map((glob) => `${glob}/*.test.ts`), rules: { 'no-restricted-imports': restrict(...patterns) } },
  ]),
  { files: ['server/**'], rules: { 'no-restricted-imports': restrict(catalogueOnly) } },
  { files: ['server/core/**', 'server/model/**'], rules: { 'no-restricted-imports': restrict(catalogueOnly, noFamilies) } },
  { files: ['server/families/*/**'], rules: { 'no-restricted-imports': restrict(catalogueOnly, familyIndexOnly) } },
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
  { ignores: ['dist/**', 'dist-edition*/**', 'dist-harness/**', 'dist-dev/**', 'bench/.out/**', 'node_modules/**', 'src/components.d.ts', 'public/**', 'test-results/**', 'playwright-report/**'] },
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
      // They are installed after the first paint: a template that used them would break on it.
      'vue/no-restricted-syntax': ['error', { selector: 'Identifier[name=/^\\$(util|verify)$/]', message: 'Import the helper instead: $util and $verify arrive after the first paint.' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layers,
  ...pageFolders,
)
