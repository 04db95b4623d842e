import { defineStore } from 'pinia'
import { asRecord } from '@/common/coerce'
import { persist, restore } from '../persist'
import type { ApiRecord, TabBarItem } from '../types'

export interface PaymentState {
  shopAmount: boolean
  currentMerchant: ApiRecord
  openType: number
  ticketSta: number
  paymentTabbar: readonly TabBarItem[]
}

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
      this.shopAmount = show
      persist('shopAmount', show)
    },
    setCurrentMerchant(merchant: ApiRecord) {
      this.currentMerchant = asRecord(merchant)
      persist('currentMerchant', this.currentMerchant)
    },
    setOpenType(type: number) {
      this.openType = type
      persist('openType', type)
    },
    setTicketSta(status: number) {
      this.ticketSta = status
      persist('ticketSta', status)
    },
  },
})
