import { defineStore } from 'pinia'
import { removeStorageSync } from '@/kit'
import { asList, asRecord } from '@/common/coerce'
import { persist, restore } from '../persist'
import type { CachedSystemInfo } from '../types'

export interface CommonState {
  /** Keyword history of the store and registration search pages; the pages decide order and length. */
  searchlog: string[]
  /** The device is offline; the HTTP and socket clients read the storage key directly. */
  networkerror: boolean
  systemInfo: CachedSystemInfo
  merchantType: number
  payAmount: boolean
  pemerAmount: boolean
  merAmount: boolean
  pmerAmount: boolean
  imerAmount: boolean
  /** Keyword history of the market, search and record pages. */
  searchList: string[]
  /** 1 normal, 2 under app-market review; 0 until the App root's first show. */
  appmarketSta: number
  /** Discovery modules a signed-out user hid. */
  findModulekey: unknown[]
}

function startState(): CommonState {
  return {
    searchlog: restore('searchlog', []),
    networkerror: restore('networkerror', false),
    systemInfo: restore('systemInfo', {}),
    merchantType: restore('merchantType', 1),
    payAmount: restore('payAmount', false),
    pemerAmount: restore('pemerAmount', false),
    merAmount: restore('merAmount', false),
    pmerAmount: restore('pmerAmount', false),
    imerAmount: restore('imerAmount', false),
    searchList: restore('searchList', []),
    appmarketSta: restore('appmarketSta', 0),
    findModulekey: restore('findModulekey', []),
  }
}

/** Device and screen state that outlives a sign-in: offline flag, system info, search histories, amount switches. */
export const useCommonStore = defineStore('common', {
  state: startState,
  actions: {
    setSearchlog(list: string[]) {
      this.searchlog = asList(list)
      persist('searchlog', this.searchlog)
    },
    setNetworkError(offline: boolean) {
      this.networkerror = offline
      persist('networkerror', offline)
    },
    setSystemInfo(info: CachedSystemInfo) {
      this.systemInfo = asRecord(info)
      persist('systemInfo', this.systemInfo)
    },
    setMerchantType(type: number) {
      this.merchantType = type
      persist('merchantType', type)
    },
    setPayAmount(show: boolean) {
      this.payAmount = show
      persist('payAmount', show)
    },
    setPemerAmount(show: boolean) {
      this.pemerAmount = show
      persist('pemerAmount', show)
    },
    setMerAmount(show: boolean) {
      this.merAmount = show
      persist('merAmount', show)
    },
    setPmerAmount(show: boolean) {
      this.pmerAmount = show
      persist('pmerAmount', show)
    },
    setImerAmount(show: boolean) {
      this.imerAmount = show
      persist('imerAmount', show)
    },
    setSearchList(list: string[]) {
      this.searchList = asList(list)
      persist('searchList', this.searchList)
    },
    setAppmarketSta(status: number) {
      this.appmarketSta = status
      persist('appmarketSta', status)
    },
    setFindModulekey(list: unknown[]) {
      this.findModulekey = asList(list)
      persist('findModulekey', this.findModulekey)
    },
    /** Removes the key rather than writing an empty list, so the next start begins empty too. */
    clearLog() {
      this.searchlog = []
      removeStorageSync('searchlog')
    },
    clearSearchLog() {
      this.searchList = []
      removeStorageSync('searchList')
    },
  },
})
