/**
 * The attachment uploads: `/api/attachment/upload` (signed in), `/api/attachment/noNeedLoginUpload`
 * and the chat's `/api/chat/chatFileUpload` (signed in; voice recordings too). The file comes in the
 * form field "file"; it is checked against a size cap and a list of allowed types (without a session,
 * the open path's own: pictures, a smaller cap, a budget per address), stored under a
 * random name and served back at `/uploads/<name>`. Tests can make the next uploads come back with a
 * moderation verdict.
 */
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { createHash, randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, mkdtemp, rm, unlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { isRecord } from '../input.ts'
import { fail, notSignedIn, ok } from './envelope.ts'
import { answerScripted, headerText } from './scripts.ts'
import type { Db, Row } from './db.ts'
import type { StandinState } from './state.ts'

export const UPLOAD_PATHS = { signedIn: '/attachment/upload', open: '/attachment/noNeedLoginUpload', chat: '/chat/chatFileUpload' } as const
export const FILE_FIELD = 'file'
export const SERVED_PREFIX = '/uploads/'
export const DEFAULT_MAX_BYTES = 20 * 1024 * 1024

/**
 * Without a session the open path takes what a profile picture needs, within a budget per address
 * and hour, so that nobody fills the store without signing in.
 */
export const OPEN_LIMITS = { maxBytes: 5 * 1024 * 1024, files: 10, bytes: 20 * 1024 * 1024, windowMs: 60 * 60 * 1000 } as const
export const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'heic'])
export const BUDGET_SPENT_MSG = '上传过于频繁，请稍后再试'

export const NO_FILE_MSG = '请选择要上传的文件'
export const TYPE_REFUSED_MSG = '不支持上传该类型的文件'
export const DEFAULT_VIOLATION_CONTENT = '您上传的内容涉嫌违规，请重新上传'

export function tooLargeMsg(maxBytes: number): string {
  const mb = maxBytes / (1024 * 1024)
  return `上传文件不能超过${Number.isInteger(mb) ? mb : mb.toFixed(2)}MB`
}

