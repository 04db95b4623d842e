// Streaming an AI answer: an 8 kB markdown answer (prose, a table, two code blocks) fed to the answer
// widget in 300 pieces, one a frame's time apart, in headless Chromium. Prints the total work
// of the stream (rendering, DOM updates, the layout they cause) beside one render of the whole text,
// as information: the stream's budget is judged in the AI page itself (bench/streamTasks.ts). Feeding 300 pieces costs the bench itself something (its root
// component drawn again, a frame and a layout check per piece): that part is timed with a widget that
// draws nothing and taken off. The HTML after the last piece must equal the one render's.
import { chromium } from '@playwright/test'
import Fastify from 'fastify'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serveBuiltApp } from '../server/core/staticFiles.ts'
import type { BenchRow } from './rows.ts'

const PIECES = 300
const RUNS = Number(process.env.BENCH_RUNS) || 5
const DIST = fileURLToPath(new URL('./.out/markdown', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))

export function answer(): string {
  const para = (n: number) =>
    `（${n}）设立登记材料提交后，登记机关会在 **0-3 个工作日**内完成审核；名称通过 \`AI大数据核名\` 后保留 30 天，期间可以随时提交设立申请，逾期需要重新核名。`
  const table = '| 环节 | 用时 | 费用 |\n|---|---|---|\n| 名称核准 | 实时 | 免费 |\n| 设立登记 | 0-3 天 | 免费 |\n| 刻章 | 1 天 | 约 300 元 |\n| 银行开户 | 1-3 天 | 视银行而定 |'
  const js = '```js\nconst rate = 0.01\n\nfunction vat(sales) {\n  // 小规模纳税人按 1% 征收\n  return Math.round((sales / (1 + rate)) * rate * 100) / 100\n}\n\nconsole.log(vat(101000))\n```'
  const sql = '```sql\nSELECT combination_name, pass_rate\nFROM name_checks\nWHERE review_status = 1\nORDER BY review_time DESC\nLIMIT 10;\n```'
  const blocks = ['# 公司注册全流程', ...Array.from({ length: 8 }, (_, i) => para(i + 1)), table, '## 税额估算', js]
  for (let i = 9; i <= 16; i++) blocks.push(para(i))
  blocks.push('## 查询核名记录', sql, '> 以上流程以当地市场监管局的规定为准。')
  let text = blocks.join('\n\n')
  for (let i = 17; text.length < 8192; i++) text += `\n\n${para(i)}`
  return text
}

export function cut(text: string, count: number): string[] {
  const pieces: string[] = []
  let at = 0
  for (let i = 0; i < count; i++) {
    const end = i === count - 1 ? text.length : Math.round(((i + 1) / count) * text.length + ((i * 7) % 5) - 2)
    pieces.push(text.slice(at, Math.max(at, end)))
    at = Math.max(at, end)
  }
  return pieces
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

export async function measure(): Promise<BenchRow[]> {
  const server = Fastify()
  await serveBuiltApp(server, DIST)
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage()
  await page.goto(`${base}/index.html`)
  await page.waitForFunction(() => '__stream' in window)

  const text = answer()
  const pieces = cut(text, PIECES)
  type Result = { ms: number; html: string }
  await page.evaluate((t) => (window as unknown as { __loadFonts(t: string): Promise<void> }).__loadFonts(t), text)
  const full: Result[] = []
  const streamed: Result[] = []
  const fed: Result[] = []
  for (let run = 0; run < RUNS; run++) {
    full.push(await page.evaluate((t) => (window as unknown as { __full(t: string): Promise<Result> }).__full(t), text))
    const html = full[0]!.html
    streamed.push(await page.evaluate(([p, h]) => (window as unknown as { __stream(p: string[], h: string): Promise<Result> }).__stream(p, h), [pieces, html] as const))
    fed.push(await page.evaluate((p) => (window as unknown as { __feed(p: string[]): Promise<Result> }).__feed(p), pieces))
  }
  await browser.close()
  await server.close()

  const fullMs = median(full.map((r) => r.ms))
  const streamMs = median(streamed.map((r) => r.ms))
  const feedMs = median(fed.map((r) => r.ms))
  const ratio = (streamMs - feedMs) / fullMs
  const same = streamed.every((r) => r.html === full[0]!.html)
  console.log(`markdown streaming: ${(text.length / 1024).toFixed(1)} kB in ${pieces.length} pieces, median of ${RUNS} runs`)
  console.log(`  one full render     ${fullMs.toFixed(1)} ms`)
  console.log(`  the whole stream    ${streamMs.toFixed(1)} ms  (${(streamMs / fullMs).toFixed(2)}× one render)`)
  console.log(`  feeding it alone    ${feedMs.toFixed(1)} ms  (the bench's own part, to a widget that draws nothing)`)
  console.log(`  the widget's part   ${(streamMs - feedMs).toFixed(1)} ms  (${ratio.toFixed(2)}× one render)`)
  console.log(`  HTML after the last piece equals one render: ${same ? 'yes' : 'NO'}`)
  return [
    { name: "streamed answer, the widget's work ÷ one render", value: ratio, unit: '×' },
    // The stream must end as one render does: 0 when it does.
    { name: 'streamed answer, runs whose HTML differs', value: streamed.filter((r) => r.html !== full[0]!.html).length, target: 0, unit: 'runs' },
  ]
}
