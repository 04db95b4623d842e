/**
 * The signed-in user's conversations and interactions under two tabs, loaded page by page: what the
 * 沟通 body of the workbench and the news tab page share. The conversations shown are the store's
 * cache, so the last run's rows show at once; the interactions live as long as the list.
 *
 * The host hands in its page container and how it scrolls to the top, and passes on its shows,
 * bottom reaches and scrolling.
 */
import { onBeforeUnmount, ref, shallowRef, toRaw, type Ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, type AnyRecord } from '@/common/coerce'
import { useAppEvent, type RefreshNotice } from '@/common/events'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { checkLogin } from '@/common/util/login'
import { navigate } from '@/common/util/nav'
import type { PagecontentHandle } from '@/components/qn-pagecontent/pagecontent'
import { showModal } from '@/kit'
import { useUserStore } from '@/store'
import { openChat, sortData, withLocalImages, type ChatSession } from '@/components/chat-session/chatSession'
import { interactionJump, type InteractionItem, type JumpTarget } from './interactionItem'

export const CHAT_TAB = 1
export const INTERACTION_TAB = 2
export const PAGE_SIZE = 20
const PEER_CHAT = 'passing_chat'
/** Rows cannot be swiped until the list has stood still this long. */
const SWIPE_LOCK_MS = 600
export const DELETE_QUESTION = '确定删除该聊天吗?'

export const tabList = [
  { id: CHAT_TAB, name: '聊天' },
  { id: INTERACTION_TAB, name: '互动' },
] as const

export type TabId = typeof CHAT_TAB | typeof INTERACTION_TAB

export interface ConnectListOptions {
  container: Ref<PagecontentHandle | null | undefined>
  /** Where "去登录" returns to after sign-in. */
  homePath: '/pages/index/index' | '/pages/index/news'
  /** Brings the list to its top after a tab change. */
  scrollToTop: () => void
  /** A guest's load also counts as loaded, so the host's later shows load again. */
  guestMarksLoaded?: boolean
  /** Runs after each conversation answer. */
  onChatAnswer?: () => void
}

interface ListAnswer {
  list?: unknown
  total?: unknown
}

