// The streamed answer by the browser's own task accounting, at 4x CPU throttling: the question sent in
// the app's own AI chat page against the stand-in, which streams bench/markdown.ts's answer in 300
// pieces as socket frames at its own pace (one each 100 ms, 30 s), so the page does what it does for a
// real answer: a frame handled, the list entry grown, the bubble drawn. Nothing is taken off. Figures:
// the main thread's busy share of the stream's time (Chrome's TaskDuration metric from the send until
// the answer's last draw is due, over that time), the longest task, the draws of the answer in its
// busiest second, the longest wait between two draws while pieces come, the most lines one draw
// adds (the answer's growth in height over its line height), and runs whose final HTML differs from
// one render's. The page is watched by a mutation and a resize observer, which cost it a little; the
// bench adds nothing per piece: it waits for the "[DONE]" frame outside the page.
import { chromium } from '@playwright/test'
import { existsSync } from 'node:fs'
import { DEFAULT_PIECE_INTERVAL_MS } from '../server/families/chat/chatAiSocket.ts'
import { answer, cut } from './markdown.ts'
import { report, runDirectly, type BenchRow } from './paint.ts'
import { traced } from './scrollTrace.ts'
import { startStandin } from './standin.ts'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const PIECES = 300
const SLOWDOWN = 4
const BUSY_TARGET = 15
const TASK_TARGET = 50
const DRAWS_TARGET = 10
/** At least 4 updates a second: no wait between two of them over 250 ms. */
const GAP_TARGET = 250
const LINES_TARGET = 2
/** After "[DONE]": the widget's last draw is due within its draw gap (400 ms at 8 kB) and a frame; both modes wait alike. */
const SETTLE_MS = 600
const QUESTION = '公司注册要走哪些流程？'
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

interface Run {
  ms: number
  html: string
  /** Wall time from the send until the last draw is due, ms. */
  wall: number
  longest: number
  /** Draw times, ms from the send. */
  draws: number[]
  /** The answer's height after each change of it, px, and its line height. */
  heights: number[]
  lineHeight: number
}

/**
 * Watches the first answer of the list from the send on: each task that changes it is a draw, each
 * change of its height is noted. Plain text: the TypeScript runner would wrap inner names.
 */
const WATCH = `(() => {
  const w = window
  const seen = { start: performance.now(), draws: [], heights: [], lineHeight: 0, longest: 0 }
  w.__stream = seen
  new PerformanceObserver((list) => list.getEntries().forEach((e) => (seen.longest = Math.max(seen.longest, e.duration)))).observe({ type: 'longtask' })
  const list = document.querySelector('#datalistbox')
  let sized = null
  const resized = new ResizeObserver((entries) => {
    for (const e of entries) seen.heights.push(e.borderBoxSize[0].blockSize)
  })
  new MutationObserver((records) => {
    const answer = list.querySelector('[data-test="ai-answer"] .ua-markdown')
    if (!answer || !records.some((r) => answer.contains(r.target) || r.target.contains(answer))) return
    seen.draws.push(performance.now() - seen.start)
    if (sized !== answer) {
      if (sized) resized.unobserve(sized)
      sized = answer
      seen.lineHeight = parseFloat(getComputedStyle(answer).lineHeight)
      resized.observe(answer)
    }
  }).observe(list, { childList: true, subtree: true, characterData: true })
})()`

