/**
 * "chat_ai" on ws1: the question is stored and its canned answer streams back over the same socket,
 * one piece a frame, then a frame whose msg is "[DONE]". Tests make the next answer fail, be refused,
 * be flagged or lose its socket through the stand-in's controls.
 */
import type { Db } from '../../core/db.ts'
import type { SocketConnection, SocketHub } from '../../core/sockets.ts'
import { isRecord, text } from '../../input.ts'
import { answerPieces, cannedAnswer } from './chatAiAnswers.ts'
import type { ChatAiRow } from '../../model/chatAi.ts'

export const CHAT_AI = 'chatAiMessages'
export const DONE = '[DONE]'
export const DEFAULT_PIECE_INTERVAL_MS = 100
export const MAX_QUESTION_LENGTH = 2000
const MAX_HASH_LENGTH = 64

/** What a test makes the next "chat_ai" answer do. */
export type ChatAiScript =
  | { kind: 'fail'; after: number; msg: string }
  | { kind: 'refuse'; msg: string }
  | { kind: 'violation'; msg: string }
  | { kind: 'drop'; after: number }
  /** These pieces instead of the canned answer's: a long answer for a measurement. */
  | { kind: 'pieces'; pieces: string[] }

interface Stream {
  userId: number
  hash: string
  timer: ReturnType<typeof setTimeout> | null
}

interface AiState {
  intervalMs: number
  /** The wait before the first piece, when a test needs the thinking state to last; else the interval. */
  firstMs: number | null
  scripts: ChatAiScript[]
  streams: Map<string, Stream>
}

const states = new WeakMap<SocketHub, AiState>()

/** One server's streams and scripts, reached by its socket hub from the socket and the HTTP side alike. */
export function chatAiStateOf(hub: SocketHub): AiState {
  let state = states.get(hub)
  if (!state) {
    state = { intervalMs: DEFAULT_PIECE_INTERVAL_MS, firstMs: null, scripts: [], streams: new Map() }
    states.set(hub, state)
  }
  return state
}

/** Back to the start: no scripts, the default interval, every stream stopped. */
export function resetChatAi(hub: SocketHub): void {
  const state = chatAiStateOf(hub)
  for (const stream of state.streams.values()) if (stream.timer) clearTimeout(stream.timer)
  state.streams.clear()
  state.scripts.length = 0
  state.intervalMs = DEFAULT_PIECE_INTERVAL_MS
  state.firstMs = null
}

const MAX_SCRIPTED_LENGTH = 100_000

/**
 * Checks a control's body: `{ answer: "fail" | "refuse" | "violation" | "drop", after?, msg? }`,
 * `{ pieces: string[] }` or `{ interval, first? }`.
 */
export function parseChatAiControl(body: unknown): ChatAiScript | { interval: number; first: number | null } | string {
  if (!isRecord(body)) return 'the body must be { answer, after?, msg? }, { pieces } or { interval, first? }'
  if (body.pieces !== undefined) {
    const pieces = body.pieces
    if (!Array.isArray(pieces) || !pieces.length || !pieces.every((p) => typeof p === 'string' && p !== '')) return '"pieces" must be a list of non-empty texts'
    if (pieces.join('').length > MAX_SCRIPTED_LENGTH) return `"pieces" must hold at most ${MAX_SCRIPTED_LENGTH} characters`
    return { kind: 'pieces', pieces: pieces as string[] }
  }
  if (body.interval !== undefined) {
    const interval = Number(body.interval)
    const first = body.first === undefined ? null : Number(body.first)
    const inRange = (ms: number) => Number.isInteger(ms) && ms >= 0 && ms <= 10_000
    if (!inRange(interval)) return '"interval" must be 0 to 10000 ms'
    if (first !== null && !inRange(first)) return '"first" must be 0 to 10000 ms'
    return { interval, first }
  }
  const after = body.after === undefined ? 0 : Number(body.after)
  if (!Number.isInteger(after) || after < 0) return '"after" must be a whole number of pieces'
  const msg = text(body.msg)
  if (body.answer === 'fail') return { kind: 'fail', after, msg: msg || '服务繁忙，请稍后再试' }
  if (body.answer === 'refuse') return { kind: 'refuse', msg: msg || '服务繁忙，请稍后再试' }
  if (body.answer === 'violation') return { kind: 'violation', msg: msg || '内容含有违规信息' }
  if (body.answer === 'drop') return { kind: 'drop', after }
  return '"answer" must be "fail", "refuse", "violation" or "drop"'
}

function streamKey(userId: number, hash: string): string {
  return `${userId}:${hash}`
}

