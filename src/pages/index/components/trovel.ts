/**
 * The relay edition's home: the relay groups of the current area under three tabs, shown from the
 * store's cache (so the last run's list shows at once) and kept up to date by the relay socket.
 */
import { ref, shallowRef, toRaw } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text } from '@/common/coerce'
import type { RefreshNotice, TrovelMessage } from '@/common/events'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { areaOfCity, type AreaInfo } from '@/common/util/location'
import { getStorageSync } from '@/common/util/storage'
import { useRootStore, useUserStore } from '@/store'
import { askFollowStatus, hasUserId, MP_FOLLOW_KEY } from '../news'
import { sortData } from '@/components/chat-session/chatSession'
import { groupTarget, type GroupEntry, type GroupMessage } from '@/components/group-row/groupRow'

export const PAGE_SIZE = 20
/** Set on a desktop client, which does not locate itself by network address. */
export const DESKTOP_AREA_KEY = 'checkdataAddress'
const PUBLIC_TAB = 1

export const tabList = [
  { name: '公开', val: 1 },
  { name: '订阅', val: 2 },
  { name: '我的', val: 3 },
] as const

export type TabVal = (typeof tabList)[number]['val']

interface GroupAnswer {
  list?: unknown
  total?: unknown
  lastPage?: unknown
  public_num?: unknown
  join_num?: unknown
  creator_num?: unknown
}

/** Page 1 replaces the cache, a later page adds only entries whose ids are new; the first of an id stays. */
export function mergeGroups(cached: readonly GroupEntry[], received: readonly GroupEntry[], firstPage: boolean): GroupEntry[] {
  return sortData(firstPage ? received : [...cached, ...received])
}

export type SocketOutcome = { kind: 'none' } | { kind: 'list'; list: GroupEntry[] } | { kind: 'reload' }

/**
 * What a relay-socket message does to the list: a "del" takes the group off the subscribed and own
 * tabs; a posting becomes its group's last line; a posting for a group not in the list (or any
 * message while the list is empty) asks for page 1 again.
 */
export function socketOutcome(list: readonly GroupEntry[], message: TrovelMessage, tab: number): SocketOutcome {
  if (!isRecord(message.data)) return { kind: 'none' }
  const frame = message.data
  if (frame.messageType === 'del') {
    if (tab === PUBLIC_TAB) return { kind: 'none' }
    return { kind: 'list', list: list.filter((entry) => String(entry.groups_id) !== String(frame.groups_id)) }
  }
  const posting = asRecord<GroupMessage>(asRecord(frame.data).passing_data)
  const groupId = text(posting.groups_id)
  if (!list.length || !groupId) return { kind: 'reload' }
  const at = list.findIndex((entry) => text(entry.groups_id) === groupId)
  if (at < 0) return { kind: 'reload' }
  if (posting.id === undefined || posting.id === null || posting.id === '') return { kind: 'none' }
  const entry = list[at]
  const updated = { ...entry, last_message: posting, msg_list: [...asList(entry.msg_list), posting] }
  return { kind: 'list', list: list.map((row, i) => (i === at ? updated : row)) }
}

/** The empty line's ending: "~", or "，" and the sign-in link for a guest on a tab of their own groups. */
export function emptyEnding(signedIn: boolean, tab: number): 'login' | 'plain' {
  return signedIn || tab === PUBLIC_TAB ? 'plain' : 'login'
}

export interface TrovelHomeOptions {
  scrollToTop: () => void
}

