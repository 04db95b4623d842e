/**
 * The util object's door to the app's state. The sign-in gate reads the storage key `hasLogin`, not
 * the store, so it holds across restarts and before the store is installed; everything else goes
 * through the state the store hands in when it loads (src/store/index.ts), so the utilities sit
 * below the store and know nothing of it.
 */
import { getStorageSync } from '@/kit'
import type { CachedSystemInfo, CurrentAddress, CurrentArea, HistoryPath } from '@/common/records'

/** What the utilities read and write of the app's state. */
export interface SessionState {
  readHistoryPath(): HistoryPath
  writeHistoryPath(path: HistoryPath): void
  commitSystemInfo(info: CachedSystemInfo): void
  commitLocation(address: CurrentAddress, area: CurrentArea): void
  commitAppmarketSta(status: number): void
  /** The signed-in user's id as text; empty while signed out. */
  signedInUserId(): string
  unreadChats(): number
}

let provided: SessionState | null = null

/** Called once by the store module as it loads. */
export function provideSessionState(state: SessionState): void {
  provided = state
}

function state(): SessionState {
  if (!provided) throw new Error('the store has not loaded: import @/store before the session utilities run')
  return provided
}

export function isSignedIn(): boolean {
  return !!getStorageSync('hasLogin')
}

export function readHistoryPath(): HistoryPath {
  return state().readHistoryPath()
}

export function writeHistoryPath(path: HistoryPath): void {
  state().writeHistoryPath(path)
}

export function commitSystemInfo(info: CachedSystemInfo): void {
  state().commitSystemInfo(info)
}

export function commitLocation(address: CurrentAddress, area: CurrentArea): void {
  state().commitLocation(address, area)
}

export function commitAppmarketSta(status: number): void {
  state().commitAppmarketSta(status)
}

/** The signed-in user's id as text; empty while signed out. */
export function signedInUserId(): string {
  return state().signedInUserId()
}

export function unreadChats(): number {
  return state().unreadChats()
}
