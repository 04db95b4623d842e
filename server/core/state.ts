import type { DataMode } from './dataModes.ts'
import { Db } from './db.ts'
import { createFallback, type FallbackEntry } from './fallback.ts'
import { mergeSeeds, type Family } from './family.ts'
import { HandlerRegistry } from './registry.ts'
import { RequestLog } from './requestLog.ts'
import { ScriptBook } from './scripts.ts'
import { Sessions } from './sessions.ts'
import { SocketHub, UNAUTHORIZED_CLOSE } from './sockets.ts'

/** Everything one stand-in server holds; each server has its own, so servers in one process never share data. */
export interface StandinState {
  db: Db
  sessions: Sessions
  sockets: SocketHub
  scripts: ScriptBook
  requests: RequestLog
  registry: HandlerRegistry
  fallback: ReturnType<typeof createFallback>
  /** How successful answers' data is shaped (a test control); `seeded` after a reset. */
  dataMode: DataMode
  /** Back to a fresh start: seed data, no sessions (their sockets are closed), scripts or logged requests. */
  reset(): void
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandinState
  }
}

/** The state of a server made of these families, in this order. */
export function createState(catalogue: readonly FallbackEntry[], families: readonly Family[]): StandinState {
  const state: StandinState = {
    db: new Db(() => mergeSeeds(families)),
    sessions: new Sessions(),
    sockets: new SocketHub(),
    scripts: new ScriptBook(),
    requests: new RequestLog(),
    registry: new HandlerRegistry(families.flatMap((family) => family.handlers)),
    fallback: createFallback(catalogue),
    dataMode: 'seeded',
    reset() {
      state.dataMode = 'seeded'
      state.db.reset()
      state.sessions.clear()
      state.sockets.closeAll(UNAUTHORIZED_CLOSE, 'unauthorized')
      for (const family of families) family.reset?.(state)
      state.scripts.clear()
      state.requests.clear()
    },
  }
  for (const handler of families.flatMap((family) => family.packets ?? [])) state.sockets.onPacket((connection, packet) => handler(state, connection, packet))
  return state
}
