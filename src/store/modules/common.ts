import { defineStore } from 'pinia'
import { removeStorageSync } from '@/kit'
import { asList, asRecord } from '@/common/coerce'
import { restore } from '../persist'
import { setPersisted } from './setPersisted'
import type { CachedSystemInfo } from '@/common/records'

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
      setPersisted(this, 'searchlog', asList(list))
    },
    setNetworkError(offline: boolean) {
      setPersisted(this, 'networkerror', offline)
    },
    setSystemInfo(info: CachedSystemInfo) {
      setPersisted(this, 'systemInfo', asRecord(info))
    },
    setMerchantType(type: number) {
      setPersisted(this, 'merchantType', type)
    },
    setPayAmount(show: boolean) {
      setPersisted(this, 'payAmount', show)
    },
    setPemerAmount(show: boolean) {
      setPersisted(this, 'pemerAmount', show)
    },
    setMerAmount(show: boolean) {
      setPersisted(this, 'merAmount', show)
    },
    setPmerAmount(show: boolean) {
      setPersisted(this, 'pmerAmount', show)
    },
    setImerAmount(show: boolean) {
      setPersisted(this, 'imerAmount', show)
    },
    setSearchList(list: string[]) {
      setPersisted(this, 'searchList', asList(list))
    },
    setAppmarketSta(status: number) {
      setPersisted(this, 'appmarketSta', status)
    },
    setFindModulekey(list: unknown[]) {
      setPersisted(this, 'findModulekey', asList(list))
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
