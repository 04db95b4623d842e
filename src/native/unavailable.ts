import { NativeError } from './errors'

/**
 * Raised by capabilities the browser has no counterpart for (carrier sign-in, WeChat, Apple
 * sign-in, package install …), so callers can fall back to their own path.
 */
export class NativeUnavailableError extends NativeError {
  readonly capability: string
  declare readonly code: 'unavailable'

  constructor(capability: string, operation?: string) {
    super(`${operation ? `${capability}.${operation}` : capability} is not available here`, 'unavailable')
    this.name = 'NativeUnavailableError'
    this.capability = capability
  }
}

/** A method stand-in that always rejects; assignable to any async method signature. */
export function unavailable(capability: string, operation?: string): (...args: unknown[]) => Promise<never> {
  return () => Promise.reject(new NativeUnavailableError(capability, operation))
}

/** Also accepts look-alikes from test doubles that reject with a plain `{ code, capability }`. */
export function isUnavailable(err: unknown): boolean {
  if (err instanceof NativeUnavailableError) return true
  return (
    !!err &&
    typeof err === 'object' &&
    (err as { code?: unknown }).code === 'unavailable' &&
    typeof (err as { capability?: unknown }).capability === 'string'
  )
}
