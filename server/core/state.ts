import { Db } from './db.ts'
import { createFallback, type FallbackEntry } from './fallback.ts'
import { HandlerRegistry } from './registry.ts'
import { RequestLog } from './requestLog.ts'
import { handlerTables, packetHandlers } from '../families/index.ts'
import { resetChatAi } from '../families/chat/chatAiSocket.ts'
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
  /** Back to a fresh start: seed data, no sessions (their sockets are closed), scripts or logged requests. */
  reset(): void
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandinState
  }
}

export function createState(catalogue: readonly FallbackEntry[]): StandinState {
  const state: StandinState = {
    db: new Db(),
    sessions: new Sessions(),
    sockets: new SocketHub(),
    scripts: new ScriptBook(),
    requests: new RequestLog(),
    registry: new HandlerRegistry(handlerTables),
    fallback: createFallback(catalogue),
    reset() {
      state.db.reset()
      state.sessions.clear()
      state.sockets.closeAll(UNAUTHORIZED_CLOSE, 'unauthorized')
      resetChatAi(state.sockets)
      state.scripts.clear()
      state.requests.clear()
    },
  }
  for (const handler of packetHandlers) state.sockets.onPacket((connection, packet) => handler(state, connection, packet))
  return state
}
