import type { FastifyRequest } from 'fastify'
import type { AnswerAt } from '../../src/common/api/answers.ts'
import type { Db, Row, Tables } from './db.ts'
import type { Sessions } from './sessions.ts'
import type { SocketHub } from './sockets.ts'

export const API_VERBS = ['GET', 'POST', 'PUT', 'DELETE'] as const
export type ApiVerb = (typeof API_VERBS)[number]

/** "GET /user/getInfo": the verb and the path as the API catalogue writes it, without `/api`. */
export type HandlerKey = `${ApiVerb} /${string}`

export type ApiRecord = Record<string, unknown>

/** The signed-in user's row: a row of the `users` table, as the model declares it. */
export type SessionUser = Tables extends { users: infer U extends Row } ? U : Row

export interface HandlerContext {
  verb: ApiVerb
  path: string
  query: ApiRecord
  /** The request body when it is a record, else empty. */
  body: ApiRecord
  /** Query and body together; the body wins on a shared name. */
  input: ApiRecord
  /** The signed-in user's id, or null when nobody is signed in. */
  userId: number | null
  /** The signed-in user's record, or null when nobody is signed in. */
  user: SessionUser | null
  token: string | null
  headers: FastifyRequest['headers']
  db: Db
  sessions: Sessions
  sockets: SocketHub
}

/** What an `auth` handler is called with: the registry has answered 401 for everyone else. */
export interface SignedInContext extends HandlerContext {
  userId: number
  user: SessionUser
}

/** Returns the envelope's `data`; throws `ApiFailure` to answer a failure. */
export type ApiHandler =
  | {
      /** Signed-in users only: anyone else gets "请您先登陆" (401) before the handler runs. */
      auth: true
      handle(ctx: SignedInContext): unknown
    }
  | {
      auth: false
      handle(ctx: HandlerContext): unknown
    }

export type HandlerTable = Partial<Record<HandlerKey, ApiHandler>>

/** A handler whose answer must fit the wire type the app reads it as. */
interface AnswerFit<A> {
  handle(ctx: never): A | Promise<A>
}

/** Each key of a table: where the app declares what the method answers, the handler's answer must fit it. */
export type AnswersChecked<T> = {
  [K in keyof T]: K extends string ? ([AnswerAt<K>] extends [never] ? T[K] : T[K] & AnswerFit<AnswerAt<K>>) : T[K]
}

/** Lets a family file declare its table with its keys, and the answers the app reads, checked. */
export function defineHandlers<T extends HandlerTable>(table: T & AnswersChecked<T>): T {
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
