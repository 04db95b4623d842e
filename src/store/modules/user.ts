import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { $api } from '@/common/api'
import { appEvents, type AppEvents } from '@/common/events'
import { sessionRefused } from '@/common/sessionLoss'
import { socketBridge, type SocketHandle, type SocketPacket } from '@/common/websocket/bridge'
import { editionKey } from '@/config'
import { getStorageKeys, getStorageSync, removeStorageSync, setStorageSync, showToast, switchTab } from '@/kit'
import { restore, restoredSession } from '../persist'
import { setPersisted } from './setPersisted'
import { storeSessionToken } from '@/common/sessionToken'
import type { ApiRecord, LoginResult, SavedAccount, StoreInfo, TabBarBadge, UserInfo } from '@/common/records'
import { usePaymentStore } from './payment'
import { asList, asRecord, isRecord, text } from '@/common/coerce'

/** Names of the connections in the socket manager. */
export const COUNTS_CONNECTION = 'newschat_num'
export const RELAY_CONNECTION = 'passing_group_chat'
const PRIVATE_CHAT_CONNECTION = 'privatechat'

const HOME_TAB = '/pages/index/index'
const SIGN_OUT_DELAY_MS = 1500

/** Keys tied to one session or one invitation link; a new session must not inherit them. */
/** Keys the session owns; `authformDatas` holds an unconfirmed authentication form with IDs and mobiles, `foundDrafdata` the user's unfinished relay group, `nimbrahandleData` a licence application on its way to its second step. */
export const SESSION_STORAGE_KEYS = ['noNeedbindAccount', 'invite_uid', 'invite_code', 'service_pid', 'businesshallnotice', 'nimbraorganList', 'authformDatas', 'foundDrafdata', 'trovelDraft', 'nimbrahandleData'] as const
/** Drafts of the merchant application hold identity pictures and numbers: they go with the session. */
export const MERCHANT_DRAFT_PREFIX = 'merchantData_'
/** The licence application's draft and the working copy of its open form, per user: names, ID numbers, mobiles. */
export const LICENCE_DRAFT_PREFIX = 'licensehandleFormdata_'
export const LICENCE_WORKING_PREFIX = 'licensehandleWorking_'
export const SESSION_STORAGE_PREFIXES = [MERCHANT_DRAFT_PREFIX, LICENCE_DRAFT_PREFIX, LICENCE_WORKING_PREFIX] as const

const RELAY_PACKETS = new Set(['passing_add_success', 'delete_passing', 'edit_passing', 'take_passing_success'])

