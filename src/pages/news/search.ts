/**
 * The search over the user's relay groups (type 1) or one-to-one chats (type 2). Results open the
 * group's room, the assistant or the chat, and move to the top when news of them arrives while the
 * page is open. An edit of the field ends the search: nothing of the old keyword is shown after it.
 */
import { ref, shallowRef } from 'vue'
import { asList, asRecord, isRecord, text } from '@/common/coerce'
import type { NewsRefresh, TrovelMessage } from '@/common/events'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import type { ChatMessage, ChatSession } from '@/components/chat-session/chatSession'
import type { GroupEntry, GroupMessage } from '@/components/group-row/groupRow'

export const KEYWORD_MISSING = '请输入关键字'
export const GROUPS = 1
export const CHATS = 2
export type SearchType = typeof GROUPS | typeof CHATS
export const PAGE_SIZES: Record<SearchType, number> = { [GROUPS]: 20, [CHATS]: 10 }
/** The chats the search looks through: the peer chats. */
const PEER_CHAT = 'passing_chat'

export function searchTypeOf(value: unknown): SearchType {
  return Number(value) === CHATS ? CHATS : GROUPS
}

export type SearchRow = GroupEntry | ChatSession

interface ListAnswer {
  list?: unknown
  total?: unknown
  lastPage?: unknown
}

export type Lister = (params: Record<string, unknown>, getTask: (task: RequestTask) => void) => Promise<unknown>

export interface SearchApi {
  groups: Lister
  chats: Lister
}

/** The query of a page by type: groups by `keyword`, chats by `search` among the peer chats. */
export function searchParams(type: SearchType, keyword: string, page: number): Record<string, unknown> {
  const limit = PAGE_SIZES[type]
  return type === GROUPS ? { page, limit, keyword } : { page, limit, search: keyword, chat_type: PEER_CHAT }
}

/** `row` moved to the top of `list`, the others in their order. */
function toTop<T>(list: readonly T[], at: number, row: T): T[] {
  return [row, ...list.slice(0, at), ...list.slice(at + 1)]
}

/** A posting of a listed group becomes its last line and heads the list; any other message changes nothing. */
export function withGroupPosting(list: readonly GroupEntry[], message: TrovelMessage): GroupEntry[] | null {
  if (!list.length || !isRecord(message.data)) return null
  const posting = asRecord<GroupMessage>(asRecord(message.data.data).passing_data)
  const groupId = text(posting.groups_id)
  if (!groupId || text(posting.id) === '') return null
  const at = list.findIndex((entry) => text(entry.groups_id) === groupId)
  if (at < 0) return null
  const entry = list[at]
  return toTop(list, at, { ...entry, last_message: posting, msg_list: [...asList(entry.msg_list), posting] })
}

/** A message sent in a chat opened from here becomes that chat's last message and heads the list. */
export function withChatMessage(list: readonly ChatSession[], news: NewsRefresh): ChatSession[] | null {
  const at = list.findIndex((row) => String(row.id) === String(news.chatId))
  if (at < 0 || !isRecord(news.message)) return null
  const message = news.message as ChatMessage
  const row = list[at]
  return toTop(list, at, { ...row, message, updated_at: text(message.created_at) || row.updated_at, msg_list: [message, ...asList<ChatMessage>(row.msg_list)] })
}

export function useChatSearch(api: SearchApi) {
  const type = ref<SearchType>(GROUPS)
  /** The keyword of the shown results. */
  const searched = ref('')
  const isSearch = ref(false)
  const dataList = shallowRef<SearchRow[]>([])
  const currentPage = ref(1)
  const lastPage = ref(1)
  const isEmpty = ref(false)
  const listloading = ref(false)
  const loadingMore = ref(false)
  const running = ref(false)
  const request = newestRequest({ running })

  async function getDataList(undo?: () => void): Promise<void> {
    const page = currentPage.value
    const params = searchParams(type.value, searched.value, page)
    const list = type.value === GROUPS ? api.groups : api.chats
    const outcome = await request.send((getTask) => list(params, getTask), undo)
    if (outcome.kind === 'dropped') return
    listloading.value = false
    loadingMore.value = false
    if (outcome.kind === 'failure') return
    const answer = asRecord<ListAnswer>(outcome.answer)
    const rows = asList<SearchRow>(answer.list).filter(isRecord)
    if (page === 1) {
      lastPage.value = Number(answer.lastPage) || 1
      isEmpty.value = !(Number(answer.total) > 0)
      dataList.value = rows
    } else {
      dataList.value = [...dataList.value, ...rows]
    }
  }

  /** The search key: a refusal text for an empty field, else page 1 of the keyword. */
  function search(value: string): string | null {
    const keyword = value.trim()
    if (!keyword) return KEYWORD_MISSING
    searched.value = keyword
    currentPage.value = 1
    isSearch.value = true
    listloading.value = true
    isEmpty.value = false
    dataList.value = []
    void getDataList()
    return null
  }

  /** An edit ends the search; an answer still on its way is dropped with it. */
  function edit(): void {
    if (!isSearch.value) return
    request.drop()
    isSearch.value = false
    isEmpty.value = false
    listloading.value = false
    loadingMore.value = false
    dataList.value = []
  }

  function onReachBottom(): void {
    if (!isSearch.value || running.value) return
    if (lastPage.value > currentPage.value) {
      const previous = currentPage.value
      currentPage.value = previous + 1
      loadingMore.value = true
      void getDataList(() => (currentPage.value = previous))
    } else {
      loadingMore.value = false
    }
  }

  function onTrovelMessage(message: TrovelMessage): void {
    if (type.value !== GROUPS) return
    const next = withGroupPosting(dataList.value as GroupEntry[], message)
    if (next) dataList.value = next
  }

  function onNewsRefresh(news: NewsRefresh): void {
    if (type.value !== CHATS) return
    const next = withChatMessage(dataList.value as ChatSession[], news)
    if (next) dataList.value = next
  }

  return { type, searched, isSearch, dataList, currentPage, lastPage, isEmpty, listloading, loadingMore, search, edit, onReachBottom, onTrovelMessage, onNewsRefresh }
}