/** Allowed extensions and the types they are served with; the client's declared type is never echoed. */
export const ALLOWED_TYPES: Readonly<Record<string, { served: string; declared: readonly string[] }>> = (() => {
  const table: Record<string, { served: string; declared: readonly string[] }> = {}
  const add = (exts: string[], served: string, declared: string[] = [served]) => {
    for (const ext of exts) table[ext] = { served, declared }
  }
  add(['png'], 'image/png')
  add(['jpg', 'jpeg'], 'image/jpeg', ['image/jpeg', 'image/jpg', 'image/pjpeg'])
  add(['gif'], 'image/gif')
  add(['webp'], 'image/webp')
  add(['bmp'], 'image/bmp', ['image/bmp', 'image/x-ms-bmp'])
  add(['heic'], 'image/heic', ['image/heic', 'image/heif'])
  add(['pdf'], 'application/pdf')
  add(['doc'], 'application/msword')
  add(['docx'], 'application/vnd.openxmlformats-officedocument.wordprocessingml.document')
  add(['xls'], 'application/vnd.ms-excel')
  add(['xlsx'], 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
  add(['ppt'], 'application/vnd.ms-powerpoint')
  add(['pptx'], 'application/vnd.openxmlformats-officedocument.presentationml.presentation')
  add(['txt'], 'text/plain; charset=utf-8', ['text/plain'])
  add(['zip'], 'application/zip', ['application/zip', 'application/x-zip-compressed'])
  add(['mp4', 'm4v'], 'video/mp4', ['video/mp4', 'video/x-m4v'])
  add(['mov'], 'video/quicktime')
  return table
})()

/** Voice recordings, taken by the chat upload only, under the names the recorder gives them. */
export const VOICE_TYPES: Readonly<Record<string, { served: string; declared: readonly string[] }>> = {
  webm: { served: 'audio/webm', declared: ['audio/webm', 'video/webm'] },
  ogg: { served: 'audio/ogg', declared: ['audio/ogg'] },
  m4a: { served: 'audio/mp4', declared: ['audio/mp4', 'audio/aac', 'audio/x-m4a'] },
  mp3: { served: 'audio/mpeg', declared: ['audio/mpeg', 'audio/mp3'] },
}

/** Types a client sends when it does not know better; they say nothing against the extension. */
const GENERIC_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream'])

export interface UploadSettings {
  maxBytes: number
  /** Where files are kept; a fresh folder under the system's temp folder when absent (removed on close). */
  dir?: string
}

/** `STANDIN_UPLOAD_MAX_BYTES` and `STANDIN_UPLOAD_DIR`. */
export function uploadSettings(env: NodeJS.ProcessEnv = process.env): UploadSettings {
  const max = Number(env.STANDIN_UPLOAD_MAX_BYTES)
  const dir = env.STANDIN_UPLOAD_DIR?.trim()
  return { maxBytes: Number.isInteger(max) && max > 0 ? max : DEFAULT_MAX_BYTES, ...(dir ? { dir } : {}) }
}

export interface ModerationVerdict {
  violation_type: number
  violation_content: string
}

const CLEAN: ModerationVerdict = { violation_type: 0, violation_content: '' }

/** Verdicts waiting for the next uploads, one per upload. */
export class ModerationQueue {
  private verdicts: ModerationVerdict[] = []

  add(verdict: ModerationVerdict, times = 1): void {
    for (let i = 0; i < times; i++) this.verdicts.push({ ...verdict })
  }

  take(): ModerationVerdict {
    return this.verdicts.shift() ?? CLEAN
  }

  get pending(): number {
    return this.verdicts.length
  }

  clear(): void {
    this.verdicts = []
  }
}

/**
 * The control's body: `{ verdict, times? }`, `verdict` a verdict type (2 or 4 mark rule-breaking
 * content), a record `{ violation_type, violation_content }`, or null to drop the waiting verdicts.
 */
export function parseModeration(body: unknown): { verdict: ModerationVerdict | null; times: number } | string {
  if (!isRecord(body) || !('verdict' in body)) return 'the body must be { verdict, times? }'
  const { verdict, times = 1 } = body
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100) return '"times" must be a whole number from 1 to 100'
  if (verdict === null) return { verdict: null, times }
  const record = isRecord(verdict) ? verdict : { violation_type: verdict }
  const type = record.violation_type ?? 2
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 0) return '"violation_type" must be a whole number'
  const content = record.violation_content ?? DEFAULT_VIOLATION_CONTENT
  if (typeof content !== 'string') return '"violation_content" must be a string'
  return { verdict: { violation_type: type, violation_content: content }, times }
}

/** One `T` for each server, emptied with the server's reset. */
function perServer<T extends { clear(): void }>(make: () => T): (state: StandinState) => T {
  const made = new WeakMap<StandinState, T>()
  return (state) => {
    const found = made.get(state)
    if (found) return found
    const fresh = make()
    made.set(state, fresh)
    const reset = state.reset.bind(state)
    state.reset = () => {
      reset()
      fresh.clear()
    }
    return fresh
  }
}

/** The moderation queue of one server; emptied with the server's reset. */
export const moderationOf = perServer(() => new ModerationQueue())

/** What each address stored on the open path without a session in the current hour. */
class OpenBudget {
  private spent = new Map<string, { since: number; files: number; bytes: number }>()

  private of(address: string, now: number) {
    const entry = this.spent.get(address)
    if (entry && now - entry.since < OPEN_LIMITS.windowMs) return entry
    const fresh = { since: now, files: 0, bytes: 0 }
    this.spent.set(address, fresh)
    return fresh
  }

  left(address: string, now = Date.now()): boolean {
    const entry = this.of(address, now)
    return entry.files < OPEN_LIMITS.files && entry.bytes < OPEN_LIMITS.bytes
  }

