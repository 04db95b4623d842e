/**
 * The session token as stored: the `uuid` header of every call and part of every socket address. Apart
 * from the user store, which owns it, so the HTTP client, the socket client and the pay hand-off read it
 * without loading the store and the API catalogue behind it.
 */
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { text } from './coerce'

const TOKEN_KEY = 'uuid'

/** The stored token; "" when none is stored or the key holds no text. */
export function storedSessionToken(): string {
  return text(getStorageSync(TOKEN_KEY))
}

/** Only the user store writes it: its `uuid` field and this key change together. */
export function storeSessionToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}
