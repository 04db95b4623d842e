// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { connectSocket, useSocketServer } from '../../testing.ts'
import { answerPieces, cannedAnswer } from './chatAiAnswers.ts'

const standin = useSocketServer()

beforeEach(async () => {
  // Sets a short interval between pieces before every test, so that whole answers arrive quickly;
  // the stop test raises it again.
  await standin.app.inject({ method: 'POST', url: '/__standin/chatAi', payload: { interval: 1 } })
})

async function session(userId = 1): Promise<string> {
  // The token returned here serves both as the socket's uuid parameter and as the uuid header of
  // HTTP calls.
  return (await standin.app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: userId } })).json().token
}

async function open(userId = 1) {
  const token = await session(userId)
  const client = await connectSocket(`${standin.base}/ws1?uuid=${token}&type=&terminal_type=android`)
  const next = client.next as (waitMs?: number) => Promise<Record<string, unknown>>
  // Consumed here so that the first packet a test reads belongs to its own question.
  await next() // login
  return { ws: client.ws, next, closed: client.closed, token }
}

/**
 * Tests share the default hash, so asking the same text twice without giving another hash is a
 * resend, not a new question.
 */
const ask = (message_content: string, hash = 'Ab12Cd', message_data: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 'chat_ai', data: { uuid: 'ignored', message_content, hash, message_data } })

/** Frames until "[DONE]" or a failure, at most `limit`. */
async function frames(next: (ms?: number) => Promise<Record<string, unknown>>, limit = 500) {
  const got: Record<string, unknown>[] = []
  // The limit keeps a stream that never finishes from looping for ever; the result then lacks its
  // closing frame.
  for (let i = 0; i < limit; i++) {
    const frame = await next(3000)
    got.push(frame)
    // The closing frame is pushed before this check, so it is part of the result. A violation
    // needs its own test because it arrives with code 1 and without "[DONE]". Code 0 is tested
    // before data is read.
    if (frame.msg === '[DONE]' || frame.code === 0 || (frame.data as { type?: string }).type === 'is_violation') break
  }
  return got
}

/**
 * The "[DONE]" frame holds an empty text, so joining all frames gives exactly the answer.
 */
const pieceText = (got: Record<string, unknown>[]) => got.map((f) => String((f.data as { message_content?: string }).message_content ?? '')).join('')

/**
 * Returns the raw response, so callers can check either the body or a 400 status.
 */
async function control(payload: Record<string, unknown>) {
  return standin.app.inject({ method: 'POST', url: '/__standin/chatAi', payload })
}

describe('the sample answers', () => {
  it.each([
    ['注册一家有限公司需要准备哪些材料？', false],
    ['你好', false],
    ['用代码算一下增值税', true],
    ['有没有计算社保的公式', true],
  ])('to %j read as steps and a table, with a code block only where code is asked for (%s)', (question, code) => {
    const answer = cannedAnswer(question, {}).text
    expect(answer).toContain('## 办理步骤')
    expect(answer).toContain('| 环节 | 用时 | 费用 |')
    // The class [\s\S] also matches line breaks, which a plain dot would not, so a code block of
    // several lines is found.
    expect(/```js\n[\s\S]+```/.test(answer)).toBe(code)
  })
})

