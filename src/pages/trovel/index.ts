/**
 * The relay group's chat room: its first messages (handed over, cached or asked for), older pages on
 * demand, what the relay socket and the change notices do to the list, and the user's chat lines on
 * their way to the server. A line that cannot go out stays in the list and in the store as unsent
 * until it goes or the user takes it back; the next relay sign-in sends it again with its hash.
 */
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import type { GroupDetailWire } from '@/common/api/answers/chat'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { useAppEvent, type RefreshNotice, type TrovelMessage } from '@/common/events'
import { useFirstLoad } from '@/common/firstLoad'
import { chatLine, fieldsOf, makeHash, relayPacket, unshippedCard, type UnshippedCard } from '@/common/relaySend'
import { checkLogin } from '@/common/util/login'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import { getStorageSync, removeStorageSync } from '@/common/util/storage'
import type { GroupRoom } from '@/common/util/payloadRecords'
import { socketBridge } from '@/common/websocket/bridge'
import { NETWORK_ERROR_MSG, SocketSendError } from '@/common/websocket/socketClient'
import { RELAY_CONNECTION } from '@/common/websocket/socketManager'
import { GROUP_MESSAGES_KEY } from '@/components/group-row/groupRow'
import { onUnload, showToast } from '@/kit'
import { useRootStore, useUserStore } from '@/store'
import type { RoutePath } from '@/routeTable'
import type { PageOpening } from '@/common/pageOpening'
import { applyCardChange, type CardChange } from './components/groupsList'
import { roomCity } from './components/composer'
import type { GroupHomeInfo } from './groupinfo'
import { PENDING_RANGE, GAP_RANGE, usePendingWalk } from './pendingWalk'
import { applyNotice, cachedMessages, confirmPosting, dropCard, mergeRoom, newestId, noticeOfFrame, oldestId, patchCard, sortRoom, type RoomEntry } from './roomList'

export const ROOM_PAGE = '/pages/trovel/index'
export const PAGE_SIZE = 10

/** A page of the room's lines: the newest without a line to start from, else those before `from`. */
export const linesQuery = <I, F>(groupsId: I, from: F) => ({ groups_id: groupsId, limit: PAGE_SIZE, msg_id: from, direction: from === '' ? '' : 'prev' })

/** Signed in, a room opened by its address asks for its newest lines: they are what it paints first. */
export const opening: PageOpening = (options, opener) => {
  const id = trimmedText(readPayload(ROOM_PAGE, options).groups?.id)
  return id && opener.signedIn ? [{ method: 'groupsGetMsg', params: linesQuery(id, '') }] : []
}
/**
 * A long first list (a hand-over holds thousands of lines) shows this many of its newest lines at
 * once and takes the rest in slices, one task each: the room opens without waiting for all of them.
 */
export const FIRST_SLICE = 40
export const LATER_SLICE = 500
/** Pages of newer lines asked for after a relay sign-in; a room away longer starts again from the newest. */
export const CATCH_UP_PAGES = 5
/** Sends a held card tries again after the connection failed it, each after a longer pause. */
export const MAX_RESENDS = 3
export const RESEND_PAUSE_MS = 1500

export interface RoomOptions {
  /** Brings the newest message into view. */
  scrollToNewest: () => void
  /** Brings the card of a posting into view. */
  scrollToCard?: (id: string) => void
  /** Offers a signed-in visitor who is no member to subscribe. */
  offerSubscribe: (group: { id: unknown; group_name: string }) => void
}

const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
const toast = (title: string) => void showToast({ title, icon: 'none' })

/** The bar's second line: members and, when any wait, the postings waiting to be taken. */
export function roomSubtitle(group: GroupHomeInfo): string {
  if (group.member_count === undefined) return ''
  const pending = group.pending_order_count ?? 0
  return `${group.member_count}成员${pending > 0 ? `｜${pending}条待接` : ''}`
}

