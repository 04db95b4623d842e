/**
 * The store's side of the utilities' door to the app's state: it goes through the store instance the
 * app runs (or the shared one before an app has installed it).
 */
import { getActivePinia, type Pinia } from 'pinia'
import type { SessionState } from '@/common/util/session'
import { useCommonStore } from './modules/common'
import { useRootStore } from './modules/root'
import { useUserStore } from './modules/user'

export function sessionState(pinia: Pinia): SessionState {
  const active = () => getActivePinia() ?? pinia
  return {
    readHistoryPath() {
      const stored = useRootStore(active()).historypath
      return stored && typeof stored === 'object' ? stored : {}
    },
    writeHistoryPath(path) {
      useRootStore(active()).setHistorypath(path)
    },
    commitSystemInfo(info) {
      useCommonStore(active()).setSystemInfo(info)
    },
    commitLocation(address, area) {
      const root = useRootStore(active())
      root.setCurrentAddress(address)
      root.setCurrentArea(area)
    },
    commitAppmarketSta(status) {
      useCommonStore(active()).setAppmarketSta(status)
    },
    signedInUserId() {
      const user = useUserStore(active())
      const id = user.hasLogin ? user.userInfo?.id : undefined
      return id === undefined || id === null ? '' : String(id)
    },
    unreadChats() {
      const user = useUserStore(active())
      return user.hasLogin ? Number(user.tabBarBadge?.chat_num) || 0 : 0
    },
  }
}
