/**
 * Errors of the device layer. Every rejection carries a `code` so callers branch on it rather than
 * on browser-specific error names or messages.
 */
export class NativeError extends Error {
  readonly code: string
  readonly status?: number

  constructor(message: string, code: string, status?: number) {
    super(message)
    this.name = 'NativeError'
    this.code = code
    if (status !== undefined) this.status = status
  }
}

/** The user backed out of a picker, a share sheet or a system dialog. */
export function cancelError(): NativeError {
  return new NativeError('cancel', 'cancel')
}

export function isCancel(err: unknown): boolean {
  return err instanceof Error && err.message === 'cancel'
}

export function errorCode(err: unknown): string | undefined {
  if (err && typeof err === 'object' && 'code' in err && typeof err.code === 'string') return err.code
  return undefined
}
