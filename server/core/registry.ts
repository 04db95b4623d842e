import type { FastifyRequest } from 'fastify'
import type { Db } from './db.ts'
import type { Sessions } from './sessions.ts'
import type { SocketHub } from './sockets.ts'

export const API_VERBS = ['GET', 'POST', 'PUT', 'DELETE'] as const
export type ApiVerb = (typeof API_VERBS)[number]

/** "GET /user/getInfo": the verb and the path as the API catalogue writes it, without `/api`. */
export type HandlerKey = `${ApiVerb} /${string}`

export type ApiRecord = Record<string, unknown>

export interface HandlerContext {
  verb: ApiVerb
  path: string
  query: ApiRecord
  /** The request body when it is a record, else empty. */
  body: ApiRecord
  /** Query and body together; the body wins on a shared name. */
  input: ApiRecord
  /** The signed-in user, or null (never null in an `auth` handler). */
  userId: number | null
  token: string | null
  headers: FastifyRequest['headers']
  db: Db
  sessions: Sessions
  sockets: SocketHub
}

export interface ApiHandler {
  /** Answer "请您先登陆" (401) when nobody is signed in. */
  auth?: boolean
  /** Returns the envelope's `data`; throws `ApiFailure` to answer a failure. */
  handle(ctx: HandlerContext): unknown
}

export type HandlerTable = Partial<Record<HandlerKey, ApiHandler>>

/** Lets a family file declare its table with its keys checked. */
export function defineHandlers<T extends HandlerTable>(table: T): T {
  return table
}

const KEY_PATTERN = /^(GET|POST|PUT|DELETE) (\/\S+)$/

export class HandlerRegistry {
  private readonly handlers = new Map<string, ApiHandler>()

  /** Throws on a malformed key or a key that two tables declare, so a clash shows at start-up. */
  constructor(tables: readonly HandlerTable[]) {
    for (const table of tables) {
      for (const [key, handler] of Object.entries(table)) {
        if (!handler) continue
        if (!KEY_PATTERN.test(key)) throw new Error(`handler key "${key}" is not "VERB /path"`)
        if (this.handlers.has(key)) throw new Error(`handler "${key}" is declared twice`)
        this.handlers.set(key, handler)
      }
    }
  }

  find(verb: string, path: string): ApiHandler | undefined {
    return this.handlers.get(`${verb} ${path}`)
  }

  keys(): string[] {
    return [...this.handlers.keys()]
  }
}
