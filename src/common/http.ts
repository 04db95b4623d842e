/**
 * The app's one HTTP client. Every server call goes through `apiClient`: it adds the session and
 * device headers, refuses calls while the app knows it is offline, drives the loading indicator and
 * reads the answer envelope, restarting sign-in when the server no longer knows the user.
 *
 * How a call settles:
 * - envelope with `code` exactly the number 1 → resolves with `data` (an empty record when falsy);
 * - any other envelope → rejects with the whole envelope (after its `msg` toast unless `toast` is false);
 * - an answer that is not an envelope (non-2xx, a 2xx body that is not JSON or has no `code`) → the
 *   toast "网络玩命加载中～" when it had a body, then rejects with the body as received (text when it was
 *   not JSON), or with undefined when the body was empty;
 * - no answer (network, time-out, abort) → rejects with undefined;
 * - refused while offline → rejects with an empty record, nothing sent.
 */
import { currentEdition, editionApiHost } from '@/config'
import { hideLoading, showLoading, showToast } from '@/kit'
import { ownTaskBeforePaint } from '@/kit/paint'
import { kitConfig } from '@/manifest'
import { fileOf } from '@/native'
import { addressOf, addSessionHeaders, fetchAnswer, headerKey, isRecord, jsonOrText, knownOffline, text } from './callParts'
import { takeHeadCalls } from './headCalls'
import { callKey, callsAhead } from './callsAhead'
import { countSent, onSessionLost, reportLossOf, sessionRefused } from './sessionLoss'

export type ApiRecord = Record<string, unknown>

/** The body of every answer. Only `code` equal to the number 1 is success. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** Per-call switches read by the client. `auth` and `catch` are callers' markers with no effect here. */
export interface RequestCustom {
  /** Show the loading indicator while the call runs. */
  load?: boolean
  /** Text of the loading indicator; "加载中..." by default. */
  loadtip?: string
  /** `false` makes envelope failures silent: no toast and no restart of sign-in. */
  toast?: boolean
  /** 1, "1" or true shows `msg` after a success. */
  successtoast?: boolean | number | string
  /** Copied into the resolved `data` record, so a list that switches tabs knows whose answer it got. */
  tabKey?: string | number
  auth?: boolean
  catch?: boolean
}

export type RequestHeaders = Record<string, string | number | boolean | undefined>

/** The running request, handed to `getTask` so a list can drop a load its user no longer wants. */
export interface RequestTask {
  abort(): void
}

export interface RequestOptions {
  custom?: RequestCustom
  /** Query values; records and arrays go out as JSON text, null and undefined are left out. */
  params?: ApiRecord
  /** Merged over the client's headers; a non-empty `uuid` or `bfm` here wins. */
  header?: RequestHeaders
  getTask?: (task: RequestTask) => void
}

export interface UploadOptions {
  /** Address of a file picked by the app's pickers (an object URL). */
  filePath: string
  /** Form field that carries the file. */
  name?: string
  /** Further form fields; records and arrays go out as JSON text. */
  formData?: ApiRecord
  custom?: RequestCustom
  header?: RequestHeaders
  getTask?: (task: RequestTask) => void
}

export interface ApiClient {
  get<T = ApiRecord>(url: string, options?: RequestOptions): Promise<T>
  post<T = ApiRecord>(url: string, data?: unknown, options?: RequestOptions): Promise<T>
  put<T = ApiRecord>(url: string, data?: unknown, options?: RequestOptions): Promise<T>
  delete<T = ApiRecord>(url: string, data?: unknown, options?: RequestOptions): Promise<T>
  upload<T = ApiRecord>(url: string, options: UploadOptions): Promise<T>
}

const LOADING_TEXT = '加载中...'
const OFFLINE_TEXT = '网络异常，请检查您的网络设置'
const NO_ENVELOPE_TEXT = '网络玩命加载中～'
const SIGN_IN_MSG = '请您先登陆'
const MESSAGE_MS = 3500
const OFFLINE_TOAST_GAP_MS = 3000

