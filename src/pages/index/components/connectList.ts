/**
 * The signed-in user's conversations and interactions under two tabs, loaded page by page: what the
 * 沟通 body of the workbench and the news tab page share. The conversations shown are the store's
 * cache, so the last run's rows show at once; the interactions live as long as the list.
 *
 * The host hands in its page container and how it scrolls to the top, and passes on its shows,
 * bottom reaches and scrolling.
 */
import { computed, onBeforeUnmount, ref, toRaw, type Ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, type AnyRecord } from '@/common/coerce'
import { useAppEvent, type RefreshNotice } from '@/common/events'
import { checkLogin } from '@/common/util/login'
import { navigate } from '@/common/util/nav'
import type { PagecontentHandle } from '@/components/qn-pagecontent/pagecontent'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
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

export function useConnectList(options: ConnectListOptions) {
  const user = useUserStore()

  const currentId = ref<TabId>(CHAT_TAB)
  const pageSize = PAGE_SIZE
  const firstLoaded = ref(false)
  const disabled = ref(false)
  const chats = usePagedList<ChatSession>({
    pageSize,
    pageHooks: false,
    fetch: (fields, getTask) => $api.getChatList({ params: { ...fields, chat_type: PEER_CHAT }, getTask }),
  })
  const interactions = usePagedList<InteractionItem>({
    pageSize,
    pageHooks: false,
    fetch: (fields, getTask) => $api.getInteractionList({ params: fields, getTask }),
  })
  const dataList = chats.dataList
  const otherList = interactions.dataList
  const shown = () => (currentId.value === CHAT_TAB ? chats : interactions)
  // The tab shown's list, read through one set of names.
  const currentPage = computed(() => shown().currentPage.value)
  const datatotal = computed(() => shown().datatotal.value)
  const hasMore = computed(() => shown().hasMore.value)
  const isEmpty = computed(() => shown().isEmpty.value)
  const reachLoad = computed(() => shown().reachLoad.value)
  const loading = computed(() => shown().loading.value)
  const requestTask = computed(() => shown().requestTask.value)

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

  /**
   * What follows a load of the tab it was asked on: a conversation page goes to the store's cache.
   * The HTTP layer has told the user of a failure, and a request another one replaced has nothing
   * left to do.
   */
  async function settle(list: typeof chats | typeof interactions, loaded: Promise<unknown>): Promise<boolean> {
    try {
      await loaded
    } catch {
      return false
    }
    if (list === chats) {
      firstLoaded.value = true
      storeCache(dataList.value)
      options.onChatAnswer?.()
    }
    return true
  }

  /** Asks for the tab's next page ("load") or for every page loaded so far at once ("replace"). */
  async function getDataList(mode: 'load' | 'replace' = 'load'): Promise<void> {
    if (!user.hasLogin) {
      otherList.value = []
      if (options.guestMarksLoaded) firstLoaded.value = true
      return
    }
    const list = shown()
    await settle(list, mode === 'replace' ? list.onLoadReplace() : list.fetchList())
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
    setFooter('loading')
    // A failed page is asked for again at the next bottom reach.
    const list = shown()
    void settle(list, list.onReachBottomLoad()).then((loaded) => loaded || setFooter(''))
  }

  function tabsChange(tab: { id: number }): void {
    if (tab.id === currentId.value || (tab.id !== CHAT_TAB && tab.id !== INTERACTION_TAB)) return
    setFooter('')
    shown().drop()
    currentId.value = tab.id
    const list = shown()
    if (user.hasLogin) void settle(list, list.reload())
    else void getDataList()
    options.scrollToTop()
  }

  /** A counts packet or a first message elsewhere: page 1 again, once the list has loaded at all. */
  function refreshData(payload: unknown): void {
    if (!firstLoaded.value || payload !== true || !user.hasLogin || currentId.value !== CHAT_TAB) return
    chats.loading.value = true
    void settle(chats, chats.restart())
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
      chats.datatotal.value = Math.max(0, chats.datatotal.value - 1)
      chats.isEmpty.value = chats.datatotal.value <= 0
      chats.hasMore.value = chats.datatotal.value > kept.length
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
