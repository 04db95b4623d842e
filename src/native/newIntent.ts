export interface NewIntent {
  /** "miniProgram" when a WeChat mini program brought the app back. */
  launcher: string
}

export type NewIntentListener = (intent: NewIntent) => void

export interface NewIntentCapability {
  onNewIntent(cb: NewIntentListener): void
  offNewIntent(cb: NewIntentListener): void
  emitNewIntent(intent: NewIntent): void
}

/** In a browser nothing outside raises the event; pages returning from a hand-off raise it themselves. */
export function createNewIntent(): NewIntentCapability {
  const listeners = new Set<NewIntentListener>()
  return {
    onNewIntent(cb) {
      if (typeof cb === 'function') listeners.add(cb)
    },
    offNewIntent(cb) {
      listeners.delete(cb)
    },
    emitNewIntent(intent) {
      const payload: NewIntent = { launcher: typeof intent?.launcher === 'string' ? intent.launcher : '' }
      for (const cb of [...listeners]) {
        try {
          cb(payload)
        } catch (err) {
          console.error('[native] new-intent listener failed', err)
        }
      }
    },
  }
}
