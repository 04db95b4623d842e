// Deep links: the JS a page opened straight from an address requests before what the user came for is
// painted, beside the reference page's, for the order list, a chat, the product detail and a store
// home, signed in. `measure()` prints the figures and gives the ratios as rows of information: the
// reference is smaller than any real app, so the ratios are shown, not judged.
import { APP_DIST, measure as measureScenario, openStage, referenceScenario, report, runDirectly, type BenchRow, type Figures, type Scenario } from './paint.ts'

const chatWith = encodeURIComponent(JSON.stringify({ id: 2, user_id: 2, name: '周会计', is_system: 0 }))
const PAGES: { name: string; address: string; painted: string }[] = [
  { name: 'order list', address: '/pages/staging/order/order', painted: '[data-test="order-card"]' },
  { name: 'chat', address: `/pages/news/chat?user=${chatWith}`, painted: '[data-test="chat-title"]' },
  { name: 'product detail', address: '/pages/home/detail?id=101', painted: '[data-test="detail-title"]' },
  { name: 'store home', address: '/pages/home/userhome?unique_id=QN0001', painted: '[data-test="userhome-title"]' },
]

export async function deepLink(): Promise<BenchRow[]> {
  const stage = await openStage()
  const scenarios: Scenario[] = PAGES.map((p) => ({ name: p.name, base: `${stage.appBase}/#${p.address}`, dist: APP_DIST, painted: p.painted, storage: stage.storage }))
  let ref: Figures
  const figures: Figures[] = []
  try {
    ref = await measureScenario(referenceScenario(stage), stage.newContext)
    for (const scenario of scenarios) figures.push(await measureScenario(scenario, stage.newContext))
  } finally {
    await stage.close()
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
  console.log(`\ndeep links, JS before paint (gzip): reference page ${kb(ref.jsGzip)} in ${ref.jsFiles} files`)
  for (const [i, f] of figures.entries()) console.log(`  ${scenarios[i].name.padEnd(16)} ${kb(f.jsGzip).padStart(9)} in ${String(f.jsFiles).padStart(2)} files, painted at ${Math.round(f.paintMs)} ms`)
  return figures.map((f, i) => ({
    name: `${scenarios[i].name} opened by its address: JS before paint (gzip) / reference`,
    value: Number((f.jsGzip / ref.jsGzip).toFixed(2)),
    unit: 'x',
  }))
}

/** The rows `npm run bench` judges. */
export const measure = deepLink

if (runDirectly(import.meta.url)) report(await deepLink())