export function useTrovelHome(options: TrovelHomeOptions) {
  const user = useUserStore()
  const root = useRootStore()

  const tabs = ref(tabList.map((tab) => ({ ...tab, num: 0 })))
  const tabVal = ref<TabVal>(1)
  const currentPage = ref(1)
  const lastPage = ref(1)
  const loading = ref(true)
  const loadingMore = ref(false)
  const isEmpty = ref(false)
  const requestTask = shallowRef<RequestTask | null>(null)
  const running = ref(false)
  const mpShow = ref(false)
  let currentAreaId: unknown
  let stateLoad = false
  let getLocationsFirst = false

  const request = newestRequest({ running, task: requestTask })
  const cache = (): GroupEntry[] => toRaw(user.chatCachelist) as GroupEntry[]

  async function getTrovelInfo(): Promise<void> {
    const areaId = text(root.currentArea?.id)
    currentAreaId = areaId
    const page = currentPage.value
    const params = { keyword: '', page, limit: PAGE_SIZE, current_area_id: areaId, list_type: tabVal.value }
    const outcome = await request.send((getTask) => $api.passingGroupsUserGroup<GroupAnswer>({ params, getTask }))
    if (outcome.kind !== 'answer') return
    const answer = asRecord<GroupAnswer>(outcome.answer)
    loading.value = false
    loadingMore.value = false
    const received = asList<GroupEntry>(answer.list).filter(isRecord)
    if (page === 1) {
      lastPage.value = Number(answer.lastPage) || 1
      isEmpty.value = !(Number(answer.total) > 0)
      const counts = [answer.public_num, answer.join_num, answer.creator_num]
      tabs.value = tabs.value.map((tab, i) => ({ ...tab, num: Number(counts[i]) || 0 }))
    }
    user.setChatCachelist(mergeGroups(cache(), received, page === 1))
  }

  function emptyList(): void {
    loading.value = true
    user.setChatCachelist([])
    currentPage.value = 1
  }

  async function checkMpstate(): Promise<void> {
    const userId = user.userInfo?.id
    if (!hasUserId(userId)) return
    // Only a stored "following" ends the check: a stored 0 is asked about again at the next show.
    if (getStorageSync(MP_FOLLOW_KEY)) {
      mpShow.value = false
      stateLoad = true
      return
    }
    const status = await askFollowStatus(userId)
    if (status !== undefined) mpShow.value = !status
  }

  async function getIpinfo(): Promise<void> {
    try {
      const { city } = asRecord(await $api.passingGetIp({ custom: { toast: false } }))
      getLocationsFirst = true
      const area = asRecord<AreaInfo>(await $api.getAreainfo({ params: { search_key: text(city) }, custom: { toast: false } }))
      if (area.id === undefined || area.id === null || area.id === '') return
      root.setCurrentArea(areaOfCity(area, 'short'))
      if (String(area.id) !== String(currentAreaId)) {
        currentPage.value = 1
        void getTrovelInfo()
      }
    } catch (err) {
      console.warn('[trovel] no area by network address', err)
    }
  }

  function initData(): void {
    if (currentAreaId !== undefined && String(currentAreaId) !== text(root.currentArea?.id)) emptyList()
    void getTrovelInfo()
    if (!stateLoad) void checkMpstate()
    if (!getStorageSync(DESKTOP_AREA_KEY) && !getLocationsFirst) {
      getLocationsFirst = true
      void getIpinfo()
    }
  }

  function onReachBottom(): void {
    if (lastPage.value > currentPage.value && !running.value) {
      currentPage.value += 1
      loadingMore.value = true
      void getTrovelInfo()
    } else if (lastPage.value <= currentPage.value) {
      loadingMore.value = false
    }
  }

  function changeTab(val: TabVal): void {
    if (val === tabVal.value) return
    request.drop()
    isEmpty.value = false
    tabVal.value = val
    emptyList()
    void getTrovelInfo()
    options.scrollToTop()
  }

  /** After a sign-in (or news of a group the list lacks) the first page is asked for again. */
  function refreshData(notice: Partial<RefreshNotice> | undefined): void {
    if (notice?.origin !== 'login') return
    currentPage.value = 1
    void getTrovelInfo()
  }

  function socketData(message: TrovelMessage): void {
    const outcome = socketOutcome(cache(), message, tabVal.value)
    if (outcome.kind === 'list') user.setChatCachelist(outcome.list)
    else if (outcome.kind === 'reload') refreshData({ origin: 'login' })
  }

  return { tabs, tabVal, loading, loadingMore, isEmpty, mpShow, initData, onReachBottom, changeTab, refreshData, socketData, groupTarget }
}