  spend(address: string, bytes: number, now = Date.now()): void {
    const entry = this.of(address, now)
    entry.files += 1
    entry.bytes += bytes
  }

  clear(): void {
    this.spent.clear()
  }
}

/** The open path's budget of one server. */
const openBudgetOf = perServer(() => new OpenBudget())

export function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.')
  return dot < 0 ? '' : filename.slice(dot + 1).toLowerCase()
}

/** Whether a file of this name and declared type may be stored. */
export function isAllowedUpload(filename: string, declaredType: string, voice = false): boolean {
  const ext = extensionOf(filename)
  const allowed = ALLOWED_TYPES[ext] ?? (voice ? VOICE_TYPES[ext] : undefined)
  if (!allowed) return false
  const declared = declaredType.split(';')[0].trim().toLowerCase()
  return GENERIC_TYPES.has(declared) || allowed.declared.includes(declared)
}

/** The name as the user knew it, for the answer only: no folders, no control characters, not endless. */
export function displayName(filename: string): string {
  const base = filename.split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex -- control characters are what is removed here
  return base.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(0, 200) || FILE_FIELD
}

export const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{1,5}$/

function storedName(ext: string): string {
  return `${randomBytes(16).toString('hex')}.${ext}`
}

interface StoredFile {
  stored: string
  name: string
  size: number
  type: string
  sha256: string
}

/** What the stand-in remembers of a stored file, for handlers that read uploads by their address. */
export interface UploadRow extends Row {
  stored: string
  name: string
  size: number
  sha256: string
  /** Who uploaded it; null before sign-in. */
  owner_id: number | null
}

/** The upload served at `address` (a full address or a path), when it is one of ours. */
export function uploadAt(db: Db, address: string): UploadRow | undefined {
  let path: string
  try {
    path = new URL(address, 'http://standin.invalid').pathname
  } catch {
    return undefined
  }
  if (!path.startsWith(SERVED_PREFIX)) return undefined
  const stored = path.slice(SERVED_PREFIX.length)
  return STORED_NAME.test(stored) ? db.table<UploadRow>('uploads').find({ stored }) : undefined
}

type Received = StoredFile | { refused: string }

/** What one upload path takes: voice recordings besides the usual files, or pictures alone. */
type Accepts = 'files' | 'voice' | 'pictures'

function accepted(filename: string, declaredType: string, accepts: Accepts): boolean {
  if (accepts === 'pictures' && !PICTURE_EXTENSIONS.has(extensionOf(filename))) return false
  return isAllowedUpload(filename, declaredType, accepts === 'voice')
}

/** Reads the multipart body: the first file in the field "file" is kept, anything else is drained. */
async function receive(request: FastifyRequest, dir: string, maxBytes: number, accepts: Accepts): Promise<Received> {
  let kept: StoredFile | undefined
  let refused: string | undefined
  for await (const part of request.parts({ limits: { fileSize: maxBytes } })) {
    if (part.type !== 'file') continue
    // A form whose file input was left empty still sends the part, with no file name.
    if (part.fieldname !== FILE_FIELD || kept || refused || !part.filename) {
      part.file.resume()
      continue
    }
    if (!accepted(part.filename ?? '', part.mimetype ?? '', accepts)) {
      refused = TYPE_REFUSED_MSG
      part.file.resume()
      continue
    }
    const stored = storedName(extensionOf(part.filename))
    const target = join(dir, stored)
    let size = 0
    const hash = createHash('sha256')
    part.file.on('data', (chunk: Buffer) => {
      size += chunk.length
      hash.update(chunk)
    })
    try {
      await pipeline(part.file, createWriteStream(target, { flags: 'wx' }))
    } catch (err) {
      await unlink(target).catch(() => {})
      throw err
    }
    if (part.file.truncated) {
      await unlink(target).catch(() => {})
      refused = tooLargeMsg(maxBytes)
      continue
    }
    kept = { stored, name: displayName(part.filename), size, type: part.mimetype, sha256: hash.digest('hex') }
  }
  return kept ?? { refused: refused ?? NO_FILE_MSG }
}

