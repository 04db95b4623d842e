/**
 * The market's peer conversations: the store's conversation cache drawn at once, then replaced by
 * each answer, 20 a page. Coming back asks for every loaded page in one request.
 */
import { ref, toRaw } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord } from '@/common/coerce'
import { useAppEvent } from '@/common/events'
import { newestRequest } from '@/common/newestRequest'
import { checkLogin } from '@/common/util/login'
import { navigate } from '@/common/util/nav'
import { showModal } from '@/kit'
import { useUserStore } from '@/store'
import { openChat, sortData, withLocalImages, type ChatSession } from '@/components/chat-session/chatSession'

export const PAGE_SIZE = 20
export const PEER_CHAT = 'passing_chat'
export const DELETE_QUESTION = '确定删除该聊天吗?'
/** Rows cannot be swiped until the list has stood still this long. */
const SWIPE_LOCK_MS = 600

export interface ChatPage {
  rows: ChatSession[]
  total: number
  lastPage: number
}

const count = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback
}

/** An answer of the list; one whose list cannot be read gives null and changes nothing. */
export function chatPageOf(answer: unknown): ChatPage | null {
  const record = asRecord(answer)
  if (!Array.isArray(record.list)) return null
  return { rows: asList<ChatSession>(record.list), total: count(record.total, 0), lastPage: Math.max(1, count(record.lastPage, 1)) }
}

/** What a request of `pages` pages from `page` asks for: one page, or every loaded page at once. */
export function chatQuery(page: number, pages = 1) {
  return { page, limit: PAGE_SIZE * pages, search: '', chat_type: PEER_CHAT }
}

export function useModuleChat() {
  const user = useUserStore()
  const currentPage = ref(1)
  const lastPage = ref(1)
  const isEmpty = ref(false)
  const loading = ref(true)
  const loadingMore = ref(false)
  const firstLoaded = ref(false)
  const disabled = ref(false)
  const request = newestRequest()

  function storeCache(rows: ChatSession[]): void {
    const cache = sortData(rows)
    user.setNewsCachelist(cache)
    void withLocalImages(cache).then((local) => {
      // A newer answer written meanwhile wins.
      if (toRaw(user.newsCachelist) === cache) user.setNewsCachelist(local)
    })
  }

  /** One page, or (`all`) every page loaded so far, which replaces the cache. */
  async function load(all = false, undo?: () => void): Promise<void> {
    if (!user.hasLogin) return
    const pages = all ? currentPage.value : 1
    const page = all ? 1 : currentPage.value
    const outcome = await request.send((getTask) => $api.getChatList({ params: chatQuery(page, pages), getTask }), undo)
    if (outcome.kind !== 'answer') return
    loading.value = false
    const answer = chatPageOf(outcome.answer)
    // An answer that cannot be read keeps the cached rows; with none the page says there is nothing.
    if (!answer && page === 1) isEmpty.value = user.newsCachelist.length === 0
    if (answer) {
      if (page === 1) {
        if (pages === 1) lastPage.value = answer.lastPage
        isEmpty.value = answer.total === 0 || answer.rows.length === 0
        storeCache(answer.rows)
      } else {
        storeCache([...(toRaw(user.newsCachelist) as ChatSession[]), ...answer.rows])
      }
    }
    firstLoaded.value = true
  }

  function firstPage(): void {
    currentPage.value = 1
    void load()
  }

  function onShow(): void {
    if (firstLoaded.value) void load(true)
  }

  function onReachBottom(): void {
    if (!user.hasLogin || request.running) return
    if (lastPage.value <= currentPage.value) {
      loadingMore.value = false
      return
    }
    const previous = currentPage.value
    currentPage.value = previous + 1
    loadingMore.value = true
    void load(false, () => {
      currentPage.value = previous
    })
  }

  let swipeTimer: ReturnType<typeof setTimeout> | undefined
  function onScroll(): void {
    disabled.value = true
    clearTimeout(swipeTimer)
    swipeTimer = setTimeout(() => (disabled.value = false), SWIPE_LOCK_MS)
  }

  async function remove(row: ChatSession): Promise<void> {
    const { confirm } = await showModal({ content: DELETE_QUESTION })
    if (!confirm) return
    try {
      await $api.deleteChatRoom({ params: { room_id: row.id } })
    } catch {
      return
    }
    firstPage()
  }

  function open(row: ChatSession): Promise<void> {
    return openChat(row, user.userInfo?.id)
  }

  function openSearch(): void {
    void navigate('/pages/news/search?type=2', true)
  }

  function signIn(): void {
    checkLogin('/pages/index/news', 1)
  }

  useAppEvent('onUpdateSessionList', (payload: unknown) => {
    if (payload && firstLoaded.value) firstPage()
  })

  return { currentPage, lastPage, isEmpty, loading, loadingMore, firstLoaded, disabled, load, firstPage, onShow, onReachBottom, onScroll, remove, open, openSearch, signIn, stop: () => clearTimeout(swipeTimer) }
}
