/**
 * The AI assistant chat's logic: history from the newest end backwards, the tips, questions over the
 * "privateAIchat" connection with answers streamed in by hash, stopping, failures and re-sends, the
 * industry chooser, the result jumps and the look-up of one earlier message.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, isSet, text, type AnyRecord } from '@/common/coerce'
import { appEvents, type AssistantMessage } from '@/common/events'
import { newestRequest } from '@/common/newestRequest'
import { checkLogin } from '@/common/util/login'
import { readPayloadValue } from '@/common/util/pageUrl'
import { getStorageSync } from '@/common/util/storage'
import { timeFormat } from '@/common/util/time'
import { toast } from '@/common/util/toast'
import { socketBridge } from '@/common/websocket/bridge'
import { hideLoading, onUnload, showLoading } from '@/kit'
import { useUserStore } from '@/store'
import { localStamp } from './chat'

/**
 * Name shared by the open, send and close calls on the socket bridge; all three must use the same
 * one to reach the same connection.
 */
export const AI_CONNECTION = 'privateAIchat'
export const AI_PATH = '/pages/news/chatai'
export const PAGE_SIZE = 20
export const LOOKUP_PAGE_SIZE = 50
export const SHOWN_TIPS = 4
/** Repeated sends over a new connection after a failed send that was not the network's. */
export const MAX_RESENDS = 6
export const NETWORK_ERROR = 'network_error'
export const DONE = '[DONE]'
export const NAME_CHECK = '核名：'
export const CHOOSE_INDUSTRY = '请选择行业!'
export const ANSWER_LOST = '回答已中断，请重新发送'
export const SEND_DELAY_MS = 100
export const KEYWORD_DELAY_MS = 1000
export const TIPS_DELAY_MS = 500
export const SCROLL_DELAY_MS = 500
export const HIGHLIGHT_MS = 3000

const HASH_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** 6 characters, each drawn uniformly from the 62 letters and digits. */
export function makeAiHash(random: () => number = Math.random): string {
  let hash = ''
  // `random` must stay below 1, so that the index stays within 0 to 61. A draw of 0.5 gives index
  // 31, the letter "f".
  for (let i = 0; i < 6; i++) hash += HASH_ALPHABET[Math.floor(random() * HASH_ALPHABET.length)]
  return hash
}

export interface Industry extends AnyRecord {
  id?: number | string
  industry_name?: string
}
export interface IndustryCategory extends AnyRecord {
  id?: number | string
  category_name?: string
  children?: Industry[]
}

/** An entry of the conversation, question or answer. */
export interface AiAnswer extends AssistantMessage {
  id?: number | string
  is_user?: number
  message_type?: number | string
  message_btn?: number | string
  message_return_data?: unknown
  recommend?: boolean
  handleing?: boolean
  receive?: boolean
  reset?: boolean
  categoryIndex?: number
  category_id?: number | string
  industry_id?: number | string
  checkIndustry?: Industry
  ishasConfirm?: boolean
}

export interface Tip extends AnyRecord {
  content?: string
}

export const WELCOME: Readonly<AiAnswer> = Object.freeze({ recommend: true })

/**
 * Items that are not records are dropped first, so `categoryIndex` is a position in this filtered
 * list and must be read against it, not against the raw one.
 */
function categoriesOf(entry: AiAnswer): IndustryCategory[] {
  return asList<IndustryCategory>(asRecord<AnyRecord>(entry.message_data).list).filter(isRecord)
}

function industriesOf(category: IndustryCategory | undefined): Industry[] {
  return asList<Industry>(category?.children).filter(isRecord)
}

/** The first category chosen and, when it has any, its first industry. */
/** Answers carry an empty list or record when they have no data. */
function isEmptyData(value: unknown): boolean {
  // Zero and false are not in this list, so they count as data.
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return isRecord(value) && Object.keys(value).length === 0
}