function publicAddress(request: FastifyRequest, stored: string): string {
  return `${request.protocol}://${request.host}${SERVED_PREFIX}${stored}`
}

/** Registers both upload endpoints and the served files; call before the app's own static files. */
export async function registerUploads(app: FastifyInstance, state: StandinState, settings: UploadSettings = uploadSettings()): Promise<void> {
  const ownDir = !settings.dir
  const dir = settings.dir ?? (await mkdtemp(join(tmpdir(), 'quenlo-uploads-')))
  await mkdir(dir, { recursive: true })
  if (ownDir) app.addHook('onClose', async () => rm(dir, { recursive: true, force: true }))
  const moderation = moderationOf(state)
  const openBudget = openBudgetOf(state)

  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      throwFileSizeLimit: false,
      limits: { fileSize: settings.maxBytes, files: 4, fields: 20, parts: 24, fieldSize: 64 * 1024 },
    })

    for (const [key, path] of Object.entries(UPLOAD_PATHS)) {
      scope.post(`/api${path}`, async (request, reply) => {
        const script = state.scripts.take('POST', path)
        const token = headerText(request, 'uuid') || null
        const userId = state.sessions.userIdOf(token)
        const log = { verb: 'POST', path, query: request.query, headers: { ...request.headers } }
        if (script) {
          state.requests.add({ ...log, body: {} })
          return answerScripted(script, request, reply)
        }
        if ((token && userId === null) || (key !== 'open' && userId === null)) {
          state.requests.add({ ...log, body: {} })
          return notSignedIn()
        }
        if (!request.isMultipart()) {
          state.requests.add({ ...log, body: {} })
          return fail(NO_FILE_MSG)
        }
        const anonymous = key === 'open' && userId === null
        if (anonymous && !openBudget.left(request.ip)) {
          state.requests.add({ ...log, body: { refused: BUDGET_SPENT_MSG } })
          return fail(BUDGET_SPENT_MSG)
        }
        const received = anonymous
          ? await receive(request, dir, Math.min(settings.maxBytes, OPEN_LIMITS.maxBytes), 'pictures')
          : await receive(request, dir, settings.maxBytes, key === 'chat' ? 'voice' : 'files')
        state.requests.add({ ...log, body: 'refused' in received ? { refused: received.refused } : { file: { name: received.name, size: received.size, type: received.type } } })
        if ('refused' in received) return fail(received.refused)
        if (anonymous) openBudget.spend(request.ip, received.size)
        const row = state.db
          .table<UploadRow>('uploads')
          .create({ stored: received.stored, name: received.name, size: received.size, sha256: received.sha256, owner_id: userId })
        const verdict = moderation.take()
        // The chat sends the file's id in its packet and shows its name and size in the bubble.
        if (key === 'chat') return ok({ id: row.id, url: `${SERVED_PREFIX}${received.stored}`, oss_url: publicAddress(request, received.stored), name: received.name, size: received.size })
        return ok({
          url: `${SERVED_PREFIX}${received.stored}`,
          oss_url: publicAddress(request, received.stored),
          name: received.name,
          violation_type: verdict.violation_type,
          violation_content: verdict.violation_content,
        })
      })
    }
  })

  await app.register(fastifyStatic, {
    root: dir,
    prefix: SERVED_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    allowedPath: (pathName) => STORED_NAME.test(pathName.replace(/^\/+/, '')),
    setHeaders: (reply, filePath) => {
      const ext = extensionOf(filePath)
      const type = (ALLOWED_TYPES[ext] ?? VOICE_TYPES[ext])?.served
      if (type) reply.header('content-type', type)
      reply.header('x-content-type-options', 'nosniff')
      reply.header('cache-control', 'public, max-age=31536000, immutable')
    },
  })
}
