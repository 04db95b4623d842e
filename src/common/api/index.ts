/**
 * `$api`: one method per catalogue entry, built over `apiClient`. A method only places its arguments
 * by its call form and returns the client's promise unchanged; headers, toasts, loading and the
 * envelope are the client's business.
 *
 * The catalogue (some 950 names and paths) and the HTTP client are no part of the first paint: they
 * load after it, the catalogue in parts (`./parts.ts`), each with the first call of one of its methods.
 * Until then a method waits for its part; calls go out in the order they are made.
 */
import type { ApiClient, ApiRecord, RequestOptions, UploadOptions } from '@/common/http'
import { noteFailedLoad } from '@/common/offlineLoad'
import { afterFirstPaint, firstScreenWork } from '@/kit/paint'
import { parts } from 'virtual:catalogue-parts'
import { directEndpoints } from './directEndpoints'
import { linkedMethods } from './linkedMethods'
import { partOf } from './parts'
import type { ApiAnswers } from './answers'
import type { ApiFamily, ApiMethodSpec, ApiVerb } from './types'
import type { AnswerTable } from './wire'
import type { DeclaredName, VerbOf } from './declarations'

export type * from './types'
export { directEndpoints }

/** The request record of a GET method: query values in `params`, beside `custom`, `header`, `getTask`. */
export type ApiRequest = RequestOptions

export type GetMethod = <T = ApiRecord>(request?: ApiRequest) => Promise<T>
export type BodyMethod = <T = ApiRecord>(data?: object, options?: RequestOptions) => Promise<T>
export type UploadMethod = <T = ApiRecord>(request: UploadOptions) => Promise<T>
export type NoArgumentsMethod = <T = ApiRecord>() => Promise<T>
export type BodyOnlyMethod = <T = ApiRecord>(data?: object) => Promise<T>
/** Any call form; what a method is typed as while its name is not known to the type checker. */
export type AnyApiMethod = <T = ApiRecord>(first?: object, options?: RequestOptions) => Promise<T>


/**
 * Method names as the type checker knows them: the literal names once the family tables keep their
 * literals (`as const`), plain `string` until then.
 */
export type ApiMethodName = string extends DeclaredName ? string : DeclaredName


/** Mirrors `callFormExceptions` (a test keeps the two in step). */
interface ExceptionForms {
  quoteGetCountInfo: NoArgumentsMethod
  quoteBindingQuote: BodyOnlyMethod
}

/** The call forms of a method whose answer is declared: what it returns is its reader's type. */
type Answering<M, A> = M extends GetMethod
  ? (request?: ApiRequest) => Promise<A>
  : M extends UploadMethod
    ? (request: UploadOptions) => Promise<A>
    : M extends NoArgumentsMethod
      ? () => Promise<A>
      : M extends BodyOnlyMethod
        ? (data?: object) => Promise<A>
        : (data?: object, options?: RequestOptions) => Promise<A>

type MethodOf<N extends string> = N extends keyof ApiAnswers ? Answering<FormOf<N>, ApiAnswers[N]> : FormOf<N>

type FormOf<N extends string> = N extends keyof ExceptionForms
  ? ExceptionForms[N]
  : [VerbOf<N>] extends ['GET']
    ? GetMethod
    : [VerbOf<N>] extends ['UPLOAD']
      ? UploadMethod
      : BodyMethod

export type ApiCatalogue = string extends DeclaredName
  ? Readonly<Record<string, AnyApiMethod>>
  : { readonly [N in DeclaredName]: MethodOf<N> }

type Call = (...args: unknown[]) => Promise<unknown>

type Http = typeof import('@/common/http')

let http: Http | undefined
let httpLoading: Promise<Http> | undefined

function loadHttp(): Promise<Http> {
  httpLoading ??= import('@/common/http').then(
    (loaded) => (http = loaded),
    (err: unknown) => {
      httpLoading = undefined
      noteFailedLoad()
      throw err
    },
  )
  return httpLoading
}

