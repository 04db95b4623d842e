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
  ['browser', 'npx', ['playwright', 'test']],
]

function run(name, cmd, args, place = '') {
  console.log(`\n== ${place}${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) {
    console.error(`\n== ${name} failed (exit ${r.status ?? r.signal})`)
    process.exit(r.status || 1)
  }
}

if (!existsSync('node_modules')) run('install', 'npm', ['ci', '--no-audit', '--no-fund'])
const only = process.argv.slice(2)
const chosen = steps.filter(([name]) => !only.length || only.includes(name))
chosen.forEach(([name, cmd, args], i) => run(name, cmd, args, `${i + 1}/${chosen.length} `))
console.log(`\n== ${chosen.map(([name]) => name).join(', ')}: all passed`)
