// `npm test`: the builds, lint, type check and unit tests side by side, and the browser tests as soon
// as the builds are done, beside whatever of the others is still running; stops at the first failure.
// `npm test -- unit build` runs only the steps named. Installs dependencies first on a fresh clone.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { BUILDS } from './builds.mjs'

// The cores this run may use: under `taskset` the pinned ones, not the machine's.
const cores = availableParallelism()
// A browser worker (its stand-in, its browser) waits on its page part of the time, but pages run into
// their timeouts when every core has one: three workers for every four cores, six on eight.
const browserWorkers = Math.max(1, Math.floor((cores * 3) / 4))
// The browser tests are the longest step by far and start once the builds are in; the unit tests run
// beside them on the cores the browser workers leave, so neither starves the other (the unit tests on
// every core beside the browser workers made pages run into their timeouts).
const unitWorkers = Math.max(1, cores - browserWorkers)

/** `needs`: steps (of those chosen) that must have passed first. */
const steps = [
  ...BUILDS.map(({ name, args, env }) => ({ name, cmd: 'npx', args: ['vite', ...args], env })),
  { name: 'unit', cmd: 'npx', args: ['vitest', 'run', `--maxWorkers=${unitWorkers}`] },
  // Both keep what they learnt under node_modules, so a run after a small change checks little again;
  // a fresh clone checks everything.
  { name: 'types', cmd: 'npx', args: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json', '--incremental', '--tsBuildInfoFile', 'node_modules/.cache/vue-tsc/tsbuildinfo'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings=0', '--cache', '--cache-location', 'node_modules/.cache/eslint/'] },
  // Run alone (`npm test -- browser`) it makes any build that is missing or out of date first.
  { name: 'browser', cmd: 'node', args: ['scripts/e2e.mjs', `--workers=${browserWorkers}`], needs: BUILDS.map((b) => b.name) },
]

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
const started = Date.now()
// Piped output loses its colours unless asked for; keep them when a person is watching.
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}

function commandLine({ cmd, args, env = {} }) {
  return `${Object.entries(env).map(([key, value]) => `${key}=${value} `).join('')}${cmd} ${args.join(' ')}`
}

function table(chosen) {
  const rows = chosen.map((s) => [s.name, s.result ?? (s.child ? 'stopped' : 'not run'), s.end ? seconds(s.end - s.start) : '', s.start ? `+${seconds(s.start - started)}` : ''])
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ['step', 'result', 'time', 'began'][i].length))
  const line = (r) => r.map((cell, i) => (i >= 2 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ')
  console.log(`\n${line(['step', 'result', 'time', 'began'])}\n${chosen.length ? rows.map(line).join('\n') : ''}\n${'wall'.padEnd(widths[0])}  ${''.padEnd(widths[1])}  ${seconds(Date.now() - started).padStart(widths[2])}`)
}

function stop(step, signal) {
  try {
    process.kill(-step.child.pid, signal)
  } catch {
    // already gone
  }
}

function runAll(chosen) {
  const known = new Set(chosen.map((s) => s.name))
  for (const s of chosen) s.needs = (s.needs ?? []).filter((n) => known.has(n))
  const byName = new Map(chosen.map((s) => [s.name, s]))
  const waiting = [...chosen]
  const running = new Set()
  let failed = null

  return new Promise((resolve) => {
    const heartbeat = setInterval(() => {
      const live = [...running].some((s) => s.live)
      if (!live) console.log(`== still running: ${[...running].map((s) => `${s.name} (${seconds(Date.now() - s.start)})`).join(', ')}`)
    }, 60_000)

    // Once every step has begun, the last one begun (the browser tests, in a full run) shows its
    // output as it comes; the others print theirs whole as they end.
    function goLive() {
      if (waiting.length || [...running].some((s) => s.live)) return
      const s = [...running].at(-1)
      if (!s) return
      s.live = true
      console.log(`\n== ${s.name}: ${commandLine(s)} (running since +${seconds(s.start - started)})`)
      process.stdout.write(Buffer.concat(s.output))
    }

    function finish(s, code) {
      s.end = Date.now()
      running.delete(s)
      s.code = code
      s.result = code === 0 ? 'passed' : failed ? 'stopped' : `failed (${code})`
      if (failed) return running.size || done()
      if (!s.live) {
        console.log(`\n== ${s.name}: ${commandLine(s)}`)
        process.stdout.write(Buffer.concat(s.output))
      }
      console.log(`== ${s.name} ${s.result} in ${seconds(s.end - s.start)}`)
      if (code !== 0) {
        failed = s
        // Fail fast: the others' output would only bury this one's.
        for (const other of running) stop(other, 'SIGTERM')
        return running.size || done()
      }
      next()
    }

    function done() {
      clearInterval(heartbeat)
      resolve(failed)
    }

    function next() {
      for (const s of [...waiting]) {
        if (!s.needs.every((n) => byName.get(n).result === 'passed')) continue
        waiting.splice(waiting.indexOf(s), 1)
        start(s)
      }
      if (!running.size) return done()
      goLive()
    }

    function start(s) {
      s.start = Date.now()
      s.output = []
      // Its own process group, so a stop reaches the workers and browsers it started too.
      s.child = spawn(s.cmd, s.args, { env: { ...process.env, ...colour, ...(s.env ?? {}) }, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
      running.add(s)
      const take = (chunk) => (s.live ? process.stdout.write(chunk) : s.output.push(chunk))
      s.child.stdout.on('data', take)
      s.child.stderr.on('data', take)
      s.child.on('error', (err) => s.output.push(Buffer.from(`${err.message}\n`)))
      s.child.on('close', (code, signal) => finish(s, code ?? signal))
    }

    // Stopping `npm test` stops what it started.
    for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
      process.on(signal, () => {
        for (const s of running) stop(s, signal)
        process.exit(code)
      })
    }

    next()
  })
}

if (!existsSync('node_modules')) {
  console.log('== install: npm ci --no-audit --no-fund')
  if (spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' }).status !== 0) process.exit(1)
}
const only = process.argv.slice(2)
const unknown = only.filter((name) => !steps.some((s) => s.name === name))
if (unknown.length) {
  console.error(`unknown step ${unknown.join(', ')}; the steps are ${steps.map((s) => s.name).join(', ')}`)
  process.exit(2)
}
const chosen = steps.filter((s) => !only.length || only.includes(s.name))
console.log(`== ${chosen.map((s) => s.name).join(', ')} on ${cores} cores`)
const failed = await runAll(chosen)
table(chosen)
if (failed) {
  console.error(`\n== ${failed.name} failed: ${commandLine(failed)}`)
  process.exit(typeof failed.code === 'number' ? failed.code : 1)
}
console.log(`\n== ${chosen.map((s) => s.name).join(', ')}: all passed`)