/**
 * Runs `use` with the client: at once when it is in, so a call made then goes out as it is made.
 * `apiClient` is read at call time, so a stand-in client (or a spy) set up after start-up is used.
 */
function withClient<T>(use: (client: ApiClient) => Promise<T>): Promise<T> {
  if (http) return use(http.apiClient)
  return loadHttp().then((loaded) => use(loaded.apiClient))
}

/** A request of the screen, which the work held for idle after the first paint waits for. */
function sendBy(verb: ApiVerb, path: string, data: unknown, options: unknown): Promise<unknown> {
  return firstScreenWork(send(verb, path, data, options))
}

function send(verb: ApiVerb, path: string, data: unknown, options: unknown): Promise<unknown> {
  return withClient((apiClient) => sendWith(apiClient, verb, path, data, options))
}

function sendWith(apiClient: ApiClient, verb: ApiVerb, path: string, data: unknown, options: unknown): Promise<unknown> {
  const opts = options as RequestOptions | undefined
  switch (verb) {
    case 'GET':
      return apiClient.get(path, opts)
    case 'POST':
      return apiClient.post(path, data, opts)
    case 'PUT':
      return apiClient.put(path, data, opts)
    case 'DELETE':
      return apiClient.delete(path, data, opts)
    case 'UPLOAD':
      return apiClient.upload(path, data as UploadOptions)
  }
}

function methodFor({ name, verb, path, callForm, family }: Pick<ApiMethodSpec, 'name' | 'verb' | 'path' | 'callForm' | 'family'>): Call {
  const send = sendOf(verb, path, callForm)
  if (!answerModules[answerModule(family)]) return send
  // The reader loads beside the request, so reading the answer adds no wait of its own.
  return (...args) => {
    const reader = firstScreenWork(readerOf(family, name))
    return send(...args).then((data) => reader.then((read) => (read ? read(data) : data)))
  }
}

function sendOf(verb: ApiVerb, path: string, callForm: ApiMethodSpec['callForm']): Call {
  switch (callForm) {
    case 'request':
      return (request) => sendBy(verb, path, undefined, request)
    case 'bodyAndOptions':
      return (data, options) => sendBy(verb, path, data, options ?? {})
    case 'upload':
      return (request) => sendBy(verb, path, request, undefined)
    case 'noArguments':
      return () => sendBy(verb, path, undefined, undefined)
    case 'bodyOnly':
      return (data) => sendBy(verb, path, data, undefined)
  }
}

// --- answers ------------------------------------------------------------------------------------------

/** Each family's readers (`./answers/<family>.ts`), loaded with the first call of one of its methods. */
const answerModules = import.meta.glob<{ answers: AnswerTable }>(['./answers/*.ts', '!./answers/*.test.ts'])
const answerModule = (family: ApiFamily) => `./answers/${family}.ts`
type Reading = { answers: AnswerTable; read: typeof import('./wire').readAnswer }
const answersLoading = new Map<ApiFamily, Promise<Reading>>()

/** The reader of a method's answer; none where its family declares none for it. */
function readerOf(family: ApiFamily, name: string): Promise<((data: unknown) => unknown) | undefined> {
  let loading = answersLoading.get(family)
  if (!loading) {
    // The reading pieces come apart from the tables, so nothing of them rides in the entry.
    loading = Promise.all([answerModules[answerModule(family)](), import('./wire')]).then(
      ([{ answers }, { readAnswer }]) => ({ answers, read: readAnswer }),
      (err: unknown) => {
        answersLoading.delete(family)
        noteFailedLoad()
        throw err
      },
    )
    answersLoading.set(family, loading)
  }
  return loading.then(({ answers, read }) => (Object.hasOwn(answers, name) ? (data: unknown) => read(answers[name], data) : undefined))
}

/** The methods of every part that is in, by name (a map, so `toString` is no method). */
const byName = new Map<string, Call>()
/** The addresses of the GET methods among them, for calls sent ahead. */
const getPaths = new Map<string, string>()
/** The same methods as an object: what `Object.keys($api)` lists. */
const methods: Record<string, Call> = {}
const partsIn = new Set<number>()
const partsLoading = new Map<number, Promise<void>>()

