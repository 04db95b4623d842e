// `npm start` on a fresh clone: install when needed, build the app, then serve it with the stand-in server.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
// The build's file list, size warnings and plugin timings only when asked for (`npm start -- --verbose`
// or DEBUG set): a person starting the app wants the banner, not four thousand asset names.
const verbose = process.argv.includes('--verbose') || Boolean(process.env.DEBUG)

function run(cmd, args, env = {}) {
  console.log(`> ${cmd} ${args.join(' ')}`)
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status ?? result.signal}`})`)
    process.exit(result.status || 1)
  }
}

if (!existsSync(new URL('../node_modules', import.meta.url))) run('npm', ['ci', '--no-audit', '--no-fund'])

/** Files and bytes under `dir`, for the build's one-line summary. */
function tally(dir) {
  let files = 0
  let bytes = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      const inner = tally(path)
      files += inner.files
      bytes += inner.bytes
    } else {
      files += 1
      bytes += statSync(path).size
    }
  }
  return { files, bytes }
}

// The server serves `dist`, edition 1's folder; other editions are built into folders of their own.
if (verbose) run('npx', ['vite', 'build'], { VITE_EDITION: '1' })
else {
  const began = Date.now()
  console.log('> npx vite build (edition 1; --verbose lists its files)')
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, encoding: 'utf8', env: { ...process.env, VITE_EDITION: '1' } })
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '')
    process.stderr.write(result.stderr ?? '')
    console.error(`vite build failed (${result.error?.message ?? `exit ${result.status ?? result.signal}`})`)
    process.exit(result.status || 1)
  }
  const { files, bytes } = tally(join(root, 'dist'))
  console.log(`built dist/ in ${((Date.now() - began) / 1000).toFixed(1)} s: ${files} files, ${(bytes / 1048576).toFixed(1)} MB`)
}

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
