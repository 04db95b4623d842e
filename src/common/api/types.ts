// Pure types: the stand-in server imports the catalogue too, so nothing here may touch the browser.

/** `UPLOAD` is a multipart file upload through the HTTP client's `upload`. */
export type ApiVerb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD'

export type ApiFamily =
  | 'account'
  | 'common'
  | 'organisation'
  | 'product'
  | 'site'
  | 'order'
  | 'contract'
  | 'dynamic'
  | 'relay'
  | 'chat'
  | 'crm'
  | 'bank'
  | 'leasing'
  | 'registration'
  | 'wallet'

/**
 * How a method's arguments reach the HTTP client.
 * - `request` (GET): one optional request record whose `params`, `custom`, `header` and `getTask` become the
 *   request's options; any further argument is dropped.
 * - `bodyAndOptions` (POST, PUT, DELETE): the body record (sent as the body for DELETE too) and an options
 *   record (`custom`, `header`, `getTask`, `params`), empty when left out.
 * - `upload`: one upload request (`filePath`, `name`, `formData`, `custom`, `header`).
 * - `noArguments`: whatever is passed, no query values and no options are sent.
 * - `bodyOnly`: the body record only; the client's default options apply.
 */
export type ApiCallForm = 'request' | 'bodyAndOptions' | 'upload' | 'noArguments' | 'bodyOnly'

/**
 * What a method answers in the envelope's `data`, where the app's use of it shows: a `PagedList` (`page`),
 * a bare array (`array`), a record (`record`) or nothing it reads (`none`).
 */
export type ApiAnswer = 'page' | 'array' | 'record' | 'none'

/** A family table's row: method name, verb, path and, where known, what it answers. */
export type ApiMethodDef = readonly [name: string, verb: ApiVerb, path: string, answers?: ApiAnswer]

export interface ApiMethodSpec {
  readonly name: string
  readonly verb: ApiVerb
  /** Fixed text under the API base address; no method builds its path from its arguments. */
  readonly path: string
  readonly family: ApiFamily
  readonly callForm: ApiCallForm
  /** Left out where the app's use does not show it. */
  readonly answers?: ApiAnswer
}

/** The methods that no screen of the app calls, as a family lists them. */
export type UncalledMethods = { readonly names: readonly string[] } | { readonly allBut: readonly string[] }

export interface ApiFamilyTable {
  readonly family: ApiFamily
  readonly title: string
  /** First path segments the family covers (the registration family also reaches into others' segments). */
  readonly pathPrefixes: readonly string[]
  readonly methods: readonly ApiMethodDef[]
  readonly uncalled: UncalledMethods
}

/** An endpoint that its callers reach on the HTTP client directly, outside the catalogue. */
export interface DirectEndpoint {
  readonly verb: 'GET' | 'POST' | 'UPLOAD'
  readonly path: string
  /** Query values of a GET. */
  readonly query?: readonly string[]
  /** Body fields of a POST. */
  readonly body?: readonly string[]
  /** Form field that carries the uploaded file. */
  readonly fileField?: string
  /** Callers pass `custom.auth` true (the client gives it no meaning). */
  readonly customAuth?: boolean
  /** The catalogue method declared on the same path, if any. */
  readonly catalogueName?: string
  /** For an endpoint the catalogue lacks: the family whose stand-in folder answers it. */
  readonly family?: ApiFamily
}

/** A declaration that a later declaration of the same name replaced; the catalogue does not hold it. */
export interface ShadowedDeclaration {
  readonly name: string
  readonly verb: ApiVerb
  readonly path: string
  readonly declaredIn: string
  readonly replacedBy: string
}