/** Loads a part once; every caller of one of its methods gets the same promise. */
function loadPart(part: number): Promise<void> {
  let loading = partsLoading.get(part)
  if (!loading) {
    loading = afterFirstPaint()
      .then(() => firstScreenWork(Promise.all([parts[part](), loadHttp()])))
      .then(([{ default: rows }]) => {
        for (const [name, verb, path, callForm, family] of rows) {
          const method = methodFor({ name, verb, path, callForm, family })
          byName.set(name, method)
          methods[name] = method
          if (verb === 'GET') getPaths.set(name, path)
        }
        partsIn.add(part)
      })
      .catch((err: unknown) => {
        // The next call tries again.
        partsLoading.delete(part)
        noteFailedLoad()
        throw err
      })
    partsLoading.set(part, loading)
  }
  return loading
}

/** The names whose rows the opening page's map brought (see `linkedMethods`), taken in once. */
let linkedIn: Promise<ReadonlySet<string>> | undefined

function takeLinked(): Promise<ReadonlySet<string>> {
  linkedIn ??= linkedMethods().then((rows) => {
    const names = new Set<string>()
    for (const [name, verb, path, callForm, family] of rows) {
      if (byName.has(name)) continue
      const method = methodFor({ name, verb, path, callForm, family })
      byName.set(name, method)
      methods[name] = method
      if (verb === 'GET') getPaths.set(name, path)
      names.add(name)
    }
    return names
  })
  return linkedIn
}

/**
 * What a call waits for: the HTTP client alone when the opening page's map brought the method's row
 * (that page's data is what the user came for, so it does not wait for the paint), else its part.
 */
function readyFor(name: string): Promise<void> {
  return takeLinked().then((linked) => (linked.has(name) ? firstScreenWork(loadHttp()).then(() => undefined) : loadPart(partOf(name))))
}

/**
 * Sends a GET method's call ahead of its caller (see `getAhead` of the HTTP client), when its row is
 * in (the opening page's map brings its page's rows); a name whose row is not in is left to its caller.
 * Resolves with the record of a successful answer, or undefined; never rejects.
 */
export function callAhead(name: string, params: ApiRecord): Promise<unknown> {
  return takeLinked().then(
    () => {
      const path = getPaths.get(name)
      return path === undefined ? undefined : firstScreenWork(loadHttp()).then((loaded) => loaded.getAhead(path, { params }))
    },
    () => undefined,
  ).catch(() => undefined)
}

/** Loads every part of the catalogue (a console, or tests that call through the real `$api`). */
export function loadCatalogue(): Promise<void> {
  return Promise.all(parts.map((_, part) => loadPart(part))).then(() => undefined)
}

const isPartIn = (name: string) => partsIn.has(partOf(name))

/**
 * Calls leave in the order they are made, whichever part arrives first: a call waits for its part and
 * for every call made before it; while any call waits, a later one waits behind it even when its part
 * is in.
 */
let waitingCalls = 0
let lastTurn: Promise<unknown> = Promise.resolve()

function inTurn<T>(name: string, go: () => Promise<T>): Promise<T> {
  waitingCalls++
  const ready = readyFor(name)
  const turn = lastTurn.then(() => ready)
  lastTurn = turn.catch(() => undefined)
  return turn.then(
    () => {
      waitingCalls--
      return go()
    },
    (err: unknown) => {
      waitingCalls--
      throw err
    },
  )
}

const goesAtOnce = (name: string) => waitingCalls === 0 && (isPartIn(name) || byName.has(name))

const waiting = new Map<string, Call>()

/** Before its part is in, a method of any name waits for it, then goes out or rejects like `callApi`. */
function waitingMethod(name: string): Call {
  let method = waiting.get(name)
  if (!method) {
    method = (...args) => inTurn(name, () => callLoaded(name, args))
    waiting.set(name, method)
  }
  return method
}

