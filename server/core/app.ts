import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { catalogue } from '../../src/common/api/catalogue.ts'
import { assetsStandin } from './assets.ts'
import { registerApi } from './api.ts'
import { registerControl } from './control.ts'
import type { FallbackEntry } from './fallback.ts'
import { mapsStandin } from './maps.ts'
import { MAX_SOCKET_FRAME_BYTES, registerSocketRoutes } from './sockets.ts'
import { createState } from './state.ts'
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

export const NO_BUILD_HINT = 'The app is not built yet: run `npx vite build` (or `npm start`), then reload.\n'

/** The stand-in server, not listening yet (`inject` and `listen` load it). */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false })
  const state = createState(opts.catalogue ?? catalogue)
  app.decorate('standin', state)

  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_SOCKET_FRAME_BYTES } })
  registerApi(app, state)
  await app.register(assetsStandin)
  await registerUploads(app, state)
  await app.register(mapsStandin)
  registerSocketRoutes(app, { hub: state.sockets, sessions: state.sessions, pingIntervalMs: opts.pingIntervalMs ?? DEFAULT_PING_MS })
  if (opts.control) registerControl(app, state)

  const distDir = opts.distDir ?? DEFAULT_DIST
  if (existsSync(distDir) && existsSync(`${distDir}/index.html`)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/' })
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NO_BUILD_HINT))
  }

  if (opts.harnessDir && existsSync(`${opts.harnessDir}/index.html`)) {
    await app.register(fastifyStatic, { root: opts.harnessDir, prefix: '/harness/', decorateReply: false })
  }

  return app
}
