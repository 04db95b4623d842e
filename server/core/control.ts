import type { FastifyInstance, FastifyReply } from 'fastify'
import { record } from '../input.ts'
import type { Family } from './family.ts'
import { DATA_MODES, isDataMode } from './dataModes.ts'
import { apiPath, parseScript } from './scripts.ts'
import { SOCKET_ENDPOINTS, type SocketEndpoint } from './sockets.ts'
import type { StandinState } from './state.ts'
import { moderationOf, parseModeration } from './uploads.ts'

/** A refused control call: 400 with what was wrong. */
export function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error })
}

/** Test controls under `/__standin`: tests set the stage and drive faults through these; families add their own. */
export function registerControl(app: FastifyInstance, state: StandinState, families: readonly Family[]): void {
  app.register(
    async (control) => {
      control.post('/reset', async () => {
        state.reset()
        return { ok: true }
      })

      control.post('/script', async (request, reply) => {
        const script = parseScript(request.body)
        if (typeof script === 'string') return badRequest(reply, script)
        state.scripts.add(script)
        return { ok: true, pending: state.scripts.pending }
      })

      // Every successful answer's data from now on: seeded, lists emptied, null or of the wrong shape.
      control.post('/dataMode', async (request, reply) => {
        const mode = record(request.body).mode
        if (!isDataMode(mode)) return badRequest(reply, `"mode" must be one of ${DATA_MODES.join(', ')}`)
        state.dataMode = mode
        return { ok: true, mode }
      })

      control.post('/session', async (request, reply) => {
        const body = record(request.body)
        const users = state.db.table('users')
        const user = body.user_id === undefined ? users.all()[0] : users.get(body.user_id)
        if (!user) return badRequest(reply, `no seeded user with id ${JSON.stringify(body.user_id)}`)
        return { token: state.sessions.createSession(user.id), user }
      })

      control.post('/push', async (request, reply) => {
        const body = record(request.body)
        const endpoint = body.endpoint as SocketEndpoint
        if (!SOCKET_ENDPOINTS.includes(endpoint)) return badRequest(reply, '"endpoint" must be "ws1" or "ws3"')
        if (body.token !== undefined && typeof body.token !== 'string') return badRequest(reply, '"token" must be a string')
        if (body.type !== undefined && typeof body.type !== 'string') return badRequest(reply, '"type" must be a string')
        if (body.packet === undefined) return badRequest(reply, '"packet" is missing')
        const target = { ...(body.token === undefined ? {} : { token: body.token }), ...(body.type === undefined ? {} : { type: body.type }) }
        const sent = state.sockets.send(endpoint, body.packet, target)
        return { sent }
      })

      // The verdict the next uploads come back with.
      control.post('/moderation', async (request, reply) => {
        const parsed = parseModeration(request.body)
        if (typeof parsed === 'string') return badRequest(reply, parsed)
        const queue = moderationOf(state)
        if (parsed.verdict === null) queue.clear()
        else queue.add(parsed.verdict, parsed.times)
        return { ok: true, pending: queue.pending }
      })

      control.get('/requests', async (request) => {
        const query = record(request.query)
        return state.requests.list(typeof query.path === 'string' && query.path ? apiPath(query.path) : undefined)
      })

      // The methods no family handles that were called since the reset: a page that reached one shows
      // an empty answer that looks like real data.
      control.get('/fallbacks', async () => state.requests.fallbacks())

      for (const family of families) family.controls?.(control, state)
    },
    { prefix: '/__standin' },
  )
}
