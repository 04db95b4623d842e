import fastifyWebsocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import { fileURLToPath } from 'node:url'
import { catalogue } from '../../src/common/api/catalogue.ts'
import { assetsStandin } from './assets.ts'
import { registerApi } from './api.ts'
import { registerControl } from './control.ts'
import { downloadPageStandin } from './downloadPage.ts'
import type { FallbackEntry } from './fallback.ts'
import { createState, type Family } from './family.ts'
import { mapsStandin } from './maps.ts'
import { MAX_SOCKET_READ_BYTES, registerSocketRoutes } from './sockets.ts'
import { compressAnswers, serveBuiltApp, serveHarness } from './staticFiles.ts'
import { registerUploads } from './uploads.ts'

export interface ServerOptions {
  /** Turns on the test controls under `/__standin`. */
  control?: boolean
  /** The built app; default `<repo>/dist`. */
  distDir?: string
  /** The browser tests' harness build, served under /harness/ when given and present. */
  harnessDir?: string
  logger?: boolean
  /** How often the server pings each socket; default 25000. */
  pingIntervalMs?: number
  /** What each method answers, for the fallback; default the app's API catalogue. */
  catalogue?: readonly FallbackEntry[]
}

const DEFAULT_DIST = fileURLToPath(new URL('../../dist', import.meta.url))
const DEFAULT_PING_MS = 25_000

export { NO_BUILD_HINT } from './staticFiles.ts'

/** A stand-in server of these families, not listening yet (`inject` and `listen` load it). */
export async function createServer(families: readonly Family[], opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false })
  const state = createState(opts.catalogue ?? catalogue, families)
  app.decorate('standin', state)

  await compressAnswers(app)
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_SOCKET_READ_BYTES } })
  registerApi(app, state)
  await app.register(assetsStandin)
  await registerUploads(app, state)
  await app.register(mapsStandin)
  await app.register(downloadPageStandin)
  for (const family of families) family.pages?.(app, state)
  registerSocketRoutes(app, { hub: state.sockets, sessions: state.sessions, pingIntervalMs: opts.pingIntervalMs ?? DEFAULT_PING_MS })
  if (opts.control) registerControl(app, state, families)

  await serveBuiltApp(app, opts.distDir ?? DEFAULT_DIST)
  if (opts.harnessDir) await serveHarness(app, opts.harnessDir)

  return app
}
