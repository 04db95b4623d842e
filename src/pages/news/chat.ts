/**
 * The one-to-one chat page's logic: opening the room, history pages, read marks and the badge, the
 * frames of the "privatechat" connection, sending with automatic and manual resend, pictures,
 * documents, voice messages and cards, the tip cards, taking a posting, the peer's contact shortcuts
 * and the voice player. The page draws what this holds.
 */
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { appEvents } from '@/common/events'
import { newestRequest } from '@/common/newestRequest'
import { copyContent } from '@/common/util/clipboard'
import { goCusmobile } from '@/common/util/device'
import { jumpeMpmini, nav, navigate } from '@/common/util/nav'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import { socketBridge } from '@/common/websocket/bridge'
import { pageUrl, readPayloadValue } from '@/common/util/pageUrl'
import type { ChatRecipient } from '@/common/util/payloadRecords'
import type { PageOpening } from '@/common/pageOpening'
import { editionKey } from '@/config'
import { afterPaintIdle, devicePlatform, onUnload } from '@/kit'
import { native, releaseTempFile } from '@/native'
import type { Player, Recording } from '@/native/audio'
import type { ChatSession } from '@/components/chat-session/chatSession'
import { UNNAMED_PEER } from '@/components/chat-session/chatSession'
import { useCommonStore, useUserStore } from '@/store'
import {
  CHAT_CONNECTION,
  ChatThread,
  PAGE_SIZE,
  RESEND_DELAY_MS,
  UNSENT_KEY,
  chatTypeOf,
  dispatchFrame,
  formatSendData,
  lowerBadge,
  makeHash,
  readUnsent,
  unsentKey,
  withConfirmedMessage,
  writeUnsent,
  type ChatMessage,
  type ChatPacket,
} from './chatMessages'
import { HOUSE_TYPE, POSTING_TYPE, PRODUCT_TYPE, contactShortcuts, handedPosting, hasId, productCard, takenPosting, type ContactEntry } from './chatCards'
import { MAX_PICTURES, uploadFiles, uploadVoice, type PickedFile } from './chatMedia'
import { ChatOutbox } from './chatOutbox'

const RELAY_EDITION = 3
const REGISTRATION_EDITION = 4
export const VOICE_VOLUME = 0.3
/** The bank order card goes out this long after the chat opened. */
export const BANK_ORDER_DELAY_MS = 500
const LOOK_ENTRY: ContactEntry = { name: '查看资料', key: 'look' }

export type PickSource = 'file' | 'album' | 'camera'

/** A posting someone wants to take, as the take popup is opened with it. */
export interface ReceivingItem {
  id: unknown
  title: string
  fee: unknown
  currentIndex?: number
  type?: number
}

export type { ChatRecipient }

export interface ChatDeps {
  edition: number
  /** Waits before a packet goes out on a connection opened for it. */
  wait: (ms: number) => Promise<void>
}

