// `npm run bench`: builds the app and the bench's pages (into bench/.out, never dist/), runs every
// measurement module, each in a process of its own, and prints every figure beside its target. It exits
// non-zero when a figure is over its target. Timings are not tests: this stays out of `npm test` and CI.
//
// A measurement module is a file of bench/ (or scripts/) listed in MODULES below. It may print what it
// likes; the figures judged here are the rows its exported `measure()` resolves to:
//
//   export async function measure(): Promise<BenchRow[]>   // BenchRow from bench/rows.ts
//   { name: 'streamed answer, stream ÷ one render', value: 1.32, target: 1.5, unit: '×' }
//
// A row is over when `value > target` (every target is an upper bound: a ratio, milliseconds, a count).
// A module without `measure()` is run for its printout alone. To add figures: write the module, list it.
// BENCH_ONLY=markdown,chat runs the modules whose file name contains one of those words.
// TypeScript runs through tsx (bench/run.ts loads a module and collects its rows).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// The same-scope reference, the harness the two-column feed is scrolled in, and the editions whose
// deep links are measured (each a folder of its own, as the browser tests build them).
const SAME_SCOPE_BUILDS = [
  ['vite', 'build', '--config', 'bench/scope.vite.config.ts', '--logLevel', 'warn'],
  ['vite', 'build', '--config', 'vite.harness.config.ts', '--logLevel', 'warn'],
  ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', { VITE_EDITION: '3' }],
  ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', { VITE_EDITION: '4' }],
]
const SAME_SCOPE_MODULES = ['bench/sameScope.ts', 'bench/phone.ts', 'bench/scroll4x.ts', 'bench/streamTasks.ts']
const BUILDS = [
  ['vite', 'build', '--logLevel', 'warn'],
  ['vite', 'build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn'],
  ['vite', 'build', '--config', 'bench/markdown.vite.config.ts', '--logLevel', 'warn'],
  ...SAME_SCOPE_BUILDS,
]
const MODULES = ['bench/firstPaint.ts', 'bench/deepLink.ts', 'scripts/bench-pages.ts', 'bench/longList.ts', 'bench/chat.ts', 'bench/markdown.ts', 'bench/chatLoad.ts', 'bench/groupRoom.ts', 'bench/groupRoomLoad.ts', ...SAME_SCOPE_MODULES]

/** A build's last argument may be the settings it is made with. */
function run(cmd, args) {
  const env = typeof args.at(-1) === 'object' ? { ...process.env, ...args.pop() } : process.env
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status || 1)
}

const only = process.env.BENCH_ONLY?.split(',').filter(Boolean)
const modules = only ? MODULES.filter((m) => only.some((word) => m.includes(word))) : MODULES
for (const args of BUILDS) run('npx', [...args])

const dir = mkdtempSync(join(tmpdir(), 'bench-'))
const rowsFile = join(dir, 'rows.jsonl')
// A module that fails is named at the end and fails the run; the others still measure.
const failed = []
for (const module of modules) {
  console.log(`\n== ${module}`)
  const r = spawnSync('node', ['--import', 'tsx', 'bench/run.ts', module], { stdio: 'inherit', env: { ...process.env, BENCH_ROWS: rowsFile } })
  if (r.status !== 0) failed.push(module)
}
let rows = []
try {
  rows = readFileSync(rowsFile, 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line))
} catch {
  // No module gave rows.
}
rmSync(dir, { recursive: true, force: true })

const figure = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2))
// A row without a target is information: printed apart, never over.
const judged = rows.filter((r) => r.target !== undefined)
const information = rows.filter((r) => r.target === undefined)
const over = judged.filter((r) => r.value > r.target)
if (information.length) {
  console.log('\ninformation (no target)')
  for (const r of information) console.log(`  ${r.name.padEnd(52)}${`${figure(r.value)} ${r.unit}`.padStart(14)}`)
}
console.log('\nfigures and targets')
for (const r of judged) {
  const cells = `${figure(r.value)} ${r.unit}`.padStart(14) + `   target ≤ ${figure(r.target)} ${r.unit}`.padEnd(24)
  console.log(`  ${r.name.padEnd(52)}${cells}${r.value > r.target ? 'OVER' : 'ok'}`)
}
console.log(over.length ? `\n${over.length} of ${judged.length} figures over their targets` : `\nall ${judged.length} figures within their targets`)
if (failed.length) console.log(`modules that failed: ${failed.join(', ')}`)
process.exit(over.length || failed.length ? 1 : 0)