/**
 * Sets index, category and industry together so they never disagree. With an empty list the ids
 * become undefined, and `submitIndustry` then asks for a choice instead of sending.
 */
function chooseFirst(entry: AiAnswer): void {
  const first = categoriesOf(entry)[0]
  entry.categoryIndex = 0
  entry.category_id = first?.id
  const industry = industriesOf(first)[0]
  entry.checkIndustry = industry
  entry.industry_id = industry?.id
}

/** A stamp the screen can read: date texts stay, a number counts as a timestamp, anything else is none. */
function readStamp(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  // Zero, negative and non-finite numbers fall through to undefined, and so does a number that
  // formats to an empty text.
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return timeFormat(value, 'yyyy-mm-dd hh:MM:ss', 1) || undefined
  return undefined
}

/** An entry as the server sent it, with the fields the screen reads as text made text. */
export function readEntry(raw: AnyRecord): AiAnswer {
  const entry: AiAnswer = { ...raw, message_content: text(raw.message_content), created_at: readStamp(raw.created_at) }
  // Removes the key itself, so an entry without a readable stamp has no `created_at` at all rather
  // than one holding undefined.
  if (entry.created_at === undefined) delete entry.created_at
  return entry
}

function readHistoryEntry(raw: AnyRecord): AiAnswer {
  return prepareChooser(readEntry(raw))
}

/** A type-3 entry from history: its returned choice, else the first of the lists. */
export function prepareChooser(entry: AiAnswer): AiAnswer {
  // `Number` lets 3 and "3" both count. The entry is changed in place and the same object is
  // returned.
  if (Number(entry.message_type) !== 3) return entry
  const categories = categoriesOf(entry)
  entry.categoryIndex = 0
  entry.category_id = categories[0]?.id
  const returned = asRecord<AnyRecord>(asRecord<AnyRecord>(entry.message_return_data).industry)
  if (isRecord(asRecord<AnyRecord>(entry.message_return_data).industry)) {
    // A set `is_select` means the choice was already confirmed; `checkCategory` and
    // `checkIndustry` then leave the entry alone.
    entry.ishasConfirm = isSet(returned.is_select)
    const index = categories.findIndex((c) => String(c.id) === String(returned.category_id))
    // When the returned category is not in the lists, the first category stays selected and no
    // industry is chosen.
    if (index >= 0) {
      entry.categoryIndex = index
      entry.category_id = categories[index]!.id
      const industry = industriesOf(categories[index]).find((i) => String(i.id) === String(returned.id))
      entry.checkIndustry = industry
      // An industry missing from its category still keeps its returned id, but `checkIndustry` is
      // undefined, so `submitIndustry` will not send it.
      entry.industry_id = industry?.id ?? (returned.id as number | string | undefined)
    }
    return entry
  }
  entry.ishasConfirm = false
  const industry = industriesOf(categories[0])[0]
  entry.checkIndustry = industry
  entry.industry_id = industry?.id
  return entry
}

/**
 * Entries sharing an id keep the first; entries without one (the welcome entry, this visit's
 * questions) stay where they stand; the ones with ids are ordered newest (highest) first.
 */
