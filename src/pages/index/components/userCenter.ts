/**
 * The registration edition's 我的 body: the user's registration business, reminders, enterprises and
 * the onboarding cards, which depend on sign-in and the displayed company's authentication.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { useUserStore } from '@/store'

export const USER_TAB = '/pages/index/user'
export const NO_CONTRACT = '未找到相关合同记录'
/**
 * The authentication type that gets the account and loan tip from `authenticatedTip`; other values
 * get the general tip.
 */
const FINANCIAL = 2

/**
 * The fields are `unknown` because `initData` checks only that a row is a record. Convert a value
 * before using it, as `statusColour` does with `Number`.
 */
export interface Reminder extends AnyRecord {
  name?: unknown
  customer_name?: unknown
  status_text?: unknown
  contract_status?: unknown
  number?: unknown
}

export interface Enterprise extends AnyRecord {
  store_id?: unknown
  name?: unknown
  head_img?: unknown
  status_text?: unknown
  contract_id?: unknown
  merchant_id?: unknown
  order_number?: unknown
}

export const tabList = [
  { name: '帮办订单', url: '/pages/nimbra/orderlist', icon: '/nimbra/acceptingOrders.svg' },
  { name: '我的核名', url: '/pages/nimbra/orderlist?datatype=2', icon: '/nimbra/authloglistnew.svg' },
  { name: '我的预约', url: '/pages/trovel/preebookorder', icon: '/nimbra/reservationForm.svg' },
  { name: '我的合同', url: '/pages/user/record/contract', icon: '/nimbra/contractOrder.svg' },
  { name: '代办订单', url: '/pages/nimbra/orderlist?datatype=4', icon: '/nimbra/workorder.svg' },
  { name: '服务订单', url: '/pages/nimbra/orderlist?datatype=5', icon: '/nimbra/serverorder.svg' },
] as const

/**
 * `url` is a page address except for "payment", a marker that `enterpriseAction` must catch before
 * it builds an address. `as const` keeps the names and urls as literal types, so comparing with a
 * value not in the list is a type error.
 */
export const storedataList = [
  { name: '电子合同', url: '/pages/user/record/contract', icon: '/nimbra/contract.svg' },
  { name: '店铺收款', url: 'payment', icon: '/nimbra/payment.svg' },
  { name: '发票管理', url: '/pages/user/record/invoice', icon: '/nimbra/invoice.svg' },
  { name: '资料柜', url: '/pages/nimbra/information', icon: '/nimbra/information.svg' },
] as const

export type StoreEntry = (typeof storedataList)[number]

const STATUS_COLOURS: Record<number, string> = { 2: '#1a7f4e', 3: '#b45309', 4: '#c42d35' }
/**
 * `Number` lets 3 and "3" find the same colour. A missing status becomes NaN, matches no key and
 * takes the blue fallback.
 */
export const statusColour = (reminder: Reminder): string => STATUS_COLOURS[Number(reminder.contract_status)] ?? '#1467e5'

/**
 * Describes the step to take without taking it, so the choice can be tested without a platform;
 * the caller acts on `kind`.
 */
export type EnterpriseAction =
  | { kind: 'mini'; data: { uuid: string; merchant_id: unknown } }
  | { kind: 'page'; url: string }
  | { kind: 'toast'; text: string }

/** What a store-data entry under an enterprise does for a signed-in user. */
export function enterpriseAction(entry: StoreEntry, enterprise: Enterprise, uuid: string): EnterpriseAction {
  // This must come before the page case, or the marker would turn into the address
  // "payment?number=". The merchant id is passed on as received.
  if (entry.url === 'payment') return { kind: 'mini', data: { uuid, merchant_id: enterprise.merchant_id } }
  // A contract opens by its own id, not by order number: 3 gives "contractdetail?contract_id=3",
  // an empty id gives the toast.
  if (entry.name === '电子合同') {
    const contract = text(enterprise.contract_id)
    return contract ? { kind: 'page', url: `/pages/user/record/contractdetail?contract_id=${contract}` } : { kind: 'toast', text: NO_CONTRACT }
  }
  return { kind: 'page', url: `${entry.url}?number=${text(enterprise.order_number)}` }
}

