// Runs one measurement module of `npm run bench` in a process of its own (see scripts/bench.mjs): a module
// that exports `measure()` has its rows written to the file named by BENCH_ROWS; any other module is run
// for what it prints.
import { appendFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import type { BenchRow } from './rows.ts'

const file = process.argv[2]
if (!file) throw new Error('usage: bench/run.ts <module>')
const module = (await import(pathToFileURL(file).href)) as { measure?: () => Promise<BenchRow[]> }
if (module.measure) {
  const rows = await module.measure()
  if (process.env.BENCH_ROWS) appendFileSync(process.env.BENCH_ROWS, rows.map((row) => `${JSON.stringify(row)}\n`).join(''))
}
