// `npm run bench`: figures of the built app (sizes, chunking). Builds first when dist/ is missing.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

if (!existsSync('dist/.vite/manifest.json')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status || 1)
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const entry = Object.values(manifest).find((c) => c.isEntry)
const kb = (n) => `${(n / 1024).toFixed(1)} kB`

function sizes(files) {
  let raw = 0
  let gzip = 0
  for (const f of files) {
    const buf = readFileSync(`dist/${f}`)
    raw += buf.length
    gzip += gzipSync(buf, { level: 9 }).length
  }
  return { raw, gzip }
}

// What the first paint needs: the entry chunk, its static imports and its CSS.
const seen = new Set()
function closure(key) {
  if (seen.has(key)) return
  seen.add(key)
  for (const k of manifest[key].imports ?? []) closure(k)
}
const entryKey = Object.keys(manifest).find((k) => manifest[k] === entry)
closure(entryKey)
const js = [...seen].map((k) => manifest[k].file)
const css = [...seen].flatMap((k) => manifest[k].css ?? [])

const e = sizes([entry.file])
const all = sizes(js)
const style = sizes(css)
const pageChunks = Object.keys(manifest).filter((k) => /^src\/pages\/.+\.vue$/.test(k) && manifest[k].isDynamicEntry)

console.log(`entry chunk      ${entry.file}: ${kb(e.raw)} raw, ${kb(e.gzip)} gzip`)
console.log(`entry + imports  ${js.length} files: ${kb(all.raw)} raw, ${kb(all.gzip)} gzip`)
console.log(`entry css        ${css.length} files: ${kb(style.raw)} raw, ${kb(style.gzip)} gzip`)
console.log(`page chunks      ${pageChunks.length}`)

// Page-open times and long tasks need a browser and the stand-in; TypeScript runs through tsx.
const pages = spawnSync('node', ['--import', 'tsx', 'scripts/bench-pages.ts'], { stdio: 'inherit' })
if (pages.status !== 0) process.exit(pages.status || 1)
