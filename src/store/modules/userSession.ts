/**
 * The user store's sign-in and sign-out flows (`useUserStore` names them as its actions). They start
 * from a tap or a server's answer, never from a first paint, so they load with their first use; the
 * shell fetches them once the first page has painted.
 */
import { $api } from '@/common/api'
import { editionKey } from '@/config'
import { getStorageKeys, getStorageSync, removeStorageSync, setStorageSync, showToast, switchTab } from '@/kit'
import type { LoginResult } from '@/common/records'
import { isRecord } from '@/common/coerce'
import { setPersisted } from './setPersisted'
import { usePaymentStore } from './payment'
import { SESSION_STORAGE_KEYS, SESSION_STORAGE_PREFIXES, storedAccounts, zeroBadge, type UserStore } from './user'

const HOME_TAB = '/pages/index/index'
const SIGN_OUT_DELAY_MS = 1500

function tokenOf(result: unknown): string {
  if (!isRecord(result)) return ''
  const { uuid } = result
  return typeof uuid === 'string' ? uuid.trim() : typeof uuid === 'number' ? String(uuid) : ''
}

function bindQueuedQuotes(): void {
  const ids = getStorageSync('getQuoteIds')
  if (!Array.isArray(ids) || ids.length === 0) return
  // Left in storage on failure, so the next sign-in binds them again.
  $api.quoteBindingQuote({ send_quote_id: ids }).then(
    () => {
      removeStorageSync('getQuoteIds')
      setStorageSync('quotationReload', true)
    },
    () => {},
  )
}

export async function login(user: UserStore, result: LoginResult): Promise<void> {
  const token = tokenOf(result)
  if (!token) {
    console.warn('[store] sign-in answer without uuid: nobody signed in', result)
    return
  }
  // The sockets carry the token in their address, so another account needs new ones.
  if (user.webSocket && user.webSocket.token !== token) {
    await user.closeWebSocket()
    await user.closetrovelWebSocket()
  }
  user.setUuid(token)
  user.setHasLogin(true)
  user.setCheckWorkTip(false)
  if (editionKey === 2) bindQueuedQuotes()
}

export async function logout(user: UserStore): Promise<void> {
  if (!user.hasLogin) return
  const token = user.uuid
  try {
    await $api.logout({})
  } catch {
    return
  }
  void showToast({ title: '已退出登录', icon: 'none' })
  setTimeout(() => {
    // A sign-in within the delay is a new session, which the old sign-out must not end.
    if (user.uuid !== token) return
    void user.reset().then(() => switchTab(HOME_TAB).catch(() => {}))
  }, SIGN_OUT_DELAY_MS)
}

function dropSavedToken(user: UserStore, token: string): void {
  const list = storedAccounts().map((saved) => (saved.uuid === token ? { ...saved, uuid: '' } : saved))
  setPersisted(user, 'accountList', list)
}

export async function reset(user: UserStore): Promise<void> {
  const token = user.uuid
  if (token && !user.switchAccount) dropSavedToken(user, token)
  user.setUuid('')
  user.setHasLogin(false)
  user.setUserInfo({})
  user.setStoreInfo({})
  user.setChatCachelist([])
  user.setNewsCachelist([])
  user.setUnshippedData([])
  usePaymentStore().setCurrentMerchant({})
  await user.closeWebSocket()
  await user.closetrovelWebSocket()
  for (const key of SESSION_STORAGE_KEYS) removeStorageSync(key)
  for (const key of getStorageKeys()) if (SESSION_STORAGE_PREFIXES.some((prefix) => key.startsWith(prefix))) removeStorageSync(key)
  user.webSocket = null
  user.setTabBarBadge(zeroBadge())
}
