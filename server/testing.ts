import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer, type ServerOptions } from './core/app.ts'

export type CallVerb = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type CallData = Record<string, unknown>

/** An API answer as a test reads it; `data` is whatever the method answered. */
export interface Answer {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read any field of any answer
  data: any
}

export interface TestServer {
  /** This test's server. */
  readonly app: FastifyInstance
  /** A session token for a seeded user (the first one when no id is given). */
  session(userId?: number): Promise<string>
  /** An API call by its catalogue path (`/user/getInfo`); GET sends `data` as the query, other verbs as the body. */
  call(verb: CallVerb, path: string, data?: CallData, token?: string | null): Promise<Answer>
  get(path: string, query?: CallData, token?: string | null): Promise<Answer>
  post(path: string, body?: CallData, token?: string | null): Promise<Answer>
}

/** A fresh stand-in with its test controls for every test of the file, closed after each. */
export function useTestServer(options: ServerOptions = {}): TestServer {
  let current: FastifyInstance | undefined
  beforeEach(async () => {
    current = await buildServer({ control: true, ...options })
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })

  const app = (): FastifyInstance => {
    if (!current) throw new Error('the test server runs inside a test only')
    return current
  }

  async function call(verb: CallVerb, path: string, data: CallData = {}, token?: string | null): Promise<Answer> {
    const url = `/api${path}`
    const headers = token ? { uuid: token } : {}
    const res =
      verb === 'GET'
        ? await app().inject({ method: verb, url, query: data as Record<string, string>, headers })
        : await app().inject({ method: verb, url, payload: data, headers })
    return res.json()
  }

  return {
    get app() {
      return app()
    },
    async session(userId) {
      const res = await app().inject({ method: 'POST', url: '/__standin/session', payload: userId === undefined ? {} : { user_id: userId } })
      return res.json().token
    },
    call,
    get: (path, query, token) => call('GET', path, query, token),
    post: (path, body, token) => call('POST', path, body, token),
  }
}
