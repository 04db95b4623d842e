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
import axios, { AxiosHeaders, isAxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios'
import { currentEdition, editionApiHost } from '@/config'
import { devicePlatform, getCurrentPages, getStorageSync, hideLoading, showLoading, showToast } from '@/kit'
import { kitConfig } from '@/manifest'
import { fileOf } from '@/native'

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
const NO_PAGE_PATH = '/pages/index/index'
const MESSAGE_MS = 3500
const OFFLINE_TOAST_GAP_MS = 3000

interface CallState {
  custom: RequestCustom
  /** Order in which the call was sent; tells which session losses belong to one burst. */
  sentAs?: number
}

type ClientConfig = AxiosRequestConfig & { quenlo?: CallState }
type SentConfig = InternalAxiosRequestConfig & { quenlo?: CallState }

class OfflineRefusal extends Error {
  constructor() {
    super('refused while offline')
    this.name = 'OfflineRefusal'
  }
}

function isRecord(value: unknown): value is ApiRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEnvelope(value: unknown): value is ApiEnvelope {
  return isRecord(value) && Object.hasOwn(value, 'code')
}

/** Tells an envelope failure apart from the other rejections of `apiClient`. */
export function isApiEnvelope(value: unknown): value is ApiEnvelope {
  return isEnvelope(value)
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

function jsonOrText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
}

function serializeParams(params: ApiRecord): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    search.append(key, jsonOrText(value))
  }
  return search.toString()
}

// --- session loss -------------------------------------------------------------------------------------

type SessionLostHandler = (fullPath: string) => void

let sessionLostHandler: SessionLostHandler | null = null
let sentCount = 0
/** Losses reported by calls sent up to this count were already handled. */
let lossHandledThrough = 0

/**
 * Registers what happens when the server no longer knows the user (the app: store `reset`, then
 * `checkLogin` with the page to return to). One handler at a time; the returned function removes it.
 * Coalescing: a loss reported by a call that was already on its way when a loss was handled is dropped,
 * so a burst of 401 answers starts one sign-in; a call sent afterwards can report a new loss.
 */
export function onSessionLost(handler: SessionLostHandler): () => void {
  sessionLostHandler = handler
  return () => {
    if (sessionLostHandler === handler) sessionLostHandler = null
  }
}

function reportSessionLost(state: CallState): void {
  if ((state.sentAs ?? sentCount) <= lossHandledThrough) return
  sessionRefused()
}

/**
 * The server refused the session outside a call (a socket's `login_error`): handled as a 401 answer,
 * and the 401 answers of calls already on their way count as the same loss.
 */
export function sessionRefused(): void {
  lossHandledThrough = sentCount
  const handler = sessionLostHandler
  if (!handler) {
    console.warn('[http] the session was lost but no handler is registered')
    return
  }
  const pages = getCurrentPages()
  const fullPath = pages[pages.length - 1]?.fullPath || NO_PAGE_PATH
  try {
    const result: unknown = handler(fullPath)
    if (result instanceof Promise) result.catch((err: unknown) => console.error('[http] session-lost handler failed', err))
  } catch (err) {
    console.error('[http] session-lost handler failed', err)
  }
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

function token(): string {
  return text(getStorageSync('uuid'))
}

const storedHeaders: readonly (readonly [header: string, storageKey: string])[] = [
  ['invite-uid', 'invite_uid'],
  ['invite-code', 'invite_code'],
  ['service-pid', 'service_pid'],
]

function prepare(config: SentConfig): SentConfig {
  const headers = AxiosHeaders.from(config.headers)
  headers.set('uuid', text(headers.get('uuid')) || token())
  headers.set('device-type', devicePlatform())
  headers.set('bfm', text(headers.get('bfm')) || currentEdition().bfm)
  for (const [header, key] of storedHeaders) {
    const value = text(getStorageSync(key))
    if (value) headers.set(header, value)
  }
  config.headers = headers

  if (getStorageSync('networkerror')) {
    noteOfflineRefusal()
    throw new OfflineRefusal()
  }

  const state = config.quenlo ?? { custom: {} }
  state.sentAs = ++sentCount
  config.quenlo = state
  if (state.custom.load) showLoading({ title: state.custom.loadtip || LOADING_TEXT })
  return config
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

function stateOf(config: unknown): CallState {
  const state = isRecord(config) ? (config as ClientConfig).quenlo : undefined
  return state ?? { custom: {} }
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

function readAnswer(response: { data: unknown; config: unknown }): unknown {
  const state = stateOf(response.config)
  const body: unknown = response.data
  if (!isEnvelope(body)) return failWithoutEnvelope(state, bodyOf(body))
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

function readFailure(error: unknown): Promise<never> {
  if (error instanceof OfflineRefusal || !isAxiosError(error) || !error.config) return Promise.reject({})
  return failWithoutEnvelope(stateOf(error.config), error.response ? bodyOf(error.response.data) : undefined)
}

// --- instance and verbs ---------------------------------------------------------------------------------

/** The axios instance behind `apiClient`; exposed so tests can stand in its adapter. Callers use `apiClient`. */
export const httpInstance = axios.create({
  baseURL: editionApiHost(),
  timeout: kitConfig.networkTimeout.request,
  paramsSerializer: { serialize: serializeParams },
})

httpInstance.interceptors.request.use(prepare)

function optionsOf(options: unknown): RequestOptions {
  return isRecord(options) ? (options as RequestOptions) : {}
}

function send<T>(config: ClientConfig, options: RequestOptions): Promise<T> {
  try {
    const custom = isRecord(options.custom) ? options.custom : {}
    const controller = new AbortController()
    const { getTask } = options
    if (typeof getTask === 'function') {
      try {
        getTask({ abort: () => controller.abort() })
      } catch (err) {
        console.error('[http] getTask failed', err)
      }
    }
    const request: ClientConfig = {
      ...config,
      params: isRecord(options.params) ? options.params : undefined,
      headers: isRecord(options.header) ? { ...options.header } : undefined,
      signal: controller.signal,
      quenlo: { custom },
    }
    return httpInstance.request(request).then(readAnswer, readFailure) as Promise<T>
  } catch (err) {
    return Promise.reject(err)
  }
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