/** Stops the stream of a user's question; answers whether one was running. */
export function stopChatAi(hub: SocketHub, userId: number, hash: string): boolean {
  const state = chatAiStateOf(hub)
  const stream = state.streams.get(streamKey(userId, hash))
  if (!stream) return false
  if (stream.timer) clearTimeout(stream.timer)
  state.streams.delete(streamKey(userId, hash))
  return true
}

function reply(connection: SocketConnection, frame: unknown): boolean {
  if (connection.socket.readyState !== connection.socket.OPEN) return false
  connection.socket.send(JSON.stringify(frame))
  return true
}

function readQuestion(data: unknown): { content: string; hash: string; messageData: Record<string, unknown> } | string {
  if (!isRecord(data)) return '消息格式有误'
  const content = text(data.message_content).trim()
  if (content === '') return '请输入您的问题'
  if (content.length > MAX_QUESTION_LENGTH) return `问题不能超过${MAX_QUESTION_LENGTH}字`
  const hash = text(data.hash)
  if (!/^[A-Za-z0-9]+$/.test(hash) || hash.length > MAX_HASH_LENGTH) return '消息标识有误'
  const messageData = isRecord(data.message_data) ? data.message_data : {}
  return { content, hash, messageData }
}

function answerFields(row: ChatAiRow) {
  return { hash: row.hash, message_type: row.message_type, message_data: row.message_data, message_btn: row.message_btn, id: row.id }
}

export function chatAiPackets(state: { db: Db; sockets: SocketHub }, connection: SocketConnection, packet: Record<string, unknown>): void {
  if (connection.endpoint !== 'ws1' || text(packet.type) !== 'chat_ai') return
  const ai = chatAiStateOf(state.sockets)
  const question = readQuestion(packet.data)
  const hashOf = isRecord(packet.data) ? text(packet.data.hash).slice(0, MAX_HASH_LENGTH) : ''
  if (typeof question === 'string') return void reply(connection, { code: 0, msg: question, data: { hash: hashOf }, hash: hashOf })
  const { content, hash, messageData } = question
  const script = ai.scripts.shift()
  if (script?.kind === 'refuse') return void reply(connection, { code: 0, msg: script.msg, data: { hash }, hash })
  if (script?.kind === 'violation') return void reply(connection, { code: 1, msg: script.msg, data: { type: 'is_violation', hash }, hash })

  const userId = connection.userId
  stopChatAi(state.sockets, userId, hash)
  const table = state.db.table<ChatAiRow>(CHAT_AI)
  // A question sent again under its hash is the same question: it is stored once, its answer streams afresh.
  if (!table.find({ user_id: userId, hash, is_user: 1 })) {
    table.create({ user_id: userId, is_user: 1, message_content: content, message_type: 1, message_data: messageData, message_btn: 0, message_return_data: null, hash })
  }
  const canned = cannedAnswer(content, messageData)
  const previous = table.find({ user_id: userId, hash, is_user: 0 })
  const row = previous
    ? table.update(previous.id, { message_content: '' })!
    : table.create({ user_id: userId, is_user: 0, message_content: '', message_type: canned.message_type, message_data: canned.message_data, message_btn: canned.message_btn, message_return_data: null, hash })
  const pieces = script?.kind === 'pieces' ? script.pieces : answerPieces(canned.text, content)
  const stream: Stream = { userId, hash, timer: null }
  ai.streams.set(streamKey(userId, hash), stream)
  let sent = 0

  const finish = () => ai.streams.get(streamKey(userId, hash)) === stream && ai.streams.delete(streamKey(userId, hash))
  const tick = () => {
    stream.timer = null
    if (ai.streams.get(streamKey(userId, hash)) !== stream) return
    if (script && (script.kind === 'fail' || script.kind === 'drop') && sent === script.after) {
      finish()
      if (script.kind === 'fail') reply(connection, { code: 0, msg: script.msg, data: { hash }, hash })
      else connection.socket.terminate()
      return
    }
    if (sent === pieces.length) {
      finish()
      reply(connection, { code: 1, msg: DONE, data: { ...answerFields(row), message_content: '' }, hash })
      return
    }
    const piece = pieces[sent++]!
    const current = table.get(row.id)
    if (current) table.update(row.id, { message_content: current.message_content + piece })
    if (!reply(connection, { code: 1, msg: '', data: { ...answerFields(row), message_content: piece }, hash })) return void finish()
    stream.timer = setTimeout(tick, ai.intervalMs)
  }
  stream.timer = setTimeout(tick, ai.firstMs ?? ai.intervalMs)
}