function totalOf(answer: ListAnswer): number {
  const n = Number(answer.total)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function useConnectList(options: ConnectListOptions) {
  const user = useUserStore()

  const currentId = ref<TabId>(CHAT_TAB)
  const currentPage = ref(1)
  const pageSize = PAGE_SIZE
  const dataList = shallowRef<ChatSession[]>([])
  const otherList = ref<InteractionItem[]>([])
  const datatotal = ref(0)
  const hasMore = ref(true)
  const isEmpty = ref(false)
  const reachLoad = ref(false)
  const loading = ref(true)
  const firstLoaded = ref(false)
  const requestTask = shallowRef<RequestTask | null>(null)
  const disabled = ref(false)

  // One request at a time for both tabs: a tab change or a reload drops the answer on its way.
  const request = newestRequest({ running: reachLoad, task: requestTask })

  function setFooter(status: '' | 'loading' | 'nomore'): void {
    options.container.value?.setLoadmoreStatus(status)
  }

  /** Fills in `localImge` one picture at a time; a newer cache written meanwhile wins. */
  async function setNewsmeasureLocal(cache: ChatSession[]): Promise<void> {
    const rows = await withLocalImages(cache)
    if (toRaw(user.newsCachelist) !== cache) return
    user.setNewsCachelist(rows)
  }

  function storeCache(list: ChatSession[]): void {
    const cache = sortData(list)
    user.setNewsCachelist(cache)
    void setNewsmeasureLocal(toRaw(user.newsCachelist) as ChatSession[])
  }

  function applyPage<T>(list: Ref<T[]>, answer: ListAnswer, firstPage: boolean): void {
    // An answer whose list cannot be read keeps what is shown; with nothing shown it reads as empty.
    if (!Array.isArray(answer.list)) {
      if (firstPage && !list.value.length) isEmpty.value = true
      return
    }
    const rows = asList<T>(answer.list)
    if (firstPage) {
      datatotal.value = totalOf(answer)
      isEmpty.value = datatotal.value <= 0 || rows.length === 0
      list.value = rows
    } else {
      list.value = [...list.value, ...rows]
    }
    hasMore.value = datatotal.value > list.value.length
  }

  /**
   * Asks for the tab's next page ("load") or for every page loaded so far at once ("replace").
   * `undo` puts back what the caller moved when this request fails.
   */
  async function getDataList(mode: 'load' | 'replace' = 'load', undo?: () => void): Promise<void> {
    if (!user.hasLogin) {
      otherList.value = []
      if (options.guestMarksLoaded) firstLoaded.value = true
      return
    }
    const replace = mode === 'replace'
    const page = replace ? 1 : currentPage.value
    const limit = replace ? pageSize * currentPage.value : pageSize
    const tab = currentId.value
    const outcome = await request.send(
      (getTask) =>
        tab === CHAT_TAB
          ? $api.getChatList<ListAnswer>({ params: { page, limit, chat_type: PEER_CHAT }, getTask })
          : $api.getInteractionList<ListAnswer>({ params: { page, limit }, getTask }),
      undo,
    )
    if (outcome.kind !== 'answer') return
    const answer = asRecord<ListAnswer>(outcome.answer)
    loading.value = false
    if (tab === CHAT_TAB) {
      firstLoaded.value = true
      applyPage(dataList, answer, page === 1)
      storeCache(dataList.value)
      options.onChatAnswer?.()
    } else {
      applyPage(otherList, answer, page === 1)
    }
  }

  function initData(): void {
    if (currentPage.value === 1) void getDataList('load')
    else if (currentId.value === CHAT_TAB) void getDataList('replace')
  }

  function onReachBottom(): void {
    if (reachLoad.value) return
    if (!hasMore.value) {
      setFooter('nomore')
      return
    }
    const previous = currentPage.value
    currentPage.value = previous + 1
    setFooter('loading')
    // A failed page is asked for again at the next bottom reach.
    void getDataList('load', () => {
      currentPage.value = previous
      setFooter('')
    })
  }

  function tabsChange(tab: { id: number }): void {
    if (tab.id === currentId.value || (tab.id !== CHAT_TAB && tab.id !== INTERACTION_TAB)) return
    setFooter('')
    request.drop()
    isEmpty.value = false
    currentId.value = tab.id
    currentPage.value = 1
    loading.value = true
    void getDataList()
    options.scrollToTop()
  }

  /** A counts packet or a first message elsewhere: page 1 again, once the list has loaded at all. */
  function refreshData(payload: unknown): void {
    if (!firstLoaded.value || payload !== true || !user.hasLogin || currentId.value !== CHAT_TAB) return
    loading.value = true
    currentPage.value = 1
    void getDataList()
  }

  function setrefreshData(notice: RefreshNotice): void {
    if (notice.dataType !== 'user' || notice.type !== 'follow') return
    const following = !!notice.val
    otherList.value = otherList.value.map((row) => (String(row.user_id) === String(notice.id) ? { ...row, follow: following } : row))
  }

  let swipeTimer: ReturnType<typeof setTimeout> | undefined
  function onPageScroll(): void {
    if (currentId.value !== CHAT_TAB) return
    disabled.value = true
    clearTimeout(swipeTimer)
    swipeTimer = setTimeout(() => (disabled.value = false), SWIPE_LOCK_MS)
  }

  /** Deletes a conversation after the user confirms; the loaded pages forget it too. */
  async function oprate(row: ChatSession, index: number): Promise<void> {
    const { confirm } = await showModal({ content: DELETE_QUESTION })
    if (!confirm) return
    try {
      await $api.deleteChatRoom({ params: { room_id: row.id, chat_type: PEER_CHAT } })
    } catch {
      return
    }
    const cache = [...(toRaw(user.newsCachelist) as ChatSession[])]
    const at = String(cache[index]?.id) === String(row.id) ? index : cache.findIndex((r) => String(r.id) === String(row.id))
    if (at >= 0) cache.splice(at, 1)
    user.setNewsCachelist(cache)
    const kept = dataList.value.filter((r) => String(r.id) !== String(row.id))
    if (kept.length < dataList.value.length) {
      dataList.value = kept
      datatotal.value = Math.max(0, datatotal.value - 1)
      isEmpty.value = datatotal.value <= 0
      hasMore.value = datatotal.value > kept.length
    }
  }

  function chatJump(row: ChatSession): Promise<void> {
    return openChat(row, user.userInfo?.id)
  }

  function jump(item: InteractionItem, target: JumpTarget): void {
    const to = interactionJump(item, target)
    if (to) void navigate(to.url, to.login)
  }

  /** Follows the member back, or stops; every row of that member shows the new state. */
  async function follow(item: InteractionItem): Promise<void> {
    let answer: AnyRecord
    try {
      answer = asRecord(await $api.followOrCancel({ params: { user_id: item.user_id } }))
    } catch {
      return
    }
    const following = !!answer.follow_id
    otherList.value = otherList.value.map((row) => (String(row.user_id) === String(item.user_id) ? { ...row, follow: following } : row))
  }

  function jumpLogin(): void {
    checkLogin(options.homePath, 1)
  }

  useAppEvent('onUpdateSessionList', refreshData)
  onBeforeUnmount(() => clearTimeout(swipeTimer))

  return {
    tabList,
    currentId,
    currentPage,
    pageSize,
    dataList,
    otherList,
    datatotal,
    hasMore,
    isEmpty,
    reachLoad,
    loading,
    firstLoaded,
    requestTask,
    disabled,
    getDataList,
    initData,
    onReachBottom,
    tabsChange,
    refreshData,
    setrefreshData,
    onPageScroll,
    oprate,
    chatJump,
    jump,
    follow,
    jumpLogin,
    /** What the rows tell the list, for `v-on` on `ConnectRows`. */
    rowEvents: { open: chatJump, delete: oprate, jump, follow, login: jumpLogin },
  }
}

export type ConnectList = ReturnType<typeof useConnectList>
