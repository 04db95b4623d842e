import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'

export const NO_BUILD_HINT = 'The app is not built yet: run `npx vite build` (or `npm start`), then reload.\n'

/** Answers smaller than this go out as they are: compressing them costs more than it saves. */
const COMPRESS_THRESHOLD = 1024

const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

/**
 * Compresses the server's own answers (API records, lists) over 1 kB for clients that accept it.
 * Registered before any route: the plugin adds itself to the routes declared after it.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { threshold: COMPRESS_THRESHOLD })
}

/**
 * The build writes every file it names by content hash into `assets/`; those never change under
 * their name. Anything else (index.html, files copied as they are) must be revalidated.
 */
function cacheHeaders(reply: FastifyReply, path: string, assetsDir: string): void {
  const name = basename(path).replace(/\.(br|gz)$/, '')
  const hashed = path.startsWith(assetsDir) && /-[\w-]{8}\.\w+$/.test(name)
  reply.header('cache-control', hashed ? IMMUTABLE : REVALIDATE)
}

/**
 * The packaged PDF viewer runs sandboxed in an origin of its own, so its script and its worker are
 * read across origins.
 */
function viewerHeaders(reply: FastifyReply, path: string, viewerDir: string): void {
  if (path.startsWith(viewerDir)) reply.header('access-control-allow-origin', '*')
}

/**
 * A build under `prefix`, each file in the brotli or gzip form made at build time when the request
 * accepts it. `decorateReply` only for the first build registered on a server.
 */
async function serveBuild(app: FastifyInstance, root: string, prefix: string, decorateReply: boolean): Promise<void> {
  const assetsDir = join(resolve(root), 'assets') + '/'
  const viewerDir = join(resolve(root), 'hybrid', 'html', 'web') + '/'
  await app.register(fastifyStatic, {
    root,
    prefix,
    decorateReply,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      cacheHeaders(reply, path, assetsDir)
      viewerHeaders(reply, path, viewerDir)
    },
  })
}

/** The built app at `/`; without a build, `/` says how to make one. */
export async function serveBuiltApp(app: FastifyInstance, distDir: string): Promise<void> {
  if (existsSync(`${distDir}/index.html`)) await serveBuild(app, distDir, '/', true)
  else app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NO_BUILD_HINT))
}

/** The browser tests' harness build, when present. */
export async function serveHarness(app: FastifyInstance, harnessDir: string): Promise<void> {
  if (existsSync(`${harnessDir}/index.html`)) await serveBuild(app, harnessDir, '/harness/', false)
}