export function mergeEntries(list: readonly AiAnswer[]): AiAnswer[] {
  const seen = new Set<string>()
  const kept = list.filter((entry) => {
    if (entry.id === undefined || entry.id === null || entry.id === '') return true
    const key = String(entry.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  // The order is numeric, so ids 9 and 10 sort as 10, 9, which a text comparison would turn round.
  const withIds = kept.filter((e) => e.id !== undefined && e.id !== null && e.id !== '').sort((a, b) => Number(b.id) - Number(a.id))
  let next = 0
  // Sorted entries refill only the slots that held an id. Ids [3, none, 5, 3] lose the second 3,
  // sort to 5, 3 and come out as [5, none, 3].
  return kept.map((e) => (e.id !== undefined && e.id !== null && e.id !== '' ? withIds[next++]! : e))
}

/**
 * The list once the newest history page is in: what this visit added before the welcome entry (a
 * question or a pushed answer that came while the page was on its way) stays in front of it.
 */
export function withFirstPage(current: readonly AiAnswer[], page: readonly AiAnswer[]): AiAnswer[] {
  const welcomeAt = current.findIndex((e) => e.recommend)
  // Without a welcome entry the whole current list counts as newer. With one, everything behind it
  // is replaced by the new page.
  const newer = welcomeAt >= 0 ? current.slice(0, welcomeAt) : current
  return mergeEntries([...newer, { ...WELCOME }, ...page])
}

/** The question a confirmed industry choice asks. */
export function industryQuestion(entry: AiAnswer): string {
  const raw = asRecord<AnyRecord>(asRecord<AnyRecord>(entry.message_data).raw)
  // The parts join without separators: area 杭州市, trade name 星河, industry 科技 and organization 有限公司
  // give 核名：杭州市星河科技有限公司.
  return `${NAME_CHECK}${text(raw.full_area)}${text(raw.trade_name)}${text(entry.checkIndustry?.industry_name)}${text(raw.organization)}`
}

/** The page a result button or row opens; kind 1 is the registration popup, handled by the screen. */
export function jumpTarget(kind: number, record: AnyRecord = {}): string | undefined {
  switch (kind) {
    case 2:
      return '/pages/nimbra/networkauth'
    case 3:
      return `/pages/nimbra/authloginfo?id=${text(record.id)}`
    case 4:
      // The id comes from a different field for each order type: `id` for 5, `env_id` for 4. Other
      // types have no page and give undefined.
      if (Number(record.zvk_order_type) === 5) return `/pages/nimbra/handleinfo?id=${text(record.id)}`
      if (Number(record.zvk_order_type) === 4) return `/pages/nimbra/authloginfo?id=${text(record.env_id)}`
      return undefined
    case 5:
      return Number(record.order_type) === 1 ? '/pages/nimbra/orderlist?datatype=2' : '/pages/nimbra/orderlist'
    default:
      return undefined
  }
}

/** The keyword a `data` payload brings, or "". */
export function readKeyword(value: unknown): string {
  return text(asRecord(readPayloadValue('/pages/news/chatai', 'data', value)).keyword).trim()
}

export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list]
  // Fisher-Yates from the end, on a copy, so the caller's list keeps its order. With every draw at
  // 0.5, [a, b, c] swaps positions 2 and 1, then leaves 1 in place, giving [a, c, b].
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j]!, copy[i]!]
  }
  return copy
}

/**
 * Time and chance are passed in so that a caller can replace both and make delays, hashes and tip
 * batches predictable.
 */
export interface ChatAiDeps {
  wait: (ms: number) => Promise<void>
  random: () => number
}

const defaultDeps: ChatAiDeps = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
}

interface SendContent {
  message_content?: string
  message_data?: AnyRecord
  hash?: string
  wait?: boolean
}

/**
 * Keeps the state of one chat page. `dataList` runs newest first, and a question and its answer
 * share one hash, told apart by `is_user`. A question goes through `sendMsg` and `deliver`, which
 * puts an empty answer in front of it; `onFrame` then filters what comes back and `onMessage`
 * fills that answer until the done mark.
 */