interface CallState {
  custom: RequestCustom
  /** Order in which the call was sent; tells which session losses belong to one burst. */
  sentAs?: number
}

type Verb = 'get' | 'post' | 'put' | 'delete'

/** One call as it goes on the wire. */
export interface WireRequest {
  method: Verb
  /** The address as the caller named it. */
  url: string
  /** The address sent: the edition's API host, the path and the query. */
  address: string
  headers: Record<string, string>
  body?: BodyInit
  /** Milliseconds until the call gives up, counted until the whole answer is read. */
  timeout: number
  signal: AbortSignal
}

/** What came back, whatever the status. */
export interface WireAnswer {
  status: number
  body: string
}

/** Resolves with any answer that arrived; rejects when none did (network, time-out, abort). */
export type Wire = (request: WireRequest) => Promise<WireAnswer>

class OfflineRefusal extends Error {
  constructor() {
    super('refused while offline')
    this.name = 'OfflineRefusal'
  }
}

function isEnvelope(value: unknown): value is ApiEnvelope {
  return isRecord(value) && Object.hasOwn(value, 'code')
}

/** Tells an envelope failure apart from the other rejections of `apiClient`. */
export function isApiEnvelope(value: unknown): value is ApiEnvelope {
  return isEnvelope(value)
}

// --- session loss -------------------------------------------------------------------------------------

export { onSessionLost, sessionRefused }

function reportSessionLost(state: CallState): void {
  reportLossOf(state.sentAs)
}

// --- offline guard ------------------------------------------------------------------------------------

let offlineToastShown = false
let offlineTimer: ReturnType<typeof setTimeout> | undefined

function noteOfflineRefusal(): void {
  if (offlineToastShown) return
  offlineToastShown = true
  void showToast({ title: OFFLINE_TEXT, icon: 'none' })
  clearTimeout(offlineTimer)
  offlineTimer = setTimeout(() => {
    offlineToastShown = false
    offlineTimer = undefined
  }, OFFLINE_TOAST_GAP_MS)
}

// --- request --------------------------------------------------------------------------------------------

function callerHeaders(header: unknown): Record<string, string> {
  const headers: Record<string, string> = {}
  if (!isRecord(header)) return headers
  for (const [name, value] of Object.entries(header)) {
    if (value !== undefined && value !== null) headers[name] = jsonOrText(value)
  }
  return headers
}

/** Adds the session and device headers, applies the offline guard and starts the loading indicator. */
function prepare(headers: Record<string, string>, state: CallState): void {
  addSessionHeaders(headers, currentEdition().bfm)

  if (knownOffline()) {
    noteOfflineRefusal()
    throw new OfflineRefusal()
  }

  state.sentAs = countSent()
  if (state.custom.load) showLoading({ title: state.custom.loadtip || LOADING_TEXT })
}

// --- answer ---------------------------------------------------------------------------------------------

function showMessage(msg: unknown): void {
  const title = text(msg)
  if (title) void showToast({ title, icon: 'none', duration: MESSAGE_MS })
}

