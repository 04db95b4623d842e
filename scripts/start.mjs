// `npm start` on a fresh clone: install when needed, build the app, then serve it with the stand-in server.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

function run(cmd, args, env = {}) {
  console.log(`> ${cmd} ${args.join(' ')}`)
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status ?? result.signal}`})`)
    process.exit(result.status || 1)
  }
}

if (!existsSync(new URL('../node_modules', import.meta.url))) run('npm', ['ci', '--no-audit', '--no-fund'])
// The server serves `dist`, edition 1's folder; other editions are built into folders of their own.
run('npx', ['vite', 'build'], { VITE_EDITION: '1' })

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env: process.env })
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (server.exitCode === null && server.signalCode === null) server.kill(signal)
  })
}
server.on('error', (error) => {
  console.error(`could not start the stand-in server: ${error.message}`)
  process.exit(1)
})
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
