import { getStorageSync, setStorageSync } from '@/kit'
import { storedSessionToken } from '@/common/sessionToken'
import type { StoreInfo, UserInfo } from '@/common/records'

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list'
  return typeof value
}

/**
 * The start value of a persisted field: what its storage key holds, or the default when the key is
 * missing, holds a false value (false, 0, "") or holds another kind of value than the field's (a text
 * where a list belongs), so a damaged key never leaves a field of the wrong shape.
 */
export function restore<T>(key: string, fallback: T): T {
  const stored: unknown = getStorageSync(key)
  if (!stored || kindOf(stored) !== kindOf(fallback)) return fallback
  return stored as T
}

export function persist(key: string, value: unknown): void {
  setStorageSync(key, value)
}

/**
 * The session fields as the user store starts with them. The document's head reads them so too, to
 * send a deep link's first requests as the app would.
 */
export function restoredSession() {
  return { hasLogin: restore('hasLogin', false), uuid: storedSessionToken(), userInfo: restore<UserInfo>('userInfo', {}), storeInfo: restore<StoreInfo>('storeInfo', {}) }
}