describe('chat_ai on ws1', () => {
  it('streams the canned answer piece by piece under the question’s hash, ends with "[DONE]" and stores both', async () => {
    const client = await open()
    client.ws.send(ask('你好'))
    const got = await frames(client.next)
    const canned = cannedAnswer('你好', {})
    // One frame for each piece, plus the closing "[DONE]" frame.
    expect(got).toHaveLength(answerPieces(canned.text, '你好').length + 1)
    // The hash is repeated on the frame and inside its data, and both must name the question being
    // answered.
    expect(got.every((f) => f.hash === 'Ab12Cd' && (f.data as { hash: string }).hash === 'Ab12Cd')).toBe(true)
    expect(got.at(-1)).toMatchObject({ code: 1, msg: '[DONE]' })
    const text = pieceText(got)
    expect(text).toBe(canned.text)
    expect(text).not.toContain('```')
    expect(text).toContain('| 环节 | 用时 | 费用 |')
    expect(text).toContain('(internal/pages/news/setfontsize)')
    // The question and its answer are stored under one hash, so a single lookup finds both.
    const rows = standin.app.standin.db.table('chatAiMessages').all({ hash: 'Ab12Cd' })
    expect(rows.map((r) => [r.is_user, r.message_content])).toEqual([
      [1, '你好'],
      [0, canned.text],
    ])
  })

  it.each([
    ['an order question', '帮我查一下我的订单', { message_type: 2, message_btn: 1 }],
    ['a name check', '核名：上海澄石信息技术有限公司', { message_type: 3 }],
  ])('answers %s with its kind and data', async (_what, question, fields) => {
    const client = await open()
    client.ws.send(ask(question))
    // The first piece must already carry the kind and its data; the rest of the stream is not
    // read.
    const first = await client.next()
    expect(first.data).toMatchObject(fields)
    if (fields.message_type === 3) {
      // The prefix before the colon is dropped and the company name is split into area, trade name
      // and organisation form.
      expect((first.data as { message_data: { raw: unknown } }).message_data.raw).toEqual({ full_area: '上海', trade_name: '澄石信息技术', organization: '有限公司' })
    }
  })

  it('cuts the same question into the same pieces', () => {
    const text = cannedAnswer('你好', {}).text
    expect(answerPieces(text, '你好')).toEqual(answerPieces(text, '你好'))
    // The cuts depend on the question as well as the text: another question divides the same
    // answer differently, yet the pieces still join to the full text.
    expect(answerPieces(text, '你好')).not.toEqual(answerPieces(text, '您好'))
    expect(answerPieces(text, '你好').join('')).toBe(text)
  })

  it('refuses an empty question and a bad hash with code 0, storing nothing', async () => {
    const client = await open()
    // The table already holds the seeded conversation, so the check compares counts instead of
    // expecting an empty table.
    const before = standin.app.standin.db.table('chatAiMessages').all().length
    client.ws.send(ask('  '))
    expect(await client.next()).toMatchObject({ code: 0, msg: '请输入您的问题', hash: 'Ab12Cd' })
    // This hash contains a space and a semicolon, and the question is valid, so only the hash can
    // cause the refusal.
    client.ws.send(ask('你好', 'a b;'))
    expect(await client.next()).toMatchObject({ code: 0, msg: '消息标识有误' })
    expect(standin.app.standin.db.table('chatAiMessages').all()).toHaveLength(before)
  })

  it('stores a question sent again under its hash once and streams its answer afresh', async () => {
    const client = await open()
    client.ws.send(ask('你好'))
    await frames(client.next)
    client.ws.send(ask('你好'))
    expect(pieceText(await frames(client.next))).toBe(cannedAnswer('你好', {}).text)
    // Two rows, not four: the resend adds neither a second question nor a second answer.
    expect(standin.app.standin.db.table('chatAiMessages').all({ hash: 'Ab12Cd' })).toHaveLength(2)
  })
})

