// `npm test`: lint, type check, unit tests, build, browser tests — in that order, stopping at the
// first failure. Installs dependencies first on a fresh clone.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['harness', 'npx', ['vite', 'build', '--config', 'vite.harness.config.ts', '--logLevel', 'warn']],
  // The browser tests of editions 3 and 4 run against builds of their own (dist-edition3, dist-edition4).
  ['edition3', 'npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_EDITION: '3' }],
  ['edition4', 'npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_EDITION: '4' }],
  ['browser', 'npx', ['playwright', 'test']],
]

function run(name, cmd, args, env = {}, place = '') {
  const shown = Object.entries(env).map(([key, value]) => `${key}=${value} `).join('')
  console.log(`\n== ${place}${name}: ${shown}${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.error(`\n== ${name} failed (exit ${r.status ?? r.signal})`)
    process.exit(r.status || 1)
  }
}

if (!existsSync('node_modules')) run('install', 'npm', ['ci', '--no-audit', '--no-fund'])
const only = process.argv.slice(2)
const chosen = steps.filter(([name]) => !only.length || only.includes(name))
chosen.forEach(([name, cmd, args, env], i) => run(name, cmd, args, env, `${i + 1}/${chosen.length} `))
console.log(`\n== ${chosen.map(([name]) => name).join(', ')}: all passed`)
