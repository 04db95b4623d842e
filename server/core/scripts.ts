import type { FastifyReply, FastifyRequest } from 'fastify'
import { isRecord } from '../input.ts'
import type { Envelope } from './envelope.ts'

/** What a scripted call answers: an envelope, an HTTP failure, or a dropped connection. */
export type ScriptedAnswer =
  | { kind: 'envelope'; envelope: Envelope | Record<string, unknown> }
  | { kind: 'http'; status: number; body?: unknown }
  | { kind: 'drop' }

export interface Script {
  /** Any verb when absent. */
  verb?: string
  path: string
  answer: ScriptedAnswer
  times: number
  delayMs: number
}

const MAX_DELAY_MS = 60_000

/** The API path as the catalogue writes it: `/api` and a trailing slash dropped. */
export function apiPath(path: string): string {
  let p = path.split('?')[0].trim()
  if (!p.startsWith('/')) p = `/${p}`
  if (p === '/api' || p.startsWith('/api/')) p = p.slice(4) || '/'
  return p.length > 1 ? p.replace(/\/+$/, '') : p
}

function parseAnswer(answer: unknown): ScriptedAnswer | string {
  if (!isRecord(answer)) return '"answer" must be an object'
  if (answer.drop === true) return { kind: 'drop' }
  if ('status' in answer) {
    const status = answer.status
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return '"answer.status" must be an HTTP status from 200 to 599'
    }
    return { kind: 'http', status, body: answer.body }
  }
  if ('code' in answer) return { kind: 'envelope', envelope: answer }
  return '"answer" must be an envelope {code,msg,data}, {status,body} or {drop:true}'
}

/** Checks a script request; answers the script or a message saying what is wrong with it. */
export function parseScript(input: unknown): Script | string {
  if (!isRecord(input)) return 'the script must be a JSON object'
  const { verb, path, times = 1, delayMs = 0 } = input
  if (typeof path !== 'string' || apiPath(path) === '/') return '"path" must be an API path such as "/user/getInfo"'
  if (verb !== undefined && (typeof verb !== 'string' || !/^(GET|POST|PUT|DELETE|UPLOAD)$/i.test(verb))) {
    return '"verb" must be GET, POST, PUT, DELETE or UPLOAD'
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return '"times" must be a whole number from 1'
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return `"delayMs" must be from 0 to ${MAX_DELAY_MS}`
  }
  const answer = parseAnswer(input.answer)
  if (typeof answer === 'string') return answer
  const wireVerb = verb === undefined ? undefined : verb.toUpperCase() === 'UPLOAD' ? 'POST' : verb.toUpperCase()
  return { verb: wireVerb, path: apiPath(path), answer, times, delayMs }
}

/** Scripted answers waiting for their calls; the earliest matching script answers first. */
export class ScriptBook {
  private scripts: Script[] = []

  add(script: Script): void {
    this.scripts.push({ ...script })
  }

  /** Uses up one answer of the first script that matches the call. */
  take(verb: string, path: string): Script | undefined {
    const script = this.scripts.find((s) => s.path === path && (s.verb === undefined || s.verb === verb))
    if (!script) return undefined
    script.times--
    if (script.times <= 0) this.scripts = this.scripts.filter((s) => s !== script)
    return script
  }

  get pending(): number {
    return this.scripts.length
  }

  clear(): void {
    this.scripts = []
  }
}

/** A request header as one trimmed text ("" when missing). */
export function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name]
  return (Array.isArray(value) ? (value[0] ?? '') : (value ?? '')).trim()
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Plays a queued answer: after its delay, an envelope, an HTTP failure or a dropped connection. */
export async function answerScripted(script: Script, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (script.delayMs > 0) await wait(script.delayMs)
  const { answer } = script
  if (answer.kind === 'drop') {
    reply.hijack()
    request.raw.socket.destroy()
    return
  }
  if (answer.kind === 'http') return reply.code(answer.status).send(answer.body)
  return reply.send(answer.envelope)
}
