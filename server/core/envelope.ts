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

export function fail(msg: string, code = 0): Envelope<Record<string, never>> {
  return { code, msg, data: {} }
}

export function notSignedIn(): Envelope<Record<string, never>> {
  return fail(NOT_SIGNED_IN_MSG, NOT_SIGNED_IN_CODE)
}

/** Thrown by a handler to answer `fail(msg, code)` instead of its data. */
export class ApiFailure extends Error {
  readonly code: number

  constructor(msg: string, code = 0) {
    super(msg)
    this.name = 'ApiFailure'
    this.code = code
  }
}
