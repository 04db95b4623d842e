import { defineStore } from 'pinia'
import { asList, asRecord, isRecord } from '@/common/coerce'
import { persist, restore } from '../persist'
import type { AppVersionInfo, CurrentAddress, CurrentArea, HistoryPath } from '../types'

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
      this.currentAddress = address
      persist('currentAddress', address)
    },
    setCurrentArea(area: CurrentArea | null | undefined) {
      if (!isRecord(area)) return
      this.currentArea = area
      persist('currentArea', area)
    },
    setHistorypath(path: HistoryPath) {
      this.historypath = asRecord(path)
      persist('historypath', this.historypath)
    },
    setUpdatetip(show: boolean) {
      this.updatetip = show
      persist('updatetip', show)
    },
    setUpdateInfo(info: AppVersionInfo) {
      this.updateInfo = asRecord(info)
      persist('updateInfo', this.updateInfo)
    },
    setIosAuth(list: unknown[]) {
      this.iosAuth = asList(list)
      persist('iosAuth', this.iosAuth)
    },
    setFontSize(size: number) {
      this.fontSize = size
      persist('fontSize', size)
    },
  },
})