export async function measure(): Promise<BenchRow[]> {
  const { server, base } = await startStandin()
  const control = (path: string, payload: Record<string, unknown>) => server.inject({ method: 'POST', url: `/__standin/${path}`, payload })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    let onDone: (() => void) | null = null
    page.on('websocket', (ws) =>
      ws.on('framereceived', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.includes('"[DONE]"')) onDone?.()
      }),
    )
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
    const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0

    const text = answer()
    const ask = async (pieces: string[]): Promise<Run> => {
      // A fresh conversation and a fresh document each time, so every run draws the same page.
      await control('reset', {})
      await control('chatAi', { interval: DEFAULT_PIECE_INTERVAL_MS })
      await control('chatAi', { pieces })
      const { token } = (await control('session', { user_id: 1 })).json() as { token: string }
      // The session is stored from a file of the app's origin that runs no code of the app.
      await page.goto(`${base}/favicon.svg`)
      await page.evaluate((uuid) => {
        localStorage.setItem('qn:uuid', JSON.stringify(uuid))
        localStorage.setItem('qn:hasLogin', 'true')
        localStorage.setItem('qn:userInfo', JSON.stringify({ id: 1, nickname: '林经理', avatar_url: '' }))
      }, token)
      await page.goto(`${base}/#/pages/news/chatai`)
      await page.locator('[data-test="ai-welcome"]').waitFor()
      const field = page.locator('[data-test="ai-text"]')
      await field.fill(QUESTION)
      // The history's answers drawn, the sanitiser and grammars in, the connection open.
      await page.waitForTimeout(1500)
      const done = new Promise<void>((resolve) => (onDone = resolve))
      await page.evaluate(WATCH)
      const before = await taskSeconds()
      const sentAt = Date.now()
      // The send button, as a finger taps it: the field's caret no longer blinks a frame twice a second.
      await traced(page, pieces.length > 1 ? 'stream' : 'answer', async () => {
        await page.locator('[data-test="ai-send"]').click()
        await done
        await page.waitForTimeout(SETTLE_MS)
      })
      const ms = ((await taskSeconds()) - before) * 1000
      const wall = Date.now() - sentAt
      const html = await page
        .locator('[data-test="ai-answer"]')
        .first()
        .evaluate((el) => [...el.querySelectorAll('.qn-richtext__body')].map((body) => body.innerHTML).join(''))
      const seen = await page.evaluate(() => (window as unknown as { __stream: Omit<Run, 'ms' | 'html' | 'wall'> }).__stream)
      return { ms, html, wall, longest: seen.longest, draws: seen.draws, heights: seen.heights, lineHeight: seen.lineHeight }
    }

    const full: Run[] = []
    const stream: Run[] = []
    for (let run = 0; run < RUNS; run++) {
      full.push(await ask([text]))
      stream.push(await ask(cut(text, PIECES)))
    }
    const differing = stream.filter((r) => r.html !== full[0]!.html).length
    const figures = stream.map((r) => {
      // Whole seconds of the stream from its first draw on, and the waits while pieces still come.
      const first = r.draws[0] ?? 0
      const last = r.draws.at(-1) ?? 0
      const perSecond = new Map<number, number>()
      for (const at of r.draws) perSecond.set(Math.floor((at - first) / 1000), (perSecond.get(Math.floor((at - first) / 1000)) ?? 0) + 1)
      const gaps = r.draws.slice(1).map((at, i) => at - r.draws[i]!)
      const grown = r.heights.slice(1).map((h, i) => (h - r.heights[i]!) / (r.lineHeight || 1))
      return {
        busy: (100 * r.ms) / r.wall,
        longest: r.longest,
        draws: Math.max(0, ...perSecond.values()),
        gap: Math.max(0, ...gaps),
        lines: Math.max(0, ...grown),
        updates: r.draws.length / Math.max(1, (last - first) / 1000),
      }
    })
    const mid = (pick: (f: (typeof figures)[number]) => number) => Number(median(figures.map(pick)).toFixed(1))
    console.log(`streamed answer in the AI chat page at ${SLOWDOWN}x CPU, ${PIECES} pieces one each ${DEFAULT_PIECE_INTERVAL_MS} ms, median of ${RUNS}:`)
    console.log(`  one frame with the whole answer  ${median(full.map((r) => r.ms)).toFixed(1)} ms of main thread`)
    console.log(`  the stream                       ${median(stream.map((r) => r.ms)).toFixed(1)} ms of main thread in ${median(stream.map((r) => r.wall)).toFixed(0)} ms`)
    console.log(`  draws a second on average        ${mid((f) => f.updates)}`)
    for (const [i, f] of figures.entries()) console.log(`  run ${i + 1}: busy ${f.busy.toFixed(1)} %, longest task ${Math.round(f.longest)} ms, busiest second ${f.draws} draws, longest wait ${Math.round(f.gap)} ms, most lines a draw ${f.lines.toFixed(1)}`)
    console.log(`  answer drawn as the one frame's: ${differing ? `NO in ${differing} runs` : 'yes'}`)
    return [
      { name: `streamed answer at ${SLOWDOWN}x: main thread busy, share of the stream`, value: mid((f) => f.busy), target: BUSY_TARGET, unit: '%' },
      { name: `streamed answer at ${SLOWDOWN}x: longest task`, value: Math.round(mid((f) => f.longest)), target: TASK_TARGET, unit: 'ms' },
      { name: `streamed answer at ${SLOWDOWN}x: draws in its busiest second`, value: mid((f) => f.draws), target: DRAWS_TARGET, unit: '' },
      { name: `streamed answer at ${SLOWDOWN}x: longest wait between draws`, value: Math.round(mid((f) => f.gap)), target: GAP_TARGET, unit: 'ms' },
      { name: `streamed answer at ${SLOWDOWN}x: most lines one draw adds`, value: mid((f) => f.lines), target: LINES_TARGET, unit: 'lines' },
      { name: 'streamed answer in the page, runs drawn otherwise', value: differing, target: 0, unit: 'runs' },
    ]
  } finally {
    await browser.close()
    await server.close()
  }
}

if (runDirectly(import.meta.url)) report(await measure())
