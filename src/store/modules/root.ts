import { defineStore } from 'pinia'
import { asList, asRecord, isRecord } from '@/common/coerce'
import { restore } from '../persist'
import { setPersisted } from './setPersisted'
import type { AppVersionInfo, CurrentAddress, CurrentArea, HistoryPath } from '@/common/records'

export interface RootState {
  currentAddress: CurrentAddress
  currentArea: CurrentArea
  /** The page to open after sign-in. */
  historypath: HistoryPath
  /** The update dialog is to show. */
  updatetip: boolean
  updateInfo: AppVersionInfo
  iosAuth: unknown[]
  /** Font size of the AI assistant's chat, in rpx. */
  fontSize: number
}

/** The store's root: location, service area, return path after sign-in, update offer, chat font size. */
export const useRootStore = defineStore('root', {
  state: (): RootState => ({
    currentAddress: restore('currentAddress', {}),
    currentArea: restore('currentArea', {}),
    historypath: restore('historypath', {}),
    updatetip: restore('updatetip', false),
    updateInfo: restore('updateInfo', {}),
    iosAuth: restore('iosAuth', []),
    fontSize: restore('fontSize', 28),
  }),
  actions: {
    /** A missing value (a failed location) keeps the last address; an empty record is stored as given. */
    setCurrentAddress(address: CurrentAddress | null | undefined) {
      if (!isRecord(address)) return
      setPersisted(this, 'currentAddress', address)
    },
    setCurrentArea(area: CurrentArea | null | undefined) {
      if (!isRecord(area)) return
      setPersisted(this, 'currentArea', area)
    },
    setHistorypath(path: HistoryPath) {
      setPersisted(this, 'historypath', asRecord(path))
    },
    setUpdatetip(show: boolean) {
      setPersisted(this, 'updatetip', show)
    },
    setUpdateInfo(info: AppVersionInfo) {
      setPersisted(this, 'updateInfo', asRecord(info))
    },
    setIosAuth(list: unknown[]) {
      setPersisted(this, 'iosAuth', asList(list))
    },
    setFontSize(size: number) {
      setPersisted(this, 'fontSize', size)
    },
  },
})