function isSuccessToast(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

/**
 * `tabKey` goes into a record answer (copied, the parsed answer stays as it came) and makes an empty
 * answer `{ tabKey }`; a list or plain value comes back unchanged, since it has nowhere to carry it.
 */
function payload(data: unknown, tabKey: RequestCustom['tabKey']): unknown {
  const value = data || {}
  if (tabKey === undefined || tabKey === null) return value
  return isRecord(value) ? { ...value, tabKey } : value
}

function bodyOf(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? undefined : value
}

/** An answer that is not an envelope: the user gets the generic line, the caller the body. */
function failWithoutEnvelope(state: CallState, body: unknown): Promise<never> {
  if (state.custom.load) hideLoading()
  if (body !== undefined) void showToast({ title: NO_ENVELOPE_TEXT, icon: 'none' })
  return Promise.reject(body)
}

/** Parsed JSON when the body is JSON, else the text as it came. */
function parseBody(body: string): unknown {
  if (!body) return body
  try {
    return JSON.parse(body) as unknown
  } catch {
    return body
  }
}

/** The envelope to read: a success status's, or a refusal's sent with a client-error status. */
function envelopeOf(status: number, body: unknown): ApiEnvelope | undefined {
  if (!isEnvelope(body)) return undefined
  if (status >= 200 && status < 300) return body
  // A refusal such as a body over the server's limit (413): its message is for the user.
  return status >= 400 && status < 500 && body.code !== 1 ? body : undefined
}

function readAnswer(state: CallState, answer: WireAnswer): unknown {
  const parsed = parseBody(answer.body)
  const body = envelopeOf(answer.status, parsed)
  if (!body) return failWithoutEnvelope(state, bodyOf(parsed))
  if (state.custom.load) hideLoading()
  const { custom } = state
  if (body.code !== 1) {
    if (custom.toast !== false) {
      showMessage(body.msg)
      if (body.msg === SIGN_IN_MSG || body.code === 401 || body.code === '401') reportSessionLost(state)
    }
    return Promise.reject(body)
  }
  if (isSuccessToast(custom.successtoast)) showMessage(body.msg)
  return payload(body.data, custom.tabKey)
}

// --- wire and verbs ------------------------------------------------------------------------------------

const fetchWire: Wire = (request) => fetchAnswer(request)

/** What carries the calls of `apiClient`: `fetch`; tests stand in their own. Callers use `apiClient`. */
export const httpTransport: { send: Wire } = { send: fetchWire }

/** A record or list goes out as JSON; form data, files and text as they are. */
function requestBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) return data
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data as BodyInit
  if (!headerKey(headers, 'content-type')) headers['content-type'] = 'application/json'
  return JSON.stringify(data)
}

function optionsOf(options: unknown): RequestOptions {
  return isRecord(options) ? (options as RequestOptions) : {}
}

interface Call {
  method: Verb
  url: string
  data?: unknown
  timeout?: number
}

async function send<T>(call: Call, options: RequestOptions): Promise<T> {
  const state: CallState = { custom: isRecord(options.custom) ? options.custom : {} }
  const controller = new AbortController()
  const { getTask } = options
  if (typeof getTask === 'function') {
    try {
      getTask({ abort: () => controller.abort() })
    } catch (err) {
      console.error('[http] getTask failed', err)
    }
  }
  const headers = callerHeaders(options.header)
  try {
    prepare(headers, state)
  } catch (err) {
    if (!(err instanceof OfflineRefusal)) console.error('[http] the call could not be prepared', err)
    return Promise.reject({})
  }
  const body = requestBody(call.data, headers)
  const address = addressOf(editionApiHost(), call.url, options.params)
  const sentAhead = call.method === 'get' ? ahead.take(callKey(call.method, address, headers)) : undefined
  let answer: WireAnswer
  try {
    answer = await (sentAhead
      ? // An answer already in would be drawn in the task that asked for it: the page's own drawing comes first.
        untilAborted(sentAhead, controller.signal).then((taken) => ownTaskBeforePaint().then(() => taken))
      : httpTransport.send({
          method: call.method,
          url: call.url,
          address,
          headers,
          body,
          timeout: call.timeout ?? kitConfig.networkTimeout.request,
          signal: controller.signal,
        }))
  } catch {
    return failWithoutEnvelope(state, undefined)
  }
  return readAnswer(state, answer) as T
}

// --- calls sent ahead ------------------------------------------------------------------------------

const ahead = callsAhead<WireAnswer>()
// A deep link's first requests left from the document's head before this client loaded
// (`app/headRequests.ts`): the page's identical calls take their answers.
for (const call of takeHeadCalls()) ahead.start(callKey('get', call.address, call.headers), () => call.answer)