export function zeroBadge(): TabBarBadge {
  return { total_num: 0, chat_num: 0, notice_num: 0 }
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function badgeOf(value: unknown): TabBarBadge {
  const record = asRecord<ApiRecord>(value)
  return { total_num: count(record.total_num), chat_num: count(record.chat_num), notice_num: count(record.notice_num) }
}

/** The counts a packet of the counts connection carries: inside the login record, or the packet's `data` itself. */
export function countsOf(packet: SocketPacket, loginKey: string): TabBarBadge | undefined {
  const data = packet.data
  if (!isRecord(data)) return undefined
  if (data.type === 'login') return isRecord(data.data) && isRecord(data.data[loginKey]) ? badgeOf(data.data[loginKey]) : undefined
  return badgeOf(data)
}

function tokenOf(result: unknown): string {
  if (!isRecord(result)) return ''
  const { uuid } = result
  return typeof uuid === 'string' ? uuid.trim() : typeof uuid === 'number' ? String(uuid) : ''
}

function hasId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The saved list as stored: an entry saved elsewhere (another store instance, an older build) is kept. */
function storedAccounts(): SavedAccount[] {
  return asList<unknown>(getStorageSync('accountList')).filter((entry): entry is SavedAccount => isRecord(entry) && hasId(entry.id))
}

/** App-wide events raised by this module, with their payloads. */
export type UserStoreEvents = Pick<AppEvents, 'onUpdateSessionList' | 'onTrovelMessage'>

/** Every event this module raises goes out here, onto the app-wide bus. */
function emit<K extends keyof UserStoreEvents>(event: K, payload: UserStoreEvents[K]): void {
  appEvents.emit(event, payload as AppEvents[K])
}

function bindQueuedQuotes(): void {
  const ids = getStorageSync('getQuoteIds')
  if (!Array.isArray(ids) || ids.length === 0) return
  // Left in storage on failure, so the next sign-in binds them again.
  $api.quoteBindingQuote({ send_quote_id: ids }).then(
    () => {
      removeStorageSync('getQuoteIds')
      setStorageSync('quotationReload', true)
    },
    () => {},
  )
}

export interface UserState {
  hasLogin: boolean
  /** The sign-in token: the `uuid` header of every call and part of every socket address. */
  uuid: string
  userInfo: UserInfo
  /** The login popup is open. */
  authmodel: boolean
  storeInfo: StoreInfo
  /** Ask a user without an organisation to create or join one. */
  organtip: boolean
  /** The counts connection. */
  webSocket: SocketHandle | null
  tabBarBadge: TabBarBadge
  accountList: SavedAccount[]
  switchAccount: boolean
  /** The relay-group connection. */
  trovelWebSocket: SocketHandle | null
  chatCachelist: ApiRecord[]
  newsCachelist: ApiRecord[]
  currentStore: ApiRecord
  checkWorkTip: boolean
  unshippedData: ApiRecord[]
}

function startState(): UserState {
  return {
    ...restoredSession(),
    authmodel: false,
    organtip: false,
    webSocket: null,
    tabBarBadge: badgeOf(restore('tabBarBadge', zeroBadge())),
    accountList: storedAccounts(),
    switchAccount: restore('switchAccount', false),
    trovelWebSocket: null,
    chatCachelist: restore('chatCachelist', []),
    newsCachelist: restore('newsCachelist', []),
    currentStore: restore('currentStore', {}),
    checkWorkTip: restore('checkWorkTip', false),
    unshippedData: restore('unshippedData', []),
  }
}

/** The session: who is signed in, their user and organisation records, the app-wide sockets and badges. */
export const useUserStore = defineStore('user', {
  state: startState,
  actions: {
    setHasLogin(signedIn: boolean) {
      setPersisted(this, 'hasLogin', signedIn)
    },
    setUuid(token: string) {
      this.uuid = text(token)
      storeSessionToken(this.uuid)
    },
    setUserInfo(user: UserInfo) {
      setPersisted(this, 'userInfo', asRecord(user))
    },
    setAuthModal(open: boolean) {
      this.authmodel = open
    },
    setStoreInfo(store: StoreInfo) {
      setPersisted(this, 'storeInfo', asRecord(store))
    },
    setOrgantip(show: boolean) {
      this.organtip = show
    },
    setTabBarBadge(badge: Partial<TabBarBadge>) {
      setPersisted(this, 'tabBarBadge', badgeOf(badge))
    },
    /**
     * Saves the account of a user record with the current token: replaces the entry with the same id
     * (5 and "5" are one id) or appends one. Merges into the stored list, not the field.
     */
    setAccountList(user: UserInfo) {
      if (!isRecord(user) || !hasId(user.id)) return
      const entry: SavedAccount = {
        full_name: text(user.full_name),
        avatar_url: text(user.avatar_url),
        uuid: this.uuid,
        id: user.id,
        mobile: text(user.mobile),
        nickname: text(user.nickname),
      }
      const list = storedAccounts()
      const at = list.findIndex((saved) => String(saved.id) === String(entry.id))
      if (at >= 0) list[at] = entry
      else list.push(entry)
      setPersisted(this, 'accountList', list)
    },
    setSwitchAccount(switching: boolean) {
      setPersisted(this, 'switchAccount', switching)
    },
    setChatCachelist(list: ApiRecord[]) {
      setPersisted(this, 'chatCachelist', asList(list))
    },
    setNewsCachelist(list: ApiRecord[]) {
      setPersisted(this, 'newsCachelist', asList(list))
    },
    setCurrentStore(store: ApiRecord) {
      setPersisted(this, 'currentStore', asRecord(store))
    },
    setCheckWorkTip(shown: boolean) {
      setPersisted(this, 'checkWorkTip', shown)
    },
    setUnshippedData(list: ApiRecord[]) {
      setPersisted(this, 'unshippedData', asList(list))
    },

    /**
     * Keeps the token of a sign-in answer. An answer without a token signs nobody in. The user and the
     * organisation are loaded by the `getUserInfo` that follows.
     */
    async login(result: LoginResult): Promise<void> {
      const token = tokenOf(result)
      if (!token) {
        console.warn('[store] sign-in answer without uuid: nobody signed in', result)
        return
      }
      // The sockets carry the token in their address, so another account needs new ones.
      if (this.webSocket && this.webSocket.token !== token) {
        await this.closeWebSocket()
        await this.closetrovelWebSocket()
      }
      this.setUuid(token)
      this.setHasLogin(true)
      this.setCheckWorkTip(false)
      if (editionKey === 2) bindQueuedQuotes()
    },

    /**
     * Loads the signed-in user, saves the account and opens the sockets; with `withStore` (any true
     * value) also loads the organisation without waiting for it. Rejects with nothing when the call
     * fails, or when the session changed while it ran (its answer belongs to the old session).
     */
    async getUserInfo(withStore: unknown = true): Promise<UserInfo | undefined> {
      if (!this.hasLogin) return undefined
      const token = this.uuid
      let answer: unknown
      try {
        answer = await $api.getUserInfo({})
      } catch {
        return Promise.reject()
      }
      if (!this.hasLogin || this.uuid !== token) return Promise.reject()
      const user = asRecord<UserInfo>(answer)
      // An answer without a user (`data: null`) must not wipe out the one signed in.
      if (!hasId(user.id)) {
        console.warn('[store] a user answer without id: the stored user stays', answer)
        return Promise.reject()
      }
      this.setUserInfo(user)
      this.setHasLogin(true)
      this.setAccountList(user)
      if (!this.webSocket) await this.createWebSocket()
      if (editionKey === 3 && !this.trovelWebSocket) void this.createtrovelWebSocket()
      if (withStore) {
        if (user.store_id) {
          $api.getInfo({}).then(
            (store: unknown) => {
              if (this.uuid === token) this.keepStoreAnswer(store)
            },
            () => {},
          )
        } else {
          this.setStoreInfo({})
        }
      }
      return user
    },

    /** Reloads the organisation; a failed call rejects and keeps the one shown. */
    async getStoreInfo(): Promise<StoreInfo> {
      if (!this.hasLogin || !this.userInfo.store_id) {
        this.setStoreInfo({})
        return {}
      }
      const token = this.uuid
      const answer: unknown = await $api.getInfo({})
      if (this.uuid !== token) return Promise.reject()
      if (!this.keepStoreAnswer(answer)) return Promise.reject()
      return this.storeInfo
    },

    /** Takes an organisation answer; one without an `id` (`data: null`) leaves the stored organisation. */
    keepStoreAnswer(answer: unknown): boolean {
      const store = asRecord<StoreInfo>(answer)
      if (!hasId(store.id)) {
        console.warn('[store] an organisation answer without id: the stored organisation stays', answer)
        return false
      }
      this.setStoreInfo(store)
      return true
    },

    /** Signs out on the server; 1500 ms after it confirmed, resets and goes to the home tab. */
    async logout(): Promise<void> {
      if (!this.hasLogin) return
      const token = this.uuid
      try {
        await $api.logout({})
      } catch {
        return
      }
      void showToast({ title: '已退出登录', icon: 'none' })
      setTimeout(() => {
        // A sign-in within the delay is a new session, which the old sign-out must not end.
        if (this.uuid !== token) return
        void this.reset().then(() => switchTab(HOME_TAB).catch(() => {}))
      }, SIGN_OUT_DELAY_MS)
    },

    /**
     * Ends the session on this device. Beyond the session fields it writes the zero badges to storage
     * (a previous user's counts must not come back at the next start) and blanks the ended token in the
     * saved accounts; during an account switch that token stays, since the switched-from session is
     * still alive and switching back reuses it.
     */
    async reset(): Promise<void> {
      const token = this.uuid
      if (token && !this.switchAccount) this.dropSavedToken(token)
      this.setUuid('')
      this.setHasLogin(false)
      this.setUserInfo({})
      this.setStoreInfo({})
      this.setChatCachelist([])
      this.setNewsCachelist([])
      this.setUnshippedData([])
      usePaymentStore().setCurrentMerchant({})
      await this.closeWebSocket()
      await this.closetrovelWebSocket()
      for (const key of SESSION_STORAGE_KEYS) removeStorageSync(key)
      for (const key of getStorageKeys()) if (SESSION_STORAGE_PREFIXES.some((prefix) => key.startsWith(prefix))) removeStorageSync(key)
      this.webSocket = null
      this.setTabBarBadge(zeroBadge())
    },

    dropSavedToken(token: string) {
      const list = storedAccounts().map((saved) => (saved.uuid === token ? { ...saved, uuid: '' } : saved))
      setPersisted(this, 'accountList', list)
    },

    async showAuthModal(open: boolean): Promise<void> {
      this.setAuthModal(!!open)
    },

    async showOrgantip(show: boolean): Promise<void> {
      this.setOrgantip(!!show)
    },

    /** Opens (or takes over) the counts connection and routes its packets into the badges. */
    async createWebSocket(): Promise<void> {
      if (!this.uuid || editionKey === 9) return
      const loginKey = editionKey === 6 ? 'bank_num' : 'passing_num'
      const handle = socketBridge.open(COUNTS_CONNECTION, 'ws1', {
        type: editionKey === 6 ? 'bank_chat_num' : 'passing_chat_num',
        token: this.uuid,
        global: true,
        timeout: 1000,
        onMessage: (packet) => {
          if (isRecord(packet.data) && packet.data.type === 'login_error') {
            this.onCountsRefused(packet)
            return
          }
          // An open one-to-one chat keeps its own list fresh.
          if (!socketBridge.get(PRIVATE_CHAT_CONNECTION)) emit('onUpdateSessionList', true)
          const counts = countsOf(packet, loginKey)
          if (counts) this.setTabBarBadge(counts)
        },
      })
      this.webSocket = markRaw(handle)
    },

    async closeWebSocket(): Promise<void> {
      if (!this.webSocket) return
      socketBridge.close(COUNTS_CONNECTION)
      this.webSocket = null
    },

    /**
     * Opens (or takes over) the relay-group connection and relays its packets as `onTrovelMessage`.
     * Without a token the promise never settles: its callers are screens of signed-in users.
     */
    createtrovelWebSocket(): Promise<SocketHandle> {
      if (!this.uuid) return new Promise<SocketHandle>(() => {})
      const handle = socketBridge.open(RELAY_CONNECTION, 'ws3', {
        type: RELAY_CONNECTION,
        token: this.uuid,
        global: true,
        timeout: 1000,
        onMessage: (packet) => this.onRelayPacket(packet),
      })
      this.trovelWebSocket = markRaw(handle)
      return Promise.resolve(handle)
    },

    async closetrovelWebSocket(): Promise<void> {
      if (!this.trovelWebSocket) return
      socketBridge.close(RELAY_CONNECTION)
      this.trovelWebSocket = null
    },

    /** The server no longer knows the session the counts connection was opened with. */
    onCountsRefused(packet: SocketPacket) {
      // Offline, the server cannot have judged the session: keep it.
      if (getStorageSync('networkerror')) return
      const msg = text(packet.msg)
      if (msg) void showToast({ title: msg, icon: 'none' })
      sessionRefused()
    },

    onRelayPacket(packet: SocketPacket) {
      const type = text(packet.type)
      const msg = text(packet.msg)
      if (type === 'login') {
        console.log('连接passingsocket成功')
        emit('onTrovelMessage', { socket_type: 'login' })
      } else if (type === 'login_error') {
        // Offline, the server cannot have judged the session: keep it.
        if (getStorageSync('networkerror')) return
        if (msg) void showToast({ title: msg, icon: 'none' })
        void this.reset()
        socketBridge.close(RELAY_CONNECTION)
      } else if (RELAY_PACKETS.has(type)) {
        emit('onTrovelMessage', { socket_type: type, data: packet })
      } else if (type === 'error') {
        if (msg) void showToast({ title: msg, icon: 'none' })
        emit('onTrovelMessage', { socket_type: 'passing_error', data: packet })
      }
    },
  },
})
