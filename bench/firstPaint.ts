// First-paint figures of the built app beside those of the reference page (bench/reference), in one
// run and one browser: the JS and CSS the browser requested before the workbench painted (gzip and
// brotli), the time until the painted menu at 4x CPU slow-down, and the long tasks of the cold load.
// `measure()` prints the table and gives the workbench's JS ratio as rows of information: the reference
// is smaller than any real app, so the ratio is shown, not judged.
import { CPU_SLOWDOWN, RUNS, APP_DIST, measure as measureScenario, openStage, referenceScenario, report, runDirectly, type BenchRow, type Figures, type Scenario } from './paint.ts'

export async function firstPaint(): Promise<BenchRow[]> {
  const stage = await openStage()
  const scenarios: Scenario[] = [
    referenceScenario(stage),
    { name: 'workbench signed out', base: stage.appBase, dist: APP_DIST, painted: '[data-test="no-organ"]' },
    { name: 'workbench signed in', base: stage.appBase, dist: APP_DIST, painted: '[data-test="menu-entry"]', storage: stage.storage },
  ]
  const results: Figures[] = []
  try {
    for (const scenario of scenarios) results.push(await measureScenario(scenario, stage.newContext))
  } finally {
    await stage.close()
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
  const ms = (n: number) => `${Math.round(n)} ms`
  const rows: [label: string, key: keyof Figures, format: (n: number) => string][] = [
    ['JS before paint, gzip', 'jsGzip', kb],
    ['JS before paint, brotli', 'jsBrotli', kb],
    ['CSS before paint, gzip', 'cssGzip', kb],
    ['CSS before paint, brotli', 'cssBrotli', kb],
    ['JS files before paint', 'jsFiles', String],
    [`painted at ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`, 'paintMs', ms],
    ['long tasks in the cold load', 'longTasks', String],
    ['long task time in the cold load', 'longTaskMs', ms],
  ]
  const [ref, ...app] = results
  console.log(`\nfirst paint${' '.repeat(24)}${scenarios.map((s) => s.name.padStart(24)).join('')}`)
  for (const [label, key, format] of rows) {
    const cells = [format(ref[key]).padStart(24)]
    for (const figures of app) {
      const ratio = ref[key] ? `${(figures[key] / ref[key]).toFixed(2)}x` : '-'
      cells.push(`${format(figures[key])} (${ratio})`.padStart(24))
    }
    console.log(`${label.padEnd(35)}${cells.join('')}`)
  }
  return app.map((figures, i) => ({
    name: `${scenarios[i + 1].name}: JS before paint (gzip) / reference`,
    value: Number((figures.jsGzip / ref.jsGzip).toFixed(2)),
    unit: 'x',
  }))
}

/** The rows `npm run bench` judges. */
export const measure = firstPaint

if (runDirectly(import.meta.url)) report(await firstPaint())
