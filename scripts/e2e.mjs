// `npm run e2e -- [playwright arguments]`: makes the builds the browser tests serve that are missing
// or older than their sources (side by side), then runs Playwright with the arguments given.
import { spawn } from 'node:child_process'
import { BUILDS, staleness } from './builds.mjs'

function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('error', (err) => {
      console.error(err.message)
      resolve(1)
    })
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

// Without a CJK font Chinese labels draw narrower than on a phone, and the tap-target checks fail on that.
await new Promise((resolve) => {
  const probe = spawn('fc-list', [':lang=zh'], { stdio: ['ignore', 'pipe', 'ignore'] })
  let out = ''
  probe.stdout.on('data', (chunk) => (out += chunk))
  probe.on('error', () => resolve())
  probe.on('close', () => {
    if (!out.trim()) console.warn('== no CJK font found (apt-get install fonts-noto-cjk): tap-target sizes of Chinese labels will be wrong')
    resolve()
  })
})

const due = BUILDS.map((build) => ({ build, why: staleness(build) })).filter(({ why }) => why)
for (const { build, why } of due) console.log(`== ${build.name} (${build.outDir}/ ${why}): npx vite ${build.args.join(' ')}`)
const codes = await Promise.all(due.map(({ build }) => run('npx', ['vite', ...build.args], build.env)))
const failed = due.filter((_, i) => codes[i] !== 0)
if (failed.length) {
  console.error(`== ${failed.map(({ build }) => build.name).join(', ')} failed`)
  process.exit(1)
}
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)]))