export function reminderAddress(reminder: Reminder): RoutePath {
  return pageUrl('/pages/staging/order/detail', { items: { number: reminder.number, isShare: false } })
}

export type OnboardingCard = 'teacher' | 'authenticated' | 'institutions' | 'park'

/** The 商家服务 cards in their order. */
export function onboardingCards(signedIn: boolean, authenticationType: unknown, displayCompanyId: unknown): OnboardingCard[] {
  // An empty type means not authenticated; any other text counts, whichever type it is.
  const authenticated = text(authenticationType) !== ''
  const displayed = text(displayCompanyId) !== ''
  const cards: OnboardingCard[] = ['teacher']
  // This condition and the next exclude each other, so a list never holds both cards. A signed-in
  // user without a displayed company meets neither and gets just "teacher" and "park".
  if (signedIn && authenticated && displayed) cards.push('authenticated')
  if (!signedIn || (!authenticated && displayed)) cards.push('institutions')
  cards.push('park')
  return cards
}

export const authenticatedTip = (type: unknown): string => (Number(type) === FINANCIAL ? '对公开户预约，贷款服务发布、管理' : '企业服务接单、管理、收款必备')

/**
 * Each call creates its own refs; only the user store is shared. `initData` is the one loader
 * handed out, and it starts the statistics and authentication requests itself.
 */
export function useUserCenter() {
  const user = useUserStore()
  const service_provider = ref('')
  const remindList = ref<Reminder[]>([])
  const my_enterprise = ref<Enterprise[]>([])
  const userInfos = ref<AnyRecord>({})
  const authcompany = ref<AnyRecord>({})
  const authentication_type = ref<unknown>('')
  const counts = ref({ collection_count: 0, footprint_count: 0 })
  const loading = ref(true)

  async function getAuthData(): Promise<void> {
    try {
      const company = asRecord(asRecord(await $api.checkAuthenticationStatus({ params: { is_default: 1 } })).company)
      // Without a company id both refs keep their values. Only undefined, null and an empty string
      // count as missing, so an id of 0 would pass.
      if (company.id === undefined || company.id === null || company.id === '') return
      authcompany.value = company
      authentication_type.value = company.authentication_type
    } catch (err) {
      console.warn('[userCenter] the authentication status did not load', err)
    }
  }

  async function getStatistics(): Promise<void> {
    try {
      const answer = asRecord(await $api.userStatistics({ params: { user_id: user.userInfo?.id } }))
      // A missing or non-numeric count becomes 0, so both fields stay numbers.
      counts.value = { collection_count: Number(answer.collection_count) || 0, footprint_count: Number(answer.footprint_count) || 0 }
    } catch (err) {
      console.warn('[userCenter] the counts did not load', err)
    }
  }

  async function initData(): Promise<void> {
    // A guest causes no request: what an earlier sign-in left in these four refs is cleared and
    // loading ends at once.
    if (!user.hasLogin) {
      service_provider.value = ''
      remindList.value = []
      my_enterprise.value = []
      userInfos.value = {}
      loading.value = false
      return
    }
    try {
      const answer = asRecord(await $api.skarvenUserIndex())
      service_provider.value = text(answer.service_provider)
      // Rows that are not records are dropped, so code reading a row's fields needs no check of
      // its own.
      remindList.value = asList<Reminder>(answer.service_reminder).filter(isRecord)
      my_enterprise.value = asList<Enterprise>(answer.my_enterprise).filter(isRecord)
      // Loading ends with the first answer, so the business lists need not wait for the two
      // profile calls below.
      loading.value = false
      // Awaited before `getStatistics` starts, because that request takes the user id from
      // `user.userInfo`.
      await user.getUserInfo(false)
      userInfos.value = asRecord(await $api.getUserInfos())
    } catch (err) {
      console.warn('[userCenter] the user’s business did not load', err)
      // A failure in any of the three awaited calls ends here, and the statistics and
      // authentication requests are not sent. Refs already filled keep their values.
      return
    }
    // These two run side by side without being awaited. Each catches its own errors, so one
    // failing neither stops the other nor rejects `initData`.
    void getStatistics()
    void getAuthData()
  }

  return { service_provider, remindList, my_enterprise, userInfos, authcompany, authentication_type, counts, loading, initData }
}