describe('controls of the next answer', () => {
  it('fails it after N pieces with code 0 and its message', async () => {
    // A control waits for the next answer, so it has to be set before the question is sent;
    // pending counts it.
    expect((await control({ answer: 'fail', after: 2, msg: '服务繁忙' })).json()).toMatchObject({ pending: 1 })
    const client = await open()
    client.ws.send(ask('你好'))
    const got = await frames(client.next)
    // Two pieces, then the failure frame at index 2, which ends the reading.
    expect(got).toHaveLength(3)
    expect(got[2]).toEqual({ code: 0, msg: '服务繁忙', data: { hash: 'Ab12Cd' }, hash: 'Ab12Cd' })
  })

  it.each([
    ['refuse', { code: 0, msg: '服务繁忙，请稍后再试' }],
    ['violation', { code: 1, msg: '内容含有违规信息', data: { type: 'is_violation', hash: 'Ab12Cd' } }],
  ])('%s: one frame instead of an answer', async (answer, frame) => {
    await control({ answer })
    const client = await open()
    client.ws.send(ask('你好'))
    expect(await client.next()).toMatchObject(frame)
    // The rejection is the expected outcome: after the single frame, nothing arrives while the
    // client waits.
    await expect(client.next(150)).rejects.toThrow('no packet arrived')
  })

  it('drops the socket after N pieces', async () => {
    await control({ answer: 'drop', after: 1 })
    const client = await open()
    client.ws.send(ask('你好'))
    await client.next()
    // 1006 is what a WebSocket reports when the connection ends without a close frame, so this
    // shows a drop and not an orderly close.
    expect((await client.closed).code).toBe(1006)
  })

  it('streams the given pieces instead of the canned answer, once', async () => {
    await control({ pieces: ['# 标题\n\n', '正文', '。'] })
    const client = await open()
    client.ws.send(ask('你好'))
    const got = await frames(client.next)
    // The fourth, empty text belongs to the "[DONE]" frame.
    expect(got.map((f) => (f.data as { message_content: string }).message_content)).toEqual(['# 标题\n\n', '正文', '。', ''])
    // The given pieces were used up by the first answer, so the same question now gets the canned
    // one.
    client.ws.send(ask('你好'))
    expect(pieceText(await frames(client.next))).toBe(cannedAnswer('你好', {}).text)
  })

  it.each([
    ['an unknown answer', { answer: 'explode' }],
    ['a negative count', { answer: 'fail', after: -1 }],
    ['no pieces', { pieces: [] }],
    ['a piece that is no text', { pieces: ['a', 2] }],
    ['an empty piece', { pieces: ['a', ''] }],
    ['too long an answer', { pieces: ['长'.repeat(100_001)] }],
  ])('rejects a malformed control: %s', async (_what, payload) => {
    // Each payload has to be refused with a 400 by the control route itself, before any question
    // is asked.
    expect((await control(payload)).statusCode).toBe(400)
  })
})

describe('the HTTP side', () => {
  it('lists the user’s conversation newest first, 20 at a time, and the page before a cursor', async () => {
    const token = await session()
    const list = async (query: Record<string, string>) => (await standin.app.inject({ method: 'GET', url: '/api/chatAi/msgList', query, headers: { uuid: token } })).json().data
    const first = await list({ msg_id: '', limit: '20', direction: '' })
    // Exactly the seeded entries are expected, so rows written by other tests must not be present
    // here.
    expect(first.total).toBe(80)
    expect(first.list.map((e: { id: number }) => e.id)).toEqual(Array.from({ length: 20 }, (_, i) => 80 - i))
    expect(first.list[0]).not.toHaveProperty('user_id')
    // The cursor itself is excluded: the entries before 61 run from 60 down, and 50 of them, the
    // most a call may return, end at 11.
    const older = await list({ msg_id: '61', limit: '50', direction: 'prev' })
    expect(older.list.map((e: { id: number }) => e.id)).toEqual(Array.from({ length: 50 }, (_, i) => 60 - i))
    const other = (await standin.app.inject({ method: 'GET', url: '/api/chatAi/msgList', headers: { uuid: await session(2) } })).json().data
    // An exact match, so a user without messages gets an empty list and a total of 0, not an
    // error.
    expect(other).toEqual({ list: [], total: 0 })
  })

  it('gives six tips to anyone', async () => {
    // Sent without a uuid header, because the tips need no session.
    const tips = (await standin.app.inject({ method: 'GET', url: '/api/chatAi/chatTips' })).json().data
    expect(tips).toHaveLength(6)
  })

  it('stops the answer of a hash: no more frames come', async () => {
    // A longer interval keeps the answer running until the stop request arrives; at 1 it could be
    // over before then.
    await control({ interval: 40 })
    const client = await open()
    client.ws.send(ask('你好'))
    await client.next()
    const stop = await standin.app.inject({ method: 'GET', url: '/api/chatAi/chatStopReply', query: { hash: 'Ab12Cd' }, headers: { uuid: client.token } })
    expect(stop.json()).toMatchObject({ code: 1 })
    // At most the piece already on its way.
    await client.next(120).catch(() => undefined)
    // By now a piece already under way has been read or its wait has run out. This wait is five
    // times the interval, so an answer still running would show itself.
    await expect(client.next(200)).rejects.toThrow('no packet arrived')
    // The same request without its uuid header is refused.
    const other = await standin.app.inject({ method: 'GET', url: '/api/chatAi/chatStopReply', query: { hash: 'Ab12Cd' } })
    expect(other.json().code).toBe(401)
  })
})
