/** The one answer shape of every API call; `code` 1 is success. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const SUCCESS = 1
export const NOT_SIGNED_IN_CODE = 401
export const NOT_SIGNED_IN_MSG = '请您先登陆'

export function ok<T>(data?: T): Envelope<T | Record<string, never>> {
  return { code: SUCCESS, msg: '', data: data === undefined ? {} : data }
}

/** A handler's data with the message the app shows on success (calls sent with `successtoast`). */
export class WithMessage {
  constructor(readonly msg: string, readonly data: unknown = {}) {}
}

export function fail(msg: string, code = 0, data: Record<string, unknown> = {}): Envelope<Record<string, unknown>> {
  return { code, msg, data }
}

export function notSignedIn(): Envelope<Record<string, unknown>> {
  return fail(NOT_SIGNED_IN_MSG, NOT_SIGNED_IN_CODE)
}

/** Thrown by a handler to answer `fail(msg, code, data)` instead of its data; `data` says why, for the app to act on. */
export class ApiFailure extends Error {
  readonly code: number
  readonly data: Record<string, unknown>

  constructor(msg: string, code = 0, data: Record<string, unknown> = {}) {
    super(msg)
    this.name = 'ApiFailure'
    this.code = code
    this.data = data
  }
}
