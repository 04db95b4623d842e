// The streamed answer by the browser's own task accounting: all main-thread work (Chrome's
// TaskDuration metric) from the question's send until its answer is drawn, in the app's own AI chat
// page against the stand-in, beside the same for the same answer coming in one frame. The stand-in
// streams bench/markdown.ts's answer in 300 pieces as socket frames at its own pace, so the page does
// what it does for a real answer: a frame handled, the list entry grown, the bubble drawn. Nothing is
// taken off. The bench adds nothing per piece either: it waits for the "[DONE]" frame outside the
// page and reads the metric once the answer's last draw is due, so a harness that paced pieces by
// frames, forced a layout per piece or re-rendered a root of its own does not count as the app's cost.
import { chromium } from '@playwright/test'
import { existsSync } from 'node:fs'
import { DEFAULT_PIECE_INTERVAL_MS } from '../server/families/chat/chatAiSocket.ts'
import { answer, cut } from './markdown.ts'
import { report, runDirectly, type BenchRow } from './paint.ts'
import { startStandin } from './standin.ts'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const PIECES = 300
const TARGET = 2
/** After "[DONE]": the widget's last draw is due within its draw gap (400 ms at 8 kB) and a frame; both modes wait alike. */
const SETTLE_MS = 600
const QUESTION = '公司注册要走哪些流程？'
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/lib/chromium/chromium', '/usr/bin/chromium'].find((p) => existsSync(p))
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

interface Run {
  ms: number
  html: string
}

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
      const before = await taskSeconds()
      // The send button, as a finger taps it: the field's caret no longer blinks a frame twice a second.
      await page.locator('[data-test="ai-send"]').click()
      await done
      await page.waitForTimeout(SETTLE_MS)
      const ms = ((await taskSeconds()) - before) * 1000
      const html = await page
        .locator('[data-test="ai-answer"]')
        .first()
        .evaluate((el) => [...el.querySelectorAll('.qn-richtext__body')].map((body) => body.innerHTML).join(''))
      return { ms, html }
    }

    const full: Run[] = []
    const stream: Run[] = []
    for (let run = 0; run < RUNS; run++) {
      full.push(await ask([text]))
      stream.push(await ask(cut(text, PIECES)))
    }
    const fullMs = median(full.map((r) => r.ms))
    const streamMs = median(stream.map((r) => r.ms))
    const differing = stream.filter((r) => r.html !== full[0]!.html).length
    console.log(`streamed answer in the AI chat page by the browser's task accounting, median of ${RUNS}:`)
    console.log(`  one frame with the whole answer  ${fullMs.toFixed(1)} ms`)
    console.log(`  ${PIECES} pieces, one each ${DEFAULT_PIECE_INTERVAL_MS} ms   ${streamMs.toFixed(1)} ms (${(streamMs / fullMs).toFixed(2)}x)`)
    console.log(`  answer drawn as the one frame's: ${differing ? `NO in ${differing} runs` : 'yes'}`)
    return [
      { name: 'streamed answer, all main-thread work ÷ one render', value: Number((streamMs / fullMs).toFixed(2)), target: TARGET, unit: 'x' },
      { name: 'streamed answer in the page, runs drawn otherwise', value: differing, target: 0, unit: 'runs' },
    ]
  } finally {
    await browser.close()
    await server.close()
  }
}

if (runDirectly(import.meta.url)) report(await measure())
