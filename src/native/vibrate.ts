/**
 * Turns short and long requests into vibrations of 15 and 400 ms, resolving even where vibration
 * is missing or throws.
 */
export interface VibrateCapability {
  short(): Promise<void>
  long(): Promise<void>
}

const SHORT_MS = 15
const LONG_MS = 400

function buzz(ms: number): void {
  try {
    globalThis.navigator?.vibrate?.(ms)
  } catch {
    /* a refused vibration is not worth reporting */
  }
}

export const browserVibrate: VibrateCapability = {
  async short() {
    buzz(SHORT_MS)
  },
  async long() {
    buzz(LONG_MS)
  },
}
