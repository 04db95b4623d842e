// The builds the browser tests run against, and whether each is missing or older than its sources.
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const appSources = ['src', 'public', 'build', 'index.html', 'vite.config.ts', 'package-lock.json']
// Each build rewrites this declaration itself, so it says nothing about whether a build is old.
const written = new Set(['src/components.d.ts'])

/**
 * Edition builds share the app's config, and Vite refuses a second build of one config while another
 * runs unless told that they do not clash: each edition writes a folder of its own.
 */
export const BUILDS = [
  { name: 'build', outDir: 'dist', args: ['build', '--logLevel', 'warn'], sources: appSources },
  {
    name: 'harness',
    outDir: 'dist-harness',
    args: ['build', '--config', 'vite.harness.config.ts', '--logLevel', 'warn'],
    sources: [...appSources, 'tests/harness', 'vite.harness.config.ts'],
  },
  // The app with Vue's development build, whose warnings the route crawl fails on.
  {
    name: 'dev',
    outDir: 'dist-dev',
    args: ['build', '--mode', 'development', '--outDir', 'dist-dev', '--logLevel', 'warn', '--bypass-lock'],
    env: { NODE_ENV: 'development' },
    sources: appSources,
  },
  ...[3, 4].map((edition) => ({
    name: `edition${edition}`,
    outDir: `dist-edition${edition}`,
    args: ['build', '--logLevel', 'warn', '--bypass-lock'],
    env: { VITE_EDITION: String(edition) },
    sources: appSources,
  })),
]

/** The latest change under `path` that a build reads (tests beside their modules are not read). */
function newest(path) {
  let stat
  try {
    stat = statSync(path)
  } catch {
    return 0
  }
  if (!stat.isDirectory()) return written.has(path) || /\.test\.ts$/.test(path) ? 0 : stat.mtimeMs
  return readdirSync(path).reduce((latest, entry) => Math.max(latest, newest(join(path, entry))), 0)
}

/** Why `build` has to be made again, or null when its `index.html` is newer than every source. */
export function staleness(build) {
  let builtAt
  try {
    builtAt = statSync(join(build.outDir, 'index.html')).mtimeMs
  } catch {
    return 'missing'
  }
  return build.sources.some((source) => newest(source) > builtAt) ? 'out of date' : null
}