export function useChatAi(deps: ChatAiDeps = defaultDeps) {
  const user = useUserStore()

  const dataList = ref<AiAnswer[]>([])
  const allChatTips = ref<Tip[]>([])
  const chatTipsList = ref<Tip[]>([])
  // Paging cursor: the id of the oldest history entry loaded so far. While it is empty, the next
  // request asks for the newest page.
  const cuttenLookid = ref<number | string>('')
  const datatotal = ref(0)
  const handleing = ref(false)
  const lowerloading = ref(false)
  const changeing = ref(false)
  const lookmsg_id = ref('')
  const lookHight = ref(false)
  const searchkeywordText = ref('')
  // Counts automatic re-sends. A successful send, giving up and a re-send by hand each put it back
  // to 0.
  const reconnectIntervalNum = ref(0)

  // Tells whether this page has opened the connection and not closed it since; it does not follow
  // the socket's own state, so a drop leaves it true.
  let holdsConnection = false
  let unloaded = false
  /** Hashes whose answer ended (stopped or failed): their late frames are dropped until sent again. */
  const ended = new Set<string>()
  /** Hashes whose answer is on its way: a dropped socket ends them. */
  const live = new Set<string>()
  // Shared by the normal paging and the message look-up, so both go through the same request
  // guard.
  const history = newestRequest()

  const signedIn = () => Boolean(user.hasLogin && user.uuid)
  const lookup = () => lookmsg_id.value !== ''

  // ---- history ----------------------------------------------------------------------------------

  async function getDataList(): Promise<void> {
    if (!signedIn()) {
      dataList.value = [{ ...WELCOME }]
      return
    }
    // Kept from before the request: the cursor moves on once the page is in, yet the merge below
    // must still know whether this was the first page.
    const cursor = cuttenLookid.value
    const outcome = await history.send((getTask) =>
      $api.chatAiMsgList<{ list?: unknown; total?: unknown }>({ params: { msg_id: cursor, limit: PAGE_SIZE, direction: cursor === '' ? '' : 'prev' }, getTask }),
    )
    if (outcome.kind !== 'answer') return
    const answer = asRecord<AnyRecord>(outcome.answer)
    datatotal.value = Number(answer.total) || 0
    lowerloading.value = false
    const page = asList<AnyRecord>(answer.list).filter(isRecord).map(readHistoryEntry)
    // Pages are read as newest first, so the last entry is the oldest and its id becomes the next
    // cursor.
    const oldest = page[page.length - 1]
    if (oldest) cuttenLookid.value = oldest.id ?? cuttenLookid.value
    if (cursor === '') dataList.value = withFirstPage(dataList.value, page)
    else dataList.value = mergeEntries([...dataList.value, ...page])
  }

  function loadmoreData(): void {
    // Older pages wait while an answer is being written or a history request runs. A look-up does
    // its own paging in `getCurrentMsg`.
    if (lookup() || handleing.value || lowerloading.value || history.running) return
    if (!(dataList.value.length < datatotal.value)) return
    lowerloading.value = true
    void getDataList()
  }

  // Compared as text because the wanted id comes from the page options as text, while the server
  // may send a number.
  function isWanted(entry: AiAnswer): boolean {
    return String(entry.id) === lookmsg_id.value
  }

  /** Pages back until the looked-up message is loaded; an empty page ends the search. */
  async function getCurrentMsg(onFound: (id: string) => void): Promise<void> {
    for (;;) {
      const cursor = cuttenLookid.value
      const outcome = await history.send((getTask) =>
        $api.chatAiMsgList<{ list?: unknown }>({ params: { msg_id: cursor, limit: LOOKUP_PAGE_SIZE, direction: cursor === '' ? '' : 'prev' }, getTask }),
      )
      // Checked after each wait, so that leaving the page ends the loop instead of fetching
      // further pages.
      if (outcome.kind !== 'answer' || unloaded) return
      const page = asList<AnyRecord>(asRecord<AnyRecord>(outcome.answer).list).filter(isRecord).map(readHistoryEntry)
      dataList.value = cursor === '' ? withFirstPage(dataList.value, page) : mergeEntries([...dataList.value, ...page])
      // There is nothing older to fetch, so the loading sign and the highlight go and `onFound` is
      // not called. The pages read so far stay in the list.
      if (!page.length) {
        hideLoading()
        lookHight.value = false
        return
      }
      cuttenLookid.value = page[page.length - 1]!.id ?? cursor
      // Runs after the list was updated, so the message is already in `dataList` when `onFound`
      // gets its id.
      if (page.some(isWanted)) {
        hideLoading()
        onFound(lookmsg_id.value)
        void deps.wait(HIGHLIGHT_MS).then(() => (lookHight.value = false))
        return
      }
    }
  }

  // ---- tips -------------------------------------------------------------------------------------

  async function getchatAiChatTips(): Promise<void> {
    try {
      const tips = asList<Tip>(await $api.chatAiChatTips()).filter(isRecord)
      allChatTips.value = tips
      chatTipsList.value = tips.slice(0, SHOWN_TIPS)
    } catch {
      // The welcome box shows without tips.
    }
  }

  function checkChange(): void {
    // `changeing` stays true for the 500 ms wait, so repeated taps in that time draw no second
    // batch.
    if (!signedIn() || changeing.value) return
    changeing.value = true
    // Drawn before the wait and from all tips, so a new batch may repeat tips now on show. With
    // fewer than 4 tips it holds them all.
    const batch = shuffled(allChatTips.value, deps.random).slice(0, SHOWN_TIPS)
    void deps.wait(TIPS_DELAY_MS).then(() => {
      chatTipsList.value = batch
      changeing.value = false
    })
  }

  // ---- the connection and its frames ------------------------------------------------------------

  function createChatsocket(): void {
    if (!signedIn()) return
    // Set before opening, so that `show` and `deliver` do not open the connection a second time.
    holdsConnection = true
    socketBridge.open(AI_CONNECTION, 'ws1', { type: '', token: user.uuid, timeout: 1000, onMessage: onFrame, onDrop: onConnectionDrop })
  }

  function closeConnection(): void {
    if (!holdsConnection) return
    holdsConnection = false
    socketBridge.close(AI_CONNECTION)
  }

  function frameHash(frame: AnyRecord): string {
    // The hash may stand on the frame itself or inside its data; the outer one wins.
    return text(frame.hash) || text(asRecord<AnyRecord>(frame.data).hash)
  }

  function onFrame(packet: unknown): void {
    if (unloaded || !isRecord(packet)) return
    const frame = packet as AnyRecord
    const data = asRecord<AnyRecord>(frame.data)
    const msg = text(frame.msg)
    // Code 0 is a refusal. A frame without a code gives NaN here and goes on as a normal one.
    if (Number(frame.code) === 0) {
      if (msg) void toast(msg)
      return endAnswer(frameHash(frame))
    }
    switch (data.type) {
      case 'login_error':
        // While this storage flag is set, a login error is ignored and the user stays signed in.
        if (getStorageSync('networkerror')) return
        if (msg) void toast(msg)
        void user.reset()
        closeConnection()
        return
      case 'login':
        return
      case 'is_violation':
        if (msg) void toast(msg)
        return endAnswer(frameHash(frame))
      default:
    }
    const hash = text(data.hash)
    // Drops late pieces of a stopped or failed answer, which would otherwise bring it back into
    // the list. `deliver` lifts the block when the hash is sent again.
    if (!hash || ended.has(hash)) return
    onMessage(frame, data, hash)
  }

  function onMessage(frame: AnyRecord, data: AnyRecord, hash: string): void {
    // The question carries the same hash, so `is_user` must be checked too, or the answer's text
    // would be added to the question.
    const entry = dataList.value.find((e) => e.hash === hash && e.is_user !== 1)
    if (!entry) {
      // No placeholder is waiting, so the first frame becomes the entry and later frames with its
      // hash are added to it.
      dataList.value = [readEntry(data), ...dataList.value]
    } else {
      entry.handleing = false
      entry.receive = true
      const piece = text(data.message_content)
      // Frames carry pieces, not the whole text so far: "你" followed by "好" leaves "你好".
      if (piece) entry.message_content = text(entry.message_content) + piece
      if (entry.message_type === undefined && data.message_type !== undefined) entry.message_type = data.message_type as number
      // Only the first data that is not empty is taken, so later frames cannot reset an industry
      // the user has picked meanwhile.
      if (isEmptyData(entry.message_data) && !isEmptyData(data.message_data)) {
        entry.message_data = data.message_data
        if (Number(entry.message_type) === 3) chooseFirst(entry)
      }
      if (entry.message_btn === undefined && data.message_btn !== undefined) entry.message_btn = data.message_btn as number
      if (entry.id === undefined && data.id !== undefined) entry.id = data.id as number
    }
    // Tested after the merge, because the closing frame may itself carry a last piece of text or
    // the data.
    if (text(frame.msg) === DONE) {
      live.delete(hash)
      handleing.value = false
      const done = dataList.value.find((e) => e.hash === hash && e.is_user !== 1)
      // A look-up page passes its finished answers on to a normal chat page listening for this
      // event. The copy keeps the two pages from sharing one entry object.
      if (lookup() && done) appEvents.emit('onnimbraGovernment', { ...done })
    }
  }

  /**
   * An answer that cannot go on (a refusal, a flagged question, a lost connection): the partial text
   * stays, an empty placeholder goes, and the question offers to be sent again.
   */
  function endAnswer(hash: string): void {
    handleing.value = false
    // A failure that names no hash only clears the busy state, since no entry can be matched to
    // it.
    if (!hash) return
    ended.add(hash)
    live.delete(hash)
    const list = dataList.value.filter((e) => !(e.hash === hash && e.is_user !== 1 && !text(e.message_content)))
    for (const e of list) {
      if (e.hash !== hash) continue
      if (e.is_user === 1) {
        e.reset = true
        e.wait = false
      } else e.handleing = false
    }
    dataList.value = list
  }

  /** The socket dropped: every answer still on its way is lost with it. */
  function onConnectionDrop(): void {
    // With no answer on its way nothing is lost, so the drop passes without a message.
    if (unloaded || !live.size) return
    void toast(ANSWER_LOST)
    // Loops over a copy because `endAnswer` removes each hash from `live`.
    for (const hash of [...live]) endAnswer(hash)
  }

  // ---- sending ----------------------------------------------------------------------------------

  async function deliver(entry: AiAnswer): Promise<void> {
    // Opens the connection on demand and gives it 100 ms before the first packet. This is also the
    // path of a re-send, which has closed the old connection.
    if (!holdsConnection) {
      createChatsocket()
      await deps.wait(SEND_DELAY_MS)
    }
    if (unloaded) return
    const hash = entry.hash!
    const packet = {
      type: 'chat_ai',
      data: { uuid: user.uuid, message_content: text(entry.message_content), hash, message_data: isRecord(entry.message_data) ? entry.message_data : {} },
    }
    try {
      await socketBridge.send(AI_CONNECTION, packet)
    } catch (err) {
      handleing.value = false
      return sendFailed(entry, asRecord<AnyRecord>(err))
    }
    reconnectIntervalNum.value = 0
    // Lifted only once the send has succeeded. From here on frames with this hash are accepted
    // again, and a drop counts the answer as lost.
    ended.delete(hash)
    live.add(hash)
    // The empty answer goes in front of its question and holds the hash by which `onMessage` finds
    // it.
    dataList.value = [{ handleing: true, hash, is_user: 0, message_content: '' }, ...dataList.value]
    handleing.value = true
    const waiting = dataList.value.find((e) => e.wait)
    if (waiting) waiting.wait = false
  }

  function markReset(hash: string): void {
    for (const e of dataList.value) {
      if (e.hash === hash && e.is_user === 1) {
        e.reset = true
        e.wait = false
      }
    }
  }

  async function sendFailed(entry: AiAnswer, failure: AnyRecord): Promise<void> {
    const msg = text(failure.msg)
    // A network failure is not repeated automatically; the question is marked so the user can send
    // it again.
    if (failure.type === NETWORK_ERROR) {
      if (msg) void toast(msg)
      markReset(entry.hash!)
      return
    }
    // With a limit of 6, a question is tried 7 times in all: the first send and 6 repeats. After
    // that it is left to the user.
    if (reconnectIntervalNum.value >= MAX_RESENDS) {
      reconnectIntervalNum.value = 0
      markReset(entry.hash!)
      return
    }
    reconnectIntervalNum.value += 1
    // Must come before the re-send: `deliver` opens a new connection only when none is held.
    closeConnection()
    // Keeps the hash and passes false for `add`, so the question already in the list is used and
    // does not show twice.
    await sendMsg({ message_content: entry.message_content, message_data: entry.message_data as AnyRecord, hash: entry.hash, wait: true }, false)
  }

  /** `onAdded` runs once the question is in the list (the screen brings the newest entry back). */
  async function sendMsg(content: SendContent, add = true, onAdded?: () => void): Promise<void> {
    const hash = content.hash || makeAiHash(deps.random)
    const question: AiAnswer = {
      type: 1,
      message_content: text(content.message_content),
      created_at: localStamp(),
      is_user: 1,
      hash,
      wait: content.wait === true,
      message_data: isRecord(content.message_data) ? content.message_data : {},
    }
    if (!add && content.wait) {
      // On a re-send the object built above never enters the list, so the waiting mark has to go
      // on the entry already there.
      const held = dataList.value.find((e) => e.hash === hash && e.is_user === 1)
      if (held) held.wait = true
    }
    if (lookup()) appEvents.emit('onnimbraGovernment', { ...question })
    if (add) {
      // Added before delivery, so the answer's placeholder later lands in front of it and the
      // question is visible even if sending fails.
      dataList.value = [question, ...dataList.value]
      onAdded?.()
    }
    await deliver(question)
  }

  function sendText(value: string, onAdded?: () => void): boolean {
    // Only an exactly empty text is refused. True means that sending has begun, not that it
    // succeeded.
    if (value === '') return false
    void sendMsg({ message_content: value }, true, onAdded)
    return true
  }

  function sendUseinfo(tip: Tip, onAdded?: () => void): void {
    if (!signedIn()) {
      checkLogin(AI_PATH)
      return
    }
    sendText(text(tip.content), onAdded)
  }

  async function stophandleing(entry: AiAnswer): Promise<void> {
    const hash = text(entry.hash)
    try {
      await $api.chatStopReply({ params: { hash } })
    } catch {
      // The server did not confirm the stop, so the hash is not marked as ended and further pieces
      // still reach the answer.
      handleing.value = false
      return
    }
    handleing.value = false
    ended.add(hash)
    live.delete(hash)
    const placeholder = dataList.value.find((e) => e.hash === hash && e.is_user !== 1)
    // Text that has already arrived is kept as the answer. With none, the placeholder goes and the
    // question offers to be sent again.
    if (placeholder && text(placeholder.message_content)) {
      placeholder.handleing = false
      return
    }
    dataList.value = dataList.value.filter((e) => !(e.hash === hash && e.is_user !== 1))
    markReset(hash)
  }

  function resetSend(entry: AiAnswer): void {
    entry.reset = false
    const hash = text(entry.hash)
    // What streamed before the failure makes way for the fresh answer.
    dataList.value = dataList.value.filter((e) => !(e.hash === hash && e.is_user !== 1))
    // A question asked during this visit may have no id yet and then sends an empty `msg_id`. The
    // industry is added only when the question had one.
    const data: AnyRecord = { msg_id: entry.id ?? '' }
    const industry = asRecord<AnyRecord>(entry.message_data).industry_id
    if (industry !== undefined) data.industry_id = industry
    reconnectIntervalNum.value = 0
    void sendMsg({ message_content: entry.message_content, hash, message_data: data }, false)
  }

  // ---- the industry chooser ---------------------------------------------------------------------

  function checkCategory(entry: AiAnswer, index: number): void {
    if (entry.ishasConfirm) return
    const category = categoriesOf(entry)[index]
    if (!category) return
    entry.categoryIndex = index
    entry.category_id = category.id
    // Changing the category also replaces the industry, so the chosen industry always belongs to
    // the category shown.
    const first = industriesOf(category)[0]
    entry.checkIndustry = first
    entry.industry_id = first?.id
  }

  function checkIndustry(entry: AiAnswer, industry: Industry): void {
    if (entry.ishasConfirm) return
    entry.checkIndustry = industry
    entry.industry_id = industry.id
  }

  function submitIndustry(entry: AiAnswer, onAdded?: () => void): void {
    if (!entry.checkIndustry || entry.industry_id === undefined) {
      void toast(CHOOSE_INDUSTRY)
      return
    }
    // Locks the choice before sending, so category and industry can no longer be changed under a
    // question already asked.
    entry.ishasConfirm = true
    void sendMsg({ message_content: industryQuestion(entry), message_data: { msg_id: entry.id ?? '', industry_id: entry.industry_id } }, true, onAdded)
  }

  // ---- opening and leaving ----------------------------------------------------------------------

  function initData(onFound: (id: string) => void = () => {}): void {
    if (lookup()) void getCurrentMsg(onFound)
    else void getDataList()
    void getchatAiChatTips()
    // Visitors who are not signed in get the welcome entry and the tips, but no connection and no
    // keyword question.
    if (!signedIn()) return
    createChatsocket()
    if (searchkeywordText.value) {
      const keyword = searchkeywordText.value
      void deps.wait(KEYWORD_DELAY_MS).then(() => {
        // The timer can outlast the page, hence the check. The keyword is sent with the same
        // prefix as a confirmed industry choice.
        if (!unloaded) void sendMsg({ message_content: `${NAME_CHECK}${keyword}` })
      })
    }
  }

  function onMirrored(payload: AssistantMessage): void {
    if (!isRecord(payload) || !Object.keys(payload).length) return
    dataList.value = [readEntry(payload), ...dataList.value]
  }

  let offMirror: (() => void) | undefined

  function load(options: Record<string, unknown>, onFound?: (id: string) => void): void {
    searchkeywordText.value = readKeyword(options.data)
    // Has to be set before `initData`, which uses it to choose between the look-up and the normal
    // first page.
    lookmsg_id.value = text(options.msg_id)
    if (lookup()) {
      void showLoading({ title: '加载中...' })
      lookHight.value = true
    }
    initData(onFound)
    // Only a normal page listens. A look-up page sends these events itself and would otherwise add
    // its own entries twice.
    if (!lookup()) offMirror = appEvents.on('onnimbraGovernment', onMirrored)
  }

  /** The page is covered or left: the connection goes with it and opens again when shown. */
  function hide(): void {
    closeConnection()
  }

  function show(): void {
    // `load` may already have opened the connection, so it is opened here only after `hide` or
    // another close gave it up.
    if (signedIn() && !holdsConnection) createChatsocket()
  }

  onUnload(() => {
    // Waits and requests already under way can still finish after this; the flag makes frames,
    // drops, deliveries and the delayed keyword question stop there.
    unloaded = true
    history.drop()
    offMirror?.()
  })

  return {
    dataList,
    allChatTips,
    chatTipsList,
    cuttenLookid,
    datatotal,
    handleing,
    lowerloading,
    changeing,
    lookmsg_id,
    lookHight,
    searchkeywordText,
    reconnectIntervalNum,
    signedIn,
    load,
    show,
    hide,
    initData,
    loadmoreData,
    checkChange,
    sendMsg,
    sendText,
    sendUseinfo,
    stophandleing,
    resetSend,
    checkCategory,
    checkIndustry,
    submitIndustry,
    onFrame,
    jumpTarget,
  }
}
