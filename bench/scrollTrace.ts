// A look inside a scroll under measure, for finding what makes its long tasks long. With
// BENCH_TRACE=<dir>, each scroll is recorded into <dir>: a trace of its tasks and collections
// (`<name>.trace.json`, for the browser's performance panel) and a sample of what it allocated
// (`<name>.heapprofile`), and a summary is printed: the long tasks with the collections inside them,
// and the functions that allocated most (BENCH_TRACE_ALLOC=0: the trace alone, which slows the page
// down less; BENCH_TRACE_CPU=1: a CPU profile as well, `<name>.cpuprofile`). Recording slows the page down: its figures are not the bench's.
import type { Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.env.BENCH_TRACE
const sampled = process.env.BENCH_TRACE_ALLOC !== '0'
const profiled = process.env.BENCH_TRACE_CPU === '1'
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'disabled-by-default-v8.gc', 'blink.user_timing']
const LONG_US = 50_000

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
  pid: number
  args?: { data?: Record<string, unknown> }
}

interface SampleNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
  selfSize: number
  children: SampleNode[]
}

/** Where an allocation happened: the function, its file's last part and its line. */
const frameName = ({ functionName, url, lineNumber, columnNumber }: SampleNode['callFrame']) =>
  `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}:${columnNumber + 1}`

function allocatedBy(head: SampleNode): [string, number][] {
  const total = new Map<string, number>()
  const walk = (node: SampleNode) => {
    const name = frameName(node.callFrame)
    total.set(name, (total.get(name) ?? 0) + node.selfSize)
    node.children.forEach(walk)
  }
  walk(head)
  return [...total].sort((a, b) => b[1] - a[1])
}

/** The long tasks of the page's main thread, each with the time its collections took. */
function longTasksOf(events: TraceEvent[]): string[] {
  const main = events.find((e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')
  const onMain = events.filter((e) => e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)))
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > LONG_US)
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0)
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts < end)
    const sum = (pick: (e: TraceEvent) => boolean) => Math.round(inside.filter(pick).reduce((n, e) => n + (e.dur ?? 0), 0) / 1000)
    const major = sum((e) => e.name === 'MajorGC')
    const minor = sum((e) => e.name === 'MinorGC')
    const layout = sum((e) => e.name === 'Layout')
    const script = sum((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'FireAnimationFrame' || e.name === 'EventDispatch')
    return `${Math.round((task.dur ?? 0) / 1000)} ms: major gc ${major}, minor gc ${minor}, layout ${layout}, script ${script}`
  })
}

/** Runs `scroll` on `page`, recorded when BENCH_TRACE names a folder. */
export async function traced<T>(page: Page, name: string, scroll: () => Promise<T>): Promise<T> {
  if (!dir) return scroll()
  mkdirSync(dir, { recursive: true })
  const cdp = await page.context().newCDPSession(page)
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  if (sampled) {
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true })
  }
  if (profiled) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' })
  const result = await scroll()
  await cdp.send('Tracing.end')
  await done
  if (profiled) writeFileSync(join(dir, `${name}.cpuprofile`), JSON.stringify((await cdp.send('Profiler.stop')).profile))
  writeFileSync(join(dir, `${name}.trace.json`), JSON.stringify({ traceEvents: events }))
  console.log(`-- ${name}: long tasks in the trace`)
  for (const line of longTasksOf(events)) console.log(`   ${line}`)
  if (!sampled) {
    await cdp.detach()
    return result
  }
  const { profile } = await cdp.send('HeapProfiler.stopSampling')
  await cdp.detach()
  writeFileSync(join(dir, `${name}.heapprofile`), JSON.stringify(profile))
  const top = allocatedBy(profile.head as SampleNode)
  const all = top.reduce((n, [, size]) => n + size, 0)
  console.log(`-- ${name}: allocated ${Math.round(all / 1024)} KiB, most by`)
  for (const [frame, size] of top.slice(0, 25)) console.log(`   ${String(Math.round(size / 1024)).padStart(7)} KiB ${Math.round((100 * size) / all)}% ${frame}`)
  return result
}