export const $api = new Proxy(methods, {
  get(target, name, receiver) {
    // Not method names: what a promise check, a console or the language itself asks of any object.
    if (typeof name !== 'string' || name === 'then' || name in Object.prototype) return Reflect.get(target, name, receiver)
    if (goesAtOnce(name) || (isPartIn(name) && !byName.has(name))) return Reflect.get(target, name, receiver)
    return waitingMethod(name)
  },
}) as unknown as ApiCatalogue

/**
 * Calls a method chosen by its name as text (a tab's list method, the paged list's `apiUrl`). A name
 * the catalogue lacks gives a rejected promise, never a throw; before it rejects, the whole catalogue
 * is loaded, so `$api` then lists every name there is.
 */
export function callApi<T = ApiRecord>(name: string, ...args: unknown[]): Promise<T> {
  if (typeof name === 'string' && !goesAtOnce(name)) return inTurn(name, () => callLoaded<T>(name, args))
  return callLoaded<T>(name, args)
}

/** The call of a method whose part is in. */
function callLoaded<T>(name: string, args: unknown[]): Promise<T> {
  const method = typeof name === 'string' ? byName.get(name) : undefined
  if (!method) {
    const missing = new Error(`callApi: "${String(name)}" is not a method of the API catalogue`)
    return loadCatalogue().then(() => Promise.reject(missing))
  }
  return method(...args) as Promise<T>
}

/** Whether the catalogue has the name; false until its part is in (see `loadCatalogue`). */
export function hasApiMethod(name: string): name is ApiMethodName {
  return byName.has(name)
}

// --- endpoints called on the client directly --------------------------------------------------------

function directUpload(path: string): <T = ApiRecord>(request: UploadOptions) => Promise<T> {
  const endpoint = directEndpoints.find((e) => e.verb === 'UPLOAD' && e.path === path)
  return (request) => {
    const req: Partial<UploadOptions> = typeof request === 'object' && request !== null ? request : {}
    return withClient((apiClient) => apiClient.upload(path, {
      ...req,
      filePath: req.filePath ?? '',
      name: req.name || endpoint?.fileField || 'file',
      custom: endpoint?.customAuth ? { auth: true, ...req.custom } : req.custom,
    }))
  }
}

function withQuery(query: object, options: RequestOptions | undefined): RequestOptions {
  return { ...options, params: { ...options?.params, ...query } }
}

/** Attachments of signed-in users; answers `url`, `oss_url`, `name` and the violation fields. */
export const uploadAttachment = directUpload('/attachment/upload')
/** Attachments before sign-in (the login popup's avatar). */
export const uploadAttachmentNoLogin = directUpload('/attachment/noNeedLoginUpload')
export const uploadChatFile = directUpload('/chat/chatFileUpload')

export function sendSmsCode<T = ApiRecord>(
  query: { mobile: string; type: string | number },
  options?: RequestOptions,
): Promise<T> {
  return withClient((apiClient) => apiClient.get<T>('/sign/sendSmsCode', withQuery(query, options)))
}

export function generateWechatUrlLink<T = ApiRecord>(
  body: { path: string; expire_type?: number; expire_interval?: number; query?: string },
  options?: RequestOptions,
): Promise<T> {
  return withClient((apiClient) => apiClient.post<T>('/wechat/generateUrlLink', body, options))
}

export function getOpenidByCode<T = ApiRecord>(query: { code: string }, options?: RequestOptions): Promise<T> {
  return withClient((apiClient) => apiClient.get<T>('/ysepayTrade/getOpenidByCode', withQuery(query, options)))
}

export function aliAuthRedirect<T = ApiRecord>(query: { auth_code: string }, options?: RequestOptions): Promise<T> {
  return withClient((apiClient) => apiClient.get<T>('/user/aliAuthRedirect', withQuery(query, options)))
}

/** Whether the typed kiosk password is the organisation's: answers `pass`. */
export function checkScreenPassword<T = { pass?: unknown }>(body: { store_id: number | string; password: string }, options?: RequestOptions): Promise<T> {
  return withClient((apiClient) => apiClient.post<T>('/store/checkScreenPassword', body, options))
}
