#!/usr/bin/env node
/**
 * Counts of the shapes new pages should not copy: hex colours in `.vue` files, `.vue` files over 400
 * lines, hand-written payload encodings, reads of the session token's storage key outside its accessor,
 * imports between page folders and hand-written submits. Prints them; run by hand (`node scripts/shape-counts.mjs`).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'src')
const MAX_VUE_LINES = 400
const TOKEN_ACCESSOR = 'src/common/sessionToken.ts'

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? walk(path) : [path]
  })
}

const rel = (path) => relative(root, path).split(sep).join('/')
const files = walk(src)
  .filter((path) => /\.(vue|ts)$/.test(path) && !/\.test\.ts$/.test(path) && !path.endsWith('.d.ts'))
  .map((path) => ({ path: rel(path), text: readFileSync(path, 'utf8') }))
const vueFiles = files.filter((file) => file.path.endsWith('.vue'))
const count = (text, pattern) => text.match(pattern)?.length ?? 0

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b(?![-\w])/gi
const hexLiterals = vueFiles.reduce((sum, file) => sum + count(file.text, HEX), 0)

const longVue = vueFiles
  .map((file) => ({ path: file.path, lines: file.text.split('\n').length - (file.text.endsWith('\n') ? 1 : 0) }))
  .filter((file) => file.lines > MAX_VUE_LINES)
  .sort((a, b) => b.lines - a.lines)

// The payload helper itself encodes; everyone else should call it.
const ENCODED = /encodeURIComponent\(\s*JSON\.stringify\(/g
const encodedPayloads = files.filter((file) => !/export function (?:toPayload|pageUrl)\b/.test(file.text) && count(file.text, ENCODED) > 0)
const encodedCount = encodedPayloads.reduce((sum, file) => sum + count(file.text, ENCODED), 0)

// A call on storage (or the store's persist helpers) with the key 'uuid'.
const TOKEN_READ = /\b(?:\w*storage\w*|stored\w*|restore|persist)\(\s*['"`]uuid['"`]/gi
const tokenReads = files.filter((file) => file.path !== TOKEN_ACCESSOR && count(file.text, TOKEN_READ) > 0)

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm
const areaOf = (path) => /^src\/pages\/([^/]+)\//.exec(path)?.[1]
function target(file, specifier) {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`
  if (specifier.startsWith('.')) return rel(resolve(root, dirname(file.path), specifier))
  return undefined
}
const crossImports = files.flatMap((file) => {
  const area = areaOf(file.path)
  if (!area) return []
  return [...file.text.matchAll(SPECIFIER)].flatMap(([, specifier]) => {
    const to = target(file, specifier)
    const toArea = to && areaOf(`${to}/`)
    return toArea && toArea !== area ? [`${file.path} ← ${specifier}`] : []
  })
})

// The hand-written submit, roughly: a busy flag, and a toast followed closely by a step back (the
// form helper in src/common/form is the one place that may do it).
const TOAST_THEN_BACK = /\b(?:toast|showToast)\([^]{0,300}?(?:navigateBack\(|\bnav\(\s*['"]{2})/
// A file may say in one comment line why its flow is not the helper's (`// Not the form helper: …`);
// it is listed apart, with its reason, so the count stays the ones nobody has looked at.
const NOT_THE_HELPER = /\/\/ Not the form helper: (.+)/
const submitShaped = files.filter((file) => !file.path.startsWith('src/common/form/') && /\b(?:disabled|busy|submitting)\b/.test(file.text) && TOAST_THEN_BACK.test(file.text))
const handSubmits = submitShaped.filter((file) => !NOT_THE_HELPER.test(file.text))
const explainedSubmits = submitShaped.filter((file) => NOT_THE_HELPER.test(file.text))

const list = (items) => items.map((item) => `    ${item}`).join('\n')
console.log(
  [
    `hex colour literals in src/**/*.vue: ${hexLiterals}`,
    `.vue files over ${MAX_VUE_LINES} lines: ${longVue.length}`,
    list(longVue.map((file) => `${file.lines}  ${file.path}`)),
    `encodeURIComponent(JSON.stringify( payloads: ${encodedCount} in ${encodedPayloads.length} files`,
    list(encodedPayloads.map((file) => file.path)),
    `reads of the 'uuid' storage key outside ${TOKEN_ACCESSOR}: ${tokenReads.length}`,
    list(tokenReads.map((file) => file.path)),
    `imports between page folders: ${crossImports.length}`,
    list(crossImports),
    `hand-written submits (a busy flag, a toast, then a step back; a rough match): ${handSubmits.length}`,
    list(handSubmits.map((file) => file.path)),
    `submit-shaped flows that say why the form helper does not fit: ${explainedSubmits.length}`,
    list(explainedSubmits.map((file) => `${file.path}: ${NOT_THE_HELPER.exec(file.text)[1]}`)),
  ]
    .filter(Boolean)
    .join('\n'),
)
