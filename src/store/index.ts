/**
 * The app-wide state. Each store is one module: `useUserStore` (session, sockets, badges, saved
 * accounts), `useCommonStore` (offline flag, system info, search histories, amount switches),
 * `usePaymentStore` (bill-payment edition) and `useRootStore` (location, area, return path, update
 * offer, font size). Fields are read on the store; each `setX` action replaces field X and, for
 * persisted fields, writes the storage key of the same name.
 */
import { createPinia } from 'pinia'
import { provideSessionState } from '@/common/util/session'
import { sessionState } from './session'

export { useUserStore, zeroBadge, countsOf, COUNTS_CONNECTION, RELAY_CONNECTION, SESSION_STORAGE_KEYS, MERCHANT_DRAFT_PREFIX, LICENCE_DRAFT_PREFIX, LICENCE_WORKING_PREFIX, type UserState, type UserStoreEvents } from './modules/user'
export { useCommonStore, type CommonState } from './modules/common'
export { usePaymentStore, type PaymentState } from './modules/payment'
export { useRootStore, type RootState } from './modules/root'
export type * from '@/common/records'

/** The one store instance; the shell (HTTP client, sockets) and every screen share it. */
export const pinia = createPinia()

provideSessionState(sessionState(pinia))
