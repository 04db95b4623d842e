/*
 * Holds the payment edition's state, read from storage once when the store is created. Setters
 * then change the field and its key together through `setPersisted`, while the tab bar is a module
 * constant with neither setter nor key.
 */
import { defineStore } from 'pinia'
import { asRecord } from '@/common/coerce'
import { restore } from '../persist'
import { setPersisted } from './setPersisted'
import type { ApiRecord, TabBarItem } from '@/common/records'

export interface PaymentState {
  shopAmount: boolean
  currentMerchant: ApiRecord
  openType: number
  ticketSta: number
  paymentTabbar: readonly TabBarItem[]
}

/**
 * Shared by every store instance. The freeze is shallow: entries cannot be added or swapped, but
 * the item objects themselves are not frozen.
 */
const PAYMENT_TABBAR: readonly TabBarItem[] = Object.freeze([
  { pagePath: '/pages/index/index', text: '商户', iconPath: '/ticket/merchant.svg', selectedIconPath: '/ticket/merchants.svg' },
  { pagePath: '/pages/index/publish', text: '订单', iconPath: '/ticket/historys.svg', selectedIconPath: '/ticket/history.svg' },
])

/** State of the bill-payment edition; in this build only the sign-out touches it (`setCurrentMerchant`). */
export const usePaymentStore = defineStore('payment', {
  state: (): PaymentState => ({
    shopAmount: restore('shopAmount', false),
    currentMerchant: restore('currentMerchant', {}),
    openType: restore('openType', 1),
    ticketSta: restore('ticketSta', 1),
    paymentTabbar: PAYMENT_TABBAR,
  }),
  actions: {
    setShopAmount(show: boolean) {
      setPersisted(this, 'shopAmount', show)
    },
    setCurrentMerchant(merchant: ApiRecord) {
      setPersisted(this, 'currentMerchant', asRecord(merchant))
    },
    // A 0 lasts only for the current run, since `restore` answers the default 1 for a stored 0.
    setOpenType(type: number) {
      setPersisted(this, 'openType', type)
    },
    setTicketSta(status: number) {
      setPersisted(this, 'ticketSta', status)
    },
  },
})