const defaultDeps: ChatDeps = {
  edition: editionKey,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

/** Messages drawn in the task that opens a chat; more handed over come in the next one. */
const FIRST_SCREEN = 30

/** Lets the browser draw and take input before going on. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The device's time as a local message carries it. */
export function localStamp(at = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/** The payload as the page reads it; a malformed one counts as absent. */
export function readRecipient(value: unknown): ChatRecipient | undefined {
  return readPayloadValue('/pages/news/chat', 'user', value)
}

/** A page of a room's history. */
export const historyQuery = (page: number, roomId: string | number, chatType: string) => ({ page, limit: PAGE_SIZE, room_id: roomId, chat_type: chatType })

/**
 * A known room's newest page, unless the list handed its messages over; a system room, or a room
 * without a session, asks nothing.
 */
export const opening: PageOpening = (options, opener) => {
  const recipient = readRecipient(options.user)
  const roomId = trimmedText(recipient?.id)
  if (!roomId || !recipient?.user_id || !opener.signedIn || Number(recipient.is_system) === 1) return []
  if (asList<unknown>(opener.stored('newsMsgList')).length) return []
  return [{ method: 'getChatLogList', params: historyQuery(1, roomId, chatTypeOf(opener.edition)) }]
}

export function pageTitle(recipient: ChatRecipient): string {
  return trimmedText(recipient.name) || UNNAMED_PEER
}

/** The record a linked notice or posting opens, by its link type. */
export function lookdetail(item: { link_type?: unknown; link_id?: unknown }, edition: number = editionKey): void {
  const id = text(item.link_id)
  switch (item.link_type) {
    case 'passing':
      if (edition === RELAY_EDITION) void navigate(`/pages/trovel/detail?id=${id}`)
      else void jumpeMpmini({ url: `/pages/trovel/detail?id=${id}`, platform: RELAY_EDITION })
      return
    case 'zvk_enterprise_reg_license':
    case 'enterprise_name_verification_internal': {
      const url = item.link_type === 'zvk_enterprise_reg_license' ? `/pages/nimbra/handleinfo?id=${id}` : `/pages/nimbra/authlogintranet?link_id=${id}`
      if (edition === REGISTRATION_EDITION) void navigate(url)
      else void jumpeMpmini({ url, platform: REGISTRATION_EDITION })
      return
    }
    case 'identity_auth':
      void navigate('/pages/common/teacherauth', true)
      return
    default:
  }
}

/** The file pickers come with the first pick, or once the page is idle after its first paint. */
const pickers = () => import('@/common/files')

let appPlayer: Player | undefined

/** The app's one voice player, made on first use. */
export function voicePlayer(): Player {
  return (appPlayer ??= native.audio.createPlayer())
}

/** Tests start from a new player over the device they set up. */
export function resetVoicePlayer(): void {
  appPlayer = undefined
}

export function useChat(deps: ChatDeps = defaultDeps) {
  // A warm-up that fails (offline) leaves the load to the first pick.
  void afterPaintIdle().then(() => pickers().catch(() => undefined))
  const user = useUserStore()
  const common = useCommonStore()
  const myId = () => asRecord<AnyRecord>(user.userInfo).id

  const recipient = ref<ChatRecipient>({})
  const recipient_id = ref<number | string>(0)
  const chatId = ref<number | string>(0)
  const is_system = ref(0)
  const chat_type = ref('')
  const title = ref(UNNAMED_PEER)
  const dataList = shallowRef<ChatMessage[]>([])
  const msgImgList = shallowRef<string[]>([])
  const currentPage = ref(1)
  const datatotal = ref(1)
  const lowerloading = ref(false)
  const showBottom = ref(false)
  const disabled = ref(false)
  const is_black = ref(false)
  const errorboxShow = ref(false)
  const errorItemInfo = shallowRef<{ item?: ChatMessage; index?: number }>({})
  const playMsgid = ref<number | string | null>(null)
  const loaded = ref(false)
  /** Opened without a peer (or, for the notice room, without its room): the bad-link screen. */
  const missing = ref(false)
  const isSystem = computed(() => is_system.value === 1)
  const showTip = ref(false)
  const productInfo = ref<AnyRecord>({})
  const houseInfo = ref<AnyRecord>({})
  const passingInfo = ref<AnyRecord>({})
  const passingShowTip = ref(false)
  const receivingItem = ref<ReceivingItem | null>(null)
  const contactType = ref<ContactEntry[]>(deps.edition === RELAY_EDITION ? [LOOK_ENTRY] : [])

  let pendingList: unknown[] = []
  let holdsConnection = false
  let closed = false
  const thread = new ChatThread(myId)
  const history = newestRequest()
  const outbox = new ChatOutbox({
    write: (packet) => socketBridge.send(CHAT_CONNECTION, packet as unknown as Record<string, unknown>),
    failed: (hash) => {
      if (!closed && thread.fail(hash)) sync()
    },
    notify: (msg) => void toast(msg),
  })

  const sync = () => {
    dataList.value = thread.list
    msgImgList.value = thread.gallery
  }

  // ---- read marks -------------------------------------------------------------------------------

  function readChatItem(ids: (number | string)[], roomId: unknown): void {
    const badge = lowerBadge(getStorageSync('tabBarBadge'), ids.length)
    if (ids.length) $api.chatSetRead({ ids, chat_type: chat_type.value }).catch(() => {})
    user.setTabBarBadge(badge)
    const row = asList<ChatSession>(user.newsCachelist).find((session) => isRecord(session) && String(session.id) === String(roomId))
    if (row && ids.length) row.unread_count = Math.max(0, (Number(row.unread_count) || 0) - ids.length)
  }

  function takeHistory(page: unknown, replace: boolean): void {
    const unread = thread.addHistory(page, replace)
    sync()
    if (unread.length) readChatItem(unread, chatId.value)
  }

  // ---- history ----------------------------------------------------------------------------------

  async function getMsgList(): Promise<void> {
    if (!chatId.value || (common.appmarketSta !== 1 && !isSystem.value)) {
      lowerloading.value = false
      return
    }
    if (pendingList.length) {
      const handed = pendingList
      pendingList = []
      // The newest screen is drawn in this task; the older messages of a long list follow in the next.
      const unread = thread.addHistory(handed.slice(0, FIRST_SCREEN), true)
      sync()
      if (handed.length > FIRST_SCREEN) {
        await nextTask()
        if (closed) return
        unread.push(...thread.addHistory(handed.slice(FIRST_SCREEN), false))
        sync()
      }
      if (unread.length) readChatItem(unread, chatId.value)
      datatotal.value = PAGE_SIZE + 1
      loaded.value = true
      return
    }
    const page = currentPage.value
    const outcome = await history.send(
      (getTask) => $api.getChatLogList<{ list?: unknown; total?: unknown }>({ params: historyQuery(page, chatId.value, chat_type.value), getTask }),
      () => {
        // A failed page is asked for again on the next scroll.
        if (page > 1) currentPage.value = page - 1
        lowerloading.value = false
      },
    )
    loaded.value = true
    if (outcome.kind !== 'answer') return
    const answer = asRecord<AnyRecord>(outcome.answer)
    datatotal.value = Number(answer.total) || 0
    lowerloading.value = false
    takeHistory(answer.list, page === 1)
  }

  function loadmoreData(): void {
    // Before the first page is in, the next one is not known: asking would skip the first.
    if (!loaded.value || history.running || lowerloading.value) return
    const listed = thread.list.filter((m) => !m.wait && !m.error).length
    if (!(datatotal.value > listed)) return
    currentPage.value += 1
    lowerloading.value = true
    void getMsgList()
  }

  // ---- frames -----------------------------------------------------------------------------------

  function onMessage(frame: unknown): void {
    if (closed) return
    const action = dispatchFrame(frame, myId(), Boolean(getStorageSync('networkerror')))
    switch (action.kind) {
      case 'refused':
      case 'violation':
        outbox.forget(action.hash)
        if (action.msg) void toast(action.msg)
        if (thread.fail(action.hash)) sync()
        return
      case 'login_error':
        if (action.msg) void toast(action.msg)
        void user.reset()
        closeConnection()
        return
      case 'own':
        return confirmOwn(action.hash, action.message)
      case 'incoming':
        if (action.vibrate) void native.vibrate.long().catch(() => {})
        return receive(action.message)
      default:
    }
  }

  function receive(message: ChatMessage): void {
    if (String(message.sender_id) === String(message.recipient_id) || String(message.sender_id) !== String(recipient_id.value)) return
    const { added, markRead } = thread.receive(message)
    if (markRead) readChatItem([message.id as number | string], chatId.value)
    if (added) sync()
  }

  function confirmOwn(hash: string, message: ChatMessage): void {
    outbox.forget(hash)
    if (thread.confirm(hash, message)) sync()
    if (!chatId.value) {
      appEvents.emit('onUpdateSessionList', true)
      return
    }
    if (recipient.value.search) appEvents.emit('onNewsRefresh', { message, chatId: chatId.value })
    const next = withConfirmedMessage(asList<ChatSession>(user.newsCachelist), chatId.value, message)
    if (next) user.setNewsCachelist(next)
  }

  // ---- connection -------------------------------------------------------------------------------

  function createChatsocket(): void {
    holdsConnection = true
    socketBridge.open(CHAT_CONNECTION, 'ws1', {
      type: deps.edition === 6 ? 'bank_chat' : '',
      token: user.uuid,
      timeout: 1000,
      onMessage,
      // Each reconnect, what waited for the connection goes out in the order it was sent.
      onOpen: () => void outbox.reopened(),
    })
  }

  function closeConnection(): void {
    if (!holdsConnection) return
    holdsConnection = false
    socketBridge.close(CHAT_CONNECTION)
  }

  // ---- sending ----------------------------------------------------------------------------------

  function buildLocal(source: ChatMessage, type: number, hash: string): ChatMessage {
    const me = asRecord<AnyRecord>(user.userInfo)
    const link: Partial<ChatMessage> = {}
    if (isRecord(source.passing_info)) Object.assign(link, { product_id: source.passing_info.id, link_id: source.passing_info.id, link_type: 'passing' })
    if (isRecord(source.banks_order_info)) Object.assign(link, { link_id: source.banks_order_info.id, link_type: 'banks_order' })
    if (isRecord(source.house_info)) Object.assign(link, { link_id: source.house_info.id, link_type: 'house', house_type: source.house_type ?? source.house_info.house_type })
    return {
      sender_avatar: text(me.avatar_url),
      sender_id: me.id as number,
      recipient_id: recipient_id.value,
      recipient_avatar: text(recipient.value.avatar),
      recipient_name: text(recipient.value.name),
      type,
      message_content: text(source.message_content),
      product_id: source.product_id ?? '',
      product_title: text(source.product_title),
      product_img: text(source.product_img),
      product_price: text(source.product_price) || text(source.price),
      file_id: source.file_id ?? '',
      file: isRecord(source.file) ? source.file : {},
      created_at: localStamp(),
      id: thread.nextLocalId(),
      isMe: true,
      second: source.second ?? 0,
      passing_info: source.passing_info,
      wait: true,
      hash,
      banks_order_info: source.banks_order_info,
      link_id: source.link_id ?? '',
      link_type: text(source.link_type),
      house_info: source.house_info,
      ...link,
    }
  }

  /**
   * Hands the message's packet to the outbox, which keeps it until it is answered. A resend asked for
   * by the user opens the connection anew, so that it is tried at once rather than at the next retry.
   */
  async function deliver(packet: ChatPacket, resend: boolean): Promise<void> {
    disabled.value = true
    if (resend) closeConnection()
    if (!holdsConnection) {
      createChatsocket()
      await deps.wait(RESEND_DELAY_MS)
    }
    if (closed) return
    await outbox.send(packet)
    disabled.value = false
  }

  /** `onAdded` runs once the local message is in the list (the page scrolls to it). */
  async function sendMsg(source: ChatMessage, type: number, resend = false, onAdded?: () => void): Promise<void> {
    // An upload that ends after the page closed sends nothing and opens no connection again.
    if (closed) return
    const hash = text(source.hash) || makeHash()
    const local = resend ? { ...source, hash } : buildLocal(source, type, hash)
    if (!resend) {
      thread.addLocal(local)
      sync()
      onAdded?.()
    }
    const packet: ChatPacket = { ...formatSendData({ ...local, recipient_id: recipient_id.value, type }, user.uuid, devicePlatform(), deps.edition), hash }
    await deliver(packet, false)
  }

  function sendText(value: string, onAdded?: () => void): boolean {
    if (value === '') return false
    void sendMsg({ message_content: value }, 1, false, onAdded)
    return true
  }

  function errorOprate(payload: { item: ChatMessage; index: number }): void {
    errorItemInfo.value = payload
    errorboxShow.value = true
  }

  /** 1 "好的": the same packet and hash again; 2 "撤回": gone from this device only. */
  function errorOprates(choice: 1 | 2): void {
    const item = errorItemInfo.value.item
    errorboxShow.value = false
    errorItemInfo.value = {}
    if (!item) return
    if (choice === 2) {
      if (item.hash) outbox.forget(item.hash)
      thread.remove(item)
      sync()
      return
    }
    thread.rewait(item.hash)
    sync()
    void sendMsg({ ...item }, Number(item.type), true)
  }

  // ---- voice ------------------------------------------------------------------------------------

  let offEnded: (() => void) | undefined

  function playVoice(message: ChatMessage): void {
    const player = voicePlayer()
    offEnded ??= player.onEnded(() => (playMsgid.value = null))
    playMsgid.value = message.id ?? null
    if (!player.isPaused()) {
      player.pause()
      playMsgid.value = null
      return
    }
    const url = isRecord(message.file) ? text(message.file.url) : ''
    player.play(url, { volume: VOICE_VOLUME }).catch(() => (playMsgid.value = null))
  }

  // ---- pictures, documents and voice ------------------------------------------------------------

  const sendFile = (onAdded?: () => void) => (source: ChatMessage, type: number) => void sendMsg(source, type, false, onAdded)

  /**
   * Picks up to 3 pictures or one document and sends each stored file; a failed upload stops the rest.
   * Videos are offered with the pictures so that one picked is refused by name rather than dropped unseen.
   */
  async function pickAndSend(kind: PickSource, onAdded?: () => void): Promise<void> {
    const { chooseBySource } = await pickers()
    const picked = kind === 'file' ? await chooseBySource('file') : await chooseBySource(kind, MAX_PICTURES, 'media')
    const files = asList<PickedFile>(picked.tempFiles).slice(0, kind === 'file' ? 1 : MAX_PICTURES)
    await uploadFiles(files, sendFile(onAdded))
  }

  async function sendVoice(recording: Recording, seconds: number, onAdded?: () => void): Promise<void> {
    try {
      await uploadVoice(recording.tempFilePath, seconds, sendFile(onAdded))
    } finally {
      releaseTempFile(recording.tempFilePath)
    }
  }

  // ---- cards ------------------------------------------------------------------------------------

  /** A chosen product (picker or tip card): the tip cards close and its card goes out. */
  function checkItem(product: unknown, onAdded?: () => void): void {
    if (!hasId(product)) return
    showTip.value = false
    void sendMsg(productCard(product), PRODUCT_TYPE, false, onAdded)
  }

  function sendHouse(onAdded?: () => void): void {
    showTip.value = false
    void sendMsg({ ...recipient.value, house_info: houseInfo.value }, HOUSE_TYPE, false, onAdded)
  }

  function sendPassing(onAdded?: () => void): void {
    if (!hasId(passingInfo.value)) return
    passingShowTip.value = false
    void sendMsg({ product_id: passingInfo.value.id as number, passing_info: passingInfo.value }, POSTING_TYPE, false, onAdded)
  }

  /** The posting someone wants to take: from a message (1) or from the top card (2). */
  function setReceiving(item: AnyRecord, source: 1 | 2): ReceivingItem | null {
    if (source === 2) {
      if (Number(item.status_for_me) === 1) return null
      receivingItem.value = { id: item.id, title: `接${text(item.type_text)}`, fee: item.fee, type: 1 }
    } else receivingItem.value = { id: item.id, title: text(item.title), fee: item.fee, currentIndex: Number(item.currentIndex), type: 1 }
    return receivingItem.value
  }

  /** The posting was taken: every card of it here, and the top card, read as taken by the user. */
  function confirmReceiving(): void {
    const id = receivingItem.value?.id
    receivingItem.value = null
    if (id === undefined || id === null) return
    if (thread.patchPosting(id, takenPosting)) sync()
    if (String(passingInfo.value.id) === String(id)) passingInfo.value = takenPosting(passingInfo.value)
  }

  // ---- contacts ---------------------------------------------------------------------------------

  async function getInfo(): Promise<void> {
    try {
      const answer = await $api.getUserInfos({ params: { user_id: recipient_id.value } })
      contactType.value = contactShortcuts(answer, deps.edition === RELAY_EDITION ? [LOOK_ENTRY] : [])
    } catch {
      // The shortcuts stay as they were; the HTTP layer has said why.
    }
  }

  let phoneToCall = ''

  /**
   * A contact shortcut: a call goes through the phone permission first (`askCallPermission`, then
   * `callContact`); a WeChat account is copied, or its QR picture shown when there is none.
   */
  function checkVal(entry: ContactEntry, ui: { askCallPermission: () => void; showCode: (url: string) => void }): void {
    switch (entry.key) {
      case 'mobile':
        phoneToCall = text(entry.val)
        ui.askCallPermission()
        return
      case 'wechat':
        if (entry.val) void copyContent(entry.val)
        else if (entry.link) ui.showCode(entry.link)
        return
      case 'wecom':
        nav(text(entry.val) as `https://${string}`, false, 'wecome')
        return
      case 'look':
        void navigate(`/pages/trovel/usercard?soucre=chat&user_id=${text(recipient_id.value)}`)
        return
      default:
    }
  }

  function callContact(): void {
    goCusmobile(phoneToCall)
  }

  // ---- opening and leaving ----------------------------------------------------------------------

  async function openRoom(): Promise<void> {
    const payload = recipient.value
    if (payload.id) {
      const handed = getStorageSync('newsMsgList')
      pendingList = asList<unknown>(handed)
      removeStorageSync('newsMsgList')
      chatId.value = payload.id
      restoreUnsent()
      await getMsgList()
      return
    }
    try {
      const answer = asRecord<AnyRecord>(
        await $api.getChatRoom({ sender_id: myId(), recipient_id: recipient_id.value, chat_type: chat_type.value, passing_id: payload.passing_id ?? '' }),
      )
      chatId.value = (answer.room_id as number) || 0
      if (payload.passing_id && hasId(answer.passing_info)) {
        passingInfo.value = answer.passing_info
        showTip.value = true
      }
    } catch {
      loaded.value = true
      restoreUnsent()
      return
    }
    const cached = asList<ChatSession>(user.newsCachelist).find((row) => isRecord(row) && String(row.id) === String(chatId.value))
    if (cached) pendingList = asList<unknown>(cached.msg_list)
    restoreUnsent()
    await getMsgList()
  }

  function restoreUnsent(): void {
    const key = unsentKey(myId(), recipient_id.value)
    const stored = getStorageSync(UNSENT_KEY)
    const unsent = readUnsent(stored, key)
    if (!unsent.length) return
    setStorageSync(UNSENT_KEY, writeUnsent(stored, key, []))
    for (const message of unsent.reverse()) thread.addLocal(message)
    sync()
  }

  async function load(options: Record<string, unknown>): Promise<void> {
    const payload = readRecipient(options.user)
    if (!payload || !(Number(payload.is_system) === 1 ? payload.id : payload.user_id)) {
      missing.value = true
      loaded.value = true
      return
    }
    recipient.value = payload
    title.value = pageTitle(payload)
    recipient_id.value = (payload.user_id as number) ?? 0
    is_system.value = Number(payload.is_system) === 1 ? 1 : 0
    // A conversation is a signed-in user's: without a session nothing is asked for or opened.
    if (!user.hasLogin || !user.uuid) {
      loaded.value = true
      return
    }
    showBottom.value = !isSystem.value && common.appmarketSta === 1
    if (isRecord(payload.banks_order_info)) {
      const order = payload
      void deps.wait(BANK_ORDER_DELAY_MS).then(() => {
        if (!closed) void sendMsg({ ...order }, PRODUCT_TYPE)
      })
    }
    showTipCards(payload)
    chat_type.value = chatTypeOf(deps.edition)
    // The page is drawn first; opening the connection, and reading, sorting and drawing the messages,
    // each go in a task of their own, and so do the requests after them.
    await nextTask()
    if (closed) return
    if (!isSystem.value) createChatsocket()
    await nextTask()
    if (closed) return
    await openRoom()
    await nextTask()
    if (closed) return
    if (deps.edition === RELAY_EDITION && !isSystem.value) {
      $api
        .getBackShieldByUserId({ params: { recipient_id: myId(), initiator_id: recipient_id.value } })
        .then((answer) => (is_black.value = Number(asRecord<AnyRecord>(answer).is_black) === 1))
        .catch(() => {})
    }
    if (payload.user_id && !isSystem.value) void getInfo()
  }

  function showTipCards(payload: ChatRecipient): void {
    if (hasId(payload.product)) {
      productInfo.value = payload.product
      showTip.value = true
    }
    if (payload.passing_id) passingShowTip.value = true
    if (hasId(payload.house_info)) {
      houseInfo.value = payload.house_info
      showTip.value = true
    }
    const handed = handedPosting(getStorageSync('lastPassingInfo'))
    if (handed) {
      passingInfo.value = handed
      showTip.value = true
    }
    removeStorageSync('lastPassingInfo')
  }

  onUnload(() => {
    closed = true
    // Unsent messages outlive the page: they come back, failed, when this chat opens again.
    if (recipient_id.value) {
      const key = unsentKey(myId(), recipient_id.value)
      setStorageSync(UNSENT_KEY, writeUnsent(getStorageSync(UNSENT_KEY), key, thread.unsent()))
    }
    history.drop()
    outbox.clear()
    if (offEnded) {
      voicePlayer().stop()
      offEnded()
    }
    playMsgid.value = null
    closeConnection()
  })

  function checkMini(): void {
    void jumpeMpmini({ url: pageUrl('/pages/news/chat', { user: recipient.value }), platform: RELAY_EDITION })
  }

  return {
    recipient,
    recipient_id,
    chatId,
    is_system,
    isSystem,
    chat_type,
    title,
    dataList,
    msgImgList,
    currentPage,
    datatotal,
    lowerloading,
    showBottom,
    disabled,
    is_black,
    errorboxShow,
    errorItemInfo,
    playMsgid,
    loaded,
    missing,
    showTip,
    productInfo,
    houseInfo,
    passingInfo,
    passingShowTip,
    receivingItem,
    contactType,
    load,
    pickAndSend,
    sendVoice,
    checkItem,
    sendHouse,
    sendPassing,
    setReceiving,
    confirmReceiving,
    checkVal,
    callContact,
    loadmoreData,
    onMessage,
    sendMsg,
    sendText,
    errorOprate,
    errorOprates,
    playVoice,
    checkMini,
    lookdetail: (item: { link_type?: unknown; link_id?: unknown }) => lookdetail(item, deps.edition),
  }
}
