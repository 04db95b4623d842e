import type { FastifyInstance, FastifyReply } from 'fastify'
import { lastSmsCode } from '../families/account/sign.ts'
import { chatAnswersOf, parseChatAnswer } from '../families/chat/chatSocket.ts'
import { chatAiStateOf, parseChatAiControl } from '../families/chat/chatAiSocket.ts'
import { record } from '../input.ts'
import { apiPath, parseScript } from './scripts.ts'
import { SOCKET_ENDPOINTS, type SocketEndpoint } from './sockets.ts'
import type { StandinState } from './state.ts'
import { moderationOf, parseModeration } from './uploads.ts'

function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error })
}

/** Test controls under `/__standin`: tests set the stage and drive faults through these. */
export function registerControl(app: FastifyInstance, state: StandinState): void {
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
        if (body.packet === undefined) return badRequest(reply, '"packet" is missing')
        const sent = state.sockets.send(endpoint, body.packet, body.token === undefined ? {} : { token: body.token })
        return { sent }
      })

      // What the chat server answers to the next "send_msg" packet instead of storing it.
      control.post('/chatAnswer', async (request, reply) => {
        const answer = parseChatAnswer(request.body)
        if (typeof answer === 'string') return badRequest(reply, answer)
        const queue = chatAnswersOf(state)
        queue.push(answer)
        return { ok: true, pending: queue.length }
      })

      // How the next "chat_ai" answer goes wrong, or the time between its pieces.
      control.post('/chatAi', async (request, reply) => {
        const parsed = parseChatAiControl(request.body)
        if (typeof parsed === 'string') return badRequest(reply, parsed)
        const ai = chatAiStateOf(state.sockets)
        if ('interval' in parsed) ai.intervalMs = parsed.interval
        else ai.scripts.push(parsed)
        return { ok: true, pending: ai.scripts.length, interval: ai.intervalMs }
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

      control.get('/sms', async (request, reply) => {
        const query = record(request.query)
        const mobile = typeof query.mobile === 'string' ? query.mobile : ''
        if (!mobile) return badRequest(reply, '"mobile" is missing')
        const sent = lastSmsCode(state.db, mobile)
        if (!sent) return reply.code(404).send({ error: `no valid SMS code was sent to ${mobile}` })
        return { mobile: sent.mobile, code: sent.code, type: sent.type }
      })

      control.get('/requests', async (request) => {
        const query = record(request.query)
        return state.requests.list(typeof query.path === 'string' && query.path ? apiPath(query.path) : undefined)
      })
    },
    { prefix: '/__standin' },
  )
}