/** The shared answer, or a rejection once this caller gives up on it. */
function untilAborted(answer: Promise<WireAnswer>, signal: AbortSignal): Promise<WireAnswer> {
  if (signal.aborted) return Promise.reject(new Error('aborted'))
  return new Promise((resolve, reject) => {
    const stop = () => reject(new Error('aborted'))
    signal.addEventListener('abort', stop, { once: true })
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop))
  })
}

/**
 * Sends a GET as `apiClient.get` would, before its caller can ask (a page's first request, while the
 * page's code is on its way): the caller's identical call takes this answer and reads it as its own,
 * toasts and sign-in refusals included (see `callsAhead`). Nothing goes out while the app knows it is
 * offline. Resolves with the record of a successful answer, for a look at what it names, or with
 * undefined; never rejects, shows nothing.
 */
export function getAhead(url: string, options: Pick<RequestOptions, 'params' | 'header'> = {}): Promise<unknown> {
  const headers = callerHeaders(options.header)
  addSessionHeaders(headers, currentEdition().bfm)
  if (knownOffline()) return Promise.resolve(undefined)
  const address = addressOf(editionApiHost(), url, options.params)
  const answer = ahead.start(callKey('get', address, headers), () =>
    httpTransport.send({ method: 'get', url, address, headers, timeout: kitConfig.networkTimeout.request, signal: new AbortController().signal }),
  )
  return answer.then(
    ({ status, body }) => {
      const parsed = parseBody(body)
      return envelopeOf(status, parsed)?.code === 1 ? (parsed as ApiEnvelope).data : undefined
    },
    () => undefined,
  )
}

function appendField(form: FormData, name: string, value: unknown): void {
  if (value === undefined || value === null) return
  form.append(name, value instanceof Blob ? value : jsonOrText(value))
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/, 1)[0] ?? ''
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file'
}

async function readPickedFile(path: string): Promise<Blob> {
  const known = fileOf(path)
  if (known) return known
  const answer = await fetch(path)
  if (!answer.ok) throw new Error(`status ${answer.status}`)
  return answer.blob()
}

async function upload<T>(url: string, options: UploadOptions): Promise<T> {
  const opts = optionsOf(options) as Partial<UploadOptions>
  const { filePath } = opts
  if (typeof filePath !== 'string' || !filePath) {
    throw new Error('upload: "filePath" must be the address of a picked file')
  }
  let file: Blob
  try {
    file = await readPickedFile(filePath)
  } catch (err) {
    throw new Error(`upload: the file at ${filePath} could not be read (${err instanceof Error ? err.message : String(err)})`)
  }
  const form = new FormData()
  if (isRecord(opts.formData)) {
    for (const [name, value] of Object.entries(opts.formData)) appendField(form, name, value)
  }
  const field = typeof opts.name === 'string' && opts.name ? opts.name : 'file'
  form.append(field, file, file instanceof File && file.name ? file.name : lastSegment(filePath))
  return send<T>(
    { method: 'post', url, data: form, timeout: kitConfig.networkTimeout.uploadFile },
    { custom: opts.custom, header: opts.header, getTask: opts.getTask },
  )
}

export const apiClient: ApiClient = {
  get: <T>(url: string, options?: RequestOptions) => send<T>({ method: 'get', url }, optionsOf(options)),
  post: <T>(url: string, data?: unknown, options?: RequestOptions) => send<T>({ method: 'post', url, data }, optionsOf(options)),
  put: <T>(url: string, data?: unknown, options?: RequestOptions) => send<T>({ method: 'put', url, data }, optionsOf(options)),
  delete: <T>(url: string, data?: unknown, options?: RequestOptions) =>
    send<T>({ method: 'delete', url, data }, optionsOf(options)),
  upload,
}
