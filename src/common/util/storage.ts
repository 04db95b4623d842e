/** Storage as pages call it: the kit's synchronous storage plus a background write that can be awaited. */
import { getStorageSync as kitGet, removeStorageSync as kitRemove, setStorageSync as kitSet } from '@/kit'

export function getStorageSync<T = unknown>(key: string): T | '' {
  return kitGet<T>(key)
}

/**
 * Writes at once and returns nothing, or, with `background` true, writes on the next turn and resolves
 * once written. A failed write is logged by the kit and the promise still resolves, so no caller hangs.
 */
export function setStorageSync(key: string, value: unknown, _ignored?: unknown, background?: false): void
export function setStorageSync(key: string, value: unknown, _ignored: unknown, background: true): Promise<void>
export function setStorageSync(key: string, value: unknown, _ignored?: unknown, background?: boolean): void | Promise<void>
export function setStorageSync(key: string, value: unknown, _ignored?: unknown, background = false): void | Promise<void> {
  if (!background) {
    kitSet(key, value)
    return
  }
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      kitSet(key, value)
      resolve()
    }, 0)
  })
}

export function removeStorageSync(key: string): void {
  kitRemove(key)
}
