// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app.ts'
import { BUDGET_SPENT_MSG, DEFAULT_VIOLATION_CONTENT, NO_FILE_MSG, OPEN_LIMITS, TYPE_REFUSED_MSG, tooLargeMsg } from './uploads.ts'

/**
 * Drives the upload routes of a whole server through `inject`, with multipart bodies put together
 * by hand. Each test starts with its own server, session token and empty upload directory, so
 * directory listings can be compared exactly. `upload` turns a list of parts into one request and
 * returns the parsed answer, and the tests judge that answer, the files on disk and what is served
 * back. The second group replaces the server with one that has a higher size cap, so that the
 * tighter limits on requests without a session show.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
/**
 * The size cap in bytes for the first group, kept small so that files at the limit cost nothing to
 * build.
 */
const MAX = 1024

let app: FastifyInstance
let token: string
let dir: string
// The environment is stubbed before `buildServer`, so the server starts with the small cap and the
// temporary directory already in place. `control: true` goes with the `/__standin/` routes, one of
// which opens the session here.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'uploads-test-'))
  vi.stubEnv('STANDIN_UPLOAD_MAX_BYTES', String(MAX))
  vi.stubEnv('STANDIN_UPLOAD_DIR', dir)
  app = await buildServer({ control: true })
  token = (await app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: 1 } })).json().token
})
// Closes whichever server `app` holds by then, which in the second group is the replacement, and
// only afterwards removes the directory it wrote to.
afterEach(async () => {
  vi.unstubAllEnvs()
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * One part of the form. Without a `filename` it is a plain text field; `field` falls back to
 * `file`, and a missing `type` leaves out the Content-Type line.
 */
interface Part {
  field?: string
  filename?: string
  type?: string
  body?: Buffer | string
}

/**
 * Writes the body by hand so that a test can send any name and declared type, even a pair that
 * disagrees. For example, `{ field: 'biz', body: 'avatar' }` becomes a boundary line, a
 * disposition with `name="biz"`, a blank line and `avatar`.
 */
function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----standin-test-boundary'
  const chunks: Buffer[] = []
  for (const p of parts) {
    // Compares with `undefined` and not for truth, because an empty name must still be written as
    // `filename=""`: that is how a file input left empty arrives.
    const disposition = p.filename === undefined ? `form-data; name="${p.field ?? 'file'}"` : `form-data; name="${p.field ?? 'file'}"; filename="${p.filename}"`
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`
    // Buffers go in as they are; passing them through a string would change bytes that are not
    // valid UTF-8.
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.body) ? p.body : Buffer.from(p.body ?? ''), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

const png: Part = { filename: 'photo.png', type: 'image/png', body: PNG }

/**
 * The default `uuid` is read at each call, so it follows the token of the current test. To send no
 * session, pass an empty string: `undefined` would bring the default token back. `from` sets the
 * client address that the per-address budgets count by. The HTTP status is dropped, so refusals
 * are recognised by the `code` in the body.
 */
async function upload(parts: Part[], { path = '/attachment/upload', uuid = token as string | undefined, from = '127.0.0.1' } = {}) {
  const { payload, headers } = multipart(parts)
  const res = await app.inject({ method: 'POST', url: `/api${path}`, payload, headers: uuid ? { ...headers, uuid } : headers, remoteAddress: from })
  return res.json()
}

describe('attachment upload', () => {
  it('stores the file under a random name and serves it back as stored, with nosniff', async () => {
    const answer = await upload([{ field: 'biz', body: 'avatar' }, png])
    expect(answer).toMatchObject({ code: 1, data: { name: 'photo.png', violation_type: 0, violation_content: '' } })
    const { url, oss_url } = answer.data
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    // The listing must equal this single name, which shows both that the URL ends in the name on
    // disk and that no temporary file stays behind.
    expect(readdirSync(dir)).toEqual([url.slice('/uploads/'.length)])
    expect(oss_url).toBe(`http://localhost:80${url}`)

    const served = await app.inject({ method: 'GET', url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)

    // The same bytes under the same file name get another URL, so the stored name cannot be
    // derived from either.
    const second = await upload([png])
    expect(second.data.url).not.toBe(url)
  })

  // The body is a bare `x` in each row, so the refusal rests on the name and the declared type.
  // The `x.png` row shows that a good extension is not enough when the type disagrees.
  it.each([
    ['an extension off the list', { filename: 'run.exe', type: 'application/octet-stream' }],
    ['script content', { filename: 'page.html', type: 'text/html' }],
    ['a picture whose declared type says otherwise', { filename: 'x.png', type: 'text/html' }],
    ['no extension at all', { filename: 'README', type: 'text/plain' }],
    ['a vector picture, which can carry script', { filename: 'logo.svg', type: 'image/svg+xml' }],
  ])('refuses %s', async (_what, part) => {
    expect(await upload([{ ...part, body: 'x' }])).toEqual({ code: 0, msg: TYPE_REFUSED_MSG, data: {} })
  })

  // An upper-case extension counts like a lower-case one, and the general
  // `application/octet-stream` passes with `.xlsx` though it was refused with `.exe`. The content
  // `x` is no real document, so these uploads also show that the bytes are not matched against the
  // type.
  it.each([
    ['REPORT.PDF', 'application/pdf'],
    ['sheet.xlsx', 'application/octet-stream'],
    ['clip.mp4', 'video/mp4'],
    ['bundle.zip', 'application/x-zip-compressed'],
  ])('takes %s sent as %s', async (filename, type) => {
    expect(await upload([{ filename, type, body: 'x' }])).toMatchObject({ code: 1, data: { name: filename } })
  })

  // The cap is inclusive: 1025 bytes are refused and 1024 are stored. The empty directory has to
  // be checked before the second upload, which does leave a file.
  it('refuses a file over the size cap and keeps nothing of it', async () => {
    const answer = await upload([{ ...png, body: Buffer.alloc(MAX + 1) }])
    expect(answer).toEqual({ code: 0, msg: tooLargeMsg(MAX), data: {} })
    expect(readdirSync(dir)).toEqual([])
    expect((await upload([{ ...png, body: Buffer.alloc(MAX) }])).code).toBe(1)
  })

  it.each([
    ['no file part', [{ field: 'note', body: 'hello' }]],
    ['the file in another field', [{ ...png, field: 'image' }]],
    ['a file input left empty', [{ filename: '', type: 'application/octet-stream', body: '' }]],
  ])('answers a clear message for %s', async (_what, parts) => {
    expect(await upload(parts)).toEqual({ code: 0, msg: NO_FILE_MSG, data: {} })
  })

  it('needs a session on the signed-in path but not on the open one; an unknown token is refused on both', async () => {
    expect(await upload([png], { uuid: '' })).toMatchObject({ code: 401 })
    expect(await upload([png], { path: '/attachment/noNeedLoginUpload', uuid: '' })).toMatchObject({ code: 1 })
    // A token that is sent must be valid even where none is needed; an unknown one does not fall
    // back to the signed-out treatment.
    expect(await upload([png], { path: '/attachment/noNeedLoginUpload', uuid: 'unknown' })).toMatchObject({ code: 401 })
  })

  it('the moderation switch marks the next uploads, then they come back clean; a reset drops it', async () => {
    const set = (payload: unknown) => app.inject({ method: 'POST', url: '/__standin/moderation', payload: payload as object })
    // The count of 2 is shared by both paths: the first upload and the open one use it up, so the
    // third comes back with type 0.
    expect((await set({ verdict: 2, times: 2 })).json()).toEqual({ ok: true, pending: 2 })
    expect((await upload([png])).data).toMatchObject({ violation_type: 2, violation_content: DEFAULT_VIOLATION_CONTENT })
    expect((await upload([png], { path: '/attachment/noNeedLoginUpload' })).data).toMatchObject({ violation_type: 2 })
    expect((await upload([png])).data).toMatchObject({ violation_type: 0, violation_content: '' })

    await set({ verdict: { violation_type: 4, violation_content: '涉嫌侵权' } })
    await app.inject({ method: 'POST', url: '/__standin/reset', payload: {} })
    // The reset also ends the sessions, so the old token would be refused before the verdict could
    // be seen.
    token = (await app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: 1 } })).json().token
    expect((await upload([png])).data.violation_type).toBe(0)

    expect((await set({ verdict: 'bad' })).statusCode).toBe(400)
    expect((await set({})).statusCode).toBe(400)
  })

  // The script is filed under the verb `UPLOAD`, while the request log records the HTTP verb
  // `POST`. For the file, the log entry is checked for its name, size and type.
  it('lets a script answer in its place and logs the upload', async () => {
    await app.inject({ method: 'POST', url: '/__standin/script', payload: { verb: 'UPLOAD', path: '/attachment/upload', answer: { code: 0, msg: '存储空间已满', data: {} } } })
    expect(await upload([png])).toEqual({ code: 0, msg: '存储空间已满', data: {} })
    await upload([png])
    const log = (await app.inject({ method: 'GET', url: '/__standin/requests?path=/attachment/upload' })).json()
    expect(log.at(-1)).toMatchObject({ verb: 'POST', body: { file: { name: 'photo.png', size: PNG.length, type: 'image/png' } } })
  })

  it('the chat upload needs a session, answers the file id with its name and size, and takes a recording that the attachment upload refuses', async () => {
    const voice: Part = { filename: 'record-1.webm', type: 'audio/webm;codecs=opus', body: 'OggS-voice' }
    expect(await upload([voice], { path: '/chat/chatFileUpload', uuid: '' })).toMatchObject({ code: 401 })
    expect(await upload([voice])).toEqual({ code: 0, msg: TYPE_REFUSED_MSG, data: {} })
    const answer = await upload([voice], { path: '/chat/chatFileUpload' })
    // `OggS-voice` is ten bytes long, hence the size of 10. When the file is fetched below, its
    // type comes back without the `codecs` parameter that was sent.
    expect(answer).toMatchObject({ code: 1, data: { name: 'record-1.webm', size: 10 } })
    expect(answer.data.id).toEqual(expect.any(Number))
    const served = await app.inject({ method: 'GET', url: answer.data.url })
    expect(served.headers['content-type']).toBe('audio/webm')
    expect((await upload([png], { path: '/chat/chatFileUpload' })).data).toMatchObject({ name: 'photo.png', size: PNG.length })
  })

  // The last address has the shape of a stored name, 32 hex digits and `.png`, but no such file
  // exists, so a well-formed name alone is not enough.
  it.each(['/uploads/../package.json', '/uploads/%2e%2e%2fpackage.json', '/uploads/0123456789abcdef0123456789abcdef.png'])('serves nothing else under /uploads: %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('the open upload without a session', () => {
  const OPEN = '/attachment/noNeedLoginUpload'
  const picture = (bytes: number): Part => ({ filename: 'avatar.jpg', type: 'image/jpeg', body: Buffer.alloc(bytes, 1) })
  // Runs after the outer `beforeEach`, so the first server is closed before `app` is overwritten.
  // The directory stays the same, but the token must be fetched again, because each server keeps
  // its own sessions.
  beforeEach(async () => {
    // The signed-in cap as it ships, above the open path's own.
    await app.close()
    vi.stubEnv('STANDIN_UPLOAD_MAX_BYTES', String(20 * 1024 * 1024))
    app = await buildServer({ control: true })
    token = (await app.inject({ method: 'POST', url: '/__standin/session', payload: { user_id: 1 } })).json().token
  })
  // Done in a hook so that the real clock comes back even when a test fails midway.
  afterEach(() => vi.useRealTimers())

  // The last two columns are the answers without and with a session, both on the open path. At
  // exactly `OPEN_LIMITS.maxBytes` a picture still passes signed out; one byte more is refused
  // there but stays under the 20 MiB cap that applies with a session.
  it.each([
    ['a picture', png, { code: 1 }, { code: 1 }],
    ['a picture as large as allowed', picture(OPEN_LIMITS.maxBytes), { code: 1 }, { code: 1 }],
    ['a larger picture', picture(OPEN_LIMITS.maxBytes + 1), { code: 0, msg: tooLargeMsg(OPEN_LIMITS.maxBytes) }, { code: 1 }],
    ['a document', { filename: 'report.pdf', type: 'application/pdf', body: '%PDF-1.4' }, { code: 0, msg: TYPE_REFUSED_MSG }, { code: 1 }],
    ['a video', { filename: 'clip.mp4', type: 'video/mp4', body: 'mp4' }, { code: 0, msg: TYPE_REFUSED_MSG }, { code: 1 }],
  ] as const)('%s: signed out as shown, signed in stored', async (_what, part, signedOut, signedIn) => {
    expect(await upload([part], { path: OPEN, uuid: '' })).toMatchObject(signedOut)
    expect(await upload([part], { path: OPEN })).toMatchObject(signedIn)
  })

  it('stores a budget of files per address and hour; other addresses, a session and the next hour are not held up', async () => {
    // Only `Date` is faked: the timers stay real, so the server's asynchronous work still
    // finishes. The faked clock stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < OPEN_LIMITS.files; i++) expect(await upload([png], { path: OPEN, uuid: '', from: '10.0.0.1' })).toMatchObject({ code: 1 })
    expect(await upload([png], { path: OPEN, uuid: '', from: '10.0.0.1' })).toEqual({ code: 0, msg: BUDGET_SPENT_MSG, data: {} })
    expect(await upload([png], { path: OPEN, uuid: '', from: '10.0.0.2' })).toMatchObject({ code: 1 })
    // The same address that has just spent its budget gets through once a session is sent.
    expect(await upload([png], { path: OPEN, from: '10.0.0.1' })).toMatchObject({ code: 1 })
    // As the clock stood still, exactly `windowMs` has passed since the first upload, and that is
    // already enough for a new budget.
    vi.setSystemTime(Date.now() + OPEN_LIMITS.windowMs)
    expect(await upload([png], { path: OPEN, uuid: '', from: '10.0.0.1' })).toMatchObject({ code: 1 })
  })

  it('stores a budget of bytes per address and hour', async () => {
    const largest = picture(OPEN_LIMITS.maxBytes)
    // Fills the budget with the largest allowed pictures. The division has to come out whole,
    // because the same quotient is the expected file count below, so keep `bytes` a multiple of
    // `maxBytes`.
    for (let i = 0; i < OPEN_LIMITS.bytes / OPEN_LIMITS.maxBytes; i++) expect(await upload([largest], { path: OPEN, uuid: '', from: '10.0.0.3' })).toMatchObject({ code: 1 })
    expect(await upload([png], { path: OPEN, uuid: '', from: '10.0.0.3' })).toEqual({ code: 0, msg: BUDGET_SPENT_MSG, data: {} })
    // The count matches the accepted uploads alone, so the refused one left nothing on disk.
    expect(readdirSync(dir)).toHaveLength(OPEN_LIMITS.bytes / OPEN_LIMITS.maxBytes)
  })
})
