import type { FastifyInstance } from 'fastify'
import { record } from '../input.ts'
import { ApiFailure, fail, notSignedIn, ok, WithMessage } from './envelope.ts'
import { shapeData } from './dataModes.ts'
import { API_VERBS, type ApiVerb, type HandlerContext } from './registry.ts'
import { answerScripted, apiPath, headerText } from './scripts.ts'
import type { StandinState } from './state.ts'

/** A body over the server's limit. */
const TOO_LARGE = 413
const NOT_FOUND = 404
const WRONG_VERB = 405

/** Bodies the app may send besides JSON; anything else is kept as text in the request log. */
function registerBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'ignore')
  app.removeContentTypeParser('application/json')
  // A bodyless POST with a JSON content type is an empty record, not a fault.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body)
    if (text.trim() === '') done(null, {})
    else json(request, text, done)
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))
}

/**
 * `/api/*`, every verb: a scripted answer when a test queued one, else the session check, then the
 * family handler or the fallback.
 */
export function registerApi(app: FastifyInstance, state: StandinState): void {
  registerBodyParsers(app)

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500
    if (status === TOO_LARGE) {
      // Answered before the body is read; the server reads the rest and drops it. Closing instead would
      // reset the connection under a client still sending, which then never sees the answer.
      reply.removeHeader('connection')
    }
    if (!request.url.startsWith('/api/')) return reply.code(status).send({ error: error.message })
    if (status === TOO_LARGE) return reply.code(TOO_LARGE).send(fail(`请求有误：${error.message}`))
    if (status < 500) return reply.code(200).send(fail(`请求有误：${error.message}`))
    request.log.error({ err: error }, 'API handler failed')
    return reply.code(500).send(fail('服务器内部错误', 500))
  })

  app.route({
    method: [...API_VERBS, 'PATCH'],
    url: '/api/*',
    handler: async (request, reply) => {
      const verb = request.method
      const path = apiPath(request.url)
      const logged = { verb, path, query: request.query, body: request.body, headers: { ...request.headers } }
      state.requests.add(logged)

      const script = state.scripts.take(verb, path)
      if (script) return answerScripted(script, request, reply)

      const handler = state.registry.find(verb, path)
      // Only the catalogue's methods exist, each with its own verb: anything else is a fault of the caller.
      const verbs = handler ? [verb] : [...new Set([...state.verbsOf(path), ...API_VERBS.filter((known) => state.registry.find(known, path))])]
      if (!verbs.length) return reply.code(NOT_FOUND).send(fail(`接口不存在：${path}`, NOT_FOUND))
      if (!verbs.includes(verb)) return reply.code(WRONG_VERB).header('allow', verbs.join(', ')).send(fail(`请求方式有误：${path} 只接受 ${verbs.join('、')} 请求`, WRONG_VERB))

      // A token the server does not know, or whose user is gone, is no session: the app signs in again.
      const token = headerText(request, 'uuid') || null
      const userId = state.sessions.userIdOf(token)
      const user = userId === null ? null : (state.db.table('users').get(userId) ?? null)
      if (token && !user) return notSignedIn()

      const answer = (data: unknown) =>
        data instanceof WithMessage ? { ...ok(shapeData(state.dataMode, data.data)), msg: data.msg } : ok(shapeData(state.dataMode, data))
      if (!handler) {
        state.requests.markFallback(logged)
        request.log.warn({ verb, path }, 'no handler: answered with the empty fallback')
        return answer(state.fallback(verb, path))
      }

      const query = record(request.query)
      const body = record(request.body)
      const ctx: HandlerContext = {
        verb: verb as ApiVerb,
        path,
        query,
        body,
        input: { ...query, ...body },
        userId: user ? user.id : null,
        user,
        token,
        headers: request.headers,
        db: state.db,
        sessions: state.sessions,
        sockets: state.sockets,
      }
      try {
        if (!handler.auth) return answer(await handler.handle(ctx))
        if (!user) return notSignedIn()
        return answer(await handler.handle({ ...ctx, userId: user.id, user }))
      } catch (error) {
        if (error instanceof ApiFailure) return fail(error.message, error.code, error.data)
        throw error
      }
    },
  })
}