export function useGroupRoom(options: RoomOptions) {
  const user = useUserStore()
  const root = useRootStore()

  const groups = ref<GroupRoom | null>(null)
  const info = ref<GroupHomeInfo>({})
  const dataList = shallowRef<RoomEntry[]>([])
  const first = useFirstLoad()
  const { loading } = first
  const lowerloading = ref(false)
  const isEmpty = ref(false)
  const hasMore = ref(true)
  const isJoin = ref(false)
  const disabledSmg = ref(false)
  const disabledCansave = ref(false)
  const accessRestrict = ref(false)
  /** The list came from history pages (not a handed-over or cached list): what it shows counts as seen. */
  let fromHistory = false
  /** The send button is off until the card is placed. */
  const disabled = ref(false)
  let cursor: unknown = ''
  let alive = true
  /** The user's cards whose send found no connection, with the retries each has had; one timer retries them all. */
  const held = new Map<string, number>()
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  const groupId = () => groups.value?.id
  const title = computed(() => info.value.name || text(groups.value?.name) || 'Trovel')
  const subtitle = computed(() => roomSubtitle(info.value))
  const jumpeUrl = computed<RoutePath>(() => (groups.value ? pageUrl(ROOM_PAGE, { groups: groups.value }) : ROOM_PAGE))
  const city = computed(() => roomCity(info.value, root.currentArea))

  const listOf = (answer: unknown) => asList<unknown>(asRecord(answer).list).filter(isRecord)

  const walk = usePendingWalk({
    list: () => dataList.value,
    merge: (entries) => {
      setList(sortRoom([...dataList.value, ...entries]))
      cursor = oldestId(dataList.value)
    },
    fetchStretch: async (id) => listOf(await $api.getLastPendingPassing({ params: { groups_id: groupId(), msg_id: id, range: PENDING_RANGE } })),
    fetchNewer: async (id) => listOf(await $api.groupsGetMsg({ params: { groups_id: groupId(), msg_id: id, direction: 'next', range: GAP_RANGE } })),
    scrollToCard: (id) => options.scrollToCard?.(id),
    scrollToNewest: () => options.scrollToNewest(),
    alive: () => alive,
  })

  const ownCards = (): UnshippedCard[] => (user.unshippedData as UnshippedCard[]).filter((card) => isRecord(card) && sameId(card.groups_id, groupId()))
  /** The store keeps the newest card first; they go out in the order they were typed. */
  const ownCardsOldestFirst = (): UnshippedCard[] => ownCards().reverse()

  function storeCards(change: (cards: RoomEntry[]) => RoomEntry[]): void {
    user.setUnshippedData(change(user.unshippedData))
  }

  function setList(list: RoomEntry[]): void {
    dataList.value = list
    if (list.length) isEmpty.value = false
  }

  /** The rest of a long first list, still to come in; older pages wait for it. */
  let laterLines: RoomEntry[] = []

  function showFirst(list: RoomEntry[]): void {
    dataList.value = sortRoom(list.slice(0, FIRST_SLICE), ownCards())
    first.loaded()
    isEmpty.value = dataList.value.length === 0
    cursor = oldestId(dataList.value)
    laterLines = list.slice(FIRST_SLICE)
    if (laterLines.length) setTimeout(takeLaterSlice)
  }

  function takeLaterSlice(): void {
    if (!alive || !laterLines.length) return
    const slice = laterLines.slice(0, LATER_SLICE)
    laterLines = laterLines.slice(LATER_SLICE)
    setList(mergeRoom(dataList.value, slice))
    cursor = oldestId(dataList.value)
    if (laterLines.length) setTimeout(takeLaterSlice)
  }

  async function loadPage(): Promise<void> {
    const id = groupId()
    const from = cursor
    const params = linesQuery(id, from)
    let answer: unknown
    if (from === '') first.begin()
    try {
      answer = await $api.groupsGetMsg({ params })
    } catch (err) {
      // A group that is gone (or never was) refuses its first page: the room says so.
      if (from === '' && alive && id === groupId()) first.failed(err)
      return
    }
    if (!alive || id !== groupId()) return
    const list = listOf(answer)
    first.loaded()
    lowerloading.value = false
    if (from === '') {
      // What the socket brought while the page was on its way stays.
      dataList.value = sortRoom([...list, ...dataList.value], ownCards())
      isEmpty.value = dataList.value.length === 0
    } else {
      hasMore.value = list.length > 0
      setList(sortRoom([...dataList.value, ...list]))
    }
    if (list.length) cursor = list.at(-1)!.id
    fromHistory = true
    walk.markLoaded(dataList.value)
  }

  function applyRules(group: GroupHomeInfo): void {
    disabledSmg.value = group.passing_type_config?.liaotian === 1
    disabledCansave.value = group.can_save === 1
    accessRestrict.value = group.access_restrict === 1
  }

  async function loadDetail(): Promise<void> {
    let group: GroupDetailWire
    try {
      group = await $api.passingGroupsdetail({ params: { groups_id: groupId() } })
    } catch {
      return
    }
    if (!alive) return
    isJoin.value = group.user_group_role !== -1
    if (text(user.userInfo?.id) && !isJoin.value) options.offerSubscribe({ id: groupId(), group_name: group.name })
    info.value = group
    applyRules(group)
    walk.setPending(group.pending_order_ids)
    // Whichever came first, the detail or the first page: what a page showed is seen.
    if (fromHistory) walk.markLoaded(dataList.value)
  }

  /** Handed over by the opener, else the cached group's, else the newest page; the group's record beside it. */
  function firstContent(): void {
    const handedOver = getStorageSync(GROUP_MESSAGES_KEY)
    removeStorageSync(GROUP_MESSAGES_KEY)
    const cached = cachedMessages(handedOver, user.chatCachelist, groupId())
    if (cached) {
      // A long hand-over takes a while to read: it is shown in the next task.
      setTimeout(() => {
        if (!alive) return
        showFirst(cached)
        void catchUp()
      })
    } else void loadPage()
    void loadDetail()
  }

  /** A card's menu changed it: the card by id, or every card of its author. */
  function changeCards(change: CardChange): void {
    dataList.value = applyCardChange(dataList.value, change)
  }

  function loadMore(): void {
    if (!hasMore.value || loading.value || lowerloading.value || cursor === '' || laterLines.length) return
    lowerloading.value = true
    void loadPage()
  }

  /** Newer lines than the newest loaded one, a page at a time, up to a bound. */
  async function catchUp(): Promise<void> {
    let from = newestId(dataList.value)
    for (let page = 0; page < CATCH_UP_PAGES && from !== ''; page++) {
      let answer: unknown
      try {
        answer = await $api.groupsGetMsg({ params: { groups_id: groupId(), msg_id: from, direction: 'next', range: PAGE_SIZE }, custom: { toast: false } })
      } catch {
        return
      }
      if (!alive) return
      const list = asList<unknown>(asRecord(answer).list).filter(isRecord)
      if (!list.length) return
      setList(sortRoom([...list, ...dataList.value]))
      from = list[0]!.id
      if (list.length < PAGE_SIZE) return
    }
  }

  // Sending.

  function markCard(hash: string, patch: AnyRecord): void {
    setList(patchCard(dataList.value, hash, patch))
    storeCards((cards) => patchCard(cards, hash, patch))
  }

  function forget(hash: string): void {
    held.delete(hash)
    if (held.size || !retryTimer) return
    clearTimeout(retryTimer)
    retryTimer = undefined
  }

  function unsent(hash: string, refused = false): void {
    forget(hash)
    markCard(hash, refused ? { wait: false, error: true, refused: true } : { wait: false, error: true })
  }

  async function deliver(card: UnshippedCard): Promise<void> {
    if (!user.uuid) return
    const packet = relayPacket(user.uuid, fieldsOf(card), card.hash)
    try {
      if (!user.trovelWebSocket) await user.createtrovelWebSocket()
      await socketBridge.send(RELAY_CONNECTION, packet)
    } catch (err) {
      if (alive) failed(card, err)
    }
  }

  /** Offline the card is unsent at once; a connection not open yet gets it on its sign-in, or after a pause. */
  function failed(card: UnshippedCard, err: unknown): void {
    const type = err instanceof SocketSendError ? err.type : 'send_error'
    if (type === 'network_error') {
      toast(NETWORK_ERROR_MSG)
      unsent(card.hash)
      return
    }
    const tries = held.get(card.hash) ?? 0
    if (tries >= MAX_RESENDS) {
      unsent(card.hash)
      return
    }
    hold(card.hash, tries + 1)
  }

  function hold(hash: string, tries: number): void {
    held.set(hash, tries)
    retryTimer ??= setTimeout(retryHeld, RESEND_PAUSE_MS * Math.max(1, tries))
  }

  /** Every held card again, oldest first, so that the group reads them in the order they were typed. */
  function retryHeld(): void {
    retryTimer = undefined
    void user.createtrovelWebSocket().then(() => {
      if (!alive) return
      for (const card of ownCardsOldestFirst()) if (held.has(card.hash)) void deliver(card)
    })
  }

  /** Sends a chat line, mentioning `atUser` when given; false when it did not start (not signed in, or nothing to send). */
  function sendText(content: string, atUser: unknown = ''): boolean {
    if (!checkLogin(jumpeUrl.value) || !content.trim()) return false
    return sendPosting(chatLine(content, groupId(), city.value.id, atUser))
  }

  /** Sends a posting's fields; `shown` is what its card shows beyond them (kind and category names, pictures). */
  function sendPosting(fields: AnyRecord, shown: AnyRecord = {}): boolean {
    if (!checkLogin(jumpeUrl.value)) return false
    disabled.value = true
    const card: UnshippedCard = { ...unshippedCard(fields, makeHash(), user.userInfo), ...shown }
    setList([card, ...dataList.value])
    storeCards((cards) => [card, ...cards])
    disabled.value = false
    options.scrollToNewest()
    // Behind cards still held for the connection it waits its turn; it goes with them.
    if (held.size) hold(card.hash, 0)
    else void deliver(card)
    return true
  }

  /** The user's cards of this group that the server did not refuse go again, with their hashes, oldest first. */
  function resendWaiting(): void {
    for (const card of ownCardsOldestFirst()) {
      if (card.refused) continue
      // An open connection is what the pauses waited for: its sends count afresh.
      forget(card.hash)
      markCard(card.hash, { wait: true, error: false })
      void deliver({ ...card, wait: true, error: false })
    }
  }

  /** The failed card's dialog: 1 sends it again, 2 takes it back for good. */
  function answerFailed(card: RoomEntry, choice: 1 | 2): void {
    const hash = text(card.hash)
    if (!hash) return
    forget(hash)
    if (choice === 2) {
      setList(dropCard(dataList.value, hash))
      storeCards((cards) => dropCard(cards, hash))
      if (!dataList.value.length) isEmpty.value = true
      return
    }
    markCard(hash, { wait: true, error: false, refused: false })
    const stored = ownCards().find((c) => c.hash === hash)
    if (stored) void deliver(stored)
  }

  // What arrives.

  function confirm(frame: unknown): void {
    const { data, hash } = asRecord(frame)
    const posting = asRecord(asRecord(data).passing_data)
    if (!sameId(posting.groups_id, groupId())) return
    const { list, replacedOwn } = confirmPosting(dataList.value, posting, hash)
    setList(list)
    const sent = text(hash)
    if (sent) {
      forget(sent)
      storeCards((cards) => dropCard(cards, sent))
    }
    if (!replacedOwn && sameId(posting.admin_id, user.userInfo?.id)) options.scrollToNewest()
  }

  function onNotice(notice: RefreshNotice): void {
    if (notice.dataType === 'trovel' && notice.origin === 'login') {
      void loadPage()
      return
    }
    if (notice.dataType === 'editgroups') {
      // The group's home sends the detail it has just read.
      info.value = isRecord(notice.data) ? (notice.data as GroupHomeInfo) : {}
      applyRules(info.value)
      return
    }
    const before = dataList.value.length
    dataList.value = applyNotice(dataList.value, notice)
    if (before && !dataList.value.length) {
      cursor = ''
      void loadPage()
    }
  }

  function onFrame(message: TrovelMessage): void {
    disabled.value = false
    const type = message.socket_type
    if (type === 'login') {
      resendWaiting()
      void catchUp()
    } else if (type === 'passing_error') {
      const frame = asRecord(message.data)
      // The server's refusal, or a packet that never left.
      if (text(frame.hash)) unsent(text(frame.hash), frame.type === 'error')
    } else if (type === 'passing_add_success') confirm(message.data)
    else {
      const notice = noticeOfFrame(type, message.data)
      if (notice) onNotice(notice)
    }
  }

  useAppEvent('onTrovelMessage', onFrame)
  useAppEvent('ontrovelRefresh', onNotice)
  onUnload(() => unload())

  function load(query: Readonly<Record<string, unknown>> | null | undefined): void {
    const room = readPayload(ROOM_PAGE, query).groups
    if (!room || room.id === undefined || room.id === null || room.id === '') return
    groups.value = { id: room.id, name: text(room.name) }
    // The room draws its frame first; its lines and its connection come each in a task of their own
    // right after, so none of the three holds the opening up for long.
    setTimeout(() => {
      if (!alive) return
      firstContent()
      if (!getStorageSync('networkerror')) resendWaiting()
      // Frames of others reach the room only over an open connection: it opens with the room.
      if (user.uuid) {
        setTimeout(() => {
          if (alive) void user.createtrovelWebSocket()
        })
      }
    })
  }

  function unload(): void {
    alive = false
    for (const hash of [...held.keys()]) forget(hash)
  }

  return {
    groups,
    info,
    dataList,
    loading,
    failure: first.failure,
    lowerloading,
    isEmpty,
    isJoin,
    disabledSmg,
    disabledCansave,
    accessRestrict,
    pending: walk.pending,
    lookMore: walk.lookMore,
    pendingLoad: walk.pendingLoad,
    stepPending: walk.step,
    changeCards,
    disabled,
    title,
    subtitle,
    jumpeUrl,
    load,
    firstContent,
    loadMore,
    sendText,
    sendPosting,
    city,
    answerFailed,
    onFrame,
  }
}
