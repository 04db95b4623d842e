// `npm run bench`: builds the app and the bench's reference page (into bench/.out, never dist/), then
// measures in one run: first paint of the workbench beside the reference (bench/firstPaint.ts), and the
// page-open times of every built page (scripts/bench-pages.ts), and the long tasks of a chat handed
// 5000 messages (bench/chat.ts), and an AI answer streamed into the markdown widget (bench/markdown.ts).
// TypeScript runs through tsx.
import { spawnSync } from 'node:child_process'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status || 1)
}

run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('npx', ['vite', 'build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn'])
run('npx', ['vite', 'build', '--config', 'bench/markdown.vite.config.ts', '--logLevel', 'warn'])
run('node', ['--import', 'tsx', 'bench/firstPaint.ts'])
console.log('')
run('node', ['--import', 'tsx', 'scripts/bench-pages.ts'])
run('node', ['--import', 'tsx', 'bench/longList.ts'])
console.log('')
run('node', ['--import', 'tsx', 'bench/chat.ts'])
console.log('')
run('node', ['--import', 'tsx', 'bench/markdown.ts'])
