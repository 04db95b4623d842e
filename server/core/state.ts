import type { DataMode } from './dataModes.ts'
import type { Db } from './db.ts'
import type { catalogueVerbs, createFallback } from './fallback.ts'
import type { HandlerRegistry } from './registry.ts'
import type { RequestLog } from './requestLog.ts'
import type { ScriptBook } from './scripts.ts'
import type { Sessions } from './sessions.ts'
import type { SocketHub } from './sockets.ts'

/** Everything one stand-in server holds; each server has its own, so servers in one process never share data. */
export interface StandinState {
  db: Db
  sessions: Sessions
  sockets: SocketHub
  scripts: ScriptBook
  requests: RequestLog
  registry: HandlerRegistry
  fallback: ReturnType<typeof createFallback>
  /** The verbs the catalogue gives a path, to tell an unknown method from a known one sent the wrong way. */
  verbsOf: ReturnType<typeof catalogueVerbs>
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
