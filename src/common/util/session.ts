/**
 * The util object's door to the store. The sign-in gate reads the storage key `hasLogin`, not the
 * store, so it holds across restarts and before the store is installed; everything else goes
 * through the store instance the app runs (or the shared one before an app has installed it).
 */
import { getActivePinia } from 'pinia'
import { getStorageSync } from '@/kit'
import { pinia, useCommonStore, useRootStore, useUserStore } from '@/store'
import type { CachedSystemInfo, CurrentAddress, CurrentArea, HistoryPath } from '@/store'

function activePinia() {
  return getActivePinia() ?? pinia
}

export function isSignedIn(): boolean {
  return !!getStorageSync('hasLogin')
}

export function readHistoryPath(): HistoryPath {
  const stored = useRootStore(activePinia()).historypath
  return stored && typeof stored === 'object' ? stored : {}
}

export function writeHistoryPath(path: HistoryPath): void {
  useRootStore(activePinia()).setHistorypath(path)
}

export function commitSystemInfo(info: CachedSystemInfo): void {
  useCommonStore(activePinia()).setSystemInfo(info)
}

export function commitLocation(address: CurrentAddress, area: CurrentArea): void {
  const root = useRootStore(activePinia())
  root.setCurrentAddress(address)
  root.setCurrentArea(area)
}

export function commitAppmarketSta(status: number): void {
  useCommonStore(activePinia()).setAppmarketSta(status)
}

/** The signed-in user's id as text; empty while signed out. */
export function signedInUserId(): string {
  const user = useUserStore(activePinia())
  const id = user.hasLogin ? user.userInfo?.id : undefined
  return id === undefined || id === null ? '' : String(id)
}

export function unreadChats(): number {
  const user = useUserStore(activePinia())
  return user.hasLogin ? Number(user.tabBarBadge?.chat_num) || 0 : 0
}
